import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

import { collectConsole, expectNoSecrets, shot } from './helpers';

const PASSWORD = 'demo1234';
const SERVER_ERROR = 'خطا ارتباط با سرور دوباره تلاش کنید!';

const ROLES = [
  {
    tile: 'مرغدار',
    mobile: '09121111111',
    name: 'علی رضایی',
    color: 'rgb(19, 168, 158)',
    actions: [
      'اعلام خرید جوجه یک‌روزه',
      'پیگیری خرید جوجه یک‌روزه',
      'اعلام فروش مرغ زنده',
      'پیگیری فروش مرغ زنده',
      'درخواست‌های کشتارگاه',
    ],
  },
  {
    tile: 'مرغ مادر',
    mobile: '09122222222',
    name: 'زهرا احمدی',
    color: 'rgb(0, 174, 239)',
    actions: ['ثبت موجودی جوجه یک‌روزه', 'مدیریت موجودی جوجه یک‌روزه', 'درخواست‌های مرغدار'],
  },
  {
    tile: 'کشتارگاه',
    mobile: '09123333333',
    name: 'کشتارگاه صنعتی طلوع',
    color: 'rgb(237, 28, 36)',
    actions: ['ثبت سفارش مرغ زنده', 'مدیریت درخواست‌های مرغ زنده'],
  },
] as const;

const ACCOUNT_ACTIONS = ['ویرایش پروفایل', 'انتقال حساب', 'خروج'];

async function openProfileTab(page: Page) {
  await page.getByRole('tab', { name: 'پروفایل' }).click();
}

/** From a fresh start: the splash, the main screen, the profile tab's invitation, the login page. */
async function openLogin(page: Page) {
  await page.goto('/');
  await page.waitForURL('**/home');
  await openProfileTab(page);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/login');
}

async function fillLogin(page: Page, tile: string | null, mobile: string, password: string) {
  if (tile) await page.getByRole('radio', { name: tile }).click();
  await page.getByLabel('شماره تلفن همراه').fill(mobile);
  await page.getByLabel('رمز عبور').fill(password);
}

async function login(page: Page, role: (typeof ROLES)[number]) {
  await fillLogin(page, role.tile, role.mobile, PASSWORD);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/home');
  await openProfileTab(page);
  await expect(page.getByText(role.name).first()).toBeVisible();
}

/** The buttons of the signed-in profile: the account actions, then the quick actions. */
async function profileButtons(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button')
    .evaluateAll((nodes) => nodes.map((n) => n.getAttribute('aria-label') ?? ''));
  return labels.filter((l) => l !== '');
}

test.describe('accounts', () => {
  for (const role of ROLES) {
    test(`a ${role.tile} logs in and sees the role's colour, logo and exactly its quick actions`, async ({
      page,
    }) => {
      await openLogin(page);
      await page.getByRole('radio', { name: role.tile }).click();
      await shot(page, `login-${role.mobile}`);
      await login(page, role);
      const badge = page.getByTestId('profile-badge');
      await expect(badge).toHaveCSS('background-color', role.color);
      await expect(page.getByText('وارد شده به عنوان:')).toBeVisible();
      expect(await profileButtons(page)).toEqual(
        expect.arrayContaining([...ACCOUNT_ACTIONS, ...role.actions]),
      );
      for (const other of ROLES.filter((r) => r !== role).flatMap((r) => r.actions)) {
        if (!(role.actions as readonly string[]).includes(other)) {
          await expect(page.getByRole('button', { name: other, exact: true })).toHaveCount(0);
        }
      }
      await shot(page, `profile-${role.mobile}`);
    });
  }

  test('the form: no role, empty fields and a wrong password each say so, the fields keep their text', async ({
    page,
  }) => {
    await openLogin(page);
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await expect(page.getByText('نقش خود را انتخاب کنید')).toBeVisible();
    await page.getByRole('radio', { name: 'مرغدار' }).click();
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await expect(page.getByText('لطفا شماره تلفن و رمز عبور را وارد کنید')).toBeVisible();
    await fillLogin(page, null, '09121111111', 'wrong-password');
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await expect(page.getByText('شماره موبایل، رمز عبور یا نقش کاربری نادرست است')).toBeVisible();
    await shot(page, 'login-refused');
    await expect(page.getByLabel('شماره تلفن همراه')).toHaveValue('09121111111');
    await expect(page.getByLabel('رمز عبور')).toHaveValue('wrong-password');
    await expect(page).toHaveURL(/\/login/);
  });

  for (const [fault, handle] of [
    ['a refused connection', (route) => route.abort('connectionrefused')],
    [
      'a server error',
      (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
    ],
    [
      'HTML instead of JSON',
      (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<html></html>' }),
    ],
  ] as const satisfies readonly (readonly [string, Parameters<Page['route']>[1]])[]) {
    test(`${fault} at login shows the server error and gives the button back`, async ({ page }) => {
      await openLogin(page);
      await page.route('**/api/signin*', handle);
      await fillLogin(page, 'کشتارگاه', '09123333333', PASSWORD);
      await page.getByRole('button', { name: 'ورود به حساب' }).click();
      await expect(page.getByText(SERVER_ERROR)).toBeVisible();
      await expect(page.getByRole('button', { name: 'ورود به حساب' })).toHaveText('ورود به حساب');
      await expect(page).toHaveURL(/\/login/);
    });
  }

  test('a second login joins the switching sheet; switching, then logging out of both', async ({ page }) => {
    const lines = collectConsole(page);
    await openLogin(page);
    await login(page, ROLES[0]);
    await page.getByRole('button', { name: 'انتقال حساب' }).click();
    await expect(page.getByText('انتخاب حساب کاربری')).toBeVisible();
    await page.getByRole('button', { name: 'افزودن حساب جدید' }).click();
    await page.waitForURL('**/login');
    await login(page, ROLES[2]);

    await page.getByRole('button', { name: 'انتقال حساب' }).click();
    await expect(page.getByText('فعال')).toBeVisible();
    await expect(page.getByRole('button', { name: /علی رضایی، مرغدار/ })).toBeVisible();
    await shot(page, 'transfer-sheet');
    await page.getByRole('button', { name: /علی رضایی، مرغدار/ }).click();
    await expect(page.getByText('انتخاب حساب کاربری')).toBeHidden();
    await expect(page.getByTestId('profile-badge')).toHaveCSS('background-color', ROLES[0].color);
    await expect(page.getByRole('button', { name: ROLES[0].actions[0], exact: true })).toBeVisible();

    const token = await page.evaluate(
      () => JSON.parse(localStorage.getItem('database_user_pm') ?? '{}').mdu ?? '',
    );
    expect(token).not.toBe('');

    await page.getByRole('button', { name: 'خروج', exact: true }).click();
    await expect(page.getByText('آیا می‌خواهید از حساب کاربری‌تان خارج شوید؟')).toBeVisible();
    await shot(page, 'logout-confirm');
    await page.getByRole('button', { name: 'تأیید و خروج' }).click();
    await expect(page.getByText(ROLES[2].name).first()).toBeVisible();

    await page.getByRole('button', { name: 'خروج', exact: true }).click();
    await page.getByRole('button', { name: 'تأیید و خروج' }).click();
    await page.waitForURL('**/home');
    await openProfileTab(page);
    await expect(page.getByText('برای ادامه لطفاً وارد حساب کاربری خود شوید')).toBeVisible();
    await shot(page, 'profile-signed-out');
    // Both keys were removed; a later read starts them again as the empty record and list.
    const [record, history] = await page.evaluate(() => [
      localStorage.getItem('database_user_pm'),
      localStorage.getItem('database_user_history'),
    ]);
    expect([null, '{}']).toContain(record);
    expect([null, '[]']).toContain(history);
    await expectNoSecrets(lines, [PASSWORD, token]);
  });

  test('editing the name, the province and the city survives a reload', async ({ page }) => {
    await openLogin(page);
    await login(page, ROLES[1]);
    await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await page.waitForURL('**/profile/edit');
    const name = page.getByLabel('نام و نام خانوادگی');
    await expect(name).toHaveValue(ROLES[1].name);
    await name.fill('زهرا احمدی‌فر');
    await page.getByRole('button', { name: /^استان/ }).click();
    await expect(page.getByText('لطفا استان مورد نظر خود را انتخاب کنید.')).toBeVisible();
    await page.getByLabel('جستجو').fill('اصف');
    await shot(page, 'province-picker');
    await page.getByRole('button', { name: 'اصفهان', exact: true }).click();
    await expect(page.getByRole('button', { name: 'شهر', exact: true })).toBeVisible();
    await page.getByRole('button', { name: 'شهر', exact: true }).click();
    await page.getByRole('button', { name: 'کاشان', exact: true }).click();
    await shot(page, 'edit-profile');
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect(page.getByText('پروفایل با موفقیت ویرایش شد')).toBeVisible();
    await expect(page.getByText('زهرا احمدی‌فر').first()).toBeVisible();

    // Start the app over, as opening it again would (the profile tab's own URL skips the start gate).
    await page.goto('/');
    await page.waitForURL('**/home');
    await openProfileTab(page);
    await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await expect(page.getByLabel('نام و نام خانوادگی')).toHaveValue('زهرا احمدی‌فر');
    await expect(page.getByRole('button', { name: 'استان: اصفهان' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'شهر: کاشان' })).toBeVisible();
  });

  test('a profile refused by the service signs the device out and keeps the account history', async ({
    page,
  }) => {
    await openLogin(page);
    await login(page, ROLES[0]);
    await page.route('**/api/profile', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"status":0,"msg":"نشست نامعتبر"}',
      }),
    );
    // Start the app over, as opening it again would (the profile tab's own URL skips the start gate).
    await page.goto('/');
    await page.waitForURL('**/home');
    await openProfileTab(page);
    await expect(page.getByTestId('profile-skeleton')).toBeVisible();
    await expect.poll(() => page.evaluate(() => localStorage.getItem('database_user_pm'))).toBeNull();
    const history = await page.evaluate(() =>
      JSON.parse(localStorage.getItem('database_user_history') ?? '[]'),
    );
    expect(history.map((e: { mobile: string }) => e.mobile)).toEqual([ROLES[0].mobile]);
  });
});
