import { cubic } from '@/core/motion/curves';

/** One even wind-up turn while the request runs. */
export const windupTurnMs = 620;
/** The run from the wind-up angle to the landing angle. */
export const decelMs = 3600;
/** The wait between the wheel stopping and the prize showing. */
export const revealDelayMs = 360;
/** Extra whole turns of the deceleration. */
export const decelExtra = 8 * Math.PI;

/** The deceleration curve (ease-out-quart). */
export const easeOutQuart = cubic(0.165, 0.84, 0.44, 1.0);

const turn = 2 * Math.PI;

/** The winning slice, `index` clamped into the wheel. */
export function clampSegmentIndex(index: number, count: number): number {
  return Math.min(count - 1, Math.max(0, index));
}

/**
 * The resting angle that puts the pointer on slice `index` of `count`, up to a fifth of a
 * slice from its middle; `u` is uniform in [0, 1).
 */
export function landingTarget(index: number, count: number, u: number): number {
  const i = clampSegmentIndex(index, count);
  const seg = turn / count;
  return -(i + 0.5) * seg + (u - 0.5) * seg * 0.4;
}

/** The clockwise way from `from` to `target`, in [0, 2π). */
export function clockwiseDelta(from: number, target: number): number {
  return (((target - from) % turn) + turn) % turn;
}

/** The angle of the deceleration at progress t (0..1) from `a0` onto `target`. */
export function decelAngle(a0: number, target: number, t: number): number {
  return a0 + (decelExtra + clockwiseDelta(a0, target)) * easeOutQuart(t);
}

/** The slice under the pointer at `rotation`. */
export function sliceUnderPointer(rotation: number, count: number): number {
  const k = Math.floor(-rotation / (turn / count));
  return ((k % count) + count) % count;
}

/** Clicks once per slice that passes the pointer. */
export function createTicker(count: () => number, click: () => void) {
  let last = -1;
  return {
    reset() {
      last = -1;
    },
    at(rotation: number) {
      const n = count();
      if (n === 0) return;
      const k = sliceUnderPointer(rotation, n);
      if (k === last) return;
      last = k;
      click();
    },
  };
}
