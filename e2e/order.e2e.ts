import path from 'node:path';

import type { Page, Request, Route } from '@playwright/test';
import { toJalaali } from 'jalaali-js';

import { expect, test } from './fixtures';
import {
  MONTHS,
  SHOTS,
  dayOf,
  openEventOrder,
  orderableEvent,
  shot,
  signIn,
  type CalendarEvent,
} from './helpers';

const SERVER_ERROR = 'خطا ارتباط با سرور دوباره تلاش کنید!';
const ASK_AMOUNT = 'مقدار را وارد نمایید';
const CLOSED = 'مهلت ثبت درخواست برای این رویداد به پایان رسیده است';

/** An event's day as the app writes dates: the Jalali "1405-10-20". */
function jalaliText(start: string): string {
  const day = dayOf(start);
  const { jy, jm, jd } = toJalaali(day.getFullYear(), day.getMonth() + 1, day.getDate());
  return `${jy}-${String(jm).padStart(2, '0')}-${String(jd).padStart(2, '0')}`;
}

const ROLES = [
  {
    name: 'slaughterhouse',
    tile: 'کشتارگاه',
    mobile: '09123333333',
    calendar: 'ثبت سفارش مرغ زنده',
    weighs: true,
  },
  {
    name: 'farmer',
    tile: 'مرغدار',
    mobile: '09121111111',
    calendar: 'اعلام خرید جوجه یک‌روزه',
    weighs: false,
  },
] as const;
type Role = (typeof ROLES)[number];

const SLAUGHTERHOUSE = ROLES[0];

const json = (body: unknown) => ({
  status: 200,
  contentType: 'application/json',
  body: JSON.stringify(body),
});

const FAULTS: Record<string, (route: Route) => Promise<void>> = {
  'a refused connection': (route) => route.abort('connectionrefused'),
  'a 500': (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{"msg":"x"}' }),
  'HTML with 200': (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>502</h1>' }),
  'malformed JSON': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":1,"data":{"price' }),
};

/** A sheet's slide, finished before it is photographed. */
async function sheetShot(page: Page, name: string) {
  await page.waitForTimeout(600);
  await shot(page, name);
}

/** An alert's fade-in, finished before it is photographed. */
async function alertShot(page: Page, name: string, title: string) {
  await expect(dialog(page).filter({ hasText: title })).toBeVisible();
  await page.waitForTimeout(400);
  await shot(page, name);
}

/**
 * From the profile: the calendar, forward to the month of a coming event with room for an order, that event's
 * day, and the event in the day's list.
 */
async function openEvent(page: Page, role: Role) {
  // The calendar's own code comes in a file of a like name: match the endpoint only.
  const answered = page.waitForResponse((r) => /\/api\/\w+\/calender/.test(r.url()));
  await page.getByRole('button', { name: role.calendar }).click();
  const events: CalendarEvent[] = (await (await answered).json()).data;
  const event = orderableEvent(events);
  await openEventOrder(page, event);
  await expect(countField(page)).toBeVisible();
  // Dates a member reads are Jalali, whatever form the service sent.
  await expect(value(page, 'شروع')).toHaveValue(jalaliText(event.start));
  expect(event.start).toMatch(/^20\d\d-/);
}

const countField = (page: Page) => page.getByLabel('تعداد مورد نظر');
const value = (page: Page, label: string) => page.getByLabel(label, { exact: true });
// Toasts are alerts too; the modal alerts are the ones with buttons.
const dialog = (page: Page) => page.getByRole('alert').filter({ has: page.getByRole('button') });

/** The first sheet's count, and on to pricing. */
async function order(page: Page, count: string) {
  await countField(page).fill(count);
  await page.getByRole('button', { name: 'ثبت درخواست' }).click();
}

function countRequests(page: Page, endpoint: string): Request[] {
  const seen: Request[] = [];
  page.on('request', (request) => {
    if (request.url().includes(endpoint)) seen.push(request);
  });
  return seen;
}

function watchErrors(page: Page): string[] {
  const errors: string[] = [];
  page.on('pageerror', (error) => errors.push(error.message));
  return errors;
}

const digits = (text: string) =>
  text.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)).replace(/\D/g, '');

test.describe('ordering from the calendar', () => {
  for (const role of ROLES) {
    test(`a ${role.name} orders once and lands on the requests`, async ({ page }) => {
      const errors = watchErrors(page);
      const submits = countRequests(page, '/submit_request');
      await signIn(page, role);
      await openEvent(page, role);
      await sheetShot(page, `order-first-${role.name}`);

      for (const bad of ['0', '', '-3']) {
        await order(page, bad);
        await expect(page.getByText(ASK_AMOUNT).last()).toBeVisible();
      }
      // The minus of "-3" stays before its digits in the right-to-left form.
      await countField(page).screenshot({ path: path.join(SHOTS, `order-negative-count-${role.name}.png`) });
      await expect(value(page, 'حداکثر سفارش')).toBeVisible();
      const max = Number(digits(await value(page, 'حداکثر سفارش').inputValue()));

      const priced = page.waitForResponse('**/api/*/create_request*');
      await order(page, '۱۲');
      const breed: string = (await (await priced).json()).data.breed_chicken;
      await expect(value(page, 'تعداد انتخابی')).toHaveValue('12');
      await expect(value(page, 'قیمت هر عدد')).toBeVisible();
      await expect(value(page, 'میانگین وزن')).toHaveCount(role.weighs ? 1 : 0);
      await expect(value(page, 'وزن کل')).toBeVisible();
      // The three toasts have gone by, so the sheet is seen whole.
      await expect(page.getByText(ASK_AMOUNT)).toHaveCount(0, { timeout: 15_000 });
      await sheetShot(page, `order-second-${role.name}`);

      // Held to the event's limit on every edit.
      await countField(page).fill(String(max + 50));
      await expect(countField(page)).toHaveValue(String(max));
      await expect(value(page, 'تعداد انتخابی')).toHaveValue(String(max));
      // A cleared field stays empty while the member types a new count into it.
      await countField(page).fill('');
      await expect(countField(page)).toHaveValue('');
      await countField(page).pressSequentially('10');
      await expect(countField(page)).toHaveValue('10');
      await expect(value(page, 'تعداد انتخابی')).toHaveValue('10');

      await page.getByRole('button', { name: 'ثبت درخواست' }).click();
      await expect(dialog(page).getByText('تأیید سفارش')).toBeVisible();
      await expect(dialog(page).getByText('تعداد: ۱۰')).toBeVisible();
      await expect(dialog(page).getByText(/^قیمت کل: /)).toBeVisible();
      await expect(dialog(page).getByText(/^وزن کل: /)).toHaveCount(role.weighs ? 1 : 0);
      await alertShot(page, `order-confirm-${role.name}`, 'تأیید سفارش');

      const answered = page.waitForResponse('**/api/*/submit_request*');
      await dialog(page).getByRole('button', { name: 'تأیید و ثبت' }).dblclick();
      const answer = await (await answered).json();
      expect(answer.status).toBe(1);
      await expect(dialog(page).getByText('موفقیت')).toBeVisible();
      await expect(dialog(page).getByText(answer.msg)).toBeVisible();
      await alertShot(page, `order-success-${role.name}`, 'موفقیت');
      expect(submits).toHaveLength(1);
      expect(submits[0]?.postData()).toContain('name="quantity"\r\n\r\n10');

      await dialog(page).getByRole('button', { name: 'برو به درخواست‌ها' }).click();
      await page.waitForURL('**/requests?*');
      expect(decodeURIComponent(page.url())).toContain('title=مدیریت درخواست‌ها');
      await expect(countField(page)).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'ماه بعد' })).toHaveCount(0);
      // The new request heads the list, waiting for the seller's answer.
      const first = page.getByTestId('request-card').first();
      await expect(first).toHaveAttribute('aria-label', `جزئیات درخواست ${breed}، تعداد 10`);
      await expect(first.getByText('در انتظار تایید')).toBeVisible();
      await sheetShot(page, `order-requests-${role.name}`);
      expect(submits).toHaveLength(1);
      expect(errors).toEqual([]);
    });
  }

  test('a refused price: the error alert, then the event’s own price, and the order still goes', async ({
    page,
  }) => {
    await signIn(page, SLAUGHTERHOUSE);
    await page.route('**/api/*/create_request*', (route) =>
      route.fulfill(json({ status: 0, msg: 'قیمت این روز هنوز اعلام نشده است' })),
    );
    await openEvent(page, SLAUGHTERHOUSE);
    const price = await value(page, 'قیمت').inputValue();
    await order(page, '3');
    await expect(dialog(page).getByText('قیمت این روز هنوز اعلام نشده است')).toBeVisible();
    await alertShot(page, 'order-error-alert', 'خطا');
    await dialog(page).getByRole('button', { name: 'تأیید', exact: true }).click();
    await expect(value(page, 'قیمت هر عدد')).toHaveValue(price);
    await expect(value(page, 'قیمت کل')).not.toHaveValue('۰ تومان');
    await page.getByRole('button', { name: 'ثبت درخواست' }).click();
    await dialog(page).getByRole('button', { name: 'تأیید و ثبت' }).click();
    await expect(dialog(page).getByText('موفقیت')).toBeVisible();
  });

  test('a count too large to be a number says it is over the limit', async ({ page }) => {
    await signIn(page, SLAUGHTERHOUSE);
    await openEvent(page, SLAUGHTERHOUSE);
    await order(page, '99999999999999999999');
    await expect(page.getByText('تعداد از حد مجاز بیشتر است')).toBeVisible();
    await expect(page.getByText(ASK_AMOUNT)).toHaveCount(0);
  });

  test('an event whose day has passed says so and takes no order', async ({ page }) => {
    const creates = countRequests(page, '/create_request');
    await signIn(page, SLAUGHTERHOUSE);
    const answered = page.waitForResponse((r) => /\/api\/\w+\/calender/.test(r.url()));
    await page.getByRole('button', { name: SLAUGHTERHOUSE.calendar }).click();
    const events: CalendarEvent[] = (await (await answered).json()).data;
    const midnight = new Date();
    midnight.setHours(0, 0, 0, 0);
    const past = events.find((e) => dayOf(e.start) < midnight);
    if (!past) throw new Error('the seed has no event before today');
    const day = dayOf(past.start);
    const target = toJalaali(day.getFullYear(), day.getMonth() + 1, day.getDate());
    const now = toJalaali(new Date());
    for (let i = (now.jy - target.jy) * 12 + now.jm - target.jm; i > 0; i--) {
      await page.getByRole('button', { name: 'ماه قبل', exact: true }).click();
    }
    const cell = page.getByRole('button', {
      name: new RegExp(`^${target.jd} ${MONTHS[target.jm - 1]}، گذشته، `),
      disabled: false,
    });
    await expect(cell).toBeVisible();
    await shot(page, 'calendar-past-days');
    await cell.click();
    await page
      .getByRole('button', { name: `${past.title}، گذشته`, exact: true })
      .first()
      .click();
    await expect(page.getByText(CLOSED)).toBeVisible();
    await expect(value(page, 'شروع')).toHaveValue(jalaliText(past.start));
    await expect(countField(page)).toHaveCount(0);
    await expect(page.getByRole('button', { name: 'ثبت درخواست' })).toHaveCount(0);
    await sheetShot(page, 'order-past-event');
    await page.getByRole('button', { name: 'بستن', exact: true }).last().click();
    await expect(page.getByText(CLOSED)).toHaveCount(0);
    expect(creates).toEqual([]);
  });

  test('after the service refuses an order, the same order can be submitted again', async ({ page }) => {
    const submits = countRequests(page, '/submit_request');
    await signIn(page, SLAUGHTERHOUSE);
    // The device's day and the service's may differ: the service then closes the order itself.
    await page.route('**/api/*/submit_request*', (route) => route.fulfill(json({ status: 0, msg: CLOSED })));
    await openEvent(page, SLAUGHTERHOUSE);
    await order(page, '6');
    await page.getByRole('button', { name: 'ثبت درخواست' }).click();
    await dialog(page).getByRole('button', { name: 'تأیید و ثبت' }).click();
    await expect(dialog(page).getByText(CLOSED)).toBeVisible();
    await dialog(page).getByRole('button', { name: 'تأیید', exact: true }).click();
    await expect(page.getByText(CLOSED)).toHaveCount(0);
    await expect(value(page, 'تعداد انتخابی')).toHaveValue('6');
    await expect(page.getByRole('button', { name: 'ثبت درخواست' })).toBeEnabled();
    await sheetShot(page, 'order-refused');
    await page.getByRole('button', { name: 'ثبت درخواست' }).click();
    await dialog(page).getByRole('button', { name: 'تأیید و ثبت' }).click();
    await expect(dialog(page).getByText(CLOSED)).toBeVisible();
    expect(submits).toHaveLength(2);
    for (const submit of submits) expect(submit.postData()).toContain('name="quantity"\r\n\r\n6');
  });

  for (const [fault, answer] of Object.entries(FAULTS)) {
    test(`pricing answered with ${fault} offers a retry that prices the order`, async ({ page }) => {
      const errors = watchErrors(page);
      await signIn(page, SLAUGHTERHOUSE);
      await page.route('**/api/*/create_request*', answer);
      await openEvent(page, SLAUGHTERHOUSE);
      await order(page, '5');
      await expect(page.getByText(SERVER_ERROR)).toBeVisible();
      if (fault === 'a refused connection') await sheetShot(page, 'order-pricing-failed');
      await page.unroute('**/api/*/create_request*');
      await page.getByRole('button', { name: 'تلاش مجدد' }).click();
      await expect(value(page, 'قیمت هر عدد')).toBeVisible();
      await expect(value(page, 'تعداد انتخابی')).toHaveValue('5');
      expect(errors).toEqual([]);
    });

    test(`a submit answered with ${fault} says so and gives the button back`, async ({ page }) => {
      const errors = watchErrors(page);
      await signIn(page, SLAUGHTERHOUSE);
      await page.route('**/api/*/submit_request*', answer);
      await openEvent(page, SLAUGHTERHOUSE);
      await order(page, '2');
      await page.getByRole('button', { name: 'ثبت درخواست' }).click();
      await dialog(page).getByRole('button', { name: 'تأیید و ثبت' }).click();
      await expect(dialog(page).getByText('خطا', { exact: true })).toBeVisible();
      await expect(dialog(page).getByText(SERVER_ERROR)).toBeVisible();
      await dialog(page).getByRole('button', { name: 'تأیید', exact: true }).click();
      await page.unroute('**/api/*/submit_request*');
      await page.getByRole('button', { name: 'ثبت درخواست' }).click();
      await dialog(page).getByRole('button', { name: 'تأیید و ثبت' }).click();
      await expect(dialog(page).getByText('موفقیت')).toBeVisible();
      expect(errors).toEqual([]);
    });
  }

  test('a slow pricing shows the spinner, a slow submit reads "در حال ثبت..." and cannot be pressed', async ({
    page,
  }) => {
    const submits = countRequests(page, '/submit_request');
    await signIn(page, SLAUGHTERHOUSE);
    const slow = async (route: Route) => {
      await new Promise((resolve) => setTimeout(resolve, 2500));
      await route.continue();
    };
    await page.route('**/api/*/create_request*', slow);
    await page.route('**/api/*/submit_request*', slow);
    await openEvent(page, SLAUGHTERHOUSE);
    await order(page, '4');
    await expect(page.getByLabel('در حال بارگذاری')).toBeVisible();
    await expect(value(page, 'قیمت هر عدد')).toBeVisible({ timeout: 15_000 });
    await page.getByRole('button', { name: 'ثبت درخواست' }).click();
    await dialog(page).getByRole('button', { name: 'تأیید و ثبت' }).click();
    const busy = page.getByRole('button', { name: 'در حال ثبت...' });
    await expect(busy).toBeDisabled();
    await busy.click({ force: true });
    await expect(dialog(page).getByText('موفقیت')).toBeVisible({ timeout: 15_000 });
    expect(submits).toHaveLength(1);
  });
});
