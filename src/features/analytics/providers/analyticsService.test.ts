/*
 * Checks when the analytics service flushes, which events it records, how it keeps a session id
 * and how attribution joins a page view. `start` builds a service over a recording sink, an
 * in-memory lifecycle and preferences that a test may pass in. Handing the same preferences to a
 * second `start` plays an app restart, since the store and the service are then new. Except in the
 * first group the clock is fake and begins at `START`, so time moves only when a test moves it.
 */
import { atom } from 'jotai';

import { createAppStore, override } from '@/core/state';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import { lifecycleProvider, preferencesProvider } from '@/platform/providers';

import type { EventData, UmamiSink } from '../umami/umamiClient';
import { umamiSinkProvider } from '../umami/umamiSinkProvider';

import {
  analyticsServiceProvider,
  SESSION_ID_KEY,
  SESSION_TOUCHED_KEY,
  UTM_SENT_KEY,
  type AnalyticsService,
} from './analyticsService';
import { lastTouchUtmProvider, utmProvider } from './utmProvider';

/**
 * Months count from zero in `Date.UTC`, so 11 is December: 21 December 2026, 08:00 UTC.
 */
const START = Date.UTC(2026, 11, 21, 8, 0, 0);
const MINUTE = 60_000;

/**
 * Keeps events and screens in call order and counts flushes without emptying the lists, so a test
 * can still read them after a flush.
 */
function recordingSink() {
  const sink = {
    events: [] as { name: string; data: EventData | undefined }[],
    screens: [] as { url: string; title: string | undefined }[],
    flushes: 0,
    event(name: string, data?: EventData) {
      sink.events.push({ name, data });
    },
    screen(url: string, title?: string) {
      sink.screens.push({ url, title });
    },
    async flush() {
      sink.flushes += 1;
    },
  };
  return sink satisfies UmamiSink;
}

function start(prefs: Preferences = createMemoryPreferences()) {
  const sink = recordingSink();
  const lifecycle = createMemoryLifecycle();
  const store = createAppStore({
    overrides: [
      override(
        preferencesProvider,
        atom(() => prefs),
      ),
      override(
        lifecycleProvider,
        atom(() => lifecycle),
      ),
      override(
        umamiSinkProvider,
        atom<UmamiSink>(() => sink),
      ),
    ],
  });
  const service = store.get(analyticsServiceProvider);
  // Remembered so that `afterEach` can dispose it, even when the test fails halfway.
  services.push(service);
  return { sink, lifecycle, store, service, prefs };
}

let services: AnalyticsService[] = [];
beforeEach(() => {
  jest.useFakeTimers({ now: START });
  services = [];
});
afterEach(() => {
  // Disposal comes before the real timers return, so the ticker is cleared by the same fake clock
  // that made it. Some tests have disposed their service already, so a second `dispose` must do no
  // harm.
  services.forEach((s) => s.dispose());
  jest.useRealTimers();
});

describe('AnalyticsService on real timers', () => {
  // Runs after the outer `beforeEach` and undoes its fake timers, because Node counts only real
  // ones.
  beforeEach(() => jest.useRealTimers());

  it('keeps no process alive by its flush ticker', () => {
    // Node lists only the resources that keep its event loop alive, so a ticker that has been
    // unreferenced does not show up and the count stays as it was.
    const live = () => process.getActiveResourcesInfo().filter((r) => r === 'Timeout').length;
    const before = live();
    start();
    expect(live()).toBe(before);
  });
});

describe('AnalyticsService flushing', () => {
  it('flushes at the 20th queued item, then counts again from zero', () => {
    const { sink, service } = start();
    // The fake clock stands still here, so the ticker adds no flush. Steps and page views share
    // one counter: 19 steps and one view make 20. The 19 searches after that stay one short of a
    // second flush.
    for (let i = 0; i < 19; i++) service.trackCheckoutStep('address');
    expect(sink.flushes).toBe(0);
    service.trackPageView('/cart');
    expect(sink.flushes).toBe(1);
    for (let i = 0; i < 19; i++) service.trackSearch('x');
    expect(sink.flushes).toBe(1);
  });

  it('flushes every 5 seconds and records activity only when something was queued', () => {
    const { sink, service, prefs } = start();
    // The baseline is whatever `start` left stored; the first tick, with nothing queued, must not
    // change it.
    const sessionTouched = prefs.getNumber(SESSION_TOUCHED_KEY);
    jest.advanceTimersByTime(4_999);
    expect(sink.flushes).toBe(0);
    jest.advanceTimersByTime(1);
    expect(sink.flushes).toBe(1);
    expect(prefs.getNumber(SESSION_TOUCHED_KEY)).toBe(sessionTouched);

    service.trackClick('guest_checkout', { itemCount: 2 });
    jest.advanceTimersByTime(5_000);
    expect(sink.flushes).toBe(2);
    // The click came at `START` + 5 s, but the stored time is that of the tick that flushed it:
    // `START` + 10 s.
    expect(prefs.getNumber(SESSION_TOUCHED_KEY)).toBe(START + 10_000);
  });

  it('flushes when the app goes to the background, after a purchase and on disposal', () => {
    const { sink, service, lifecycle } = start();
    // Passing through inactive and back to active must not flush; only the background does. The
    // purchase then flushes at once, although it is a single queued item.
    lifecycle.emit('inactive');
    lifecycle.emit('active');
    expect(sink.flushes).toBe(0);
    lifecycle.emit('background');
    expect(sink.flushes).toBe(1);
    service.trackCheckoutPaid({ orderId: 'VG-1001', revenue: 12_500_000 });
    expect(sink.flushes).toBe(2);
    service.dispose();
    expect(sink.flushes).toBe(3);
    // A minute would hold twelve ticks, so an unchanged count proves that disposal stopped the
    // ticker, and the next line does the same for the lifecycle listener.
    jest.advanceTimersByTime(60_000);
    lifecycle.emit('background');
    expect(sink.flushes).toBe(3);
  });

  it('never fails its caller', () => {
    // Fails in both ways open to a sink: `event` and `screen` throw at once, while `flush` returns
    // a rejected promise.
    const sink: UmamiSink = {
      event: () => {
        throw new Error('sink');
      },
      screen: () => {
        throw new Error('sink');
      },
      flush: () => Promise.reject(new Error('sink')),
    };
    const store = createAppStore({
      overrides: [
        override(
          umamiSinkProvider,
          atom(() => sink),
        ),
      ],
    });
    const service = store.get(analyticsServiceProvider);
    services.push(service);
    expect(() => {
      service.trackSearch('x');
      service.trackPageView('/');
      service.flush();
    }).not.toThrow();
  });
});

describe('AnalyticsService events', () => {
  // Each row gives a call, the event name and its full data. The cart value is worked out as 2 ×
  // 1,000,000 = 2,000,000, and `anonymous` appears for the guest but not for the member. A revenue
  // of 0 leaves out both revenue and currency, a search of 150 characters is cut to 100, and a
  // click's id is merged into its own data.
  it.each<[string, (s: AnalyticsService) => void, string, EventData]>([
    [
      'product view',
      (s) => s.trackProductView({ productId: 7, slug: 'a55', price: 190_000_000 }),
      'product_view',
      { product_id: 7, slug: 'a55', price: 190_000_000 },
    ],
    [
      'guest add to cart',
      (s) =>
        s.trackAddToCart({
          productId: 7,
          variantId: 70,
          slug: 'a55',
          quantity: 2,
          unitPrice: 1_000_000,
          isGuest: true,
        }),
      'add_to_cart',
      {
        product_id: 7,
        variant_id: 70,
        slug: 'a55',
        quantity: 2,
        value: 2_000_000,
        anonymous: true,
      },
    ],
    [
      'member view cart',
      (s) => s.trackViewCart({ isGuest: false, itemCount: 3, value: 5 }),
      'view_cart',
      { item_count: 3, value: 5 },
    ],
    [
      'remove from cart',
      (s) => s.trackRemoveFromCart({ variantId: 70 }),
      'remove_from_cart',
      { variant_id: 70 },
    ],
    [
      'checkout started',
      (s) => s.trackCheckoutStarted({ itemCount: 1, value: 9 }),
      'begin_checkout',
      { item_count: 1, value: 9 },
    ],
    [
      'checkout step',
      (s) => s.trackCheckoutStep('shipping'),
      'checkout_step',
      { step: 'shipping' },
    ],
    [
      'paid order',
      (s) => s.trackCheckoutPaid({ orderId: 'VG-1', revenue: 4_000 }),
      'purchase',
      { order_id: 'VG-1', revenue: 4_000, currency: 'IRR' },
    ],
    [
      'order paid by wallet alone',
      (s) => s.trackCheckoutPaid({ orderId: 'VG-2', revenue: 0 }),
      'purchase',
      { order_id: 'VG-2' },
    ],
    ['long search', (s) => s.trackSearch('س'.repeat(150)), 'search', { q: 'س'.repeat(100) }],
    [
      'click',
      (s) => s.trackClick('guest_checkout', { itemCount: 2 }),
      'click',
      { itemCount: 2, id: 'guest_checkout' },
    ],
  ])('%s', (_label, call, name, data) => {
    const { sink, service } = start();
    call(service);
    expect(sink.events).toHaveLength(1);
    expect(sink.events[0]!.name).toBe(name);
    // Undefined fields are dropped first, so a row lists only the keys that carry a value, such as
    // no `anonymous` for a member.
    const defined = Object.fromEntries(
      Object.entries(sink.events[0]!.data ?? {}).filter(([, v]) => v !== undefined),
    );
    expect(defined).toEqual(data);
  });
});

describe('AnalyticsService session id', () => {
  // The first two rows enclose the idle limit, which lies between 29 and 31 minutes. The third was
  // active a minute ago, so only its length of 7 can have it replaced.
  it.each([
    ['kept 29 minutes after the last activity', 'abcdefgh12345678', 29, true],
    ['replaced 31 minutes after the last activity', 'abcdefgh12345678', 31, false],
    ['replaced when shorter than 8 characters', 'abc1234', 1, false],
  ])('is %s', async (_label, stored, minutes, kept) => {
    const prefs = createMemoryPreferences({
      [SESSION_ID_KEY]: stored,
      [SESSION_TOUCHED_KEY]: START - minutes * MINUTE,
    });
    const { service } = start(prefs);
    const id = await service.ensureSessionId();
    if (kept) expect(id).toBe(stored);
    else expect(id).toMatch(/^[a-z0-9]{32}$/);
    expect(prefs.getString(SESSION_ID_KEY)).toBe(id);
    // Asking for the id counts as activity: even a kept id has its time moved up to now.
    expect(prefs.getNumber(SESSION_TOUCHED_KEY)).toBe(START);
  });

  it('is decided once and shared by concurrent callers, across a restart', async () => {
    const prefs = createMemoryPreferences();
    const first = start(prefs).service;
    // Both calls start before either has finished; if each decided for itself, they would return
    // different new ids.
    const [a, b] = await Promise.all([first.ensureSessionId(), first.ensureSessionId()]);
    expect(a).toMatch(/^[a-z0-9]{32}$/);
    expect(b).toBe(a);
    // Moves the clock without firing timers. Twenty minutes is within the idle limit, so the
    // second service must take the id from the preferences.
    jest.setSystemTime(START + 20 * MINUTE);
    expect(await start(prefs).service.ensureSessionId()).toBe(a);
  });

  it('uses an id it cannot store when the preferences store fails', async () => {
    // Only `getString` is replaced, so the failure strikes while the stored id is being read, and
    // the caller must still get a well-formed id.
    const failing: Preferences = {
      ...createMemoryPreferences(),
      getString: () => {
        throw new Error('unavailable');
      },
    };
    const { service } = start(failing);
    expect(await service.ensureSessionId()).toMatch(/^[a-z0-9]{32}$/);
  });
});

describe('AnalyticsService page views', () => {
  // The first view precedes any attribution and goes out bare. The google source rides on the next
  // one, the tg source and campaign on "/cart", and "/checkout" is bare again because nothing
  // changed in between. Titles never carry the query.
  it('adds a changed attribution to exactly one page view, also across restarts', async () => {
    const prefs = createMemoryPreferences();
    let app = start(prefs);
    app.service.trackPageView('/');
    await app.store.get(utmProvider).captureFromParams({ utm_source: 'google' });
    app.service.trackPageView('/products/a55');
    await app.store.get(lastTouchUtmProvider).captureFromParams({
      utm_source: 'tg',
      utm_campaign: 'yalda sale',
    });
    app.service.trackPageView('/cart');
    app.service.trackPageView('/checkout');
    // Capturing attribution must not rebuild the service, or its queue count and ticker would
    // start anew.
    expect(app.store.get(analyticsServiceProvider)).toBe(app.service);
    expect(app.sink.screens).toEqual([
      { url: '/', title: '/' },
      { url: '/products/a55?utm_source=google', title: '/products/a55' },
      { url: '/cart?utm_source=tg&utm_campaign=yalda+sale', title: '/cart' },
      { url: '/checkout', title: '/checkout' },
    ]);
    // The stored text is the query last sent, form-encoded, so the space in "yalda sale" is a plus
    // sign.
    expect(prefs.getString(UTM_SENT_KEY)).toBe('utm_source=tg&utm_campaign=yalda+sale');

    app.service.dispose();
    // Only the preferences carry over, so a bare first URL shows that the attribution is still
    // known as sent after the restart.
    app = start(prefs);
    app.service.trackPageView('/');
    expect(app.sink.screens[0]!.url).toBe('/');
  });
});
