import { Curves } from './curves';

/** The product picture's shared-element tag: "product-image-" [namespace "-"] id. */
export function kProductHeroTag(productId: string | number, namespace?: string | null): string {
  return `product-image-${namespace ? `${namespace}-` : ''}${productId}`;
}

/** The stagger delay of a reveal. */
export function revealDelay(index: number): number {
  return 40 * Math.max(0, index);
}

/** How far a parallax picture moves (-1..1): 0 centred on screen, +1 at the top edge. */
export function parallaxFactor(centreY: number, screenHeight: number): number {
  const half = screenHeight / 2;
  if (!(half > 0)) return 0;
  return Math.min(1, Math.max(-1, (half - centreY) / half));
}

/** The gradient stops of the text wipe at curved time t: [tail, head]. */
export function textWipeStops(t: number, softness: number): { tail: number; head: number } {
  const s = Math.min(0.9, Math.max(0, softness));
  const head = Math.min(1 + s, Math.max(0, t * (1 + s)));
  const tail = Math.min(1, Math.max(0, head - s));
  return { tail, head: Math.min(1, Math.max(0, head)) };
}

export type MarqueeLap = {
  readonly travel: number;
  readonly scrollMs: number;
  readonly lapMs: number;
  /** Share of the lap spent resting at the start. */
  readonly pause: number;
};

/** A marquee lap for a text of width w in a box; none when the text fits (0.5 px of slack). */
export function marqueeLap(
  w: number,
  available: number,
  options: { speed?: number; gap?: number; pauseMs?: number } = {},
): MarqueeLap | null {
  const { speed = 28, gap = 48, pauseMs = 1200 } = options;
  if (!Number.isFinite(available) || !(w > available + 0.5)) return null;
  const travel = w + gap;
  const scrollMs = Math.min(120_000, Math.max(1, Math.round((travel / speed) * 1000)));
  const lapMs = scrollMs + pauseMs;
  return { travel, scrollMs, lapMs, pause: pauseMs / lapMs };
}

/** The marquee's offset toward the end edge at lap value v. */
export function marqueeOffset(v: number, lap: MarqueeLap): number {
  const progress = v <= lap.pause ? 0 : (v - lap.pause) / (1 - lap.pause);
  return progress * lap.travel;
}

/** The shimmer band's stops at value v, or none outside the sweep. */
export function shimmerStops(v: number, band: number): [number, number, number] | null {
  if (v <= 0 || v >= 1) return null;
  const b = Math.min(0.8, Math.max(0.05, band));
  const x = v * (1 + 2 * b) - b;
  const s0 = Math.min(1, Math.max(0, x - b));
  const xc = Math.min(1, Math.max(0, x));
  const s1 = Math.min(1, Math.max(s0, xc));
  const s2 = Math.min(1, Math.max(s1, Math.min(1, Math.max(0, x + b))));
  return [s0, s1, s2];
}

export type CoverflowLook = {
  readonly lift: number;
  readonly rotation: number;
  readonly scale: number;
  readonly opacity: number;
};

/** A coverflow page's transform at fractional page `page`. */
export function coverflowLook(
  i: number,
  page: number,
  p: { lift: number; rotation: number; minScale: number; minOpacity: number; rtl: boolean },
): CoverflowLook {
  const delta = Math.min(1.6, Math.max(-1.6, i - page));
  const d = Math.min(1, Math.abs(delta));
  const e = Curves.easeOut(d);
  const s = p.rtl ? -1 : 1;
  return {
    lift: p.lift * d ** 1.35,
    rotation: -delta * s * p.rotation,
    scale: 1 - (1 - p.minScale) * e,
    opacity: 1 - (1 - p.minOpacity) * e,
  };
}

/** Item index of page i (non-negative modulo). */
export function coverflowItem(i: number, count: number): number {
  return ((i % count) + count) % count;
}

export function coverflowInitialPage(count: number, loop: boolean): number {
  return loop && count >= 2 ? count * 1000 : 0;
}

/** The next automatic page: loop forward, or bounce between the ends. */
export function coverflowNext(
  current: number,
  count: number,
  loopable: boolean,
  direction: 1 | -1,
): { target: number; direction: 1 | -1 } | null {
  if (loopable) return { target: current + 1, direction };
  let dir = direction;
  let target = current + dir;
  if (target >= count) {
    dir = -1;
    target = current - 1;
  } else if (target < 0) {
    dir = 1;
    target = current + 1;
  }
  target = Math.min(count - 1, Math.max(0, target));
  return target === current ? null : { target, direction: dir };
}

export type AccordionStrip = {
  readonly width: number;
  /** 0 collapsed .. 1 focused. */
  readonly expansion: number;
  /** How far the focus lies after this strip, -1.5..1.5. */
  readonly relative: number;
};

/**
 * The strips' widths while the focus moves from `previous` to `focused` (t = curved
 * morph value). A lone strip fills the row.
 */
export function accordionLayout(
  n: number,
  rowWidth: number,
  share: number,
  previous: number,
  focused: number,
  t: number,
  gap = 4,
): AccordionStrip[] {
  if (n <= 0) return [];
  const w = Math.max(0, rowWidth - (n - 1) * gap);
  if (n === 1) return [{ width: w, expansion: 1, relative: 0 }];
  const s = Math.min(0.9, Math.max(0.2, share));
  const big = (s * (n - 1)) / (1 - s);
  const weights = Array.from({ length: n }, (_, i) => {
    const a = i === previous ? big : 1;
    const b = i === focused ? big : 1;
    return a + (b - a) * t;
  });
  const sum = weights.reduce((x, y) => x + y, 0);
  return weights.map((weight, i) => {
    const p = Math.min(1.5, Math.max(-1.5, previous - i));
    const q = Math.min(1.5, Math.max(-1.5, focused - i));
    return {
      width: (w * weight) / sum,
      expansion: (weight - 1) / (big - 1),
      relative: p + (q - p) * t,
    };
  });
}

/** The desaturation colour matrix (4 x 5, row-major) for k in 0..1. */
export function desaturateMatrix(k: number): number[] {
  const lr = 0.2126 * k;
  const lg = 0.7152 * k;
  const lb = 0.0722 * k;
  const keep = 1 - k;
  return [keep + lr, lg, lb, 0, 0, lr, keep + lg, lb, 0, 0, lr, lg, keep + lb, 0, 0, 0, 0, 0, 1, 0];
}
