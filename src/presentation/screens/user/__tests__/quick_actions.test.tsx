import { Text } from 'react-native';

import type { TradingSheet } from '@/core/roles';

import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { toastQueue } from '@/presentation/dialogs/toast_queue';

import { CONNECTION_ERROR_TEXT } from '@/core/texts';

import { openQuickAction, quickActionsOf, type QuickAction } from '../quick_actions';
import { TRADING_SHEETS } from '../trading_sheets';
import { at } from '@/test_utils/at';

jest.mock('@/core/utils/tools_app', () => ({ pushPage: jest.fn(() => Promise.resolve()) }));
jest.mock('@/presentation/dialogs/sheet_store', () => ({
  showCustomDialogSuper: jest.fn(() => Promise.resolve()),
}));
// The sheets' code arrives when a test says so; Jest cannot run the real dynamic imports.
jest.mock('../trading_sheets', () => ({ TRADING_SHEETS: { calender: jest.fn(), new_inventory: jest.fn() } }));

const shown = jest.mocked(showCustomDialogSuper);

function actionOf(roleCode: string, sheet: TradingSheet): QuickAction {
  const action = quickActionsOf(roleCode).find((a) => 'sheet' in a.target && a.target.sheet === sheet);
  if (!action) throw new Error(`no ${sheet} action for ${roleCode}`);
  return action;
}

/** A sheet's code on its way: resolves to a builder of a marked element when `arrive()` is called. */
function codeOnItsWay(sheet: TradingSheet) {
  let arrive = () => {};
  jest.mocked(TRADING_SHEETS[sheet]).mockImplementationOnce(
    () =>
      new Promise((resolve) => {
        arrive = () => resolve(() => <Text>{sheet}</Text>);
      }),
  );
  return { arrive: () => arrive() };
}

const shownText = (call: number) =>
  (at(shown.mock.calls, call)[0] as { props: { children: string } }).props.children;

beforeEach(() => {
  shown.mockClear();
  toastQueue.clear();
});

describe('trading quick actions', () => {
  test.each([
    ['abattoirs', 'calender'],
    ['farmers', 'calender'],
    ['farmers', 'new_inventory'],
    ['personel', 'new_inventory'],
  ] as const)('%s: the %s sheet opens once its code has arrived', async (role, sheet) => {
    const code = codeOnItsWay(sheet);
    const opened = openQuickAction(actionOf(role, sheet));
    await Promise.resolve();
    expect(shown).not.toHaveBeenCalled();
    code.arrive();
    await opened;
    expect(shown).toHaveBeenCalledTimes(1);
    expect(shownText(0)).toBe(sheet);
  });

  test('a second press while the code is on its way opens no second sheet', async () => {
    const action = actionOf('abattoirs', 'calender');
    const code = codeOnItsWay('calender');
    const first = openQuickAction(action);
    const second = openQuickAction(action);
    code.arrive();
    await Promise.all([first, second]);
    expect(shown).toHaveBeenCalledTimes(1);

    const again = codeOnItsWay('calender');
    const third = openQuickAction(action);
    again.arrive();
    await third;
    expect(shown).toHaveBeenCalledTimes(2);
  });

  test('a failed load says so and opens nothing; the next press tries again', async () => {
    jest.mocked(TRADING_SHEETS.calender).mockRejectedValueOnce(new Error('chunk load failed'));
    const action = actionOf('farmers', 'calender');
    await openQuickAction(action);
    expect(shown).not.toHaveBeenCalled();
    expect(toastQueue.visible?.message).toBe(CONNECTION_ERROR_TEXT);

    const code = codeOnItsWay('calender');
    const retried = openQuickAction(action);
    code.arrive();
    await retried;
    expect(shown).toHaveBeenCalledTimes(1);
  });
});
