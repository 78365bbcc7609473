import { createElement } from 'react';
import { Platform } from 'react-native';
import Svg, { Path, type PathProps } from 'react-native-svg';

import type { Color } from '@/presentation/theme/colors';

export interface IconProps {
  size?: number;
  color: Color;
  accessibilityLabel?: string;
}

/** One path of a single-colour glyph. */
export interface IconPath {
  d: string;
  /** Outline width; a path without one is a filled shape with no outline. */
  strokeWidth?: number;
  /** Fill the shape with the icon colour; outlines are hollow unless set. */
  filled?: boolean;
  fillRule?: 'evenodd' | 'nonzero';
  /** Which stroke ends and corners are rounded; most glyphs round both. */
  round?: 'both' | 'caps' | 'joins' | 'none';
}

export interface SvgIconProps extends IconProps {
  paths: readonly IconPath[];
  viewBox?: string;
  testID?: string;
}

function pathProps(path: IconPath, color: Color): PathProps {
  const { d, strokeWidth, fillRule, round = 'both' } = path;
  if (strokeWidth === undefined) return { d, fill: color, fillRule };
  return {
    d,
    stroke: color,
    strokeWidth,
    strokeLinecap: round === 'both' || round === 'caps' ? 'round' : undefined,
    strokeLinejoin: round === 'both' || round === 'joins' ? 'round' : undefined,
    fill: path.filled ? color : 'none',
    fillRule,
  };
}

/** The shared frame of the line and solid glyphs: a square canvas of single-colour paths. */
export function SvgIcon(props: SvgIconProps) {
  if (Platform.OS === 'web') return webIcon(props);
  const { size = 24, color, paths, viewBox = '0 0 24 24', accessibilityLabel, testID } = props;
  return (
    <Svg width={size} height={size} viewBox={viewBox} accessibilityLabel={accessibilityLabel} testID={testID}>
      {paths.map((path, i) => (
        // The lists are fixed per glyph, so the position is a stable key.
        <Path key={i} {...pathProps(path, color)} />
      ))}
    </Svg>
  );
}

/**
 * The icon as the browser's own tags, as the drawing package's web side would make them: the label as
 * aria-label, the test id as data-testid. One element per path, with no component between them.
 */
export function webIcon({
  size = 24,
  color,
  paths,
  viewBox = '0 0 24 24',
  accessibilityLabel,
  testID,
}: SvgIconProps) {
  const frame: Record<string, unknown> = { width: size, height: size, viewBox };
  if (accessibilityLabel != null) frame['aria-label'] = accessibilityLabel;
  if (testID != null) frame['data-testid'] = testID;
  return createElement(
    'svg',
    frame,
    paths.map((path, i) => createElement('path', { key: i, ...pathProps(path, color) })),
  );
}

// The app is laid out right to left, so "back" points to the right.
const ARROW_BACK: readonly IconPath[] = [{ d: 'M4 12h15M13 6l6 6-6 6', strokeWidth: 2 }];
const CHEVRON_BACK: readonly IconPath[] = [{ d: 'M9 5l7 7-7 7', strokeWidth: 2.2 }];
const INBOX: readonly IconPath[] = [
  {
    d: 'M4 13l2.5-7.5A1.5 1.5 0 0 1 7.9 4.5h8.2a1.5 1.5 0 0 1 1.4 1L20 13v5.5a1.5 1.5 0 0 1-1.5 1.5h-13A1.5 1.5 0 0 1 4 18.5z M4 13h4.5l1.5 2.5h4l1.5-2.5H20',
    strokeWidth: 1.6,
    round: 'joins',
  },
];
const CLOSE: readonly IconPath[] = [{ d: 'M6 6l12 12M18 6L6 18', strokeWidth: 2, round: 'caps' }];

export function ArrowBackIcon(props: IconProps) {
  return <SvgIcon {...props} paths={ARROW_BACK} />;
}

export function ChevronBackIcon(props: IconProps) {
  return <SvgIcon {...props} paths={CHEVRON_BACK} />;
}

export function InboxIcon(props: IconProps) {
  return <SvgIcon {...props} paths={INBOX} />;
}

export function CloseIcon(props: IconProps) {
  return <SvgIcon {...props} paths={CLOSE} />;
}
