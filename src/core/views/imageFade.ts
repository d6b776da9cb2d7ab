/**
 * The style of a picture that fades in by the platform's own style sheets once it has loaded;
 * null where the kit drives the fade with `Animated` (native).
 */
export function cssFadeIn(_durationMs: number): object | null {
  return null;
}

/** The style of a placeholder fading out by the platform's style sheets; null where native. */
export function cssFadeOut(_durationMs: number): object | null {
  return null;
}
