import { BottomSheetModalProvider } from '@gorhom/bottom-sheet';
import { render, userEvent, type RenderOptions } from '@testing-library/react-native';
import type { ReactElement, ReactNode } from 'react';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import {
  appRegistry,
  hasAppRegistry,
  InitialBlocWidget,
  setAppRegistryForTesting,
} from '@/core/utils/initial_bloc_widget';
import { createAppRegistry } from '@/presentation/app_registry';
import { registerTradingHolders } from '@/presentation/trading_holders';

const metrics = {
  frame: { x: 0, y: 0, width: 390, height: 844 },
  insets: { top: 0, left: 0, right: 0, bottom: 0 },
};

/** The registry the test installed, or a fresh one (as the app's once its trading code is in) when it installed none. */
function testRegistry() {
  if (!hasAppRegistry()) setAppRegistryForTesting(registerTradingHolders(createAppRegistry()));
  return appRegistry();
}

export function AppProviders({ children }: { children: ReactNode }) {
  return (
    <GestureHandlerRootView style={{ flex: 1 }}>
      <SafeAreaProvider initialMetrics={metrics}>
        <InitialBlocWidget registry={testRegistry()}>
          <BottomSheetModalProvider>{children}</BottomSheetModalProvider>
        </InitialBlocWidget>
      </SafeAreaProvider>
    </GestureHandlerRootView>
  );
}

/** Renders a screen or component inside the app's providers (registry, safe area, gestures, sheets). */
export function renderWithApp(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  return render(ui, { wrapper: AppProviders, ...options });
}

/** Whether the test runs on Jest's fake clock. */
function fakeClock(): boolean {
  return typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
}

/**
 * Renders like `renderWithApp` and hands back a `user` that presses, types and scrolls the way a person does;
 * on the fake clock the user's pauses move it along.
 */
export function setup(ui: ReactElement, options?: Omit<RenderOptions, 'wrapper'>) {
  const user = userEvent.setup({
    advanceTimers: (ms) => {
      if (fakeClock()) jest.advanceTimersByTime(ms);
    },
  });
  return { user, ...renderWithApp(ui, options) };
}
