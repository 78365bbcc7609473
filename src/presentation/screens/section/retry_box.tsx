import { Pressable, StyleSheet, View } from 'react-native';

import { Gap } from '@/presentation/components/layout';
import { TextView } from '@/presentation/components/text_view';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { SectionIcon } from './section_icons';

export const CONNECTION_ERROR = 'خطا ارتباط با سرور دوباره تلاش کنید!';
export const RETRY = 'تلاش مجدد';

export interface RetryBoxProps {
  message?: string;
  onRetry: () => void;
  /** A second way out, e.g. back to the form after a failed save. */
  secondary?: { label: string; onPress: () => void };
  height?: number;
}

/** What a view shows after a failed transfer instead of waiting forever: the error and a retry. */
export function RetryBox({ message = CONNECTION_ERROR, onRetry, secondary, height = 200 }: RetryBoxProps) {
  const theme = useAppTheme();
  const error = theme.superTheme.errorColor;
  return (
    <View style={[styles.box, { minHeight: height }]}>
      <SectionIcon name="error" size={42} color={error} />
      <Gap height={10} />
      <TextView text={message} textAlign="center" style={{ fontSize: 12, height: 1.8 }} />
      <Gap height={12} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY}
          onPress={onRetry}
          style={[styles.button, { backgroundColor: theme.primaryColor }]}
        >
          <TextView
            text={RETRY}
            style={{ fontSize: 12, fontWeight: '600', color: theme.colorScheme.onPrimary }}
          />
        </Pressable>
        {secondary ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel={secondary.label}
            onPress={secondary.onPress}
            style={[styles.button, { borderWidth: 1, borderColor: withAlpha(theme.dividerColor, 40) }]}
          >
            <TextView text={secondary.label} style={{ fontSize: 12, fontWeight: '500' }} />
          </Pressable>
        ) : null}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { width: '100%', alignItems: 'center', justifyContent: 'center', padding: 16 },
  row: { flexDirection: 'row', gap: 10 },
  button: { borderRadius: 20, paddingHorizontal: 22, paddingVertical: 8 },
});
