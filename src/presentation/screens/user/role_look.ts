import type { ImageSourcePropType } from 'react-native';

import { roleTraits } from '@/core/roles';
import { Assets } from '@/gen/assets';
import type { AppThemeData } from '@/presentation/theme/app_theme';
import type { Color } from '@/presentation/theme/colors';
import { roleColor } from '@/presentation/theme/role_color';

export interface RoleLook {
  color: Color;
  logo: ImageSourcePropType;
}

/** Colour and logo of an account by its role code; unknown codes look like a slaughterhouse in brand red. */
export function roleLook(theme: AppThemeData, roleCode: string | null | undefined): RoleLook {
  return { color: roleColor(theme, roleCode), logo: Assets.images[roleTraits(roleCode).logo] };
}

/** The national number is ten digits; read as an integer it loses its leading zeros, so they are put back. */
export function melliText(melli: number | null | undefined): string {
  if (melli == null) return '';
  // Anything that cannot be a national number is shown as it came rather than padded into one.
  return melli >= 0 ? String(melli).padStart(10, '0') : String(melli);
}
