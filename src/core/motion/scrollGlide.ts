import { Curves, type Curve } from './curves';

/** How a scroll moves: its duration (ms) and curve. */
export interface ScrollGlide {
  readonly duration: number;
  readonly curve: Curve;
}

/** The scrolls the screens animate, each on its own duration and curve. */
export const ScrollGlides = {
  /** A page back to its top. */
  toTop: { duration: 1000, curve: Curves.easeOutCirc },
  /** A product page's section brought into view. */
  slab: { duration: 320, curve: Curves.easeOutQuint },
  /** The photo viewer's pager and its thumbnail strip. */
  pager: { duration: 220, curve: Curves.kit },
  /** A row or block brought into view on the quint curve. */
  quint: { duration: 220, curve: Curves.easeOutQuint },
  /** A form field brought into view. */
  field: { duration: 220, curve: Curves.easeInOutQuart },
  /** A block that appears late below the fold. */
  late: { duration: 420, curve: Curves.easeOutCubic },
  /** The coverflow's advance to its next page. */
  coverflow: { duration: 320, curve: Curves.kit },
} as const satisfies Record<string, ScrollGlide>;

const running = new Set<() => void>();

/**
 * Moves a scroll position from `from` to `to` over `duration` ms on `curve`, one frame at a
 * time through `scrollTo` (the platform's own animated scroll has its own curve). Returns a stop.
 */
export function glideScroll(options: {
  from: number;
  to: number;
  duration: number;
  curve: Curve;
  scrollTo: (offset: number) => void;
}): () => void {
  const { from, to, duration, curve, scrollTo } = options;
  if (duration <= 0 || from === to) {
    scrollTo(to);
    return () => {};
  }
  let frame: number | null = null;
  let start: number | null = null;
  const stop = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
    running.delete(finish);
  };
  const finish = () => {
    stop();
    scrollTo(to);
  };
  const step = (now: number) => {
    start ??= now;
    const t = Math.min(1, (now - start) / duration);
    scrollTo(t < 1 ? from + (to - from) * curve(t) : to);
    if (t < 1) frame = requestAnimationFrame(step);
    else stop();
  };
  frame = requestAnimationFrame(step);
  running.add(finish);
  return stop;
}

/** Brings every running glide to its end at once (a test that reads where scrolls land). */
export function finishGlides(): void {
  for (const finish of [...running]) finish();
}

/**
 * One scroller's glides: each new glide starts from the current offset and stops the one
 * still running; under reduced motion it jumps.
 */
export class ScrollGlider {
  private stopRunning: () => void = () => {};

  constructor(
    private readonly offset: () => number,
    private readonly jumpTo: (offset: number) => void,
  ) {}

  to(target: number, glide: ScrollGlide, reduced: boolean): void {
    this.stop();
    this.stopRunning = glideScroll({
      from: this.offset(),
      to: target,
      duration: reduced ? 0 : glide.duration,
      curve: glide.curve,
      scrollTo: this.jumpTo,
    });
  }

  stop(): void {
    this.stopRunning();
    this.stopRunning = () => {};
  }
}

/**
 * The offset that shows a box at `alignment` of the viewport (0 its top at the top, 1 its
 * bottom at the bottom, 0.5 centred), within 0 and `max`.
 */
export function alignedOffset(
  box: { top: number; height: number },
  viewport: number,
  alignment: number,
  max = Number.POSITIVE_INFINITY,
): number {
  return Math.min(max, Math.max(0, box.top - alignment * (viewport - box.height)));
}

/**
 * The offset that keeps a box visible at the end of a viewport: its bottom at the viewport's
 * bottom when it reaches below, its top at the top when it starts above; null when in view.
 */
export function keepVisibleAtEnd(
  box: { top: number; height: number },
  offset: number,
  viewport: number,
): number | null {
  if (box.top + box.height > offset + viewport) return Math.max(0, box.top + box.height - viewport);
  if (box.top < offset) return Math.max(0, box.top);
  return null;
}

/**
 * The settling spring of a scroll that snaps after a fling (mass 0.5, stiffness 100, damping
 * ratio 1.1): the offset `t` seconds in, from `from` at `velocity` (px/s) toward `to`.
 */
export function scrollSpringAt(from: number, to: number, velocity: number, t: number): number {
  const mass = 0.5;
  const stiffness = 100;
  const damping = 1.1 * 2 * Math.sqrt(mass * stiffness);
  const root = Math.sqrt(damping * damping - 4 * mass * stiffness);
  const r1 = (-damping - root) / (2 * mass);
  const r2 = (-damping + root) / (2 * mass);
  const x0 = from - to;
  const c2 = (velocity - r1 * x0) / (r2 - r1);
  const c1 = x0 - c2;
  return to + c1 * Math.exp(r1 * t) + c2 * Math.exp(r2 * t);
}

/**
 * Moves a scroll from `from` to `to` on the settling spring, starting at `velocity` (px/s),
 * one frame at a time through `scrollTo`, until it rests within half a pixel. Returns a stop.
 */
export function springScroll(options: {
  from: number;
  to: number;
  velocity: number;
  scrollTo: (offset: number) => void;
}): () => void {
  const { from, to, velocity, scrollTo } = options;
  let frame: number | null = null;
  let start: number | null = null;
  const stop = () => {
    if (frame !== null) cancelAnimationFrame(frame);
    frame = null;
  };
  const step = (now: number) => {
    start ??= now;
    const t = (now - start) / 1000;
    const at = scrollSpringAt(from, to, velocity, t);
    const resting = Math.abs(at - to) < 0.5 || t > 2;
    scrollTo(resting ? to : at);
    frame = resting ? null : requestAnimationFrame(step);
  };
  frame = requestAnimationFrame(step);
  return stop;
}
