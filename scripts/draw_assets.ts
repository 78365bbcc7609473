// Renders our own SVG drawings in assets/source to the PNG assets the app ships, in Chromium.
import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { chromium } from '@playwright/test';

const root = path.resolve(__dirname, '..');
const src = (name: string) => readFileSync(path.join(root, 'assets/source', `${name}.svg`), 'utf8');

type Job = { svg: string; out: string; size: number; background?: string; pad?: number; dir?: string };

// The web app's install icons; a maskable icon keeps the logo inside the central safe circle.
const WEB_ICONS = 'public/icons';

const jobs: Job[] = [
  { svg: 'orginal_logo', out: 'orginal_logo.png', size: 512 },
  { svg: 'orginal_logo', out: 'logo.png', size: 512 },
  { svg: 'orginal_logo', out: 'icon.png', size: 1024, background: '#FFFFFF', pad: 0.08 },
  { svg: 'orginal_logo', out: 'adaptive-icon.png', size: 1024, pad: 0.2 },
  { svg: 'orginal_logo', out: 'favicon.png', size: 64 },
  { svg: 'farmers', out: 'farmers.png', size: 256 },
  { svg: 'personel', out: 'personel.png', size: 256 },
  { svg: 'abattoirs', out: 'abattoirs.png', size: 256 },
  { svg: 'farmers', out: 'farmers_logo.png', size: 256 },
  { svg: 'personel', out: 'personel_logo.png', size: 256 },
  { svg: 'abattoirs', out: 'abattoirs_logo.png', size: 256 },
  { svg: 'orginal_logo', out: 'icon-192.png', size: 192, background: '#FFFFFF', pad: 0.08, dir: WEB_ICONS },
  { svg: 'orginal_logo', out: 'icon-512.png', size: 512, background: '#FFFFFF', pad: 0.08, dir: WEB_ICONS },
  {
    svg: 'orginal_logo',
    out: 'maskable-512.png',
    size: 512,
    background: '#FFFFFF',
    pad: 0.2,
    dir: WEB_ICONS,
  },
  {
    svg: 'orginal_logo',
    out: 'apple-touch-icon.png',
    size: 180,
    background: '#FFFFFF',
    pad: 0.1,
    dir: WEB_ICONS,
  },
];

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium'], { encoding: 'utf8' }).trim();
}

async function main() {
  mkdirSync(path.join(root, WEB_ICONS), { recursive: true });
  const browser = await chromium.launch({ executablePath: chromiumPath() });
  const page = await browser.newPage();
  for (const job of jobs) {
    const pad = Math.round((job.pad ?? 0) * job.size);
    await page.setViewportSize({ width: job.size, height: job.size });
    const svg = src(job.svg).replace(
      /width="\d+" height="\d+"/,
      `width="${job.size - 2 * pad}" height="${job.size - 2 * pad}"`,
    );
    await page.setContent(
      `<html><body style="margin:0;background:${job.background ?? 'transparent'}"><div style="padding:${pad}px;line-height:0">${svg}</div></body></html>`,
    );
    await page.screenshot({
      path: path.join(root, job.dir ?? 'assets/images', job.out),
      omitBackground: !job.background,
    });
  }
  await browser.close();
}

main().catch((error) => {
  console.error(error);
  process.exit(1);
});
