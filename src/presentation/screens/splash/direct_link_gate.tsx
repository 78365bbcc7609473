import { usePathname } from 'expo-router';
import { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { useTaggedListener } from '@/core/bloc/hooks';
import { Routes } from '@/core/routes';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { pushPageRemove } from '@/core/utils/tools_app';
import { TypeState } from '@/data/models/type_state';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { SplashFrame } from './splash_screen';
import { offlineUpdateFor, updateFor } from './version_gate';

/** The start and update pages run the version check themselves; any other first page is a direct link. */
export function isDirectLink(pathname: string): boolean {
  return pathname !== Routes.splash && pathname !== Routes.update && pathname !== '';
}

/**
 * A direct link (a reload, a shared address) opens its page without passing the start, so the same version
 * check runs here, over the page, before it is shown: a newer version under a policy opens the update screen;
 * otherwise, or when the check fails, the page shows at once, without the start's one-second wait.
 */
export function DirectLinkGate() {
  const theme = useAppTheme();
  const auth = useBloc(AuthCubit);
  const pathname = usePathname();
  // Only the page the app was opened on; later navigation has passed the check.
  const [checking, setChecking] = useState(() => isDirectLink(pathname));
  const pending = useRef(checking);

  useLayoutEffect(() => {
    if (pending.current) auth.info();
  }, [auth]);

  const done = () => {
    pending.current = false;
    setChecking(false);
  };

  useTaggedListener(auth, ['info'], (state) => {
    if (!pending.current) return;
    if (state.typeState === TypeState.error || state.typeState === TypeState.networkError) {
      // Unreachable: a forced update the last answer named still stops the page.
      const known = state.lastKnown?.data;
      if (!known) {
        done();
        return;
      }
      pending.current = false;
      void offlineUpdateFor(known)
        .catch(() => null)
        .then((update) => {
          if (update) pushPageRemove({ pathname: Routes.update, params: { ...update } });
          setChecking(false);
        });
    } else if (state.typeState === TypeState.next) {
      const info = state.data;
      if (info == null) {
        done();
        return;
      }
      pending.current = false;
      void updateFor(info)
        .catch(() => null)
        .then((update) => {
          if (update) pushPageRemove({ pathname: Routes.update, params: { ...update } });
          setChecking(false);
        });
    }
  });

  if (!checking) return null;
  return (
    <SplashFrame style={StyleSheet.absoluteFill}>
      <ActivityIndicator size={25} color={theme.primaryColor} accessibilityLabel="در حال بارگذاری" />
    </SplashFrame>
  );
}
