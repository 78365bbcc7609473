import {
  analysisCards,
  cardSummary,
  chartAccessibilitySummary,
  growthChange,
  historyRows,
  latestPrice,
  previousPrice,
  priceChange,
  referencePrice,
  type ChartPoint,
} from '../chart_math';
import { at } from '@/test_utils/at';

const series = (...prices: (number | undefined)[]): ChartPoint[] =>
  prices.map((price, i) => ({ date: `1403/01/${String(i + 1).padStart(2, '0')}`, price }));

const FIVE = series(100, 110, 120, 90, 99);

describe('priceChange', () => {
  test.each([
    // value, base, text, rising
    [99, 90, '10.0%', true],
    [90, 100, '10.0%', false],
    [99, 120, '17.5%', false],
    [99, 100, '1.0%', false],
    [108, 120, '10.0%', false],
    [120, 120, '0.0%', true],
    [50, 0, '0.0%', true],
    [0, 0, '0.0%', true],
    [0, 100, '100.0%', false],
    [250, 100, '150.0%', true],
    [9, 8, '12.5%', true],
    // exact halves of a tenth go away from zero, whichever the direction
    [401, 400, '0.3%', true],
    [399, 400, '0.3%', false],
    [1000.5, 1000, '0.1%', true],
    [999.5, 1000, '0.1%', false],
    [1001.5, 1000, '0.2%', true],
    [1004.5, 1000, '0.5%', true],
    // halves that binary arithmetic puts a hair below (7.25 computes as 7.2499…)
    [429, 400, '7.3%', true],
    [371, 400, '7.3%', false],
    [1005.5, 1000, '0.6%', true],
    [1029.5, 1000, '3.0%', true],
    // just off a half rounds to the nearest
    [100.149, 100, '0.1%', true],
    [100.151, 100, '0.2%', true],
    [1000.49, 1000, '0.0%', true],
    [1000.51, 1000, '0.1%', true],
    // a fall too small to show still counts as a fall
    [9999.6, 10000, '0.0%', false],
  ])('%p against %p reads %p, rising %p', (value, base, text, rising) => {
    expect(priceChange(value, base)).toEqual({ text, rising });
  });

  test('no text carries a minus sign', () => {
    for (const [v, b] of [
      [1, 3],
      [0.5, 7],
      [10, 1e6],
    ] as const) {
      expect(priceChange(v, b).text).toMatch(/^\d+\.\d%$/);
    }
  });
});

describe('L, P and R(n)', () => {
  test.each([
    { name: 'five points', points: FIVE, n: 3, expected: 120 },
    { name: 'five points', points: FIVE, n: 7, expected: 100 },
    { name: 'five points', points: FIVE, n: 30, expected: 100 },
    { name: 'exactly n points', points: series(5, 6, 7), n: 3, expected: 5 },
    { name: 'one point', points: series(42), n: 3, expected: 42 },
    { name: 'no points', points: [], n: 7, expected: 0 },
    { name: 'an absent reference price', points: series(undefined, 8, 9), n: 3, expected: 0 },
  ])('$name: R($n) is $expected', ({ points, n, expected }) => {
    expect(referencePrice(points, n)).toBe(expected);
  });

  test.each([
    { name: 'five points', points: FIVE, l: 99, p: 90 },
    { name: '100 then 90', points: series(100, 90), l: 90, p: 100 },
    { name: 'one point', points: series(7), l: 7, p: 0 },
    { name: 'absent prices', points: series(undefined, undefined), l: 0, p: 0 },
    { name: 'no points', points: [], l: 0, p: 0 },
  ])('$name: L $l, P $p', ({ points, l, p }) => {
    expect(latestPrice(points)).toBe(l);
    expect(previousPrice(points)).toBe(p);
  });
});

describe('growth badge and analysis cards', () => {
  test('five points: badge 10.0% rising; cards 17.5%, 1.0%, 1.0% falling against 120, 100, 100', () => {
    expect(growthChange(FIVE)).toEqual({ text: '10.0%', rising: true });
    expect(analysisCards(FIVE)).toEqual([
      { label: '۳ روز گذشته', pointsBack: 3, reference: 120, change: { text: '17.5%', rising: false } },
      { label: 'هفته گذشته', pointsBack: 7, reference: 100, change: { text: '1.0%', rising: false } },
      { label: '3ماه گذشته', pointsBack: 30, reference: 100, change: { text: '1.0%', rising: false } },
    ]);
  });

  test('100 then 90 falls by 10.0%', () => {
    expect(growthChange(series(100, 90))).toEqual({ text: '10.0%', rising: false });
  });

  test.each([
    ['zero', series(0, 55)],
    ['absent', series(undefined, 55)],
  ])('a previous price that is %s gives 0.0%, rising', (_name, points) => {
    expect(growthChange(points)).toEqual({ text: '0.0%', rising: true });
  });

  test.each([
    ['one point', series(10)],
    ['no points', []],
  ])('%s: no badge and no cards', (_name, points) => {
    expect(growthChange(points)).toBeNull();
    expect(analysisCards(points)).toEqual([]);
  });

  test('thirty-one points: the third card goes thirty points back, to the second point', () => {
    const points = series(...Array.from({ length: 31 }, (_, i) => 100 + i));
    expect(analysisCards(points).map((c) => c.reference)).toEqual([128, 124, 101]);
  });
});

describe('historyRows', () => {
  test('one point: one row, rising, compared with itself', () => {
    expect(historyRows(series(70))).toEqual([
      { date: '1403/01/01', price: 70, comparison: 70, rising: true },
    ]);
  });

  test('five points: latest first, each compared with the day before', () => {
    expect(historyRows(FIVE).map((r) => [r.price, r.comparison, r.rising])).toEqual([
      [99, 90, true],
      [90, 120, false],
      [120, 110, true],
      [110, 100, true],
      [100, 100, true],
    ]);
  });

  test('twelve points: the ten latest, the tenth compared with the eleventh latest', () => {
    const points = series(500, 300, 301, 302, 303, 304, 305, 306, 307, 308, 309, 310);
    const rows = historyRows(points);
    expect(rows).toHaveLength(10);
    expect(at(rows, 0).date).toBe('1403/01/12');
    expect(rows[9]).toEqual({ date: '1403/01/03', price: 301, comparison: 300, rising: true });
  });

  test('absent prices and dates count as 0 and empty', () => {
    const rows = historyRows([{ price: 5 }, { date: 'x' }]);
    expect(rows).toEqual([
      { date: 'x', price: 0, comparison: 5, rising: false },
      { date: '', price: 5, comparison: 5, rising: true },
    ]);
  });
});

describe('cardSummary', () => {
  test('one point: rising, 0.0%, a one-point chart', () => {
    const summary = cardSummary(series(500));
    expect(summary.change).toEqual({ text: '0.0%', rising: true });
    expect(summary.previous).toBe(500);
    expect(summary.points).toHaveLength(1);
  });

  test('last two prices 120 and 108: 10.0% falling', () => {
    expect(cardSummary(series(90, 120, 108)).change).toEqual({ text: '10.0%', rising: false });
  });

  test('twenty-five points: the chart gets the last ten, in order', () => {
    const points = series(...Array.from({ length: 25 }, (_, i) => i + 1));
    expect(cardSummary(points).points.map((p) => p.price)).toEqual([16, 17, 18, 19, 20, 21, 22, 23, 24, 25]);
  });

  test('the date is trimmed and an absent last price is kept absent for its chip', () => {
    const summary = cardSummary([{ date: 'a', price: 10 }, { date: '  1403/02/01 ' }]);
    expect(summary.latestDate).toBe('1403/02/01');
    expect(summary.latestPriceShown).toBeUndefined();
    expect(summary.latest).toBe(0);
    expect(summary.change.rising).toBe(false);
  });
});

describe('chartAccessibilitySummary', () => {
  test('speaks the latest price, the change and the range', () => {
    const text = chartAccessibilitySummary(FIVE);
    expect(text).toContain('آخرین قیمت 99 تومان');
    expect(text).toContain('10.0% افزایشی');
    expect(text).toContain('کمترین 90 تومان');
    expect(text).toContain('بیشترین 120 تومان');
  });

  test('a single point has no change to speak of', () => {
    expect(chartAccessibilitySummary(series(1200))).not.toContain('تغییر');
  });
});
