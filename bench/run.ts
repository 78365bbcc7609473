import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { chromium, devices, type Browser, type BrowserContext, type Page } from '@playwright/test';

import { ensureWebBuild } from '../scripts/web_build';
import {
  allJs,
  buildBarePage,
  exportAndroidApp,
  filesOf,
  hermesBytes,
  removeDir,
  ROOT,
  sizeOf,
  type JsSize,
} from './bundle';
import { chartAnswer, productsAnswer } from './fixtures';
import { ARM_PROBE, homeProbe, type Condition, type ProbeResult } from './probes';
import { brotliOf, lighthouseScores, measureSpeed } from './speed';
import { BARE_TEXTS, measureTable, TABLE_NEEDS_BARE, unknownTableSection, type TableBuild } from './table';
import { measureCalendar, measureInventories, measureRequestsScroll, type BenchKit } from './trading';

const PORT = 8080;
const BASE = `http://localhost:${PORT}`;
const NAV_RUNS = 5;
const FRAME_RUNS = 7;
const SHEET_RUNS = 5;
const GATE_MS = 1000;
// DIST_DIR measures another build as it is (a baseline, say), without rebuilding this checkout.
const DIST = process.env.DIST_DIR ? path.resolve(process.env.DIST_DIR) : path.join(ROOT, 'dist');
// BASE_DIST adds another build (a copy of an earlier export, say) to the table's interleaved rounds.
const BASE_DIST = process.env.BASE_DIST ? path.resolve(process.env.BASE_DIST) : undefined;

const HOME_TEXTS = ['دسته‌بندی‌های بازار', 'اخبار ویژه'] as const;
const SORT_PRICE = 'مرتب‌سازی بر اساس قیمت';
const ROW = 'نمودار قیمت ';
const HISTORY = 'تاریخچه قیمت‌های اخیر';
const ADD_FAVORITE = 'افزودن به دیدبان';
const REMOVE_FAVORITE = 'حذف از دیدبان';
const CLOSE_SHEET = 'بستن تحلیل';
const SECTION_TITLE = 'مرغ زنده';

interface Row {
  metric: string;
  value: number | null;
  unit: string;
  note: string;
  samples?: number[];
}

const rows: Row[] = [];
const scripts: Record<string, string[]> = {};

function record(metric: string, value: number | null, unit: string, note: string, samples?: number[]) {
  rows.push({ metric, value, unit, note, ...(samples ? { samples } : {}) });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  // No values give NaN, as an empty sample has no middle.
  return sorted.length % 2 ? (sorted[mid] ?? NaN) : ((sorted[mid - 1] ?? NaN) + (sorted[mid] ?? NaN)) / 2;
}

const round = (value: number, digits = 1) => Math.round(value * 10 ** digits) / 10 ** digits;
const kib = (bytes: number) => round(bytes / 1024);

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    throw new Error('Chromium not found: install it (apt-get install chromium) or set CHROME_PATH');
  }
}

/** True when something already answers on the port; the bench must not measure someone else's service. */
function portTaken(port: number): Promise<boolean> {
  return new Promise((resolve) => {
    const socket = net.connect({ port, host: 'localhost' });
    socket.once('connect', () => {
      socket.destroy();
      resolve(true);
    });
    socket.once('error', () => resolve(false));
  });
}

function apiKey(): string {
  const line = readFileSync(path.join(ROOT, '.env'), 'utf8')
    .split('\n')
    .find((l) => l.startsWith('EXPO_PUBLIC_API_KEY='));
  return line ? line.slice('EXPO_PUBLIC_API_KEY='.length).trim() : '';
}

/** The service's own product pictures, so the synthesised rows load real images. */
async function serviceImages(): Promise<string[]> {
  const form = new FormData();
  form.append('per_page', '100');
  form.append('page', '1');
  try {
    const response = await fetch(`${BASE}/api/products`, {
      method: 'POST',
      body: form,
      headers: { KEY: apiKey() },
    });
    const body = (await response.json()) as { data?: { img?: string }[] };
    return (body.data ?? []).map((p) => p.img ?? '').filter(Boolean);
  } catch {
    return [];
  }
}

function newContext(browser: Browser, baseURL = BASE): Promise<BrowserContext> {
  // The probes are evaluated from strings, which the service's Content-Security-Policy forbids (no 'unsafe-eval').
  return browser.newContext({ ...devices['Pixel 7'], baseURL, locale: 'fa-IR', bypassCSP: true });
}

interface HomeRun {
  drawn: number;
  atHome: number | null;
  info: number | null;
  scriptsBeforeHome: string[];
  scriptsToDrawn: string[];
}

/** One cold load in a fresh context: nothing cached, nothing stored. */
async function loadHome(browser: Browser, start: '/' | '/home'): Promise<HomeRun> {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: homeProbe(HOME_TEXTS, 'banner-slider') });
    const scripts: string[] = [];
    let beforeHome: string[] | null = null;
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') scripts.push(response.url());
    });
    page.on('framenavigated', (frame) => {
      if (frame === page.mainFrame() && beforeHome === null && new URL(frame.url()).pathname === '/home') {
        beforeHome = [...scripts];
      }
    });
    await page.goto(start);
    await page.waitForFunction('window.__bench && window.__bench.home !== null', null, { timeout: 30_000 });
    const times = await page.evaluate(`(() => {
      const info = performance.getEntriesByType('resource').find((e) => e.name.includes('/api/info'));
      return { drawn: window.__bench.home, atHome: window.__bench.atHome, info: info ? info.responseEnd : null };
    })()`);
    return {
      ...(times as { drawn: number; atHome: number | null; info: number | null }),
      scriptsBeforeHome: beforeHome ?? [...scripts],
      scriptsToDrawn: [...scripts],
    };
  } finally {
    await context.close();
  }
}

async function measureStart(browser: Browser): Promise<HomeRun[]> {
  const fromRoot: HomeRun[] = [];
  for (let i = 0; i < NAV_RUNS; i++) fromRoot.push(await loadHome(browser, '/'));
  const direct: HomeRun[] = [];
  for (let i = 0; i < NAV_RUNS; i++) direct.push(await loadHome(browser, '/home'));

  const drawn = fromRoot.map((r) => round(r.drawn));
  record('home drawn from /', round(median(drawn)), 'ms', `median of ${NAV_RUNS} cold loads`, drawn);
  record(
    'home drawn from / without 1 s gate',
    round(median(drawn) - GATE_MS),
    'ms',
    'the above minus the splash wait',
  );
  const infos = fromRoot.map((r) => r.info).filter((v): v is number => v !== null);
  if (infos.length) {
    record(
      'app information answered',
      round(median(infos)),
      'ms',
      'start gate begins; /api/info response end',
    );
  }
  const atHome = fromRoot.map((r) => r.atHome).filter((v): v is number => v !== null);
  if (atHome.length)
    record('main screen opened (/home)', round(median(atHome)), 'ms', 'end of the start gate');
  const directDrawn = direct.map((r) => round(r.drawn));
  record(
    'home drawn on direct /home',
    round(median(directDrawn)),
    'ms',
    `median of ${NAV_RUNS} cold loads, no splash`,
    directDrawn,
  );
  return fromRoot;
}

type Service = Awaited<ReturnType<typeof import('../server/src/app').startServer>>;

let bare: { dir: string; service: Service; dataDir: string } | undefined;

/** The bare page, built once a run and served by a service of its own (same compression and headers). */
async function bareService(): Promise<{ dist: string; url: string }> {
  if (!bare) {
    console.log('Building the bare Expo Router page…');
    const built = buildBarePage(BARE_TEXTS);
    const { startServer } = await import('../server/src/app');
    const dataDir = mkdtempSync(path.join(os.tmpdir(), 'dalvar-bare-data-'));
    const service = await startServer({
      port: 0,
      dataDir,
      reset: true,
      logLevel: 'warn',
      distDir: built.dist,
    });
    bare = { dir: built.dir, service, dataDir };
  }
  return { dist: path.join(bare.dir, 'dist'), url: bare.service.url };
}

async function closeBare() {
  await bare?.service.close();
  removeDir(bare?.dir);
  removeDir(bare?.dataDir);
  bare = undefined;
}

/** JS a bare Expo Router page loads, served from its own export. */
async function measureBare(browser: Browser): Promise<{
  initial: JsSize;
  total: JsSize;
  initialFiles: string[];
  initialBr: number;
  lighthouse: number[];
}> {
  const served = await bareService();
  const context = await newContext(browser, served.url);
  try {
    const page = await context.newPage();
    const loaded: string[] = [];
    page.on('response', (response) => {
      if (response.request().resourceType() === 'script') loaded.push(response.url());
    });
    await page.goto('/');
    await page.getByText(BARE_TEXTS[0]!).waitFor();
    await page.waitForLoadState('networkidle');
    const initialFiles = filesOf(served.dist, loaded);
    const initialBr = initialFiles.reduce((sum, file) => sum + brotliOf(file), 0);
    const lighthouse = await lighthouseScores(served.url, chromiumPath());
    return {
      initial: sizeOf(initialFiles),
      total: sizeOf(allJs(served.dist)),
      initialFiles,
      initialBr,
      lighthouse,
    };
  } finally {
    await context.close();
  }
}

/** The Android (Hermes) bundle beside the bare page's, both exported afresh. */
function measureAndroid() {
  console.log('Exporting the app and the bare page for Android…');
  const app = exportAndroidApp();
  const barePage = buildBarePage(BARE_TEXTS, 'android');
  try {
    const appBytes = hermesBytes(app.dist);
    const bareBytes = hermesBytes(barePage.dist);
    record('Android bundle (Hermes)', kib(appBytes), 'KiB', 'expo export --platform android');
    record('bare page Android bundle (Hermes)', kib(bareBytes), 'KiB', 'the same export of the bare page');
    record('Android bundle over bare', round(appBytes / bareBytes, 2), '×', 'app ÷ bare');
  } finally {
    removeDir(app.dir);
    removeDir(barePage.dir);
  }
}

let bareFigures = { initialBr: 0, lighthouse: [] as number[] };

async function measureBundle(browser: Browser, runs: HomeRun[]) {
  const first = runs[0];
  if (!first) throw new Error('No run of home to measure the bundle by');
  const dist = DIST;
  const initial = sizeOf(filesOf(dist, first.scriptsBeforeHome));
  const toHome = sizeOf(filesOf(dist, first.scriptsToDrawn));
  const total = sizeOf(allJs(dist));
  const bare = await measureBare(browser);
  const loaded = new Set(filesOf(dist, first.scriptsBeforeHome));
  const onDemand = allJs(dist)
    .filter((file) => !loaded.has(file))
    .map((file) => path.basename(file).replace(/-[0-9a-f]{32}\.js$/, ''));
  const names = (files: string[]) => files.map((file) => path.relative(ROOT, file)).sort();
  scripts.initial = names(filesOf(dist, first.scriptsBeforeHome));
  scripts.toHomeDrawn = names(filesOf(dist, first.scriptsToDrawn));
  scripts.bareInitial = bare.initialFiles.map((file) => path.basename(file));
  const files = (s: JsSize) => `${s.files} files, ${kib(s.raw)} KiB raw`;
  record(
    'initial JS (gzip)',
    kib(initial.gzip),
    'KiB',
    `start route / before the gate opens; ${files(initial)}`,
  );
  record('JS to home drawn (gzip)', kib(toHome.gzip), 'KiB', `/ through /home drawn; ${files(toHome)}`);
  record('total JS (gzip)', kib(total.gzip), 'KiB', `all of dist/_expo/static/js/web; ${files(total)}`);
  record(
    'bare page initial JS (gzip)',
    kib(bare.initial.gzip),
    'KiB',
    `one Text route; ${files(bare.initial)}`,
  );
  record('bare page total JS (gzip)', kib(bare.total.gzip), 'KiB', files(bare.total));
  bareFigures = { initialBr: bare.initialBr, lighthouse: bare.lighthouse };
  record(
    'initial JS over bare (gzip)',
    kib(initial.gzip - bare.initial.gzip),
    'KiB',
    `chunks left for later: ${onDemand.join(' ') || 'none'}`,
  );
}

/** Arms the in-page probe, clicks, and returns click-to-frame time. */
async function timedClick(page: Page, condition: Condition, click: () => Promise<void>): Promise<number> {
  await page.evaluate(`window.__benchArm(${JSON.stringify(condition)})`);
  await click();
  const result = (await page.evaluate('window.__benchResult')) as ProbeResult;
  return round(result.end - result.start);
}

/**
 * Waits until the list has stopped rendering further rows, so every sort re-orders the same number of
 * rows instead of racing the list's batched rendering.
 */
async function settle(page: Page) {
  const rowsNow = () => page.getByRole('button', { name: new RegExp(`^${ROW}`) }).count();
  let last = -1;
  for (let i = 0; i < 40; i++) {
    const count = await rowsNow();
    if (count === last) break;
    last = count;
    await page.waitForTimeout(250);
  }
}

async function firstRowLabel(page: Page): Promise<string> {
  return (
    (await page
      .getByRole('button', { name: new RegExp(`^${ROW}`) })
      .first()
      .getAttribute('aria-label')) ?? ''
  );
}

/** Sort, favourite and chart timings on a products page answered with synthesised rows and points. */
async function measureProducts(browser: Browser) {
  const images = await serviceImages();
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.addInitScript({ content: ARM_PROBE });
    const products = JSON.stringify(productsAnswer(100, images));
    let points = 60;
    await page.route('**/api/products*', (route) =>
      route.fulfill({ status: 200, contentType: 'application/json', body: products }),
    );
    await page.route('**/api/chart*', (route) =>
      route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify(chartAnswer(points)),
      }),
    );
    await page.goto(`/products/1?title=${encodeURIComponent(SECTION_TITLE)}`);
    const rowButtons = page.getByRole('button', { name: new RegExp(`^${ROW}`) });
    await rowButtons.first().waitFor();

    const sorts: number[] = [];
    for (let i = 0; i < FRAME_RUNS; i++) {
      await settle(page);
      const from = await firstRowLabel(page);
      const condition: Condition = { kind: 'changed', selector: `[aria-label^="${ROW}"]`, from };
      sorts.push(
        await timedClick(page, condition, () => page.getByRole('button', { name: SORT_PRICE }).click()),
      );
    }
    record(
      'sort 100 products by price',
      median(sorts),
      'ms',
      `click to 2nd frame after reorder; median of ${FRAME_RUNS}`,
      sorts,
    );

    points = 60;
    const chartOf = (count: number): Condition => ({
      kind: 'present',
      selector: `[role="img"][aria-label^="${ROW}${count} روز"]`,
      inner: 'svg path',
    });
    const first = await timedClick(page, chartOf(60), () => rowButtons.first().click());
    record(
      'first price sheet, 60 points',
      first,
      'ms',
      'row click to chart drawn + 1 frame; loads the chart chunk',
    );
    await page.getByText(HISTORY).waitFor();
    const toggles: number[] = [];
    for (let i = 0; i < FRAME_RUNS; i++) {
      const condition: Condition = { kind: 'present', selector: `[aria-label="${REMOVE_FAVORITE}"]` };
      toggles.push(
        await timedClick(page, condition, () =>
          page.getByRole('button', { name: ADD_FAVORITE }).last().click(),
        ),
      );
      // Back to the starting state, untimed.
      await page.getByRole('button', { name: REMOVE_FAVORITE }).last().click();
      await page.getByRole('button', { name: ADD_FAVORITE }).last().waitFor();
    }
    record(
      'favourite toggle',
      median(toggles),
      'ms',
      `click to 2nd frame after "remove" label; median of ${FRAME_RUNS}`,
      toggles,
    );
    await closeSheet(page);

    for (const count of [60, 300]) {
      points = count;
      const draws: number[] = [];
      for (let i = 0; i < SHEET_RUNS; i++) {
        // A different row each time, so no earlier chart of the same product can stand in.
        const row = rowButtons.nth(1 + i + (count === 300 ? SHEET_RUNS : 0));
        draws.push(await timedClick(page, chartOf(count), () => row.click()));
        await page.getByText(HISTORY).waitFor();
        await closeSheet(page);
      }
      record(
        `price sheet drawn, ${count} points`,
        median(draws),
        'ms',
        `row click to chart drawn + 1 frame; median of ${SHEET_RUNS}`,
        draws,
      );
    }
  } finally {
    await context.close();
  }
}

async function closeSheet(page: Page) {
  await page.getByRole('button', { name: CLOSE_SHEET }).click();
  await page.getByText(HISTORY).waitFor({ state: 'hidden' });
}

/** Visits every market screen as a newcomer would, then reads the heap after a forced collection. */
async function measureHeap(browser: Browser) {
  const context = await newContext(browser);
  try {
    const page = await context.newPage();
    await page.goto('/');
    await page.waitForURL('**/home');
    await page.getByText(HOME_TEXTS[0]).waitFor();
    await page.getByRole('button', { name: `قیمت‌های ${SECTION_TITLE}` }).click();
    await page.waitForURL(/\/products\/\d+/);
    await page
      .getByRole('button', { name: new RegExp(`^${ROW}`) })
      .first()
      .click();
    await page.getByText(HISTORY).waitFor();
    await closeSheet(page);
    await page.goBack();
    await page.waitForURL('**/home');
    await page.getByRole('tab', { name: 'نمودار' }).click();
    await page.getByPlaceholder(/جستجو/).first().waitFor();
    await page.getByRole('tab', { name: 'اخبار' }).click();
    await page
      .getByRole('button', { name: /^مقاله: / })
      .first()
      .click();
    await page.waitForURL(/\/article\/\d+/);
    await page.locator('table').first().waitFor();
    await page.waitForTimeout(1000);
    const cdp = await context.newCDPSession(page);
    await cdp.send('HeapProfiler.enable');
    await cdp.send('HeapProfiler.collectGarbage');
    await cdp.send('HeapProfiler.collectGarbage');
    const used = (await page.evaluate('performance.memory.usedJSHeapSize')) as number;
    record(
      'JS heap after market screens',
      round(used / 1024 / 1024, 2),
      'MiB',
      'home, products, price sheet, sections, news, article; after GC',
    );
  } finally {
    await context.close();
  }
}

function printTable() {
  const header = {
    metric: 'metric',
    value: 'value',
    spread: 'min / median / max',
    unit: 'unit',
    note: 'note',
  };
  const lines = [
    header,
    ...rows.map((r) => ({
      metric: r.metric,
      value: r.value === null ? '–' : String(r.value),
      spread: r.samples?.length ? `${Math.min(...r.samples)} / ${r.value} / ${Math.max(...r.samples)}` : '',
      unit: r.unit,
      note: r.note,
    })),
  ];
  const width = (key: 'metric' | 'value' | 'spread' | 'unit') => Math.max(...lines.map((l) => l[key].length));
  const [m, v, sp, u] = [width('metric'), width('value'), width('spread'), width('unit')];
  const format = (l: (typeof lines)[number]) =>
    `${l.metric.padEnd(m)}  ${l.value.padStart(v)}  ${l.spread.padEnd(sp)}  ${l.unit.padEnd(u)}  ${l.note}`;
  console.log(
    ['', format(header), '-'.repeat(m + v + sp + u + 8 + 40), ...lines.slice(1).map(format)].join('\n'),
  );
}

const PARTS = [
  'table',
  'start',
  'products',
  'calendar',
  'requests',
  'inventories',
  'heap',
  'speed',
  'android',
] as const;
// BENCH_ONLY=calendar,requests measures only those parts; the whole run takes long.
const only = (process.env.BENCH_ONLY ?? '')
  .split(',')
  .map((p) => p.trim())
  .filter(Boolean);
const unknownPart = only.find((p) => !(PARTS as readonly string[]).includes(p));
function wanted(part: (typeof PARTS)[number]): boolean {
  return only.length === 0 || only.includes(part);
}

const PORT_TAKEN =
  `Port ${PORT} is already in use. The web build talks to http://localhost:${PORT}/api/, so the bench ` +
  'starts its own service there; stop whatever is listening (or wait for it to finish) and run again.';

async function main() {
  if (unknownTableSection !== undefined) {
    console.error(
      `TABLE_ONLY: unknown section "${unknownTableSection}"; the sections are loads, sheets, requests, lighthouse`,
    );
    process.exitCode = 1;
    return;
  }
  if (unknownPart !== undefined) {
    console.error(`BENCH_ONLY: unknown part "${unknownPart}"; the parts are ${PARTS.join(', ')}`);
    process.exitCode = 1;
    return;
  }
  if (await portTaken(PORT)) {
    console.error(PORT_TAKEN);
    process.exitCode = 1;
    return;
  }
  if (!process.env.DIST_DIR) ensureWebBuild();
  // The build takes a while; someone may have taken the port meanwhile.
  if (await portTaken(PORT)) {
    console.error(PORT_TAKEN);
    process.exitCode = 1;
    return;
  }
  const { startServer } = await import('../server/src/app');
  const dataDir = mkdtempSync(path.join(os.tmpdir(), 'dalvar-bench-data-'));
  let server: Service | undefined;
  let serving = '';
  let browser: Browser | undefined;
  // The web build asks http://localhost:8080/api/, so each app build is served there in turn.
  const serve = async (dist: string) => {
    if (server && serving === dist) return;
    await server?.close();
    server = undefined;
    try {
      server = await startServer({ port: PORT, dataDir, reset: true, logLevel: 'warn', distDir: dist });
      serving = dist;
    } catch (err) {
      const code = (err as { code?: string }).code;
      throw new Error(
        code === 'EADDRINUSE' ? PORT_TAKEN : `The local service could not start: ${(err as Error).message}`,
      );
    }
  };
  try {
    await serve(DIST);
    if (!server) throw new Error('The local service could not start');
    const args = ['--enable-precise-memory-info', '--disable-background-networking', '--no-first-run'];
    if (process.getuid?.() === 0) args.push('--no-sandbox');
    browser = await chromium.launch({ executablePath: chromiumPath(), args });
    console.log(`Measuring in Chromium ${browser.version()} against ${BASE}/`);

    if (wanted('table')) {
      // The bare page is built only when a section measured is weighed beside it.
      const bareUrl = TABLE_NEEDS_BARE ? (await bareService()).url : '';
      const appBuild = (name: string, dist: string): TableBuild => ({
        name,
        app: true,
        base: `${BASE}/`,
        use: () => serve(dist),
      });
      const builds: TableBuild[] = [
        ...(TABLE_NEEDS_BARE ? [{ name: 'bare', app: false, base: bareUrl, use: async () => {} }] : []),
        ...(BASE_DIST ? [appBuild('base', BASE_DIST)] : []),
        appBuild('app', DIST),
      ];
      await measureTable({ browser, record, chromePath: chromiumPath(), builds });
      await serve(DIST);
    }
    if (wanted('start')) {
      const runs = await measureStart(browser);
      await measureBundle(browser, runs);
    }
    if (wanted('products')) await measureProducts(browser);
    const kit: BenchKit = { newContext: () => newContext(browser!), record };
    for (const [what, part, measure] of [
      ['calendar and order sheets', 'calendar', measureCalendar],
      ['requests list', 'requests', measureRequestsScroll],
      ['inventories', 'inventories', measureInventories],
    ] as const) {
      if (!wanted(part)) continue;
      try {
        await measure(kit);
      } catch (err) {
        // One screen that cannot be measured (a build without it, say) leaves the others' figures.
        record(`${what}: not measured`, null, '', (err as Error).message.split('\n')[0] ?? '');
        process.exitCode = 1;
      }
    }
    if (wanted('heap')) await measureHeap(browser);
    if (wanted('speed')) {
      // Lighthouse is read beside the bare page's figures, which the start part measures.
      if (!wanted('start')) {
        const bare = await measureBare(browser);
        bareFigures = { initialBr: bare.initialBr, lighthouse: bare.lighthouse };
      }
      await measureSpeed(
        {
          newContext: (options) =>
            browser!.newContext({
              ...devices['Pixel 7'],
              baseURL: BASE,
              locale: 'fa-IR',
              bypassCSP: true,
              ...options,
            }),
          record,
          base: BASE,
          chromePath: chromiumPath(),
        },
        bareFigures,
      );
    }

    if (wanted('android')) measureAndroid();

    printTable();
    const out = path.join(__dirname, 'results');
    mkdirSync(out, { recursive: true });
    const file = path.join(out, 'bench.json');
    writeFileSync(
      file,
      `${JSON.stringify(
        {
          date: new Date().toISOString(),
          browser: `Chromium ${browser.version()}`,
          device: 'Pixel 7',
          node: process.version,
          metrics: rows,
          scripts,
        },
        null,
        2,
      )}\n`,
    );
    console.log(`\nWritten to ${path.relative(ROOT, file)}`);
  } finally {
    await browser?.close();
    await server?.close();
    await closeBare();
    removeDir(dataDir);
  }
}

main().catch((err) => {
  console.error(err instanceof Error ? err.message : err);
  process.exitCode = 1;
});
