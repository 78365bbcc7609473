import { readFileSync } from 'node:fs';
import path from 'node:path';

import { expect, type Page, type Route } from '@playwright/test';

// Kept apart from test-results/, which Playwright empties at the start of every run.
export const SHOTS = path.join(__dirname, 'screenshots');

export function envValue(name: string): string {
  const text = readFileSync(path.join(__dirname, '..', '.env'), 'utf8');
  const line = text.split('\n').find((l) => l.startsWith(`${name}=`));
  return line ? line.slice(name.length + 1).trim() : '';
}

export async function shot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: path.join(SHOTS, `${name}.png`) });
}

/** Answers one API endpoint with a JSON envelope of our own. */
export function answerJson(page: Page, endpoint: string, body: unknown, status = 200) {
  return page.route(`**/api/${endpoint}*`, (route: Route) =>
    route.fulfill({ status, contentType: 'application/json', body: JSON.stringify(body) }),
  );
}

/** Collects console lines, so a test can check no secret reached them. */
export function collectConsole(page: Page): string[] {
  const lines: string[] = [];
  page.on('console', (message) => lines.push(message.text()));
  return lines;
}

export async function expectNoSecrets(lines: string[], secrets: string[]): Promise<void> {
  const all = lines.join('\n');
  for (const secret of secrets) expect(all).not.toContain(secret);
}
