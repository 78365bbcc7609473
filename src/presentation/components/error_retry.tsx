import { Pressable, StyleSheet, View } from 'react-native';

import { CONNECTION_ERROR_TEXT, RETRY_TEXT } from '@/core/texts';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { SvgIcon, type IconPath, type IconProps } from './icons';
import { Gap } from './layout';
import { Spinner } from './loading_widget';
import { TextView } from './text_view';

const CLOUD_OFF: readonly IconPath[] = [
  {
    d: 'M7 18h10.5a3.5 3.5 0 0 0 .6-6.95A6 6 0 0 0 6.6 9.2 4.5 4.5 0 0 0 7 18z M4 4l16 16',
    strokeWidth: 1.7,
  },
];

export function CloudOffIcon(props: IconProps) {
  return <SvgIcon {...props} paths={CLOUD_OFF} />;
}

export interface ErrorRetryWidgetProps {
  /** what failed; the connection text unless the screen has its own */
  message?: string;
  onRetry: () => void;
  /** a retry is under way: the button waits instead of asking again */
  busy?: boolean;
  /** at least this tall (a sheet's 150, a list's row); fills its parent when absent */
  height?: number;
  /** a second way out, e.g. back to the form after a failed save */
  secondary?: { label: string; onPress: () => void };
  testID?: string;
}

/** The one view of a failed load: an icon, a line saying what failed, and a button that asks again. */
export function ErrorRetryWidget({
  message = CONNECTION_ERROR_TEXT,
  onRetry,
  busy = false,
  height,
  secondary,
  testID,
}: ErrorRetryWidgetProps) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  return (
    <View style={[styles.box, height === undefined ? styles.fill : { minHeight: height }]} testID={testID}>
      <CloudOffIcon size={32} color={superTheme.errorColor} />
      <Gap height={8} />
      <TextView
        text={message}
        textAlign="center"
        accessibilityRole="alert"
        style={{ fontSize: 12, fontWeight: '400', color: withAlpha(theme.colorScheme.onSurface, 190) }}
      />
      <Gap height={12} />
      <View style={styles.row}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY_TEXT}
          accessibilityState={{ disabled: busy, busy }}
          disabled={busy}
          onPress={onRetry}
          style={[styles.button, { backgroundColor: theme.primaryColor }]}
        >
          {busy ? (
            <Spinner size={14} strokeWidth={2} color={theme.colorScheme.onPrimary} />
          ) : (
            <TextView
              text={RETRY_TEXT}
              style={{ fontSize: 12, fontWeight: '500', color: theme.colorScheme.onPrimary }}
            />
          )}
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
  fill: { flex: 1 },
  box: {
    width: '100%',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: 24,
    paddingVertical: 16,
  },
  row: { flexDirection: 'row', gap: 10 },
  button: {
    minWidth: 110,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
