/**
 * The numbers behind the price sheet and the favourite card. Points are in the order the service sent them:
 * the first is the oldest day, the last the latest. An absent price counts as 0 in every comparison.
 */
import { Utils } from '@/core/utils/utils';

/** One day of a price history; `ChartItem` has this shape. */
export interface ChartPoint {
  readonly date?: string;
  readonly price?: number;
}

/** Rising includes no change at all. */
export interface PriceChange {
  readonly rising: boolean;
  /** e.g. "12.5%": one decimal, no sign; the sign is told by colour and icon. */
  readonly text: string;
}

export interface AnalysisCard {
  readonly label: string;
  readonly pointsBack: number;
  readonly reference: number;
  readonly change: PriceChange;
}

export interface HistoryRow {
  readonly date: string;
  readonly price: number;
  /** the day before, or the row's own price for the oldest point */
  readonly comparison: number;
  readonly rising: boolean;
}

export interface CardSummary {
  readonly latest: number;
  readonly previous: number;
  readonly change: PriceChange;
  /** the last point's own price and date, absent when the service sent none */
  readonly latestPriceShown?: number;
  readonly latestDate?: string;
  readonly points: readonly ChartPoint[];
}

export const HISTORY_ROW_COUNT = 10;
export const CARD_POINT_COUNT = 10;

/** The three period comparisons; the third goes thirty points back, which is a month of daily prices. */
export const ANALYSIS_PERIODS: readonly { label: string; pointsBack: number }[] = [
  { label: '۳ روز گذشته', pointsBack: 3 },
  { label: 'هفته گذشته', pointsBack: 7 },
  { label: '3ماه گذشته', pointsBack: 30 },
];

export function priceOf(point: ChartPoint | undefined): number {
  const price = point?.price;
  return price != null && Number.isFinite(price) ? price : 0;
}

/** L */
export function latestPrice(points: readonly ChartPoint[]): number {
  return priceOf(points[points.length - 1]);
}

/** P */
export function previousPrice(points: readonly ChartPoint[]): number {
  return priceOf(points[points.length - 2]);
}

/** R(n): n points back from the end, or the first point when the history is shorter than that. */
export function referencePrice(points: readonly ChartPoint[], n: number): number {
  return priceOf(points.length >= n ? points[points.length - n] : points[0]);
}

/** Tenths of a percent, with a half rounded away from zero. */
function roundedTenths(percent: number): number {
  const scaled = Math.abs(percent) * 10;
  const floor = Math.floor(scaled);
  // (V − B) ÷ B × 100 lands a hair off an exact half in binary (0.05 % reads 0.4999…), so near-halves count
  // as halves.
  const isHalf = Math.abs(scaled - floor - 0.5) <= 1e-9 * Math.max(1, scaled);
  return isHalf ? floor + 1 : Math.round(scaled);
}

/** The change of `value` against `base`, as the badge, the cards and the favourite card write it. */
export function priceChange(value: number, base: number): PriceChange {
  const percent = base > 0 ? ((value - base) / base) * 100 : 0;
  const tenths = Number.isFinite(percent) ? roundedTenths(percent) : 0;
  return {
    rising: value - base >= 0,
    text: `${Math.floor(tenths / 10)}.${tenths % 10}%`,
  };
}

/** The badge compares the latest day with the one before; a single point has nothing to compare with. */
export function growthChange(points: readonly ChartPoint[]): PriceChange | null {
  if (points.length < 2) return null;
  return priceChange(latestPrice(points), previousPrice(points));
}

export function analysisCards(points: readonly ChartPoint[]): AnalysisCard[] {
  if (points.length < 2) return [];
  const latest = latestPrice(points);
  return ANALYSIS_PERIODS.map(({ label, pointsBack }) => {
    const reference = referencePrice(points, pointsBack);
    return { label, pointsBack, reference, change: priceChange(latest, reference) };
  });
}

/** Latest first; each row is compared with the day before it, even the last row shown. */
export function historyRows(points: readonly ChartPoint[]): HistoryRow[] {
  const reversed = [...points].reverse();
  return reversed.slice(0, HISTORY_ROW_COUNT).map((point, i) => {
    const price = priceOf(point);
    const comparison = i + 1 < reversed.length ? priceOf(reversed[i + 1]) : price;
    return { date: point.date ?? '', price, comparison, rising: price >= comparison };
  });
}

/** What the favourite card shows; the card's previous price falls back to the latest one. */
export function cardSummary(points: readonly ChartPoint[]): CardSummary {
  const latest = latestPrice(points);
  const previous = points.length >= 2 ? previousPrice(points) : latest;
  const last = points[points.length - 1];
  return {
    latest,
    previous,
    change: priceChange(latest, previous),
    latestPriceShown: last?.price,
    latestDate: last?.date?.trim(),
    points: points.slice(-CARD_POINT_COUNT),
  };
}

const spokenPrice = (amount: number) => Utils.getPrice(amount).trim();

/** What a screen reader says for the chart, which is otherwise only pictures: latest price, change, range. */
export function chartAccessibilitySummary(points: readonly ChartPoint[]): string {
  const prices = points.filter((p) => p.price != null && Number.isFinite(p.price)).map(priceOf);
  if (!prices.length) return 'نمودار قیمت، بدون قیمت ثبت‌شده';
  const parts = [`نمودار قیمت ${points.length} روز`, `آخرین قیمت ${spokenPrice(latestPrice(points))}`];
  const change = growthChange(points);
  if (change) parts.push(`تغییر نسبت به روز قبل ${change.text} ${change.rising ? 'افزایشی' : 'کاهشی'}`);
  parts.push(`کمترین ${spokenPrice(Math.min(...prices))}`, `بیشترین ${spokenPrice(Math.max(...prices))}`);
  return parts.join('، ');
}
