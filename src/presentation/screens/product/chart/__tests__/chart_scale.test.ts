import {
  clampWindow,
  initialWindow,
  MAX_ZOOM,
  nearestPricedIndex,
  niceRange,
  panWindow,
  persianDecimal,
  visibleLabels,
  zoomWindow,
} from '../chart_scale';
import { at } from '@/test_utils/at';

describe('niceRange', () => {
  test.each([
    { values: [90, 99, 100, 110, 120], min: 90, max: 120 },
    { values: [52300, 54800, 51000], min: 51000, max: 55000 },
    { values: [0.12, 0.31], min: 0.1, max: 0.35 },
  ])('$values spans $min to $max on round steps', ({ values, min, max }) => {
    const range = niceRange(values, 5);
    expect(range.min).toBeCloseTo(min);
    expect(range.max).toBeCloseTo(max);
    expect(range.ticks[0]).toBeCloseTo(min);
    expect(range.ticks[range.ticks.length - 1]).toBeCloseTo(max);
    const steps = range.ticks.slice(1).map((t, i) => t - at(range.ticks, i));
    for (const step of steps) expect(step).toBeCloseTo(at(steps, 0));
  });

  test.each([
    { values: [500], below: 500, above: 500 },
    { values: [0], below: 0, above: 0 },
    { values: [], below: 0, above: 0 },
  ])('a flat series $values gets room around it and stays at or above zero', ({ values, below, above }) => {
    const range = niceRange(values);
    expect(range.min).toBeLessThanOrEqual(below);
    expect(range.max).toBeGreaterThan(above);
    expect(range.min).toBeGreaterThanOrEqual(0);
  });

  test('ticks of fractional steps do not drift', () => {
    expect(niceRange([0.1, 0.3], 2).ticks.map(persianDecimal)).toEqual(['۰٫۱', '۰٫۲', '۰٫۳']);
  });
});

describe('persianDecimal', () => {
  test.each([
    [0, '۰'],
    [999, '۹۹۹'],
    [1000, '۱٬۰۰۰'],
    [1234567, '۱٬۲۳۴٬۵۶۷'],
    [2.5, '۲٫۵'],
    [1234.5678, '۱٬۲۳۴٫۵۶۸'],
    [0.1 + 0.2, '۰٫۳'],
    [-1500, '\u200E\u2212۱٬۵۰۰'],
  ])('%p is %p', (value, text) => {
    expect(persianDecimal(value)).toBe(text);
  });
});

describe('category window', () => {
  test.each([
    { count: 30, start: 21.5, span: 8 },
    { count: 8, start: -0.5, span: 8 },
    { count: 3, start: -0.5, span: 3 },
  ])('$count points open on the latest $span', ({ count, start, span }) => {
    expect(initialWindow(count)).toEqual({ start, span });
  });

  test('a drag to the right brings earlier days in and stops at the first', () => {
    const w = initialWindow(30);
    expect(panWindow(w, 100, 400, 30)).toEqual({ start: 19.5, span: 8 });
    expect(panWindow(w, 100000, 400, 30)).toEqual({ start: -0.5, span: 8 });
    expect(panWindow(w, -100, 400, 30)).toEqual(w);
  });

  test(`a pinch zooms in at most ${MAX_ZOOM} times and out to the whole history`, () => {
    const whole = { start: -0.5, span: 40 };
    expect(zoomWindow(whole, 1000, 200, 400, 40).span).toBeCloseTo(40 / MAX_ZOOM);
    expect(zoomWindow(whole, 0.01, 200, 400, 40)).toEqual(whole);
  });

  test('the day under the fingers stays under them', () => {
    const from = { start: -0.5, span: 20 };
    const focusX = 100;
    const zoomed = zoomWindow(from, 2, focusX, 400, 40);
    const dayAt = (w: { start: number; span: number }) => w.start + (focusX / 400) * w.span;
    expect(zoomed.span).toBe(10);
    expect(dayAt(zoomed)).toBeCloseTo(dayAt(from));
  });

  test('a long history opening on 8 days is not forced wider than that', () => {
    expect(clampWindow(initialWindow(200), 200)).toEqual(initialWindow(200));
  });
});

describe('nearestPricedIndex', () => {
  const window = { start: -0.5, span: 5 };
  test.each([
    { x: 0, priced: [true, true, true, true, true], index: 0 },
    { x: 399, priced: [true, true, true, true, true], index: 4 },
    { x: 200, priced: [true, true, false, true, true], index: 1 },
    { x: 200, priced: [false, false, false, false, false], index: null },
  ])('x $x on $priced picks $index', ({ x, priced, index }) => {
    expect(nearestPricedIndex(x, window, 400, priced)).toBe(index);
  });
});

test('visibleLabels drops each label that would touch the last one kept', () => {
  const labels = [0, 30, 60, 90, 200].map((x) => ({ x, width: 40 }));
  expect(visibleLabels(labels).map((l) => l.x)).toEqual([0, 60, 200]);
});
