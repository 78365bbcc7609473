import { LinearGradient } from 'expo-linear-gradient';
import type { ReactNode } from 'react';
import { StyleSheet, View, type DimensionValue, type ViewStyle } from 'react-native';
import Svg, { Circle } from 'react-native-svg';

import { LOADING_TEXT } from '@/core/texts';
import { argb, withAlpha, type Color } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { ShimmerBox, ShimmerTogether, Spin } from './loading_motion';

export interface SpinnerProps {
  size: number;
  color: Color;
  strokeWidth: number;
}

/** A turning arc on a transparent track. */
export function Spinner({ size, color, strokeWidth }: SpinnerProps) {
  const r = (size - strokeWidth) / 2;
  const circumference = 2 * Math.PI * r;
  return (
    <Spin size={size}>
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
    </Spin>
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
      accessibilityLabel={LOADING_TEXT}
      testID="loading-widget"
    >
      <Spinner size={size} strokeWidth={1.5} color={color ?? withAlpha(theme.primaryColor, 100)} />
    </View>
  );
}

/**
 * A skeleton placeholder: its SkeletonBox shapes shimmer, a light band sweeping across each once a second.
 * The band is drawn per box, so it never paints the gaps between them.
 */
export function LoadingWidgetFast({ child }: { child: ReactNode }) {
  return (
    <ShimmerTogether>
      <View accessibilityRole="progressbar" accessibilityLabel={LOADING_TEXT}>
        {child}
      </View>
    </ShimmerTogether>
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
  const shimmer = shimmerColors(theme);
  const base = color ?? shimmer.base;
  const highlight = shine ?? color ?? shimmer.highlight;
  return (
    <ShimmerBox
      style={[{ width, height, borderRadius: radius, backgroundColor: base, overflow: 'hidden' }, style]}
      band={
        <LinearGradient
          colors={[base, highlight, base]}
          start={{ x: 0, y: 0.5 }}
          end={{ x: 1, y: 0.5 }}
          style={StyleSheet.absoluteFill}
        />
      }
    />
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
