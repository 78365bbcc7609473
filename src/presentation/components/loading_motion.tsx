import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type LayoutChangeEvent, type StyleProp, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

// The loading marks' motion: a turn a second for the spinner, a sweep a second for the shimmer.
const PERIOD_MS = 1000;

/** Turns its content once a second for as long as it is shown. */
export function Spin({ size, children }: { size: number; children: ReactNode }) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(360, { duration: PERIOD_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  return <Animated.View style={[{ width: size, height: size }, spin]}>{children}</Animated.View>;
}

const ShimmerClock = createContext<SharedValue<number> | null>(null);

/** One clock for every shimmer band inside, so the boxes of a placeholder sweep together. */
export function ShimmerTogether({ children }: { children: ReactNode }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: PERIOD_MS, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress]);
  return <ShimmerClock.Provider value={progress}>{children}</ShimmerClock.Provider>;
}

/** A box whose `band` sweeps across it from edge to edge, clipped to the box. */
export function ShimmerBox({ style, band }: { style: StyleProp<ViewStyle>; band: ReactNode }) {
  const progress = useContext(ShimmerClock);
  const [boxWidth, setBoxWidth] = useState(0);
  const fallback = useSharedValue(0);
  const shared = progress ?? fallback;
  const sweep = useAnimatedStyle(() => ({
    transform: [{ translateX: (shared.value * 2 - 1) * boxWidth }],
  }));
  return (
    <View
      testID="skeleton-box"
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
      style={style}
    >
      <Animated.View style={[StyleSheet.absoluteFill, sweep]}>{band}</Animated.View>
    </View>
  );
}
