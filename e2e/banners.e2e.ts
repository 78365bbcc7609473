import type { Locator, Page } from '@playwright/test';

import { expect, test } from './fixtures';
import { shot } from './helpers';

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  if (!b) throw new Error('not drawn');
  return b;
}

/** The banner the 16:7 box shows: the one whose middle lies inside it. */
async function bannerInView(page: Page, count: number): Promise<number> {
  const frame = await box(page.getByTestId('banner-box'));
  for (let i = 0; i < count; i++) {
    const b = await box(page.getByLabel(`بنر ${i + 1} از ${count}`, { exact: true }));
    const middle = b.x + b.width / 2;
    if (middle > frame.x && middle < frame.x + frame.width) return i;
  }
  return -1;
}

/** The dots from right to left, as a reader meets them: the index of the filled one. */
async function activeDotFromRight(page: Page): Promise<number> {
  const dots = await page.getByTestId(/^banner-dot/).evaluateAll((all) =>
    all.map((d) => ({
      x: d.getBoundingClientRect().x,
      active: d.getAttribute('data-testid') === 'banner-dot-active',
    })),
  );
  return dots.sort((a, b) => b.x - a.x).findIndex((d) => d.active);
}

/** Where the filled marker stands, counted in dots from the right. */
async function markerFromRight(page: Page, count: number): Promise<number> {
  const dots = await page
    .getByTestId(/^banner-dot/)
    .evaluateAll((all) => all.map((d) => d.getBoundingClientRect().x));
  const right = Math.max(...dots);
  const marker = await page.getByTestId('banner-box').evaluate((el) => {
    const row = el.parentElement!.lastElementChild!;
    const filled = [...row.querySelectorAll('div')].find((d) => getComputedStyle(d).position === 'absolute');
    return filled ? filled.getBoundingClientRect().x : NaN;
  });
  const step = count > 1 ? (right - Math.min(...dots)) / (count - 1) : 1;
  return Math.round((right - marker) / step);
}

test.describe('the banner carousel runs right to left', () => {
  test('starts at the right, its dots fill from the right, and the next banner comes from the left', async ({
    page,
  }) => {
    await page.goto('/home');
    await expect(page.getByTestId('banner-slider')).toBeVisible();
    const count = await page.getByTestId(/^banner-dot/).count();
    expect(count).toBeGreaterThan(2);
    const frame = await box(page.getByTestId('banner-box'));

    expect(await bannerInView(page, count)).toBe(0);
    // The second banner waits on the left of the first.
    const second = await box(page.getByLabel(`بنر 2 از ${count}`, { exact: true }));
    expect(second.x + second.width).toBeLessThanOrEqual(frame.x + 1);
    expect(await activeDotFromRight(page)).toBe(0);
    await expect.poll(() => markerFromRight(page, count)).toBe(0);
    await shot(page, 'banners-rtl-first');

    // On its own it moves on to the second, and the marker one dot to the left.
    await expect.poll(() => bannerInView(page, count), { timeout: 10_000 }).toBe(1);
    await expect.poll(() => activeDotFromRight(page)).toBe(1);
    await expect.poll(() => markerFromRight(page, count)).toBe(1);

    // Dragging the strip to the right (its content moving right) brings the next one in from the left.
    await page.getByTestId('banner-box').evaluate((el) => {
      const scroller = el.firstElementChild as HTMLElement;
      scroller.scrollBy({ left: -scroller.clientWidth });
    });
    await expect.poll(() => bannerInView(page, count)).toBe(2);
    await expect.poll(() => activeDotFromRight(page)).toBe(2);
    await page.waitForTimeout(400);
    await shot(page, 'banners-rtl-third');
  });
});

test('behind another tab the carousel holds still, and goes on once home is back in front', async ({
  page,
}) => {
  await page.goto('/home');
  await expect(page.getByTestId('banner-slider')).toBeVisible();
  const count = await page.getByTestId(/^banner-dot/).count();
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByTestId('banner-box').evaluate((el) => {
    const scroller = el.firstElementChild as HTMLElement;
    (window as unknown as { moves: number }).moves = 0;
    scroller.addEventListener('scroll', () => (window as unknown as { moves: number }).moves++);
  });
  // Longer than a whole cycle of pause and move.
  await page.waitForTimeout(5000);
  expect(await page.evaluate(() => (window as unknown as { moves: number }).moves)).toBe(0);

  await page.getByRole('tab', { name: 'خانه' }).click();
  const shown = await bannerInView(page, count);
  await expect.poll(() => bannerInView(page, count), { timeout: 10_000 }).not.toBe(shown);
});
