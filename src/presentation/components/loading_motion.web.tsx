import { useLayoutEffect, useRef, type ReactNode } from 'react';
import { StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

// The browser runs these as its own animations (CSS for the spinner, its animation API for the shimmer), off
// the page's script: a loading page on a slow phone spends no script time on them, and nothing redraws.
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
    const node = sweep.current as unknown as HTMLElement | null;
    if (typeof node?.animate !== 'function') return;
    // Counted from the page's time origin, every band is at one place at any moment, whenever it was drawn;
    // made here rather than in a style sheet, it needs no look at the page's styles first.
    const animation = node.animate(SWEEP, { duration: PERIOD_MS, iterations: Infinity, easing: 'linear' });
    animation.startTime = 0;
    return () => animation.cancel();
  }, []);
  return (
    <View testID="skeleton-box" style={style}>
      <View ref={sweep} style={[StyleSheet.absoluteFill, styles.band]}>
        {band}
      </View>
    </View>
  );
}

const SWEEP: Keyframe[] = [{ transform: 'translateX(-100%)' }, { transform: 'translateX(100%)' }];

const styles = StyleSheet.create({
  spin: {
    animationKeyframes: [{ '0%': { transform: 'rotate(0deg)' }, '100%': { transform: 'rotate(360deg)' } }],
    animationDuration: `${PERIOD_MS}ms`,
    animationTimingFunction: 'linear',
    animationIterationCount: 'infinite',
  } as ViewStyle,
  // Out of the box until its sweep starts.
  band: { transform: 'translateX(-100%)' } as ViewStyle,
});
