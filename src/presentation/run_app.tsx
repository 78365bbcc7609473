import Stack from 'expo-router/js-stack';
import { StatusBar } from 'expo-status-bar';
import { useEffect } from 'react';
import { I18nManager, Platform, View } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { useBlocState } from '@/core/bloc/hooks';
import { isRtlLocale } from '@/core/localization/app_localizations';
import { setUserNotifier } from '@/core/notifier';
import { FadeRoute } from '@/core/utils/fade_route';
import { InitialBlocWidget, installAppRegistry, useBloc } from '@/core/utils/initial_bloc_widget';
import { BlocLanguageCubit } from '@/logic/language/language_cubit';
import { useAppFonts } from '@/presentation/app_fonts';
import { createAppRegistry } from '@/presentation/app_registry';
import { GestureRoot } from '@/presentation/gesture_root';
import { watchLaunchScreen } from '@/presentation/launch_screen';
import { DirectLinkGate } from '@/presentation/screens/splash/direct_link_gate';
import {
  startFlightEarly,
  useStartFlight,
  type PageLoader,
} from '@/presentation/screens/splash/start_flight';
import { LazySheets } from '@/presentation/dialogs/lazy_sheets';
import { ToastHost } from '@/presentation/dialogs/toast_host';
import { toastNotifier } from '@/presentation/dialogs/toast_queue';
import { BlocTheme } from '@/presentation/theme/bloc_theme';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

// What the holders tell the user is shown as toasts.
setUserNotifier(toastNotifier);
// Watching from before the first render, so the page's launch screen goes with the first screen drawn.
watchLaunchScreen();

if (Platform.OS !== 'web' && !I18nManager.isRTL) {
  // The native projects are built right to left (expo-localization's plugin); this covers a build
  // made without it, from its next start.
  I18nManager.allowRTL(true);
  I18nManager.forceRTL(true);
}

// The composition root: the one registry of the app's state holders, in place before any screen or holder
// looks one up.
const registry = createAppRegistry();
installAppRegistry(registry);

/**
 * What the app starts before its first render. Called through this module, so the registry above is in
 * place first however the bundler orders the modules' code.
 */
export function startEarly(homePage: readonly PageLoader[]): void {
  startFlightEarly(homePage);
}

/** The application object: fonts, providers and the root page stack. */
export function RunApp({ homePage = [] }: { homePage?: readonly PageLoader[] }) {
  const fontsReady = useAppFonts();
  useStartFlight(homePage);
  return (
    <GestureRoot style={{ flex: 1 }}>
      <SafeAreaProvider>
        <InitialBlocWidget registry={registry}>
          <AppConfiguration ready={fontsReady} />
        </InitialBlocWidget>
      </SafeAreaProvider>
    </GestureRoot>
  );
}

const MAIN_SCREEN = Platform.OS === 'web' ? { animation: 'none' as const } : {};

function AppConfiguration({ ready }: { ready: boolean }) {
  const locale = useBlocState(useBloc(BlocLanguageCubit));
  // Rebuilds once the stored mode is read; the palette stays light.
  useBlocState(useBloc(BlocTheme));
  const theme = useAppTheme();
  const rtl = isRtlLocale(locale);

  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = locale;
    document.documentElement.dir = rtl ? 'rtl' : 'ltr';
  }, [locale, rtl]);

  if (!ready) return null;
  // react-native-web resolves start/end from the nearest `dir`, not from the document's.
  const direction = Platform.OS === 'web' ? ({ dir: rtl ? 'rtl' : 'ltr' } as object) : null;
  return (
    <View style={{ flex: 1 }} {...direction}>
      <StatusBar style="dark" />
      <Stack
        screenOptions={{
          ...FadeRoute,
          cardStyle: { flex: 1, backgroundColor: theme.scaffoldBackgroundColor },
        }}
      >
        {/* The main screen only ever replaces the stack (the start gate, signing in or out): on the web it
            appears in place, since a slide on a slow page ends in a jump. */}
        <Stack.Screen name="(main)" options={MAIN_SCREEN} />
      </Stack>
      <DirectLinkGate />
      <LazySheets />
      <ToastHost />
    </View>
  );
}
