import { useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, View, useWindowDimensions } from 'react-native';

import { Routes } from '@/core/routes';
import { useBaseScreen } from '@/core/utils/base_page';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { debugLog } from '@/core/utils/log';
import { pushPage } from '@/core/utils/tools_app';
import { getStatusName } from '@/core/utils/utils';
import type { ProfileData } from '@/data/models/profile_model';
import { isCurrentAccount, switchToAccount } from '@/logic/auth/account_flows';
import { ProfileCubit } from '@/logic/profile/profile_cubit';
import { AccountIcon, RingIcon } from '@/presentation/components/account_icons';
import { PaddingUi } from '@/presentation/components/layout';
import { LoadingWidget } from '@/presentation/components/loading_widget';
import { TextView } from '@/presentation/components/text_view';
import { useSheet } from '@/presentation/dialogs/sheet_context';
import { withAlpha, withCustomOpacity } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { roleLook } from './role_look';

interface Loaded {
  accounts: readonly ProfileData[];
  current: { uid: string; type: string };
}

/** The sheet that lists the accounts used on this device, switches between them, or adds another. */
export function TransferAccountDialog() {
  const theme = useAppTheme();
  const sheet = useSheet();
  const profile = useBloc(ProfileCubit);
  const { height } = useWindowDimensions();
  const [loaded, setLoaded] = useState<Loaded | null>(null);
  const switching = useRef(false);

  useBaseScreen({
    onInit: () => {
      void profile.accountsOnDevice().then(setLoaded);
    },
  });

  const choose = async (entry: ProfileData) => {
    if (!loaded || isCurrentAccount(entry, loaded.current) || switching.current) return;
    switching.current = true;
    try {
      await switchToAccount(entry);
    } catch (error) {
      debugLog(`Switching failed: ${error instanceof Error ? error.name : 'unknown'}`);
    }
    sheet.close();
  };

  const addAccount = () => {
    sheet.close();
    void pushPage(Routes.login);
  };

  if (!loaded) {
    return (
      <PaddingUi style={styles.full}>
        <View style={styles.loading}>
          <LoadingWidget size={25} color={theme.dividerColor} />
        </View>
      </PaddingUi>
    );
  }

  return (
    <PaddingUi style={styles.full}>
      <View style={styles.column}>
        <TextView text="انتخاب حساب کاربری" style={{ fontSize: 15, fontWeight: '500' }} />
        <View style={styles.gap} />
        {loaded.accounts.length === 0 ? (
          <TextView
            text="حساب دیگری یافت نشد"
            style={{ fontSize: 12, color: withAlpha(theme.dividerColor, 120) }}
          />
        ) : (
          <ScrollView style={{ maxHeight: height * 0.4 }}>
            {loaded.accounts.map((entry, index) => (
              <AccountRow
                key={`${entry.type ?? ''}:${entry.uid ?? ''}:${index}`}
                entry={entry}
                current={isCurrentAccount(entry, loaded.current)}
                onPress={() => void choose(entry)}
              />
            ))}
          </ScrollView>
        )}
        <View style={styles.gap} />
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="افزودن حساب جدید"
          onPress={addAccount}
          style={[styles.addButton, { borderColor: withAlpha(theme.dividerColor, 40) }]}
        >
          <AccountIcon name="plus" size={20} color={theme.primaryColor} />
          <View style={styles.smallGap} />
          <TextView text="افزودن حساب جدید" style={{ fontSize: 13, fontWeight: '600' }} />
        </Pressable>
      </View>
    </PaddingUi>
  );
}

function AccountRow({
  entry,
  current,
  onPress,
}: {
  entry: ProfileData;
  current: boolean;
  onPress: () => void;
}) {
  const theme = useAppTheme();
  const { color, logo } = roleLook(theme, entry.type);
  const name = entry.fullName ?? '--';
  const roleLine = `${getStatusName(entry.type ?? '')} | کد: ${entry.uniqCode ?? ''}`;
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={`${name}، ${roleLine}`}
      accessibilityState={{ selected: current }}
      onPress={onPress}
      style={[
        styles.row,
        current
          ? { backgroundColor: withCustomOpacity(color, 0.06), borderColor: color, borderWidth: 1.3 }
          : {
              backgroundColor: theme.canvasColor,
              borderColor: withAlpha(theme.dividerColor, 30),
              borderWidth: 0.8,
            },
      ]}
    >
      <View style={[styles.badge, { backgroundColor: withCustomOpacity(color, 0.12) }]}>
        <Image source={logo} style={styles.logo} resizeMode="contain" />
      </View>
      <View style={styles.smallGap} />
      <View style={styles.fill}>
        <TextView
          text={name}
          maxLines={1}
          style={{ fontSize: 13.5, fontWeight: current ? '700' : '500', color: current ? color : undefined }}
        />
        <TextView text={roleLine} style={{ fontSize: 10.5, color: withAlpha(theme.dividerColor, 140) }} />
      </View>
      {current ? (
        <View style={[styles.pill, { backgroundColor: color }]}>
          <TextView
            text="فعال"
            style={{ fontSize: 9, fontWeight: '700', color: theme.colorScheme.onPrimary }}
          />
        </View>
      ) : (
        <RingIcon color={withAlpha(theme.dividerColor, 50)} />
      )}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  full: { width: '100%' },
  loading: { height: 200, alignItems: 'center', justifyContent: 'center' },
  column: { paddingHorizontal: 16, paddingTop: 8, paddingBottom: 16 },
  gap: { height: 14 },
  smallGap: { width: 10 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center', borderRadius: 12, padding: 10, marginBottom: 8 },
  badge: { width: 50, height: 50, borderRadius: 25, alignItems: 'center', justifyContent: 'center' },
  logo: { width: 32, height: 32 },
  pill: { borderRadius: 20, paddingHorizontal: 10, paddingVertical: 3 },
  addButton: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    borderWidth: 1,
    borderRadius: 12,
    paddingVertical: 12,
    width: '100%',
  },
});
