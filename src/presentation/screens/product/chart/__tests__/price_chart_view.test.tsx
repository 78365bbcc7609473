import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { getAnimatedStyle } from 'react-native-reanimated';

import { TypeState } from '@/data/models/type_state';
import { renderWithApp } from '@/test_utils/render';

import type { ChartPoint } from '../chart_math';
import {
  PriceChartView,
  SHEET_HEIGHT_LOADED,
  SHEET_HEIGHT_OTHER,
  type PriceChartViewProps,
} from '../price_chart_view';
import { rising, series } from './chart_test_helpers';
import { at } from '@/test_utils/at';

function renderView(overrides: Partial<PriceChartViewProps> = {}) {
  const props: PriceChartViewProps = {
    title: 'مرغ زنده',
    typeState: TypeState.next,
    message: '',
    points: series(100, 110, 120, 90, 99),
    isFavorite: false,
    onToggleFavorite: jest.fn(),
    onClose: jest.fn(),
    ...overrides,
  };
  renderWithApp(<PriceChartView {...props} />);
  return props;
}

const buttonsShown = () => screen.queryAllByRole('button').length > 0;

describe('PriceChartView by outcome', () => {
  test.each([
    { outcome: 'loading', typeState: TypeState.loading, points: rising(5) },
    { outcome: 'loading with no points', typeState: TypeState.loading, points: [] },
  ])(
    '$outcome: a spinner only, even with the previous product still in the slot',
    ({ typeState, points }) => {
      renderView({ typeState, points });
      expect(screen.getByTestId('loading-widget')).toBeTruthy();
      expect(screen.queryByTestId('price-chart')).toBeNull();
      expect(buttonsShown()).toBe(false);
    },
  );

  test('error: the message, centred, without the buttons', () => {
    renderView({ typeState: TypeState.error, message: 'خطا در دریافت اطلاعات نمودار', points: rising(5) });
    expect(screen.getByText('خطا در دریافت اطلاعات نمودار')).toBeTruthy();
    expect(screen.queryByTestId('price-chart')).toBeNull();
    expect(buttonsShown()).toBe(false);
  });

  test.each([
    { outcome: 'next', typeState: TypeState.next },
    { outcome: 'init', typeState: TypeState.init },
  ])('$outcome without points: "اطلاعاتی یافت نشد" and no buttons', ({ typeState }) => {
    renderView({ typeState, points: [] });
    expect(screen.getByText('اطلاعاتی یافت نشد')).toBeTruthy();
    expect(buttonsShown()).toBe(false);
  });

  test('next with points: header, chart, badge, three cards, history and both buttons', () => {
    renderView();
    expect(screen.getByText('مرغ زنده')).toBeTruthy();
    expect(screen.getByText('نوسانات قیمتی و گزارش دوره‌ای')).toBeTruthy();
    expect(screen.getByTestId('price-chart')).toBeTruthy();
    expect(screen.getByText('تاریخچه قیمت‌های اخیر')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'بستن تحلیل' })).toBeTruthy();
    expect(screen.getAllByRole('button', { name: 'افزودن به دیدبان' })).toHaveLength(2);
  });

  test('a product without a title is headed "تحلیل بازار"', () => {
    renderView({ title: undefined });
    expect(screen.getByText('تحلیل بازار')).toBeTruthy();
  });

  test('a chart outside next (an old answer) draws but has no badge, cards or history', () => {
    renderView({ typeState: TypeState.init });
    expect(screen.getByTestId('price-chart')).toBeTruthy();
    expect(screen.queryByTestId('growth-badge')).toBeNull();
    expect(screen.queryAllByTestId('analysis-card')).toHaveLength(0);
    expect(screen.queryAllByTestId('history-row')).toHaveLength(0);
  });
});

describe('badge, cards and history', () => {
  test('five points: badge 10.0% rising; cards 17.5%, 1.0%, 1.0% falling with 120, 100, 100', () => {
    renderView();
    const badge = screen.getByTestId('growth-badge');
    expect(within(badge).getByText('10.0%')).toBeTruthy();
    expect(within(badge).getByTestId('trending-up')).toBeTruthy();
    const cards = screen.getAllByTestId('analysis-card');
    expect(cards.map((c) => at(within(c).getAllByText(/%$/), 0).props.children)).toEqual([
      '17.5%',
      '1.0%',
      '1.0%',
    ]);
    expect(within(at(cards, 0)).getByText('۳ روز گذشته')).toBeTruthy();
    expect(within(at(cards, 0)).getByText('120 تومان ')).toBeTruthy();
    expect(within(at(cards, 1)).getByText('هفته گذشته')).toBeTruthy();
    expect(within(at(cards, 2)).getByText('3ماه گذشته')).toBeTruthy();
    expect(within(at(cards, 2)).getByText('100 تومان ')).toBeTruthy();
    for (const card of cards) expect(within(card).getByTestId('arrow-down')).toBeTruthy();
  });

  test('100 then 90: the badge reads 10.0% with the falling icon', () => {
    renderView({ points: series(100, 90) });
    const badge = screen.getByTestId('growth-badge');
    expect(within(badge).getByText('10.0%')).toBeTruthy();
    expect(within(badge).getByTestId('trending-down')).toBeTruthy();
  });

  test('one point: no badge, no cards, one rising history row', () => {
    renderView({ points: series(1500) });
    expect(screen.queryByTestId('growth-badge')).toBeNull();
    expect(screen.queryAllByTestId('analysis-card')).toHaveLength(0);
    const rows = screen.getAllByTestId('history-row');
    expect(rows).toHaveLength(1);
    expect(within(at(rows, 0)).getByText('افزایشی')).toBeTruthy();
    expect(within(at(rows, 0)).getByText('1,500 تومان ')).toBeTruthy();
  });

  test('twelve points: ten rows, latest first, the tenth compared with the eleventh latest', () => {
    const points: ChartPoint[] = series(900, 950, 940, 930, 920, 910, 905, 904, 903, 902, 901, 900);
    renderView({ points });
    const rows = screen.getAllByTestId('history-row');
    expect(rows).toHaveLength(10);
    expect(within(at(rows, 0)).getByText('d12')).toBeTruthy();
    expect(within(at(rows, 9)).getByText('d3')).toBeTruthy();
    // 940 against 950, the day before it, not against itself
    expect(within(at(rows, 9)).getByText('کاهشی')).toBeTruthy();
    expect(within(at(rows, 9)).getByText('گزارش روزانه')).toBeTruthy();
  });
});

describe('favourite controls', () => {
  test.each([
    {
      isFavorite: false,
      label: 'افزودن به دیدبان',
      smallIcon: 'favorite-icon-outlined',
      toggleIcon: 'favorite-icon-outlined',
    },
    {
      isFavorite: true,
      label: 'حذف از دیدبان',
      smallIcon: 'favorite-icon-filled',
      toggleIcon: 'favorite-icon-remove',
    },
  ])('favourite $isFavorite: "$label" with its glyphs', ({ isFavorite, label, smallIcon, toggleIcon }) => {
    renderView({ isFavorite });
    const small = screen.getByTestId('favorite-small');
    const toggle = screen.getByTestId('favorite-toggle');
    expect(small.props.accessibilityLabel).toBe(label);
    expect(within(small).getByTestId(smallIcon)).toBeTruthy();
    expect(within(toggle).getByText(label)).toBeTruthy();
    expect(within(toggle).getByTestId(toggleIcon)).toBeTruthy();
    expect(toggle.props.accessibilityState).toMatchObject({ selected: isFavorite });
  });

  test.each(['favorite-small', 'favorite-toggle'])('%s calls the toggle once', (testID) => {
    const props = renderView();
    fireEvent.press(screen.getByTestId(testID));
    expect(props.onToggleFavorite).toHaveBeenCalledTimes(1);
    expect(props.onClose).not.toHaveBeenCalled();
  });

  test('the close button closes', () => {
    const props = renderView();
    fireEvent.press(screen.getByRole('button', { name: 'بستن تحلیل' }));
    expect(props.onClose).toHaveBeenCalledTimes(1);
    expect(props.onToggleFavorite).not.toHaveBeenCalled();
  });
});

describe('sheet height', () => {
  const heightOf = () =>
    StyleSheet.flatten(screen.getByTestId('price-chart-view').props.style).height as number;
  const screenHeight = () => Dimensions.get('window').height;

  test.each([
    { outcome: 'next', typeState: TypeState.next, share: SHEET_HEIGHT_LOADED },
    { outcome: 'loading', typeState: TypeState.loading, share: SHEET_HEIGHT_OTHER },
    { outcome: 'error', typeState: TypeState.error, share: SHEET_HEIGHT_OTHER },
  ])('$outcome: $share of the screen', ({ typeState, share }) => {
    renderView({ typeState });
    expect(heightOf()).toBeCloseTo(screenHeight() * share);
  });

  test.each([
    { outcome: 'next', typeState: TypeState.next },
    { outcome: 'loading', typeState: TypeState.loading },
  ])('$outcome: never taller than the sheet allows, so the buttons stay inside it', ({ typeState }) => {
    const limit = screenHeight() * 0.2;
    renderView({ typeState, maxHeight: limit });
    expect(heightOf()).toBeCloseTo(limit);
  });

  test('grows to the loaded height when the answer arrives, over a second', () => {
    jest.useFakeTimers();
    try {
      const props = renderView({ typeState: TypeState.loading });
      screen.rerender(<PriceChartView {...props} typeState={TypeState.next} />);
      const sheet = screen.getByTestId('price-chart-view');
      act(() => jest.advanceTimersByTime(500));
      const midway = getAnimatedStyle(sheet).height as number;
      expect(midway).toBeGreaterThan(screenHeight() * SHEET_HEIGHT_OTHER);
      expect(midway).toBeLessThan(screenHeight() * SHEET_HEIGHT_LOADED);
      act(() => jest.advanceTimersByTime(600));
      expect(getAnimatedStyle(sheet).height).toBeCloseTo(screenHeight() * SHEET_HEIGHT_LOADED);
    } finally {
      jest.useRealTimers();
    }
  });
});
