import * as jalaali from 'jalaali-js';

/** Dates are kept as ISO day texts (YYYY-MM-DD) in the database and turned into Jalali only on the wire. */

const pad2 = (n: number): string => String(n).padStart(2, '0');

export function isoDay(d: Date): string {
  return `${d.getFullYear()}-${pad2(d.getMonth() + 1)}-${pad2(d.getDate())}`;
}

export function todayIso(now: Date = new Date()): string {
  return isoDay(now);
}

export function addDays(iso: string, days: number): string {
  const [y, m, d] = iso.split('-').map(Number) as [number, number, number];
  const date = new Date(y, m - 1, d + days, 12);
  return isoDay(date);
}

function utcMs(iso: string): number {
  const [y, m, d] = iso.slice(0, 10).split('-').map(Number) as [number, number, number];
  return Date.UTC(y, m - 1, d);
}

export function daysBetween(fromIso: string, toIso: string): number {
  return Math.round((utcMs(toIso) - utcMs(fromIso)) / 86_400_000);
}

export function isoToJalali(iso: string): { jy: number; jm: number; jd: number } {
  const [y, m, d] = iso.slice(0, 10).split('-').map(Number) as [number, number, number];
  return jalaali.toJalaali(y, m, d);
}

/** "1404-03-21" with sep "-", "1404/03/21" with sep "/". */
export function jalaliText(iso: string, sep: string): string {
  const { jy, jm, jd } = isoToJalali(iso);
  return `${jy}${sep}${pad2(jm)}${sep}${pad2(jd)}`;
}

export function jalaliToIso(jy: number, jm: number, jd: number): string {
  const { gy, gm, gd } = jalaali.toGregorian(jy, jm, jd);
  return `${gy}-${pad2(gm)}-${pad2(gd)}`;
}

/** Persian and Arabic-Indic digits become ASCII, so typed numbers read the same whatever the keyboard. */
export function asciiDigits(text: string): string {
  return text.replace(/[\u06F0-\u06F9\u0660-\u0669]/g, (c) => {
    const code = c.charCodeAt(0);
    return String(code >= 0x06f0 ? code - 0x06f0 : code - 0x0660);
  });
}

/** Reads a Jalali day typed or picked in the app ("1404-01-01", "1404/1/1"); null when it is no real day. */
export function parseJalaliDay(text: string): string | null {
  const m = /^\s*(\d{4})[-/](\d{1,2})[-/](\d{1,2})\s*$/.exec(asciiDigits(text));
  if (!m) return null;
  const jy = Number(m[1]);
  const jm = Number(m[2]);
  const jd = Number(m[3]);
  if (jy < 1300 || jy > 1500 || !jalaali.isValidJalaaliDate(jy, jm, jd)) return null;
  return jalaliToIso(jy, jm, jd);
}

/** First day of the Jalali month `offset` months from the one holding `iso`. */
export function jalaliMonthStart(iso: string, offset: number): string {
  const { jy, jm } = isoToJalali(iso);
  const index = jy * 12 + (jm - 1) + offset;
  return jalaliToIso(Math.floor(index / 12), (index % 12) + 1, 1);
}
