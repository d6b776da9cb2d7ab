import type { RouterEntry } from './routerAdapter';

/** A change of the root navigator, with the location of the page it concerns. */
export interface RootRouteChange {
  readonly kind: 'push' | 'replace' | 'pop' | 'remove';
  /** The page's name: its location; null for the shell page, which has none. */
  readonly location: string | null;
}

const idOf = (e: RouterEntry, i: number) => e.key ?? `${i}:${e.location}`;
const nameOf = (e: RouterEntry) => (e.shell ? null : e.location);

/** The changes that lead from one root stack to the next (pages compared by key). */
export function rootRouteChanges(
  previous: readonly RouterEntry[],
  next: readonly RouterEntry[],
): RootRouteChange[] {
  let common = 0;
  while (
    common < previous.length &&
    common < next.length &&
    idOf(previous[common]!, common) === idOf(next[common]!, common)
  ) {
    common++;
  }
  const changes: RootRouteChange[] = [];
  const removed = previous.slice(common);
  const added = next.slice(common);
  if (removed.length > 0 && added.length > 0) {
    // The first new page takes the place of the first old one.
    changes.push({ kind: 'replace', location: nameOf(added[0]!) });
    for (const e of removed.slice(1).reverse())
      changes.push({ kind: 'remove', location: nameOf(e) });
    for (const e of added.slice(1)) changes.push({ kind: 'push', location: nameOf(e) });
    return changes;
  }
  for (const e of [...removed].reverse()) changes.push({ kind: 'pop', location: nameOf(e) });
  for (const e of added) changes.push({ kind: 'push', location: nameOf(e) });
  return changes;
}
