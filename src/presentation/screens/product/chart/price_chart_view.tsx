import { useEffect } from 'react';
import { Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { TypeState } from '@/data/models/type_state';
import { CloseIcon } from '@/presentation/components/icons';
import { useAfterFirstFrame } from '@/presentation/components/after_first_frame';
import { Gap } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { TextView } from '@/presentation/components/text_view';
import { withAlpha, withCustomOpacity } from '@/presentation/theme/colors';

import { FavoriteIcon, FavoriteRemoveIcon, HistoryIcon } from './chart_icons';
import { analysisCards, growthChange, historyRows, type ChartPoint, type HistoryRow } from './chart_math';
import { BOLD_WEIGHT, useChartPalette } from './chart_palette';
import { PriceChart } from './price_chart';
import { GrowthBadge, HistoryRowView, PeriodCard } from './price_sheet_figures';

export const SHEET_HEIGHT_LOADED = 0.86;
export const SHEET_HEIGHT_OTHER = 0.3;
const RESIZE_MS = 1000;
// The emphasised ease-in-out of Material motion.
const EMPHASISED = Easing.bezier(0.2, 0, 0, 1);

export interface PriceChartViewProps {
  title?: string;
  typeState: TypeState;
  message: string;
  /** oldest first, as received */
  points: readonly ChartPoint[];
  isFavorite: boolean;
  onToggleFavorite(): void;
  onClose(): void;
  /** The most the surrounding sheet allows; the view never grows past it, so its buttons stay on screen. */
  maxHeight?: number;
}

/** The price sheet's content: chart, change badge, period cards, recent days and the two actions. */
export function PriceChartView(props: PriceChartViewProps) {
  const { typeState, message, points, maxHeight = Infinity } = props;
  const palette = useChartPalette();
  const { height: screenHeight } = useWindowDimensions();
  const share = typeState === TypeState.next ? SHEET_HEIGHT_LOADED : SHEET_HEIGHT_OTHER;
  const target = Math.min(screenHeight * share, maxHeight);
  const height = useSharedValue(target);
  useEffect(() => {
    height.value = withTiming(target, { duration: RESIZE_MS, easing: EMPHASISED });
  }, [height, target]);
  const sized = useAnimatedStyle(() => ({ height: height.value }));

  let body;
  if (typeState === TypeState.loading) {
    body = (
      <View style={styles.centre}>
        <LoadingWidget size={20} />
      </View>
    );
  } else if (typeState === TypeState.error) {
    body = <Centred text={message} />;
  } else if (points.length === 0) {
    body = <Centred text="اطلاعاتی یافت نشد" />;
  } else {
    body = <FullView {...props} />;
  }

  return (
    <Animated.View style={[styles.sheet, { backgroundColor: palette.page }, sized]} testID="price-chart-view">
      {body}
    </Animated.View>
  );
}

function Centred({ text }: { text: string }) {
  return (
    <View style={styles.centre}>
      <TextView text={text} textAlign="center" />
    </View>
  );
}

function FullView({ title, typeState, points, isFavorite, onToggleFavorite, onClose }: PriceChartViewProps) {
  const palette = useChartPalette();
  const loaded = typeState === TypeState.next;
  const growth = loaded ? growthChange(points) : null;
  const cards = loaded ? analysisCards(points) : [];
  const rows = loaded ? historyRows(points) : [];
  const history = useAfterFirstFrame();
  return (
    <View style={styles.fill}>
      <View style={[styles.handle, { backgroundColor: palette.lightGrey }]} />
      <View style={styles.header}>
        <View style={styles.headerTitle}>
          <TextView text={title ?? 'تحلیل بازار'} style={{ fontWeight: BOLD_WEIGHT, fontSize: 18 }} />
          <Gap height={4} />
          <TextView text="نوسانات قیمتی و گزارش دوره‌ای" style={{ fontSize: 12, color: palette.grey }} />
        </View>
        {growth && <GrowthBadge change={growth} />}
        <Gap width={8} />
        <SmallFavoriteButton isFavorite={isFavorite} onPress={onToggleFavorite} />
      </View>
      <ScrollView style={styles.fill} bounces alwaysBounceVertical testID="price-chart-scroll">
        <Gap height={5} />
        <View style={styles.chartBox}>
          <View style={[styles.chartFrame, { borderColor: withAlpha(palette.divider, 30) }]}>
            <PriceChart points={points} />
          </View>
        </View>
        <Gap height={10} />
        {cards.length > 0 && (
          <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={styles.cards}>
            {cards.map((card, i) => (
              <View key={card.pointsBack} style={styles.cardSlot}>
                {i > 0 && <Gap width={12} />}
                <PeriodCard card={card} />
              </View>
            ))}
          </ScrollView>
        )}
        <Gap height={10} />
        {history ? <RecentDays rows={rows} /> : null}
        <Gap height={30} />
      </ScrollView>
      <View style={styles.buttons}>
        <Pressable
          onPress={onClose}
          accessibilityRole="button"
          accessibilityLabel="بستن تحلیل"
          style={[styles.button, { backgroundColor: palette.neutral }]}
        >
          <CloseIcon size={20} color={palette.white} />
          <Gap width={6} />
          <TextView text="بستن تحلیل" style={{ fontSize: 13, fontWeight: '500', color: palette.white }} />
        </Pressable>
        <Gap width={10} />
        <FavoriteToggle isFavorite={isFavorite} onPress={onToggleFavorite} />
      </View>
    </View>
  );
}

/** The recent days under the cards: below the sheet's first height, so drawn after its first frame. */
function RecentDays({ rows }: { rows: readonly HistoryRow[] }) {
  const palette = useChartPalette();
  return (
    <>
      <View style={styles.historyHeader}>
        <HistoryIcon size={18} color={palette.warning} />
        <Gap width={6} />
        <TextView
          text="تاریخچه قیمت‌های اخیر"
          style={{
            fontSize: 14,
            fontWeight: '500',
            color: palette.warning,
            textShadowColor: withAlpha(palette.divider, 30),
            textShadowOffset: { width: 0, height: 1 },
            textShadowRadius: 2,
          }}
        />
      </View>
      {rows.map((row, i) => (
        <HistoryRowView key={i} row={row} />
      ))}
    </>
  );
}

const favoriteLabel = (isFavorite: boolean) => (isFavorite ? 'حذف از دیدبان' : 'افزودن به دیدبان');

function SmallFavoriteButton({ isFavorite, onPress }: { isFavorite: boolean; onPress(): void }) {
  const palette = useChartPalette();
  const tone = isFavorite ? palette.falling : palette.grey;
  return (
    <Pressable
      onPress={onPress}
      testID="favorite-small"
      accessibilityRole="button"
      accessibilityLabel={favoriteLabel(isFavorite)}
      accessibilityState={{ selected: isFavorite }}
      style={[styles.smallFavorite, { backgroundColor: withCustomOpacity(tone, 0.1) }]}
    >
      <FavoriteIcon size={18} color={tone} filled={isFavorite} />
    </Pressable>
  );
}

function FavoriteToggle({ isFavorite, onPress }: { isFavorite: boolean; onPress(): void }) {
  const palette = useChartPalette();
  const foreground = isFavorite ? palette.white : palette.grey;
  return (
    <Pressable
      onPress={onPress}
      testID="favorite-toggle"
      accessibilityRole="button"
      accessibilityLabel={favoriteLabel(isFavorite)}
      accessibilityState={{ selected: isFavorite }}
      style={[
        styles.button,
        styles.toggle,
        isFavorite
          ? { backgroundColor: palette.falling, borderColor: palette.falling }
          : { backgroundColor: 'transparent', borderColor: palette.grey },
      ]}
    >
      {isFavorite ? (
        <FavoriteRemoveIcon size={20} color={foreground} />
      ) : (
        <FavoriteIcon size={20} color={foreground} />
      )}
      <Gap width={6} />
      <TextView
        text={favoriteLabel(isFavorite)}
        style={{ fontSize: 13, fontWeight: '500', color: foreground }}
      />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  sheet: { borderTopStartRadius: 8, borderTopEndRadius: 8, overflow: 'hidden' },
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 16 },
  handle: { alignSelf: 'center', width: 40, height: 4, borderRadius: 2, marginTop: 12, marginBottom: 15 },
  header: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 9 },
  headerTitle: { flex: 1, alignItems: 'flex-start' },
  smallFavorite: { padding: 7, borderRadius: 20 },
  chartBox: { height: 300, paddingHorizontal: 9, paddingVertical: 8 },
  chartFrame: {
    flex: 1,
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingStart: 5,
    paddingEnd: 5,
    paddingTop: 15,
    paddingBottom: 5,
  },
  cards: { paddingHorizontal: 9 },
  cardSlot: { flexDirection: 'row' },
  historyHeader: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 9, paddingVertical: 5 },
  buttons: { flexDirection: 'row', paddingHorizontal: 9, paddingVertical: 8 },
  button: {
    flex: 1,
    height: 54,
    borderRadius: 8,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
  },
  toggle: { borderWidth: 0.8 },
});
