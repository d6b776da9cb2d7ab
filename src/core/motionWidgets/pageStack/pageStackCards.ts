/**
 * The pages a page stack draws, worked out from its routes: a page pushed on top enters, the
 * page popped from the top leaves with its transition, a page replaced by a new top page
 * stays beneath until the new page is in place, and other removed pages go at once.
 */
export type CardStatus = 'entering' | 'shown' | 'closing' | 'replaced';

export interface StackCard<V = unknown> {
  readonly key: string;
  readonly status: CardStatus;
  /** The page's own animation, made once with the card. */
  readonly value: V;
}

const isLeaving = (card: { status: CardStatus }) =>
  card.status === 'closing' || card.status === 'replaced';

/**
 * The cards after the stack's route keys changed; `animate` is false for the first routes.
 * `make` gives a new card's animation, starting out (0) when it enters and in place (1) else.
 */
export function nextCards<V>(
  prev: readonly StackCard<V>[],
  keys: readonly string[],
  animate: boolean,
  make: (start: 0 | 1) => V,
): StackCard<V>[] {
  const before = new Map(prev.map((card) => [card.key, card]));
  const now = new Set(keys);
  const top = keys[keys.length - 1];
  const topEnters = animate && top !== undefined && !before.has(top);
  const cards: StackCard<V>[] = keys.map((key) => {
    const was = before.get(key);
    if (was && !isLeaving(was)) return was;
    // A leaving page that is back in the routes comes back in from where it is.
    if (was) return { ...was, status: was.status === 'closing' ? 'entering' : 'shown' };
    const entering = key === top && topEnters;
    return { key, status: entering ? 'entering' : 'shown', value: make(entering ? 0 : 1) };
  });
  if (!animate) return cards;

  const live = prev.filter((card) => !isLeaving(card));
  const prevTop = live[live.length - 1]?.key;
  // Removed cards keep their place after the nearest card before them that is still drawn.
  let at = -1;
  for (const card of prev) {
    if (now.has(card.key)) {
      at = cards.findIndex((c) => c.key === card.key);
      continue;
    }
    let kept: StackCard<V> | undefined;
    if (isLeaving(card)) kept = card;
    else if (topEnters) kept = { ...card, status: 'replaced' };
    else if (card.key === prevTop) kept = { ...card, status: 'closing' };
    if (kept) cards.splice(++at, 0, kept);
  }
  return cards;
}

/** The cards once `key` finished its transition. */
export function settleCard<V>(cards: readonly StackCard<V>[], key: string): StackCard<V>[] {
  const card = cards.find((c) => c.key === key);
  if (!card) return [...cards];
  const settled =
    card.status === 'closing' || card.status === 'replaced'
      ? cards.filter((c) => c.key !== key)
      : cards.map((c) => (c.key === key ? { ...c, status: 'shown' as const } : c));
  // Replaced pages go once no page enters above them any more.
  return settled.some((c) => c.status === 'entering')
    ? settled
    : settled.filter((c) => c.status !== 'replaced');
}

/**
 * Which cards are drawn: the top one, and under it each card whose card above is still
 * moving (entering, leaving or dragged). A card under a settled page is not drawn.
 */
export function drawnCards(cards: readonly StackCard[], dragged: string | null): boolean[] {
  const drawn = cards.map(() => false);
  for (let i = cards.length - 1; i >= 0; i--) {
    const above = cards[i + 1];
    drawn[i] =
      above === undefined ||
      (drawn[i + 1] === true && (above.status !== 'shown' || above.key === dragged));
  }
  return drawn;
}

/** The key of the page in front: the last card that is not leaving. */
export function frontKey(cards: readonly StackCard[]): string | undefined {
  return cards.findLast((card) => !isLeaving(card))?.key;
}
