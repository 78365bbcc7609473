import type { Page } from '@playwright/test';
import { expect, test } from './fixtures';

/** Every control a user can press names itself in Persian for screen readers. */
async function unlabelledControls(page: Page): Promise<string[]> {
  const { shown, missing } = await page
    .locator('[role=button],[role=tab],[role=link],[role=radio],[role=checkbox],button,a[href]')
    .evaluateAll((nodes) => {
      const visible = nodes.filter((node) => node.getClientRects().length > 0);
      return {
        shown: visible.length,
        missing: visible
          .filter((node) => !/[\u0600-\u06FF]/.test(node.getAttribute('aria-label') ?? ''))
          .map((node) => node.outerHTML.slice(0, 160)),
      };
    });
  expect(shown).toBeGreaterThan(0);
  return missing;
}

test('the controls of every screen carry Persian labels', async ({ page }) => {
  await page.goto('/');
  await page.waitForURL('**/home');
  await expect(page.getByText('اخبار ویژه')).toBeVisible();
  expect(await unlabelledControls(page)).toEqual([]);

  await page
    .getByRole('button', { name: /^قیمت‌های / })
    .first()
    .click();
  await expect(page.getByRole('button', { name: /^نمودار قیمت / }).first()).toBeVisible();
  expect(await unlabelledControls(page)).toEqual([]);
  await page
    .getByRole('button', { name: /^نمودار قیمت / })
    .first()
    .click();
  await expect(page.getByText('تاریخچه قیمت‌های اخیر')).toBeVisible();
  expect(await unlabelledControls(page)).toEqual([]);
  await page.getByRole('button', { name: 'بستن تحلیل' }).click();
  await page.getByRole('button', { name: 'بازگشت' }).click();

  for (const tab of ['نمودار', 'اخبار', 'پروفایل']) {
    await page.getByRole('tab', { name: tab }).click();
    await page.waitForTimeout(700);
    expect(await unlabelledControls(page)).toEqual([]);
  }
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/login');
  expect(await unlabelledControls(page)).toEqual([]);
});
