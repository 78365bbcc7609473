import { useContext, useEffect, useRef, useState, type ReactNode } from 'react';
import { NavigationContext } from 'expo-router/build/react-navigation/core';
import {
  Image,
  Pressable,
  ScrollView,
  StyleSheet,
  View,
  type DimensionValue,
  type ImageSourcePropType,
} from 'react-native';

import { useBlocListener, useTaggedListener } from '@/core/bloc/hooks';
import { userMessage } from '@/core/bloc/tagged_state';
import { Routes } from '@/core/routes';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { debugLog } from '@/core/utils/log';
import { pushPage, pushPageRemove } from '@/core/utils/tools_app';
import { useTimeout } from '@/core/utils/use_timers';
import { getStatusName } from '@/core/utils/utils';
import { DBUser } from '@/data/database/database_user';
import { ProfileData } from '@/data/models/profile_model';
import { TypeState } from '@/data/models/type_state';
import { logOut } from '@/logic/auth/account_flows';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { ProfileCubit, ProfileDataState } from '@/logic/profile/profile_cubit';
import { AnimatedText } from '@/presentation/animations/animated_text';
import { AccountIcon, type AccountGlyph } from '@/presentation/components/account_icons';
import { AppUi } from '@/presentation/components/app_ui';
import { ErrorRetryWidget, SERVER_ERROR } from '@/presentation/components/error_retry';
import { Gap } from '@/presentation/components/layout';
import { LoadingWidgetFast, SkeletonBox } from '@/presentation/components/loading_widget';
import { AppRefreshControl } from '@/presentation/components/refresh_control';
import { TextView, resolveTextStyle } from '@/presentation/components/text_view';
import { ToolbarCenter } from '@/presentation/components/toolbars';
import { ConfirmDialog } from '@/presentation/dialogs/confirm_dialog';
import { showCustomDialogSuper } from '@/presentation/dialogs/sheet_store';
import { toastError } from '@/presentation/dialogs/toast_queue';
import { withAlpha, withCustomOpacity, type Color } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { usePreparedSheets } from './prepare_sheets';
import { openQuickAction, quickActionsOf } from './quick_actions';
import { melliText, roleLook } from './role_look';
import { TransferAccountDialog } from './transfer_account_dialog';

export const PROFILE_WAIT_MS = 200;
const REFRESH_SPIN_MS = 300;

/** The profile tab: the signed-in member with the role's quick actions, or an invitation to log in. */
export function ProfileScreen() {
  const theme = useAppTheme();
  const auth = useBloc(AuthCubit);
  const profile = useBloc(ProfileCubit);
  const [record, setRecord] = useState(() => ProfileData.empty());
  const [look, setLook] = useState<{ color: Color; logo: ImageSourcePropType | null }>({
    color: theme.superTheme.supplierColor,
    logo: null,
  });
  const [loading, setLoading] = useState(true);
  const [signedIn, setSignedIn] = useState(false);
  const [refreshing, setRefreshing] = useState(false);
  const [confirming, setConfirming] = useState(false);
  // The profile's own request failed while the skeleton was up: its message, shown with a retry.
  const [failure, setFailure] = useState<string | null>(null);
  const stuck = useRef(false);
  const timeout = useTimeout();
  const leaving = useRef(false);

  const loadProfile = async () => {
    setLoading(true);
    setFailure(null);
    stuck.current = false;
    if (!(await timeout.wait(PROFILE_WAIT_MS))) return;
    let exists = false;
    try {
      exists = await DBUser.exists();
    } catch {
      // An unreadable stored account counts as nobody signed in.
    }
    if (!timeout.isShown()) return;
    if (exists) {
      setSignedIn(true);
      void auth.profile();
    } else {
      setLoading(false);
      setSignedIn(false);
    }
  };

  useBaseScreen({ onInit: () => void loadProfile() });

  useTaggedListener(auth, ['profile'], (state) => {
    if (state.typeState === TypeState.next) {
      setLoading(false);
      void profile.get();
    } else if (state.typeState === TypeState.error && !state.failed) {
      // Refused by the service (which also signs the device out) or answered oddly: as before, the skeleton
      // stays until the next refresh (a pull, or a return to the tab).
      stuck.current = true;
    } else if (state.typeState === TypeState.error || state.typeState === TypeState.networkError) {
      const message = userMessage(state, SERVER_ERROR);
      if (loading) {
        setFailure(message);
        setLoading(false);
      } else {
        // The record on screen stays; only the refresh of it failed.
        toastError(message);
      }
    }
  });

  useTaggedListener(auth, ['login'], (state) => {
    // Replacing the stack with the main screen may keep this tab mounted, so a new login reloads it here.
    if (state.typeState === TypeState.next && state.data?.accepted) void loadProfile();
  });

  useTabReturn(() => {
    if (failure !== null || stuck.current) void loadProfile();
  });

  useBlocListener(profile, (state) => {
    if (!(state instanceof ProfileDataState)) return;
    setRecord(state.data);
    const next = roleLook(theme, state.data.type);
    setLook({ color: next.color, logo: next.logo });
    setLoading(false);
  });

  const refresh = () => {
    setRefreshing(true);
    void loadProfile();
    void timeout.wait(REFRESH_SPIN_MS).then((shown) => {
      if (shown) setRefreshing(false);
    });
  };

  const openTransfer = () => {
    if (loading) {
      toastError('دسترسی ممنوع تازمان لود شدن اطلاعات صبر کنید');
      return;
    }
    void showCustomDialogSuper(<TransferAccountDialog />, true);
  };

  const confirmLogOut = async () => {
    if (leaving.current) return;
    leaving.current = true;
    setConfirming(false);
    try {
      if ((await logOut()) === 'signedOut') pushPageRemove(Routes.splash);
    } catch (error) {
      debugLog(`Log-out failed: ${error instanceof Error ? error.name : 'unknown'}`);
    } finally {
      leaving.current = false;
    }
  };

  let view: ReactNode;
  if (loading) view = <ProfileSkeleton />;
  else if (failure !== null)
    view = <ErrorRetryWidget message={failure} onRetry={() => void loadProfile()} testID="profile-error" />;
  else if (!signedIn) view = <SignedOutView />;
  else
    view = (
      <SignedInView
        record={record}
        accent={look.color}
        logo={look.logo}
        onEdit={() => void pushPage(Routes.editProfile)}
        onTransfer={openTransfer}
        onLogOut={() => setConfirming(true)}
      />
    );

  return (
    <AppUi
      body={
        <View style={styles.fill}>
          <ToolbarCenter title="پروفایل" />
          <ScrollView
            contentContainerStyle={styles.scroll}
            refreshControl={
              <AppRefreshControl
                refreshing={refreshing}
                onRefresh={refresh}
                progressViewOffset={40}
                colors={[theme.primaryColor]}
                tintColor={theme.primaryColor}
                progressBackgroundColor={theme.canvasColor}
              />
            }
          >
            {view}
          </ScrollView>
          <ConfirmDialog
            visible={confirming}
            title="خروج از حساب کاربری"
            message="آیا می‌خواهید از حساب کاربری‌تان خارج شوید؟"
            actionLabel="تأیید و خروج"
            onCancel={() => setConfirming(false)}
            onConfirm={() => void confirmLogOut()}
          />
        </View>
      }
    />
  );
}

/** Runs `onReturn` each time the page's tab (or page) comes back into view; nothing outside a navigator. */
function useTabReturn(onReturn: () => void) {
  const navigation = useContext(NavigationContext);
  const latest = useRef(onReturn);
  useEffect(() => {
    latest.current = onReturn;
  });
  useEffect(() => navigation?.addListener('focus', () => latest.current()), [navigation]);
}

/** The shimmer of the divider colour (alpha 102 to 229) seen through blocks at 10 % opacity. */
function profileSkeletonColors(divider: Color): { base: Color; highlight: Color } {
  return {
    base: withAlpha(divider, Math.round(102 * 0.1)),
    highlight: withAlpha(divider, Math.round(229 * 0.1)),
  };
}

function ProfileSkeleton() {
  const theme = useAppTheme();
  const { base, highlight } = profileSkeletonColors(theme.dividerColor);
  const block = (width: DimensionValue, height: number, radius: number) => (
    <SkeletonBox width={width} height={height} radius={radius} color={base} highlight={highlight} />
  );
  const box = (key: string | number, height: number) => (
    <View key={key} style={styles.fill}>
      {block('100%', height, 12)}
    </View>
  );
  return (
    <LoadingWidgetFast
      child={
        <View style={styles.section} testID="profile-skeleton">
          {block('100%', 100, 16)}
          <Gap height={20} />
          {block('30%', 14, 8)}
          <Gap height={12} />
          <View style={styles.row}>{[0, 1, 2].map((i) => box(i, 80))}</View>
          <Gap height={20} />
          {block('30%', 14, 8)}
          <Gap height={12} />
          <View style={styles.row}>{[0, 1].map((i) => box(i, 100))}</View>
          <Gap height={12} />
          <View style={styles.row}>{[2, 3].map((i) => box(i, 100))}</View>
        </View>
      }
    />
  );
}

function SignedOutView() {
  const theme = useAppTheme();
  const grey = withAlpha(theme.dividerColor, 120);
  return (
    <View style={styles.signedOut}>
      <AccountIcon name="person" size={60} color={grey} />
      <Gap height={16} />
      <TextView
        text="برای ادامه لطفاً وارد حساب کاربری خود شوید"
        textAlign="center"
        style={{ fontSize: 15, fontWeight: '500' }}
      />
      <Gap height={8} />
      <TextView
        text="با ورود می‌توانید به همه‌ی امکانات و محتوای اپلیکیشن دسترسی داشته باشید."
        textAlign="center"
        style={{ fontSize: 10.5, height: 1.9, color: grey }}
      />
      <Gap height={20} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="ورود به حساب"
        onPress={() => void pushPage(Routes.login, { root: true })}
        style={[styles.loginButton, { backgroundColor: theme.primaryColor }]}
      >
        <TextView text="ورود به حساب" style={{ color: theme.colorScheme.onPrimary, fontWeight: '500' }} />
      </Pressable>
    </View>
  );
}

interface SignedInProps {
  record: ProfileData;
  accent: Color;
  logo: ImageSourcePropType | null;
  onEdit: () => void;
  onTransfer: () => void;
  onLogOut: () => void;
}

function SignedInView({ record, accent, logo, onEdit, onTransfer, onLogOut }: SignedInProps) {
  const theme = useAppTheme();
  const actions = quickActionsOf(record.type);
  usePreparedSheets(actions.flatMap((a) => ('sheet' in a.target ? [a.target.sheet] : [])));
  const rows: (typeof actions)[number][][] = [];
  actions.forEach((action, i) => {
    if (i % 2 === 0) rows.push([action]);
    else rows[rows.length - 1]?.push(action);
  });
  const card = { backgroundColor: theme.cardColor, borderColor: withAlpha(theme.dividerColor, 20) };
  return (
    <View style={styles.section}>
      <View style={[styles.header, card]}>
        <View style={[styles.badge, { backgroundColor: accent }]} testID="profile-badge">
          {logo ? (
            <Image
              source={logo}
              style={styles.badgeLogo}
              resizeMode="contain"
              accessibilityLabel={getStatusName(record.type)}
            />
          ) : null}
        </View>
        <Gap width={14} />
        <View style={styles.fill}>
          <AnimatedText
            text={record.fullName ?? '--'}
            maxLines={1}
            style={{ fontSize: 14, fontWeight: '500' }}
          />
          <Gap height={4} />
          <AnimatedText text={`کد یکتا: ${record.uniqCode ?? ''}`} style={{ fontSize: 10 }} />
          <Gap height={4} />
          <View style={styles.roleLine}>
            <TextView text="وارد شده به عنوان: " style={{ fontSize: 10 }} />
            <View style={styles.fill}>
              <AnimatedText
                text={getStatusName(record.type ?? '--')}
                style={{ fontSize: 10, fontWeight: '500', color: theme.primaryColor }}
              />
            </View>
          </View>
        </View>
      </View>

      <SectionTitle text="اطلاعات حساب" />
      <View style={styles.row}>
        <ActionCard label="ویرایش پروفایل" icon="edit" accent={accent} onPress={onEdit} />
        <ActionCard label="انتقال حساب" icon="swap" accent={accent} onPress={onTransfer} />
        <ActionCard label="خروج" icon="logout" accent={accent} onPress={onLogOut} />
      </View>

      <SectionTitle text="دسترسی سریع" />
      {rows.map((row, i) => (
        <View key={i} style={[styles.row, i > 0 ? styles.rowGap : null]}>
          {row.map((action) => (
            <ActionCard
              key={action.label}
              large
              label={action.label}
              icon={action.icon}
              accent={accent}
              onPress={() => void openQuickAction(action)}
            />
          ))}
          {/* A blank of the card's own padding and border, so the lone card takes exactly half the row. */}
          {row.length === 1 ? <View style={[styles.actionCard, styles.blank]} /> : null}
        </View>
      ))}

      <Gap height={20} />
      <View style={[styles.details, card]}>
        <TextView text="اطلاعات تکمیلی" style={{ fontSize: 13, fontWeight: '500' }} />
        <Gap height={8} />
        <DetailRow icon="phone" label="موبایل" value={record.mobile} accent={accent} />
        <DetailRow
          icon="badge"
          label="کدملی"
          value={record.melli == null ? null : melliText(record.melli)}
          accent={accent}
        />
        <DetailRow icon="date" label="تاریخ ثبت‌نام" value={record.regDate} accent={accent} />
      </View>
    </View>
  );
}

function SectionTitle({ text }: { text: string }) {
  return (
    <View style={styles.sectionTitle}>
      <TextView text={text} accessibilityRole="header" style={{ fontSize: 13, fontWeight: '500' }} />
    </View>
  );
}

function ActionCard({
  label,
  icon,
  accent,
  onPress,
  large = false,
}: {
  label: string;
  icon: AccountGlyph;
  accent: Color;
  onPress: () => void;
  large?: boolean;
}) {
  const theme = useAppTheme();
  const disc = large ? 48 : 38;
  const labelStyle = { fontSize: large ? 12 : 11, fontWeight: '500' as const, height: 1.6 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={[
        styles.actionCard,
        large ? styles.actionCardLarge : null,
        { backgroundColor: withCustomOpacity(accent, 0.05), borderColor: withCustomOpacity(accent, 0.15) },
      ]}
    >
      <View
        style={[
          styles.disc,
          {
            width: disc,
            height: disc,
            borderRadius: disc / 2,
            backgroundColor: withCustomOpacity(accent, 0.12),
          },
        ]}
      >
        <AccountIcon name={icon} size={large ? 24 : 20} color={accent} />
      </View>
      <Gap height={8} />
      {/* Room for two lines under every large card's icon, so a two-line label leaves the icons in line. */}
      <View
        style={
          large ? [styles.labelBox, { height: 2 * (resolveTextStyle(labelStyle).lineHeight ?? 0) }] : null
        }
      >
        <TextView
          text={label}
          textAlign="center"
          maxLines={2}
          style={{ ...labelStyle, color: theme.textTheme.bodyMedium.color }}
        />
      </View>
    </Pressable>
  );
}

function DetailRow({
  icon,
  label,
  value,
  accent,
}: {
  icon: AccountGlyph;
  label: string;
  value: string | null | undefined;
  accent: Color;
}) {
  return (
    <View style={styles.detailRow}>
      <AccountIcon name={icon} size={18} color={accent} />
      <Gap width={8} />
      <View style={styles.fill}>
        <TextView text={label} style={{ fontSize: 12 }} />
      </View>
      <TextView text={value == null || value === '' ? '-' : value} style={{ fontSize: 12, color: accent }} />
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 30 },
  section: { paddingHorizontal: 16, paddingTop: 8 },
  row: { flexDirection: 'row', gap: 12 },
  rowGap: { marginTop: 12 },
  header: { flexDirection: 'row', alignItems: 'center', borderRadius: 16, borderWidth: 1, padding: 14 },
  badge: { width: 80, height: 80, borderRadius: 40, alignItems: 'center', justifyContent: 'center' },
  badgeLogo: { width: 52, height: 52 },
  roleLine: { flexDirection: 'row', alignItems: 'center' },
  sectionTitle: { marginTop: 20, marginBottom: 10 },
  // Equal shares of the row whatever the label's length (a lone last card included).
  actionCard: {
    flex: 1,
    flexBasis: 0,
    minWidth: 0,
    alignItems: 'center',
    justifyContent: 'center',
    borderRadius: 12,
    borderWidth: 1,
    paddingVertical: 12,
    paddingHorizontal: 6,
  },
  actionCardLarge: { paddingVertical: 18, minHeight: 110, justifyContent: 'flex-start' },
  blank: { borderColor: 'transparent' },
  labelBox: { alignSelf: 'stretch', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center' },
  details: { borderRadius: 16, borderWidth: 1, padding: 14 },
  detailRow: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  signedOut: {
    flex: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 32,
    paddingVertical: 60,
  },
  loginButton: { borderRadius: 999, paddingHorizontal: 32, paddingVertical: 12 },
});
