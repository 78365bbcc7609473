import { assert, integer, property } from 'fast-check';
import { Linking } from 'react-native';

import { IranianCurrency, Utils, getStatusName } from '../utils';

const fromPersian = (text: string) =>
  text
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0))
    .replace(/\u066C/g, '')
    .replace(/\u066B/g, '.');

describe('Persian notation', () => {
  test.each([
    [0, '۰ تومان'],
    [999, '۹۹۹ تومان'],
    [1000, '۱٬۰۰۰ تومان'],
    [1500000, '۱٬۵۰۰٬۰۰۰ تومان'],
    // Totals past the safe integers: every digit of the exact amount, and no exponent for a large number.
    [79_858_443_930_041_608n, '۷۹٬۸۵۸٬۴۴۳٬۹۳۰٬۰۴۱٬۶۰۸ تومان'],
    [1e21, '۱٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰٬۰۰۰ تومان'],
  ])('toTomanFormat(%p) is %s', (amount, text) => {
    expect(IranianCurrency.toTomanFormat(amount)).toBe(text);
  });

  test.each([
    [0, '۰ گرم'],
    [999, '۹۹۹ گرم'],
    [1000, '۱ کیلو'],
    [1250, '۱٫۲۵ کیلو'],
    [1500, '۱٫۵ کیلو'],
    [1234, '۱٫۲۳۴ کیلو'],
    [1001, '۱٫۰۰۱ کیلو'],
    [2345678, '۲٬۳۴۵٫۶۷۸ کیلو'],
  ])('toWeightFormat(%d) is %s', (grams, text) => {
    expect(IranianCurrency.toWeightFormat(grams)).toBe(text);
  });

  test.each([
    [12345, '۱۲٬۳۴۵'],
    [100, '۱۰۰'],
    [-1234, '\u200E\u2212۱٬۲۳۴'],
  ])('toNumberFormat(%d) is %s', (n, text) => {
    expect(IranianCurrency.toNumberFormat(n)).toBe(text);
  });

  test('non-finite input never shows as NaN', () => {
    expect(IranianCurrency.toNumberFormat(Number.NaN)).toBe('۰');
  });

  test('the digits of every count read back as the number, grouped by three', () => {
    assert(
      property(integer({ min: 0, max: Number.MAX_SAFE_INTEGER }), (n) => {
        const text = IranianCurrency.toNumberFormat(n);
        expect(text).toMatch(/^[۰-۹]{1,3}(\u066C[۰-۹]{3})*$/);
        expect(Number(fromPersian(text))).toBe(n);
      }),
    );
  });

  test('a weight of one kilo or more reads back as grams / 1000 with no trailing zero', () => {
    assert(
      property(integer({ min: 1000, max: 10 ** 12 }), (g) => {
        const text = IranianCurrency.toWeightFormat(g);
        expect(text.endsWith(' کیلو')).toBe(true);
        const number = fromPersian(text.slice(0, -' کیلو'.length));
        expect(number).not.toMatch(/\.\d*0$/);
        expect(Math.round(Number(number) * 1000)).toBe(g);
      }),
    );
  });
});

describe('Utils.getPrice', () => {
  test.each([
    [0, '0 تومان'],
    [950, '950 تومان '],
    [1234567, '1,234,567 تومان '],
    [-2500, '-2,500 تومان '],
  ])('getPrice(%d) is "%s"', (amount, text) => {
    expect(Utils.getPrice(amount)).toBe(text);
  });

  test('the grouped digits read back as the amount', () => {
    assert(
      property(integer({ min: 1, max: Number.MAX_SAFE_INTEGER }), (n) => {
        const text = Utils.getPrice(n);
        expect(text).toMatch(/^\d{1,3}(,\d{3})* تومان $/);
        expect(Number(text.replace(/,/g, '').replace(' تومان ', ''))).toBe(n);
      }),
    );
  });

  test('the Latin formatter is one shared instance', () => {
    expect(Utils.oCcy).toBe(Utils.oCcy);
  });
});

describe('getStatusName', () => {
  test.each([
    ['personel', 'مرغ مادر'],
    ['abattoirs', 'کشتارگاه'],
    ['farmers', 'مرغدار'],
    ['Farmers', '--'],
    ['', '--'],
    ['admin', '--'],
    [undefined, '--'],
  ])('%s is %s', (code, label) => {
    expect(getStatusName(code)).toBe(label);
  });
});

describe('Utils.launchURL', () => {
  let openURL: jest.SpyInstance;
  beforeEach(() => {
    openURL = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  });
  afterEach(() => openURL.mockRestore());

  test.each([
    'https://example.com/news?id=3',
    'http://example.com',
    'tel://09121234567',
    'tel:+989121234567',
  ])('hands %s to another app', async (url) => {
    await expect(Utils.launchURL(url)).resolves.toBeUndefined();
    expect(openURL).toHaveBeenCalledWith(url);
  });

  test.each([
    'javascript:alert(1)',
    'JavaScript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'market://details?id=x',
    '',
    '   ',
    'not a link',
    'https://',
    'https://bank.example@evil.example/',
    'https://exa mple.com',
    'tel://0912;rm',
  ])('refuses "%s" without asking the platform', async (url) => {
    await expect(Utils.launchURL(url)).rejects.toThrow(new Error(`Could not launch ${url}`));
    expect(openURL).not.toHaveBeenCalled();
  });

  test('a link no app can open fails with the link in the message', async () => {
    openURL.mockRejectedValue(new Error('No Activity found'));
    await expect(Utils.launchURL('tel://021123')).rejects.toThrow('Could not launch tel://021123');
  });
});
