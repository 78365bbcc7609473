import { useLayoutEffect, useRef, useState } from 'react';

import {
  initialPaging,
  loadMorePaging,
  pageArrived,
  pageFailed,
  refreshPaging,
  type PagingState,
} from './paging';

/** How the last request fared in transfer: fine, failed (the view offers a retry), or being asked again. */
export type Transfer = 'ok' | 'failed' | 'retrying';

export interface Paging<T> extends PagingState<T> {
  transfer: Transfer;
  /** Back to page 1 and asks for it; also the first load. */
  refresh(): void;
  /** Asks for the next page, once, while another may follow; for `RefreshWidgetPro`'s `onLoadMore`. */
  loadMore(): void;
  /** Asks again for the page whose transfer failed; ignored while it is on its way. */
  retry(): void;
  /** A page's rows have arrived; `page` defaults to the page asked for. */
  arrived(rows: readonly T[], page?: number): void;
  /** The page was refused: loading ends and the rows stay; `page` defaults to the page asked for. */
  failed(page?: number): void;
  /** The page never arrived (a failed transfer): the rows and loading stay as they are, and a retry is offered. */
  lost(page?: number): void;
}

interface View<T> {
  paging: PagingState<T>;
  transfer: Transfer;
}

const keepAll = () => true;

/**
 * The paging contract kept for a screen: `request(page)` starts the holder's operation, and the screen hands
 * its answer back through `arrived`, `failed` or `lost`. The holder's states carry no page number, so one
 * request is on its way at a time and each answer is the page asked for. A refresh made while a page is still
 * on its way waits for it, drops it, and then asks for page 1: otherwise a late page 3 could be taken for the
 * new page 1. Steps taken between two renders see each other, so two quick `loadMore` calls ask for one page.
 * `keep` filters a page after `hasMore` has been decided from its full length, so a full page that keeps few
 * rows still lets the next one be asked for. The returned actions keep their identity for the screen's life.
 */
export function usePaging<T>({
  perPage,
  request,
  keep = keepAll,
}: {
  perPage: number;
  request: (page: number) => void;
  keep?: (row: T) => boolean;
}): Paging<T> {
  const [view, setView] = useState<View<T>>(() => ({ paging: initialPaging<T>(), transfer: 'ok' }));
  const latest = useRef({ request, keep });
  useLayoutEffect(() => {
    latest.current = { request, keep };
  });

  const [actions] = useState(() => {
    let current: View<T> = view;
    let inFlight: number | null = null;
    let queued: number | null = null;

    const commit = (next: View<T>) => {
      current = next;
      setView(next);
    };
    const send = (page: number) => {
      inFlight = page;
      latest.current.request(page);
    };
    const ask = (page: number) => {
      if (inFlight !== null) queued = page;
      else send(page);
    };
    /** The answer to the request on its way, or null when it is dropped (nothing asked, or superseded). */
    const answered = (page: number | undefined): number | null => {
      const asked = inFlight;
      if (asked === null) return null;
      inFlight = null;
      if (queued !== null) {
        const next = queued;
        queued = null;
        send(next);
        return null;
      }
      return page ?? asked;
    };

    return {
      refresh() {
        commit({ paging: refreshPaging(current.paging), transfer: 'ok' });
        ask(1);
      },
      loadMore() {
        const next = loadMorePaging(current.paging);
        if (next === null) return;
        commit({ paging: next.state, transfer: 'ok' });
        ask(next.page);
      },
      retry() {
        if (current.transfer !== 'failed') return;
        commit({ ...current, transfer: 'retrying' });
        ask(current.paging.page);
      },
      arrived(rows: readonly T[], page?: number) {
        const at = answered(page);
        if (at === null) return;
        const now = current.paging;
        const next = pageArrived(now, at, rows, perPage);
        if (next === now) return;
        const kept = rows.filter(latest.current.keep);
        commit({ paging: { ...next, rows: at === 1 ? kept : [...now.rows, ...kept] }, transfer: 'ok' });
      },
      failed(page?: number) {
        const at = answered(page);
        if (at === null) return;
        commit({ paging: pageFailed(current.paging, at), transfer: 'ok' });
      },
      lost(page?: number) {
        const at = answered(page);
        if (at === null || at !== current.paging.page) return;
        commit({ ...current, transfer: 'failed' });
      },
    };
  });

  return { ...view.paging, transfer: view.transfer, ...actions };
}
