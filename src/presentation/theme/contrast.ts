import { channels, fromChannels, type Color } from './colors';

/** Smallest contrast of body text against its background (WCAG 2, level AA). */
export const TEXT_CONTRAST = 4.5;

const linear = (c: number) => {
  const s = c / 255;
  return s <= 0.03928 ? s / 12.92 : Math.pow((s + 0.055) / 1.055, 2.4);
};

function luminance(color: Color): number {
  const { r, g, b } = channels(color);
  return 0.2126 * linear(r) + 0.7152 * linear(g) + 0.0722 * linear(b);
}

/** `color` drawn over the opaque `background`, as the screen shows it. */
export function composite(color: Color, background: Color): Color {
  const fg = channels(color);
  const bg = channels(background);
  const a = fg.a / 255;
  const mix = (f: number, b: number) => Math.round(f * a + b * (1 - a));
  return fromChannels({ a: 255, r: mix(fg.r, bg.r), g: mix(fg.g, bg.g), b: mix(fg.b, bg.b) });
}

/** The WCAG contrast ratio of `color` (its alpha applied) on the opaque `background`. */
export function contrastRatio(color: Color, background: Color): number {
  const a = luminance(composite(color, background));
  const b = luminance(composite(background, '#FFFFFF'));
  return (Math.max(a, b) + 0.05) / (Math.min(a, b) + 0.05);
}

/**
 * `color` as text on `background` can be read: itself when it already has the contrast, otherwise the same
 * hue taken towards black (on a light background) or white (on a dark one) only as far as the contrast needs.
 * The design's colours stay where they are not text (backgrounds, borders, icons).
 */
export function readableOn(color: Color, background: Color, ratio = TEXT_CONTRAST): Color {
  if (contrastRatio(color, background) >= ratio) return color;
  const shown = channels(composite(color, background));
  const towards = luminance(composite(background, '#FFFFFF')) > 0.18 ? 0 : 255;
  for (let step = 1; step <= 100; step++) {
    const t = step / 100;
    const move = (c: number) => Math.round(c + (towards - c) * t);
    const candidate = fromChannels({ a: 255, r: move(shown.r), g: move(shown.g), b: move(shown.b) });
    if (contrastRatio(candidate, background) >= ratio) return candidate;
  }
  return towards === 0 ? '#000000FF' : '#FFFFFFFF';
}
