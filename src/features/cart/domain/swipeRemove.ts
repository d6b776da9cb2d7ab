/** How long a swiped row takes to slide back or out. */
export const kSwipeBackMs = 200;
/** How long the gap a removed row leaves takes to close. */
export const kSwipeGapMs = 300;
/** The part of its width a row must be dragged to go. */
export const kSwipeThreshold = 0.45;
/** A fling faster than this (points per second) the right way removes the row too. */
export const kSwipeFlingSpeed = 700;

/**
 * Where a row sits for a finger's horizontal travel: it follows only a move from the end
 * toward the start (rightward in a right-to-left layout), at most its own width.
 */
export function swipeOffset(translationX: number, width: number, rtl: boolean): number {
  'worklet';
  const toward = rtl ? translationX : -translationX;
  const along = Math.min(Math.max(toward, 0), Math.max(width, 0));
  return rtl ? along : -along;
}

/** What a released row does: go (sliding out to `to`) or move back to 0. */
export function swipeRelease(
  offset: number,
  velocityX: number,
  width: number,
  rtl: boolean,
): { dismiss: boolean; to: number } {
  'worklet';
  const sign = rtl ? 1 : -1;
  const along = offset * sign;
  const speed = velocityX * sign;
  const dismiss =
    width > 0 && along > 0 && (along >= kSwipeThreshold * width || speed > kSwipeFlingSpeed);
  return { dismiss, to: dismiss ? sign * width : 0 };
}
