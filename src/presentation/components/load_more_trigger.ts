import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** How close to the end of the scrollable extent the next page is asked for. */
export const LOAD_MORE_THRESHOLD = 200;
/** How long new rows may take to report their size before the old one is taken as theirs. */
export const SIZE_WAIT_MS = 250;

export interface ScrollMetrics {
  offset: number;
  viewport: number;
  content: number;
}

/** At or beyond the end of the scrollable extent minus the threshold. */
export function isNearEnd({ offset, viewport, content }: ScrollMetrics): boolean {
  const maxExtent = Math.max(0, content - viewport);
  return offset >= maxExtent - LOAD_MORE_THRESHOLD;
}

/**
 * The scroll handlers that ask for the next page near the end. The next page is asked for once each time the
 * list comes near its end while `hasMore` holds; a screen's own `hasMore = false` lands only on its next
 * render, so without this latch every scroll event in between would ask for the same page again. The latch
 * opens when new rows arrive (the content grows) or when `hasMore` turns true again.
 */
export function useLoadMoreTrigger(hasMore: boolean, onLoadMore: () => void) {
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });
  const requested = useRef(false);
  /** Rows have just arrived and their size is not known yet. */
  const awaitingSize = useRef(false);
  const sizeTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const laidOut = useRef({ viewport: false, content: false });
  const hasMoreRef = useRef(hasMore);
  const onLoadMoreRef = useRef(onLoadMore);
  useLayoutEffect(() => {
    onLoadMoreRef.current = onLoadMore;
  });

  // Built once: they read only refs, and a handler that keeps its identity lets the list skip a redraw.
  const [{ check, sizeKnown, handlers }] = useState(() => {
    const check = () => {
      if (!hasMoreRef.current || requested.current || awaitingSize.current) return;
      if (!laidOut.current.viewport || !laidOut.current.content) return;
      if (!isNearEnd(metrics.current)) return;
      requested.current = true;
      onLoadMoreRef.current();
    };

    const sizeKnown = () => {
      awaitingSize.current = false;
      if (sizeTimer.current !== null) clearTimeout(sizeTimer.current);
      sizeTimer.current = null;
    };

    const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
      const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
      metrics.current = {
        offset: contentOffset.y,
        viewport: layoutMeasurement.height,
        content: contentSize.height,
      };
      laidOut.current = { viewport: true, content: true };
      sizeKnown();
      check();
    };

    const onLayout = (e: LayoutChangeEvent) => {
      metrics.current = { ...metrics.current, viewport: e.nativeEvent.layout.height };
      laidOut.current.viewport = true;
      check();
    };

    const onContentSizeChange = (_w: number, height: number) => {
      if (height > metrics.current.content) requested.current = false;
      metrics.current = { ...metrics.current, content: height };
      laidOut.current.content = true;
      sizeKnown();
      check();
    };

    return { check, sizeKnown, handlers: { onScroll, onLayout, onContentSizeChange } };
  });

  useEffect(() => {
    const turnedOn = hasMore && !hasMoreRef.current;
    hasMoreRef.current = hasMore;
    if (turnedOn) {
      requested.current = false;
      // The page that turned hasMore on is not measured yet: with the old height (the loading view, or the
      // rows before it) the list would look short or scrolled to its end and ask for the next page at once.
      // Its size change does the check; a page that leaves the size as it was is checked a moment later.
      awaitingSize.current = true;
      if (sizeTimer.current !== null) clearTimeout(sizeTimer.current);
      sizeTimer.current = setTimeout(() => {
        sizeKnown();
        check();
      }, SIZE_WAIT_MS);
      return;
    }
    // A full page too short to scroll gives no scroll events; it is checked as soon as it shows.
    if (hasMore) check();
  });

  useEffect(() => () => sizeKnown(), [sizeKnown]);

  return handlers;
}
