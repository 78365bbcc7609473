import { devices, type Browser, type BrowserContext } from '@playwright/test';

import { chartAnswer, productsAnswer } from './fixtures';
import { ARM_PROBE, drawProbe, type DrawMark, type ProbeResult } from './probes';
import { lighthouseScores, median, type Record } from './speed';
import { calendarRun, requestsScroll, throttle } from './trading';

/**
 * The start and interaction figures at 4× CPU (and 1× for the loads) beside a bare Expo Router page, in
 * interleaved rounds: each round measures every build once, in an order that turns from round to round, so
 * a busy machine weighs on all of them alike.
 */

export const ROUNDS = Number(process.env.BENCH_ROUNDS ?? 5);

const SECTIONS = ['loads', 'sheets', 'requests', 'lighthouse'] as const;
type Section = (typeof SECTIONS)[number];
// TABLE_ONLY=sheets measures only the sections named (of loads, sheets, requests and lighthouse), so a change
// to one screen is weighed in more rounds in the same time.
const tableOnly = (process.env.TABLE_ONLY ?? '')
  .split(',')
  .map((s) => s.trim())
  .filter(Boolean);

/** The TABLE_ONLY section named that the table does not have, if any. */
export const unknownTableSection = tableOnly.find((s) => !(SECTIONS as readonly string[]).includes(s));

function measured(section: Section): boolean {
  return tableOnly.length === 0 || tableOnly.includes(section);
}

/** Whether the sections measured weigh anything beside the bare page (its loads and Lighthouse scores). */
export const TABLE_NEEDS_BARE = measured('loads') || measured('lighthouse');
// Medians of three, as the figures to meet are given.
const LIGHTHOUSE_RUNS = Number(process.env.TABLE_LIGHTHOUSE_RUNS ?? 3);
const RATES = [4, 1] as const;
const SLOW = 4;
const WAIT_MS = 60_000;
const LONG = 50;
const VERY_LONG = 100;

const ROW = 'نمودار قیمت ';
const HISTORY = 'تاریخچه قیمت‌های اخیر';
const SECTION_TITLE = 'مرغ زنده';

/** The bare page's route: a few texts, its whole content. */
export const BARE_TEXTS = ['سلام', 'بازار امروز', 'قیمت‌ها به‌روز است'];

/** What a build's start looks like on screen: its first frame, and its content with the service's data. */
interface Looks {
  first: DrawMark;
  content: DrawMark;
}

const APP_LOOKS: Looks = {
  first: { texts: ['دسته‌بندی‌های بازار'] },
  content: {
    texts: ['دسته‌بندی‌های بازار', 'اخبار ویژه'],
    selectors: ['[data-testid="banner-slider"]', '[aria-label^="مقاله: "]', '[aria-label^="قیمت‌های "]'],
  },
};
const BARE_LOOKS: Looks = { first: { texts: [BARE_TEXTS[0]!] }, content: { texts: BARE_TEXTS } };

export interface TableBuild {
  name: string;
  /** the app, whose pages talk to the service; the bare page has only its start */
  app: boolean;
  /** where its pages are served from, once `use` has been awaited */
  base: string;
  use: () => Promise<void>;
}

export interface TableKit {
  browser: Browser;
  record: Record;
  chromePath: string;
  builds: TableBuild[];
}

const round = (value: number, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

function newContext(kit: TableKit, base: string): Promise<BrowserContext> {
  // The probes are strings evaluated in the page, which the service's Content-Security-Policy forbids.
  return kit.browser.newContext({
    ...devices['Pixel 7'],
    baseURL: base,
    locale: 'fa-IR',
    bypassCSP: true,
    serviceWorkers: 'block',
  });
}

function withTimeout<T>(promise: Promise<T>, what: string): Promise<T> {
  return Promise.race([
    promise,
    new Promise<T>((_, reject) => setTimeout(() => reject(new Error(`${what}: not seen in time`)), WAIT_MS)),
  ]);
}

/** Turns the builds' order by the round, so none is always measured first. */
function turned<T>(items: readonly T[], by: number): T[] {
  const k = by % items.length;
  return [...items.slice(k), ...items.slice(0, k)];
}

interface Load {
  first: number;
  content: number;
  /** compressed JS bodies received before the first drawn frame, in bytes */
  wire: number;
  cls: number;
  /** from `/`: the longest task from the gate's answer on, and the long tasks over 50 ms then */
  longestAfterGate?: number;
  longAfterGate?: number;
}

/** One cold load of `path` in a fresh context at `rate`, to a second after the content was drawn. */
async function coldLoad(kit: TableKit, build: TableBuild, path: string, rate: number): Promise<Load> {
  const looks = build.app ? APP_LOOKS : BARE_LOOKS;
  const context = await newContext(kit, build.base);
  try {
    const page = await context.newPage();
    if (rate !== 1) await throttle(page, rate);
    await page.addInitScript({ content: drawProbe({ first: looks.first, content: looks.content }) });
    await page.goto(path);
    await page.waitForFunction(
      'window.__draw && window.__draw.marks.first > 0 && window.__draw.marks.content > 0',
      null,
      { timeout: WAIT_MS },
    );
    await page.waitForTimeout(1000 * rate);
    return (await page.evaluate(`(() => {
      const d = window.__draw;
      const js = performance.getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.endsWith('.js') && e.responseEnd <= d.marks.first);
      const info = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/info'));
      const out = {
        first: d.marks.first,
        content: d.marks.content,
        wire: js.reduce((sum, e) => sum + e.encodedBodySize, 0),
        cls: d.cls,
      };
      if (info) {
        const after = d.tasks.filter((t) => t.start + t.duration > info.responseEnd);
        out.longestAfterGate = after.reduce((m, t) => Math.max(m, t.duration), 0);
        out.longAfterGate = after.filter((t) => t.duration > ${LONG}).length;
      }
      return out;
    })()`)) as Load;
  } finally {
    await context.close();
  }
}

class Samples {
  private readonly values = new Map<string, number[]>();
  private readonly notes = new Map<string, [string, string]>();

  add(metric: string, unit: string, note: string, value: number) {
    if (!this.values.has(metric)) {
      this.values.set(metric, []);
      this.notes.set(metric, [unit, note]);
    }
    this.values.get(metric)!.push(value);
  }

  get(metric: string): number[] {
    return this.values.get(metric) ?? [];
  }

  recordAll(record: Record, digits = 1) {
    for (const [metric, values] of this.values) {
      const [unit, note] = this.notes.get(metric)!;
      const rounded = values.map((v) => round(v, unit === '' ? 3 : digits));
      record(metric, round(median(rounded), unit === '' ? 3 : digits), unit, note, rounded);
    }
  }
}

function ratio(record: Record, metric: string, of: number[], over: number[], note: string) {
  if (!of.length || !over.length) return;
  record(metric, round(median(of) / median(over), 2), '×', note);
}

/** The first price sheet of a fresh products page: row press to its chart line drawn + 1 frame. */
async function firstSheet(kit: TableKit, build: TableBuild, rate: number): Promise<number> {
  const context = await newContext(kit, build.base);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: ARM_PROBE });
    const products = JSON.stringify(productsAnswer(100, []));
    await page.route('**/api/products*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: products }),
    );
    const chart = JSON.stringify(chartAnswer(60));
    await page.route('**/api/chart*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: chart }),
    );
    await page.goto(`/products/1?title=${encodeURIComponent(SECTION_TITLE)}`);
    const rows = page.getByRole('button', { name: new RegExp(`^${ROW}`) });
    await rows.first().waitFor({ timeout: WAIT_MS });
    // Idle first, as a user reads the list before the tap: whatever the page prepares when idle is ready.
    await page.waitForTimeout(3000);
    if (rate !== 1) await throttle(page, rate);
    await page.evaluate(
      `window.__benchArm(${JSON.stringify({ kind: 'present', selector: `[role="img"][aria-label^="${ROW}"]`, inner: 'svg path' })})`,
    );
    await rows.first().click();
    const result = (await withTimeout(page.evaluate('window.__benchResult'), 'price sheet')) as ProbeResult;
    await page.getByText(HISTORY).waitFor();
    return result.end - result.start;
  } finally {
    await context.close();
  }
}

/** One build's first price sheet, calendar first opening, month changes and count edits, into the round's samples. */
async function sheetRound(kit: TableKit, s: Samples, build: TableBuild) {
  const name = build.name;
  s.add(
    `4× first price sheet to its chart line, ${name}`,
    'ms',
    'fresh /products/1 idle 3 s, row press to the line + 1 frame',
    await firstSheet(kit, build, SLOW),
  );
  const calendar = await calendarRun({ newContext: () => newContext(kit, build.base) }, SLOW, 4, 5);
  s.add(`4× calendar first opening, ${name}`, 'ms', 'quick action to event dots + 1 frame', calendar.first);
  s.add(
    `4× calendar month change, ${name}`,
    'ms',
    'click to new heading + 2 frames; median of the round’s 4',
    median(calendar.changes),
  );
  s.add(
    `4× order count edit, ${name}`,
    'ms',
    'key to 2nd frame after the chosen count shows it; median of the round’s 5',
    median(calendar.edits),
  );
}

/** One build's requests list scrolled to its end, into the round's samples. */
async function requestsRound(kit: TableKit, s: Samples, build: TableBuild) {
  const name = build.name;
  const list = await requestsScroll({ newContext: () => newContext(kit, build.base) }, SLOW);
  s.add(
    `4× requests scrolled: tasks over ${LONG} ms, ${name}`,
    'tasks',
    `${list.rows} rows to their end`,
    list.longTasks.filter((d) => d > LONG).length,
  );
  s.add(
    `4× requests scrolled: tasks over ${VERY_LONG} ms, ${name}`,
    'tasks',
    `${list.rows} rows to their end`,
    list.longTasks.filter((d) => d > VERY_LONG).length,
  );
  s.add(
    `4× requests scrolled: longest task, ${name}`,
    'ms',
    `${list.rows} rows to their end`,
    list.longTasks.length ? Math.max(...list.longTasks) : 0,
  );
  s.add(
    `4× requests scrolled: frame gaps over ${LONG} ms, ${name}`,
    'gaps',
    `of about ${round(list.ms / 1000)} s of frames`,
    list.gaps.filter((g) => g > LONG).length,
  );
}

/** Everything of the table, for every build; one call from the bench's main. */
export async function measureTable(kit: TableKit) {
  const s = new Samples();
  const bare = kit.builds.find((b) => !b.app);
  const apps = kit.builds.filter((b) => b.app);

  for (let r = 0; r < (measured('loads') ? ROUNDS : 0); r++) {
    console.log(`Start round ${r + 1} of ${ROUNDS}…`);
    for (const build of turned(kit.builds, r)) {
      await build.use();
      for (const rate of RATES) {
        const direct = await coldLoad(kit, build, build.app ? '/home' : '/', rate);
        const where = build.app ? '/home' : '/';
        if (rate === SLOW)
          s.add(
            `JS on the wire before the first frame, ${build.name}`,
            'KiB',
            `${where}, compressed bodies`,
            direct.wire / 1024,
          );
        s.add(
          `${rate}× first frame, ${build.name}`,
          'ms',
          `direct ${where}: ${build.app ? 'home heading' : 'first text'} drawn`,
          direct.first,
        );
        s.add(
          `${rate}× content drawn, ${build.name}`,
          'ms',
          `direct ${where}: ${build.app ? 'banners, categories, news drawn' : 'its texts drawn'}`,
          direct.content,
        );
        s.add(`${rate}× CLS direct, ${build.name}`, '', `direct ${where}`, direct.cls);
        if (!build.app) continue;
        const root = await coldLoad(kit, build, '/', rate);
        s.add(`${rate}× from / home drawn, ${build.name}`, 'ms', 'through the 1 s start gate', root.content);
        s.add(
          `${rate}× from / longest task after the gate, ${build.name}`,
          'ms',
          'from /api/info answered to 1 s after home drawn',
          root.longestAfterGate ?? 0,
        );
        s.add(
          `${rate}× from / tasks over ${LONG} ms after the gate, ${build.name}`,
          'tasks',
          'same span',
          root.longAfterGate ?? 0,
        );
        s.add(`${rate}× from / CLS, ${build.name}`, '', 'to 1 s after home drawn', root.cls);
      }
    }
  }

  const interactions = measured('sheets') || measured('requests');
  for (let r = 0; r < (interactions ? ROUNDS : 0); r++) {
    console.log(`Interaction round ${r + 1} of ${ROUNDS}…`);
    for (const build of turned(apps, r)) {
      await build.use();
      if (measured('sheets')) await sheetRound(kit, s, build);
      if (measured('requests')) await requestsRound(kit, s, build);
    }
  }

  for (let r = 0; r < (measured('lighthouse') ? LIGHTHOUSE_RUNS : 0); r++) {
    console.log(`Lighthouse round ${r + 1} of ${LIGHTHOUSE_RUNS}…`);
    for (const build of turned(kit.builds, r)) {
      await build.use();
      const pages: [string, string][] = build.app
        ? [
            ['/home', 'home'],
            ['/products/1', `products/1?title=${encodeURIComponent(SECTION_TITLE)}`],
          ]
        : [['/', '']];
      for (const [label, path] of pages) {
        const [score] = await lighthouseScores(new URL(path, build.base).href, kit.chromePath, 1);
        if (score !== undefined)
          s.add(
            `Lighthouse mobile performance ${label}, ${build.name}`,
            'score',
            'simulated 4× CPU, slow 4G',
            score,
          );
      }
    }
  }

  s.recordAll(kit.record);
  if (bare) {
    for (const app of apps) {
      const n = app.name;
      ratio(
        kit.record,
        `JS before the first frame over bare, ${n}`,
        s.get(`JS on the wire before the first frame, ${n}`),
        s.get(`JS on the wire before the first frame, ${bare.name}`),
        'target ≤ 1.3',
      );
      for (const rate of RATES)
        ratio(
          kit.record,
          `${rate}× content drawn over bare, ${n}`,
          s.get(`${rate}× content drawn, ${n}`),
          s.get(`${rate}× content drawn, ${bare.name}`),
          rate === SLOW ? 'target ≤ 1.4' : '',
        );
    }
  }
}
