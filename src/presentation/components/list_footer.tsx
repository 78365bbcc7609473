import { StyleSheet, View } from 'react-native';

import { LOADING_MORE_TEXT } from '@/core/texts';
import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { ErrorRetryWidget } from './error_retry';
import { Spinner } from './loading_widget';
import { TextView } from './text_view';

export interface ListFooterProps {
  /** another page may follow: the loading footer shows */
  more: boolean;
  /** the last page asked for never arrived: its retry row shows, busy while it is asked again */
  retry?: { busy: boolean; onRetry: () => void } | null;
}

/** The end of every paged list: the retry row of a page that failed, then the loading footer. */
export function ListFooter({ more, retry }: ListFooterProps) {
  if (!more && !retry) return null;
  return (
    <>
      {retry ? <ErrorRetryWidget height={130} busy={retry.busy} onRetry={retry.onRetry} /> : null}
      {more ? <LoadingFooter /> : null}
    </>
  );
}

function LoadingFooter() {
  const theme = useAppTheme();
  return (
    <>
      <View style={styles.space} />
      <View style={styles.footer}>
        <Spinner size={15} strokeWidth={2} color={theme.primaryColor} />
        <View style={styles.footerGap} />
        <TextView
          text={LOADING_MORE_TEXT}
          style={{ fontSize: 11.5, fontWeight: '400', color: withAlpha(theme.dividerColor, 120) }}
        />
      </View>
    </>
  );
}

const styles = StyleSheet.create({
  space: { height: 80 },
  footer: { flexDirection: 'row', alignItems: 'center', justifyContent: 'center', padding: 16 },
  footerGap: { width: 8 },
});
