import { act, render, screen } from '@testing-library/react-native';
import { Profiler } from 'react';
import { Text } from 'react-native';

import { HttpFailure } from '@/data/api/config/http_failure';
import { DecodeError } from '@/data/models/json_read';

import { Cubit } from '../cubit';
import { failureOf, type Failure } from '../failure';
import { IDLE_SLOT, foldSlot, operationsOf, slotOfState, useOperation, type Slot } from '../operation';
import { TaggedState } from '../tagged_state';
import { TypeState } from '../type_state';

type Payloads = { list: readonly string[]; other: number };

/** A holder that publishes what the test hands it. */
class Holder extends Cubit<TaggedState<Payloads>> {
  constructor() {
    super(new TaggedState<Payloads>(TypeState.init, '', 'list', undefined));
    operationsOf(this);
  }

  publish(state: TaggedState<Payloads>): void {
    this.emit(state);
  }
}

const offline: Failure = { kind: 'connection', message: 'Connection error: the connection failed' };

// The holder's own states, written as the holders write them.
const loading = (key?: number) =>
  new TaggedState<Payloads>(TypeState.loading, '', 'list', undefined, false, { key });
const next = (data: readonly string[], key?: number) =>
  new TaggedState<Payloads>(TypeState.next, '', 'list', data, false, { key });
const refused = (msg: string) =>
  new TaggedState<Payloads>(TypeState.error, msg, 'list', undefined, false, {
    failure: { kind: 'refused', message: msg },
  });
const lost = (failure?: Failure, key?: number) =>
  new TaggedState<Payloads>(TypeState.networkError, '', 'list', undefined, false, { failure, key });

describe('a slot folds the states of its operation', () => {
  test.each<[string, TaggedState<Payloads>[], Partial<Slot<readonly string[]>>]>([
    ['nothing asked yet', [], { status: 'idle', data: undefined, failure: undefined }],
    ['asked', [loading()], { status: 'loading', data: undefined }],
    ['answered', [loading(), next(['a'])], { status: 'done', data: ['a'], failure: undefined }],
    [
      'asked again: the answer stays while it loads',
      [loading(), next(['a']), loading()],
      { status: 'loading', data: ['a'] },
    ],
    [
      'refused after an answer: failed, the answer kept',
      [loading(), next(['a']), loading(), refused('ظرفیت تکمیل است')],
      { status: 'failed', data: ['a'], failure: { kind: 'refused', message: 'ظرفیت تکمیل است' } },
    ],
    ['lost in transfer', [loading(), lost(offline)], { status: 'failed', data: undefined, failure: offline }],
    [
      'a failure without a kind is read by its outcome',
      [loading(), new TaggedState<Payloads>(TypeState.networkError, '', 'list', undefined)],
      { status: 'failed', failure: { kind: 'connection', message: '' } },
    ],
    [
      "an error holding only the failure's text is bad data, not a refusal",
      [loading(), new TaggedState<Payloads>(TypeState.error, 'Bad response: 500', 'list', undefined, true)],
      { status: 'failed', failure: { kind: 'badData', message: 'Bad response: 500' } },
    ],
    [
      'answered after a failure: the failure is gone',
      [loading(), lost(offline), loading(), next([])],
      { status: 'done', data: [], failure: undefined },
    ],
    [
      "another operation's states change nothing",
      [loading(), next(['a']), new TaggedState<Payloads>(TypeState.networkError, '', 'other', undefined)],
      { status: 'done', data: ['a'] },
    ],
    [
      // The account holder's copy rule carries the last payload into the states of the next operation.
      "a loading state carrying another call's payload brings no data",
      [new TaggedState<Payloads>(TypeState.loading, '', 'list', ['stale'])],
      { status: 'loading', data: undefined },
    ],
    [
      'a stored answer in place of a lost one',
      [
        loading(),
        new TaggedState<Payloads>(TypeState.networkError, '', 'list', undefined, false, {
          failure: offline,
          lastKnown: { data: ['kept'], savedAt: 1700 },
        }),
      ],
      { status: 'failed', data: ['kept'], failure: offline, lastKnown: { savedAt: 1700 } },
    ],
  ])('%s', (_name, published, expected) => {
    const holder = new Holder();
    for (const state of published) holder.publish(state);
    expect(operationsOf(holder).slotOf('list')).toEqual(expect.objectContaining(expected));
  });

  test('calls with a key have a slot each; the slot without a key follows every call', () => {
    const holder = new Holder();
    holder.publish(loading(1));
    holder.publish(next(['p1'], 1));
    holder.publish(loading(2));
    holder.publish(lost(offline, 2));
    const slots = operationsOf(holder);
    expect(slots.slotOf('list', 1)).toEqual({ status: 'done', data: ['p1'], failure: undefined });
    expect(slots.slotOf('list', 2)).toEqual({ status: 'failed', data: undefined, failure: offline });
    expect(slots.slotOf('list', '2')).toBe(slots.slotOf('list', 2));
    expect(slots.slotOf('list')).toEqual({ status: 'failed', data: ['p1'], failure: offline });
    expect(slots.slotOf('list', 3)).toBe(IDLE_SLOT);
  });

  test('a listener of the holder reads the slot of the state it is told of', () => {
    const holder = new Holder();
    const seen: string[] = [];
    holder.subscribe(() => seen.push(operationsOf(holder).slotOf('list').status));
    holder.publish(loading());
    holder.publish(next([]));
    expect(seen).toEqual(['loading', 'done']);
  });
});

describe('a state that carries its data through (DataState) reads as a slot', () => {
  test.each<[string, Parameters<typeof slotOfState<string>>[0], Slot<string>]>([
    ['init', { typeState: TypeState.init, message: '' }, IDLE_SLOT],
    [
      'loading with old data',
      { typeState: TypeState.loading, message: '', data: 'old' },
      { status: 'loading', data: 'old', failure: undefined },
    ],
    [
      'error with its failure',
      { typeState: TypeState.error, message: 'Connection error', data: 'old', failure: offline },
      { status: 'failed', data: 'old', failure: offline },
    ],
  ])('%s', (_name, state, slot) => {
    expect(slotOfState(state)).toEqual(slot);
  });

  test('folding an init state keeps the slot as it is', () => {
    const slot: Slot<string> = { status: 'done', data: 'x', failure: undefined };
    expect(foldSlot(slot, { typeState: TypeState.init, message: '' })).toBe(slot);
  });
});

describe('failureOf', () => {
  test.each<[string, unknown, Failure['kind']]>([
    ['refused connection', new HttpFailure('connectionError', 'the connection failed'), 'connection'],
    ['time-out', new HttpFailure('connectionTimeout', 'no answer within 30 seconds'), 'connection'],
    ['status 500', new HttpFailure('badResponse', 'the server answered with status 500', 500), 'badData'],
    ['malformed JSON', new HttpFailure('badResponse', 'the answer is not valid JSON', 200), 'badData'],
    ['a record that does not read', new DecodeError('status: expected an integer'), 'badData'],
    ['any other error', new Error('store unreadable'), 'badData'],
    ['a thrown text', 'boom', 'badData'],
  ])('%s', (_name, error, kind) => {
    const failure = failureOf(error);
    expect(failure.kind).toBe(kind);
    expect(failure.message).toBe(error instanceof Error ? error.message : String(error));
  });
});

function ListStatus({ holder, page }: { holder: Holder; page?: number }) {
  const slot = useOperation(holder, 'list', page);
  return (
    <Text testID="slot">{`${slot.status}:${(slot.data ?? []).join(',')}:${slot.failure?.kind ?? ''}`}</Text>
  );
}

test('useOperation redraws on a change of its own slot', () => {
  const holder = new Holder();
  holder.publish(next(['early'], 1));
  // The profiler reports every commit of the reader.
  const commits = jest.fn();
  render(
    <Profiler id="reader" onRender={commits}>
      <ListStatus holder={holder} page={1} />
    </Profiler>,
  );
  expect(screen.getByTestId('slot')).toHaveTextContent('done:early:');
  act(() => holder.publish(loading(1)));
  expect(screen.getByTestId('slot')).toHaveTextContent('loading:early:');
  act(() => holder.publish(lost(offline, 1)));
  expect(screen.getByTestId('slot')).toHaveTextContent('failed:early:connection');
  const before = commits.mock.calls.length;
  act(() => holder.publish(loading(2)));
  expect(screen.getByTestId('slot')).toHaveTextContent('failed:early:connection');
  expect(commits).toHaveBeenCalledTimes(before);
});
