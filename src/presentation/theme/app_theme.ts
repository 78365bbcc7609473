import type { TextStyle } from 'react-native';

import { FONT_BOLD, FONT_FAMILY, FONT_MEDIUM, FONT_REGULAR } from '@/core/utils/fonts';

import { argb, type Color } from './colors';
import { SuperTheme } from './super_theme';

export { FONT_BOLD, FONT_FAMILY, FONT_MEDIUM, FONT_REGULAR };

/** A text style whose `height` is a line-height factor (multiplied by the font size), as the designs give it. */
export type TextViewStyle = Omit<TextStyle, 'height'> & { height?: number };

export interface ColorScheme {
  primary: Color;
  onPrimary: Color;
  secondary: Color;
  onSecondary: Color;
  error: Color;
  onError: Color;
  surface: Color;
  onSurface: Color;
  surfaceContainer: Color;
  onSurfaceVariant: Color;
  primaryContainer: Color;
  onPrimaryContainer: Color;
  secondaryContainer: Color;
  onSecondaryContainer: Color;
  outline: Color;
  outlineVariant: Color;
  shadow: Color;
  scrim: Color;
}

export interface TextTheme {
  displayLarge: TextViewStyle;
  displayMedium: TextViewStyle;
  displaySmall: TextViewStyle;
  bodyLarge: TextViewStyle;
  bodyMedium: TextViewStyle;
  bodySmall: TextViewStyle;
  labelLarge: TextViewStyle;
}

export interface AppThemeData {
  brightness: 'light' | 'dark';
  fontFamily: string;
  colorScheme: ColorScheme;
  primaryColor: Color;
  primaryColorLight: Color;
  primaryColorDark: Color;
  dividerColor: Color;
  /** The page background. */
  scaffoldBackgroundColor: Color;
  canvasColor: Color;
  cardColor: Color;
  hintColor: Color;
  splashColor: Color;
  appBar: {
    backgroundColor: Color;
    foregroundColor: Color;
    elevation: number;
    centerTitle: boolean;
    titleStyle: TextStyle;
  };
  elevatedButton: { backgroundColor: Color; foregroundColor: Color; borderRadius: number };
  textButton: { backgroundColor: Color; foregroundColor: Color; borderRadius: number };
  card: { color: Color; elevation: number; borderRadius: number };
  icon: { color: Color; size: number };
  bottomNavigation: {
    backgroundColor: Color;
    elevation: number;
    selectedItemColor: Color;
    unselectedItemColor: Color;
  };
  input: { hintStyle: TextStyle; dense: boolean; filled: boolean; bordered: boolean };
  progress: { color: Color; refreshBackgroundColor: Color };
  /** Only the light theme styles these. */
  dialogBackgroundColor?: Color;
  popupMenu?: { color: Color; surfaceTint: Color; textColor: Color; borderRadius: number };
  switchPressedOverlay?: Color;
  textTheme: TextTheme;
  superTheme: SuperTheme;
}

function textTheme(color: Color): TextTheme {
  const s = (fontSize: number, fontWeight: TextStyle['fontWeight'], c: Color = color): TextViewStyle => ({
    fontFamily: FONT_FAMILY,
    fontSize,
    fontWeight,
    color: c,
  });
  return {
    displayLarge: s(32, '700'),
    displayMedium: s(24, '700'),
    displaySmall: s(18, '700'),
    bodyLarge: s(13, '700'),
    bodyMedium: s(12, '400'),
    bodySmall: s(11, '400'),
    labelLarge: s(14, '600', argb(0xff484848)),
  };
}

const BRAND_RED = argb(0xffd2000d);
const WHITE = argb(0xffffffff);

function buildLight(): AppThemeData {
  const onSurface = argb(0xff474747);
  const hint = argb(0xffe8e8e8);
  return Object.freeze<AppThemeData>({
    brightness: 'light',
    fontFamily: FONT_FAMILY,
    colorScheme: {
      primary: BRAND_RED,
      onPrimary: WHITE,
      secondary: BRAND_RED,
      onSecondary: WHITE,
      error: argb(0xffff4d4f),
      onError: WHITE,
      surface: WHITE,
      onSurface,
      surfaceContainer: WHITE,
      onSurfaceVariant: onSurface,
      primaryContainer: WHITE,
      onPrimaryContainer: onSurface,
      secondaryContainer: BRAND_RED,
      onSecondaryContainer: WHITE,
      outline: BRAND_RED,
      outlineVariant: argb(0xffe8e8e8),
      shadow: argb(0x42000000),
      scrim: argb(0x66000000),
    },
    primaryColor: BRAND_RED,
    primaryColorLight: argb(0xffeb0000),
    primaryColorDark: argb(0xffa30303),
    dividerColor: argb(0xff151515),
    scaffoldBackgroundColor: argb(0xfffafafa),
    canvasColor: WHITE,
    cardColor: WHITE,
    hintColor: hint,
    splashColor: argb(0xff000000),
    appBar: {
      backgroundColor: WHITE,
      foregroundColor: onSurface,
      elevation: 0,
      centerTitle: true,
      titleStyle: { fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '700', color: onSurface },
    },
    elevatedButton: { backgroundColor: BRAND_RED, foregroundColor: WHITE, borderRadius: 8 },
    textButton: { backgroundColor: 'transparent', foregroundColor: argb(0xff000000), borderRadius: 8 },
    card: { color: WHITE, elevation: 1, borderRadius: 12 },
    icon: { color: argb(0xff484848), size: 22 },
    bottomNavigation: {
      backgroundColor: WHITE,
      elevation: 0,
      selectedItemColor: argb(0xff484848),
      unselectedItemColor: onSurface,
    },
    input: {
      hintStyle: { fontFamily: FONT_FAMILY, fontSize: 11, color: hint },
      dense: true,
      filled: false,
      bordered: false,
    },
    progress: { color: BRAND_RED, refreshBackgroundColor: WHITE },
    dialogBackgroundColor: WHITE,
    popupMenu: { color: WHITE, surfaceTint: argb(0xfff44336), textColor: onSurface, borderRadius: 8 },
    switchPressedOverlay: argb(0x40f44336),
    textTheme: textTheme(onSurface),
    superTheme: SuperTheme.light,
  });
}

function buildDark(): AppThemeData {
  const dark = argb(0xff202020);
  const page = argb(0xff101010);
  const hint = argb(0xff303030);
  return Object.freeze<AppThemeData>({
    brightness: 'dark',
    fontFamily: FONT_FAMILY,
    colorScheme: {
      primary: BRAND_RED,
      onPrimary: WHITE,
      secondary: BRAND_RED,
      onSecondary: WHITE,
      error: argb(0xffff4d4f),
      onError: WHITE,
      surface: dark,
      onSurface: WHITE,
      surfaceContainer: dark,
      onSurfaceVariant: WHITE,
      primaryContainer: dark,
      onPrimaryContainer: WHITE,
      secondaryContainer: argb(0xfff06a01),
      onSecondaryContainer: WHITE,
      outline: BRAND_RED,
      outlineVariant: argb(0xff303030),
      shadow: argb(0x8a000000),
      scrim: argb(0x99000000),
    },
    primaryColor: BRAND_RED,
    primaryColorLight: BRAND_RED,
    primaryColorDark: argb(0xfff06a01),
    dividerColor: WHITE,
    scaffoldBackgroundColor: page,
    canvasColor: page,
    cardColor: argb(0xff000000),
    hintColor: hint,
    splashColor: argb(0xff484848),
    appBar: {
      backgroundColor: page,
      foregroundColor: WHITE,
      elevation: 0,
      centerTitle: true,
      titleStyle: { fontFamily: FONT_FAMILY, fontSize: 18, fontWeight: '700', color: WHITE },
    },
    elevatedButton: { backgroundColor: BRAND_RED, foregroundColor: WHITE, borderRadius: 8 },
    textButton: { backgroundColor: 'transparent', foregroundColor: argb(0xff484848), borderRadius: 8 },
    card: { color: dark, elevation: 1, borderRadius: 12 },
    icon: { color: argb(0xff484848), size: 22 },
    bottomNavigation: {
      backgroundColor: dark,
      elevation: 0,
      selectedItemColor: argb(0xff484848),
      unselectedItemColor: WHITE,
    },
    input: {
      hintStyle: { fontFamily: FONT_FAMILY, fontSize: 11, color: hint },
      dense: true,
      filled: false,
      bordered: false,
    },
    progress: { color: BRAND_RED, refreshBackgroundColor: dark },
    textTheme: textTheme(WHITE),
    superTheme: SuperTheme.dark,
  });
}

export const AppTheme = {
  light: buildLight(),
  dark: buildDark(),
} as const;
