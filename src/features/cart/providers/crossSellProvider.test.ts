/*
 * Checks the cross-sell suggestions through a real guest cart and a canned reply from the
 * recommendations endpoint. `withCart` fills the guest cart, waits until the provider has come to
 * rest, and returns its last state with the request bodies sent. The tests then compare these, or
 * turn a suggestion into a card.
 */
import { settledCart, startCartKit, tick, type CartKit } from '../cartTestKit.testing';
import { crossSellCard } from '../presentation/views/VCrossSellRail';
import { crossSellProductIds, crossSellProvider } from './crossSellProvider';

let kit: CartKit | undefined;
afterEach(async () => {
  // The last test calls a pure function and builds no kit, so there may be nothing to close.
  // Resetting `kit` keeps an old one from being closed twice.
  await kit?.close();
  kit = undefined;
});

const item = (id: string, variant?: Record<string, unknown>) => ({
  id,
  slug: `s-${id}`,
  name: id,
  minPrice: 1,
  ...(variant ? { variant } : {}),
});

async function withCart(variantIds: string[], reply: unknown) {
  kit = await startCartKit();
  for (const id of variantIds) {
    kit.server.variant({ id, price: 1000, stock: 5 });
    await kit.guest.add(id, 1, { productId: `p-${id}` });
  }
  kit.server.intercept = (req) =>
    req.url.endsWith('/recommendations/cross-sell') ? { status: 200, body: reply } : undefined;
  await settledCart(kit.store);
  // The empty listener keeps the provider mounted, so it loads again by itself when the cart's
  // value changes.
  const unsubscribe = kit.store.sub(crossSellProvider, () => {});
  // Settled: no load in flight, and none starts within a short wait.
  for (let quiet = 0, i = 0; quiet < 3 && i < 100; i++) {
    await tick(20);
    // A load seen at any poll sets the count back to 0, so three quiet polls in a row are needed.
    // After 100 polls the loop gives up and the state is read as it is.
    quiet = kit.store.get(crossSellProvider).isLoading ? 0 : quiet + 1;
  }
  const state = kit.store.get(crossSellProvider);
  unsubscribe();
  return { k: kit, state, sent: kit.server.bodies('/recommendations/cross-sell') };
}

describe('cross-sell', () => {
  it('asks with the cart product ids in cart order and limit 6', async () => {
    const { sent, state } = await withCart(
      ['b', 'a'],
      [item('x', { id: 'xv', price: 9, stock: 2 })],
    );
    // Every change of the cart state asks again: the stored lines, then the checked ones.
    expect(sent.at(-1)).toEqual({ productIds: ['p-b', 'p-a'], limit: 6 });
    expect(state.value?.map((s) => s.product.id)).toEqual(['x']);
  });

  it('an empty cart sends nothing', async () => {
    // The reply holds an item on purpose: an empty result then shows that the endpoint was not
    // asked.
    const { sent, state } = await withCart([], [item('x')]);
    expect([sent, state.value]).toEqual([[], []]);
  });

  it.each([
    ['an object', { items: [] }],
    ['a text', 'nope'],
  ])('a reply that is %s gives no items', async (_n, reply) => {
    const { state } = await withCart(['a'], reply);
    expect(state.value).toEqual([]);
  });

  it('a reply item without a variant gives a card without a default variant, out of stock', async () => {
    // The bare text is not a JSON object and is skipped, leaving one suggestion. Its card shows a
    // price of 0 although the item's own `minPrice` is 1.
    const { state } = await withCart(['a'], [item('x'), 'skip me']);
    const card = crossSellCard(state.value![0]!);
    expect([state.value!.length, card.defaultVariant, card.inStock, card.minPrice]).toEqual([
      1,
      null,
      false,
      0,
    ]);
  });

  it('each product id goes once, empty ids left out', () => {
    expect(crossSellProductIds(['a', '', 'b', 'a'])).toEqual(['a', 'b']);
  });
});
