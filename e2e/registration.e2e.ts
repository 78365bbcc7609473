/*
 * Walks through making an account and signing in with it, a registration that is refused, and the
 * login page while a lockout notice shows. The first test moves from the login page to a second
 * browser tab and stays there through registration, sign-in and profile. The last one answers the
 * sign-in request itself, so the notice doesn't depend on how many attempts the server has
 * counted.
 */
import { expect, test } from './fixtures';
import { shot } from './helpers';

type Box = { x: number; y: number; width: number; height: number };

/**
 * The mobile must not be registered yet when the test starts: a known number is refused, as the
 * next test shows.
 */
const NEWCOMER = { name: 'زهرا مرادی', mobile: '09357778899', password: 'jooje-1405', tile: 'کشتارگاه' };

test.describe('registration', () => {
  test('the login link opens the registration page, whose account then signs in in the app', async ({
    page,
    context,
  }) => {
    await page.goto('/login');
    // Listening starts before the click and is awaited after it; a tab that opened before the
    // listener was set would be missed.
    const opened = context.waitForEvent('page');
    await page.getByRole('link', { name: 'از اینجا ثبت‌نام کنید' }).click();
    const form = await opened;
    await form.waitForURL('**/request');
    await expect(form.getByRole('heading', { name: 'ثبت‌نام در دالور' })).toBeVisible();
    expect(await form.evaluate(() => [document.documentElement.dir, document.documentElement.lang])).toEqual([
      'rtl',
      'fa',
    ]);

    await form.getByLabel('نام و نام خانوادگی').fill(NEWCOMER.name);
    // The same number as NEWCOMER.mobile in Persian digits. The confirmation must show it in Latin
    // digits, and the later login types it that way, so both spellings have to lead to one
    // account.
    await form.getByLabel('شماره تلفن همراه').fill('۰۹۳۵۷۷۷۸۸۹۹');
    await form.getByRole('radio', { name: NEWCOMER.tile }).check();
    await form.getByLabel('استان').selectOption({ label: 'اصفهان' });
    // Only the chosen province's cities are offered.
    const city = form.getByLabel('شهر');
    await expect(city.locator('option:not([hidden])')).not.toContainText(['تبریز']);
    await city.selectOption({ label: 'کاشان' });
    // The full label is needed: labels match by substring, so the short «رمز عبور» would also find
    // the repeat field, and Playwright refuses to fill two.
    await form.getByLabel('رمز عبور (دست‌کم ۸ کاراکتر)').fill(NEWCOMER.password);
    await form.getByLabel('تکرار رمز عبور').fill(NEWCOMER.password);
    await shot(form, 'registration-form');
    await form.getByRole('button', { name: 'ثبت‌نام' }).click();
    await expect(form.getByRole('status')).toContainText(NEWCOMER.mobile);
    await form.waitForLoadState('load');
    await shot(form, 'registration-done');

    // The account is there at once: the app signs it in and shows its profile.
    await form.getByRole('link', { name: 'ورود به حساب' }).click();
    await form.waitForURL('**/login');
    await form.getByRole('radio', { name: NEWCOMER.tile }).click();
    await form.getByLabel('شماره تلفن همراه').fill(NEWCOMER.mobile);
    await form.getByLabel('رمز عبور').fill(NEWCOMER.password);
    await form.getByRole('button', { name: 'ورود به حساب' }).click();
    await form.waitForURL('**/home');
    await form.getByRole('tab', { name: 'پروفایل' }).click();
    await expect(form.getByText(NEWCOMER.name)).toBeVisible();
    await expect(form.getByText('کشتارگاه').first()).toBeVisible();
  });

  test('a refused form says why and keeps what was typed, but not the password', async ({ page }) => {
    await page.goto('/request');
    await page.getByLabel('نام و نام خانوادگی').fill('رضا');
    await page.getByLabel('شماره تلفن همراه').fill('09121111111');
    await page.getByRole('radio', { name: 'مرغدار' }).check();
    await page.getByLabel('استان').selectOption({ label: 'تهران' });
    await page.getByLabel('شهر').selectOption({ label: 'تهران' });
    // Eight characters, just the minimum the label states, so the refusal comes from the number
    // and not from the password's length.
    await page.getByLabel('رمز عبور (دست‌کم ۸ کاراکتر)').fill('abcdefgh');
    await page.getByLabel('تکرار رمز عبور').fill('abcdefgh');
    await page.getByRole('button', { name: 'ثبت‌نام' }).click();
    // Awaited before the fields are read: on the form as typed, the name and number would match
    // without any answer having come.
    await expect(page.getByRole('alert')).toContainText('پیش‌تر ثبت‌نام شده است');
    await expect(page.getByLabel('شماره تلفن همراه')).toHaveValue('09121111111');
    await expect(page.getByLabel('نام و نام خانوادگی')).toHaveValue('رضا');
    await expect(page.getByLabel('رمز عبور (دست‌کم ۸ کاراکتر)')).toHaveValue('');
  });
});

test('login: the role tiles show their names, and a lockout notice leaves the support button clear', async ({
  page,
}) => {
  await page.goto('/login');
  for (const name of ['مرغ مادر', 'کشتارگاه', 'مرغدار'])
    await expect(page.getByRole('radio', { name }).getByText(name)).toBeVisible();
  await page.getByRole('radio', { name: 'مرغدار' }).click();
  await page.getByLabel('شماره تلفن همراه').fill('09359990001');
  await page.getByLabel('رمز عبور').fill('wrong-password');
  // The reply goes out as HTTP 200, fulfill's default, so only status 0 in the body tells the app
  // that the sign-in failed.
  await page.route('**/api/signin*', (route) =>
    route.fulfill({
      contentType: 'application/json',
      body: JSON.stringify({
        status: 0,
        msg: 'به دلیل تلاش‌های ناموفق پیاپی، ورود موقتاً مسدود شده است؛ ۱۵ دقیقه‌ی دیگر دوباره تلاش کنید',
      }),
    }),
  );
  const support = page.getByRole('button', { name: 'تماس با پشتیبانی' });
  // Scrolled before signing in, so the button is on screen when the toast appears and both boxes
  // are measured in the same view.
  await support.scrollIntoViewIfNeeded();
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  const toast = page.getByRole('alert').filter({ hasText: 'مسدود' });
  await expect(toast).toBeVisible();
  const [a, b] = (await Promise.all([toast.boundingBox(), support.boundingBox()])) as [Box, Box];
  await shot(page, 'login-lockout-toast');
  // Two boxes overlap only if they do so on both axes. The comparisons are strict, so touching
  // edges don't count: a toast from y 20 with height 60 ends at 80, and a button starting at 80 is
  // clear of it.
  const overlaps = a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
  expect(overlaps).toBe(false);
});
