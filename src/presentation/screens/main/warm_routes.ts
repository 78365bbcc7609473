import { Platform } from 'react-native';

// The web build loads each page's code on its first visit, and until it arrives the page is blank. Once the
// main screen is up and idle, the code of the pages a user reaches next is fetched (not run as a page, so no
// tab is built and nothing is asked of the service before its first visit).
const NEXT_PAGES = [
  () => import('@/app/(main)/news/index'),
  () => import('@/app/(main)/profile/index'),
  () => import('@/app/(main)/sections/index'),
  () => import('@/app/article/[id]'),
  () => import('@/app/products/[sid]'),
];

const IDLE_DELAY_MS = 1200;

export function warmNextPages(schedule: (run: () => void) => void = defaultSchedule): void {
  if (Platform.OS !== 'web') return;
  schedule(() => {
    for (const load of NEXT_PAGES) {
      load().catch(() => {
        // Offline or a failed chunk: the page loads on its visit as before.
      });
    }
  });
}

function defaultSchedule(run: () => void) {
  const idle = (globalThis as { requestIdleCallback?: (cb: () => void) => void }).requestIdleCallback;
  setTimeout(() => (idle ? idle(run) : run()), IDLE_DELAY_MS);
}
