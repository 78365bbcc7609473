import { Linking } from 'react-native';

import { roleTraits } from '@/core/roles';

import { isColorDark, type Color } from './colors';

// Formats are built by hand: Intl on phones comes from the OS and its Persian output differs between versions.

const PERSIAN_DIGITS = '۰۱۲۳۴۵۶۷۸۹';
const PERSIAN_GROUP = '\u066C';
const PERSIAN_DECIMAL = '\u066B';
// The Persian locale writes a left-to-right mark before its minus sign so that it stays on the left.
const PERSIAN_MINUS = '\u200E\u2212';

/** Whole numbers only: fractions are dropped and non-finite values read as 0, so nothing shows "NaN". */
function toWhole(value: number): number {
  return Number.isFinite(value) ? Math.trunc(value) : 0;
}

function groupDigits(digits: string, separator: string): string {
  return digits.replace(/\B(?=(\d{3})+(?!\d))/g, separator);
}

export function toPersianDigits(text: string): string {
  return text.replace(/[0-9]/g, (d) => PERSIAN_DIGITS[Number(d)] ?? d);
}

/** Persian (۰–۹) and Arabic-Indic (٠–٩) digits as ASCII digits, so typed numbers read the same on every keyboard. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (d) => String(d.charCodeAt(0) & 0xf));
}

/** Persian decimal notation "#,##0.###" of a whole number of thousandths, exact (no floating point). */
function persianThousandths(thousandths: number): string {
  const negative = thousandths < 0;
  const abs = Math.abs(thousandths);
  const whole = Math.floor(abs / 1000);
  const fraction = String(abs % 1000)
    .padStart(3, '0')
    .replace(/0+$/, '');
  let text = groupDigits(String(whole), PERSIAN_GROUP);
  if (fraction) text += PERSIAN_DECIMAL + fraction;
  return (negative ? PERSIAN_MINUS : '') + toPersianDigits(text);
}

/** Every digit written out: an exact bigint as it is, a large number as the integer it holds (never "1e+21"). */
function persianInteger(value: number | bigint): string {
  const n = typeof value === 'bigint' ? value : BigInt(toWhole(value));
  const text = toPersianDigits(groupDigits(String(n < 0n ? -n : n), PERSIAN_GROUP));
  return n < 0n ? PERSIAN_MINUS + text : text;
}

export const IranianCurrency = {
  /** An amount in Toman; a total past the safe integers comes as a bigint so that no digit is lost. */
  toTomanFormat(amount: number | bigint): string {
    return `${persianInteger(amount)} تومان`;
  },
  /** A weight given in grams: grams below 1000, kilos with up to three fraction digits from there on. */
  toWeightFormat(grams: number): string {
    const g = toWhole(grams);
    if (g < 1000) return `${persianInteger(g)} گرم`;
    return `${persianThousandths(g)} کیلو`;
  },
  toNumberFormat(value: number): string {
    return persianInteger(value);
  },
};

/** Latin grouped notation ("#,###", en_US). */
class LatinGroupedFormat {
  format(value: number): string {
    const n = toWhole(value);
    const text = groupDigits(String(Math.abs(n)), ',');
    return n < 0 ? `-${text}` : text;
  }
}

let oCcy: LatinGroupedFormat | null = null;

// React Native's URL class accepts any text, so links are checked by pattern: a web link needs a host, a phone
// link only dial characters; nothing may hold whitespace or control characters.

const WEB_LINK = /^https?:\/\/[^\s\x00-\x1f\x7f/?#\\@]+([/?#][^\s\x00-\x1f\x7f]*)?$/i;
const TEL_LINK = /^tel:(\/\/)?\+?[0-9*#(). -]{1,32}$/i;

function isLaunchable(url: string): boolean {
  return WEB_LINK.test(url) || TEL_LINK.test(url);
}

export const Utils = {
  /** The one shared Latin grouped formatter, made on first use. */
  get oCcy(): LatinGroupedFormat {
    if (!oCcy) oCcy = new LatinGroupedFormat();
    return oCcy;
  },

  getPrice(amount: number): string {
    const n = toWhole(amount);
    if (n === 0) return '0 تومان';
    return `${Utils.oCcy.format(n)} تومان `;
  },

  isColorDark(color: Color): boolean {
    return isColorDark(color);
  },

  /**
   * Hands a web or phone link to another app. Only http, https and tel links are let through: links come from
   * the service (banners, articles), and other schemes (javascript:, file:, intent:) must never be opened.
   */
  async launchURL(url: string): Promise<void> {
    const failure = () => new Error(`Could not launch ${url}`);
    const link = typeof url === 'string' ? url.trim() : '';
    if (!isLaunchable(link)) throw failure();
    try {
      await Linking.openURL(link);
    } catch {
      throw failure();
    }
  },
};

export function getStatusName(roleCode: string | null | undefined): string {
  return roleTraits(roleCode).label;
}
