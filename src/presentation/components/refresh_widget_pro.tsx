import { FlashList } from '@shopify/flash-list';
import {
  useCallback,
  useEffect,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  type ReactElement,
  type ReactNode,
  type RefObject,
} from 'react';
import {
  RefreshControl,
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { ListFooter } from './list_footer';
import { Spinner } from './loading_widget';
import { useWebPull } from './web_pull';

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

interface PagedListProps {
  onRefresh: () => void;
  onLoadMore: () => void;
  /** Whether another page may follow. */
  hasMore: boolean;
  testID?: string;
}

/** The list content given whole: the screen's loading view, empty view or rows. */
export interface RefreshWidgetProChildProps extends PagedListProps {
  child: ReactNode;
  items?: never;
}

/** The rows given as items, drawn on a virtualised list; long lists only draw what is near the screen. */
export interface RefreshWidgetProItemsProps<T> extends PagedListProps {
  items: readonly T[];
  /** Keep it stable (module level or `useCallback`): a new one draws every row on screen again. */
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** Above the rows, e.g. a summary. */
  header?: ReactElement;
  /** Shown instead of the rows while there are none: the screen's loading or empty view; it fills the list. */
  empty?: ReactElement;
  /** After the rows, above the loading footer: e.g. the retry row of a page that failed to arrive. */
  footer?: ReactElement | null;
  /** Spacing around the rows. */
  contentStyle?: StyleProp<ViewStyle>;
  child?: never;
}

export type RefreshWidgetProProps<T = unknown> = RefreshWidgetProChildProps | RefreshWidgetProItemsProps<T>;

/**
 * The paged pull-to-refresh list. The next page is asked for once each time the list comes near its end while
 * `hasMore` holds; a screen's own `hasMore = false` lands only on its next render, so without that latch every
 * scroll event in between would ask for the same page again. The latch opens when new rows arrive (the content
 * grows) or when `hasMore` turns true again.
 */
export function RefreshWidgetPro<T>(props: RefreshWidgetProProps<T>) {
  const { hasMore, testID } = props;
  const trigger = useLoadMoreTrigger(hasMore, props.onLoadMore);
  const { refreshControl, indicator, scrollRef } = useRefresh(props.onRefresh);

  if (props.items !== undefined) {
    return (
      <View style={styles.fill}>
        <ItemsList
          {...props}
          scrollRef={scrollRef}
          trigger={trigger}
          refreshControl={refreshControl}
          testID={testID}
        />
        {indicator}
      </View>
    );
  }
  return (
    <View style={styles.fill}>
      <ScrollView
        ref={scrollRef}
        testID={testID}
        style={styles.fill}
        contentContainerStyle={styles.grow}
        scrollEventThrottle={16}
        refreshControl={refreshControl}
        {...trigger}
      >
        {props.child}
        <ListFooter more={hasMore} />
      </ScrollView>
      {indicator}
    </View>
  );
}

type Trigger = ReturnType<typeof useLoadMoreTrigger>;

interface ItemsListProps<T> extends RefreshWidgetProItemsProps<T> {
  scrollRef: RefObject<ScrollView | null>;
  trigger: Trigger;
  refreshControl: ReactElement<RefreshControlProps>;
}

/**
 * Every prop handed to the list keeps its identity between renders unless what it shows changed, so the
 * browser's pull (which redraws this screen part on every move) and the paging latch never redraw the rows.
 */
function ItemsList<T>({
  items,
  renderItem,
  keyExtractor,
  header,
  empty,
  footer,
  contentStyle,
  hasMore,
  testID,
  scrollRef,
  trigger,
  refreshControl,
}: ItemsListProps<T>) {
  const renderRow = useCallback(
    ({ item, index }: { item: T; index: number }) => renderItem(item, index),
    [renderItem],
  );
  const end = useMemo(
    () =>
      footer || hasMore ? (
        <>
          {footer}
          <ListFooter more={hasMore} />
        </>
      ) : null,
    [footer, hasMore],
  );
  const containerStyle = useMemo(() => [styles.grow, contentStyle], [contentStyle]);
  return (
    <FlashList
      ref={scrollRef as never}
      testID={testID}
      style={styles.fill}
      contentContainerStyle={containerStyle}
      data={items}
      renderItem={renderRow}
      keyExtractor={keyExtractor}
      ListHeaderComponent={header}
      ListEmptyComponent={empty}
      ListFooterComponent={end}
      scrollEventThrottle={16}
      refreshControl={refreshControl}
      {...trigger}
    />
  );
}

/** The refresh control, and the browser's pull with its indicator; the refresh is reported finished at once. */
function useRefresh(onRefresh: () => void) {
  const theme = useAppTheme();
  const [refreshing, setRefreshing] = useState(false);
  const onRefreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    if (!refreshing) return;
    // The refresh is reported finished at once; the screen shows its own loading view.
    const t = setTimeout(() => setRefreshing(false), 0);
    return () => clearTimeout(t);
  }, [refreshing]);

  const startRefresh = useCallback(() => {
    setRefreshing(true);
    onRefreshRef.current();
  }, []);
  const scrollRef = useRef<ScrollView>(null);
  const pull = useWebPull(scrollRef, startRefresh);
  const indicator = pull > 0 ? <PullIndicator offset={pull} /> : null;

  const refreshControl = useMemo(
    () => (
      <RefreshControl
        refreshing={refreshing}
        onRefresh={startRefresh}
        colors={[theme.primaryColor]}
        tintColor={theme.primaryColor}
        progressBackgroundColor={theme.canvasColor}
        progressViewOffset={40}
      />
    ),
    [refreshing, startRefresh, theme.primaryColor, theme.canvasColor],
  );
  return { refreshControl, indicator, scrollRef };
}

/** The refresh indicator of the browser's pull: a disc that comes down to 40 below the top. */
function PullIndicator({ offset }: { offset: number }) {
  const theme = useAppTheme();
  return (
    <View
      pointerEvents="none"
      testID="pull-indicator"
      style={[
        styles.pull,
        {
          top: offset - 40,
          backgroundColor: theme.canvasColor,
          shadowColor: theme.dividerColor,
          borderColor: withAlpha(theme.dividerColor, 30),
        },
      ]}
    >
      <Spinner size={22} strokeWidth={2.5} color={theme.primaryColor} />
    </View>
  );
}

/** The scroll handlers that ask for the next page near the end, with the latch described above. */
function useLoadMoreTrigger(hasMore: boolean, onLoadMore: () => void) {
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

const styles = StyleSheet.create({
  fill: { flex: 1 },
  grow: { flexGrow: 1 },
  pull: {
    position: 'absolute',
    alignSelf: 'center',
    width: 40,
    height: 40,
    borderRadius: 20,
    borderWidth: StyleSheet.hairlineWidth,
    alignItems: 'center',
    justifyContent: 'center',
    shadowOpacity: 0.2,
    shadowRadius: 3,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
