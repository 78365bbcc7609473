import type { ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { Routes } from '@/core/routes';
import { pushPage } from '@/core/utils/tools_app';
import { AppUi } from '@/presentation/components/app_ui';
import { ErrorRetryWidget } from '@/presentation/components/error_retry';
import { LastKnownNotice } from '@/presentation/components/last_known_notice';
import { AppRefreshControl } from '@/presentation/components/refresh_control';
import { ToolbarCenter } from '@/presentation/components/toolbars';
import { ConfirmDialog } from '@/presentation/dialogs/confirm_dialog';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { ProfileSkeleton, SignedOutView } from './profile_placeholders';
import { SignedInView } from './profile_signed_in';
import { useProfile } from './use_profile';

export { PROFILE_WAIT_MS } from './use_profile';

/** The profile tab: the signed-in member with the role's quick actions, or an invitation to log in. */
export function ProfileScreen() {
  const theme = useAppTheme();
  const p = useProfile();

  let view: ReactNode;
  if (p.loading) view = <ProfileSkeleton />;
  else if (p.failure !== null)
    view = (
      <ErrorRetryWidget message={p.failure} onRetry={() => void p.loadProfile()} testID="profile-error" />
    );
  else if (!p.signedIn) view = <SignedOutView />;
  else
    view = (
      <>
        {p.keptAt !== undefined ? (
          <LastKnownNotice savedAt={p.keptAt} onRetry={() => void p.loadProfile()} />
        ) : null}
        <SignedInView
          record={p.record}
          accent={p.look.color}
          logo={p.look.logo}
          onEdit={() => void pushPage(Routes.editProfile)}
          onTransfer={p.openTransfer}
          onLogOut={() => p.setConfirming(true)}
        />
      </>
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
                refreshing={p.refreshing}
                onRefresh={p.refresh}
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
            visible={p.confirming}
            title="خروج از حساب کاربری"
            message="آیا می‌خواهید از حساب کاربری‌تان خارج شوید؟"
            actionLabel="تأیید و خروج"
            onCancel={() => p.setConfirming(false)}
            onConfirm={() => void p.confirmLogOut()}
          />
        </View>
      }
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  scroll: { flexGrow: 1, paddingBottom: 30 },
});
