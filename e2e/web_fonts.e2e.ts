import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, test, type Page } from '@playwright/test';

import { shot } from './helpers';

const root = path.join(__dirname, '..');
const fullFaces = path.join(root, 'node_modules', 'vazirmatn', 'misc', 'Farsi-Digits', 'fonts', 'webfonts');
const FAMILIES = [
  ['Vazirmatn', 'Regular'],
  ['Vazirmatn-Medium', 'Medium'],
  ['Vazirmatn-Bold', 'Bold'],
] as const;

// Joining letters, lam-alef, ZWNJ, Persian and ASCII digits (drawn Persian by these faces), the app's number
// and date forms, a Latin name that only the rest file holds, and Kurdish words that join letters of both.
const LINES = [
  'درخواست‌های من برای سه‌شنبه، «یک‌روزه»؟ لا الله',
  '۱۲۳۴۵ 67890 ۱۳۰٬۰۰۰ تومان؛ ٪۱۲ ۱٫۵ ‎−۵ ×۲',
  '۱۴۰۳/۰۲/۱۵ ۱۰:۳۰ – ۱۱:۰۰ … Ross 308 Café',
  'ھەولێر، ڕۆژی باش، گوڵ',
];

/**
 * A page that draws each line twice per face, a row of whole device pixels each: with the page's own declarations (the cut files, as the app
 * gets them) and with the package's full face under another name.
 */
async function openComparison(page: Page) {
  const declarations = [
    ...readFileSync(path.join(root, 'public', 'index.html'), 'utf8').matchAll(/@font-face \{[^}]*\}/g),
  ]
    .map((m) => m[0])
    .join('\n');
  const full = FAMILIES.map(
    ([family, weight]) =>
      `@font-face { font-family: 'Full-${family}'; src: url('/full-fonts/${weight}.woff2') format('woff2'); }`,
  ).join('\n');
  const blocks = FAMILIES.flatMap(([family]) =>
    LINES.flatMap((line, i) =>
      ['', 'Full-'].map(
        (prefix) =>
          `<div><span data-testid="${prefix}${family}-${i}" style="font-family: '${prefix}${family}'">${line}</span></div>`,
      ),
    ),
  ).join('\n');
  await page.route('**/full-fonts/*.woff2', (route) =>
    route.fulfill({
      contentType: 'font/woff2',
      body: readFileSync(
        path.join(fullFaces, `Vazirmatn-FD-${path.basename(new URL(route.request().url()).pathname)}`),
      ),
    }),
  );
  await page.route('**/font-check', (route) =>
    route.fulfill({
      contentType: 'text/html; charset=utf-8',
      body: `<!DOCTYPE html><html lang="fa" dir="rtl"><head><meta charset="utf-8"><style>${declarations}\n${full}
        body { margin: 8px; background: #fff; color: #222; font-size: 22px; }
        div { height: 40px; }
        span { display: inline-block; height: 40px; line-height: 40px; padding: 0 2px; }</style></head><body>${blocks}</body></html>`,
    }),
  );
  const fonts: string[] = [];
  page.on('request', (request) => {
    const { pathname } = new URL(request.url());
    if (pathname.startsWith('/fonts/')) fonts.push(pathname);
  });
  await page.goto('/font-check');
  await page.evaluate(() => document.fonts.ready);
  // Every face of the page has its files now, and none failed.
  expect(
    await page.evaluate(() => [...document.fonts].map((f) => f.status).filter((s) => s !== 'loaded')),
  ).toEqual([]);
  return fonts;
}

/**
 * How far two screenshots of a line differ, decoded by the browser: the summed difference of their pixels
 * over the ink of the second (Infinity when their sizes differ, as they do when a face advances differently).
 * FreeType's hinter places ASCII digits and punctuation a fraction of a pixel apart in a file without Latin
 * letters, a percent or so; a lost joint, ligature or digit form, or another face, differs far more.
 */
function inkDifference(page: Page, a: Buffer, b: Buffer): Promise<number> {
  return page.evaluate(
    async ([a64, b64]) => {
      const pixels = async (data: string) => {
        const image = await createImageBitmap(await (await fetch(`data:image/png;base64,${data}`)).blob());
        const canvas = new OffscreenCanvas(image.width, image.height);
        const ctx = canvas.getContext('2d')!;
        ctx.drawImage(image, 0, 0);
        return ctx.getImageData(0, 0, image.width, image.height);
      };
      const [x, y] = await Promise.all([pixels(a64), pixels(b64)]);
      if (x.width !== y.width || x.height !== y.height) return Infinity;
      let diff = 0;
      let ink = 0;
      for (let i = 0; i < x.data.length; i += 4) {
        // The sizes match, so i is in range of both.
        diff += Math.abs(x.data[i]! - y.data[i]!);
        ink += 255 - y.data[i]!;
      }
      return diff / ink;
    },
    [a.toString('base64'), b.toString('base64')] as const,
  );
}

test.describe('the cut web faces', () => {
  test('draw Persian, digits and Latin text as the full faces do', async ({ page }) => {
    const fonts = await openComparison(page);
    // The Latin line needed the rest files, next to the start files.
    expect(fonts.filter((p) => p.includes('.rest.'))).toHaveLength(3);
    expect(fonts.filter((p) => p.includes('.start.'))).toHaveLength(3);
    await shot(page, 'web-fonts-compare');
    for (const [family] of FAMILIES) {
      for (const i of LINES.keys()) {
        const cut = await page.getByTestId(`${family}-${i}`).screenshot();
        const full = await page.getByTestId(`Full-${family}-${i}`).screenshot();
        expect(await inkDifference(page, cut, full), `${family}, line ${i + 1}`).toBeLessThan(0.03);
      }
    }
  });

  // What these screens print is all in the preloaded files: the rest files stay on the service.
  const PAGES = [
    {
      name: 'home',
      url: '/home',
      drawn: (page: Page) => page.getByRole('button', { name: /^مقاله: / }).first(),
    },
    {
      name: 'a products page',
      url: '/products/1?title=%D9%85%D8%B1%D8%BA',
      drawn: (page: Page) => page.getByRole('button', { name: /^نمودار قیمت / }).first(),
    },
  ];
  for (const { name, url, drawn } of PAGES) {
    test(`${name} asks only for the start files`, async ({ page }) => {
      const fonts: string[] = [];
      page.on('request', (request) => {
        const { pathname } = new URL(request.url());
        if (pathname.endsWith('.woff2')) fonts.push(pathname);
      });
      await page.goto(url);
      await expect(drawn(page)).toBeVisible();
      await page.waitForLoadState('networkidle');
      await page.evaluate(() => document.fonts.ready);
      expect(fonts.filter((p) => !p.includes('.start.'))).toEqual([]);
      expect(fonts).toHaveLength(3);
    });
  }
});
