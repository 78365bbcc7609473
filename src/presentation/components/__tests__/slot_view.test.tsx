/*
 * Covers the three layers between an operation's slot and the screen. slotBranch picks one of four
 * branches from a slot, SlotView draws that branch, and useSlotSinceMount filters the slot
 * beforehand, so that a view does not show an answer from before it was opened. The hook's cases
 * replay a history of slots one render at a time and compare only the status and data that come
 * out.
 */
import { renderHook, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Slot } from '@/core/bloc/operation';
import { CONNECTION_ERROR_TEXT, RETRY_TEXT } from '@/core/texts';
import { setup } from '@/test_utils/render';

import { slotBranch, SlotView, useSlotSinceMount, type SlotBranch } from '../slot_view';

const offline = { kind: 'connection', message: 'Connection error' } as const;
/**
 * Leaves data undefined when it is not given, which is different from an empty answer, and sets a
 * failure only for the failed status.
 */
const slot = (status: Slot<string[]>['status'], data?: string[]): Slot<string[]> => ({
  status,
  data,
  failure: status === 'failed' ? offline : undefined,
});
const isEmpty = (rows: string[]) => rows.length === 0;

describe('slotBranch', () => {
  // Rows that are not empty win over any status: ['a'] gives the data branch while loading, done
  // or failed. The status decides only when there is nothing to show, so an empty array reads as
  // empty after done but as failed after failed.
  test.each<[string, Slot<string[]>, SlotBranch]>([
    ['not asked yet', slot('idle'), 'loading'],
    ['first load', slot('loading'), 'loading'],
    ['reloading with rows', slot('loading', ['a']), 'data'],
    ['answered with rows', slot('done', ['a']), 'data'],
    ['answered with nothing', slot('done', []), 'empty'],
    ['answered without a payload', slot('done'), 'empty'],
    ['failed before any answer', slot('failed'), 'failed'],
    ['failed after rows: the rows stay', slot('failed', ['a']), 'data'],
    ['failed after an empty answer: a failure, not "nothing there"', slot('failed', []), 'failed'],
  ])('%s', (_name, given, branch) => {
    expect(slotBranch(given, isEmpty)).toBe(branch);
  });
});

describe('SlotView', () => {
  const draw = (given: Slot<string[]>, onRetry = jest.fn()) =>
    setup(
      <SlotView slot={given} onRetry={onRetry} isEmpty={isEmpty} empty={{ message: 'خبری نیست' }}>
        {(rows) => <Text>{rows.join('،')}</Text>}
      </SlotView>,
    );

  test('a failure shows the connection text, and its button asks again', async () => {
    const onRetry = jest.fn();
    const { user } = draw(slot('failed', []), onRetry);
    expect(screen.getByText(CONNECTION_ERROR_TEXT)).toBeTruthy();
    // The slot holds an empty array as well as a failure. Showing the empty message would tell the
    // user there is nothing there when the question was never answered.
    expect(screen.queryByText('خبری نیست')).toBeNull();
    await user.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  // Each row brings its own check as a function, since what proves a branch differs: a test id for
  // loading, a text for the others.
  test.each<[string, Slot<string[]>, () => void]>([
    ['loading', slot('loading'), () => expect(screen.getByTestId('loading-widget')).toBeTruthy()],
    ['empty', slot('done', []), () => expect(screen.getByText('خبری نیست')).toBeTruthy()],
    ['data', slot('failed', ['الف', 'ب']), () => expect(screen.getByText('الف،ب')).toBeTruthy()],
  ])('%s', (_name, given, check) => {
    draw(given);
    check();
    // Holds for the data case too, whose slot has failed: with rows to show, the failure text
    // stays away.
    expect(screen.queryByText(CONNECTION_ERROR_TEXT)).toBeNull();
  });
});

describe('useSlotSinceMount', () => {
  // A failed slot that also has lastKnown, meaning its data is an answer saved earlier and put in
  // place of the one that failed. Only lastKnown sets it apart from a plain failed slot with old
  // data, and the hook treats the two differently: kept data that arrives after the ask is shown,
  // old data is not.
  const kept = (data: string[]): Slot<string[]> => ({ ...slot('failed', data), lastKnown: { savedAt: 5 } });
  const reloading = (data: string[]): Slot<string[]> => ({
    ...slot('loading', data),
    lastKnown: { savedAt: 5 },
  });

  // What the view reads after the slot held `before` at mount and then went through `after`.
  test.each<[string, Slot<string[]>, Slot<string[]>[], Pick<Slot<string[]>, 'status' | 'data'>]>([
    [
      'an earlier answer, not asked again yet',
      slot('done', ['old']),
      [],
      { status: 'loading', data: undefined },
    ],
    ['an earlier failure, not asked again yet', slot('failed'), [], { status: 'loading', data: undefined }],
    [
      'asked: the earlier answer is not shown',
      slot('done', ['old']),
      [slot('loading', ['old'])],
      { status: 'loading', data: undefined },
    ],
    [
      'failed at once: failed, without the earlier answer',
      slot('done', ['old']),
      [slot('loading', ['old']), slot('failed', ['old'])],
      { status: 'failed', data: undefined },
    ],
    [
      "an earlier kept answer is not this view's",
      kept(['old']),
      [reloading(['old'])],
      { status: 'loading', data: undefined },
    ],
    [
      'its own answer',
      slot('done', ['old']),
      [slot('loading', ['old']), slot('done', ['new'])],
      { status: 'done', data: ['new'] },
    ],
    [
      'its own answer stays while asked again and after a failure',
      slot('idle'),
      [slot('loading'), slot('done', ['new']), slot('loading', ['new']), slot('failed', ['new'])],
      { status: 'failed', data: ['new'] },
    ],
    [
      'a kept answer standing in for its own',
      slot('idle'),
      [slot('loading'), kept(['kept'])],
      { status: 'failed', data: ['kept'] },
    ],
  ])('%s', (_name, before, after, expected) => {
    // The slot given at mount is the baseline. Whatever it holds then counts as earlier, so even a
    // done slot reads as loading without data until a new ask has been seen.
    const { result, rerender } = renderHook(
      ({ given }: { given: Slot<string[]> }) => useSlotSinceMount(given),
      {
        initialProps: { given: before },
      },
    );
    // The steps are rendered one by one because the hook has to see the passage through loading.
    // For example done ['old'], loading ['old'], failed ['old'] ends as failed with no data, while
    // idle, loading, done ['new'], loading ['new'], failed ['new'] keeps ['new'].
    for (const given of after) rerender({ given });
    expect({ status: result.current.status, data: result.current.data }).toEqual(expected);
  });

  // The opener asked when the slot held `asked`; the view mounts on `atMount` and then sees `after`.
  const pending = slot('loading', ['old']);
  // Here the ask came before the mount, so the slot at mount may already be the answer. Comparing
  // it with the slot at the time of asking tells which: done ['old'] then done ['new'] is shown at
  // once, while done ['old'] then loading ['old'] still waits.
  test.each<
    [string, Slot<string[]>, Slot<string[]>, Slot<string[]>[], Pick<Slot<string[]>, 'status' | 'data'>]
  >([
    [
      'answered before the view mounted',
      slot('done', ['old']),
      slot('done', ['new']),
      [],
      { status: 'done', data: ['new'] },
    ],
    [
      'still on its way at mount: the earlier answer is not shown',
      slot('done', ['old']),
      slot('loading', ['old']),
      [],
      { status: 'loading', data: undefined },
    ],
    [
      'failed before the view mounted, without the earlier answer',
      slot('done', ['old']),
      slot('failed', ['old']),
      [],
      { status: 'failed', data: undefined },
    ],
    [
      'a kept answer before the view mounted',
      slot('idle'),
      kept(['kept']),
      [],
      { status: 'failed', data: ['kept'] },
    ],
    [
      'an ask already on its way joined: its answer is shown once it comes',
      pending,
      pending,
      [slot('done', ['new'])],
      { status: 'done', data: ['new'] },
    ],
    [
      'an ask already on its way joined, not answered yet',
      pending,
      pending,
      [],
      { status: 'loading', data: undefined },
    ],
  ])('asked before the mount: %s', (_name, asked, atMount, after, expected) => {
    // The second argument is what moves the baseline from the mount back to the moment of asking.
    // In the two joined cases it is the same loading slot as at mount, so the old rows stay hidden
    // until the answer comes.
    const { result, rerender } = renderHook(
      ({ given }: { given: Slot<string[]> }) => useSlotSinceMount(given, asked),
      { initialProps: { given: atMount } },
    );
    for (const given of after) rerender({ given });
    expect({ status: result.current.status, data: result.current.data }).toEqual(expected);
  });
});
