import { lerpColor } from '@/core/utils/colors';

// The web stand-in's interpolation, as the animation library's: plain functions of a value, run in a style.

export type Extrapolate = 'clamp' | 'extend' | 'identity';

/** Piecewise linear; beyond the ends it extends the outer pieces unless told to clamp. */
export function interpolate(
  x: number,
  input: readonly number[],
  output: readonly number[],
  extrapolate: Extrapolate | { extrapolateLeft?: Extrapolate; extrapolateRight?: Extrapolate } = 'extend',
): number {
  const left = typeof extrapolate === 'string' ? extrapolate : (extrapolate.extrapolateLeft ?? 'extend');
  const right = typeof extrapolate === 'string' ? extrapolate : (extrapolate.extrapolateRight ?? 'extend');
  const n = input.length;
  if (n < 2) return output[0] ?? x;
  // Past the length check every input index below is in range; an output shorter than the input reads NaN.
  if (x < input[0]!) {
    if (left === 'clamp') return output[0] ?? NaN;
    if (left === 'identity') return x;
  }
  if (x > input[n - 1]!) {
    if (right === 'clamp') return output[n - 1] ?? NaN;
    if (right === 'identity') return x;
  }
  let i = 1;
  while (i < n - 1 && x > input[i]!) i += 1;
  const [x0, x1, y0, y1] = [input[i - 1]!, input[i]!, output[i - 1] ?? NaN, output[i] ?? NaN];
  if (x1 === x0) return y1;
  return y0 + ((x - x0) * (y1 - y0)) / (x1 - x0);
}

/** Blends between the colours of the two stops around `x`, clamped to the ends. */
export function interpolateColor(x: number, input: readonly number[], colors: readonly string[]): string {
  const n = input.length;
  // One stop is its colour everywhere.
  if (n < 2) return colors[0] ?? 'transparent';
  // Past the length check every input index below is in range; a missing colour reads as transparent.
  const color = (k: number) => colors[k] ?? 'transparent';
  if (x <= input[0]!) return color(0);
  if (x >= input[n - 1]!) return color(n - 1);
  let i = 1;
  while (i < n - 1 && x > input[i]!) i += 1;
  const t = (x - input[i - 1]!) / (input[i]! - input[i - 1]! || 1);
  try {
    return lerpColor(color(i - 1), color(i), t);
  } catch {
    // A colour that is not hexadecimal switches halfway instead of blending.
    return t < 0.5 ? color(i - 1) : color(i);
  }
}
