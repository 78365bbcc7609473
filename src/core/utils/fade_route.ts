import { Animated, I18nManager, Platform } from 'react-native';
import type {
  StackCardInterpolatedStyle,
  StackCardInterpolationProps,
  StackNavigationOptions,
} from 'expo-router/build/react-navigation/stack/types';

const timing = { animation: 'timing', config: { duration: 150 } } as const;

/**
 * Shared-axis transition along x: the new page slides in by a fraction of the width while fading
 * in, the page below slides out the other way while fading out. Closing runs it backwards.
 */
export function sharedAxisX({
  current,
  next,
  layouts,
}: StackCardInterpolationProps): StackCardInterpolatedStyle {
  // Pages enter from the end side: from the left in a right-to-left layout.
  const shift = layouts.screen.width * 0.3 * (isRtl() ? -1 : 1);
  const enterX = current.progress.interpolate({ inputRange: [0, 1], outputRange: [shift, 0] });
  const enterOpacity = current.progress.interpolate({ inputRange: [0, 0.3, 1], outputRange: [0, 0.6, 1] });
  if (!next) return { cardStyle: { opacity: enterOpacity, transform: [{ translateX: enterX }] } };
  const exitX = next.progress.interpolate({ inputRange: [0, 1], outputRange: [0, -shift] });
  const exitOpacity = next.progress.interpolate({ inputRange: [0, 0.7, 1], outputRange: [1, 0.3, 0] });
  return {
    cardStyle: {
      opacity: Animated.multiply(enterOpacity, exitOpacity),
      transform: [{ translateX: Animated.add(enterX, exitX) }],
    },
  };
}

function isRtl(): boolean {
  if (Platform.OS === 'web') return typeof document !== 'undefined' && document.documentElement.dir === 'rtl';
  return I18nManager.isRTL;
}

/** The options every stack of the app opens its pages with. */
export const FadeRoute: StackNavigationOptions = {
  headerShown: false,
  presentation: 'card',
  gestureEnabled: false,
  cardOverlayEnabled: false,
  transitionSpec: { open: timing, close: timing },
  cardStyleInterpolator: sharedAxisX,
  // The web stack animates only with an explicit animation, and a page must fill the stack.
  ...(Platform.OS === 'web' ? { animation: 'default' as const } : null),
  cardStyle: { flex: 1 },
};
