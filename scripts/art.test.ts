/** Checks the committed pictures that scripts/make-art.ts draws. */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { inflateSync } from 'node:zlib';

const IMAGES = join(__dirname, '..', 'assets', 'images');

/**
 * Four bytes a pixel, row by row from the top left, whether or not the file itself stores alpha.
 */
type Picture = { width: number; height: number; rgba: Buffer };

/** Enough of PNG for our own files: 8-bit RGB or RGBA, not interlaced. */
function readPng(name: string): Picture {
  const file = readFileSync(join(IMAGES, name));
  expect(file.subarray(0, 8).toString('hex')).toBe('89504e470d0a1a0a');
  let offset = 8;
  let width = 0;
  let height = 0;
  let channels = 4;
  const data: Buffer[] = [];
  // A PNG chunk is a 4-byte length, a 4-byte type, the body and a 4-byte checksum, hence the step
  // of 12 + length. The 13-byte IHDR at offset 8 puts the next chunk at 33. The checksum is
  // skipped, not verified.
  while (offset < file.length) {
    const length = file.readUInt32BE(offset);
    const type = file.toString('latin1', offset + 4, offset + 8);
    const body = file.subarray(offset + 8, offset + 8 + length);
    if (type === 'IHDR') {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      // Bit depth, colour type (2 is RGB, 6 is RGBA) and interlacing. The decoding below relies on
      // all three, so another kind of file fails here instead of giving wrong pixels.
      expect(body[8]).toBe(8);
      expect([2, 6]).toContain(body[9]);
      expect(body[12]).toBe(0);
      channels = body[9] === 6 ? 4 : 3;
    } else if (type === 'IDAT') data.push(body);
    offset += 12 + length;
  }
  // The IDAT chunks are slices of a single zlib stream and can be inflated only once joined in
  // file order.
  const raw = inflateSync(Buffer.concat(data));
  // Bytes in a decoded row. In the inflated data each row is one byte longer, for the filter
  // number in front: a 96-pixel RGBA row has 384 bytes here and 385 there.
  const stride = width * channels;
  const bytes = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // Neighbours come from the bytes already restored, not from the raw data, so rows must run
      // downwards and bytes from left to right. `left` is the same channel one pixel back; beyond
      // the edge a neighbour counts as 0.
      const left = x >= channels ? bytes[y * stride + x - channels] : 0;
      const up = y > 0 ? bytes[(y - 1) * stride + x] : 0;
      const upLeft = x >= channels && y > 0 ? bytes[(y - 1) * stride + x - channels] : 0;
      // The Paeth filter picks the neighbour closest to left + up - upLeft, and ties go to left,
      // then up. With left 10, up 20 and upLeft 12, p is 18, the distances are 8, 2 and 6, and up
      // is chosen.
      const p = left + up - upLeft;
      const [pa, pb, pc] = [Math.abs(p - left), Math.abs(p - up), Math.abs(p - upLeft)];
      const paeth = pa <= pb && pa <= pc ? left : pb <= pc ? up : upLeft;
      // The position in the list is the PNG filter number: none, left, up, average, Paeth. The
      // order must not change.
      const predictor = [0, left, up, (left + up) >> 1, paeth][filter];
      // Filtered bytes are differences modulo 256, so the sum has to wrap: 200 + 100 gives 44.
      bytes[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  if (channels === 4) return { width, height, rgba: bytes };
  // Filled with 255 so that every fourth byte is already opaque alpha; the loop copies just the
  // three colour bytes. Pixel 1 goes from bytes 3 to 5 to bytes 4 to 6, and byte 7 stays 255.
  const rgba = Buffer.alloc(width * height * 4, 255);
  for (let i = 0; i < width * height; i++) bytes.copy(rgba, i * 4, i * 3, i * 3 + 3);
  return { width, height, rgba };
}

function pixels(p: Picture): { r: number; g: number; b: number; a: number }[] {
  const out = [];
  for (let i = 0; i < p.rgba.length; i += 4) {
    out.push({ r: p.rgba[i], g: p.rgba[i + 1], b: p.rgba[i + 2], a: p.rgba[i + 3] });
  }
  return out;
}

describe('pictures', () => {
  test.each([
    ['qorin.png', 900, 300],
    ['qorinwhite.png', 900, 300],
    ['background-.png', 1080, 1200],
    ['background-1.png', 1080, 1200],
    ['background-dark.png', 1080, 1200],
    ['background-1-dark.png', 1080, 1200],
    ['notificationimg.png', 256, 256],
    ['icon.png', 1024, 1024],
    ['adaptive-icon.png', 1024, 1024],
    ['notification-icon.png', 96, 96],
  ])('%s is a %i×%i picture', (name, width, height) => {
    const p = readPng(name);
    expect([p.width, p.height]).toEqual([width, height]);
  });

  test.each(['qorinwhite.png', 'notification-icon.png', 'adaptive-icon.png'])(
    '%s is white on transparent',
    (name) => {
      const all = pixels(readPng(name));
      // Leaves out the faintest edge pixels, whose stored colour hardly shows.
      const drawn = all.filter((px) => px.a > 64);
      // The lower bounds keep the colour check from passing on an empty picture, since `every` is
      // true for an empty list. At 96 by 96, 9216 pixels, at least 277 must be drawn and 2765
      // fully transparent.
      expect(drawn.length).toBeGreaterThan(all.length * 0.03);
      expect(all.filter((px) => px.a === 0).length).toBeGreaterThan(all.length * 0.3);
      expect(drawn.every((px) => px.r > 235 && px.g > 235 && px.b > 235)).toBe(true);
    },
  );

  test('the dark-on-light logo has a transparent ground and dark or blue ink', () => {
    const all = pixels(readPng('qorin.png'));
    expect(all[0].a).toBe(0);
    // Only full opacity counts as ink, which leaves out the blended edges of the shapes.
    const ink = all.filter((px) => px.a === 255);
    expect(ink.some((px) => px.r < 40 && px.g < 60 && px.b < 100)).toBe(true);
    expect(ink.some((px) => px.b > 180 && px.r < 120)).toBe(true);
  });

  test('the app icon is opaque', () => {
    // An RGB file passes too, because readPng gives it alpha 255 throughout.
    expect(pixels(readPng('icon.png')).every((px) => px.a === 255)).toBe(true);
  });
});

describe('vector forms for the browser', () => {
  test.each([
    ['qorin.svg', 'qorin.png'],
    ['qorinwhite.svg', 'qorinwhite.png'],
    ['background-.svg', 'background-.png'],
    ['background-1.svg', 'background-1.png'],
    ['background-dark.svg', 'background-dark.png'],
    ['background-1-dark.svg', 'background-1-dark.png'],
  ])('%s has the size of %s and draws with shapes alone', (svgName, pngName) => {
    const svg = readFileSync(join(IMAGES, svgName), 'utf8');
    const { width, height } = readPng(pngName);
    // The same width and height as the bitmap, so one form can stand in for the other without
    // changing the proportions.
    expect(svg).toMatch(new RegExp(`^<svg [^>]*viewBox="0 0 ${width} ${height}"`));
    // No text (its look would depend on the fonts at hand), nothing fetched, nothing run.
    const tags = new Set([...svg.matchAll(/<([a-zA-Z]+)/g)].map(([, tag]) => tag));
    const allowed = [
      'svg',
      'defs',
      'linearGradient',
      'stop',
      'clipPath',
      'g',
      'path',
      'rect',
      'circle',
    ];
    // Comparing the leftover tags with an empty list makes a failure name the ones that do not
    // belong.
    expect([...tags].filter((tag) => !allowed.includes(tag))).toEqual([]);
    // `url(#...)` stays allowed, as gradients and clip paths are used through such references
    // inside the file. Any href, any other url() and any on...= handler attribute fails.
    expect(svg).not.toMatch(/href|url\((?!#)|\son\w+=/i);
    // Lets a background stretch to fill its box instead of keeping its proportions and leaving
    // bars.
    if (svgName.startsWith('background')) expect(svg).toContain('preserveAspectRatio="none"');
  });
});

describe('profile animation', () => {
  // When `a` is not 0, the tests read `k` as a list of keyframes; otherwise `k` is the value
  // itself, a number or a list.
  type Prop = { a: number; k: unknown };
  const animation = JSON.parse(readFileSync(join(IMAGES, 'userid.json'), 'utf8')) as {
    v: string;
    fr: number;
    ip: number;
    op: number;
    w: number;
    h: number;
    layers: { ty: number; ip: number; op: number; ks: Record<string, Prop>; shapes: unknown[] }[];
  };

  test('has the header a Lottie player needs', () => {
    expect(animation.v).toMatch(/^5\.\d+\.\d+$/);
    expect(animation.fr).toBeGreaterThan(0);
    expect(animation.op).toBeGreaterThan(animation.ip);
    expect(animation.w).toBeGreaterThan(0);
    expect(animation.h).toBeGreaterThan(0);
    expect(animation.layers.length).toBeGreaterThan(0);
  });

  test('every layer is a shape layer with a full transform and ascending keyframes', () => {
    for (const layer of animation.layers) {
      expect(layer.ty).toBe(4);
      expect(layer.shapes.length).toBeGreaterThan(0);
      // Other keys may be present. The web form test below reads p, s, r and o from each layer, so
      // it depends on them being there.
      expect(Object.keys(layer.ks).sort()).toEqual(
        expect.arrayContaining(['a', 'o', 'p', 'r', 's']),
      );
      for (const prop of Object.values(layer.ks)) {
        if (!prop.a) continue;
        const times = (prop.k as { t: number }[]).map((f) => f.t);
        // Compared with a sorted copy, because sort() works in place and would otherwise make the
        // comparison always true. Equal times pass. With the order proved, checking the first and
        // last time is enough to keep all of them in range.
        expect(times).toEqual([...times].sort((x, y) => x - y));
        expect(times[0]).toBeGreaterThanOrEqual(animation.ip);
        expect(times[times.length - 1]).toBeLessThanOrEqual(animation.op);
      }
    }
  });
});

describe('profile animation, web form', () => {
  const svg = readFileSync(join(IMAGES, 'userid.svg'), 'utf8');
  const animation = JSON.parse(readFileSync(join(IMAGES, 'userid.json'), 'utf8')) as {
    w: number;
    h: number;
    layers: { ks: Record<string, { a: number; k: unknown }> }[];
  };
  // The value a property ends on: that of its last keyframe, or the fixed value if it has none. A
  // bare number is wrapped, so 0 becomes [0] and callers can index or destructure either way.
  const last = (prop: { a: number; k: unknown }): number[] => {
    const value = prop.a ? (prop.k as { s: number[] }[]).at(-1)!.s : prop.k;
    return Array.isArray(value) ? (value as number[]) : [value as number];
  };

  test('draws with shapes alone: nothing fetched, nothing run', () => {
    expect(svg).toMatch(new RegExp(`^<svg [^>]*viewBox="0 0 ${animation.w} ${animation.h}"`));
    const tags = new Set([...svg.matchAll(/<([a-zA-Z]+)/g)].map(([, tag]) => tag));
    const allowed = ['svg', 'style', 'g', 'path', 'rect', 'ellipse'];
    expect([...tags].filter((tag) => !allowed.includes(tag))).toEqual([]);
    expect(svg).not.toMatch(/href|url\(|@import|\son\w+=|javascript:|<script/i);
  });

  test('stands, without its animation, at the last frame of the Lottie file', () => {
    // Layers in drawing order: the Lottie file lists the front one first.
    const layers = [...animation.layers].reverse();
    layers.forEach((layer, n) => {
      // Takes the declarations between the braces of this layer's rule. A missing rule gives an
      // empty text, so the checks below fail with a readable message.
      const rule = new RegExp(`#layer${n}\\{([^}]*)\\}`).exec(svg)?.[1] ?? '';
      const [x, y] = last(layer.ks.p);
      const [sx, sy] = last(layer.ks.s);
      expect(rule).toContain(`translate:${x}px ${y}px`);
      expect(rule).toContain(`rotate:${last(layer.ks.r)[0]}deg`);
      // The Lottie file counts scale and opacity in percent and CSS in factors, so 100 becomes 1
      // and 50 becomes 0.5. The comparison is of text: the stylesheet must write the numbers as
      // JavaScript prints them, 0.5 and not .5.
      expect(rule).toContain(`scale:${sx / 100} ${sy / 100}`);
      expect(rule).toContain(`opacity:${last(layer.ks.o)[0] / 100}`);
    });
    // Named still by the page, or by the reader's own wish for less motion.
    expect(svg).toContain('#still:target g.layer{animation:none}');
    expect(svg).toMatch(/@media \(prefers-reduced-motion:reduce\)\{g\.layer\{animation:none\}\}/);
    expect(svg).toContain('<g id="still">');
  });

  test('moves: every keyframe within one run, and the run as long as the file', () => {
    const percents = [...svg.matchAll(/([\d.]+)%\{/g)].map(([, p]) => Number(p));
    // Guards the next line, which would pass on an empty list if the pattern matched nothing.
    expect(percents.length).toBeGreaterThan(4);
    expect(percents.every((p) => p >= 0 && p <= 100)).toBe(true);
    const runs = [...svg.matchAll(/layer\d-\w ([\d.]+)s linear infinite/g)];
    expect(runs.length).toBeGreaterThan(0);
    const file = JSON.parse(readFileSync(join(IMAGES, 'userid.json'), 'utf8')) as {
      fr: number;
      ip: number;
      op: number;
    };
    // Frames divided by frames per second: 90 frames at 30 would need a run of 3 s. The match is
    // exact, so a rounded duration in the stylesheet fails.
    for (const [, seconds] of runs) expect(Number(seconds)).toBe((file.op - file.ip) / file.fr);
  });
});
