import { SvgIcon, type IconProps } from '@/presentation/components/icons';

// Glyphs of the inventory and invoice views, on a 24-unit grid. The app is right to left, so "forward" points left.
const GLYPHS = {
  plus: { d: 'M12 5v14M5 12h14', strokeWidth: 2.2 },
  forward: { d: 'M15 6l-6 6 6 6', strokeWidth: 2 },
  down: { d: 'M6 9l6 6 6-6', strokeWidth: 2 },
  statusDot: { d: 'M12 20a8 8 0 1 0 0-16 8 8 0 0 0 0 16z' },
  error: { d: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 7.5v6M12 16.5h.01', strokeWidth: 1.6 },
  phone: {
    d: 'M7 3h3l1.5 4-2 1.5a11 11 0 0 0 6 6l1.5-2 4 1.5v3a2 2 0 0 1-2 2A17 17 0 0 1 5 5a2 2 0 0 1 2-2z',
    strokeWidth: 1.8,
  },
  invoice: { d: 'M6 3h12v18l-3-2-3 2-3-2-3 2zM9 8h6M9 12h6M9 16h3', strokeWidth: 1.7 },
  info: { d: 'M12 21a9 9 0 1 0 0-18 9 9 0 0 0 0 18zM12 11v5M12 8h.01', strokeWidth: 1.8 },
  box: { d: 'M3 7l9-4 9 4-9 4zM3 7v10l9 4 9-4V7M12 11v10', strokeWidth: 1.4 },
} as const;

export type SectionGlyph = keyof typeof GLYPHS;

export function SectionIcon({ name, size = 18, color }: IconProps & { name: SectionGlyph }) {
  return <SvgIcon size={size} color={color} paths={[GLYPHS[name]]} />;
}

/** The thin-line box of the empty lists. */
export function EmptyBoxIcon(props: IconProps) {
  return <SectionIcon name="box" {...props} />;
}
