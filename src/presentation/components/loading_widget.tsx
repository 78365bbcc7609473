import { LinearGradient } from 'expo-linear-gradient';
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type LayoutChangeEvent, type ViewStyle } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle } from 'react-native-svg';

import { argb, withAlpha, type Color } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

export interface SpinnerProps {
  size: number;
  color: Color;
  strokeWidth: number;
}

/** A turning arc on a transparent track. */
export function Spinner({ size, color, strokeWidth }: SpinnerProps) {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(360, { duration: 1000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  const spin = useAnimatedStyle(() => ({ transform: [{ rotate: `${turn.value}deg` }] }));
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Animated.View style={[{ width: size, height: size }, spin]}>
      <Svg width={size} height={size}>
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={r}
          stroke={color}
          strokeWidth={strokeWidth}
          strokeLinecap="round"
          strokeDasharray={`${circumference * 0.3} ${circumference}`}
          fill="none"
        />
      </Svg>
    </Animated.View>
  );
}

export interface LoadingWidgetProps {
  size: number;
  /** The primary colour at alpha 100 when absent. */
  color?: Color;
}

export function LoadingWidget({ size, color }: LoadingWidgetProps) {
  const theme = useAppTheme();
  return (
    <View
      style={styles.centre}
      accessibilityRole="progressbar"
      accessibilityLabel="در حال بارگذاری"
      testID="loading-widget"
    >
      <Spinner size={size} strokeWidth={1.5} color={color ?? withAlpha(theme.primaryColor, 100)} />
    </View>
  );
}

const ShimmerContext = createContext<SharedValue<number> | null>(null);

/**
 * A skeleton placeholder: its SkeletonBox shapes shimmer, a light band sweeping across each once a second.
 * The band is drawn per box, so it never paints the gaps between them.
 */
export function LoadingWidgetFast({ child }: { child: ReactNode }) {
  const progress = useSharedValue(0);
  useEffect(() => {
    progress.value = withRepeat(withTiming(1, { duration: 1000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(progress);
  }, [progress]);
  return (
    <ShimmerContext.Provider value={progress}>
      <View accessibilityRole="progressbar" accessibilityLabel="در حال بارگذاری">
        {child}
      </View>
    </ShimmerContext.Provider>
  );
}

export interface SkeletonBoxProps {
  width: DimensionValue;
  height: DimensionValue;
  radius?: number;
  style?: ViewStyle;
  /** The block's own colour instead of the grey-to-white shimmer: flat, or shimmering up to `highlight`. */
  color?: Color;
  highlight?: Color;
}

// The light shimmer runs from light grey to white; on the dark theme it stays a faint light band.
export function shimmerColors(theme: { brightness: 'light' | 'dark'; dividerColor: Color }) {
  if (theme.brightness === 'light') return { base: SHIMMER_BASE, highlight: SHIMMER_HIGHLIGHT };
  return { base: withAlpha(theme.dividerColor, 40), highlight: withAlpha(theme.dividerColor, 90) };
}
const SHIMMER_BASE = argb(0xffe0e0e0);
const SHIMMER_HIGHLIGHT = argb(0xffffffff);

export function SkeletonBox({ width, height, radius = 8, style, color, highlight: shine }: SkeletonBoxProps) {
  const theme = useAppTheme();
  const progress = useContext(ShimmerContext);
  const [boxWidth, setBoxWidth] = useState(0);
  const fallback = useSharedValue(0);
  const shared = progress ?? fallback;
  const band = useAnimatedStyle(() => ({
    transform: [{ translateX: (shared.value * 2 - 1) * boxWidth }],
  }));
  const shimmer = shimmerColors(theme);
  const base = color ?? shimmer.base;
  const highlight = shine ?? color ?? shimmer.highlight;
  return (
    <View
      testID="skeleton-box"
      onLayout={(e: LayoutChangeEvent) => setBoxWidth(e.nativeEvent.layout.width)}
      style={[{ width, height, borderRadius: radius, backgroundColor: base, overflow: 'hidden' }, style]}
    >
      <Animated.View style={[StyleSheet.absoluteFill, band]}>
        <LinearGradient
          colors={[base, highlight, base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
