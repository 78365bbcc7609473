import { useState, type ReactNode } from 'react';
import { ActivityIndicator, Image, Pressable, StyleSheet, Text, View, type ViewStyle } from 'react-native';

import { useTaggedListener } from '@/core/bloc/hooks';
import { Routes } from '@/core/routes';
import { CONNECTION_ERROR_TEXT, RETRY_TEXT } from '@/core/texts';
import { useBaseScreen } from '@/core/utils/base_page';
import { getBloc, useBloc } from '@/core/utils/initial_bloc_widget';
import { pushPageRemove } from '@/core/utils/tools_app';
import { useTimeout, type Timeout } from '@/core/utils/use_timers';
import { logoApp } from '@/presentation/components/logo';
import { TypeState } from '@/data/models/type_state';
import type { InfoItem } from '@/data/models/profile_model';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { ContentCubit } from '@/logic/contents/content_cubit';
import { FONT_REGULAR } from '@/presentation/theme/app_theme';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { offlineUpdateFor, updateFor, type UpdateParams } from './version_gate';

/** The start gate: asks for the app information, then opens the update screen or the main screen. */
export function SplashScreen() {
  const theme = useAppTheme();
  const auth = useBloc(AuthCubit);
  const timeout = useTimeout();
  const [unreachable, setUnreachable] = useState(false);

  useBaseScreen({
    onInit: () => {
      auth.info();
    },
  });

  useTaggedListener(auth, ['info'], (state) => {
    if (state.typeState === TypeState.loading) setUnreachable(false);
    else if (state.typeState === TypeState.error) {
      // Unreachable: the last answer that came decides, when there is one.
      const known = state.lastKnown?.data;
      if (known) void gate(known, timeout, offlineUpdateFor);
      else setUnreachable(true);
    } else if (state.typeState === TypeState.next) {
      const info = state.data;
      if (info == null) setUnreachable(true);
      else void gate(info, timeout);
    }
  });

  return (
    <SplashFrame>
      {unreachable ? (
        <View style={styles.retry}>
          <Text style={[styles.retryText, { color: theme.textTheme.bodyMedium.color }]}>
            {CONNECTION_ERROR_TEXT}
          </Text>
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={RETRY_TEXT}
            onPress={() => auth.info()}
            style={[styles.retryButton, { backgroundColor: theme.primaryColor }]}
          >
            <Text style={[styles.retryButtonText, { color: theme.colorScheme.onPrimary }]}>{RETRY_TEXT}</Text>
          </Pressable>
        </View>
      ) : (
        <ActivityIndicator size={25} color={theme.primaryColor} accessibilityLabel="در حال بارگذاری" />
      )}
    </SplashFrame>
  );
}

/** The start gate's look: the logo centred, with what is under way below it. */
export function SplashFrame({ children, style }: { children: ReactNode; style?: ViewStyle }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }, style]}>
      <View style={{ height: 60 }} />
      <View style={styles.center}>
        <Image source={logoApp()} style={styles.logo} resizeMode="contain" accessibilityLabel="دالور" />
      </View>
      {children}
      <View style={{ height: 40 }} />
    </View>
  );
}

async function gate(
  info: InfoItem,
  timeout: Timeout,
  updateOf: (info: InfoItem) => Promise<UpdateParams | null> = updateFor,
): Promise<void> {
  const update = await updateOf(info);
  if (update) {
    if (!timeout.isShown()) return;
    pushPageRemove({ pathname: Routes.update, params: { ...update } });
    return;
  }
  // The home blocks are asked for while the gate waits, so the home screen opens with them.
  if (timeout.isShown()) getBloc(ContentCubit).prefetchHome();
  timeout.start(() => pushPageRemove(Routes.home), 1000);
}

const styles = StyleSheet.create({
  page: { flex: 1, paddingHorizontal: 16, alignItems: 'center' },
  center: { flex: 1, justifyContent: 'center', alignItems: 'center' },
  logo: { width: 180, height: 180 },
  retry: { alignItems: 'center', gap: 12 },
  retryText: { fontFamily: FONT_REGULAR, fontSize: 14, textAlign: 'center' },
  retryButton: { paddingHorizontal: 24, paddingVertical: 10, borderRadius: 24 },
  retryButtonText: { fontFamily: FONT_REGULAR, fontSize: 14 },
});
