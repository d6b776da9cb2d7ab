/** Whether the style sheets breathe the boxes by themselves (the web build); the kit drives it here. */
export const cssPulse = false;

/**
 * The style that breathes a box from `from` to `to` opacity and back by the style sheets, `phaseMs`
 * into its breath; null where the kit drives the pulse with `Animated`.
 */
export function cssPulseStyle(_from: number, _to: number, _phaseMs: number): object | null {
  return null;
}
