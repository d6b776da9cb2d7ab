import { glassBarWidth } from './glassBar.types';

const gap = 6;
const padding = 12;

/** How many bars fit in `width` (the indicator's padding and the current bar's width counted). */
export function barsThatFit(width: number): number {
  const room = width - 2 * padding - glassBarWidth.active;
  return Math.max(1, 1 + Math.floor(room / (glassBarWidth.idle + gap)));
}

/**
 * The bars shown out of `count`: all when they fit, else a window of `fit` bars that holds
 * the current one, centred on it where the ends allow.
 */
export function barWindow(
  count: number,
  active: number,
  fit: number,
): { from: number; to: number } {
  if (count <= fit) return { from: 0, to: count };
  const current = Math.min(Math.max(active, 0), count - 1);
  const from = Math.min(Math.max(current - Math.floor(fit / 2), 0), count - fit);
  return { from, to: from + fit };
}
