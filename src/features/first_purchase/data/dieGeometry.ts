/** Pure geometry of a painted six-sided die: rotations, projection, hull and the draw list. */

export interface V3 {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/**
 * Frozen because points are shared: the rotations return their argument itself for angle 0, and
 * the face table holds its vectors for the whole run.
 */
export const v3 = (x: number, y: number, z: number): V3 => Object.freeze({ x, y, z });
export const add = (a: V3, b: V3): V3 => v3(a.x + b.x, a.y + b.y, a.z + b.z);
export const scale = (a: V3, k: number): V3 => v3(a.x * k, a.y * k, a.z * k);
const dot = (a: V3, b: V3) => a.x * b.x + a.y * b.y + a.z * b.z;

/**
 * Angles in radians, applied z first, then y, then x. They are not reduced to one turn: a tumbling
 * die passes 2π, and the landing counts on from there.
 */
export interface DieOrientation {
  readonly x: number;
  readonly y: number;
  readonly z: number;
}

/**
 * Channels run from 0 to 255 and may be fractional after mixing; rgbCss does the rounding.
 */
export interface Rgb {
  readonly r: number;
  readonly g: number;
  readonly b: number;
}

/**
 * `highlight` is the share of white mixed in on the lit side, and `shadowOpacity` is the shadow's
 * opacity at lift 0.
 */
export interface DicePalette {
  readonly body: Rgb;
  readonly pip: Rgb;
  readonly shade: Rgb;
  readonly highlight: number;
  readonly shadowOpacity: number;
}

export interface P2 {
  readonly x: number;
  readonly y: number;
}

/**
 * Positive angles turn +y toward +z. Since project adds y straight to the canvas position, +y
 * points down the canvas and +z toward the viewer.
 */
export function rotX(p: V3, a: number): V3 {
  if (a === 0) return p;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return v3(p.x, p.y * c - p.z * s, p.y * s + p.z * c);
}

export function rotY(p: V3, a: number): V3 {
  if (a === 0) return p;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return v3(p.x * c + p.z * s, p.y, -p.x * s + p.z * c);
}

export function rotZ(p: V3, a: number): V3 {
  if (a === 0) return p;
  const c = Math.cos(a);
  const s = Math.sin(a);
  return v3(p.x * c - p.y * s, p.x * s + p.y * c, p.z);
}

/**
 * The two tilts let a landed die show parts of two more faces; without them the front face would
 * hide the rest.
 */
export const kViewTiltY = 0.34;
export const kViewTiltX = -0.3;

/** Die space to view space: z, y, x of the orientation, then the fixed view tilt. */
export function transform(p: V3, o: DieOrientation): V3 {
  // The innermost call runs first. Rotations do not commute, and the tilt must come last so that
  // it stays fixed to the viewer however the die is turned.
  return rotX(rotY(rotX(rotY(rotZ(p, o.z), o.y), o.x), kViewTiltY), kViewTiltX);
}

/** The transform as a matrix: the images of the three axes (a linear map, computed once). */
export function transformer(o: DieOrientation): (p: V3) => V3 {
  // Rotations keep the origin in place, so the images of the axes describe the whole map. Each
  // point then costs nine multiplications instead of five rotations with their sines and cosines.
  const ex = transform(v3(1, 0, 0), o);
  const ey = transform(v3(0, 1, 0), o);
  const ez = transform(v3(0, 0, 1), o);
  return (p) =>
    v3(
      p.x * ex.x + p.y * ey.x + p.z * ez.x,
      p.x * ex.y + p.y * ey.y + p.z * ez.y,
      p.x * ex.z + p.y * ey.z + p.z * ez.z,
    );
}

/**
 * `u` and `v` span the face, and u × v equals `normal` for each entry of the table. Swapping or
 * negating one of them mirrors the pips.
 */
export interface FaceDef {
  readonly value: number;
  readonly normal: V3;
  readonly u: V3;
  readonly v: V3;
}

/**
 * Opposite faces add up to 7. The normals belong together with kRest, whose angles turn each of
 * them toward the viewer.
 */
export const kFaces: readonly FaceDef[] = Object.freeze([
  { value: 1, normal: v3(0, 0, 1), u: v3(1, 0, 0), v: v3(0, 1, 0) },
  { value: 6, normal: v3(0, 0, -1), u: v3(-1, 0, 0), v: v3(0, 1, 0) },
  { value: 2, normal: v3(1, 0, 0), u: v3(0, 0, -1), v: v3(0, 1, 0) },
  { value: 5, normal: v3(-1, 0, 0), u: v3(0, 0, 1), v: v3(0, 1, 0) },
  { value: 3, normal: v3(0, -1, 0), u: v3(1, 0, 0), v: v3(0, 0, 1) },
  { value: 4, normal: v3(0, 1, 0), u: v3(1, 0, 0), v: v3(0, 0, -1) },
]);

/**
 * Positions along the face's u and v axes in steps of one pip spacing; dieDrawList scales a step
 * to half of the half edge.
 */
export const kPips: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  1: [[0, 0]],
  2: [
    [-1, -1],
    [1, 1],
  ],
  3: [
    [-1, -1],
    [0, 0],
    [1, 1],
  ],
  4: [
    [-1, -1],
    [1, -1],
    [-1, 1],
    [1, 1],
  ],
  5: [
    [-1, -1],
    [1, -1],
    [0, 0],
    [-1, 1],
    [1, 1],
  ],
  6: [
    [-1, -1],
    [1, -1],
    [-1, 0],
    [1, 0],
    [-1, 1],
    [1, 1],
  ],
};

/** 14 points on the unit circle, computed once. */
export const kPipOutline: readonly P2[] = Object.freeze(
  Array.from({ length: 14 }, (_, i) => {
    // Dividing by 14 leaves out the full turn, so the first point is not repeated; the path's
    // closing Z joins the ends.
    const a = (i / 14) * 2 * Math.PI;
    return Object.freeze({ x: Math.cos(a), y: Math.sin(a) });
  }),
);

function roundedSquareOutline(): readonly P2[] {
  // Each entry holds the signs of the corner's centre and the angle where its arc begins. The
  // order follows the rising angle, so the outline runs around once without crossing itself.
  const corners: readonly [number, number, number][] = [
    [1, 1, 0],
    [-1, 1, Math.PI / 2],
    [-1, -1, Math.PI],
    [1, -1, (3 * Math.PI) / 2],
  ];
  const out: P2[] = [];
  for (const [cx, cy, start] of corners) {
    // Six points span a quarter turn, both ends included, giving 4 × 6 = 24. The straight sides
    // are the gaps between one arc's end and the next one's start.
    for (let j = 0; j <= 5; j++) {
      const a = start + (j / 5) * (Math.PI / 2);
      out.push(
        Object.freeze({
          x: cx * 0.6548 + Math.cos(a) * 0.1726,
          y: cy * 0.6548 + Math.sin(a) * 0.1726,
        }),
      );
    }
  }
  return Object.freeze(out);
}

/** The face plate: a square reaching ±0.8274 with corner radius 0.1726, computed once. */
export const kPlateOutline: readonly P2[] = roundedSquareOutline();

/** Monotone chain; collinear points are dropped; fewer than 3 points come back sorted. */
export function convexHull(points: readonly P2[]): P2[] {
  // Sorts a copy, so the caller's array keeps its order. The chains below need the points ordered
  // by x, then y.
  const sorted = [...points].sort((a, b) => a.x - b.x || a.y - b.y);
  if (sorted.length < 3) return sorted;
  const cross = (o: P2, a: P2, p: P2) => (a.x - o.x) * (p.y - o.y) - (a.y - o.y) * (p.x - o.x);
  const chain = (list: readonly P2[]) => {
    const out: P2[] = [];
    for (const p of list) {
      // A cross product of 0 or less means the last kept point lies on a straight line or bends
      // inward. With (0, 0), (1, 0) and a new (2, 0) it is 0, so (1, 0) goes.
      while (out.length >= 2 && cross(out[out.length - 2]!, out[out.length - 1]!, p) <= 0)
        out.pop();
      out.push(p);
    }
    return out;
  };
  const lower = chain(sorted);
  const upper = chain([...sorted].reverse());
  // Each chain ends where the other begins, so dropping both last points avoids duplicates. Points
  // that all lie on one line leave just two, which the caller must expect.
  return [...lower.slice(0, -1), ...upper.slice(0, -1)];
}

/** The point at `distance` from `p` toward `q`; `p` itself when the two nearly meet. */
export function towards(p: P2, q: P2, distance: number): P2 {
  const dx = q.x - p.x;
  const dy = q.y - p.y;
  const len = Math.hypot(dx, dy);
  // Also keeps the division below away from a length of 0.
  if (len < 0.001) return p;
  return { x: p.x + (dx / len) * distance, y: p.y + (dy / len) * distance };
}

export type PathOp =
  | { readonly op: 'M'; readonly x: number; readonly y: number }
  | { readonly op: 'L'; readonly x: number; readonly y: number }
  | {
      readonly op: 'Q';
      readonly cx: number;
      readonly cy: number;
      readonly x: number;
      readonly y: number;
    }
  | { readonly op: 'Z' };

/** A closed path through the points with each corner rounded by a quadratic curve. */
export function roundedPath(points: readonly P2[], radius: number): PathOp[] {
  const n = points.length;
  const ops: PathOp[] = [];
  for (let i = 0; i < n; i++) {
    const p = points[i]!;
    // Adding n first matters because % keeps the sign in JavaScript: for i = 0 and n = 4 this
    // gives 3, not -1.
    const prev = points[(i - 1 + n) % n]!;
    const next = points[(i + 1) % n]!;
    // Capping at half the edge keeps the curves of two neighbouring corners from overlapping: with
    // radius 2 an edge of 10 is cut by 2 at each end, an edge of 3 by 1.5.
    const a = towards(p, prev, Math.min(radius, Math.hypot(prev.x - p.x, prev.y - p.y) / 2));
    const b = towards(p, next, Math.min(radius, Math.hypot(next.x - p.x, next.y - p.y) / 2));
    // The line joins the previous corner's curve end to this corner's start; the final Z draws the
    // one edge still open.
    ops.push(i === 0 ? { op: 'M', x: a.x, y: a.y } : { op: 'L', x: a.x, y: a.y });
    ops.push({ op: 'Q', cx: p.x, cy: p.y, x: b.x, y: b.y });
  }
  ops.push({ op: 'Z' });
  return ops;
}

/**
 * Two decimals keep the path strings short, and trailing zeros vanish: 12.3456 becomes "12.35" and
 * 12.5 stays "12.5".
 */
const f = (n: number) => (Math.round(n * 100) / 100).toString();

/** SVG path data of path operations. */
export function pathData(ops: readonly PathOp[]): string {
  return ops
    .map((o) =>
      o.op === 'Z'
        ? 'Z'
        : o.op === 'Q'
          ? `Q${f(o.cx)} ${f(o.cy)} ${f(o.x)} ${f(o.y)}`
          : `${o.op}${f(o.x)} ${f(o.y)}`,
    )
    .join(' ');
}

const polygonData = (points: readonly P2[]) =>
  `${points.map((p, i) => `${i === 0 ? 'M' : 'L'}${f(p.x)} ${f(p.y)}`).join(' ')} Z`;

export const white: Rgb = Object.freeze({ r: 255, g: 255, b: 255 });
export const black: Rgb = Object.freeze({ r: 0, g: 0, b: 0 });

/**
 * t = 0 gives `a` and t = 1 gives `b`. Neither t nor the result is clamped or rounded, so nested
 * mixes lose no precision.
 */
export function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return {
    r: a.r + (b.r - a.r) * t,
    g: a.g + (b.g - a.g) * t,
    b: a.b + (b.b - a.b) * t,
  };
}

export function rgbCss(c: Rgb): string {
  // Clamping first keeps each channel at two digits, and the padding turns 5 into "05"; a shorter
  // string would shift the channels after it.
  const h = (n: number) =>
    Math.round(Math.min(255, Math.max(0, n)))
      .toString(16)
      .padStart(2, '0');
  return `#${h(c.r)}${h(c.g)}${h(c.b)}`;
}

/**
 * Expects six digits: '#CE0E04' gives 206, 14 and 4. Three-digit shorthand is not expanded.
 */
export function hexRgb(hex: string): Rgb {
  const n = Number.parseInt(hex.replace('#', ''), 16);
  return Object.freeze({ r: (n >> 16) & 255, g: (n >> 8) & 255, b: n & 255 });
}

/**
 * Points from the die toward the light: right, up (y is negative) and toward the viewer. Its
 * length is about 1.001, so a dot product with a unit normal is nearly the cosine between them.
 */
export const kLight: V3 = v3(0.36, -0.74, 0.57);
const clamp = (n: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, n));

/**
 * `s` is the shorter canvas side, `h` half the die's edge, `d` the viewer's distance from the
 * die's centre, and `cx`, `cy` that centre on the canvas.
 */
export interface DieFrame {
  readonly s: number;
  readonly h: number;
  readonly d: number;
  readonly cx: number;
  readonly cy: number;
}

export function dieFrame(width: number, height: number, lift: number): DieFrame {
  const s = Math.min(width, height);
  // For a 200 × 200 canvas h is 63, d is 480 and cy is 92; lift 1 raises the centre by 28 to 64.
  return { s, h: 0.315 * s, d: 2.4 * s, cx: width / 2, cy: 0.46 * s - lift * 0.14 * s };
}

export function project(p: V3, frame: DieFrame): P2 {
  // Perspective: nearer points spread outward. With d = 480, z = 63 gives k ≈ 1.15. The die's
  // corners lie at most h × √3 ≈ 0.55 × s from the centre, so the divisor stays well above 0.
  const k = frame.d / (frame.d - p.z);
  return { x: frame.cx + p.x * k, y: frame.cy + p.y * k };
}

/**
 * Coordinates are already in canvas units, and the order in the array is the painting order: later
 * operations cover earlier ones.
 */
export type DieDrawOp =
  | {
      readonly kind: 'shadow';
      readonly cx: number;
      readonly cy: number;
      readonly rx: number;
      readonly ry: number;
      readonly opacity: number;
      readonly blur: number;
    }
  | {
      readonly kind: 'silhouette';
      readonly d: string;
      readonly from: string;
      readonly to: string;
      readonly bounds: {
        readonly x0: number;
        readonly y0: number;
        readonly x1: number;
        readonly y1: number;
      };
    }
  | {
      readonly kind: 'plate';
      readonly face: number;
      readonly z: number;
      readonly d: string;
      readonly color: string;
    }
  | { readonly kind: 'pip'; readonly face: number; readonly d: string; readonly color: string };

export interface DieInput {
  readonly face: number;
  readonly orientation: DieOrientation;
  readonly lift: number;
  readonly palette: DicePalette;
}

/** The faces turned toward the viewer (normal z above 0.02), farthest first. */
export function visibleFaces(
  o: DieOrientation,
  t: (p: V3) => V3 = transformer(o),
): { face: FaceDef; n: V3; z: number }[] {
  // The chained calls work on new arrays, so the sort leaves the shared kFaces in its own order.
  // Callers that already hold a transformer pass it in to avoid building it again.
  return kFaces
    .map((face) => {
      const n = t(face.normal);
      return { face, n, z: n.z };
    })
    .filter((f) => f.z > 0.02)
    .sort((a, b) => a.z - b.z);
}

/**
 * `k` slides between the colour moved 58% toward the shade (0) and the colour lightened by the
 * highlight share (1).
 */
const lit = (c: Rgb, p: DicePalette, k: number) =>
  rgbCss(mix(mix(c, p.shade, 0.58), mix(c, white, p.highlight), k));

/** Everything one die draws, in order, on a canvas of the given size. */
export function dieDrawList(input: DieInput, width: number, height: number): DieDrawOp[] {
  const { orientation: o, lift, palette } = input;
  const frame = dieFrame(width, height, lift);
  const t = transformer(o);
  const { s, h } = frame;
  const ops: DieDrawOp[] = [];

  // The shadow narrows as the die rises: on a 200 canvas from 60 at lift 0 to 42 at lift 1. A
  // crouch has negative lift and widens and darkens it, which is why the opacity is clamped as
  // well.
  const w = 0.3 * s * (1 - 0.3 * lift);
  ops.push({
    kind: 'shadow',
    cx: frame.cx - 0.02 * s,
    cy: 0.88 * s,
    rx: w,
    ry: 0.31 * w,
    opacity: clamp(palette.shadowOpacity * (1 - 0.48 * lift), 0, 1),
    blur: clamp(0.05 * s * (1 + 0.95 * lift), 1, s),
  });

  // The silhouette is the hull of all eight projected corners, so it fits any orientation without
  // working out which edges form the outline.
  const corners: P2[] = [];
  for (const x of [-h, h])
    for (const y of [-h, h])
      for (const z of [-h, h]) {
        corners.push(project(t(v3(x, y, z)), frame));
      }
  const hull = convexHull(corners);
  // Fewer than three hull points enclose no area, as on a canvas of size 0.
  if (hull.length >= 3) {
    const xs = hull.map((p) => p.x);
    const ys = hull.map((p) => p.y);
    ops.push({
      kind: 'silhouette',
      d: pathData(roundedPath(hull, h * 0.1726 * 1.15)),
      from: rgbCss(mix(palette.body, white, 0.45 * palette.highlight)),
      to: rgbCss(mix(palette.body, palette.shade, 0.62)),
      bounds: {
        x0: Math.min(...xs),
        y0: Math.min(...ys),
        x1: Math.max(...xs),
        y1: Math.max(...ys),
      },
    });
  }

  const pipGround = mix(palette.pip, black, 0.34);
  for (const { face, n, z } of visibleFaces(o, t)) {
    // A face turned away from the light keeps a base of 0.16. At rest face 1 has a dot product of
    // about 0.43, so k ≈ 0.52.
    const k = Math.max(0, dot(n, kLight)) * 0.84 + 0.16;
    // All three arguments are in units of the half edge; depth 0 lies on the face and a negative
    // depth sinks into the die.
    const at = (u: number, v: number, depth: number) =>
      project(
        t(add(add(scale(face.normal, h + depth * h), scale(face.u, u * h)), scale(face.v, v * h))),
        frame,
      );
    ops.push({
      kind: 'plate',
      face: face.value,
      z,
      d: polygonData(kPlateOutline.map((p) => at(p.x, p.y, 0))),
      color: lit(palette.body, palette, k),
    });
    const u2 = t(face.u);
    const v2 = t(face.v);
    // The light's direction within the face, negated, so it points away from the light. It shifts
    // the inner disc of each pip.
    let ax = -dot(u2, kLight);
    let ay = -dot(v2, kLight);
    const len = Math.hypot(ax, ay);
    if (len > 0.001) {
      ax /= len;
      ay /= len;
    } else {
      // Light falling straight onto the face has no sideways direction, so the discs stay
      // concentric and nothing is divided by a near-zero length.
      ax = 0;
      ay = 0;
    }
    for (const [px, py] of kPips[face.value]!) {
      // Centres sit at up to ±0.5, and with the radius 0.232 a pip reaches 0.732, inside the
      // plate's 0.8274.
      const cu = px * 0.5;
      const cv = py * 0.5;
      ops.push({
        kind: 'pip',
        face: face.value,
        d: polygonData(kPipOutline.map((p) => at(cu + p.x * 0.232, cv + p.y * 0.232, 0))),
        color: lit(pipGround, palette, k),
      });
      // The shift equals the difference of the radii, 0.232 - 0.1856 = 0.0464, so within the face
      // the smaller disc touches the rim away from the light and the darker ground shows as a
      // crescent on the light's side.
      const fu = cu + ax * 0.0464;
      const fv = cv + ay * 0.0464;
      ops.push({
        kind: 'pip',
        face: face.value,
        d: polygonData(kPipOutline.map((p) => at(fu + p.x * 0.1856, fv + p.y * 0.1856, -0.0473))),
        color: lit(palette.pip, palette, k),
      });
    }
  }
  return ops;
}

/** Whether a die must be drawn again: any input differs (the palette by value). */
export function dieNeedsRepaint(a: DieInput, b: DieInput): boolean {
  // Numbers are compared exactly, so angles a whole turn apart count as a change although they
  // look the same.
  return (
    a.face !== b.face ||
    a.orientation.x !== b.orientation.x ||
    a.orientation.y !== b.orientation.y ||
    a.orientation.z !== b.orientation.z ||
    a.lift !== b.lift ||
    !samePalette(a.palette, b.palette)
  );
}

const sameRgb = (a: Rgb, b: Rgb) => a.r === b.r && a.g === b.g && a.b === b.b;
/**
 * Compared field by field because dicePaletteOf builds a new object on each call.
 */
function samePalette(a: DicePalette, b: DicePalette): boolean {
  return (
    sameRgb(a.body, b.body) &&
    sameRgb(a.pip, b.pip) &&
    sameRgb(a.shade, b.shade) &&
    a.highlight === b.highlight &&
    a.shadowOpacity === b.shadowOpacity
  );
}

// Throw motion.

export const easeOutQuart = (t: number) => 1 - (1 - t) ** 4;
/**
 * Starts fast and slows down; diceLift uses it for the rise, and the slow-starting easeInQuad for
 * the fall.
 */
export const easeOutCubic = (t: number) => 1 - (1 - t) ** 3;
export const easeInQuad = (t: number) => t * t;

/**
 * Turns about each axis per unit of spin. The two sets differ so that a pair of dice does not
 * tumble in step.
 */
const kRates: readonly DieOrientation[] = [
  { x: 2.1, y: 1.4, z: 0.85 },
  { x: -1.7, y: 2.3, z: 1.25 },
];

/**
 * The angles that bring each face to the front before the view tilt: for face 2, a y turn of -π/2
 * carries its normal (1, 0, 0) to (0, 0, 1).
 */
const kRest: Readonly<Record<number, DieOrientation>> = {
  1: { x: 0, y: 0, z: 0 },
  2: { x: 0, y: -Math.PI / 2, z: 0 },
  3: { x: -Math.PI / 2, y: 0, z: 0 },
  4: { x: Math.PI / 2, y: 0, z: 0 },
  5: { x: 0, y: Math.PI / 2, z: 0 },
  6: { x: 0, y: Math.PI, z: 0 },
};

const TAU = 2 * Math.PI;

/** The die's angles while it tumbles and lands on `face`. */
export function dieOrientationAt(
  face: number,
  index: number,
  settle: number,
  spin: number,
): DieOrientation {
  const rate = kRates[Math.abs(index) % 2 === 0 ? 0 : 1]!;
  const a = spin * TAU;
  const tx = a * rate.x;
  const ty = a * rate.y;
  const tz = a * rate.z;
  // Written as a negation so that NaN also counts as still tumbling.
  if (!(settle > 0)) return { x: tx, y: ty, z: tz };
  const t = clamp(settle, 0, 1);
  // Clamps before rounding, so 9 gives 6 and -2 gives 1; NaN finds no entry and falls back to face
  // 1.
  const rest = kRest[Math.round(clamp(face, 1, 6))] ?? kRest[1]!;
  // The equivalent of the target that lies ahead of the tumbling angle, `extra` turns on.
  const ahead = (angle: number, target: number, extra: number) =>
    target + (Math.floor((angle - target) / TAU) + extra) * TAU;
  // The ease covers most of the way early: at t = 0.5 it is already 0.9375. It is 0 at the start,
  // so the landing picks up from the tumbling angles without a jump.
  const e = easeOutQuart(t);
  // The sine is 0 at t = 0 and the cubed factor is 0 at t = 1, so the wobble neither jerks the
  // start nor leaves the landed die askew.
  const wobble = (1 - t) ** 3 * Math.sin(3.2 * Math.PI * t) * 0.11;
  return {
    x: tx + (ahead(tx, rest.x, 2) - tx) * e + wobble,
    y: ty + (ahead(ty, rest.y, 1) - ty) * e,
    z: tz + (ahead(tz, rest.z, 1) - tz) * e - 0.6 * wobble,
  };
}

/**
 * `launch` and `settle` run from 0 to 1, while `spin` keeps growing and multiplies the tumbling
 * rates.
 */
export interface DiceThrow {
  readonly spin: number;
  readonly settle: number;
  readonly launch: number;
}

/** Both dice on the table, landed. */
export const restingThrow: DiceThrow = Object.freeze({ spin: 0, settle: 1, launch: 0 });

/** How high the dice are: a crouch, the rise, a bob in the air and the bounce of landing. */
export function diceLift(t: DiceThrow): number {
  // The crouch sinks to -0.34 at launch 0.3; the rise starts from that same value and ends at 1.34
  // - 0.34 = 1, so the two parts meet without a step.
  const l = t.launch;
  let up: number;
  if (l <= 0) up = 0;
  else if (l < 0.3) up = -0.34 * Math.sin((l / 0.3) * (Math.PI / 2));
  else up = easeOutCubic(Math.min(1, (l - 0.3) / 0.7)) * 1.34 - 0.34;
  // A landed die is at 0 whatever the launch says, so this must come before the phases below.
  if (t.settle >= 1) return 0;
  // The bob changes the height by up to 5%, and one cycle takes 4/3 units of spin.
  if (t.settle <= 0) return up * (1 + 0.05 * Math.sin(t.spin * TAU * 0.75));
  // The fall speeds up and touches down at settle 0.72; halfway there, at 0.36, three quarters of
  // the height remain.
  let lift = up * (1 - easeInQuad(Math.min(1, t.settle / 0.72)));
  if (t.settle > 0.72) {
    const e = (t.settle - 0.72) / 0.28;
    // The absolute sine gives two hops, and the factor 1 - e makes the second lower: 0.0975 at e =
    // 0.25, then 0.0325 at e = 0.75.
    lift += (1 - e) * 0.13 * Math.abs(Math.sin(TAU * e));
  }
  return lift;
}

/** The body, pip and shade colours of the dice for a light or dark theme. */
export function dicePaletteOf(dark: boolean): DicePalette {
  // Body and pip colours are the same in both themes; the dark one uses a darker shade, less
  // highlight and a stronger shadow.
  return {
    body: hexRgb('#CE0E04'),
    pip: hexRgb('#CACACA'),
    shade: hexRgb(dark ? '#120B1C' : '#231334'),
    highlight: dark ? 0.22 : 0.32,
    shadowOpacity: dark ? 0.52 : 0.24,
  };
}
