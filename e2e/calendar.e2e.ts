import type { Page, Route } from '@playwright/test';
import { toJalaali } from 'jalaali-js';

import { expect, test } from './fixtures';
import { at } from '../src/test_utils/at';
import { MONTHS, shot, signIn } from './helpers';

// Saturday's letter over the grid's first column.
const WEEKDAY_LETTER = 'ش';
const FAILED = 'خطا ارتباط با سرور دوباره تلاش کنید!';
const ROLES = [
  { name: 'slaughterhouse', tile: 'کشتارگاه', mobile: '09123333333', action: 'ثبت سفارش مرغ زنده' },
  { name: 'farmer', tile: 'مرغدار', mobile: '09121111111', action: 'اعلام خرید جوجه یک‌روزه' },
] as const;

type Role = (typeof ROLES)[number];

const now = new Date();
const today = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());

/** The header's name of the month `offset` months from this one. */
function monthHeader(offset: number, yearOffset = 0): string {
  const index = today.jm - 1 + offset;
  const jm = ((index % 12) + 12) % 12;
  const jy = today.jy + Math.floor(index / 12) + yearOffset;
  return `${MONTHS[jm]} ${String(jy).padStart(4, '0')}`;
}

const heading = (page: Page) =>
  page.getByRole('heading', { name: new RegExp(`^(${MONTHS.join('|')}) \\d{4}$`) });

async function openCalendar(page: Page, role: Role) {
  await page.getByRole('button', { name: role.action }).click();
  await expect(heading(page)).toHaveAccessibleName(monthHeader(0));
}

/** A tap on the dimmed area above the top sheet closes it. */
async function closeTopSheet(page: Page) {
  const count = await page.getByRole('button', { name: 'بستن' }).count();
  await page
    .getByRole('button', { name: 'بستن' })
    .last()
    .click({ position: { x: 30, y: 30 } });
  await expect(page.getByRole('button', { name: 'بستن' })).toHaveCount(count - 1);
}

/** Days of the shown month that carry events (their label counts them). */
const eventDays = (page: Page) => page.getByRole('button', { name: /، \d+ مورد$/, disabled: false });

for (const role of ROLES) {
  test.describe(`the calendar of a ${role.name}`, () => {
    test('months, the picker, a day with events, the month and all lists', async ({ page }) => {
      await signIn(page, role);
      await openCalendar(page, role);
      await expect(eventDays(page).first()).toBeVisible();
      await shot(page, `calendar-grid-${role.name}`);

      await page.getByRole('button', { name: 'ماه بعد' }).click();
      await page.getByRole('button', { name: 'ماه بعد' }).click();
      await expect(heading(page)).toHaveAccessibleName(monthHeader(2));
      await page.getByRole('button', { name: 'ماه قبل' }).click();
      await page.getByRole('button', { name: 'ماه قبل' }).click();
      await expect(heading(page)).toHaveAccessibleName(monthHeader(0));

      // The picker: its wheels start at the shown date; one notch of the mouse wheel turns the year by one.
      await page.getByRole('button', { name: 'برو به تاریخ..' }).click();
      const year = page.getByRole('slider', { name: 'سال' });
      await expect(year).toHaveAttribute('aria-valuetext', String(today.jy));
      await expect(page.getByRole('slider', { name: 'ماه' })).toHaveAttribute(
        'aria-valuetext',
        at(MONTHS, today.jm - 1),
      );
      // The months were moved, so the shown date is day 1 of this month.
      await expect(page.getByText(`${today.jy}/${today.jm}/1`, { exact: true })).toBeVisible();
      await shot(page, `calendar-picker-${role.name}`);
      const box = (await year.boundingBox())!;
      await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
      await page.mouse.wheel(0, 40);
      await expect(year).toHaveAttribute('aria-valuetext', String(today.jy + 1));
      await expect(page.getByText(`${today.jy + 1}/${today.jm}/1`, { exact: true })).toBeVisible();
      await shot(page, `calendar-picker-turned-${role.name}`);
      await page.getByRole('button', { name: 'نمایش تاریخ انتخاب شده در تقویم' }).click();
      await expect(heading(page)).toHaveAccessibleName(monthHeader(0, 1));
      await page.getByRole('button', { name: 'برو به امروز' }).click();
      await expect(heading(page)).toHaveAccessibleName(monthHeader(0));
      // Into the picker and straight back: the month stays.
      await page.getByRole('button', { name: 'برو به تاریخ..' }).click();
      await page.getByRole('button', { name: 'برو به تقویم' }).click();
      await expect(heading(page)).toHaveAccessibleName(monthHeader(0));

      // A day with events lists them, numbered.
      const day = eventDays(page).first();
      const label = (await day.getAttribute('aria-label'))!;
      const count = Number(/(\d+) مورد$/.exec(label)![1]);
      await day.click();
      const rows = page.getByRole('button').filter({ hasText: 'تعداد:' });
      await expect(rows).toHaveCount(count);
      await expect(rows.first()).toBeInViewport({ ratio: 1 });
      await page.waitForTimeout(400);
      await shot(page, `calendar-day-list-${role.name}`);
      await closeTopSheet(page);

      await page.getByRole('button', { name: 'موجودی ماه جاری' }).click();
      await expect(rows.first()).toBeVisible();
      const inMonth = await rows.count();
      expect(inMonth).toBeGreaterThanOrEqual(count);
      await expect(rows.first()).toBeInViewport({ ratio: 1 });
      await page.waitForTimeout(400);
      await shot(page, `calendar-month-list-${role.name}`);
      await closeTopSheet(page);

      await page.getByRole('button', { name: 'موجودی کل' }).click();
      await expect(rows.first()).toBeVisible();
      expect(await rows.count()).toBeGreaterThanOrEqual(inMonth);
      // The list takes at most 80 % of the screen and scrolls.
      const viewport = page.viewportSize()!;
      const size = (await page.getByTestId('event-list').boundingBox())!;
      expect(size.height).toBeLessThanOrEqual(viewport.height * 0.8 + 1);
      await page.waitForTimeout(400);
      await shot(page, `calendar-all-list-${role.name}`);

      // A row opens the order sheet of its event and closes the list.
      const first = rows.first();
      // A row of a day gone by says so after its title.
      const title = (await first.getAttribute('aria-label'))!.replace(/، گذشته$/, '');
      await first.click();
      await expect(page.getByRole('button', { name: 'موجودی کل' })).toBeVisible();
      await expect(page.getByText(title, { exact: true }).first()).toBeVisible();
      await expect(rows).toHaveCount(0);
    });

    const FAULTS: [string, (route: Route) => Promise<void>, string][] = [
      ['a refused connection', (route) => route.abort('connectionrefused'), FAILED],
      ['a 500', (route) => route.fulfill({ status: 500, body: 'Internal Server Error' }), FAILED],
      [
        'HTML with 200',
        (route) =>
          route.fulfill({ status: 200, contentType: 'text/html', body: '<html><body>502</body></html>' }),
        FAILED,
      ],
      [
        'malformed JSON',
        (route) =>
          route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":1,"data":[' }),
        FAILED,
      ],
    ];

    test('a failed calendar shows the retry view; a retry that succeeds shows the days', async ({ page }) => {
      await signIn(page, role);
      for (const [fault, fail, message] of FAULTS) {
        let calls = 0;
        await page.route('**/api/*/calender', (route) => (calls++ === 0 ? fail(route) : route.continue()));
        await openCalendar(page, role);
        await expect(page.getByText(message, { exact: true }), fault).toBeVisible();
        await expect(page.getByRole('button', { name: 'موجودی کل' })).toHaveCount(0);
        if (fault === 'a refused connection') await shot(page, `calendar-retry-${role.name}`);
        await page.getByRole('button', { name: 'تلاش مجدد' }).click();
        await expect(eventDays(page).first(), fault).toBeVisible();
        await expect(page.getByText(message, { exact: true })).toHaveCount(0);
        expect(calls, fault).toBe(2);
        await page.unroute('**/api/*/calender');
        await closeTopSheet(page);
      }
    });

    // The service answered and said no: the month stays, without events, as a calendar with nothing offered.
    const REFUSALS: [string, (route: Route) => Promise<void>][] = [
      [
        'a refusal',
        (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify({ status: 0, msg: 'نشست شما منقضی شده است' }),
          }),
      ],
      [
        'an answer of status 201',
        (route) =>
          route.fulfill({
            status: 201,
            contentType: 'application/json',
            body: JSON.stringify({ status: 1, msg: 'ساخته شد', data: [] }),
          }),
      ],
    ];

    test('a refused calendar shows the grid without events and nothing further', async ({ page }) => {
      await signIn(page, role);
      for (const [fault, refuse] of REFUSALS) {
        await page.route('**/api/*/calender', refuse);
        await openCalendar(page, role);
        await expect(page.getByRole('button', { name: 'موجودی کل' }), fault).toBeVisible();
        await expect(page.getByLabel('در حال بارگذاری'), fault).toHaveCount(0);
        await expect(eventDays(page), fault).toHaveCount(0);
        await expect(page.getByRole('button', { name: 'تلاش مجدد' }), fault).toHaveCount(0);
        await expect(page.getByText(/نشست شما منقضی شده است|ساخته شد/), fault).toHaveCount(0);
        await expect(page.getByText(FAILED), fault).toHaveCount(0);
        if (fault === 'an answer of status 201') await shot(page, `calendar-201-${role.name}`);
        await page.unroute('**/api/*/calender');
        await closeTopSheet(page);
      }
    });

    test('a slow calendar shows the month at once and its events when they come', async ({ page }) => {
      await signIn(page, role);
      await page.route('**/api/*/calender', async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 2500));
        await route.continue();
      });
      await openCalendar(page, role);
      await expect(page.getByRole('button', { name: 'برو به امروز' })).toBeVisible();
      await expect(eventDays(page)).toHaveCount(0);
      await shot(page, `calendar-slow-${role.name}`);
      await expect(eventDays(page).first()).toBeVisible({ timeout: 10_000 });
    });
  });
}

test.describe('the calendar by keyboard and by drag', () => {
  const role = ROLES[0];

  test('Enter and Space press a focused month button or day once; a day of the months around takes none', async ({
    page,
  }) => {
    await signIn(page, role);
    await openCalendar(page, role);
    await expect(eventDays(page).first()).toBeVisible();
    const backdrops = page.getByRole('button', { name: 'بستن' });
    const sheets = await backdrops.count();

    const steps: [string, string, number][] = [
      ['ماه بعد', 'Enter', 1],
      ['ماه بعد', ' ', 2],
      ['ماه قبل', 'Enter', 1],
      ['ماه قبل', ' ', 0],
    ];
    for (const [button, key, offset] of steps) {
      await page.getByRole('button', { name: button, exact: true }).focus();
      await page.keyboard.press(key);
      await expect(heading(page), `${button} by ${JSON.stringify(key)}`).toHaveAccessibleName(
        monthHeader(offset),
      );
      if (offset === 2) await shot(page, 'calendar-month-by-keys');
    }

    for (const key of ['Enter', ' ']) {
      const day = eventDays(page).first();
      const count = Number(/(\d+) مورد$/.exec((await day.getAttribute('aria-label'))!)![1]);
      await day.focus();
      await page.keyboard.press(key);
      const rows = page.getByRole('button').filter({ hasText: 'تعداد:' });
      await expect(rows, `a day by ${JSON.stringify(key)}`).toHaveCount(count);
      // One list over the calendar, not two.
      await expect(backdrops).toHaveCount(sheets + 1);
      await closeTopSheet(page);
    }

    const empty = page.getByRole('button', { name: /^\d+ [^،\d]+(، گذشته)?$/, disabled: false }).first();
    await empty.focus();
    await page.keyboard.press('Enter');
    await expect(page.getByText('چیزی پیدا نشد')).toBeVisible();
    await expect(backdrops).toHaveCount(sheets);

    // The grid's first days belong to the month before whenever the month starts after Saturday.
    const around = page.getByRole('button', { name: /^\d+ / }).first();
    if ((await around.getAttribute('aria-disabled')) === 'true') {
      await expect(around).toBeDisabled();
      await around.click({ force: true });
      await page.waitForTimeout(300);
      await expect(backdrops).toHaveCount(sheets);
    }
  });

  for (const from of ['handle', 'weekdays'] as const) {
    test(`a drag down from its ${from} takes the sheet away`, async ({ page }) => {
      await signIn(page, role);
      await openCalendar(page, role);
      await expect(eventDays(page).first()).toBeVisible();
      // Once the sheet has slid into place.
      await page.waitForTimeout(800);
      const grip =
        from === 'handle'
          ? page.getByLabel('Bottom sheet handle')
          : page.getByText(WEEKDAY_LETTER, { exact: true }).first();
      const box = (await grip.boundingBox())!;
      const x = box.x + box.width / 2;
      const y = box.y + box.height / 2;
      await page.mouse.move(x, y);
      await page.mouse.down();
      for (let step = 1; step <= 12; step++) await page.mouse.move(x, y + step * 30);
      await page.mouse.up();
      await expect(page.getByRole('button', { name: 'ماه بعد' })).toHaveCount(0);
    });
  }
});
