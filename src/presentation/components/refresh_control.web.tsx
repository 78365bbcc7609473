import { useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, type RefreshControlProps } from 'react-native';

import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { Spinner } from './loading_widget';
import { PULL_TRIGGER, pullDistance, pullRefreshes } from './pull_gesture';

// Long enough to be seen when the screen reports its refresh finished at once.
const MIN_SPIN_MS = 600;
const SIZE = 38;

function scrolledAway(from: EventTarget | null, frame: HTMLElement): boolean {
  for (let el = from as HTMLElement | null; el && el !== frame.parentElement; el = el.parentElement) {
    if (el.scrollTop > 0) return true;
  }
  return false;
}

/**
 * Pull-to-refresh for the web, where react-native-web draws nothing for RefreshControl: a touch drag or a mouse
 * drag down from the top of the list pulls the indicator and, far enough, refreshes. The scroll view renders
 * inside it, as react-native-web places a scroll view inside its refresh control.
 */
export function AppRefreshControl({
  refreshing,
  onRefresh,
  enabled = true,
  colors,
  tintColor,
  progressBackgroundColor,
  progressViewOffset = 0,
  style,
  children,
}: RefreshControlProps & { children?: ReactNode }) {
  const theme = useAppTheme();
  const frame = useRef<View>(null);
  const [pull, setPull] = useState(0);
  const [holdUntil, setHoldUntil] = useState(0);
  const onRefreshRef = useRef(onRefresh);
  useLayoutEffect(() => {
    onRefreshRef.current = onRefresh;
  });

  useEffect(() => {
    const node = frame.current as unknown as HTMLElement | null;
    if (!enabled || !node || typeof node.addEventListener !== 'function') return;
    let startY: number | null = null;
    let distance = 0;
    let justPulled = false;

    const start = (y: number, target: EventTarget | null) => {
      startY = scrolledAway(target, node) ? null : y;
      distance = 0;
    };
    const move = (y: number, event: Event, target: EventTarget | null) => {
      if (startY === null) return;
      if (scrolledAway(target, node)) {
        startY = null;
        setPull(0);
        return;
      }
      distance = pullDistance(y - startY);
      if (distance > 0 && event.cancelable) event.preventDefault();
      setPull(distance);
    };
    const end = () => {
      if (startY === null) return;
      startY = null;
      justPulled = distance > 0;
      if (pullRefreshes(distance)) {
        setHoldUntil(Date.now() + MIN_SPIN_MS);
        onRefreshRef.current?.();
      }
      distance = 0;
      setPull(0);
    };

    const onTouchStart = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) start(touch.clientY, e.target);
    };
    const onTouchMove = (e: TouchEvent) => {
      const touch = e.touches[0];
      if (touch) move(touch.clientY, e, e.target);
    };
    const onMouseDown = (e: MouseEvent) => {
      if (e.button === 0) start(e.clientY, e.target);
    };
    const onMouseMove = (e: MouseEvent) => {
      if ((e.buttons & 1) === 0) return end();
      move(e.clientY, e, e.target);
    };
    // A drag that pulled must not also press whatever it was released over.
    const onClick = (e: MouseEvent) => {
      if (!justPulled) return;
      justPulled = false;
      e.stopPropagation();
      e.preventDefault();
    };
    node.addEventListener('touchstart', onTouchStart, { passive: true });
    node.addEventListener('touchmove', onTouchMove, { passive: false });
    node.addEventListener('touchend', end);
    node.addEventListener('touchcancel', end);
    node.addEventListener('mousedown', onMouseDown);
    node.addEventListener('click', onClick, true);
    window.addEventListener('mousemove', onMouseMove);
    window.addEventListener('mouseup', end);
    return () => {
      node.removeEventListener('touchstart', onTouchStart);
      node.removeEventListener('touchmove', onTouchMove);
      node.removeEventListener('touchend', end);
      node.removeEventListener('touchcancel', end);
      node.removeEventListener('mousedown', onMouseDown);
      node.removeEventListener('click', onClick, true);
      window.removeEventListener('mousemove', onMouseMove);
      window.removeEventListener('mouseup', end);
    };
  }, [enabled]);

  // The indicator spins while the screen says it is refreshing, and at least briefly after a pull.
  useEffect(() => {
    if (holdUntil === 0) return;
    const t = setTimeout(() => setHoldUntil(0), Math.max(0, holdUntil - Date.now()));
    return () => clearTimeout(t);
  }, [holdUntil]);
  const spinning = refreshing || holdUntil > 0;

  const shown = spinning || pull > 0;
  const travel = spinning ? PULL_TRIGGER * 0.6 + progressViewOffset : pull - SIZE / 2;
  const given = colors?.[0] ?? tintColor;
  const color = typeof given === 'string' ? given : theme.primaryColor;
  return (
    <View ref={frame} style={[styles.frame, style]}>
      {children}
      {shown && (
        <View
          pointerEvents="none"
          testID="pull-refresh-indicator"
          accessibilityRole="progressbar"
          accessibilityLabel="در حال به‌روزرسانی"
          style={[
            styles.indicator,
            {
              backgroundColor: progressBackgroundColor ?? theme.canvasColor,
              transform: [{ translateY: travel }, { rotate: `${(pull / PULL_TRIGGER) * 270}deg` }],
              opacity: spinning ? 1 : Math.min(1, pull / PULL_TRIGGER),
            },
          ]}
        >
          {spinning ? (
            <Spinner size={22} strokeWidth={2.5} color={color} />
          ) : (
            <View style={[styles.arc, { borderColor: color }]} />
          )}
        </View>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: { flex: 1, position: 'relative', overflow: 'hidden' },
  indicator: {
    position: 'absolute',
    top: 0,
    left: 0,
    right: 0,
    marginHorizontal: 'auto',
    width: SIZE,
    height: SIZE,
    borderRadius: SIZE / 2,
    alignItems: 'center',
    justifyContent: 'center',
    boxShadow: '0 1px 4px rgba(0, 0, 0, 0.25)',
  },
  arc: { width: 20, height: 20, borderRadius: 10, borderWidth: 2.5, borderTopColor: 'transparent' },
});
