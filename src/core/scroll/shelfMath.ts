export const kShelfGap = 16;
export const kShelfInset = 20;
/** The share of the row's width over which each side fades out. */
export const kShelfEdgeFade = 0.045;
/** Speeds below this (px/s) settle on the nearest item; the usual fling tolerance. */
export const kSettleSpeed = 50;
/** Closer than this to the target, the row stays where it is. */
export const kSettleDistance = 0.5;

/** Whether the items likely overflow the screen, so the progress bar is worth showing. */
export function shelfLikelyOverflows(count: number, itemWidth: number, screenWidth: number) {
  if (count < 2) return false;
  return count * itemWidth + (count - 1) * kShelfGap > screenWidth - 2 * kShelfInset + 24;
}

/**
 * Where a released row settles: none when it stays (at an end it bounces back on its own,
 * or the target is within the distance tolerance), else a whole multiple of the extent.
 */
export function shelfSettleTarget(
  offset: number,
  velocity: number,
  extent: number,
  maxOffset: number,
): number | null {
  if ((velocity <= 0 && offset <= 0) || (velocity >= 0 && offset >= maxOffset)) return null;
  const page = offset / extent;
  const whole =
    Math.abs(velocity) < kSettleSpeed
      ? Math.round(page)
      : velocity > 0
        ? Math.ceil(page)
        : Math.floor(page);
  const target = Math.min(maxOffset, Math.max(0, whole * extent));
  return Math.abs(target - offset) < kSettleDistance ? null : target;
}

/** The progress thumb: its width and its start as fractions of the track. */
export function shelfThumb(offset: number, viewport: number, maxOffset: number) {
  if (maxOffset <= 0) return null;
  const fraction = Math.min(1, Math.max(0.1, viewport / (maxOffset + viewport)));
  const start = (Math.min(maxOffset, Math.max(0, offset)) / maxOffset) * (1 - fraction);
  return { fraction, start };
}
