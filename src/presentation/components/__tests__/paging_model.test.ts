/*
 * Drives the paging model through a small cubit that stands for a page's state holder. The model
 * asks the holder for a page, the holder publishes tagged states keyed by page number, and
 * followPages carries those answers back into the model's view. The test decides when each answer
 * comes, so every order of asking, answering, refusing and losing can be played step by step.
 */
import { Cubit } from '@/core/bloc/cubit';
import { operationsOf } from '@/core/bloc/operation';
import { TaggedState } from '@/core/bloc/tagged_state';
import { TypeState } from '@/core/bloc/type_state';

import { followPages, PagingModel, type OnRefusal } from '../paging_model';

type Payloads = { rows: readonly number[]; other: number };
/**
 * An answer of three rows fills a page and leaves hasMore true; a shorter one ends the list.
 */
const PER_PAGE = 3;

/** A holder whose paged operation publishes loading at once and its answer when the test says. */
class Holder extends Cubit<TaggedState<Payloads>> {
  readonly asked: number[] = [];

  constructor() {
    super(new TaggedState<Payloads>(TypeState.init, '', 'rows', undefined));
    operationsOf(this);
  }

  /**
   * Records the page before publishing, so asked keeps the order of requests, repeats included.
   * The page number travels as the key, which is how an answer is matched to its request.
   */
  request(page: number): void {
    this.asked.push(page);
    this.emit(new TaggedState<Payloads>(TypeState.loading, '', 'rows', undefined, false, { key: page }));
  }

  answer(page: number, data: readonly number[]): void {
    this.emit(new TaggedState<Payloads>(TypeState.next, '', 'rows', data, false, { key: page }));
  }

  refuse(page: number): void {
    this.emit(
      new TaggedState<Payloads>(TypeState.error, 'نه', 'rows', undefined, false, {
        key: page,
        failure: { kind: 'refused', message: 'نه' },
      }),
    );
  }

  lose(page: number): void {
    this.emit(
      new TaggedState<Payloads>(TypeState.networkError, '', 'rows', undefined, false, {
        key: page,
        failure: { kind: 'connection', message: 'Connection error' },
      }),
    );
  }

  publishOther(): void {
    this.emit(new TaggedState<Payloads>(TypeState.next, '', 'other', 7));
  }
}

/**
 * The two directions are joined here: the model's request goes to the holder, and followPages
 * listens to the holder's operations under the rows tag. It runs before the first refresh, so no
 * answer is published unheard.
 */
function paged(onRefusal: OnRefusal = 'keepRows', holder = new Holder()) {
  const model = new PagingModel<number>(PER_PAGE, { request: (page) => holder.request(page) });
  followPages(model, operationsOf(holder), 'rows', onRefusal);
  return { holder, model };
}

test('each page is answered from its own slot, and the rows grow page by page', () => {
  const { holder, model } = paged();
  model.refresh();
  // A state published under another tag reaches the same holder, but it must not end the loading
  // of the rows.
  holder.publishOther();
  expect(model.view).toMatchObject({ loading: true, rows: [] });
  holder.answer(1, [1, 2, 3]);
  expect(model.view).toMatchObject({ page: 1, loading: false, hasMore: true, rows: [1, 2, 3] });
  model.loadMore();
  // Another answer for page 1 is no answer for page 2.
  holder.answer(1, [9, 9, 9]);
  expect(model.view.rows).toEqual([1, 2, 3]);
  holder.answer(2, [4]);
  // Page 2 brought one row where three fill a page, so its row is appended and hasMore turns
  // false.
  expect(model.view).toMatchObject({ page: 2, hasMore: false, rows: [1, 2, 3, 4] });
  expect(holder.asked).toEqual([1, 2]);
});

test("an answer kept from an earlier visit is not taken for the new request's", () => {
  const holder = new Holder();
  holder.request(1);
  holder.answer(1, [1, 2]);
  // This time the request is on its way before it publishes anything.
  const model = new PagingModel<number>(PER_PAGE, { request: (page) => void holder.asked.push(page) });
  followPages(model, operationsOf(holder), 'rows', 'keepRows');
  model.refresh();
  // This makes the holder publish while its last rows answer is still the old [1, 2] for page 1,
  // the very page now asked for. Matching by key alone would take it; the model has to keep
  // loading until [5] arrives.
  holder.publishOther();
  expect(model.view.loading).toBe(true);
  holder.answer(1, [5]);
  expect(model.view).toMatchObject({ loading: false, rows: [5] });
});

// The page was answered with three rows before the refused refresh, so the two settings differ
// only in whether those rows survive. Either way the transfer stays ok: a refusal is an answer,
// not a lost connection, and offers no retry.
test.each<[OnRefusal, readonly number[]]>([
  ['emptyPage', []],
  ['keepRows', [1, 2, 3]],
])('a refused refresh with %s', (onRefusal, rows) => {
  const { holder, model } = paged(onRefusal);
  model.refresh();
  holder.answer(1, [1, 2, 3]);
  model.refresh();
  holder.refuse(1);
  expect(model.view).toMatchObject({ loading: false, hasMore: false, rows, transfer: 'ok' });
});

test('a lost later page keeps the rows and offers a retry that asks for that page again, once', () => {
  const { holder, model } = paged();
  model.refresh();
  holder.answer(1, [1, 2, 3]);
  model.loadMore();
  holder.lose(2);
  expect(model.view).toMatchObject({ page: 2, rows: [1, 2, 3], transfer: 'failed' });
  model.retry();
  // The second call comes while the transfer is already retrying and must not send another
  // request, which is why asked ends as 1, 2, 2 and not with a third 2.
  model.retry();
  expect(model.view.transfer).toBe('retrying');
  holder.answer(2, [4, 5]);
  expect(model.view).toMatchObject({ rows: [1, 2, 3, 4, 5], transfer: 'ok' });
  expect(holder.asked).toEqual([1, 2, 2]);
});

test('a refresh while a page is on its way waits for it, drops it, and then asks for page 1', () => {
  const { holder, model } = paged();
  model.refresh();
  holder.answer(1, [1, 2, 3]);
  model.loadMore();
  // Nothing is sent yet, because page 2 is still unanswered. Its answer [4, 5, 6] is then thrown
  // away and serves only as the signal to ask for page 1.
  model.refresh();
  expect(holder.asked).toEqual([1, 2]);
  holder.answer(2, [4, 5, 6]);
  expect(holder.asked).toEqual([1, 2, 1]);
  expect(model.view.loading).toBe(true);
  holder.answer(1, [7]);
  expect(model.view).toMatchObject({ page: 1, loading: false, rows: [7] });
});
