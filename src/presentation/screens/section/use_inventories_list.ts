import { useCallback, useRef, useState } from 'react';

import { useTaggedListener } from '@/core/bloc/hooks';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import type { InventoriesData } from '@/data/models/inventory_models';
import { TypeState } from '@/data/models/type_state';
import { PER_PAGE, SectionsCubit } from '@/logic/sections/sections_cubit';
import type { InventoriesTag } from '@/logic/sections/sections_state';
import {
  initialPaging,
  loadMorePaging,
  pageArrived,
  pageFailed,
  refreshPaging,
  type PagingState,
} from '@/presentation/components/paging';

export interface InventoriesList extends PagingState<InventoriesData> {
  /** The last request failed in transfer: on page 1 the list shows its retry view, later the rows and a retry row. */
  transferFailed: boolean;
  refresh: () => void;
  loadMore: () => void;
  /** Asks again for the page whose transfer failed. */
  retry: () => void;
}

const keepAll = () => true;

/**
 * The paged inventories of the member, under one of the two tags. `keep` filters a page after `hasMore` has
 * been decided from its full length, so a full page that keeps few rows still lets the next one be asked for.
 */
export function useInventoriesList(
  tag: InventoriesTag,
  keep: (item: InventoriesData) => boolean = keepAll,
): InventoriesList {
  const cubit = useBloc(SectionsCubit);
  const [paging, setPaging] = useState(() => initialPaging<InventoriesData>());
  const [transferFailed, setTransferFailed] = useState(false);
  const current = useRef(paging);
  // Pages asked for and not yet answered, oldest first: an answer is matched to its page, so one that comes
  // after a refresh is dropped instead of replacing page 1.
  const pending = useRef<number[]>([]);

  const update = useCallback((next: PagingState<InventoriesData>) => {
    current.current = next;
    setPaging(next);
  }, []);

  const request = useCallback(
    (page: number) => {
      pending.current.push(page);
      setTransferFailed(false);
      void cubit.inventoriesFarmerPersonal(page, tag);
    },
    [cubit, tag],
  );

  const refresh = useCallback(() => {
    update(refreshPaging(current.current));
    request(1);
  }, [request, update]);

  const loadMore = useCallback(() => {
    const step = loadMorePaging(current.current);
    if (!step) return;
    update(step.state);
    request(step.page);
  }, [request, update]);

  const retry = useCallback(() => request(current.current.page), [request]);

  useBaseScreen({ onInit: refresh });

  useTaggedListener(cubit, [tag], (state) => {
    if (state.typeState === TypeState.loading || state.typeState === TypeState.init) return;
    const page = pending.current.shift();
    const now = current.current;
    if (page === undefined || page !== now.page) return;
    if (state.typeState === TypeState.next) {
      const rows = state.data ?? [];
      const arrived = pageArrived(now, page, rows, PER_PAGE);
      update({ ...arrived, rows: [...(page === 1 ? [] : now.rows), ...rows.filter(keep)] });
    } else if (state.typeState === TypeState.error) {
      update(pageFailed(now, page));
    } else if (pending.current.length === 0) {
      setTransferFailed(true);
    }
  });

  return { ...paging, transferFailed, refresh, loadMore, retry };
}
