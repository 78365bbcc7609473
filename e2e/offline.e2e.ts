import type { BrowserContext, Page, Request } from '@playwright/test';

import { expect, test } from './fixtures';
import { openEventOrder, orderableEvent, shot, signIn, type CalendarEvent } from './helpers';
import { sectionProducts } from './service';

const RETRY = 'تلاش مجدد';
const CONNECTION_ERROR = 'خطا ارتباط با سرور دوباره تلاش کنید!';
const SLAUGHTERHOUSE = { tile: 'کشتارگاه', mobile: '09123333333' };

// The app shell comes from the service worker once it is offline, as on a phone that lost its signal.
test.use({ serviceWorkers: 'allow' });

const bar = (page: Page) => page.getByTestId('last-known-bar');

/** The quiet bar of a view on kept answers: its age and its retry. */
async function expectLastKnown(page: Page, where: string) {
  await expect(bar(page).first(), where).toBeVisible();
  await expect(bar(page).first()).toContainText(/^به‌روزرسانی: (لحظاتی|[۰-۹]+ دقیقه) پیش/);
  await expect(bar(page).first().getByRole('button', { name: RETRY })).toBeVisible();
}

/**
 * Back online. Chromium under Playwright leaves a page that was loaded offline believing it is still offline
 * (`navigator.onLine` stays false and no `online` event comes), though its requests go through again; so the
 * test hands the page the browser's report itself, once, as a phone's browser gives it.
 */
async function backOnline(context: BrowserContext, page: Page) {
  await context.setOffline(false);
  await page.evaluate(() => {
    if (!navigator.onLine) window.dispatchEvent(new Event('online'));
  });
}

async function workerReady(page: Page) {
  await page.evaluate(async () => {
    await navigator.serviceWorker.ready;
  });
  await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
}

/** Every request the pages of the context send to the service from now on. */
function apiRequests(context: BrowserContext): Request[] {
  const seen: Request[] = [];
  context.on('request', (request) => {
    if (new URL(request.url()).pathname.startsWith('/api/')) seen.push(request);
  });
  return seen;
}

const endpointOf = (request: Request) => new URL(request.url()).pathname.replace(/^\/api\//, '');

/** The keys of the kept answers in the page's IndexedDB. */
function keptKeys(page: Page): Promise<string[]> {
  return page.evaluate(
    () =>
      new Promise<string[]>((resolve, reject) => {
        const open = indexedDB.open('dalvar-answers');
        open.onerror = () => reject(open.error);
        open.onsuccess = () => {
          const db = open.result;
          if (!db.objectStoreNames.contains('answers')) return resolve([]);
          const keys = db.transaction('answers').objectStore('answers').getAllKeys();
          keys.onsuccess = () => resolve(keys.result.map(String));
          keys.onerror = () => reject(keys.error);
        };
      }),
  );
}

test('the market opens offline on what it last showed, marked with its age, and refreshes when back', async ({
  page,
  context,
}) => {
  const products = await sectionProducts(1);
  const product = products[0]!;
  await page.goto('/');
  await page.waitForURL('**/home');
  await expect(page.getByText('دسته‌بندی‌های بازار')).toBeVisible();
  await expect(page.getByRole('button', { name: /^مقاله: / }).first()).toBeVisible();
  await workerReady(page);
  await expect(bar(page)).toHaveCount(0);

  await page.getByRole('button', { name: 'قیمت‌های مرغ زنده' }).click();
  await page.waitForURL(/\/products\/\d+/);
  const table = page.url();
  await page.getByRole('button', { name: `نمودار قیمت ${product.title}` }).click();
  await expect(page.getByText('تاریخچه قیمت‌های اخیر')).toBeVisible();
  await page.getByRole('button', { name: 'بستن تحلیل' }).click();

  await page.goto('/news');
  const article = page.getByRole('button', { name: /^مقاله: / }).first();
  const articleName = (await article.getAttribute('aria-label'))!;
  await expect(article).toBeVisible();
  // Every answer is on the device before the signal goes.
  await expect.poll(async () => (await keptKeys(page)).length).toBeGreaterThanOrEqual(8);

  await context.setOffline(true);
  // A start offline passes the gate on the last version answer.
  await page.goto('/');
  await page.waitForURL('**/home');
  await expect(page.getByText('دسته‌بندی‌های بازار')).toBeVisible();
  await expect(page.getByRole('button', { name: 'قیمت‌های مرغ زنده' })).toBeVisible();
  await expect(page.getByRole('button', { name: /^مقاله: / }).first()).toBeVisible();
  await expectLastKnown(page, 'home');
  await page.waitForTimeout(500);
  await shot(page, 'offline-home');

  await page.goto(table);
  await expect(page.getByRole('button', { name: `نمودار قیمت ${product.title}` })).toBeVisible();
  await expectLastKnown(page, 'price table');
  await page.getByRole('button', { name: `نمودار قیمت ${product.title}` }).click();
  await expect(page.getByText('تاریخچه قیمت‌های اخیر')).toBeVisible();
  await expectLastKnown(page, 'chart');
  await page.waitForTimeout(800);
  await shot(page, 'offline-chart');
  await page.getByRole('button', { name: 'بستن تحلیل' }).click();

  await page.goto('/news');
  await expect(page.getByRole('button', { name: articleName })).toBeVisible();
  await expectLastKnown(page, 'news');

  // Back online, the view asks again by itself and the bar goes.
  const sent = apiRequests(context);
  await backOnline(context, page);
  await expect(bar(page)).toHaveCount(0);
  await expect(page.getByRole('button', { name: articleName })).toBeVisible();
  expect(sent.map(endpointOf)).toContain('contents/');
});

test('a slaughterhouse reads the calendar and the requests offline; an order fails and is never sent later; log-out takes them away', async ({
  page,
  context,
}) => {
  await signIn(page, SLAUGHTERHOUSE);
  const answered = page.waitForResponse((r) => /\/api\/\w+\/calender/.test(r.url()));
  await page.getByRole('button', { name: 'ثبت سفارش مرغ زنده' }).click();
  const events: CalendarEvent[] = (await (await answered).json()).data;
  await expect(page.getByRole('button', { name: /، \d+ مورد$/, disabled: false }).first()).toBeVisible();
  await page.goto('/requests?title=' + encodeURIComponent('مدیریت درخواست‌ها'));
  await expect(page.getByTestId('request-card').first()).toBeVisible();
  const shown = await page.getByTestId('request-card').count();
  await workerReady(page);
  await expect
    .poll(async () => (await keptKeys(page)).some((key) => key.includes('requests_list')))
    .toBe(true);

  await context.setOffline(true);
  await page.reload();
  await expect(page.getByTestId('request-card')).toHaveCount(shown);
  await expectLastKnown(page, 'requests');
  await page.waitForTimeout(500);
  await shot(page, 'offline-requests');

  await page.goto('/profile');
  await page.getByRole('button', { name: 'ثبت سفارش مرغ زنده' }).click();
  await expectLastKnown(page, 'calendar');
  await expect(page.getByRole('button', { name: /، \d+ مورد$/, disabled: false }).first()).toBeVisible();
  await shot(page, 'offline-calendar');

  // An order offline: the pricing fails with the connection message.
  await openEventOrder(page, orderableEvent(events));
  await page.getByLabel('تعداد مورد نظر').fill('5');
  await page.getByRole('button', { name: 'ثبت درخواست' }).click();
  await expect(page.getByText(CONNECTION_ERROR)).toBeVisible();

  // Back online nothing of it goes out, however long the app stays open; the calendar asks again.
  const later = apiRequests(context);
  await backOnline(context, page);
  await expect(bar(page)).toHaveCount(0);
  await page.waitForTimeout(3000);
  expect(later.map(endpointOf)).toContain('abattoirs/calender');
  expect(later.map(endpointOf).filter((e) => /create_request|submit_request/.test(e))).toEqual([]);

  // Logging out removes the member's answers from the device; the market's stay.
  await page.goto('/profile');
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await page.getByRole('button', { name: 'تأیید و خروج' }).click();
  await page.waitForURL('**/home');
  const kept = await keptKeys(page);
  expect(kept.filter((key) => key.includes('u%3A'))).toEqual([]);
  expect(kept.some((key) => key.includes('public'))).toBe(true);
  await context.setOffline(true);
  await page.goto('/requests?title=' + encodeURIComponent('مدیریت درخواست‌ها'));
  await expect(page.getByTestId('request-card')).toHaveCount(0);
  await expect(bar(page)).toHaveCount(0);
});
