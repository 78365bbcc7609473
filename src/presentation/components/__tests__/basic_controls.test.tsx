import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { leavePage } from '@/core/utils/tools_app';
import { AppTheme } from '@/presentation/theme/app_theme';
import { argb, channels, withAlpha } from '@/presentation/theme/colors';
import { renderWithApp } from '@/test_utils/render';

import { systemBarStyle } from '../app_ui';
import { buildEmptyWidget } from '../empty_widget';
import { LoadingWidget, LoadingWidgetFast, SkeletonBox, shimmerColors } from '../loading_widget';
import { ProTextButton } from '../pro_text_button';
import { TextView, textStyles, type TextViewStyle } from '../text_view';
import { ToolbarCenter, ToolbarTitleWidget } from '../toolbars';
import { at } from '@/test_utils/at';

jest.mock('@/core/utils/tools_app', () => ({ leavePage: jest.fn() }));

const flat = (node: { props: { style?: unknown } }): TextStyle =>
  StyleSheet.flatten(node.props.style as StyleProp<TextStyle>) ?? {};

describe('TextView', () => {
  test.each([
    [undefined, 14 * 1.1],
    [{ fontSize: 10 }, 11],
    [{ fontSize: 13.6, height: 1.8 }, 13.6 * 1.1],
  ])('style %j draws at 1.1 times its size and opts out of the system font scale', (style, size) => {
    renderWithApp(<TextView text="سلام" style={style} />);
    const text = screen.getByText('سلام');
    expect(text.props.allowFontScaling).toBe(false);
    expect(flat(text).fontSize).toBeCloseTo(size);
  });

  test('a line-height factor follows the scaled size', () => {
    renderWithApp(<TextView text="متن" style={{ fontSize: 10, height: 2 }} />);
    expect(flat(screen.getByText('متن')).lineHeight).toBeCloseTo(22);
  });

  test.each([
    ['300', 'Vazirmatn'],
    ['500', 'Vazirmatn-Medium'],
    ['700', 'Vazirmatn-Bold'],
  ] as const)('weight %s draws with the %s face', (fontWeight, family) => {
    renderWithApp(<TextView text="وزن" style={{ fontWeight }} />);
    expect(flat(screen.getByText('وزن')).fontFamily).toBe(family);
  });

  describe('with styles resolved ahead by textStyles', () => {
    const given = { fontSize: 10, fontWeight: '500', height: 2, color: '#123456' } as const;
    const kept = textStyles({ given });

    // Each way of handing the kept style over must draw what the style as given draws, never rescaled.
    test.each<[string, StyleProp<TextViewStyle>, StyleProp<TextViewStyle>]>([
      ['alone', kept.given, given],
      ['in a list, overridden after it', [kept.given, { color: '#654321' }], [given, { color: '#654321' }]],
      ['in a nested list, overriding before it', [{ fontSize: 20 }, [kept.given]], [{ fontSize: 20 }, given]],
    ])('%s it draws as the style it was made from', (_case, keptStyle, plainStyle) => {
      renderWithApp(
        <>
          <TextView text="آماده" style={keptStyle} />
          <TextView text="ساده" style={plainStyle} />
        </>,
      );
      const drawn = flat(screen.getByText('آماده'));
      expect(drawn).toEqual(flat(screen.getByText('ساده')));
      expect(drawn).toMatchObject({ fontSize: 11, lineHeight: 22, fontFamily: 'Vazirmatn-Medium' });
    });
  });
});

describe('ProTextButton', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const renderButton = () => {
    const onTap = jest.fn();
    renderWithApp(
      <ProTextButton child={<Text>تهران</Text>} onTap={onTap} accessibilityLabel="انتخاب تهران" />,
    );
    return { onTap, button: screen.getByRole('button', { name: 'انتخاب تهران' }) };
  };

  test('a press fires once, after the button has sprung back', () => {
    const { onTap, button } = renderButton();
    fireEvent(button, 'pressIn');
    act(() => jest.advanceTimersByTime(100));
    fireEvent(button, 'pressOut');
    fireEvent.press(button);
    expect(onTap).not.toHaveBeenCalled();
    act(() => jest.advanceTimersByTime(150));
    expect(onTap).toHaveBeenCalledTimes(1);
    act(() => jest.advanceTimersByTime(1000));
    expect(onTap).toHaveBeenCalledTimes(1);
  });

  test('a touch dragged off only springs back', () => {
    const { onTap, button } = renderButton();
    fireEvent(button, 'pressIn');
    fireEvent(button, 'pressOut');
    act(() => jest.advanceTimersByTime(1000));
    expect(onTap).not.toHaveBeenCalled();
  });

  test('an activation with no touch (a screen reader) runs at once', () => {
    const { onTap, button } = renderButton();
    fireEvent.press(button);
    expect(onTap).toHaveBeenCalledTimes(1);
  });
});

describe('toolbars', () => {
  test('the inner-page back arrow closes the page on its own stack', () => {
    renderWithApp(<ToolbarTitleWidget title="ویرایش پروفایل" />);
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(leavePage).toHaveBeenCalledWith();
    expect(screen.getByRole('header', { name: 'ویرایش پروفایل' })).toBeTruthy();
  });

  test('ToolbarCenter shows a back button only when asked, and without an action it does nothing', () => {
    const { rerender } = renderWithApp(<ToolbarCenter title="پروفایل" />);
    expect(screen.queryByRole('button')).toBeNull();
    rerender(<ToolbarCenter title="پروفایل" showBack />);
    expect(() => fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }))).not.toThrow();
    const onBack = jest.fn();
    rerender(<ToolbarCenter title="پروفایل" showBack onBack={onBack} />);
    fireEvent.press(screen.getByRole('button', { name: 'بازگشت' }));
    expect(onBack).toHaveBeenCalledTimes(1);
  });
});

test.each([
  [AppTheme.dark.scaffoldBackgroundColor, 'light'],
  [AppTheme.light.scaffoldBackgroundColor, 'dark'],
])('system-bar icons on page background %s are %s', (background, style) => {
  expect(systemBarStyle(background)).toBe(style);
});

test('LoadingWidget without a colour draws in the primary colour at alpha 100', () => {
  renderWithApp(<LoadingWidget size={28} />);
  const spinner = screen.getByLabelText('در حال بارگذاری');
  const arc = at(
    spinner.findAll((n) => n.props.stroke !== undefined && n.props.r !== undefined),
    0,
  );
  expect(arc.props.stroke).toBe(withAlpha(argb(0xffd2000d), 100));
});

test('the empty state reads its Persian message, right to left, and hides its icon', () => {
  renderWithApp(buildEmptyWidget('مقاله‌ای یافت نشد'));
  const message = screen.getByText('مقاله‌ای یافت نشد');
  expect(StyleSheet.flatten(message.props.style).writingDirection).toBe('rtl');
  expect(screen.queryByLabelText(/Empty/)).toBeNull();
  expect(screen.queryByTestId('empty-icon')).toBeNull();
  expect(screen.getByTestId('empty-icon', { includeHiddenElements: true })).toBeTruthy();
  expect(screen.getByTestId('empty-view').props.accessible).toBeFalsy();
});

describe('skeleton placeholders', () => {
  const lightness = (color: string) => {
    const { r, g, b } = channels(color);
    return (r + g + b) / 3;
  };

  test('shimmer from light grey to white on the light theme', () => {
    const { base, highlight } = shimmerColors(AppTheme.light);
    expect(lightness(base)).toBeGreaterThanOrEqual(200);
    expect(lightness(base)).toBeLessThan(255);
    expect(highlight).toBe(argb(0xffffffff));
  });

  test.each([
    ['the shimmer base', undefined, shimmerColors(AppTheme.light).base],
    ['a given flat colour', withAlpha(argb(0xffffffff), 26), withAlpha(argb(0xffffffff), 26)],
  ])('a box is drawn in %s', (_name, color, expected) => {
    renderWithApp(<LoadingWidgetFast child={<SkeletonBox width={100} height={20} color={color} />} />);
    const box = screen.getByTestId('skeleton-box');
    expect(StyleSheet.flatten(box.props.style).backgroundColor).toBe(expected);
  });
});
