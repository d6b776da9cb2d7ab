/*
 * Drives guest-cart merging, its notices, the replay and flush of gift declines and the guest
 * checkout click against a test kit with its own store and server. A test fills the guest box or
 * the member cart, installs `kit.server.intercept` to choose, delay or change answers, and then
 * signs in or calls the function under test. It then checks the recorded request bodies, the
 * notices and what is left in the box. Intents must be added before `signIn`, since the cart build
 * after sign-in is what sends the merge.
 */
import {
  GiftLineOrigin,
  PendingGiftDecline,
  giftLineOriginsNotifierProvider,
  pendingGiftDeclineNotifierProvider,
} from '@/features/gift';
import { analyticsServiceProvider } from '@/features/analytics';
import { GuestCartMergeResponse } from '@/data/models/guestCart';

import { mergeIdKey } from '../data/anonymousCartStore';
import { settledCart, signIn, startCartKit, tick, type CartKit } from '../cartTestKit.testing';
import { cartProvider } from './cartProvider';
import {
  flushDeclineWaitMs,
  flushGiftDeclineBeforeSignOut,
  replayCartWaitMs,
  replayPendingGiftDecline,
} from './giftDeclineReplay';
import { guestCartMergerProvider } from './guestCartMerger';
import { GuestCartNotice, guestCartNoticeProvider, guestMergeNotices } from './guestCartNotices';
import { trackGuestCheckoutClick } from './guestCheckout';

/**
 * Shared by the helpers and the tests, so `withIntents`, `memberWithGift` or the test itself must
 * assign it before anything reads it.
 */
let kit: CartKit;
afterEach(() => kit.close());

const notices = () => kit.store.get(guestCartNoticeProvider).map((n) => n.message);
/**
 * Bodies in the order they were sent. An intercept that calls this already sees the request it is
 * answering, so a length of 1 there means the first attempt.
 */
const merges = () =>
  kit.server.bodies('/cart/merge') as { mergeId: string; items: Record<string, unknown>[] }[];

/**
 * Leaves the kit signed out with one intent of quantity 1 per id. The stock of 9 leaves room for
 * the later updates to 4 and 5.
 */
async function withIntents(...ids: string[]) {
  kit = await startCartKit();
  // Adding one at a time fixes the box order, which the check on `items[0]` relies on.
  for (const id of ids) {
    kit.server.variant({ id, price: 10, stock: 9 });
    await kit.guest.add(id, 1);
  }
}

describe('GuestCartMerger', () => {
  it('shares one merge between callers', async () => {
    await withIntents('a');
    await signIn(kit.store);
    const merger = kit.store.get(guestCartMergerProvider);
    const [x, y] = await Promise.all([merger.merge(), merger.merge()]);
    // Identity, not equality: both callers get the very same result object, from a single request.
    expect(x).toBe(y);
    expect(merges()).toHaveLength(1);
  });

  it('retries a 400 without any gift context', async () => {
    await withIntents('a', 'b');
    // Tagging `a` alone gives the first request something to strip. `pickedAt` comes from
    // `taggedAt` (2 ms after the epoch), not from `runStartedAt` (1 ms).
    kit.store
      .get(giftLineOriginsNotifierProvider)
      .tag(
        'a',
        new GiftLineOrigin({ occasionId: 'o1', runStartedAt: new Date(1), taggedAt: new Date(2) }),
      );
    // The URL test comes first in the `&&`, so other requests do not advance the counter. The
    // first merge gets the 400; the second gets undefined and the kit's server answers it.
    let calls = 0;
    kit.server.intercept = (req) =>
      req.url.endsWith('/cart/merge') && ++calls === 1
        ? { status: 400, body: { code: 'BAD' } }
        : undefined;
    await signIn(kit.store);
    await settledCart(kit.store);
    const [first, second] = merges();
    expect(first!.items[0]).toEqual({
      variantId: 'a',
      quantity: 1,
      giftContext: { occasionId: 'o1', pickedAt: '1970-01-01T00:00:00.002Z' },
    });
    expect(JSON.stringify(second)).not.toContain('giftContext');
    // The retry keeps the merge id, so both requests belong to one merge, and its success empties
    // the box.
    expect(second!.mergeId).toBe(first!.mergeId);
    expect(kit.guest.getAll()).toEqual([]);
  });

  it('a second refusal gives up only what was sent and is unchanged, and shows the server cart', async () => {
    await withIntents('a', 'b', 'c');
    // A line the account already holds, so the cart shown after the refusals can be told apart
    // from the guest's intents.
    kit.server.addLine('z', 2);
    // Both attempts get a 400. While the first is out, `b` goes from 1 to 5, so it no longer
    // matches what was sent when the second refusal is handled.
    kit.server.intercept = async (req) => {
      if (!req.url.endsWith('/cart/merge')) return undefined;
      // The shopper changes one intent while the merge is out.
      if (merges().length === 1) await kit.guest.update('b', 5);
      return { status: 400, body: { code: 'BAD' } };
    };
    await signIn(kit.store);
    const shown = await settledCart(kit.store);
    expect(shown.items.map((l) => l.variantId)).toEqual(['z']);
    expect(notices()).toEqual(['۲ محصول انتخاب‌شده موجود نبودن و به سبد خرید اضافه نشدن']);
    // `a` and `c` were sent and are unchanged, so they are given up and counted as 2 in the
    // notice; `b` stays with its new quantity.
    expect(kit.guest.getAll().map((i) => [i.variantId, i.quantity])).toEqual([['b', 5]]);
    // The kept intent is merged by the next build, refused again, and the box empties.
    await tick(60);
    // Three intents go out twice, with and without gift context, then the kept `b` goes out twice
    // in the next build. That second round removes one intent, hence the singular notice.
    expect(merges().map((m) => m.items.length)).toEqual([3, 3, 1, 1]);
    expect(notices()).toEqual([
      '۲ محصول انتخاب‌شده موجود نبودن و به سبد خرید اضافه نشدن',
      'یکی از محصولات انتخاب‌شده موجود نبود و به سبد خرید اضافه نشد',
    ]);
    expect(kit.guest.getAll()).toEqual([]);
  });

  it('a refusal that removes nothing keeps the changed intent and starts no further merge', async () => {
    await withIntents('a');
    // The sole intent changes from 1 to 4 during the first attempt, so the second refusal finds
    // nothing it may remove.
    kit.server.intercept = async (req) => {
      if (!req.url.endsWith('/cart/merge')) return undefined;
      if (merges().length === 1) await kit.guest.update('a', 4);
      return { status: 400, body: { code: 'BAD' } };
    };
    await signIn(kit.store);
    await settledCart(kit.store);
    // Leaves time for a further merge to show up. With nothing removed there must be none, or a
    // box that keeps being refused would be sent again and again.
    await tick(60);
    expect(merges()).toHaveLength(2);
    expect(notices()).toEqual([]);
    expect(kit.guest.getAll().map((i) => [i.variantId, i.quantity])).toEqual([['a', 4]]);
  });

  it('a 500 keeps the box and the merge id; the next build tries again with the same id', async () => {
    await withIntents('a');
    kit.server.intercept = (req) => (req.url.endsWith('/cart/merge') ? { status: 500 } : undefined);
    await signIn(kit.store);
    // Unlike a 400, a 500 makes the cart build itself fail, and the provider holds the error until
    // the next build.
    await expect(settledCart(kit.store)).rejects.toBeDefined();
    expect(kit.store.get(cartProvider).hasError).toBe(true);
    // Read before the refresh, so the later check compares both requests with the id that was
    // stored after the failure.
    const id = kit.box.get(mergeIdKey);
    expect(id).toBeTruthy();
    expect(kit.guest.getAll()).toHaveLength(1);
    kit.server.intercept = null;
    await kit.store.get(cartProvider.notifier).refresh();
    expect(merges().map((m) => m.mergeId)).toEqual([id, id]);
    expect(kit.guest.getAll()).toEqual([]);
  });

  it('a replayed merge publishes nothing yet removes the answered intents', async () => {
    await withIntents('a');
    // The `dropped` line would normally give a notice; `replayed: true` holds it back. The intent
    // was still answered, so it leaves the box.
    kit.server.intercept = (req) =>
      req.url.endsWith('/cart/merge')
        ? {
            status: 200,
            body: {
              cart: { items: [] },
              lines: [{ variantId: 'a', outcome: 'dropped' }],
              replayed: true,
            },
          }
        : undefined;
    await signIn(kit.store);
    await settledCart(kit.store);
    expect(notices()).toEqual([]);
    expect(kit.guest.getAll()).toEqual([]);
  });
});

describe('guest cart notices', () => {
  it('a reply with two dropped, one capped and one combined line gives three messages in order', () => {
    // The unknown outcome `weird` counts as dropped: `a` and `c` make the 2 of the first message.
    // `d` brings the account-cart message, which comes last.
    const reply = GuestCartMergeResponse.fromJson({
      cart: {},
      lines: [
        { variantId: 'a', outcome: 'dropped' },
        { variantId: 'b', outcome: 'capped' },
        { variantId: 'c', outcome: 'weird' },
        { variantId: 'd', outcome: 'combined' },
      ],
    });
    expect(guestMergeNotices(reply).map((n) => n.message)).toEqual([
      '۲ محصول انتخاب‌شده موجود نبودن و به سبد خرید اضافه نشدن',
      'تعداد یکی از محصولات سبد خرید کم شد تا از موجودی بیشتر نباشه',
      'محصول‌های سبد خریدت به سبد این حساب اضافه شدن. قبل از پرداخت یه نگاه بنداز.',
    ]);
    // An `added` line gives no message by itself; here `otherLines: 3` is what brings the
    // account-cart notice.
    const others = GuestCartMergeResponse.fromJson({
      cart: {},
      lines: [{ variantId: 'a', outcome: 'added' }],
      otherLines: 3,
    });
    expect(guestMergeNotices(others).map((n) => n.kind)).toEqual(['accountCart']);
  });

  // A count of 1 takes its own wording without a number; larger counts are written in Persian
  // digits, so 12 becomes ۱۲.
  it.each([
    ['pruned', 1, 'یکی از محصولات انتخاب‌شده دیگه در دسترس نیست و از سبد خرید حذف شد'],
    ['pruned', 3, '۳ محصول انتخاب‌شده دیگه در دسترس نیستن و از سبد خرید حذف شدن'],
    ['dropped', 1, 'یکی از محصولات انتخاب‌شده موجود نبود و به سبد خرید اضافه نشد'],
    ['capped', 12, 'تعداد ۱۲ محصول سبد خرید کم شد تا از موجودی بیشتر نباشه'],
  ] as const)('%s × %i', (kind, count, text) => {
    expect(new GuestCartNotice(kind, count).message).toBe(text);
  });
});

describe('gift-decline replay and flush', () => {
  const giftAt = '2026-03-01T10:00:00Z';

  async function memberWithGift(declined: boolean) {
    kit = await startCartKit();
    kit.server.variant({ id: 'a', price: 10, stock: 9 });
    kit.server.addLine('a', 1);
    kit.server.cartExtra = { gift: { at: giftAt, declined, variantIds: ['a'] } };
    await signIn(kit.store);
    await settledCart(kit.store);
    // Empties the request record in place after the setup, so later checks see just what the
    // replay or flush sends.
    kit.server.server.requests.length = 0;
  }

  // The gift is dated 10:00. A decision at 10:00 still covers it, one at 09:00 does not, and an
  // already declined gift needs no request. All three rows end with nothing parked.
  it.each([
    ['an undeclined gift not newer than the decision', false, '2026-03-01T10:00:00Z', true],
    ['a gift newer than the decision', false, '2026-03-01T09:00:00Z', false],
    ['an already declined gift', true, '2026-03-01T11:00:00Z', false],
  ])('%s', async (_name, declined, serverAt, sends) => {
    await memberWithGift(declined);
    const parked = kit.store.get(pendingGiftDeclineNotifierProvider);
    await parked.set(new PendingGiftDecline('u1', new Date(serverAt)));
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
    await replayPendingGiftDecline(kit.store, parked.state!);
    expect(kit.server.bodies('/cart/gift')).toEqual(sends ? [{ declined: true }] : []);
    // A confirmed replay also forgets the parked decline.
    expect(parked.state).toBeNull();
  });

  it('flush sends an unseen decline, and parks it for the user when that fails', async () => {
    await memberWithGift(false);
    const serverAt = new Date('2026-03-01T10:05:00Z');
    // The two decline times differ on purpose: what gets parked must carry `declinedServerAt`
    // (10:05), not the local `declinedAt`.
    kit.store.get(giftLineOriginsNotifierProvider).tag(
      'a',
      new GiftLineOrigin({
        runStartedAt: new Date(1),
        taggedAt: new Date(2),
        declinedAt: new Date(3),
        declinedServerAt: serverAt,
      }),
    );
    kit.server.intercept = (req) => (req.url.endsWith('/cart/gift') ? { status: 503 } : undefined);
    await flushGiftDeclineBeforeSignOut(kit.store);
    expect(kit.server.bodies('/cart/gift')).toEqual([{ declined: true }]);
    const parked = kit.store.get(pendingGiftDeclineNotifierProvider).state;
    expect([parked?.userId, parked?.serverAt.getTime()]).toEqual(['u1', serverAt.getTime()]);
  });

  /** Holds every answer `matches` picks until the returned call. */
  function holdAnswers(matches: (method: string, url: string) => boolean): () => void {
    let open!: () => void;
    // A promise executor runs synchronously, so `open` is set before it is returned. Once opened,
    // the gate stays open for later requests too.
    const gate = new Promise<void>((r) => (open = r));
    kit.server.intercept = async (req) => {
      if (matches(req.method, req.url)) await gate;
      return undefined;
    };
    return open;
  }

  /**
   * Takes the timer of `ms` that the code under test sets, so the test fires it (other timers
   * run as usual); `fire` ends the wait at once.
   */
  function takeTimer(ms: number) {
    // Kept before the spy goes in; calling `globalThis.setTimeout` inside the mock would call the
    // mock again.
    const real = globalThis.setTimeout;
    let taken: (() => void) | undefined;
    const spy = jest.spyOn(globalThis, 'setTimeout').mockImplementation(((
      run: () => void,
      delay?: number,
      ...rest: unknown[]
    ) => {
      if (delay !== ms) return real(run, delay, ...rest);
      taken = run;
      // The caller still gets a genuine timer handle, which it can pass to `clearTimeout`.
      return real(() => {}, 0);
    }) as typeof setTimeout);
    return {
      taken: () => taken !== undefined,
      fire: () => {
        // Restored before the callback runs, so timers set from there on are real ones.
        spy.mockRestore();
        taken?.();
      },
    };
  }

  /** Whether `run` has ended, read later. */
  function endedOf(run: Promise<void>): () => boolean {
    let ended = false;
    // Set on fulfilment alone, so a true result also proves that the run did not reject.
    void run.then(() => (ended = true));
    return () => ended;
  }

  it('replay waits at most 10 s for the cart, then keeps the parked decline and sends nothing', async () => {
    await memberWithGift(false);
    const parked = kit.store.get(pendingGiftDeclineNotifierProvider);
    await parked.set(new PendingGiftDecline('u1', new Date(giftAt)));
    const open = holdAnswers((method, url) => method === 'GET' && url.endsWith('/cart'));
    // Not awaited, because its answer is held until `open()`; the replay then meets a cart that is
    // still loading.
    void kit.store.get(cartProvider.notifier).refresh();
    const timer = takeTimer(replayCartWaitMs);
    const ended = endedOf(replayPendingGiftDecline(kit.store, parked.state!));
    await tick(30);
    // The wait has begun but not ended, so the end seen after `fire` is due to the timer and not
    // to an early return.
    expect([timer.taken(), ended()]).toEqual([true, false]);
    timer.fire();
    await tick(0);
    expect(ended()).toBe(true);
    // The cart arrives after the replay gave up; this late answer must not trigger the decline.
    open();
    await settledCart(kit.store);
    expect(kit.server.bodies('/cart/gift')).toEqual([]);
    expect(parked.state?.userId).toBe('u1');
  });

  it('flush waits at most 3 s for the decline, then parks it and ends without error', async () => {
    await memberWithGift(false);
    const serverAt = new Date('2026-03-01T10:05:00Z');
    kit.store.get(giftLineOriginsNotifierProvider).tag(
      'a',
      new GiftLineOrigin({
        runStartedAt: new Date(1),
        taggedAt: new Date(2),
        declinedAt: new Date(3),
        declinedServerAt: serverAt,
      }),
    );
    const open = holdAnswers((_method, url) => url.endsWith('/cart/gift'));
    const parked = kit.store.get(pendingGiftDeclineNotifierProvider);
    const timer = takeTimer(flushDeclineWaitMs);
    const ended = endedOf(flushGiftDeclineBeforeSignOut(kit.store));
    await tick(30);
    // Nothing is parked while the request may still succeed; parking follows the timeout.
    expect([timer.taken(), ended(), parked.state]).toEqual([true, false, null]);
    timer.fire();
    await tick(5);
    expect(ended()).toBe(true);
    open();
    expect([parked.state?.userId, parked.state?.serverAt.getTime()]).toEqual([
      'u1',
      serverAt.getTime(),
    ]);
  });

  it('flush does nothing without an unseen decline', async () => {
    await memberWithGift(false);
    await flushGiftDeclineBeforeSignOut(kit.store);
    // Gives a stray request time to be recorded before the log is checked.
    await tick(5);
    expect(kit.server.log).toEqual([]);
  });
});

describe('guest checkout click', () => {
  it('queues the click for a guest only', async () => {
    kit = await startCartKit();
    const analytics = kit.store.get(analyticsServiceProvider);
    const calls: unknown[] = [];
    // The mock records the arguments in place of the real call. The click with 3 items is made as
    // a guest and the one with 4 after sign-in, so one entry is expected.
    jest.spyOn(analytics, 'trackClick').mockImplementation((...args) => void calls.push(args));
    trackGuestCheckoutClick(kit.store, 3);
    await signIn(kit.store);
    trackGuestCheckoutClick(kit.store, 4);
    expect(calls).toEqual([['guest_checkout', { item_count: 3 }]]);
  });
});
