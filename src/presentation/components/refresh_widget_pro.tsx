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
  type RefreshControlProps,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { ListFooter } from './list_footer';
import { Spinner } from './loading_widget';
import { useLoadMoreTrigger } from './load_more_trigger';
import { useWebPull } from './web_pull';

export { isNearEnd, LOAD_MORE_THRESHOLD, SIZE_WAIT_MS, type ScrollMetrics } from './load_more_trigger';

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
  /** How far beyond the screen rows are drawn ahead (the list's own default when absent). */
  drawDistance?: number;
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
  drawDistance,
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
      drawDistance={drawDistance}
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
