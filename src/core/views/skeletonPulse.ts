/**
 * The style of a skeleton box that breathes between two opacities by the platform's own style
 * sheets, with its phase; null where the kit drives the pulse with `Animated` (native).
 */
export function cssSkeletonPulse(_from: number, _to: number, _paused: boolean): object | null {
  return null;
}
