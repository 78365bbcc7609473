import { memo } from 'react';

import { TabStack } from '@/presentation/screens/main/tab_stack';

// Fresh props from the tabs on each change of their state; the stack follows its own state through context.
export default memo(TabStack);
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
