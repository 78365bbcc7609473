/** Side of the square cut out of the card's bottom-left corner, where the arrow tile sits. */
export const ARTICLE_NOTCH_SIDE = 55;
/** Corner radius of every card. */
export const ARTICLE_CARD_RADIUS = 65 / 6;
export const ARTICLE_CARD_HEIGHT = 280;

export interface CardSize {
  width: number;
  height: number;
}

export type PathCommand =
  | { type: 'M'; x: number; y: number }
  | { type: 'L'; x: number; y: number }
  | { type: 'Q'; cx: number; cy: number; x: number; y: number }
  | { type: 'Z' };

export interface ArticleCardPath {
  commands: readonly PathCommand[];
  /** The same outline as SVG path data, for the painter and the clipper alike. */
  d: string;
}

const round = (n: number) => String(Math.round(n * 1000) / 1000);

export function toSvgPathData(commands: readonly PathCommand[]): string {
  return commands
    .map((c) => {
      switch (c.type) {
        case 'M':
        case 'L':
          return `${c.type}${round(c.x)} ${round(c.y)}`;
        case 'Q':
          return `Q${round(c.cx)} ${round(c.cy)} ${round(c.x)} ${round(c.y)}`;
        case 'Z':
          return 'Z';
      }
    })
    .join(' ');
}

/**
 * The card's outline: a rectangle with a notch-sized square cut from its bottom-left corner, every corner
 * (the five outer ones and the inner one of the cut) rounded by a quadratic curve through the sharp corner.
 * The cut stays bottom-left in right-to-left layouts too: the arrow tile is drawn there on every platform.
 * Origin top-left, y downwards.
 */
export function getArticleCardPath({ width: w, height: h }: CardSize, r: number): ArticleCardPath {
  const n = ARTICLE_NOTCH_SIDE;
  const commands: PathCommand[] = [
    { type: 'M', x: 0, y: r },
    { type: 'Q', cx: 0, cy: 0, x: r, y: 0 },
    { type: 'L', x: w - r, y: 0 },
    { type: 'Q', cx: w, cy: 0, x: w, y: r },
    { type: 'L', x: w, y: h - r },
    { type: 'Q', cx: w, cy: h, x: w - r, y: h },
    { type: 'L', x: n + r, y: h },
    { type: 'Q', cx: n, cy: h, x: n, y: h - r },
    { type: 'L', x: n, y: h - n + r },
    { type: 'Q', cx: n, cy: h - n, x: n - r, y: h - n },
    { type: 'L', x: r, y: h - n },
    { type: 'Q', cx: 0, cy: h - n, x: 0, y: h - n - r },
    { type: 'Z' },
  ];
  return { commands, d: toSvgPathData(commands) };
}
