/*
 * Wraps its children in a view that animates whenever pulse changes after mount, with every effect
 * computed from one shared progress value that runs from 0 to 1 and back.
 */
import { useEffect, useRef, type ReactNode } from 'react';
import { Platform } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

/**
 * Length of one leg; the whole shake takes 1600 ms.
 */
const SHAKE_MS = 800;

/** The card's short shake on a role change: a tilt, a blur and a shrink, played forth and back. */
export function ShakingCard({ pulse, children }: { pulse: number; children: ReactNode }) {
  const progress = useSharedValue(0);
  const first = useRef(pulse);
  useEffect(() => {
    // Keeps the card still on mount, when pulse has not changed yet.
    if (pulse === first.current) return;
    progress.set(0);
    progress.set(
      withSequence(
        withTiming(1, { duration: SHAKE_MS, easing: Easing.linear }),
        withTiming(0, { duration: SHAKE_MS, easing: Easing.linear }),
      ),
    );
  }, [pulse, progress]);
  useEffect(() => () => cancelAnimation(progress), [progress]);

  const web = Platform.OS === 'web';
  const style = useAnimatedStyle(() => {
    const p = progress.value;
    const tiltT = Math.min(p / 0.4, 1);
    const shrinkT = Math.min(p / 0.5, 1);
    const tilt = 0.03 * (1 - Math.pow(1 - tiltT, 3));
    const blur = 2 * (p < 0.5 ? 4 * p * p * p : 1 - Math.pow(-2 * p + 2, 3) / 2);
    // At p = 0.25, shrinkT is 0.5 and the scale 1 − 0.02 × 0.125 = 0.9975.
    const scale = 1 - 0.02 * shrinkT * shrinkT * shrinkT;
    const base = { transform: [{ rotate: `${tilt}rad` }, { scale }] };
    // Blur is web only, and at rest the filter is 'none'.
    return web ? { ...base, filter: blur > 0.01 ? `blur(${blur}px)` : 'none' } : base;
  });
  return <Animated.View style={style}>{children}</Animated.View>;
}
