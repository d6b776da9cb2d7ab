/*
 * Runs `reAddOrderLines` against an in-memory cart and product source, then checks which adds were
 * sent, how many lines count as added or missing, and the message. The fakes record calls and
 * reject overlapping cart writes, so the order and number of calls are tested along with the
 * outcome.
 */
import { OrderItem } from '@/data/models/order';
import { ProductDetail } from '@/data/models/productDetail';

import { reAddOrderLines, type ReAddLine } from './reAddOrder';

/**
 * An explicit null slug stays null, because the default applies only to undefined.
 */
const item = (variantId: string | null, quantity: number, slug: string | null = 'p') =>
  OrderItem.fromJson({
    id: `${variantId}-${quantity}`,
    productName: 'p',
    productSlug: slug,
    variantId,
    quantity,
  });
const product = (slug: string, variants: { id: string; stock: number; isActive?: boolean }[]) =>
  ProductDetail.fromJson({
    id: slug,
    slug,
    name: slug,
    variants: variants.map((v) => ({ sku: v.id, ...v })),
  });

/** A cart of variant quantities, written strictly one add at a time. */
function fakes(
  products: Record<string, ProductDetail>,
  cart: Record<string, number> = {},
  failing = new Set<string>(),
) {
  // Both logs keep call order, so a test can compare the exact sequence and spot a repeated fetch.
  const fetched: string[] = [];
  const adds: [string, number][] = [];
  let writing = false;
  const addLine = async (line: ReAddLine, quantity: number) => {
    // A second add begun before the first has finished throws here, which would change the counts
    // a test expects.
    if (writing) throw new Error('two cart writes at once');
    writing = true;
    // The 5 ms pause holds the write open long enough for an overlapping call to be caught.
    await new Promise((r) => setTimeout(r, 5));
    writing = false;
    // The refusal comes after `writing` is cleared, so one failed line does not block the adds
    // that follow.
    if (failing.has(line.variantId)) throw new Error('OUT_OF_STOCK');
    adds.push([line.variantId, quantity]);
    // The cart grows with each add, so `cartQuantityOf` reports what earlier lines of the same run
    // put in.
    cart[line.variantId] = (cart[line.variantId] ?? 0) + quantity;
  };
  const fetchProduct = async (slug: string) => {
    fetched.push(slug);
    const found = products[slug];
    if (!found) throw new Error('PRODUCT_NOT_FOUND');
    return found;
  };
  return {
    fetched,
    adds,
    cart,
    addLine,
    cartQuantityOf: (id: string) => cart[id] ?? 0,
    fetchProduct,
  };
}

/**
 * One product covers low stock, ample stock, an inactive variant that has stock, and a sold-out
 * one.
 */
const stocked = {
  p: product('p', [
    { id: 'v2', stock: 2 },
    { id: 'v500', stock: 500 },
    { id: 'off', stock: 9, isActive: false },
    { id: 'none', stock: 0 },
  ]),
};

describe('reAddOrderLines', () => {
  // An ordered quantity is a target for the cart, not an amount to add: 3 ordered with 2 held
  // sends 1. Lines of 1 and 2 for the same variant therefore send 1 and 1, ending at 2 rather than
  // 3. A line the cart already covers sends nothing but still counts as added.
  it.each([
    ['capped by the stock', [item('v2', 3)], {}, [['v2', 2]], 1, 0],
    ['capped at 99', [item('v500', 150)], {}, [['v500', 99]], 1, 0],
    ['a quantity of 0 is 1', [item('v500', 0)], {}, [['v500', 1]], 1, 0],
    ['tops up what the cart holds', [item('v500', 3)], { v500: 2 }, [['v500', 1]], 1, 0],
    ['sends nothing when the cart holds enough', [item('v500', 2)], { v500: 2 }, [], 1, 0],
    [
      'two lines of one variant leave the larger plan',
      [item('v500', 1), item('v500', 2)],
      {},
      [
        ['v500', 1],
        ['v500', 1],
      ],
      2,
      0,
    ],
    [
      'inactive, sold out, missing, no slug or no product are unavailable',
      [
        item('off', 1),
        item('none', 1),
        item('gone', 1),
        item('v-unfetched', 1, null),
        item('x', 1, 'removed'),
      ],
      {},
      [],
      0,
      5,
    ],
    [
      'two added and one unavailable',
      [item('v2', 1), item('none', 1), item('v500', 1)],
      {},
      [
        ['v2', 1],
        ['v500', 1],
      ],
      2,
      1,
    ],
  ] as const)('%s', async (_name, items, cart, adds, added, missing) => {
    // The cart is copied because `addLine` writes to it, which would otherwise alter the case
    // table.
    const f = fakes(stocked, { ...cart });
    const outcome = await reAddOrderLines(f.addLine, f.cartQuantityOf, items, f.fetchProduct);
    expect(f.adds).toEqual(adds);
    expect({ added: outcome.added, missing: outcome.missing }).toEqual({ added, missing });
  });

  // Three lines share the slug `p`, so one fetch must serve them all. The refused `v2` is the one
  // missing line. `v500` gets 1, then 3 more to reach 4.
  it('fetches each product once and counts a refused add as missing', async () => {
    const f = fakes(stocked, {}, new Set(['v2']));
    const items = [item('v2', 1), item('v500', 1), item('v500', 4)];
    const outcome = await reAddOrderLines(f.addLine, f.cartQuantityOf, items, f.fetchProduct);
    expect(f.fetched).toEqual(['p']);
    expect(f.adds).toEqual([
      ['v500', 1],
      ['v500', 3],
    ]);
    expect(outcome).toEqual({
      added: 2,
      missing: 1,
      message: 'محصولات موجود به سبد خریدت برگشتن؛ ۱ محصول فعلاً موجود نیست.',
    });
  });

  // Covers the two ends, nothing available and everything available. The mixed message with its
  // count is checked in the test above.
  it.each([
    [[item('none', 1)], 'محصولات این سفارش فعلاً موجود نیستن.'],
    [[item('v500', 1)], 'محصولات به سبد خریدت برگشتن'],
  ])('says what came back', async (items, message) => {
    const f = fakes(stocked);
    expect(
      (await reAddOrderLines(f.addLine, f.cartQuantityOf, items, f.fetchProduct)).message,
    ).toBe(message);
  });
});
