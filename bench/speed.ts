/*
 * Takes the app's speed figures in a real browser and hands them to the caller's record callback.
 * The last function runs the groups one after another (home loads, a reload, the first price
 * sheet, list sorting and search, then Lighthouse), each behind a guard that turns a thrown error
 * into a recorded failure. Product pages get synthesised answers through intercepted routes, and
 * clicks there are timed by a probe that has to be armed in the page before the click. Repeated
 * samples are reduced to a median, while the home loads also return their wire size for comparison
 * with the bare page.
 */
import { execFile } from 'node:child_process';
import { readFileSync } from 'node:fs';
import path from 'node:path';
import { brotliCompressSync, constants } from 'node:zlib';

import type { BrowserContext, Page } from '@playwright/test';

import { ROOT } from './bundle';
import { chartAnswer, productsAnswer } from './fixtures';
import { ARM_PROBE, type Condition, type ProbeResult } from './probes';

/**
 * A null value means the figure could not be taken, and samples carry the single runs behind a
 * median. The name hides TypeScript's built-in Record utility type wherever this one is imported.
 */
export type Record = (
  metric: string,
  value: number | null,
  unit: string,
  note: string,
  samples?: number[],
) => void;

export interface SpeedKit {
  /**
   * Pages are opened with relative paths such as /home, so the contexts made here need a base URL
   * set.
   */
  newContext: (options?: { serviceWorkers?: 'block' | 'allow' }) => Promise<BrowserContext>;
  record: Record;
  base: string;
  chromePath: string;
}

export const RUNS = 5;
export const SLOW = 4;
/**
 * Serves both as a regular expression prefix and as an attribute prefix, so it must stay free of
 * regex special characters and double quotes. The trailing space is part of the match, and the
 * first-sheet selector below spells the same text out by hand.
 */
const ROW = 'نمودار قیمت ';
const SORT_PRICE = 'مرتب‌سازی بر اساس قیمت';
const HISTORY = 'تاریخچه قیمت‌های اخیر';
const HOME_TEXT = 'دسته‌بندی‌های بازار';

/**
 * Halves go up: 1.25 with one digit becomes 12.5, then 13, then 1.3.
 */
const round = (value: number, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;

export function median(values: readonly number[]): number {
  // Sorts a copy, since sort works in place and callers still need their samples in run order. The
  // comparator matters too: the default sort compares as text and would put 10 before 9.
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // No values give NaN, as an empty sample has no middle.
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

/**
 * Compressed size in bytes at Brotli's highest quality, computed synchronously, so it blocks the
 * process while it runs.
 */
export const brotliOf = (file: string) =>
  brotliCompressSync(readFileSync(file), { params: { [constants.BROTLI_PARAM_QUALITY]: 11 } }).length;

async function throttle(page: Page, rate: number) {
  // Rate 1 is full speed, so no debugging session is opened for it.
  if (rate === 1) return;
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate });
}

/** Layout shifts of the home screen from the first byte to a second after its data is drawn. */
const CLS_PROBE = `(() => {
  window.__cls = 0;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (!e.hadRecentInput) window.__cls += e.value;
  }).observe({ type: 'layout-shift', buffered: true });
})();`;

async function homeOnce(
  kit: SpeedKit,
  rate: number,
): Promise<{ cls: number; wire: number; scripts: number }> {
  const context = await kit.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    await throttle(page, rate);
    // Has to be registered before the navigation, because init scripts run only in documents
    // created afterwards.
    await page.addInitScript({ content: CLS_PROBE });
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    const scripts = new Set<string>();
    let wire = 0;
    // The resource type comes with the response but the final size only with loadingFinished, so
    // script request ids are remembered here and matched there.
    cdp.on('Network.responseReceived', (e) => {
      if (e.type === 'Script') scripts.add(e.requestId);
    });
    // Only what arrived before home was drawn: the next pages' code, fetched once the main screen is idle,
    // is not JS to home.
    let drawn = false;
    const counted = new Set<string>();
    cdp.on('Network.loadingFinished', (e) => {
      if (drawn || !scripts.has(e.requestId)) return;
      counted.add(e.requestId);
      // encodedDataLength counts bytes as received, before decompression, so this sum can be
      // compared with a compressed bundle size.
      wire += e.encodedDataLength;
    });
    await page.goto('/home');
    await page.getByText(HOME_TEXT).waitFor({ timeout: 60_000 });
    await page
      .getByRole('button', { name: /^مقاله: / })
      .first()
      .waitFor({ timeout: 60_000 });
    // Set only once both the heading and a first article button are visible. A script still
    // loading at this point is left out of both the byte sum and the script count.
    drawn = true;
    // Leaves time for late layout shifts, which the observer keeps adding to the total until it is
    // read.
    await page.waitForTimeout(1500);
    const cls = (await page.evaluate('window.__cls')) as number;
    return { cls, wire, scripts: counted.size };
  } finally {
    await context.close();
  }
}

function spread(
  kit: Pick<SpeedKit, 'record'>,
  metric: string,
  unit: string,
  note: string,
  samples: number[],
  digits = 1,
) {
  // Samples are rounded before the median, so the recorded figure can be rebuilt from the recorded
  // samples. The median is rounded again because an even count averages two values: 10.2 and 10.3
  // give 10.25, recorded as 10.3.
  const values = samples.map((v) => round(v, digits));
  kit.record(metric, round(median(values), digits), unit, note, values);
}

/** CLS of home and the JS bytes the wire really carried to it, at 1× and at 4× CPU. */
export async function measureHomeStability(kit: SpeedKit): Promise<number> {
  let wireAt1 = 0;
  for (const rate of [1, SLOW]) {
    const runs = [];
    for (let i = 0; i < RUNS; i++) runs.push(await homeOnce(kit, rate));
    spread(
      kit,
      `CLS of /home at ${rate}× CPU`,
      '',
      `cold loads, ${RUNS} runs`,
      runs.map((r) => r.cls),
      3,
    );
    if (rate === 1) {
      // Returned in plain bytes, while the recorded figure is in KiB. Only the 1× loads feed it;
      // the 4× loads contribute their CLS alone.
      wireAt1 = median(runs.map((r) => r.wire));
      spread(
        kit,
        'JS on the wire to /home drawn',
        'KiB',
        `${runs[0]?.scripts} scripts, as sent (compressed)`,
        runs.map((r) => r.wire / 1024),
      );
    }
  }
  return wireAt1;
}

/** A second visit: every content-named file comes from the browser's cache, without asking the service. */
export async function measureRevisit(kit: SpeedKit) {
  const context = await kit.newContext({ serviceWorkers: 'block' });
  try {
    const page = await context.newPage();
    // This first visit fills the browser's cache. The network listeners are attached only after
    // it, so they see the reload and not these requests.
    await page.goto('/home');
    await page.getByText(HOME_TEXT).waitFor();
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Network.enable');
    // By request: a file from the memory cache is reported both as served from cache and as received.
    const fromCache = new Set<string>();
    const files = new Map<string, boolean>();
    cdp.on('Network.requestServedFromCache', (e) => {
      fromCache.add(e.requestId);
    });
    cdp.on('Network.responseReceived', (e) => {
      const p = new URL(e.response.url).pathname;
      // Other requests, such as the page itself and its API calls, are left out of the count.
      if (!p.startsWith('/_expo/') && !p.startsWith('/fonts/')) return;
      files.set(
        e.requestId,
        Boolean(e.response.fromDiskCache || e.response.fromPrefetchCache || e.response.fromServiceWorker),
      );
    });
    await page.reload();
    await page.getByText(HOME_TEXT).waitFor();
    await page.waitForTimeout(1000);
    const ids = [...files.keys()];
    // Either signal is enough. With 12 files, 9 flagged on their response and 2 others reported
    // only by the cache event, 11 are cached and 1 came from the network.
    const cached = ids.filter((id) => files.get(id) || fromCache.has(id)).length;
    const fromNetwork = ids.length - cached;
    kit.record(
      'hashed files asked again on a reload',
      fromNetwork,
      'files',
      `${cached} served from the browser cache`,
    );
  } finally {
    await context.close();
  }
}

const PROBE_LIMIT_MS = 30_000;

/** The probe's result; a condition that never holds fails the figure instead of stalling the run. */
function probeResult(page: Page): Promise<ProbeResult> {
  // The race runs inside the page, and its rejection makes evaluate throw here. The time limit
  // starts when this is called, which is after the action was performed.
  return page.evaluate(`Promise.race([window.__benchResult, new Promise((_, reject) =>
    setTimeout(() => reject(new Error('the awaited state never showed')), ${PROBE_LIMIT_MS}))])`) as Promise<ProbeResult>;
}

async function timed(page: Page, condition: Condition, act: () => Promise<void>): Promise<number> {
  // Arming comes before the action, otherwise a fast change could be over before the probe watches
  // for it. The duration is taken from the probe's own start and end, not from the time these
  // calls take.
  await page.evaluate(`window.__benchArm(${JSON.stringify(condition)})`);
  await act();
  const result = await probeResult(page);
  return result.end - result.start;
}

/**
 * Opens a products page filled with the given number of synthesised rows and lets it settle. The
 * caller owns the returned context and has to close it.
 */
async function productsPage(kit: SpeedKit, count: number, rate: number) {
  const context = await kit.newContext();
  const page = await context.newPage();
  await page.addInitScript({ content: ARM_PROBE });
  const products = JSON.stringify(productsAnswer(count, []));
  // Both routes are installed before the navigation, so the page's first requests already get the
  // prepared answers.
  await page.route('**/api/products*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: products }),
  );
  // The synthesised products are not in the service's database, which would refuse their charts.
  const chart = JSON.stringify(chartAnswer(60));
  await page.route('**/api/chart*', (route) =>
    route.fulfill({ status: 200, contentType: 'application/json', body: chart }),
  );
  await page.goto(`/products/1?title=${encodeURIComponent('مرغ زنده')}`);
  await page
    .getByRole('button', { name: new RegExp(`^${ROW}`) })
    .first()
    .waitFor({ timeout: 60_000 });
  await page.waitForTimeout(1500);
  // Throttled only after the page has loaded and settled, so the slowdown weighs on the measured
  // interaction and not on the setup.
  await throttle(page, rate);
  return { context, page };
}

/** Sort of 100 and 1,000 rows and a search keystroke at 4× CPU, to the frame after the change. */
export async function measureSlowList(kit: SpeedKit) {
  for (const count of [100, 1000]) {
    const { context, page } = await productsPage(kit, count, SLOW);
    try {
      const sorts: number[] = [];
      for (let i = 0; i < RUNS; i++) {
        // Read anew in each run, as the previous sort may have put another row first. The probe
        // waits for the first row's label to differ from this one.
        const from = (await page.locator(`[aria-label^="${ROW}"]`).first().getAttribute('aria-label')) ?? '';
        sorts.push(
          await timed(page, { kind: 'changed', selector: `[aria-label^="${ROW}"]`, from }, () =>
            page.getByRole('button', { name: SORT_PRICE }).click(),
          ),
        );
        await page.waitForTimeout(300);
      }
      spread(
        kit,
        `sort ${count} products at ${SLOW}× CPU`,
        'ms',
        `click to 2nd frame after reorder; ${RUNS} runs`,
        sorts,
      );
      if (count === 100) {
        const field = page.getByPlaceholder(/جستجو/).first();
        const keys: number[] = [];
        for (let i = 0; i < RUNS; i++) {
          // Emptied before the listeners are attached; otherwise this clearing could fire the
          // one-shot input listener and be timed as the keystroke.
          await field.fill('');
          await page.waitForTimeout(200);
          // The script below attaches its listeners to document.activeElement, so the field must
          // hold the focus by then.
          await field.focus();
          // The assignment's value is the promise, which evaluate would wait for: hand back true instead.
          await page.evaluate(`(window.__key = new Promise((resolve) => {
            const input = document.activeElement;
            let start = null;
            // A Persian letter is typed as inserted text, which brings no keydown: its beforeinput starts the clock.
            const begin = () => { if (start === null) start = performance.now(); };
            input.addEventListener('keydown', begin, { once: true });
            input.addEventListener('beforeinput', begin, { once: true });
            input.addEventListener('input', () => requestAnimationFrame(() =>
              requestAnimationFrame(() => resolve(performance.now() - start))), { once: true });
          }), true)`);
          await page.keyboard.type('م');
          // The two nested frame callbacks put the end in the second frame after the input event.
          // The race keeps a keystroke that never arrives from hanging the run.
          keys.push(
            (await page.evaluate(`Promise.race([window.__key, new Promise((_, reject) =>
              setTimeout(() => reject(new Error('no keystroke seen')), ${PROBE_LIMIT_MS}))])`)) as number,
          );
        }
        spread(kit, `search keystroke at ${SLOW}× CPU`, 'ms', `key to 2nd frame; ${RUNS} runs`, keys);
      }
    } finally {
      await context.close();
    }
  }
}

/** The first price sheet of a fresh page, at 1×: row press to the history drawn, and to its chart request. */
export async function measureFirstSheet(kit: SpeedKit) {
  const draws: number[] = [];
  const requests: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    // Each run gets its own page, since a sheet opened a second time would no longer be a first
    // opening.
    const { context, page } = await productsPage(kit, 100, 1);
    try {
      // Armed directly instead of through the timed helper, because the start time is needed again
      // below to place the chart request.
      await page.evaluate(
        `window.__benchArm(${JSON.stringify({ kind: 'present', selector: '[role="img"][aria-label^="نمودار قیمت "]', inner: 'svg path' })})`,
      );
      await page
        .getByRole('button', { name: new RegExp(`^${ROW}`) })
        .first()
        .click();
      const result = await probeResult(page);
      draws.push(result.end - result.start);
      // When the chart's request left, on the page's own clock.
      const sent = (await page.evaluate(
        `(performance.getEntriesByType('resource').find((e) => e.name.includes('/api/chart')) || {}).startTime`,
      )) as number | undefined;
      // Resource timings and performance.now share one time origin, so the two can be subtracted.
      // A press at 5,000 ms and a request at 5,040 ms give 40 ms.
      if (sent !== undefined) requests.push(sent - result.start);
      await page.getByText(HISTORY).waitFor();
    } finally {
      await context.close();
    }
  }
  spread(
    kit,
    'first price sheet to its chart (fresh page)',
    'ms',
    `row press to chart + 1 frame; ${RUNS} runs`,
    draws,
  );
  // Runs without a chart request add no sample, so the note states how many did. With none at all,
  // null is recorded, as a median of nothing would be NaN.
  if (requests.length)
    spread(
      kit,
      'first price sheet: chart request sent',
      'ms',
      `row press to the request's start; ${requests.length} runs`,
      requests,
    );
  else kit.record('first price sheet: chart request sent', null, 'ms', 'no chart request seen');
}

/** Run as a child process without blocking: the pages it loads are served by this very process. */
function lighthouseScore(url: string, chromePath: string): Promise<number | null> {
  // This promise never rejects: a failed start, an error exit, the timeout or unreadable output
  // all resolve to null.
  return new Promise((resolve) => {
    execFile(
      'npx',
      [
        'lighthouse',
        url,
        '--only-categories=performance',
        '--output=json',
        '--quiet',
        '--chrome-flags=--headless=new --no-sandbox',
      ],
      {
        cwd: ROOT,
        encoding: 'utf8',
        env: { ...process.env, CHROME_PATH: chromePath },
        maxBuffer: 64 * 1024 * 1024,
        timeout: 180_000,
      },
      (err, out) => {
        if (err) return resolve(null);
        try {
          const score = (JSON.parse(out) as { categories: { performance: { score: number | null } } })
            .categories.performance.score;
          // Lighthouse reports 0 to 1, shown here as 0 to 100. Rounding also removes
          // floating-point residue: 0.29 × 100 comes out just below 29.
          resolve(score === null ? null : Math.round(score * 100));
        } catch {
          resolve(null);
        }
      },
    );
  });
}

/**
 * Runs go one at a time so they don't compete for the CPU. Failed runs are dropped, so the result
 * may be shorter than the number asked for, or empty. The default count is declared further down,
 * which works because defaults are evaluated at the call.
 */
export async function lighthouseScores(
  url: string,
  chromePath: string,
  runs = LIGHTHOUSE_RUNS,
): Promise<number[]> {
  const scores: number[] = [];
  for (let i = 0; i < runs; i++) {
    const score = await lighthouseScore(url, chromePath);
    if (score !== null) scores.push(score);
  }
  return scores;
}

/**
 * The fallback covers only an unset variable. Text that is not a number becomes NaN, and the loop
 * over the runs then does nothing.
 */
export const LIGHTHOUSE_RUNS = Number(process.env.LIGHTHOUSE_RUNS ?? 5);

/** Lighthouse's mobile preset (simulated 4× CPU and a slow 4G) on the app's pages and the bare page. */
export async function measureLighthouse(
  kit: Pick<SpeedKit, 'chromePath' | 'record'>,
  targets: [string, string][],
) {
  for (const [name, url] of targets) {
    const scores = await lighthouseScores(url, kit.chromePath);
    if (scores.length)
      spread(kit, `Lighthouse mobile performance ${name}`, 'score', `${scores.length} runs`, scores, 0);
    else kit.record(`Lighthouse mobile performance ${name}`, null, 'score', 'Lighthouse did not finish');
  }
}

export const benchPath = (...parts: string[]) => path.join(ROOT, ...parts);

/** Everything of this file, run after the older figures; one call from the bench's main. */
export async function measureSpeed(kit: SpeedKit, bare: { initialBr: number; lighthouse: number[] }) {
  // One figure that cannot be taken leaves the others.
  const guard = async <T>(what: string, run: () => Promise<T> | T, fallback: T): Promise<T> => {
    try {
      // The await is needed: returning the bare promise would let a rejection pass by this catch.
      return await run();
    } catch (err) {
      // Only the first line is kept, as Playwright's messages often go on with a call log over
      // several lines.
      kit.record(`${what}: not measured`, null, '', (err as Error).message.split('\n')[0] ?? '');
      // Setting the exit code, rather than exiting, lets the remaining figures run while the
      // process still ends as failed.
      process.exitCode = 1;
      return fallback;
    }
  };
  // Taken first because the ratio to the bare page below needs its byte count.
  const wire = await guard('home stability', () => measureHomeStability(kit), 0);
  kit.record(
    'bare page initial JS (brotli)',
    Math.round((bare.initialBr / 1024) * 10) / 10,
    'KiB',
    'what this service would send for it',
  );
  // Both sides are compressed bytes: 300,000 on the wire against 200,000 for the bare page gives
  // 1.5.
  kit.record(
    'JS to /home on the wire over bare',
    Math.round((wire / bare.initialBr) * 100) / 100,
    '×',
    'target ≤ 1.6',
  );
  await guard('reload', () => measureRevisit(kit), undefined);
  await guard('first price sheet', () => measureFirstSheet(kit), undefined);
  await guard('lists at 4× CPU', () => measureSlowList(kit), undefined);
  await guard(
    'Lighthouse',
    () =>
      measureLighthouse(kit, [
        ['/home', `${kit.base}/home`],
        ['/products/1', `${kit.base}/products/1?title=${encodeURIComponent('مرغ زنده')}`],
      ]),
    undefined,
  );
  // These scores were collected by the caller and are only summarised here; an empty list records
  // nothing.
  if (bare.lighthouse.length)
    spread(
      kit,
      'Lighthouse mobile performance, bare page',
      'score',
      `${bare.lighthouse.length} runs`,
      bare.lighthouse,
      0,
    );
}
