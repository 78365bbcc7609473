import Svg, { Circle, Path, Rect } from 'react-native-svg';

import { SvgIcon, type IconPath, type IconProps } from '@/presentation/components/icons';

export function ArticleIcon({ size = 24, color, accessibilityLabel }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={accessibilityLabel}>
      <Rect x={4} y={3} width={16} height={18} rx={2} stroke={color} strokeWidth={1.6} fill="none" />
      <Path d="M8 8h8M8 12h8M8 16h5" stroke={color} strokeWidth={1.6} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function CalendarIcon({ size = 24, color, accessibilityLabel }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={accessibilityLabel}>
      <Rect x={3.5} y={5} width={17} height={15.5} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Path d="M3.5 10h17M8 3v4M16 3v4" stroke={color} strokeWidth={1.8} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function DateIcon({ size = 24, color, accessibilityLabel }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={accessibilityLabel}>
      <Circle cx={12} cy={12} r={8.5} stroke={color} strokeWidth={2} fill="none" />
      <Path d="M12 7.5V12l3 2" stroke={color} strokeWidth={2} strokeLinecap="round" fill="none" />
    </Svg>
  );
}

export function ImageIcon({ size = 24, color, accessibilityLabel }: IconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24" accessibilityLabel={accessibilityLabel}>
      <Rect x={3} y={4.5} width={18} height={15} rx={2} stroke={color} strokeWidth={1.8} fill="none" />
      <Circle cx={8.5} cy={9.5} r={1.6} fill={color} />
      <Path d="M4 17.5l5-5 3.5 3.5 2.5-2.5 5 4.5" stroke={color} strokeWidth={1.8} fill="none" />
    </Svg>
  );
}

const CHEVRON_FORWARD: readonly IconPath[] = [{ d: 'M15 5l-7 7 7 7', strokeWidth: 2.4 }];

/** Points left: forward in the app's right-to-left layout. */
export function ChevronForwardIcon(props: IconProps) {
  return <SvgIcon {...props} paths={CHEVRON_FORWARD} />;
}
