import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Platform, Pressable, type AccessibilityRole, type ViewStyle } from 'react-native';

export const PRESS_DURATION_MS = 100;
const PRESSED_SCALE = 0.95;
const EASE_IN_OUT = Easing.bezier(0.42, 0, 0.58, 1);

export interface ProTextButtonProps {
  child: ReactNode;
  onTap?: () => void;
  accessibilityLabel: string;
  accessibilityRole?: AccessibilityRole;
  style?: ViewStyle;
  testID?: string;
}

/**
 * A button that shrinks while held. The action runs only once the button has sprung back, so a row picked in
 * a list is seen to bounce before its sheet closes.
 */
export function ProTextButton({
  child,
  onTap,
  accessibilityLabel,
  accessibilityRole = 'button',
  style,
  testID,
}: ProTextButtonProps) {
  const [scale] = useState(() => new Animated.Value(1));
  const tapPending = useRef(false);
  const phase = useRef<'idle' | 'held' | 'releasing'>('idle');
  const mounted = useRef(true);
  const onTapRef = useRef(onTap);
  useLayoutEffect(() => {
    onTapRef.current = onTap;
  });

  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
      scale.stopAnimation();
    };
  }, [scale]);

  const run = (toValue: number, done?: () => void) =>
    Animated.timing(scale, {
      toValue,
      duration: PRESS_DURATION_MS,
      easing: EASE_IN_OUT,
      useNativeDriver: Platform.OS !== 'web',
    }).start(done);

  const firePending = () => {
    if (mounted.current && tapPending.current) {
      tapPending.current = false;
      onTapRef.current?.();
    }
  };

  const release = () => {
    // An interrupted spring-back (a new touch) leaves the phase to that touch.
    if (phase.current !== 'releasing') return;
    phase.current = 'idle';
    firePending();
  };

  return (
    <Pressable
      testID={testID}
      accessibilityRole={accessibilityRole}
      accessibilityLabel={accessibilityLabel}
      onPressIn={() => {
        // A quick second touch cuts the first spring-back short; its tap is not lost.
        firePending();
        phase.current = 'held';
        run(PRESSED_SCALE);
      }}
      onPressOut={() => {
        phase.current = 'releasing';
        run(1, release);
      }}
      onPress={() => {
        // Pressable may report the press before or after the release; a press with no touch at all (a screen
        // reader's activation) has nothing to spring back from and runs at once.
        if (phase.current === 'idle') onTapRef.current?.();
        else tapPending.current = true;
      }}
      style={style}
    >
      <Animated.View style={{ transform: [{ scale }] }}>{child}</Animated.View>
    </Pressable>
  );
}
