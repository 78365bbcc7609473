/**
 * Geometry of the charts: a linear scale, a "nice" value range, the category window that zoom and pan move,
 * and which axis labels fit. Kept free of React so that it can be checked on its own.
 */

export interface LinearScale {
  (value: number): number;
  invert(pixel: number): number;
}

export function linearScale(
  domain: readonly [number, number],
  range: readonly [number, number],
): LinearScale {
  const [d0, d1] = domain;
  const [r0, r1] = range;
  const span = d1 - d0 || 1;
  const scale = ((value: number) => r0 + ((value - d0) / span) * (r1 - r0)) as LinearScale;
  scale.invert = (pixel: number) => d0 + ((pixel - r0) / (r1 - r0 || 1)) * span;
  return scale;
}

export interface NiceRange {
  readonly min: number;
  readonly max: number;
  readonly ticks: readonly number[];
}

function niceStep(rough: number): number {
  const power = 10 ** Math.floor(Math.log10(rough));
  const fraction = rough / power;
  const nice = fraction <= 1 ? 1 : fraction <= 2 ? 2 : fraction <= 2.5 ? 2.5 : fraction <= 5 ? 5 : 10;
  return nice * power;
}

/**
 * A range that holds every value and starts and ends on a round step, with about `tickCount` intervals. Prices
 * never go below zero, so neither does the range when the values do not.
 */
export function niceRange(values: readonly number[], tickCount = 5): NiceRange {
  const finite = values.filter((v) => Number.isFinite(v));
  let lo = finite.length ? Math.min(...finite) : 0;
  let hi = finite.length ? Math.max(...finite) : 1;
  if (lo === hi) {
    const pad = Math.abs(lo) * 0.1 || 1;
    lo -= pad;
    hi += pad;
    if (finite.length && Math.min(...finite) >= 0) lo = Math.max(0, lo);
  }
  const step = niceStep((hi - lo) / Math.max(1, tickCount));
  const min = Math.floor(lo / step + 1e-9) * step;
  const max = Math.ceil(hi / step - 1e-9) * step;
  const ticks: number[] = [];
  // Counting steps rather than adding them keeps 0.1 + 0.2 from drifting into the labels.
  for (let i = 0; min + i * step <= max + step * 1e-9; i++) ticks.push(roundTo(min + i * step, step));
  return { min, max, ticks };
}

function roundTo(value: number, step: number): number {
  const decimals = Math.max(0, -Math.floor(Math.log10(step)) + 1);
  return Number(value.toFixed(Math.min(20, decimals)));
}

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const PERSIAN_GROUP = '\u066C';
const PERSIAN_DECIMAL = '\u066B';
const PERSIAN_MINUS = '\u200E\u2212';

/** Persian decimal notation "#,##0.###": Persian digits, "٬" between thousands, "٫" before up to three decimals. */
export function persianDecimal(value: number): string {
  if (!Number.isFinite(value)) return '';
  const thousandths = Math.round(Math.abs(value) * 1000);
  const whole = Math.floor(thousandths / 1000);
  const fraction = String(thousandths % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  let text = String(whole).replace(/\B(?=(\d{3})+(?!\d))/g, PERSIAN_GROUP);
  if (fraction) text += PERSIAN_DECIMAL + fraction;
  text = text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d);
  return value < 0 && thousandths > 0 ? PERSIAN_MINUS + text : text;
}

/**
 * The part of the category axis in view: categories sit at 0 … count − 1, each in a slot one wide, so the
 * whole axis runs from −0.5 to count − 0.5. `start` is the left edge of the view, `span` its width in slots.
 */
export interface CategoryWindow {
  readonly start: number;
  readonly span: number;
}

/** Both charts grow in when first drawn. */
export const GROW_IN_MS = 1500;

export const MAX_ZOOM = 10;
export const INITIAL_VISIBLE_POINTS = 8;

/** The narrowest view a pinch may reach; a long history may open narrower than that and is left so. */
export function minimumSpan(count: number): number {
  return Math.min(count / MAX_ZOOM, Math.min(count, INITIAL_VISIBLE_POINTS));
}

export function clampWindow(window: CategoryWindow, count: number): CategoryWindow {
  const span = Math.max(minimumSpan(count), Math.min(count, window.span));
  const start = Math.max(-0.5, Math.min(count - 0.5 - span, window.start));
  return { start, span };
}

/** The latest points in view, scrolled to the end of the axis. */
export function initialWindow(count: number): CategoryWindow {
  const span = Math.min(count, INITIAL_VISIBLE_POINTS);
  return { start: count - 0.5 - span, span };
}

/** Moves the view by a drag of `dx` pixels; dragging to the right brings earlier days into view. */
export function panWindow(
  window: CategoryWindow,
  dx: number,
  plotWidth: number,
  count: number,
): CategoryWindow {
  if (plotWidth <= 0) return window;
  return clampWindow({ start: window.start - (dx / plotWidth) * window.span, span: window.span }, count);
}

/** Zooms by `scale` (a pinch's) around the category under `focusX`, which stays where it is. */
export function zoomWindow(
  from: CategoryWindow,
  scale: number,
  focusX: number,
  plotWidth: number,
  count: number,
): CategoryWindow {
  if (plotWidth <= 0 || !(scale > 0)) return from;
  const ratio = Math.max(0, Math.min(1, focusX / plotWidth));
  const focus = from.start + ratio * from.span;
  const span = Math.max(minimumSpan(count), Math.min(count, from.span / scale));
  return clampWindow({ start: focus - ratio * span, span }, count);
}

/** The category nearest to `x` whose point has a price, or null when none has. */
export function nearestPricedIndex(
  x: number,
  window: CategoryWindow,
  plotWidth: number,
  priced: readonly boolean[],
): number | null {
  if (plotWidth <= 0) return null;
  const at = window.start + (x / plotWidth) * window.span;
  let best: number | null = null;
  for (let i = 0; i < priced.length; i++) {
    if (priced[i] && (best === null || Math.abs(i - at) < Math.abs(best - at))) best = i;
  }
  return best;
}

/** Rough width of a label; the charts draw SVG text, which cannot be measured before it is drawn. */
export function estimateLabelWidth(text: string, fontSize: number): number {
  return text.length * fontSize * 0.56 + 4;
}

/** Labels left to right; each one that would touch the last one kept is dropped. */
export function visibleLabels<T extends { x: number; width: number }>(labels: readonly T[], gap = 4): T[] {
  const kept: T[] = [];
  let rightEdge = -Infinity;
  for (const label of labels) {
    const left = label.x - label.width / 2;
    if (left >= rightEdge + gap) {
      kept.push(label);
      rightEdge = label.x + label.width / 2;
    }
  }
  return kept;
}
