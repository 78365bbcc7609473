import { argb, withCustomOpacity, type Color } from '@/presentation/theme/colors';
import { useAppTheme } from '@/presentation/theme/use_app_theme';

export interface ArticlePalette {
  primary: Color;
  onPrimary: Color;
  card: Color;
  outline: Color;
  tileShadow: Color;
  bodyText: Color;
  /** Fixed greys of the article design; the theme has no names for them yet. */
  placeholder: Color;
  placeholderIcon: Color;
  muted: Color;
}

const PLACEHOLDER = argb(0xfff5f5f5);
const PLACEHOLDER_ICON = argb(0xffe0e0e0);
const MUTED = argb(0xff9e9e9e);

/** The colours of the article card and pages, all derived from the theme in use. */
export function useArticlePalette(): ArticlePalette {
  const theme = useAppTheme();
  return {
    primary: theme.primaryColor,
    onPrimary: theme.colorScheme.onPrimary,
    card: theme.cardColor,
    outline: withCustomOpacity(theme.dividerColor, 0.3),
    tileShadow: withCustomOpacity(theme.primaryColor, 0.3),
    bodyText: theme.textTheme.bodyMedium.color as Color,
    placeholder: PLACEHOLDER,
    placeholderIcon: PLACEHOLDER_ICON,
    muted: MUTED,
  };
}
