import { useEffect, useLayoutEffect, useRef } from 'react';
import { AppState } from 'react-native';

/**
 * The page lifecycle: `onInit` once before the first paint, `onAfterBuild` once after the first
 * frame if the page is still shown. App-lifecycle changes are listened to and deliberately ignored.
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
    const subscription = AppState.addEventListener('change', () => {});
    let shown = true;
    const frame = requestAnimationFrame(() => {
      if (shown) latest.current.onAfterBuild?.();
    });
    return () => {
      shown = false;
      cancelAnimationFrame(frame);
      subscription.remove();
    };
  }, []);
}
