import { withAlpha, type Argb } from '@/core/theme/color';

/** One burst's length. */
export const confettiMs = 1900;

export interface ConfettiParticle {
  /** Start as a fraction of the width. */
  readonly start: number;
  readonly vx: number;
  readonly vy: number;
  readonly opacity: number;
  readonly size: number;
  readonly angle: number;
  readonly spin: number;
  readonly circular: boolean;
}

/** A burst's particles from a uniform source in [0, 1). */
export function makeParticles(count: number, random: () => number): ConfettiParticle[] {
  return Array.from({ length: count }, () => {
    const angle = (random() - 0.5) * 1.6 - Math.PI / 2;
    const speed = random() * 0.9 + 0.9;
    return {
      vx: Math.cos(angle) * speed,
      vy: Math.sin(angle) * speed,
      start: random() * 0.3 + 0.35,
      opacity: random() * 0.5 + 0.35,
      size: random() * 6 + 5,
      angle: random() * Math.PI,
      spin: (random() - 0.5) * 8,
      circular: random() < 0.5,
    };
  });
}

export interface ConfettiPiece {
  readonly x: number;
  readonly y: number;
  /** Turn in radians about (x, y). */
  readonly rotation: number;
  readonly width: number;
  readonly height: number;
  readonly radius: number;
  readonly circular: boolean;
  readonly color: Argb;
}

/** Where each particle is at progress t (0..1) on a `w` × `h` area. */
export function confettiFrame(
  particles: readonly ConfettiParticle[],
  t: number,
  w: number,
  h: number,
  color: Argb,
): ConfettiPiece[] {
  const fade = Math.min(1, Math.max(0, 1 - t));
  const reach = 0.55 * h;
  return particles.map((p) => ({
    x: w * p.start + p.vx * reach * t,
    y: 0.42 * h + p.vy * reach * t + 1.9 * reach * t * t,
    rotation: p.angle + p.spin * t,
    width: p.size,
    height: p.circular ? p.size : 0.6 * p.size,
    radius: p.circular ? p.size / 2 : 1,
    circular: p.circular,
    color: withAlpha(color, p.opacity * fade),
  }));
}
