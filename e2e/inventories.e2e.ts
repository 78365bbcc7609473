import type { Locator, Page, Route } from '@playwright/test';
import { toJalaali } from 'jalaali-js';

import { at } from '../src/test_utils/at';
import { expect, test } from './fixtures';
import { shot, signIn as signInAs } from './helpers';

const SERVER_ERROR = 'خطا ارتباط با سرور دوباره تلاش کنید!';

const MEMBERS = [
  {
    key: 'farmer',
    tile: 'مرغدار',
    mobile: '09121111111',
    role: 'farmers',
    listAction: 'پیگیری فروش مرغ زنده',
    listTitle: 'پیگیری فروش مرغ زنده',
    newAction: 'اعلام فروش مرغ زنده',
    invoicesAction: 'درخواست‌های کشتارگاه',
    party: 'کشتارگاه متقاضی:',
  },
  {
    key: 'personel',
    tile: 'مرغ مادر',
    mobile: '09122222222',
    role: 'personel',
    listAction: 'مدیریت موجودی جوجه یک‌روزه',
    listTitle: 'اعلام موجودی',
    newAction: 'ثبت موجودی جوجه یک‌روزه',
    invoicesAction: 'درخواست‌های مرغدار',
    party: 'درخواست مرغ دار:',
  },
] as const;
type Member = (typeof MEMBERS)[number];

async function signIn(page: Page, member: Member) {
  await signInAs(page, member);
  await expect(page.getByRole('button', { name: member.listAction })).toBeVisible();
}

async function openList(page: Page, member: Member) {
  await page.getByRole('button', { name: member.listAction }).click();
  await page.waitForURL('**/inventories?**');
  await expect(page.getByRole('heading', { name: member.listTitle })).toBeVisible();
}

const cards = (page: Page) => page.getByTestId('inventory-card');
const cardOf = (page: Page, id: number) =>
  page.getByRole('button', { name: `موجودی ${id}، مشاهده جزئیات`, exact: true });
const FOOTER = 'در حال بارگذاری...';

/**
 * The text of the top card on screen. The list is virtualised: it draws only the rows near the screen, in no
 * particular order in the page, so the first row is found by position.
 */
function topCardText(page: Page): Promise<string> {
  return page.evaluate(() => {
    const drawn = [...document.querySelectorAll('[data-testid="inventory-card"]')];
    const top = drawn.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
    return top?.textContent ?? '';
  });
}

/** The top card on screen, by its name. */
async function topCard(page: Page): Promise<Locator> {
  const label = await page.evaluate(() => {
    const drawn = [...document.querySelectorAll('[data-testid="inventory-card"]')];
    const top = drawn.sort((a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top)[0];
    return top?.getAttribute('aria-label') ?? '';
  });
  return page.getByRole('button', { name: label, exact: true });
}

/** The rows of each inventories answer, in the order answered. */
function watchAnswers(page: Page): { id: number }[][] {
  const answers: { id: number }[][] = [];
  page.on('response', async (r) => {
    if (!/\/api\/\w+\/inventories$/.test(r.url()) || r.status() !== 200) return;
    const body = (await r.json().catch(() => ({}))) as { data?: unknown };
    if (Array.isArray(body.data)) answers.push(body.data as { id: number }[]);
  });
  return answers;
}
const sheetButton = (page: Page, name: string | RegExp) => page.getByRole('button', { name, exact: true });

const pad2 = (n: number) => String(n).padStart(2, '0');

/** Sheets and alerts slide or fade in: the picture is taken once they are in place. */
async function sheetShot(page: Page, name: string) {
  await page.waitForTimeout(700);
  await shot(page, name);
}

/** Turns the year wheel to next year and confirms: returns the date the form must then show ("1406-09-29"). */
async function pickLoadingDate(page: Page, member: Member): Promise<string> {
  const now = new Date();
  const { jy } = toJalaali(now.getFullYear(), now.getMonth() + 1, now.getDate());
  await page.getByRole('button', { name: /^تاریخ بارگیری،/ }).click();
  const year = page.getByRole('slider', { name: 'سال' });
  await expect(year).toBeVisible();
  await year.getByText(String(jy + 1), { exact: true }).click();
  const heading = page.getByRole('heading', { name: new RegExp(`^${jy + 1}/\\d{1,2}/\\d{1,2}$`) });
  await expect(heading).toBeVisible();
  // Let the wheels come to rest before reading the day they show.
  await page.waitForTimeout(400);
  const [y, m = NaN, d = NaN] = (await heading.textContent())!.split('/').map(Number);
  await sheetShot(page, `inventory-date-picker-${member.key}`);
  await page.getByRole('button', { name: 'تایید' }).click();
  return `${y}-${pad2(m)}-${pad2(d)}`;
}

async function field(page: Page, label: string): Promise<Locator> {
  const input = page.getByLabel(label, { exact: true });
  await expect(input).toBeVisible();
  return input;
}

for (const member of MEMBERS) {
  test.describe(`${member.tile}`, () => {
    test('adds an inventory, finds it, edits it, keeps the form on a refusal and deletes it', async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await signIn(page, member);
      await openList(page, member);
      await expect(cards(page).first()).toBeVisible();
      await shot(page, `inventories-${member.key}`);

      // A new inventory from the floating button.
      await page.getByRole('button', { name: 'ثبت موجودی جدید' }).click();
      await sheetButton(page, 'نژاد، انتخاب نژاد').click();
      await sheetShot(page, `inventory-breeds-${member.key}`);
      await sheetButton(page, 'هوبارد').click();
      await expect(sheetButton(page, 'نژاد، هوبارد')).toBeVisible();
      if (member.role === 'farmers') {
        await sheetButton(page, 'میانگین وزن هر قطعه (کیلوگرم)، انتخاب وزن').click();
        await expect(page.getByRole('button', { name: /کیلوگرم$/ })).toHaveCount(31);
        await sheetShot(page, `inventory-weights-${member.key}`);
        await sheetButton(page, '2.7 کیلوگرم').click();
        await expect(sheetButton(page, 'میانگین وزن هر قطعه (کیلوگرم)، 2.7 کیلوگرم')).toBeVisible();
      } else {
        await expect(page.getByRole('button', { name: /^میانگین وزن/ })).toHaveCount(0);
      }
      const date = await pickLoadingDate(page, member);
      await expect(await field(page, 'تاریخ بارگیری')).toHaveValue(date);
      await (await field(page, 'تعداد قابل تحویل')).fill('۱۲۳۴۵');
      await (await field(page, 'قیمت هر کیلو')).fill('76500');
      await (await field(page, 'محل تحویل')).fill('ورامین، جاده‌ی پیشوا');
      await sheetShot(page, `inventory-new-${member.key}`);
      await page.getByRole('button', { name: 'ثبت موجودی جدید' }).last().click();
      await expect(page.getByText(/^موجودی جدید ثبت شد/)).toBeVisible();

      // The list reloads from page 1; the latest loading date comes first.
      const made = async () => {
        const text = await topCardText(page);
        return ['12345', date, 'هوبارد', '(در انتظار تایید)'].every((part) => text.includes(part));
      };
      await expect.poll(made).toBe(true);

      // Edit it; the list shows the change.
      await (await topCard(page)).click();
      await expect(await field(page, 'تعداد قابل تحویل')).toHaveValue('12345');
      await expect(await field(page, 'قیمت هر کیلو')).toHaveValue('۷۶٬۵۰۰ تومان');
      await expect(await field(page, 'محل تحویل')).toHaveValue('ورامین، جاده‌ی پیشوا');
      await sheetShot(page, `inventory-edit-${member.key}`);
      await (await field(page, 'تعداد قابل تحویل')).fill('13000');
      await page.getByRole('button', { name: 'ثبت تغییرات' }).click();
      await expect(page.getByText('تغییرات موجودی ثبت شد')).toBeVisible();
      await expect.poll(() => topCardText(page)).toContain('13000');

      // The price as the field shows it, «تومان» deleted and a digit added: that is the price saved.
      await (await topCard(page)).click();
      const price = await field(page, 'قیمت هر کیلو');
      await expect(price).toHaveValue('۷۶٬۵۰۰ تومان');
      await price.click();
      await price.press('End');
      for (let i = 0; i < ' تومان'.length; i++) await price.press('Backspace');
      await price.pressSequentially('5');
      await expect(price).toHaveValue('۷۶٬۵۰۰5');
      await page.getByRole('button', { name: 'ثبت تغییرات' }).click();
      await expect(page.getByText('تغییرات موجودی ثبت شد')).toBeVisible();
      await expect(page.getByRole('button', { name: 'ثبت تغییرات' })).toHaveCount(0);
      await (await topCard(page)).click();
      await expect(await field(page, 'قیمت هر کیلو')).toHaveValue('۷۶۵٬۰۰۵ تومان');
      await sheetShot(page, `inventory-price-saved-${member.key}`);

      // A price that does not read is refused by the form, and nothing is sent.
      let saves = 0;
      page.on('request', (r) => {
        if (/\/api\/\w+\/inventory$/.test(r.url())) saves++;
      });
      await (await field(page, 'قیمت هر کیلو')).fill('۷۶ هزار');
      await page.getByRole('button', { name: 'ثبت تغییرات' }).click();
      await expect(page.getByText('«قیمت هر کیلو» را با رقم وارد کنید')).toBeVisible();
      await expect(await field(page, 'قیمت هر کیلو')).toHaveValue('۷۶ هزار');
      expect(saves).toBe(0);

      // A refused save leaves the form as it was typed.
      await (await field(page, 'قیمت هر کیلو')).fill('0');
      await (await field(page, 'محل تحویل')).fill('قم');
      await page.getByRole('button', { name: 'ثبت تغییرات' }).click();
      await expect(page.getByText('قیمت هر کیلو معتبر نیست')).toBeVisible();
      // The form redraws when it comes back, so the typed price reads in the price format.
      await expect(await field(page, 'قیمت هر کیلو')).toHaveValue('۰ تومان');
      await expect(await field(page, 'محل تحویل')).toHaveValue('قم');
      await expect(await field(page, 'تعداد قابل تحویل')).toHaveValue('13000');
      await sheetShot(page, `inventory-refused-${member.key}`);

      // Delete: cancelling changes nothing, confirming removes it.
      await page.getByRole('button', { name: 'حذف موجودی' }).click();
      await expect(page.getByText('آیا می‌خواهید این درخواست را حذف نمایید؟')).toBeVisible();
      await sheetShot(page, `inventory-delete-${member.key}`);
      await page.getByRole('button', { name: 'لغو' }).click();
      await expect(page.getByText('آیا می‌خواهید این درخواست را حذف نمایید؟')).toHaveCount(0);
      await expect(page.getByRole('button', { name: 'ثبت تغییرات' })).toBeVisible();
      await page.getByRole('button', { name: 'حذف موجودی' }).click();
      await page.getByRole('button', { name: 'تأیید و حذف' }).click();
      await expect(page.getByText('موجودی حذف شد')).toBeVisible();
      await expect(cards(page).first()).toBeVisible();
      await expect(cards(page).filter({ hasText: '13000' })).toHaveCount(0);
      expect(errors).toEqual([]);
    });

    test('scrolls to the second page', async ({ page }) => {
      const answers = watchAnswers(page);
      await signIn(page, member);
      await openList(page, member);
      await expect.poll(() => answers.length).toBe(1);
      const first = at(answers, 0);
      expect(first).toHaveLength(15);
      await expect(cardOf(page, at(first, 0).id)).toBeVisible();
      await expect(page.getByText(FOOTER)).toBeAttached();
      // The 15th is reachable, and the end of the list asks for page 2.
      await cardOf(page, at(first, 14).id).scrollIntoViewIfNeeded();
      await page.getByTestId('inventories-list').hover();
      await page.mouse.wheel(0, 1500);
      await expect.poll(() => answers.length).toBe(2);
      // Page 2's first row, the 16th, comes right after the 15th.
      const sixteenth = cardOf(page, at(at(answers, 1), 0).id);
      await sixteenth.scrollIntoViewIfNeeded();
      await expect(sixteenth).toBeVisible();
      const fifteenth = (await cardOf(page, at(first, 14).id).boundingBox())!;
      expect((await sixteenth.boundingBox())!.y).toBeGreaterThan(fifteenth.y);
      await page.mouse.wheel(0, -150);
      await page.waitForTimeout(300);
      await shot(page, `inventories-${member.key}-page2`);
      // On to the end: the footer goes once the last page has come, and the last row is there.
      await expect(async () => {
        await page.getByTestId('inventories-list').hover();
        await page.mouse.wheel(0, 20_000);
        await page.waitForTimeout(500);
        await expect(page.getByText(FOOTER)).toHaveCount(0, { timeout: 100 });
      }).toPass({ timeout: 30_000 });
      await page.mouse.wheel(0, 20_000);
      // The footer went with a short page; its answer is read a moment after it came.
      await expect.poll(() => at(answers, -1).length).toBeLessThan(15);
      const rows = answers.flat();
      expect(rows.length).toBeGreaterThan(15);
      await expect(cardOf(page, at(rows, -1).id)).toBeVisible();
    });

    test('reads an invoice of an inventory and calls its receiver', async ({ page }) => {
      await signIn(page, member);
      await page.getByRole('button', { name: member.invoicesAction }).click();
      await page.waitForURL('**/inventories_factors?**');
      await expect(page.getByRole('heading', { name: member.invoicesAction })).toBeVisible();
      const card = page.getByTestId('inventory-factors-card').first();
      await expect(card).toBeVisible();
      await expect(card).toContainText('تعداد فاکتورهای ثبت شده:');
      // Scrolling to the end asks for the next pages, whatever part of each has invoices, until the last one.
      const footer = page.getByText('در حال بارگذاری...');
      for (let turn = 0; turn < 6 && (await footer.count()) > 0; turn++) {
        await page.getByTestId('inventory-factors-card').last().scrollIntoViewIfNeeded();
        await page.mouse.wheel(0, 1500);
        await page.waitForTimeout(500);
      }
      await expect(footer).toHaveCount(0);
      await card.scrollIntoViewIfNeeded();
      await shot(page, `invoices-${member.key}`);
      await card.click();
      const row = page.getByRole('button', { name: /^فاکتور \d+،/ }).first();
      await expect(row).toBeVisible();
      await expect(page.getByText(new RegExp(`^${member.party} `)).first()).toBeVisible();
      await sheetShot(page, `invoices-list-${member.key}`);
      await row.click();
      await expect(page.getByText(/^شماره تماس: 09\d{9}$/)).toBeVisible();
      await expect(page.getByText(/^وضعیت: /)).toBeVisible();
      await sheetShot(page, `invoice-details-${member.key}`);
      const number = (await page.getByText(/^شماره تماس: /).textContent())!.replace('شماره تماس: ', '');
      // The browser hands a tel: link to the system: the navigation is asked for, and the app stays where it is.
      const cdp = await page.context().newCDPSession(page);
      await cdp.send('Page.enable');
      const asked: string[] = [];
      cdp.on('Page.frameRequestedNavigation', (event) => asked.push(event.url));
      const url = page.url();
      await page.getByRole('button', { name: 'تماس با تحویل گیرنده' }).click();
      await expect.poll(() => asked).toEqual([`tel://${number}`]);
      expect(page.url()).toBe(url);
      await expect(page.getByText(/^وضعیت: /)).toBeVisible();
      await page.getByText('بستن', { exact: true }).click();
      await expect(page.getByText(/^وضعیت: /)).toHaveCount(0);
    });
  });
}

// Each endpoint of these views answered badly: the view shows its error or retry, and the retry recovers.
const FAULTS: Record<string, (route: Route) => Promise<void>> = {
  refused: (route) => route.abort('connectionrefused'),
  'server error': (route) => route.fulfill({ status: 500, contentType: 'application/json', body: '{}' }),
  'HTML with 200': (route) => route.fulfill({ status: 200, contentType: 'text/html', body: '<h1>502</h1>' }),
  'malformed JSON': (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: '{"status":1,"data":[{"id":' }),
};

interface Scene {
  endpoint: RegExp;
  /** from the signed-in profile to just before the faulty request */
  reach: (page: Page) => Promise<void>;
  /** makes the request */
  trigger: (page: Page) => Promise<void>;
  /** what shows when it fails */
  error: string;
  /** what shows once it succeeds */
  recovered: (page: Page) => Promise<void>;
}

const farmer = MEMBERS[0];

const SCENES: Record<string, Scene> = {
  inventories: {
    endpoint: /\/api\/farmers\/inventories/,
    reach: async () => {},
    trigger: (page) => openList(page, farmer),
    error: SERVER_ERROR,
    recovered: (page) => expect(cards(page).first()).toBeVisible(),
  },
  details_inventory: {
    endpoint: /\/api\/farmers\/details_inventory/,
    reach: (page) => openList(page, farmer).then(() => expect(cards(page).first()).toBeVisible()),
    trigger: (page) => cards(page).first().click(),
    error: 'متاسفیم در گرفتن اطلاعات با خطا مواجه شدیم دوباره تلاش کنید',
    recovered: (page) => expect(page.getByRole('button', { name: 'ثبت تغییرات' })).toBeVisible(),
  },
  'inventory (save)': {
    endpoint: /\/api\/farmers\/inventory$/,
    reach: async (page) => {
      await openList(page, farmer);
      await cards(page).first().click();
      await expect(page.getByRole('button', { name: 'ثبت تغییرات' })).toBeVisible();
    },
    trigger: (page) => page.getByRole('button', { name: 'ثبت تغییرات' }).click(),
    error: SERVER_ERROR,
    recovered: (page) => expect(page.getByText('تغییرات موجودی ثبت شد')).toBeVisible(),
  },
  delete_inventory: {
    endpoint: /\/api\/farmers\/delete_inventory/,
    reach: async (page) => {
      await openList(page, farmer);
      await cards(page).first().click();
      await page.getByRole('button', { name: 'حذف موجودی' }).click();
    },
    trigger: (page) => page.getByRole('button', { name: 'تأیید و حذف' }).click(),
    error: SERVER_ERROR,
    // Removed, or refused with the reason when requests stand against it: either way the service answered.
    recovered: (page) => expect(page.getByText(/^موجودی حذف شد$|حذف آن ممکن نیست/)).toBeVisible(),
  },
  factors: {
    endpoint: /\/api\/farmers\/factors/,
    reach: async (page) => {
      await page.getByRole('button', { name: farmer.invoicesAction }).click();
      await expect(page.getByTestId('inventory-factors-card').first()).toBeVisible();
    },
    trigger: (page) => page.getByTestId('inventory-factors-card').first().click(),
    error: 'خطا در دریافت لیست فاکتورها',
    recovered: (page) => expect(page.getByRole('button', { name: /^فاکتور \d+،/ }).first()).toBeVisible(),
  },
  details_factor: {
    endpoint: /\/api\/farmers\/details_factor/,
    reach: async (page) => {
      await page.getByRole('button', { name: farmer.invoicesAction }).click();
      await page.getByTestId('inventory-factors-card').first().click();
      await expect(page.getByRole('button', { name: /^فاکتور \d+،/ }).first()).toBeVisible();
    },
    trigger: (page) =>
      page
        .getByRole('button', { name: /^فاکتور \d+،/ })
        .first()
        .click(),
    error: 'خطا در دریافت جزئیات',
    recovered: (page) => expect(page.getByText(/^شماره تماس: /)).toBeVisible(),
  },
  breeds: {
    endpoint: /\/api\/breeds/,
    reach: async () => {},
    trigger: async (page) => {
      await page.getByRole('button', { name: farmer.newAction }).click();
      await page.getByRole('button', { name: 'نژاد، انتخاب نژاد' }).click();
    },
    error: SERVER_ERROR,
    recovered: (page) => expect(page.getByRole('button', { name: 'هوبارد', exact: true })).toBeVisible(),
  },
};

test.describe('faults', () => {
  for (const [name, scene] of Object.entries(SCENES)) {
    test(`${name}: every kind of bad answer shows the error view, and the retry recovers`, async ({
      page,
    }) => {
      const errors: string[] = [];
      page.on('pageerror', (error) => errors.push(error.message));
      await signIn(page, farmer);
      await scene.reach(page);
      let fault: ((route: Route) => Promise<void>) | null = null;
      await page.route(scene.endpoint, (route) => (fault ? fault(route) : route.continue()));
      let first = true;
      for (const [kind, answer] of Object.entries(FAULTS)) {
        fault = answer;
        const asked = page.waitForRequest(scene.endpoint);
        if (first) await scene.trigger(page);
        else await page.getByRole('button', { name: 'تلاش مجدد' }).last().click();
        await asked;
        first = false;
        await expect(page.getByText(scene.error).last(), kind).toBeVisible();
        await expect(page.getByRole('button', { name: 'تلاش مجدد' }).last()).toBeVisible();
      }
      // A slow answer shows the loading view until it arrives.
      fault = async (route) => {
        await new Promise((resolve) => setTimeout(resolve, 1500));
        await route.continue();
      };
      await page.getByRole('button', { name: 'تلاش مجدد' }).last().click();
      await expect(page.getByRole('progressbar').last()).toBeVisible();
      await scene.recovered(page);
      expect(errors).toEqual([]);
    });
  }
});
