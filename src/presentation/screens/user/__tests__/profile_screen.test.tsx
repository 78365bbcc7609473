import { act, fireEvent, screen } from '@testing-library/react-native';
import { NavigationContext } from 'expo-router/build/react-navigation/core';
import { StyleSheet } from 'react-native';

import { getBloc } from '@/core/utils/initial_bloc_widget';
import { pushPage, pushPageRemove } from '@/core/utils/tools_app';
import type { HttpResponse } from '@/data/api/config/http_api';
import { HttpFailure } from '@/data/api/config/http_failure';
import { DBUser, DBUserHistory } from '@/data/database/database_user';
import { Assets } from '@/gen/assets';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { SheetHost } from '@/presentation/dialogs/sheet_host';
import { closeAllSheets } from '@/presentation/dialogs/sheet_store';
import { toastQueue } from '@/presentation/dialogs/toast_queue';
import { AppTheme } from '@/presentation/theme/app_theme';
import { renderWithApp } from '@/test_utils/render';

import { ProfileScreen } from '../profile_screen';
import { INVENTORIES_FACTORS_ROUTE, INVENTORIES_ROUTE, REQUESTS_ROUTE } from '../quick_actions';
import {
  FARMER,
  SLAUGHTERHOUSE,
  json,
  postsTo,
  serveProfiles,
  signIn,
  toasts,
  type Account,
} from './fixtures';
import { at } from '@/test_utils/at';
import { testStore } from '@/test_utils/each_test';
import { fakeService } from '@/test_utils/fake_service';

jest.mock('@/core/utils/tools_app', () => ({
  pushPage: jest.fn(() => Promise.resolve()),
  pushPageRemove: jest.fn(),
  popPage: jest.fn(),
}));

const theme = AppTheme.light;
const ACCOUNT_ACTIONS = ['ویرایش پروفایل', 'انتقال حساب', 'خروج'];

beforeEach(() => {
  jest.useFakeTimers();
  jest.restoreAllMocks();
  jest.clearAllMocks();
  jest.spyOn(console, 'log').mockImplementation(() => {});
});

afterEach(() => {
  act(() => closeAllSheets());
  toastQueue.clear();
  jest.useRealTimers();
});

/** Renders the tab and lets its 200 ms wait and the profile fetch run out. */
async function openProfile() {
  renderWithApp(
    <>
      <ProfileScreen />
      <SheetHost />
    </>,
  );
  await act(async () => {
    jest.advanceTimersByTime(200);
  });
  await act(async () => {});
}

const buttonLabels = () => screen.getAllByRole('button').map((b) => b.props.accessibilityLabel as string);

describe('signed out', () => {
  test('the skeleton for 200 ms, then the invitation to log in, without asking the service', async () => {
    const service = fakeService();
    renderWithApp(<ProfileScreen />);
    await act(async () => {
      jest.advanceTimersByTime(199);
    });
    expect(screen.getByTestId('profile-skeleton')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(1);
    });
    expect(screen.queryByTestId('profile-skeleton')).toBeNull();
    expect(screen.getByText('برای ادامه لطفاً وارد حساب کاربری خود شوید')).toBeTruthy();
    expect(postsTo(service)).toEqual([]);
    fireEvent.press(screen.getByRole('button', { name: 'ورود به حساب' }));
    expect(pushPage).toHaveBeenCalledWith('/login');
  });

  test.each([
    [1, 'علی رضایی'],
    [0, 'برای ادامه لطفاً وارد حساب کاربری خود شوید'],
  ])('a login answered with status %p while the tab stays mounted shows %p', async (status, shown) => {
    serveProfiles(FARMER as Account).reply(
      'signin',
      json({ status, msg: '', uid: FARMER.uid, MDU: FARMER.mdu, type: FARMER.type }),
    );
    await openProfile();
    await act(async () => getBloc(AuthCubit).login(FARMER.mobile, 'demo1234', 'farmers'));
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await act(async () => {});
    expect(screen.getByText(shown)).toBeTruthy();
  });
});

describe('signed in', () => {
  const farmer = FARMER as Account;
  const personel = { ...FARMER, uid: '22', mdu: 'tok-22', type: 'personel' } as Account;
  const odd = { ...SLAUGHTERHOUSE, uid: '44', mdu: 'tok-44', type: 'x' } as Account;

  test.each([
    [
      'farmers',
      farmer,
      theme.superTheme.poultrymanColor,
      Assets.images.farmersLogo,
      [
        'اعلام خرید جوجه یک‌روزه',
        'پیگیری خرید جوجه یک‌روزه',
        'اعلام فروش مرغ زنده',
        'پیگیری فروش مرغ زنده',
        'درخواست‌های کشتارگاه',
      ],
    ],
    [
      'personel',
      personel,
      theme.superTheme.supplierColor,
      Assets.images.personelLogo,
      ['ثبت موجودی جوجه یک‌روزه', 'مدیریت موجودی جوجه یک‌روزه', 'درخواست‌های مرغدار'],
    ],
    [
      'abattoirs',
      SLAUGHTERHOUSE as Account,
      theme.superTheme.slaughterhouseColor,
      Assets.images.abattoirsLogo,
      ['ثبت سفارش مرغ زنده', 'مدیریت درخواست‌های مرغ زنده'],
    ],
    [
      'x',
      odd,
      theme.primaryColor,
      Assets.images.abattoirsLogo,
      ['ثبت سفارش مرغ زنده', 'مدیریت درخواست‌های مرغ زنده'],
    ],
  ])(
    'role code %s: its colour, its logo and exactly its quick actions',
    async (_code, account, color, logo, actions) => {
      await signIn(account);
      serveProfiles(account);
      await openProfile();
      expect(buttonLabels()).toEqual([...ACCOUNT_ACTIONS, ...actions]);
      const badge = screen.getByTestId('profile-badge');
      expect(StyleSheet.flatten(badge.props.style).backgroundColor).toBe(color);
      expect(screen.UNSAFE_getByProps({ source: logo })).toBeTruthy();
    },
  );

  test('the header and details of a full record, the national number with its leading zeros', async () => {
    await signIn(farmer);
    serveProfiles(farmer);
    await openProfile();
    for (const text of ['علی رضایی', 'کد یکتا: F-11', 'مرغدار', '09121111111', '0012345678', '1402/01/05']) {
      expect(screen.getByText(text)).toBeTruthy();
    }
  });

  test('absent name, national number and date show "--" and "-"', async () => {
    await signIn(SLAUGHTERHOUSE as Account);
    serveProfiles(SLAUGHTERHOUSE as Account);
    await openProfile();
    expect(screen.getByText('--')).toBeTruthy();
    expect(screen.getAllByText('-')).toHaveLength(2);
  });

  test.each([
    ['پیگیری خرید جوجه یک‌روزه', REQUESTS_ROUTE, 'پیگیری خرید جوجه یک‌روزه', farmer],
    ['پیگیری فروش مرغ زنده', INVENTORIES_ROUTE, 'پیگیری فروش مرغ زنده', farmer],
    ['درخواست‌های کشتارگاه', INVENTORIES_FACTORS_ROUTE, 'درخواست‌های کشتارگاه', farmer],
    ['مدیریت موجودی جوجه یک‌روزه', INVENTORIES_ROUTE, 'اعلام موجودی', personel],
    ['درخواست‌های مرغدار', INVENTORIES_FACTORS_ROUTE, 'درخواست‌های مرغدار', personel],
    ['مدیریت درخواست‌های مرغ زنده', REQUESTS_ROUTE, 'مدیریت درخواست‌ها', SLAUGHTERHOUSE as Account],
  ])('"%s" opens %s on the root stack titled "%s"', async (label, pathname, title, account) => {
    await signIn(account);
    serveProfiles(account);
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: label }));
    expect(pushPage).toHaveBeenCalledWith({ pathname, params: { title } });
  });

  test('"ویرایش پروفایل" opens the editor inside the tab, "انتقال حساب" the switching sheet', async () => {
    await signIn(farmer);
    serveProfiles(farmer);
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'ویرایش پروفایل' }));
    expect(pushPage).toHaveBeenCalledWith('/profile/edit');
    fireEvent.press(screen.getByRole('button', { name: 'انتقال حساب' }));
    await act(async () => {});
    expect(screen.getByText('انتخاب حساب کاربری')).toBeTruthy();
  });

  test('a profile refused by the service leaves the skeleton and the device signed out, history kept', async () => {
    await signIn(farmer);
    serveProfiles();
    await openProfile();
    expect(screen.getByTestId('profile-skeleton')).toBeTruthy();
    expect(await DBUser.exists()).toBe(false);
    expect((await DBUserHistory.get()).map((e) => e.uid)).toEqual(['11']);
  });
});

describe('log-out', () => {
  async function confirmLogOut() {
    fireEvent.press(screen.getByRole('button', { name: 'خروج' }));
    expect(screen.getByText('آیا می‌خواهید از حساب کاربری‌تان خارج شوید؟')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تأیید و خروج' }));
    await act(async () => {});
    await act(async () => {});
  }

  test('"لغو" closes the confirmation and changes nothing', async () => {
    await signIn(FARMER as Account);
    serveProfiles(FARMER as Account);
    await openProfile();
    fireEvent.press(screen.getByRole('button', { name: 'خروج' }));
    fireEvent.press(screen.getByRole('button', { name: 'لغو' }));
    await act(async () => {});
    expect(screen.queryByText('آیا می‌خواهید از حساب کاربری‌تان خارج شوید؟')).toBeNull();
    expect((await DBUser.get()).uid).toBe('11');
    expect(await DBUserHistory.get()).toHaveLength(1);
  });

  test('with two accounts the other one becomes current, with none of the leaving one’s fields', async () => {
    await signIn(SLAUGHTERHOUSE as Account);
    await signIn(FARMER as Account);
    serveProfiles(FARMER as Account, SLAUGHTERHOUSE as Account);
    await openProfile();
    expect(screen.getByText('علی رضایی')).toBeTruthy();
    await confirmLogOut();
    const current = await DBUser.get();
    const history = await DBUserHistory.get();
    expect(history.map((e) => e.uid)).toEqual(['33']);
    expect(current.toJson()).toEqual(at(history, 0).toJson());
    expect([current.uid, current.mdu, current.type]).toEqual(['33', 'tok-slaughter-33', 'abattoirs']);
    // The farmer had all of these; the slaughterhouse none.
    expect([current.email, current.fullName, current.melli, current.state, current.regDate]).toEqual([
      undefined,
      undefined,
      undefined,
      undefined,
      undefined,
    ]);
    expect(screen.getByText('کد یکتا: A-33')).toBeTruthy();
    expect(screen.getByText('کشتارگاه')).toBeTruthy();
    expect(pushPageRemove).not.toHaveBeenCalled();
  });

  test('with one account both keys are removed and the app starts over at the splash', async () => {
    await signIn(FARMER as Account);
    serveProfiles(FARMER as Account);
    await openProfile();
    await confirmLogOut();
    expect(testStore().values.has('database_user_pm')).toBe(false);
    expect(testStore().values.has('database_user_history')).toBe(false);
    expect(pushPageRemove).toHaveBeenCalledWith('/');
  });
});

describe('a failed profile request', () => {
  const farmer = FARMER as Account;
  const faults: [string, HttpResponse | HttpFailure][] = [
    ['a refused connection', new HttpFailure('connectionError', 'the connection failed')],
    ['a 500', new HttpFailure('badResponse', 'the server answered with status 500', 500)],
    ['HTML instead of JSON', { statusCode: 200, data: '<html><body>Bad gateway</body></html>' }],
  ];

  /** The service answers the next profile request with `fault`, later ones normally. */
  function failOnce(fault: HttpResponse | HttpFailure) {
    const service = serveProfiles(farmer);
    service.reply('profile', fault);
    return service;
  }

  test.each(faults)('%s shows the Persian error with a retry that asks again', async (_name, fault) => {
    await signIn(farmer);
    const service = failOnce(fault);
    await openProfile();
    expect(screen.queryByTestId('profile-skeleton')).toBeNull();
    expect(screen.getByText('خطا ارتباط با سرور دوباره تلاش کنید!')).toBeTruthy();
    expect(screen.queryByText(/Bad|Connection|html/i)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(screen.getByTestId('profile-skeleton')).toBeTruthy();
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await act(async () => {});
    expect(screen.getByText('علی رضایی')).toBeTruthy();
    expect(postsTo(service)).toHaveLength(2);
  });

  test('returning to the tab retries; a return after a good load asks nothing', async () => {
    const focus = new Set<() => void>();
    const navigation = {
      addListener: (event: string, callback: () => void) => {
        if (event === 'focus') focus.add(callback);
        return () => focus.delete(callback);
      },
    };
    const returnToTab = async () => {
      await act(async () => focus.forEach((callback) => callback()));
      await act(async () => {
        jest.advanceTimersByTime(200);
      });
      await act(async () => {});
    };
    await signIn(farmer);
    const service = failOnce(at(faults, 0)[1]);
    renderWithApp(
      <NavigationContext.Provider value={navigation as never}>
        <ProfileScreen />
      </NavigationContext.Provider>,
    );
    await act(async () => {
      jest.advanceTimersByTime(200);
    });
    await act(async () => {});
    expect(screen.getByRole('button', { name: 'تلاش مجدد' })).toBeTruthy();
    await returnToTab();
    expect(screen.getByText('علی رضایی')).toBeTruthy();
    await returnToTab();
    expect(postsTo(service)).toHaveLength(2);
  });

  test('a failed refresh under a shown profile keeps it and says so in Persian', async () => {
    await signIn(farmer);
    const service = serveProfiles(farmer);
    await openProfile();
    service.reply('profile', new HttpFailure('badResponse', 'status 500', 500));
    await act(async () => getBloc(AuthCubit).profile());
    expect(screen.getByText('علی رضایی')).toBeTruthy();
    expect(toasts()).toEqual(['error: خطا ارتباط با سرور دوباره تلاش کنید!']);
  });
});
