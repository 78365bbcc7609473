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

// The direction marks our own formats write around a minus sign, and the other invisible bidi controls.
const BIDI_MARKS = /[\u200E\u200F\u061C\u202A-\u202E\u2066-\u2069]/g;
// Digits grouped by any of the separators a member sees or types: ",", the Persian "٬" and the Arabic "،".
const TYPED_INTEGER = /^([+\-\u2212]?)([0-9]+(?:[,\u066C\u060C][0-9]+)*)$/;

/**
 * A typed whole number as the member sees it: digits of any of the three sets, grouped or not, with a sign, and,
 * when `unit` is given, that word before or after it ("۱۳۰٬۰۰۰ تومان"). Undefined when the text is not one, or
 * is too large to be held exactly.
 */
export function readTypedInteger(text: string, unit?: string): number | undefined {
  let plain = asciiDigits(text).replace(BIDI_MARKS, '').trim();
  if (unit !== undefined) {
    if (plain.endsWith(unit)) plain = plain.slice(0, -unit.length).trim();
    else if (plain.startsWith(unit)) plain = plain.slice(unit.length).trim();
  }
  const m = TYPED_INTEGER.exec(plain);
  if (!m) return undefined;
  const magnitude = Number(m[2]!.replace(/[,\u066C\u060C]/g, ''));
  if (!Number.isSafeInteger(magnitude)) return undefined;
  return m[1] === '' || m[1] === '+' ? magnitude : -magnitude || 0;
}

/** The number fields of the form, by the record field they fill. */
export type TypedField = 'quantity' | 'pricePiece';

/** What the member reads above each number field, and so what a refusal names. */
export const TYPED_FIELD_LABELS: Readonly<Record<TypedField, string>> = {
  quantity: 'تعداد قابل تحویل',
  pricePiece: 'قیمت هر کیلو',
};

/** The refusal of a save whose number field holds a text that does not read. */
export function unreadableMessage(field: TypedField): string {
  return `«${TYPED_FIELD_LABELS[field]}» را با رقم وارد کنید`;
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
 * A number field whose text does not read keeps the record's value and is remembered as unreadable, so that a
 * save can refuse instead of sending the old value as if it were the member's.
 */
export class InventoryDraft {
  private readonly unreadable = new Set<TypedField>();

  constructor(private current: InventoryDetailsData | null) {}

  get record(): InventoryDetailsData | null {
    return this.current;
  }

  replace(record: InventoryDetailsData | null): void {
    this.current = record;
    this.unreadable.clear();
  }

  /** A change to a draft that is not there yet goes nowhere. */
  edit(change: InventoryEdit): void {
    if (this.current) this.current = this.current.copyWith(change);
  }

  /** The quantity and the price take a typed whole number; any other text leaves the value as it was. */
  typeQuantity(text: string): void {
    this.type('quantity', readTypedInteger(text));
  }

  /** The price as the field shows it, "تومان" and separators included. */
  typePrice(text: string): void {
    this.type('pricePiece', readTypedInteger(text, 'تومان'));
  }

  /** The first number field, in the form's order, whose typed text did not read; null when all did. */
  firstUnreadable(): TypedField | null {
    if (this.unreadable.has('quantity')) return 'quantity';
    return this.unreadable.has('pricePiece') ? 'pricePiece' : null;
  }

  private type(field: TypedField, value: number | undefined): void {
    if (!this.current) return;
    if (value === undefined) {
      this.unreadable.add(field);
      return;
    }
    this.unreadable.delete(field);
    this.edit({ [field]: value });
  }
}
