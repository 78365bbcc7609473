import { memo } from 'react';

import { MainScreen } from '@/presentation/screens/main/main_screen';

// The pages a user reaches next from the main screen; their code is fetched once it is idle.
const NEXT_PAGES = [
  () => import('./news/index'),
  () => import('./profile/index'),
  () => import('./sections/index'),
  () => import('../article/[id]'),
  () => import('../products/[sid]'),
];

// The root stack hands its screens fresh props on each change of its state, several times as the app starts;
// the main screen draws again only on its own state (its tabs follow theirs through context).
export default memo(function MainLayout() {
  return <MainScreen nextPages={NEXT_PAGES} />;
});
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
