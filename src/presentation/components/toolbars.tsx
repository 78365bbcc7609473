import { Pressable, StyleSheet, View } from 'react-native';

import { leavePage } from '@/core/utils/tools_app';
import { withAlpha, type Color } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

import { ArrowBackIcon, ChevronBackIcon } from './icons';
import { TextView } from './text_view';

export const TOOLBAR_HEIGHT = 56;

export interface ToolbarTitleWidgetProps {
  title: string;
  backgroundColor?: Color;
}

/** Top bar of inner pages: a back arrow that closes the page, then the title. */
export function ToolbarTitleWidget({ title, backgroundColor }: ToolbarTitleWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, { backgroundColor: backgroundColor ?? theme.scaffoldBackgroundColor }]}>
      <Pressable
        onPress={() => leavePage()}
        accessibilityRole="button"
        accessibilityLabel="بازگشت"
        hitSlop={8}
        style={styles.iconButton}
      >
        <ArrowBackIcon size={23} color={theme.icon.color} />
      </Pressable>
      <View style={styles.fill}>
        <TextView
          text={title}
          maxLines={1}
          overflow="ellipsis"
          accessibilityRole="header"
          style={{ fontSize: 13.6, fontWeight: '400', height: 1.8, color: theme.dividerColor }}
        />
      </View>
    </View>
  );
}

export interface ToolbarCenterProps {
  title: string;
  showBack?: boolean;
  onBack?: () => void;
}

/** Top bar with a centred title and an optional back button at the start side. */
export function ToolbarCenter({ title, showBack = false, onBack }: ToolbarCenterProps) {
  const theme = useAppTheme();
  return (
    <View style={[styles.bar, styles.centre]}>
      {showBack ? (
        <Pressable
          onPress={() => onBack?.()}
          accessibilityRole="button"
          accessibilityLabel="بازگشت"
          hitSlop={8}
          style={[styles.iconButton, styles.backAtStart]}
        >
          <ChevronBackIcon size={23} color={theme.icon.color} />
        </Pressable>
      ) : null}
      <TextView
        text={title}
        maxLines={1}
        accessibilityRole="header"
        style={{
          fontSize: 15,
          fontWeight: '400',
          textShadowColor: withAlpha(theme.dividerColor, 35),
          textShadowOffset: { width: 0, height: 1 },
          textShadowRadius: 4,
        }}
      />
    </View>
  );
}

const styles = StyleSheet.create({
  bar: { height: TOOLBAR_HEIGHT, width: '100%', flexDirection: 'row', alignItems: 'center' },
  centre: { justifyContent: 'center' },
  fill: { flex: 1 },
  iconButton: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  backAtStart: { position: 'absolute', start: 4 },
});
