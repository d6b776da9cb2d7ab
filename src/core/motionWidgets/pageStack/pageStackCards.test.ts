/*
 * Checks the pure functions that turn a list of route keys into the stack's cards, settle a
 * finished card and pick the pages to draw. Plain numbers take the place of animated values, so no
 * rendering or clock is needed. Cards run from the bottom page to the top one.
 */
import { drawnCards, frontKey, nextCards, settleCard, type StackCard } from './pageStackCards';

const shown = (...keys: string[]): StackCard[] =>
  keys.map((key) => ({ key, status: 'shown', value: 1 }));
/**
 * Hands the start value back as the card's value.
 */
const make = (start: 0 | 1) => start;
const statuses = (cards: readonly StackCard[]) => cards.map((c) => `${c.key}:${c.status}`);

describe('page stack cards', () => {
  // Each row gives the cards before, the new route keys, whether changes animate, and the cards
  // expected as key:status.
  it.each([
    ['the first routes appear in place', [], ['a', 'b'], false, ['a:shown', 'b:shown']],
    ['a pushed page enters', shown('a'), ['a', 'b'], true, ['a:shown', 'b:entering']],
    ['the popped page leaves on top', shown('a', 'b'), ['a'], true, ['a:shown', 'b:closing']],
    [
      'a pop of two: only the top page animates out',
      shown('a', 'b', 'c'),
      ['a'],
      true,
      ['a:shown', 'c:closing'],
    ],
    [
      'a replaced page stays beneath the new one',
      shown('a', 'b'),
      ['a', 'c'],
      true,
      ['a:shown', 'b:replaced', 'c:entering'],
    ],
    [
      'a page pushed while one leaves enters above it',
      [...shown('a'), { key: 'b', status: 'closing', value: 1 } as StackCard],
      ['a', 'c'],
      true,
      ['a:shown', 'b:closing', 'c:entering'],
    ],
    [
      'a leaving page back in the routes enters again',
      [...shown('a'), { key: 'b', status: 'closing', value: 1 } as StackCard],
      ['a', 'b'],
      true,
      ['a:shown', 'b:entering'],
    ],
  ] as const)('%s', (_name, prev, keys, animate, expected) => {
    expect(statuses(nextCards(prev, keys, animate, make))).toEqual(expected);
  });

  it('settles: an entered page is shown, a left page goes, replaced pages go after the entry', () => {
    // Gives a shown, b replaced and c entering. Settling c also drops b, which was kept only to
    // lie beneath the entry.
    const cards = nextCards(shown('a', 'b'), ['a', 'c'], true, make);
    expect(statuses(settleCard(cards, 'c'))).toEqual(['a:shown', 'c:shown']);
    expect(statuses(settleCard(nextCards(shown('a', 'b'), ['a'], true, make), 'b'))).toEqual([
      'a:shown',
    ]);
  });

  it('draws the page in front and, under a moving or dragged page, the page beneath', () => {
    expect(drawnCards(shown('a', 'b', 'c'), null)).toEqual([false, false, true]);
    // c is entering, so b beneath it is drawn too, while a is hidden by b.
    expect(drawnCards(nextCards(shown('a', 'b'), ['a', 'b', 'c'], true, make), null)).toEqual([
      false,
      true,
      true,
    ]);
    expect(drawnCards(shown('a', 'b'), 'b')).toEqual([true, true]);
    // b still lies on top while it closes, but the page in front is already a.
    expect(frontKey(nextCards(shown('a', 'b'), ['a'], true, make))).toBe('a');
  });
});
