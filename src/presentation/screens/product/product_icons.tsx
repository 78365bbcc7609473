import Svg, { Circle, Path } from 'react-native-svg';

import { SvgIcon, type IconPath, type IconProps } from '@/presentation/components/icons';

// The glyphs of the price table and the sections tab. The app is right to left, so "forward" points left.

export function SearchIcon({ size = 24, color, accessibilityLabel }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={accessibilityLabel}>
      <Circle cx={11} cy={11} r={6.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M16 16l4 4" stroke={color} strokeWidth={2} strokeLinecap="round" />
    </Svg>
  );
}

/** A parcel; `filled` for the sections that hold search hits. */
export function ProductIcon({ size = 24, color, filled = false }: IconProps & { filled?: boolean }) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Path
        d="M12 3l8 4.5v9L12 21l-8-4.5v-9z"
        stroke={color}
        strokeWidth={1.7}
        strokeLinejoin="round"
        fill={filled ? color : 'none'}
      />
      <Path
        d="M4 7.5l8 4.5 8-4.5M12 12v9"
        stroke={filled ? 'none' : color}
        strokeWidth={1.7}
        strokeLinejoin="round"
        fill="none"
      />
    </Svg>
  );
}

const CHART: readonly IconPath[] = [{ d: 'M4 19h16M5 15l4-4 3 3 6-7', strokeWidth: 2 }];
const SORT_ASCENDING: readonly IconPath[] = [{ d: 'M12 19V5M6 11l6-6 6 6', strokeWidth: 2.2 }];
const SORT_DESCENDING: readonly IconPath[] = [{ d: 'M12 5v14M6 13l6 6 6-6', strokeWidth: 2.2 }];
const CHEVRON_FORWARD: readonly IconPath[] = [{ d: 'M15 5l-7 7 7 7', strokeWidth: 2.2 }];
const RESULTS: readonly IconPath[] = [
  {
    d: 'M7 3h10a4 4 0 0 1 4 4v10a4 4 0 0 1-4 4H7a4 4 0 0 1-4-4V7a4 4 0 0 1 4-4z M7.5 8h9v1.6h-9z M7.5 11.2h9v1.6h-9z M7.5 14.4h5v1.6h-5z',
    fillRule: 'evenodd',
  },
];

export function ChartIcon({ size, color }: IconProps) {
  return <SvgIcon size={size} color={color} paths={CHART} />;
}

export function SortIcon({ size, color, ascending }: IconProps & { ascending: boolean }) {
  return <SvgIcon size={size} color={color} paths={ascending ? SORT_ASCENDING : SORT_DESCENDING} />;
}

export function ChevronForwardIcon({ size, color }: IconProps) {
  return <SvgIcon size={size} color={color} paths={CHEVRON_FORWARD} />;
}

/** A filled list card, the mark of the result summary. */
export function ResultsIcon({ size, color }: IconProps) {
  return <SvgIcon size={size} color={color} paths={RESULTS} />;
}
