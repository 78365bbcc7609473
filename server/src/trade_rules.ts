/** Pricing and labels shared by the seed and the trading endpoints, so both tell the same story. */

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
  return avgWeight === null ? pricePiece : Math.round(pricePiece * Number(avgWeight));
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
