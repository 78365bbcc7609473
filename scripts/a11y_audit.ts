// Lighthouse's accessibility score of the main pages, signed out and signed in, against a running service.
import { execFileSync } from 'node:child_process';

import { chromium } from '@playwright/test';

const BASE = process.env.AUDIT_BASE_URL ?? 'http://localhost:8080';
const PORT = 9333;

type Result = { url: string; score: number; failing: { id: string; title: string; items: string[] }[] };

function chromiumPath(): string {
  if (process.env.CHROME_PATH) return process.env.CHROME_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
    encoding: 'utf8',
  }).trim();
}

export async function auditPages(paths: string[], signIn?: { mobile: string; password: string }) {
  const { default: lighthouse } = await import('lighthouse');
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: [`--remote-debugging-port=${PORT}`],
  });
  try {
    // Lighthouse opens its own tabs in the default profile, which is where a sign-in must be kept.
    const cdp = await chromium.connectOverCDP(`http://127.0.0.1:${PORT}`);
    const context = cdp.contexts()[0];
    if (!context) throw new Error('The browser has no default profile to audit in');
    if (signIn) {
      const page = await context.newPage();
      await page.goto(`${BASE}/login`);
      await page.getByRole('radio', { name: 'مرغدار' }).click();
      await page.getByLabel('شماره تلفن همراه').fill(signIn.mobile);
      await page.getByLabel('رمز عبور').fill(signIn.password);
      await page.getByRole('button', { name: 'ورود به حساب' }).click();
      await page.waitForURL('**/home');
      await page.close();
    }
    const results: Result[] = [];
    for (const path of paths) {
      const run = await lighthouse(`${BASE}${path}`, {
        port: PORT,
        onlyCategories: ['accessibility'],
        disableStorageReset: true,
        formFactor: 'mobile',
        screenEmulation: { mobile: true, width: 412, height: 915, deviceScaleFactor: 2.6, disabled: false },
        logLevel: 'error',
      });
      if (!run) throw new Error(`no Lighthouse result for ${path}`);
      const { lhr } = run;
      const failing = Object.values(lhr.audits)
        .filter((audit) => audit.score !== null && audit.score < 1 && audit.scoreDisplayMode === 'binary')
        .map((audit) => {
          const details = audit.details as { items?: { node?: { snippet?: string; selector?: string } }[] };
          const items = (details?.items ?? []).map((i) => i.node?.snippet ?? i.node?.selector ?? '');
          return { id: audit.id, title: audit.title, items };
        });
      results.push({
        url: path,
        score: Math.round((lhr.categories.accessibility?.score ?? 0) * 100),
        failing,
      });
    }
    return results;
  } finally {
    await browser.close();
  }
}

if (require.main === module) {
  const signedIn = process.argv.includes('--signed-in');
  const paths = process.argv.slice(2).filter((a) => !a.startsWith('--'));
  auditPages(paths, signedIn ? { mobile: '09121111111', password: 'demo1234' } : undefined)
    .then((results) => console.log(JSON.stringify(results, null, 2)))
    .catch((error: unknown) => {
      console.error(error);
      process.exit(1);
    });
}
