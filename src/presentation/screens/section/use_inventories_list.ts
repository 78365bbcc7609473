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
  // One request at a time, so each answer is known to be the page asked for. A refresh made while a page is
  // still on its way waits for it, drops it, and then asks for page 1: otherwise a late page 3 could arrive
  // after the new page 1 and be taken for it.
  const inFlight = useRef<number | null>(null);
  const queued = useRef<number | null>(null);

  const update = useCallback((next: PagingState<InventoriesData>) => {
    current.current = next;
    setPaging(next);
  }, []);

  const send = useCallback(
    (page: number) => {
      inFlight.current = page;
      void cubit.inventoriesFarmerPersonal(page, tag);
    },
    [cubit, tag],
  );

  const request = useCallback(
    (page: number) => {
      setTransferFailed(false);
      if (inFlight.current !== null) queued.current = page;
      else send(page);
    },
    [send],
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
    const page = inFlight.current;
    if (page === null) return;
    inFlight.current = null;
    if (queued.current !== null) {
      const next = queued.current;
      queued.current = null;
      send(next);
      return;
    }
    const now = current.current;
    if (page !== now.page) return;
    if (state.typeState === TypeState.next) {
      const rows = state.data ?? [];
      const arrived = pageArrived(now, page, rows, PER_PAGE);
      update({ ...arrived, rows: [...(page === 1 ? [] : now.rows), ...rows.filter(keep)] });
    } else if (state.typeState === TypeState.error) {
      update(pageFailed(now, page));
    } else {
      setTransferFailed(true);
    }
  });

  return { ...paging, transferFailed, refresh, loadMore, retry };
}
