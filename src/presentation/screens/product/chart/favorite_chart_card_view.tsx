import { useState } from 'react';
import { Pressable, StyleSheet, View, type LayoutChangeEvent } from 'react-native';

import { IranianCurrency } from '@/core/utils/utils';
import { Gap } from '@/presentation/components/layout';
import { LoadingWidgetFast, SkeletonBox } from '@/presentation/components/loading_widget';
import { TextView } from '@/presentation/components/text_view';
import { withAlpha, withCustomOpacity } from '@/presentation/theme/colors';

import { BOLD_WEIGHT, useChartPalette } from './chart_palette';
import { cardSummary, type ChartPoint } from './chart_math';
import { MiniChart } from './mini_chart';

export interface FavoriteChartCardViewProps {
  title: string;
  loading: boolean;
  /** the loaded history; absent when the card has no chart */
  points?: readonly ChartPoint[];
  onPress(): void;
}

/** One card of the watch-list strip: latest price and date, the day's change and the last ten days. */
export function FavoriteChartCardView({ title, loading, points, onPress }: FavoriteChartCardViewProps) {
  const palette = useChartPalette();
  if (loading) return <CardPlaceholder />;
  if (!points || points.length === 0) return null;

  const summary = cardSummary(points);
  const tone = summary.change.rising ? palette.rising : palette.falling;
  // The chips show the last point as sent: a day without a price or date leaves its chip without one.
  const priceText =
    summary.latestPriceShown == null
      ? '—'
      : IranianCurrency.toTomanFormat(Math.trunc(summary.latestPriceShown));
  const direction = summary.change.rising ? 'صعودی' : 'نزولی';

  return (
    <Pressable
      onPress={onPress}
      accessibilityRole="button"
      accessibilityLabel={`نمودار قیمت ${title}، ${priceText}، ${summary.change.text} ${direction}`}
      testID="favorite-card"
      style={[
        styles.card,
        { backgroundColor: palette.card, borderColor: withCustomOpacity(palette.divider, 0.3) },
      ]}
    >
      <View style={styles.row}>
        <View style={styles.title}>
          <TextView
            text={title}
            maxLines={1}
            overflow="ellipsis"
            style={{ fontWeight: BOLD_WEIGHT, fontSize: 12 }}
          />
        </View>
        <View
          style={[
            styles.priceChip,
            { backgroundColor: palette.card, shadowColor: withAlpha(palette.divider, 70) },
          ]}
        >
          <TextView text={priceText} style={{ fontSize: 13, color: tone }} />
        </View>
      </View>
      <Gap height={5} />
      <View style={styles.row}>
        <Gap width={3} />
        <TextView text={summary.latestDate ?? ''} style={{ fontSize: 11, color: palette.blueGrey }} />
        <Gap width={8} />
        <TextView text={summary.change.text} style={{ fontWeight: BOLD_WEIGHT, fontSize: 11, color: tone }} />
        <Gap width={4} />
        <TextView text={direction} style={{ fontSize: 9, color: withCustomOpacity(tone, 0.7) }} />
      </View>
      <Gap height={8} />
      <MiniChart points={summary.points} color={tone} />
    </Pressable>
  );
}

/** As high as the strip; the skeleton needs that height in numbers, since its shimmer box has none of its own. */
function CardPlaceholder() {
  const [height, setHeight] = useState(0);
  return (
    <View
      style={styles.placeholder}
      testID="favorite-card-placeholder"
      onLayout={(e: LayoutChangeEvent) => setHeight(e.nativeEvent.layout.height)}
    >
      <LoadingWidgetFast child={<SkeletonBox width={170} height={height} radius={12} />} />
    </View>
  );
}

const styles = StyleSheet.create({
  placeholder: { height: '100%', marginEnd: 12 },
  card: {
    width: 260,
    height: '100%',
    marginEnd: 10,
    padding: 9,
    borderWidth: 0.6,
    borderRadius: 8,
  },
  row: { flexDirection: 'row', alignItems: 'center' },
  title: { flex: 1, alignItems: 'flex-start' },
  priceChip: {
    paddingHorizontal: 6,
    paddingVertical: 3,
    borderRadius: 6,
    shadowOffset: { width: 0, height: 1 },
    shadowOpacity: 1,
    shadowRadius: 4,
    elevation: 2,
  },
});
