import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { SvgIcon, type IconPath, type IconProps } from './icons';
import { Gap } from './layout';
import { Spinner } from './loading_widget';
import { TextView } from './text_view';

/** What a view shows after a failed transfer, where it would otherwise wait for ever. */
export const NETWORK_ERROR_TEXT = 'خطا ارتباط با سرور دوباره تلاش کنید!';
export const RETRY_LABEL = 'تلاش مجدد';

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
  message?: string;
  onRetry: () => void;
  /** a retry is under way: the button waits instead of asking again */
  busy?: boolean;
  /** a fixed height (the sheets' 150); fills its parent when absent */
  height?: number;
}

/** An error icon, a line saying what failed, and a button that asks again. */
export function ErrorRetryWidget({
  message = NETWORK_ERROR_TEXT,
  onRetry,
  busy = false,
  height,
}: ErrorRetryWidgetProps) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  return (
    <View style={[styles.box, height === undefined ? styles.fill : { height }]}>
      <CloudOffIcon size={32} color={superTheme.errorColor} />
      <Gap height={8} />
      <TextView text={message} textAlign="center" style={{ fontSize: 12, fontWeight: '400' }} />
      <Gap height={10} />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={RETRY_LABEL}
        accessibilityState={{ disabled: busy, busy }}
        disabled={busy}
        onPress={onRetry}
        style={[styles.button, { borderColor: withAlpha(theme.primaryColor, 120) }]}
      >
        {busy ? (
          <Spinner size={14} strokeWidth={2} color={theme.primaryColor} />
        ) : (
          <TextView
            text={RETRY_LABEL}
            style={{ fontSize: 12, fontWeight: '500', color: theme.primaryColor }}
          />
        )}
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  box: { alignItems: 'center', justifyContent: 'center', paddingHorizontal: 24 },
  button: {
    minWidth: 110,
    height: 36,
    paddingHorizontal: 16,
    borderRadius: 18,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
