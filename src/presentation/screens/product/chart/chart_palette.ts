import type { TextStyle } from 'react-native';

import { ThemeStyle } from '@/core/utils/theme_style';
import { withCustomOpacity, type Color } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

export interface ChartPalette {
  rising: Color;
  falling: Color;
  /** secondary text and quiet controls */
  grey: Color;
  /** the drag handle */
  lightGrey: Color;
  /** dates on the favourite card */
  blueGrey: Color;
  info: Color;
  warning: Color;
  neutral: Color;
  /** text on coloured fills */
  white: Color;
  text: Color;
  divider: Color;
  page: Color;
  card: Color;
}

/** The colours the price views draw with, all taken from the theme in use. */
export function useChartPalette(): ChartPalette {
  const theme = useAppTheme();
  const s = theme.superTheme;
  return {
    rising: s.successColor,
    falling: s.errorColor,
    grey: withCustomOpacity(theme.dividerColor, 0.5),
    lightGrey: theme.hintColor,
    blueGrey: theme.colorScheme.onSurfaceVariant,
    info: s.infoColor,
    warning: s.warningColor,
    neutral: s.neutralColor,
    white: theme.colorScheme.onPrimary,
    text: (ThemeStyle.normalStyle.color as Color | undefined) ?? theme.colorScheme.onSurface,
    divider: theme.dividerColor,
    page: theme.scaffoldBackgroundColor,
    card: theme.cardColor,
  };
}

/** "Bold text": the weight of the theme's bold style. */
export const BOLD_WEIGHT: TextStyle['fontWeight'] = ThemeStyle.boldStyle.fontWeight;
