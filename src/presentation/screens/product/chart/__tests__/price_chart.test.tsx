import { act, screen } from '@testing-library/react-native';
import { State } from 'react-native-gesture-handler';
import { fireGestureHandler, getByGestureTestId } from 'react-native-gesture-handler/jest-utils';

import { renderWithApp } from '@/test_utils/render';

import { PriceChart, tooltipText } from '../price_chart';
import { layOut, rising, series, texts } from './chart_test_helpers';

const WIDTH = 360;
const HEIGHT = 270;

function renderChart(points = rising(12)) {
  renderWithApp(<PriceChart points={points} />);
  layOut('price-chart', WIDTH, HEIGHT);
}

const tapAt = (x: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('price-chart-tap'), [
      { state: State.BEGAN, x, y: 60 },
      { state: State.ACTIVE, x, y: 60 },
      { state: State.END, x, y: 60 },
    ]),
  );

const panBy = (dx: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('price-chart-pan'), [
      { state: State.BEGAN, translationX: 0 },
      { state: State.ACTIVE, translationX: dx / 2 },
      { translationX: dx },
      { state: State.END, translationX: dx },
    ]),
  );

const pinchBy = (scale: number) =>
  act(() =>
    fireGestureHandler(getByGestureTestId('price-chart-pinch'), [
      { state: State.BEGAN, scale: 1, focalX: WIDTH / 2 },
      { state: State.ACTIVE, scale: 1, focalX: WIDTH / 2 },
      { scale, focalX: WIDTH / 2 },
      { state: State.END, scale, focalX: WIDTH / 2 },
    ]),
  );

const markerCount = () => screen.queryAllByTestId('price-chart-marker').length;
const dateLabels = () => texts('price-chart-date-label');

describe('PriceChart', () => {
  test('opens on the 8 latest days, the axis scrolled to its end', () => {
    renderChart(rising(12));
    expect(markerCount()).toBe(8);
    expect(dateLabels()).not.toContain('d4');
    expect(dateLabels()).toContain('d12');
  });

  test.each([1, 3, 8])('%p points are all in view', (count) => {
    renderChart(rising(count));
    expect(markerCount()).toBe(count);
  });

  test('dates are shown as received, overlapping ones left out', () => {
    renderChart(
      series(...Array.from({ length: 8 }, () => 500)).map((p, i) => ({ ...p, date: `1403/0${i + 1}/15` })),
    );
    const shown = dateLabels();
    expect(shown.length).toBeGreaterThan(0);
    expect(shown.length).toBeLessThan(8);
    for (const label of shown) expect(label).toMatch(/^1403\/0\d\/15$/);
  });

  test('a day without a price has no marker and breaks the line in two', () => {
    renderChart(series(100, 110, undefined, 130, 140));
    expect(markerCount()).toBe(4);
    const d: string = screen.getByTestId('price-chart-line').props.d;
    expect(d.match(/M/g)).toHaveLength(2);
  });

  test('a tap shows the trackball and the price of the nearest day followed by " ت"', () => {
    renderChart(series(100, 110, 120, 90, 1250));
    expect(screen.queryByText(/ ت$/)).toBeNull();
    tapAt(WIDTH - 12);
    expect(screen.getByTestId('price-chart-trackball')).toBeTruthy();
    expect(screen.getByText(tooltipText(1250))).toBeTruthy();
    expect(tooltipText(1250)).toBe('۱٬۲۵۰ ت');
  });

  test('a tap near a day without a price picks the nearest priced day', () => {
    renderChart(series(100, 200, undefined, undefined, undefined));
    tapAt(WIDTH - 12);
    expect(screen.getByText(tooltipText(200))).toBeTruthy();
  });

  test('a drag to the right brings the earlier days into view and hides the trackball', () => {
    renderChart(rising(20));
    tapAt(WIDTH - 12);
    expect(screen.queryByTestId('price-chart-trackball')).not.toBeNull();
    panBy(WIDTH * 10);
    expect(dateLabels()).toContain('d1');
    expect(dateLabels()).not.toContain('d20');
    expect(markerCount()).toBe(8);
    expect(screen.queryByTestId('price-chart-trackball')).toBeNull();
  });

  test('pinching out shows the whole history; pinching in stops at ten times', () => {
    renderChart(rising(40));
    pinchBy(0.01);
    expect(markerCount()).toBe(40);
    pinchBy(1000);
    // a tenth of forty days, plus the day cut at each edge
    expect(markerCount()).toBeGreaterThanOrEqual(4);
    expect(markerCount()).toBeLessThanOrEqual(5);
  });

  test('tells screen readers the latest price, change and range', () => {
    renderChart(series(100, 110, 120, 90, 99));
    const label: string = screen.getByTestId('price-chart').props.accessibilityLabel;
    expect(label).toContain('99 تومان');
    expect(label).toContain('10.0%');
    expect(label).toContain('120 تومان');
  });
});
