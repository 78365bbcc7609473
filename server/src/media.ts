import { Canvas, type Rgb } from './png.js';

/**
 * Our own artwork for banners, product pictures and article covers, drawn at start-up into memory.
 * Flat shapes keep every PNG a few kilobytes.
 */

export type Motif =
  'broiler' | 'chick' | 'egg' | 'corn' | 'soy' | 'barley' | 'carcass' | 'bran' | 'truck' | 'barn' | 'chart';

export interface ImageSpec {
  name: string; // file name under /media/
  motif: Motif;
  kind: 'product' | 'banner' | 'cover';
  tint: number; // picks the background palette
}

const PALETTES: readonly (readonly [Rgb, Rgb])[] = [
  [
    [232, 245, 233],
    [165, 214, 167],
  ],
  [
    [255, 248, 225],
    [255, 204, 128],
  ],
  [
    [227, 242, 253],
    [144, 202, 249],
  ],
  [
    [252, 228, 236],
    [244, 143, 177],
  ],
  [
    [237, 231, 246],
    [179, 157, 219],
  ],
  [
    [224, 247, 250],
    [128, 203, 196],
  ],
  [
    [255, 243, 224],
    [255, 171, 145],
  ],
];

const WHITE: Rgb = [255, 255, 255];
const RED: Rgb = [211, 47, 47];
const ORANGE: Rgb = [251, 140, 0];
const YELLOW: Rgb = [253, 216, 53];
const BROWN: Rgb = [121, 85, 72];
const DARK: Rgb = [55, 71, 79];
const GREEN: Rgb = [67, 160, 71];
const BEIGE: Rgb = [239, 222, 190];

/** Draws one motif centred on (cx, cy) within a box about `s` across. */
function drawMotif(c: Canvas, motif: Motif, cx: number, cy: number, s: number): void {
  const u = s / 100;
  switch (motif) {
    case 'broiler':
      c.ellipse(cx, cy + 8 * u, 34 * u, 26 * u, WHITE);
      c.ellipse(cx - 22 * u, cy + 4 * u, 16 * u, 10 * u, [236, 236, 236], -0.5);
      c.circle(cx + 24 * u, cy - 20 * u, 13 * u, WHITE);
      c.ellipse(cx + 24 * u, cy - 35 * u, 6 * u, 5 * u, RED);
      c.ellipse(cx + 19 * u, cy - 33 * u, 4 * u, 4 * u, RED);
      c.triangle(cx + 36 * u, cy - 22 * u, cx + 46 * u, cy - 18 * u, cx + 36 * u, cy - 14 * u, ORANGE);
      c.circle(cx + 28 * u, cy - 23 * u, 2.2 * u, DARK);
      c.ellipse(cx + 30 * u, cy - 8 * u, 3 * u, 5 * u, RED);
      c.fillRect(cx - 8 * u, cy + 32 * u, 3 * u, 14 * u, ORANGE);
      c.fillRect(cx + 8 * u, cy + 32 * u, 3 * u, 14 * u, ORANGE);
      break;
    case 'chick':
      c.circle(cx - 4 * u, cy + 10 * u, 28 * u, YELLOW);
      c.circle(cx + 18 * u, cy - 18 * u, 17 * u, YELLOW);
      c.ellipse(cx - 14 * u, cy + 10 * u, 14 * u, 9 * u, [251, 192, 45], -0.4);
      c.triangle(cx + 33 * u, cy - 22 * u, cx + 44 * u, cy - 17 * u, cx + 33 * u, cy - 12 * u, ORANGE);
      c.circle(cx + 23 * u, cy - 22 * u, 2.5 * u, DARK);
      c.fillRect(cx - 10 * u, cy + 36 * u, 3 * u, 10 * u, ORANGE);
      c.fillRect(cx + 4 * u, cy + 36 * u, 3 * u, 10 * u, ORANGE);
      break;
    case 'egg':
      c.roundRect(cx - 44 * u, cy + 10 * u, 88 * u, 28 * u, 6 * u, [188, 170, 164]);
      for (let i = 0; i < 3; i++) {
        c.ellipse(cx + (i - 1) * 28 * u, cy, 12 * u, 16 * u, i === 1 ? WHITE : BEIGE);
      }
      c.ellipse(cx - 14 * u, cy - 24 * u, 12 * u, 16 * u, BEIGE);
      c.ellipse(cx + 14 * u, cy - 24 * u, 12 * u, 16 * u, WHITE);
      break;
    case 'corn':
      c.ellipse(cx - 10 * u, cy + 10 * u, 10 * u, 38 * u, GREEN, 0.5);
      c.ellipse(cx + 10 * u, cy + 10 * u, 10 * u, 38 * u, GREEN, -0.5);
      c.ellipse(cx, cy - 4 * u, 15 * u, 40 * u, [249, 168, 37]);
      for (let row = -4; row <= 4; row++) {
        for (let col = -1; col <= 1; col++) {
          c.circle(cx + col * 8 * u, cy - 4 * u + row * 8 * u, 3.2 * u, YELLOW);
        }
      }
      break;
    case 'soy':
      c.ellipse(cx, cy + 24 * u, 44 * u, 16 * u, [215, 204, 200]);
      for (let i = 0; i < 14; i++) {
        const a = (i * 2.4) % (Math.PI * 2);
        const r = (i % 5) * 7 * u;
        c.circle(
          cx + Math.cos(a) * r * 1.4,
          cy + 8 * u + Math.sin(a) * r * 0.6 - (i % 3) * 6 * u,
          7 * u,
          [230, 200, 140],
        );
      }
      break;
    case 'barley':
      c.fillRect(cx - 1.5 * u, cy - 10 * u, 3 * u, 56 * u, [188, 143, 70]);
      for (let i = 0; i < 6; i++) {
        c.ellipse(cx - 8 * u, cy - 36 * u + i * 9 * u, 5 * u, 9 * u, [230, 180, 80], -0.6);
        c.ellipse(cx + 8 * u, cy - 36 * u + i * 9 * u, 5 * u, 9 * u, [230, 180, 80], 0.6);
      }
      c.ellipse(cx, cy - 44 * u, 5 * u, 9 * u, [230, 180, 80]);
      break;
    case 'carcass':
      c.roundRect(cx - 44 * u, cy + 20 * u, 88 * u, 14 * u, 7 * u, [207, 216, 220]);
      c.ellipse(cx, cy, 36 * u, 24 * u, [255, 204, 188]);
      c.ellipse(cx - 30 * u, cy - 14 * u, 10 * u, 16 * u, [255, 183, 160], -0.7);
      c.ellipse(cx + 30 * u, cy - 14 * u, 10 * u, 16 * u, [255, 183, 160], 0.7);
      break;
    case 'bran':
      c.ellipse(cx, cy + 18 * u, 44 * u, 22 * u, [161, 136, 127]);
      for (let i = 0; i < 20; i++) {
        c.circle(cx + ((i * 37) % 70) * u - 35 * u, cy + 8 * u + ((i * 17) % 20) * u, 3 * u, BROWN);
      }
      break;
    case 'truck':
      c.roundRect(cx - 46 * u, cy - 24 * u, 62 * u, 44 * u, 4 * u, [245, 245, 245]);
      c.roundRect(cx + 18 * u, cy - 10 * u, 28 * u, 30 * u, 4 * u, [30, 136, 229]);
      c.fillRect(cx + 24 * u, cy - 5 * u, 14 * u, 10 * u, [187, 222, 251]);
      c.circle(cx - 28 * u, cy + 24 * u, 9 * u, DARK);
      c.circle(cx + 30 * u, cy + 24 * u, 9 * u, DARK);
      c.fillRect(cx - 40 * u, cy - 8 * u, 50 * u, 6 * u, GREEN);
      break;
    case 'barn':
      c.fillRect(cx - 40 * u, cy - 6 * u, 80 * u, 46 * u, [198, 40, 40]);
      c.triangle(cx - 48 * u, cy - 4 * u, cx, cy - 40 * u, cx + 48 * u, cy - 4 * u, [120, 30, 30]);
      c.fillRect(cx - 12 * u, cy + 12 * u, 24 * u, 28 * u, WHITE);
      c.fillRect(cx - 10 * u, cy + 14 * u, 20 * u, 26 * u, [141, 110, 99]);
      break;
    case 'chart':
      c.roundRect(cx - 46 * u, cy - 40 * u, 92 * u, 80 * u, 8 * u, WHITE);
      [18, 30, 24, 42, 36, 56].forEach((h, i) => {
        c.fillRect(
          cx - 38 * u + i * 13 * u,
          cy + 32 * u - h * u,
          9 * u,
          h * u,
          i % 2 ? GREEN : [30, 136, 229],
        );
      });
      break;
  }
}

export function drawImage(spec: ImageSpec): Buffer {
  const [light, strong] = PALETTES[spec.tint % PALETTES.length]!;
  if (spec.kind === 'product') {
    const c = new Canvas(128, 128, light);
    c.circle(64, 64, 58, strong, 0.35);
    drawMotif(c, spec.motif, 64, 64, 110);
    return c.toPng();
  }
  const [w, h] = spec.kind === 'banner' ? [800, 360] : [640, 360];
  const c = new Canvas(w, h, light);
  c.verticalGradient(light, strong);
  c.circle(w * 0.16, h * 0.24, h * 0.13, [255, 241, 118], 0.9);
  c.fillRect(0, h * 0.78, w, h * 0.22, [129, 199, 132], 0.8);
  c.ellipse(w * 0.7, h * 0.2, w * 0.09, h * 0.06, WHITE, 0, 0.8);
  c.ellipse(w * 0.76, h * 0.22, w * 0.07, h * 0.05, WHITE, 0, 0.8);
  drawMotif(c, spec.motif, w * 0.52, h * 0.52, h * 0.7);
  const companion: Motif = spec.motif === 'truck' ? 'broiler' : spec.motif === 'chick' ? 'barn' : 'chart';
  drawMotif(c, companion, w * 0.82, h * 0.6, h * 0.38);
  return c.toPng();
}

export function buildMediaStore(specs: readonly ImageSpec[]): Map<string, Buffer> {
  const store = new Map<string, Buffer>();
  for (const spec of specs) store.set(spec.name, drawImage(spec));
  return store;
}
