import { useLocalSearchParams } from 'expo-router';
import { useEffect, useState } from 'react';
import { BackHandler, Platform, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  useAnimatedStyle,
  useSharedValue,
  withRepeat,
  withTiming,
} from 'react-native-reanimated';
import Svg, { Circle, Defs, RadialGradient, Stop } from 'react-native-svg';

import { Routes } from '@/core/routes';
import { Utils } from '@/core/utils/utils';
import { pushPageRemove } from '@/core/utils/tools_app';
import { SvgIcon, type IconPath } from '@/presentation/components/icons';
import { FONT_BOLD, FONT_REGULAR } from '@/presentation/theme/app_theme';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { installedVersion } from './installed_version';

const GREEN = '#2E9D6F';
const GREY = '#8A8F98';

function single(value: string | string[] | undefined): string {
  return typeof value === 'string' ? value : '';
}

/** The route's parameters are outside input: only "1" means forced. */
export function UpdateRoute() {
  const params = useLocalSearchParams<{ forced?: string; link?: string; version?: string }>();
  // Without the version to offer (a bare link to the page) there is nothing to update to: back to the start.
  const missing = single(params.version) === '' || single(params.forced) === '';
  useEffect(() => {
    if (missing) pushPageRemove(Routes.splash);
  }, [missing]);
  if (missing) return null;
  return (
    <UpdateScreen
      forced={single(params.forced) === '1'}
      link={single(params.link)}
      newVersion={single(params.version)}
    />
  );
}

/**
 * The browser's Back on a forced update: the page lays a copy of its own history entry on top, and each
 * Back that lands on the copy below lays a new one, so Back stays on this page. Chromium lets Back skip an
 * entry laid before the user has touched the page, so one more is laid at the first touch or key.
 */
function holdBrowserBack(): () => void {
  const hold = () => window.history.pushState(window.history.state, '', window.location.href);
  hold();
  window.addEventListener('popstate', hold);
  window.addEventListener('pointerup', hold, { once: true });
  window.addEventListener('keydown', hold, { once: true });
  return () => {
    window.removeEventListener('popstate', hold);
    window.removeEventListener('pointerup', hold);
    window.removeEventListener('keydown', hold);
  };
}

export function UpdateScreen({
  forced,
  link,
  newVersion,
}: {
  forced: boolean;
  link: string;
  newVersion: string;
}) {
  const theme = useAppTheme();
  const [current, setCurrent] = useState('');

  useEffect(() => {
    let alive = true;
    void installedVersion().then((version) => {
      if (alive) setCurrent(version);
    });
    return () => {
      alive = false;
    };
  }, []);

  useEffect(() => {
    if (!forced) return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => true);
    return () => subscription.remove();
  }, [forced]);

  useEffect(() => {
    if (!forced || Platform.OS !== 'web') return;
    return holdBrowserBack();
  }, [forced]);

  const divider = theme.dividerColor;
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <MovingGlows />
      <View style={styles.content}>
        <PulsingBadge />
        <Text style={[styles.title, { color: GREEN }]}>به‌روزرسانی جدید</Text>
        <Text style={[styles.body, { color: withAlpha(divider, 180) }]}>
          یک نسخه جدید از دالور آماده دریافت است. لطفاً برای استفاده از آخرین امکانات، اپلیکیشن خود را
          به‌روزرسانی کنید.
        </Text>
        <View style={[styles.versions, { borderColor: withAlpha(GREEN, 60) }]}>
          <View style={styles.versionColumn}>
            <Text style={[styles.versionLabel, { color: withAlpha(divider, 180) }]}>نسخه فعلی</Text>
            <Text style={[styles.versionValue, { color: GREY }]} testID="current-version">
              {current}
            </Text>
          </View>
          <View style={[styles.separator, { backgroundColor: GREEN }]} />
          <View style={styles.versionColumn}>
            <Text style={[styles.versionLabel, { color: withAlpha(divider, 180) }]}>نسخه جدید</Text>
            <Text style={[styles.versionValue, { color: GREEN }]} testID="new-version">
              {newVersion}
            </Text>
          </View>
        </View>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="دانلود و نصب نسخه جدید"
          style={[styles.download, { backgroundColor: GREEN }]}
          onPress={() => {
            Utils.launchURL(link).catch(() => {
              // The screen stays as it is when no application takes the link.
            });
          }}
        >
          <Text style={styles.downloadText}>دانلود و نصب نسخه جدید</Text>
        </Pressable>
        {!forced && (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="بعداً یادآوری کن"
            style={styles.later}
            onPress={() => pushPageRemove(Routes.home)}
          >
            <Text style={[styles.laterText, { color: withAlpha(divider, 120) }]}>بعداً یادآوری کن</Text>
          </Pressable>
        )}
      </View>
    </View>
  );
}

const DOWNLOAD: readonly IconPath[] = [{ d: 'M12 3v11m0 0l-4-4m4 4l4-4M5 17v3h14v-3', strokeWidth: 2 }];

function PulsingBadge() {
  const scale = useSharedValue(1);
  useEffect(() => {
    scale.value = withRepeat(
      withTiming(1.05, { duration: 2000, easing: Easing.inOut(Easing.ease) }),
      -1,
      true,
    );
    return () => cancelAnimation(scale);
  }, [scale]);
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  return (
    <Animated.View style={[styles.badge, { backgroundColor: GREEN }, style]}>
      <SvgIcon size={44} color="#FFFFFF" paths={DOWNLOAD} />
    </Animated.View>
  );
}

const GLOWS = [
  { x: 0.2, y: 0.2, r: 160 },
  { x: 0.8, y: 0.45, r: 190 },
  { x: 0.35, y: 0.85, r: 170 },
];

function MovingGlows() {
  const turn = useSharedValue(0);
  useEffect(() => {
    turn.value = withRepeat(withTiming(1, { duration: 30000, easing: Easing.linear }), -1, false);
    return () => cancelAnimation(turn);
  }, [turn]);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="none">
      {GLOWS.map((glow, index) => (
        <Glow key={index} turn={turn} {...glow} phase={index / GLOWS.length} />
      ))}
      <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(255,255,255,0.2)' }]} />
    </View>
  );
}

function Glow({
  turn,
  x,
  y,
  r,
  phase,
}: {
  turn: { value: number };
  x: number;
  y: number;
  r: number;
  phase: number;
}) {
  const style = useAnimatedStyle(() => {
    const angle = (turn.value + phase) * Math.PI * 2;
    return { transform: [{ translateX: Math.cos(angle) * 40 }, { translateY: Math.sin(angle) * 40 }] };
  });
  return (
    <Animated.View
      style={[
        { position: 'absolute', left: `${x * 100}%`, top: `${y * 100}%`, marginLeft: -r, marginTop: -r },
        Platform.OS === 'web' ? ({ filter: 'blur(60px)' } as object) : null,
        style,
      ]}
    >
      <Svg width={r * 2} height={r * 2}>
        <Defs>
          <RadialGradient id={`glow${phase}`} cx="50%" cy="50%" r="50%">
            <Stop offset="0" stopColor={GREEN} stopOpacity={0.35} />
            <Stop offset="1" stopColor={GREEN} stopOpacity={0} />
          </RadialGradient>
        </Defs>
        <Circle cx={r} cy={r} r={r} fill={`url(#glow${phase})`} />
      </Svg>
    </Animated.View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, overflow: 'hidden' },
  content: { flex: 1, justifyContent: 'center', alignItems: 'center', paddingHorizontal: 24, gap: 16 },
  badge: { width: 96, height: 96, borderRadius: 48, alignItems: 'center', justifyContent: 'center' },
  title: { fontFamily: FONT_BOLD, fontSize: 22 * 1.1 },
  body: { fontFamily: FONT_REGULAR, fontSize: 14 * 1.1, lineHeight: 14 * 1.1 * 1.7, textAlign: 'center' },
  versions: {
    flexDirection: 'row',
    borderRadius: 20,
    borderWidth: 1,
    paddingVertical: 14,
    alignSelf: 'stretch',
    backgroundColor: 'rgba(255,255,255,0.7)',
  },
  versionColumn: { flex: 1, alignItems: 'center', gap: 4 },
  separator: { width: StyleSheet.hairlineWidth * 2 },
  versionLabel: { fontFamily: FONT_REGULAR, fontSize: 11 * 1.1 },
  versionValue: { fontFamily: FONT_BOLD, fontSize: 16 * 1.1 },
  download: {
    alignSelf: 'stretch',
    height: 58,
    borderRadius: 29,
    alignItems: 'center',
    justifyContent: 'center',
  },
  downloadText: { fontFamily: FONT_BOLD, fontSize: 16 * 1.1, color: '#FFFFFF' },
  later: { alignSelf: 'stretch', height: 50, alignItems: 'center', justifyContent: 'center' },
  laterText: { fontFamily: FONT_REGULAR, fontSize: 14 * 1.1, fontWeight: '400' },
});
