// Runs every check and test in order and ends with one line: "N passed, N failed".
import { spawnSync } from 'node:child_process';
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync } from 'node:fs';
import path from 'node:path';

import { ensureChromium } from './chromium';
import { ensureWebBuild } from './web_build';

const root = path.resolve(__dirname, '..');
const results = path.join(root, 'test-results');
let passed = 0;
let failed = 0;
let broken = false;

function run(label: string, command: string, args: string[], env: Record<string, string> = {}): number {
  console.log(`\n=== ${label}`);
  const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env: { ...process.env, ...env } });
  return result.status ?? 1;
}

function readJson(file: string): Record<string, unknown> | null {
  try {
    return JSON.parse(readFileSync(file, 'utf8')) as Record<string, unknown>;
  } catch {
    return null;
  }
}

// The browser tests come last; a machine that cannot run them is told so before anything else runs.
const chromium = ensureChromium();
if (typeof chromium !== 'string') {
  console.error(`\n${chromium.stop}`);
  process.exit(1);
}
process.env.CHROME_PATH = chromium;

rmSync(results, { recursive: true, force: true });
mkdirSync(results, { recursive: true });

if (run('Type check', 'npm', ['run', '--silent', 'typecheck']) !== 0) broken = true;
if (run('Lint', 'npm', ['run', '--silent', 'lint']) !== 0) broken = true;
if (run('Import layers and cycles', 'npm', ['run', '--silent', 'check:imports']) !== 0) broken = true;

const jestFile = path.join(results, 'jest.json');
const jestStatus = run('Unit and component tests', 'npx', [
  'jest',
  '--ci',
  '--json',
  `--outputFile=${jestFile}`,
]);
const jest = readJson(jestFile);
if (jest) {
  passed += Number(jest.numPassedTests ?? 0);
  failed += Number(jest.numFailedTests ?? 0);
}
if (jestStatus !== 0 && (!jest || Number(jest.numFailedTests ?? 0) === 0)) broken = true;

const serverTap = path.join(results, 'server.tap');
const serverStatus = run('Service tests', 'node', [
  '--import',
  'tsx',
  '--test',
  '--test-reporter=spec',
  '--test-reporter-destination=stdout',
  '--test-reporter=tap',
  `--test-reporter-destination=${serverTap}`,
  ...listServerTests(),
]);
if (existsSync(serverTap)) {
  const tap = readFileSync(serverTap, 'utf8');
  const pass = /^# pass (\d+)/m.exec(tap);
  const fail = /^# fail (\d+)/m.exec(tap);
  passed += pass ? Number(pass[1]) : 0;
  failed += fail ? Number(fail[1]) : 0;
  if (serverStatus !== 0 && !(fail && Number(fail[1]) > 0)) broken = true;
} else if (serverStatus !== 0) broken = true;

try {
  ensureWebBuild();
  const e2eStatus = run('Browser tests', 'npx', ['playwright', 'test']);
  const report = readJson(path.join(results, 'e2e.json'));
  const stats = (report?.stats ?? {}) as Record<string, number>;
  passed += Number(stats.expected ?? 0);
  failed += Number(stats.unexpected ?? 0) + Number(stats.flaky ?? 0);
  if (e2eStatus !== 0 && Number(stats.unexpected ?? 0) === 0) broken = true;
} catch (error) {
  console.error(error);
  broken = true;
}

function listServerTests(): string[] {
  const dir = path.join(root, 'server', 'test');
  if (!existsSync(dir)) return [];
  return readdirSync(dir)
    .filter((name) => name.endsWith('.test.ts'))
    .map((name) => path.join('server', 'test', name));
}

if (broken) console.log('\nA check failed to run cleanly (type check, lint, or a test runner); see above.');
console.log(`${passed} passed, ${failed} failed`);
process.exit(broken || failed > 0 ? 1 : 0);
