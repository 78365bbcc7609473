import type { Slot, SlotSource } from '@/core/bloc/operation';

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

export interface PagingView<T> extends PagingState<T> {
  transfer: Transfer;
  /** set while the rows are the first page kept on the device (its transfer failed): when it was received */
  keptAt?: number;
}

/** What a paged list does with a refusal of the service: end the page as an empty one, or keep the rows. */
export type OnRefusal = 'emptyPage' | 'keepRows';

export interface PagingHandlers<T> {
  /** starts the holder's operation for one page */
  request: (page: number) => void;
  /** picks the rows a page shows; the page's full length still decides whether another may follow */
  keep?: (row: T) => boolean;
}

const keepAll = () => true;

/**
 * The pages of one list: page 1 first, then one page at a time as the list nears its end. One request is on
 * its way at a time, and each answer is matched to the page it was asked for. A refresh made while a page is
 * on its way waits for it, drops it and then asks for page 1, so a late page 3 is never taken for the new
 * page 1. A refused page ends the wait; a page that never arrived (a failed transfer) keeps the rows shown and
 * offers a retry of that page. Steps taken between two renders see each other, so two quick `loadMore` calls
 * ask for one page. The actions keep their identity for the model's life.
 */
export class PagingModel<T> {
  private current: PagingView<T> = { ...initialPaging<T>(), transfer: 'ok' };
  private inFlight: number | null = null;
  private queued: number | null = null;
  private readonly listeners = new Set<() => void>();

  constructor(
    private readonly perPage: number,
    private handlers: PagingHandlers<T>,
  ) {}

  /** The screen's latest request and row filter (a screen hands new ones on each render). */
  use(handlers: PagingHandlers<T>): void {
    this.handlers = handlers;
  }

  get view(): PagingView<T> {
    return this.current;
  }

  /** The page whose answer is awaited, if any. */
  get asked(): number | null {
    return this.inFlight;
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** Back to page 1 and asks for it; also the first load. */
  readonly refresh = (): void => {
    this.commit({ ...refreshPaging(this.current), transfer: 'ok' });
    this.ask(1);
  };

  /** Asks for the next page, once, while another may follow. */
  readonly loadMore = (): void => {
    const next = loadMorePaging(this.current);
    if (next === null) return;
    this.commit({ ...next.state, transfer: 'ok' });
    this.ask(next.page);
  };

  /** Asks again for the page whose transfer failed; ignored while it is on its way. */
  readonly retry = (): void => {
    if (this.current.transfer !== 'failed') return;
    this.commit({ ...this.current, transfer: 'retrying' });
    this.ask(this.current.page);
  };

  /** A page's rows have arrived; `page` defaults to the page asked for. */
  readonly arrived = (rows: readonly T[], page?: number): void => {
    const at = this.answered(page);
    if (at === null) return;
    const now = this.current;
    const next = pageArrived(now, at, rows, this.perPage);
    if (next === now) return;
    const kept = rows.filter(this.handlers.keep ?? keepAll);
    this.commit({ ...next, rows: at === 1 ? kept : [...now.rows, ...kept], transfer: 'ok' });
  };

  /**
   * The first page never arrived but the device kept it: its rows are shown, marked with their age, and no
   * further page is asked for until a refresh brings the page itself.
   */
  readonly arrivedKept = (rows: readonly T[], savedAt: number, page?: number): void => {
    const at = this.answered(page);
    if (at === null || at !== 1 || this.current.page !== 1) return;
    const kept = rows.filter(this.handlers.keep ?? keepAll);
    this.commit({ page: 1, loading: false, hasMore: false, rows: kept, transfer: 'ok', keptAt: savedAt });
  };

  /** The page was refused: loading ends and the rows stay; `page` defaults to the page asked for. */
  readonly failed = (page?: number): void => {
    const at = this.answered(page);
    if (at === null) return;
    this.commit({ ...pageFailed(this.current, at), transfer: 'ok' });
  };

  /** The page never arrived: the rows and loading stay as they are, and a retry is offered. */
  readonly lost = (page?: number): void => {
    const at = this.answered(page);
    if (at === null || at !== this.current.page) return;
    this.commit({ ...this.current, transfer: 'failed' });
  };

  private commit(next: PagingView<T>): void {
    this.current = next;
    this.notify();
  }

  private notify(): void {
    for (const listener of [...this.listeners]) listener();
  }

  private send(page: number): void {
    this.inFlight = page;
    // Told before the request starts, so a follower sees the page's slot as it was before it was asked.
    this.notify();
    this.handlers.request(page);
  }

  private ask(page: number): void {
    if (this.inFlight !== null) this.queued = page;
    else this.send(page);
  }

  /** The answer to the request on its way, or null when it is dropped (nothing asked, or superseded). */
  private answered(page: number | undefined): number | null {
    const asked = this.inFlight;
    if (asked === null) return null;
    this.inFlight = null;
    if (this.queued !== null) {
      const next = this.queued;
      this.queued = null;
      this.send(next);
      return null;
    }
    return page ?? asked;
  }
}

/**
 * Feeds a model from a holder's slots of one tag, keyed by page: each page asked for is answered by the
 * first final state of its own slot (done, refused or lost). Returns the unsubscription.
 */
export function followPages<T, M>(
  model: PagingModel<T>,
  source: SlotSource<M>,
  tag: keyof M & string,
  onRefusal: OnRefusal,
): () => void {
  // The slot of the awaited page as it was when the page was asked for: an answer is a later final one.
  let awaited: { page: number; before: Slot<unknown> } | null = null;
  const check = () => {
    const page = model.asked;
    if (page === null) {
      awaited = null;
      return;
    }
    if (awaited === null || awaited.page !== page) {
      awaited = { page, before: source.slotOf(tag, page) as Slot<unknown> };
      return;
    }
    const slot = source.slotOf(tag, page) as Slot<unknown>;
    if (slot === awaited.before || (slot.status !== 'done' && slot.status !== 'failed')) return;
    awaited = null;
    if (slot.status === 'done') model.arrived((slot.data as readonly T[] | undefined) ?? [], page);
    else if (slot.lastKnown && page === 1)
      model.arrivedKept((slot.data as readonly T[] | undefined) ?? [], slot.lastKnown.savedAt, page);
    else if (slot.failure?.kind === 'refused') {
      if (onRefusal === 'emptyPage') model.arrived([], page);
      else model.failed(page);
    } else model.lost(page);
    // The answer may have sent the next request at once (a refresh that waited).
    check();
  };
  const offModel = model.subscribe(check);
  const offSource = source.subscribe(check);
  // Followed only after a page was asked: its slot as it is now is the one to see change.
  check();
  return () => {
    offModel();
    offSource();
  };
}
