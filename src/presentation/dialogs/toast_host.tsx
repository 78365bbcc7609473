import { useEffect, useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';
import Animated, { Easing, useAnimatedStyle, useSharedValue, withTiming } from 'react-native-reanimated';

import { AnimationWidget } from '@/presentation/animations/animation_widget';
import { TextView } from '@/presentation/components/text_view';
import { argb } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { TOAST_FADE_MS, toastQueue, type Toast } from './toast_queue';

const subscribe = (onChange: () => void) => toastQueue.subscribe(onChange);
const snapshot = () => toastQueue.visible;

function ToastBox({ toast }: { toast: Toast }) {
  const theme = useAppTheme();
  const opacity = useSharedValue(0);
  const hiding = toast.phase === 'hiding';

  useEffect(() => {
    opacity.value = withTiming(hiding ? 0 : 1, { duration: TOAST_FADE_MS, easing: Easing.in(Easing.ease) });
  }, [hiding, opacity]);

  const fade = useAnimatedStyle(() => ({ opacity: opacity.value }));
  const background = {
    success: theme.superTheme.successColor,
    error: theme.superTheme.errorColor,
    warning: theme.superTheme.warningColor,
  }[toast.kind];

  return (
    <Animated.View style={fade}>
      <AnimationWidget delay={0}>
        <View
          style={[styles.box, { backgroundColor: background }]}
          accessibilityRole="alert"
          accessibilityLiveRegion="polite"
        >
          <TextView
            text={toast.message}
            textAlign="right"
            maxLines={2}
            overflow="ellipsis"
            style={{
              fontSize: 12,
              color: argb(0xffffffff),
              fontWeight: toast.kind === 'warning' ? '400' : '300',
            }}
          />
        </View>
      </AnimationWidget>
    </Animated.View>
  );
}

/** Draws the toast queue; mount once, above every page. */
export function ToastHost() {
  const toast = useSyncExternalStore(subscribe, snapshot, snapshot);
  if (!toast) return null;
  return (
    <View style={[styles.layer, toast.centred ? styles.centred : toast.top ? styles.top : styles.bottom]}>
      <ToastBox key={toast.id} toast={toast} />
    </View>
  );
}

const styles = StyleSheet.create({
  layer: { position: 'absolute', start: 24, end: 24, alignItems: 'center', pointerEvents: 'box-none' },
  bottom: { bottom: 50 },
  top: { top: 64 },
  centred: { top: 50, bottom: 50, justifyContent: 'center' },
  box: { paddingHorizontal: 15, paddingVertical: 9, borderRadius: 10.7 },
});
