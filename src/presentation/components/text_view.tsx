import { StyleSheet, Text, type StyleProp, type TextProps, type TextStyle } from 'react-native';

import { ThemeStyle } from '@/core/utils/theme_style';
import { FONT_BOLD, FONT_MEDIUM, FONT_REGULAR, type TextViewStyle } from '@/presentation/theme/app_theme';

/** Fixed, so that layouts drawn for one text size hold on every phone whatever its font-size setting. */
export const TEXT_SCALE = 1.1;

export type { TextViewStyle };

export interface TextViewProps extends Omit<TextProps, 'style' | 'allowFontScaling' | 'children'> {
  /** The text; a plain string child is taken the same way. */
  text?: string;
  children?: string | number | readonly (string | number)[];
  style?: TextViewStyleInput;
  textAlign?: TextStyle['textAlign'];
  textDirection?: 'rtl' | 'ltr';
  overflow?: 'clip' | 'ellipsis';
  maxLines?: number;
}

/**
 * The three loaded faces stand in for the weights: a synthetic bold on top of a face looks smeared on the web
 * and Android ignores fontWeight for custom families.
 */
export function fontForWeight(weight: TextStyle['fontWeight']): string {
  const w = weight === 'bold' ? 700 : weight === 'normal' || weight == null ? 400 : Number(weight);
  if (w >= 700) return FONT_BOLD;
  if (w >= 500) return FONT_MEDIUM;
  return FONT_REGULAR;
}

type TextViewStyleInput = TextViewStyle | StyleProp<TextViewStyle>;

/** Resolves a TextView style to what is drawn: the 1.1 scale applied, the face picked by weight. */
export function resolveTextStyle(style?: TextViewStyleInput): TextStyle {
  const flat = {
    ...ThemeStyle.normalStyle,
    ...(StyleSheet.flatten(sources(style) as StyleProp<TextStyle>) ?? {}),
  } as TextViewStyle;
  const { height, fontWeight, fontFamily, ...rest } = flat;
  const fontSize = (flat.fontSize ?? 14) * TEXT_SCALE;
  const resolved: TextStyle = {
    ...rest,
    fontSize,
    // An explicit face other than the regular one wins; otherwise the weight picks it.
    fontFamily: fontFamily && fontFamily !== FONT_REGULAR ? fontFamily : fontForWeight(fontWeight),
    fontWeight: 'normal',
  };
  if (height != null) resolved.lineHeight = height * fontSize;
  else if (flat.lineHeight != null) resolved.lineHeight = flat.lineHeight * TEXT_SCALE;
  return resolved;
}

// Each style made by `textStyles`, with the style it was resolved from.
const resolvedFrom = new WeakMap<object, TextViewStyle>();

/**
 * Text styles resolved once and registered with the style sheet, for texts drawn many times (a list's rows): a
 * TextView given one of them draws it as it is instead of resolving and inlining it on every draw.
 */
export function textStyles<K extends string>(
  styles: Readonly<Record<K, TextViewStyle>>,
): Record<K, TextViewStyle> {
  const resolved = {} as Record<K, TextViewStyle>;
  // A resolved style holds no `height` (it became the line height), so it is a TextView style as well.
  for (const key of Object.keys(styles) as K[])
    resolved[key] = resolveTextStyle(styles[key]) as TextViewStyle;
  const sheet = StyleSheet.create(resolved);
  for (const key of Object.keys(styles) as K[]) resolvedFrom.set(sheet[key], styles[key]);
  return sheet;
}

function isResolved(style: TextViewStyleInput | undefined): style is TextViewStyle {
  return typeof style === 'object' && style !== null && resolvedFrom.has(style);
}

/** A style list with any style made by `textStyles` put back as it was given, so nothing is resolved twice. */
function sources(style: unknown): unknown {
  if (Array.isArray(style)) return style.map(sources);
  if (typeof style === 'object' && style !== null) return resolvedFrom.get(style) ?? style;
  return style;
}

export function TextView({
  text,
  children,
  style,
  textAlign,
  textDirection,
  overflow,
  maxLines,
  numberOfLines,
  ellipsizeMode,
  ...rest
}: TextViewProps) {
  const resolved: TextStyle = isResolved(style) ? (style as TextStyle) : resolveTextStyle(style);
  const content = text ?? (Array.isArray(children) ? children.join('') : children);
  return (
    <Text
      {...rest}
      allowFontScaling={false}
      numberOfLines={maxLines ?? numberOfLines}
      ellipsizeMode={ellipsizeMode ?? (overflow === 'ellipsis' ? 'tail' : 'clip')}
      style={[
        resolved,
        textAlign ? { textAlign } : null,
        textDirection ? { writingDirection: textDirection } : null,
      ]}
    >
      {content}
    </Text>
  );
}
