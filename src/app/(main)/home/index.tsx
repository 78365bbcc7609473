import { memo } from 'react';

import { HomeScreen } from '@/presentation/screens/home/home_screen';

// The navigators above hand every screen fresh props on each change of their state, several times as the app
// starts; the page draws again only on its own state.
export default memo(HomeScreen);
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
