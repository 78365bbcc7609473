import { Image, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AccountIcon } from '@/presentation/components/account_icons';
import { AppUi } from '@/presentation/components/app_ui';
import { Gap } from '@/presentation/components/layout';
import { logoApp } from '@/presentation/components/logo';
import { TextView } from '@/presentation/components/text_view';
import { ToolbarTitleWidget } from '@/presentation/components/toolbars';
import { withAlpha } from '@/presentation/theme/colors';
import { roleColorOfPosition } from '@/presentation/theme/role_color';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { LoginBackground } from './login_background';
import { LoginButton, LoginField } from './login_controls';
import { RoleTiles } from './role_tiles';
import { ShakingCard } from './shaking_card';
import { useLogin } from './use_login';

/** Where a member picks a role and signs in with mobile number and password. */
export function LoginScreen() {
  const theme = useAppTheme();
  const form = useLogin();
  const accent =
    form.role === null ? withAlpha(theme.dividerColor, 110) : roleColorOfPosition(theme, form.role);
  const white = theme.colorScheme.onPrimary;
  const grey = withAlpha(theme.dividerColor, 140);

  return (
    <AppUi
      body={
        <View style={styles.fill}>
          <LoginBackground accent={accent} pulse={form.pulse} />
          <ToolbarTitleWidget title="" backgroundColor={withAlpha(theme.scaffoldBackgroundColor, 0)} />
          <ScrollView contentContainerStyle={styles.column} keyboardShouldPersistTaps="handled">
            <Image source={logoApp()} style={styles.logo} resizeMode="contain" accessibilityLabel="دالور" />
            <Gap height={16} />
            <ShakingCard pulse={form.pulse}>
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
                <RoleTiles role={form.role} onChoose={form.chooseRole} />
                <Gap height={20} />
                <LoginField
                  hint="شماره تلفن همراه"
                  icon="phone"
                  accent={accent}
                  value={form.mobile}
                  onChange={form.setMobile}
                  kind="mobile"
                />
                <Gap height={12} />
                <LoginField
                  hint="رمز عبور"
                  icon="lock"
                  accent={accent}
                  value={form.password}
                  onChange={form.setPassword}
                  kind="password"
                />
                <Gap height={20} />
                <LoginButton accent={accent} busy={form.busy} onPress={form.login} white={white} />
              </View>
            </ShakingCard>
            <Gap height={20} />
            <View style={styles.registerRow}>
              <TextView text="هنوز عضو نیستید؟" style={{ fontSize: 14 }} />
              <Gap width={6} />
              <Pressable
                accessibilityRole="link"
                accessibilityLabel="از اینجا ثبت‌نام کنید"
                onPress={form.openRegistration}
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
              onPress={form.callSupport}
              style={[styles.support, { backgroundColor: theme.superTheme.successColor }]}
            >
              <AccountIcon name="headset" size={26} color={white} />
            </Pressable>
            <Gap height={30} />
          </ScrollView>
          {form.linkError ? (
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
