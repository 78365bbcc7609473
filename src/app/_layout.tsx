import { RunApp, startEarly } from '@/presentation/run_app';

// The home page's code, fetched with the start rather than once the gate opens.
const HOME_PAGE = [
  () => import('./(main)/_layout'),
  () => import('./(main)/home/_layout'),
  () => import('./(main)/home/index'),
];

startEarly(HOME_PAGE);

export default function RootLayout() {
  return <RunApp homePage={HOME_PAGE} />;
}
export { PageErrorView as ErrorBoundary } from '@/presentation/components/page_error_view';
