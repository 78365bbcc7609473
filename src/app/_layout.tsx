import { RunApp } from '@/presentation/run_app';
import { startFlightEarly } from '@/presentation/screens/splash/start_flight';

// The home page's code, fetched with the start rather than once the gate opens.
const HOME_PAGE = [
  () => import('./(main)/_layout'),
  () => import('./(main)/home/_layout'),
  () => import('./(main)/home/index'),
];

startFlightEarly(HOME_PAGE);

export default function RootLayout() {
  return <RunApp homePage={HOME_PAGE} />;
}
