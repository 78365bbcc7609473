/** Pricing and labels shared by the seed and the trading endpoints, so both tell the same story. */

import { Refusal } from './http.js';

export const CHICK_AVG_WEIGHT = '0.04';

export const STATUS_LABELS: Readonly<Record<number, string>> = {
  0: 'در انتظار تایید',
  1: 'تایید شده',
  2: 'تحویل شده',
  3: 'رد شده',
};

export const statusLabel = (id: number): string => STATUS_LABELS[id] ?? 'نامشخص';

/**
 * Live birds are priced per kilogram, so one bird costs the kilo price times its average weight;
 * day-old chicks carry no weight and are priced per piece.
 */
export function unitPrice(pricePiece: number, avgWeight: string | null): number {
  if (avgWeight === null) return pricePiece;
  // Worked out on integers ("2.35" is 235 hundredths), rounded half up, so no float product is rounded twice.
  const m = /^(\d{1,3})(?:\.(\d{1,3}))?$/.exec(avgWeight.trim());
  if (!m) return Math.round(pricePiece * Number(avgWeight));
  const fraction = m[2] ?? '';
  const scale = 10n ** BigInt(fraction.length);
  const scaled = BigInt(pricePiece) * BigInt(m[1]! + fraction);
  return Number((scaled * 2n + scale) / (scale * 2n));
}

export const TOTAL_TOO_LARGE = 'مبلغ کل این سفارش از سقف مجاز بیشتر است؛ تعداد کمتری سفارش دهید';

/** The price of `count` birds at `unit` each, exact; refused when it passes what a client can read exactly. */
export function orderTotal(unit: number, count: number): number {
  const total = BigInt(unit) * BigInt(count);
  if (total > BigInt(Number.MAX_SAFE_INTEGER)) throw new Refusal(TOTAL_TOO_LARGE);
  return Number(total);
}

export function formatWeight(kg: number): string {
  const rounded = Math.round(kg * 10) / 10;
  return Number.isInteger(rounded) ? String(rounded) : rounded.toFixed(1);
}

/** Calendar dot colour: green while there is room, yellow when nearly full, red when full. */
export function eventColour(stored: string | null, quantity: number, reserved: number): string {
  if (stored) return stored;
  const left = quantity - reserved;
  if (left <= 0) return 'red';
  return left / quantity < 0.25 ? 'yellow' : 'green';
}
