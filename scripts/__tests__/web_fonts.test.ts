import { createHash } from 'node:crypto';
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { FONT_BOLD, FONT_MEDIUM, FONT_REGULAR } from '../../src/core/utils/fonts';
import { readWoff2 } from './woff2_cmap';

const root = path.resolve(__dirname, '..', '..');
const fontsDir = path.join(root, 'public', 'fonts');
// The package's full faces, which scripts/subset_fonts.py cuts in two.
const sourceDir = path.join(root, 'node_modules', 'vazirmatn', 'misc', 'Farsi-Digits', 'fonts', 'webfonts');
const html = readFileSync(path.join(root, 'public', 'index.html'), 'utf8');
const files = readdirSync(fontsDir).filter((name) => name.endsWith('.woff2'));

interface Declared {
  family: string;
  file: string;
  range: [number, number][];
}

function parseRange(text: string): [number, number][] {
  return text.split(',').map((part) => {
    const m = /^U\+([0-9A-F]{1,6})(?:-([0-9A-F]{1,6}))?$/i.exec(part.trim());
    if (!m?.[1]) throw new Error(`unicode-range part not understood: ${part}`);
    return [parseInt(m[1], 16), parseInt(m[2] ?? m[1], 16)];
  });
}

const declared: Declared[] = [...html.matchAll(/@font-face \{([^}]*)\}/g)].map(([, body = '']) => {
  const family = /font-family: '([^']+)'/.exec(body)?.[1] ?? '';
  const file = /src: url\('\/fonts\/([^']+)'\) format\('woff2'\)/.exec(body)?.[1] ?? '';
  const range = /unicode-range: ([^;]+);/.exec(body)?.[1];
  return { family, file, range: range ? parseRange(range) : [[0, 0x10ffff]] };
});
const preloaded = [
  ...html.matchAll(
    /<link rel="preload" href="\/fonts\/([^"]+)" as="font" type="font\/woff2" crossorigin \/>/g,
  ),
].map((m) => m[1] ?? '');

const inRange = (range: [number, number][], c: number) => range.some(([lo, hi]) => lo <= c && c <= hi);
const chars = (file: string) => readWoff2(readFileSync(path.join(fontsDir, file))).characters;
const hex = (c: number) => `U+${c.toString(16).toUpperCase().padStart(4, '0')}`;

const FACES = [
  [FONT_REGULAR, 'Regular'],
  [FONT_MEDIUM, 'Medium'],
  [FONT_BOLD, 'Bold'],
] as const;

function partsOf(family: string, weight: string) {
  const parts = declared.filter((d) => d.family === family);
  const start = parts.find((d) => d.file.startsWith(`Vazirmatn-FD-${weight}.start.`));
  const rest = parts.find((d) => d.file.startsWith(`Vazirmatn-FD-${weight}.rest.`));
  return { parts, start: start!, rest: rest! };
}

describe('the web fonts of the page', () => {
  // The service keeps content-named files for a year: a face changed under its old name would never reach a browser.
  test.each(files)('%s is named after its content', (name) => {
    const digest = createHash('md5')
      .update(readFileSync(path.join(fontsDir, name)))
      .digest('hex');
    expect(name).toMatch(new RegExp(`\\.${digest}\\.woff2$`));
  });

  test('every declared file is there, and every file there is declared (the worker precaches them all)', () => {
    expect(declared.map((d) => d.file).sort()).toEqual([...files].sort());
    expect(preloaded.every((file) => files.includes(file))).toBe(true);
  });

  test('the reader sees the characters of a full face', () => {
    const full = readWoff2(readFileSync(path.join(sourceDir, 'Vazirmatn-FD-Regular.woff2')));
    // 811 mapped characters, as fontTools counts them.
    expect(full.characters.size).toBe(811);
    for (const c of [0x41, 0x7a, 0xe9, 0x627, 0x6f0, 0x200c, 0xfdfc])
      expect(full.characters.has(c)).toBe(true);
    for (const c of [0x1, 0x4e00, 0x1f600]) expect(full.characters.has(c)).toBe(false);
  });

  describe.each(FACES)('%s', (family, weight) => {
    const { parts, start, rest } = partsOf(family, weight);
    const original = readWoff2(readFileSync(path.join(sourceDir, `Vazirmatn-FD-${weight}.woff2`)));

    test('is a start file that the page preloads and a rest file that it does not', () => {
      expect(parts).toHaveLength(2);
      expect(start).toBeDefined();
      expect(rest).toBeDefined();
      expect(preloaded).toContain(start.file);
      expect(preloaded).not.toContain(rest.file);
    });

    test('every character of the full face is in exactly one range, and in that file', () => {
      const startChars = chars(start.file);
      const restChars = chars(rest.file);
      const wrong: string[] = [];
      for (const c of original.characters) {
        const inStart = inRange(start.range, c);
        const inRest = inRange(rest.range, c);
        if (inStart === inRest) wrong.push(`${hex(c)} in ${inStart ? 'both ranges' : 'neither range'}`);
        else if (!(inStart ? startChars : restChars).has(c)) wrong.push(`${hex(c)} missing from its file`);
      }
      expect(wrong).toEqual([]);
    });

    test('the rest range claims only characters of the rest file, so other text never fetches it', () => {
      const restChars = chars(rest.file);
      const claimed = rest.range.flatMap(([lo, hi]) => Array.from({ length: hi - lo + 1 }, (_, i) => lo + i));
      expect(claimed.filter((c) => !restChars.has(c)).map(hex)).toEqual([]);
    });

    test.each(['start', 'rest'] as const)(
      'the %s file keeps the layout tables that shape Persian',
      (part) => {
        const tables = readWoff2(
          readFileSync(path.join(fontsDir, (part === 'start' ? start : rest).file)),
        ).tables;
        expect(tables).toEqual(expect.arrayContaining(['GSUB', 'GPOS', 'GDEF']));
      },
    );
  });

  // What the Persian screens draw from the first frame comes from the preloaded file, never the rest file.
  test.each([
    ['a Persian sentence', 'درخواست‌های من در سه‌شنبه، یک‌روزه؟ «بله»؛ گچپژ خانهٔ همهٔ'],
    ['the Arabic forms of letters a service may send', 'ي ك ة ۀ ء أ إ ؤ ئ ى'],
    // A word is shaped within one file: a Kurdish or Urdu name is not split from its Persian letters.
    ['Kurdish and Urdu letters', 'ڕ ێ ڵ ۆ ھ ە ٹ ے'],
    ['Persian, Arabic-Indic and ASCII digits', '۰۱۲۳۴۵۶۷۸۹ ٠١٢٣٤٥٦٧٨٩ 0123456789'],
    ['number formats', '۱۳۰٬۰۰۰ ۱٫۵ ٪۱۲ 12% \u200e\u2212۵ ×۲ ÷'],
    ['dates and ranges', '۱۴۰۳/۰۲/۱۵ ۱۰:۳۰ ۱۰-۲۰ ۱۰–۲۰ —'],
    ['spaces and marks', ' \u00a0\u200c\u200d\u200e\u200f…\u2022'],
    ['the Rial sign', '\ufdfc'],
  ])('%s is in the start range of every face', (_, text) => {
    for (const [family, weight] of FACES) {
      const { start } = partsOf(family, weight);
      const outside = [...text].map((s) => s.codePointAt(0)!).filter((c) => !inRange(start.range, c));
      expect({ family, outside: outside.map(hex) }).toEqual({ family, outside: [] });
    }
  });
});
