/*
 * Covers the stored form of a gift line origin and the notifier that holds origins by variant id.
 * Notifier tests mostly start from `loaded`, which seeds the preferences, waits for loading and
 * empties the write log, so later checks see just the writes they caused. Server replies are built
 * as cart JSON and passed to the notifier, which updates acknowledgement and decline marks from
 * them. State changes at once but is saved later, so tests settle before reading the stored form.
 */
import { Cart } from '@/data/models/cart';

import { GiftIntent } from '../data/giftIntent';
import { GiftLineOrigin } from '../data/giftLineOrigin';
import { giftLineOriginsNotifierProvider, kGiftLineOriginsKey } from './giftLineOriginsProvider';
import { giftStore, settle } from './giftTestStore.testing';

const t0 = new Date(2026, 0, 10, 12, 0, 0);
const at = (ms: number) => new Date(t0.getTime() + ms);
const day = 86_400_000;

const origin = (extra: Partial<ConstructorParameters<typeof GiftLineOrigin>[0]> = {}) =>
  new GiftLineOrigin({ occasionSlug: 'birthday', runStartedAt: t0, taggedAt: t0, ...extra });

/**
 * The giftContext key is left out entirely when the flag is off. The id matters too: one starting
 * with "pending:" marks a line the server has not confirmed.
 */
const line = (id: string, variantId: string, giftContext = false) => ({
  id,
  variantId,
  variant: { id: variantId, sku: variantId },
  product: { id: `p-${variantId}`, slug: variantId, name: variantId },
  ...(giftContext ? { giftContext: { at: '2026-01-10T08:00:00Z', occasionSlug: 'birthday' } } : {}),
});

/**
 * Only items gets a default. A missing gift key is passed on as missing, because ackServerLines
 * treats that differently from gift: null.
 */
function cart(json: Record<string, unknown>): Cart {
  return Cart.fromJson({ items: [], ...json });
}

async function loaded(stored?: Record<string, unknown>) {
  const initial: Record<string, string> = stored
    ? { [kGiftLineOriginsKey]: JSON.stringify(stored) }
    : {};
  const { store, prefs } = giftStore(initial);
  const n = store.get(giftLineOriginsNotifierProvider);
  await n.hydrated;
  prefs.writes.length = 0;
  // The stored form is parsed afresh on each call, and a removed key reads as an empty object.
  return { n, prefs, stored: () => JSON.parse(prefs.getString(kGiftLineOriginsKey) ?? '{}') };
}

describe('GiftLineOrigin stored form', () => {
  it('writes only what is present, local times as held and the server time in UTC', () => {
    const o = origin({ productId: 'p1', declinedAt: t0, declinedServerAt: t0 });
    // The same moment appears as 12:00 local and 08:30 UTC, so this expectation holds only when
    // the tests run in a zone 3 h 30 min ahead of UTC.
    expect(o.toJson()).toEqual({
      productId: 'p1',
      occasionSlug: 'birthday',
      runStartedAt: '2026-01-10T12:00:00.000',
      taggedAt: '2026-01-10T12:00:00.000',
      declinedAt: '2026-01-10T12:00:00.000',
      declinedServerAt: '2026-01-10T08:30:00.000Z',
    });
    expect(GiftLineOrigin.fromJson(o.toJson())!.equals(o)).toBe(true);
    // The written form has no fromFinder key, so this shows that its absence reads as true.
    expect(GiftLineOrigin.fromJson(o.toJson())!.fromFinder).toBe(true);
  });

  // Each flag has its own fallback: serverAcked and declineSynced become false, but fromFinder
  // becomes true. That is why a stored 0 does not switch fromFinder off; only a real false does.
  it.each<[string, Record<string, unknown>, Partial<Record<keyof GiftLineOrigin, unknown>>]>([
    [
      'flags only exactly true or false',
      { taggedAt: '2026-01-10T12:00:00', serverAcked: 1, declineSynced: 'true', fromFinder: 0 },
      { serverAcked: false, declineSynced: false, fromFinder: true },
    ],
    [
      'flags written by the app',
      {
        taggedAt: '2026-01-10T12:00:00',
        serverAcked: true,
        declineSynced: true,
        fromFinder: false,
      },
      { serverAcked: true, declineSynced: true, fromFinder: false },
    ],
    [
      'runStartedAt missing falls back to taggedAt',
      { taggedAt: '2026-01-10T12:00:00', runStartedAt: '' },
      { runStartedAt: t0 },
    ],
    [
      'blank texts are absent',
      { taggedAt: '2026-01-10T12:00:00', productId: ' ', gender: '' },
      { productId: null, gender: null },
    ],
  ])('reads %s', (_name, json, want) => {
    expect(GiftLineOrigin.fromJson(json)).toMatchObject(want);
  });

  it('fromIntent copies the run and stamps the tag time', () => {
    // The intent's createdAt, 5 ms after the run started, differs from the tag time of 60 seconds,
    // so mixing up the three moments would fail the checks below.
    const intent = new GiftIntent({ recipientSlug: 'mother', createdAt: at(5), runStartedAt: t0 });
    const o = GiftLineOrigin.fromIntent(intent, 'p9', at(60_000));
    expect(o).toMatchObject({ recipientSlug: 'mother', productId: 'p9', runStartedAt: t0 });
    expect(o.taggedAt).toEqual(at(60_000));
    expect(o.cartGiftContext).toEqual({ recipientSlug: 'mother' });
  });
});

describe('GiftLineOriginsNotifier', () => {
  // The clock stands exactly 30 days after t0, which puts an origin with the default tag time
  // right on the age limit. queueMicrotask stays real, so microtasks run without the fake clock
  // being advanced.
  beforeEach(() => jest.useFakeTimers({ now: at(30 * day), doNotFake: ['queueMicrotask'] }));
  afterEach(() => jest.useRealTimers());

  it('loads origins tagged up to 30 days ago, skips broken entries, and lets early tags win', async () => {
    // "kept" is exactly 30 days old and stays, "old" is 1 second older and goes, and "broken" has
    // no taggedAt. "future" is tagged 10 days ahead of the clock and is still accepted.
    const stored = {
      kept: origin().toJson(),
      old: origin({ taggedAt: at(-1000) }).toJson(),
      broken: { occasionSlug: 'x' },
      future: origin({ taggedAt: at(40 * day) }).toJson(),
      early: origin({ occasionSlug: 'stored' }).toJson(),
      untagged: origin().toJson(),
    };
    const { store } = giftStore({ [kGiftLineOriginsKey]: JSON.stringify(stored) });
    const n = store.get(giftLineOriginsNotifierProvider);
    // These changes come before loading ends and must win over the stored data: "early" keeps the
    // new occasion, and "untagged" must not return from storage.
    n.tag('early', origin({ occasionSlug: 'tagged' }));
    n.tag('untagged', origin());
    n.untag('untagged');
    expect(n.state.loaded).toBe(false);
    await n.hydrated;
    expect(n.state.loaded).toBe(true);
    expect([...n.state.origins.keys()]).toEqual(['kept', 'future', 'early']);
    expect(n.state.origins.get('early')!.occasionSlug).toBe('tagged');
  });

  it('writes nothing for changes that change nothing', async () => {
    // v1 is already acknowledged, so even a confirmed line with a gift context changes nothing.
    // The other calls use an empty id, an unknown id, an absent decline and filters that keep
    // everything.
    const { n, prefs } = await loaded({ v1: origin({ serverAcked: true }).toJson() });
    n.tag('', origin());
    expect(n.untag('nope')).toBeNull();
    n.ackServerLines(cart({ items: [line('l1', 'v1', true)], gift: null }));
    n.setDeclined(false, null);
    await n.retainOnly(['v1', 'other']);
    await n.retainWhere(() => true);
    await settle();
    expect(prefs.writes).toEqual([]);
  });

  // Without a gift key nothing is acknowledged, even for a confirmed line with a gift context.
  // With the key present, either such a line or a listing in the gift block is enough; the listing
  // also covers pending v1 and v2, which has no context of its own.
  it.each<[string, Record<string, unknown>, string[]]>([
    ['a reply without "gift"', { items: [line('l1', 'v1', true)] }, []],
    [
      'a pending line with a gift context',
      { items: [line('pending:v1', 'v1', true)], gift: null },
      [],
    ],
    [
      'a confirmed line with a gift context',
      { items: [line('l1', 'v1', true)], gift: null },
      ['v1'],
    ],
    [
      'a variant listed in the gift block',
      {
        items: [line('pending:v1', 'v1', true), line('l2', 'v2')],
        gift: { at: '2026-01-10T08:00:00Z', variantIds: ['v1', 'v2'] },
      },
      ['v1', 'v2'],
    ],
  ])('ackServerLines with %s', async (_name, json, acked) => {
    const { n } = await loaded({ v1: origin().toJson(), v2: origin().toJson() });
    n.ackServerLines(cart(json));
    const now = [...n.state.origins].filter(([, o]) => o.serverAcked).map(([id]) => id);
    expect(now).toEqual(acked);
  });

  it('setDeclined restamps for another server time only, and un-declines everything', async () => {
    const { n, prefs, stored } = await loaded({ v1: origin().toJson(), v2: origin().toJson() });
    const T = new Date(Date.UTC(2026, 0, 10, 8));
    n.setDeclined(true, T);
    const first = n.state.origins.get('v1')!;
    expect(first.declinedServerAt).toEqual(T);
    // Moving the clock makes an unwanted restamp visible, since it would give a declinedAt 5
    // seconds later.
    jest.setSystemTime(Date.now() + 5000);
    await settle();
    prefs.writes.length = 0;
    // An equal moment in a new Date object must count as the same server time, so times have to be
    // compared by value.
    n.setDeclined(true, new Date(T.getTime()));
    await settle();
    expect(prefs.writes).toEqual([]);
    expect(n.state.origins.get('v1')).toBe(first);

    // Marks the decline as synced first, so the next step can show that another server time resets
    // that mark.
    n.tag('v1', first.withDeclineSynced());
    const T2 = new Date(T.getTime() + 1000);
    n.setDeclined(true, T2);
    const restamped = n.state.origins.get('v1')!;
    expect(restamped.declinedAt!.getTime()).toBe(first.declinedAt!.getTime() + 5000);
    expect(restamped).toMatchObject({ declinedServerAt: T2, declineSynced: false });
    await settle();
    expect(stored().v1.declinedServerAt).toBe('2026-01-10T08:00:01.000Z');

    // Undeclining clears both the local and the server time, even though a server time is passed
    // in.
    n.setDeclined(false, T2);
    expect([...n.state.origins.values()].every((o) => !o.declinedAt && !o.declinedServerAt)).toBe(
      true,
    );
  });

  it('reconcileServerDecline syncs a decline the server took in, and returns one it withdrew', async () => {
    const declined = (synced: boolean) =>
      origin({ declinedAt: t0, declinedServerAt: t0, declineSynced: synced }).toJson();
    // All three origins are declined, but "outside" is missing from the cart and gift block below,
    // so it must come through both calls untouched.
    const { n, stored } = await loaded({
      synced: declined(true),
      unsynced: declined(false),
      outside: declined(true),
    });
    const block = (isDeclined: boolean) =>
      cart({
        items: [line('l1', 'synced'), line('l2', 'unsynced')],
        gift: {
          at: '2026-01-10T08:30:00Z',
          variantIds: ['synced', 'unsynced'],
          declined: isDeclined,
        },
      });
    // The server confirms the decline, so there is nothing to hand back; the one change is that
    // the unsynced origin becomes synced.
    expect(n.reconcileServerDecline(block(true))).toEqual([]);
    expect(n.state.origins.get('unsynced')!.declineSynced).toBe(true);

    // The server now reports no decline for variants whose decline it had taken in. Both come back
    // as they were before clearing, with their times, and "unsynced" carries the synced mark set
    // by the previous call.
    const back = n.reconcileServerDecline(block(false));
    expect(back.map((o) => [o.declinedAt, o.declineSynced])).toEqual([
      [t0, true],
      [t0, true],
    ]);
    await settle();
    // The state and the stored form lose the decline, while the returned copies above still hold
    // it.
    expect(stored().synced).not.toHaveProperty('declinedAt');
    expect(stored().unsynced).not.toHaveProperty('declineSynced');
    expect(stored().outside).toMatchObject({ declineSynced: true });
    expect(n.state.origins.get('outside')!.declinedAt).toEqual(t0);
  });

  it('retainOnly keeps the given variants and clear removes the key', async () => {
    const { n, prefs, stored } = await loaded({ a: origin().toJson(), b: origin().toJson() });
    // A set is accepted here as well as the array used earlier.
    await n.retainOnly(new Set(['b']));
    await settle();
    expect(Object.keys(stored())).toEqual(['b']);
    n.clear();
    await settle();
    // Clearing removes the key itself and does not leave an empty object behind.
    expect(prefs.getString(kGiftLineOriginsKey)).toBeUndefined();
  });
});
