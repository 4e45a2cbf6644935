/*
 * Paints each demo picture into a flat RGB buffer, layer over layer, and hands the buffer to
 * encodePng. drawPicture sets the order: background, random circles, pictogram, mirroring for
 * Arabic, then the badge. Positions and sizes come from a seeded generator, so the same arguments
 * give the same picture. Colours come from the menu table, so a new menu row brings its own colour
 * and falls back to a plain pictogram.
 */
import { MENU_TABLE, type MenuShortName, type MenuTableRow } from '../../contract/menus';
import { encodePng } from './png';

/**
 * Card pictures drawn in code: a gradient, soft circles, a pictogram and an EN or AR badge. A
 * menu's pictures are named by its short name and coloured by its row; the information cards
 * have their own.
 */
export type Motif = MenuShortName | 'info';

type Colour = readonly [number, number, number];

/** Each motif's base colour: the menus' from a table of menus, then the information cards'. */
export function motifColoursOf(table: Readonly<Record<string, MenuTableRow>>) {
  // Keyed by each row's short name, not by the table's own key. info is set last, so it would win
  // over a row of that name.
  return {
    ...Object.fromEntries(Object.values(table).map((row) => [row.shortName, row.demoColour])),
    info: [106, 27, 154],
  } as Record<string, Colour>;
}

export const PALETTE = motifColoursOf(MENU_TABLE) as Readonly<Record<Motif, Colour>>;

/**
 * pictogram has the centre, 320 by 180, written in as numbers; a new size means changing them too.
 */
const W = 640;
const H = 360;

/** 5×7 letters for the language badge. */
const GLYPHS: Record<string, string[]> = {
  E: ['11111', '10000', '10000', '11110', '10000', '10000', '11111'],
  N: ['10001', '11001', '10101', '10011', '10001', '10001', '10001'],
  A: ['01110', '10001', '10001', '11111', '10001', '10001', '10001'],
  R: ['11110', '10001', '10001', '11110', '10100', '10010', '10001'],
};

/**
 * The mulberry32 generator: one seed gives one fixed sequence. The >>> 0 and Math.imul keep the
 * arithmetic within 32 bits, and dividing by 2^32 gives values from 0 up to but not including 1.
 */
function random(seed: number) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) >>> 0;
    let t = a;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * Three bytes per pixel, row by row, with no alpha channel: transparency is worked out as each
 * shape is drawn, so later shapes cover earlier ones.
 */
class Canvas {
  readonly px = new Uint8Array(W * H * 3);

  /**
   * Pixels outside the picture are skipped, so shapes may hang over the edge. Coordinates must be
   * whole, since a typed array ignores writes at fractional indexes. White at alpha 0.25 over a
   * channel of 100 gives 75 + 63.75, rounded to 139.
   */
  blend(x: number, y: number, c: readonly number[], alpha: number) {
    if (x < 0 || y < 0 || x >= W || y >= H) return;
    const i = (y * W + x) * 3;
    for (let k = 0; k < 3; k++)
      this.px[i + k] = Math.round(this.px[i + k] * (1 - alpha) + c[k] * alpha);
  }

  rect(x0: number, y0: number, w: number, h: number, c: readonly number[], alpha = 1, radius = 0) {
    for (let y = Math.max(0, y0); y < Math.min(H, y0 + h); y++) {
      for (let x = Math.max(0, x0); x < Math.min(W, x0 + w); x++) {
        // dx and dy measure how far the pixel lies outside the rectangle shrunk by the radius, and
        // are 0 within it. With radius 4, the corner pixel has 4 and 4, and 32 exceeds 16, so it
        // is left out; four pixels along the edge dx is 0 and it is painted.
        const dx = Math.max(x0 + radius - x, 0, x - (x0 + w - 1 - radius));
        const dy = Math.max(y0 + radius - y, 0, y - (y0 + h - 1 - radius));
        if (dx * dx + dy * dy <= radius * radius) this.blend(x, y, c, alpha);
      }
    }
  }

  /**
   * A ring of 0 fills the disc; otherwise only the outer band is drawn, so radius 80 with ring 6
   * paints distances 74 to 80. Flooring the start keeps pixel coordinates whole when the centre is
   * fractional.
   */
  circle(cx: number, cy: number, r: number, c: readonly number[], alpha = 1, ring = 0) {
    for (let y = Math.floor(cy - r); y <= cy + r; y++) {
      for (let x = Math.floor(cx - r); x <= cx + r; x++) {
        const d = Math.hypot(x - cx, y - cy);
        if (d <= r && (ring === 0 || d >= r - ring)) this.blend(x, y, c, alpha);
      }
    }
  }

  /**
   * Letters are five columns wide and advance by six, leaving one blank: at scale 4 the second
   * starts 24 pixels on. A letter without an entry in GLYPHS throws.
   */
  text(word: string, x0: number, y0: number, scale: number, c: readonly number[]) {
    [...word].forEach((letter, n) =>
      GLYPHS[letter].forEach((row, gy) =>
        [...row].forEach((bit, gx) => {
          if (bit === '1') this.rect(x0 + (n * 6 + gx) * scale, y0 + gy * scale, scale, scale, c);
        }),
      ),
    );
  }

  mirror() {
    for (let y = 0; y < H; y++) {
      // Stops at the middle; going on would swap every pair back.
      for (let x = 0; x < W / 2; x++) {
        const a = (y * W + x) * 3;
        const b = (y * W + (W - 1 - x)) * 3;
        for (let k = 0; k < 3; k++) {
          const t = this.px[a + k];
          this.px[a + k] = this.px[b + k];
          this.px[b + k] = t;
        }
      }
    }
  }
}

const WHITE = [255, 255, 255];

function pictogram(g: Canvas, motif: string, base: readonly number[]) {
  const cx = 320;
  const cy = 180;
  g.rect(cx - 110, cy - 80, 220, 160, WHITE, 0.92, 18);
  const ink = base;
  switch (motif) {
    case 'news':
      g.rect(cx - 90, cy - 60, 80, 60, ink, 0.8, 6);
      for (let i = 0; i < 4; i++) g.rect(cx, cy - 60 + i * 16, 90, 8, ink, 0.5, 3);
      for (let i = 0; i < 3; i++) g.rect(cx - 90, cy + 14 + i * 16, 180, 8, ink, 0.4, 3);
      break;
    case 'events':
      g.rect(cx - 90, cy - 60, 180, 28, ink, 0.85, 6);
      for (let r = 0; r < 3; r++) {
        for (let c = 0; c < 6; c++)
          g.rect(
            cx - 88 + c * 30,
            cy - 22 + r * 28,
            22,
            20,
            ink,
            r === 1 && c === 3 ? 0.9 : 0.3,
            4,
          );
      }
      break;
    case 'jobs':
      g.rect(cx - 30, cy - 66, 60, 26, ink, 0.8, 8);
      g.rect(cx - 22, cy - 58, 44, 14, WHITE, 1, 4);
      g.rect(cx - 90, cy - 44, 180, 110, ink, 0.8, 12);
      g.rect(cx - 90, cy - 4, 180, 6, WHITE, 0.8);
      break;
    case 'kyc':
      // Each bar starts 20 pixels higher and is 20 taller, so all three end at cy + 70.
      for (let i = 0; i < 3; i++)
        g.rect(cx - 80 + i * 58, cy - 30 - i * 20, 46, 100 + i * 20, ink, 0.5 + i * 0.15, 4);
      break;
    case 'policies':
      g.rect(cx - 50, cy - 68, 100, 136, ink, 0.2, 6);
      for (let i = 0; i < 6; i++)
        g.rect(cx - 36, cy - 52 + i * 20, i === 5 ? 40 : 72, 8, ink, 0.7, 3);
      break;
    case 'offers':
      g.circle(cx, cy, 62, ink, 0.85);
      g.circle(cx - 22, cy - 22, 11, WHITE);
      g.circle(cx + 22, cy + 22, 11, WHITE);
      // Overlapping squares form a rising diagonal between the two dots, making a percent sign.
      for (let t = -40; t <= 40; t++) g.rect(cx + t - 3, cy - t - 3, 6, 6, WHITE);
      break;
    case 'complaints':
      g.rect(cx - 80, cy - 56, 160, 92, ink, 0.8, 16);
      // The bubble's tail: each row is one pixel shorter and starts one further right, so the
      // right edge stays at cx - 22.
      for (let t = 0; t < 28; t++) g.rect(cx - 50 + t, cy + 36, 28 - t, 1, ink, 0.8);
      g.rect(cx - 5, cy - 40, 10, 44, WHITE, 1, 4);
      g.circle(cx, cy + 18, 6, WHITE);
      break;
    case 'ideas':
      g.circle(cx, cy - 14, 50, ink, 0.9);
      g.rect(cx - 22, cy + 34, 44, 30, ink, 0.7, 6);
      g.circle(cx - 16, cy - 30, 12, WHITE, 0.7);
      break;
    case 'info':
      g.circle(cx, cy, 62, ink, 0.85);
      g.circle(cx, cy - 32, 9, WHITE);
      g.rect(cx - 8, cy - 14, 16, 56, WHITE, 1, 4);
      break;
    default:
      // A menu without a drawing of its own: lines of text on the card.
      for (let i = 0; i < 5; i++)
        g.rect(cx - 90, cy - 56 + i * 24, i === 4 ? 100 : 180, 10, ink, 0.6, 4);
  }
}

/** A deterministic picture for one card and language. */
export function drawPicture(motif: Motif, variant: number, language: 'en' | 'ar'): Buffer {
  const base = PALETTE[motif];
  // The language is not in the seed, so both versions share one layout. Only the motif's length
  // counts: news and jobs with the same variant get the same circles under different colours and
  // pictograms.
  const rnd = random(variant * 7919 + motif.length * 104729);
  const g = new Canvas();
  // Moves each channel 55% of the way to white: 106 becomes 188.
  const light = base.map((v) => Math.round(v + (255 - v) * 0.55));
  const shift = rnd() * 0.3;
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      // shift slides the gradient by up to 0.15 either way; clamping leaves flat colour where it
      // runs past an end.
      const t = Math.min(1, Math.max(0, (x / W) * 0.7 + (y / H) * 0.3 + shift - 0.15));
      const i = (y * W + x) * 3;
      for (let k = 0; k < 3; k++) g.px[i + k] = Math.round(base[k] * (1 - t) + light[k] * t);
    }
  }
  // Every rnd() call advances the sequence, so adding or reordering one changes all the shapes
  // after it.
  for (let i = 0; i < 5; i++) {
    g.circle(rnd() * W, rnd() * H, 30 + rnd() * 110, WHITE, 0.08 + rnd() * 0.1);
  }
  g.circle(rnd() * W, rnd() * H, 80 + rnd() * 60, WHITE, 0.25, 6);
  pictogram(g, motif, base);
  // Arabic pictures are the mirror image, as the layout is, with their badge on the right.
  if (language === 'ar') g.mirror();
  // Drawn after mirroring, or the letters would come out reversed. 640 - 24 - 74 = 542 leaves the
  // same 24-pixel margin on the right as English has on the left.
  const badgeX = language === 'ar' ? W - 24 - 74 : 24;
  g.rect(badgeX, 22, 74, 44, [0, 0, 0], 0.45, 10);
  g.text(language === 'ar' ? 'AR' : 'EN', badgeX + 10, 30, 4, WHITE);
  return encodePng(W, H, g.px);
}
