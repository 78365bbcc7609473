import type { Page, Route } from '@playwright/test';
import { expect, test } from './fixtures';

// Every market endpoint, answered badly in each way a patchy network or a broken service can: the
// screen shows what it shows without data, never a crash or a blank page.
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
    shows: (page) => expect(page.getByText('مقاله‌ای یافت نشد')).toBeVisible(),
  },
  'contents/content': {
    endpoint: /\/api\/contents\/content/,
    open: (page) => page.goto('/article/1').then(() => undefined),
    shows: (page) => expect(page.getByText('اطلاعات مقاله یافت نشد')).toBeVisible(),
  },
  products: {
    endpoint: /\/api\/products/,
    open: (page) => page.goto(`/products/1?title=${encodeURIComponent('مرغ زنده')}`).then(() => undefined),
    shows: (page) => expect(page.getByText('محصولی یافت نشد')).toBeVisible(),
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
