import { CartLineItem, CartLineProduct, CartLineVariant } from '@/data/models/cart';

import { finishShownExit, initialShownLines, markSwiped, nextShownLines } from './shownCartLines';

const line = (id: string, quantity = 1) =>
  new CartLineItem({
    id,
    variantId: `v-${id}`,
    quantity,
    variant: new CartLineVariant({ id: `v-${id}`, sku: id, price: 10, stock: 9, isActive: true }),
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
});
