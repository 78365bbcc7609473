import { CalenderData } from '@/data/models/calender_model';
import { CreateData } from '@/data/models/create_model';

import {
  averageWeight,
  countProblem,
  initialCount,
  isOrderableCount,
  onQuantityChange,
  whileTyping,
  totalPrice,
  totalWeight,
  unitPrice,
  writtenPlainly,
} from '../order_values';

const event = (json: Record<string, unknown>) => CalenderData.fromJson(json);
const order = (json: Record<string, unknown>) => CreateData.fromJson(json);

describe('the typed count', () => {
  test.each([
    ['12', true],
    ['۱۲', true],
    ['١٢', true],
    [' 7 ', true],
    ['0', false],
    ['', false],
    ['-3', false],
    ['abc', false],
    ['1.5', false],
    ['99999999999999999999', false],
  ])('%p may be ordered: %p', (text, ok) => {
    expect(isOrderableCount(text)).toBe(ok);
  });

  test.each([
    ['12', null],
    ['0', 'missing'],
    ['', 'missing'],
    ['-3', 'missing'],
    ['abc', 'missing'],
    ['99999999999999999999', 'tooLarge'],
    ['۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹۹', 'tooLarge'],
    ['-99999999999999999999', 'missing'],
  ])('the first sheet finds in %p the problem %p', (text, problem) => {
    expect(countProblem(text)).toBe(problem);
  });

  test.each([
    ['5000', 5000],
    ['۲۵', 25],
    ['x', 1],
  ])('the pricing sheet starts from %p as %p, not limited yet', (text, count) => {
    expect(initialCount(text)).toBe(count);
  });
});

describe('the count rule on every edit', () => {
  test.each([
    ['5000', 100, { count: 100, text: '100' }],
    ['', 100, { count: 1, text: '1' }],
    ['0', 100, { count: 1, text: '1' }],
    ['-8', 100, { count: 1, text: '1' }],
    ['abc', 100, { count: 1, text: '1' }],
    ['42', 100, { count: 42, text: '42' }],
    ['۴۲', 100, { count: 42, text: '42' }],
    ['1500', undefined, { count: 999, text: '999' }],
    ['999', undefined, { count: 999, text: '999' }],
    ['7', 1, { count: 1, text: '1' }],
    ['99999999999999999999', 100, { count: 100, text: '100' }],
    ['99999999999999999999', undefined, { count: 999, text: '999' }],
  ])('%p with max_order %p gives %p', (text, max, edit) => {
    expect(onQuantityChange(text, max)).toEqual(edit);
  });

  test.each([
    ['', 'asTyped'],
    ['-', 'asTyped'],
    ['abc', 'asTyped'],
    ['1', { count: 1, text: '1' }],
    ['12', { count: 12, text: '12' }],
    ['0', { count: 1, text: '1' }],
    ['-4', { count: 1, text: '1' }],
    ['5000', { count: 100, text: '100' }],
    ['99999999999999999999', { count: 100, text: '100' }],
  ])('while typing, %p gives %p', (text, edit) => {
    expect(whileTyping(text, 100)).toEqual(edit);
  });

  test.each([0, -5])('max_order %p leaves no count to choose, so the count stays', (max) => {
    expect(onQuantityChange('12', max)).toBeNull();
  });
});

describe('price and weight', () => {
  const priced = event({ chicken_price: 1500, avg_weight: 2.5 });

  test.each([
    ['the order’s price', order({ price_piece: 1800 }), priced, 1800],
    ['the event’s price without an order', undefined, priced, 1500],
    ['the event’s price when the order has none', order({}), priced, 1500],
    ['0 when neither has one', undefined, event({}), 0],
  ])('unit price: %s', (_, o, e, price) => {
    expect(unitPrice(o, e)).toBe(price);
  });

  test.each([
    ['an integer text', order({ avg_weight: '2' }), priced, { value: 2, real: false }],
    ['a decimal text', order({ avg_weight: '2.5' }), event({ avg_weight: 2.2 }), { value: 2.5, real: true }],
    ['no text: the event’s', order({}), priced, { value: 2.5, real: true }],
    ['no text, no event weight', undefined, event({}), { value: 0, real: true }],
    ['an unreadable text: the event’s', order({ avg_weight: 'زیاد' }), priced, { value: 2.5, real: true }],
    [
      'an unreadable text, no event weight',
      order({ avg_weight: 'زیاد' }),
      event({}),
      { value: 0, real: false },
    ],
  ])('average weight from %s', (_, o, e, weight) => {
    expect(averageWeight(o, e)).toEqual(weight);
  });

  test.each([
    { label: '2 kg × 10', o: order({ avg_weight: '2' }), e: event({}), count: 10, average: '2', total: '20' },
    {
      label: '2.5 kg × 10',
      o: order({ avg_weight: '2.5' }),
      e: event({ avg_weight: 2.5 }),
      count: 10,
      average: '2.5',
      total: '25.0',
    },
    { label: 'nothing known × 10', o: undefined, e: event({}), count: 10, average: '0.0', total: '0.0' },
    {
      label: '2.2 kg × 3',
      o: order({}),
      e: event({ avg_weight: 2.2 }),
      count: 3,
      average: '2.2',
      total: '6.6',
    },
  ])('$label is written $average, in all $total', ({ o, e, count, average, total }) => {
    const weight = averageWeight(o, e);
    expect(writtenPlainly(weight)).toBe(average);
    expect(writtenPlainly(totalWeight(weight, count))).toBe(total);
  });

  test('the total price is the unit price times the count', () => {
    expect(totalPrice(unitPrice(undefined, priced), 12)).toBe(18000);
  });

  test.each([
    // [unit price, count, exact total]; the float products end in …600, …000 and …432.
    [7_985_844_393, 9_999_999, 79_858_435_944_155_607n],
    [8_000_000_001, 9_999_999, 79_999_992_009_999_999n],
    [7_999_999_999, 1_234_567, 9_876_535_998_765_433n],
  ])('a total past the safe integers is exact: %d × %d', (price, count, exact) => {
    expect(totalPrice(price, count)).toBe(exact);
  });

  test.each([
    [{ value: 3, real: true }, '3.0'],
    [{ value: 2.5, real: true }, '2.5'],
    [{ value: 0, real: true }, '0.0'],
    [{ value: 3, real: false }, '3'],
  ])('%p is written %p', (weight, text) => {
    expect(writtenPlainly(weight)).toBe(text);
  });
});
