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

export const DEMO_PASSWORD = 'demo1234';

/**
 * Signs a demo member in the way a user does, from a fresh start through the profile tab and the login page,
 * and comes back to the profile tab.
 */
export async function signIn(page: Page, member: { tile: string; mobile: string }): Promise<void> {
  await page.goto('/');
  await page.waitForURL('**/home');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/login');
  await page.getByRole('radio', { name: member.tile }).click();
  await page.getByLabel('شماره تلفن همراه').fill(member.mobile);
  await page.getByLabel('رمز عبور').fill(DEMO_PASSWORD);
  await page.getByRole('button', { name: 'ورود به حساب' }).click();
  await page.waitForURL('**/home');
  await page.getByRole('tab', { name: 'پروفایل' }).click();
}
