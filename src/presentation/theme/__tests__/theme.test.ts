import { AppTheme } from '../app_theme';
import { argb, channels, isColorDark, opacityToAlpha, withCustomOpacity } from '../colors';
import { UserType } from '@/core/roles';

import { roleColor, roleColorOfPosition } from '../role_color';
import { SuperTheme } from '../super_theme';

describe('opacity', () => {
  test.each([
    [0, 0],
    [1, 255],
    [0.5, 128],
    [0.25, 64],
    [0.06, 15],
  ])('opacityToAlpha(%d) is %d', (opacity, alpha) => {
    expect(opacityToAlpha(opacity)).toBe(alpha);
  });

  test.each([1.01, -0.01, Number.NaN])('opacity %d is refused', (opacity) => {
    expect(() => opacityToAlpha(opacity)).toThrow('Opacity must be between 0.0 and 1.0');
    expect(() => withCustomOpacity(argb(0xffd2000d), opacity)).toThrow('Opacity must be between 0.0 and 1.0');
  });

  test('withCustomOpacity replaces only the alpha', () => {
    expect(withCustomOpacity(argb(0x10d2000d), 0.06)).toBe(argb(0x0fd2000d));
  });
});

test.each([
  [0xfffafafa, false],
  [0xff101010, true],
  [0xffb2b2b2, true],
  [0xffb3b3b3, false],
  [0xffd2000d, true],
  [0x00fafafa, false],
])('isColorDark(%s) is %s', (value, dark) => {
  expect(isColorDark(argb(value))).toBe(dark);
});

describe('role colours', () => {
  test.each([
    ['farmers', 0xff13a89e],
    ['personel', 0xff00aeef],
    ['abattoirs', 0xffed1c24],
    ['', 0xffd2000d],
    ['Farmers', 0xffd2000d],
    [undefined, 0xffd2000d],
  ])('%s is coloured %s', (code, value) => {
    expect(roleColor(AppTheme.light, code)).toBe(argb(value));
  });

  test.each([
    [UserType.supplier, 0xff00aeef],
    [UserType.slaughterhouse, 0xffed1c24],
    [UserType.poultryman, 0xff13a89e],
  ])('the login role at position %d is coloured %s in both themes', (position, value) => {
    expect(roleColorOfPosition(AppTheme.light, position)).toBe(argb(value));
    expect(roleColorOfPosition(AppTheme.dark, position)).toBe(argb(value));
  });

  test('each theme carries its own SuperTheme', () => {
    expect(AppTheme.light.superTheme).toBe(SuperTheme.light);
    expect(AppTheme.dark.superTheme).toBe(SuperTheme.dark);
  });
});

describe('SuperTheme.lerp', () => {
  test('halfway gives the channel-wise midpoint and leaves the role colours alone', () => {
    const mid = SuperTheme.light.lerp(SuperTheme.dark, 0.5);
    const a = channels(SuperTheme.light.warningColor);
    const b = channels(SuperTheme.dark.warningColor);
    expect(channels(mid.warningColor)).toEqual({
      a: 255,
      r: Math.round((a.r + b.r) / 2),
      g: Math.round((a.g + b.g) / 2),
      b: Math.round((a.b + b.b) / 2),
    });
    for (const t of [0, 0.3, 0.5, 1]) {
      const blended = SuperTheme.light.lerp(SuperTheme.dark, t);
      expect(blended.supplierColor).toBe(SuperTheme.light.supplierColor);
      expect(blended.slaughterhouseColor).toBe(SuperTheme.light.slaughterhouseColor);
      expect(blended.poultrymanColor).toBe(SuperTheme.light.poultrymanColor);
    }
  });

  test('the ends give the two themes and a foreign value gives this one back', () => {
    expect(SuperTheme.light.lerp(SuperTheme.dark, 0)).toEqual(SuperTheme.light);
    expect(SuperTheme.light.lerp(SuperTheme.dark, 1)).toEqual(SuperTheme.dark);
    expect(SuperTheme.light.lerp({ warningColor: '#000000FF' }, 0.5)).toBe(SuperTheme.light);
  });
});
