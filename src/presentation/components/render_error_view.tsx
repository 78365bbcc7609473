import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { RETRY_TEXT } from '@/core/texts';
import { debugLog } from '@/core/utils/log';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme, useSuperTheme } from '@/presentation/theme/use_app_theme';

import { Gap } from './layout';
import { TextView } from './text_view';

export const PAGE_ERROR_TITLE = 'این صفحه درست نمایش داده نشد.';
export const PAGE_ERROR_TEXT = 'در نمایش این بخش خطایی پیش آمد. دوباره تلاش کنید یا برگردید.';

export interface RenderErrorViewProps {
  retry: () => unknown;
  /** The way out: the page below for a page, closing for a sheet. */
  onBack: () => void;
  backLabel: string;
}

/**
 * What a page or a sheet shows when drawing it threw, in place of a blank app: what happened, a retry that
 * draws it again, and a way out.
 */
export function RenderErrorView({ retry, onBack, backLabel }: RenderErrorViewProps) {
  const theme = useAppTheme();
  const superTheme = useSuperTheme();
  return (
    <View style={[styles.page, { backgroundColor: theme.scaffoldBackgroundColor }]}>
      <View accessible accessibilityRole="alert" style={styles.message}>
        <TextView
          text={PAGE_ERROR_TITLE}
          textAlign="center"
          style={{ fontSize: 15, fontWeight: '700', color: superTheme.errorColor }}
        />
        <Gap height={8} />
        <TextView text={PAGE_ERROR_TEXT} textAlign="center" style={{ fontSize: 13, fontWeight: '400' }} />
      </View>
      <Gap height={20} />
      <View style={styles.actions}>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={RETRY_TEXT}
          onPress={() => void retry()}
          style={[styles.button, { backgroundColor: theme.primaryColor }]}
        >
          <TextView text={RETRY_TEXT} style={{ fontSize: 14, color: theme.colorScheme.onPrimary }} />
        </Pressable>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={backLabel}
          onPress={onBack}
          style={[styles.button, styles.outlined, { borderColor: withAlpha(theme.primaryColor, 120) }]}
        >
          <TextView text={backLabel} style={{ fontSize: 14, color: theme.primaryColor }} />
        </Pressable>
      </View>
    </View>
  );
}

interface CatcherProps {
  children: ReactNode;
  fallback: (retry: () => void) => ReactNode;
}

/** Holds a render error of what it wraps and draws `fallback` instead, until retried. */
export class RenderErrorCatcher extends Component<CatcherProps, { failed: boolean }> {
  state = { failed: false };

  static getDerivedStateFromError(): { failed: boolean } {
    return { failed: true };
  }

  componentDidCatch(error: Error, info: ErrorInfo): void {
    debugLog(`Render error: ${error.message}${info.componentStack ?? ''}`);
  }

  private retry = () => this.setState({ failed: false });

  render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.retry) : this.props.children;
  }
}

const styles = StyleSheet.create({
  page: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  message: { alignItems: 'center', maxWidth: 360 },
  actions: { flexDirection: 'row', gap: 12 },
  button: {
    minWidth: 110,
    height: 44,
    borderRadius: 22,
    paddingHorizontal: 16,
    alignItems: 'center',
    justifyContent: 'center',
  },
  outlined: { borderWidth: 1 },
});
