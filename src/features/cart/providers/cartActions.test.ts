/*
 * Runs the cart actions against a fake server and a guest box, for members, gift lines, guests and
 * session changes in the middle of a write. A test starts a kit, calls one or more actions, then
 * compares the request log, the cart on screen and what was stored. Delays, held replies and
 * intercepted requests keep one write open while the next call arrives. Where the log matters, the
 * requests made during setup are cleared first.
 */
import { apiErrorOf } from '@/core/errors/apiErrorOf';
import { GiftLineOrigin, giftLineOriginsNotifierProvider } from '@/features/gift';
import { sessionStateProvider } from '@/state/session';

import { settledCart, signIn, startCartKit, tick, type CartKit } from '../cartTestKit.testing';
import { CartActions } from './cartActions';
import { cartProvider } from './cartProvider';
import { guestCartNoticeProvider } from './guestCartNotices';

/**
 * Each test assigns its own kit, and the hook below closes whichever one is current.
 */
let kit: CartKit;
afterEach(() => kit.close());

const cart = () => kit.store.get(cartProvider).value!;
const qtyOf = (variantId: string) => cart().items.find((l) => l.variantId === variantId)?.quantity;
/**
 * Leaves out reads and the guest-lines check, which is a POST but does not change the member's
 * cart.
 */
const writes = () =>
  kit.server.log.filter((l) => !l.startsWith('GET') && !l.includes('guest-lines'));

async function member() {
  kit = await startCartKit();
  // Variant a is then put in the cart as L1 with quantity 1, while b is known to the server but
  // has no line, so the first add of b creates L2.
  kit.server.variant({ id: 'a', price: 100, stock: 50 }).variant({ id: 'b', price: 10, stock: 50 });
  kit.server.addLine('a', 1);
  await signIn(kit.store);
  await settledCart(kit.store);
  // Forgets the sign-in and the first load, so the log assertions start from nothing.
  kit.server.server.requests.length = 0;
}

describe('signed-in writes', () => {
  it('a burst 2, 3, 4 sends PATCH 2, shows its reply with 4 over it, then one PATCH 4', async () => {
    await member();
    kit.server.delays.set('/cart/items', 60);
    const seen: number[] = [];
    kit.store.sub(cartProvider, () => seen.push(qtyOf('a') ?? -1));
    const done: string[] = [];
    // Each call notes how many writes had gone out when it resolved. '2@2' means that even the
    // first caller waits until the last target has been sent.
    const calls = [2, 3, 4].map((q) =>
      kit.actions.setVariantQuantity('a', q).then(() => done.push(`${q}@${writes().length}`)),
    );
    // Checked before any await: all three targets reach the screen in the same tick as the calls,
    // ahead of any reply.
    expect(seen).toEqual([2, 3, 4]);
    await Promise.all(calls);
    expect(writes()).toEqual(['PATCH /cart/items/L1', 'PATCH /cart/items/L1']);
    // 3 is never sent, because 4 replaces it as the waiting target while PATCH 2 is still open.
    expect(kit.server.bodies('/cart/items/L1')).toEqual([{ quantity: 2 }, { quantity: 4 }]);
    // The older reply never shows its 2 on screen.
    expect(seen).toEqual([2, 3, 4, 4, 4]);
    expect(done).toEqual(['2@2', '3@2', '4@2']);
  });

  it('an add during its POST becomes a PATCH of the real line', async () => {
    await member();
    kit.server.delays.set('/cart/items', 40);
    const first = kit.actions.addItem('b', { productId: 'pb', variantPrice: 10 });
    // The line shows before the server has given it an id, so its id is built from the variant and
    // its price is the one passed in. No product name was passed, hence the general label.
    const provisional = cart().items.at(-1)!;
    expect([provisional.id, provisional.product.name, provisional.unitPrice]).toEqual([
      'pending:b',
      'انتخاب تو',
      10,
    ]);
    // The POST is still open, so this add raises the target to 2. It goes out later as the full
    // quantity, not as one more.
    const second = kit.actions.addItem('b', { productId: 'pb', variantPrice: 10 });
    expect(qtyOf('b')).toBe(2);
    await Promise.all([first, second]);
    expect(writes()).toEqual(['POST /cart/items', 'PATCH /cart/items/L2']);
    expect(kit.server.bodies('/cart/items/L2')).toEqual([{ quantity: 2 }]);
    expect(qtyOf('b')).toBe(2);
  });

  it('0 during an add ends in one DELETE', async () => {
    await member();
    kit.server.delays.set('/cart/items', 40);
    const add = kit.actions.addItem('b', { productId: 'pb' });
    // The line leaves the screen at once, but the DELETE must wait for the POST's reply, which
    // brings the id L2 it needs.
    const remove = kit.actions.setVariantQuantity('b', 0);
    expect(qtyOf('b')).toBeUndefined();
    await Promise.all([add, remove]);
    expect(writes()).toEqual(['POST /cart/items', 'DELETE /cart/items/L2']);
    expect(qtyOf('b')).toBeUndefined();
  });

  it('two lines tapped while a reply is held end exact in the store and on screen', async () => {
    await member();
    kit.server.addLine('b', 1);
    // b was added on the server behind the cart's back, so the cart has to be loaded again before
    // the test starts.
    kit.store.set(cartProvider.invalidate);
    await settledCart(kit.store);
    kit.server.server.requests.length = 0;
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    // The store applies a's first write at once; its reply comes after b's.
    let first = true;
    kit.server.holdReply = (req) => {
      if (!first || req.method !== 'PATCH') return undefined;
      first = false;
      return held;
    };
    const calls = [kit.actions.addItem('a'), kit.actions.addItem('b')];
    // Time enough for b's reply to arrive while a's is held. Releasing a's now delivers the older
    // picture of the cart last, and it must not undo b.
    await tick(40);
    release();
    await tick(10);
    calls.push(kit.actions.addItem('b'), kit.actions.addItem('a'));
    await Promise.all(calls);
    await tick(20);
    // Both lines start at 1 and get two adds each; a quantity of 2 here would mean that one add
    // was lost.
    expect(kit.server.lines.map((l) => [l.variantId, l.quantity])).toEqual([
      ['a', 3],
      ['b', 3],
    ]);
    expect([qtyOf('a'), qtyOf('b')]).toEqual([3, 3]);
  });

  it('a target equal to the line quantity is still sent', async () => {
    await member();
    // The line already stands at 1. The request must go out all the same, without a shortcut for
    // an unchanged quantity.
    await kit.actions.setVariantQuantity('a', 1);
    expect(writes()).toEqual(['PATCH /cart/items/L1']);
  });

  it('a failure with a newer target waiting sends nothing more, refetches, rejects every waiter', async () => {
    await member();
    kit.server.intercept = async (req) => {
      if (req.method !== 'PATCH') return undefined;
      // The failure comes 40 ms later, when the target 3 is already waiting behind 2.
      await tick(40);
      return { status: 500, body: { code: 'BOOM' } };
    };
    const results = await Promise.allSettled([
      kit.actions.setVariantQuantity('a', 2),
      kit.actions.setVariantQuantity('a', 3),
    ]);
    // The call for 3 is rejected with the call for 2, though no PATCH of its own goes out. The
    // refetch then brings back the server's 1.
    expect(results.map((r) => r.status)).toEqual(['rejected', 'rejected']);
    await settledCart(kit.store);
    expect(kit.server.log).toEqual(['PATCH /cart/items/L1', 'GET /cart']);
    expect(qtyOf('a')).toBe(1);
  });

  it('with the cart loading a change shows nothing at once and then the reply', async () => {
    kit = await startCartKit();
    kit.server.variant({ id: 'b', price: 10, stock: 5 });
    await signIn(kit.store);
    // Keeps the cart without a value while the add is made, so there is no list on which to show
    // the new line early.
    kit.server.delays.set('/cart', 80);
    kit.store.get(cartProvider);
    await tick(5);
    const add = kit.actions.addItem('b', { productId: 'pb' });
    expect(kit.store.get(cartProvider).hasValue).toBe(false);
    await add;
    expect(qtyOf('b')).toBe(1);
  });

  it('clearCart drops queued work: nothing more is sent or shown, and a late reply refetches', async () => {
    await member();
    kit.server.delays.set('/cart/items', 80);
    const queued = [kit.actions.setVariantQuantity('a', 2), kit.actions.setVariantQuantity('a', 3)];
    // Now PATCH 2 is under way and 3 waits behind it, which is the state the clear has to deal
    // with.
    await tick(10);
    await kit.actions.clearCart();
    // The dropped calls resolve; for their callers a clear is not a failure.
    await expect(Promise.all(queued)).resolves.toBeDefined();
    await tick(20);
    await settledCart(kit.store);
    expect(kit.server.bodies('/cart/items/L1')).toEqual([{ quantity: 2 }]);
    expect(kit.server.log.filter((l) => l === 'GET /cart')).toHaveLength(2);
    expect(cart().items).toEqual([]);
  });

  it('a failed clear rejects and refetches the cart', async () => {
    await member();
    // Matches the DELETE of the whole cart only, so the refetch that follows still succeeds.
    kit.server.intercept = (req) =>
      req.method === 'DELETE' && req.url.endsWith('/cart') ? { status: 500 } : undefined;
    await expect(kit.actions.clearCart()).rejects.toBeDefined();
    await settledCart(kit.store);
    expect(kit.server.log).toEqual(['DELETE /cart', 'GET /cart']);
    expect(qtyOf('a')).toBe(1);
  });

  // The last two columns are the decision sent and the result expected. A null gift or the same
  // decision counts as accepted; a reply without the key, or with the opposite decision, does not.
  it.each([
    ['no gift key', { items: [] }, true, false],
    ['no gift object', { items: [], gift: null }, true, true],
    [
      'the same decision',
      { items: [], gift: { at: '2026-01-01T00:00:00Z', declined: true } },
      true,
      true,
    ],
    [
      'another decision',
      { items: [], gift: { at: '2026-01-01T00:00:00Z', declined: false } },
      true,
      false,
    ],
  ])('setGiftDeclined with %s', async (_name, reply, declined, expected) => {
    await member();
    kit.server.intercept = (req) =>
      req.url.endsWith('/cart/gift') ? { status: 200, body: reply } : undefined;
    expect(await kit.actions.setGiftDeclined(declined)).toBe(expected);
    // The replies carry an empty items list, yet the cart keeps its one line: only the gift part
    // of such a reply may be used.
    expect([cart().itemCount, cart().items.length]).toEqual([1, 1]);
  });

  it('setGiftDeclined sends one answer at a time and only the latest reply reaches the cart', async () => {
    await member();
    const gift = (declined: boolean) => ({ at: '2026-01-01T00:00:00Z', declined });
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    let first = true;
    kit.server.intercept = async (req) => {
      if (!req.url.endsWith('/cart/gift')) return undefined;
      const declined = (req.body as { declined: boolean }).declined;
      // Holds the first answer open, so the second and third arrive while it is under way.
      if (first) {
        first = false;
        await held;
      }
      return { status: 200, body: { items: [], gift: gift(declined) } };
    };
    const answers = [false, false, true].map((d) => kit.actions.setGiftDeclined(d));
    await new Promise((r) => setTimeout(r, 30));
    expect(kit.server.bodies('/cart/gift')).toEqual([{ declined: false }]);
    release();
    // The first and third answers were sent and confirmed. The second was replaced by the third
    // while waiting, so it gives false and has no request of its own.
    expect(await Promise.all(answers)).toEqual([true, false, true]);
    expect(kit.server.bodies('/cart/gift')).toEqual([{ declined: false }, { declined: true }]);
    expect(cart().gift?.declined).toBe(true);
  });

  it('setGiftDeclined gives false on failure and for a guest, who sends nothing', async () => {
    await member();
    kit.server.intercept = () => ({ status: 500 });
    expect(await kit.actions.setGiftDeclined(true)).toBe(false);
    // Closed by hand because kit is assigned again below, and the shared hook closes only the
    // latest one.
    await kit.close();
    kit = await startCartKit();
    expect(await kit.actions.setGiftDeclined(true)).toBe(false);
    expect(kit.server.log).toEqual([]);
  });
});

describe('gift lines', () => {
  const origin = () =>
    new GiftLineOrigin({
      productId: 'pa',
      occasionSlug: 'birthday',
      occasionId: 'o1',
      recipientId: 'r1',
      runStartedAt: new Date(1_000),
      taggedAt: new Date(2_000),
    });

  it('a re-add within 120 s sends the old gift context and restores the origin; after that, a plain line', async () => {
    await member();
    let now = 10_000_000;
    // Built with its own clock, so the 120 s limit can be crossed by changing a number instead of
    // waiting.
    const actions = new CartActions(kit.store, () => now);
    const origins = kit.store.get(giftLineOriginsNotifierProvider);
    origins.tag('a', origin());
    await actions.removeItem(cart().items[0]!);
    expect(origins.state.origins.has('a')).toBe(false);
    // Exactly 120 s still counts as within the limit.
    now += 120_000;
    await actions.addItem('a', { productId: 'pa' });
    const body = kit.server.bodies('/cart/items').at(-1) as {
      giftContext?: { occasionId: string };
    };
    expect(body.giftContext?.occasionId).toBe('o1');
    expect(origins.state.origins.get('a')?.occasionId).toBe('o1');

    await actions.removeItem(cart().items[0]!);
    // Counted from the second removal, which took away the origin that the first re-add had
    // restored. 121 s is past the limit, so the line comes back without a gift.
    now += 121_000;
    await actions.addItem('a', { productId: 'pa' });
    expect(kit.server.bodies('/cart/items').at(-1)).not.toHaveProperty('giftContext');
    expect(origins.state.origins.has('a')).toBe(false);
  });

  it('a failed removal of a gift line puts its origin back', async () => {
    await member();
    const origins = kit.store.get(giftLineOriginsNotifierProvider);
    origins.tag('a', origin());
    // Only the DELETE fails. The origin must be in place again afterwards, or the line would stay
    // in the cart without its gift.
    kit.server.intercept = (req) => (req.method === 'DELETE' ? { status: 500 } : undefined);
    await expect(kit.actions.removeItem(cart().items[0]!)).rejects.toBeDefined();
    expect(origins.state.origins.get('a')?.occasionId).toBe('o1');
  });
});

describe('guest writes', () => {
  // A null stock leaves the variant unknown to the server, and a stored quantity of 0 leaves the
  // guest box empty.
  async function guest(stock: number | null, stored = 2) {
    kit = await startCartKit();
    if (stock !== null) kit.server.variant({ id: 'v', price: 10, stock });
    if (stored > 0) await kit.guest.add('v', stored, { productName: 'x' });
  }

  // The quantity shown again once the cart reloads. A variant the server does not know has no
  // shown line to come back to: the guest check decides what the reload shows, not the refusal.
  it.each([
    ['an update of a shown line', 3, true, 'INSUFFICIENT_STOCK', 3, 2],
    ['an add while the cart has no value', 3, false, 'INSUFFICIENT_STOCK', 1, 2],
    ['stock 0', 0, true, 'OUT_OF_STOCK', 0, 2],
    ['no server line', null, true, 'VARIANT_INACTIVE', undefined, null],
  ])(
    'refuses %s and restores the intent exactly',
    async (_n, stock, shown, code, available, after) => {
      await guest(stock);
      const before = kit.box.get('v');
      // Skipped for the row where the add is made before the cart has a value.
      if (shown) await settledCart(kit.store);
      const error = await kit.actions.addItem('v', { quantity: 2 }).catch((e: unknown) => e);
      const api = apiErrorOf(error)!;
      expect([api.statusCode, api.code]).toEqual([400, code]);
      // With stock 3 and 2 stored, adding 2 asks for 4 and is refused. Over a shown cart the error
      // reports the full 3; without a cart value it reports 1, which is the stock less the 2
      // stored.
      expect((api.details as { available?: number } | undefined)?.available).toBe(available);
      // Compares the raw entry in the box and not just its quantity, so nothing else saved with it
      // may change either.
      expect(kit.box.get('v')).toBe(before);
      await settledCart(kit.store);
      if (after !== null) expect(qtyOf('v')).toBe(after);
    },
  );

  it('lowering never asks the server; raising within stock stands', async () => {
    await guest(5, 3);
    await settledCart(kit.store);
    // Lets work left over from the load finish, so that it does not land in the log after the
    // clearing.
    await tick(20);
    kit.server.server.requests.length = 0;
    await kit.actions.setVariantQuantity('v', 2);
    expect(kit.server.log).toEqual([]);
    // 5 equals the stock, the highest quantity that can stand. One check is sent, and the box
    // keeps the new value.
    await kit.actions.setVariantQuantity('v', 5);
    expect(kit.server.log).toEqual(['POST /cart/guest-lines']);
    expect(kit.guest.get('v')?.quantity).toBe(5);
  });

  it('an addition prunes two other stored variants the server no longer knows, with one notice', async () => {
    await guest(5, 0);
    // old1 and old2 are stored in the box but never made known to the server, unlike v.
    await kit.guest.add('old1', 1);
    await kit.guest.add('old2', 1);
    kit.server.delays.set('/cart/guest-lines', 30);
    await kit.actions.addItem('v', { productId: 'pv' });
    expect(kit.guest.getAll().map((i) => i.variantId)).toEqual(['v']);
    // A single notice with count 2 is expected, not one for each pruned variant.
    expect(kit.store.get(guestCartNoticeProvider).map((n) => [n.kind, n.count])).toContainEqual([
      'pruned',
      2,
    ]);
  });

  it('a clear during a refused guest add writes nothing back to the box', async () => {
    await guest(0);
    // Keeps the add's stock check open for 60 ms, so the clear at about 10 ms falls inside it.
    kit.server.delays.set('/cart/guest-lines', 60);
    await settledCart(kit.store);
    const add = kit.actions.addItem('v');
    await tick(10);
    await kit.actions.clearCart();
    // Stock is 0, so this add would normally be refused and its old entry restored. After the
    // clear it resolves quietly, since restoring would bring back the 2 that were just cleared.
    await expect(add).resolves.toBeUndefined();
    // Outlasts the 60 ms delay, so a late write to the box would be seen by the checks below.
    await tick(80);
    expect(kit.guest.getAll()).toEqual([]);
    expect((await settledCart(kit.store)).items).toEqual([]);
  });
});

describe('a session change during a write', () => {
  const signOut = () => kit.store.get(sessionStateProvider.notifier).signOut();

  // The changes are functions because kit has no value yet when the table is built.
  it.each([
    ['one change', () => [kit.actions.setVariantQuantity('a', 2)]],
    ['two quick changes', () => [2, 3].map((q) => kit.actions.setVariantQuantity('a', q))],
    ['an add', () => [kit.actions.addItem('b', { productId: 'pb', variantPrice: 10 })]],
  ])(
    'after %s, a sign-out shows the empty guest cart and the next member gets nothing of it',
    async (_name, change) => {
      await member();
      kit.server.delays.set('/cart/items', 150);
      const calls = change();
      // The write is still open after 20 of its 150 ms, so the sign-out comes before the reply.
      await tick(20);
      await signOut();
      // The calls may resolve or reject here; what counts is the state they leave behind.
      await Promise.allSettled(calls);
      // Gives late replies time to arrive, as one of them could still put the member's lines on
      // screen.
      await tick(200);
      expect((await settledCart(kit.store)).items).toEqual([]);
      // An unfinished member write must not turn into a guest line, because stored guest lines are
      // what a later sign-in would merge.
      expect(kit.guest.getAll()).toEqual([]);
      expect(cart().items).toEqual([]);

      kit.server.server.requests.length = 0;
      await signIn(kit.store, 'u2');
      await settledCart(kit.store);
      // No merge request means that nothing from the first member's session reached the account of
      // u2.
      expect(kit.server.log.filter((l) => l.includes('/cart/merge'))).toEqual([]);
    },
  );
});
