import { useLayoutEffect, useRef, useState } from 'react';

import {
  initialPaging,
  loadMorePaging,
  pageArrived,
  pageFailed,
  refreshPaging,
  type PagingState,
} from './paging';

export interface Paging<T> extends PagingState<T> {
  /** Back to page 1 and asks for it; also the first load. */
  refresh(): void;
  /** Asks for the next page, once, while another may follow; for `RefreshWidgetPro`'s `onLoadMore`. */
  loadMore(): void;
  /** A page's rows have arrived; `page` defaults to the page asked for last. */
  arrived(rows: readonly T[], page?: number): void;
  /** The request for a page failed; `page` defaults to the page asked for last. */
  failed(page?: number): void;
}

/**
 * The paging contract kept for a screen: `request(page)` starts the holder's operation, and the screen hands
 * the answers back through `arrived` and `failed`. Steps taken between two renders see each other, so two
 * quick `loadMore` calls ask for one page.
 */
export function usePaging<T>({
  perPage,
  request,
}: {
  perPage: number;
  request: (page: number) => void;
}): Paging<T> {
  const [state, setState] = useState<PagingState<T>>(initialPaging);
  const current = useRef(state);
  const latestRequest = useRef(request);
  useLayoutEffect(() => {
    latestRequest.current = request;
  });

  const commit = (next: PagingState<T>) => {
    current.current = next;
    setState(next);
  };

  return {
    ...state,
    refresh() {
      commit(refreshPaging(current.current));
      latestRequest.current(1);
    },
    loadMore() {
      const next = loadMorePaging(current.current);
      if (next === null) return;
      commit(next.state);
      latestRequest.current(next.page);
    },
    arrived(rows, page = current.current.page) {
      commit(pageArrived(current.current, page, rows, perPage));
    },
    failed(page = current.current.page) {
      commit(pageFailed(current.current, page));
    },
  };
}
