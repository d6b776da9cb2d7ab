import type { CartLineItem } from '@/data/models/cart';

/** The lines as the cart page shows them, with the ones still animating out. */
export interface ShownCartLines {
  readonly lines: readonly CartLineItem[];
  /** Line id to the number of its running exit. */
  readonly leaving: ReadonlyMap<string, number>;
  /** Lines removed by a swipe: they leave without an exit animation. */
  readonly swiped: ReadonlySet<string>;
  readonly exits: number;
}

export function initialShownLines(lines: readonly CartLineItem[]): ShownCartLines {
  return { lines: [...lines], leaving: new Map(), swiped: new Set(), exits: 0 };
}

/**
 * The next shown lines for new input: a line that comes back stops leaving and keeps its
 * place; a removed line animates out unless it was swiped or motion is reduced; new lines
 * go to the end in input order.
 */
export function nextShownLines(
  shown: ShownCartLines,
  input: readonly CartLineItem[],
  reduceMotion: boolean,
): ShownCartLines {
  const next = new Map(input.map((line) => [line.id, line]));
  const leaving = new Map(shown.leaving);
  const swiped = new Set(shown.swiped);
  let exits = shown.exits;
  for (const id of [...leaving.keys()]) if (next.has(id)) leaving.delete(id);
  for (const line of shown.lines) {
    if (next.has(line.id) || leaving.has(line.id) || reduceMotion) continue;
    if (swiped.delete(line.id)) continue;
    exits += 1;
    leaving.set(line.id, exits);
  }
  const lines: CartLineItem[] = [];
  const seen = new Set<string>();
  for (const line of shown.lines) {
    const fresh = next.get(line.id);
    if (fresh) lines.push(fresh);
    else if (leaving.has(line.id)) lines.push(line);
    else continue;
    seen.add(line.id);
  }
  for (const line of input) if (!seen.has(line.id)) lines.push(line);
  return { lines, leaving, swiped, exits };
}

/** Ends one exit, only when it is still the running one of that line. */
export function finishShownExit(shown: ShownCartLines, id: string, exit: number): ShownCartLines {
  if (shown.leaving.get(id) !== exit) return shown;
  const leaving = new Map(shown.leaving);
  leaving.delete(id);
  return { ...shown, leaving, lines: shown.lines.filter((line) => line.id !== id) };
}

export function markSwiped(shown: ShownCartLines, id: string): ShownCartLines {
  return { ...shown, swiped: new Set([...shown.swiped, id]) };
}
