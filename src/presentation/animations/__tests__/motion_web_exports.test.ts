import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import * as motion from '../motion.web';
import { at } from '@/test_utils/at';

// On the web the build hands the app's own files this stand-in instead of the animation library (see
// metro.config.js); a name it lacks would be undefined there and fail only in the browser.
const SRC = path.join(__dirname, '..', '..', '..');
const ON_THE_LIBRARY = path.join(SRC, 'presentation', 'dialogs', 'sheet_library');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory())
      return entry.name === '__tests__' || full === ON_THE_LIBRARY ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(native|ios|android)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

interface Use {
  file: string;
  named: string[];
  members: string[];
}

function usesOf(file: string): Use | null {
  const text = readFileSync(file, 'utf8');
  const found = /import\s+(?:(\w+)\s*,?\s*)?(?:\{([^}]*)\})?\s*from\s*'react-native-reanimated'/.exec(text);
  if (!found) return null;
  const [, defaultName, list = ''] = found;
  const named = list
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '))
    .map((part) => at(part.split(/\s+as\s+/), 0));
  const members = defaultName
    ? [...text.matchAll(new RegExp(`\\b${defaultName}\\.(\\w+)`, 'g'))].map((m) => at(m, 1))
    : [];
  return { file: path.relative(SRC, file), named, members };
}

const uses = sourceFiles(SRC)
  .map(usesOf)
  .filter((use): use is Use => use !== null);

test('the app has files that animate through the stand-in on the web', () => {
  expect(uses.length).toBeGreaterThan(0);
});

test.each(uses.map((use) => [use.file, use] as const))('%s uses only what the stand-in has', (_file, use) => {
  const exported = motion as unknown as Record<string, unknown>;
  const animated = motion.default as unknown as Record<string, unknown>;
  expect(use.named.filter((name) => exported[name] === undefined)).toEqual([]);
  expect(use.members.filter((name) => animated[name] === undefined)).toEqual([]);
});
