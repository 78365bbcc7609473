/** The font names the app loads (Vazirmatn with Persian digits); the theme and the base text styles use them. */
export const FONT_REGULAR = 'Vazirmatn';
export const FONT_MEDIUM = 'Vazirmatn-Medium';
export const FONT_BOLD = 'Vazirmatn-Bold';
export const FONT_FAMILY = FONT_REGULAR;
