/*
 * Exercises the shown-lines state as plain values, without rendering: each test feeds one returned
 * state into the next call, as successive cart updates would. Checks cover line order, running
 * exits, swipe marks and row keys.
 */
import { CartLineItem, CartLineProduct, CartLineVariant } from '@/data/models/cart';

import {
  finishShownExit,
  initialShownLines,
  markSwiped,
  nextShownLines,
  rowKeyOf,
} from './shownCartLines';

/**
 * The variant is set apart from the id so that a pending line and its stored line can share one:
 * 'pending:b' and 'b' both get v-b.
 */
const line = (id: string, quantity = 1, variant = id) =>
  new CartLineItem({
    id,
    variantId: `v-${variant}`,
    quantity,
    variant: new CartLineVariant({
      id: `v-${variant}`,
      sku: id,
      price: 10,
      stock: 9,
      isActive: true,
    }),
    product: new CartLineProduct({ id: `p-${id}`, slug: `s-${id}`, name: id }),
  });

const ids = (s: { lines: readonly CartLineItem[] }) => s.lines.map((l) => l.id);

describe('shown cart lines', () => {
  const a = line('a');
  const b = line('b');
  const c = line('c');

  it('a removed line stays while it leaves, then goes when its exit ends', () => {
    const s = nextShownLines(initialShownLines([a, b, c]), [a, c], false);
    expect([ids(s), [...s.leaving.keys()]]).toEqual([['a', 'b', 'c'], ['b']]);
    const done = finishShownExit(s, 'b', s.leaving.get('b')!);
    expect(ids(done)).toEqual(['a', 'c']);
  });

  it.each([
    ['swiped', (s: ReturnType<typeof initialShownLines>) => markSwiped(s, 'b'), false],
    ['reduced motion', (s: ReturnType<typeof initialShownLines>) => s, true],
  ])('a %s removal leaves at once', (_n, prepare, reduce) => {
    // In the swiped case motion is allowed, so the mark alone skips the exit. The empty swiped set
    // shows that the mark was used up.
    const s = nextShownLines(prepare(initialShownLines([a, b, c])), [a, c], reduce);
    expect([ids(s), s.leaving.size, s.swiped.size]).toEqual([['a', 'c'], 0, 0]);
  });

  it('a line that comes back while leaving stops leaving and keeps its place', () => {
    const leaving = nextShownLines(initialShownLines([a, b, c]), [a, c], false);
    const exit = leaving.leaving.get('b')!;
    const back = nextShownLines(leaving, [a, c, line('b', 2)], false);
    expect([ids(back), back.leaving.size, back.lines[1]!.quantity]).toEqual([
      ['a', 'b', 'c'],
      0,
      2,
    ]);
    // The stopped exit's end changes nothing.
    expect(ids(finishShownExit(back, 'b', exit))).toEqual(['a', 'b', 'c']);
  });

  it('lines keep their shown places when the input reorders; new lines go to the end', () => {
    const s = nextShownLines(initialShownLines([a, b]), [line('d'), b, a], false);
    expect(ids(s)).toEqual(['a', 'b', 'd']);
  });

  // An undo adds the line back as a pending one, which the reply gives its stored id.
  it.each([
    ['after its exit ended', false],
    ['while it still leaves', true],
  ])('a line removed and added again %s is one row in one place', (_n, stillLeaving) => {
    const pending = line('pending:b', 1, 'b');
    let s = nextShownLines(initialShownLines([a, b, c]), [a, c], false);
    if (!stillLeaving) s = finishShownExit(s, 'b', s.leaving.get('b')!);
    // While b still leaves, its row is there under 'b'. Once the exit has ended there is no row to
    // inherit from, so the key falls back to 'pending:b'.
    const key = rowKeyOf(s, stillLeaving ? 'b' : 'pending:b');
    s = nextShownLines(s, [a, c, pending], false);
    const rows = (x: typeof s) => x.lines.map((l) => rowKeyOf(x, l.id));
    // A line still leaving is taken back in the middle; one already gone is new and goes to the
    // end.
    const place = stillLeaving ? ['a', key, 'c'] : ['a', 'c', key];
    expect([rows(s), s.leaving.size]).toEqual([place, 0]);
    // The stored id now replaces the pending one. The match by variant must carry the row key
    // over, or the row would be remounted.
    s = nextShownLines(s, [a, c, b], false);
    expect([ids(s).filter((id) => id.endsWith('b')), rows(s), s.leaving.size]).toEqual([
      ['b'],
      place,
      0,
    ]);
  });
});
