/*
 * Holds the geometry and motion maths of the seasonal decorations, without any drawing. Particles
 * and sparks work in two stages: a make function draws the random traits once, then a frame
 * function computes the picture from those traits and a time value, keeping no state between
 * calls. A frame function returns null when there is nothing visible to draw. Motifs are plain
 * shape descriptions around the origin, scaled by a radius.
 */
import { Curves } from '@/core/motion/curves';

import { seasonParticles, type SeasonMotif, type SeasonParticle } from '@/core/theme/seasonSpec';

/** A small deterministic generator (mulberry32), uniform in 0..1. */
export function seededRandom(seed: number): () => number {
  // The state is kept as an unsigned 32-bit integer, and each call advances this closure's own
  // copy, so two generators never disturb each other.
  let s = seed >>> 0;
  return () => {
    s = (s + 0x6d2b79f5) >>> 0;
    let t = s;
    t = Math.imul(t ^ (t >>> 15), t | 1);
    t ^= t + Math.imul(t ^ (t >>> 7), t | 61);
    // Dividing an unsigned 32-bit result by 2^32 keeps the value at 0 or above and below 1.
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/**
 * `x` is a fraction of the box width and `phase` a fraction of the cycle, while `size` and `sway`
 * are lengths in box units. `swayPhase` is in radians, and `spin` is in signed turns per cycle.
 */
export type Particle = {
  readonly kind: SeasonParticle;
  readonly alt: boolean;
  readonly rises: boolean;
  readonly x: number;
  readonly phase: number;
  readonly size: number;
  readonly opacity: number;
  readonly sway: number;
  readonly swayFrequency: number;
  readonly swayPhase: number;
  readonly spin: number;
};

export const kParticleCount = 20;

/** The 20 particles of a season's field; the same on every run. */
export function makeParticles(kind: SeasonParticle): readonly Particle[] {
  // The seed depends on the kind's place in `seasonParticles`, so reordering that list changes the
  // fields.
  const next = seededRandom(seasonParticles.indexOf(kind) * 1009 + 17);
  const out: Particle[] = [];
  for (let i = 0; i < kParticleCount; i++) {
    // All traits come from one random stream. Adding, removing or reordering a `next()` call
    // changes every value drawn after it, and so the look of each field.
    const x = next();
    const phase = next();
    const size = 7 + 13 * next();
    const opacity = 0.45 + 0.47 * next();
    const sway = 6 + 18 * next();
    // The frequency is 1 or 2, a whole number, so the sway ends a cycle where it began.
    const swayFrequency = (next() < 0.5 ? 0 : 1) + 1;
    const swayPhase = 2 * Math.PI * next();
    const spin = 2 * (next() - 0.5);
    out.push({
      kind,
      alt: i % 2 === 0,
      rises: kind === 'warmHearts' || (kind === 'emberSeeds' && i % 2 === 1),
      x,
      phase,
      size,
      opacity,
      sway,
      swayFrequency,
      swayPhase,
      spin,
    });
  }
  return out;
}

export type ParticleFrame = { x: number; y: number; alpha: number; rotation: number; m: number };

/** Where a particle stands at cycle value t in a W x H box; none when it is (nearly) invisible. */
export function particleFrame(p: Particle, t: number, w: number, h: number): ParticleFrame | null {
  if (w <= 0 || h <= 0) return null;
  // The second modulo keeps the result in 0..1 even for a negative `t`. Value 0.7 with phase 0.6
  // gives 0.3.
  const m = (((t + p.phase) % 1) + 1) % 1;
  // The path runs 24 units past both edges, so particles enter and leave out of sight. In a box
  // 200 high, `d` goes from 0 to 248 and a falling particle from -24 to 224.
  const d = m * (h + 48);
  const y = p.rises ? h + 24 - d : d - 24;
  const x = p.x * w + Math.sin(2 * Math.PI * m * p.swayFrequency + p.swayPhase) * p.sway;
  // Fades in over the first 12% of the path and out over the last 12%: 0.06 gives half strength.
  // This also hides the jump in rotation when a particle starts again, since `spin` is rarely a
  // whole turn.
  const f = Math.min(1, Math.max(0, m < 0.12 ? m / 0.12 : m > 0.88 ? (1 - m) / 0.12 : 1));
  let alpha = p.opacity * f;
  // Rising particles thin out on the way up as well, down to half strength midway.
  if (p.rises) alpha *= 1 - m;
  alpha = Math.min(1, Math.max(0, alpha));
  if (alpha <= 0.01) return null;
  const a = 2 * Math.PI * m;
  let rotation = 0;
  switch (p.kind) {
    case 'blossoms':
    case 'ribbons':
      rotation = a * p.spin;
      break;
    case 'petals':
      rotation = a * p.spin + p.swayPhase;
      break;
    case 'warmHearts':
    case 'hearts':
      // Hearts rock by at most 0.2 radians, about 11 degrees, and so stay upright.
      rotation = Math.sin(a + p.swayPhase) * 0.2;
      break;
    default:
      rotation = 0;
  }
  return { x, y, alpha, rotation, m };
}

/** The heart path of size k around the origin (y grows downward). */
export function heartPath(k: number): string {
  const f = (v: number) => (v * k).toFixed(2);
  return (
    `M0 ${f(0.75)} C${f(-1.4)} ${f(-0.4)} ${f(-0.5)} ${f(-1.1)} 0 ${f(-0.35)} ` +
    `C${f(0.5)} ${f(-1.1)} ${f(1.4)} ${f(-0.4)} 0 ${f(0.75)} Z`
  );
}

/** An oval of width w and height h centred at (cx, cy), as a path. */
export function ovalPath(cx: number, cy: number, w: number, h: number): string {
  const rx = w / 2;
  const ry = h / 2;
  // Two half arcs are needed because SVG drops an arc whose start and end points coincide.
  return `M${cx - rx} ${cy} A${rx} ${ry} 0 1 0 ${cx + rx} ${cy} A${rx} ${ry} 0 1 0 ${cx - rx} ${cy} Z`;
}

export type MotifShape =
  | { readonly kind: 'path'; readonly d: string; readonly rotate?: number }
  | { readonly kind: 'circle'; readonly cx: number; readonly cy: number; readonly r: number }
  | { readonly kind: 'stroke'; readonly d: string; readonly width: number };

const tri = (a: number[], b: number[], c: number[]) =>
  `M${a[0]} ${a[1]} L${b[0]} ${b[1]} L${c[0]} ${c[1]} Z`;

/** The filled shapes of a motif around the origin, r = half the shorter side of the box. */
export function motifShapes(motif: SeasonMotif, r: number): readonly MotifShape[] {
  const s = 0.9 * r;
  switch (motif) {
    case 'pine':
      // Two overlapping triangles form the tree. With `r` 10, the upper spans y from -11.5 to 1
      // and the lower from -6 to 6.5, so the tip rises slightly above the radius.
      return [-0.4 * r, 0.15 * r].map((o) => ({
        kind: 'path' as const,
        d: tri([0, o - 0.75 * r], [-0.85 * r, o + 0.5 * r], [0.85 * r, o + 0.5 * r]),
      }));
    case 'pomegranate':
      return [
        { kind: 'circle', cx: 0, cy: 2, r: 0.72 * r },
        {
          kind: 'stroke',
          width: 1.4,
          d:
            `M0 ${-0.7 * r} L0 ${-1.15 * r} ` +
            `M0 ${-0.9 * r} L${-0.35 * r} ${-1.2 * r} M0 ${-0.9 * r} L${0.35 * r} ${-1.2 * r}`,
        },
      ];
    case 'blossom':
      // Each oval reaches from the origin outward by `s`, so the petals meet in the middle.
      return [0, 72, 144, 216, 288].map((deg) => ({
        kind: 'path' as const,
        d: ovalPath(0, -0.5 * s, 0.6 * s, s),
        rotate: deg,
      }));
    case 'petal':
      return [{ kind: 'path', d: ovalPath(0, 0, r, 1.7 * r), rotate: (-0.5 * 180) / Math.PI }];
    case 'boteh':
      return [
        {
          kind: 'path',
          d:
            `M0 ${r} C${-1.2 * r} ${0.3 * r} ${-0.9 * r} ${-r} 0 ${-r} ` +
            `C${0.7 * r} ${-r} ${0.9 * r} ${-0.1 * r} ${0.2 * r} ${0.2 * r} ` +
            `C${-0.1 * r} ${0.35 * r} ${0.2 * r} ${0.7 * r} 0 ${r} Z`,
        },
      ];
    case 'ribbon':
      return [
        { kind: 'path', d: tri([0, 0], [-r, -0.7 * r], [-r, 0.7 * r]) },
        { kind: 'path', d: tri([0, 0], [r, -0.7 * r], [r, 0.7 * r]) },
        { kind: 'circle', cx: 0, cy: 0, r: 0.28 * r },
      ];
    case 'heart':
      return [{ kind: 'path', d: heartPath(s) }];
  }
}

export type Spark = {
  readonly angle: number;
  readonly distance: number;
  readonly radius: number;
  readonly alt: boolean;
};

/** The 18 sparks of one burst. */
export function makeSparks(random: () => number = Math.random): readonly Spark[] {
  const out: Spark[] = [];
  for (let i = 0; i < 18; i++) {
    const r1 = random();
    const r2 = random();
    const r3 = random();
    // Sparks sit 20 degrees apart, each shifted by up to 0.3 radians either way. Distances run
    // from 34 to 104 and radii from 5 to 11.
    out.push({
      angle: (i * 2 * Math.PI) / 18 + (r1 - 0.5) * 0.6,
      distance: 34 + 70 * r2,
      radius: 5 + 6 * r3,
      alt: i % 2 === 0,
    });
  }
  return out;
}

/** A spark's circle at burst value v, relative to the burst point; none once faded. */
export function sparkFrame(
  s: Spark,
  v: number,
): { x: number; y: number; r: number; alpha: number } | null {
  const alpha = Math.min(1, Math.max(0, 1 - v));
  if (alpha <= 0.01) return null;
  const e = Curves.easeOut(v);
  // The `26 * v * v` term adds a growing downward pull. At 0.5 a spark hangs 6.5 units lower, at
  // 80% of its radius and half its alpha.
  return {
    x: Math.cos(s.angle) * e * s.distance,
    y: Math.sin(s.angle) * e * s.distance + 26 * v * v,
    r: s.radius * (1 - 0.4 * v),
    alpha,
  };
}
