import { expect, test, type Page } from '@playwright/test';

import { shot } from './helpers';

const PASSWORD = 'demo1234';

const FARMER = {
  tile: 'مرغدار',
  mobile: '09121111111',
  listAction: 'پیگیری فروش مرغ زنده',
  listTitle: 'پیگیری فروش مرغ زنده',
  newAction: 'اعلام فروش مرغ زنده',
  invoicesAction: 'درخواست‌های کشتارگاه',
  key: 'farmer',
} as const;
const BREEDER = {
  tile: 'مرغ مادر',
  mobile: '09122222222',
  listAction: 'مدیریت موجودی جوجه یک‌روزه',
  listTitle: 'اعلام موجودی',
  newAction: 'ثبت موجودی جوجه یک‌روزه',
  invoicesAction: 'درخواست‌های مرغدار',
  key: 'personel',
} as const;
type Member = typeof FARMER | typeof BREEDER;

async function signIn(page: Page, member: Member) {
  await page.goto('/');
  await page.waitForURL('**/home');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/login');
  await page.getByRole('radio', { name: member.tile }).click();
  await page.getByLabel('شماره تلفن همراه').fill(member.mobile);
  await page.getByLabel('رمز عبور').fill(PASSWORD);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/home');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
}

test('explore', async ({ page }) => {
  await signIn(page, FARMER);
  await page.getByRole('button', { name: FARMER.listAction }).click();
  await page.waitForURL('**/inventories?**');
  await expect(page.getByTestId('inventory-card').first()).toBeVisible();
  await shot(page, 'inventories-farmer');
  await page.getByRole('button', { name: 'ثبت موجودی جدید' }).click();
  await page.waitForTimeout(800);
  await shot(page, 'inventory-new-farmer');
});
