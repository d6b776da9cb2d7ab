import type { CartLineItem } from '@/data/models/cart';

import { isPendingLineId } from '../data/guestCartLines';

/** The lines as the cart page shows them, with the ones still animating out. */
export interface ShownCartLines {
  readonly lines: readonly CartLineItem[];
  /** Line id to the number of its running exit. */
  readonly leaving: ReadonlyMap<string, number>;
  /** Lines removed by a swipe: they leave without an exit animation. */
  readonly swiped: ReadonlySet<string>;
  readonly exits: number;
  /** Line id to the key of its row, kept when a pending line gets its stored id. */
  readonly rowKeys: ReadonlyMap<string, string>;
}

export function initialShownLines(lines: readonly CartLineItem[]): ShownCartLines {
  return { lines: [...lines], leaving: new Map(), swiped: new Set(), exits: 0, rowKeys: new Map() };
}

/** The key of a shown line's row. */
export const rowKeyOf = (shown: ShownCartLines, id: string) => shown.rowKeys.get(id) ?? id;

/**
 * Shown lines gone from the input that come back under another id: a pending line that got
 * its stored id, or a leaving line whose variant is added again (an undo). Old id to new.
 */
function renamedLines(
  shown: readonly CartLineItem[],
  input: readonly CartLineItem[],
): Map<string, string> {
  const shownIds = new Set(shown.map((l) => l.id));
  const inputIds = new Set(input.map((l) => l.id));
  const taken = new Set<string>();
  const renamed = new Map<string, string>();
  for (const old of shown) {
    if (inputIds.has(old.id)) continue;
    const found = input.find(
      (l) =>
        l.variantId === old.variantId &&
        !shownIds.has(l.id) &&
        !taken.has(l.id) &&
        (isPendingLineId(old.id) || isPendingLineId(l.id)),
    );
    if (!found) continue;
    taken.add(found.id);
    renamed.set(old.id, found.id);
  }
  return renamed;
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
  const renamed = renamedLines(shown.lines, input);
  const idOf = (id: string) => renamed.get(id) ?? id;
  const leaving = new Map(shown.leaving);
  const swiped = new Set(shown.swiped);
  let exits = shown.exits;
  for (const id of [...leaving.keys()]) if (next.has(idOf(id))) leaving.delete(id);
  for (const line of shown.lines) {
    if (next.has(idOf(line.id)) || leaving.has(line.id) || reduceMotion) continue;
    if (swiped.delete(line.id)) continue;
    exits += 1;
    leaving.set(line.id, exits);
  }
  const lines: CartLineItem[] = [];
  const rowKeys = new Map<string, string>();
  const seen = new Set<string>();
  for (const line of shown.lines) {
    const fresh = next.get(idOf(line.id));
    if (fresh) lines.push(fresh);
    else if (leaving.has(line.id)) lines.push(line);
    else continue;
    seen.add((fresh ?? line).id);
    rowKeys.set((fresh ?? line).id, rowKeyOf(shown, line.id));
  }
  for (const line of input) if (!seen.has(line.id)) lines.push(line);
  return { lines, leaving, swiped, exits, rowKeys };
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
