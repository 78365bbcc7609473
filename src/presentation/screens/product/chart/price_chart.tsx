import { useCallback, useMemo, useRef, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { FIXED_LTR_PROPS, FIXED_LTR_STYLE } from '@/presentation/components/fixed_ltr';

import { ChartAxesView } from './chart_axes_view';
import { ChartCurveLayer, useGrowIn } from './chart_curve_layer';
import { chartGestures } from './chart_gestures';
import { useFirstSize, type ChartSize } from './chart_first_size';
import { chartAxes, plotBox, priceLabelWidth } from './chart_layout';
import { chartAccessibilitySummary, type ChartPoint } from './chart_math';
import { nearestPricedIndex, persianDecimal } from './chart_scale';
import { Trackball } from './chart_trackball';
import { useSplinePaths } from './spline_source';
import { useChartView } from './use_chart_view';

const NO_CURVES = { areaPath: '', linePath: '' };

export interface PriceChartProps {
  points: readonly ChartPoint[];
}

/** The tooltip of the trackball: the price in the axis' notation and the letter of Toman. */
export function tooltipText(price: number): string {
  return `${persianDecimal(price)} ت`;
}

/**
 * The interactive price chart: one category per day in the order received, a natural-spline area with its
 * top line and markers, a trackball on tap, and pinch zoom and pan along the days only. Drawn left to right
 * (oldest day on the left) in both layouts, as price charts are read.
 */
export function PriceChart({ points }: PriceChartProps) {
  const { GestureDetector } = chartGestures();
  const spline = useSplinePaths();
  const [size, setSizeNow] = useState<ChartSize>({ width: 0, height: 0 });
  // A size already drawn is kept, so a layout event that repeats it redraws nothing.
  const setSize = useCallback(
    (next: ChartSize) =>
      setSizeNow((was) => (was.width === next.width && was.height === next.height ? was : next)),
    [],
  );
  const root = useRef<View>(null);
  useFirstSize(root, setSize);
  const count = points.length;
  const grow = useGrowIn();

  const priced = useMemo(() => points.map((p) => p.price != null && Number.isFinite(p.price)), [points]);
  const labelWidth = useMemo(() => priceLabelWidth(points, priced), [points, priced]);
  const box = plotBox(size, labelWidth);
  const { window, tapX, gesture } = useChartView(count, box);
  const axes = chartAxes(points, priced, window, box, size.height);
  const { xOf, yOf } = axes;

  const { areaPath, linePath } = spline ? spline(points, priced, xOf, yOf, box.y1) : NO_CURVES;
  const dots = axes.markers.map((i) => ({ i, x: xOf(i), y: yOf(points[i]?.price as number) }));
  const tracked = tapX == null ? null : nearestPricedIndex(tapX - box.x0, window, box.width, priced);
  const trackX = tracked != null ? xOf(tracked) : 0;
  const trackShown = tracked != null && trackX >= 0 && trackX <= box.width;
  const ready = size.width > 0 && size.height > 0 && box.width > 0 && count > 0;

  return (
    <GestureDetector gesture={gesture}>
      <View
        ref={root}
        {...FIXED_LTR_PROPS}
        style={[styles.root, FIXED_LTR_STYLE]}
        testID="price-chart"
        onLayout={(e: LayoutChangeEvent) =>
          setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
        }
        accessible
        accessibilityRole="image"
        accessibilityLabel={chartAccessibilitySummary(points)}
      >
        {ready && (
          <>
            <ChartAxesView width={size.width} height={size.height} box={box} axes={axes} />
            <ChartCurveLayer box={box} grow={grow} areaPath={areaPath} linePath={linePath} dots={dots} />
            {trackShown && tracked != null && (
              <Trackball
                x={box.x0 + trackX}
                y={yOf(points[tracked]?.price as number)}
                top={box.y0}
                bottom={box.y1}
                width={size.width}
                text={tooltipText(points[tracked]?.price as number)}
              />
            )}
          </>
        )}
      </View>
    </GestureDetector>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
});
