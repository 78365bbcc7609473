import { act, screen } from '@testing-library/react-native';

import { getBloc } from '@/core/utils/initial_bloc_widget';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { BlocLanguageCubit } from '@/logic/language/language_cubit';
import { SheetHost } from '@/presentation/dialogs/sheet_host';
import { closeAllSheets } from '@/presentation/dialogs/sheet_store';
import { toastQueue } from '@/presentation/dialogs/toast_queue';
import { BlocTheme } from '@/presentation/theme/bloc_theme';
import { renderWithApp } from '@/test_utils/render';

import { HomeScreen } from '../../home/home_screen';
import { FARMER, json, signIn, type Account } from '../../user/__tests__/fixtures';
import { fakeService } from '@/test_utils/fake_service';
import { ProfileScreen } from '../../user/profile_screen';
import { testStore } from '@/test_utils/each_test';

jest.mock('@/core/utils/tools_app', () => ({
  pushPage: jest.fn(() => Promise.resolve()),
  pushPageRemove: jest.fn(),
  popPage: jest.fn(),
  leavePage: jest.fn(),
}));
jest.mock('@/presentation/screens/product/price_chart_loader', () => ({
  loadPriceChartWidget: () => new Promise(() => {}),
}));

const farmer = FARMER as Account;
const FAVORITES = '[{"id":"5","title":"مرغ زنده"}]';
const SIGNED_OUT = 'برای ادامه لطفاً وارد حساب کاربری خود شوید';

/** The local service as the start-up, home and profile screens meet it. */
function service() {
  const known = (fields: Record<string, unknown>) =>
    fields.uid === farmer.uid && fields.MDU === farmer.mdu && fields.type === farmer.type;
  fakeService({
    slider: () => json({ status: 1, data: [] }),
    'contents/': (query) => json({ status: 1, data: [{ id: 3, title: 'sid' in query ? 'آموزش' : 'خبر' }] }),
    sections: () => json({ status: 1, data: [{ id: 7, title: 'مرغ زنده' }] }),
    chart: () => json({ status: 1, data: [] }),
    verify_login: (fields) => json({ status: known(fields) ? 1 : 0, msg: '' }),
    signin: () =>
      json({
        status: 1,
        msg: 'ورود با موفقیت انجام شد',
        uid: farmer.uid,
        MDU: farmer.mdu,
        type: farmer.type,
      }),
    profile: (fields) => {
      if (!known(fields)) return json({ status: 0, msg: 'نشست نامعتبر' });
      const { mdu: _token, ...profile } = farmer;
      return json({ status: 1, msg: 'پروفایل دریافت شد', data: profile });
    },
  });
}

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  service();
});

afterEach(() => {
  act(() => closeAllSheets());
  toastQueue.clear();
  jest.useRealTimers();
});

async function settle(ms = 0) {
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

const half = `[{"uid":"${farmer.uid}","mdu":"${farmer.mdu}","type":"farmers","mob`;

describe('a damaged stored value', () => {
  test.each([
    ['database_user_pm', 'not json'],
    ['database_user_pm', '[1,2]'],
    ['database_user_pm', '{"uid":"11","mdu":'],
    ['database_user_history', 'not json'],
    ['database_user_history', '[1,true,"x",null]'],
    ['database_user_history', half],
    ['local_db', '{"lang":'],
    ['theme', '\u0000\u0001'],
    ['favorite_charts', 'not json'],
    ['favorite_charts', '{"id":"5"}'],
    ['favorite_charts', '[{"id":5,"title":[]}]'],
  ])('%s holding %j: home opens, the profile works, nothing else is lost', async (key, damaged) => {
    await signIn(farmer);
    testStore().values.set('local_db', 'fa');
    testStore().values.set('theme', 'light');
    testStore().values.set('favorite_charts', FAVORITES);
    testStore().values.set(key, damaged);
    const before = new Map(testStore().values);

    // Start-up as the app runs it: every holder reads its value, the main screen checks the login.
    await act(async () => {
      await getBloc(BlocTheme).ready;
      await getBloc(BlocLanguageCubit).ready;
      await getBloc(ContentCubit).favoritesLoaded;
      await getBloc(AuthCubit).verifyLogin();
    });
    expect(getBloc(BlocTheme).state).toBe('light');
    expect(getBloc(BlocLanguageCubit).state).toBe('fa');

    const home = renderWithApp(<HomeScreen />);
    await settle(20);
    expect(screen.getByText('دسته‌بندی‌های بازار')).toBeTruthy();
    if (key === 'favorite_charts') expect(screen.queryByTestId('favorites-block')).toBeNull();
    else expect(screen.getByTestId('favorites-block')).toBeTruthy();
    home.unmount();

    renderWithApp(
      <>
        <ProfileScreen />
        <SheetHost />
      </>,
    );
    await settle(200);
    await settle();
    if (key === 'database_user_pm') {
      // An unreadable current account is nobody signed in; signing in again works.
      expect(screen.getByText(SIGNED_OUT)).toBeTruthy();
      await act(async () => getBloc(AuthCubit).login(FARMER.mobile, 'demo1234', 'farmers'));
      await settle(200);
      await settle();
    }
    expect(screen.getByText('علی رضایی')).toBeTruthy();
    expect(screen.queryByTestId('profile-skeleton')).toBeNull();

    // The member's own values survive; the damaged one is back to something readable or left for the next write.
    for (const other of ['local_db', 'theme', 'favorite_charts'].filter((k) => k !== key)) {
      expect([other, testStore().values.get(other)]).toEqual([other, before.get(other)]);
    }
    const current = JSON.parse(testStore().values.get('database_user_pm')!);
    expect([current.uid, current.mdu, current.type]).toEqual([farmer.uid, farmer.mdu, 'farmers']);
    const history = JSON.parse(testStore().values.get('database_user_history')!) as { uid: string }[];
    expect(history.map((entry) => entry.uid)).toEqual([farmer.uid]);
  });
});
