import { StyleSheet, type StyleProp, type TextStyle } from 'react-native';
import { unstable_createElement } from 'react-native-web';

import { stillStyles } from '@/presentation/components/still_press';

import type { DayBoxProps } from './calender_day_cell';

// A month change redraws every day cell. As the web library's View and Text they would each run that
// library's hooks (layout, responder, refs and locale) for a box that has no layout listener, no responder
// and no ref; these are the same elements, drawn with the same base styles, without them. The grid takes
// their clicks (Enter and Space on the focused day's native button click it), read off `data-day`.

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

export function DayBox({ index, label, outside, style, children }: DayBoxProps) {
  return unstable_createElement('div', {
    role: 'button',
    'aria-label': label,
    'aria-disabled': outside,
    tabIndex: outside ? -1 : 0,
    dataSet: outside ? undefined : { day: index },
    style: [base.view$raw, outside ? stillStyles.disabled : stillStyles.active, style],
    children,
  });
}

export function DayNumber({ day, style }: { day: number; style: StyleProp<TextStyle> }) {
  return unstable_createElement('div', { dir: 'auto', style: [base.text$raw, style], children: String(day) });
}
