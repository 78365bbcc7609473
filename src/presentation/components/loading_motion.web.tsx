import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The browser runs these as CSS animations, off the page's script: a loading page on a slow phone spends
// no script time on its spinners and shimmers, and nothing redraws for them.
const PERIOD_MS = 1000;

/** Turns its content once a second for as long as it is shown. */
export function Spin({ size, children }: { size: number; children: ReactNode }) {
  return <View style={[{ width: size, height: size }, styles.spin]}>{children}</View>;
}

/** The shimmer bands keep to the page's clock, so every box sweeps together whenever it was drawn. */
export function ShimmerTogether({ children }: { children: ReactNode }) {
  return <>{children}</>;
}

/** A box whose `band` sweeps across it from edge to edge, clipped to the box. */
export function ShimmerBox({ style, band }: { style: StyleProp<ViewStyle>; band: ReactNode }) {
  const sweep = useRef<View>(null);
  useLayoutEffect(() => {
    // Every band's sweep counts from the page's time origin, so all of them are at one place at any moment.
    const node = sweep.current as unknown as Element | null;
    for (const animation of node?.getAnimations?.() ?? []) animation.startTime = 0;
  }, []);
  return (
    <View testID="skeleton-box" style={style}>
      <View ref={sweep} style={[StyleSheet.absoluteFill, styles.sweep]}>
        {band}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  spin: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: `${PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  sweep: {
    animationKeyframes: [
      { '0%': { transform: 'translateX(-100%)' }, '100%': { transform: 'translateX(100%)' } },
    ],
    animationDuration: `${PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
});
