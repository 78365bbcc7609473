import Svg, { Circle } from 'react-native-svg';

import { SvgIcon } from '@/presentation/components/icons';
import type { Color } from '@/presentation/theme/colors';

export interface AccountIconProps {
  size?: number;
  color: Color;
}

// Line glyphs of the account screens, drawn on a 24-unit grid.
const GLYPHS = {
  phone: 'M7 3h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A17 17 0 0 1 5 5a2 2 0 0 1 2-2z',
  lock: 'M6 11h12v9H6zM8.5 11V8a3.5 3.5 0 0 1 7 0v3M12 15v2',
  info: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v5M12 8h.01',
  headset:
    'M4 14v-2a8 8 0 0 1 16 0v2M4 14h3v5H5a1 1 0 0 1-1-1zM20 14h-3v5h2a1 1 0 0 0 1-1zM17 19a4 4 0 0 1-4 2h-1',
  person: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4.5 20a7.5 6 0 0 1 15 0',
  edit: 'M4 20h4L19 9l-4-4L4 16zM13.5 6.5l4 4',
  swap: 'M7 7h12l-3-3M17 17H5l3 3',
  logout: 'M10 4H5v16h5M14 8l4 4-4 4M18 12H9',
  calendar: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4M8 14h2M12 14h2M8 17h2',
  list: 'M9 6h11M9 12h11M9 18h11M4.5 6h.01M4.5 12h.01M4.5 18h.01',
  box: 'M3 7l9-4 9 4-9 4zM3 7v10l9 4 9-4V7M12 11v10',
  invoice: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3',
  plus: 'M12 5v14M5 12h14',
  down: 'M6 9l6 6 6-6',
  search: 'M11 18a7 7 0 1 0 0-14 7 7 0 0 0 0 14zM16 16l4 4',
  badge: 'M4 6h16v12H4zM8 10h4M8 14h8',
  date: 'M4 6h16v14H4zM4 10h16M8 3v4M16 3v4',
  chevron: 'M15 6l-6 6 6 6',
} as const;

export type AccountGlyph = keyof typeof GLYPHS;

export function AccountIcon({ name, size = 22, color }: AccountIconProps & { name: AccountGlyph }) {
  return <SvgIcon size={size} color={color} paths={[{ d: GLYPHS[name], strokeWidth: 1.7 }]} />;
}

/** The faint mark at the end of an account row that is not the current one. */
export function RingIcon({ size = 18, color }: AccountIconProps) {
  return (
    <Svg width={size} height={size} viewBox="0 0 24 24">
      <Circle cx={12} cy={12} r={8} stroke={color} strokeWidth={1.6} fill="none" />
    </Svg>
  );
}
