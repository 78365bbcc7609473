import {
  ARTICLE_CARD_RADIUS,
  ARTICLE_NOTCH_SIDE,
  getArticleCardPath,
  type PathCommand,
} from '../article_card_path';

type Point = { x: number; y: number };

const endPoints = (commands: readonly PathCommand[]): Point[] =>
  commands.flatMap((c) => (c.type === 'Z' ? [] : [{ x: c.x, y: c.y }]));
const controls = (commands: readonly PathCommand[]): Point[] =>
  commands.flatMap((c) => (c.type === 'Q' ? [{ x: c.cx, y: c.cy }] : []));

const r = ARTICLE_CARD_RADIUS;
const n = ARTICLE_NOTCH_SIDE;

describe('getArticleCardPath', () => {
  test('uses the card constants', () => {
    expect(n).toBe(55);
    expect(r).toBeCloseTo(10.8333, 4);
  });

  test('draws the 250 × 280 home card with its cut between x 0–55 and y 225–280', () => {
    expect(getArticleCardPath({ width: 250, height: 280 }, 10).d).toBe(
      'M0 10 Q0 0 10 0 L240 0 Q250 0 250 10 L250 270 Q250 280 240 280 L65 280 Q55 280 55 270 ' +
        'L55 235 Q55 225 45 225 L10 225 Q0 225 0 215 Z',
    );
  });

  describe.each([
    { width: 250, height: 280, radius: r },
    { width: 370, height: 280, radius: r },
    { width: 120, height: 90, radius: 5 },
    { width: 250, height: 280, radius: 0 },
  ])('a box of $width × $height, radius $radius', ({ width: w, height: h, radius }) => {
    const { commands } = getArticleCardPath({ width: w, height: h }, radius);

    test('starts at (0, r), ends at (0, h − 55 − r) on the left edge and is closed', () => {
      expect(commands[0]).toEqual({ type: 'M', x: 0, y: radius });
      expect(commands[commands.length - 1]).toEqual({ type: 'Z' });
      expect(commands.filter((c) => c.type === 'Z')).toHaveLength(1);
      expect(endPoints(commands).at(-1)).toEqual({ x: 0, y: h - n - radius });
    });

    test('rounds every corner through the sharp corner itself', () => {
      expect(controls(commands)).toEqual([
        { x: 0, y: 0 },
        { x: w, y: 0 },
        { x: w, y: h },
        { x: n, y: h },
        { x: n, y: h - n },
        { x: 0, y: h - n },
      ]);
      // Each curve runs between points r away from its corner, along the two edges meeting there.
      commands.forEach((c, i) => {
        if (c.type !== 'Q') return;
        const from = endPoints(commands.slice(0, i)).at(-1)!;
        expect(Math.abs(from.x - c.cx) + Math.abs(from.y - c.cy)).toBeCloseTo(radius, 9);
        expect(Math.abs(c.x - c.cx) + Math.abs(c.y - c.cy)).toBeCloseTo(radius, 9);
      });
    });

    test('cuts a 55 × 55 square from the bottom-left corner and nothing else', () => {
      const points = [...endPoints(commands), ...controls(commands)];
      for (const p of points) {
        expect(p.x).toBeGreaterThanOrEqual(0);
        expect(p.x).toBeLessThanOrEqual(w);
        expect(p.y).toBeGreaterThanOrEqual(0);
        expect(p.y).toBeLessThanOrEqual(h);
        // Nothing of the outline lies strictly inside the cut.
        expect(p.x < n && p.y > h - n).toBe(false);
      }
      expect(points).toContainEqual({ x: n, y: h });
      expect(points).toContainEqual({ x: n, y: h - n });
      expect(points).toContainEqual({ x: 0, y: h - n });
      // The bottom edge starts right of the cut and the left edge stops above it.
      expect(Math.min(...points.filter((p) => p.y === h).map((p) => p.x))).toBe(n);
      expect(Math.max(...points.filter((p) => p.x === 0).map((p) => p.y))).toBe(h - n);
    });

    test('keeps the path data in step with the commands', () => {
      const { d } = getArticleCardPath({ width: w, height: h }, radius);
      expect(
        d
          .split(' ')
          .filter((token) => /^[MLQZ]/.test(token))
          .map((t) => t[0]),
      ).toEqual(commands.map((c) => c.type));
    });
  });
});
