/*
 * Runs the cart state against a test kit with a server, a guest store and the box behind it. The
 * tests follow a guest cart from its stored lines through the background refresh, then through
 * sign-in, where the lines are merged into the account's cart. Much of the checking depends on
 * timing: delays hold a reply back so that a test can look at the state, or start another build,
 * before the reply lands. `kit` is shared, so each test assigns a new one first and `afterEach`
 * closes it.
 */
import { atom } from 'jotai';

import { override } from '@/core/state';

import { guestLinesTimeoutProvider } from '../data/guestLinesCache';
import { settledCart, signIn, startCartKit, tick, type CartKit } from '../cartTestKit.testing';
import { cartLineForVariantProvider, cartProvider } from './cartProvider';
import { guestCartNoticeProvider } from './guestCartNotices';
import { realCartCountProvider } from './realCartCount';

let kit: CartKit;
afterEach(() => kit.close());

/**
 * Gives undefined while the cart has no value, so a poll on its length simply goes on waiting.
 */
const quantities = () =>
  kit.store.get(cartProvider).value?.items.map((l) => `${l.variantId}:${l.quantity}`);

/**
 * Polls about every 5 ms and throws once `ms` have passed, so a state that never comes fails the
 * test instead of hanging it.
 */
async function until(test: () => boolean, ms = 2000) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await tick(5);
  }
}

describe('guest cart state', () => {
  it('shows the stored lines at once, then prunes what the server no longer sells', async () => {
    kit = await startCartKit();
    kit.server.variant({ id: 'a', price: 10, stock: 5 }).variant({ id: 'c', price: 30, stock: 5 });
    await kit.guest.add('a', 1);
    await kit.guest.add('b', 2);
    await kit.guest.add('c', 1);
    // All three lines are still there because the background refresh waits for the build's own
    // value before it prunes anything.
    expect((await settledCart(kit.store)).items).toHaveLength(3);
    await until(() => quantities()?.length === 2);
    expect(quantities()).toEqual(['a:1', 'c:1']);
    // One `a` at 10 and one `c` at 30. The server was never told of `b`, so that line is the one
    // pruned.
    expect(kit.store.get(cartProvider).value?.subtotal).toBe(40);
    expect(kit.store.get(guestCartNoticeProvider).map((n) => [n.kind, n.count])).toEqual([
      ['pruned', 1],
    ]);
    expect(kit.guest.get('b')).toBeNull();
    expect(kit.store.get(cartLineForVariantProvider(''))).toBeNull();
    expect(kit.store.get(cartLineForVariantProvider('a'))?.product.name).toBe('n-a');
  });

  it('a guest-lines time-out keeps the stored-record lines and removes nothing', async () => {
    // The limit of 40 runs out long before the reply delayed by 300, and the wait of 120 below
    // ends between the two, so the check sees the time-out and not a late reply.
    kit = await startCartKit([override(guestLinesTimeoutProvider, atom(40))]);
    kit.server.delays.set('/cart/guest-lines', 300);
    await kit.guest.add('a', 1, { productName: 'x' });
    await kit.guest.add('gone', 1);
    await settledCart(kit.store);
    await tick(120);
    expect(quantities()).toEqual(['a:1', 'gone:1']);
    expect(kit.store.get(cartProvider).value?.items[0]?.product.name).toBe('x');
    expect(kit.guest.getAll()).toHaveLength(2);
    expect(kit.store.get(guestCartNoticeProvider)).toEqual([]);
  });

  it('a refresh of an older build, or one ending after sign-in, changes nothing', async () => {
    kit = await startCartKit();
    kit.server.variant({ id: 'a', price: 10, stock: 5 });
    await kit.guest.add('a', 1);
    await kit.guest.add('gone', 1);
    kit.server.delays.set('/cart/guest-lines', 150);
    await settledCart(kit.store);
    await tick(20);
    // A newer guest build starts while the first refresh is out.
    kit.server.delays.set('/cart/guest-lines', 400);
    // Raises the build number while the first refresh is out. That refresh compares its own number
    // with the newest one after its wait and stops when they differ.
    kit.store.get(cartProvider.notifier).invalidate();
    // Long enough for the first reply, delayed by 150, but not for the second, delayed by 400, so
    // only the outdated refresh can have ended here.
    await tick(200);
    // The first build's refresh has ended: nothing pruned, nothing shown.
    expect(kit.guest.get('gone')).not.toBeNull();
    expect(quantities()).toEqual(['a:1', 'gone:1']);
    // The second one ends after sign-in.
    await signIn(kit.store);
    await tick(400);
    // The late guest refresh neither prunes nor puts a guest cart over the account's.
    expect(kit.store.get(guestCartNoticeProvider)).toEqual([]);
    expect(kit.store.get(cartProvider).value?.id).toBe('c1');
  });
});

describe('badge count', () => {
  it('keeps the count while refetching; 0 while reloading after sign-in, loading and on error', async () => {
    kit = await startCartKit();
    kit.server.variant({ id: 'a', price: 10, stock: 5 });
    kit.server.addLine('a', 4);
    await kit.guest.add('g', 2);
    // Records every count the badge publishes, so the last check can prove that the account's own
    // 4 never showed on its way from 2 to 6.
    const counts: number[] = [];
    kit.store.sub(realCartCountProvider, () => counts.push(kit.store.get(realCartCountProvider)));
    expect(kit.store.get(realCartCountProvider)).toBe(0);
    await settledCart(kit.store);
    expect(kit.store.get(realCartCountProvider)).toBe(2);

    kit.server.delays.set('/cart', 100);
    await signIn(kit.store);
    expect(kit.store.get(cartProvider).isLoading).toBe(true);
    // The cart is loading here just as in the later refetch, but this load follows a change of
    // sign-in state, so the guest's 2 must not stand for the account.
    expect(kit.store.get(realCartCountProvider)).toBe(0);
    await until(() => !kit.store.get(cartProvider).isLoading);
    // Merged: the account's 4 and the guest's 2.
    expect(kit.store.get(realCartCountProvider)).toBe(6);
    expect(kit.server.log.filter((l) => l === 'POST /cart/merge')).toHaveLength(1);

    // A plain `invalidate()` keeps the previous value during the load, so the badge stays at 6.
    // `refresh()` further down drops the value first, so the badge falls to 0 at once.
    kit.store.get(cartProvider.notifier).invalidate();
    expect(kit.store.get(cartProvider).isLoading).toBe(true);
    expect(kit.store.get(realCartCountProvider)).toBe(6);
    await until(() => !kit.store.get(cartProvider).isLoading);

    // The merge has emptied the box, so the next build reads `/cart` directly and meets this 500.
    kit.server.intercept = (req) => (req.url.endsWith('/cart') ? { status: 500 } : undefined);
    const refreshing = kit.store.get(cartProvider.notifier).refresh();
    expect(kit.store.get(realCartCountProvider)).toBe(0);
    await refreshing;
    expect(kit.store.get(cartProvider).hasError).toBe(true);
    expect(kit.store.get(realCartCountProvider)).toBe(0);
    expect(counts).not.toContain(4);
  });
});

describe('sign-in merge', () => {
  it('an empty box gives a plain GET /cart', async () => {
    kit = await startCartKit();
    await signIn(kit.store);
    await settledCart(kit.store);
    expect(kit.server.log).toEqual(['GET /cart']);
  });

  it('130 intents: the first merge sends 100, the follow-up build the other 30', async () => {
    kit = await startCartKit();
    for (let i = 0; i < 130; i++) {
      // Written straight into the box, past the guest store's `add`. The 130 records are 30 more
      // than one merge sends.
      kit.box.set(`v${i}`, JSON.stringify({ variantId: `v${i}`, quantity: 1, addedAtMs: i + 1 }));
    }
    await signIn(kit.store);
    await settledCart(kit.store);
    await until(() => kit.server.log.filter((l) => l === 'POST /cart/merge').length === 2);
    // The second request can be logged before its cart reaches the state, so the item count is
    // awaited too.
    await until(() => kit.store.get(cartProvider).value?.itemCount === 130);
    const sizes = kit.server
      .bodies('/cart/merge')
      .map((b) => (b as { items: unknown[] }).items.length);
    expect(sizes).toEqual([100, 30]);
    expect(kit.guest.getAll()).toEqual([]);
    // Leaves time for an unwanted third build to show up. With the box empty it would send `GET
    // /cart`, which is why the count below includes that request.
    await tick(50);
    // A merge that left nothing behind starts no further build.
    expect(
      kit.server.log.filter((l) => l.startsWith('POST /cart/merge') || l === 'GET /cart'),
    ).toHaveLength(2);
  });
});
