import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

async function signIn(page: Page) {
  await page.goto('/');
  await page.waitForURL('**/home');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/login');
  await page.getByRole('radio', { name: 'مرغدار' }).click();
  await page.getByLabel('شماره تلفن همراه').fill('09121111111');
  await page.getByLabel('رمز عبور').fill('demo1234');
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/home');
}

test.describe('main screen', () => {
  test('opens on home, builds the other tabs only when first visited', async ({ page }) => {
    const asked: string[] = [];
    page.on('request', (request) => {
      if (request.url().includes('/api/')) asked.push(new URL(request.url()).pathname);
    });
    await page.goto('/');
    await page.waitForURL('**/home');
    await expect(page.getByRole('tab', { name: 'خانه', selected: true })).toBeVisible();
    await expect(page.getByText('اخبار ویژه')).toBeVisible();
    const contentsBefore = asked.filter((p) => p.endsWith('/contents/')).length;
    await page.getByRole('tab', { name: 'اخبار' }).click();
    await expect(page.getByRole('button', { name: /^مقاله: / }).first()).toBeVisible();
    // The articles home already holds may show before the tab's own request leaves.
    await expect.poll(() => asked.filter((p) => p.endsWith('/contents/')).length).toBe(contentsBefore + 1);
    await page.getByRole('tab', { name: 'خانه' }).click();
    await page.getByRole('tab', { name: 'اخبار' }).click();
    await page.waitForTimeout(500);
    expect(asked.filter((p) => p.endsWith('/contents/')).length).toBe(contentsBefore + 1);
  });

  test('a page opened inside the profile tab closes when the tab is tapped again', async ({ page }) => {
    await signIn(page);
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await page.waitForURL('**/profile/edit');
    await expect(page.getByRole('tab', { name: 'پروفایل' })).toBeVisible();
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await page.waitForURL(/\/profile$/);
    await expect(page.getByRole('button', { name: 'ویرایش پروفایل' })).toBeVisible();
  });

  test('pages of the market cover the tab bar', async ({ page }) => {
    await page.goto('/');
    await page.waitForURL('**/home');
    await page
      .getByRole('button', { name: /^قیمت‌های / })
      .first()
      .click();
    await page.waitForURL(/\/products\/\d+/);
    await expect(page.getByRole('tab', { name: 'خانه' })).toBeHidden();
  });

  test('a stored login the service no longer accepts opens the login page', async ({ page }) => {
    await signIn(page);
    await page.route('**/api/verify_login*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: '{"status":0,"msg":"نشست نامعتبر"}',
      }),
    );
    await page.goto('/');
    await page.waitForURL('**/login');
  });
});

test('an address the app has no page for says so in Persian and leads home', async ({ page }) => {
  // /requests is a page of its own now; this address is none.
  await page.goto('/no-such-page');
  await expect(page.getByText('این صفحه در دسترس نیست.')).toBeVisible();
  await page.getByRole('button', { name: 'بازگشت به خانه' }).click();
  await page.waitForURL('**/home');
});
