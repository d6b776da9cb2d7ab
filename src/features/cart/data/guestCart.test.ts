/*
 * Tests the guest cart from storage to display. AnonymousCartStore keeps intents in a box with a
 * memory shared per box, buildAnonymousCart and overlayGuestLines turn them into cart lines, and
 * GuestLinesCache fetches the live variant data those lines can show. The store and line tests run
 * on memory boxes and hand-made caches, while the cache tests talk to a local test server whose
 * answer and delay the current handler decides. Clocks and merge ids are injected in the store
 * tests, so times, order and ids can be predicted.
 */
import { startTestServer, sendJson, type TestServer } from '@/core/network/testServer.testing';
import { CartApi } from '@/data/api/cartApi';
import { buildHttpClient } from '@/core/network/httpClient';
import { buildCacheStore } from '@/core/network/responseCache';
import { SecureTokenStore } from '@/core/network/secureTokenStore';
import { testHttpSettings } from '@/core/network/testServer.testing';
import { GuestCartLine } from '@/data/models/guestCart';
import { createMemoryBox, createMemoryBoxStore } from '@/platform/box';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

import { AnonymousCartStore, CartIntentItem, mergeIdKey, newMergeId } from './anonymousCartStore';
import { buildAnonymousCart, liveLine, overlayGuestLines } from './guestCartLines';
import { GuestLinesCache } from './guestLinesCache';

/**
 * The clock moves on by 1 with each reading, so intents added one after another get different
 * times and a fixed order. Merge ids count up as m1, m2, so a renewed id can be told from a kept
 * one.
 */
function storeAt(start = 1000) {
  let now = start;
  const box = createMemoryBox();
  let ids = 0;
  const store = new AnonymousCartStore(
    box,
    () => now++,
    () => `m${++ids}`,
  );
  return { box, store };
}

/**
 * extra is spread last and so overrides the variant defaults, such as the compareAtPrice of 900.
 * effectivePrice is also read from it for the line itself, and is null when not given.
 */
const guestLine = (id: string, price: number, extra: Record<string, unknown> = {}) =>
  GuestCartLine.fromJson({
    variantId: id,
    variant: { id, sku: id, price, stock: 5, compareAtPrice: 900, ...extra },
    product: { id: `p${id}`, slug: `s${id}`, name: `n${id}` },
    effectivePrice: extra.effectivePrice ?? null,
  });

describe('AnonymousCartStore', () => {
  // Quantities end up as whole numbers from 1 to 99. Text is not converted: '3' counts as
  // unreadable and falls back to 1, while 4.7 is cut to 4 and 0 is raised to 1.
  it.each([
    ['a text quantity', { variantId: 'v', quantity: '3' }, 1],
    ['above 99', { variantId: 'v', quantity: 150 }, 99],
    ['a real', { variantId: 'v', quantity: 4.7 }, 4],
    ['zero', { variantId: 'v', quantity: 0 }, 1],
  ])('reads %s', (_name, record, quantity) => {
    expect(CartIntentItem.fromMap(record, 5)?.quantity).toBe(quantity);
  });

  it.each([
    ['no map', 'x'],
    ['no variant id', { quantity: 1 }],
    ['an empty variant id', { variantId: '' }],
  ])('skips %s', (_name, record) => {
    expect(CartIntentItem.fromMap(record)).toBeNull();
  });

  it.each([
    [
      'getAll',
      (s: AnonymousCartStore) => s.getAll().map((i) => [i.variantId, i.quantity]),
      [['v2', 1]],
    ],
    ['get', (s: AnonymousCartStore) => [s.get('v1'), s.get('v2')?.quantity], [null, 1]],
  ])('%s drops an entry stored under another variant than its own', (_name, read, expected) => {
    const { box, store } = storeAt();
    box.set('v1', JSON.stringify({ variantId: 'v2', quantity: 3, addedAtMs: 1 }));
    box.set('v2', JSON.stringify({ variantId: 'v2', quantity: 1, addedAtMs: 2 }));
    box.set(mergeIdKey, 'm0');
    // Either read loads the whole box first. The record under v1 names v2, so it is deleted and
    // not moved: v2 keeps its own quantity of 1 and does not take the 3.
    expect(read(store)).toEqual(expected);
    // The content changed, so the merge id goes too.
    expect(box.keys()).toEqual(['v2']);
  });

  it('reads leniently: missing time is now, empty texts null, combo values as text', () => {
    const item = CartIntentItem.fromMap(
      {
        variantId: 'v',
        addedAtMs: 'x',
        productName: '',
        variantPrice: 12.9,
        attributeCombo: { a: 1, b: null },
      },
      77,
    )!;
    expect(item.addedAt.getTime()).toBe(77);
    expect(item.productName).toBeNull();
    // Prices are cut, not rounded: 12.9 gives 12.
    expect(item.variantPrice).toBe(12);
    // The null entry is left out altogether, as String(null) would otherwise store the text
    // 'null'.
    expect(item.attributeCombo).toEqual({ a: '1' });
  });

  it('writes records in table order without absent keys, and never lists "_" keys', async () => {
    const { box, store } = storeAt();
    await store.add('v1', 2, { productName: 'گوشی', variantPrice: 50, productId: 'p1' });
    box.set('_other', JSON.stringify({ variantId: 'x', quantity: 1 }));
    store.ensureMergeId();
    // Compared as text, so key order counts: productId comes before productName although the call
    // names them the other way round. The time is 1000 because add takes the first reading of the
    // clock.
    expect(box.get('v1')).toBe(
      '{"variantId":"v1","quantity":2,"addedAtMs":1000,"productId":"p1","productName":"گوشی","variantPrice":50}',
    );
    expect(store.getAll().map((i) => i.variantId)).toEqual(['v1']);
    expect(store.get('_other')).toBeNull();
  });

  it('adds up to 99, keeps stored product fields, renews the time', async () => {
    const { store } = storeAt();
    await store.add('v', 97, { productName: 'old' });
    const first = store.get('v')!.addedAt.getTime();
    // 97 + 5 = 102 is held at 99. The stored name wins over the new one, while the slug, which was
    // still null, is filled in from this call.
    await store.add('v', 5, { productName: 'new', productSlug: 'slug' });
    const item = store.get('v')!;
    expect([item.quantity, item.productName, item.productSlug]).toEqual([99, 'old', 'slug']);
    expect(item.addedAt.getTime()).toBeGreaterThan(first);
    // A quantity below 1 is raised before it is stored, so adding -3 to a cart without this
    // variant creates an intent of 1.
    await store.add('w', -3);
    expect(store.get('w')?.quantity).toBe(1);
  });

  it.each<[string, (s: AnonymousCartStore) => Promise<unknown>]>([
    ['add', (s) => s.add('v', 1)],
    ['update', (s) => s.update('v', 4)],
    ['remove', (s) => s.remove('v')],
    ['restore', (s) => s.restore('v', null)],
  ])('%s drops the merge id', async (_name, write) => {
    const { box, store } = storeAt();
    await store.add('v', 1);
    // Asking again gives the same m1 until a write deletes it; the next request then makes m2. A
    // merge id therefore never outlives the content it was made for. restore with null takes the
    // path of remove.
    const first = store.ensureMergeId();
    expect(store.ensureMergeId()).toBe(first);
    await write(store);
    expect(box.get(mergeIdKey)).toBeUndefined();
    expect(store.ensureMergeId()).not.toBe(first);
  });

  it('removeAnswered keeps intents changed or added to after sending', async () => {
    const { box, store } = storeAt();
    await store.add('a', 1);
    await store.add('b', 1);
    await store.add('c', 1);
    const sent = store.getAll();
    store.ensureMergeId();
    // An intent goes only if both quantity and time match what was sent. a keeps its time but now
    // has 3 instead of 1; b gets quantity 2 and a new time; c is untouched and is the one removed.
    await store.update('a', 3);
    await store.add('b', 1);
    // The two writes above have already deleted the merge id, so one is set by hand to show that
    // the removal deletes it too.
    box.set(mergeIdKey, 'kept-until-removal');
    expect(await store.removeAnswered(sent)).toBe(1);
    expect(store.getAll().map((i) => i.variantId)).toEqual(['a', 'b']);
    expect(box.get(mergeIdKey)).toBeUndefined();
  });

  it('restore puts back the exact earlier record', async () => {
    const { box, store } = storeAt();
    await store.add('v', 2, { productName: 'x' });
    const before = box.get('v');
    const prior = store.get('v');
    await store.add('v', 3);
    // Intents are frozen and a later add makes a new object, so prior still holds quantity 2 and
    // the first time. restore writes it without renewing the time, which is why the stored text
    // matches exactly.
    await store.restore('v', prior);
    expect(box.get('v')).toBe(before);
  });

  it('builds merge ids from the time and twelve random hex digits', () => {
    // The bytes run from 250 to 255 and then wrap to 0 to 5 in the Uint8Array. Keeping the low
    // four bits of each gives a to f, then 0 to 5.
    const id = newMergeId(1_700_000_000_000, (n) =>
      Uint8Array.from({ length: n }, (_, i) => i + 250),
    );
    expect(id).toBe(`${(1_700_000_000_000 * 1000).toString(36)}-abcdef012345`);
  });
});

describe('AnonymousCartStore memory', () => {
  /** A memory box that counts its reads. */
  function countedStore() {
    const inner = createMemoryBox('anonymous_cart');
    const reads = { n: 0 };
    // The memory is keyed by the box object, so stores must be given this same object to share it.
    // Writes pass through to the inner box uncounted.
    const box = {
      ...inner,
      get: (key: string) => (reads.n++, inner.get(key)),
      keys: () => (reads.n++, inner.keys()),
    };
    return { box, reads, store: new AnonymousCartStore(box, () => 1000) };
  }

  it('reads the box once; writes reach the box and every store over it', async () => {
    const { box, reads, store } = countedStore();
    box.set('v1', JSON.stringify({ variantId: 'v1', quantity: 2, addedAtMs: 5 }));
    expect(store.getAll().map((i) => i.quantity)).toEqual([2]);
    const afterLoad = reads.n;
    await store.update('v1', 3);
    await store.add('v2', 1);
    store.getAll();
    store.get('v1');
    // The writes update the memory along with the box, so neither they nor the reads after them
    // need to go back to the box.
    expect(reads.n).toBe(afterLoad);
    expect(JSON.parse(box.get('v1')!).quantity).toBe(3);
    // A second store starts with the memory the first one filled, and its removals below show up
    // in the first store without a forget.
    const other = new AnonymousCartStore(box);
    expect(other.getAll().map((i) => [i.variantId, i.quantity])).toEqual([
      ['v1', 3],
      ['v2', 1],
    ]);
    await other.remove('v1');
    // The current intents are handed back unchanged, so they all count as answered; here that is
    // v2 alone.
    await other.removeAnswered(other.getAll());
    expect(store.getAll()).toEqual([]);
    expect(box.keys()).toEqual([]);
  });

  it('takes the box again after forget, as after another tab wrote it', async () => {
    const { box, store } = countedStore();
    await store.add('v1', 1);
    box.set('v1', JSON.stringify({ variantId: 'v1', quantity: 7, addedAtMs: 5 }));
    // Writing straight to the box bypasses the memory, so the old quantity stands until forget is
    // called.
    expect(store.get('v1')?.quantity).toBe(1);
    store.forget();
    expect(store.get('v1')?.quantity).toBe(7);
  });

  // Browsers send a storage event with a null key when the whole storage is cleared, so null has
  // to count as a change to this box as well.
  it.each([
    ['a key of the box', 'box.anonymous_cart\\v1', 1],
    ['a cleared storage', null, 1],
    ['a key of another box', 'box.session\\token', 0],
  ])('on the web, another tab changing %s calls the listener %i time(s)', (_name, key, calls) => {
    const target = new EventTarget();
    const saved = (globalThis as { window?: unknown }).window;
    (globalThis as { window?: unknown }).window = target;
    try {
      const { onBoxChangedElsewhere } = jest.requireActual<
        typeof import('@/platform/boxChanges.web')
      >('@/platform/boxChanges.web');
      const listener = jest.fn();
      const stop = onBoxChangedElsewhere('anonymous_cart', listener);
      target.dispatchEvent(Object.assign(new Event('storage'), { key }));
      stop();
      // Sent again after stop: a listener still attached would raise the count from 1 to 2.
      target.dispatchEvent(Object.assign(new Event('storage'), { key }));
      expect(listener).toHaveBeenCalledTimes(calls);
    } finally {
      (globalThis as { window?: unknown }).window = saved;
    }
  });
});

describe('guest cart lines', () => {
  it('shows stored-record lines, live lines where cached, and sums the totals', async () => {
    const { store } = storeAt();
    await store.add('a', 2, { variantPrice: 100 });
    await store.add('b', 1);
    const cache = { get: (id: string) => (id === 'a' ? guestLine('a', 120) : null) };
    const cart = buildAnonymousCart(store, cache);
    // a has a live line, so its price of 120 replaces the stored 100. b has neither a live line
    // nor a stored price or name, so it shows 0 and the fallback name.
    expect(cart.items.map((l) => [l.id, l.quantity, l.unitPrice, l.product.name])).toEqual([
      ['a', 2, 120, 'na'],
      ['b', 1, 0, 'انتخاب تو'],
    ]);
    // itemCount adds up quantities, 2 + 1 = 3, not lines. The subtotal is 2 × 120 + 1 × 0 = 240.
    expect([cart.itemCount, cart.subtotal, cart.id, cart.giftReported]).toEqual([
      3,
      240,
      null,
      false,
    ]);
    expect(buildAnonymousCart(storeAt().store).items).toEqual([]);
  });

  // An effective price counts only when it is above 0 and below the variant's price. At 800 it
  // becomes the unit price and the full 1000 moves to compareAtPrice; in the other cases the
  // variant's own 1000 and 900 stay.
  it.each([
    ['no effective price', null, 1000, 900],
    ['an effective price of 0', 0, 1000, 900],
    ['an effective price at the price', 1000, 1000, 900],
    ['an effective price below the price', 800, 800, 1000],
  ])('a live line with %s', (_name, effectivePrice, unit, compareAt) => {
    const line = liveLine('v', 2, guestLine('v', 1000, { effectivePrice }));
    expect([line.unitPrice, line.compareAtPrice, line.lineTotal]).toEqual([
      unit,
      compareAt,
      unit * 2,
    ]);
  });

  it('a live line is inactive when the product is', () => {
    const live = GuestCartLine.fromJson({
      variantId: 'v',
      variant: { id: 'v', sku: 'v', price: 1, stock: 1, isActive: true },
      product: { id: 'p', slug: 's', name: 'n', isActive: false },
    });
    // The variant itself is active, so the false can only come from its product.
    expect(liveLine('v', 1, live).variant.isActive).toBe(false);
  });

  it('overlay keeps line ids and quantities and drops gone variants', async () => {
    const { store } = storeAt();
    await store.add('a', 2);
    await store.add('b', 1);
    const cart = buildAnonymousCart(store);
    // b is dropped because the gone set names it. a keeps the quantity of 2 from the guest cart
    // and takes just its price from the live line, so the subtotal is 2 × 10 = 20.
    const out = overlayGuestLines(
      cart,
      { get: (id) => (id === 'a' ? guestLine('a', 10) : null) },
      new Set(['b']),
    );
    expect(out.items.map((l) => [l.id, l.quantity, l.unitPrice])).toEqual([['a', 2, 10]]);
    expect(out.subtotal).toBe(20);
  });
});

describe('GuestLinesCache', () => {
  let server: TestServer;
  let api: CartApi;
  let handler: (ids: string[]) => { delay: number; ids: string[] };

  beforeAll(async () => {
    server = await startTestServer();
    const http = buildHttpClient({
      settings: testHttpSettings(server),
      tokenStore: new SecureTokenStore(createMemorySecureKeyStore()),
      cacheStore: buildCacheStore(createMemoryBoxStore()),
    });
    api = new CartApi(http);
    server.handle(async (req, res) => {
      // The handler is consulted when a request arrives, so replacing it later does not change a
      // reply that is already waiting out its delay.
      const { delay, ids } = handler((req.body as { variantIds: string[] }).variantIds);
      await new Promise((r) => setTimeout(r, delay));
      // The price repeats the delay, so a cached price tells which reply filled it.
      const lines = ids.map((id) => ({
        variantId: id,
        variant: { id, sku: id, price: delay, stock: 1 },
        product: { id, slug: id, name: id },
      }));
      sendJson(res, 200, { data: { lines } });
    });
  });
  afterAll(() => server.close());
  beforeEach(() => {
    server.requests.length = 0;
  });

  it('asks each id once, at most 100, and reports the gone ones', async () => {
    handler = (ids) => ({ delay: 0, ids: ids.filter((id) => id !== 'v2') });
    const cache = new GuestLinesCache(api);
    // Without the duplicate and the empty id this leaves v1 to v151, and the request takes the
    // first 100, ending at v100. Ids past that limit were not asked for and so are not reported as
    // gone.
    const ids = ['v1', 'v1', '', ...Array.from({ length: 150 }, (_, i) => `v${i + 2}`)];
    const result = await cache.refresh(ids);
    const sent = (server.requests[0]!.body as { variantIds: string[] }).variantIds;
    expect([sent.length, sent[0], sent[1], sent[99]]).toEqual([100, 'v1', 'v2', 'v100']);
    expect([result.ok, [...result.gone]]).toEqual([true, ['v2']]);
    expect(cache.get('v1')).not.toBeNull();
    // With no usable id left, refresh succeeds without a request, so the server's count stays at
    // 1.
    expect(await cache.refresh([''])).toMatchObject({ ok: true });
    expect(server.requests).toHaveLength(1);
  });

  it('a late reply fails the refresh yet still fills the cache', async () => {
    handler = (ids) => ({ delay: 150, ids });
    // The cache waits 30 ms and the reply takes 150, so refresh gives up first. The loop below
    // then allows about 3 seconds for the reply to arrive.
    const cache = new GuestLinesCache(api, 30);
    expect((await cache.refresh(['late'])).ok).toBe(false);
    expect(cache.get('late')).toBeNull();
    for (let i = 0; i < 300 && !cache.get('late'); i++) await new Promise((r) => setTimeout(r, 10));
    expect(cache.get('late')?.variant.price).toBe(150);
  });

  it('an older reply never overwrites a newer one but reports its gone set', async () => {
    const cache = new GuestLinesCache(api);
    handler = () => ({ delay: 120, ids: ['b'] });
    const older = cache.refresh(['a', 'b']);
    // Gives the older request time to reach the server and pick up the slow handler before it is
    // replaced.
    await new Promise((r) => setTimeout(r, 20));
    handler = (ids) => ({ delay: 0, ids });
    await cache.refresh(['a', 'b']);
    expect(cache.get('a')?.variant.price).toBe(0);
    const result = await older;
    // The older reply lacks a, so a is in its gone set, yet the newer line for a stays cached. b
    // was in both replies and keeps the newer price of 0, not the older 120.
    expect([...result.gone]).toEqual(['a']);
    expect(cache.get('a')?.variant.price).toBe(0);
    expect(cache.get('b')?.variant.price).toBe(0);
  });
});
