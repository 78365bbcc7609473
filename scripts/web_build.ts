import { spawnSync } from 'node:child_process';
import { existsSync, readdirSync, statSync } from 'node:fs';
import path from 'node:path';

const root = path.resolve(__dirname, '..');
const inputs = [
  'src',
  'assets',
  'public',
  'app.json',
  '.env',
  'package.json',
  'babel.config.js',
  'metro.config.js',
];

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

/** Builds the web app into dist/ when it is missing or older than its sources. */
export function ensureWebBuild(): void {
  const marker = path.join(root, 'dist', 'index.html');
  const built = existsSync(marker) ? statSync(marker).mtimeMs : 0;
  const sources = Math.max(...inputs.map((name) => newestIn(path.join(root, name))));
  if (built > sources) return;
  console.log('Building the web app…');
  const result = spawnSync('npm', ['run', '--silent', 'build:web'], { cwd: root, stdio: 'inherit' });
  if (result.status !== 0) throw new Error('The web build failed');
}

if (require.main === module) ensureWebBuild();
