import { useEffect, useRef, useState, type RefObject } from 'react';
import { Platform, type ScrollView } from 'react-native';

/** How far the finger or mouse must pull (in page points) before letting go refreshes. */
export const PULL_TRIGGER = 70;
/** The pull moves the indicator at half its speed, up to this far. */
export const PULL_MAX = 80;

/** Where the indicator sits for a pull of `distance` points, and whether letting go would refresh. */
export function pullProgress(distance: number): { offset: number; armed: boolean } {
  const pulled = Math.max(0, distance);
  return { offset: Math.min(PULL_MAX, pulled / 2), armed: pulled >= PULL_TRIGGER };
}

interface ScrollableRef {
  getScrollableNode?: () => unknown;
}

/**
 * Pull-to-refresh for the browser, where the platform's refresh control draws nothing: a mouse or touch drag
 * downwards that starts with the list at its top. Returns the indicator's offset while pulling (0 when idle).
 * Elsewhere it does nothing; phones have their own control.
 */
export function useWebPull(scroll: RefObject<ScrollView | null>, onPull: () => void): number {
  const [offset, setOffset] = useState(0);
  const onPullRef = useRef(onPull);
  useEffect(() => {
    onPullRef.current = onPull;
  });

  useEffect(() => {
    if (Platform.OS !== 'web') return;
    const node = (scroll.current as unknown as ScrollableRef | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    // The list's own overscroll must not reach the page (the browser's own reload on a pull).
    node.style.overscrollBehaviorY = 'contain';

    let start: number | null = null;
    let distance = 0;
    let suppressClick = false;

    const begin = (y: number) => {
      start = node.scrollTop <= 0 ? y : null;
      distance = 0;
    };
    const move = (y: number, event: Event) => {
      if (start === null) return;
      distance = y - start;
      if (distance <= 0 || node.scrollTop > 0) {
        // Scrolling up into the list, not pulling.
        if (distance < 0) start = null;
        setOffset(0);
        return;
      }
      if (event.cancelable) event.preventDefault();
      // A mouse pull would otherwise select the rows' text on its way.
      document.body.style.userSelect = 'none';
      setOffset(pullProgress(distance).offset);
    };
    const end = () => {
      if (start === null) return;
      const { armed } = pullProgress(distance);
      // A drag is no tap: the row under the pointer must not open.
      suppressClick = distance > 8;
      start = null;
      distance = 0;
      document.body.style.userSelect = '';
      setOffset(0);
      if (armed) onPullRef.current();
    };

    const onPointerDown = (e: PointerEvent) => {
      if (e.pointerType === 'mouse' && e.button === 0) begin(e.clientY);
    };
    const onPointerMove = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') move(e.clientY, e);
    };
    const onPointerUp = (e: PointerEvent) => {
      if (e.pointerType === 'mouse') end();
    };
    const onTouchStart = (e: TouchEvent) => begin(e.touches[0]?.clientY ?? 0);
    const onTouchMove = (e: TouchEvent) => move(e.touches[0]?.clientY ?? 0, e);
    const onClick = (e: MouseEvent) => {
      if (!suppressClick) return;
      suppressClick = false;
      e.stopPropagation();
      e.preventDefault();
    };

    node.addEventListener('pointerdown', onPointerDown);
    window.addEventListener('pointermove', onPointerMove);
    window.addEventListener('pointerup', onPointerUp);
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('click', onClick, true);
    return () => {
      node.removeEventListener('pointerdown', onPointerDown);
      window.removeEventListener('pointermove', onPointerMove);
      window.removeEventListener('pointerup', onPointerUp);
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('click', onClick, true);
    };
  }, [scroll]);

  return offset;
}
