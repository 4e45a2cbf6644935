// One frame of a Lottie animation as flat SVG paths: the part of the format our own art uses
// (shape layers with groups, rectangles, ellipses, paths, fills and transforms, eased keyframes,
// parenting). The browser plays it with this instead of a general player, which would ship about
// 45 KB of compressed script for one decorative drawing. Anything else is left undrawn and named
// in `skipped`.

type Vec = number[];
/** A 2D affine matrix [a, b, c, d, e, f]: x' = a·x + c·y + e, y' = b·x + d·y + f. */
type Matrix = [number, number, number, number, number, number];

interface Keyframe {
  t: number;
  s: unknown;
  e?: unknown;
  h?: number;
  i?: { x: number | number[]; y: number | number[] };
  o?: { x: number | number[]; y: number | number[] };
}
interface Property {
  a?: number;
  k: unknown;
}
interface Transform {
  a?: Property;
  p?: Property;
  s?: Property;
  r?: Property;
  o?: Property;
  sk?: Property;
  sa?: Property;
}
interface ShapeItem extends Transform {
  ty: string;
  it?: ShapeItem[];
  c?: Property;
  ks?: Property;
  d?: number;
  hd?: boolean;
}
interface Layer {
  ty: number;
  ind?: number;
  parent?: number;
  ip: number;
  op: number;
  st?: number;
  hd?: boolean;
  ks: Transform;
  shapes?: ShapeItem[];
}
export interface VectorAnimation {
  fr: number;
  ip: number;
  op: number;
  w: number;
  h: number;
  layers: Layer[];
}

export interface PaintedPath {
  d: string;
  fill: string;
  opacity: number;
  fillRule: 'nonzero' | 'evenodd';
}

export interface DrawnFrame {
  /** Back to front, as SVG draws them. */
  paths: PaintedPath[];
  /** Features met but not drawn (layer types, shape items). */
  skipped: string[];
}

// ---- values over time -------------------------------------------------------------------

/** The height of the easing curve through (0,0), (x1,y1), (x2,y2), (1,1) at `x`. */
export function easeAt(x1: number, y1: number, x2: number, y2: number, x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (p1: number, p2: number, t: number) =>
    3 * (1 - t) * (1 - t) * t * p1 + 3 * (1 - t) * t * t * p2 + t * t * t;
  // Bisection: the curve's x is monotonic for easing handles within [0, 1].
  let lo = 0;
  let hi = 1;
  let t = x;
  for (let n = 0; n < 30; n++) {
    const cx = at(x1, x2, t);
    if (Math.abs(cx - x) < 1e-6) break;
    if (cx < x) lo = t;
    else hi = t;
    t = (lo + hi) / 2;
  }
  return at(y1, y2, t);
}

function lerp(from: unknown, to: unknown, p: number, dim = 0, eased?: (dim: number) => number) {
  if (typeof from === 'number' && typeof to === 'number') {
    const q = eased ? eased(dim) : p;
    return from + (to - from) * q;
  }
  if (Array.isArray(from) && Array.isArray(to)) {
    return from.map((v, n): unknown => lerp(v, to[n] ?? v, p, Array.isArray(v) ? dim : n, eased));
  }
  if (from && to && typeof from === 'object' && typeof to === 'object') {
    const out: Record<string, unknown> = {};
    for (const [key, v] of Object.entries(from)) {
      out[key] = lerp(v, (to as Record<string, unknown>)[key] ?? v, p, 0, eased);
    }
    return out;
  }
  return from;
}

const handle = (v: number | number[], dim: number) => (Array.isArray(v) ? (v[dim] ?? v[0]) : v);

/** A property's value at a frame: a still value, or eased between the keyframes around it. */
export function valueAt(prop: Property | undefined, frame: number): unknown {
  if (!prop) return undefined;
  if (!prop.a || !Array.isArray(prop.k) || typeof prop.k[0] !== 'object') return prop.k;
  const keys = prop.k as Keyframe[];
  // A shape keyframe wraps its value in a one-element array.
  const unwrap = (v: unknown) =>
    Array.isArray(v) && v.length === 1 && typeof v[0] === 'object' ? v[0] : v;
  if (frame <= keys[0].t) return unwrap(keys[0].s);
  for (let n = 0; n < keys.length - 1; n++) {
    const key = keys[n];
    const next = keys[n + 1];
    if (frame >= next.t) continue;
    const from = unwrap(key.s);
    if (key.h === 1) return from;
    const to = unwrap(key.e ?? next.s);
    const p = (frame - key.t) / (next.t - key.t);
    const { i, o } = key;
    const eased =
      i && o
        ? (dim: number) =>
            easeAt(handle(o.x, dim), handle(o.y, dim), handle(i.x, dim), handle(i.y, dim), p)
        : undefined;
    return lerp(from, to, p, 0, eased);
  }
  const last = keys[keys.length - 1];
  return unwrap(last.s ?? keys[keys.length - 2]?.e);
}

const vec = (prop: Property | undefined, frame: number, fallback: Vec): Vec => {
  const v = valueAt(prop, frame);
  if (typeof v === 'number') return [v];
  return Array.isArray(v) ? (v as Vec) : fallback;
};
const num = (prop: Property | undefined, frame: number, fallback: number) =>
  vec(prop, frame, [fallback])[0] ?? fallback;

// ---- geometry -----------------------------------------------------------------------------

const IDENTITY: Matrix = [1, 0, 0, 1, 0, 0];

function multiply(m: Matrix, n: Matrix): Matrix {
  return [
    m[0] * n[0] + m[2] * n[1],
    m[1] * n[0] + m[3] * n[1],
    m[0] * n[2] + m[2] * n[3],
    m[1] * n[2] + m[3] * n[3],
    m[0] * n[4] + m[2] * n[5] + m[4],
    m[1] * n[4] + m[3] * n[5] + m[5],
  ];
}

/** translate(position) · rotate · skew · scale · translate(−anchor), as Lottie composes them. */
function transformMatrix(tr: Transform | undefined, frame: number): Matrix {
  if (!tr) return IDENTITY;
  const [px = 0, py = 0] = vec(tr.p, frame, [0, 0]);
  const [ax = 0, ay = 0] = vec(tr.a, frame, [0, 0]);
  const [sx = 100, sy = 100] = vec(tr.s, frame, [100, 100]);
  const r = (num(tr.r, frame, 0) * Math.PI) / 180;
  const skew = (num(tr.sk, frame, 0) * Math.PI) / 180;
  const skewAxis = (num(tr.sa, frame, 0) * Math.PI) / 180;
  let m: Matrix = [1, 0, 0, 1, px, py];
  m = multiply(m, [Math.cos(r), Math.sin(r), -Math.sin(r), Math.cos(r), 0, 0]);
  if (skew) {
    const c = Math.cos(skewAxis);
    const s = Math.sin(skewAxis);
    m = multiply(m, [c, s, -s, c, 0, 0]);
    m = multiply(m, [1, 0, Math.tan(-skew), 1, 0, 0]);
    m = multiply(m, [c, -s, s, c, 0, 0]);
  }
  m = multiply(m, [sx / 100, 0, 0, sy / 100, 0, 0]);
  return multiply(m, [1, 0, 0, 1, -ax, -ay]);
}

const round = (v: number) => Math.round(v * 100) / 100;
const point = (m: Matrix, x: number, y: number) =>
  `${round(m[0] * x + m[2] * y + m[4])},${round(m[1] * x + m[3] * y + m[5])}`;

interface Bezier {
  c?: boolean;
  v: Vec[];
  i: Vec[];
  o: Vec[];
}

/** Path data of a Bézier shape (vertices with in and out tangents relative to each vertex). */
function bezierPath({ c, v, i, o }: Bezier, m: Matrix): string {
  if (v.length === 0) return '';
  let d = `M${point(m, v[0][0], v[0][1])}`;
  const segments = c ? v.length : v.length - 1;
  for (let n = 0; n < segments; n++) {
    const from = v[n];
    const k = (n + 1) % v.length;
    const to = v[k];
    d +=
      `C${point(m, from[0] + o[n][0], from[1] + o[n][1])} ` +
      `${point(m, to[0] + i[k][0], to[1] + i[k][1])} ${point(m, to[0], to[1])}`;
  }
  return c ? `${d}Z` : d;
}

// The tangent length that makes a cubic Bézier quarter-circle.
const KAPPA = 0.5522847498;

function ellipsePath(item: ShapeItem, frame: number, m: Matrix): string {
  const [cx = 0, cy = 0] = vec(item.p, frame, [0, 0]);
  const [w = 0, h = 0] = vec(item.s, frame, [0, 0]);
  const rx = w / 2;
  const ry = h / 2;
  const kx = rx * KAPPA;
  const ky = ry * KAPPA;
  return bezierPath(
    {
      c: true,
      v: [
        [cx, cy - ry],
        [cx + rx, cy],
        [cx, cy + ry],
        [cx - rx, cy],
      ],
      i: [
        [-kx, 0],
        [0, -ky],
        [kx, 0],
        [0, ky],
      ],
      o: [
        [kx, 0],
        [0, ky],
        [-kx, 0],
        [0, -ky],
      ],
    },
    m,
  );
}

function rectPath(item: ShapeItem, frame: number, m: Matrix): string {
  const [cx = 0, cy = 0] = vec(item.p, frame, [0, 0]);
  const [w = 0, h = 0] = vec(item.s, frame, [0, 0]);
  const r = Math.max(0, Math.min(num(item.r, frame, 0), w / 2, h / 2));
  const l = cx - w / 2;
  const t = cy - h / 2;
  const rt = cx + w / 2;
  const b = cy + h / 2;
  const k = r * KAPPA;
  // Clockwise from the top left corner's end; each corner a quarter ellipse.
  return bezierPath(
    {
      c: true,
      v: [
        [l + r, t],
        [rt - r, t],
        [rt, t + r],
        [rt, b - r],
        [rt - r, b],
        [l + r, b],
        [l, b - r],
        [l, t + r],
      ],
      i: [
        [-k, 0],
        [0, 0],
        [0, -k],
        [0, 0],
        [k, 0],
        [0, 0],
        [0, k],
        [0, 0],
      ],
      o: [
        [0, 0],
        [k, 0],
        [0, 0],
        [0, k],
        [0, 0],
        [-k, 0],
        [0, 0],
        [0, -k],
      ],
    },
    m,
  );
}

// The animation file's own colours, turned into CSS.
/* eslint-disable no-restricted-syntax */
const colour = (c: Vec) =>
  `rgb(${c
    .slice(0, 3)
    .map((x) => Math.round(Math.min(1, Math.max(0, x)) * 255))
    .join(',')})`;
/* eslint-enable no-restricted-syntax */

interface Drawn {
  /** Front to back. */
  painted: PaintedPath[];
  geometry: string[];
}

/**
 * A group's items: shapes collect geometry, a fill paints every shape listed before it (nested
 * groups' too), and what comes first in the list is drawn in front. The group's own transform is
 * its `tr` item; its opacity scales the fills' opacity.
 */
function drawGroup(
  items: ShapeItem[],
  frame: number,
  outer: Matrix,
  outerOpacity: number,
  skipped: Set<string>,
): Drawn {
  const tr = items.find((item) => item.ty === 'tr');
  const m = multiply(outer, transformMatrix(tr, frame));
  const opacity = outerOpacity * (num(tr?.o, frame, 100) / 100);
  const painted: PaintedPath[] = [];
  const geometry: string[] = [];
  for (const item of items) {
    if (item.hd) continue;
    switch (item.ty) {
      case 'gr': {
        const inner = drawGroup(item.it ?? [], frame, m, opacity, skipped);
        painted.push(...inner.painted);
        geometry.push(...inner.geometry);
        break;
      }
      case 'sh':
        geometry.push(bezierPath(valueAt(item.ks, frame) as Bezier, m));
        break;
      case 'rc':
        geometry.push(rectPath(item, frame, m));
        break;
      case 'el':
        geometry.push(ellipsePath(item, frame, m));
        break;
      case 'fl':
        if (geometry.length > 0) {
          const c = vec(item.c, frame, [0, 0, 0, 1]);
          painted.push({
            d: geometry.join(''),
            fill: colour(c),
            opacity: round(opacity * (num(item.o, frame, 100) / 100) * (c[3] ?? 1)),
            fillRule: (item as { r?: number }).r === 2 ? 'evenodd' : 'nonzero',
          });
        }
        break;
      case 'tr':
        break;
      default:
        skipped.add(`shape item "${item.ty}"`);
    }
  }
  return { painted, geometry };
}

/** Every shape layer visible at `frame`, drawn as filled paths in the animation's own units. */
export function drawFrame(animation: VectorAnimation, frame: number): DrawnFrame {
  const skipped = new Set<string>();
  const byIndex = new Map(animation.layers.map((layer) => [layer.ind, layer]));
  const layerMatrix = (layer: Layer, depth = 0): Matrix => {
    const own = transformMatrix(layer.ks, frame - (layer.st ?? 0));
    const parent = layer.parent === undefined ? undefined : byIndex.get(layer.parent);
    return parent && depth < 32 ? multiply(layerMatrix(parent, depth + 1), own) : own;
  };
  const paths: PaintedPath[] = [];
  // The first layer is in front: draw from the last.
  for (const layer of [...animation.layers].reverse()) {
    if (layer.hd || frame < layer.ip || frame >= layer.op) continue;
    if (layer.ty !== 4) {
      if (layer.ty !== 3) skipped.add(`layer type ${layer.ty}`); // 3: an invisible parent
      continue;
    }
    const local = frame - (layer.st ?? 0);
    const opacity = num(layer.ks.o, local, 100) / 100;
    const { painted } = drawGroup(layer.shapes ?? [], local, layerMatrix(layer), opacity, skipped);
    paths.push(...painted.reverse());
  }
  return { paths, skipped: [...skipped] };
}
