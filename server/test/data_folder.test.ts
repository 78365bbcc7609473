/*
 * Starts the real service in a child process with data folders it cannot use, and checks the exit
 * code and the error text. A temporary root holds a plain file and a folder made read-only, and
 * the table pairs paths under them with the expected message. `start` waits for the process to
 * end, so each test sees the final status and all of stderr.
 */
import assert from 'node:assert/strict';
import { spawnSync } from 'node:child_process';
import { chmodSync, mkdirSync, mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';
import { after, describe, it } from 'node:test';
import { PROJECT_ROOT } from '../src/config.js';

const root = mkdtempSync(path.join(tmpdir(), 'dalvar-folders-'));
after(() => rmSync(root, { recursive: true, force: true }));

/**
 * The Node binary comes first and its arguments follow; `tsx` lets Node run the TypeScript source
 * directly.
 */
const MAIN = [process.execPath, '--import', 'tsx', path.join(PROJECT_ROOT, 'server', 'src', 'main.ts')];
/**
 * `getuid` does not exist on Windows, where the optional call yields undefined and this is false.
 */
const asRoot = process.getuid?.() === 0;

/**
 * Starts the service as `npm run service` does, with `readOnly` as a read-only disk: a read-only mount in a
 * mount namespace of its own when we are root (root writes through file modes), else a folder without write
 * permission.
 */
function start(dataDir: string, readOnly?: string): { status: number | null; stderr: string } {
  const env = { ...process.env, DATA_DIR: dataDir, PORT: '0', LOG_LEVEL: 'silent' };
  const quoted = MAIN.map((a) => `'${a}'`).join(' ');
  // `exec` replaces the shell, so the exit status is the service's own. A run cut off after 20
  // seconds has status null and fails the test.
  const run =
    readOnly && asRoot
      ? spawnSync(
          'unshare',
          ['-m', 'sh', '-c', `mount -t tmpfs -o ro,size=1m tmpfs '${readOnly}' && exec ${quoted}`],
          {
            env,
            encoding: 'utf8',
            timeout: 20_000,
          },
        )
      : spawnSync(MAIN[0]!, MAIN.slice(1), { env, encoding: 'utf8', timeout: 20_000 });
  return { status: run.status, stderr: run.stderr };
}

describe('a data folder that cannot be used', () => {
  const file = path.join(root, 'a-file');
  writeFileSync(file, 'not a folder');
  const disk = path.join(root, 'read-only-disk');
  mkdirSync(disk);
  if (!asRoot) chmodSync(disk, 0o555);

  // The third column is the folder to make read-only; the file case needs none, as a file cannot
  // hold a folder.
  const cases: [string, string, string | undefined, RegExp][] = [
    ['a new folder on a read-only disk', path.join(disk, 'service', 'data'), disk, /cannot be created/],
    ['a read-only folder that is there', disk, disk, /cannot be written/],
    ['a folder under a file', path.join(file, 'data'), undefined, /cannot be created \(ENOTDIR\)/],
  ];
  for (const [name, dataDir, readOnly, says] of cases) {
    it(`is named on start: ${name}, and the service exits with 1`, () => {
      const { status, stderr } = start(dataDir, readOnly);
      assert.equal(status, 1, stderr);
      // The space after the path keeps a longer path from matching.
      assert.ok(stderr.includes(`the data folder ${dataDir} `), stderr);
      assert.match(stderr, says);
      assert.doesNotMatch(stderr, /no such file or directory/);
    });
  }
});
