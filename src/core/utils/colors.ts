/**
 * Colours are kept as 8-digit CSS hex strings ('#RRGGBBAA'), which React Native and the web both read.
 * They are written here from 0xAARRGGBB values so that the palette reads like the design sheet.
 */
export type Color = string;

export interface ColorChannels {
  a: number;
  r: number;
  g: number;
  b: number;
}

const hex2 = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

export function fromChannels({ a, r, g, b }: ColorChannels): Color {
  return `#${hex2(r)}${hex2(g)}${hex2(b)}${hex2(a)}`;
}

/** Builds a colour from an 0xAARRGGBB value. */
export function argb(value: number): Color {
  return fromChannels({
    a: (value >>> 24) & 0xff,
    r: (value >>> 16) & 0xff,
    g: (value >>> 8) & 0xff,
    b: value & 0xff,
  });
}

/** Reads '#RGB', '#RRGGBB' or '#RRGGBBAA'; anything else is a programming error. */
export function channels(color: Color): ColorChannels {
  const m = /^#([0-9a-f]{3}|[0-9a-f]{6}|[0-9a-f]{8})$/i.exec(color);
  if (!m?.[1]) throw new Error(`Unsupported colour "${color}"`);
  let h = m[1];
  if (h.length === 3) h = h.replace(/./g, (c) => c + c);
  if (h.length === 6) h += 'FF';
  return {
    r: parseInt(h.slice(0, 2), 16),
    g: parseInt(h.slice(2, 4), 16),
    b: parseInt(h.slice(4, 6), 16),
    a: parseInt(h.slice(6, 8), 16),
  };
}

/** The same colour with its alpha replaced (0..255). */
export function withAlpha(color: Color, alpha: number): Color {
  const a = Math.max(0, Math.min(255, Math.round(alpha)));
  return fromChannels({ ...channels(color), a });
}

export function opacityToAlpha(opacity: number): number {
  if (!(opacity >= 0 && opacity <= 1)) {
    throw new RangeError('Opacity must be between 0.0 and 1.0');
  }
  // Math.round rounds halves up, which for non-negative values is away from zero.
  return Math.round(opacity * 255);
}

export function withCustomOpacity(color: Color, opacity: number): Color {
  return withAlpha(color, opacityToAlpha(opacity));
}

/** Channel-wise linear blend; t = 0 gives `from`, t = 1 gives `to`. */
export function lerpColor(from: Color, to: Color, t: number): Color {
  const x = channels(from);
  const y = channels(to);
  const mix = (p: number, q: number) => Math.max(0, Math.min(255, Math.round(p + (q - p) * t)));
  return fromChannels({ a: mix(x.a, y.a), r: mix(x.r, y.r), g: mix(x.g, y.g), b: mix(x.b, y.b) });
}

/** Alpha is ignored; the threshold sits well above the middle, so mid grey counts as dark. */
export function isColorDark(color: Color): boolean {
  const { r, g, b } = channels(color);
  const luminance = 0.299 * (r / 255) + 0.587 * (g / 255) + 0.114 * (b / 255);
  return luminance < 0.7;
}
