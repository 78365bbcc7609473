import { usePathname } from 'expo-router';
import { useLayoutEffect, useRef, useState } from 'react';
import { ActivityIndicator, StyleSheet } from 'react-native';

import { Routes } from '@/core/routes';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { pushPageRemove } from '@/core/utils/tools_app';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { isDirectLink, passedEarly, takeVersionCheck } from './direct_link_check';
import { SplashFrame } from './splash_screen';

export { isDirectLink } from './direct_link_check';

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
  const [direct] = useState(() => isDirectLink(pathname));
  const [checking, setChecking] = useState(() => direct && !passedEarly());
  const started = useRef(false);

  useLayoutEffect(() => {
    if (!direct || started.current) return;
    started.current = true;
    void takeVersionCheck(auth).then((update) => {
      if (update) pushPageRemove({ pathname: Routes.update, params: { ...update } });
      setChecking(false);
    });
  }, [auth, direct]);

  if (!checking) return null;
  return (
    <SplashFrame style={StyleSheet.absoluteFill}>
      <ActivityIndicator size={25} color={theme.primaryColor} accessibilityLabel="در حال بارگذاری" />
    </SplashFrame>
  );
}
