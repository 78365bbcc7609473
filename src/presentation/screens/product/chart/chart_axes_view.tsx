/*
 * Draws the chart's fixed backdrop as one SVG laid over the whole chart area. The choice of
 * labels, ticks and scales arrives ready in axes, and this component only places them. Prices
 * still have to pass through yOf, whereas tick and date positions are already measured from the
 * chart's left edge and must not be shifted by box.x0 again.
 */
import { StyleSheet } from 'react-native';
import Svg, { Line, Text as SvgText } from 'react-native-svg';

import { FONT_REGULAR } from '@/presentation/theme/app_theme';
import { withAlpha } from '@/presentation/theme/colors';

import { LABEL_SIZE, TICK_LENGTH, type ChartAxes, type PlotBox } from './chart_layout';
import { useChartPalette } from './chart_palette';

/** The chart's background: the price grid and labels, both axes, the day ticks and the date labels. */
export function ChartAxesView({
  width,
  height,
  box,
  axes,
}: {
  /**
   * The size of the whole chart, not of the plot: price labels sit left of the box and date labels
   * below it, so both need the extra room.
   */
  width: number;
  height: number;
  box: PlotBox;
  axes: ChartAxes;
}) {
  const palette = useChartPalette();
  const gridColor = withAlpha(palette.divider, 30);
  const axisColor = withAlpha(palette.divider, 90);
  // yOf runs upside down, from box.y1 for the lowest price to box.y0 for the highest. With y0 at 8
  // and y1 at 208, a price a quarter of the way up the range lands at 158.
  const { yLabels, yOf, ticks, xLabels } = axes;
  return (
    <Svg width={width} height={height} style={StyleSheet.absoluteFill}>
      {yLabels.map(({ value }) => (
        <Line
          key={`g${value}`}
          x1={box.x0}
          x2={box.x1}
          y1={yOf(value)}
          y2={yOf(value)}
          stroke={gridColor}
          strokeWidth={0.7}
        />
      ))}
      {yLabels.map(({ value, text }) => (
        <SvgText
          key={`y${value}`}
          x={box.x0 - 5}
          y={yOf(value) + LABEL_SIZE * 0.35}
          fontSize={LABEL_SIZE}
          fontFamily={FONT_REGULAR}
          fill={palette.text}
          textAnchor="end"
        >
          {text}
        </SvgText>
      ))}
      <Line x1={box.x0} x2={box.x0} y1={box.y0} y2={box.y1} stroke={axisColor} strokeWidth={2} />
      <Line x1={box.x0} x2={box.x1} y1={box.y1} y2={box.y1} stroke={axisColor} strokeWidth={1} />
      {ticks.map((x) => (
        <Line
          key={`t${x}`}
          x1={x}
          x2={x}
          y1={box.y1}
          y2={box.y1 + TICK_LENGTH}
          stroke={axisColor}
          strokeWidth={1}
        />
      ))}
      {xLabels.map(({ i, text, x }) => (
        <SvgText
          key={`x${i}`}
          testID="price-chart-date-label"
          x={x}
          y={box.y1 + TICK_LENGTH + LABEL_SIZE}
          fontSize={LABEL_SIZE}
          fontFamily={FONT_REGULAR}
          fill={palette.text}
          textAnchor="middle"
        >
          {text}
        </SvgText>
      ))}
    </Svg>
  );
}
