import {
  addDays,
  boundsOf,
  clampToBounds,
  dayRange,
  formatJalaliDate,
  jalaliOf,
  localMidnightOf,
  monthRange,
  proEarliestDay,
  yearRange,
} from '../jalali_wheels';

// A range from 1403/9/20 to 1420/2/5, wide enough for whole years inside it.
const BOUNDS = { earliest: { jy: 1403, jm: 9, jd: 20 }, latest: { jy: 1420, jm: 2, jd: 5 } };

describe('day wheel', () => {
  test.each([
    ['month 12 of a leap year', 1403, 12, 1, 30],
    ['month 12 of a common year', 1404, 12, 1, 29],
    ['month 7', 1405, 7, 1, 30],
    ['month 11', 1405, 11, 1, 30],
    ['month 6', 1405, 6, 1, 31],
    ['the earliest month starts at the earliest day', 1403, 9, 20, 30],
    ['the latest month ends at the latest day', 1420, 2, 1, 5],
  ])('%s: %i/%i runs %i..%i', (_case, jy, jm, first, last) => {
    const days = dayRange(BOUNDS, jy, jm);
    expect([days[0], days[days.length - 1]]).toEqual([first, last]);
    expect(days).toHaveLength(last - first + 1);
  });

  test('the two earliest days of the calendar picker: 1378/10/11 onwards, then whole months', () => {
    const bounds = boundsOf(proEarliestDay(), new Date(2030, 0, 1));
    expect(bounds.earliest).toEqual({ jy: 1378, jm: 10, jd: 11 });
    expect(dayRange(bounds, 1378, 10).slice(0, 2)).toEqual([11, 12]);
    expect(dayRange(bounds, 1378, 11)[0]).toBe(1);
  });
});

describe('year and month wheels', () => {
  test('years run from the earliest to the latest year', () => {
    const years = yearRange(BOUNDS);
    expect([years[0], years[years.length - 1], years.length]).toEqual([1403, 1420, 18]);
  });

  test.each([
    ['the first year is cut from the earliest month', 1403, [9, 12]],
    ['a middle year has all twelve', 1410, [1, 12]],
    ['the last year is cut to the latest month', 1420, [1, 2]],
  ])('%s', (_case, jy, [first, last]) => {
    const months = monthRange(BOUNDS, jy);
    expect([months[0], months[months.length - 1]]).toEqual([first, last]);
  });

  test('the date picker reaches 6000 days from its moment, from the current year', () => {
    const now = new Date(2024, 6, 28, 15, 30);
    const bounds = boundsOf(now, addDays(now, 6000));
    expect(bounds.earliest).toEqual({ jy: 1403, jm: 5, jd: 7 });
    expect(yearRange(bounds)[0]).toBe(1403);
    expect(jalaliOf(addDays(now, 6000))).toEqual(bounds.latest);
  });
});

describe('holding a date inside the range', () => {
  test.each([
    ['the 31st turned into month 7', { jy: 1405, jm: 7, jd: 31 }, { jy: 1405, jm: 7, jd: 30 }],
    ['the 30th of month 12 in a common year', { jy: 1404, jm: 12, jd: 30 }, { jy: 1404, jm: 12, jd: 29 }],
    ['a month before the earliest one', { jy: 1403, jm: 2, jd: 5 }, { jy: 1403, jm: 9, jd: 20 }],
    ['a year before the range', { jy: 1390, jm: 11, jd: 25 }, { jy: 1403, jm: 11, jd: 25 }],
    ['a day after the latest one', { jy: 1420, jm: 2, jd: 28 }, { jy: 1420, jm: 2, jd: 5 }],
    ['a date inside', { jy: 1410, jm: 6, jd: 31 }, { jy: 1410, jm: 6, jd: 31 }],
  ])('%s', (_case, date, held) => {
    expect(clampToBounds(BOUNDS, date)).toEqual(held);
  });
});

describe('dates', () => {
  test.each([
    [new Date(2024, 6, 28, 23, 59), '1403/5/7'],
    [new Date(2024, 2, 20), '1403/1/1'],
    [new Date(2025, 2, 21, 0, 1), '1404/1/1'],
    [new Date(2000, 0, 1), '1378/10/11'],
  ])('%s reads %s, without leading zeros', (date, text) => {
    expect(formatJalaliDate(date)).toBe(text);
  });

  test('a Jalali day becomes 00:00 local time of its Gregorian day', () => {
    expect(localMidnightOf({ jy: 1403, jm: 12, jd: 30 })).toEqual(new Date(2025, 2, 20));
    expect(localMidnightOf({ jy: 1378, jm: 10, jd: 11 })).toEqual(new Date(2000, 0, 1));
  });
});
