import { Platform } from 'react-native';

// The web build loads each page's code on its first visit, and until it arrives the page is blank. Once the
// main screen is up and idle, the code of the pages a user reaches next is fetched (not run as a page, so no
// tab is built and nothing is asked of the service before its first visit). The routes hand in their loaders,
// since screens never import routes.
export type PageLoader = () => Promise<unknown>;

const IDLE_DELAY_MS = 1200;

export function warmNextPages(
  pages: readonly PageLoader[],
  schedule: (run: () => void) => void = defaultSchedule,
): void {
  if (Platform.OS !== 'web') return;
  schedule(() => {
    for (const load of pages) {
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
