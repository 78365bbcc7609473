import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';
import { shot } from './helpers';

const CONNECTION_ERROR = 'خطا ارتباط با سرور دوباره تلاش کنید!';
const RETRY = 'تلاش مجدد';

/** The connection error is shown instead of `empty`, and its retry, once the service answers again, brings `content`. */
async function failsThenRetries(page: Page, empty: string, content: () => Promise<void>) {
  await expect(page.getByText(CONNECTION_ERROR)).toBeVisible();
  await expect(page.getByText(empty)).toHaveCount(0);
  await page.unrouteAll();
  await page.getByRole('button', { name: RETRY }).click();
  await content();
  await expect(page.getByText(CONNECTION_ERROR)).toHaveCount(0);
}

// Every market endpoint, answered badly in each way a patchy network or a broken service can: the
// screen shows what it shows without data (a failure with nothing to show says so, with a retry), never a
// crash, a blank page or "nothing found".
const FAULTS: Record<string, (route: Route) => Promise<void>> = {
  refused: (route) => route.abort('connectionrefused'),
  'server error': (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  'HTML instead of JSON': (route) =>
    route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>502</h1>' }),
  'malformed JSON': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":1,"data":[{"id":' }),
  'wrong types': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":1,"data":{"title":5}}' }),
};

type Case = { endpoint: RegExp; open: (page: Page) => Promise<void>; shows: (page: Page) => Promise<void> };

const CASES: Record<string, Case> = {
  slider: {
    endpoint: /\/api\/slider/,
    open: (page) => page.goto('/home').then(() => undefined),
    shows: async (page) => {
      await expect(page.getByText('دسته‌بندی‌های بازار')).toBeVisible();
      await expect(page.getByTestId('banner-slider')).toHaveCount(0);
    },
  },
  sections: {
    endpoint: /\/api\/sections/,
    open: (page) => page.goto('/home').then(() => undefined),
    shows: async (page) => {
      await expect(page.getByText('اخبار ویژه')).toBeVisible();
      await expect(page.getByText('دسته‌بندی‌های بازار')).toHaveCount(0);
    },
  },
  'contents (news tab)': {
    endpoint: /\/api\/contents\/\?/,
    open: (page) => page.goto('/news').then(() => undefined),
    shows: (page) =>
      failsThenRetries(page, 'مقاله‌ای یافت نشد', () =>
        expect(page.getByRole('button', { name: /^مقاله: / }).first()).toBeVisible(),
      ),
  },
  'contents/content': {
    endpoint: /\/api\/contents\/content/,
    open: (page) => page.goto('/article/1').then(() => undefined),
    shows: (page) =>
      failsThenRetries(page, 'اطلاعات مقاله یافت نشد', () =>
        expect(page.getByText('تاریخ انتشار:', { exact: false })).toBeVisible(),
      ),
  },
  products: {
    endpoint: /\/api\/products/,
    open: (page) => page.goto(`/products/1?title=${encodeURIComponent('مرغ زنده')}`).then(() => undefined),
    shows: (page) =>
      failsThenRetries(page, 'محصولی یافت نشد', () =>
        expect(page.getByRole('button', { name: /^نمودار قیمت / }).first()).toBeVisible(),
      ),
  },
};

for (const [name, scene] of Object.entries(CASES)) {
  for (const [fault, answer] of Object.entries(FAULTS)) {
    test(`${name} answered with ${fault}`, async ({ page }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await page.route(scene.endpoint, answer);
      await scene.open(page);
      await scene.shows(page);
      expect(errors).toEqual([]);
    });
  }
}

for (const [fault, answer] of Object.entries(FAULTS)) {
  test(`chart answered with ${fault} shows its fixed message`, async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route(/\/api\/chart/, answer);
    await page.goto(`/products/1?title=${encodeURIComponent('مرغ زنده')}`);
    await page
      .getByRole('button', { name: /^نمودار قیمت / })
      .first()
      .click();
    await expect(page.getByText('خطا در دریافت اطلاعات نمودار')).toBeVisible();
    expect(errors).toEqual([]);
  });
}

test.describe('offline after a first visit', () => {
  test.use({ serviceWorkers: 'allow' });

  test('what was seen shows from the device, what was not says the connection failed; never "nothing there"', async ({
    page,
    context,
  }) => {
    await page.goto('/home');
    await expect(page.getByText('دسته‌بندی‌های بازار')).toBeVisible();
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);

    await context.setOffline(true);
    // Home and the sections were answered before: their kept answers, with a retry.
    await page.goto('/home');
    await expect(page.getByText('دسته‌بندی‌های بازار')).toBeVisible();
    await expect(page.getByRole('button', { name: RETRY })).toBeVisible();
    await expect(page.getByText(CONNECTION_ERROR)).toHaveCount(0);
    await shot(page, 'offline-home');
    await page.goto('/sections');
    await expect(page.getByText('دسته‌بندی کلی', { exact: false })).toBeVisible();
    await expect(page.getByText('دسته‌بندی یافت نشد')).toHaveCount(0);
    await expect(page.getByRole('button', { name: RETRY })).toBeVisible();
    await shot(page, 'offline-sections');
    // The news list (300 contents, not home's 250) was never answered: the connection error and a retry.
    await page.goto('/news');
    await expect(page.getByText(CONNECTION_ERROR)).toBeVisible();
    await expect(page.getByText('مقاله‌ای یافت نشد')).toHaveCount(0);
    await shot(page, 'offline-news');

    await context.setOffline(false);
    await page.getByRole('button', { name: RETRY }).click();
    await expect(page.getByRole('button', { name: /^مقاله: / }).first()).toBeVisible();
    await expect(page.getByText(CONNECTION_ERROR)).toHaveCount(0);
  });
});
