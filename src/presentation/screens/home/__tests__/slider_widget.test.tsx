import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { Utils } from '@/core/utils/utils';
import { ScreenFocus } from '@/presentation/components/screen_focus';
import { renderWithApp } from '@/test_utils/render';

import { SliderWidget } from '../slider_widget';
import { at } from '@/test_utils/at';

async function laidOut() {
  await act(async () => {
    fireEvent(screen.getByTestId('banner-slider'), 'layout', {
      nativeEvent: { layout: { width: 320, height: 140 } },
    });
  });
}

describe('banner slider', () => {
  test('shows nothing without banners', () => {
    renderWithApp(<SliderWidget banners={[]} />);
    expect(screen.queryByTestId('banner-slider')).toBeNull();
  });

  test.each([
    [1, 0],
    [3, 3],
  ])('%i banners show %i dots', async (count, dots) => {
    renderWithApp(
      <SliderWidget
        banners={Array.from({ length: count }, (_, i) => ({ image: `https://x.ir/${i}.png` }))}
      />,
    );
    await laidOut();
    expect(screen.queryAllByTestId(/^banner-dot/)).toHaveLength(dots);
  });

  test('only a banner with a link is a link, and it opens outside', async () => {
    const launch = jest.spyOn(Utils, 'launchURL').mockResolvedValue();
    renderWithApp(
      <SliderWidget
        banners={[
          { image: 'https://x.ir/a.png', url: 'https://example.ir/sale' },
          { image: 'https://x.ir/b.png' },
        ]}
      />,
    );
    await laidOut();
    const links = screen.getAllByRole('link');
    expect(links.length).toBeGreaterThan(0);
    for (const link of links) expect(link.props.accessibilityLabel).toBe('بنر 1 از 2');
    fireEvent.press(at(links, 0));
    expect(launch).toHaveBeenCalledWith('https://example.ir/sale');
  });
});

describe('banner autoplay', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  const activeDot = () => {
    const dots = screen.getAllByTestId(/^banner-dot/);
    return dots.findIndex((dot) => dot.props.testID === 'banner-dot-active');
  };

  test('a whole cycle, pause and move, takes 4 seconds: three banners come round in 12', async () => {
    renderWithApp(
      <SliderWidget banners={Array.from({ length: 3 }, (_, i) => ({ image: `https://x.ir/${i}.png` }))} />,
    );
    await laidOut();
    expect(activeDot()).toBe(0);
    const seen: number[] = [];
    for (let second = 4; second <= 12; second += 4) {
      await act(() => jest.advanceTimersByTimeAsync(4000));
      seen.push(activeDot());
    }
    expect(seen).toEqual([1, 2, 0]);
  });

  test('behind another tab the banners hold still, and move on again once home is in front', async () => {
    const banners = Array.from({ length: 3 }, (_, i) => ({ image: `https://x.ir/${i}.png` }));
    const slider = (inFront: boolean) => (
      <ScreenFocus.Provider value={inFront}>
        <SliderWidget banners={banners} />
      </ScreenFocus.Provider>
    );
    const { rerender } = renderWithApp(slider(false));
    await laidOut();
    await act(() => jest.advanceTimersByTimeAsync(8000));
    expect(activeDot()).toBe(0);
    rerender(slider(true));
    await act(() => jest.advanceTimersByTimeAsync(4000));
    expect(activeDot()).toBe(1);
  });
});

describe('banner slider size', () => {
  test.each([1, 3])('%i banners keep the 16:7 box before the width is known', (count) => {
    renderWithApp(
      <SliderWidget banners={Array.from({ length: count }, () => ({ image: 'https://x.ir/a.png' }))} />,
    );
    const box = screen.getByTestId('banner-box');
    expect(StyleSheet.flatten(box.props.style)).toMatchObject({ width: '100%', aspectRatio: 16 / 7 });
  });
});
