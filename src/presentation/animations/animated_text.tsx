import { useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';

import { TextView, type TextViewProps } from '@/presentation/components/text_view';

export const TEXT_SWITCH_MS = 200;
// Scale 0 would make the counter-scale infinite.
const MIN_REVEAL = 0.001;

export interface AnimatedTextProps extends Omit<TextViewProps, 'textDirection'> {
  text: string;
}

/**
 * Reveals its content horizontally from the start side (the right) while fading it: the clip box is squeezed
 * and its content stretched back, so the letters themselves never move or distort.
 */
function Reveal({
  progress,
  text,
  props,
}: {
  progress: SharedValue<number>;
  text: string;
  props: TextViewProps;
}) {
  const clip = useAnimatedStyle(() => {
    const p = Math.max(progress.value, MIN_REVEAL);
    return { opacity: progress.value, transform: [{ scaleX: p }] };
  });
  const content = useAnimatedStyle(() => ({
    transform: [{ scaleX: 1 / Math.max(progress.value, MIN_REVEAL) }],
  }));
  return (
    <Animated.View style={[styles.clip, clip]}>
      <Animated.View style={[styles.origin, content]}>
        <TextView {...props} text={text} textDirection="rtl" />
      </Animated.View>
    </Animated.View>
  );
}

/** A TextView that switches texts with a short fade-and-reveal; the old text leaves while the new arrives. */
export function AnimatedText({ text, textAlign = 'right', ...rest }: AnimatedTextProps) {
  const [shown, setShown] = useState({ current: text, leaving: null as string | null });
  const incoming = useSharedValue(1);
  const outgoing = useSharedValue(0);
  const firstRender = useRef(true);

  useEffect(() => {
    if (firstRender.current) {
      firstRender.current = false;
      return;
    }
    setShown((s) => (s.current === text ? s : { current: text, leaving: s.current }));
    incoming.value = 0;
    incoming.value = withTiming(1, { duration: TEXT_SWITCH_MS, easing: Easing.inOut(Easing.circle) });
    outgoing.value = 1;
    outgoing.value = withTiming(0, { duration: TEXT_SWITCH_MS, easing: Easing.out(Easing.cubic) });
    const done = setTimeout(() => setShown((s) => ({ current: s.current, leaving: null })), TEXT_SWITCH_MS);
    return () => clearTimeout(done);
  }, [text, incoming, outgoing]);

  useEffect(
    () => () => {
      cancelAnimation(incoming);
      cancelAnimation(outgoing);
    },
    [incoming, outgoing],
  );

  const props: TextViewProps = { ...rest, text, textAlign };
  return (
    <View style={styles.stack}>
      {shown.leaving !== null ? (
        <View style={[StyleSheet.absoluteFill, styles.passThrough]}>
          <Reveal key={`out:${shown.leaving}`} progress={outgoing} text={shown.leaving} props={props} />
        </View>
      ) : null}
      <Reveal key={`in:${shown.current}`} progress={incoming} text={shown.current} props={props} />
    </View>
  );
}

const styles = StyleSheet.create({
  stack: { direction: 'rtl', alignSelf: 'stretch' },
  clip: { overflow: 'hidden', transformOrigin: 'right' },
  origin: { transformOrigin: 'right' },
  passThrough: { pointerEvents: 'none' },
});
