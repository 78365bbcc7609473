import { useEffect, useLayoutEffect, useRef } from 'react';

/**
 * The page lifecycle: `onInit` once before the first paint, `onAfterBuild` once after the first
 * frame if the page is still shown.
 */
export function useBaseScreen(hooks: { onInit?: () => void; onAfterBuild?: () => void }): void {
  const latest = useRef(hooks);
  useLayoutEffect(() => {
    latest.current = hooks;
  });
  // Layout effect, not render: onInit starts holder operations that publish at once.
  useLayoutEffect(() => {
    latest.current.onInit?.();
  }, []);
  useEffect(() => {
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (shown) latest.current.onAfterBuild?.();
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
    };
  }, []);
}
