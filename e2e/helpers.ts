import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, type Route } from '@playwright/test';
import { toJalaali } from 'jalaali-js';

// Kept apart from test-results/, which Playwright empties at the start of every run.
export const SHOTS = path.join(__dirname, 'screenshots');

export function envValue(name: string): string {
  const text = readFileSync(path.join(__dirname, '..', '.env'), 'utf8');
  const line = text.split('\n').find((l) => l.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : '';
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Answers one API endpoint with a JSON envelope of our own. */
export function answerJson(page: Page, endpoint: string, body: unknown, status = 200) {
  return page.route(`**/api/${endpoint}*`, (route: Route) =>
    route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/** Collects console lines, so a test can check no secret reached them. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

export async function expectNoSecrets(lines: string[], secrets: string[]): Promise<void> {
  const all = lines.join('\n');
  for (const secret of secrets) expect(all).not.toContain(secret);
}

export const DEMO_PASSWORD = 'demo1234';

/**
 * Signs a demo member in the way a user does, from a fresh start through the profile tab and the login page,
 * and comes back to the profile tab.
 */
export async function signIn(page: Page, member: { tile: string; mobile: string }): Promise<void> {
  await page.goto('/');
  await page.waitForURL('**/home');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/login');
  await page.getByRole('radio', { name: member.tile }).click();
  await page.getByLabel('شماره تلفن همراه').fill(member.mobile);
  await page.getByLabel('رمز عبور').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/home');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
}

/** The Jalali month names as a member reads them, written out here rather than taken from the app. */
export const MONTHS = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
];

/** An event of the calendar's answer, as the service sends it. */
export interface CalendarEvent {
  title: string;
  start: string;
  quantity: number | string;
  reserved_number: number | string;
  max_order: number | string;
}

/** A day of a "start" text, in either of the forms the service writes ("2026-12-05" or "2026-12-5"). */
export function dayOf(start: string): Date {
  const [, y, m, d] = /^(\d{4})-(\d{1,2})-(\d{1,2})/.exec(start) ?? [];
  return new Date(Number(y), Number(m) - 1, Number(d));
}

/** A coming event (from tomorrow) with room for a small order. */
export function orderableEvent(events: readonly CalendarEvent[]): CalendarEvent {
  const tomorrow = new Date();
  tomorrow.setHours(24, 0, 0, 0);
  const event = events.find(
    (e) =>
      dayOf(e.start) >= tomorrow &&
      Number(e.quantity) - Number(e.reserved_number) >= 100 &&
      Number(e.max_order) >= 20,
  );
  if (!event) throw new Error('the calendar has no coming event with room for an order');
  return event;
}

/** From the open calendar: forward to the event's month, its day, and the event's row to the first order sheet. */
export async function openEventOrder(page: Page, event: CalendarEvent): Promise<void> {
  const day = dayOf(event.start);
  const target = toJalaali(day.getFullYear(), day.getMonth() + 1, day.getDate());
  const now = toJalaali(new Date());
  for (let i = (target.jy - now.jy) * 12 + target.jm - now.jm; i > 0; i--) {
    await page.getByRole('button', { name: 'ماه بعد', exact: true }).click();
  }
  await page
    .getByRole('button', { name: new RegExp(`^${target.jd} ${MONTHS[target.jm - 1]}، `), disabled: false })
    .click();
  await page.getByRole('button', { name: event.title, exact: true }).first().click();
  await page.getByLabel('تعداد مورد نظر').waitFor();
}
