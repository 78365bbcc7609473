import type { ReactElement } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { buildEmptyWidget, type EmptyIcon } from './empty_widget';
import { ErrorRetryWidget } from './error_retry';
import { LastKnownNotice } from './last_known_notice';
import { ListFooter } from './list_footer';
import { LoadingWidget } from './loading_widget';
import { RefreshWidgetPro } from './refresh_widget_pro';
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
  testID,
}: PagedListProps<T>) {
  const { transfer } = paging;
  const waiting = paging.loading;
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

  const shown = waiting ? (NO_ROWS as readonly T[]) : paging.rows;
  const list = (
    <RefreshWidgetPro
      testID={testID}
      items={shown}
      renderItem={renderItem}
      keyExtractor={keyExtractor}
      empty={emptyView}
      footer={retry ? <ListFooter more={false} retry={retry} /> : null}
      contentStyle={shown.length > 0 || retry ? contentStyle : undefined}
      onRefresh={paging.refresh}
      onLoadMore={paging.loadMore}
      hasMore={paging.hasMore}
    />
  );
  // The first page kept on the device stands in for one that did not come: its age and a retry above it.
  if (waiting || paging.keptAt === undefined) return list;
  return (
    <View style={styles.fill}>
      <LastKnownNotice savedAt={paging.keptAt} onRetry={paging.refresh} />
      {list}
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  fill: { flex: 1 },
});
