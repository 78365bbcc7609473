import { useEffect, useMemo, useReducer, useState } from 'react';
import { StyleSheet, View, type LayoutChangeEvent } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';
import Svg, { Circle, Defs, Line, LinearGradient, Path, Stop, Text as SvgText } from 'react-native-svg';

import { TEXT_SCALE, TextView } from '@/presentation/components/text_view';
import { FONT_REGULAR } from '@/presentation/theme/app_theme';
import { withAlpha, withCustomOpacity } from '@/presentation/theme/colors';

import { useChartPalette } from './chart_palette';
import { chartGestures } from './chart_gestures';
import { useSplinePaths } from './spline_source';
import { FIXED_LTR_PROPS, FIXED_LTR_STYLE } from '@/presentation/components/fixed_ltr';
import { chartAccessibilitySummary, type ChartPoint } from './chart_math';
import {
  clampWindow,
  estimateLabelWidth,
  GROW_IN_MS,
  initialWindow,
  linearScale,
  nearestPricedIndex,
  niceRange,
  panWindow,
  persianDecimal,
  visibleLabels,
  zoomWindow,
  type CategoryWindow,
} from './chart_scale';

const SIDE_MARGIN = 10;
const TOP_MARGIN = 8;
const LABEL_SIZE = 11 * TEXT_SCALE;
const TICK_LENGTH = 5;
const X_AXIS_HEIGHT = TICK_LENGTH + LABEL_SIZE + 6;
const MARKER_RADIUS = 3.5;
const NO_CURVES = { areaPath: '', linePath: '' };

type Viewport = { count: number; window: CategoryWindow };
type ViewAction = { kind: 'pan'; dx: number } | { kind: 'zoom'; scale: number; focalX: number };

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
  const palette = useChartPalette();
  const { Gesture, GestureDetector } = chartGestures();
  const spline = useSplinePaths();
  const [size, setSize] = useState({ width: 0, height: 0 });
  const count = points.length;
  // Where the last tap landed; the trackball goes to the priced day nearest to it.
  const [tapX, setTapX] = useState<number | null>(null);

  const grow = useSharedValue(0);
  useEffect(() => {
    grow.value = withTiming(1, { duration: GROW_IN_MS, easing: Easing.out(Easing.cubic) });
  }, [grow]);

  const priced = useMemo(() => points.map((p) => p.price != null && Number.isFinite(p.price)), [points]);

  // The label column is sized for the whole history, so the plot does not shift while the view moves.
  const yLabelWidth = useMemo(() => {
    const all = niceRange(points.filter((p, i) => priced[i]).map((p) => p.price as number));
    return Math.max(...all.ticks.map((t) => estimateLabelWidth(persianDecimal(t), LABEL_SIZE)), 0);
  }, [points, priced]);

  const plotX0 = SIDE_MARGIN + yLabelWidth + 4;
  const plotX1 = size.width - SIDE_MARGIN;
  const plotWidth = Math.max(0, plotX1 - plotX0);
  const plotY0 = TOP_MARGIN;
  const plotY1 = Math.max(plotY0, size.height - X_AXIS_HEIGHT);
  const layerHeight = plotY1 + MARKER_RADIUS + 2;

  // Pan and pinch are reduced with the geometry of the render that handles them, so the gesture objects can
  // stay the same while a finger is down (a new object would cancel the gesture in flight).
  const [viewport, dispatch] = useReducer(
    (v: Viewport, action: ViewAction): Viewport => {
      const from = v.count === count ? v.window : initialWindow(count);
      const next =
        action.kind === 'pan'
          ? panWindow(from, action.dx, plotWidth, count)
          : zoomWindow(from, action.scale, action.focalX - plotX0, plotWidth, count);
      return { count, window: next };
    },
    count,
    (c: number): Viewport => ({ count: c, window: initialWindow(c) }),
  );
  // A new history (another product) opens on its latest days again.
  const window = clampWindow(viewport.count === count ? viewport.window : initialWindow(count), count);

  // The value range follows the days in view (and one either side, which the curve passes through).
  const first = Math.max(0, Math.floor(window.start) - 1);
  const last = Math.min(count - 1, Math.ceil(window.start + window.span) + 1);
  const inView: number[] = [];
  for (let i = first; i <= last; i++) if (priced[i]) inView.push(points[i]?.price as number);
  const range = niceRange(inView, Math.max(2, Math.round((size.height - X_AXIS_HEIGHT) / 55)));
  const yLabels = range.ticks.map((value) => ({ value, text: persianDecimal(value) }));
  const xOf = linearScale([window.start, window.start + window.span], [0, plotWidth]);
  const yOf = linearScale([range.min, range.max], [plotY1, plotY0]);

  const gesture = useMemo(() => {
    const pan = Gesture.Pan()
      .runOnJS(true)
      .activeOffsetX([-8, 8])
      .failOffsetY([-12, 12])
      .onStart(() => setTapX(null))
      .onChange((e) => dispatch({ kind: 'pan', dx: e.changeX }))
      .withTestId('price-chart-pan');
    const pinch = Gesture.Pinch()
      .runOnJS(true)
      .onStart(() => setTapX(null))
      .onChange((e) => dispatch({ kind: 'zoom', scale: e.scaleChange, focalX: e.focalX }))
      .withTestId('price-chart-pinch');
    const tap = Gesture.Tap()
      .runOnJS(true)
      .onEnd((e, success) => {
        if (success) setTapX(e.x);
      })
      .withTestId('price-chart-tap');
    return Gesture.Race(tap, Gesture.Simultaneous(pinch, pan));
  }, [Gesture]);

  const { areaPath, linePath } = spline ? spline(points, priced, xOf, yOf, plotY1) : NO_CURVES;
  const visibleIndices: number[] = [];
  for (
    let i = Math.max(0, Math.ceil(window.start - 0.5));
    i <= Math.min(count - 1, window.start + window.span + 0.5);
    i++
  ) {
    visibleIndices.push(i);
  }
  const markers = visibleIndices.filter(
    (i) => priced[i] && xOf(i) >= -MARKER_RADIUS && xOf(i) <= plotWidth + MARKER_RADIUS,
  );
  const xLabels = visibleLabels(
    visibleIndices
      .map((i) => {
        const text = points[i]?.date ?? '';
        return { i, text, x: plotX0 + xOf(i), width: estimateLabelWidth(text, LABEL_SIZE) };
      })
      .filter((l) => l.text && l.x >= plotX0 && l.x <= plotX1),
  );
  const ticks = visibleIndices
    .concat(visibleIndices.length ? [visibleIndices[visibleIndices.length - 1]! + 1] : [])
    .map((i) => plotX0 + xOf(i - 0.5))
    .filter((x) => x >= plotX0 - 0.5 && x <= plotX1 + 0.5);

  const growStyle = useAnimatedStyle(
    () => ({
      transform: [
        { translateY: (layerHeight / 2) * (1 - grow.value) },
        { scaleY: Math.max(0.001, grow.value) },
      ],
    }),
    [layerHeight],
  );

  const tracked = tapX == null ? null : nearestPricedIndex(tapX - plotX0, window, plotWidth, priced);
  const trackX = tracked != null ? xOf(tracked) : 0;
  const trackShown = tracked != null && trackX >= 0 && trackX <= plotWidth;
  const gridColor = withAlpha(palette.divider, 30);
  const axisColor = withAlpha(palette.divider, 90);
  const ready = size.width > 0 && size.height > 0 && plotWidth > 0 && count > 0;

  return (
    <GestureDetector gesture={gesture}>
      <View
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
            <Svg width={size.width} height={size.height} style={StyleSheet.absoluteFill}>
              {yLabels.map(({ value }) => (
                <Line
                  key={`g${value}`}
                  x1={plotX0}
                  x2={plotX1}
                  y1={yOf(value)}
                  y2={yOf(value)}
                  stroke={gridColor}
                  strokeWidth={0.7}
                />
              ))}
              {yLabels.map(({ value, text }) => (
                <SvgText
                  key={`y${value}`}
                  x={plotX0 - 5}
                  y={yOf(value) + LABEL_SIZE * 0.35}
                  fontSize={LABEL_SIZE}
                  fontFamily={FONT_REGULAR}
                  fill={palette.text}
                  textAnchor="end"
                >
                  {text}
                </SvgText>
              ))}
              <Line x1={plotX0} x2={plotX0} y1={plotY0} y2={plotY1} stroke={axisColor} strokeWidth={2} />
              <Line x1={plotX0} x2={plotX1} y1={plotY1} y2={plotY1} stroke={axisColor} strokeWidth={1} />
              {ticks.map((x) => (
                <Line
                  key={`t${x}`}
                  x1={x}
                  x2={x}
                  y1={plotY1}
                  y2={plotY1 + TICK_LENGTH}
                  stroke={axisColor}
                  strokeWidth={1}
                />
              ))}
              {xLabels.map(({ i, text, x }) => (
                <SvgText
                  key={`x${i}`}
                  testID="price-chart-date-label"
                  x={x}
                  y={plotY1 + TICK_LENGTH + LABEL_SIZE}
                  fontSize={LABEL_SIZE}
                  fontFamily={FONT_REGULAR}
                  fill={palette.text}
                  textAnchor="middle"
                >
                  {text}
                </SvgText>
              ))}
            </Svg>
            <Animated.View
              pointerEvents="none"
              style={[styles.layer, { start: plotX0, width: plotWidth, height: layerHeight }, growStyle]}
            >
              <Svg width={plotWidth} height={layerHeight}>
                <Defs>
                  <LinearGradient id="price-area" x1="0" y1="0" x2="0" y2="1">
                    <Stop offset="0" stopColor={palette.info} stopOpacity={0.4} />
                    <Stop offset="0.35" stopColor={palette.info} stopOpacity={0.25} />
                    <Stop offset="0.7" stopColor={palette.info} stopOpacity={0.06} />
                    <Stop offset="1" stopColor={palette.info} stopOpacity={0} />
                  </LinearGradient>
                </Defs>
                <Path testID="price-chart-area" d={areaPath} fill="url(#price-area)" stroke="none" />
                <Path
                  testID="price-chart-line"
                  d={linePath}
                  fill="none"
                  stroke={palette.info}
                  strokeWidth={2}
                />
                {markers.map((i) => (
                  <Circle
                    key={i}
                    testID="price-chart-marker"
                    cx={xOf(i)}
                    cy={yOf(points[i]?.price as number)}
                    r={MARKER_RADIUS}
                    fill={palette.white}
                    stroke={palette.info}
                    strokeWidth={1.6}
                  />
                ))}
              </Svg>
            </Animated.View>
            {trackShown && tracked != null && (
              <Trackball
                x={plotX0 + trackX}
                y={yOf(points[tracked]?.price as number)}
                top={plotY0}
                bottom={plotY1}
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

const TOOLTIP_WIDTH = 140;

function Trackball({
  x,
  y,
  top,
  bottom,
  width,
  text,
}: {
  x: number;
  y: number;
  top: number;
  bottom: number;
  width: number;
  text: string;
}) {
  const palette = useChartPalette();
  const start = Math.max(0, Math.min(width - TOOLTIP_WIDTH, x - TOOLTIP_WIDTH / 2));
  return (
    <>
      <View
        pointerEvents="none"
        testID="price-chart-trackball"
        style={[
          styles.trackLine,
          { start: x - 0.5, top, height: bottom - top, backgroundColor: withAlpha(palette.divider, 120) },
        ]}
      />
      <View pointerEvents="none" style={[styles.tooltipBox, { start, top: Math.max(0, y - 40) }]}>
        <View style={[styles.tooltip, { backgroundColor: withCustomOpacity(palette.info, 0.95) }]}>
          <TextView
            text={text}
            textDirection="rtl"
            maxLines={1}
            style={{ fontSize: 12, fontWeight: '500', color: palette.white }}
          />
        </View>
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  root: { flex: 1, overflow: 'hidden' },
  layer: { position: 'absolute', top: 0, overflow: 'hidden' },
  trackLine: { position: 'absolute', width: 1 },
  tooltipBox: { position: 'absolute', width: TOOLTIP_WIDTH, alignItems: 'center' },
  tooltip: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
});
