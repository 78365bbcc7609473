import { area, curveNatural, line } from 'd3-shape';

import type { ChartPoint } from './chart_math';

type Indexed = { i: number; price: number | undefined };

/**
 * The natural-spline area under the prices and the line along its top, x by position. A point
 * without a price (or one left out by `priced`) leaves a gap in both.
 */
export function splinePaths(
  points: readonly ChartPoint[],
  priced: readonly boolean[],
  xOf: (i: number) => number,
  yOf: (price: number) => number,
  baseline: number,
): { areaPath: string; linePath: string } {
  const series: Indexed[] = points.map((p, i) => ({ i, price: priced[i] ? p.price : undefined }));
  const defined = (d: Indexed) => d.price !== undefined;
  const areaPath =
    area<Indexed>()
      .defined(defined)
      .x((d) => xOf(d.i))
      .y0(baseline)
      .y1((d) => yOf(d.price as number))
      .curve(curveNatural)(series) ?? '';
  const linePath =
    line<Indexed>()
      .defined(defined)
      .x((d) => xOf(d.i))
      .y((d) => yOf(d.price as number))
      .curve(curveNatural)(series) ?? '';
  return { areaPath, linePath };
}
