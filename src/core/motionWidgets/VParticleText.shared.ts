import type { TextStyle } from 'react-native';

import type { Argb } from '@/core/theme/color';

export type VParticleTextProps = {
  text: string;
  style?: TextStyle;
  /** Assemblies wanted (1 by default). */
  plays?: number;
  /** Wait after a completed assembly before the next. */
  replayPauseMs?: number;
};

/** Counts completed assemblies and holds the pause before the next one. */
export class ParticleReplays {
  private done = 0;
  private timer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    private readonly plays: number,
    private readonly pauseMs: number,
  ) {}

  /** After an assembly: true once every play is done; else `next` runs after the pause. */
  completed(next: () => void): boolean {
    this.done += 1;
    if (this.done >= this.plays) return true;
    this.cancel();
    this.timer = setTimeout(() => {
      this.timer = null;
      next();
    }, this.pauseMs);
    return false;
  }

  /** A replay waits for its pause. */
  get waiting(): boolean {
    return this.timer !== null;
  }

  cancel(): void {
    if (this.timer !== null) clearTimeout(this.timer);
    this.timer = null;
  }

  reset(): void {
    this.cancel();
    this.done = 0;
  }
}

/** Flight time of one dot. */
export const kAssembleMs = 620;
/** Spread of the dots' start times. */
export const kStaggerMs = 380;

/** A "#RRGGBB" or "#AARRGGBB" colour as ARGB; none for anything else. */
export function parseHex(color: unknown): Argb | null {
  if (typeof color !== 'string' || !/^#([0-9a-f]{6}|[0-9a-f]{8})$/i.test(color)) return null;
  const n = Number.parseInt(color.slice(1), 16);
  return color.length === 7 ? (0xff000000 + n) >>> 0 : n >>> 0;
}

/** The colour between a and b at t, at the given alpha, as CSS. */
export function mix(a: Argb, b: Argb, t: number, alpha: number): string {
  const ch = (c: Argb, s: number) => (c >>> s) & 0xff;
  const m = (s: number) => Math.round(ch(a, s) + (ch(b, s) - ch(a, s)) * t);
  return `rgba(${m(16)}, ${m(8)}, ${m(0)}, ${alpha})`;
}

/** Diameter of a dot of progress bin p (0..9) and weight bin w (0..2). */
export function dotDiameter(r: number, p: number, w: number): number {
  return 2 * r * (0.62 + (0.38 * p) / 9) * (0.72 + (0.28 * w) / 2);
}

/** Alpha of a dot of weight bin w (0..2). */
export function dotAlpha(w: number): number {
  return Math.min(1, 0.45 + (0.55 * w) / 2);
}

/** Alpha of the glow under the dots at a mean progress; 0 once it is too faint to draw. */
export function glowAlpha(meanT: number): number {
  const a = meanT < 0.995 ? (1 - meanT) * 0.28 : 0;
  return a > 0.01 ? a : 0;
}
