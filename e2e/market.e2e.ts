import type { Page } from '@playwright/test';
import { at } from '../src/test_utils/at';
import { expect, test } from './fixtures';

import { shot } from './helpers';
import { changeText, chartOf, sectionProducts, type Product } from './service';

async function openHome(page: Page) {
  await page.goto('/');
  await page.waitForURL('**/home');
  await expect(page.getByText('دسته‌بندی‌های بازار')).toBeVisible();
}

async function openSection(page: Page, title: string) {
  await page.getByRole('button', { name: `قیمت‌های ${title}` }).click();
  await page.waitForURL(/\/products\/\d+/);
  await expect(page.getByRole('button', { name: /^نمودار قیمت / }).first()).toBeVisible();
}

async function rowTitles(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: /^نمودار قیمت / })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(/^نمودار قیمت /, ''));
}

function isSorted(values: (number | string)[], ascending: boolean): boolean {
  for (const [i, b] of values.entries()) {
    const a = values[i - 1];
    if (a !== undefined && (ascending ? a > b : a < b)) return false;
  }
  return true;
}

test.describe('market', () => {
  test('home shows banners, categories, news and tutorials', async ({ page }) => {
    await openHome(page);
    await expect(page.getByTestId('banner-slider')).toBeVisible();
    await expect(page.getByText('اخبار ویژه')).toBeVisible();
    await expect(page.getByText('آموزش‌ها')).toBeVisible();
    await expect(page.getByRole('button', { name: /^مقاله: / }).first()).toBeVisible();
    await page.waitForTimeout(500);
    await shot(page, 'home');
  });

  test('a category opens its price table; every sort matches the shown values', async ({ page }) => {
    const products = await sectionProducts(1);
    const byTitle = new Map(products.map((p: Product) => [p.title, p]));
    await openHome(page);
    await openSection(page, 'مرغ زنده');
    await shot(page, 'products');
    const keyOf = {
      name: (p: Product) => p.title,
      weight: (p: Product) => p.weight ?? 0,
      price: (p: Product) => p.price ?? 0,
    };
    expect(
      isSorted(
        (await rowTitles(page)).map((t) => keyOf.name(byTitle.get(t)!)),
        true,
      ),
    ).toBe(true);
    for (const [key, label] of [
      ['price', 'مرتب‌سازی بر اساس قیمت'],
      ['weight', 'مرتب‌سازی بر اساس وزن'],
      ['name', 'مرتب‌سازی بر اساس نام کالا'],
    ] as const) {
      for (const ascending of [true, false]) {
        await page.getByRole('button', { name: label }).click();
        const titles = await rowTitles(page);
        expect(titles).toHaveLength(products.length);
        expect(
          isSorted(
            titles.map((t) => keyOf[key](byTitle.get(t)!)),
            ascending,
          ),
        ).toBe(true);
      }
    }
  });

  test('searching narrows the table after the pause, and clearing brings it back', async ({ page }) => {
    const products = await sectionProducts(1);
    await openHome(page);
    await openSection(page, 'مرغ زنده');
    const word = at(products, 0).title.split(' ').pop()!;
    const field = page.getByPlaceholder(/^جستجو در /);
    const clear = page.getByRole('button', { name: 'پاک کردن جستجو' });
    const fontSize = () => field.evaluate((input) => getComputedStyle(input).fontSize);
    await expect(clear).toHaveCount(0);
    const hintSize = await fontSize();
    await field.fill(word);
    // The cross and the text's own size follow the keystroke's frame.
    await expect(clear).toBeVisible();
    await expect.poll(fontSize).not.toBe(hintSize);
    await expect
      .poll(async () => (await rowTitles(page)).length)
      .toBe(products.filter((p) => p.title.includes(word)).length);
    for (const title of await rowTitles(page)) expect(title).toContain(word);
    await clear.click();
    await expect(field).toHaveValue('');
    await expect(clear).toHaveCount(0);
    expect(await fontSize()).toBe(hintSize);
    await expect.poll(async () => (await rowTitles(page)).length).toBe(products.length);
    // The field takes a new text after a clear, and a backspace to empty hides the cross again.
    await field.pressSequentially(word.slice(0, 1));
    await expect(clear).toBeVisible();
    await field.press('Backspace');
    await expect(clear).toHaveCount(0);
  });

  test('a row opens the price sheet matching the service; the watch list keeps it', async ({ page }) => {
    const products = await sectionProducts(1);
    const product = at(products, 0);
    const points = await chartOf(product.id);
    const last = at(points, -1);
    const previous = at(points, -2);
    await openHome(page);
    await expect(page.getByRole('heading', { name: 'دیدبان من' })).toHaveCount(0);
    await openSection(page, 'مرغ زنده');
    await page.getByRole('button', { name: `نمودار قیمت ${product.title}` }).click();
    await expect(page.getByText('تاریخچه قیمت‌های اخیر')).toBeVisible();
    await expect(page.getByLabel(/^تغییر نسبت به روز قبل/)).toContainText(
      changeText(last.price, previous.price),
    );
    await expect(page.getByText('گزارش روزانه')).toHaveCount(Math.min(10, points.length));
    await expect(page.getByText(last.date).first()).toBeAttached();
    await expect(page.getByText('۳ روز گذشته')).toBeVisible();
    await page.waitForTimeout(1200);
    await shot(page, 'price-sheet');
    await page.getByRole('button', { name: 'افزودن به دیدبان' }).last().click();
    await expect(page.getByRole('button', { name: 'حذف از دیدبان' }).last()).toBeVisible();
    await page.getByRole('button', { name: 'بستن تحلیل' }).click();
    await page.goBack();
    await page.waitForURL('**/home');
    await expect(page.getByRole('heading', { name: 'دیدبان من' })).toBeVisible();
    await expect(
      page.getByRole('button', { name: new RegExp(`^نمودار قیمت ${product.title}`) }),
    ).toBeVisible();
    await shot(page, 'home-watch-list');
    await page.reload();
    await page.waitForURL('**/home');
    await expect(page.getByRole('heading', { name: 'دیدبان من' })).toBeVisible();
  });

  test('the sections tab lists only sections with hits and carries the text into the table', async ({
    page,
  }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'نمودار' }).click();
    await page.getByPlaceholder(/جستجو/).fill('تهران');
    await expect(page.getByRole('button', { name: /مورد یافت شد$/ }).first()).toBeVisible();
    await shot(page, 'sections-search');
    await page
      .getByRole('button', { name: /مورد یافت شد$/ })
      .first()
      .click();
    await page.waitForURL(/\/products\/\d+.*q=/);
    await expect(page.getByPlaceholder(/^جستجو در /)).toHaveValue('تهران');
    for (const title of await rowTitles(page)) expect(title).toContain('تهران');
  });

  test('the news tab lists articles and opens one with its table, link and frame', async ({ page }) => {
    await openHome(page);
    await page.getByRole('tab', { name: 'اخبار' }).click();
    await page
      .getByRole('button', { name: /^مقاله: / })
      .first()
      .click();
    await page.waitForURL(/\/article\/\d+/);
    await expect(page.locator('table').first()).toBeVisible();
    await expect(page.locator('a[href^="http"]').first()).toBeVisible();
    await expect(page.locator('iframe[sandbox]').first()).toBeAttached();
    await shot(page, 'article');
  });
});

test.describe('market faults', () => {
  test('a failing home still shows its frame and nothing broken', async ({ page }) => {
    const errors: string[] = [];
    page.on('pageerror', (error) => errors.push(error.message));
    await page.route(/\/api\/(slider|sections|contents)/, (route) =>
      route.fulfill({ status: 200, contentType: 'text/html', body: '<html>oops</html>' }),
    );
    await page.goto('/');
    await page.waitForURL('**/home');
    await expect(page.getByRole('tab', { name: 'خانه' })).toBeVisible();
    await expect(page.getByText('دسته‌بندی‌های بازار')).toHaveCount(0);
    expect(errors).toEqual([]);
  });

  test('a slow answer to an older search never replaces the newer one', async ({ page }) => {
    await openHome(page);
    await openSection(page, 'مرغ زنده');
    await page.route('**/api/products*', async (route) => {
      if ((route.request().postData() ?? '').includes('تهران')) await new Promise((r) => setTimeout(r, 2500));
      await route.continue();
    });
    const search = page.getByPlaceholder(/^جستجو در /);
    await search.fill('تهران');
    await page.waitForTimeout(800);
    await search.fill('اصفهان');
    await expect.poll(() => rowTitles(page)).toEqual(['مرغ زنده اصفهان']);
    await page.waitForTimeout(2500);
    expect(await rowTitles(page)).toEqual(['مرغ زنده اصفهان']);
  });

  test('a hostile article runs nothing', async ({ page }) => {
    const dialogs: string[] = [];
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.dismiss();
    });
    const hostile = [
      '<p>متن</p><script>window.__pwned = 1</script>',
      '<img src="x" onerror="window.__pwned = 2">',
      '<a href="javascript:window.__pwned = 3">پیوند</a>',
      '<iframe srcdoc="<script>parent.__pwned = 4</script>"></iframe>',
      '<iframe src="javascript:parent.__pwned = 5"></iframe>',
      '<svg onload="window.__pwned = 6"></svg>',
    ].join('');
    await page.route('**/api/contents/content*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({
          status: 1,
          msg: '',
          data: { id: 1, title: 'مقاله', short_text: hostile, full_text: hostile },
        }),
      }),
    );
    await page.goto('/article/1');
    await expect(page.getByText('متن').first()).toBeVisible();
    await page.getByText('پیوند').first().click();
    await page.waitForTimeout(1000);
    expect(await page.evaluate(() => (window as unknown as { __pwned?: number }).__pwned)).toBeUndefined();
    expect(dialogs).toEqual([]);
    await expect(page.locator('script:not([src])').filter({ hasText: '__pwned' })).toHaveCount(0);
  });
});
