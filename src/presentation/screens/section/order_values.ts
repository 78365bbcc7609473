/** The numbers of the order sheets: reading the typed count, its limits, and the priced totals. */
import { toLatinDigits } from '@/core/utils/utils';
import type { CalenderData } from '@/data/models/calender_model';
import type { CreateData } from '@/data/models/create_model';
import { lenientInt } from '@/data/models/json_read';

/** The most birds an order may ask for when the event sets no limit. */
export const DEFAULT_MAX_ORDER = 999;

/** A typed count as an integer (Persian and Arabic-Indic digits included); undefined when it does not read. */
export function readCount(text: string): number | undefined {
  return lenientInt(toLatinDigits(text));
}

// Digits only, so a count that does not read because of its size can be told from one that is no number.
const DIGITS_ONLY = /^\s*\+?[0-9]+\s*$/;

/** A count written in digits that no number holds exactly (99999999999999999999): above every limit. */
export function isTooLargeCount(text: string): boolean {
  return readCount(text) === undefined && DIGITS_ONLY.test(toLatinDigits(text));
}

/** Why the first sheet may not go on to pricing, or null when it may. */
export type CountProblem = 'missing' | 'tooLarge';

/** The first sheet's check: a count that reads and is above 0 may be priced. */
export function countProblem(text: string): CountProblem | null {
  if (isTooLargeCount(text)) return 'tooLarge';
  const count = readCount(text);
  return count !== undefined && count > 0 ? null : 'missing';
}

/** Whether the first sheet may go on to pricing: a count that reads and is above 0. */
export function isOrderableCount(text: string): boolean {
  return countProblem(text) === null;
}

/** The count the pricing sheet starts with: the typed one as it is, not yet limited by the event. */
export function initialCount(text: string): number {
  return readCount(text) ?? 1;
}

export interface CountEdit {
  count: number;
  text: string;
}

/**
 * The count rule: the text read (1 when it does not; the limit when it is too large to read), limited to
 * 1..max_order (999 without one). With max_order below 1 no count is allowed, so null: the count and its text
 * stay as they were.
 */
export function onQuantityChange(text: string, maxOrder: number | undefined): CountEdit | null {
  const max = maxOrder ?? DEFAULT_MAX_ORDER;
  if (max < 1) return null;
  const read = isTooLargeCount(text) ? max : (readCount(text) ?? 1);
  const count = Math.min(max, Math.max(1, read));
  return { count, text: String(count) };
}

/**
 * The count rule while the member types: a text that reads (or is too large to) is limited at once; one that
 * does not read yet (an empty field, a lone sign) is left as typed, with the count as it was, until the member
 * confirms and the rule takes it.
 */
export function whileTyping(text: string, maxOrder: number | undefined): CountEdit | 'asTyped' | null {
  if (readCount(text) === undefined && !isTooLargeCount(text)) return 'asTyped';
  return onQuantityChange(text, maxOrder);
}

/** A weight in kilograms that remembers whether it came as an integer, because the two are written differently. */
export interface Weight {
  value: number;
  real: boolean;
}

const real = (value: number): Weight => ({ value, real: true });
const integer = (value: number): Weight => ({ value, real: false });

const DECIMAL_TEXT = /^\s*[+-]?(?:\d+\.\d*|\.\d+|\d+)\s*$/;

/** The unit price: the order's, else the event's, else 0. */
export function unitPrice(order: CreateData | undefined, event: CalenderData): number {
  return order?.pricePiece ?? event.chickenPrice ?? 0;
}

/**
 * The average weight of a bird. The order's text wins when it reads: as an integer, or (so that a priced
 * "2.5" is not replaced by another weight) as a decimal number; otherwise the event's weight, else 0.
 */
export function averageWeight(order: CreateData | undefined, event: CalenderData): Weight {
  const text = order?.avgWeight;
  if (text === undefined) return real(event.avgWeight ?? 0);
  const whole = lenientInt(text);
  if (whole !== undefined) return integer(whole);
  if (DECIMAL_TEXT.test(text)) {
    const value = Number(text.trim());
    if (Number.isFinite(value)) return real(value);
  }
  return event.avgWeight !== undefined ? real(event.avgWeight) : integer(0);
}

/** The unit price times the count, exact: a product past the safe integers is given as a bigint. */
export function totalPrice(price: number, count: number): number | bigint {
  const total = price * count;
  if (Number.isSafeInteger(total) || !Number.isSafeInteger(price) || !Number.isSafeInteger(count))
    return total;
  return BigInt(price) * BigInt(count);
}

/** Weights are kept to the gram, so a product such as 2.2 × 3 reads 6.6 and not 6.6000000000000005. */
export function totalWeight(weight: Weight, count: number): Weight {
  if (!weight.real) return integer(weight.value * count);
  return real(Math.round(weight.value * count * 1000) / 1000);
}

/** An integer in plain digits; a real number in its shortest form, always with a fraction: 2.5, 3.0, 0.0. */
export function writtenPlainly(weight: Weight): string {
  const text = String(weight.value + 0);
  if (!weight.real || !/^-?\d+$/.test(text)) return text;
  return `${text}.0`;
}
