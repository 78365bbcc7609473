/*
 * Browser tests of how the app returns to a usable state: a field that grew with its text shrinks
 * again, a page that throws while drawing gives way to a message, and Esc closes what lies on top.
 * The field tests sign in as FARMER, reach a form through its buttons and hand one field to
 * growAndClear, which compares heights before and after. The error test instead plants a getter in
 * the browser before the app loads and switches it on and off through a flag on window.
 */
import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { shot, signIn } from './helpers';

const FARMER = { tile: 'مرغدار', mobile: '09121111111' };
/**
 * Real line breaks give seven lines whatever the field's width, so the growth doesn't depend on
 * where words wrap.
 */
const SEVEN_LINES = ['یک', 'دو', 'سه', 'چهار', 'پنج', 'شش', 'هفت'].join('\n');

/**
 * Rounded to whole pixels, so 47.6 and 48.2 both count as 48 and growAndClear can compare for
 * equality. An element with no box throws instead of passing as height 0.
 */
async function height(locator: Locator): Promise<number> {
  const box = await locator.boundingBox();
  if (!box) throw new Error('not drawn');
  return Math.round(box.height);
}

/** Types a tall text, sees the field grow, then clears it the way named and sees it back at one line. */
async function growAndClear(page: Page, field: Locator, clear: 'select-delete' | 'replace') {
  await expect(field).toBeVisible();
  // The baseline is whatever the field shows on arrival, so it must start at one line.
  const oneLine = await height(field);
  await field.click();
  await field.fill(SEVEN_LINES);
  // Three times, not seven, because padding doesn't grow with the lines: a 56px field with 24px
  // lines reaches 56 + 6 × 24 = 200, over the 168 asked for.
  await expect.poll(() => height(field)).toBeGreaterThan(oneLine * 3);
  await field.press('ControlOrMeta+a');
  // Both ways drop seven lines in one edit. Typing over the selection replaces it with the first
  // letter, so that field goes from tall to short without being empty in between.
  if (clear === 'select-delete') await field.press('Delete');
  else await field.pressSequentially('کوتاه');
  await expect(field).toHaveValue(clear === 'select-delete' ? '' : 'کوتاه');
  await expect.poll(() => height(field)).toBe(oneLine);
}

test.describe('a tall text cleared at once', () => {
  // The const assertion keeps the second item a literal type; as a plain string it would not fit
  // growAndClear's clear parameter.
  for (const [label, clear] of [
    ['نام و نام خانوادگی', 'select-delete'],
    ['ایمیل', 'replace'],
  ] as const) {
    test(`the profile editor's «${label}» shrinks back (${clear}) and the page stays`, async ({ page }) => {
      await signIn(page, FARMER);
      await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
      await page.waitForURL('**/profile/edit');
      await growAndClear(page, page.getByLabel(label, { exact: true }), clear);
      await expect(page.getByRole('button', { name: 'ذخیره تغییرات' })).toBeVisible();
      if (clear === 'select-delete') await shot(page, 'recovery-profile-field-cleared');
    });
  }

  test('the inventory form’s «محل تحویل» shrinks back and the form keeps the rest', async ({ page }) => {
    await signIn(page, FARMER);
    await page.getByRole('button', { name: 'پیگیری فروش مرغ زنده' }).click();
    await page.waitForURL('**/inventories?**');
    await page.getByRole('button', { name: 'ثبت موجودی جدید' }).click();
    const count = page.getByLabel('تعداد قابل تحویل', { exact: true });
    // Filled before the other field is touched, so a form that lost its state while that field
    // shrank would show here as a missing 1200.
    await count.fill('1200');
    await growAndClear(page, page.getByLabel('محل تحویل', { exact: true }), 'select-delete');
    await expect(count).toHaveValue('1200');
    await page.waitForTimeout(500);
    await shot(page, 'recovery-inventory-place-cleared');
  });
});

test.describe('a page that throws while drawing', () => {
  test('shows its message with a retry and a way back, and the app goes on', async ({ page }) => {
    // The growing field reads its text area's height as it draws; while armed, that read throws.
    await page.addInitScript(() => {
      const flag = window as unknown as { __renderFault?: boolean };
      // The native getter sits on Element.prototype. Defining one on HTMLTextAreaElement.prototype
      // shadows it for text areas only, and other elements are measured as usual.
      const height = Object.getOwnPropertyDescriptor(Element.prototype, 'scrollHeight')!;
      Object.defineProperty(HTMLTextAreaElement.prototype, 'scrollHeight', {
        get(this: HTMLTextAreaElement) {
          // Read at each access, so the fault can be switched without a reload. A newly loaded
          // document has no flag and starts unarmed.
          if (flag.__renderFault) throw new Error('unreadable field');
          return height.get!.call(this) as number;
        },
      });
    });
    // The value travels as an argument because the function runs in the browser, where the test's
    // variables don't exist.
    const arm = (on: boolean) =>
      page.evaluate((value) => {
        (window as unknown as { __renderFault?: boolean }).__renderFault = value;
      }, on);
    await signIn(page, FARMER);
    await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await page.waitForURL('**/profile/edit');
    const name = page.getByLabel('نام و نام خانوادگی', { exact: true });
    await expect(name).toBeVisible();
    // Focused before arming: a late redraw of the fresh page may throw before the key does, and either way
    // the page gives way.
    await name.focus();
    await arm(true);
    // Sent to the page's keyboard, not through the locator, which would wait for a field that may
    // already be gone.
    await page.keyboard.type('ب');

    // The sign-in toast is an alert too, while it lasts.
    const alert = page.getByRole('alert').filter({ hasText: 'این صفحه درست نمایش داده نشد.' });
    await expect(alert).toBeVisible();
    const retry = page.getByRole('button', { name: 'تلاش مجدد' });
    const back = page.getByRole('button', { name: 'بازگشت' });
    await expect(back).toBeVisible();
    // Only the page gave way: the tab bar is still there.
    await expect(page.getByRole('tab', { name: 'خانه' })).toBeVisible();
    await shot(page, 'recovery-page-error');

    // Still failing, a retry shows the message again; once it can draw, the page is back.
    await retry.click();
    await expect(alert).toBeVisible();
    await arm(false);
    await retry.click();
    await expect(name).toBeVisible();
    await expect(alert).toHaveCount(0);

    // The way back leads to the page below, which works.
    await name.focus();
    await arm(true);
    await page.keyboard.type('پ');
    await expect(alert).toBeVisible();
    await arm(false);
    await back.click();
    // The end anchor matters: the address being left, /profile/edit, must not satisfy the wait.
    await page.waitForURL(/\/profile$/);
    await expect(page.getByRole('button', { name: 'ویرایش پروفایل' })).toBeVisible();
  });
});

test.describe('Esc on a desktop', () => {
  test.use({ viewport: { width: 1280, height: 800 }, isMobile: false, hasTouch: false });

  test('closes the top sheet, and an alert above a sheet before the sheet', async ({ page }) => {
    await signIn(page, FARMER);
    await page.getByRole('button', { name: 'پیگیری فروش مرغ زنده' }).click();
    await page.waitForURL('**/inventories?**');
    await page.getByTestId('inventory-card').first().click();
    const save = page.getByRole('button', { name: 'ثبت تغییرات' });
    await expect(save).toBeVisible();
    await page.getByRole('button', { name: 'حذف موجودی' }).click();
    const question = page.getByText('آیا می‌خواهید این درخواست را حذف نمایید؟');
    await expect(question).toBeVisible();
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    // Waiting until the question is gone makes the next check meaningful: the save button still
    // there means one Esc took one layer. The second press then has only the sheet to close.
    await expect(question).toHaveCount(0);
    await expect(save).toBeVisible();
    await page.keyboard.press('Escape');
    await expect(save).toHaveCount(0);
    await expect(page.getByTestId('inventory-card').first()).toBeVisible();
    await shot(page, 'recovery-esc-closed-sheet');
  });

  test('closes the price sheet over the price table, leaving the table', async ({ page }) => {
    await page.goto('/products/1');
    const row = page.getByRole('button', { name: /^نمودار قیمت / }).first();
    await row.click();
    const sheetTitle = page.getByText('تاریخچه قیمت‌های اخیر');
    await expect(sheetTitle).toBeVisible();
    await page.waitForTimeout(400);
    await page.keyboard.press('Escape');
    await expect(sheetTitle).toHaveCount(0);
    // The row still showing means Esc closed the sheet without also leaving the table's page.
    await expect(row).toBeVisible();
  });
});
