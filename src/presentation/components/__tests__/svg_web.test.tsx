/*
 * Checks the browser's replacement for react-native-svg in three ways. It scans the app's sources
 * for the elements they import and confirms that the replacement exports them. It tests how props
 * are translated for the tags. Last, it draws the same pictures twice, once through the
 * replacement's own shortcuts and once with every element sent through react-native-web's
 * unstable_createElement, and requires identical output, so a shortcut may save work but not
 * change the result.
 */
import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { render } from '@testing-library/react-native';
import { Children, isValidElement, type ReactElement, type ReactNode } from 'react';
import { unstable_createElement } from 'react-native-web';

import { at } from '@/test_utils/at';

// The browser's file, imported by name: the tests otherwise run with the phones' files.
import * as stand from '../svg.web';
import { SvgIcon, webIcon, type IconPath, type SvgIconProps } from '../icons';

// The icons drawn through the stand-in, as the web build draws them.
jest.mock('react-native-svg', () => jest.requireActual('../svg.web'));

// On the web the build hands the app's own files this stand-in instead of the drawing package (see
// metro.config.js); an element it lacks would be undefined there and break the page only in the browser.
const SRC = path.join(__dirname, '..', '..', '..');

/**
 * Collects the sources that can end up in the web build. Test folders are left out, as are files
 * with a phone suffix such as .native.tsx, which may use elements the browser never needs; .web
 * files stay in.
 */
function sourceFiles(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(dir, entry.name);
    if (entry.isDirectory()) return entry.name === '__tests__' ? [] : sourceFiles(full);
    return /\.tsx?$/.test(entry.name) && !/\.(native|ios|android)\.tsx?$/.test(entry.name) ? [full] : [];
  });
}

/**
 * Runs while the file loads, not inside a test, because test.each needs its table before any test
 * starts. Each entry holds the relative path, whether the default export is used, and the named
 * elements.
 */
const uses = sourceFiles(SRC).flatMap((file) => {
  // Both the default name and the braces are optional. An import of Svg with { Path, Text as
  // SvgText, type SvgProps } yields a used default and the names Path and Text: the type is
  // dropped because it does not exist at run time, and the alias is cut off because the export is
  // looked up by its own name.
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
  // The table below comes from the scan, so a pattern that matched nothing would leave no file
  // compared.
  expect(uses.length).toBeGreaterThan(0);
});

test.each(uses)('%s uses only elements the stand-in has', (_file, usesDefault, named) => {
  const exported = stand as unknown as Record<string, unknown>;
  if (usesDefault) expect(typeof exported.default).toBe('function');
  // An element that is absent has the type undefined and one that is not a component is no
  // function either, so both are listed by name in the failure.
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
    // A style is expected even when no font prop was given, as an empty object. When a style was
    // given, the result is an array with the font last, so the font props win over the same keys
    // in that style.
    expect(stand.tagProps(props as never)).toEqual(expected);
  });

  test('draws the SVG tags themselves, with their props and the renderer’s test id and label', () => {
    const view = render(
      <stand.default width={24} height={24} viewBox="0 0 24 24" testID="icon" accessibilityLabel="نماد">
        <stand.Path d="M4 4h7" stroke="#D2000D" strokeWidth={1.6} />
      </stand.default>,
    );
    // Looks for the tag by its string type, which finds it only if the element really ends in an
    // svg tag and not in a view around it.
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

// The drawing as the renderer alone would make it: every element through the renderer's pass over its props.
function throughRenderer(node: ReactNode): ReactNode {
  // Rebuilds the tree from the top down. Text and other children that are not elements pass
  // unchanged, since they have no props to translate.
  return Children.map(node, (child) => {
    if (!isValidElement<Record<string, unknown>>(child)) return child;
    const type = child.type as { displayName?: string };
    // The root is recognised by identity and the shapes by their displayName, which has to be the
    // tag's own name for this comparison to work. An element with neither is left as it is.
    const tag = child.type === stand.default ? 'svg' : type.displayName;
    if (tag === undefined) return child;
    // Children are taken out before the props are translated and are converted on their own, so
    // nested shapes, such as the stops inside a gradient, go through the renderer too.
    const { children, ...props } = child.props;
    return unstable_createElement(tag, {
      ...stand.tagProps(props),
      children: throughRenderer(children as ReactNode),
    });
  });
}

describe('shapes handed to React as their tags draw what the renderer would', () => {
  const D = 'M4 4h7v7H4z';
  // The cases mix shapes that carry drawing attributes alone with ones that have a style, a label,
  // font props or pointer events, so both the shortcut and the full path are compared.
  test.each<[string, ReactElement]>([
    [
      'a plain icon',
      <stand.default key="a" width={21} height={21} viewBox="0 0 24 24">
        <stand.Path d={D} stroke="#D2000DFF" strokeWidth={1.6} strokeLinejoin="round" fill="none" />
        <stand.Circle cx={12} cy={12} r={8.5} fill="#D2000DFF" />
      </stand.default>,
    ],
    [
      'a labelled icon with a test id',
      <stand.default key="b" width={32} height={32} accessibilityLabel="تصویر بارگذاری نشد" testID="icon">
        <stand.Path d={D} fillRule="evenodd" fill="#000" />
      </stand.default>,
    ],
    [
      'an outline laid over its box, out of the pointer’s way',
      <stand.default
        key="c"
        width={250}
        height={205}
        style={{ position: 'absolute', top: 0, left: 0 }}
        pointerEvents="none"
      >
        <stand.Path d={D} stroke="#1515154D" strokeWidth={1} fill="none" />
      </stand.default>,
    ],
    [
      'a gradient inside its definitions, and a label in the app face',
      <stand.default key="d" width={100} height={40}>
        <stand.Defs>
          <stand.LinearGradient id="g" x1="0" y1="0" x2="0" y2="1">
            <stand.Stop offset="0" stopColor="#D2000D" stopOpacity={0.3} />
            <stand.Stop offset="1" stopColor="#D2000D" stopOpacity={0} />
          </stand.LinearGradient>
        </stand.Defs>
        <stand.Rect x={0} y={0} width={100} height={40} fill="url(#g)" />
        <stand.Text x={4} y={12} fontSize={9} fontFamily="Vazirmatn" fill="#333">
          ۱۲
        </stand.Text>
        <stand.Line x1={0} y1={39} x2={100} y2={39} stroke="#ccc" style={{ opacity: 0.5 }} />
      </stand.default>,
    ],
  ])('%s', (_case, drawing) => {
    // The host elements and the props they are given, which is what React sets on the page.
    expect(render(drawing).toJSON()).toEqual(render(<>{throughRenderer(drawing)}</>).toJSON());
  });

  test.each([
    ['drawing attributes only', { d: 'M0 0', strokeWidth: 2, fill: 'none' }, true],
    ['a style', { d: 'M0 0', style: { opacity: 0.5 } }, false],
    ['a label', { accessibilityLabel: 'نماد' }, false],
    ['an aria attribute', { 'aria-hidden': true }, false],
    ['a test id', { testID: 'icon' }, false],
    ['a press', { onPress: () => undefined }, false],
    ['a font size', { fontSize: 9 }, false],
    ['pointer events', { pointerEvents: 'none' }, false],
  ])('%s', (_case, props, plain) => {
    // Only props that need no translation are plain. One style, label, aria attribute, test id,
    // press, font size or pointerEvents is enough to send the element through the renderer;
    // treating it as plain would put a prop on the tag that the browser does not understand or
    // drop its effect.
    expect(stand.isPlain(props)).toBe(plain);
  });
});

describe('an icon drawn as the browser’s own tags', () => {
  const LINE: readonly IconPath[] = [{ d: 'M4 4h7v7H4z', strokeWidth: 1.6, round: 'joins' }];
  // Together with LINE this covers the three values of round, a path that is filled as well as
  // stroked, and one with a fill rule and no stroke width.
  const MIXED: readonly IconPath[] = [
    { d: 'M12 2a10 10 0 1 0 0 20', fillRule: 'evenodd' },
    { d: 'M8 12h8', strokeWidth: 2, round: 'caps', filled: true },
    { d: 'M9 5l7 7-7 7', strokeWidth: 2.2, round: 'none' },
  ];
  // The first case gives no size, so the two ways of drawing must also agree on the default.
  test.each<[string, SvgIconProps]>([
    ['an outline at its default size', { color: '#D2000DFF', paths: LINE }],
    ['filled, capped and square-cornered paths', { size: 18, color: '#FFFFFFFF', paths: MIXED }],
    [
      'a labelled icon with a test id and its own canvas',
      {
        size: 32,
        color: '#B00020FF',
        paths: LINE,
        viewBox: '0 0 32 32',
        accessibilityLabel: 'تصویر بارگذاری نشد',
        testID: 'icon',
      },
    ],
  ])('%s is what the drawing elements would make', (_case, props) => {
    const drawn = render(webIcon(props)).toJSON();
    expect(drawn).toEqual(render(<>{throughRenderer(SvgIcon(props))}</>).toJSON());
  });
});
