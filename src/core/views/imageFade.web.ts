import { StyleSheet } from 'react-native';

const fades = new Map<number, object>();

/**
 * On the web a JS-driven fade renders the picture's wrapper on every frame, for every picture a
 * scroll brings in; a CSS animation fades without rendering. The curve is the kit's ease-out
 * quint.
 */
export function cssFadeIn(durationMs: number): object | null {
  let style = fades.get(durationMs);
  if (!style) {
    style = StyleSheet.create({
      fade: {
        animationKeyframes: [{ from: { opacity: 0 }, to: { opacity: 1 } }],
        animationDuration: `${durationMs}ms`,
        animationTimingFunction: 'cubic-bezier(0.23, 1, 0.32, 1)',
        // No fill after the end: a faded-in picture keeps no layer of its own.
        animationFillMode: 'backwards',
      } as object,
    }).fade;
    fades.set(durationMs, style);
  }
  return style;
}

const fadeOuts = new Map<number, object>();

/** A placeholder's fade-out on the kit's ease-out, held at its end until it goes. */
export function cssFadeOut(durationMs: number): object | null {
  let style = fadeOuts.get(durationMs);
  if (!style) {
    style = StyleSheet.create({
      fade: {
        animationKeyframes: [{ from: { opacity: 1 }, to: { opacity: 0 } }],
        animationDuration: `${durationMs}ms`,
        animationTimingFunction: 'cubic-bezier(0, 0, 0.58, 1)',
        animationFillMode: 'forwards',
      } as object,
    }).fade;
    fadeOuts.set(durationMs, style);
  }
  return style;
}
