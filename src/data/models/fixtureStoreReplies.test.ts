// The fixture store's replies, read by the app's own models: a key the store sends that no
// model reads is a field the screen never shows.
import { Address } from './address';
import { BlogPostSummary } from './blogPostSummary';
import { Cart } from './cart';
import { CheckoutQuote } from './checkoutQuote';
import { isJsonObject } from './codec';
import { RewardCoupon } from './coupon';
import { FirstPurchaseOffer } from './firstPurchase';
import { GiftOccasion, GiftRecipient, GiftSuggestionResult, GiftWrapOption } from './gift';
import { HeroSlidesResponse, HomeShelves } from './homeFeed';
import { LoyaltyBalance, LoyaltyEntry } from './loyalty';
import { Order } from './order';
import { PaymentMethod } from './payment';
import { ProductCard } from './productCard';
import { ProductDetail } from './productDetail';
import { PublicSettings } from './publicSettings';
import { ReferralHistoryItem, ReferralSummary } from './referral';
import { ShippingMethod } from './shippingMethod';
import { StoryVideo } from './storyVideo';
import { TriviaLeaderboard, TriviaMe } from './trivia';
import { TriviaPublicConfig } from './triviaV2';
import { User } from './user';
import { WalletSummary, WalletTransaction } from './wallet';
import { SpinConfig, SpinsSummary } from './wheel';
import { seedInvitations } from '../../../e2e/fixture-store/routes/referrals.ts';

import { openStore, type Store } from './fixtureStore.testing';

/**
 * What the check needs of a model: reading a reply and writing itself out again. A key the model
 * doesn't know is lost on that round trip, and the comparison rests on this.
 */
type Reader = { fromJson(json: unknown): { toJson(): unknown } };

/** The paths (a.b[].c) of keys in `sent` that the model's written form lacks. */
function dropped(sent: unknown, read: unknown, at = ''): string[] {
  // Items are paired by index. An item with no partner is compared with nothing, so its filled
  // keys are reported. The path gets `[]` instead of the index, so a key lost in ten rows gives
  // the same path ten times and can be folded into one.
  if (Array.isArray(sent)) {
    return sent.flatMap((item, i) =>
      dropped(item, Array.isArray(read) ? read[i] : undefined, `${at}[]`),
    );
  }
  // Plain values end the walk. Only the presence of keys is compared, so a value the model
  // rewrites, such as a date, is not reported.
  if (!isJsonObject(sent)) return [];
  const out = isJsonObject(read) ? read : {};
  return Object.keys(sent).flatMap((key) => {
    const value = sent[key];
    // A key sent as null carries nothing to show, so it is not counted as lost. This also means a
    // reply has to be filled in for its keys to be checked.
    if (value === null || value === undefined) return [];
    const path = at === '' ? key : `${at}.${key}`;
    // A lost key is reported once, without its children; a known key is followed down. For `{a:
    // {b: 1}}` read as `{}` the result is `a`, and read as `{a: {}}` it is `a.b`.
    return key in out ? dropped(value, out[key], path) : [path];
  });
}

/** Keys a model reads under another name (its written form uses the first). */
function aliases(model: Reader): Set<string> {
  // A model without `fields` gives an empty set, so its lost keys are all reported.
  const fields = (model as unknown as { fields?: Record<string, { state: { keys?: string[] } }> })
    .fields;
  // The first name in `keys` is the one the model writes, so it shows up in the comparison by
  // itself. The others are collected here: `['id', 'code']` gives `code`.
  return new Set(Object.values(fields ?? {}).flatMap((f) => f.state.keys?.slice(1) ?? []));
}

function unread(model: Reader, json: unknown): string[] {
  const read = model.fromJson(json).toJson();
  const other = aliases(model);
  // Aliases are bare key names while `dropped` gives whole paths, so an alias excuses a key at the
  // top of the object but not one inside it: `code` is let go, `items[].code` is not.
  return [...new Set(dropped(json, read).filter((path) => !other.has(path)))].sort();
}

/**
 * The casts check nothing: a reply without this key gives undefined, and the test fails where the
 * list is first used.
 */
const itemsOf = (value: unknown, key: string) => (value as Record<string, unknown[]>)[key]!;

describe('fixture store replies through the app models', () => {
  let store: Store;
  beforeAll(async () => {
    // One store serves the whole table, so what is set up here must fill each route's reply with
    // at least one object.
    store = await openStore();
    // A member who has invited friends, so the invitations' rows are read too.
    seedInvitations(store.state, 'user-0001', 25);
    // The rows below include the member's own pages, such as the wallet and the orders, so the
    // sign-in has to come before them.
    await store.signIn('09121110001');
    // An empty cart has no lines whose keys could be compared, so one is put in.
    await store.dataOf('POST', '/api/v1/cart/items', { variantId: 'v-note13-black', quantity: 1 });
  });

  // [route, model, how to reach the objects it reads, keys no screen shows]
  const rows: [string, Reader, (data: unknown) => unknown[], string[]][] = [
    ['GET /api/v1/public/settings', PublicSettings, (d) => [d], []],
    ['GET /api/v1/public/payment-methods', PaymentMethod, (d) => itemsOf(d, 'methods'), []],
    ['GET /api/v1/public/shipping-methods', ShippingMethod, (d) => itemsOf(d, 'methods'), []],
    ['GET /api/v1/public/gift-wraps', GiftWrapOption, (d) => d as unknown[], []],
    ['GET /api/v1/public/gift-occasions', GiftOccasion, (d) => d as unknown[], []],
    ['GET /api/v1/public/gift-recipients', GiftRecipient, (d) => d as unknown[], []],
    ['GET /api/v1/coupons/mine', RewardCoupon, (d) => itemsOf(d, 'coupons'), []],
    ['GET /api/v1/wallet', WalletSummary, (d) => [d], []],
    ['GET /api/v1/wallet/transactions', WalletTransaction, (d) => itemsOf(d, 'items'), []],
    ['GET /api/v1/orders', Order, (d) => itemsOf(d, 'items'), []],
    ['GET /api/v1/cart', Cart, (d) => [d], []],
    ['GET /api/v1/spins', SpinsSummary, (d) => [d], []],
    ['GET /api/v1/spins/config', SpinConfig, (d) => [d], []],
    ['GET /api/v1/trivia/me', TriviaMe, (d) => [d], []],
    ['GET /api/v1/trivia/config', TriviaPublicConfig, (d) => [d], []],
    ['GET /api/v1/trivia/leaderboard', TriviaLeaderboard, (d) => [d], []],
    ['GET /api/v1/auth/me', User, (d) => [d], []],
    ['GET /api/v1/users/me/addresses', Address, (d) => d as unknown[], []],
    ['GET /api/v1/orders/ord-1002', Order, (d) => [d], []],
    ['GET /api/v1/loyalty/balance', LoyaltyBalance, (d) => [d], []],
    ['GET /api/v1/loyalty/ledger', LoyaltyEntry, (d) => itemsOf(d, 'items'), []],
    ['GET /api/v1/referrals/me', ReferralSummary, (d) => [d], []],
    ['GET /api/v1/referrals/list', ReferralHistoryItem, (d) => itemsOf(d, 'items'), []],
    ['GET /api/v1/checkout/first-purchase-offer', FirstPurchaseOffer, (d) => [d], []],
    ['GET /api/v1/public/gift/suggestions?occasion=birthday', GiftSuggestionResult, (d) => [d], []],
    ['GET /api/v1/home', HomeShelves, (d) => [d], []],
    ['GET /api/v1/slides', HeroSlidesResponse, (d) => [d], []],
    ['GET /api/v1/products', ProductCard, (d) => itemsOf(d, 'items'), []],
    ['GET /api/v1/products/samsung-galaxy-a55', ProductDetail, (d) => [d], []],
    [
      'GET /api/v1/story-videos',
      StoryVideo,
      // the list holds a malformed story on purpose; the app skips it
      (d) => (d as Record<string, unknown>[]).filter((story) => typeof story.id === 'string'),
      [],
    ],
    ['GET /api/v1/blog', BlogPostSummary, (d) => itemsOf(d, 'items'), []],
  ];

  it.each(rows)('%s', async (route, model, objects, shownNowhere) => {
    // The route doubles as the test's title and is split at its one space. A query, as in the gift
    // suggestions row, stays part of the path.
    const [method, path] = route.split(' ') as [string, string];
    const found = objects(await store.dataOf(method, path));
    // An empty list would have no lost keys and pass without checking anything.
    expect(found.length).toBeGreaterThan(0);
    // Paths from all the objects are merged and sorted, so the comparison depends neither on how
    // many rows lose a key nor on which row comes first.
    const missed = [...new Set(found.flatMap((json) => unread(model, json)))].sort();
    expect(missed).toEqual(shownNowhere);
  });

  it('POST /api/v1/checkout/quote', async () => {
    // The quote needs a body, so it stands outside the table. A coupon and a wallet amount are
    // sent to have those parts of the reply filled in, since null parts are skipped by the
    // comparison.
    const quote = await store.dataOf('POST', '/api/v1/checkout/quote', {
      addressId: 'addr-home',
      shippingMethodId: 'ship-post',
      couponCode: 'VG-SPIN-15',
      useWalletAmount: 100_000,
    });
    expect(unread(CheckoutQuote, quote)).toEqual([]);
  });
});

describe('the fixture store holds together', () => {
  // `extra` is spread last, so it can replace a default as well as add a key: `shippingMethodId:
  // 'ship-tipax'` takes the place of `ship-post`.
  const quoteBody = (extra: Record<string, unknown> = {}) => ({
    addressId: 'addr-home',
    shippingMethodId: 'ship-post',
    ...extra,
  });
  const fill = (store: Store) =>
    store.dataOf('POST', '/api/v1/cart/items', { variantId: 'v-note13-black', quantity: 1 });

  it('takes at checkout every active coupon the account lists, and refuses the used one', async () => {
    const store = await openStore();
    await store.signIn('09121110002');
    await fill(store);
    const listed = itemsOf(await store.dataOf('GET', '/api/v1/coupons/mine'), 'coupons').map(
      (json) => RewardCoupon.fromJson(json),
    );
    // Quoting places no order, so the same cart serves for each coupon in turn.
    for (const coupon of listed) {
      const quote = CheckoutQuote.fromJson(
        await store.dataOf(
          'POST',
          '/api/v1/checkout/quote',
          quoteBody({ couponCode: coupon.code }),
        ),
      );
      const reason = quote.couponRejection?.reason;
      // There are three outcomes. A coupon that isn't active must be refused, for whatever reason.
      // An active one whose minimum is above the subtotal must be refused for that: a minimum of
      // 120,000,000 on a cart of 99,000,000, say. Any other must be applied and take something
      // off; a subtotal equal to the minimum is enough.
      if (coupon.status !== 'active') expect(reason).toBeDefined();
      else if ((coupon.minSubtotal ?? 0) > quote.subtotal) expect(reason).toBe('minSubtotal');
      else expect([coupon.code, quote.couponDiscount > 0]).toEqual([quote.coupon?.code, true]);
    }
  });

  it('keeps what the checkout chose on the order, lowers the wallet, and ends the first-purchase offer', async () => {
    const store = await openStore();
    await store.signIn('09121110003');
    // Has to come before the placing. No gateway is visited in this test, and yet the order is
    // expected to be paid from the wallet.
    await store.dataOf('POST', '/_test/checkout/wallet-covers-once');
    await fill(store);
    const before = WalletSummary.fromJson(await store.dataOf('GET', '/api/v1/wallet')).balance;
    const placed = (await store.dataOf(
      'POST',
      '/api/v1/checkout/place',
      quoteBody({ shippingMethodId: 'ship-tipax', paymentProvider: 'SAMAN', useWalletAmount: 1 }),
    )) as { orderId: string };
    const order = Order.fromJson(await store.dataOf('GET', `/api/v1/orders/${placed.orderId}`));
    const after = WalletSummary.fromJson(await store.dataOf('GET', '/api/v1/wallet')).balance;
    // The amount is taken from the order and not from the 1 that was asked for, so the wallet and
    // the order are checked against each other.
    expect(after).toBe(before - (order.walletApplied ?? 0));
    // Keeps the line above from passing on nothing: with 0 applied, an untouched wallet would
    // satisfy it too.
    expect(order.walletApplied).toBeGreaterThan(0);
    // This is the name of `ship-tipax`, not of the default method in `quoteBody`, so it shows that
    // the choice made at checkout reached the order.
    expect(order.shippingMethod).toBe('تیپاکس');
    expect(order.address?.line1).toBe('خیابان آزادی، کوچهٔ دوم، پلاک ۱۲');
    expect(order.status).toBe('paid');
    // Equal times are allowed, since an order can be made and paid within the same millisecond.
    expect(Date.parse(order.paidAt!)).toBeGreaterThanOrEqual(Date.parse(order.createdAt));
    expect(order.canCancel).toBe(true);
    const offer = FirstPurchaseOffer.fromJson(
      await store.dataOf('GET', '/api/v1/checkout/first-purchase-offer'),
    );
    expect(offer.available).toBe(false);
  });

  it('puts the cart back after a failed payment, and the cancelled order offers no cancel', async () => {
    const store = await openStore();
    await store.signIn('09121110004');
    await fill(store);
    const placed = (await store.dataOf(
      'POST',
      '/api/v1/checkout/place',
      quoteBody({ paymentProvider: 'SAMAN' }),
    )) as { orderId: string };
    // The cart is emptied as soon as the order is placed, before the payment is decided. That is
    // why a failed payment has something to put back.
    expect(Cart.fromJson(await store.dataOf('GET', '/api/v1/cart')).items).toHaveLength(0);
    await store.call('GET', `/gateway/fail?order=${placed.orderId}&provider=SAMAN`);
    expect(Cart.fromJson(await store.dataOf('GET', '/api/v1/cart')).items).toHaveLength(1);
    const order = Order.fromJson(await store.dataOf('GET', `/api/v1/orders/${placed.orderId}`));
    // `cartRestored` lets the app say that the cart is back, so it has to agree with the cart read
    // just above.
    expect([order.status, order.canCancel, order.cartRestored]).toEqual(['cancelled', false, true]);
  });

  it('works out the price statistics without the price filter, so a narrow range can widen', async () => {
    const store = await openStore();
    // The query is joined on after the category, so it is either empty or begins with `&`.
    const listing = async (query: string) =>
      (await store.dataOf('GET', `/api/v1/products?category=mobile-phones${query}`)) as {
        total: number;
        items: { minPrice: number }[];
        facetStats: { minPrice: { min: number; max: number } };
      };
    const whole = await listing('');
    const { min, max } = whole.facetStats.minPrice;
    // With a single price in the category no limit could leave anything out, and the checks below
    // would mean nothing.
    expect(min).toBeLessThan(max);
    // Tries the lowest price itself and the middle of the range: 100 and 200 for prices from 100
    // to 300. Both lie below the dearest product, so the narrowed list must be shorter.
    for (const upper of [min, Math.round((min + max) / 2)]) {
      const narrow = await listing(`&maxPrice=${upper}`);
      expect(narrow.total).toBeLessThan(whole.total);
      expect(narrow.items.every((card) => card.minPrice <= upper)).toBe(true);
      // The statistics must still span the whole range. If they followed the filter, a slider
      // pulled down to 200 could not be moved up to 300 again.
      expect(narrow.facetStats.minPrice).toEqual({ min, max });
    }
  });

  it.each([
    ['unpaid, gives back the wallet part', false],
    ['paid, gives back the bank part and the wallet part', true],
  ])('a cancelled order, %s, and says so before', async (_name, pay) => {
    const store = await openStore();
    await store.signIn(pay ? '09121110006' : '09121110007');
    await fill(store);
    const balance = async () =>
      WalletSummary.fromJson(await store.dataOf('GET', '/api/v1/wallet')).balance;
    // Read before the placing, because the wallet part leaves the wallet when the order is placed.
    const start = await balance();
    const placed = (await store.dataOf(
      'POST',
      '/api/v1/checkout/place',
      quoteBody({ paymentProvider: 'SAMAN', useWalletAmount: 100_000 }),
    )) as { orderId: string };
    if (pay) await store.call('GET', `/gateway/pay?order=${placed.orderId}&provider=SAMAN`);
    const order = Order.fromJson(await store.dataOf('GET', `/api/v1/orders/${placed.orderId}`));
    expect(order.walletApplied).toBe(100_000);
    // `order.total` is what the bank takes, without the wallet part. With a total of 99,000,000 a
    // paid order gives back 99,100,000 and an unpaid one 100,000. The wallet is already 100,000
    // down by then, so it ends 99,000,000 above its start in the first case and exactly at its
    // start in the second.
    const back = pay ? order.total + 100_000 : 100_000;
    expect([order.status, order.cancelRefund?.walletCredit]).toEqual([
      pay ? 'paid' : 'pendingPayment',
      back,
    ]);
    // The promised refund was checked on the order before this call; the cancel must then move the
    // same amount.
    const cancelled = Order.fromJson(
      await store.dataOf('POST', `/api/v1/orders/${placed.orderId}/cancel`),
    );
    // The wallet part comes back; a paid order's bank part goes into the wallet as well.
    expect(await balance()).toBe(start + (pay ? order.total : 0));
    // Only money that was taken can be reversed, so the payment of an unpaid order stays pending.
    expect([cancelled.status, cancelled.paymentStatus]).toEqual([
      'cancelled',
      pay ? 'reversed' : 'pending',
    ]);
  });

  it('quotes the Tehran courier only for an address in Tehran', async () => {
    const store = await openStore();
    await store.signIn('09121110008');
    await fill(store);
    const isfahan = (await store.dataOf('POST', '/api/v1/users/me/addresses', {
      fullName: 'سارا محمدی',
      phone: '09121234567',
      province: 'اصفهان',
      city: 'اصفهان',
      postalCode: '8174673111',
      line1: 'خیابان چهارباغ، پلاک ۵',
    })) as { id: string };
    // Uses `call` and not `dataOf`, because the status and body of a refusal have to be read.
    const quote = (addressId: string) =>
      store.call(
        'POST',
        '/api/v1/checkout/quote',
        quoteBody({ addressId, shippingMethodId: 'ship-courier' }),
      );
    expect((await quote('addr-home')).status ?? 200).toBe(200);
    const refused = await quote(isfahan.id);
    expect(refused.status).toBe(422);
    // The body is searched as text, so the check doesn't depend on where in it the code stands.
    expect(JSON.stringify(refused.body)).toContain('SHIPPING_UNAVAILABLE');
    // The same address with the default method goes through, which shows that the courier was
    // refused and not the address.
    const post = await store.call(
      'POST',
      '/api/v1/checkout/quote',
      quoteBody({ addressId: isfahan.id }),
    );
    expect(post.status ?? 200).toBe(200);
  });

  it('seeds a delivered order that may still be returned, and one past its window', async () => {
    const store = await openStore();
    await store.signIn('09121110005');
    const orders = itemsOf(await store.dataOf('GET', '/api/v1/orders'), 'items').map((json) =>
      Order.fromJson(json),
    );
    // This compares the whole list, so it also fixes the number of seeded orders and their order:
    // the one that can still be returned comes first. A delivered order can no longer be cancelled
    // in either case.
    expect(orders.map((o) => [o.status, o.canRequestReturn, o.canCancel])).toEqual([
      ['delivered', true, false],
      ['delivered', false, false],
    ]);
    for (const o of orders) {
      const dates = [o.createdAt, o.paidAt, o.shippedAt, o.deliveredAt].map((d) => Date.parse(d!));
      // The dates must already run from created to paid, shipped and delivered. The copy matters:
      // sorting `dates` itself would compare the array with itself.
      expect([...dates].sort((a, b) => a - b)).toEqual(dates);
    }
  });
});

describe('the fixture store does what its texts say', () => {
  // Leaves the order unpaid, so each test decides whether the gateway pays or fails it. The total
  // is handed back because the points are worked out from it.
  const place = async (store: Store, variantId = 'v-note13-black') => {
    await store.dataOf('POST', '/api/v1/cart/items', { variantId, quantity: 1 });
    return (await store.dataOf('POST', '/api/v1/checkout/place', {
      addressId: 'addr-home',
      shippingMethodId: 'ship-post',
      paymentProvider: 'SAMAN',
    })) as { orderId: string; total: number };
  };
  // Reads the balance and the ledger together, so a test can check one against the other at each
  // step.
  const points = async (store: Store) => {
    const balance = LoyaltyBalance.fromJson(await store.dataOf('GET', '/api/v1/loyalty/balance'));
    const ledger = itemsOf(await store.dataOf('GET', '/api/v1/loyalty/ledger'), 'items').map(
      (json) => LoyaltyEntry.fromJson(json),
    );
    return { balance, ledger };
  };
  const spins = async (store: Store) =>
    SpinsSummary.fromJson(await store.dataOf('GET', '/api/v1/spins')).availableCount;

  it.each(['welcome', 'Welcome', ' WELCOME ', 'vg-spin-15', 'summer-24'])(
    'takes the coupon code «%s» whatever its case',
    async (typed) => {
      const store = await openStore();
      await store.signIn('09121110011');
      await store.dataOf('POST', '/api/v1/cart/items', {
        variantId: 'v-note13-black',
        quantity: 1,
      });
      const quote = CheckoutQuote.fromJson(
        await store.dataOf('POST', '/api/v1/checkout/quote', {
          addressId: 'addr-home',
          shippingMethodId: 'ship-post',
          couponCode: typed,
        }),
      );
      // Spaces around the code are dropped and small letters raised: ` WELCOME ` gives `WELCOME`,
      // and `vg-spin-15` gives `VG-SPIN-15`. The quote names the coupon in the store's own
      // spelling, not as it was typed.
      expect([quote.coupon?.code, quote.couponRejection]).toEqual([
        typed.trim().toUpperCase(),
        null,
      ]);
      expect(quote.couponDiscount).toBeGreaterThan(0);
    },
  );

  it('a paid order earns its points and a spin; its cancel takes back both; nothing spends points', async () => {
    const store = await openStore();
    await store.signIn('09121110012');
    // A new account already has points from its seeded purchases, so the later checks are made
    // against this state and not against 0.
    const before = await points(store);
    // The seeded purchases earned theirs, and the ledger adds up to the balance.
    expect(before.ledger.length).toBeGreaterThan(0);
    expect(before.ledger.reduce((sum, e) => sum + e.points, 0)).toBe(before.balance.points);
    expect(before.ledger.some((e) => e.type === 'redeem')).toBe(false);
    // The store says nothing of spending points, for nothing spends them.
    expect(await store.dataOf('GET', '/api/v1/loyalty/balance')).not.toHaveProperty('redeemInfo');
    const spinsBefore = await spins(store);

    const placed = await place(store);
    // Placing an order is not yet paying for it, so the balance must not have moved.
    expect((await points(store)).balance.points).toBe(before.balance.points);
    await store.call('GET', `/gateway/pay?order=${placed.orderId}&provider=SAMAN`);
    const paid = await points(store);
    // One point for each full 1,000,000 of the total, with the rest dropped: a total of 99,500,000
    // earns 99.
    const earned = Math.floor(placed.total / 1_000_000);
    expect(earned).toBeGreaterThan(0);
    expect(paid.balance.points).toBe(before.balance.points + earned);
    // The newest entry stands first in the ledger, so the one just earned is at index 0.
    expect(paid.ledger[0]).toMatchObject({ type: 'earn', points: earned });
    expect(await spins(store)).toBe(spinsBefore + 1);
    // Paying again (the bank's second word) gives nothing more.
    await store.dataOf('POST', '/_test/orders/paid', { id: placed.orderId });
    expect(await spins(store)).toBe(spinsBefore + 1);

    await store.dataOf('POST', `/api/v1/orders/${placed.orderId}/cancel`);
    const cancelled = await points(store);
    expect(cancelled.balance.points).toBe(before.balance.points);
    // The cancel is an entry of its own with the opposite sign: 99 earned and then -99 leave the
    // balance where it began.
    expect(cancelled.ledger[0]).toMatchObject({ type: 'adjustment', points: -earned });
    // The spin hasn't been redeemed, so the cancel simply takes it out of the count.
    expect(await spins(store)).toBe(spinsBefore);
  });

  it('an unpaid or failed order earns nothing; a top-up is no purchase', async () => {
    const store = await openStore();
    await store.signIn('09121110013');
    const start = [(await points(store)).balance.points, await spins(store)];
    const failed = await place(store);
    await store.call('GET', `/gateway/fail?order=${failed.orderId}&provider=SAMAN`);
    // A top-up goes through a gateway with an order id too, so it could pass for a purchase. At
    // the rate for orders, 5,000,000 would earn 5 points.
    const topup = (await store.dataOf('POST', '/api/v1/wallet/topup', {
      amount: 5_000_000,
      provider: 'SAMAN',
    })) as { orderId: string };
    await store.call('GET', `/fake-gateway?order=${topup.orderId}&topup=1`);
    // One comparison covers both payments: neither the failed order nor the top-up may change the
    // points or the spins.
    expect([(await points(store)).balance.points, await spins(store)]).toEqual(start);
  });

  // Both limits belong to the allowed range: 100,000 and 500,000,000 are taken, while 99,999 and
  // 500,000,010 are refused. Each refusal has a code for the side that was crossed.
  it.each([
    [99_999, 'WALLET_TOPUP_MIN_AMOUNT'],
    [500_000_010, 'WALLET_TOPUP_MAX_AMOUNT'],
    [100_000_000_000, 'WALLET_TOPUP_MAX_AMOUNT'],
    [500_000_000, null],
    [100_000, null],
  ])('a top-up of %d rials: %s', async (amount, refusal) => {
    const store = await openStore();
    await store.signIn('09121110014');
    const reply = await store.call('POST', '/api/v1/wallet/topup', { amount, provider: 'SAMAN' });
    // An accepted amount has no refusal to read, so the test ends here for those rows.
    if (refusal === null) {
      expect(reply.status ?? 200).toBe(200);
      return;
    }
    expect([reply.status, (reply.body as { code: string }).code]).toEqual([400, refusal]);
    // The app shows the store's own words for a code it has no text of.
    const message = (reply.body as { message: string }).message;
    // One character from the Arabic block, which Persian is written in, is enough; the rest of the
    // message may hold digits or Latin letters.
    expect(message).toMatch(/[\u0600-\u06FF]/);
  });

  it('a card’s discount is one variant’s pair', async () => {
    const store = await openStore();
    // No one signs in here: the product list and pages are read as a visitor sees them.
    const cards = itemsOf(await store.dataOf('GET', '/api/v1/products?pageSize=50'), 'items').map(
      (json) => ProductCard.fromJson(json),
    );
    // An empty or very short list would let the loop pass with next to nothing checked.
    expect(cards.length).toBeGreaterThan(5);
    for (const card of cards) {
      const detail = ProductDetail.fromJson(
        await store.dataOf('GET', `/api/v1/products/${card.slug}`),
      );
      // Several variants can share the lowest price, so the old price of each is collected, with
      // null for one that has none.
      const pairs = detail.variants
        .filter((v) => v.price === card.minPrice)
        .map((v) => v.compareAtPrice ?? null);
      // The old price must belong to a variant sold at the card's price. With variants at 100 (was
      // 120) and 90 (no old price), a card at 90 must show none; pairing 90 with 120 would claim a
      // discount that no variant has.
      expect(pairs).toContain(card.compareAtMinPrice ?? null);
    }
  });

  it('applies the invite code that comes with a new member’s sign-in, and lets a wrong one go', async () => {
    const invited = await openStore();
    // The code is typed in small letters and must be recognised all the same.
    await invited.signIn('09121110015', { ref: 'friend-2026' });
    const summary = ReferralSummary.fromJson(await invited.dataOf('GET', '/api/v1/referrals/me'));
    expect(summary.wasReferred).toBe(true);
    const coupons = itemsOf(await invited.dataOf('GET', '/api/v1/coupons/mine'), 'coupons');
    // Being invited also brings a coupon, which has to be in the account right after the sign-in.
    expect(coupons.map((c) => RewardCoupon.fromJson(c).code)).toContain('VG-WELCOME-50');

    const other = await openStore();
    // An unknown code must not stop the sign-in: the member gets in, and the summary read next
    // needs that, but is not counted as invited.
    await other.signIn('09121110016', { ref: 'NO-SUCH-CODE' });
    const plain = ReferralSummary.fromJson(await other.dataOf('GET', '/api/v1/referrals/me'));
    expect(plain.wasReferred).toBe(false);
  });
});
