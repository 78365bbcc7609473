import { useEffect, useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { onNetworkBack } from '@/core/network_back';
import { RETRY_TEXT } from '@/core/texts';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { lastUpdateText } from './answer_age';
import { TextView } from './text_view';

export interface LastKnownBarProps {
  /** when the answer shown was received, ms since the epoch */
  savedAt: number;
  /** asks again; also called once each time the device reports the network back */
  onRetry: () => void;
  testID?: string;
}

/**
 * Sits above a view that shows what the device kept because the network failed: how old it is and a retry.
 * While it is shown, the network coming back asks again by itself.
 */
export function LastKnownBar({ savedAt, onRetry, testID = 'last-known-bar' }: LastKnownBarProps) {
  const theme = useAppTheme();
  const [now, setNow] = useState(() => Date.now());
  const retry = useRef(onRetry);
  useEffect(() => {
    retry.current = onRetry;
  });
  useEffect(() => onNetworkBack(() => retry.current()), []);
  // The age moves on while the bar stays.
  useEffect(() => {
    const timer = setInterval(() => setNow(Date.now()), 30_000);
    return () => clearInterval(timer);
  }, []);

  const quiet = withAlpha(theme.colorScheme.onSurface, 170);
  return (
    <View
      testID={testID}
      style={[styles.bar, { backgroundColor: withAlpha(theme.dividerColor, 10) }]}
      accessibilityLiveRegion="polite"
    >
      <TextView text={lastUpdateText(savedAt, now)} style={{ fontSize: 11, color: quiet, flexShrink: 1 }} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_TEXT}
        onPress={onRetry}
        hitSlop={8}
        style={styles.retry}
      >
        <TextView text={RETRY_TEXT} style={{ fontSize: 11, fontWeight: '600', color: theme.primaryColor }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    gap: 8,
    paddingHorizontal: 14,
    paddingVertical: 6,
    borderRadius: 10,
    marginHorizontal: 12,
    marginVertical: 6,
  },
  retry: { paddingHorizontal: 6, paddingVertical: 2 },
});
