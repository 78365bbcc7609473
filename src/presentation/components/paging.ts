/**
 * The paging contract of the lists built on RefreshWidgetPro, as pure steps a screen keeps in its state.
 * Each answer is matched to the page it was asked for, so an answer that arrives after a refresh (or after a
 * newer request) is dropped instead of clearing or duplicating rows.
 */
export interface PagingState<T> {
  page: number;
  loading: boolean;
  hasMore: boolean;
  rows: readonly T[];
}

export function initialPaging<T>(): PagingState<T> {
  return { page: 1, loading: true, hasMore: false, rows: [] };
}

/** Back to page 1. No further page is asked for until page 1 has arrived. */
export function refreshPaging<T>(state: PagingState<T>): PagingState<T> {
  return { ...state, page: 1, loading: true, hasMore: false };
}

/** The next page to ask for, or null when none may follow; `hasMore` drops so it is asked for once. */
export function loadMorePaging<T>(state: PagingState<T>): { state: PagingState<T>; page: number } | null {
  if (!state.hasMore) return null;
  const page = state.page + 1;
  return { state: { ...state, hasMore: false, page }, page };
}

/** A page has arrived; a full page (as many rows as asked for) means another may follow. */
export function pageArrived<T>(
  state: PagingState<T>,
  page: number,
  rows: readonly T[],
  perPage: number,
): PagingState<T> {
  if (page !== state.page) return state;
  return {
    page,
    loading: false,
    hasMore: rows.length >= perPage,
    rows: page === 1 ? [...rows] : [...state.rows, ...rows],
  };
}

/** The request for the current page failed; the rows stay and no further page is asked for. */
export function pageFailed<T>(state: PagingState<T>, page: number): PagingState<T> {
  if (page !== state.page) return state;
  return { ...state, loading: false, hasMore: false };
}
