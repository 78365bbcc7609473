/*
 * Checks that the browser's hook runs the sheets layer and the loaders of the sheets a page names
 * only after the timers have been let run, and that an empty list or an early unmount leads to no
 * call at all. The loaders and the layer are mocks, so the tests count calls and load no sheet.
 * Fake timers hold the idle moment back until a test releases it.
 */
import { renderHook } from '@testing-library/react-native';

import { preloadSheets } from '@/presentation/dialogs/lazy_sheets';

import { TRADING_SHEETS } from '../trading_sheets';
// The browser's file, imported by name: the tests otherwise run with the phones' files.
import { usePreparedSheets } from '../prepare_sheets.web';

jest.mock('../trading_sheets', () => ({ TRADING_SHEETS: { calender: jest.fn(), new_inventory: jest.fn() } }));
jest.mock('@/presentation/dialogs/lazy_sheets', () => ({ preloadSheets: jest.fn() }));

const calender = TRADING_SHEETS.calender as jest.Mock;
const inventory = TRADING_SHEETS.new_inventory as jest.Mock;
const layer = preloadSheets as jest.Mock;

describe('usePreparedSheets in the browser', () => {
  beforeEach(() => {
    jest.useFakeTimers();
    // The reset drops the previous test's calls along with the implementation, so the resolved
    // promise has to be set again each time.
    calender.mockReset().mockResolvedValue(() => null);
    inventory.mockReset().mockResolvedValue(() => null);
    layer.mockReset().mockResolvedValue(() => null);
  });
  afterEach(() => jest.useRealTimers());

  test('runs the layer and each named sheet’s code once the page is idle, not during its render', () => {
    renderHook(() => usePreparedSheets(['calender']));
    expect(calender).not.toHaveBeenCalled();
    expect(layer).not.toHaveBeenCalled();
    jest.runAllTimers();
    expect(calender).toHaveBeenCalledTimes(1);
    expect(layer).toHaveBeenCalledTimes(1);
    // Ahead of a press, the layer runs in idle steps rather than in one piece.
    expect(layer).toHaveBeenCalledWith('idle');
    expect(inventory).not.toHaveBeenCalled();
  });

  test('a page with no sheet buttons prepares nothing, and one left before it idles prepares nothing', () => {
    renderHook(() => usePreparedSheets([]));
    const left = renderHook(() => usePreparedSheets(['calender', 'new_inventory']));
    // The unmount has to come before the timers run. The hook with the empty list stays mounted,
    // so its silence comes from having no sheets to prepare.
    left.unmount();
    jest.runAllTimers();
    expect(layer).not.toHaveBeenCalled();
    expect(calender).not.toHaveBeenCalled();
    expect(inventory).not.toHaveBeenCalled();
  });
});
