import type { Locator, Page, Request, Route } from '@playwright/test';

import { at } from '../src/test_utils/at';
import { expect, test } from './fixtures';

import { shot, signIn } from './helpers';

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

const FAULTS = {
  refused: (route) => route.abort('connectionrefused'),
  '500': (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  'HTML with 200': (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>502</h1>' }),
  'malformed JSON': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":1,"data":[{"id":' }),
} satisfies Record<string, (route: Route) => Promise<void>>;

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
  await signIn(page, role);
  await page.getByRole('button', { name: role.action }).click();
  await page.waitForURL('**/requests?**');
  await expect(page.getByRole('heading', { name: role.title })).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('request-card');
const FOOTER = 'در حال بارگذاری...';

interface Row {
  breed_chicken?: string;
  quantity?: string;
  date_delivery?: string;
  status?: string;
}

/** A row's card: its name gives breed and count, its text the date and status. */
function cardOf(page: Page, row: Row): Locator {
  return page
    .getByRole('button', { name: `جزئیات درخواست ${row.breed_chicken ?? ''}، تعداد ${row.quantity ?? '0'}` })
    .filter({ hasText: `وضعیت: ${row.status ?? ''}` })
    .filter({ hasText: row.date_delivery ?? '---' });
}

/**
 * The text of the lowest card the list has drawn. The list is virtualised: it draws only the rows near the
 * screen, in no particular order in the page, so the end of the list is found by position.
 */
function lowestCardText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const drawn = [...document.querySelectorAll('[data-testid="request-card"]')];
    const lowest = drawn.sort((a, b) => b.getBoundingClientRect().top - a.getBoundingClientRect().top)[0];
    return lowest?.textContent ?? '';
  });
}

/** The pages the list asks for, the rows of each answer (in the order answered), and the requests on their way. */
function watchList(page: Page) {
  const pages: number[] = [];
  const answers: Row[][] = [];
  let onTheirWay = 0;
  page.on('request', (r) => {
    if (!r.url().endsWith('/requests_list')) return;
    pages.push(pageAsked(r) ?? -1);
    onTheirWay++;
  });
  const settled = (r: Request) => {
    if (r.url().endsWith('/requests_list')) onTheirWay--;
  };
  page.on('requestfinished', settled);
  page.on('requestfailed', settled);
  page.on('response', async (r) => {
    if (!r.url().endsWith('/requests_list') || r.status() !== 200) return;
    const body = (await r.json().catch(() => ({}))) as { data?: unknown };
    if (Array.isArray(body.data)) answers.push(body.data as Row[]);
  });
  return { pages, answers, inflight: () => onTheirWay };
}

/** Page 1 has come, full, and the list shows its first row. */
async function expectFirstPage(page: Page, answers: Row[][]) {
  await expect.poll(() => answers.length).toBe(1);
  expect(answers[0]).toHaveLength(15);
  await expect(cardOf(page, at(at(answers, 0), 0)).first()).toBeVisible();
}

// The wheel turns over the middle of the list: the first card in the page need not be the first on screen.
async function scrollToEnd(page: Page) {
  await page.getByTestId('requests-list').hover();
  await page.mouse.wheel(0, 20_000);
}

async function scrollToTop(page: Page) {
  await page.getByTestId('requests-list').hover();
  await page.mouse.wheel(0, -100_000);
}

test.describe('requests', () => {
  for (const role of ROLES) {
    test(`a ${role.key} pages through the requests, reloads, and opens one with its call link`, async ({
      page,
    }) => {
      const errors = watchErrors(page);
      const { pages, answers, inflight } = watchList(page);
      await openRequests(page, role);
      expect(new URL(page.url()).searchParams.get('title')).toBe(role.title);
      await expect.poll(() => answers.length).toBe(1);
      const first = at(answers, 0);
      expect(first).toHaveLength(15);
      await expect(cardOf(page, at(first, 0)).first()).toBeVisible();
      await expect(page.getByText(FOOTER)).toBeAttached();
      await shot(page, `requests-${role.key}`);

      // Down to page 2: its first row, the 16th, comes right after the 15th.
      await scrollToEnd(page);
      await expect.poll(() => answers.length).toBe(2);
      expect(pages).toEqual([1, 2]);
      const sixteenth = cardOf(page, at(at(answers, 1), 0)).first();
      await sixteenth.scrollIntoViewIfNeeded();
      await expect(sixteenth).toBeVisible();
      const above = (await cardOf(page, at(first, 14)).first().boundingBox())!;
      expect((await sixteenth.boundingBox())!.y).toBeGreaterThan(above.y);
      await page.mouse.wheel(0, -120);
      await page.waitForTimeout(300);
      await shot(page, `requests-${role.key}-page2`);

      // Scroll on until the last page has come: each page is asked for once, in order.
      // The footer also goes while a page is on its way, so wait for the answers and their rows first.
      await expect(async () => {
        await scrollToEnd(page);
        await page.waitForTimeout(600);
        expect(inflight()).toBe(0);
        await expect(page.getByText(FOOTER)).toHaveCount(0, { timeout: 100 });
      }).toPass({ timeout: 30_000 });
      const firstPass = [...pages];
      expect(firstPass.length).toBeGreaterThanOrEqual(2);
      expect(firstPass).toEqual(firstPass.map((_, i) => i + 1));
      // Each answer is read a moment after its request has finished.
      await expect.poll(() => answers.length).toBe(firstPass.length);
      const served = answers.flat();
      expect(served.length).toBeGreaterThan(15);
      expect(served.length).toBeLessThanOrEqual(15 * firstPass.length);
      // The list ends with the last row served.
      await scrollToEnd(page);
      const last = at(served, -1);
      await expect(cardOf(page, last).last()).toBeVisible();
      expect(await lowestCardText(page)).toContain(`تعداد درخواست:${last.quantity}`);

      // A reload keeps the page and starts again from page 1.
      await page.reload();
      await expect(page.getByRole('heading', { name: role.title })).toBeVisible();
      await expect.poll(() => answers.length).toBe(firstPass.length + 1);
      await expect(cardOf(page, at(first, 0)).first()).toBeVisible();
      expect(pages).toEqual([...firstPass, 1]);

      // Page 2 again, then back to the top.
      await scrollToEnd(page);
      await expect.poll(() => pages).toEqual([...firstPass, 1, 2]);
      await expect.poll(inflight).toBe(0);
      await scrollToTop(page);
      await expect(cardOf(page, at(first, 0)).first()).toBeVisible();

      // While this is held, page 2 is asked for but does not come.
      const held: Route[] = [];
      let holding = true;
      await page.route(LIST, (route) =>
        holding && pageAsked(route.request()) === 2 ? void held.push(route) : route.fallback(),
      );

      // A pull down at the top with the mouse refreshes, and opens no request on its way.
      const box = (await cardOf(page, at(first, 0)).first().boundingBox())!;
      const x = box.x + box.width / 2;
      await page.mouse.move(x, box.y + 20);
      await page.mouse.down();
      await page.mouse.move(x, box.y + 80, { steps: 6 });
      await expect(page.getByTestId('pull-indicator')).toBeVisible();
      await page.mouse.move(x, box.y + 220, { steps: 10 });
      if (role.key === 'farmer') await shot(page, 'requests-pull');
      await page.mouse.up();
      await expect.poll(() => pages).toEqual([...firstPass, 1, 2, 1]);
      await expect(page.getByTestId('pull-indicator')).toHaveCount(0);
      await expect(page.getByLabel('نژاد')).toHaveCount(0);
      // The refresh replaced the rows: page 1 alone, its 15th row the last (page 2 is asked for, and held).
      await expect.poll(() => answers.length).toBe(firstPass.length + 3);
      const fresh = at(answers, -1);
      await expect(cardOf(page, at(fresh, 0)).first()).toBeVisible();
      await scrollToEnd(page);
      await expect.poll(() => held.length).toBe(1);
      await expect(cardOf(page, at(fresh, 14)).first()).toBeVisible();
      expect(await lowestCardText(page)).toContain(`تعداد درخواست:${at(fresh, 14).quantity}`);
      holding = false;
      for (const route of held) await route.fallback();
      await expect.poll(inflight).toBe(0);
      await scrollToTop(page);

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

      await cardOf(page, at(first, 0)).first().click();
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
      const { answers } = watchList(page);
      let failing = true;
      await page.route(LIST, (route) => (failing ? answer(route) : route.fallback()));
      await openRequests(page, ROLES[0]);
      await expect(page.getByText(SERVER_ERROR)).toBeVisible();
      await expect(page.getByRole('progressbar')).toHaveCount(0);
      if (fault === 'refused') await shot(page, 'requests-first-page-error');
      failing = false;
      await page.getByRole('button', { name: RETRY }).click();
      await expectFirstPage(page, answers);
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
    const { answers } = watchList(page);
    await openRequests(page, ROLES[1]);
    await expect.poll(() => answers.length).toBe(1);
    expect(answers[0]).toHaveLength(15);
    await scrollToEnd(page);
    const retry = page.getByRole('button', { name: RETRY });
    await expect(retry).toBeVisible();
    // The rows stay, the 15th the last before the retry row.
    const fifteenth = (await cardOf(page, at(at(answers, 0), 14))
      .first()
      .boundingBox())!;
    expect((await retry.boundingBox())!.y).toBeGreaterThan(fifteenth.y);
    expect(await lowestCardText(page)).toContain(`تعداد درخواست:${at(at(answers, 0), 14).quantity}`);
    await scrollToEnd(page);
    await shot(page, 'requests-later-page-error');
    failing = false;
    await retry.click();
    await expect.poll(() => answers.length).toBe(2);
    await expect(retry).toHaveCount(0);
    // Page 2 follows the rows there were.
    const sixteenth = cardOf(page, at(at(answers, 1), 0)).first();
    await sixteenth.scrollIntoViewIfNeeded();
    await expect(sixteenth).toBeVisible();
    expect(errors).toEqual([]);
  });

  test('a slow first page shows the spinner, then the requests', async ({ page }) => {
    const { answers } = watchList(page);
    await page.route(LIST, async (route) => {
      await new Promise((r) => setTimeout(r, 2500));
      await route.fallback();
    });
    await openRequests(page, ROLES[0]);
    await expect(page.getByRole('progressbar', { name: 'در حال بارگذاری' })).toBeVisible();
    await expect.poll(() => answers.length, { timeout: 15_000 }).toBe(1);
    await expectFirstPage(page, answers);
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
