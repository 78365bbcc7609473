import { act, render, screen } from '@testing-library/react-native';
import { Text } from 'react-native';

import { AnimatedText } from '../animated_text';
import { AnimationWidget, entranceFrame } from '../animation_widget';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

test.each([
  [0, 0, 30],
  [0.5, 0.25, 7.5],
  [1, 1, 0],
])('at progress %d the entrance shows opacity %d and sits %d below its place', (p, opacity, offset) => {
  const frame = entranceFrame(p, 100);
  expect(frame.opacity).toBeCloseTo(opacity);
  expect(frame.translateY).toBeCloseTo(offset);
});

test('AnimationWidget waits for its delay, then fades in at progress squared', () => {
  render(
    <AnimationWidget delay={250} testID="entrance">
      <Text>لوگو</Text>
    </AnimationWidget>,
  );
  const box = () => screen.getByTestId('entrance');
  act(() => jest.advanceTimersByTime(240));
  expect(box()).toHaveAnimatedStyle({ opacity: 0 }, { shouldMatchAllProps: false });
  act(() => jest.advanceTimersByTime(85));
  expect(box()).toHaveAnimatedStyle({ opacity: 0.25 }, { shouldMatchAllProps: false });
  act(() => jest.advanceTimersByTime(200));
  expect(box()).toHaveAnimatedStyle({ opacity: 1 }, { shouldMatchAllProps: false });
});

test('AnimatedText keeps the old text while the new one arrives, then drops it', () => {
  const { rerender } = render(<AnimatedText text="مهمان" />);
  rerender(<AnimatedText text="علی رضایی" />);
  expect(screen.getByText('مهمان')).toBeTruthy();
  expect(screen.getByText('علی رضایی')).toBeTruthy();
  act(() => jest.advanceTimersByTime(200));
  expect(screen.queryByText('مهمان')).toBeNull();
  expect(screen.getByText('علی رضایی')).toBeTruthy();
});
