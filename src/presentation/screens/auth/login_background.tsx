import { useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { withAlpha, type Color } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

const TURN_MS = 30_000;
const EXTRA_TURN_MS = 2_000;
const BLEND_MS = 1_000;
const GLOW_SIZE = 340;
const ORBIT = 46;

// Fixed centres (fractions of the page) and the strength of each glow.
const GLOWS = [
  { x: 0.2, y: 0.12, opacity: 0.4, phase: 0 },
  { x: 0.85, y: 0.45, opacity: 0.35, phase: 0.33 },
  { x: 0.3, y: 0.85, opacity: 0.25, phase: 0.66 },
] as const;

export interface LoginBackgroundProps {
  accent: Color;
  /** Counts role changes; each one speeds the glows up for a moment. */
  pulse: number;
}

/**
 * Three soft glows of the accent colour circling slowly behind the login form. A new accent blends in from
 * light grey; the old glows are simply covered, so only the newest colour needs a layer of its own.
 */
export function LoginBackground({ accent, pulse }: LoginBackgroundProps) {
  const theme = useAppTheme();
  const grey = withAlpha(theme.dividerColor, 40);
  const turn = useSharedValue(0);
  const extra = useSharedValue(0);
  const swell = useSharedValue(0);
  const blend = useSharedValue(0);
  const firstPulse = useRef(pulse);

  useEffect(() => {
    turn.set(withRepeat(withTiming(1, { duration: TURN_MS, easing: Easing.linear }), -1, false));
    return () => {
      cancelAnimation(turn);
      cancelAnimation(extra);
      cancelAnimation(swell);
      cancelAnimation(blend);
    };
  }, [turn, extra, swell, blend]);

  useEffect(() => {
    if (pulse === firstPulse.current) return;
    const quintOut = Easing.out(Easing.poly(5));
    extra.set(withTiming(Math.round(extra.get()) + 1, { duration: EXTRA_TURN_MS, easing: quintOut }));
    swell.set(0);
    swell.set(withTiming(1, { duration: EXTRA_TURN_MS, easing: quintOut }));
  }, [pulse, extra, swell]);

  useEffect(() => {
    blend.set(0);
    blend.set(withTiming(1, { duration: BLEND_MS, easing: Easing.linear }));
  }, [accent, blend]);

  return (
    <View style={styles.layer} pointerEvents="none">
      <View style={[StyleSheet.absoluteFill, styles.blur]}>
        {GLOWS.map((glow, index) => (
          <Glow
            key={index}
            index={index}
            glow={glow}
            grey={grey}
            accent={accent}
            turn={turn}
            extra={extra}
            swell={swell}
            blend={blend}
          />
        ))}
      </View>
      <View style={[StyleSheet.absoluteFill, { backgroundColor: withAlpha(theme.canvasColor, 26) }]} />
    </View>
  );
}

interface GlowProps {
  index: number;
  glow: (typeof GLOWS)[number];
  grey: Color;
  accent: Color;
  turn: SharedValue<number>;
  extra: SharedValue<number>;
  swell: SharedValue<number>;
  blend: SharedValue<number>;
}

function Glow({ index, glow, grey, accent, turn, extra, swell, blend }: GlowProps) {
  const orbit = useAnimatedStyle(() => {
    const angle = (turn.value + extra.value + glow.phase) * 2 * Math.PI;
    const scale = 1 + 0.12 * Math.sin(Math.PI * swell.value);
    return {
      transform: [
        { translateX: Math.cos(angle) * ORBIT },
        { translateY: Math.sin(angle) * ORBIT },
        { scale },
      ],
    };
  });
  const incoming = useAnimatedStyle(() => ({ opacity: blend.value }));
  return (
    <Animated.View
      style={[
        styles.glow,
        {
          start: `${glow.x * 100}%`,
          top: `${glow.y * 100}%`,
          marginStart: -GLOW_SIZE / 2,
          marginTop: -GLOW_SIZE / 2,
        },
        orbit,
      ]}
    >
      <GlowDisc id={`glow-grey-${index}`} color={grey} opacity={glow.opacity} />
      <Animated.View style={[StyleSheet.absoluteFill, incoming]}>
        <GlowDisc id={`glow-${index}`} color={accent} opacity={glow.opacity} />
      </Animated.View>
    </Animated.View>
  );
}

function GlowDisc({ id, color, opacity }: { id: string; color: Color; opacity: number }) {
  const r = GLOW_SIZE / 2;
  return (
    <Svg width={GLOW_SIZE} height={GLOW_SIZE} style={StyleSheet.absoluteFill}>
      <Defs>
        <RadialGradient id={id} cx={r} cy={r} r={r} gradientUnits="userSpaceOnUse">
          <Stop offset="0" stopColor={color} stopOpacity={opacity} />
          <Stop offset="1" stopColor={color} stopOpacity={0} />
        </RadialGradient>
      </Defs>
      <Circle cx={r} cy={r} r={r} fill={`url(#${id})`} />
    </Svg>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', top: 0, bottom: 0, start: 0, end: 0, overflow: 'hidden' },
  // Phones without view filters still get soft glows from the gradients' own fall-off.
  blur: Platform.OS === 'web' ? { filter: 'blur(60px)' } : { filter: [{ blur: 60 }] },
  glow: { position: 'absolute', width: GLOW_SIZE, height: GLOW_SIZE },
});
