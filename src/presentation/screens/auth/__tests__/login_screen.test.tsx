import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { forgetReturn, rememberReturn } from '@/core/return_path';
import { pushPageRemove } from '@/core/utils/tools_app';
import type { HttpResponse } from '@/data/api/config/http_api';
import { HttpFailure } from '@/data/api/config/http_failure';
import { DBUser, DBUserHistory } from '@/data/database/database_user';
import { toastQueue } from '@/presentation/dialogs/toast_queue';
import { at } from '@/test_utils/at';
import { answer as json, fakeService } from '@/test_utils/fake_service';
import { renderWithApp } from '@/test_utils/render';

import { CONNECTION_ERROR_TEXT } from '@/core/texts';

import { LoginScreen } from '../login_screen';
import { toasts } from '@/presentation/screens/user/__tests__/fixtures';

jest.mock('@/core/utils/tools_app', () => ({
  pushPage: jest.fn(() => Promise.resolve()),
  pushPageRemove: jest.fn(),
  popPage: jest.fn(),
}));

const PASSWORD = 'S3cret-pass-77';
const TOKEN = 'mdu-token-5f1c9a';

let service: ReturnType<typeof fakeService>;
const posts = () => service.requests().filter((r) => r.method === 'POST');

beforeEach(() => {
  jest.restoreAllMocks();
  jest.clearAllMocks();
  toastQueue.clear();
  jest.spyOn(console, 'log').mockImplementation(() => {});
  service = fakeService({ info: () => json({ status: 1, msg: 'ok', data: { mobile: '02188776655' } }) });
});

afterEach(() => toastQueue.clear());

/** Renders the screen and lets the app information it asks for on opening arrive. */
async function renderLogin() {
  renderWithApp(<LoginScreen />);
  await act(async () => {});
}

const mobileField = () => screen.getByLabelText('شماره تلفن همراه');
const passwordField = () => screen.getByLabelText('رمز عبور');
const loginButton = () => screen.getByRole('button', { name: 'ورود به حساب' });

function fill(mobile: string, password: string, role?: 'مرغ مادر' | 'کشتارگاه' | 'مرغدار') {
  if (role) fireEvent.press(screen.getByRole('radio', { name: role }));
  fireEvent.changeText(mobileField(), mobile);
  fireEvent.changeText(passwordField(), password);
}

describe('the form', () => {
  test.each([
    ['no role, whatever the fields hold', '09121111111', PASSWORD, undefined, 'نقش خود را انتخاب کنید'],
    [
      'a role and a mobile made of spaces',
      '   ',
      PASSWORD,
      'مرغدار',
      'لطفا شماره تلفن و رمز عبور را وارد کنید',
    ],
    [
      'a role and an empty password',
      '09121111111',
      '  ',
      'کشتارگاه',
      'لطفا شماره تلفن و رمز عبور را وارد کنید',
    ],
  ] as const)('%s: an error toast and no request', async (_case, mobile, password, role, message) => {
    await renderLogin();
    fill(mobile, password, role);
    fireEvent.press(loginButton());
    expect(toasts()).toEqual([`error: ${message}`]);
    expect(posts()).toEqual([]);
  });

  test.each([
    ['مرغ مادر', 'personel'],
    ['کشتارگاه', 'abattoirs'],
    ['مرغدار', 'farmers'],
  ] as const)('the %s tile sends role code %s with the trimmed texts, unchecked', async (tile, code) => {
    service.handle('signin', () => json({ status: 0, msg: 'نه' }));
    await renderLogin();
    fill(' 0912 ', ' abc ', tile);
    expect(screen.getByRole('radio', { name: tile })).toBeSelected();
    fireEvent.press(loginButton());
    await waitFor(() => expect(posts()).toHaveLength(1));
    expect(at(posts(), 0)).toEqual({
      method: 'POST',
      endpoint: 'signin',
      body: { mobile: '0912', password: 'abc', type: code },
    });
  });

  test('the password field is obscured and never corrected or suggested', async () => {
    await renderLogin();
    expect(passwordField().props).toMatchObject({
      secureTextEntry: true,
      autoCorrect: false,
      spellCheck: false,
    });
    expect(mobileField().props).toMatchObject({ secureTextEntry: false, keyboardType: 'phone-pad' });
  });
});

describe('the answer to a login', () => {
  test.each([1, '1'])(
    '"status" %p: success toast with its "msg", the main screen, the account stored',
    async (status) => {
      service.handle('signin', () =>
        json({ status, msg: 'ورود با موفقیت انجام شد', uid: 7, MDU: TOKEN, type: 'farmers' }),
      );
      await renderLogin();
      fill('09121111111', PASSWORD, 'مرغدار');
      fireEvent.press(loginButton());
      await waitFor(() => expect(pushPageRemove).toHaveBeenCalledWith('/home'));
      expect(toasts()).toEqual(['success: ورود با موفقیت انجام شد']);
      const stored = await DBUser.get();
      expect([stored.uid, stored.mdu, stored.type, stored.mobile]).toEqual([
        '7',
        TOKEN,
        'farmers',
        '09121111111',
      ]);
      expect(await DBUserHistory.get()).toHaveLength(1);
    },
  );

  test.each([
    ['status 0 with a message', { status: 0, msg: 'رمز عبور نادرست است' }, 'رمز عبور نادرست است'],
    ['status 2', { status: 2, msg: 'حساب شما مسدود است', uid: 7, MDU: TOKEN }, 'حساب شما مسدود است'],
    ['no status', { msg: 'پاسخ نامعلوم', uid: 7, MDU: TOKEN }, 'پاسخ نامعلوم'],
    ['status 1.5', { status: 1.5, msg: 'نیمه' }, 'نیمه'],
    ['status 0 without a message', { status: 0 }, CONNECTION_ERROR_TEXT],
    ['an empty message', { status: 3, msg: '' }, CONNECTION_ERROR_TEXT],
  ])('%s is a refusal: error toast, nothing stored, fields kept', async (_case, answer, message) => {
    service.handle('signin', () => json(answer));
    await renderLogin();
    fill('09121111111', PASSWORD, 'مرغ مادر');
    fireEvent.press(loginButton());
    await waitFor(() => expect(toasts()).toEqual([`error: ${message}`]));
    expect(pushPageRemove).not.toHaveBeenCalled();
    expect(await DBUser.exists()).toBe(false);
    expect(mobileField().props.value).toBe('09121111111');
    expect(passwordField().props.value).toBe(PASSWORD);
    expect(loginButton()).not.toBeBusy();
  });

  test.each([
    ['a broken connection', () => Promise.reject(new HttpFailure('connectionError', 'refused'))],
    ['another success status', () => Promise.resolve(json({ status: 1 }, 201))],
    [
      'a 500',
      () => Promise.reject(new HttpFailure('badResponse', 'the server answered with status 500', 500)),
    ],
    ['HTML instead of JSON', () => Promise.resolve({ statusCode: 200, data: '<html>Bad gateway</html>' })],
  ])('%s shows the server error and gives the button back', async (_case, answer) => {
    service.handle('signin', answer);
    await renderLogin();
    fill('09121111111', PASSWORD, 'کشتارگاه');
    fireEvent.press(loginButton());
    await waitFor(() => expect(toasts()).toEqual([`error: ${CONNECTION_ERROR_TEXT}`]));
    expect(loginButton()).not.toBeBusy();
    expect(screen.getByText('ورود به حساب')).toBeTruthy();
    expect(await DBUser.exists()).toBe(false);
  });

  test('presses while a login is under way send nothing more', async () => {
    let answer: (r: HttpResponse) => void = () => {};
    service.handle('signin', () => new Promise<HttpResponse>((resolve) => (answer = resolve)));
    await renderLogin();
    fill('09121111111', PASSWORD, 'مرغدار');
    fireEvent.press(loginButton());
    fireEvent.press(loginButton());
    await waitFor(() => expect(loginButton()).toBeBusy());
    fireEvent.press(loginButton());
    expect(screen.queryByText('ورود به حساب')).toBeNull();
    expect(posts()).toHaveLength(1);
    await act(async () => answer(json({ status: 0, msg: 'نه' })));
    expect(loginButton()).not.toBeBusy();
  });

  test('neither the password nor the token reaches the console', async () => {
    const lines: string[] = [];
    for (const level of ['log', 'info', 'warn', 'error', 'debug'] as const) {
      jest.spyOn(console, level).mockImplementation((...args: unknown[]) => {
        lines.push(args.map((a) => (typeof a === 'string' ? a : JSON.stringify(a))).join(' '));
      });
    }
    service.handle('signin', () =>
      json({ status: 1, msg: 'خوش آمدید', uid: 7, MDU: TOKEN, type: 'personel' }),
    );
    await renderLogin();
    fill('09122222222', PASSWORD, 'مرغ مادر');
    fireEvent.press(loginButton());
    await waitFor(() => expect(pushPageRemove).toHaveBeenCalled());
    // The screen and the holder do log (the tags and the status code), so the check has lines to look at.
    expect(lines.some((l) => l.includes('login'))).toBe(true);
    expect(lines.join('\n')).not.toContain(PASSWORD);
    expect(lines.join('\n')).not.toContain(TOKEN);
  });
});

describe('back to the page that sent the member here', () => {
  afterEach(forgetReturn);

  /** Renders the login as a member page does when it sends a signed-out visitor here. */
  async function renderLoginFrom(page: string) {
    rememberReturn(page);
    await renderLogin();
  }

  test.each([
    [
      'a member page with its query',
      `/requests?title=${encodeURIComponent('پیگیری خرید')}`,
      `/requests?title=${encodeURIComponent('پیگیری خرید')}`,
    ],
    ['the profile editor', '/profile/edit', '/profile/edit'],
    ['another site', 'https://evil.example/requests', '/home'],
    ['a site-relative address of another host', '//evil.example/requests', '/home'],
    ['a page that is not a member page', '/login', '/home'],
    ['a script link', 'javascript:alert(1)', '/home'],
  ])('after signing in, %s (%s) opens %s', async (_case, page, opened) => {
    service.handle('signin', () => json({ status: 1, msg: 'ورود با موفقیت انجام شد', uid: 7, MDU: TOKEN }));
    await renderLoginFrom(page);
    fill('09121111111', PASSWORD, 'مرغدار');
    fireEvent.press(loginButton());
    await waitFor(() => expect(pushPageRemove).toHaveBeenCalledWith(opened));
    expect(pushPageRemove).toHaveBeenCalledTimes(1);
  });

  test('a login left without signing in hands its page to no later login', async () => {
    service.handle('signin', () => json({ status: 1, msg: 'ورود با موفقیت انجام شد', uid: 7, MDU: TOKEN }));
    rememberReturn('/inventories');
    renderWithApp(<LoginScreen />).unmount();
    await renderLogin();
    fill('09121111111', PASSWORD, 'مرغدار');
    fireEvent.press(loginButton());
    await waitFor(() => expect(pushPageRemove).toHaveBeenCalledWith('/home'));
  });

  test('a refused login leaves the member on the login, whatever page waits', async () => {
    service.handle('signin', () => json({ status: 0, msg: 'رمز عبور نادرست است' }));
    await renderLoginFrom('/requests');
    fill('09121111111', PASSWORD, 'مرغدار');
    fireEvent.press(loginButton());
    await waitFor(() => expect(toasts()).toEqual(['error: رمز عبور نادرست است']));
    expect(pushPageRemove).not.toHaveBeenCalled();
  });
});

describe('the role tiles', () => {
  test('each shows its name under its image, and a press selects only that one', async () => {
    await renderLogin();
    for (const name of ['مرغ مادر', 'کشتارگاه', 'مرغدار']) expect(screen.getByText(name)).toBeTruthy();
    fireEvent.press(screen.getByRole('radio', { name: 'کشتارگاه' }));
    expect(screen.getByRole('radio', { name: 'کشتارگاه' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'مرغدار' })).not.toBeChecked();
    expect(screen.getByRole('radio', { name: 'مرغ مادر' })).not.toBeChecked();
  });
});

describe('links', () => {
  test('the support button dials the number from the app information', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    await renderLogin();
    fireEvent.press(screen.getByRole('button', { name: 'تماس با پشتیبانی' }));
    expect(open).toHaveBeenCalledWith('tel://02188776655');
  });

  test('registration opens the request page, and a link that will not open says so', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockRejectedValueOnce(new Error('no browser'));
    await renderLogin();
    fireEvent.press(screen.getByRole('link', { name: 'از اینجا ثبت‌نام کنید' }));
    expect(open).toHaveBeenCalledWith('http://localhost:8080/request');
    expect(await screen.findByText('خطا در باز کردن لینک')).toBeTruthy();
  });
});
