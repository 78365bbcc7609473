/*
 * Draws the figures around the chart from values already worked out by the caller; the one
 * calculation done here is dropping the fraction of a price. Each component is stateless and turns
 * a rising flag into the palette's rising or falling colour, then uses that tone for its icon,
 * text or tinted fill. PriceChartView places them: the badge in the header, the cards in a
 * sideways scroller and the rows below it.
 */
import { StyleSheet, View } from 'react-native';

import { Utils } from '@/core/utils/utils';
import { Gap } from '@/presentation/components/layout';
import { TextView } from '@/presentation/components/text_view';
import { withAlpha, withCustomOpacity } from '@/presentation/theme/colors';

import { DirectionArrowIcon, TrendingIcon } from './chart_icons';
import type { AnalysisCard, HistoryRow, PriceChange } from './chart_math';
import { BOLD_WEIGHT, useChartPalette } from './chart_palette';

// The price sheet's figures: the change since the day before, a period's card and a recent day's row.

/** The change since the day before, beside the sheet's title. */
export function GrowthBadge({ change }: { change: PriceChange }) {
  const palette = useChartPalette();
  // There is no third tone: a change whose rising flag is false is drawn as falling, whatever its
  // text says. The spoken label repeats the direction in words, since colour and icon alone would
  // not reach a screen reader.
  const tone = change.rising ? palette.rising : palette.falling;
  return (
    <View
      testID="growth-badge"
      accessibilityLabel={`تغییر نسبت به روز قبل ${change.text} ${change.rising ? 'افزایشی' : 'کاهشی'}`}
      style={[styles.badge, { backgroundColor: withCustomOpacity(tone, 0.1) }]}
    >
      <TrendingIcon size={14} color={tone} rising={change.rising} />
      <Gap width={4} />
      <TextView text={change.text} style={{ fontSize: 12, fontWeight: '700', color: tone }} />
    </View>
  );
}

/** One period's card: its name, its change and the price it is measured from. */
export function PeriodCard({ card }: { card: AnalysisCard }) {
  const palette = useChartPalette();
  // Colours the arrow and the change, not the reference price below them. That price is cut toward
  // zero before formatting, so 1250.9 is passed on as 1250.
  const tone = card.change.rising ? palette.rising : palette.falling;
  return (
    <View
      testID="analysis-card"
      style={[
        styles.periodCard,
        { backgroundColor: palette.card, borderColor: withCustomOpacity(palette.grey, 0.3) },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.fill}>
          <TextView text={card.label} style={{ fontSize: 11, color: palette.grey }} />
        </View>
        <DirectionArrowIcon size={12} color={tone} rising={card.change.rising} />
        <TextView text={card.change.text} style={{ fontWeight: BOLD_WEIGHT, fontSize: 12, color: tone }} />
      </View>
      <Gap height={8} />
      <TextView
        text={Utils.getPrice(Math.trunc(card.reference))}
        style={{ fontSize: 13, fontWeight: '700' }}
      />
    </View>
  );
}

/** One recent day: its date and price, rising or falling. */
export function HistoryRowView({ row }: { row: HistoryRow }) {
  const palette = useChartPalette();
  // Tints the fill, border and price. The arrow still points by row.rising but takes the info
  // colour, as does the word beside it, so direction stays readable without the tone.
  const tone = row.rising ? palette.rising : palette.falling;
  return (
    <View style={styles.historyRowSlot}>
      <View
        testID="history-row"
        style={[styles.historyRow, { backgroundColor: withAlpha(tone, 5), borderColor: withAlpha(tone, 80) }]}
      >
        <View style={styles.historyStart}>
          <TextView text={row.date} style={{ fontSize: 13, fontWeight: '500' }} />
          <Gap height={6} />
          <TextView text="گزارش روزانه" style={{ fontSize: 10, color: palette.grey }} />
        </View>
        <View style={styles.historyEnd}>
          <TextView
            text={Utils.getPrice(Math.trunc(row.price))}
            style={{ fontSize: 14, fontWeight: '500', color: tone }}
          />
          <Gap height={6} />
          <View style={styles.row}>
            <DirectionArrowIcon size={14} color={palette.info} rising={row.rising} />
            <TextView text={row.rising ? 'افزایشی' : 'کاهشی'} style={{ fontSize: 10, color: palette.info }} />
          </View>
        </View>
      </View>
    </View>
  );
}

/**
 * The fixed card width keeps the cards alike in the sideways scroller, whatever the length of
 * their prices. In a history row historyStart takes all the free width, which pushes the price
 * column to the far end.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  badge: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 20,
    paddingHorizontal: 8,
    paddingVertical: 4,
  },
  periodCard: {
    width: 180,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 12,
    paddingVertical: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  historyRowSlot: { paddingHorizontal: 9, paddingVertical: 5 },
  historyRow: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 8,
    borderWidth: 0.7,
    paddingHorizontal: 11,
    paddingVertical: 7,
  },
  historyStart: { flex: 1, alignItems: 'flex-start' },
  historyEnd: { alignItems: 'flex-end' },
});
