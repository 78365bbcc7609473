import { expect, test } from './fixtures';

import { answerJson, shot } from './helpers';

const info = (data: Record<string, unknown>) => ({ status: 1, msg: 'درخواست انجام شد', data });

test.describe('start gate', () => {
  test('goes on to the main screen a second after the app information arrives', async ({ page }) => {
    let answeredAt = 0;
    page.on('response', (response) => {
      if (response.url().includes('/api/info')) answeredAt = Date.now();
    });
    await page.goto('/');
    await expect(page.getByLabel('دالور').first()).toBeVisible();
    await shot(page, 'splash');
    await page.waitForURL('**/home');
    expect(Date.now() - answeredAt).toBeGreaterThanOrEqual(900);
    await expect(page.getByRole('tab', { name: 'خانه' })).toBeVisible();
  });

  test('a forced update offers only the download and refuses to go back', async ({ page }) => {
    await answerJson(
      page,
      'info',
      info({ update_type: 1, version: '9.0.0', app: 'https://example.com/dalvar.apk' }),
    );
    await page.goto('/');
    await expect(page.getByText('به‌روزرسانی جدید')).toBeVisible();
    await expect(page.getByRole('button', { name: 'دانلود و نصب نسخه جدید' })).toBeVisible();
    await expect(page.getByRole('button', { name: 'بعداً یادآوری کن' })).toHaveCount(0);
    await expect(page.getByTestId('new-version')).toHaveText('9.0.0');
    await expect(page.getByTestId('current-version')).toHaveText('1.0.0');
    await page.waitForTimeout(1500);
    await expect(page).toHaveURL(/\/update/);
    await shot(page, 'update-forced');
  });

  test("a forced update keeps its page through the browser's Back, however often", async ({ page }) => {
    await answerJson(
      page,
      'info',
      info({ update_type: 1, version: '9.0.0', app: 'https://example.com/a.apk' }),
    );
    await page.goto('/products/1');
    const download = page.getByRole('button', { name: 'دانلود و نصب نسخه جدید' });
    await expect(download).toBeVisible();
    for (let i = 0; i < 3; i++) {
      await page.goBack();
      await expect(page).toHaveURL(/\/update\?/);
      await expect(download).toBeVisible();
    }
    await expect(page.getByRole('button', { name: /^نمودار قیمت / })).toHaveCount(0);
  });

  for (const policy of [0, 2]) {
    test(`update policy ${policy} offers "later", which opens the main screen`, async ({ page }) => {
      await answerJson(
        page,
        'info',
        info({ update_type: policy, version: '1.0.1', app: 'https://example.com/a.apk' }),
      );
      await page.goto('/');
      const later = page.getByRole('button', { name: 'بعداً یادآوری کن' });
      await expect(later).toBeVisible();
      if (policy === 0) {
        await page.waitForTimeout(600);
        await shot(page, 'update-optional');
      }
      await later.click();
      await page.waitForURL('**/home');
    });
  }

  test('the same version or no policy goes on to the main screen', async ({ page }) => {
    await answerJson(page, 'info', info({ update_type: 1, version: '1.0.0' }));
    await page.goto('/');
    await page.waitForURL('**/home');
  });

  test('an unreachable service shows the retry line, and retrying goes on', async ({ page }) => {
    let refuse = true;
    await page.route('**/api/info*', (route) =>
      refuse ? route.abort('connectionrefused') : route.continue(),
    );
    await page.goto('/');
    await expect(page.getByText(/خطا ارتباط با سرور دوباره تلاش کنید/)).toBeVisible();
    await shot(page, 'splash-unreachable');
    refuse = false;
    await page.getByRole('button', { name: 'تلاش مجدد' }).click();
    await page.waitForURL('**/home');
  });

  for (const [name, fulfil] of [
    ['HTML instead of JSON', { status: 200, contentType: 'text/html', body: '<html>maintenance</html>' }],
    ['a server error', { status: 500, contentType: 'application/json', body: '{}' }],
    ['a refusal', { status: 200, contentType: 'application/json', body: '{"status":0,"msg":"خطا"}' }],
    ['no data', { status: 200, contentType: 'application/json', body: '{"status":1,"msg":""}' }],
  ] as const) {
    test(`${name} from the service shows the retry line`, async ({ page }) => {
      await page.route('**/api/info*', (route) => route.fulfill(fulfil));
      await page.goto('/');
      await expect(page.getByRole('button', { name: 'تلاش مجدد' })).toBeVisible();
    });
  }
});

test.describe('launch screen', () => {
  test('the logo shows while the scripts arrive, and goes with the first screen drawn', async ({ page }) => {
    let release!: () => void;
    const held = new Promise<void>((resolve) => (release = resolve));
    await page.route('**/_expo/static/js/web/entry-*.js', async (route) => {
      await held;
      await route.continue();
    });
    await page.goto('/', { waitUntil: 'commit' });
    const launch = page.locator('#launch');
    await expect(launch.getByRole('img', { name: 'دالور' })).toBeVisible();
    await expect(page.locator('#root')).toBeEmpty();
    await shot(page, 'launch-screen');
    const logoBox = await launch.getByRole('img').boundingBox();
    release();
    // The start gate draws the same logo in the same place, with its spinner under it.
    await expect(page.getByLabel('در حال بارگذاری')).toBeVisible();
    await expect(launch).toHaveCount(0);
    expect(await page.locator('#root').getByLabel('دالور').boundingBox()).toEqual(logoBox);
    await page.waitForURL('**/home');
  });

  test('a direct link shows its page, not the launch screen, once drawn', async ({ page }) => {
    await page.goto('/products/1');
    await expect(page.getByRole('heading', { name: 'مرغ زنده' })).toBeVisible();
    await expect(page.locator('#launch')).toHaveCount(0);
    // Nothing of the page is left under a cover: a row takes its press.
    await page
      .getByRole('button', { name: /^نمودار قیمت / })
      .first()
      .click();
    await expect(page.getByText('تاریخچه قیمت‌های اخیر')).toBeVisible();
  });
});
