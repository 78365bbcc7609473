import { SvgIcon } from '@/presentation/components/icons';

type TabIconProps = { size: number; color: string; filled: boolean };

// One glyph per tab, filled when the tab is selected and outlined otherwise.
const GLYPHS = {
  profile: 'M12 12a4 4 0 1 0 0-8 4 4 0 0 0 0 8zM4 20c0-3.3 3.6-6 8-6s8 2.7 8 6v1H4z',
  news: 'M4 4h13v15a1 1 0 0 0 1 1H6a2 2 0 0 1-2-2zM17 8h3v10a2 2 0 0 1-2 2M7 8h7M7 12h7M7 16h4',
  sections: 'M3 20h18M5 17l4-6 4 3 6-8M19 6v4M19 6h-4',
  home: 'M3 11l9-7 9 7v9a1 1 0 0 1-1 1h-5v-6h-6v6H4a1 1 0 0 1-1-1z',
} satisfies Record<string, string>;

export function TabIcon({ name, size, color, filled }: TabIconProps & { name: keyof typeof GLYPHS }) {
  // The sections glyph is bare lines, so it has nothing to fill.
  const solid = filled && name !== 'sections';
  const path = { d: GLYPHS[name], strokeWidth: solid ? 1.2 : 1.8, filled: solid };
  return <SvgIcon size={size} color={color} paths={[path]} />;
}
