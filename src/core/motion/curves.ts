/** A cubic Bézier from (x0, y0) to (x3, y3) with control points, solved for y at a given x. */
function segment(
  p0: readonly [number, number],
  p1: readonly [number, number],
  p2: readonly [number, number],
  p3: readonly [number, number],
) {
  const bez = (a: number, b: number, c: number, d: number, t: number) => {
    const u = 1 - t;
    return u * u * u * a + 3 * u * u * t * b + 3 * u * t * t * c + t * t * t * d;
  };
  return (x: number): number => {
    let lo = 0;
    let hi = 1;
    let t = 0.5;
    for (let i = 0; i < 40; i++) {
      t = (lo + hi) / 2;
      const xt = bez(p0[0], p1[0], p2[0], p3[0], t);
      if (Math.abs(xt - x) < 1e-7) break;
      if (xt < x) lo = t;
      else hi = t;
    }
    return bez(p0[1], p1[1], p2[1], p3[1], t);
  };
}

export type Curve = ((t: number) => number) & { readonly points?: readonly number[] };

/** The standard cubic (x1, y1, x2, y2) from (0, 0) to (1, 1). */
export function cubic(x1: number, y1: number, x2: number, y2: number): Curve {
  const f = segment([0, 0], [x1, y1], [x2, y2], [1, 1]);
  const curve = (t: number) => (t <= 0 ? 0 : t >= 1 ? 1 : f(t));
  return Object.assign(curve, { points: [x1, y1, x2, y2] as const });
}

export const linear: Curve = (t: number) => Math.min(1, Math.max(0, t));

/** Named curves of the kit. */
export const Curves = {
  /** The kit's own curve. */
  kit: cubic(0.22, 1.0, 0.36, 1.0),
  easeOutQuint: cubic(0.23, 1.0, 0.32, 1.0),
  easeOut: cubic(0.0, 0.0, 0.58, 1.0),
  easeIn: cubic(0.42, 0.0, 1.0, 1.0),
  easeInOut: cubic(0.42, 0.0, 0.58, 1.0),
  easeInOutQuart: cubic(0.77, 0.0, 0.175, 1.0),
  easeOutCirc: cubic(0.075, 0.82, 0.165, 1.0),
  easeOutCubic: cubic(0.215, 0.61, 0.355, 1.0),
  ease: cubic(0.25, 0.1, 0.25, 1.0),
  /** Settling of the back swipe: fast linear into a slow ease-in. */
  backSwipeSettle: cubic(0.18, 1.0, 0.04, 1.0),
};

const first = segment([0, 0], [0.056, 0.024], [0.108, 0.3085], [0.198, 0.541]);
const second = segment([0.198, 0.541], [0.3655, 1.0], [0.5465, 0.989], [1, 1]);

/** The page transition curve: a fast ease-in into a slow ease-out. */
export const pageTransitionCurve: Curve = (t: number) => {
  if (t <= 0) return 0;
  if (t >= 1) return 1;
  return t < 0.198 ? first(t) : second(t);
};

/** The same curve when the animation runs in reverse. */
export const pageTransitionCurveReverse: Curve = (t: number) => 1 - pageTransitionCurve(1 - t);

/** Durations of the kit (ms). */
export const Durations = {
  short: 160,
  standard: 220,
  pressIn: 110,
  pressOut: 220,
  stagger: 40,
  pushForward: 400,
  pushReverse: 350,
  /** A progress line moving to a new value. */
  progressFill: 320,
} as const;
