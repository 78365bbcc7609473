import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  interpolateColor,
  makeMutable,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from '../motion.web';

const linear = (duration: number) => ({ duration, easing: Easing.linear });

// The fake clock moves in whole frames of 16 ms; values are read with a frame's slack.
function elapse(ms: number) {
  act(() => {
    jest.advanceTimersByTime(ms);
  });
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('the web frame loop', () => {
  test('a timing runs from where the value is to its target, then reports it finished', () => {
    const value = makeMutable(10);
    const done = jest.fn();
    value.value = withTiming(20, linear(160), done);
    elapse(96);
    expect(value.value).toBeGreaterThan(13);
    expect(value.value).toBeLessThan(17);
    expect(done).not.toHaveBeenCalled();
    elapse(200);
    expect(value.value).toBe(20);
    expect(done).toHaveBeenCalledWith(true);
  });

  test('cancelling stops the value where it is and reports it unfinished', () => {
    const value = makeMutable(0);
    const done = jest.fn();
    value.set(withTiming(100, linear(320), done));
    elapse(160);
    cancelAnimation(value);
    const stopped = value.get();
    elapse(400);
    expect(value.value).toBe(stopped);
    expect(stopped).toBeGreaterThan(0);
    expect(stopped).toBeLessThan(100);
    expect(done).toHaveBeenCalledWith(false);
  });

  test('a new value replaces a running animation at once', () => {
    const value = makeMutable(0);
    value.value = withTiming(1, linear(1000));
    elapse(100);
    value.value = 5;
    elapse(1000);
    expect(value.value).toBe(5);
  });

  test.each([
    // [description, animation, time, low, high]
    [
      'an endless repeat starts each run over',
      () => withRepeat(withTiming(1, linear(160)), -1),
      400,
      0.3,
      0.7,
    ],
    [
      'a reversed repeat comes back, then ends',
      () => withRepeat(withTiming(1, linear(160)), 2, true),
      1000,
      0,
      0,
    ],
    ['a delay holds the start value', () => withDelay(320, withTiming(1, linear(160))), 240, 0, 0],
    ['a delay then runs its animation', () => withDelay(320, withTiming(1, linear(160))), 1000, 1, 1],
    [
      'a sequence runs its steps in order',
      () => withSequence(withTiming(1, linear(160)), withTiming(-1, linear(160))),
      1000,
      -1,
      -1,
    ],
  ])('%s', (_name, animation, time, low, high) => {
    const value = makeMutable(0);
    value.value = animation();
    elapse(time);
    expect(value.value).toBeGreaterThanOrEqual(low);
    expect(value.value).toBeLessThanOrEqual(high);
  });

  test('the middle of a sequence reaches its first target', () => {
    const value = makeMutable(0);
    value.value = withSequence(withTiming(1, linear(160)), withTiming(0, linear(800)));
    elapse(200);
    expect(value.value).toBeGreaterThan(0.9);
  });
});

describe('interpolation', () => {
  test.each([
    [0.5, [0, 1], [0, 100], undefined, 50],
    [2, [0, 1], [0, 100], undefined, 200],
    [2, [0, 1], [0, 100], 'clamp' as const, 100],
    [-1, [0, 1], [0, 100], 'clamp' as const, 0],
    [1.5, [0, 1, 2], [0, 10, 30], undefined, 20],
  ])('%d over %j to %j (%s) is %d', (x, input, output, extrapolate, expected) => {
    expect(interpolate(x, input, output, extrapolate)).toBeCloseTo(expected);
  });

  test.each([
    [0, '#000000FF'],
    [1, '#FFFFFFFF'],
    [-3, '#000000FF'],
  ])('a colour at %d is the end it is at', (x, colour) => {
    expect(interpolateColor(x, [0, 1], ['#000000FF', '#FFFFFFFF']).toUpperCase()).toBe(colour);
  });

  test('a colour halfway blends the channels', () => {
    expect(interpolateColor(0.5, [0, 1], ['#000000FF', '#FE0000FF']).toUpperCase()).toBe('#7F0000FF');
  });
});

function Box({ value }: { value: SharedValue<number> }) {
  const style = useAnimatedStyle(() => ({ opacity: value.value }));
  return <Animated.View testID="box" style={[{ width: 10 }, style]} />;
}

function Spinner() {
  const turn = useSharedValue(0);
  const style = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return (
    <Animated.View
      testID="spinner"
      style={style}
      onLayout={() => turn.set(withRepeat(withTiming(360, linear(160)), -1))}
    />
  );
}

describe('animated views', () => {
  const flat = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style);

  test('a view draws its style from the value and redraws when the value changes', () => {
    const value = makeMutable(0.25);
    render(<Box value={value} />);
    expect(flat('box')).toEqual({ width: 10, opacity: 0.25 });
    act(() => {
      value.value = 0.75;
    });
    expect(flat('box').opacity).toBe(0.75);
    act(() => {
      value.value = withTiming(1, linear(160));
    });
    elapse(400);
    expect(flat('box').opacity).toBe(1);
  });

  test('a view that is gone stops its own values', () => {
    const view = render(<Spinner />);
    act(() => {
      screen.getByTestId('spinner').props.onLayout();
    });
    elapse(80);
    expect(flat('spinner').transform[0].rotate).not.toBe('0deg');
    view.unmount();
    expect(jest.getTimerCount()).toBe(0);
  });
});
