import { SvgIcon, type IconPath, type IconProps } from '@/presentation/components/icons';

// Glyphs of the price views only; drawn on a 24 × 24 grid like the shared icons.

const HEART: IconPath = {
  d: 'M12 20.3l-1.3-1.2C6 14.9 3 12.2 3 8.8 3 6.1 5.1 4 7.8 4c1.5 0 3 .7 4.2 1.9C13.2 4.7 14.7 4 16.2 4 18.9 4 21 6.1 21 8.8c0 3.4-3 6.1-7.7 10.3z',
  strokeWidth: 1.8,
  round: 'joins',
};
const FAVORITE: readonly IconPath[] = [HEART];
const FAVORITE_FILLED: readonly IconPath[] = [{ ...HEART, filled: true }];
const FAVORITE_REMOVE: readonly IconPath[] = [HEART, { d: 'M8.5 11h7', strokeWidth: 2, round: 'caps' }];
const TRENDING_UP: readonly IconPath[] = [{ d: 'M3 17l6-6 4 4 8-8M15 7h6v6', strokeWidth: 2.2 }];
const TRENDING_DOWN: readonly IconPath[] = [{ d: 'M3 7l6 6 4-4 8 8M15 17h6v-6', strokeWidth: 2.2 }];
const ARROW_UP: readonly IconPath[] = [{ d: 'M12 20V5M6 11l6-6 6 6', strokeWidth: 2.2 }];
const ARROW_DOWN: readonly IconPath[] = [{ d: 'M12 4v15M6 13l6 6 6-6', strokeWidth: 2.2 }];
const HISTORY: readonly IconPath[] = [
  { d: 'M4 12a8 8 0 1 0 2.3-5.7M4 4v4h4M12 8v4.5l3 2', strokeWidth: 1.8 },
];

export function FavoriteIcon({ size, color, filled = false }: IconProps & { filled?: boolean }) {
  const paths = filled ? FAVORITE_FILLED : FAVORITE;
  const testID = filled ? 'favorite-icon-filled' : 'favorite-icon-outlined';
  return <SvgIcon size={size} color={color} paths={paths} testID={testID} />;
}

/** A heart with a minus: takes the product off the watch list. */
export function FavoriteRemoveIcon({ size, color }: IconProps) {
  return <SvgIcon size={size} color={color} paths={FAVORITE_REMOVE} testID="favorite-icon-remove" />;
}

export function TrendingIcon({ size, color, rising }: IconProps & { rising: boolean }) {
  const paths = rising ? TRENDING_UP : TRENDING_DOWN;
  const testID = rising ? 'trending-up' : 'trending-down';
  return <SvgIcon size={size} color={color} paths={paths} testID={testID} />;
}

export function DirectionArrowIcon({ size, color, rising }: IconProps & { rising: boolean }) {
  const paths = rising ? ARROW_UP : ARROW_DOWN;
  const testID = rising ? 'arrow-up' : 'arrow-down';
  return <SvgIcon size={size} color={color} paths={paths} testID={testID} />;
}

export function HistoryIcon({ size, color }: IconProps) {
  return <SvgIcon size={size} color={color} paths={HISTORY} />;
}
