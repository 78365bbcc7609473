import type { Locator, Page } from '@playwright/test';

import { at } from '../src/test_utils/at';
import { expect, test } from './fixtures';
import { answerJson, shot } from './helpers';

const FARMER = { tile: 'مرغدار', mobile: '09121111111', name: 'علی رضایی' };
const FARMER_ACTIONS = [
  'اعلام خرید جوجه یک‌روزه',
  'پیگیری خرید جوجه یک‌روزه',
  'اعلام فروش مرغ زنده',
  'پیگیری فروش مرغ زنده',
  'درخواست‌های کشتارگاه',
];
const FORCED = {
  status: 1,
  msg: '',
  data: { update_type: 1, version: '9.0.0', app: 'https://example.com/a.apk' },
};

async function signIn(page: Page) {
  await page.goto('/');
  await page.waitForURL('**/home');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/login');
  await page.getByRole('radio', { name: FARMER.tile }).click();
  await page.getByLabel('شماره تلفن همراه').fill(FARMER.mobile);
  await page.getByLabel('رمز عبور').fill('demo1234');
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/home');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await expect(page.getByText(FARMER.name).first()).toBeVisible();
}

async function box(locator: Locator) {
  const b = await locator.boundingBox();
  expect(b).not.toBeNull();
  return b!;
}

/** A mouse drag down from the given point, in steps, as a user pulls. */
async function pull(page: Page, x: number, y: number, distance: number) {
  await page.mouse.move(x, y);
  await page.mouse.down();
  for (let step = 1; step <= 10; step++) await page.mouse.move(x, y + (step * distance) / 10);
}

test.describe('the profile on the web', () => {
  test('its skeleton blocks are drawn at 10 %, and a pull refreshes it with its indicator', async ({
    page,
  }) => {
    await signIn(page);
    let profiles = 0;
    page.on('request', (r) => {
      if (r.url().includes('/api/profile') && !r.url().includes('/api/profile/')) profiles += 1;
    });
    let release: () => void = () => {};
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/api/profile', async (route) => {
      await held;
      await route.continue();
    });

    const title = await box(page.getByText('دسترسی سریع'));
    await pull(page, title.x + title.width / 2, title.y - 60, 250);
    const indicator = page.getByTestId('pull-refresh-indicator');
    await expect(indicator).toBeVisible();
    await shot(page, 'web-profile-pull');
    await page.mouse.up();

    const skeleton = page.getByTestId('profile-skeleton');
    await expect(skeleton).toBeVisible();
    await expect.poll(() => profiles).toBe(1);
    // The divider colour #151515 at a tenth of the shimmer's alpha 102.
    await expect(skeleton.getByTestId('skeleton-box').first()).toHaveCSS(
      'background-color',
      'rgba(21, 21, 21, 0.04)',
    );
    await shot(page, 'web-profile-skeleton');
    release();
    await expect(skeleton).toBeHidden();
    await expect(page.getByText(FARMER.name).first()).toBeVisible();
    await expect(indicator).toBeHidden();
  });
});

// Narrow enough that some labels take two lines.
test.describe('quick actions on a narrow phone', () => {
  test.use({ viewport: { width: 340, height: 740 } });

  test("the farmer's lone fifth card is as wide as the others, and the icons of a row stay in line", async ({
    page,
  }) => {
    await signIn(page);
    const cards = FARMER_ACTIONS.map((label) => page.getByRole('button', { name: label, exact: true }));
    await at(cards, 4).scrollIntoViewIfNeeded();
    const boxes = await Promise.all(cards.map(box));
    for (const b of boxes) expect(Math.abs(b.width - at(boxes, 0).width)).toBeLessThanOrEqual(1);
    const labels = await Promise.all(
      FARMER_ACTIONS.map((label, i) => box(at(cards, i).getByText(label, { exact: true }))),
    );
    const heights = labels.map((l) => l.height);
    expect(Math.max(...heights)).toBeGreaterThan(1.5 * Math.min(...heights));
    const icons = await Promise.all(cards.map((card) => box(card.locator('svg').first())));
    // Rows of two: each card's icon sits as high as its neighbour's, whatever their labels' lines.
    for (const [a, b] of [
      [0, 1],
      [2, 3],
    ] as const)
      expect(Math.abs(at(icons, a).y - at(icons, b).y)).toBeLessThanOrEqual(1);
    // A two-line label lifts nothing: every icon sits at the same height in its card.
    for (let i = 0; i < 5; i++)
      expect(
        Math.abs(at(icons, i).y - at(boxes, i).y - (at(icons, 0).y - at(boxes, 0).y)),
      ).toBeLessThanOrEqual(1);
    await shot(page, 'web-profile-quick-actions');
  });
});

test.describe('the profile editor on the web', () => {
  test('signed out, its link goes to the login', async ({ page }) => {
    await page.goto('/profile/edit');
    await page.waitForURL('**/login');
    await expect(page.getByLabel('شماره تلفن همراه')).toBeVisible();
    await expect(page.getByLabel('نام و نام خانوادگی')).toHaveCount(0);
  });

  test('fields are one line high, grow with their text, and bring their keyboards', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await page.waitForURL('**/profile/edit');
    const name = page.getByLabel('نام و نام خانوادگی');
    await expect(name).toBeVisible();
    const oneLine = (await box(name)).height;
    const gis = page.getByLabel('GIS');
    expect(Math.abs((await box(gis)).height - oneLine)).toBeLessThanOrEqual(1);
    // One line of 12 × 1.1 px text at line height 1.8, with its padding: far short of two lines.
    expect(oneLine).toBeLessThan(50);
    await expect(page.getByLabel('ایمیل')).toHaveAttribute('inputmode', 'email');
    for (const label of ['کد ملی', 'کد پستی'])
      await expect(page.getByLabel(label)).toHaveAttribute('inputmode', 'numeric');
    await expect(page.getByLabel('تلفن')).toHaveAttribute('inputmode', 'tel');
    await shot(page, 'web-edit-profile');

    await gis.fill('نقطه‌ای در حاشیهٔ شهر که نشانی آن بیش از یک خط جا می‌گیرد و باید در چند خط دیده شود');
    await expect.poll(async () => (await box(gis)).height).toBeGreaterThan(oneLine + 10);
    await shot(page, 'web-edit-profile-grown');
    await gis.fill('کوتاه');
    await expect.poll(async () => Math.round((await box(gis)).height)).toBe(Math.round(oneLine));
  });

  test('the picker search shows the theme’s focus look', async ({ page }) => {
    await signIn(page);
    await page.getByRole('button', { name: 'ویرایش پروفایل' }).click();
    await page.getByRole('button', { name: /^استان/ }).click();
    const search = page.getByLabel('جستجو');
    await expect(search).toBeVisible();
    const pill = page.getByTestId('picker-search');
    await expect(pill).toHaveCSS('border-top-color', 'rgba(0, 0, 0, 0)');
    await search.click();
    await expect(search).toBeFocused();
    await expect(search).toHaveCSS('outline-style', 'none');
    await expect(pill).toHaveCSS('border-top-color', 'rgb(210, 0, 13)');
    await page.waitForTimeout(400);
    await shot(page, 'web-picker-search-focus');
  });
});

test.describe('the update screen and direct links', () => {
  test('reached through the start, the update screen fills the screen without scrolling', async ({
    page,
  }) => {
    await answerJson(page, 'info', FORCED);
    await page.goto('/');
    const download = page.getByRole('button', { name: 'دانلود و نصب نسخه جدید' });
    await expect(download).toBeVisible();
    await page.waitForTimeout(600);
    const viewport = page.viewportSize()!;
    const sizes = await page.evaluate(() => ({
      scroll: document.scrollingElement!.scrollHeight,
      client: document.scrollingElement!.clientHeight,
    }));
    expect(sizes.scroll).toBeLessThanOrEqual(sizes.client);
    const title = await box(page.getByText('به‌روزرسانی جدید'));
    const button = await box(download);
    expect(button.y + button.height).toBeLessThanOrEqual(viewport.height);
    // Centred: the space above the badge and below the button are alike.
    const badgeTop = title.y - 16 - 96;
    const below = viewport.height - (button.y + button.height);
    expect(Math.abs(badgeTop - below)).toBeLessThanOrEqual(30);
    await shot(page, 'web-update-through-start');
  });

  test('/update without its values goes to the start', async ({ page }) => {
    await page.goto('/update');
    await page.waitForURL('**/home');
    await expect(page.getByTestId('new-version')).toHaveCount(0);
  });

  for (const link of ['/home', '/products/1', '/profile']) {
    test(`${link} opened directly shows a forced update`, async ({ page }) => {
      await answerJson(page, 'info', FORCED);
      await page.goto(link);
      await page.waitForURL('**/update**');
      await expect(page.getByRole('button', { name: 'دانلود و نصب نسخه جدید' })).toBeVisible();
      await expect(page.getByRole('button', { name: 'بعداً یادآوری کن' })).toHaveCount(0);
      if (link === '/products/1') await shot(page, 'web-direct-link-update');
    });
  }

  // That it skips the start's 1 s wait is shown with a fake clock in Jest; a browser timing would only be flaky.
  test('a direct link shows its page once the check passes, and stays on it', async ({ page }) => {
    let checked = false;
    page.on('response', (r) => {
      if (r.url().includes('/api/info')) checked = true;
    });
    await page.goto('/news');
    await expect(page.getByRole('button', { name: /^مقاله: / }).first()).toBeVisible();
    expect(checked).toBe(true);
    await expect(page).toHaveURL(/\/news$/);
  });

  for (const [fault, status, body] of [
    ['a failed check', 500, 'oops'],
    ['a refused check', 200, JSON.stringify({ status: 0, msg: 'خطا' })],
  ] as const) {
    test(`${fault} still shows the linked page`, async ({ page }) => {
      await page.route('**/api/info*', (route) =>
        route.fulfill({ status, contentType: 'application/json', body }),
      );
      await page.goto('/profile');
      await expect(page.getByRole('button', { name: 'ورود به حساب' })).toBeVisible();
      await expect(page).toHaveURL(/\/profile$/);
    });
  }
});
