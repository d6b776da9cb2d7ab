/*
 * Checks the requests `CartApi` sends by running table rows through a shared local server, then
 * covers the guest-line limit and an empty cart reply in separate tests. Clients are built without
 * an attribution source, so the expected bodies hold no attribution fields. Bodies are compared as
 * exact JSON text, which makes key order and omitted keys part of each expectation.
 */
import {
  startApiHarness,
  expected,
  runRow,
  type ApiHarness,
  type Row,
} from './apiTestHarness.testing';
import { CartApi } from './cartApi';

let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

/**
 * Every row whose method reads a cart needs a reply like this one, since the `{}` that `runRow`
 * falls back to would be handed to the cart reader.
 */
const cart = { id: 'c1', items: [], itemCount: 0, subtotal: 0 };
const gift = { occasionId: 'o1', at: '2026-12-21T08:00:00.000Z', source: 'finder' };

describe('CartApi without attribution', () => {
  const rows: Row<CartApi>[] = [
    { name: 'getCart', call: (api) => api.getCart(), reply: cart, method: 'GET', url: '/cart' },
    {
      name: 'addItem without gift or attribution',
      // A null `giftContext` is dropped, not sent as null.
      call: (api) => api.addItem({ variantId: 'v1', quantity: 2, giftContext: null }),
      reply: cart,
      method: 'POST',
      url: '/cart/items',
      body: '{"variantId":"v1","quantity":2}',
    },
    {
      name: 'addItem with a gift context',
      call: (api) => api.addItem({ variantId: 'v1', quantity: 1, giftContext: gift }),
      reply: cart,
      method: 'POST',
      url: '/cart/items',
      body: `{"variantId":"v1","quantity":1,"giftContext":${JSON.stringify(gift)}}`,
    },
    {
      name: 'updateItem by line id',
      // The slash in the id becomes %2F, so the id stays one path segment.
      call: (api) => api.updateItem('line/1', 3),
      reply: cart,
      method: 'PATCH',
      url: '/cart/items/line%2F1',
      body: '{"quantity":3}',
    },
    {
      name: 'removeItem',
      call: (api) => api.removeItem('line1'),
      reply: cart,
      method: 'DELETE',
      url: '/cart/items/line1',
    },
    { name: 'clearCart', call: (api) => api.clearCart(), method: 'DELETE', url: '/cart' },
    {
      name: 'setGift',
      call: (api) => api.setGift(true),
      reply: cart,
      method: 'PATCH',
      url: '/cart/gift',
      body: '{"declined":true}',
    },
    {
      name: 'guestLines drops empty and repeated ids',
      // Empty ids go first, then repeats: v2, '', v1, v2 becomes v2, v1, in first-seen order.
      call: (api) => api.guestLines(['v2', '', 'v1', 'v2']),
      reply: { lines: [] },
      method: 'POST',
      url: '/cart/guest-lines',
      body: '{"variantIds":["v2","v1"]}',
    },
    {
      name: 'merge',
      // The gift context belongs to its own line: v1 carries it, while v2 has no such key.
      call: (api) =>
        api.merge('m1', [
          { variantId: 'v1', quantity: 2, giftContext: gift },
          { variantId: 'v2', quantity: 1 },
        ]),
      reply: { cart, lines: [] },
      method: 'POST',
      url: '/cart/merge',
      body:
        `{"mergeId":"m1","items":[{"variantId":"v1","quantity":2,"giftContext":${JSON.stringify(gift)}},` +
        '{"variantId":"v2","quantity":1}]}',
    },
    {
      name: 'reportCheckoutStep',
      call: (api) => api.reportCheckoutStep('shipping'),
      method: 'POST',
      url: '/cart/checkout-step',
      body: '{"step":"shipping"}',
    },
  ];

  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    expect(await runRow(h, new CartApi(h.http), row)).toEqual(expected(row));
  });

  it('validates and merges at most the first 100 lines of a guest cart of 150', async () => {
    const ids = Array.from({ length: 150 }, (_, i) => `v${i}`);
    const api = new CartApi(h.http);
    // One reply serves both calls below: `lines` is there for the validation, and `lines` with
    // `cart` for the merge.
    h.replyWith({ lines: [], cart });
    // Drops whatever earlier tests sent, so the two requests taken later are exactly these two
    // calls.
    h.take();
    await api.guestLines(ids);
    await api.merge(
      'm1',
      ids.map((variantId) => ({ variantId, quantity: 1 })),
    );
    // Requests come back in the order they were sent, so awaiting `guestLines` before `merge` is
    // what makes this destructuring right.
    const [lines, merge] = h.take().map((s) => JSON.parse(s.body));
    expect(lines.variantIds).toEqual(ids.slice(0, 100));
    expect(merge.items).toHaveLength(100);
    // Ids run from v0 to v149, so v99 at index 99 shows that the first 100 lines were kept, in
    // order.
    expect(merge.items[99].variantId).toBe('v99');
  });

  it('reads the empty cart that removing the last line answers', async () => {
    // Removing a line reads a cart from the reply, unlike `clearCart`, which ignores it, so a cart
    // with no items must still parse.
    h.replyWith({ id: 'c1', items: [], itemCount: 0, subtotal: 0 });
    const after = await new CartApi(h.http).removeItem('line1');
    expect(after.items).toEqual([]);
  });
});
