import Tabs from 'expo-router/js-tabs';
import type { BottomTabBarProps } from 'expo-router/build/react-navigation/bottom-tabs';
import { useCallback, useEffect, useRef } from 'react';
import { BackHandler, Easing, Image, Platform, Pressable, StyleSheet, View } from 'react-native';

import { Routes } from '@/core/routes';
import { useBlocListener } from '@/core/bloc/hooks';
import { useBloc } from '@/core/utils/initial_bloc_widget';
import { logoApp } from '@/presentation/components/logo';
import { pushPageRemove } from '@/core/utils/tools_app';
import { TypeState } from '@/data/models/type_state';
import { AuthCubit } from '@/logic/auth/auth_cubit';
import { TextView } from '@/presentation/components/text_view';
import { withAlpha } from '@/presentation/theme/colors';
import { readableOn } from '@/presentation/theme/contrast';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { HOME_TAB, backTab, initialTabs, selectTab, type TabController } from './tab_history';
import { TabIcon } from './tab_icons';
import { warmNextPages, type PageLoader } from './warm_routes';

export const TABS = [
  { name: 'profile', label: 'پروفایل', iconSize: 25 },
  { name: 'news', label: 'اخبار', iconSize: 25 },
  { name: 'sections', label: 'نمودار', iconSize: 26 },
  { name: 'home', label: 'خانه', iconSize: 25 },
] as const;

const emphasized = Easing.bezier(0.2, 0, 0, 1);

/** The four tabs, each with its own page stack; the home tab is selected first. */
export function MainScreen({ nextPages = [] }: { nextPages?: readonly PageLoader[] }) {
  const auth = useBloc(AuthCubit);
  const controllerRef = useRef<TabController>(initialTabs);

  useEffect(() => {
    void auth.verifyLogin();
  }, [auth]);

  useEffect(() => warmNextPages(nextPages), [nextPages]);

  useBlocListener(auth, (state) => {
    if (state.requestType === 'verify_login' && state.typeState === TypeState.next && state.data === false) {
      pushPageRemove(Routes.login);
    }
  });

  return (
    <Tabs
      initialRouteName="home"
      // On the web every tab change is a browser history entry, so the browser's Back walks back through the
      // tabs (after closing the tab's own pages) before it leaves the app. Phones use the tab controller below.
      backBehavior={Platform.OS === 'web' ? 'fullHistory' : 'none'}
      tabBar={(props) => <MainTabBar {...props} controllerRef={controllerRef} />}
      screenOptions={{
        headerShown: false,
        lazy: true,
        animation: 'shift',
        transitionSpec: { animation: 'timing', config: { duration: 300, easing: emphasized } },
      }}
    >
      {TABS.map((tab) => (
        <Tabs.Screen key={tab.name} name={tab.name} options={{ title: tab.label }} />
      ))}
    </Tabs>
  );
}

type BarProps = BottomTabBarProps & { controllerRef: { current: TabController } };

function MainTabBar({ state, navigation, controllerRef }: BarProps) {
  const theme = useAppTheme();

  const go = useCallback(
    (index: number) => {
      const route = state.routes[index];
      if (route) navigation.navigate(route.name, route.params);
    },
    [navigation, state.routes],
  );

  const press = (index: number) => {
    const route = state.routes[index];
    if (!route) return;
    const event = navigation.emit({ type: 'tabPress', target: route.key, canPreventDefault: true });
    if (event.defaultPrevented) return;
    if (index === controllerRef.current.index) {
      // The selected tab's own stack closes its pages on this event.
      return;
    }
    controllerRef.current = selectTab(controllerRef.current, index);
    go(index);
  };

  // Keeps the controller in step when a tab is reached some other way (a link, the browser).
  useEffect(() => {
    if (state.index !== controllerRef.current.index)
      controllerRef.current = selectTab(controllerRef.current, state.index);
  }, [state.index, controllerRef]);

  useEffect(() => {
    if (Platform.OS !== 'android') return;
    const subscription = BackHandler.addEventListener('hardwareBackPress', () => {
      const nested = state.routes[state.index]?.state;
      if (nested && (nested.index ?? 0) > 0) return false;
      const previous = backTab(controllerRef.current);
      if (!previous) return false;
      controllerRef.current = previous;
      go(previous.index);
      return true;
    });
    return () => subscription.remove();
  }, [state, controllerRef, go]);

  return (
    <View
      accessibilityRole="tablist"
      style={[
        styles.bar,
        { backgroundColor: theme.scaffoldBackgroundColor, borderTopColor: withAlpha(theme.dividerColor, 30) },
      ]}
    >
      {state.routes.map((route, index) => {
        const tab = TABS.find((t) => t.name === route.name) ?? TABS[HOME_TAB];
        const selected = index === state.index;
        // The unselected grey (the divider colour at alpha 80) darkened only as far as its label needs.
        const color = selected
          ? theme.primaryColor
          : readableOn(withAlpha(theme.dividerColor, 80), theme.scaffoldBackgroundColor);
        return (
          <Pressable
            key={route.key}
            accessibilityRole="tab"
            accessibilityLabel={tab.label}
            accessibilityState={{ selected }}
            aria-selected={selected}
            onPress={() => press(index)}
            style={styles.item}
          >
            <TabIcon name={tab.name} size={tab.iconSize} color={color} filled={selected} />
            <TextView text={tab.label} maxLines={1} style={{ fontSize: 11.5, fontWeight: '400', color }} />
          </Pressable>
        );
      })}
    </View>
  );
}

/** The logo bar at the top of the home tab. */
export function ToolbarHomeWidget() {
  return (
    <View style={styles.logoBar}>
      <Image
        source={logoApp()}
        style={styles.logo}
        resizeMode="contain"
        accessibilityRole="image"
        accessibilityLabel="دالور"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: 70, flexDirection: 'row', borderTopWidth: StyleSheet.hairlineWidth },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  logoBar: { height: 60, width: '100%', padding: 7, alignItems: 'center', justifyContent: 'center' },
  logo: { height: 46, width: 46 },
});
