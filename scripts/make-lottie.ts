// Writes the app's own Lottie animations (assets/lottie/*.json) from simple shapes: a stroke
// that draws a check, magnifiers, a cart, a gift and an alert mark, in the theme's colours.
// Run: node scripts/make-lottie.ts
import { mkdirSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Resolved from the script's directory rather than the current one.
 */
const out = join(import.meta.dirname, '..', 'assets', 'lottie');
/**
 * Side of the square canvas; coordinates below are in its units, with the centre at 100.
 */
const size = 200;
/**
 * Frames per second, which turns the keyframe numbers into time: an op of 120 lasts two seconds.
 */
const fr = 60;

type Vec = readonly number[];
type Rgb = readonly [number, number, number];

// Light theme roles: success, accent, fg, fgSubtle, warning, danger, border.
const hex = (v: number): Rgb => [((v >> 16) & 255) / 255, ((v >> 8) & 255) / 255, (v & 255) / 255];
/**
 * Channels are fractions of 1, as Lottie expects, and still later rounds them to two decimals:
 * 0x25 is 37 / 255 = 0.145, written as 0.15.
 */
const colour = {
  success: hex(0x1f8464),
  accent: hex(0x2563e8),
  ink: hex(0x0f2544),
  subtle: hex(0x5c6e82),
  warm: hex(0xcc7a14),
  danger: hex(0xcd2836),
  line: hex(0xbcc7d6),
};

const round = (n: number) => Math.round(n * 100) / 100;
/**
 * A fixed property in Lottie's form, where a 0 means not animated and k holds the value itself.
 */
const still = (k: number | Vec) => ({ a: 0, k: typeof k === 'number' ? round(k) : k.map(round) });

// Keyframes: [frame, value] pairs with an ease-in-out between each.
function moving(keys: readonly (readonly [number, number | Vec])[]) {
  // Frames must be given in rising order. For a loop, the last value has to equal the first, or
  // the picture jumps at the turn.
  return {
    a: 1,
    k: keys.map(([t, v], i) => {
      // Keyframe values are arrays even for a single number, so an angle of -8 becomes [-8].
      const s = typeof v === 'number' ? [round(v)] : v.map(round);
      // The easing handles describe the way to the next keyframe, so the last one has none.
      if (i === keys.length - 1) return { t, s };
      const n = s.length;
      return {
        t,
        s,
        i: { x: Array(n).fill(0.4), y: Array(n).fill(1) },
        o: { x: Array(n).fill(0.6), y: Array(n).fill(0) },
      };
    }),
  };
}

type Anim = ReturnType<typeof still> | ReturnType<typeof moving>;

/**
 * The fourth colour component is alpha on a scale of 1, while opacity is a percentage.
 */
const fill = (c: Rgb) => ({ ty: 'fl', c: still([...c, 1]), o: still(100), r: 1 });
/**
 * The value 2 selects round caps and round joins, so open lines end in half circles that reach w /
 * 2 past their end points.
 */
const stroke = (c: Rgb, w: number) => ({
  ty: 'st',
  c: still([...c, 1]),
  o: still(100),
  w: still(w),
  lc: 2,
  lj: 2,
});
/**
 * Shows the path from its start up to a percentage; animating end from 0 to 100 draws it. In a
 * group it goes after the path it trims.
 */
const trim = (end: Anim) => ({ ty: 'tm', s: still(0), e: end, o: still(0), m: 1 });
/**
 * x and y are the centre and w and h full diameters, so a caller holding a radius must double it,
 * as lens does.
 */
const ellipse = (x: number, y: number, w: number, h = w) => ({
  ty: 'el',
  p: still([x, y]),
  s: still([w, h]),
});
/**
 * Also placed by its centre: a height of 76 at y 130 spans 92 to 168.
 */
const rect = (x: number, y: number, w: number, h: number, r = 0) => ({
  ty: 'rc',
  p: still([x, y]),
  s: still([w, h]),
  r: still(r),
});
/**
 * i and o are curve handles relative to each vertex. Zeros make straight edges, and the three
 * lists must have equal length.
 */
const path = (points: readonly Vec[], closed = false) => ({
  ty: 'sh',
  ks: {
    a: 0,
    k: {
      i: points.map(() => [0, 0]),
      o: points.map(() => [0, 0]),
      v: points.map((p) => p.map(round)),
      c: closed,
    },
  },
});
/**
 * The transform closes the item list, as the format requires, and changes nothing here. Grouping
 * keeps a fill or stroke from reaching shapes in other groups.
 */
const group = (items: readonly object[]) => ({
  ty: 'gr',
  it: [
    ...items,
    {
      ty: 'tr',
      p: still([0, 0]),
      a: still([0, 0]),
      s: still([100, 100]),
      r: still(0),
      o: still(100),
    },
  ],
});

/**
 * p is the canvas position where the anchor lands, not an offset, so resting keyframes repeat the
 * anchor's own coordinates.
 */
interface LayerMotion {
  readonly p?: Anim;
  readonly s?: Anim;
  readonly r?: Anim;
  readonly o?: Anim;
  readonly a?: Vec;
}

function layer(ind: number, name: string, op: number, shapes: object[], m: LayerMotion = {}) {
  // Rotation and scale turn about this point. Using it as the default position too leaves the
  // shapes where they were drawn.
  const anchor = m.a ?? [size / 2, size / 2, 0];
  return {
    ddd: 0,
    ind,
    ty: 4,
    nm: name,
    sr: 1,
    ks: {
      o: m.o ?? still(100),
      r: m.r ?? still(0),
      p: m.p ?? still(anchor),
      a: still(anchor),
      s: m.s ?? still([100, 100, 100]),
    },
    ao: 0,
    shapes,
    ip: 0,
    op,
    st: 0,
    bm: 0,
  };
}

/**
 * Layers listed first are drawn on top. op here and in the layers should agree, since a layer
 * disappears after its own op.
 */
function doc(name: string, op: number, layers: object[]) {
  return { v: '5.7.0', fr, ip: 0, op, w: size, h: size, nm: name, ddd: 0, assets: [], layers };
}

const c = size / 2;

// A ring that draws itself, then the check, then a small pop. Played once.
function successCheck() {
  const op = 60;
  // The check starts at frame 18, while the ring is still closing until 26. The pop from 40 to 58
  // scales the ring's layer alone.
  return doc('success-check', op, [
    layer(1, 'check', op, [
      group([
        path([
          [c - 36, c + 2],
          [c - 10, c + 26],
          [c + 38, c - 24],
        ]),
        trim(
          moving([
            [18, 0],
            [42, 100],
          ]),
        ),
        stroke(colour.success, 14),
      ]),
    ]),
    layer(
      2,
      'ring',
      op,
      [
        group([
          ellipse(c, c, 150),
          trim(
            moving([
              [0, 0],
              [26, 100],
            ]),
          ),
          stroke(colour.success, 10),
        ]),
      ],
      {
        s: moving([
          [40, [100, 100, 100]],
          [48, [108, 108, 100]],
          [58, [100, 100, 100]],
        ]),
      },
    ),
  ]);
}

/**
 * The handle starts at 0.72 r along both axes, about 1.02 r from the centre, so it meets the rim.
 */
const lens = (x: number, y: number, r: number, c0: Rgb) =>
  group([
    ellipse(x, y, r * 2),
    stroke(c0, 10),
    path([
      [x + r * 0.72, y + r * 0.72],
      [x + r * 1.5, y + r * 1.5],
    ]),
    stroke(c0, 14),
  ]);

// A magnifier that searches around a question mark. Loops.
function notFound() {
  const op = 120;
  // The question mark is listed first and stays in front of the moving lens. Opacity, position and
  // angle each return at frame 120 to their frame 0 values.
  return doc('not-found', op, [
    layer(
      1,
      'question',
      op,
      [
        group([
          path([
            [c - 14, c - 22],
            [c - 6, c - 32],
            [c + 8, c - 32],
            [c + 16, c - 22],
            [c + 14, c - 10],
            [c, c],
            [c, c + 10],
          ]),
          stroke(colour.subtle, 9),
        ]),
        group([ellipse(c, c + 28, 10), fill(colour.subtle)]),
      ],
      {
        o: moving([
          [0, 40],
          [60, 100],
          [120, 40],
        ]),
      },
    ),
    layer(2, 'magnifier', op, [lens(c - 14, c - 10, 34, colour.accent)], {
      a: [c, c, 0],
      p: moving([
        [0, [c - 16, c + 6, 0]],
        [40, [c + 20, c - 6, 0]],
        [80, [c + 6, c + 18, 0]],
        [120, [c - 16, c + 6, 0]],
      ]),
      r: moving([
        [0, -8],
        [60, 8],
        [120, -8],
      ]),
    }),
  ]);
}

// A magnifier sliding over empty result lines. Loops.
function noResults() {
  const op = 120;
  // Lines share a left edge and shrink by 24 each: 120, 96 and 72 units long.
  const lines = [0, 1, 2].map((i) =>
    group([
      path([
        [c - 60, c - 30 + i * 30],
        [c + 60 - i * 24, c - 30 + i * 30],
      ]),
      stroke(colour.line, 10),
    ]),
  );
  return doc('no-results', op, [
    layer(1, 'magnifier', op, [lens(c, c - 8, 30, colour.accent)], {
      p: moving([
        [0, [c + 40, c, 0]],
        [60, [c - 40, c + 16, 0]],
        [120, [c + 40, c, 0]],
      ]),
    }),
    layer(2, 'lines', op, lines),
  ]);
}

// A gift whose lid lifts and settles, with a sparkle. Loops; a season may replace it.
function giftHero() {
  const op = 120;
  // Within a layer the first shape is also on top, so the ribbon precedes the box it crosses.
  const box = [
    group([rect(c, c + 30, 22, 76), fill(colour.warm)]),
    group([rect(c, c + 30, 110, 76, 8), fill(colour.accent)]),
  ];
  // Bows, ribbon and lid share one layer so that they lift and tilt as one piece.
  const lid = [
    group([ellipse(c - 18, c - 36, 34, 22), stroke(colour.warm, 8)]),
    group([ellipse(c + 18, c - 36, 34, 22), stroke(colour.warm, 8)]),
    group([rect(c, c - 14, 24, 26), fill(colour.warm)]),
    group([rect(c, c - 14, 128, 26, 6), fill(colour.ink)]),
  ];
  // Two crossing lines share the single stroke that follows them.
  const sparkle = group([
    path([
      [c + 62, c - 70],
      [c + 62, c - 46],
    ]),
    path([
      [c + 50, c - 58],
      [c + 74, c - 58],
    ]),
    stroke(colour.warm, 6),
  ]);
  // The sparkle's anchor is its own centre, so it grows in place instead of sliding out from the
  // canvas centre. The lid is down by frame 40 and the sparkle gone by 60; the repeated values up
  // to 120 hold the pause.
  return doc('gift-hero', op, [
    layer(1, 'sparkle', op, [sparkle], {
      a: [c + 62, c - 58, 0],
      p: still([c + 62, c - 58, 0]),
      s: moving([
        [0, [0, 0, 100]],
        [30, [100, 100, 100]],
        [60, [0, 0, 100]],
        [120, [0, 0, 100]],
      ]),
    }),
    layer(2, 'lid', op, lid, {
      p: moving([
        [0, [c, c, 0]],
        [20, [c, c - 16, 0]],
        [40, [c, c, 0]],
        [120, [c, c, 0]],
      ]),
      r: moving([
        [0, 0],
        [20, -6],
        [40, 0],
        [120, 0],
      ]),
    }),
    layer(3, 'box', op, box),
  ]);
}

// A cart rolling back and forth on the spot. Loops; a season may replace it.
function emptyCart() {
  const op = 120;
  const body = group([
    path(
      [
        [c - 70, c - 50],
        [c - 50, c - 50],
        [c - 30, c + 24],
        [c + 50, c + 24],
        [c + 64, c - 30],
        [c - 42, c - 30],
      ],
      false,
    ),
    stroke(colour.ink, 10),
  ]);
  // The wheels go in the body's layer and therefore move and tilt with it.
  const wheels = [
    group([ellipse(c - 20, c + 50, 22), fill(colour.accent)]),
    group([ellipse(c + 40, c + 50, 22), fill(colour.accent)]),
  ];
  return doc('empty-cart', op, [
    layer(1, 'cart', op, [body, ...wheels], {
      p: moving([
        [0, [c, c, 0]],
        [30, [c - 12, c, 0]],
        [60, [c, c, 0]],
        [90, [c + 12, c, 0]],
        [120, [c, c, 0]],
      ]),
      r: moving([
        [0, 0],
        [30, -3],
        [60, 0],
        [90, 3],
        [120, 0],
      ]),
    }),
  ]);
}

// A round alert mark that shakes now and then. Loops; shown tinted in one colour.
function alertError() {
  const op = 90;
  // The shake takes frames 0 to 24, 0.4 seconds, and the mark rests until 90. The ring is centred
  // on the anchor, so the turn shows just in the bar and dot.
  return doc('alert-error', op, [
    layer(
      1,
      'mark',
      op,
      [
        group([
          path([
            [c, c - 40],
            [c, c + 6],
          ]),
          stroke(colour.danger, 14),
        ]),
        group([ellipse(c, c + 34, 16), fill(colour.danger)]),
        group([ellipse(c, c, 150), stroke(colour.danger, 10)]),
      ],
      {
        r: moving([
          [0, 0],
          [6, -10],
          [12, 10],
          [18, -6],
          [24, 0],
          [90, 0],
        ]),
      },
    ),
  ]);
}

/**
 * Keys become the file names. The documents are built here, before anything is written.
 */
const files: Record<string, object> = {
  'success-check': successCheck(),
  'not-found': notFound(),
  'no-results': noResults(),
  'gift-hero': giftHero(),
  'empty-cart': emptyCart(),
  'alert-error': alertError(),
};

mkdirSync(out, { recursive: true });
for (const [name, json] of Object.entries(files)) {
  const text = JSON.stringify(json);
  writeFileSync(join(out, `${name}.json`), `${text}\n`);
  // The count leaves out the newline added to the file. Characters equal bytes here because the
  // text is plain ASCII.
  console.log(`${name}.json ${text.length} bytes`);
}
