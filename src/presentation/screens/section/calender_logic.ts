import { toGregorian, toJalaali } from 'jalaali-js';

import { CalenderDay, type CalenderData } from '@/data/models/calender_model';
import {
  JALALI_MONTH_NAMES,
  jalaliMonthLength,
  jalaliOf,
  localMidnightOf,
  type JalaliDate,
} from '@/presentation/components/jalali_wheels';
import { argb, type Color } from '@/presentation/theme/colors';

export { JALALI_MONTH_NAMES };

const GRID_CELLS = 42;

/** Saturday first. */
export function getPersianWeekDays(): readonly string[] {
  return ['شنبه', 'یکشنبه', 'دوشنبه', 'سه‌شنبه', 'چهارشنبه', 'پنج‌شنبه', 'جمعه'];
}

/** The band above the grid: the first letter of each week-day name. */
export const WEEK_DAY_LETTERS: readonly string[] = getPersianWeekDays().map((name) => name.charAt(0));

export function monthNameOf(jm: number): string {
  return JALALI_MONTH_NAMES[jm - 1] ?? '';
}

/** The year in the header, four digits with leading zeros. */
export function fourDigitYear(jy: number): string {
  return String(jy).padStart(4, '0');
}

function previousMonth({ jy, jm }: { jy: number; jm: number }) {
  return jm === 1 ? { jy: jy - 1, jm: 12 } : { jy, jm: jm - 1 };
}

function nextMonth({ jy, jm }: { jy: number; jm: number }) {
  return jm === 12 ? { jy: jy + 1, jm: 1 } : { jy, jm: jm + 1 };
}

/** 00:00 on day 1 of the Jalali month after the shown one. */
export function goToNextMonth(shown: Date): Date {
  return localMidnightOf({ ...nextMonth(jalaliOf(shown)), jd: 1 });
}

/** 00:00 on day 1 of the Jalali month before the shown one. */
export function goToPreviousMonth(shown: Date): Date {
  return localMidnightOf({ ...previousMonth(jalaliOf(shown)), jd: 1 });
}

/**
 * The cells of the shown month, Saturday first: the last days of the month before up to its first weekday,
 * the month's own days, then days of the month after to fill five or six weeks.
 */
export function getSortedJalaliDaysInMonth(shown: Date): CalenderDay[] {
  const { jy, jm } = jalaliOf(shown);
  const length = jalaliMonthLength(jy, jm);
  const { gy, gm, gd } = toGregorian(jy, jm, 1);
  // getDay counts from Sunday (0); the week here starts on Saturday (6).
  const lead = (new Date(gy, gm - 1, gd).getDay() + 1) % 7;
  const cells: CalenderDay[] = [];

  if (lead > 0) {
    const before = previousMonth({ jy, jm });
    const beforeLength = jalaliMonthLength(before.jy, before.jm);
    for (let d = beforeLength - lead + 1; d <= beforeLength; d++) {
      cells.push(new CalenderDay(before.jy, before.jm, d, true));
    }
  }
  for (let d = 1; d <= length; d++) cells.push(new CalenderDay(jy, jm, d));

  const missing = GRID_CELLS - cells.length;
  if (missing > 0) {
    const after = nextMonth({ jy, jm });
    const trailing = missing < 8 ? missing : missing - 7;
    for (let d = 1; d <= trailing; d++) cells.push(new CalenderDay(after.jy, after.jm, d, true));
  }
  return cells.slice(0, GRID_CELLS);
}

export interface GregorianDay {
  year: number;
  month: number;
  day: number;
}

const FALLBACK_DAY: GregorianDay = { year: 2020, month: 1, day: 1 };

// Four-digit year, two-digit month and day, then optionally a time and a zone ("Z" or an offset).
const ISO_DATE =
  /^(\d{4})-(\d\d)-(\d\d)(?:[T ](\d\d)(?::?(\d\d)(?::?(\d\d)(?:[.,]\d+)?)?)?\s?(Z|[+-]\d\d(?::?\d\d)?)?)?$/i;
const LOOSE_DATE = /^(\d{1,4})-(\d{1,2})-(\d{1,2})$/;

function gregorianMonthLength(year: number, month: number): number {
  return new Date(Date.UTC(year, month, 0)).getUTCDate();
}

function validDay(year: number, month: number, day: number): boolean {
  return month >= 1 && month <= 12 && day >= 1 && day <= gregorianMonthLength(year, month);
}

function readIso(text: string): GregorianDay | null {
  const m = ISO_DATE.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  const [hour, minute, second] = [Number(m[4] ?? 0), Number(m[5] ?? 0), Number(m[6] ?? 0)];
  if (!validDay(year, month, day) || hour > 23 || minute > 59 || second > 59) return null;
  const zone = m[7];
  if (!zone) return { year, month, day };
  // With a zone the text names a moment; its day is the one in UTC, so an offset can move it by a day.
  let offsetMinutes = 0;
  if (zone.toUpperCase() !== 'Z') {
    const digits = zone.slice(1).replace(':', '');
    const hours = Number(digits.slice(0, 2));
    const minutes = digits.length > 2 ? Number(digits.slice(2)) : 0;
    if (hours > 23 || minutes > 59) return null;
    offsetMinutes = (zone[0] === '-' ? -1 : 1) * (hours * 60 + minutes);
  }
  const utc = new Date(Date.UTC(year, month - 1, day, hour, minute - offsetMinutes, second));
  return { year: utc.getUTCFullYear(), month: utc.getUTCMonth() + 1, day: utc.getUTCDate() };
}

function readLoose(text: string): GregorianDay | null {
  const m = LOOSE_DATE.exec(text);
  if (!m) return null;
  const [year, month, day] = [Number(m[1]), Number(m[2]), Number(m[3])];
  return validDay(year, month, day) ? { year, month, day } : null;
}

/**
 * The Gregorian day of an event's "start": an ISO 8601 date or date-time, else "yyyy-M-d", else (and when
 * absent or empty) 1 January 2020. Impossible dates (month 13, 30 February) are not rolled over: they fall back.
 */
export function parseDate(start: string | undefined): GregorianDay {
  if (start == null || start === '') return FALLBACK_DAY;
  return readIso(start) ?? readLoose(start) ?? FALLBACK_DAY;
}

function toJalaliDay({ year, month, day }: GregorianDay): JalaliDate {
  try {
    return toJalaali(year, month, day);
  } catch {
    // Beyond the years the Jalali conversion covers (a year like 0024): the event gets the fallback day.
    return toJalaali(FALLBACK_DAY.year, FALLBACK_DAY.month, FALLBACK_DAY.day);
  }
}

/** The Jalali day an event falls on, or null for an event without a "start" (it falls on no day). */
export function eventDay(event: CalenderData): JalaliDate | null {
  if (event.start == null) return null;
  return toJalaliDay(parseDate(event.start));
}

const dayOrder = (a: JalaliDate, b: JalaliDate) => a.jy - b.jy || a.jm - b.jm || a.jd - b.jd;

/** The Jalali day an event's "start" names, or null when it is absent or names no day (no fallback here). */
export function namedEventDay(event: CalenderData): JalaliDate | null {
  const start = event.start;
  if (start == null || start === '') return null;
  const day = readIso(start) ?? readLoose(start);
  if (!day) return null;
  try {
    return toJalaali(day.year, day.month, day.day);
  } catch {
    return null;
  }
}

/** Whether an event's day is before today: its order time is over. An event of no known day is not. */
export function hasPassed(event: CalenderData, today: JalaliDate): boolean {
  const day = namedEventDay(event);
  return day !== null && dayOrder(day, today) < 0;
}

/** A day before today, drawn as gone by. */
export function isBeforeToday(cell: CalenderDay, today: JalaliDate): boolean {
  return dayOrder({ jy: cell.year, jm: cell.month, jd: cell.day }, today) < 0;
}

const pad2 = (n: number) => String(n).padStart(2, '0');

/** A Jalali day as the app writes dates: "1405-10-20". */
export function jalaliDayText({ jy, jm, jd }: JalaliDate): string {
  return `${jy}-${pad2(jm)}-${pad2(jd)}`;
}

/** An event's "start" as a member reads it: its Jalali day, the text as sent when it names no day, or "-". */
export function startText(event: CalenderData): string {
  if (event.start == null || event.start === '') return '-';
  const day = namedEventDay(event);
  return day ? jalaliDayText(day) : event.start;
}

const dayKey = (jy: number, jm: number, jd: number) => `${jy}/${jm}/${jd}`;

/** The events grouped by their day, read once per list rather than once per cell. */
// One shared empty list, so a day without events hands its cell the same list on every render.
const NO_EVENTS: readonly CalenderData[] = Object.freeze([]);

export class CalenderEvents {
  private readonly byDay = new Map<string, CalenderData[]>();
  private readonly byMonth = new Map<string, CalenderData[]>();

  constructor(readonly all: readonly CalenderData[]) {
    for (const event of all) {
      const day = eventDay(event);
      if (!day) continue;
      push(this.byDay, dayKey(day.jy, day.jm, day.jd), event);
      push(this.byMonth, `${day.jy}/${day.jm}`, event);
    }
  }

  /** `checkStartDateHas` */
  has(day: { year: number; month: number; day: number }): boolean {
    return this.byDay.has(dayKey(day.year, day.month, day.day));
  }

  /** `checkStartDateList`: the events of that day, in list order. */
  on(day: { year: number; month: number; day: number }): readonly CalenderData[] {
    return this.byDay.get(dayKey(day.year, day.month, day.day)) ?? NO_EVENTS;
  }

  /** `getCurrentMonthItems`: the events of a Jalali month, in list order. */
  inMonth(jy: number, jm: number): readonly CalenderData[] {
    return this.byMonth.get(`${jy}/${jm}`) ?? NO_EVENTS;
  }
}

function push<K, V>(map: Map<K, V[]>, key: K, value: V) {
  const list = map.get(key);
  if (list) list.push(value);
  else map.set(key, [value]);
}

export function isToday(cell: CalenderDay, today: JalaliDate): boolean {
  return cell.year === today.jy && cell.month === today.jm && cell.day === today.jd;
}

export const DOT_GREEN = argb(0xff4caf50);
export const DOT_RED = argb(0xfff44336);
export const DOT_YELLOW = argb(0xffffeb3b);
export const DOT_GREY = argb(0xff9e9e9e);

/** The dot of an event on its day: the colour words, compared without regard to case; anything else grey. */
export function dotColor(color: string | undefined): Color {
  switch (color?.toLowerCase()) {
    case 'green':
      return DOT_GREEN;
    case 'red':
      return DOT_RED;
    case 'yellow':
      return DOT_YELLOW;
    default:
      return DOT_GREY;
  }
}

const INTEGER = /^([+-]?)(0x[0-9a-f]+|[0-9]+)$/i;

/**
 * An event's colour as the lists and the order sheet draw it: the first "#" becomes "0xFF" and the text is read
 * as an integer (hexadecimal after "0x", else decimal), whose lowest 32 bits are alpha, red, green and blue. An
 * absent colour reads as "#4CAF50"; a text that does not read (a colour word among them) gives `fallback`, green
 * in the lists, the theme's primary colour in the order sheet.
 */
export function readEventColor(color: string | undefined, fallback: Color = DOT_GREEN): Color {
  const m = INTEGER.exec((color ?? '#4CAF50').replace('#', '0xFF').trim());
  if (!m?.[2]) return fallback;
  const magnitude = BigInt(m[2]);
  return argb(Number(BigInt.asUintN(32, m[1] === '-' ? -magnitude : magnitude)));
}
