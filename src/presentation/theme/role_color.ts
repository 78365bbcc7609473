import type { AppThemeData } from './app_theme';
import type { Color } from './colors';

/** Colour of a member's role by role code; unknown codes (an empty one included) take the primary colour. */
export function roleColor(theme: AppThemeData, roleCode: string | null | undefined): Color {
  switch (roleCode) {
    case 'farmers':
      return theme.superTheme.poultrymanColor;
    case 'personel':
      return theme.superTheme.supplierColor;
    case 'abattoirs':
      return theme.superTheme.slaughterhouseColor;
    default:
      return theme.primaryColor;
  }
}
