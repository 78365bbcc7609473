import { AppTheme, type AppThemeData } from './app_theme';
import type { SuperTheme } from './super_theme';

/**
 * The theme in use. The app ships in light mode only; the stored theme mode is read but never switches the
 * palette, so this stays a plain accessor rather than a subscription.
 */
export function useAppTheme(): AppThemeData {
  return AppTheme.light;
}

/** The status and role colours of the theme in use. */
export function useSuperTheme(): SuperTheme {
  return useAppTheme().superTheme;
}
