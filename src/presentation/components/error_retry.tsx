import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { TextView } from './text_view';

/** What a user reads when a request failed and the service sent no message of its own. */
export const SERVER_ERROR = 'خطا ارتباط با سرور دوباره تلاش کنید!';

export interface ErrorRetryWidgetProps {
  message: string;
  onRetry: () => void;
  testID?: string;
}

/** A failed load: its message and a button that asks again. */
export function ErrorRetryWidget({ message, onRetry, testID }: ErrorRetryWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre} testID={testID}>
      <TextView
        text={message}
        textAlign="center"
        accessibilityRole="alert"
        style={{ fontSize: 13, color: withAlpha(theme.colorScheme.onSurface, 170) }}
      />
      <View style={styles.gap} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="تلاش مجدد"
        onPress={onRetry}
        style={[styles.button, { backgroundColor: theme.primaryColor }]}
      >
        <TextView text="تلاش مجدد" style={{ color: theme.colorScheme.onPrimary, fontWeight: '500' }} />
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24, paddingVertical: 40 },
  gap: { height: 14 },
  button: { borderRadius: 999, paddingHorizontal: 28, paddingVertical: 10 },
});
