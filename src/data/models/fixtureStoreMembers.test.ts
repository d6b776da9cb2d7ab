// The fixture store's members, invitations and wheel hold together as a real store's do.
import { authOf } from '../../../e2e/fixture-store/routes/auth.ts';
import { markCoupon } from '../../../e2e/fixture-store/routes/coupons.ts';
import { spinsOf, wheelSlices } from '../../../e2e/fixture-store/routes/spins.ts';

import { Cart } from './cart';
import { CheckoutQuote } from './checkoutQuote';
import { RewardCoupon } from './coupon';
import { openStore, type Store } from './fixtureStore.testing';
import { Order } from './order';
import { ProductDetail } from './productDetail';
import { ReferralHistoryItem, ReferralSummary } from './referral';
import { User } from './user';
import { WalletSummary } from './wallet';
import { SpinRedeemResult, SpinsSummary } from './wheel';

const me = async (store: Store) => User.fromJson(await store.dataOf('GET', '/api/v1/auth/me'));
const summary = async (store: Store) =>
  ReferralSummary.fromJson(await store.dataOf('GET', '/api/v1/referrals/me'));
/**
 * The reply wraps its rows in `items`, and their order is kept, because a test below compares the
 * rows one by one.
 */
const invitations = async (store: Store) =>
  ((await store.dataOf('GET', '/api/v1/referrals/list')) as { items: unknown[] }).items.map((j) =>
    ReferralHistoryItem.fromJson(j),
  );
const couponCodes = async (store: Store) =>
  ((await store.dataOf('GET', '/api/v1/coupons/mine')) as { coupons: unknown[] }).coupons.map(
    (j) => RewardCoupon.fromJson(j).code,
  );
const balance = async (store: Store) =>
  WalletSummary.fromJson(await store.dataOf('GET', '/api/v1/wallet')).balance;
const spins = async (store: Store) =>
  SpinsSummary.fromJson(await store.dataOf('GET', '/api/v1/spins'));
const spin = async (store: Store) =>
  SpinRedeemResult.fromJson(await store.dataOf('POST', '/api/v1/spins/redeem'));
const orderIds = async (store: Store) =>
  ((await store.dataOf('GET', '/api/v1/orders')) as { items: { id: string }[] }).items.map(
    (o) => o.id,
  );

/** A paid order of the member, which gives a spin. */
async function paidOrder(store: Store): Promise<string> {
  // Checkout takes what is in the cart, so a line has to go in before the order is placed.
  await store.dataOf('POST', '/api/v1/cart/items', { variantId: 'v-note13-black', quantity: 1 });
  const placed = (await store.dataOf('POST', '/api/v1/checkout/place', {
    addressId: 'addr-home',
    shippingMethodId: 'ship-post',
    paymentProvider: 'SAMAN',
  })) as { orderId: string };
  // Placing alone leaves the order waiting for its money. This visit to the gateway marks it paid,
  // and with that the member gets the spin.
  await store.call('GET', `/gateway/pay?order=${placed.orderId}&provider=SAMAN`);
  return placed.orderId;
}

/**
 * `sort` reorders an array in place, so it works on a copy and leaves the imported slices as they
 * were.
 */
const sorted = [...wheelSlices].sort((a, b) => Number(a.sortOrder) - Number(b.sortOrder));
/**
 * Gives a slice's position in `sortOrder` order, not its index in `wheelSlices`. A slice with the
 * value 15 is passed over, so the first other slice of that type is taken. A type with no such
 * slice gives -1.
 */
const place = (type: string) => sorted.findIndex((s) => s.prizeType === type && s.value !== 15);

describe('the fixture store’s members', () => {
  it('two numbers with the same last four digits are two members', async () => {
    const store = await openStore();
    await store.signIn('09121110777');
    const first = await me(store);
    const firstOrders = await orderIds(store);
    // `firstOrders` was read before this purchase, so the overlap check further down compares the
    // orders the first member had at sign-in with those of the second.
    await paidOrder(store);
    await store.signIn('09351110777');
    const second = await me(store);
    expect(second.id).not.toBe(first.id);
    expect(second.phone).toBe('09351110777');
    expect((await orderIds(store)).some((id) => firstOrders.includes(id))).toBe(false);
    // Coming back with the first number has to find the same member again, not make a third one.
    await store.signIn('09121110777');
    expect((await me(store)).id).toBe(first.id);
  });

  it('an invite code at sign-in counts only for a number that is new to the store', async () => {
    const store = await openStore();
    await store.signIn('09121110030');
    await paidOrder(store);
    // The number is known by now: it has signed in and paid for an order. The same code that
    // counts two lines further down is therefore ignored here.
    await store.signIn('09121110030', { ref: 'FRIEND-2026' });
    expect((await summary(store)).wasReferred).toBe(false);
    await store.signIn('09121110031', { ref: 'FRIEND-2026' });
    expect((await summary(store)).wasReferred).toBe(true);
  });

  it('a member’s own code invites a new member, who starts with no invitations of their own', async () => {
    const store = await openStore();
    await store.signIn('09120000303');
    // The code ends in the last four digits of the number: 09120000303 gives 0303.
    expect((await summary(store)).code).toBe('VG-USER0303');
    expect([(await summary(store)).totalReferred, await invitations(store)]).toEqual([0, []]);
    // The code is sent in small letters here and still has to match `VG-USER0303`.
    await store.signIn('09121110040', { ref: 'vg-user0303' });
    expect((await summary(store)).wasReferred).toBe(true);
    expect((await summary(store)).totalReferred).toBe(0);
    await store.signIn('09121110041');
    // The second way to use a code: this member signs in without one and applies it afterwards.
    // Both ways must count for the inviter, which makes the total 2.
    const applied = await store.call('POST', '/api/v1/referrals/apply', { code: 'VG-USER0303' });
    // A reply that carries no status counts as 200.
    expect(applied.status ?? 200).toBe(200);
    await store.signIn('09120000303');
    expect((await summary(store)).totalReferred).toBe(2);
    // The newest invitation comes first, so 0041 stands before 0040. Phones are masked to the
    // first four digits, three stars and the last four.
    expect((await invitations(store)).map((i) => [i.refereePhone, i.status])).toEqual([
      ['0912***0041', 'pending'],
      ['0912***0040', 'pending'],
    ]);
  });
});

describe('the fixture store’s wheel', () => {
  it('a spin just won is dated on the store’s clock, and the wheel lands on more than one slice', async () => {
    const landed = new Set<number>();
    for (let n = 0; n < 24; n++) {
      // Each pass opens a fresh store, so what is measured is a new member's first spin and not a
      // run of spins by one member.
      const store = await openStore();
      // The numbers run from 09121111000 for n = 0 to 09121111023 for n = 23, so no two passes
      // share a member number.
      await store.signIn(`0912111${String(1000 + n).slice(-4)}`);
      const before = Date.now();
      landed.add((await spin(store)).segmentIndex);
      const won = (await spins(store)).spins[0]!;
      const at = Date.parse(won.redeemedAt!);
      // The lower bound has a second of slack: a date written without milliseconds can read up to
      // 999 ms earlier than `before`. The upper bound needs none.
      expect(at).toBeGreaterThanOrEqual(before - 1000);
      expect(at).toBeLessThanOrEqual(Date.now());
    }
    // The set keeps each index once, so 24 landings on a single slice would leave a size of 1.
    expect(landed.size).toBeGreaterThan(1);
  });

  it.each([
    ['a percent coupon', 'PERCENT_COUPON'],
    ['a fixed coupon', 'FIXED_COUPON'],
    ['free shipping', 'FREE_SHIPPING'],
    ['wallet credit', 'WALLET_CREDIT'],
    ['nothing', 'NONE'],
  ])(
    'cancelling the paid order whose spin won %s takes the prize back with it',
    async (_n, type) => {
      const store = await openStore();
      await store.signIn('09121110050');
      // Uses up the spin the member already has, so that the next one redeemed is the spin the
      // paid order gives.
      await spin(store);
      // Read after the first spin, so a coupon won there belongs to the baseline and must survive
      // the cancel.
      const coupons = await couponCodes(store);
      const order = await paidOrder(store);
      const paidWallet = await balance(store);
      // Queues the slice for the next redeem, so it has to come right before it. Without it the
      // prize would not be certain to be the one this row is about.
      spinsOf(store.state).landings.push(place(type));
      const won = await spin(store);
      const code = won.prize.couponCode ?? null;
      // Wallet credit and the empty prize carry no coupon code; the three other types must have
      // one.
      expect(code === null).toBe(type === 'WALLET_CREDIT' || type === 'NONE');
      if (code) expect(await couponCodes(store)).toContain(code);
      if (type === 'WALLET_CREDIT')
        expect(await balance(store)).toBe(paidWallet + won.prize.prizeValue);

      // The refund is read before the cancel, because it is the amount promised to the member that
      // the balance is later checked against.
      const { cancelRefund } = (await store.dataOf('GET', `/api/v1/orders/${order}`)) as {
        cancelRefund: { walletCredit: number };
      };
      await store.dataOf('POST', `/api/v1/orders/${order}/cancel`);
      expect(await couponCodes(store)).toEqual(coupons);
      expect((await spins(store)).spins.some((s) => s.id === `spin-${order}`)).toBe(false);
      // The payment goes back whole; the credit the prize gave goes with the prize.
      expect(cancelRefund.walletCredit).toBeGreaterThan(0);
      // `paidWallet` was read before the prize. Say it was 0, the prize 50 and the refund 1000:
      // the wallet goes 0, 50, then 1000, not 1050.
      expect(await balance(store)).toBe(paidWallet + cancelRefund.walletCredit);
    },
  );

  it('refuses the cancel of a paid order whose prize coupon was used, and changes nothing', async () => {
    const store = await openStore();
    await store.signIn('09121110051');
    await spin(store);
    const order = await paidOrder(store);
    spinsOf(store.state).landings.push(place('PERCENT_COUPON'));
    const code = (await spin(store)).prize.couponCode!;
    // The store keeps its members by phone number, while coupons are marked by member id, so the
    // id is looked up first.
    const userId = authOf(store.state).users.get('09121110051')!.id;
    markCoupon(store.state, userId, code, true);
    const wallet = await balance(store);
    const refused = await store.call('POST', `/api/v1/orders/${order}/cancel`);
    expect([refused.status, (refused.body as { code: string }).code]).toEqual([
      409,
      'ORDER_NOT_CANCELLABLE',
    ]);
    expect(await balance(store)).toBe(wallet);
    expect((await spins(store)).spins.some((s) => s.id === `spin-${order}`)).toBe(true);
  });
});

describe('the fixture store’s prices', () => {
  it('a member’s cart, quote and order cost what the page shows: the timed sale while it runs', async () => {
    const store = await openStore();
    await store.signIn('09121110777');
    const page = ProductDetail.fromJson(
      await store.dataOf('GET', '/api/v1/products/xiaomi-redmi-note-13'),
    );
    const shown = page.variants.find((v) => v.id === 'v-note13-black')!.salePrice;
    expect(shown).toBe(99_000_000);
    // Two pieces tell the unit price from the line total: 99,000,000 against 198,000,000. With one
    // piece the two would be equal.
    await store.dataOf('POST', '/api/v1/cart/items', { variantId: 'v-note13-black', quantity: 2 });
    const cart = Cart.fromJson(await store.dataOf('GET', '/api/v1/cart'));
    expect(cart.items.map((i) => [i.unitPrice, i.lineTotal])).toEqual([[shown, 2 * shown!]]);
    const choice = {
      addressId: 'addr-home',
      shippingMethodId: 'ship-post',
      paymentProvider: 'SAMAN',
    };
    const quote = CheckoutQuote.fromJson(
      await store.dataOf('POST', '/api/v1/checkout/quote', choice),
    );
    expect(quote.subtotal).toBe(2 * shown!);
    const placed = (await store.dataOf('POST', '/api/v1/checkout/place', choice)) as {
      orderId: string;
    };
    const order = Order.fromJson(await store.dataOf('GET', `/api/v1/orders/${placed.orderId}`));
    expect(order.subtotal).toBe(2 * shown!);
    // Placing the order emptied the cart, so a line is put back for the check after the sale.
    await store.dataOf('POST', '/api/v1/cart/items', { variantId: 'v-note13-black', quantity: 1 });

    // Once the sale has ended the same line costs the list price.
    const later = Date.now() + 60_000;
    // The store runs in this process and reads the same clock, so moving `Date.now` a minute ahead
    // is enough to end the sale. The clock stands still at that moment until it is restored.
    const clock = jest.spyOn(Date, 'now').mockReturnValue(later);
    try {
      const after = Cart.fromJson(await store.dataOf('GET', '/api/v1/cart'));
      expect(after.items.map((i) => i.unitPrice)).toEqual([112_000_000]);
    } finally {
      // Restored even when the expectation throws; otherwise later tests would go on with the
      // frozen clock.
      clock.mockRestore();
    }
  });
});
