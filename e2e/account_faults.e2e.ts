import type { Page, Route } from '@playwright/test';

import { expect, test } from './fixtures';

import { shot, signIn } from './helpers';

const SERVER_ERROR = 'خطا ارتباط با سرور دوباره تلاش کنید!';
const FARMER = { tile: 'مرغدار', mobile: '09121111111', name: 'علی رضایی' };
// The request layer's own texts, which must never reach the screen.
const ENGLISH = /Bad response|Connection error|Connection timeout|status 500|not valid JSON/;

type Fault = (route: Route) => Promise<void>;

const FAULTS = [
  ['a refused connection', (route) => route.abort('connectionrefused')],
  ['a server error', (route) => route.fulfill({ status: 500, contentType: 'text/plain', body: 'boom' })],
  [
    'HTML instead of JSON',
    (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>502</body></html>' }),
  ],
] as const satisfies readonly (readonly [string, Fault])[];

async function openProfileTab(page: Page) {
  await page.getByRole('tab', { name: 'پروفایل' }).click();
}

async function signInAsFarmer(page: Page) {
  await signIn(page, FARMER);
  await expect(page.getByText(FARMER.name).first()).toBeVisible();
}

/** Forgets the answers the device kept, so a failed request has nothing to fall back on. */
async function forgetKeptAnswers(page: Page) {
  await page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        const removal = indexedDB.deleteDatabase('dalvar-answers');
        removal.onsuccess = removal.onerror = removal.onblocked = () => resolve();
      }),
  );
}

/** Starts the app over with the profile request broken, and opens the profile tab. */
async function reopenWithBrokenProfile(page: Page, fault: Fault, { keepAnswers = false } = {}) {
  if (!keepAnswers) await forgetKeptAnswers(page);
  await page.route('**/api/profile', fault);
  await page.goto('/');
  await page.waitForURL('**/home');
  await openProfileTab(page);
}

test.describe('account views after a failed request', () => {
  for (const [name, fault] of FAULTS) {
    test(`${name} on the profile shows the error and "تلاش مجدد" repeats the request`, async ({ page }) => {
      await signInAsFarmer(page);
      await reopenWithBrokenProfile(page, fault);
      const error = page.getByTestId('profile-error');
      await expect(error.getByText(SERVER_ERROR)).toBeVisible();
      await expect(page.getByTestId('profile-skeleton')).toHaveCount(0);
      await expect(page.getByText(ENGLISH)).toHaveCount(0);
      await shot(page, `profile-error-${name.replace(/ /g, '-')}`);

      await page.unroute('**/api/profile');
      const asked = page.waitForRequest('**/api/profile');
      await page.getByRole('button', { name: 'تلاش مجدد' }).click();
      await asked;
      await expect(page.getByText(FARMER.name).first()).toBeVisible();
      await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toHaveCount(0);
    });
  }

  test('a refused connection with the profile kept on the device shows it under its age, and "تلاش مجدد" asks again', async ({
    page,
  }) => {
    await signInAsFarmer(page);
    await reopenWithBrokenProfile(page, FAULTS[0][1], { keepAnswers: true });
    const bar = page.getByTestId('last-known-bar');
    await expect(bar).toBeVisible();
    await expect(page.getByText(FARMER.name).first()).toBeVisible();
    await expect(page.getByTestId('profile-error')).toHaveCount(0);

    await page.unroute('**/api/profile');
    const asked = page.waitForRequest('**/api/profile');
    await bar.getByRole('button', { name: 'تلاش مجدد' }).click();
    await asked;
    await expect(bar).toHaveCount(0);
    await expect(page.getByText(FARMER.name).first()).toBeVisible();
  });

  test('returning to the profile tab after a failure asks again', async ({ page }) => {
    await signInAsFarmer(page);
    await reopenWithBrokenProfile(page, FAULTS[1][1]);
    await expect(page.getByTestId('profile-error')).toBeVisible();
    await page.getByRole('tab', { name: 'خانه' }).click();
    await page.unroute('**/api/profile');
    const asked = page.waitForRequest('**/api/profile');
    await openProfileTab(page);
    await asked;
    await expect(page.getByText(FARMER.name).first()).toBeVisible();
  });

  test('the province and city pickers show a failed list with a retry', async ({ page }) => {
    await signInAsFarmer(page);
    await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await page.waitForURL('**/profile/edit');

    await page.route('**/api/states*', FAULTS[1][1]);
    await page.getByRole('button', { name: /^استان/ }).click();
    const provinceError = page.getByTestId('picker-error');
    await expect(provinceError.getByText(SERVER_ERROR)).toBeVisible();
    await expect(page.getByText(ENGLISH)).toHaveCount(0);
    await shot(page, 'province-picker-error');
    await page.unroute('**/api/states*');
    await provinceError.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.getByRole('button', { name: 'اصفهان', exact: true }).click();

    await page.route('**/api/cities*', FAULTS[0][1]);
    await page.getByRole('button', { name: 'شهر', exact: true }).click();
    const cityError = page.getByTestId('picker-error');
    await expect(cityError.getByText(SERVER_ERROR)).toBeVisible();
    // The sheet is still rising when its content first shows.
    await expect(cityError.getByRole('button', { name: 'تلاش مجدد' })).toBeInViewport({ ratio: 1 });
    await page.waitForTimeout(400);
    await shot(page, 'city-picker-error');
    await page.unroute('**/api/cities*');
    await cityError.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.getByRole('button', { name: 'کاشان', exact: true }).click();
    await expect(page.getByRole('button', { name: 'شهر: کاشان' })).toBeVisible();
  });

  test('a failed save says so in Persian and keeps the form', async ({ page }) => {
    await signInAsFarmer(page);
    await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await page.waitForURL('**/profile/edit');
    await page.getByLabel('نام و نام خانوادگی').fill('علی رضایی‌نیا');
    await page.route('**/api/profile/edit*', FAULTS[1][1]);
    await page.getByRole('button', { name: 'ذخیره تغییرات' }).click();
    await expect(page.getByText(SERVER_ERROR)).toBeVisible();
    await expect(page.getByText(ENGLISH)).toHaveCount(0);
    await shot(page, 'edit-profile-save-error');
    await expect(page.getByLabel('نام و نام خانوادگی')).toHaveValue('علی رضایی‌نیا');
    await expect(page).toHaveURL(/\/profile\/edit/);
  });
});
