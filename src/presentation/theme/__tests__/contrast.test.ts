import { argb } from '../colors';
import { AppTheme } from '../app_theme';
import { contrastRatio, readableOn, TEXT_CONTRAST } from '../contrast';
import { SuperTheme } from '../super_theme';

const PAGE = argb(0xfffafafa);
const WHITE = argb(0xffffffff);

describe('text contrast', () => {
  test.each([
    ['black on white', argb(0xff000000), WHITE, 21],
    ['white on white', WHITE, WHITE, 1],
    ['the unselected tab grey (divider at alpha 80) on the page', argb(0x50151515), PAGE, 2.0],
    ['the price blue on the page', argb(0xff1890ff), PAGE, 3.1],
    ['the price blue on white', argb(0xff1890ff), WHITE, 3.2],
  ])('%s: %p', (_case, fg, bg, expected) => {
    expect(contrastRatio(fg, bg)).toBeCloseTo(expected, 1);
  });

  test.each([
    ['the tab grey on the light page', argb(0x50151515), PAGE],
    ['the price blue on white', SuperTheme.light.infoColor, WHITE],
    ['the price blue on the light page', SuperTheme.light.infoColor, PAGE],
    ['the dark theme grey on its page', argb(0x50ffffff), AppTheme.dark.scaffoldBackgroundColor],
  ])('%s is darkened (or lightened) only as far as the contrast needs', (_case, color, background) => {
    const readable = readableOn(color, background);
    expect(contrastRatio(readable, background)).toBeGreaterThanOrEqual(TEXT_CONTRAST);
    // One step less would not do: the colour moved no further than needed.
    expect(contrastRatio(readable, background)).toBeLessThan(TEXT_CONTRAST + 0.25);
  });

  test('a colour that can already be read is kept as it is', () => {
    const dark = argb(0xff0d47a1);
    expect(readableOn(dark, WHITE)).toBe(dark);
  });

  test('the blue keeps its hue: blue stays the strongest channel', () => {
    const readable = readableOn(SuperTheme.light.infoColor, WHITE);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(readable.slice(i, i + 2), 16));
    expect(b).toBeGreaterThan(g!);
    expect(g).toBeGreaterThan(r!);
  });
});
