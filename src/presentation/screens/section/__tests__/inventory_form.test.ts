import { InventoryDetailsData } from '@/data/models/inventory_models';

import {
  InventoryDraft,
  WEIGHT_CHOICES,
  loadingDateText,
  readTypedInteger,
  unreadableMessage,
} from '../inventory_form';

describe('weight choices', () => {
  test('31 choices from 1.0 to 4.0 in tenths, each once', () => {
    expect(WEIGHT_CHOICES).toHaveLength(31);
    expect([WEIGHT_CHOICES[0], WEIGHT_CHOICES[15], WEIGHT_CHOICES[30]]).toEqual(['1.0', '2.5', '4.0']);
    expect(new Set(WEIGHT_CHOICES).size).toBe(31);
    expect(WEIGHT_CHOICES.every((w) => /^[1-4]\.[0-9]$/.test(w))).toBe(true);
  });
});

describe('typed numbers', () => {
  test.each([
    ['120', 120],
    ['۱۲۰', 120],
    ['١٢٠', 120],
    ['۱2٠', 120],
    ['-5', -5],
    ['12a', undefined],
    ['', undefined],
    ['1 2', undefined],
    ['۱۳۰٬۰۰۰ تومان', undefined],
    ['12.5', undefined],
  ])('%j reads as %p', (text, value) => {
    expect(readTypedInteger(text)).toBe(value);
  });

  test('the draft keeps the old quantity and price for text that is not a number, and takes an empty place', () => {
    const draft = new InventoryDraft(
      InventoryDetailsData.fromJson({ id: 4, quantity: 300, price_piece: 9000, delivery_address: 'ورامین' }),
    );
    draft.typeQuantity('12a');
    draft.typePrice('۹٬۰۰۰ تومان');
    draft.edit({ deliveryAddress: '' });
    expect([draft.record?.quantity, draft.record?.pricePiece, draft.record?.deliveryAddress]).toEqual([
      300,
      9000,
      '',
    ]);
    draft.typeQuantity('۴۵۰');
    draft.typePrice('130000');
    expect([draft.record?.id, draft.record?.quantity, draft.record?.pricePiece]).toEqual([4, 450, 130000]);
  });

  // The price field shows "۱۳۰٬۰۰۰ تومان": whatever of that the member keeps, edits or retypes must read.
  test.each([
    ['۱۳۰٬۰۰۰ تومان', 130000],
    ['۱۳۰٬۰۰۰', 130000],
    ['۱۳۰٬۰۰۰5', 1300005],
    ['۱۳۰٬۰۰۰۵ تومان', 1300005],
    ['تومان ۱۳۰٬۰۰۰', 130000],
    ['١٣٠،٠٠٠', 130000],
    ['130,000', 130000],
    ['  ۱۲۰۰  ', 1200],
    ['\u200E\u2212۵ تومان', -5],
    ['-0', 0],
    ['۱۳۰٬۰۰۰ ریال', undefined],
    ['۱۳۰٬', undefined],
    ['٬۱۳۰', undefined],
    ['۱۳۰٬٬۰۰۰', undefined],
    ['۱۳۰ ۰۰۰', undefined],
    ['۱۳٫۵', undefined],
    ['تومان', undefined],
    ['99999999999999999999', undefined],
  ])('the price %j reads as %p', (text, value) => {
    expect(readTypedInteger(text, 'تومان')).toBe(value);
  });

  test('the quantity takes no unit word', () => {
    expect(readTypedInteger('۱۲ تومان')).toBeUndefined();
    expect(readTypedInteger('۱٬۲۵۰')).toBe(1250);
  });

  test('a number field whose last text did not read is named until a text that reads replaces it', () => {
    const draft = new InventoryDraft(
      InventoryDetailsData.fromJson({ id: 4, quantity: 300, price_piece: 9000 }),
    );
    expect(draft.firstUnreadable()).toBeNull();
    draft.typePrice('۹ هزار');
    expect(draft.firstUnreadable()).toBe('pricePiece');
    draft.typeQuantity('');
    expect(draft.firstUnreadable()).toBe('quantity');
    draft.typeQuantity('۳۱۰');
    expect(draft.firstUnreadable()).toBe('pricePiece');
    expect(unreadableMessage('pricePiece')).toBe('«قیمت هر کیلو» را با رقم وارد کنید');
    draft.typePrice('۹٬۵۰۰ تومان');
    expect(draft.firstUnreadable()).toBeNull();
    expect([draft.record?.quantity, draft.record?.pricePiece]).toEqual([310, 9500]);
    draft.typePrice('x');
    draft.replace(InventoryDetailsData.fromJson({ id: 5 }));
    expect(draft.firstUnreadable()).toBeNull();
  });

  test('a draft with no record takes no typing', () => {
    const draft = new InventoryDraft(null);
    draft.typeQuantity('5');
    expect(draft.record).toBeNull();
  });
});

describe('the loading date text', () => {
  test.each([
    [new Date(2025, 2, 21, 15, 30), '1404-01-01'],
    [new Date(2025, 2, 20), '1403-12-30'],
    [new Date(2024, 8, 22), '1403-07-01'],
    [new Date(2026, 11, 20), '1405-09-29'],
  ])('%s is written %s', (date, text) => {
    expect(loadingDateText(date)).toBe(text);
  });
});
