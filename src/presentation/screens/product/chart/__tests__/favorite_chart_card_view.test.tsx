import { fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import { IranianCurrency } from '@/core/utils/utils';
import { AppTheme } from '@/presentation/theme/app_theme';
import { renderWithApp } from '@/test_utils/render';

import type { ChartPoint } from '../chart_math';
import { FavoriteChartCardView } from '../favorite_chart_card_view';
import { layOut, rising, series, texts } from './chart_test_helpers';

const { successColor, errorColor } = AppTheme.light.superTheme;

function renderCard(points: readonly ChartPoint[] | undefined, loading = false) {
  const onPress = jest.fn();
  renderWithApp(
    <FavoriteChartCardView title="جوجه یک‌روزه گوشتی" loading={loading} points={points} onPress={onPress} />,
  );
  return { onPress };
}

const colorOf = (text: string) => (StyleSheet.flatten(screen.getByText(text).props.style) as TextStyle).color;

describe('FavoriteChartCardView', () => {
  test('while loading: the placeholder only', () => {
    renderCard(undefined, true);
    expect(screen.getByTestId('favorite-card-placeholder')).toBeTruthy();
    expect(screen.queryByTestId('favorite-card')).toBeNull();
  });

  test.each([
    { name: 'no chart', points: undefined },
    { name: 'a chart without points', points: [] },
  ])('$name: nothing at all', ({ points }) => {
    renderCard(points);
    expect(screen.queryByTestId('favorite-card')).toBeNull();
    expect(screen.queryByTestId('favorite-card-placeholder')).toBeNull();
    expect(screen.queryByText('جوجه یک‌روزه گوشتی')).toBeNull();
  });

  test('last two prices 120 and 108: the price in red, 10.0% and "نزولی"', () => {
    renderCard(series(100, 120, 108));
    const price = IranianCurrency.toTomanFormat(108);
    expect(colorOf(price)).toBe(errorColor);
    expect(colorOf('10.0%')).toBe(errorColor);
    expect(screen.getByText('نزولی')).toBeTruthy();
  });

  test('one point: rising, 0.0%, a one-point chart', () => {
    renderCard([{ date: ' 1403/05/01 ', price: 52000.9 }]);
    expect(colorOf(IranianCurrency.toTomanFormat(52000))).toBe(successColor);
    expect(screen.getByText('0.0%')).toBeTruthy();
    expect(screen.getByText('صعودی')).toBeTruthy();
    expect(screen.getByText('1403/05/01')).toBeTruthy();
  });

  test('a last day without a price shows no amount in its chip', () => {
    renderCard([{ date: 'd1', price: 10 }, { date: 'd2' }]);
    expect(screen.getByText('—')).toBeTruthy();
    expect(screen.queryByText(IranianCurrency.toTomanFormat(0))).toBeNull();
  });

  test('twenty-five points: the small chart draws only the last ten', () => {
    renderCard(rising(25));
    layOut('mini-chart', 242, 80);
    // a natural spline through n points is one move and n − 1 cubic pieces
    const d: string = screen.getByTestId('mini-chart-line').props.d;
    expect(d.match(/M/g)).toHaveLength(1);
    expect(d.match(/C/g)).toHaveLength(9);
    // one grid line at each edge of the ten slots
    expect(screen.getAllByTestId('mini-chart-grid')).toHaveLength(11);
    const labels = texts('mini-chart-label');
    expect(labels[0]).toBe('d16');
    expect(labels.every((l) => Number(l.slice(1)) >= 16)).toBe(true);
  });

  test('a day without a price breaks the small chart in two', () => {
    renderCard(series(5, 6, undefined, 8, 9));
    layOut('mini-chart', 242, 80);
    expect(screen.getByTestId('mini-chart-line').props.d.match(/M/g)).toHaveLength(2);
  });

  test('the whole card is one button that opens the sheet', () => {
    const { onPress } = renderCard(series(100, 120, 108));
    const card = screen.getByRole('button');
    expect(card.props.accessibilityLabel).toContain('جوجه یک‌روزه گوشتی');
    expect(within(card).getByText('جوجه یک‌روزه گوشتی')).toBeTruthy();
    fireEvent.press(card);
    expect(onPress).toHaveBeenCalledTimes(1);
  });
});
