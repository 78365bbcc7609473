/*
 * Draws two overlays that ignore touches, a thin vertical line and a price box, at positions
 * worked out by the caller. It keeps no state, so the marker follows whatever day PriceChart
 * passes in.
 */
import { StyleSheet, View } from 'react-native';

import { TextView } from '@/presentation/components/text_view';
import { withAlpha, withCustomOpacity } from '@/presentation/theme/colors';

import { useChartPalette } from './chart_palette';

const TOOLTIP_WIDTH = 140;

/** The tapped day's line across the plot, and its price above the point, kept inside the chart's width. */
export function Trackball({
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
  // Centres the box on x, then clamps it: in a width of 300, x 20 gives 0 and x 280 gives 160
  // instead of 210. Zero is applied last, so a width under 140 puts the box at the start edge
  // rather than at a negative offset.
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
  trackLine: { position: 'absolute', width: 1 },
  tooltipBox: { position: 'absolute', width: TOOLTIP_WIDTH, alignItems: 'center' },
  tooltip: { borderRadius: 6, paddingHorizontal: 8, paddingVertical: 4 },
});
