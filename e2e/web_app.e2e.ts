import { expect, test, type Page } from '@playwright/test';

import { shot } from './helpers';

async function openHome(page: Page) {
  await page.goto('/');
  await page.waitForURL('**/home');
  await expect(page.getByText('اخبار ویژه')).toBeVisible();
}

/** Elements that name themselves with aria-label but have no role a screen reader would announce it with. */
function labelsWithoutRole(page: Page) {
  return page.evaluate(() =>
    [...document.querySelectorAll('[aria-label]')]
      .filter(
        (el) => !el.getAttribute('role') && !['BUTTON', 'A', 'INPUT', 'TEXTAREA', 'IMG'].includes(el.tagName),
      )
      .map((el) => el.outerHTML.slice(0, 120)),
  );
}

test.describe('web app defects', () => {
  test("the price sheet's buttons and its history stay on screen", async ({ page }) => {
    await page.goto('/products/1?title=%D9%85%D8%B1%D8%BA');
    await page
      .getByRole('button', { name: /^نمودار قیمت / })
      .first()
      .click();
    const close = page.getByRole('button', { name: 'بستن تحلیل' });
    await expect(close).toBeVisible();
    const viewport = page.viewportSize()!;
    // Once the sheet has slid up and grown to its loaded height.
    await page.waitForTimeout(1500);
    for (const button of [close, page.getByTestId('favorite-toggle')]) {
      const box = (await button.boundingBox())!;
      expect(box.y + box.height).toBeLessThanOrEqual(viewport.height);
    }
    // The history scrolls inside the sheet, above the buttons.
    const scroll = page.getByTestId('price-chart-scroll');
    const height = await scroll.evaluate((el) => [el.scrollHeight, el.clientHeight] as const);
    expect(height[0]).toBeGreaterThan(height[1]);
    const closeTop = (await close.boundingBox())!.y;
    const scrollBox = (await scroll.boundingBox())!;
    expect(scrollBox.y + scrollBox.height).toBeLessThanOrEqual(closeTop);
    await shot(page, 'web-price-sheet');
    await close.click();
    await expect(close).toBeHidden();
  });

  test('browser Back walks back through the tabs, then leaves the app', async ({ page }) => {
    await page.goto('about:blank');
    await openHome(page);
    await page.getByRole('tab', { name: 'اخبار' }).click();
    await page.waitForURL('**/news');
    await page.getByRole('tab', { name: 'نمودار' }).click();
    await page.waitForURL('**/sections');
    await page.goBack();
    await page.waitForURL('**/news');
    await expect(page.getByRole('tab', { name: 'اخبار', selected: true })).toBeVisible();
    await page.goBack();
    await page.waitForURL('**/home');
    await expect(page.getByRole('tab', { name: 'خانه', selected: true })).toBeVisible();
    await page.goBack();
    await page.waitForURL('about:blank');
  });

  test('Back first closes a page the tab opened, then the tab history', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'نمودار' }).click();
    await page.waitForURL('**/sections');
    await page
      .getByRole('button', { name: /مشاهده تمامی کالاها|مورد یافت شد/ })
      .first()
      .click();
    await page.waitForURL('**/products/**');
    await page.goBack();
    await page.waitForURL('**/sections');
    await page.goBack();
    await page.waitForURL('**/home');
  });

  for (const kind of ['mouse', 'touch'] as const) {
    test(`pull to refresh on home with a ${kind} drag from the top`, async ({ page }) => {
      await openHome(page);
      let sliders = 0;
      page.on('request', (r) => {
        if (r.url().includes('/api/slider')) sliders += 1;
      });
      const area = (await page.getByText('دسته‌بندی‌های بازار').boundingBox())!;
      const x = area.x + area.width / 2;
      const y = area.y;
      const indicator = page.getByTestId('pull-refresh-indicator');
      if (kind === 'mouse') {
        await page.mouse.move(x, y);
        await page.mouse.down();
        for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + step * 25);
        await expect(indicator).toBeVisible();
        await shot(page, 'web-pull-to-refresh');
        await page.mouse.up();
      } else {
        const cdp = await page.context().newCDPSession(page);
        const touch = (type: 'touchStart' | 'touchMove' | 'touchEnd', dy: number) =>
          cdp.send('Input.dispatchTouchEvent', {
            type,
            touchPoints: type === 'touchEnd' ? [] : [{ x, y: y + dy }],
          });
        await touch('touchStart', 0);
        for (let step = 1; step <= 10; step++) await touch('touchMove', step * 25);
        await expect(indicator).toBeVisible();
        await touch('touchEnd', 250);
      }
      await expect.poll(() => sliders).toBe(1);
      await expect(indicator).toBeHidden();
      // A short drag is not a refresh.
      await page.mouse.move(x, y);
      await page.mouse.down();
      await page.mouse.move(x, y + 40);
      await page.mouse.up();
      await page.waitForTimeout(300);
      expect(sliders).toBe(1);
    });
  }

  test('placeholders shimmer in light grey to white, all in step', async ({ page }) => {
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/sections*', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/');
    await page.waitForURL('**/home');
    const box = page.getByTestId('skeleton-box').first();
    await expect(box).toBeVisible();
    await expect(box).toHaveCSS('background-color', 'rgb(224, 224, 224)');
    // Every band sweeps as a CSS animation counted from the page's time origin, so all are in step.
    const bands = page.getByTestId('skeleton-box');
    const starts = await bands.evaluateAll((boxes) =>
      boxes.map((b) => (b.firstElementChild as HTMLElement).getAnimations().map((a) => a.startTime)),
    );
    expect(starts.length).toBeGreaterThan(1);
    for (const start of starts) expect(start).toEqual([0]);
    const place = () => box.evaluate((b) => getComputedStyle(b.firstElementChild as HTMLElement).transform);
    const before = await place();
    await expect.poll(place).not.toBe(before);
    await shot(page, 'web-home-placeholders');
    release();
  });

  test('fields show their own focus look, keyboard focus stays visible elsewhere', async ({ page }) => {
    await page.goto('/products/1?title=%D9%85%D8%B1%D8%BA');
    const field = page.getByRole('textbox');
    await field.click();
    await expect(field).toBeFocused();
    await expect(field).toHaveCSS('outline-style', 'none');
    await page.keyboard.press('Tab');
    const ring = await page.evaluate(() => {
      const el = document.activeElement as HTMLElement | null;
      return el && el !== document.body ? getComputedStyle(el).outlineStyle : null;
    });
    expect(ring).not.toBeNull();
    expect(ring).not.toBe('none');
  });

  test('a products link without its title takes it from the sections', async ({ page }) => {
    await page.goto('/products/4');
    const header = page.getByRole('heading').first();
    await expect(header).not.toHaveText('');
    const title = (await header.textContent())!.trim();
    await expect(page.getByPlaceholder(`جستجو در ${title}...`)).toBeVisible();
    await shot(page, 'web-products-without-title');
  });

  test('the page that is not there reads right to left', async ({ page }) => {
    await page.goto('/no-such-page');
    const message = page.getByText('این صفحه در دسترس نیست.');
    await expect(message).toBeVisible();
    await expect(message).toHaveCSS('direction', 'rtl');
    await shot(page, 'web-not-found');
  });

  test('the tutorials header has its joiner', async ({ page }) => {
    await openHome(page);
    await expect(page.getByText('آموزش‌ها', { exact: true })).toBeVisible();
  });
});

test.describe('web app accessibility', () => {
  test('tabs, images and labels on home, news, a price table and the profile', async ({ page }) => {
    await openHome(page);
    await expect(page.getByRole('tablist')).toHaveCount(1);
    await expect(page.getByRole('tablist').getByRole('tab')).toHaveCount(4);
    await expect(
      page
        .getByRole('link', { name: /^بنر 1 از / })
        .or(page.getByRole('img', { name: /^بنر 1 از / }))
        .first(),
    ).toBeAttached();
    const check = async () => {
      expect(await labelsWithoutRole(page)).toEqual([]);
      const withoutAlt = await page.locator('img:not([alt])').count();
      expect(withoutAlt).toBe(0);
    };
    await check();
    await page.getByRole('tab', { name: 'اخبار' }).click();
    await expect(page.getByRole('button', { name: /^مقاله: / }).first()).toBeVisible();
    await check();
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await expect(page.getByRole('button', { name: 'ورود به حساب' })).toBeVisible();
    await check();
    await page.goto('/products/1?title=%D9%85%D8%B1%D8%BA');
    await expect(page.getByRole('button', { name: /^نمودار قیمت / }).first()).toBeVisible();
    await check();
  });

  test('the empty view is read by its Persian message alone', async ({ page }) => {
    await page.route('**/api/products*', (route) =>
      route.fulfill({ contentType: 'application/json', body: JSON.stringify({ status: 1, data: [] }) }),
    );
    await page.goto('/products/1?title=%D9%85%D8%B1%D8%BA');
    const view = page.getByTestId('empty-view');
    await expect(view.getByText('محصولی یافت نشد')).toBeVisible();
    expect(await view.getAttribute('aria-label')).toBeNull();
    await expect(page.getByTestId('empty-icon')).toHaveAttribute('aria-hidden', 'true');
  });
});

test.describe('installable and offline', () => {
  test.use({ serviceWorkers: 'allow' });

  test('a Persian manifest with its icons, linked from the page', async ({ page, request }) => {
    await page.goto('/');
    const href = await page.locator('link[rel="manifest"]').getAttribute('href');
    expect(href).toBeTruthy();
    await expect(page.locator('link[rel="apple-touch-icon"]')).toHaveCount(1);
    await expect(page.locator('meta[name="theme-color"]')).toHaveAttribute('content', '#D2000D');
    const manifest = await (await request.get(href!)).json();
    expect(manifest).toMatchObject({
      short_name: 'دالور',
      lang: 'fa',
      dir: 'rtl',
      display: 'standalone',
      theme_color: '#D2000D',
      background_color: '#FAFAFA',
    });
    const sizes: string[] = [];
    for (const icon of manifest.icons as { src: string; sizes: string; purpose: string }[]) {
      const png = await (await request.get(icon.src)).body();
      // A PNG's width and height sit at bytes 16 and 20 of its header.
      const size = `${png.readUInt32BE(16)}x${png.readUInt32BE(20)}`;
      expect(size).toBe(icon.sizes);
      sizes.push(`${icon.sizes} ${icon.purpose}`);
    }
    expect(sizes).toEqual(expect.arrayContaining(['192x192 any', '512x512 any', '512x512 maskable']));
  });

  test('offline, a reload opens the app; with no answer kept its start gate offers a retry', async ({
    page,
    context,
  }) => {
    await openHome(page);
    await page.evaluate(async () => {
      await navigator.serviceWorker.ready;
    });
    // The worker took the page over, and nothing of the service's API is in its caches.
    await expect.poll(() => page.evaluate(() => navigator.serviceWorker.controller !== null)).toBe(true);
    const cached = await page.evaluate(async () => {
      const urls: string[] = [];
      for (const name of await caches.keys()) {
        for (const req of await (await caches.open(name)).keys()) urls.push(new URL(req.url).pathname);
      }
      return urls;
    });
    expect(cached.length).toBeGreaterThan(10);
    expect(cached.some((p) => p.startsWith('/api/'))).toBe(false);
    // A start and a rest file for each of the three faces: Latin text draws offline too.
    expect(cached.filter((p) => p.endsWith('.woff2'))).toHaveLength(6);

    // The answers are kept apart from the worker's caches, on the page's own store; a device without them
    // (a first start offline) stops at the gate's retry.
    await page.evaluate(
      () =>
        new Promise<void>((resolve) => {
          const removal = indexedDB.deleteDatabase('dalvar-answers');
          removal.onsuccess = removal.onerror = removal.onblocked = () => resolve();
        }),
    );
    await context.setOffline(true);
    await page.goto('/');
    await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    await shot(page, 'web-offline-start');
    await context.setOffline(false);
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.waitForURL('**/home');
  });

  test('a wide screen shows a centred phone-wide column', async ({ browser }) => {
    const context = await browser.newContext({ viewport: { width: 1280, height: 800 }, locale: 'fa-IR' });
    const page = await context.newPage();
    await openHome(page);
    const box = (await page.locator('#root').boundingBox())!;
    expect(box.width).toBeGreaterThanOrEqual(480);
    expect(box.width).toBeLessThanOrEqual(600);
    expect(Math.abs(box.x + box.width / 2 - 640)).toBeLessThanOrEqual(1);
    const slider = (await page.getByTestId('banner-slider').boundingBox())!;
    expect(slider.width).toBeLessThanOrEqual(box.width);
    await shot(page, 'web-wide-home');
    await context.close();
  });
});

// Without the worker (as every test but those of the worker), so that a page's code can only come from the
// network, which is then cut.
test.describe('first visits', () => {
  test('the next pages are fetched while the main screen is idle, so they open without the network', async ({
    page,
  }) => {
    const chunks: string[] = [];
    page.on('requestfinished', (r) => {
      if (r.url().includes('/_expo/static/js/')) chunks.push(r.url());
    });
    await openHome(page);
    const before = chunks.length;
    await expect.poll(() => chunks.length, { timeout: 15_000 }).toBeGreaterThan(before);
    await page.waitForLoadState('networkidle');
    await page.route('**/_expo/static/js/**', (route) => route.abort());
    await page.getByRole('tab', { name: 'اخبار' }).click();
    await expect(page.getByRole('button', { name: /^مقاله: / }).first()).toBeVisible();
    await page.getByRole('tab', { name: 'پروفایل' }).click();
    await expect(page.getByRole('button', { name: 'ورود به حساب' })).toBeVisible();
    await page.getByRole('tab', { name: 'اخبار' }).click();
    await page
      .getByRole('button', { name: /^مقاله: / })
      .first()
      .click();
    await expect(page.getByText('تاریخ انتشار:', { exact: false })).toBeVisible();
  });
});
