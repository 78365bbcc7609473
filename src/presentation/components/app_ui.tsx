import { StatusBar } from 'expo-status-bar';
import { useEffect, type ReactNode } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';
import * as SystemUI from 'expo-system-ui';

import { Utils } from '@/core/utils/utils';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

export interface AppUiProps {
  body: ReactNode;
  floatingButton?: ReactNode;
  /** Every page but the splash, which draws edge to edge. */
  safeArea?: boolean;
}

/** Icons of the system bars: dark on a light page, light on a dark one. */
export function systemBarStyle(background: string): 'light' | 'dark' {
  return Utils.isColorDark(background) ? 'light' : 'dark';
}

/**
 * The frame of every full page. It never shrinks for the keyboard: the sheets that hold text fields add the
 * keyboard height themselves.
 */
export function AppUi({ body, floatingButton, safeArea = true }: AppUiProps) {
  const theme = useAppTheme();
  const background = theme.scaffoldBackgroundColor;

  useEffect(() => {
    // The window behind the pages, which is what shows under a transparent navigation bar.
    if (Platform.OS !== 'web') SystemUI.setBackgroundColorAsync(background).catch(() => undefined);
  }, [background]);

  const bar = <StatusBar style={systemBarStyle(background)} />;

  if (!safeArea) {
    return (
      <View style={[styles.page, { backgroundColor: background }]}>
        {bar}
        {body}
        {floatingButton ? <View style={styles.fabCentre}>{floatingButton}</View> : null}
      </View>
    );
  }
  return (
    <SafeAreaView
      edges={['top', 'bottom', 'left', 'right']}
      style={[styles.page, { backgroundColor: background }]}
    >
      {bar}
      <View style={styles.page}>
        {body}
        {floatingButton ? <View style={styles.fabStart}>{floatingButton}</View> : null}
      </View>
    </SafeAreaView>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
  fabStart: { position: 'absolute', bottom: 16, start: 16 },
  fabCentre: { position: 'absolute', bottom: 16, start: 0, end: 0, alignItems: 'center' },
});
