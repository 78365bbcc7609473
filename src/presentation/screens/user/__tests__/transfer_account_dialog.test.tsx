import { act, fireEvent, screen } from '@testing-library/react-native';

import { getBloc } from '@/core/utils/initial_bloc_widget';
import { pushPage } from '@/core/utils/tools_app';
import { DBUser, DBUserHistory } from '@/data/database/database_user';
import { ProfileCubit, ProfileDataState } from '@/logic/profile/profile_cubit';
import { SheetHost } from '@/presentation/dialogs/sheet_host';
import { closeAllSheets, showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { renderWithApp } from '@/test_utils/render';

import { TransferAccountDialog } from '../transfer_account_dialog';
import { FARMER, SLAUGHTERHOUSE, postsTo, serveProfiles, signIn, type Account } from './fixtures';

jest.mock('@/core/utils/tools_app', () => ({
  pushPage: jest.fn(() => Promise.resolve()),
  pushPageRemove: jest.fn(),
  popPage: jest.fn(),
}));

const FARMER_ROW = 'علی رضایی، مرغدار | کد: F-11';
const SLAUGHTERHOUSE_ROW = '--، کشتارگاه | کد: A-33';
const BREEDER = { ...FARMER, mdu: 'tok-breeder-11', type: 'personel', uniq_code: 'P-11' } as Account;
const BREEDER_ROW = 'علی رضایی، مرغ مادر | کد: P-11';

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => act(() => closeAllSheets()));

async function openDialog() {
  renderWithApp(<SheetHost />);
  let closed: Promise<unknown> = Promise.resolve();
  act(() => {
    closed = showCustomDialogSuper(<TransferAccountDialog />, true);
  });
  await act(async () => {});
  // Wrapped, so that awaiting the opening does not wait for the sheet to close.
  return { closed };
}

const rows = () =>
  screen
    .getAllByRole('button')
    .filter(
      (b) => b.props.accessibilityLabel !== 'افزودن حساب جدید' && b.props.accessibilityLabel !== 'بستن',
    );

const marked = () => rows().filter((r) => r.props.accessibilityState?.selected);

describe('the list', () => {
  test.each([
    ['the one account, current', [FARMER as Account], true, [FARMER_ROW], [FARMER_ROW]],
    [
      'one uid under two roles, the breeder current',
      [FARMER as Account, BREEDER],
      true,
      [FARMER_ROW, BREEDER_ROW],
      [BREEDER_ROW],
    ],
    [
      'accounts but no current record',
      [FARMER as Account, SLAUGHTERHOUSE as Account],
      false,
      [FARMER_ROW, SLAUGHTERHOUSE_ROW],
      [],
    ],
  ])('%s', async (_case, accounts, keepCurrent, listed, active) => {
    for (const account of accounts) await signIn(account);
    if (!keepCurrent) await DBUser.exit();
    await openDialog();
    expect(rows().map((r) => r.props.accessibilityLabel)).toEqual(listed);
    expect(marked().map((r) => r.props.accessibilityLabel)).toEqual(active);
    expect(screen.queryAllByText('فعال')).toHaveLength(active.length);
  });

  test('an empty history says so and still offers a new account', async () => {
    await openDialog();
    expect(screen.getByText('حساب دیگری یافت نشد')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'افزودن حساب جدید' })).toBeTruthy();
  });
});

describe('choosing', () => {
  test('the current account: nothing happens and the sheet stays', async () => {
    await signIn(FARMER as Account);
    const service = serveProfiles(FARMER as Account);
    await openDialog();
    fireEvent.press(screen.getByRole('button', { name: FARMER_ROW }));
    await act(async () => {});
    expect(screen.getByText('انتخاب حساب کاربری')).toBeTruthy();
    expect(postsTo(service)).toEqual([]);
  });

  test('another account becomes current with none of the previous one’s fields, and is refreshed', async () => {
    await signIn(SLAUGHTERHOUSE as Account);
    await signIn(FARMER as Account);
    const service = serveProfiles(FARMER as Account, SLAUGHTERHOUSE as Account);
    const { closed } = await openDialog();
    fireEvent.press(screen.getByRole('button', { name: SLAUGHTERHOUSE_ROW }));
    await act(async () => {});
    await expect(closed).resolves.toBeUndefined();
    expect(screen.queryByText('انتخاب حساب کاربری')).toBeNull();

    const current = await DBUser.get();
    expect([current.uid, current.mdu, current.type]).toEqual(['33', 'tok-slaughter-33', 'abattoirs']);
    expect([current.email, current.fullName, current.melli, current.postalCode]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect((await DBUserHistory.get()).map((e) => e.uid)).toEqual(['33', '11']);
    const shown = getBloc(ProfileCubit).state;
    expect(shown instanceof ProfileDataState && shown.data.uid).toBe('33');
    expect(service.requests()).toContainEqual({
      method: 'POST',
      endpoint: 'profile',
      body: { uid: '33', MDU: 'tok-slaughter-33', type: 'abattoirs' },
    });
  });

  test('"افزودن حساب جدید" closes the sheet and opens the login on the root stack', async () => {
    await signIn(FARMER as Account);
    const { closed } = await openDialog();
    fireEvent.press(screen.getByRole('button', { name: 'افزودن حساب جدید' }));
    await expect(closed).resolves.toBeUndefined();
    expect(pushPage).toHaveBeenCalledWith('/login');
  });
});
