/*
 * Works out how much of each observed view lies inside the window by polling. Observers share one
 * interval, started by the first and cleared with the last. Each measurement comes back through a
 * callback, is rounded to whole percents and reaches the listener only if it differs from the
 * previous one.
 */
import { Dimensions } from 'react-native';

import type { Measurable, VisibilitySource } from './visibility.types';

type Rect = { x: number; y: number; width: number; height: number };

/** The share of `rect` inside the window, 0..1 (0 for an empty rect). */
export function visibleFraction(rect: Rect, window: { width: number; height: number }): number {
  // Negated so that a NaN size counts as empty too.
  if (!(rect.width > 0) || !(rect.height > 0)) return 0;
  // A 100 px wide view at x = -30 shows 70. Each side is clamped on its own: for a view off both
  // axes, two negative overlaps would multiply to a positive area.
  const w = Math.max(0, Math.min(rect.x + rect.width, window.width) - Math.max(rect.x, 0));
  const h = Math.max(0, Math.min(rect.y + rect.height, window.height) - Math.max(rect.y, 0));
  return Math.min(1, (w * h) / (rect.width * rect.height));
}

const kPollMs = 250;

/** Measures every observed view on one shared timer; reports changes only. */
function createWindowVisibilitySource(): VisibilitySource {
  type Obs = { target: () => Measurable | null; listener: (f: number) => void; last: number };
  const observers = new Set<Obs>();
  let timer: ReturnType<typeof setInterval> | undefined;
  const measure = (o: Obs) => {
    const node = o.target();
    if (!node) return;
    node.measureInWindow((x, y, width, height) => {
      // The answer can arrive after the observer was removed.
      if (!observers.has(o)) return;
      const f =
        Math.round(visibleFraction({ x, y, width, height }, Dimensions.get('window')) * 100) / 100;
      if (f === o.last) return;
      o.last = f;
      o.listener(f);
    });
  };
  return {
    observe(target, listener) {
      // -1 lies outside 0..1, so the first measurement is reported even when it is 0.
      const o: Obs = { target, listener, last: -1 };
      observers.add(o);
      setTimeout(() => measure(o), 0);
      timer ??= setInterval(() => observers.forEach(measure), kPollMs);
      return () => {
        observers.delete(o);
        if (observers.size === 0 && timer !== undefined) {
          clearInterval(timer);
          timer = undefined;
        }
      };
    },
  };
}

/** The window's source: every observed view measured on a timer. */
export const windowVisibility: VisibilitySource = createWindowVisibilitySource();
