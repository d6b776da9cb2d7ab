/** The breath's way up (0 to 1) and, as long again, its way back down. */
export const kPulseHalfMs = 1600;

/** A box's opacity at pulse value v (0..1). */
export function skeletonOpacity(v: number): number {
  return 0.04 + 0.03 * v;
}
