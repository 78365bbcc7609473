import type { BrowserContext, Locator, Page } from '@playwright/test';

import { MONTHS, openEventOrder, orderableEvent, signIn, type CalendarEvent } from '../e2e/helpers';

import { inventoriesPage, pageOf, requestsPage } from './fixtures';
import { ARM_PROBE, LONG_TASK_PROBE, type Condition, type ProbeResult, type StartEvent } from './probes';

const FRAME_RUNS = 7;
const SHEET_RUNS = 5;
const LIST_PAGES = 20;
const PER_PAGE = 15;
const LONG_TASK_MS = 50;
const WAIT_MS = 20_000;

const MONTH_HEADING = `^(${MONTHS.join('|')}) `;

const SLAUGHTERHOUSE = { tile: 'کشتارگاه', mobile: '09123333333' };
const FARMER = { tile: 'مرغدار', mobile: '09121111111' };

const CALENDAR_ACTION = 'ثبت سفارش مرغ زنده';
const REQUESTS_ACTION = 'مدیریت درخواست‌های مرغ زنده';
const INVENTORIES_ACTION = 'پیگیری فروش مرغ زنده';
const CLOSE = 'بستن';
const NEXT_MONTH = 'ماه بعد';
const PREVIOUS_MONTH = 'ماه قبل';
const COUNT = 'تعداد مورد نظر';
const CHOSEN_COUNT = 'تعداد انتخابی';
const UNIT_PRICE = 'قیمت هر عدد';
const ORDER = 'ثبت درخواست';
const SAVE_CHANGES = 'ثبت تغییرات';

/** What the bench hands to these measures: its browser contexts and its result table. */
export interface BenchKit {
  newContext: () => Promise<BrowserContext>;
  record: (metric: string, value: number | null, unit: string, note: string, samples?: number[]) => void;
}

const round = (value: number) => Math.round(value * 10) / 10;

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // No values give NaN, as an empty sample has no middle.
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  return Promise.race([
    promise,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`${what}: not seen in time`)), WAIT_MS)),
  ]);
}

/** Arms the in-page probe, acts, and returns the action-to-frame time. */
async function timed(
  page: Page,
  what: string,
  condition: Condition,
  act: () => Promise<void>,
  start: StartEvent = 'pointerdown',
): Promise<number> {
  await page.evaluate(`window.__benchArm(${JSON.stringify(condition)}, ${JSON.stringify(start)})`);
  await act();
  const result = (await withTimeout(page.evaluate('window.__benchResult'), what)) as ProbeResult;
  return round(result.end - result.start);
}

async function newPage(kit: Pick<BenchKit, 'newContext'>): Promise<{ context: BrowserContext; page: Page }> {
  const context = await kit.newContext();
  const page = await context.newPage();
  await page.addInitScript({ content: ARM_PROBE });
  await page.addInitScript({ content: LONG_TASK_PROBE });
  return { context, page };
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** Closes every open sheet from its backdrop, the last one first. */
async function closeSheets(page: Page) {
  for (let i = 0; i < 4; i++) {
    const backdrop = page.getByRole('button', { name: CLOSE, exact: true });
    if ((await backdrop.count()) === 0) break;
    // Its top edge: the sheet covers the middle.
    await backdrop.last().click({ position: { x: 20, y: 20 } });
    await page.waitForTimeout(400);
  }
  await page.getByRole('button', { name: NEXT_MONTH }).waitFor({ state: 'hidden' });
}

const eventDots: Condition = { kind: 'present', selector: '[data-testid="event-dot"]' };

/** The calendar sheet, a month change, the order sheet to priced and a count edit, as the slaughterhouse. */
export async function measureCalendar(kit: BenchKit) {
  const { context, page } = await newPage(kit);
  try {
    await signIn(page, SLAUGHTERHOUSE);
    const calendarAnswer = page.waitForResponse((r) => /\/api\/\w+\/calender/.test(r.url()));
    // Left unawaited when the sheet does not open; its rejection is the timing's to report.
    calendarAnswer.catch(() => {});
    const first = await timed(page, 'first calendar', eventDots, () => button(page, CALENDAR_ACTION).click());
    kit.record(
      'calendar sheet, first',
      first,
      'ms',
      'quick action to event dots drawn + 1 frame; loads the calendar code',
    );
    const events = ((await (await calendarAnswer).json()) as { data: CalendarEvent[] }).data;
    await closeSheets(page);

    const again: number[] = [];
    for (let i = 0; i < SHEET_RUNS; i++) {
      again.push(await timed(page, 'calendar again', eventDots, () => button(page, CALENDAR_ACTION).click()));
      if (i < SHEET_RUNS - 1) await closeSheets(page);
    }
    kit.record(
      'calendar sheet, again',
      median(again),
      'ms',
      `quick action to event dots drawn + 1 frame; median of ${SHEET_RUNS}`,
      again,
    );

    const changes = await monthChanges(page, FRAME_RUNS * 2, 0);
    kit.record(
      'calendar month change',
      median(changes),
      'ms',
      `click to 2nd frame after the new month's heading; median of ${changes.length} (next and previous); target ≤ 50`,
      changes,
    );
    await closeSheets(page);

    const event = orderableEvent(events);
    const priced: number[] = [];
    // The sheet's value fields are text areas on the web (they grow with their text), inputs elsewhere.
    const pricedShown: Condition = {
      kind: 'present',
      selector: `:is(input, textarea)[aria-label="${UNIT_PRICE}"]`,
    };
    for (let i = 0; i < SHEET_RUNS; i++) {
      await button(page, CALENDAR_ACTION).click();
      await page.locator(eventDots.selector).first().waitFor();
      await openEventOrder(page, event);
      await page.getByLabel(COUNT).fill('12');
      priced.push(await timed(page, 'order priced', pricedShown, () => button(page, ORDER).click()));
      if (i < SHEET_RUNS - 1) {
        await closeSheets(page);
        await page.waitForTimeout(300);
      }
    }
    kit.record(
      'order sheet to priced',
      median(priced),
      'ms',
      `"${ORDER}" to the unit price shown + 1 frame (500 ms of it the sheet's own pause); median of ${SHEET_RUNS}`,
      priced,
    );

    const edits = await countEdits(page, FRAME_RUNS);
    kit.record(
      'order count edit',
      median(edits),
      'ms',
      `key to 2nd frame after "${CHOSEN_COUNT}" shows it; median of ${FRAME_RUNS}; target ≤ 50`,
      edits,
    );
  } finally {
    await context.close();
  }
}

export interface ScrollRun {
  rows: number;
  ms: number;
  longTasks: number[];
  /** time between one animation frame and the next */
  gaps: number[];
}

/** What the routed fixture has handed out so far. */
interface Served {
  pages: number;
  rows: number;
  /** The empty page after the last full one has been answered: the list asks for nothing more. */
  ended: boolean;
}

const LOADING_FOOTER = 'در حال بارگذاری...';

/**
 * Flings the list down, a wheel turn a frame or so, until the fixture has served its last page and the list's
 * end is drawn: the last row's card visible and no loading footer. A virtualised list keeps only the rows near
 * the screen in the page, so the rows are counted from what was served; long tasks are collected on the way.
 */
async function scrollToEnd(page: Page, served: Served, lastCard: Locator): Promise<ScrollRun> {
  const box = page.viewportSize() ?? { width: 412, height: 915 };
  await page.mouse.move(box.width / 2, box.height / 2);
  await page.evaluate('window.__benchLongTasks.start()');
  const footer = page.getByText(LOADING_FOOTER, { exact: true });
  const started = Date.now();
  while (Date.now() - started < 120_000) {
    await page.mouse.wheel(0, 600);
    await page.waitForTimeout(50);
    if (served.ended && (await footer.count()) === 0 && (await lastCard.isVisible())) break;
  }
  const ms = Date.now() - started;
  await page.waitForTimeout(300);
  const { tasks: longTasks, gaps } = (await page.evaluate('window.__benchLongTasks.stop()')) as {
    tasks: number[];
    gaps: number[];
  };
  if (!served.ended || !(await lastCard.isVisible())) {
    throw new Error(`the list did not reach its end: ${served.pages} pages, ${served.rows} rows served`);
  }
  return { rows: served.rows, ms, longTasks, gaps };
}

function recordScroll(kit: BenchKit, what: string, run: ScrollRun) {
  const over = run.longTasks.filter((d) => d > LONG_TASK_MS).map(round);
  kit.record(
    `${what}: long tasks over ${LONG_TASK_MS} ms`,
    over.length,
    'tasks',
    // The durations go in the note: as samples the table would print them as a spread of the count.
    `while scrolling ${LIST_PAGES} pages (${run.rows} rows, ${round(run.ms / 1000)} s)` +
      `${over.length ? `: ${over.join(', ')} ms` : ''}; target 0`,
  );
  kit.record(
    `${what}: longest task`,
    run.longTasks.length ? round(Math.max(...run.longTasks)) : 0,
    'ms',
    `of ${run.longTasks.length} long tasks while scrolling`,
  );
  kit.record(
    `${what}: frame gaps over ${LONG_TASK_MS} ms`,
    run.gaps.filter((g) => g > LONG_TASK_MS).length,
    'gaps',
    `of ${run.gaps.length} frames while scrolling`,
  );
}

/** `count` month changes of the open calendar, each timed from the click to the new heading; `pause` ms before each. */
async function monthChanges(page: Page, count: number, pause: number): Promise<number[]> {
  const heading = page.getByRole('heading', { name: new RegExp(MONTH_HEADING) });
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const from = (await heading.getAttribute('aria-label')) ?? '';
    const condition: Condition = {
      kind: 'changed',
      selector: '[role="heading"]',
      from,
      pattern: MONTH_HEADING,
    };
    // Forward and back in turn, so the runs stay around this month's events.
    const name = i % 2 === 0 ? NEXT_MONTH : PREVIOUS_MONTH;
    if (pause > 0) await page.waitForTimeout(pause);
    times.push(await timed(page, 'month change', condition, () => button(page, name).click()));
  }
  return times;
}

/**
 * `count` edits of the priced order sheet's count field, each timed from the key of a new single digit to
 * the chosen count showing it.
 */
async function countEdits(page: Page, count: number): Promise<number[]> {
  const field = page.getByLabel(COUNT).last();
  const times: number[] = [];
  for (let i = 0; i < count; i++) {
    const digit = String(2 + (i % 7));
    await field.click();
    await field.press('Control+A');
    const condition: Condition = {
      kind: 'value',
      selector: `:is(input, textarea)[aria-label="${CHOSEN_COUNT}"]`,
      value: digit,
    };
    times.push(await timed(page, 'count edit', condition, () => field.press(digit), 'keydown'));
  }
  return times;
}

/** From the open calendar, the event's order sheet with a count, on to its priced sheet. */
async function toPricedOrder(page: Page, event: CalendarEvent) {
  await openEventOrder(page, event);
  await page.getByLabel(COUNT).fill('12');
  await button(page, ORDER).click();
  await page.locator(`:is(input, textarea)[aria-label="${UNIT_PRICE}"]`).waitFor({ timeout: WAIT_MS });
}

/** Sets the page's CPU slowdown (1 is none). */
export async function throttle(page: Page, rate: number) {
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

interface PageAnswer {
  data: unknown[];
}

/** Answers a paged endpoint with generated full pages, as many as the list asks for, and counts them. */
async function routePages(
  page: Page,
  endpoint: string,
  answer: (page: number) => PageAnswer,
): Promise<Served> {
  const served: Served = { pages: 0, rows: 0, ended: false };
  await page.route(`**/api/${endpoint}*`, async (route) => {
    const body = answer(pageOf(route.request().postData()));
    await route.fulfill({ status: 200, contentType: 'application/json', body: JSON.stringify(body) });
    served.pages++;
    served.rows += body.data.length;
    if (body.data.length === 0) served.ended = true;
  });
  return served;
}

/** The last row the fixture serves, as its card names it. */
function lastRow<T>(answer: (page: number) => PageAnswer): T {
  const { data } = answer(LIST_PAGES);
  return data[data.length - 1] as T;
}

const requestsAnswer = (n: number) => requestsPage(n, LIST_PAGES, PER_PAGE) as PageAnswer;
const inventoriesAnswer = (n: number) => inventoriesPage(n, LIST_PAGES, PER_PAGE) as PageAnswer;

/** The slaughterhouse's requests, 20 full pages of them, scrolled to the end. */
export async function measureRequestsScroll(kit: BenchKit) {
  recordScroll(kit, 'requests list', await requestsScroll(kit, 1));
}

/** One run of the requests list to its end, the CPU slowed by `rate` once the list's first page is drawn. */
export async function requestsScroll(kit: Pick<BenchKit, 'newContext'>, rate: number): Promise<ScrollRun> {
  const { context, page } = await newPage(kit);
  try {
    await signIn(page, SLAUGHTERHOUSE);
    const served = await routePages(page, 'abattoirs/requests_list', requestsAnswer);
    await button(page, REQUESTS_ACTION).click();
    await page.waitForURL('**/requests?**');
    await page.getByTestId('request-card').first().waitFor();
    await page.waitForTimeout(500);
    if (rate !== 1) await throttle(page, rate);
    const last = lastRow<{ breed_chicken: string; quantity: string }>(requestsAnswer);
    const lastCard = button(page, `جزئیات درخواست ${last.breed_chicken}، تعداد ${last.quantity}`);
    return await scrollToEnd(page, served, lastCard);
  } finally {
    await context.close();
  }
}

/**
 * A fresh signed-in page's first calendar sheet, then month changes, then an event's priced order sheet and
 * edits of its count, the CPU slowed by `rate` after the sign-in: quick action to the event dots drawn, each
 * change to the new month's heading, and each key to the chosen count shown.
 */
export async function calendarRun(
  kit: Pick<BenchKit, 'newContext'>,
  rate: number,
  changes: number,
  edits: number,
): Promise<{ first: number; changes: number[]; edits: number[] }> {
  const { context, page } = await newPage(kit);
  try {
    await signIn(page, SLAUGHTERHOUSE);
    const calendarAnswer = page.waitForResponse((r) => /\/api\/\w+\/calender/.test(r.url()));
    // Left unawaited when the sheet does not open; its rejection is the timing's to report.
    calendarAnswer.catch(() => {});
    // The quick actions' page idles first, as a user reads it before the tap: what it prepares then is ready.
    await page.waitForTimeout(3000);
    if (rate !== 1) await throttle(page, rate);
    const first = await timed(page, 'first calendar', eventDots, () => button(page, CALENDAR_ACTION).click());
    // An even number of changes, forward and back, ends on this month again, where the orders start from.
    const times = await monthChanges(page, changes, 300);
    const events = ((await (await calendarAnswer).json()) as { data: CalendarEvent[] }).data;
    await toPricedOrder(page, orderableEvent(events));
    return { first, changes: times, edits: await countEdits(page, edits) };
  } finally {
    await context.close();
  }
}

/** The farmer's inventories: the details sheet to its form, and 20 full pages scrolled to the end. */
export async function measureInventories(kit: BenchKit) {
  const { context, page } = await newPage(kit);
  try {
    await signIn(page, FARMER);
    await button(page, INVENTORIES_ACTION).click();
    await page.waitForURL('**/inventories?**');
    const cards = page.getByTestId('inventory-card');
    await cards.first().waitFor();
    // The form is drawn when its save button is.
    const form: Condition = { kind: 'present', selector: `[role="button"][aria-label="${SAVE_CHANGES}"]` };
    const opens: number[] = [];
    for (let i = 0; i <= SHEET_RUNS; i++) {
      opens.push(await timed(page, 'inventory form', form, () => cards.nth(i).click()));
      await button(page, CLOSE)
        .last()
        .click({ position: { x: 20, y: 20 } });
      await page.getByRole('button', { name: SAVE_CHANGES }).waitFor({ state: 'hidden' });
      await page.waitForTimeout(300);
    }
    kit.record(
      'inventory details sheet, first',
      opens[0] ?? null,
      'ms',
      'card to the form drawn + 1 frame; loads the form code; details and breeds from the service',
    );
    kit.record(
      'inventory details sheet, again',
      median(opens.slice(1)),
      'ms',
      `card to the form drawn + 1 frame; median of ${SHEET_RUNS}`,
      opens.slice(1),
    );
  } finally {
    await context.close();
  }

  const next = await newPage(kit);
  try {
    await signIn(next.page, FARMER);
    const served = await routePages(next.page, 'farmers/inventories', inventoriesAnswer);
    await button(next.page, INVENTORIES_ACTION).click();
    await next.page.waitForURL('**/inventories?**');
    await next.page.getByTestId('inventory-card').first().waitFor();
    const last = lastRow<{ id: number }>(inventoriesAnswer);
    const lastCard = button(next.page, `موجودی ${last.id}، مشاهده جزئیات`);
    recordScroll(kit, 'inventories list', await scrollToEnd(next.page, served, lastCard));
  } finally {
    await next.context.close();
  }
}
