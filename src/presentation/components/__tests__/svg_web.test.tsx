import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';

import { at } from '@/test_utils/at';

// The browser's file, imported by name: the tests otherwise run with the phones' files.
import * as stand from '../svg.web';

// On the web the build hands the app's own files this stand-in instead of the drawing package (see
// metro.config.js); an element it lacks would be undefined there and break the page only in the browser.
const SRC = path.join(__dirname, '..', '..', '..');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(native|ios|android)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const uses = sourceFiles(SRC).flatMap((file) => {
  const found = /import\s+(\w+)?\s*,?\s*(?:\{([^}]*)\})?\s*from\s*'react-native-svg'/.exec(
    readFileSync(file, 'utf8'),
  );
  if (!found) return [];
  const named = (found[2] ?? '')
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '))
    .map((part) => at(part.split(/\s+as\s+/), 0));
  return [[path.relative(SRC, file), found[1] !== undefined, named] as const];
});

test('the app has files that draw through the stand-in on the web', () => {
  expect(uses.length).toBeGreaterThan(0);
});

test.each(uses)('%s uses only elements the stand-in has', (_file, usesDefault, named) => {
  const exported = stand as unknown as Record<string, unknown>;
  if (usesDefault) expect(typeof exported.default).toBe('function');
  expect(named.filter((name) => typeof exported[name] !== 'function')).toEqual([]);
});

describe('the stand-in elements', () => {
  test.each([
    [
      'font props move into the style',
      { fontSize: 9, fontFamily: 'Vazirmatn', x: 3 },
      { x: 3, style: { fontSize: 9, fontFamily: 'Vazirmatn' } },
    ],
    [
      'a given style comes first, the font after it',
      { style: { opacity: 0.5 }, fontWeight: '700' },
      { style: [{ opacity: 0.5 }, { fontWeight: '700' }] },
    ],
    ['a press is a click', { onPress: 'press' }, { onClick: 'press', style: {} }],
    [
      'other props pass as they are',
      { d: 'M0 0h4', strokeWidth: 2, fill: 'none' },
      { d: 'M0 0h4', strokeWidth: 2, fill: 'none', style: {} },
    ],
  ])('%s', (_case, props, expected) => {
    expect(stand.tagProps(props as never)).toEqual(expected);
  });

  test('draws the SVG tags themselves, with their props and the renderer’s test id and label', () => {
    const view = render(
      <stand.default width={24} height={24} viewBox="0 0 24 24" testID="icon" accessibilityLabel="نماد">
        <stand.Path d="M4 4h7" stroke="#D2000D" strokeWidth={1.6} />
      </stand.default>,
    );
    const svg = view.UNSAFE_getByType('svg' as never);
    expect(svg.props).toMatchObject({
      width: 24,
      viewBox: '0 0 24 24',
      'data-testid': 'icon',
      'aria-label': 'نماد',
    });
    expect(view.UNSAFE_getByType('path' as never).props).toMatchObject({
      d: 'M4 4h7',
      stroke: '#D2000D',
      strokeWidth: 1.6,
    });
  });
});
