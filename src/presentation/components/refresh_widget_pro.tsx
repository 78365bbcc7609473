import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { Spinner } from './loading_widget';
import { TextView } from './text_view';

/** How close to the end of the scrollable extent the next page is asked for. */
export const LOAD_MORE_THRESHOLD = 200;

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

export interface RefreshWidgetProProps {
  child: ReactNode;
  onRefresh: () => void;
  onLoadMore: () => void;
  /** Whether another page may follow. */
  hasMore: boolean;
  testID?: string;
}

/**
 * The paged pull-to-refresh list. The next page is asked for once each time the list comes near its end while
 * `hasMore` holds; a screen's own `hasMore = false` lands only on its next render, so without that latch every
 * scroll event in between would ask for the same page again. The latch opens when new rows arrive (the content
 * grows) or when `hasMore` turns true again.
 */
export function RefreshWidgetPro({ child, onRefresh, onLoadMore, hasMore, testID }: RefreshWidgetProProps) {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const metrics = useRef<ScrollMetrics>({ offset: 0, viewport: 0, content: 0 });
  const requested = useRef(false);
  const laidOut = useRef({ viewport: false, content: false });
  /** whether the content's size has been reported at least once */
  const measured = useRef(false);
  const hasMoreRef = useRef(hasMore);
  const onLoadMoreRef = useRef(onLoadMore);
  useLayoutEffect(() => {
    onLoadMoreRef.current = onLoadMore;
  });

  const check = () => {
    if (!hasMoreRef.current || requested.current) return;
    if (!laidOut.current.viewport || !laidOut.current.content) return;
    if (!isNearEnd(metrics.current)) return;
    requested.current = true;
    onLoadMoreRef.current();
  };

  // A layout effect, so that it runs before the new content is measured (the browser reports sizes before it
  // runs passive effects).
  useLayoutEffect(() => {
    const turnedOn = hasMore && !hasMoreRef.current;
    hasMoreRef.current = hasMore;
    if (!turnedOn) return;
    requested.current = false;
    // The sizes known so far are those of the content before this page (a short loading view, say): checked
    // against them, every first page would look too short and the next one would be asked for at once. So the
    // page waits for its own size. A list that fills the view keeps its size for a short page and reports no new
    // one; two frames on, every new size has been reported, and the size known is the page's.
    laidOut.current.content = false;
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => {
        if (!measured.current || laidOut.current.content) return;
        laidOut.current.content = true;
        check();
      });
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, [hasMore]);

  useEffect(() => {
    if (!refreshing) return;
    // The refresh is reported finished at once; the screen shows its own loading view.
    const t = setTimeout(() => setRefreshing(false), 0);
    return () => clearTimeout(t);
  }, [refreshing]);

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { contentOffset, layoutMeasurement, contentSize } = e.nativeEvent;
    metrics.current = {
      offset: contentOffset.y,
      viewport: layoutMeasurement.height,
      content: contentSize.height,
    };
    laidOut.current = { viewport: true, content: true };
    measured.current = true;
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
    measured.current = true;
    check();
  };

  return (
    <ScrollView
      testID={testID}
      style={styles.fill}
      contentContainerStyle={styles.grow}
      onScroll={onScroll}
      scrollEventThrottle={16}
      onLayout={onLayout}
      onContentSizeChange={onContentSizeChange}
      refreshControl={
        <RefreshControl
          refreshing={refreshing}
          onRefresh={() => {
            setRefreshing(true);
            onRefresh();
          }}
          colors={[theme.primaryColor]}
          tintColor={theme.primaryColor}
          progressBackgroundColor={theme.canvasColor}
          progressViewOffset={40}
        />
      }
    >
      {child}
      {hasMore ? (
        <>
          <View style={styles.space} />
          <View style={styles.footer}>
            <Spinner size={15} strokeWidth={2} color={theme.primaryColor} />
            <View style={styles.footerGap} />
            <TextView
              text="در حال بارگذاری..."
              style={{ fontSize: 11.5, fontWeight: '400', color: withAlpha(theme.dividerColor, 120) }}
            />
          </View>
        </>
      ) : null}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  space: { height: 80 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16 },
  footerGap: { width: 8 },
});
