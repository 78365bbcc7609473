import { toJalaali } from 'jalaali-js';

import type { InventoryDetailsData, InventoryEdit } from '@/data/models/inventory_models';

/**
 * The 31 average weights a farmer picks from, "1.0" to "4.0" kilograms. Built by adding 0.1 and rounding each
 * sum to one decimal, so floating-point drift neither skips nor repeats a value.
 */
export const WEIGHT_CHOICES: readonly string[] = (() => {
  const choices: string[] = [];
  for (let w = 1.0; w <= 4.01; w += 0.1) choices.push((Math.round(w * 10) / 10).toFixed(1));
  return choices;
})();

/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits become ASCII, so a Persian keyboard types numbers too. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (c) => {
    const code = c.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

const TYPED_INTEGER = /^[+-]?[0-9]{1,15}$/;

/** A typed whole number in any of the three digit sets, or undefined when the text is not one. */
export function readTypedInteger(text: string): number | undefined {
  const ascii = asciiDigits(text);
  return TYPED_INTEGER.test(ascii) ? Number(ascii) : undefined;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** The loading date as the service takes it: the Jalali day as "1404-01-01". */
export function loadingDateText(date: Date): string {
  const { jy, jm, jd } = toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
  return `${jy}-${pad2(jm)}-${pad2(jd)}`;
}

/**
 * The inventory being edited in the form. Typing changes it without a redraw; each redraw gives every field its
 * current value again, so a field shows a changed value (a typed 130000 as "۱۳۰٬۰۰۰ تومان") at the next one.
 */
export class InventoryDraft {
  constructor(private current: InventoryDetailsData | null) {}

  get record(): InventoryDetailsData | null {
    return this.current;
  }

  replace(record: InventoryDetailsData | null): void {
    this.current = record;
  }

  /** A change to a draft that is not there yet goes nowhere. */
  edit(change: InventoryEdit): void {
    if (this.current) this.current = this.current.copyWith(change);
  }

  /** The quantity and the price take a typed whole number; any other text leaves the value as it was. */
  typeQuantity(text: string): void {
    const quantity = readTypedInteger(text);
    if (quantity !== undefined) this.edit({ quantity });
  }

  typePrice(text: string): void {
    const pricePiece = readTypedInteger(text);
    if (pricePiece !== undefined) this.edit({ pricePiece });
  }
}
