import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { takeReturn } from '@/core/return_path';
import { popPage, pushPageRemove } from '@/core/utils/tools_app';
import type { HttpResponse } from '@/data/api/config/http_api';
import { HttpFailure } from '@/data/api/config/http_failure';
import { SheetHost } from '@/presentation/dialogs/sheet_host';
import { closeAllSheets } from '@/presentation/dialogs/sheet_store';
import { CONNECTION_ERROR_TEXT } from '@/core/texts';
import { toastQueue } from '@/presentation/dialogs/toast_queue';
import { at } from '@/test_utils/at';
import { deferred, fakeService } from '@/test_utils/fake_service';
import { renderWithApp } from '@/test_utils/render';

import { filterByName } from '../address_pickers';
import { EditProfileScreen } from '../edit_profile_screen';
import { FARMER, SLAUGHTERHOUSE, json, signIn, type Account, toasts } from './fixtures';

jest.mock('@/core/utils/tools_app', () => ({
  pushPage: jest.fn(() => Promise.resolve()),
  pushPageRemove: jest.fn(),
  popPage: jest.fn(),
}));

const PROVINCES = [
  { id: 8, name: 'تهران', alias: 'tehran', published: 1 },
  { id: 4, name: 'اصفهان', alias: 'isfahan', published: 1 },
];
const CITIES = ['ورامین', 'اسلام‌شهر', 'شهریار', 'شهر قدس', 'پاکدشت'].map((name, i) => ({
  id: 300 + i,
  name,
  state_id: '8',
}));

let service: ReturnType<typeof fakeService>;
const gets = () => service.requests().filter((r) => r.method === 'GET');

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  toastQueue.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  service = fakeService({
    states: () => json({ status: 1, msg: '', data: PROVINCES }),
    cities: () => json({ status: 1, msg: '', data: CITIES }),
  });
});

afterEach(() => {
  act(() => closeAllSheets());
  toastQueue.clear();
});

async function openEditor(account: Account = FARMER as Account) {
  await signIn(account);
  renderWithApp(
    <>
      <EditProfileScreen />
      <SheetHost />
    </>,
  );
  await screen.findByLabelText('نام و نام خانوادگی');
}

const field = (label: string) => screen.getByLabelText(label);
const save = () => screen.getByRole('button', { name: 'ذخیره تغییرات' });
const editBody = () => service.bodies('profile/edit')[0];

describe('the form', () => {
  test('is filled from the stored record once the first frame is drawn', async () => {
    await signIn(FARMER as Account);
    renderWithApp(<EditProfileScreen />);
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
    await screen.findByLabelText('نام و نام خانوادگی');
    expect(
      ['نام و نام خانوادگی', 'ایمیل', 'کد ملی', 'تلفن', 'کد پستی', 'کد یکتا'].map(
        (l) => field(l).props.value,
      ),
    ).toEqual(['علی رضایی', 'ali@example.com', '0012345678', '09121111111', '1234567890', 'F-11']);
    expect(field('تلفن').props.editable).toBe(false);
    expect(screen.getByRole('button', { name: 'استان: تهران' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'شهر: ورامین' })).toBeTruthy();
  });

  test('signed out (a link to the editor), it goes to the login instead of an empty form', async () => {
    renderWithApp(<EditProfileScreen />);
    await waitFor(() => expect(pushPageRemove).toHaveBeenCalledWith('/login'));
    expect(screen.queryByLabelText('نام و نام خانوادگی')).toBeNull();
    expect(screen.getByTestId('loading-widget')).toBeTruthy();
  });

  test('signed out, the login it opens comes back to the editor after signing in', async () => {
    renderWithApp(<EditProfileScreen />);
    await waitFor(() => expect(pushPageRemove).toHaveBeenCalledWith('/login'));
    expect(takeReturn()).toBe('/profile/edit');
  });

  test('each field brings its keyboard', async () => {
    await openEditor();
    expect(
      ['نام و نام خانوادگی', 'ایمیل', 'کد ملی', 'تلفن', 'کد پستی', 'کد یکتا', 'GIS'].map(
        (l) => field(l).props.keyboardType,
      ),
    ).toEqual(['default', 'email-address', 'numeric', 'phone-pad', 'numeric', 'default', 'default']);
    expect(pushPageRemove).not.toHaveBeenCalled();
  });

  test('without a province the buttons read "استان" and "شهر", and the city asks for the province first', async () => {
    await openEditor(SLAUGHTERHOUSE as Account);
    fireEvent.press(screen.getByRole('button', { name: 'شهر' }));
    expect(toasts()).toEqual(['warning: ابتدا استان را انتخاب نمایید']);
    expect(screen.queryByText('شهر‌ها')).toBeNull();
    expect(screen.getByRole('button', { name: 'استان' })).toBeTruthy();
  });
});

describe('saving', () => {
  test('untouched pickers send the record’s own province and city, the padded national number and the mobile', async () => {
    service.handle('profile/edit', () => json({ status: 0, message: 'x' }));
    await openEditor();
    fireEvent.changeText(field('نام و نام خانوادگی'), 'علی رضایی‌نیا');
    fireEvent.press(save());
    await waitFor(() => expect(editBody()).toBeDefined());
    expect(editBody()).toEqual({
      uid: '11',
      MDU: 'tok-farmer-11',
      type: 'farmers',
      full_name: 'علی رضایی‌نیا',
      email: 'ali@example.com',
      postal_code: '1234567890',
      address: '',
      melli: '0012345678',
      state: '8',
      city: '301',
      tel: '09121111111',
      gis: '',
      uniq_code: 'F-11',
    });
  });

  test('a new province clears the city, and saving at once sends city -1', async () => {
    service.handle('profile/edit', () => json({ status: 0 }));
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'استان: تهران' }));
    fireEvent.press(await screen.findByRole('button', { name: 'اصفهان' }));
    expect(screen.getByRole('button', { name: 'استان: اصفهان' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'شهر' })).toBeTruthy();
    fireEvent.press(save());
    await waitFor(() => expect(editBody()).toBeDefined());
    expect(editBody()).toMatchObject({ state: '4', city: '-1' });
  });

  test('a city chosen from the picker is sent with its number', async () => {
    service.handle('profile/edit', () => json({ status: 0 }));
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'شهر: ورامین' }));
    expect(gets()).toContainEqual({ method: 'GET', endpoint: 'cities', body: { state: 8 } });
    fireEvent.press(await screen.findByRole('button', { name: 'شهریار' }));
    expect(screen.queryByText('شهر‌ها')).toBeNull();
    fireEvent.press(save());
    await waitFor(() => expect(editBody()).toMatchObject({ state: '8', city: '302' }));
  });

  test('a second press while the edit is under way sends nothing, and success closes the page', async () => {
    let answer: (r: HttpResponse) => void = () => {};
    service.handle('profile/edit', () => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    service.handle('profile', () => json({ status: 0 }));
    await openEditor();
    fireEvent.press(save());
    fireEvent.press(save());
    await waitFor(() => expect(save()).toBeDisabled());
    fireEvent.press(save());
    expect(service.bodies('profile/edit')).toHaveLength(1);
    await act(async () => answer(json({ status: 1, message: 'ok' })));
    expect(toasts()[0]).toBe('success: پروفایل با موفقیت ویرایش شد');
    expect(popPage).toHaveBeenCalledTimes(1);
  });

  test.each([
    ['a refusal without "message"', { status: 0, msg: 'نه' }, 'خطا در ویرایش پروفایل'],
    ['a refusal with its "message"', { status: 0, message: 'ایمیل معتبر نیست' }, 'ایمیل معتبر نیست'],
  ])(
    '%s: error toast, the page stays with its values, the button comes back',
    async (_case, answer, message) => {
      service.handle('profile/edit', () => json(answer));
      await openEditor();
      fireEvent.changeText(field('ایمیل'), 'not-an-email');
      fireEvent.press(save());
      await waitFor(() => expect(toasts()).toEqual([`error: ${message}`]));
      expect(popPage).not.toHaveBeenCalled();
      expect(field('ایمیل').props.value).toBe('not-an-email');
      expect(save()).not.toBeDisabled();
    },
  );
});

describe('messages of a failed save', () => {
  test.each([
    [
      'a 500',
      new HttpFailure('badResponse', 'the server answered with status 500', 500),
      CONNECTION_ERROR_TEXT,
    ],
    [
      'a refused connection',
      new HttpFailure('connectionError', 'the connection failed'),
      CONNECTION_ERROR_TEXT,
    ],
    ['HTML instead of JSON', { statusCode: 200, data: '<html>500</html>' }, 'خطا در ویرایش پروفایل'],
    ['another success status', json({ status: 1 }, 202), 'خطا: 202'],
  ])('%s shows "%s", never the request layer\'s text', async (_case, reply, message) => {
    service.handle('profile/edit', () => reply);
    await openEditor();
    fireEvent.press(save());
    await waitFor(() => expect(toasts()).toEqual([`error: ${message}`]));
    expect(popPage).not.toHaveBeenCalled();
    expect(save()).not.toBeDisabled();
  });
});

describe('a picker whose list fails to load', () => {
  const failing = (endpoint: string, fault: HttpResponse | HttpFailure) => service.reply(endpoint, fault);

  test.each([
    [
      'a 500',
      new HttpFailure('badResponse', 'the server answered with status 500', 500),
      CONNECTION_ERROR_TEXT,
    ],
    ['HTML instead of JSON', { statusCode: 200, data: '<html></html>' }, CONNECTION_ERROR_TEXT],
    [
      'text with another success status',
      { statusCode: 203, data: 'Non-Authoritative' },
      CONNECTION_ERROR_TEXT,
    ],
    [
      'a refusal with its msg',
      json({ status: 0, msg: 'فهرست استان‌ها در دسترس نیست' }),
      'فهرست استان‌ها در دسترس نیست',
    ],
  ])('provinces, %s: "%s" with a retry that loads the list', async (_case, fault, message) => {
    await openEditor();
    failing('states', fault);
    fireEvent.press(screen.getByRole('button', { name: 'استان: تهران' }));
    expect(await screen.findByText(message)).toBeTruthy();
    expect(screen.queryByText(/Bad|Non-Auth|html/)).toBeNull();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('button', { name: 'اصفهان' })).toBeTruthy();
    expect(screen.queryByRole('button', { name: 'تلاش مجدد' })).toBeNull();
    await act(async () => {});
  });

  test("a late answer for the earlier province never shows in the next province's picker", async () => {
    const tehran = deferred();
    await openEditor();
    service.reply('cities', tehran.promise, json({ status: 1, msg: '', data: [{ id: 90, name: 'کاشان' }] }));
    fireEvent.press(screen.getByRole('button', { name: 'شهر: ورامین' }));
    await act(async () => {});
    act(() => closeAllSheets());
    fireEvent.press(screen.getByRole('button', { name: 'استان: تهران' }));
    fireEvent.press(await screen.findByRole('button', { name: 'اصفهان' }));
    fireEvent.press(screen.getByRole('button', { name: 'شهر' }));
    expect(await screen.findByRole('button', { name: 'کاشان' })).toBeTruthy();
    tehran.resolve(json({ status: 1, msg: '', data: CITIES }));
    await act(async () => {});
    expect(screen.queryByRole('button', { name: 'ورامین' })).toBeNull();
    expect(screen.getByRole('button', { name: 'کاشان' })).toBeTruthy();
  });

  test('cities: a refused connection, then the retry asks for the same province', async () => {
    await openEditor();
    failing('cities', new HttpFailure('connectionError', 'the connection failed'));
    fireEvent.press(screen.getByRole('button', { name: 'شهر: ورامین' }));
    expect(await screen.findByText(CONNECTION_ERROR_TEXT)).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'تلاش مجدد' }));
    expect(await screen.findByRole('button', { name: 'پاکدشت' })).toBeTruthy();
    expect(at(gets(), -1)).toEqual({ method: 'GET', endpoint: 'cities', body: { state: 8 } });
    await act(async () => {});
  });
});

describe('picker search', () => {
  test.each([
    ['', ['Tehran', 'tabriz', undefined]],
    ['T', ['Tehran']],
    ['t', ['tabriz']],
    ['riz', ['tabriz']],
    ['x', []],
  ])('query %p keeps %p (case-sensitive; a nameless record never matches)', (query, names) => {
    const records = [{ name: 'Tehran' }, { name: 'tabriz' }, { name: undefined }];
    expect(filterByName(records, query).map((r) => r.name)).toEqual(names);
  });

  test('typing, deleting part of the query and clearing it in the city picker', async () => {
    await openEditor();
    fireEvent.press(screen.getByRole('button', { name: 'شهر: ورامین' }));
    await screen.findByText('پاکدشت');
    const listed = () => {
      const labels = new Set(screen.getAllByRole('button').map((b) => b.props.accessibilityLabel));
      return CITIES.map((c) => c.name).filter((n) => labels.has(n));
    };
    const search = screen.getByLabelText('جستجو');
    fireEvent.changeText(search, 'شهر ق');
    expect(listed()).toEqual(['شهر قدس']);
    fireEvent.changeText(search, 'شهر');
    expect(listed()).toEqual(['اسلام‌شهر', 'شهریار', 'شهر قدس']);
    fireEvent.changeText(search, '');
    expect(listed()).toEqual(CITIES.map((c) => c.name));
    // The list draws its cells in batches on a timer; let it settle before the sheet is torn down.
    await act(async () => {});
  });
});
