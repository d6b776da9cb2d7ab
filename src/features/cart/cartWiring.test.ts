/*
 * Checks the cart once it is wired into a store: a parked gift decline goes out after sign-in, and
 * the badge count follows a guest's box or a member's server cart. The tests build their store
 * through wiredKit, which fills the shared kit variable that afterEach closes. Effects land some
 * time after the call that causes them, so the tests poll with until.
 */
import { cartCountProvider } from '@/core/motionWidgets/cartCount';
import { PendingGiftDecline, pendingGiftDeclineNotifierProvider } from '@/features/gift';

import { signIn, startCartKit, tick, type CartKit } from './cartTestKit.testing';
import { cartInUseProvider } from './providers/cartInUse';
import { cartOverrides, wireCart } from './wiring';

let kit: CartKit;
afterEach(() => kit.close());

/**
 * Checks the condition before the deadline, so one that already holds returns without waiting;
 * otherwise it looks again after 5 ms ticks and throws once ms has passed.
 */
async function until(test: () => boolean, ms = 3000) {
  const end = Date.now() + ms;
  while (!test()) {
    if (Date.now() > end) throw new Error('timed out');
    await tick(5);
  }
}

async function wiredKit() {
  kit = await startCartKit(cartOverrides);
  wireCart(kit.store);
  kit.server.variant({ id: 'a', price: 10, stock: 9 }).variant({ id: 'b', price: 20, stock: 9 });
  return kit;
}

// First in the file: the cart's sign-in part has not loaded yet when this sign-in comes.
it('a sign-in that comes before the cart part has loaded still replays the parked decline', async () => {
  await wiredKit();
  const giftAt = '2026-03-01T10:00:00Z';
  kit.server.addLine('a', 1);
  kit.server.cartExtra = { gift: { at: giftAt, declined: false, variantIds: ['a'] } };
  kit.server.intercept = (req) =>
    req.url.endsWith('/cart/gift')
      ? {
          status: 200,
          body: {
            ...kit.server.cartJson(),
            gift: { at: giftAt, declined: true, variantIds: ['a'] },
          },
        }
      : undefined;
  const parked = kit.store.get(pendingGiftDeclineNotifierProvider);
  await parked.set(new PendingGiftDecline('u1', new Date(giftAt)));

  await signIn(kit.store);
  await until(() => kit.server.bodies('/cart/gift').length > 0);
  expect(kit.server.bodies('/cart/gift')).toEqual([{ declined: true }]);
  // The request is logged before its reply has been handled, so the clearing of the parked decline
  // needs its own wait.
  await until(() => parked.state === null);
});

describe('the badge count', () => {
  it('a guest with an empty box counts none without building the cart, then follows it', async () => {
    await wiredKit();
    const stop = kit.store.sub(cartCountProvider, () => {});
    await tick(20);
    expect(kit.store.get(cartCountProvider)).toBe(0);
    expect(kit.store.get(cartInUseProvider)).toBe(false);
    // Must stand before addItem: the 0 has to come without a logged request and with the cart not
    // in use.
    expect(kit.server.log).toEqual([]);

    await kit.actions.addItem('a', { quantity: 2, productId: 'p' });
    await until(() => kit.store.get(cartCountProvider) === 2);
    stop();
  });

  it.each([
    ['a guest with stored lines', false, 3],
    ['a member', true, 4],
  ])('%s counts the cart', async (_name, member, count) => {
    await wiredKit();
    if (member) {
      kit.server.addLine('a', 1);
      kit.server.addLine('b', 3);
      await signIn(kit.store);
    } else {
      await kit.guest.add('a', 1);
      await kit.guest.add('b', 2);
      // Read at once: the box's sum stands until the cart's own count is in.
      expect(kit.store.get(cartCountProvider)).toBe(3);
    }
    const stop = kit.store.sub(cartCountProvider, () => {});
    await until(() => kit.store.get(cartCountProvider) === count);
    // A guest's count is already 3 from the box, so the wait above can pass at once; this one
    // shows that the cart itself came into use.
    await until(() => kit.store.get(cartInUseProvider));
    stop();
  });
});
