import type { ReactElement, ReactNode } from 'react';
import { unstable_createElement } from 'react-native-web';

// The web build's stand-in for the vector drawing package (metro.config.js resolves it for the app's sources on
// the web). The package's web side hands each element to the web renderer as the matching SVG tag, with its
// font props moved into the style and a press turned into a click; that is all the app's icons and charts
// need, without its transform parser, XML loader and touch mixin in every page's start. Only the elements the
// app draws are here; a prop is passed to the tag as it is.

interface ShapeProps {
  children?: ReactNode;
  style?: unknown;
  fontFamily?: string;
  fontSize?: number | string;
  fontWeight?: number | string;
  fontStyle?: string;
  onPress?: (event: unknown) => void;
  [prop: string]: unknown;
}

/** The tag's props as the package's web side makes them: font props into the style, a press as a click. */
export function tagProps({
  style,
  onPress,
  fontFamily,
  fontSize,
  fontWeight,
  fontStyle,
  ...rest
}: ShapeProps): Record<string, unknown> {
  // Taken apart rather than deleted from a copy: the renderer reads these props for every element it draws.
  const font: Record<string, unknown> = {};
  if (fontFamily != null) font.fontFamily = fontFamily;
  if (fontSize != null) font.fontSize = fontSize;
  if (fontWeight != null) font.fontWeight = fontWeight;
  if (fontStyle != null) font.fontStyle = fontStyle;
  const props: Record<string, unknown> = rest;
  props.style = style ? [style, font] : font;
  if (onPress != null) props.onClick = onPress;
  return props;
}

function shape(tag: string) {
  const Shape = (props: ShapeProps): ReactElement => unstable_createElement(tag, tagProps(props));
  Shape.displayName = tag;
  return Shape;
}

const Svg = shape('svg');
export default Svg;
export { Svg };
export const Path = shape('path');
export const Circle = shape('circle');
export const Rect = shape('rect');
export const Line = shape('line');
export const Text = shape('text');
export const Defs = shape('defs');
export const LinearGradient = shape('linearGradient');
export const RadialGradient = shape('radialGradient');
export const Stop = shape('stop');
