import { useCallback, useEffect, useState, type ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { debugLog } from '@/core/utils/log';

import { ErrorRetryWidget } from './error_retry';
import { LoadingWidget } from './loading_widget';

/**
 * A screen whose code is fetched when it is first shown: a spinner meanwhile, and after a failed fetch the error
 * view with a retry (a lazy component would throw instead, and leave nothing to press).
 */
export function lazyScreen(name: string, load: () => Promise<ComponentType>): ComponentType {
  let loaded: ComponentType | null = null;
  function LazyScreen() {
    const [Screen, setScreen] = useState<ComponentType | null>(() => loaded);
    const [failed, setFailed] = useState(false);
    const attempt = useCallback(() => {
      setFailed(false);
      load().then(
        (screen) => {
          loaded = screen;
          setScreen(() => screen);
        },
        (err: unknown) => {
          debugLog(`The ${name} screen did not load: ${String(err)}`);
          setFailed(true);
        },
      );
    }, []);
    useEffect(() => {
      if (!loaded) attempt();
    }, [attempt]);
    if (Screen) return <Screen />;
    if (failed) return <ErrorRetryWidget onRetry={attempt} />;
    return (
      <View style={styles.centre}>
        <LoadingWidget size={30} />
      </View>
    );
  }
  LazyScreen.displayName = `Lazy(${name})`;
  return LazyScreen;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
});
