import { Children, createElement, isValidElement, type ReactElement, type ReactNode } from 'react';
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

// The props the renderer turns into others (a style into classes, a label into aria-label, a press into a
// click); everything else it hands to the tag unchanged.
const RENDERER_PROPS = new Set([
  'style',
  'onPress',
  'fontFamily',
  'fontSize',
  'fontWeight',
  'fontStyle',
  'dataSet',
  'dir',
  'focusable',
  'id',
  'lang',
  'nativeID',
  'pointerEvents',
  'role',
  'tabIndex',
  'testID',
]);

/** Whether the renderer would pass every prop to the tag as it is, so React can be given the tag directly. */
export function isPlain(props: Record<string, unknown>): boolean {
  for (const key in props) {
    if (RENDERER_PROPS.has(key) || key.startsWith('aria-') || key.startsWith('accessibility')) return false;
  }
  return true;
}

const tags = new Map<unknown, string>();

/**
 * A drawing's own shapes as their tags, where their props need no renderer: the same DOM without a component
 * and the renderer's pass over the props for each path of each icon on the page.
 */
function lifted(children: ReactNode): ReactNode {
  return Children.map(children, (child) => {
    if (!isValidElement<ShapeProps>(child)) return child;
    const tag = tags.get(child.type);
    if (tag === undefined || !isPlain(child.props)) return child;
    // The list keeps each child's place by the key it had.
    const { children: inner, ...props } = child.props;
    return createElement(tag, props, inner == null ? inner : lifted(inner));
  });
}

function shape(tag: string) {
  const Shape = (props: ShapeProps): ReactElement =>
    isPlain(props) ? createElement(tag, props) : unstable_createElement(tag, tagProps(props));
  Shape.displayName = tag;
  tags.set(Shape, tag);
  return Shape;
}

function Svg({ children, ...props }: ShapeProps): ReactElement {
  const shapes = lifted(children);
  return isPlain(props)
    ? createElement('svg', props, shapes)
    : unstable_createElement('svg', { ...tagProps(props), children: shapes });
}
Svg.displayName = 'svg';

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
