/*
 * Draws the price curve with its filled area and markers, and animates the whole layer into view
 * when the chart mounts. useGrowIn owns a progress value that runs from 0 to 1, and
 * ChartCurveLayer turns it into a transform. The paths and marker positions come in finished, in
 * the layer's own coordinates.
 */
import { useEffect } from 'react';
import { StyleSheet } from 'react-native';
import Animated, {
  Easing,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, LinearGradient, Path, Stop } from 'react-native-svg';

import { MARKER_RADIUS, type PlotBox } from './chart_layout';
import { useChartPalette } from './chart_palette';
import { GROW_IN_MS } from './chart_scale';

/** The curve's rise from its middle, started when the chart is made (before its size is known). */
export function useGrowIn(): SharedValue<number> {
  const grow = useSharedValue(0);
  // The shared value keeps its identity across renders, so the animation starts once per mount.
  // The easing is quick at first: at half the time the progress is already 1 - 0.5³ = 0.875.
  useEffect(() => {
    grow.value = withTiming(1, { duration: GROW_IN_MS, easing: Easing.out(Easing.cubic) });
  }, [grow]);
  return grow;
}

/** The area under the curve, its top line and the markers of the priced days in view, over the plot. */
export function ChartCurveLayer({
  box,
  grow,
  areaPath,
  linePath,
  dots,
}: {
  box: PlotBox;
  grow: SharedValue<number>;
  areaPath: string;
  linePath: string;
  /** Each marker's day and its centre in the layer. */
  dots: readonly { i: number; x: number; y: number }[];
}) {
  const palette = useChartPalette();
  const { layerHeight } = box;
  // Scaling works about the layer's centre, so the shift down keeps the bottom edge still. For a
  // height of 200 at progress 0.5, the layer shrinks to 50–150 and moves by 50 to 100–200. The
  // floor of 0.001 avoids a zero scale, which has no inverse matrix.
  const growStyle = useAnimatedStyle(
    () => ({
      transform: [
        { translateY: (layerHeight / 2) * (1 - grow.value) },
        { scaleY: Math.max(0.001, grow.value) },
      ],
    }),
    [layerHeight],
  );
  // The layer ignores touches, so it does not block gestures meant for the chart beneath it.
  return (
    <Animated.View
      pointerEvents="none"
      style={[styles.layer, { start: box.x0, width: box.width, height: layerHeight }, growStyle]}
    >
      <Svg width={box.width} height={layerHeight}>
        <Defs>
          <LinearGradient id="price-area" x1="0" y1="0" x2="0" y2="1">
            <Stop offset="0" stopColor={palette.info} stopOpacity={0.4} />
            <Stop offset="0.35" stopColor={palette.info} stopOpacity={0.25} />
            <Stop offset="0.7" stopColor={palette.info} stopOpacity={0.06} />
            <Stop offset="1" stopColor={palette.info} stopOpacity={0} />
          </LinearGradient>
        </Defs>
        <Path testID="price-chart-area" d={areaPath} fill="url(#price-area)" stroke="none" />
        <Path testID="price-chart-line" d={linePath} fill="none" stroke={palette.info} strokeWidth={2} />
        {dots.map(({ i, x, y }) => (
          <Circle
            key={i}
            testID="price-chart-marker"
            cx={x}
            cy={y}
            r={MARKER_RADIUS}
            fill={palette.white}
            stroke={palette.info}
            strokeWidth={1.6}
          />
        ))}
      </Svg>
    </Animated.View>
  );
}

/**
 * With the top at 0, vertical positions match the chart's own. Clipping trims whatever reaches
 * past the plot's sides.
 */
const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, overflow: 'hidden' },
});
