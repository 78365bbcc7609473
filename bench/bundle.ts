import { spawnSync } from 'node:child_process';
import {
  createReadStream,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readdirSync,
  readFileSync,
  rmSync,
  statSync,
  symlinkSync,
  writeFileSync,
} from 'node:fs';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { gzipSync } from 'node:zlib';

import { precompress } from '../server/src/precompress';

export const ROOT = path.resolve(__dirname, '..');

export interface JsSize {
  files: number;
  raw: number;
  gzip: number;
}

const gzipOf = (file: string) => gzipSync(readFileSync(file), { level: 9 }).length;

/** Sums raw and gzip sizes of files, each compressed on its own as a server would send it. */
export function sizeOf(files: readonly string[]): JsSize {
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    raw += readFileSync(file).length;
    gzip += gzipOf(file);
  }
  return { files: files.length, raw, gzip };
}

export function allJs(dist: string): string[] {
  const dir = path.join(dist, '_expo', 'static', 'js', 'web');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.js'))
    .map((name) => path.join(dir, name));
}

/** Maps the script addresses a page loaded to the files in dist/ (query strings dropped). */
export function filesOf(dist: string, urls: Iterable<string>): string[] {
  const files = new Set<string>();
  for (const url of urls) {
    const file = path.join(dist, decodeURIComponent(new URL(url).pathname));
    if (file.startsWith(dist) && existsSync(file)) files.add(file);
  }
  return [...files];
}

function versionOf(name: string): string {
  const pkg = JSON.parse(readFileSync(path.join(ROOT, 'package.json'), 'utf8'));
  return pkg.dependencies[name];
}

/**
 * Builds a one-screen Expo Router app from the project's own node_modules, exported with the app's own
 * `expo export` settings (its web output and async routes), so the difference in JS is what the app adds
 * on top of the framework. Built afresh every run; the caller removes the folder.
 */
export function buildBarePage(
  texts: readonly string[],
  platform: 'web' | 'android' = 'web',
): { dir: string; dist: string } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'dalvar-bare-'));
  const deps = [
    'expo',
    'expo-router',
    'expo-constants',
    'expo-linking',
    'expo-status-bar',
    '@expo/metro-runtime',
    'react',
    'react-dom',
    'react-native',
    'react-native-web',
    'react-native-safe-area-context',
    'react-native-screens',
  ];
  writeFileSync(
    path.join(dir, 'package.json'),
    JSON.stringify(
      {
        name: 'dalvar-bare',
        version: '1.0.0',
        private: true,
        main: 'expo-router/entry',
        dependencies: Object.fromEntries(deps.map((name) => [name, versionOf(name)])),
      },
      null,
      2,
    ),
  );
  const appExpo = JSON.parse(readFileSync(path.join(ROOT, 'app.json'), 'utf8')).expo;
  const routerPlugin = (appExpo.plugins as unknown[]).find(
    (p) => p === 'expo-router' || (Array.isArray(p) && p[0] === 'expo-router'),
  );
  writeFileSync(
    path.join(dir, 'app.json'),
    JSON.stringify(
      {
        expo: {
          name: 'bare',
          slug: 'bare',
          web: { bundler: appExpo.web.bundler, output: appExpo.web.output },
          plugins: [routerPlugin ?? 'expo-router'],
        },
      },
      null,
      2,
    ),
  );
  mkdirSync(path.join(dir, 'app'));
  const lines = texts.map((t) => `      <Text>${t}</Text>`).join('\n');
  writeFileSync(
    path.join(dir, 'app', 'index.tsx'),
    "import { Text, View } from 'react-native';\n\nexport default function Index() {\n" +
      `  return (\n    <View>\n${lines}\n    </View>\n  );\n}\n`,
  );
  symlinkSync(path.join(ROOT, 'node_modules'), path.join(dir, 'node_modules'), 'dir');
  const dist = path.join(dir, 'dist');
  // The app's own export command (scripts/web_build.ts).
  exportTo(dir, platform, dist, ['--clear', ...(platform === 'web' ? ['--source-maps'] : [])]);
  if (platform === 'android') return { dir, dist };
  for (const file of readdirSync(dist, { recursive: true, encoding: 'utf8' }))
    if (file.endsWith('.map')) rmSync(path.join(dist, file));
  // Served by the app's own service, so with the same precompressed Brotli and headers.
  precompress(dist);
  return { dir, dist };
}

function exportTo(cwd: string, platform: string, dist: string, extra: readonly string[]): void {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', platform, '--output-dir', dist, ...extra],
    {
      cwd,
      env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
      encoding: 'utf8',
    },
  );
  if (result.status !== 0) {
    throw new Error(`${cwd} did not export for ${platform}:\n${result.stdout}\n${result.stderr}`);
  }
}

/** Exports this project for Android into a fresh folder (Hermes bytecode, as a release build ships). */
export function exportAndroidApp(): { dir: string; dist: string } {
  const dir = mkdtempSync(path.join(os.tmpdir(), 'dalvar-android-'));
  const dist = path.join(dir, 'dist');
  exportTo(ROOT, 'android', dist, []);
  return { dir, dist };
}

/** Bytes of the Hermes bundles an Android export holds. */
export function hermesBytes(dist: string): number {
  const dir = path.join(dist, '_expo', 'static', 'js', 'android');
  return readdirSync(dir)
    .filter((name) => name.endsWith('.hbc'))
    .reduce((sum, name) => sum + statSync(path.join(dir, name)).size, 0);
}

export function removeDir(dir: string | undefined): void {
  if (dir) rmSync(dir, { recursive: true, force: true });
}

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'application/javascript',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
};

/** Serves a static export on a free port, falling back to index.html like a single-page host. */
export async function serveStatic(dist: string): Promise<{ url: string; close: () => Promise<void> }> {
  const server = http.createServer((req, res) => {
    const pathname = decodeURIComponent(new URL(req.url ?? '/', 'http://x').pathname);
    let file = path.join(dist, pathname);
    if (!file.startsWith(dist) || !existsSync(file) || pathname.endsWith('/')) {
      file = path.join(dist, 'index.html');
    }
    res.writeHead(200, {
      'content-type': TYPES[path.extname(file)] ?? 'application/octet-stream',
      'cache-control': 'no-store',
    });
    createReadStream(file).pipe(res);
  });
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const { port } = server.address() as AddressInfo;
  return {
    url: `http://127.0.0.1:${port}/`,
    close: () => new Promise<void>((resolve) => server.close(() => resolve())),
  };
}
