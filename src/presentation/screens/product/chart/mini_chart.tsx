import { useEffect, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Line, Path, Text as SvgText } from 'react-native-svg';

import { TEXT_SCALE } from '@/presentation/components/text_view';
import { FONT_REGULAR } from '@/presentation/theme/app_theme';
import { withAlpha, withCustomOpacity, type Color } from '@/presentation/theme/colors';

import { useChartPalette } from './chart_palette';
import { useSplinePaths } from './spline_source';
import { FIXED_LTR_PROPS, FIXED_LTR_STYLE } from '@/presentation/components/fixed_ltr';
import type { ChartPoint } from './chart_math';
import { estimateLabelWidth, GROW_IN_MS, linearScale, niceRange, visibleLabels } from './chart_scale';

const LABEL_SIZE = 9 * TEXT_SCALE;
const LABEL_AREA = LABEL_SIZE + 4;
const TOP_PAD = 2;
const NO_CURVES = { areaPath: '', linePath: '' };

export interface MiniChartProps {
  /** already cut to what the card shows */
  points: readonly ChartPoint[];
  color: Color;
}

/** The favourite card's small chart: area and top line in one colour, date labels, no value axis, no touch. */
export function MiniChart({ points, color }: MiniChartProps) {
  const palette = useChartPalette();
  const spline = useSplinePaths();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const grow = useSharedValue(0);
  useEffect(() => {
    grow.value = withTiming(1, { duration: GROW_IN_MS, easing: Easing.out(Easing.cubic) });
  }, [grow]);

  const count = points.length;
  const plotY1 = Math.max(TOP_PAD, size.height - LABEL_AREA);
  const growStyle = useAnimatedStyle(
    () => ({
      transform: [{ translateY: (plotY1 / 2) * (1 - grow.value) }, { scaleY: Math.max(0.001, grow.value) }],
    }),
    [plotY1],
  );

  const priced = points.map((p) => p.price != null && Number.isFinite(p.price));
  const range = niceRange(
    points.filter((_, i) => priced[i]).map((p) => p.price as number),
    3,
  );
  const xOf = linearScale([-0.5, count - 0.5], [0, size.width]);
  const yOf = linearScale([range.min, range.max], [plotY1, TOP_PAD]);
  const { areaPath, linePath } = spline ? spline(points, priced, xOf, yOf, plotY1) : NO_CURVES;
  const labels = visibleLabels(
    points
      .map((p, i) => ({
        i,
        text: p.date ?? '',
        x: xOf(i),
        width: estimateLabelWidth(p.date ?? '', LABEL_SIZE),
      }))
      .filter((l) => l.text && l.x - l.width / 2 >= 0 && l.x + l.width / 2 <= size.width),
  );
  const ready = size.width > 0 && size.height > 0 && count > 0;

  return (
    <View
      {...FIXED_LTR_PROPS}
      style={[styles.root, FIXED_LTR_STYLE]}
      testID="mini-chart"
      onLayout={(e: LayoutChangeEvent) =>
        setSize({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {ready && (
        <>
          <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
            {Array.from({ length: count + 1 }, (_, k) => xOf(k - 0.5)).map((x) => (
              <Line
                key={x}
                testID="mini-chart-grid"
                x1={x}
                x2={x}
                y1={TOP_PAD}
                y2={plotY1}
                stroke={withAlpha(palette.divider, 25)}
                strokeWidth={0.7}
              />
            ))}
            {labels.map(({ i, text, x }) => (
              <SvgText
                key={i}
                testID="mini-chart-label"
                x={x}
                y={plotY1 + LABEL_SIZE + 2}
                fontSize={LABEL_SIZE}
                fontFamily={FONT_REGULAR}
                fill={palette.text}
                textAnchor="middle"
              >
                {text}
              </SvgText>
            ))}
          </Svg>
          <Animated.View pointerEvents="none" style={[styles.layer, { height: plotY1 }, growStyle]}>
            <Svg width={size.width} height={plotY1}>
              <Path
                testID="mini-chart-area"
                d={areaPath}
                fill={withCustomOpacity(color, 0.15)}
                stroke="none"
              />
              <Path testID="mini-chart-line" d={linePath} fill="none" stroke={color} strokeWidth={1} />
            </Svg>
          </Animated.View>
        </>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, start: 0, end: 0 },
});
