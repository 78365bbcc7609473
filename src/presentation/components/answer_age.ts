import { toJalaali } from 'jalaali-js';

import { toPersianDigits } from '@/core/utils/utils';

import { JALALI_MONTH_NAMES } from './jalali_wheels';

const MINUTE = 60_000;
const HOUR = 60 * MINUTE;
// Past this many hours the time of day says more than a count.
const COUNTED_HOURS = 6;

function clock(date: Date): string {
  const pad = (n: number) => String(n).padStart(2, '0');
  return toPersianDigits(`${pad(date.getHours())}:${pad(date.getMinutes())}`);
}

function dayStart(date: Date): number {
  return new Date(date.getFullYear(), date.getMonth(), date.getDate()).getTime();
}

/**
 * How old a kept answer is, in the device's local time: «۱۲ دقیقه پیش», «۳ ساعت پیش», «امروز، ساعت ۰۸:۳۰»,
 * «دیروز، ساعت ۲۱:۱۰», or the Jalali date for anything older. A time ahead of the clock (a clock set back)
 * reads as just now.
 */
export function answerAgeText(savedAt: number, now: number = Date.now()): string {
  const age = now - savedAt;
  if (age < MINUTE) return 'لحظاتی پیش';
  if (age < HOUR) return `${toPersianDigits(String(Math.floor(age / MINUTE)))} دقیقه پیش`;
  if (age < COUNTED_HOURS * HOUR) return `${toPersianDigits(String(Math.floor(age / HOUR)))} ساعت پیش`;
  const saved = new Date(savedAt);
  const today = dayStart(new Date(now));
  const day = dayStart(saved);
  if (day === today) return `امروز، ساعت ${clock(saved)}`;
  // The day before by the calendar, whatever its length (a clock change makes it 23 or 25 hours).
  const yesterday = dayStart(new Date(today - 12 * HOUR));
  if (day === yesterday) return `دیروز، ساعت ${clock(saved)}`;
  const { jy, jm, jd } = toJalaali(saved.getFullYear(), saved.getMonth() + 1, saved.getDate());
  return toPersianDigits(`${jd} ${JALALI_MONTH_NAMES[jm - 1]} ${jy}`);
}

/** The bar's line: «به‌روزرسانی: ۱۲ دقیقه پیش». */
export function lastUpdateText(savedAt: number, now: number = Date.now()): string {
  return `به‌روزرسانی: ${answerAgeText(savedAt, now)}`;
}
