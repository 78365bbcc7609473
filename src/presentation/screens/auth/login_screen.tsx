import { LinearGradient } from 'expo-linear-gradient';
import { useEffect, useRef, useState, type ReactNode } from 'react';
import {
  Image,
  Platform,
  Pressable,
  ScrollView,
  StyleSheet,
  TextInput,
  View,
  type ImageSourcePropType,
} from 'react-native';
import Animated, {
  Easing,
  cancelAnimation,
  interpolate,
  interpolateColor,
  useAnimatedStyle,
  useSharedValue,
  withSequence,
  withTiming,
} from 'react-native-reanimated';

import { useBlocListener, useTaggedListener } from '@/core/bloc/hooks';
import { ROLES_BY_POSITION } from '@/core/roles';
import { Routes } from '@/core/routes';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { debugLog } from '@/core/utils/log';
import { pushPageRemove } from '@/core/utils/tools_app';
import { useTimeout } from '@/core/utils/use_timers';
import { Utils } from '@/core/utils/utils';
import { AppConfig } from '@/data/api/config/config';
import { TypeState, UserType, roleCodeOf, typeStateText } from '@/data/models/type_state';
import { Assets } from '@/gen/assets';
import { logoApp } from '@/presentation/components/logo';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { AccountIcon, type AccountGlyph } from '@/presentation/components/account_icons';
import { AppUi } from '@/presentation/components/app_ui';
import { CONNECTION_ERROR_TEXT } from '@/core/texts';
import { Gap } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { TextView, resolveTextStyle } from '@/presentation/components/text_view';
import { ToolbarTitleWidget } from '@/presentation/components/toolbars';
import { toastError, toastSuccess } from '@/presentation/dialogs/toast_queue';
import type { AppThemeData } from '@/presentation/theme/app_theme';
import { withAlpha, withCustomOpacity, type Color } from '@/presentation/theme/colors';
import { roleColorOfPosition } from '@/presentation/theme/role_color';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { LoginBackground } from './login_background';

const LINK_ERROR_MS = 4000;

const ROLE_TILES: readonly { role: UserType; image: ImageSourcePropType; label: string }[] =
  ROLES_BY_POSITION.map((entry) => ({
    role: entry.userType,
    image: Assets.images[entry.loginImage],
    label: entry.label,
  }));

function colorOfRole(theme: AppThemeData, role: UserType): Color {
  return roleColorOfPosition(theme, role);
}

/** Where a member picks a role and signs in with mobile number and password. */
export function LoginScreen() {
  const theme = useAppTheme();
  const auth = useBloc(AuthCubit);
  const [mobile, setMobile] = useState('');
  const [password, setPassword] = useState('');
  const [role, setRole] = useState<UserType | null>(null);
  const [busy, setBusy] = useState(false);
  const [supportNumber, setSupportNumber] = useState('');
  const [linkError, setLinkError] = useState(false);
  const [pulse, setPulse] = useState(0);
  // Guards the button between a press and the redraw that shows the spinner.
  const sending = useRef(false);
  const linkTimeout = useTimeout();
  const accent = role === null ? withAlpha(theme.dividerColor, 110) : colorOfRole(theme, role);

  useBaseScreen({
    onInit: () => {
      void auth.info();
    },
  });

  const setSending = (value: boolean) => {
    sending.current = value;
    setBusy(value);
  };

  useBlocListener(auth, (state) => debugLog(`${state.requestType} ${typeStateText(state.typeState)}`));

  useTaggedListener(auth, ['info'], (state) => {
    if (state.typeState === TypeState.next) setSupportNumber(state.data?.mobile ?? '');
  });

  useTaggedListener(auth, ['login'], (state) => {
    if (state.typeState === TypeState.loading) {
      setSending(true);
      return;
    }
    setSending(false);
    // A failed call's own text is never shown; only the service's "msg" or our message.
    if (state.typeState !== TypeState.next || !state.data) {
      toastError(CONNECTION_ERROR_TEXT);
      return;
    }
    // Only "status" 1 signs in (the holder stores the account on exactly that test), so a status the app does
    // not know never shows as a success over an empty store.
    const answer = state.data;
    if (!answer.accepted) {
      toastError(answer.shownMsg ?? CONNECTION_ERROR_TEXT);
      return;
    }
    toastSuccess(answer.shownMsg ?? state.message);
    pushPageRemove(Routes.home);
  });

  const chooseRole = (next: UserType) => {
    if (next === role) return;
    setRole(next);
    setPulse((p) => p + 1);
  };

  const login = () => {
    if (sending.current) return;
    if (role === null) {
      toastError('نقش خود را انتخاب کنید');
      return;
    }
    const m = mobile.trim();
    const p = password.trim();
    if (m === '' || p === '') {
      toastError('لطفا شماره تلفن و رمز عبور را وارد کنید');
      return;
    }
    setSending(true);
    void auth.login(m, p, roleCodeOf(role));
  };

  const openRegistration = () => {
    Utils.launchURL(`${AppConfig.webBaseUrl}request`).catch(() => {
      setLinkError(true);
      linkTimeout.start(() => setLinkError(false), LINK_ERROR_MS);
    });
  };

  const callSupport = () => {
    Utils.launchURL(`tel://${supportNumber}`).catch((error: unknown) =>
      debugLog(error instanceof Error ? error.message : String(error)),
    );
  };

  const white = theme.colorScheme.onPrimary;
  const grey = withAlpha(theme.dividerColor, 140);

  return (
    <AppUi
      body={
        <View style={styles.fill}>
          <LoginBackground accent={accent} pulse={pulse} />
          <ToolbarTitleWidget title="" backgroundColor={withAlpha(theme.scaffoldBackgroundColor, 0)} />
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <Image source={logoApp()} style={styles.logo} resizeMode="contain" accessibilityLabel="دالور" />
            <Gap height={16} />
            <ShakingCard pulse={pulse}>
              <View
                style={[
                  styles.card,
                  {
                    backgroundColor: theme.cardColor,
                    borderColor: theme.hintColor,
                    shadowColor: theme.colorScheme.shadow,
                  },
                ]}
              >
                <TextView text="لطفا برای ادامه وارد حساب خود شوید" style={{ fontSize: 14, color: grey }} />
                <Gap height={16} />
                <View style={styles.tiles}>
                  {ROLE_TILES.map((tile, index) => (
                    <View key={tile.role} style={[styles.tileSlot, index > 0 ? styles.tileGap : null]}>
                      <RoleTile
                        image={tile.image}
                        label={tile.label}
                        color={colorOfRole(theme, tile.role)}
                        selected={role === tile.role}
                        onPress={() => chooseRole(tile.role)}
                      />
                    </View>
                  ))}
                </View>
                <Gap height={20} />
                <LoginField
                  hint="شماره تلفن همراه"
                  icon="phone"
                  accent={accent}
                  value={mobile}
                  onChange={setMobile}
                  kind="mobile"
                />
                <Gap height={12} />
                <LoginField
                  hint="رمز عبور"
                  icon="lock"
                  accent={accent}
                  value={password}
                  onChange={setPassword}
                  kind="password"
                />
                <Gap height={20} />
                <LoginButton accent={accent} busy={busy} onPress={login} white={white} />
              </View>
            </ShakingCard>
            <Gap height={20} />
            <View style={styles.registerRow}>
              <TextView text="هنوز عضو نیستید؟" style={{ fontSize: 14 }} />
              <Gap width={6} />
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="از اینجا ثبت‌نام کنید"
                onPress={openRegistration}
                style={[styles.registerButton, { backgroundColor: withAlpha(accent, 10) }]}
              >
                <TextView text="از اینجا ثبت‌نام کنید" style={{ fontWeight: '700', color: accent }} />
              </Pressable>
            </View>
            <Gap height={16} />
            <View style={[styles.help, { backgroundColor: withAlpha(theme.superTheme.infoColor, 18) }]}>
              <AccountIcon name="info" size={18} color={theme.superTheme.infoColor} />
              <Gap width={8} />
              <View style={styles.fill}>
                <TextView
                  text="شماره موبایل باید با ۰۹ شروع شده و رمز عبور حداقل ۸ کاراکتر باشد."
                  style={{ fontSize: 12 }}
                />
              </View>
            </View>
            <Gap height={20} />
            <TextView text="نیاز به کمک دارید؟" style={{ fontWeight: '500' }} textAlign="center" />
            <Gap height={10} />
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="تماس با پشتیبانی"
              onPress={callSupport}
              style={[styles.support, { backgroundColor: theme.superTheme.successColor }]}
            >
              <AccountIcon name="headset" size={26} color={white} />
            </Pressable>
            <Gap height={30} />
          </ScrollView>
          {linkError ? (
            <View
              style={[styles.snack, { backgroundColor: theme.colorScheme.onSurface }]}
              accessibilityRole="alert"
            >
              <TextView text="خطا در باز کردن لینک" style={{ color: white, fontSize: 13 }} />
            </View>
          ) : null}
        </View>
      }
    />
  );
}

/** The card's short shake on a role change: a tilt, a blur and a shrink, played forth and back. */
function ShakingCard({ pulse, children }: { pulse: number; children: ReactNode }) {
  const progress = useSharedValue(0);
  const first = useRef(pulse);
  useEffect(() => {
    if (pulse === first.current) return;
    progress.set(0);
    progress.set(
      withSequence(
        withTiming(1, { duration: 800, easing: Easing.linear }),
        withTiming(0, { duration: 800, easing: Easing.linear }),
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
    const scale = 1 - 0.02 * shrinkT * shrinkT * shrinkT;
    const base = { transform: [{ rotate: `${tilt}rad` }, { scale }] };
    return web ? { ...base, filter: blur > 0.01 ? `blur(${blur}px)` : 'none' } : base;
  });
  return <Animated.View style={style}>{children}</Animated.View>;
}

function RoleTile({
  image,
  label,
  color,
  selected,
  onPress,
}: {
  image: ImageSourcePropType;
  label: string;
  color: Color;
  selected: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const on = useSharedValue(selected ? 1 : 0);
  useEffect(() => {
    on.set(withTiming(selected ? 1 : 0, { duration: 300 }));
  }, [selected, on]);
  useEffect(() => () => cancelAnimation(on), [on]);
  const idleBackground = withCustomOpacity(theme.canvasColor, 0.8);
  const idleBorder = theme.hintColor;
  const chosenBackground = withAlpha(color, 25);
  const style = useAnimatedStyle(() => ({
    backgroundColor: interpolateColor(on.value, [0, 1], [idleBackground, chosenBackground]),
    borderColor: interpolateColor(on.value, [0, 1], [idleBorder, color]),
    borderWidth: interpolate(on.value, [0, 1], [1, 2.5]),
  }));
  return (
    <Pressable
      accessibilityRole="radio"
      accessibilityLabel={label}
      accessibilityState={{ selected, checked: selected }}
      onPress={onPress}
    >
      <Animated.View style={[styles.tile, style]}>
        <Image source={image} style={styles.tileImage} resizeMode="contain" />
      </Animated.View>
    </Pressable>
  );
}

function LoginField({
  hint,
  icon,
  accent,
  value,
  onChange,
  kind,
}: {
  hint: string;
  icon: AccountGlyph;
  accent: Color;
  value: string;
  onChange: (text: string) => void;
  kind: 'mobile' | 'password';
}) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const muted = withAlpha(theme.dividerColor, 120);
  const password = kind === 'password';
  return (
    <View
      style={[
        styles.field,
        {
          backgroundColor: withAlpha(theme.dividerColor, 12),
          borderColor: focused ? accent : withAlpha(accent, 0),
        },
      ]}
    >
      <AccountIcon name={icon} size={20} color={focused ? accent : muted} />
      <Gap width={8} />
      <TextInput
        accessibilityLabel={hint}
        placeholder={hint}
        placeholderTextColor={muted}
        value={value}
        onChangeText={onChange}
        onFocus={() => setFocused(true)}
        onBlur={() => setFocused(false)}
        allowFontScaling={false}
        multiline={false}
        numberOfLines={1}
        textAlign="right"
        keyboardType={password ? 'default' : 'phone-pad'}
        textContentType={password ? 'password' : 'telephoneNumber'}
        autoComplete={password ? 'current-password' : 'tel'}
        secureTextEntry={password}
        autoCorrect={false}
        spellCheck={false}
        autoCapitalize="none"
        style={[resolveTextStyle({ fontSize: 13 }), styles.input]}
      />
    </View>
  );
}

function LoginButton({
  accent,
  busy,
  onPress,
  white,
}: {
  accent: Color;
  busy: boolean;
  onPress: () => void;
  white: Color;
}) {
  const scale = useSharedValue(1);
  const press = { duration: 150, easing: Easing.inOut(Easing.ease) };
  const style = useAnimatedStyle(() => ({ transform: [{ scale: scale.value }] }));
  useEffect(() => () => cancelAnimation(scale), [scale]);
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel="ورود به حساب"
      accessibilityState={{ busy, disabled: busy }}
      onPressIn={() => {
        if (!busy) scale.set(withTiming(0.95, press));
      }}
      onPressOut={() => {
        scale.set(withTiming(1, press));
      }}
      onPress={() => {
        if (!busy) onPress();
      }}
    >
      <Animated.View style={[styles.buttonShadow, { shadowColor: withAlpha(accent, 77) }, style]}>
        <LinearGradient
          colors={[accent, withCustomOpacity(accent, 0.8)]}
          start={{ x: 0, y: 0 }}
          end={{ x: 1, y: 1 }}
          style={styles.button}
        >
          {busy ? (
            <View style={styles.spinner}>
              <LoadingWidget size={20} color={white} />
            </View>
          ) : (
            <TextView text="ورود به حساب" style={{ color: white, fontSize: 16, fontWeight: '500' }} />
          )}
        </LinearGradient>
      </Animated.View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  column: { paddingHorizontal: 24, alignItems: 'stretch' },
  logo: { width: 120, height: 120, alignSelf: 'center' },
  card: {
    borderRadius: 8,
    borderWidth: StyleSheet.hairlineWidth,
    padding: 16,
    shadowOpacity: 1,
    shadowRadius: 12,
    shadowOffset: { width: 0, height: 4 },
    elevation: 3,
  },
  tiles: { flexDirection: 'row' },
  tileSlot: { flex: 1 },
  tileGap: { marginStart: 15 },
  tile: { borderRadius: 12, aspectRatio: 1, alignItems: 'center', justifyContent: 'center', padding: 8 },
  tileImage: { width: '100%', height: '100%' },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    borderRadius: 12,
    borderWidth: 2,
    paddingHorizontal: 12,
    height: 52,
  },
  input: { flex: 1, height: '100%', writingDirection: 'rtl', paddingVertical: 0 },
  buttonShadow: {
    borderRadius: 12,
    shadowOpacity: 1,
    shadowRadius: 10,
    shadowOffset: { width: 0, height: 4 },
    elevation: 4,
  },
  button: { height: 52, borderRadius: 12, alignItems: 'center', justifyContent: 'center' },
  spinner: { width: 20, height: 20 },
  registerRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center' },
  registerButton: { borderRadius: 8, paddingHorizontal: 10, paddingVertical: 6 },
  help: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 12 },
  support: {
    width: 56,
    height: 56,
    borderRadius: 28,
    alignSelf: 'center',
    alignItems: 'center',
    justifyContent: 'center',
  },
  snack: {
    position: 'absolute',
    start: 0,
    end: 0,
    bottom: 0,
    paddingVertical: 14,
    paddingHorizontal: 16,
  },
});
