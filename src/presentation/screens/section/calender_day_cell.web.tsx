import { createElement, type ReactElement } from 'react';
import { StyleSheet, type StyleProp, type TextStyle, type ViewStyle } from 'react-native';
import { unstable_createElement, useLocaleContext } from 'react-native-web';

import { stillStyles } from '@/presentation/components/still_press';

import type { DayBoxProps, PlainBoxProps } from './calender_day_cell';

// A month change redraws every day cell. As the web library's View and Text they would each run that
// library's hooks (layout, responder, refs and locale) for a box that has no layout listener, no responder
// and no ref; these are the same elements, drawn with the same base styles, without them. The grid takes
// their clicks (Enter and Space on the focused day's native button click it), read off `data-day`.
// Even without the hooks, the library works a cell's element out from its props on every draw (its tag,
// its attributes, its styles' classes), the same few answers for every cell of a look: each look's element
// is worked out by the library once and kept, and a cell adds only its label, number and place.

// The base styles of the library's View and Text, as it declares them: as its own, a reset beneath every other
// style (the `$raw` keys), so the cells' own borders, flex and font win.
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  } as object,
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  } as object,
});

type Style = StyleProp<ViewStyle | TextStyle>;

interface Shape {
  type: string;
  props: Record<string, unknown>;
}

// Style objects are made once (style sheets, a theme's looks), so their identity names them.
const styleIds = new WeakMap<object, number>();
let lastStyleId = 0;
const shapes = new Map<string, Shape>();

function styleKey(style: Style, key: string[] = []): string[] {
  if (Array.isArray(style)) for (const part of style as readonly Style[]) styleKey(part, key);
  else if (style && typeof style === 'object') {
    let id = styleIds.get(style);
    if (id === undefined) {
      id = ++lastStyleId;
      styleIds.set(style, id);
    }
    key.push(String(id));
  }
  return key;
}

/** The element the library draws for `props` (all but the ones each cell sets), worked out once per look. */
function shapeOf(
  kind: string,
  style: Style,
  props: Record<string, unknown>,
  writingDirection?: 'ltr' | 'rtl',
): Shape {
  const key = `${kind}${writingDirection ?? ''}:${styleKey(style).join(',')}`;
  let shape = shapes.get(key);
  if (!shape) {
    const element = unstable_createElement(
      'div',
      { ...props, style },
      writingDirection && { writingDirection },
    ) as ReactElement<Record<string, unknown>>;
    shape = { type: element.type as string, props: element.props };
    shapes.set(key, shape);
  }
  return shape;
}

export function dayBox({ index, label, outside, style, children }: DayBoxProps): ReactElement {
  const shape = outside
    ? shapeOf('outside', [base.view$raw, stillStyles.disabled, style], {
        role: 'button',
        'aria-disabled': true,
        tabIndex: -1,
      })
    : shapeOf('day', [base.view$raw, stillStyles.active, style], {
        role: 'button',
        'aria-disabled': false,
        tabIndex: 0,
      });
  return createElement(
    shape.type,
    { ...shape.props, 'aria-label': label, 'data-day': outside ? undefined : index },
    children,
  );
}

export function dayNumber(day: number, style: StyleProp<TextStyle>): ReactElement {
  // The library would wrap an element of its own direction in a locale provider; a number has nothing under it
  // to read one.
  const shape = shapeOf('number', [base.text$raw, style], {});
  return createElement(shape.type, { ...shape.props, key: 'number', dir: 'auto' }, String(day));
}

/** A plain box, as the library's View draws one without listeners; its styles are made once. */
export function PlainBox({ style, testID, children }: PlainBoxProps) {
  // Read as the library's View reads it: its start and end sides follow the views around.
  const { direction } = useLocaleContext();
  const shape = shapeOf('box', [base.view$raw, style], {}, direction);
  return createElement(
    shape.type,
    testID ? { ...shape.props, 'data-testid': testID } : shape.props,
    children,
  );
}
