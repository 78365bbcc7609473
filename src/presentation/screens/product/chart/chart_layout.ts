import { TEXT_SCALE } from '@/presentation/components/text_view';

import type { ChartPoint } from './chart_math';
import {
  estimateLabelWidth,
  linearScale,
  niceRange,
  persianDecimal,
  visibleLabels,
  type CategoryWindow,
  type LinearScale,
} from './chart_scale';

const SIDE_MARGIN = 10;
const TOP_MARGIN = 8;
export const LABEL_SIZE = 11 * TEXT_SCALE;
export const TICK_LENGTH = 5;
const X_AXIS_HEIGHT = TICK_LENGTH + LABEL_SIZE + 6;
export const MARKER_RADIUS = 3.5;

/** Where the plot sits in the chart: its left and right edges, its top and its bottom (the day axis). */
export interface PlotBox {
  readonly x0: number;
  readonly x1: number;
  readonly width: number;
  readonly y0: number;
  readonly y1: number;
  /** The height of the curve's layer: the plot and the markers that stand on its bottom edge. */
  readonly layerHeight: number;
}

/** The width the price labels take, sized for the whole history so the plot does not shift while the view moves. */
export function priceLabelWidth(points: readonly ChartPoint[], priced: readonly boolean[]): number {
  const all = niceRange(points.filter((p, i) => priced[i]).map((p) => p.price as number));
  return Math.max(...all.ticks.map((t) => estimateLabelWidth(persianDecimal(t), LABEL_SIZE)), 0);
}

export function plotBox(size: { width: number; height: number }, labelWidth: number): PlotBox {
  const x0 = SIDE_MARGIN + labelWidth + 4;
  const x1 = size.width - SIDE_MARGIN;
  const y0 = TOP_MARGIN;
  const y1 = Math.max(y0, size.height - X_AXIS_HEIGHT);
  return { x0, x1, width: Math.max(0, x1 - x0), y0, y1, layerHeight: y1 + MARKER_RADIUS + 2 };
}

/** What the axes show for the days in view, and the scales that place a day and a price in the plot. */
export interface ChartAxes {
  readonly yLabels: readonly { value: number; text: string }[];
  /** A day's position, from the plot's left edge. */
  readonly xOf: LinearScale;
  readonly yOf: LinearScale;
  /** The days drawn with a marker: priced and inside the plot (a marker's width of slack either side). */
  readonly markers: readonly number[];
  /** The date labels that fit, from the chart's left edge. */
  readonly xLabels: readonly { i: number; text: string; x: number }[];
  /** The tick marks between days, from the chart's left edge. */
  readonly ticks: readonly number[];
}

export function chartAxes(
  points: readonly ChartPoint[],
  priced: readonly boolean[],
  window: CategoryWindow,
  box: PlotBox,
  height: number,
): ChartAxes {
  const count = points.length;
  // The value range follows the days in view (and one either side, which the curve passes through).
  const first = Math.max(0, Math.floor(window.start) - 1);
  const last = Math.min(count - 1, Math.ceil(window.start + window.span) + 1);
  const inView: number[] = [];
  for (let i = first; i <= last; i++) if (priced[i]) inView.push(points[i]?.price as number);
  const range = niceRange(inView, Math.max(2, Math.round((height - X_AXIS_HEIGHT) / 55)));
  const yLabels = range.ticks.map((value) => ({ value, text: persianDecimal(value) }));
  const xOf = linearScale([window.start, window.start + window.span], [0, box.width]);
  const yOf = linearScale([range.min, range.max], [box.y1, box.y0]);

  const visible: number[] = [];
  for (
    let i = Math.max(0, Math.ceil(window.start - 0.5));
    i <= Math.min(count - 1, window.start + window.span + 0.5);
    i++
  ) {
    visible.push(i);
  }
  const markers = visible.filter(
    (i) => priced[i] && xOf(i) >= -MARKER_RADIUS && xOf(i) <= box.width + MARKER_RADIUS,
  );
  const xLabels = visibleLabels(
    visible
      .map((i) => {
        const text = points[i]?.date ?? '';
        return { i, text, x: box.x0 + xOf(i), width: estimateLabelWidth(text, LABEL_SIZE) };
      })
      .filter((l) => l.text && l.x >= box.x0 && l.x <= box.x1),
  );
  const ticks = visible
    .concat(visible.length ? [visible[visible.length - 1]! + 1] : [])
    .map((i) => box.x0 + xOf(i - 0.5))
    .filter((x) => x >= box.x0 - 0.5 && x <= box.x1 + 0.5);
  return { yLabels, xOf, yOf, markers, xLabels, ticks };
}
