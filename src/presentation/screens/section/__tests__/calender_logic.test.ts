import { CalenderData } from '@/data/models/calender_model';
import { jalaliOf, localMidnightOf } from '@/presentation/components/jalali_wheels';
import { argb } from '@/presentation/theme/colors';

import {
  CalenderEvents,
  DOT_GREEN,
  DOT_GREY,
  DOT_RED,
  DOT_YELLOW,
  WEEK_DAY_LETTERS,
  dotColor,
  eventDay,
  fourDigitYear,
  getSortedJalaliDaysInMonth,
  goToNextMonth,
  goToPreviousMonth,
  hasPassed,
  isBeforeToday,
  parseDate,
  readEventColor,
  startText,
} from '../calender_logic';

const event = (json: Record<string, unknown>) => CalenderData.fromJson(json);
const at = (jy: number, jm: number, jd = 1) => localMidnightOf({ jy, jm, jd });
const label = (c: { year: number; month: number; day: number; outside: boolean }) =>
  `${c.outside ? '(' : ''}${c.year}/${c.month}/${c.day}${c.outside ? ')' : ''}`;

describe('getSortedJalaliDaysInMonth', () => {
  const outside = (cells: string[]) => cells.filter((c) => c.startsWith('('));

  test.each([
    // 1403/1/1 is a Wednesday: four days of 1402/12 (29 days) lead, 4 + 31 = 35, so 7 days of month 2 follow.
    [
      '1403/1',
      1403,
      1,
      42,
      ['(1402/12/26)', '(1402/12/27)', '(1402/12/28)', '(1402/12/29)'],
      7,
      '(1403/2/7)',
    ],
    // 1403 is leap: month 12 has 30 days and begins on a Wednesday; 4 + 30 = 34, one day of 1404/1 follows.
    [
      '1403/12',
      1403,
      12,
      35,
      ['(1403/11/27)', '(1403/11/28)', '(1403/11/29)', '(1403/11/30)'],
      1,
      '(1404/1/1)',
    ],
    // 1404/12 has 29 days and begins on a Friday: 6 + 29 = 35, then a whole week of 1405/1.
    [
      '1404/12',
      1404,
      12,
      42,
      ['(1404/11/25)', '(1404/11/26)', '(1404/11/27)', '(1404/11/28)', '(1404/11/29)', '(1404/11/30)'],
      7,
      '(1405/1/7)',
    ],
    // 1403/7/1 is a Sunday: the 31st of month 6 leads, 1 + 30 = 31, four days of month 8 follow.
    ['1403/7', 1403, 7, 35, ['(1403/6/31)'], 4, '(1403/8/4)'],
  ])('%s', (_case, jy, jm, length, leading, trailing, last) => {
    const cells = getSortedJalaliDaysInMonth(at(jy, jm, 15)).map(label);
    expect(cells).toHaveLength(length);
    expect(cells.slice(0, leading.length)).toEqual(leading);
    expect(cells[leading.length]).toBe(`${jy}/${jm}/1`);
    expect(outside(cells)).toHaveLength(leading.length + trailing);
    expect(cells[cells.length - 1]).toBe(last);
  });

  /** The first month from 1395 on with that many days whose day 1 is a Saturday. */
  function saturdayMonth(days: number): [number, number] {
    for (let jy = 1395; jy < 1430; jy++) {
      for (let jm = 1; jm <= 12; jm++) {
        const length = jm <= 6 ? 31 : jm <= 11 ? 30 : jalaliOf(at(jy, 12, 30)).jm === 12 ? 30 : 29;
        if (length === days && at(jy, jm).getDay() === 6) return [jy, jm];
      }
    }
    throw new Error(`no ${days}-day month from a Saturday`);
  }

  test.each([
    [31, 4],
    [30, 5],
    [29, 6],
  ])('a %i-day month from a Saturday: no leading days, %i trailing, 35 cells', (days, trailing) => {
    const [jy, jm] = saturdayMonth(days);
    const cells = getSortedJalaliDaysInMonth(at(jy, jm, 10));
    expect(cells).toHaveLength(35);
    expect(cells[0]).toMatchObject({ year: jy, month: jm, day: 1, outside: false });
    expect(cells.filter((c) => c.outside)).toHaveLength(trailing);
  });

  test('the band reads the first letters of the week days, Saturday first', () => {
    expect(WEEK_DAY_LETTERS.join('')).toBe('شیدسچپج');
  });
});

describe('month navigation', () => {
  test.each([
    ['next from the last day of month 12', at(1403, 12, 30), goToNextMonth, [1404, 1]],
    ['next from the middle of month 12', at(1404, 12, 10), goToNextMonth, [1405, 1]],
    ['previous from month 1', at(1404, 1, 31), goToPreviousMonth, [1403, 12]],
    ['next from a 31st', at(1403, 6, 31), goToNextMonth, [1403, 7]],
  ])('%s', (_case, from, go, [jy, jm]) => {
    const shown = go(from);
    expect(jalaliOf(shown)).toEqual({ jy, jm, jd: 1 });
    expect([shown.getHours(), shown.getMinutes()]).toEqual([0, 0]);
  });

  test('two presses forward always show two months later, and back again', () => {
    for (let jm = 1; jm <= 12; jm++) {
      const start = at(1403, jm, jm <= 6 ? 31 : 29);
      const later = jalaliOf(goToNextMonth(goToNextMonth(start)));
      const expected = jm <= 10 ? { jy: 1403, jm: jm + 2 } : { jy: 1404, jm: jm - 10 };
      expect({ jy: later.jy, jm: later.jm }).toEqual(expected);
      const back = jalaliOf(goToPreviousMonth(goToPreviousMonth(goToNextMonth(goToNextMonth(start)))));
      expect({ jy: back.jy, jm: back.jm }).toEqual({ jy: 1403, jm });
    }
  });

  test.each([
    [1403, '1403'],
    [999, '0999'],
  ])('year %i reads %s', (jy, text) => expect(fourDigitYear(jy)).toBe(text));
});

describe('parseDate', () => {
  test.each([
    ['an ISO date', '2024-05-01', [2024, 5, 1]],
    ['a date with leading zeros left out', '2024-5-1', [2024, 5, 1]],
    ['a date-time without a zone: the time does not move the day', '2024-05-01 23:59:59', [2024, 5, 1]],
    ['a T date-time with fractions', '2024-05-01T08:30:00.250', [2024, 5, 1]],
    ['UTC', '2024-05-01T23:30:00Z', [2024, 5, 1]],
    ['an offset that moves the day forward', '2024-05-01T23:30:00-02:00', [2024, 5, 2]],
    ['an offset that moves the day back', '2024-05-01T01:00:00+0330', [2024, 4, 30]],
    ['absent', undefined, [2020, 1, 1]],
    ['empty', '', [2020, 1, 1]],
    ['not a date', 'فردا', [2020, 1, 1]],
    ['a slash date', '2024/05/01', [2020, 1, 1]],
    ['month 13 does not roll over', '2024-13-01', [2020, 1, 1]],
    ['30 February', '2024-2-30', [2020, 1, 1]],
  ])('%s: %s', (_case, text, [year, month, day]) => {
    expect(parseDate(text)).toEqual({ year, month, day });
  });

  test.each([
    ['no start falls on no day', {}, null],
    ['an empty start falls on 1398/10/11', { start: '' }, { jy: 1398, jm: 10, jd: 11 }],
    ['a start that is no date falls on 1398/10/11', { start: 'x' }, { jy: 1398, jm: 10, jd: 11 }],
    [
      'a year the conversion does not cover falls back',
      { start: '0024-01-01' },
      { jy: 1398, jm: 10, jd: 11 },
    ],
    ['2024-05-01', { start: '2024-05-01' }, { jy: 1403, jm: 2, jd: 12 }],
  ])('%s', (_case, json, day) => {
    expect(eventDay(event(json))).toEqual(day);
  });
});

describe('the look-ups', () => {
  const events = new CalenderEvents([
    event({ id: 1, start: '2024-05-01' }),
    event({ id: 2, start: '2024-5-1' }),
    event({ id: 3 }),
    event({ id: 4, start: '2024-05-20 10:00:00' }), // 1403/2/31
    event({ id: 5, start: '2024-06-20' }), // 1403/3/31
  ]);
  const ids = (list: readonly CalenderData[]) => list.map((e) => e.id);

  test('both written forms fall on the same day, in list order', () => {
    expect(ids(events.on({ year: 1403, month: 2, day: 12 }))).toEqual([1, 2]);
    expect(events.has({ year: 1403, month: 2, day: 12 })).toBe(true);
    expect(events.has({ year: 1403, month: 2, day: 13 })).toBe(false);
  });

  test('a 31st day is matched like any other; an event without start is in no month', () => {
    expect(ids(events.on({ year: 1403, month: 2, day: 31 }))).toEqual([4]);
    expect(ids(events.on({ year: 1403, month: 3, day: 31 }))).toEqual([5]);
    expect(ids(events.inMonth(1403, 2))).toEqual([1, 2, 4]);
    expect(ids(events.inMonth(1403, 3))).toEqual([5]);
    expect(ids(events.inMonth(1398, 10))).toEqual([]);
  });
});

describe('colours', () => {
  test.each([
    ['green', DOT_GREEN],
    ['RED', DOT_RED],
    ['Yellow', DOT_YELLOW],
    ['#4CAF50', DOT_GREY],
    [undefined, DOT_GREY],
  ])('a dot for %s', (word, colour) => expect(dotColor(word)).toBe(colour));

  test.each([
    ['#2196F3', argb(0xff2196f3)],
    ['#F44336', argb(0xfff44336)],
    ['  #f44336 ', argb(0xfff44336)],
    [undefined, argb(0xff4caf50)],
    ['red', argb(0xff4caf50)],
    ['4278190335', argb(0xff0000ff)],
    ['0x802196F3', argb(0x802196f3)],
    ['#12345678', argb(0x12345678)],
  ])('a badge for %s', (text, colour) => expect(readEventColor(text)).toBe(colour));

  test('a text that does not read takes the given fallback', () => {
    expect(readEventColor('blue', '#123456FF')).toBe('#123456FF');
  });

  // The order sheet's mark: the badge's reading, with the theme's primary colour for a text that does not read.
  test.each([
    ['#FF9800', '#FF9800FF'],
    [undefined, '#4CAF50FF'],
    ['green', '#123456FF'],
    ['', '#123456FF'],
  ])('the order sheet marks %p with %p', (text, colour) => {
    expect(readEventColor(text, '#123456FF')).toBe(colour);
  });
});

describe('days gone by', () => {
  const today = { jy: 1405, jm: 10, jd: 11 };

  test.each([
    ['the day before', '2026-12-31', true],
    ['today, with a time', '2027-01-01T00:00:00', false],
    ['today as "yyyy-M-d"', '2027-1-1', false],
    ['tomorrow', '2027-01-02', false],
    ['a year ago', '2025-12-31', true],
    ['no day named', 'soon', false],
    ['no start', undefined, false],
  ])('%s (%p) has passed: %p', (_case, start, passed) => {
    expect(hasPassed(event({ start }), today)).toBe(passed);
  });

  test('cells before today, not today itself, are gone by', () => {
    const cells = getSortedJalaliDaysInMonth(at(1405, 10));
    const gone = cells.filter((c) => isBeforeToday(c, today)).map(label);
    expect(gone).toEqual([
      '(1405/9/28)',
      '(1405/9/29)',
      '(1405/9/30)',
      ...Array.from({ length: 10 }, (_, i) => `1405/10/${i + 1}`),
    ]);
  });
});

describe('the start as a member reads it', () => {
  test.each([
    ['2027-01-10T00:00:00', '1405-10-20'],
    ['2027-1-10', '1405-10-20'],
    ['2024-03-20', '1403-01-01'],
    ['not a date', 'not a date'],
    ['', '-'],
    [undefined, '-'],
  ])('%p is shown as %p', (start, text) => expect(startText(event({ start }))).toBe(text));
});
