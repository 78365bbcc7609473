import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import type { ChartPoint } from '../chart_math';

export const series = (...prices: (number | undefined)[]): ChartPoint[] =>
  prices.map((price, i) => ({ date: `d${i + 1}`, price }));

export const rising = (count: number, from = 100): ChartPoint[] =>
  series(...Array.from({ length: count }, (_, i) => from + i * 3));

/** Gives a chart its size, as the first layout pass does on a device. */
export function layOut(testID: string, width: number, height: number) {
  fireEvent(screen.getByTestId(testID), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
}

/** The text an SVG text element draws (its string leaves). */
export function svgText(node: ReactTestInstance | string): string {
  if (typeof node === 'string') return node;
  const own = node.props.children;
  if (typeof own === 'string' || typeof own === 'number') return String(own);
  return node.children.map(svgText).join('');
}

export const texts = (testID: string) => screen.queryAllByTestId(testID).map(svgText);
