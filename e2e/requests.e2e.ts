import type { Page, Request, Route } from '@playwright/test';

import { expect, test } from './fixtures';

import { shot } from './helpers';

const PASSWORD = 'demo1234';
const SERVER_ERROR = 'خطا ارتباط با سرور دوباره تلاش کنید!';
const DETAILS_ERROR = 'خطا در دریافت اطلاعات';
const RETRY = 'تلاش مجدد';

const ROLES = [
  {
    key: 'farmer',
    tile: 'مرغدار',
    mobile: '09121111111',
    action: 'پیگیری خرید جوجه یک‌روزه',
    title: 'پیگیری خرید جوجه یک‌روزه',
  },
  {
    key: 'slaughterhouse',
    tile: 'کشتارگاه',
    mobile: '09123333333',
    action: 'مدیریت درخواست‌های مرغ زنده',
    title: 'مدیریت درخواست‌ها',
  },
] as const;
type Role = (typeof ROLES)[number];

const FAULTS: Record<string, (route: Route) => Promise<void>> = {
  refused: (route) => route.abort('connectionrefused'),
  '500': (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  'HTML with 200': (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>502</h1>' }),
  'malformed JSON': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":1,"data":[{"id":' }),
};

const LIST = '**/api/*/requests_list';
const DETAILS = '**/api/*/details_request';

/** The page a requests_list post asks for, read from its form-data body. */
function pageAsked(request: Request): number | null {
  const match = /name="page"\r\n\r\n(\d+)\r\n/.exec(request.postData() ?? '');
  return match ? Number(match[1]) : null;
}

/** Watches the page for what must never happen: an uncaught error. */
function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

/** Signs in from a fresh start and opens the requests page from the profile's quick action. */
async function openRequests(page: Page, role: Role) {
  await page.goto('/');
  await page.waitForURL('**/home');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/login');
  await page.getByRole('radio', { name: role.tile }).click();
  await page.getByLabel('شماره تلفن همراه').fill(role.mobile);
  await page.getByLabel('رمز عبور').fill(PASSWORD);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/home');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: role.action }).click();
  await page.waitForURL('**/requests?**');
  await expect(page.getByRole('heading', { name: role.title })).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('request-card');

async function scrollToEnd(page: Page) {
  await cards(page).first().hover();
  await page.mouse.wheel(0, 20_000);
}

test.describe('requests', () => {
  for (const role of ROLES) {
    test(`a ${role.key} pages through the requests, reloads, and opens one with its call link`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      const pages: number[] = [];
      let inflight = 0;
      page.on('request', (r) => {
        if (!r.url().endsWith('/requests_list')) return;
        pages.push(pageAsked(r) ?? -1);
        inflight++;
      });
      const settled = (r: Request) => {
        if (r.url().endsWith('/requests_list')) inflight--;
      };
      page.on('requestfinished', settled);
      page.on('requestfailed', settled);
      await openRequests(page, role);
      expect(new URL(page.url()).searchParams.get('title')).toBe(role.title);
      await expect(cards(page)).toHaveCount(15);
      await expect(page.getByText('در حال بارگذاری...')).toBeAttached();
      await shot(page, `requests-${role.key}`);

      // Scroll on until the last page has come: each page is asked for once, in order.
      // The footer also goes while a page is on its way, so wait for the answers and their rows first.
      await expect(async () => {
        await scrollToEnd(page);
        await page.waitForTimeout(600);
        expect(inflight).toBe(0);
        await expect(page.getByText('در حال بارگذاری...')).toHaveCount(0, { timeout: 100 });
      }).toPass({ timeout: 30_000 });
      const firstPass = [...pages];
      expect(firstPass.length).toBeGreaterThanOrEqual(2);
      expect(firstPass).toEqual(firstPass.map((_, i) => i + 1));
      const total = await cards(page).count();
      expect(total).toBeGreaterThan(15);
      expect(total).toBeLessThanOrEqual(15 * firstPass.length);
      await scrollToEnd(page);
      await shot(page, `requests-${role.key}-page2`);

      // A reload keeps the page and starts again from page 1.
      await page.reload();
      await expect(page.getByRole('heading', { name: role.title })).toBeVisible();
      await expect(cards(page)).toHaveCount(15);
      expect(pages).toEqual([...firstPass, 1]);

      // A pull down at the top with the mouse refreshes, and opens no request on its way.
      const box = (await cards(page).first().boundingBox())!;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(x, box.y + 80, { steps: 6 });
      await expect(page.getByTestId('pull-indicator')).toBeVisible();
      await page.mouse.move(x, box.y + 220, { steps: 10 });
      if (role.key === 'farmer') await shot(page, 'requests-pull');
      await page.mouse.up();
      await expect.poll(() => pages).toEqual([...firstPass, 1, 1]);
      await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
      await expect(cards(page)).toHaveCount(15);
      await expect(page.getByLabel('نژاد')).toHaveCount(0);

      // What a tap on the call button hands to the browser.
      await page.evaluate(() => {
        const w = window as unknown as { opened: string[] };
        w.opened = [];
        window.open = (url?: string | URL) => {
          w.opened.push(String(url));
          return null;
        };
      });
      const navigations: string[] = [];
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      cdp.on('Page.frameRequestedNavigation', (e: { url: string }) => navigations.push(e.url));

      await cards(page).first().click();
      await expect(page.getByLabel('نژاد')).toBeVisible();
      await expect(page.getByLabel('تعداد تایید شده')).toBeVisible();
      const mobileLine = page.getByText(/^شماره تماس: /);
      const mobile = ((await mobileLine.textContent()) ?? '').replace('شماره تماس: ', '');
      expect(mobile).toMatch(/^0\d{10}$/);
      // the sheet settles at its new size
      await page.waitForTimeout(1200);
      await shot(page, `request-details-${role.key}`);

      await page.getByRole('button', { name: 'تماس با تحویل گیرنده' }).click();
      await expect.poll(() => navigations).toEqual([`tel://${mobile}`]);
      expect(await page.evaluate(() => (window as unknown as { opened: string[] }).opened)).toEqual([]);
      expect(new URL(page.url()).pathname).toBe('/requests');
      await expect(page.getByLabel('نژاد')).toBeVisible();

      // The dimmed area behind the sheet is labelled "بستن" too; this is the sheet's own button.
      await page.getByRole('button', { name: 'بستن' }).filter({ hasText: 'بستن' }).click();
      await expect(page.getByLabel('نژاد')).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  for (const [fault, answer] of Object.entries(FAULTS)) {
    test(`the first page (${fault}): the error view, and its retry shows the requests`, async ({ page }) => {
      const errors = watchErrors(page);
      let failing = true;
      await page.route(LIST, (route) => (failing ? answer(route) : route.fallback()));
      await openRequests(page, ROLES[0]);
      await expect(page.getByText(SERVER_ERROR)).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      if (fault === 'refused') await shot(page, 'requests-first-page-error');
      failing = false;
      await page.getByRole('button', { name: RETRY }).click();
      await expect(cards(page)).toHaveCount(15);
      await expect(page.getByText(SERVER_ERROR)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('a later page that fails keeps the rows and ends the list with a retry row', async ({ page }) => {
    const errors = watchErrors(page);
    let failing = true;
    await page.route(LIST, (route) =>
      failing && pageAsked(route.request()) === 2 ? FAULTS.refused(route) : route.fallback(),
    );
    await openRequests(page, ROLES[1]);
    await expect(cards(page)).toHaveCount(15);
    await scrollToEnd(page);
    const retry = page.getByRole('button', { name: RETRY });
    await expect(retry).toBeVisible();
    await expect(cards(page)).toHaveCount(15);
    await scrollToEnd(page);
    await shot(page, 'requests-later-page-error');
    failing = false;
    await retry.click();
    await expect.poll(() => cards(page).count()).toBeGreaterThan(15);
    await expect(retry).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a slow first page shows the spinner, then the requests', async ({ page }) => {
    await page.route(LIST, async (route) => {
      await new Promise((r) => setTimeout(r, 2500));
      await route.fallback();
    });
    await openRequests(page, ROLES[0]);
    await expect(page.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
    await expect(cards(page)).toHaveCount(15, { timeout: 15_000 });
  });

  for (const [fault, answer] of Object.entries(FAULTS)) {
    test(`a request's details (${fault}): the error view, and its retry shows the details`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      let failing = true;
      await page.route(DETAILS, (route) => (failing ? answer(route) : route.fallback()));
      await openRequests(page, ROLES[1]);
      await cards(page).first().click();
      await expect(page.getByText(DETAILS_ERROR)).toBeVisible();
      if (fault === 'refused') {
        await page.waitForTimeout(400);
        await shot(page, 'request-details-error');
      }
      failing = false;
      await page.getByRole('button', { name: RETRY }).click();
      await expect(page.getByLabel('نژاد')).toBeVisible();
      await expect(page.getByText(DETAILS_ERROR)).toHaveCount(0);
      expect(errors).toEqual([]);
    });
  }

  test('slow details show the loading view, then the details', async ({ page }) => {
    await page.route(DETAILS, async (route) => {
      await new Promise((r) => setTimeout(r, 2500));
      await route.fallback();
    });
    await openRequests(page, ROLES[0]);
    await cards(page).first().click();
    await expect(page.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
    await page.waitForTimeout(300);
    await shot(page, 'request-details-loading');
    await expect(page.getByLabel('نژاد')).toBeVisible({ timeout: 15_000 });
  });
});
