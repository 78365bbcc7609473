import type { ReactElement, ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { InboxIcon, type IconProps } from './icons';
import { TextView } from './text_view';

export type EmptyIcon = (props: IconProps) => ReactNode;

function EmptyWidget({ message, emptyIcon: Icon = InboxIcon }: { message: string; emptyIcon?: EmptyIcon }) {
  const theme = useAppTheme();
  const color = withAlpha(theme.colorScheme.onSurface, 153);
  return (
    // Not grouped: a screen reader reads the message itself; the icon only decorates it.
    <View style={styles.centre} testID="empty-view">
      <View testID="empty-icon" aria-hidden importantForAccessibility="no-hide-descendants">
        <Icon size={72} color={color} />
      </View>
      <View style={styles.gap} />
      <TextView
        text={message}
        textAlign="center"
        textDirection="rtl"
        style={[theme.textTheme.bodyMedium, { fontSize: 14, color }]}
      />
    </View>
  );
}

/** The view a list shows when it has nothing to show. */
export function buildEmptyWidget(message: string, emptyIcon?: EmptyIcon): ReactElement {
  return <EmptyWidget message={message} emptyIcon={emptyIcon} />;
}

const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center', paddingHorizontal: 32 },
  gap: { height: 16 },
});
