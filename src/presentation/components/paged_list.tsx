import { useEffect, useState, type ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { buildEmptyWidget, type EmptyIcon } from './empty_widget';
import { ErrorRetryWidget } from './error_retry';
import { LastKnownNotice } from './last_known_notice';
import { ListFooter } from './list_footer';
import { LoadingWidget } from './loading_widget';
import { RefreshWidgetPro } from './refresh_widget_pro';
import type { PagingView } from './paging_model';
import type { Paging } from './use_paging';

export interface PagedListProps<T> {
  paging: Paging<T>;
  /** Keep it stable (module level or `useCallback`): a new one draws every row on screen again. */
  renderItem: (item: T, index: number) => ReactElement | null;
  keyExtractor: (item: T, index: number) => string;
  /** the view of a list that holds nothing */
  empty: { message: string; icon?: EmptyIcon };
  /** the view while page 1 is awaited (a centred spinner unless given) */
  loading?: ReactElement;
  /** the height of page 1's retry view; it fills the list when absent */
  failedHeight?: number;
  /** while a failed later page is asked again, its retry row stays, busy (or goes, when false) */
  busyRetry?: boolean;
  /** spacing around the rows, once there are any */
  contentStyle?: StyleProp<ViewStyle>;
  /** how far beyond the screen rows are drawn ahead (the list's own default when absent) */
  drawDistance?: number;
  testID?: string;
}

const NO_ROWS: readonly never[] = [];

/**
 * The paged pull-to-refresh list of a paging model, with its one branch: page 1 awaited (loading, or its
 * retry when it never arrived), no rows (empty), or the rows, ended by the retry row of a later page that
 * never arrived and the loading footer while another page may follow. While page 1 is awaited the rows kept
 * stay in the model, so a refused refresh shows them again.
 */
export function PagedList<T>({
  paging,
  renderItem,
  keyExtractor,
  empty,
  loading,
  failedHeight,
  busyRetry = true,
  contentStyle,
  drawDistance,
  testID,
}: PagedListProps<T>) {
  const drawn = useDrawnView(paging);
  const { transfer } = drawn;
  const waiting = drawn.loading;
  const retryShown = !waiting && (transfer === 'failed' || (busyRetry && transfer === 'retrying'));
  const retry = retryShown ? { busy: transfer === 'retrying', onRetry: paging.retry } : null;

  let emptyView: ReactElement | undefined;
  if (waiting && transfer === 'failed')
    emptyView = <ErrorRetryWidget height={failedHeight} onRetry={paging.retry} />;
  else if (waiting)
    emptyView = loading ?? (
      <View style={styles.centre}>
        <LoadingWidget size={30} />
      </View>
    );
  // A later page that failed while no row was kept: its retry row alone.
  else if (!retry) emptyView = buildEmptyWidget(empty.message, empty.icon);

  const shown = waiting ? (NO_ROWS as readonly T[]) : drawn.rows;
  const list = (
    <RefreshWidgetPro
      testID={testID}
      items={shown}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      empty={emptyView}
      footer={retry ? <ListFooter more={false} retry={retry} /> : null}
      contentStyle={shown.length > 0 || retry ? contentStyle : undefined}
      drawDistance={drawDistance}
      onRefresh={paging.refresh}
      onLoadMore={paging.loadMore}
      hasMore={drawn.hasMore}
    />
  );
  // The first page kept on the device stands in for one that did not come: its age and a retry above it.
  if (waiting || drawn.keptAt === undefined) return list;
  return (
    <View style={styles.fill}>
      <LastKnownNotice savedAt={drawn.keptAt} onRetry={paging.refresh} />
      {list}
    </View>
  );
}

/** A later page that only adds rows after the ones drawn, with nothing else of the view changed but its end. */
function isAppendOf<T>(next: PagingView<T>, drawn: PagingView<T>): boolean {
  const count = drawn.rows.length;
  return (
    next.rows.length > count &&
    count > 0 &&
    !next.loading &&
    !drawn.loading &&
    next.transfer === 'ok' &&
    drawn.transfer === 'ok' &&
    next.keptAt === undefined &&
    drawn.keptAt === undefined &&
    next.rows[0] === drawn.rows[0] &&
    next.rows[count - 1] === drawn.rows[count - 1]
  );
}

/**
 * The view the list draws: the paging view itself, except that a later page's rows (and the footer that comes
 * with them) are drawn in a render of their own after the one of the answer's arrival. Mounting and measuring
 * the new rows then takes a task of its own instead of lengthening the arrival's. Every other change (a
 * refresh, a failure, page 1) is drawn at once.
 */
function useDrawnView<T>(view: PagingView<T>): PagingView<T> {
  const [drawn, setDrawn] = useState(view);
  const changed = !sameView(drawn, view);
  const adding = changed && isAppendOf(view, drawn);
  // Anything but an added page replaces the drawn view during this render, before anything is committed.
  if (changed && !adding) setDrawn(view);
  useEffect(() => {
    if (!adding) return;
    let live = true;
    // Set from a microtask, outside the arrival's own update, so React draws it in a later task.
    void Promise.resolve().then(() => {
      if (live) setDrawn(view);
    });
    return () => {
      live = false;
    };
  }, [adding, view]);
  return adding ? drawn : view;
}

function sameView<T>(a: PagingView<T>, b: PagingView<T>): boolean {
  return (
    a.rows === b.rows &&
    a.page === b.page &&
    a.loading === b.loading &&
    a.hasMore === b.hasMore &&
    a.transfer === b.transfer &&
    a.keptAt === b.keptAt
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
