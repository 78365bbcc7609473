import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { shot } from './helpers';

const FARMER = { tile: 'مرغدار', mobile: '09121111111', name: 'علی رضایی' };
async function signIn(page: Page) {
  await page.goto('/');
  await page.waitForURL('**/home');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/login');
  await page.getByRole('radio', { name: FARMER.tile }).click();
  await page.getByLabel('شماره تلفن همراه').fill(FARMER.mobile);
  await page.getByLabel('رمز عبور').fill('demo1234');
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/home');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await expect(page.getByText(FARMER.name).first()).toBeVisible();
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** A mouse drag down from the given point, in steps, as a user pulls. */
async function pull(page: Page, x: number, y: number, distance: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (step * distance) / 10);
}

test.describe('the profile on the web', () => {
  test('its skeleton blocks are drawn at 10 %, and a pull refreshes it with its indicator', async ({
    page,
  }) => {
    await signIn(page);
    let profiles = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/profile') && !r.url().includes('/api/profile/')) profiles += 1;
    });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/profile', async (route) => {
      await held;
      await route.continue();
    });

    const title = await box(page.getByText('دسترسی سریع'));
    await pull(page, title.x + title.width / 2, title.y - 60, 250);
    const indicator = page.getByTestId('pull-refresh-indicator');
    await expect(indicator).toBeVisible();
    await shot(page, 'web-profile-pull');
    await page.mouse.up();

    const skeleton = page.getByTestId('profile-skeleton');
    await expect(skeleton).toBeVisible();
    await expect.poll(() => profiles).toBe(1);
    // The divider colour #151515 at a tenth of the shimmer's alpha 102.
    await expect(skeleton.getByTestId('skeleton-box').first()).toHaveCSS(
      'background-color',
      'rgba(21, 21, 21, 0.04)',
    );
    await shot(page, 'web-profile-skeleton');
    release();
    await expect(skeleton).toBeHidden();
    await expect(page.getByText(FARMER.name).first()).toBeVisible();
    await expect(indicator).toBeHidden();
  });
});
