import { jalaaliMonthLength, toGregorian, toJalaali } from 'jalaali-js';

/** A Jalali calendar day. */
export interface JalaliDate {
  jy: number;
  jm: number;
  jd: number;
}

export const JALALI_MONTH_NAMES = [
  'فروردین',
  'اردیبهشت',
  'خرداد',
  'تیر',
  'مرداد',
  'شهریور',
  'مهر',
  'آبان',
  'آذر',
  'دی',
  'بهمن',
  'اسفند',
] as const;

const DAY_MS = 24 * 60 * 60 * 1000;

/** How far ahead both pickers reach from the moment they are made. */
export const PICKER_SPAN_DAYS = 6000;

/** The Jalali date of a date-time's local calendar day. */
export function jalaliOf(date: Date): JalaliDate {
  return toJalaali(date.getFullYear(), date.getMonth() + 1, date.getDate());
}

/** 31 days in months 1 to 6, 30 in 7 to 11, 30 or 29 in month 12 by the leap rule. */
export function jalaliMonthLength(jy: number, jm: number): number {
  return jalaaliMonthLength(jy, jm);
}

/** 00:00 local time on the Gregorian day of a Jalali date. */
export function localMidnightOf({ jy, jm, jd }: JalaliDate): Date {
  const { gy, gm, gd } = toGregorian(jy, jm, jd);
  return new Date(gy, gm - 1, gd);
}

/** "1403/5/7": no leading zeros. */
export function formatJalaliDate(date: Date): string {
  const { jy, jm, jd } = jalaliOf(date);
  return `${jy}/${jm}/${jd}`;
}

/** A moment plus whole days of 24 hours, as the pickers' latest day is counted. */
export function addDays(date: Date, days: number): Date {
  return new Date(date.getTime() + days * DAY_MS);
}

/** The earliest day of the calendar's picker: 1 January 2000, 00:00 local (Jalali 1378/10/11). */
export function proEarliestDay(): Date {
  return new Date(2000, 0, 1);
}

/** The first and last day the wheels may show. */
export interface WheelBounds {
  earliest: JalaliDate;
  latest: JalaliDate;
}

export function boundsOf(earliest: Date, latest: Date): WheelBounds {
  return { earliest: jalaliOf(earliest), latest: jalaliOf(latest) };
}

function span(from: number, to: number): number[] {
  const out: number[] = [];
  for (let n = from; n <= to; n++) out.push(n);
  return out;
}

export function yearRange({ earliest, latest }: WheelBounds): number[] {
  return span(earliest.jy, latest.jy);
}

/** The months of a year, cut to the earliest day's month in the first year and the latest's in the last. */
export function monthRange({ earliest, latest }: WheelBounds, jy: number): number[] {
  const from = jy === earliest.jy ? earliest.jm : 1;
  const to = jy === latest.jy ? latest.jm : 12;
  return span(from, to);
}

/** The days of a month, cut likewise in the two boundary months. */
export function dayRange({ earliest, latest }: WheelBounds, jy: number, jm: number): number[] {
  const from = jy === earliest.jy && jm === earliest.jm ? earliest.jd : 1;
  const length = jalaliMonthLength(jy, jm);
  const to = jy === latest.jy && jm === latest.jm ? Math.min(latest.jd, length) : length;
  return span(from, to);
}

function clampTo(values: readonly number[], value: number): number {
  // An empty range has nothing to hold the value to.
  return Math.min(Math.max(value, values[0] ?? value), values[values.length - 1] ?? value);
}

/**
 * Holds a date inside the wheels' range, wheel by wheel: the year first, then the month within that year's
 * months, then the day within that month's days (so a 31st turned into month 7 becomes the 30th).
 */
export function clampToBounds(bounds: WheelBounds, { jy, jm, jd }: JalaliDate): JalaliDate {
  const year = clampTo(yearRange(bounds), jy);
  const month = clampTo(monthRange(bounds, year), jm);
  const day = clampTo(dayRange(bounds, year, month), jd);
  return { jy: year, jm: month, jd: day };
}
