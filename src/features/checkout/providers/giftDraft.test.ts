/*
 * Tests the gift draft's stored form and freshness, then its autosave against a checkout kit with
 * a loaded cart. Edits go through the checkout notifier, the autosave sees the state change, and
 * the tests read the result back from the preferences. The waits are real time, so their lengths
 * are chosen around the 400 ms delay. A fixed clock and a hand-driven lifecycle make the saved
 * time and the background switch predictable.
 */
import { atom } from 'jotai';

import { override } from '@/core/state';
import { cartProvider } from '@/features/cart';
import { GiftLineOrigin, giftLineOriginsNotifierProvider } from '@/features/gift';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { sessionStateProvider } from '@/state/session';

import {
  cartWithLines,
  loadedCart,
  startCheckoutKit,
  wait,
  type CheckoutKit,
} from '../checkoutTestKit.testing';
import { GiftDraft } from '../data/giftDraft';
import { checkoutStateNotifierProvider } from './checkoutStateProvider';
import {
  GiftDraftAutosave,
  giftDraftClockProvider,
  giftDraftStoreProvider,
} from './giftDraftAutosave';

describe('GiftDraft', () => {
  // Months count from 0, so 11 is December; the parts are local time.
  const saved = new Date(2026, 11, 1, 10, 0, 0);
  const draft = new GiftDraft({ isGift: true }, ['v1'], saved, 'u1');

  it('reads its stored form leniently', () => {
    // The repeated 'v1', the empty id and the number 7 are dropped, while the draft itself
    // survives.
    expect([
      ...GiftDraft.fromJson({
        gift: {},
        variantIds: ['v1', 'v1', '', 7],
        savedAt: '2026-12-01T10:00:00.000',
        userId: 'u1',
      })!.variantIds,
    ]).toEqual(['v1']);
    // A save time that is not text, or a gift that is an array, makes the whole draft unreadable.
    expect(GiftDraft.fromJson({ gift: {}, variantIds: [], savedAt: 5 })).toBeNull();
    expect(GiftDraft.fromJson({ gift: [], variantIds: [], savedAt: '2026-12-01' })).toBeNull();
    // An unusable owner costs only the owner. `toBeNull` fails on undefined, so this also proves
    // that a draft came back.
    expect(
      GiftDraft.fromJson({ gift: {}, variantIds: [], savedAt: '2026-12-01', userId: '' })?.userId,
    ).toBeNull();
    expect(
      GiftDraft.fromJson({ gift: {}, variantIds: [], savedAt: '2026-12-01', userId: 3 })?.userId,
    ).toBeNull();
  });

  it('stores the local time without a zone and its owner', () => {
    // The date was built from local parts, so the expected 10:00 holds in whatever zone the test
    // runs.
    expect(draft.toJson()).toEqual({
      gift: { isGift: true },
      variantIds: ['v1'],
      savedAt: '2026-12-01T10:00:00.000',
      userId: 'u1',
    });
  });

  it('is fresh for 24 hours to the second', () => {
    const at = (s: number) => new Date(saved.getTime() + s * 1000);
    // 86,400 seconds is exactly 24 hours and still fits; one second more does not.
    expect(draft.fits(['v1'], at(86_400))).toBe(true);
    expect(draft.fits(['v1'], at(86_401))).toBe(false);
    // Well within the time, but the cart holds another variant.
    expect(draft.fits(['v2'], at(1))).toBe(false);
    // A clock one minute behind the save time still counts the draft as fresh.
    expect(draft.isFresh(at(-60))).toBe(true);
  });
});

describe('GiftDraftAutosave', () => {
  let kit: CheckoutKit;
  let lifecycle: ReturnType<typeof createMemoryLifecycle>;
  let autosave: GiftDraftAutosave;
  // Read through a closure at each check, so a test can flip it after the autosave exists.
  let placing = false;

  beforeEach(async () => {
    placing = false;
    // The override's atom yields a clock function, fixed at 09:00 on 1 December 2026.
    kit = await startCheckoutKit({
      overrides: [
        override(
          giftDraftClockProvider,
          atom(() => () => new Date(2026, 11, 1, 9)),
        ),
      ],
    });
    lifecycle = createMemoryLifecycle('active');
    // A save needs a cart with lines, so the cart is loaded before any test edits.
    await loadedCart(kit.store);
    autosave = new GiftDraftAutosave(kit.store, { isPlacing: () => placing }, lifecycle);
  });
  afterEach(async () => {
    autosave.dispose();
    await kit.close();
  });

  const checkout = () => kit.store.get(checkoutStateNotifierProvider);
  const stored = () => kit.prefs.getString('vg_checkout_gift_draft');
  const edit = (text: string) => checkout().setGiftScheduledFor(text);
  let writes = 0;
  // Counts writes of the draft key and passes every write on, so the stored value stays real.
  const countWrites = () => {
    writes = 0;
    const prefs = kit.prefs;
    const set = prefs.setString.bind(prefs);
    prefs.setString = (k, v) => {
      if (k === 'vg_checkout_gift_draft') writes++;
      set(k, v);
    };
  };

  it('saves once, 400 ms after the last of ten edits, for the cart and the user', async () => {
    countWrites();
    // Each edit restarts the 400 ms. After the last one 20 + 300 = 320 ms pass with no write, and
    // 150 more make 470, past the delay.
    for (let i = 0; i < 10; i++) {
      edit(`day ${i}`);
      await wait(20);
    }
    await wait(300);
    expect(writes).toBe(0);
    await wait(150);
    expect(writes).toBe(1);
    expect(JSON.parse(stored()!)).toEqual({
      gift: expect.objectContaining({ giftScheduledFor: 'day 9' }),
      variantIds: ['v1'],
      savedAt: '2026-12-01T09:00:00.000',
      userId: 'u1',
    });
  });

  it('flushes when the app goes to the background and saves nothing on coming back', async () => {
    countWrites();
    edit('x');
    await wait(100);
    lifecycle.emit('background');
    expect(writes).toBe(1);
    lifecycle.emit('active');
    // Longer than the delay, to show that the flush used up the waiting save and that coming back
    // adds none.
    await wait(450);
    expect(writes).toBe(1);
  });

  it('clears the draft once the gift block is untouched again', async () => {
    edit('x');
    autosave.flush();
    expect(stored()).toBeDefined();
    // Null makes the gift block untouched again, and for that a save clears the stored draft.
    checkout().setGiftScheduledFor(null);
    autosave.flush();
    expect(stored()).toBeUndefined();
  });

  it.each<[string, () => void | Promise<void>]>([
    [
      'an empty cart',
      async () => {
        kit.lines = [];
        kit.store.get(cartProvider.notifier).invalidate();
        await cartWithLines(kit.store, 0);
      },
    ],
    ['no signed-in user', () => kit.store.get(sessionStateProvider.notifier).clear()],
    ['an order being placed', () => void (placing = true)],
  ])('saves nothing and keeps a draft with %s', async (_name, arrange) => {
    // Any text will do: it shows both an overwrite and a clear.
    kit.prefs.setString('vg_checkout_gift_draft', 'earlier');
    await arrange();
    await wait(30);
    edit('x');
    // The flush tries the immediate route, and the wait below gives a delayed save time to appear.
    autosave.flush();
    await wait(450);
    expect(stored()).toBe('earlier');
  });

  it('stores only the gift-tagged variants of a seeded gift, and nothing without any', async () => {
    kit.lines = [
      { variantId: 'v1', quantity: 1 },
      { variantId: 'v2', quantity: 1 },
    ];
    kit.store.get(cartProvider.notifier).invalidate();
    await cartWithLines(kit.store, 2);
    kit.prefs.setString('vg_checkout_gift_draft', 'earlier');
    checkout().setGiftScheduledFor('x');
    // The seeding operations come with the gift section; set the seed time directly.
    (checkout() as unknown as { update(c: object): void }).update({
      giftIntentSeededAt: new Date(2026, 11, 1, 8),
    });
    // The gift now counts as seeded but no line is tagged, so the variant set is empty and nothing
    // is written.
    autosave.flush();
    expect(stored()).toBe('earlier');
    const run = new Date(2026, 11, 1, 8);
    const origins = kit.store.get(giftLineOriginsNotifierProvider);
    await origins.waitHydrated();
    origins.tag('v2', new GiftLineOrigin({ runStartedAt: run, taggedAt: run, fromFinder: true }));
    // A flush runs only a waiting save, and the previous one is spent, so a new edit is needed.
    edit('y');
    autosave.flush();
    // 'v1' is in the cart too, but is left out because it carries no gift tag.
    expect(JSON.parse(stored()!).variantIds).toEqual(['v2']);
  });

  it('drops a waiting save when the page is disposed', async () => {
    edit('x');
    // `afterEach` disposes again, which does no harm because the list of subscriptions is already
    // emptied.
    autosave.dispose();
    await wait(450);
    expect(kit.store.get(giftDraftStoreProvider).read()).toBeNull();
  });
});
