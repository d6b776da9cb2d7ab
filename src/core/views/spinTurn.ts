/**
 * The style of a view that turns once every `periodMs` by the platform's own style sheets; null
 * where the kit turns it with `Animated` (native).
 */
export function cssSpinTurn(_periodMs: number): object | null {
  return null;
}
