import { useEffect, useState } from 'react';

// Long enough for the frame that shows the rest to be painted first, short enough to be drawn long before a
// sheet growing into its height reveals it.
const AT_MOST_MS = 300;

/**
 * False for the first render, true once that render has been painted and the page is idle (or after
 * AT_MOST_MS): for the parts of a view below its first height, drawn after what shows at once.
 */
export function useAfterFirstFrame(): boolean {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    if (ready) return;
    let idle: number | null = null;
    const frame = requestAnimationFrame(() => {
      if (typeof requestIdleCallback === 'function')
        idle = requestIdleCallback(() => setReady(true), { timeout: AT_MOST_MS });
      else idle = window.setTimeout(() => setReady(true), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      if (idle === null) return;
      if (typeof cancelIdleCallback === 'function') cancelIdleCallback(idle);
      else window.clearTimeout(idle);
    };
  }, [ready]);
  return ready;
}
