import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import type { Cubit } from '@/core/bloc/cubit';
import { operationsOf, type SlotSource } from '@/core/bloc/operation';
import type { PayloadMap, TaggedState, TagOf } from '@/core/bloc/tagged_state';

import { followPages, PagingModel, type OnRefusal, type PagingView } from './paging_model';

export type { Transfer } from './paging_model';

export interface Paging<T> extends PagingView<T> {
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

/** The row of a paged operation's payload (a list of rows). */
export type RowOf<D> = D extends readonly (infer E)[] ? E : never;

interface PagingHookOptions<T> {
  perPage: number;
  request: (page: number) => void;
  keep?: (row: T) => boolean;
}

/** One paging model for the caller's life, drawn again on each of its steps; its actions keep their identity. */
function useModel<T>({ perPage, request, keep }: PagingHookOptions<T>): {
  model: PagingModel<T>;
  paging: Paging<T>;
} {
  const [model] = useState(() => new PagingModel<T>(perPage, { request, keep }));
  useLayoutEffect(() => {
    model.use({ request, keep });
  });
  const view = useSyncExternalStore(
    model.subscribe,
    () => model.view,
    () => model.view,
  );
  const { refresh, loadMore, retry, arrived, failed, lost } = model;
  return { model, paging: { ...view, refresh, loadMore, retry, arrived, failed, lost } };
}

/**
 * The paging model kept for a caller that hands each answer over itself (`arrived`, `failed`, `lost`):
 * `request(page)` starts the operation.
 */
export function usePaging<T>(options: PagingHookOptions<T>): Paging<T> {
  return useModel(options).paging;
}

/**
 * The pages of a holder's paged operation: `request(page)` starts it, and every page is answered from the
 * operation's own slot of that page, so the caller passes no state on. `onRefusal` says what a refused page
 * does to the list. The caller asks for page 1 (`refresh`) when it is shown.
 */
export function usePagedOperation<P extends PayloadMap, T extends TagOf<P>>(
  holder: Cubit<TaggedState<P>>,
  tag: T,
  options: PagingHookOptions<RowOf<P[T]>> & { onRefusal: OnRefusal },
): Paging<RowOf<P[T]>> {
  const { model, paging } = useModel<RowOf<P[T]>>(options);
  const { onRefusal } = options;
  // A layout effect, so the model follows the slots before a page-lifecycle hook declared after it asks.
  useLayoutEffect(() => {
    const source = operationsOf(holder) as SlotSource<P>;
    return followPages(model, source, tag, onRefusal);
  }, [holder, tag, onRefusal, model]);
  return paging;
}
