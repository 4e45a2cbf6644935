/**
 * Draws the app's own pictures into assets/images/ from SVG written here, rendered to PNG by
 * the system Chromium (playwright-core, no browser download). Run once by hand after a change:
 *
 *   npx tsx scripts/make-art.ts [--preview]   (CHROMIUM_PATH overrides the chromium on the PATH)
 *
 * The outputs are committed; nothing at build or test time needs this script.
 * Letterforms are plain strokes drawn below, so no font file is involved.
 */
import { existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { delimiter, join, resolve } from 'node:path';
import { chromium } from 'playwright-core';

const OUT = resolve(__dirname, '..', 'assets', 'images');

const BLUE = '#1F5FD6';
const BLUE_LIGHT = '#4DA3FF';
const NAVY = '#0D1E46';
const NAVY_DEEP = '#081230';

// ---- letterforms: centerline strokes in a box `w` wide, 100 high -------------------------

type Glyph = { w: number; d: string };

function glyph(ch: string): Glyph {
  switch (ch) {
    case 'O':
      return { w: 92, d: 'M46,0 A46,50 0 1 1 45.9,0 Z' };
    case 'Q':
      return { w: 92, d: 'M46,0 A46,50 0 1 1 45.9,0 Z M58,68 L94,104' };
    case 'R':
      return { w: 64, d: 'M0,100 V0 H36 A26,26 0 0 1 36,54 H0 M30,54 L64,100' };
    case 'I':
      return { w: 0, d: 'M0,0 V100' };
    case 'N':
      return { w: 70, d: 'M0,100 V0 L70,100 V0' };
    case 'H':
      return { w: 66, d: 'M0,0 V100 M0,50 H66 M66,0 V100' };
    case 'S':
      return {
        w: 62,
        d: 'M60,16 C52,0 6,-4 3,24 C0,50 62,44 62,74 C62,104 10,104 0,84',
      };
    case 'Y':
      return { w: 68, d: 'M0,0 L34,50 L68,0 M34,50 V100' };
    case 'T':
      return { w: 64, d: 'M0,0 H64 M32,0 V100' };
    case 'E':
      return { w: 56, d: 'M56,0 H0 V100 H56 M0,50 H46' };
    case 'M':
      return { w: 84, d: 'M0,100 V0 L42,62 L84,0 V100' };
    case ' ':
      return { w: 30, d: '' };
    default:
      throw new Error(`no letterform for ${ch}`);
  }
}

/** A line of stroked capitals; returns the SVG group and its width in box units. */
function word(text: string, stroke: number, gap: number): { svg: string; width: number } {
  let x = stroke / 2;
  const parts: string[] = [];
  for (const ch of text) {
    const g = glyph(ch);
    if (g.d) parts.push(`<path transform="translate(${x},0)" d="${g.d}"/>`);
    x += g.w + gap + (ch === ' ' ? 0 : stroke);
  }
  return { svg: parts.join(''), width: x - gap - stroke / 2 };
}

function wordGroup(
  text: string,
  opts: { x: number; y: number; capHeight: number; stroke: number; gap: number; color: string },
): { svg: string; width: number } {
  const k = opts.capHeight / 100;
  const strokeUnits = opts.stroke / k;
  const w = word(text, strokeUnits, opts.gap / k);
  return {
    svg:
      `<g transform="translate(${opts.x},${opts.y}) scale(${k})" fill="none" stroke="${opts.color}" ` +
      `stroke-width="${strokeUnits}" stroke-linecap="round" stroke-linejoin="round">${w.svg}</g>`,
    width: w.width * k,
  };
}

// ---- the mark: a "Q" ring holding a person, in a rounded square --------------------------

/** The ring, the tail and the person, centred in a 100×100 box, in one colour. */
function markGlyph(color: string, id: string): string {
  // The person sits inside the ring, its shoulders cut off by a circle just within it.
  const person =
    `<clipPath id="${id}"><circle cx="50" cy="50" r="26"/></clipPath>` +
    `<g clip-path="url(#${id})">` +
    `<circle cx="50" cy="41" r="11" fill="${color}"/>` +
    `<path d="M26,84 C26,64 38,56 50,56 C62,56 74,64 74,84 Z" fill="${color}"/>` +
    `</g>`;
  return (
    `<circle cx="50" cy="50" r="34" fill="none" stroke="${color}" stroke-width="9"/>` +
    `<path d="M75,75 L88,88" stroke="${color}" stroke-width="10" stroke-linecap="round"/>` +
    person
  );
}

function markTile(size: number, id: string, radius = 0.24): string {
  const r = size * radius;
  return (
    `<defs><linearGradient id="${id}" x1="0" y1="0" x2="1" y2="1">` +
    `<stop offset="0" stop-color="${BLUE_LIGHT}"/><stop offset="1" stop-color="${BLUE}"/>` +
    `</linearGradient></defs>` +
    `<rect width="${size}" height="${size}" rx="${r}" fill="url(#${id})"/>` +
    `<g transform="translate(${size * 0.14},${size * 0.14}) scale(${(size * 0.72) / 100})">` +
    markGlyph('#FFFFFF', `${id}-p`) +
    `</g>`
  );
}

// ---- the pictures ---------------------------------------------------------------------------

function logo(white: boolean): { w: number; h: number; svg: string } {
  const w = 900;
  const h = 300;
  const ink = white ? '#FFFFFF' : NAVY;
  const sub = white ? '#FFFFFF' : BLUE;
  const tile = white
    ? `<g transform="translate(20,40) scale(2.2)">${markGlyph('#FFFFFF', 'mw')}</g>`
    : `<g transform="translate(20,40)">${markTile(220, 'g')}</g>`;
  const name = wordGroup('QORIN', {
    x: 290,
    y: 62,
    capHeight: 118,
    stroke: 22,
    gap: 22,
    color: ink,
  });
  const tag = wordGroup('HR SYSTEM', {
    x: 292,
    y: 216,
    capHeight: 36,
    stroke: 7,
    gap: 14,
    color: sub,
  });
  return { w, h, svg: tile + name.svg + tag.svg };
}

function icon(): { w: number; h: number; svg: string } {
  return { w: 1024, h: 1024, svg: markTile(1024, 'i', 0) };
}

/** Android's adaptive icon: the mark alone, inside the middle 60 % that every mask keeps. */
function adaptiveIcon(): { w: number; h: number; svg: string } {
  return {
    w: 1024,
    h: 1024,
    svg: `<g transform="translate(205,205) scale(6.14)">${markGlyph('#FFFFFF', 'ai')}</g>`,
  };
}

function notificationIcon(): { w: number; h: number; svg: string } {
  // Android tints this silhouette; only the alpha channel counts.
  return {
    w: 96,
    h: 96,
    svg: `<g transform="translate(4,4) scale(0.88)">${markGlyph('#FFFFFF', 'ni')}</g>`,
  };
}

function notificationPicture(): { w: number; h: number; svg: string } {
  const s = 256;
  return {
    w: s,
    h: s,
    svg:
      `<defs><linearGradient id="n" x1="0" y1="0" x2="1" y2="1">` +
      `<stop offset="0" stop-color="${BLUE_LIGHT}"/><stop offset="1" stop-color="${BLUE}"/>` +
      `</linearGradient></defs>` +
      `<rect width="${s}" height="${s}" fill="url(#n)"/>` +
      // bell
      `<path d="M128,56 C96,56 80,80 80,108 V146 L64,170 H192 L176,146 V108 C176,80 160,56 128,56 Z" fill="#FFFFFF"/>` +
      `<circle cx="128" cy="50" r="10" fill="#FFFFFF"/>` +
      `<path d="M108,180 A20,20 0 0 0 148,180 Z" fill="#FFFFFF"/>` +
      // unread dot
      `<circle cx="178" cy="74" r="22" fill="#FF5A5F" stroke="#FFFFFF" stroke-width="6"/>`,
  };
}

/** Header backdrop: a deep blue field with soft shapes, its lower edge a wave into transparency. */
function background(layer: 0 | 1, dark: boolean): { w: number; h: number; svg: string } {
  const w = 1080;
  const h = 1200;
  const top = dark ? NAVY_DEEP : BLUE;
  const bottom = dark ? '#132B66' : BLUE_LIGHT;
  if (layer === 0) {
    return {
      w,
      h,
      svg:
        `<defs><linearGradient id="b" x1="0" y1="0" x2="0.4" y2="1">` +
        `<stop offset="0" stop-color="${top}"/><stop offset="1" stop-color="${bottom}"/>` +
        `</linearGradient></defs>` +
        `<path d="M0,0 H${w} V1000 C860,1120 620,1010 420,1060 C240,1105 110,1080 0,1040 Z" fill="url(#b)"/>` +
        `<circle cx="930" cy="160" r="260" fill="#FFFFFF" opacity="${dark ? 0.05 : 0.09}"/>` +
        `<circle cx="120" cy="760" r="190" fill="#FFFFFF" opacity="${dark ? 0.04 : 0.07}"/>`,
    };
  }
  // Second layer: translucent waves laid over the first.
  // On the dark page the waves that run on below the header must stay blue, not turn grey.
  const a = dark ? 0.32 : 0.16;
  const wave = dark ? '#2F5BC4' : '#FFFFFF';
  return {
    w,
    h,
    svg:
      `<path d="M0,640 C220,560 420,720 640,660 C820,610 960,560 ${w},600 V1010 C900,1090 700,1040 520,1090 C330,1140 150,1110 0,1070 Z" fill="${wave}" opacity="${a}"/>` +
      `<path d="M0,820 C260,760 480,880 700,840 C860,810 980,780 ${w},800 V1080 C880,1150 680,1110 480,1150 C300,1185 140,1160 0,1130 Z" fill="${wave}" opacity="${a * 0.8}"/>` +
      `<circle cx="220" cy="220" r="90" fill="none" stroke="#FFFFFF" stroke-width="14" opacity="${dark ? 0.08 : a}"/>`,
  };
}

// ---- the profile animation: an ID badge whose holder nods in, written as Lottie JSON -------

type Vec = number[];
const still = <T>(k: T) => ({ a: 0, k });
const ease = { i: { x: [0.3], y: [1] }, o: { x: [0.5], y: [0] } };
const moving = (frames: [number, Vec][]) => ({
  a: 1,
  k: frames.map(([t, s]) => ({ t, s, ...ease })),
});

function hex(c: string): Vec {
  const n = parseInt(c.slice(1), 16);
  return [((n >> 16) & 255) / 255, ((n >> 8) & 255) / 255, (n & 255) / 255, 1];
}

const fill = (c: string) => ({ ty: 'fl', c: still(hex(c)), o: still(100), r: 1, nm: 'Fill' });
const groupTransform = () => ({
  ty: 'tr',
  p: still([0, 0]),
  a: still([0, 0]),
  s: still([100, 100]),
  r: still(0),
  o: still(100),
  sk: still(0),
  sa: still(0),
  nm: 'Transform',
});
const rect = (x: number, y: number, w: number, h: number, r: number, c: string, nm: string) => ({
  ty: 'gr',
  nm,
  it: [
    { ty: 'rc', d: 1, p: still([x, y]), s: still([w, h]), r: still(r), nm },
    fill(c),
    groupTransform(),
  ],
});
const ellipse = (x: number, y: number, d: number, c: string, nm: string) => ({
  ty: 'gr',
  nm,
  it: [{ ty: 'el', d: 1, p: still([x, y]), s: still([d, d]), nm }, fill(c), groupTransform()],
});

function layer(
  ind: number,
  nm: string,
  shapes: unknown[],
  ks: Record<string, unknown>,
): Record<string, unknown> {
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm,
    sr: 1,
    ks: {
      o: still(100),
      r: still(0),
      p: still([150, 150, 0]),
      a: still([0, 0, 0]),
      s: still([100, 100, 100]),
      ...ks,
    },
    ao: 0,
    shapes,
    ip: 0,
    op: 90,
    st: 0,
    bm: 0,
  };
}

function badgeAnimation(): unknown {
  // Lottie draws the first shape of a list on top, so each list runs from front to back.
  const card = [
    rect(0, -104, 44, 14, 7, '#9DB8E8', 'clip'),
    rect(42, 4, 88, 12, 6, '#C9D6EE', 'name line'),
    rect(32, 28, 68, 10, 5, '#DCE4F4', 'role line'),
    rect(32, 48, 68, 10, 5, '#DCE4F4', 'team line'),
    rect(0, 84, 156, 8, 4, '#E1E8F6', 'id line'),
    rect(0, -52, 200, 16, 0, BLUE, 'band edge'),
    rect(0, -72, 200, 56, 22, BLUE, 'band'),
    rect(0, 0, 200, 200, 22, '#FFFFFF', 'card'),
    rect(0, 0, 206, 206, 25, '#C9D6EE', 'card edge'),
  ];
  const holder = [
    ellipse(-52, 6, 30, BLUE, 'head'),
    {
      ty: 'gr',
      nm: 'shoulders',
      it: [
        {
          ty: 'sh',
          nm: 'shoulders',
          ks: still({
            c: true,
            v: [
              [-76, 56],
              [-28, 56],
              [-52, 27],
            ],
            i: [
              [0, 14],
              [0, 0],
              [14, 0],
            ],
            o: [
              [0, 0],
              [0, -14],
              [-14, 0],
            ],
          }),
        },
        fill(BLUE),
        groupTransform(),
      ],
    },
    rect(-52, 22, 72, 80, 12, '#EAF1FF', 'photo'),
  ];
  return {
    v: '5.7.4',
    fr: 30,
    ip: 0,
    op: 90,
    w: 300,
    h: 300,
    nm: 'userid',
    ddd: 0,
    assets: [],
    layers: [
      layer(1, 'holder', holder, {
        p: moving([
          [0, [98, 188, 0]],
          [20, [98, 172, 0]],
          [90, [98, 172, 0]],
        ]),
        o: moving([
          [0, [0]],
          [20, [100]],
          [90, [100]],
        ]),
        s: moving([
          [20, [100, 100, 100]],
          [45, [106, 106, 100]],
          [70, [100, 100, 100]],
          [90, [100, 100, 100]],
        ]),
        a: still([-52, 22, 0]),
      }),
      layer(2, 'card', card, {
        s: moving([
          [0, [70, 70, 100]],
          [16, [104, 104, 100]],
          [26, [100, 100, 100]],
          [90, [100, 100, 100]],
        ]),
        r: moving([
          [0, [-8]],
          [26, [0]],
          [90, [0]],
        ]),
      }),
    ],
    markers: [],
  };
}

// ---- rendering ------------------------------------------------------------------------------

function findChromium(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH ?? '').split(delimiter)) {
    for (const name of ['chromium', 'chromium-browser']) {
      const p = join(dir, name);
      if (existsSync(p)) return p;
    }
  }
  throw new Error('Chromium not found: apt-get install -y chromium, or set CHROMIUM_PATH');
}

type LottieProp = { a: number; k: unknown };
type LottieItem = Record<string, unknown> & { ty: string; it?: LottieItem[] };
type LottieKeyframe = {
  t: number;
  s: number[];
  i?: { x: number[]; y: number[] };
  o?: { x: number[]; y: number[] };
};
type LottieLayer = Record<string, unknown> & {
  ks: Record<string, LottieProp>;
  shapes: LottieItem[];
};
type LottieFile = {
  w: number;
  h: number;
  fr: number;
  ip: number;
  op: number;
  layers: LottieLayer[];
};

/** A property's value at its last keyframe (or its only value). */
function lastValue(prop: unknown): number[] {
  const { a, k } = prop as LottieProp;
  const v = a ? (k as LottieKeyframe[])[(k as unknown[]).length - 1].s : k;
  return Array.isArray(v) ? (v as number[]) : [v as number];
}

const colour = (c: number[]) => `rgb(${c.slice(0, 3).map((x) => Math.round(x * 255))})`;

/** A layer's shapes as SVG, enough of Lottie for the shapes written above (all still). */
function shapeGroup(items: LottieItem[]): string {
  const fillItem = items.find((i) => i.ty === 'fl');
  const paint = fillItem ? colour(lastValue(fillItem.c)) : 'none';
  return [...items]
    .reverse()
    .map((i) => {
      if (i.ty === 'gr') return shapeGroup(i.it ?? []);
      if (i.ty === 'rc') {
        const [x, y] = lastValue(i.p);
        const [w, h] = lastValue(i.s);
        return `<rect x="${x - w / 2}" y="${y - h / 2}" width="${w}" height="${h}" rx="${lastValue(i.r)[0]}" fill="${paint}"/>`;
      }
      if (i.ty === 'el') {
        const [x, y] = lastValue(i.p);
        const [w, h] = lastValue(i.s);
        return `<ellipse cx="${x}" cy="${y}" rx="${w / 2}" ry="${h / 2}" fill="${paint}"/>`;
      }
      if (i.ty === 'sh') {
        const { v, i: tin, o } = (i.ks as { k: { v: number[][]; i: number[][]; o: number[][] } }).k;
        let d = `M${v[0]}`;
        for (let n = 0; n < v.length; n++) {
          const from = v[n];
          const to = v[(n + 1) % v.length];
          const c1 = [from[0] + o[n][0], from[1] + o[n][1]];
          const c2 = [to[0] + tin[(n + 1) % v.length][0], to[1] + tin[(n + 1) % v.length][1]];
          d += ` C${c1} ${c2} ${to}`;
        }
        return `<path d="${d}Z" fill="${paint}"/>`;
      }
      return '';
    })
    .join('');
}

/** The layer transform's parts in CSS: position, rotation, scale and opacity. */
const cssParts: Record<string, { property: string; css: (v: number[]) => string }> = {
  p: { property: 'translate', css: ([x, y]) => `${x}px ${y}px` },
  r: { property: 'rotate', css: ([r]) => `${r}deg` },
  s: { property: 'scale', css: ([x, y]) => `${x / 100} ${y / 100}` },
  o: { property: 'opacity', css: ([o]) => `${o / 100}` },
};

const round = (n: number) => Math.round(n * 1000) / 1000;

/**
 * The animation's web form: each layer a group whose position, rotation, scale and opacity
 * run as CSS keyframes with the same eases (the compositor plays them; no script runs). Each
 * group's own style is the last frame, which is what a reader who asks for less motion sees.
 */
function animatedSvg(anim: LottieFile): string {
  const seconds = (anim.op - anim.ip) / anim.fr;
  const rules: string[] = [
    'g.layer{transform-box:view-box;transform-origin:0 0}',
    // Still for a reader who asks for less motion, seen by the SVG itself or named by the page
    // that shows it as a picture (`userid.svg#still`, as pictures cannot see the reader's wish).
    '@media (prefers-reduced-motion:reduce){g.layer{animation:none}}',
    '#still:target g.layer{animation:none}',
  ];
  const groups = [...anim.layers].reverse().map((layer, n) => {
    const id = `layer${n}`;
    const still: string[] = [];
    const runs: string[] = [];
    for (const [key, part] of Object.entries(cssParts)) {
      const prop = layer.ks[key];
      still.push(`${part.property}:${part.css(lastValue(prop))}`);
      if (!prop.a) continue;
      const frames = prop.k as LottieKeyframe[];
      const at = (t: number) => round(((t - anim.ip) / (anim.op - anim.ip)) * 100);
      const steps = frames.map((f, i) => {
        const ease =
          i < frames.length - 1 && f.o && f.i
            ? `;animation-timing-function:cubic-bezier(${f.o.x[0]},${f.o.y[0]},${f.i.x[0]},${f.i.y[0]})`
            : '';
        return `${at(f.t)}%{${part.property}:${part.css(f.s)}${ease}}`;
      });
      // Before its first keyframe a property holds the first value.
      if (frames[0].t > anim.ip) steps.unshift(`0%{${part.property}:${part.css(frames[0].s)}}`);
      rules.push(`@keyframes ${id}-${key}{${steps.join('')}}`);
      runs.push(`${id}-${key} ${seconds}s linear infinite`);
    }
    if (runs.length) still.push(`animation:${runs.join(',')}`);
    rules.push(`#${id}{${still.join(';')}}`);
    const [ax, ay] = lastValue(layer.ks.a);
    return (
      `<g id="${id}" class="layer"><g transform="translate(${-ax},${-ay})">` +
      shapeGroup(layer.shapes) +
      `</g></g>`
    );
  });
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="${anim.w}" height="${anim.h}" viewBox="0 0 ${anim.w} ${anim.h}">` +
    `<style>${rules.join('')}</style><g id="still">${groups.join('')}</g></svg>`
  );
}

/** The animation's last frame as SVG, for the contact sheet. */
function lottieLastFrame(anim: LottieFile): string {
  const layers = [...anim.layers].reverse().map((l) => {
    const [px, py] = lastValue(l.ks.p);
    const [ax, ay] = lastValue(l.ks.a);
    const [sx, sy] = lastValue(l.ks.s);
    return (
      `<g transform="translate(${px},${py}) rotate(${lastValue(l.ks.r)[0]}) scale(${sx / 100},${sy / 100}) translate(${-ax},${-ay})">` +
      shapeGroup(l.shapes) +
      `</g>`
    );
  });
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${anim.w}" height="${anim.h}" style="background:#F4F6FA">${layers.join('')}</svg>`;
}

/** A contact sheet outside the repository: white art on blue, the login header as laid out. */
async function preview(page: import('playwright-core').Page): Promise<void> {
  const img = (name: string) =>
    `data:image/png;base64,${readFileSync(join(OUT, name)).toString('base64')}`;
  const header = (dark: boolean) =>
    `<div style="position:relative;width:360px;height:520px;overflow:hidden;background:${dark ? '#121212' : '#fff'}">` +
    `<img src="${img(dark ? 'background-dark.png' : 'background-.png')}" style="position:absolute;top:-40px;left:0;width:360px">` +
    `<img src="${img(dark ? 'background-1-dark.png' : 'background-1.png')}" style="position:absolute;top:0;left:-10px;width:380px">` +
    `<img src="${img('qorinwhite.png')}" style="position:absolute;opacity:.8;left:120px;top:128px;width:120px;height:44px;object-fit:contain">` +
    `<div style="position:absolute;top:420px;left:40px;font:bold 30px sans-serif;color:${dark ? '#fff' : '#31274F'}">Login</div></div>`;
  await page.setViewportSize({ width: 1300, height: 700 });
  await page.setContent(
    `<body style="margin:0;display:flex;gap:10px;background:#888;align-items:flex-start">` +
      header(false) +
      header(true) +
      `<div style="display:flex;flex-direction:column;gap:10px">` +
      `<div style="background:#202E53;padding:10px"><img src="${img('qorinwhite.png')}" style="height:50px"></div>` +
      `<div style="background:#fff;padding:10px"><img src="${img('qorin.png')}" style="width:200px;height:100px;object-fit:contain"></div>` +
      `<div style="background:#333;padding:10px"><img src="${img('notification-icon.png')}" style="width:48px"></div>` +
      `<img src="${img('notificationimg.png')}" style="width:50px;height:50px;border-radius:50%">` +
      lottieLastFrame(badgeAnimation() as LottieFile) +
      `</div></body>`,
  );
  await page.screenshot({ path: join(tmpdir(), 'qorin-art-preview.png') });
  console.log(`preview: ${join(tmpdir(), 'qorin-art-preview.png')}`);
}

const svgFile = (p: { w: number; h: number; svg: string }) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${p.w}" height="${p.h}" viewBox="0 0 ${p.w} ${p.h}">${p.svg}</svg>`;

async function main(): Promise<void> {
  mkdirSync(OUT, { recursive: true });
  const pictures: Record<string, { w: number; h: number; svg: string }> = {
    'qorin.png': logo(false),
    'qorinwhite.png': logo(true),
    'background-.png': background(0, false),
    'background-1.png': background(1, false),
    'background-dark.png': background(0, true),
    'background-1-dark.png': background(1, true),
    'notificationimg.png': notificationPicture(),
    'icon.png': icon(),
    'adaptive-icon.png': adaptiveIcon(),
    'notification-icon.png': notificationIcon(),
  };
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--no-first-run', '--disable-background-networking'],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    for (const [name, p] of Object.entries(pictures)) {
      await page.setViewportSize({ width: p.w, height: p.h });
      await page.setContent(
        `<html><body style="margin:0;background:transparent">` +
          svgFile(p).replace('<svg ', '<svg style="display:block" ') +
          `</body></html>`,
      );
      await page.screenshot({
        path: join(OUT, name),
        omitBackground: true,
        clip: { x: 0, y: 0, width: p.w, height: p.h },
      });
      console.log(`wrote ${name} (${p.w}×${p.h})`);
    }
    if (process.argv.includes('--preview')) await preview(page);
  } finally {
    await browser.close();
  }
  // The browser draws the logos and the login page's grounds from their vector form: a few KB
  // instead of hundreds, sharp at any scale. The grounds are stretched to the page's width.
  for (const [name, p, stretched] of [
    ['qorin.svg', logo(false), false],
    ['qorinwhite.svg', logo(true), false],
    ['background-.svg', background(0, false), true],
    ['background-1.svg', background(1, false), true],
    ['background-dark.svg', background(0, true), true],
    ['background-1-dark.svg', background(1, true), true],
  ] as const) {
    const file = svgFile(p);
    writeFileSync(
      join(OUT, name),
      (stretched ? file.replace('<svg ', '<svg preserveAspectRatio="none" ') : file) + '\n',
    );
    console.log(`wrote ${name}`);
  }
  // The phone plays the Lottie file; the browser shows the SVG, which animates itself.
  writeFileSync(join(OUT, 'userid.json'), JSON.stringify(badgeAnimation()) + '\n');
  console.log('wrote userid.json');
  writeFileSync(join(OUT, 'userid.svg'), animatedSvg(badgeAnimation() as LottieFile) + '\n');
  console.log('wrote userid.svg');
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
