import { screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import type { Slot } from '@/core/bloc/operation';
import { CONNECTION_ERROR_TEXT, RETRY_TEXT } from '@/core/texts';
import { setup } from '@/test_utils/render';

import { slotBranch, SlotView, type SlotBranch } from '../slot_view';

const offline = { kind: 'connection', message: 'Connection error' } as const;
const slot = (status: Slot<string[]>['status'], data?: string[]): Slot<string[]> => ({
  status,
  data,
  failure: status === 'failed' ? offline : undefined,
});
const isEmpty = (rows: string[]) => rows.length === 0;

describe('slotBranch', () => {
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
    expect(screen.queryByText('خبری نیست')).toBeNull();
    await user.press(screen.getByRole('button', { name: RETRY_TEXT }));
    expect(onRetry).toHaveBeenCalledTimes(1);
  });

  test.each<[string, Slot<string[]>, () => void]>([
    ['loading', slot('loading'), () => expect(screen.getByTestId('loading-widget')).toBeTruthy()],
    ['empty', slot('done', []), () => expect(screen.getByText('خبری نیست')).toBeTruthy()],
    ['data', slot('failed', ['الف', 'ب']), () => expect(screen.getByText('الف،ب')).toBeTruthy()],
  ])('%s', (_name, given, check) => {
    draw(given);
    check();
    expect(screen.queryByText(CONNECTION_ERROR_TEXT)).toBeNull();
  });
});
