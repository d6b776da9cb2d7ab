// Writes the gift finder's pictures (assets/gift/<kind>/<key>.webp) from simple shapes: a soft
// two-tone backdrop in the theme's colours and one figure per key, rasterised here with
// antialiased distance fields and encoded by ffmpeg's libwebp.
// Run: node scripts/make-gift-pictures.ts
import { execFileSync } from 'node:child_process';
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';

/**
 * Anchored on the script's own directory, so the output lands in the same place whatever directory
 * the command is run from.
 */
const root = join(import.meta.dirname, '..');
/**
 * Canvas size in pixels. Shape coordinates use the same unit, with y growing downwards, and the
 * byte count render produces depends on both values.
 */
const W = 360;
const H = 270;

type Rgb = readonly [number, number, number];
/**
 * The size of the result matters as well as its sign: render turns distances within half a pixel
 * of zero into partial coverage, so a shape has to measure in pixels near its edge.
 */
type Sdf = (x: number, y: number) => number;

/**
 * Unpacks 0xRRGGBB into channels of 0 to 255: 0x2563e8 gives [37, 99, 232].
 */
const hex = (v: number): Rgb => [(v >> 16) & 255, (v >> 8) & 255, v & 255];
/**
 * Layers must refer to these arrays themselves. write compares colours by identity, so a second
 * hex(0x0f2544) would not count as theme.ink there.
 */
const theme = {
  ink: hex(0x0f2544),
  accent: hex(0x2563e8),
  soft: hex(0xe8effd),
  warm: hex(0xcc7a14),
  rose: hex(0xcd2836),
  green: hex(0x1f8464),
  white: hex(0xffffff),
};

// Shapes as signed distances (negative inside), in pixels.
const circle =
  (cx: number, cy: number, r: number): Sdf =>
  (x, y) =>
    Math.hypot(x - cx, y - cy) - r;
/**
 * hw and hh are half extents that already include the corner radius: the box is shrunk by r, then
 * its distance is grown by r. With hw 60 and r 6, a point 60 right of the centre gets dx 6 and a
 * distance of 6 - 6 = 0, the edge. r must not exceed the smaller half extent, or the straight
 * sides pull inwards.
 */
const box =
  (cx: number, cy: number, hw: number, hh: number, r = 0): Sdf =>
  (x, y) => {
    const dx = Math.abs(x - cx) - hw + r;
    const dy = Math.abs(y - cy) - hh + r;
    return Math.hypot(Math.max(dx, 0), Math.max(dy, 0)) + Math.min(Math.max(dx, dy), 0) - r;
  };
/**
 * A line with round ends and r as half its thickness. The two ends must differ: equal points make
 * t 0 / 0, and the NaN would spread to the distance.
 */
const segment =
  (ax: number, ay: number, bx: number, by: number, r: number): Sdf =>
  (x, y) => {
    const px = x - ax;
    const py = y - ay;
    const vx = bx - ax;
    const vy = by - ay;
    // Position of the nearest point along the line, clamped to 0..1 so that points past an end
    // measure to that end.
    const t = Math.max(0, Math.min(1, (px * vx + py * vy) / (vx * vx + vy * vy)));
    return Math.hypot(px - vx * t, py - vy * t) - r;
  };
/**
 * r is the middle of the band and w half its thickness: radius 40 with w 7 covers 33 to 47 pixels
 * from the centre.
 */
const ring = (cx: number, cy: number, r: number, w: number): Sdf => {
  const c = circle(cx, cy, r);
  return (x, y) => Math.abs(c(x, y)) - w;
};
/** A convex or concave polygon by the even-odd rule. */
const polygon =
  (points: readonly (readonly [number, number])[]): Sdf =>
  (x, y) => {
    let d = Infinity;
    let inside = false;
    // j trails i by one and starts at the last point, so the closing edge is included and the list
    // must not repeat its first point.
    for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
      const [xi, yi] = points[i]!;
      const [xj, yj] = points[j]!;
      d = Math.min(d, segment(xi, yi, xj, yj, 0)(x, y));
      // Counts edges crossed by a ray going right. Comparing both ends with the same strict test
      // counts a shared corner once and skips horizontal edges, which would otherwise divide by
      // zero.
      if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
    }
    return inside ? -d : d;
  };
const union =
  (...shapes: Sdf[]): Sdf =>
  (x, y) =>
    Math.min(...shapes.map((s) => s(x, y)));
/**
 * Negating b swaps its inside and outside, so the larger distance is negative just where a point
 * is in a and not in b.
 */
const minus =
  (a: Sdf, b: Sdf): Sdf =>
  (x, y) =>
    Math.max(a(x, y), -b(x, y));

/**
 * Layers are painted in array order, later ones over earlier ones, so details such as white marks
 * must follow the shape they sit on.
 */
type Layer = readonly [Sdf, Rgb];

/**
 * Corners alternate between the full radius and 0.45 of it, starting straight up because of the
 * quarter turn taken off the angle. Five points give ten corners 36 degrees apart; r 60 puts the
 * inner ones at 27.
 */
function star(cx: number, cy: number, r: number, points = 5): Sdf {
  const list: [number, number][] = [];
  for (let i = 0; i < points * 2; i++) {
    const a = (Math.PI * i) / points - Math.PI / 2;
    const k = i % 2 === 0 ? r : r * 0.45;
    list.push([cx + Math.cos(a) * k, cy + Math.sin(a) * k]);
  }
  return polygon(list);
}
/**
 * Two round lobes and a triangle merged into one shape. For s 56 the lobes have radius 30.8, sit
 * 28 pixels either side of cx, and the tip is 64.4 below cy.
 */
const heart = (cx: number, cy: number, s: number): Sdf =>
  union(
    circle(cx - s * 0.5, cy - s * 0.2, s * 0.55),
    circle(cx + s * 0.5, cy - s * 0.2, s * 0.55),
    polygon([
      [cx - s * 1.02, cy],
      [cx + s * 1.02, cy],
      [cx, cy + s * 1.15],
    ]),
  );
/**
 * A head above a round body whose bottom is cut flat. For s 80 the body circle reaches 117.6 below
 * cy and the subtracted box starts at 112, so the figure ends there.
 */
const person = (cx: number, cy: number, s: number, c: Rgb): Layer[] => [
  [circle(cx, cy - s * 0.55, s * 0.32), c],
  [minus(circle(cx, cy + s * 0.75, s * 0.72), box(cx, cy + s * 1.6, s, s * 0.2)), c],
];

/**
 * The tables below are evaluated as the module loads, so this centre (180, 141) must be declared
 * before them. The shape helpers have parameters of the same names, which hide these two.
 */
const cx = W / 2;
const cy = H / 2 + 6;

/**
 * Keys become file names. Order also sets the backdrop: the first colour that is neither ink nor
 * white tints it, so birthday skips its ink string and takes rose from the first balloon.
 */
const occasions: Record<string, Layer[]> = {
  birthday: [
    [segment(cx, cy + 20, cx, cy + 90, 2), theme.ink],
    [circle(cx, cy - 20, 46), theme.rose],
    [circle(cx - 60, cy + 5, 30), theme.warm],
    [circle(cx + 62, cy, 32), theme.accent],
  ],
  valentine: [[heart(cx, cy - 10, 56), theme.rose]],
  sepandarmazgan: [
    [heart(cx - 34, cy, 36), theme.rose],
    [heart(cx + 34, cy - 10, 30), theme.warm],
  ],
  yalda: [
    [circle(cx, cy, 62), theme.rose],
    [circle(cx - 20, cy - 12, 5), theme.white],
    [circle(cx + 16, cy + 10, 5), theme.white],
    [circle(cx + 6, cy - 26, 5), theme.white],
  ],
  nowruz: [
    [segment(cx, cy + 70, cx, cy - 10, 5), theme.green],
    [circle(cx - 26, cy - 20, 26), theme.green],
    [circle(cx + 26, cy - 30, 22), theme.green],
    [box(cx, cy + 72, 60, 12, 6), theme.warm],
  ],
  anniversary: [
    [ring(cx - 24, cy, 40, 7), theme.warm],
    [ring(cx + 24, cy, 40, 7), theme.accent],
  ],
  wedding: [
    [ring(cx - 22, cy + 10, 36, 6), theme.warm],
    [ring(cx + 22, cy + 10, 36, 6), theme.warm],
    [star(cx, cy - 52, 16, 4), theme.accent],
  ],
  engagement: [
    [ring(cx, cy + 18, 48, 7), theme.warm],
    [
      polygon([
        [cx - 22, cy - 40],
        [cx + 22, cy - 40],
        [cx, cy - 8],
      ]),
      theme.accent,
    ],
  ],
  graduation: [
    [
      polygon([
        [cx - 90, cy - 20],
        [cx, cy - 60],
        [cx + 90, cy - 20],
        [cx, cy + 20],
      ]),
      theme.ink,
    ],
    [box(cx, cy + 24, 46, 22, 6), theme.ink],
    [segment(cx + 70, cy - 18, cx + 70, cy + 40, 3), theme.warm],
  ],
  'mothers-day': [
    [heart(cx, cy + 4, 40), theme.rose],
    [star(cx + 70, cy - 56, 16), theme.warm],
  ],
  'fathers-day': [
    [box(cx, cy - 10, 60, 44, 10), theme.ink],
    [
      polygon([
        [cx - 14, cy - 54],
        [cx + 14, cy - 54],
        [cx + 8, cy + 60],
        [cx - 8, cy + 60],
      ]),
      theme.accent,
    ],
  ],
  'daughters-day': [
    [star(cx, cy, 60), theme.warm],
    [circle(cx + 70, cy - 60, 10), theme.rose],
  ],
  'get-well': [
    [circle(cx, cy, 64), theme.green],
    [box(cx, cy, 40, 12, 4), theme.white],
    [box(cx, cy, 12, 40, 4), theme.white],
  ],
  'new-baby': [
    [circle(cx, cy - 30, 36), theme.accent],
    [box(cx, cy + 44, 50, 34, 26), theme.accent],
    [circle(cx, cy - 30, 8), theme.white],
  ],
  housewarming: [
    [
      polygon([
        [cx - 76, cy - 6],
        [cx, cy - 76],
        [cx + 76, cy - 6],
      ]),
      theme.rose,
    ],
    [box(cx, cy + 40, 58, 48, 4), theme.warm],
    [box(cx, cy + 60, 14, 28, 3), theme.ink],
  ],
  'teachers-day': [
    [box(cx - 34, cy + 6, 34, 50, 4), theme.accent],
    [box(cx + 34, cy + 6, 34, 50, 4), theme.ink],
    [star(cx, cy - 70, 16), theme.warm],
  ],
  'womens-day': [
    [segment(cx, cy + 80, cx, cy + 4, 4), theme.green],
    [star(cx, cy - 26, 44, 6), theme.rose],
    [circle(cx, cy - 26, 14), theme.warm],
  ],
  appreciation: [
    [star(cx - 50, cy + 10, 36), theme.warm],
    [star(cx + 40, cy - 20, 48), theme.accent],
  ],
  congratulations: [
    [
      polygon([
        [cx - 60, cy + 70],
        [cx - 10, cy - 40],
        [cx + 40, cy + 40],
      ]),
      theme.warm,
    ],
    [star(cx + 56, cy - 50, 20), theme.rose],
    [circle(cx - 60, cy - 50, 10), theme.accent],
  ],
};

/**
 * The number scales the figure's base size of 80: child at 0.7 is drawn with s 56.
 */
const recipientColours: Record<string, [Rgb, number]> = {
  mother: [theme.rose, 1],
  father: [theme.ink, 1],
  spouse: [theme.rose, 1],
  partner: [theme.accent, 1],
  friend: [theme.green, 1],
  child: [theme.warm, 0.7],
  daughter: [theme.rose, 0.75],
  son: [theme.accent, 0.75],
  sibling: [theme.green, 0.85],
  colleague: [theme.ink, 0.95],
  grandparent: [theme.warm, 1],
  teacher: [theme.accent, 1],
};
/**
 * The teacher's star is appended last, which paints it on top and leaves the figure's accent
 * colour as the backdrop tint.
 */
const recipients = Object.fromEntries(
  Object.entries(recipientColours).map(([key, [c, scale]]) => [
    key,
    [
      ...person(cx, cy, 80 * scale, c),
      ...(key === 'teacher' ? [[star(cx + 80, cy - 60, 16), theme.warm] as Layer] : []),
    ],
  ]),
) as Record<string, Layer[]>;

/**
 * Same rules as the occasions. In audio the subtracted box starts at the ring's centre line, cy +
 * 10, so the upper arch remains and the two ear pieces cover its cut ends.
 */
const interests: Record<string, Layer[]> = {
  gaming: [
    [box(cx, cy, 86, 42, 36), theme.ink],
    [box(cx - 44, cy, 18, 5, 2), theme.white],
    [box(cx - 44, cy, 5, 18, 2), theme.white],
    [circle(cx + 36, cy - 8, 8), theme.rose],
    [circle(cx + 56, cy + 10, 8), theme.accent],
  ],
  audio: [
    [minus(ring(cx, cy + 10, 64, 8), box(cx, cy + 60, 90, 50)), theme.ink],
    [box(cx - 64, cy + 26, 16, 28, 8), theme.accent],
    [box(cx + 64, cy + 26, 16, 28, 8), theme.accent],
  ],
  fitness: [
    [segment(cx - 60, cy, cx + 60, cy, 6), theme.ink],
    [box(cx - 64, cy, 12, 40, 4), theme.accent],
    [box(cx + 64, cy, 12, 40, 4), theme.accent],
  ],
  travel: [
    [
      polygon([
        [cx - 80, cy + 60],
        [cx, cy - 70],
        [cx + 80, cy + 60],
      ]),
      theme.green,
    ],
    [
      polygon([
        [cx - 16, cy + 60],
        [cx, cy + 10],
        [cx + 16, cy + 60],
      ]),
      theme.ink,
    ],
    [circle(cx + 90, cy - 70, 16), theme.warm],
  ],
  recovery: [
    [circle(cx, cy, 60), theme.accent],
    [segment(cx - 36, cy, cx - 12, cy, 5), theme.white],
    [segment(cx - 12, cy, cx, cy - 24, 5), theme.white],
    [segment(cx, cy - 24, cx + 14, cy + 22, 5), theme.white],
    [segment(cx + 14, cy + 22, cx + 36, cy, 5), theme.white],
  ],
  beauty: [
    [
      union(
        circle(cx, cy + 20, 44),
        polygon([
          [cx - 40, cy + 4],
          [cx, cy - 74],
          [cx + 40, cy + 4],
        ]),
      ),
      theme.rose,
    ],
  ],
  power: [
    [
      polygon([
        [cx + 12, cy - 80],
        [cx - 46, cy + 10],
        [cx - 2, cy + 10],
        [cx - 14, cy + 80],
        [cx + 46, cy - 12],
        [cx + 2, cy - 12],
      ]),
      theme.warm,
    ],
  ],
  lighting: [
    [circle(cx, cy - 16, 48), theme.warm],
    [box(cx, cy + 46, 22, 18, 4), theme.ink],
    [ring(cx, cy - 16, 70, 3), theme.accent],
  ],
  car: [
    [box(cx, cy + 8, 96, 30, 14), theme.accent],
    [box(cx, cy - 26, 54, 22, 14), theme.accent],
    [circle(cx - 52, cy + 40, 18), theme.ink],
    [circle(cx + 52, cy + 40, 18), theme.ink],
  ],
};

/**
 * Channels stay fractional here and are rounded when render stores them, so stacked blends do not
 * add up rounding errors. t must lie in 0..1 for the result to stay in range.
 */
const mix = (a: Rgb, b: Rgb, t: number): Rgb => [
  a[0] + (b[0] - a[0]) * t,
  a[1] + (b[1] - a[1]) * t,
  a[2] + (b[2] - a[2]) * t,
];

/**
 * Returns 360 x 270 x 4 = 388,800 bytes, row by row in RGBA order. The ffmpeg arguments in write
 * must describe this same layout.
 */
function render(layers: Layer[], tint: Rgb): Buffer {
  const pixels = Buffer.alloc(W * H * 4);
  const top = mix(theme.soft, tint, 0.08);
  const bottom = mix(theme.soft, tint, 0.28);
  const glow = circle(W * 0.78, H * 0.2, 70);
  for (let y = 0; y < H; y++) {
    for (let x = 0; x < W; x++) {
      let c = mix(top, bottom, y / H);
      // The white glow is strongest at its centre, where it reaches half, and fades to nothing at
      // radius 70: 35 pixels out it adds 0.5 * 0.5 = 0.25.
      c = mix(c, theme.white, Math.max(0, Math.min(1, -glow(x, y) / 70)) * 0.5);
      for (const [shape, colour] of layers) {
        // Sampled at the pixel's centre. The edge becomes a ramp one pixel wide: distance 0 covers
        // half, -0.5 or less covers fully, and 0.2 gives 0.3.
        const coverage = Math.max(0, Math.min(1, 0.5 - shape(x + 0.5, y + 0.5)));
        if (coverage > 0) c = mix(c, colour, coverage);
      }
      const i = (y * W + x) * 4;
      pixels[i] = Math.round(c[0]);
      pixels[i + 1] = Math.round(c[1]);
      pixels[i + 2] = Math.round(c[2]);
      pixels[i + 3] = 255;
    }
  }
  return pixels;
}

function write(kind: string, key: string, layers: Layer[]) {
  const dir = join(root, 'assets', 'gift', kind);
  mkdirSync(dir, { recursive: true });
  // A picture made of ink and white alone, such as father or colleague, has no match and falls
  // back to accent.
  const tint = layers.find(([, c]) => c !== theme.ink && c !== theme.white)?.[1] ?? theme.accent;
  // Raw pixels carry no header, so their format and size must be given before the input. The call
  // blocks until ffmpeg ends, and a failing exit throws, which stops the remaining pictures.
  execFileSync(
    'ffmpeg',
    [
      ...['-v', 'error', '-y', '-f', 'rawvideo', '-pix_fmt', 'rgba', '-s', `${W}x${H}`, '-i', '-'],
      ...['-frames:v', '1', '-c:v', 'libwebp', '-quality', '82', join(dir, `${key}.webp`)],
    ],
    { input: render(layers, tint) },
  );
}

for (const [key, layers] of Object.entries(occasions)) write('occasions', key, layers);
for (const [key, layers] of Object.entries(recipients)) write('recipients', key, layers);
for (const [key, layers] of Object.entries(interests)) write('interests', key, layers);
console.log(
  `${Object.keys(occasions).length + Object.keys(recipients).length + Object.keys(interests).length} pictures in assets/gift`,
);
