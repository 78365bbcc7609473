import type { Page } from '@playwright/test';

import { expect, test } from './fixtures';

import { shot } from './helpers';

// Home's four blocks: banners, market categories, news and tutorials (the last two share an endpoint).
const HOME_API = /\/api\/(slider|sections|contents\/)(\?|$)/;

/** The home requests sent, each with the page path the browser showed when it went out. */
function homeRequests(page: Page): { endpoint: string; shownPath: string }[] {
  const sent: { endpoint: string; shownPath: string }[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (!HOME_API.test(url.pathname + (url.search ? '?' : ''))) return;
    sent.push({ endpoint: url.pathname.replace('/api/', ''), shownPath: new URL(page.url()).pathname });
  });
  return sent;
}

test.describe('the start as one flight', () => {
  test('the start gate asks for home’s blocks while it waits, and home asks for none of them again', async ({
    page,
  }) => {
    const sent = homeRequests(page);
    await page.goto('/');
    await page.waitForURL('**/home');
    await expect(page.getByText('دسته‌بندی‌های بازار')).toBeVisible();
    await expect(page.getByText('آموزش‌ها')).toBeVisible();
    await expect(page.getByTestId('banner-slider')).toBeVisible();
    await shot(page, 'home-after-start');
    expect(sent.map((r) => r.endpoint).sort()).toEqual(['contents/', 'contents/', 'sections', 'slider']);
    // All of them went out on the start page, before the gate opened home.
    expect(sent.every((r) => r.shownPath === '/')).toBe(true);
  });

  test('a direct link to home asks for each block once', async ({ page }) => {
    const sent = homeRequests(page);
    await page.goto('/home');
    await expect(page.getByText('اخبار ویژه')).toBeVisible();
    await expect(page.getByText('آموزش‌ها')).toBeVisible();
    await expect(page.getByTestId('banner-slider')).toBeVisible();
    expect(sent.map((r) => r.endpoint).sort()).toEqual(['contents/', 'contents/', 'sections', 'slider']);
  });

  test('the banners page on their own and follow a swipe on the web', async ({ page }) => {
    await page.goto('/home');
    const dots = page.getByTestId(/^banner-dot/);
    await expect(page.getByTestId('banner-slider')).toBeVisible();
    const count = await dots.count();
    test.skip(count < 2, 'the seeded service shows a single banner');
    const active = async () =>
      (await dots.evaluateAll((all) => all.map((d) => d.getAttribute('data-testid')))).indexOf(
        'banner-dot-active',
      );
    expect(await active()).toBe(0);
    await shot(page, 'home-banners');
    // The banners advance by themselves.
    await expect.poll(active, { timeout: 10_000 }).toBe(1);
    // A scroll of the box by one width shows the next banner's dot.
    const box = page.getByTestId('banner-box');
    await box.evaluate((el) => {
      const scroller = el.firstElementChild as HTMLElement;
      // Right to left: the next banner lies to the left.
      scroller.scrollBy({ left: -scroller.clientWidth });
    });
    await expect.poll(active, { timeout: 5_000 }).toBe(2 % count);
  });
});

test.describe('a direct link’s code', () => {
  const PAGES: [path: string, drawn: (page: Page) => ReturnType<Page['getByText']>][] = [
    ['/home', (page) => page.getByText('اخبار ویژه')],
    ['/products/1', (page) => page.getByRole('button', { name: /^نمودار قیمت / }).first()],
  ];
  for (const [path, drawn] of PAGES) {
    test(`${path} names its chunks in the page, and each script is fetched once`, async ({ page }) => {
      const fetched: string[] = [];
      page.on('request', (request) => {
        const url = new URL(request.url());
        if (url.pathname.endsWith('.js')) fetched.push(url.pathname);
      });
      await page.goto(path);
      await expect(drawn(page)).toBeVisible();
      const named = await page.evaluate(() =>
        [...document.querySelectorAll('link[rel="preload"][as="script"]')].map(
          (l) => new URL((l as HTMLLinkElement).href).pathname,
        ),
      );
      // The page's own screen and the root layout, at least; none of them is fetched a second time.
      expect(named.length).toBeGreaterThanOrEqual(2);
      for (const chunk of named) expect(fetched.filter((f) => f === chunk)).toHaveLength(1);
      expect(new Set(fetched).size).toBe(fetched.length);
    });
  }
});
