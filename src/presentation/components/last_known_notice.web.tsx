import { lazy, Suspense, type ComponentType } from 'react';

import type { LastKnownBarProps } from './last_known_bar';

export type { LastKnownBarProps as LastKnownNoticeProps };

// The bar and its calendar code arrive only when a view first shows kept answers (offline, from the worker's
// cache), so the start carries none of it.
// Without the worker's cache a failed fetch leaves the view as it is, without its bar, rather than throwing.
const Bar = lazy<ComponentType<LastKnownBarProps>>(() =>
  import('./last_known_bar').then(
    (module) => ({ default: module.LastKnownBar }),
    () => ({ default: () => null }),
  ),
);

/** The bar over a view that shows what the device kept; see `LastKnownBar`. */
export function LastKnownNotice(props: LastKnownBarProps) {
  return (
    <Suspense fallback={null}>
      <Bar {...props} />
    </Suspense>
  );
}
