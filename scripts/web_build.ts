import { spawnSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { existsSync, readFileSync, readdirSync, statSync, writeFileSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const dist = path.join(root, 'dist');
const stampFile = path.join(dist, 'build-stamp.txt');
const inputs = [
  'src',
  'assets',
  'public',
  'app.json',
  '.env',
  'package.json',
  'babel.config.js',
  'metro.config.js',
  'scripts/service_worker.ts',
  'scripts/precompress.ts',
  'scripts/route_preload.ts',
  'scripts/later_modules.ts',
  'scripts/chunk_names.ts',
  'server/src/precompress.ts',
];
// Expo's order for an export: the first file that names a setting wins, and the shell beats them all.
const ENV_FILES = ['.env.production.local', '.env.local', '.env.production', '.env'];

function newestIn(target: string): number {
  if (!existsSync(target)) return 0;
  const stat = statSync(target);
  if (!stat.isDirectory()) return stat.mtimeMs;
  let newest = stat.mtimeMs;
  for (const entry of readdirSync(target)) {
    if (entry === '__tests__' || entry === 'node_modules') continue;
    newest = Math.max(newest, newestIn(path.join(target, entry)));
  }
  return newest;
}

function readEnvFile(file: string): Record<string, string> {
  if (!existsSync(file)) return {};
  const values: Record<string, string> = {};
  for (const raw of readFileSync(file, 'utf8').split('\n')) {
    const m = /^\s*(?:export\s+)?([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(raw);
    if (!m?.[1] || m[2] === undefined) continue;
    values[m[1]] = m[2].replace(/^(['"])(.*)\1$/, '$2');
  }
  return values;
}

/** The EXPO_PUBLIC_* values an export would inline, as Expo resolves them. */
export function publicSettings(
  env: Record<string, string | undefined> = process.env,
  dir = root,
): Record<string, string> {
  const merged: Record<string, string> = {};
  for (const name of [...ENV_FILES].reverse()) Object.assign(merged, readEnvFile(path.join(dir, name)));
  for (const [key, value] of Object.entries(env)) if (value !== undefined) merged[key] = value;
  const picked: Record<string, string> = {};
  for (const key of Object.keys(merged).sort()) {
    const value = merged[key];
    if (key.startsWith('EXPO_PUBLIC_') && value !== undefined) picked[key] = value;
  }
  return picked;
}

/** A digest, never the values: the key and passwords among them stay out of dist/. */
export function buildStamp(settings: Record<string, string>): string {
  return createHash('sha256').update(JSON.stringify(settings)).digest('hex');
}

export function needsBuild(env: Record<string, string | undefined> = process.env): string | null {
  const marker = path.join(dist, 'index.html');
  if (!existsSync(marker)) return 'no build yet';
  const sources = Math.max(...inputs.map((name) => newestIn(path.join(root, name))));
  if (statSync(marker).mtimeMs <= sources) return 'sources changed';
  const stamp = existsSync(stampFile) ? readFileSync(stampFile, 'utf8').trim() : '';
  if (stamp !== buildStamp(publicSettings(env))) return 'settings changed';
  return null;
}

/** Builds the web app when it is missing, older than its sources or built with other settings. */
export function ensureWebBuild(force = false): void {
  const reason = force ? 'asked for' : needsBuild();
  if (!reason) return;
  console.log(`Building the web app (${reason})…`);
  const env = { ...process.env, EXPO_OFFLINE: '1' };
  const steps: [string, string[]][] = [
    // The source maps tell the next steps which chunk holds which page; the page's list of chunks removes them.
    ['npx', ['expo', 'export', '--platform', 'web', '--output-dir', 'dist', '--clear', '--source-maps']],
    ['npx', ['tsx', path.join('scripts', 'later_modules.ts'), 'dist']],
    // After the step that reads the chunks' modules, before the page's list of them is written.
    ['npx', ['tsx', path.join('scripts', 'chunk_names.ts'), 'dist']],
    ['npx', ['tsx', path.join('scripts', 'route_preload.ts'), 'dist']],
    // Workbox runs on its own: its build API is asynchronous and the callers of this one are not.
    ['npx', ['tsx', path.join('scripts', 'service_worker.ts'), 'dist']],
    // Last, so the service worker and its list are compressed too.
    ['npx', ['tsx', path.join('scripts', 'precompress.ts'), 'dist']],
  ];
  for (const [command, args] of steps) {
    const result = spawnSync(command, args, { cwd: root, stdio: 'inherit', env });
    if (result.status !== 0) throw new Error('The web build failed');
  }
  writeFileSync(stampFile, `${buildStamp(publicSettings())}\n`);
}

if (require.main === module) ensureWebBuild(process.argv.includes('--force'));
