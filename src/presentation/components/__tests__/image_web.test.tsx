import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { act, render } from '@testing-library/react-native';

import { at } from '@/test_utils/at';

// The browser's file, imported by name: the tests otherwise run with the phones' files.
import * as stand from '../image.web';

// On the web the build hands the app's own files this stand-in instead of the image package (see
// metro.config.js); a name or a prop it lacks would be missing there and show only in the browser.
const SRC = path.join(__dirname, '..', '..', '..');
const STAND_IN = readFileSync(path.join(__dirname, '..', 'image.web.tsx'), 'utf8');

function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(native|ios|android)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

const propsBlock = STAND_IN.slice(
  STAND_IN.indexOf('export interface ImageProps {'),
  STAND_IN.indexOf('\n}\n', STAND_IN.indexOf('export interface ImageProps {')),
);
const known = new Set([...propsBlock.matchAll(/^ {2}(\w+)\??:/gm)].map((m) => at(m, 1)));

const uses = sourceFiles(SRC).flatMap((file) => {
  const text = readFileSync(file, 'utf8');
  const found = /import\s+\{([^}]*)\}\s*from\s*'expo-image'/.exec(text);
  if (!found) return [];
  const named = at(found, 1)
    .split(',')
    .map((part) => part.trim())
    .filter((part) => part !== '' && !part.startsWith('type '));
  // The props of each <Image …> element, up to its end.
  const props = [...text.matchAll(/<Image\b([\s\S]*?)\/>/g)].flatMap((m) =>
    [...at(m, 1).matchAll(/^\s*(\w+)(?==|\s*$)/gm)].map((p) => at(p, 1)),
  );
  return [[path.relative(SRC, file), named, props] as const];
});

test('the app has files that draw pictures through the stand-in on the web', () => {
  expect(uses.length).toBeGreaterThan(0);
  expect(known.has('onLoad')).toBe(true);
});

test.each(uses)('%s uses only what the stand-in has', (_file, named, props) => {
  const exported = stand as unknown as Record<string, unknown>;
  expect(named.filter((name) => exported[name] === undefined)).toEqual([]);
  expect(props.filter((prop) => !known.has(prop))).toEqual([]);
});

describe('the stand-in Image', () => {
  test('is a plain picture element with the browser’s loading hints and an empty text for a decoration', () => {
    const view = render(
      <stand.Image
        testID="cover"
        source={{ uri: 'http://localhost:8080/media/a.png' }}
        priority="high"
        loading="eager"
        accessibilityLabel=""
      />,
    );
    const img = view.UNSAFE_getByType('img' as never);
    expect(img.props).toMatchObject({
      src: 'http://localhost:8080/media/a.png',
      alt: '',
      loading: 'eager',
      fetchPriority: 'high',
      'data-testid': 'cover',
    });
  });

  test('reports the picture’s own size when it loads, and a failure when it does not', () => {
    const onLoad = jest.fn();
    const onError = jest.fn();
    const view = render(<stand.Image source={{ uri: 'a.png' }} onLoad={onLoad} onError={onError} />);
    const img = view.UNSAFE_getByType('img' as never);
    act(() => {
      img.props.onLoad({ currentTarget: { naturalWidth: 640, naturalHeight: 360, currentSrc: 'a.png' } });
    });
    expect(onLoad).toHaveBeenCalledWith({ source: { width: 640, height: 360, url: 'a.png' } });
    act(() => {
      img.props.onError({});
    });
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
