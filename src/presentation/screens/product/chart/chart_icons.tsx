import Svg, { Path } from 'react-native-svg';

import type { IconProps } from '@/presentation/components/icons';

// Glyphs of the price views only; drawn on a 24 × 24 grid like the shared icons.

export function FavoriteIcon({ size = 24, color, filled = false }: IconProps & { filled?: boolean }) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      testID={filled ? 'favorite-icon-filled' : 'favorite-icon-outlined'}
    >
      <Path
        d="M12 20.3l-1.3-1.2C6 14.9 3 12.2 3 8.8 3 6.1 5.1 4 7.8 4c1.5 0 3 .7 4.2 1.9C13.2 4.7 14.7 4 16.2 4 18.9 4 21 6.1 21 8.8c0 3.4-3 6.1-7.7 10.3z"
        fill={filled ? color : 'none'}
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
    </Svg>
  );
}

/** A heart with a minus: takes the product off the watch list. */
export function FavoriteRemoveIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID="favorite-icon-remove">
      <Path
        d="M12 20.3l-1.3-1.2C6 14.9 3 12.2 3 8.8 3 6.1 5.1 4 7.8 4c1.5 0 3 .7 4.2 1.9C13.2 4.7 14.7 4 16.2 4 18.9 4 21 6.1 21 8.8c0 3.4-3 6.1-7.7 10.3z"
        fill="none"
        stroke={color}
        strokeWidth={1.8}
        strokeLinejoin="round"
      />
      <Path d="M8.5 11h7" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

export function TrendingIcon({ size = 24, color, rising }: IconProps & { rising: boolean }) {
  const d = rising ? 'M3 17l6-6 4 4 8-8M15 7h6v6' : 'M3 7l6 6 4-4 8 8M15 17h6v-6';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={rising ? 'trending-up' : 'trending-down'}>
      <Path d={d} stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function DirectionArrowIcon({ size = 24, color, rising }: IconProps & { rising: boolean }) {
  const d = rising ? 'M12 20V5M6 11l6-6 6 6' : 'M12 4v15M6 13l6 6 6-6';
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" testID={rising ? 'arrow-up' : 'arrow-down'}>
      <Path d={d} stroke={color} strokeWidth={2.2} strokeLinecap="round" strokeLinejoin="round" fill="none" />
    </Svg>
  );
}

export function HistoryIcon({ size = 24, color }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4M12 8v4.5l3 2"
        stroke={color}
        strokeWidth={1.8}
        strokeLinecap="round"
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}
