import { Fragment, memo, useCallback, useEffect, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import type { ProductItem } from '@/data/models/content_models';

import { FailedImages, ProductRow, ROW_HEIGHT, RowRule, RULE_HEIGHT } from './product_row';

const PITCH = ROW_HEIGHT + RULE_HEIGHT;
const FOOTER_HEIGHT = 20;

export interface DrawnRange {
  /** the rows on screen, `last` exclusive */
  first: number;
  last: number;
  /** with half a screen beyond each edge, for a finger's scroll */
  drawnFirst: number;
  drawnLast: number;
}

/** Which rows a window of `height` px scrolled to `top` shows, and which it draws. */
export function drawnRange(top: number, height: number, count: number): DrawnRange {
  const first = Math.min(count, Math.max(0, Math.floor(top / PITCH)));
  const last = Math.min(count, Math.max(first, Math.ceil((top + height) / PITCH)));
  const beyond = Math.ceil(height / 2 / PITCH);
  return {
    first,
    last,
    drawnFirst: Math.max(0, first - beyond),
    drawnLast: Math.min(count, last + beyond),
  };
}

/**
 * The browser's table: every row has one height, so the rows drawn follow from the scroll position alone,
 * without the general list's measuring and bookkeeping. A sort redraws the rows on screen at once and the
 * ones beyond the edges after that frame.
 */
export const ProductRows = memo(function ProductRows({ rows }: { rows: readonly ProductItem[] }) {
  const [failedImages] = useState(() => new Set<string>());
  const screenSize = useWindowDimensions();
  // Until the list has its size, the window's height is an upper bound of it.
  const [viewport, setViewport] = useState({ top: 0, height: 0 });
  const height = viewport.height > 0 ? viewport.height : screenSize.height;
  const range = drawnRange(viewport.top, height, rows.length);

  const [offscreen, setOffscreen] = useState(rows);
  useEffect(() => {
    if (offscreen === rows) return;
    // Off-screen rows take the new list after the frame that shows the rows on screen.
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => setOffscreen(rows), 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [rows, offscreen]);

  const onLayout = useCallback((event: LayoutChangeEvent) => {
    const measured = event.nativeEvent.layout.height;
    setViewport((now) => (now.height === measured ? now : { ...now, height: measured }));
  }, []);
  const onScroll = useCallback(
    (event: NativeSyntheticEvent<NativeScrollEvent>) => {
      const top = event.nativeEvent.contentOffset.y;
      // Only a scroll that changes the rows drawn redraws the list.
      setViewport((now) => {
        const before = drawnRange(now.top, height, rows.length);
        const after = drawnRange(top, height, rows.length);
        return before.first === after.first && before.last === after.last ? now : { ...now, top };
      });
    },
    [height, rows.length],
  );

  const drawn: ReactNode[] = [];
  for (let i = range.drawnFirst; i < range.drawnLast; i++) {
    const onScreen = i >= range.first && i < range.last;
    // A new order of the same rows waits off screen; a list of another length is another answer, drawn whole.
    const product = onScreen || offscreen.length !== rows.length ? rows[i] : offscreen[i];
    if (!product) continue;
    drawn.push(
      // Keyed by position: a sort hands the drawn rows their new products instead of making new rows.
      <Fragment key={i}>
        <ProductRow product={product} />
        {i < rows.length - 1 ? <RowRule /> : null}
      </Fragment>,
    );
  }
  const below = rows.length - range.drawnLast;
  return (
    <FailedImages.Provider value={failedImages}>
      <ScrollView style={styles.fill} onLayout={onLayout} onScroll={onScroll} scrollEventThrottle={16}>
        <View style={{ height: range.drawnFirst * PITCH }} />
        {drawn}
        <View style={{ height: (below > 0 ? below * PITCH - RULE_HEIGHT : 0) + FOOTER_HEIGHT }} />
      </ScrollView>
    </FailedImages.Provider>
  );
});

const styles = StyleSheet.create({ fill: { flex: 1 } });
