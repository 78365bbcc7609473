import type { ReactNode } from 'react';
import { View, type DimensionValue, type ViewStyle } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { withAlpha } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

/** Insets its child by the status bar above and the navigation bar below; the sides stay flush. */
export function PaddingUi({ children, style }: { children?: ReactNode; style?: ViewStyle }) {
  const insets = useSafeAreaInsets();
  return <View style={[{ paddingTop: insets.top, paddingBottom: insets.bottom }, style]}>{children}</View>;
}

/** An empty box: in rows its width is the spacing, in columns its height. */
export function Gap({ width = 0, height = 0 }: { width?: DimensionValue; height?: DimensionValue }) {
  return <View style={{ width, height }} />;
}

export interface BorderWidgetProps {
  width?: DimensionValue;
  height?: DimensionValue;
  margin?: number;
  /** Alpha of the divider colour, 0 to 255. */
  alpha?: number;
}

/** A rule in the divider colour. */
export function BorderWidget({ width = '100%', height = 0.5, margin = 0, alpha = 50 }: BorderWidgetProps) {
  const theme = useAppTheme();
  return (
    <View style={{ width, height }}>
      <View
        style={{
          flex: 1,
          margin,
          borderRadius: 20,
          backgroundColor: withAlpha(theme.dividerColor, alpha),
        }}
      />
    </View>
  );
}
