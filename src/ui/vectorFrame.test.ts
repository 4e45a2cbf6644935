/*
 * Checks how a layered vector animation becomes drawable paths for one frame. Small builders
 * assemble animation objects; valueAt and easeAt are tried on keyframes first, then drawFrame on
 * whole layers, judged by its paths and its list of skipped items. Paths come back to front, the
 * reverse of the order in which layers and shapes are listed, and the expected arrays rely on
 * that. The last tests draw a real asset.
 */
import { drawFrame, easeAt, valueAt, type VectorAnimation } from './vectorFrame';

const badge = require('../../assets/images/userid.json') as VectorAnimation;

/**
 * A key's o is the first control point of the easing curve towards the next key and i the second.
 * Handles at (0,0) and (1,1) lie on the diagonal, so progress equals elapsed time.
 */
const LINEAR = { o: { x: [0], y: [0] }, i: { x: [1], y: [1] } };
const EASE = { o: { x: [0.5], y: [0] }, i: { x: [0.3], y: [1] } };

/** The end points of every segment of a path (enough for boxes made of straight and quarter curves). */
function ends(d: string): number[][] {
  const points: number[][] = [];
  // Splits in front of each M or C, keeping the command with its numbers. A curve's last pair is
  // its end point, so "M1,2 C3,4 5,6 7,8Z" gives [1,2] and [7,8] and the control points are
  // dropped.
  for (const part of d.split(/(?=[MC])/)) {
    const pairs = part.slice(1).replace('Z', '').trim().split(/\s+/);
    const [x, y] = pairs[pairs.length - 1].split(',').map(Number);
    points.push([x, y]);
  }
  return points;
}
/**
 * Returns left, top, right and bottom. This is the true outline where the extremes are segment
 * ends, as with upright rectangles and ellipses cut at the quarters; a curve bulging past its ends
 * would measure too small.
 */
function box(d: string) {
  const p = ends(d);
  const xs = p.map(([x]) => x);
  const ys = p.map(([, y]) => y);
  return [Math.min(...xs), Math.min(...ys), Math.max(...xs), Math.max(...ys)];
}

const still = (k: unknown) => ({ a: 0, k });
/**
 * Colour parts run from 0 to 1, opacity from 0 to 100. The extra fields are spread last, so a
 * caller can replace o or add the fill rule r.
 */
const fill = (c: number[], extra: object = {}) => ({
  ty: 'fl',
  c: still(c),
  o: still(100),
  ...extra,
});
/**
 * The position is the centre, not a corner: rect(50, 40, 20, 10) covers 40 to 60 across and 35 to
 * 45 down.
 */
const rect = (x: number, y: number, w: number, h: number, r = 0) => ({
  ty: 'rc',
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
});
function animation(layers: object[]): VectorAnimation {
  return { fr: 30, ip: 0, op: 60, w: 100, h: 100, layers } as VectorAnimation;
}
function layer(shapes: object[], ks: object = {}, extra: object = {}) {
  return { ty: 4, ip: 0, op: 60, st: 0, ks, shapes, ...extra };
}

describe('values over time', () => {
  const moving = (keys: object[]) => ({ a: 1, k: keys });

  test.each([
    ['a still number', still(7), 30, 7],
    ['a still vector', still([1, 2]), 30, [1, 2]],
    [
      'before the first key',
      moving([
        { t: 10, s: [0], ...LINEAR },
        { t: 20, s: [10] },
      ]),
      0,
      [0],
    ],
    [
      'halfway, linear',
      moving([
        { t: 10, s: [0, 100], ...LINEAR },
        { t: 20, s: [10, 0] },
      ]),
      15,
      [5, 50],
    ],
    [
      'at a key',
      moving([
        { t: 0, s: [0], ...LINEAR },
        { t: 10, s: [4], ...LINEAR },
        { t: 20, s: [8] },
      ]),
      10,
      [4],
    ],
    [
      'after the last key',
      moving([
        { t: 0, s: [0], ...LINEAR },
        { t: 10, s: [4] },
      ]),
      59,
      [4],
    ],
    [
      'a hold key',
      moving([
        { t: 0, s: [3], h: 1 },
        { t: 10, s: [9] },
      ]),
      9.9,
      [3],
    ],
    ['the older end value', moving([{ t: 0, s: [0], e: [10], ...LINEAR }, { t: 10 }]), 5, [5]],
  ])('%s', (_name, prop, frame, expected) => {
    const value = valueAt(prop as never, frame);
    if (typeof expected === 'number') expect(value).toBe(expected);
    else (expected as number[]).forEach((v, n) => expect((value as number[])[n]).toBeCloseTo(v, 6));
  });

  test('eased keys follow their curve: slow out, fast in', () => {
    const prop = {
      a: 1,
      k: [
        { t: 0, s: [0], ...EASE },
        { t: 10, s: [100] },
      ],
    };
    const at = (f: number) => (valueAt(prop, f) as number[])[0];
    expect(at(2)).toBeLessThan(20);
    expect(at(8)).toBeGreaterThan(80);
    // Neighbouring frames are compared as well, since the two bounds above would also pass a curve
    // that dips backwards in between.
    for (let f = 1; f <= 10; f++) expect(at(f)).toBeGreaterThanOrEqual(at(f - 1));
  });

  test('the easing curve: its ends are fixed and linear handles give a straight line', () => {
    expect(easeAt(0.5, 0, 0.3, 1, 0)).toBe(0);
    expect(easeAt(0.5, 0, 0.3, 1, 1)).toBe(1);
    for (const x of [0.1, 0.37, 0.5, 0.9]) expect(easeAt(0, 0, 1, 1, x)).toBeCloseTo(x, 5);
  });

  test('a moving path eases its vertices', () => {
    const shape = (y: number) => [
      {
        c: false,
        v: [
          [0, 0],
          [10, y],
        ],
        i: [
          [0, 0],
          [0, 0],
        ],
        o: [
          [0, 0],
          [0, 0],
        ],
      },
    ];
    const prop = {
      a: 1,
      k: [
        { t: 0, s: shape(0), ...LINEAR },
        { t: 10, s: shape(20) },
      ],
    };
    // Halfway between y 0 and y 20 the second vertex stands at y 10. The key wraps its path in a
    // one-element array, but the value returned is the path itself.
    expect((valueAt(prop, 5) as { v: number[][] }).v[1]).toEqual([10, 10]);
  });
});

describe('drawing a frame', () => {
  test('rectangles and ellipses keep their place and size, rounded or not', () => {
    const { paths } = drawFrame(
      animation([
        layer([
          { ty: 'gr', it: [rect(50, 40, 20, 10, 4), fill([1, 0, 0, 1])] },
          {
            ty: 'gr',
            it: [{ ty: 'el', p: still([10, 10]), s: still([8, 6]) }, fill([0, 0, 1, 1])],
          },
        ]),
      ]),
      0,
    );
    expect(paths.map((p) => p.fill)).toEqual(['rgb(0,0,255)', 'rgb(255,0,0)']);
    expect(box(paths[1].d)).toEqual([40, 35, 60, 45]);
    expect(box(paths[0].d)).toEqual([6, 7, 14, 13]);
    // A roundness larger than half the side is capped: the corners meet, nothing overshoots.
    const pill = drawFrame(animation([layer([rect(0, 0, 10, 4, 99), fill([0, 0, 0, 1])])]), 0);
    expect(box(pill.paths[0].d)).toEqual([-5, -2, 5, 2]);
  });

  test('layer and group transforms compose: position, anchor, scale and rotation', () => {
    const shapes = [
      {
        ty: 'gr',
        it: [
          rect(1, 0, 2, 2),
          fill([0, 0, 0, 1]),
          {
            ty: 'tr',
            p: still([10, 0]),
            a: still([0, 0]),
            s: still([100, 100]),
            r: still(0),
            o: still(100),
          },
        ],
      },
    ];
    const ks = {
      p: still([50, 50, 0]),
      a: still([10, 0, 0]),
      s: still([200, 200, 100]),
      r: still(90),
    };
    const { paths } = drawFrame(animation([layer(shapes, ks)]), 0);
    // Group: x 0..2, y -1..1, moved 10 right; layer: less the anchor, doubled, turned a quarter, placed at 50,50.
    const [x0, y0, x1, y1] = box(paths[0].d);
    // Across, 10 to 12 becomes 0 to 2 less the anchor and 0 to 4 doubled; the quarter turn makes
    // that the height, y 50 to 54. Rounding absorbs the inexact sine and cosine of the turn.
    expect([x0, y0, x1, y1].map(Math.round)).toEqual([48, 50, 52, 54]);
  });

  test('a fill paints every shape listed before it, nested groups included, and what is listed first is in front', () => {
    const { paths } = drawFrame(
      animation([
        layer([
          { ty: 'gr', it: [rect(0, 0, 2, 2), fill([0, 1, 0, 1])] },
          rect(10, 10, 2, 2),
          fill([1, 1, 1, 1], { r: 2 }),
          rect(20, 20, 2, 2),
          fill([0, 0, 0, 0.5], { o: still(50) }),
        ]),
      ]),
      0,
    );
    // Back to front: black (both the group's and the loose shapes, and the one after white), white, green.
    const shapeCount = (d: string) => d.split('M').length - 1;
    // Opacity is the colour's alpha times the fill's own: 0.5 times 50 % gives 0.25. Green has one
    // shape because its fill sits inside the group and does not reach the loose rectangles.
    expect(paths.map((p) => [p.fill, p.opacity, p.fillRule, shapeCount(p.d)])).toEqual([
      ['rgb(0,0,0)', 0.25, 'nonzero', 3],
      ['rgb(255,255,255)', 1, 'evenodd', 2],
      ['rgb(0,255,0)', 1, 'nonzero', 1],
    ]);
  });

  test('layers: the first is in front, hidden ones and those outside their frames are left out, parents move children', () => {
    const shapes = (c: number[]) => [rect(0, 0, 2, 2), fill(c)];
    const drawn = (frame: number) =>
      drawFrame(
        animation([
          layer(shapes([1, 0, 0, 1]), {}, { ind: 1, parent: 2 }),
          layer(shapes([0, 1, 0, 1]), { p: still([30, 0]) }, { ind: 2 }),
          layer(shapes([0, 0, 1, 1]), {}, { ip: 20, op: 40 }),
          layer(shapes([1, 1, 0, 1]), {}, { hd: true }),
          { ty: 1, ip: 0, op: 60, ks: {} },
        ]),
        frame,
      );
    const early = drawn(0);
    expect(early.paths.map((p) => p.fill)).toEqual(['rgb(0,255,0)', 'rgb(255,0,0)']);
    // The red square has no position of its own; the 30 comes from its parent, found by matching
    // parent 2 to ind 2. The parent is listed after its child, so the lookup must not depend on
    // list order.
    expect(box(early.paths[1].d)).toEqual([29, -1, 31, 1]);
    expect(drawn(30).paths.map((p) => p.fill)).toEqual([
      'rgb(0,0,255)',
      'rgb(0,255,0)',
      'rgb(255,0,0)',
    ]);
    // Hidden layers and those outside their frames are left out without being reported; the entry
    // here is for the layer type that cannot be drawn.
    expect(early.skipped).toEqual(['layer type 1']);
  });

  test('what it cannot draw is named, the rest is drawn', () => {
    const { paths, skipped } = drawFrame(
      animation([layer([rect(0, 0, 2, 2), { ty: 'st' }, { ty: 'gf' }, fill([0, 0, 0, 1])])]),
      0,
    );
    expect(paths).toHaveLength(1);
    expect(skipped).toEqual(['shape item "st"', 'shape item "gf"']);
  });

  describe('the profile badge', () => {
    test('draws every part of the holder and the card with nothing skipped', () => {
      const { paths, skipped } = drawFrame(badge, badge.op - 1);
      expect(skipped).toEqual([]);
      // Counts fills at any depth by descending into each group's items, because one path is
      // expected per fill.
      const fills = (items: { ty: string; it?: unknown[] }[]): number =>
        items.reduce((n, i) => n + (i.ty === 'fl' ? 1 : 0) + (i.it ? fills(i.it as never) : 0), 0);
      const expected = badge.layers.reduce((n, l) => n + fills(l.shapes as never), 0);
      expect(paths).toHaveLength(expected);
      expect(paths.every((p) => p.opacity === 1)).toBe(true);
    });

    test('the holder fades and rises in while the card settles', () => {
      const first = drawFrame(badge, 0);
      const settled = drawFrame(badge, 30);
      // What is in front comes last, so the final three paths are the holder. This needs fully
      // transparent paths to stay in the list at frame 0 instead of being dropped.
      const holder = (f: typeof first) => f.paths.slice(-3);
      expect(holder(first).every((p) => p.opacity === 0)).toBe(true);
      expect(holder(settled).every((p) => p.opacity === 1)).toBe(true);
      // The card's outline is its first drawn path: smaller and turned at the start.
      expect(first.paths[0].d).not.toEqual(settled.paths[0].d);
      const width = (d: string) => box(d)[2] - box(d)[0];
      expect(width(first.paths[0].d)).toBeLessThan(width(settled.paths[0].d));
    });
  });
});
