/*
 * Checks where the app sends a visitor who opens a member page without being signed in. Three
 * member paths must lead to the login and, after the farmer signs in, back to the same path, whose
 * back button then opens the main screen. A last test leaves the login first, and a later login
 * must end on the main screen. logIn only fills and sends the form, so the login page has to be
 * open before it and callers wait for the next address themselves.
 */
import { expect, test } from './fixtures';
import { DEMO_PASSWORD, shot } from './helpers';

const FARMER = { tile: 'مرغدار', mobile: '09121111111' };
const TITLE = 'پیگیری فروش مرغ زنده';

async function logIn(page: import('@playwright/test').Page) {
  await page.getByRole('radio', { name: FARMER.tile }).click();
  await page.getByLabel('شماره تلفن همراه').fill(FARMER.mobile);
  await page.getByLabel('رمز عبور').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
}

test.describe('member pages opened while signed out', () => {
  // The second item is the title that has to survive the trip through the login, both in the
  // address and on the page; null skips that check.
  for (const [path, shown] of [
    [`/inventories?title=${encodeURIComponent(TITLE)}`, TITLE],
    ['/requests', null],
    ['/inventories_factors', null],
  ] as const) {
    test(`${path.split('?')[0]} sends the visitor to the login and back to it after signing in`, async ({
      page,
    }) => {
      await page.goto(path);
      await page.waitForURL('**/login');
      await expect(page.getByLabel('شماره تلفن همراه')).toBeVisible();
      // Nothing of the member page was drawn for nobody: no empty list, no «+», no "nothing there".
      await expect(page.getByText('درخواستی نیست')).toHaveCount(0);
      await expect(page.getByRole('button', { name: /افزودن|ثبت موجودی/ })).toHaveCount(0);
      await logIn(page);
      // Only the pathname is compared, so "/inventories?title=..." is awaited as "/inventories".
      await page.waitForURL((url) => url.pathname === path.split('?')[0]);
      if (shown) {
        expect(new URL(page.url()).searchParams.get('title')).toBe(shown);
        await expect(page.getByText(shown).first()).toBeVisible();
      }
      // The member's own page, with its back arrow leading to the main screen.
      await page.getByRole('button', { name: 'بازگشت' }).click();
      await page.waitForURL('**/home');
    });
  }

  test('a login left with Back opens the main screen after a later login, not the old page', async ({
    page,
  }) => {
    await page.goto('/requests');
    await page.waitForURL('**/login');
    await page.getByRole('button', { name: 'بازگشت' }).click();
    await page.waitForURL('**/home');
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await page.getByRole('button', { name: 'ورود به حساب' }).click();
    await page.waitForURL('**/login');
    await logIn(page);
    await page.waitForURL('**/home');
    await shot(page, 'member-pages-home-after-login');
  });
});
