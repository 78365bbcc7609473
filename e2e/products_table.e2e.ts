import type { Page } from '@playwright/test';
import { at } from '../src/test_utils/at';
import { expect, test } from './fixtures';

import { answerJson, shot } from './helpers';

// A long section, so the table draws only part of its rows at a time. Zero-padded Latin digits keep the
// name order (by code units) the same as the numbers'; the prices run the other way round from the names.
const COUNT = 100;
const PRODUCTS = Array.from({ length: COUNT }, (_, i) => ({
  id: 5000 + i,
  title: `کالای ${String(i + 1).padStart(3, '0')}`,
  weight: 1000,
  price: 1_000_000 - i * 1000,
  ...(i % 3 === 0 ? { old_price: 1_000_000 - i * 1000 + 500 } : {}),
}));
const BY_NAME = PRODUCTS.map((p) => p.title);
const BY_PRICE = [...BY_NAME].reverse();

const ROW = /^نمودار قیمت /;

async function drawnTitles(page: Page): Promise<string[]> {
  const labels = await page
    .getByRole('button', { name: ROW })
    .evaluateAll((nodes) => nodes.map((node) => node.getAttribute('aria-label') ?? ''));
  return labels.map((label) => label.replace(ROW, ''));
}

/** The drawn rows are one unbroken stretch of the expected order. */
function stretchOf(order: readonly string[], drawn: readonly string[]): number {
  const start = order.indexOf(at(drawn, 0));
  expect(start).toBeGreaterThanOrEqual(0);
  expect(drawn).toEqual(order.slice(start, start + drawn.length));
  return start;
}

async function openTable(page: Page) {
  await answerJson(page, 'products', { status: 1, count: COUNT, data: PRODUCTS });
  await page.goto(`/products/1?title=${encodeURIComponent('مرغ زنده')}`);
  await expect(page.getByRole('button', { name: `نمودار قیمت ${BY_NAME[0]}` })).toBeVisible();
}

/** Scrolls the table with the wheel until the row is on screen. */
async function scrollUntilVisible(page: Page, title: string) {
  const row = page.getByRole('button', { name: `نمودار قیمت ${title}` });
  const box = await page.getByRole('button', { name: `نمودار قیمت ${BY_NAME[0]}` }).boundingBox();
  await page.mouse.move(box!.x + box!.width / 2, box!.y + box!.height / 2);
  const onScreen = () =>
    row.evaluateAll((nodes) =>
      nodes.some((node) => {
        const r = node.getBoundingClientRect();
        return r.top >= 0 && r.bottom <= window.innerHeight;
      }),
    );
  for (let i = 0; i < 60 && !(await onScreen()); i++) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
  }
  await expect(row).toBeInViewport();
}

test.describe('a long price table', () => {
  test('scrolls to its last row, keeps the rows in order, and a sort down there shows the new order', async ({
    page,
  }) => {
    await openTable(page);
    stretchOf(BY_NAME, await drawnTitles(page));

    await scrollUntilVisible(page, at(BY_NAME, -1));
    const last = page.getByRole('button', { name: `نمودار قیمت ${at(BY_NAME, -1)}` });
    await expect(last).toContainText('۱ کیلو');
    await expect(last).toContainText('901,000 تومان');
    stretchOf(BY_NAME, await drawnTitles(page));

    // Sorted by price, the same place of the list holds the cheapest names' other end.
    await page.getByRole('button', { name: 'مرتب‌سازی بر اساس قیمت' }).click();
    await expect(page.getByRole('button', { name: `نمودار قیمت ${BY_PRICE[COUNT - 1]}` })).toBeInViewport();
    // Rows beyond the screen follow a moment later; then the drawn stretch is again unbroken.
    await expect
      .poll(async () => {
        const drawn = await drawnTitles(page);
        return drawn.every(
          (title, i) => i === 0 || BY_PRICE.indexOf(title) === BY_PRICE.indexOf(drawn[i - 1]!) + 1,
        );
      })
      .toBe(true);
    stretchOf(BY_PRICE, await drawnTitles(page));
    await shot(page, 'products-long-sorted');
  });

  test('a row is pressed by the keyboard as well as by a click', async ({ page }) => {
    await openTable(page);
    const days = ['1404/09/27', '1404/09/28', '1404/09/29'];
    await answerJson(page, 'chart', {
      status: 1,
      count: days.length,
      data: days.map((date, i) => ({ date, price: 900_000 + i * 1000 })),
    });
    const asked = page.waitForRequest('**/api/chart*');
    const row = page.getByRole('button', { name: `نمودار قیمت ${at(BY_NAME, 2)}` });
    await row.focus();
    await page.keyboard.press('Enter');
    expect((await asked).postData()).toContain(String(at(PRODUCTS, 2).id));
    await expect(page.getByText('تاریخچه قیمت‌های اخیر')).toBeVisible();
  });
});
