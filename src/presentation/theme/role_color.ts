import { roleAtPosition, roleTraits, type RoleColorKey, type UserType } from '@/core/roles';

import type { AppThemeData } from './app_theme';
import type { Color } from './colors';
import type { SuperThemeColors } from './super_theme';

/** The theme colour a role's colour key names. */
export function roleColorOfKey(theme: AppThemeData, key: RoleColorKey): Color {
  return key === 'primary' ? theme.primaryColor : theme.superTheme[key satisfies keyof SuperThemeColors];
}

/** Colour of a member's role by role code; unknown codes (an empty one included) take the primary colour. */
export function roleColor(theme: AppThemeData, roleCode: string | null | undefined): Color {
  return roleColorOfKey(theme, roleTraits(roleCode).color);
}

/** Colour of a login role, before any account exists. */
export function roleColorOfPosition(theme: AppThemeData, position: UserType): Color {
  return roleColorOfKey(theme, roleAtPosition(position).color);
}
