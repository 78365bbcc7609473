import type { TextStyle } from 'react-native';

import { argb } from './colors';
import { FONT_FAMILY } from './fonts';

/** The two base text styles nearly every text derives from; each access builds a fresh object to override. */
export const ThemeStyle = {
  get normalStyle(): TextStyle {
    return {
      color: argb(0xdd000000),
      fontSize: 14,
      fontWeight: '300',
      letterSpacing: 0,
      fontFamily: FONT_FAMILY,
    };
  },
  get boldStyle(): TextStyle {
    return {
      color: argb(0xdd000000),
      fontSize: 14,
      fontWeight: '500',
      letterSpacing: 0,
      fontFamily: FONT_FAMILY,
    };
  },
};
