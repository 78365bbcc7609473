import { useEffect, type ReactNode } from 'react';
import type { LayoutChangeEvent, ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withTiming,
} from 'react-native-reanimated';

export const ENTRANCE_DURATION_MS = 150;

/** Slide up by 0.3 of the child's height on a decelerating curve, fading in at progress². */
export function entranceFrame(progress: number, height: number): { opacity: number; translateY: number } {
  'worklet';
  const eased = 1 - (1 - progress) * (1 - progress);
  return { opacity: progress * progress, translateY: (1 - eased) * 0.3 * height };
}

export interface AnimationWidgetProps {
  children: ReactNode;
  /** Milliseconds to wait before playing. */
  delay?: number;
  style?: ViewStyle;
  testID?: string;
}

/** Entrance of toasts and of the splash logo. */
export function AnimationWidget({ children, delay = 0, style, testID }: AnimationWidgetProps) {
  const progress = useSharedValue(0);
  const height = useSharedValue(0);

  useEffect(() => {
    progress.value = withDelay(
      delay,
      withTiming(1, { duration: ENTRANCE_DURATION_MS, easing: Easing.linear }),
    );
    return () => cancelAnimation(progress);
  }, [delay, progress]);

  const animated = useAnimatedStyle(() => {
    const frame = entranceFrame(progress.value, height.value);
    return { opacity: frame.opacity, transform: [{ translateY: frame.translateY }] };
  });

  const onLayout = (e: LayoutChangeEvent) => {
    height.set(e.nativeEvent.layout.height);
  };

  return (
    <Animated.View testID={testID} style={[style, animated]} onLayout={onLayout}>
      {children}
    </Animated.View>
  );
}
