/*
 * Exercises the pending-payment provider with real timers against the orders kit: sign-in, return
 * to the foreground, and the passing of a payment deadline. Each test starts its own kit, since
 * the first needs a guest, then watches the provider and changes the reply before the event that
 * should trigger the next request. Request counts show when the provider asked, and the watched
 * value shows what it made of the answer.
 */
import { User } from '@/data/models/user';
import { cartProvider } from '@/features/cart';
import { sessionStateProvider } from '@/state/session';

import { startOrdersKit, wait, type OrdersKit } from '@/testing/ordersTestKit.testing';
import { pendingPaymentOrderProvider } from './pendingPaymentOrderProvider';

// The deadline test alone waits 80 + 1900 + 700 + 5100 ms, about 7.8 s, which is more than Jest's
// default of 5 s.
jest.setTimeout(20_000);

let kit: OrdersKit;
afterEach(() => kit.close());

const count = (line: string) => kit.log().filter((l) => l.startsWith(line)).length;
const pending = (id: string, extra: Record<string, unknown> = {}) => ({
  status: 200,
  body: { order: { id, total: 5000, items: [{ quantity: 1 }], ...extra } },
});
/**
 * The subscription keeps the provider active so it builds and reacts to events; the returned
 * function reads the value afresh at each call.
 */
function watch() {
  kit.store.sub(pendingPaymentOrderProvider, () => {});
  return () => kit.store.get(pendingPaymentOrderProvider).value;
}

describe('pendingPaymentOrderProvider', () => {
  it('a guest asks nothing; signing in fetches the order', async () => {
    kit = await startOrdersKit({ signedIn: false });
    kit.replies['GET /orders/pending-payment'] = pending('o1');
    const value = watch();
    await wait(50);
    expect(value()).toBeNull();
    expect(count('GET /orders/pending-payment')).toBe(0);
    await kit.store
      .get(sessionStateProvider.notifier)
      .setAuthenticated('a', 'r', User.fromJson({ id: 'u1', phone: '09120000000' }));
    await wait(100);
    expect(value()?.id).toBe('o1');
  });

  it('asks again on every return to the foreground, and a failure reads as none', async () => {
    kit = await startOrdersKit();
    kit.replies['GET /orders/pending-payment'] = pending('o1');
    const value = watch();
    await wait(80);
    kit.replies['GET /orders/pending-payment'] = { status: 500, body: { code: 'X' } };
    // Only the change to active causes a request, so the count below is 2: the first load and this
    // one.
    kit.lifecycle.emit('background');
    kit.lifecycle.emit('active');
    await wait(80);
    expect(count('GET /orders/pending-payment')).toBe(2);
    expect(value()).toBeNull();
  });

  it('asks again 2 s after the deadline; when the order went away the cart reloads at once and 5 s later', async () => {
    kit = await startOrdersKit();
    // The deadline is 300 ms away and the grace adds 2000, so the next request is due at about
    // 2300 ms: not yet sent after 80 + 1900 ms, but sent once another 700 have passed.
    const until = new Date(Date.now() + 300).toISOString();
    kit.replies['GET /orders/pending-payment'] = pending('o1', { payableUntil: until });
    const value = watch();
    await wait(80);
    expect(value()?.id).toBe('o1');
    kit.replies['GET /orders/pending-payment'] = { status: 200, body: { order: null } };
    const cartReloads = jest.spyOn(kit.store.get(cartProvider.notifier), 'invalidate');
    await wait(1900);
    expect(count('GET /orders/pending-payment')).toBe(1);
    // Taken just before the refetch, so earlier cart reloads do not count. The vanished order then
    // adds one reload at once and a second 5 s later.
    const base = cartReloads.mock.calls.length;
    await wait(700);
    expect(count('GET /orders/pending-payment')).toBe(2);
    expect(value()).toBeNull();
    expect(cartReloads).toHaveBeenCalledTimes(base + 1);
    await wait(5100);
    expect(cartReloads).toHaveBeenCalledTimes(base + 2);
  });
});
