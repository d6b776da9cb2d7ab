/*
 * Runs the gate with fake timers, in-memory lifecycle and preferences, and a fake sheet that
 * records each showing. `renderGate` mounts it and returns the handles a test needs: the store for
 * sign-in and offer changes, the router to move between pages, and `seconds` to let time pass. The
 * tests cover the dwell, the pages that hold the sheet back, the conditions that rule it out, and
 * the way through sign-in.
 */
import { act } from '@testing-library/react-native';
import { Text } from 'react-native';
import type { PrimitiveAtom } from 'jotai';

import { appRouterProvider } from '@/core/routing/appRouter';
import { AsyncValue, override } from '@/core/state';
import { overlayStore } from '@/core/views/overlayStore';
import { FirstPurchaseOffer } from '@/data/models/firstPurchase';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { createMemoryPreferences } from '@/platform/preferences';
import { lifecycleProvider } from '@/platform/providers';
import { isAuthenticatedProvider } from '@/state/session';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { setTestSettings } from '@/testing/publicSettingsDouble.testing';
import { closeOverlays, renderWithStore } from '@/testing/testKit.testing';
import type { AppRouter, RouterEntry } from '@/core/routing/routerAdapter';
import { atom } from 'jotai';

import { kDiceSeenKey } from '../data/firstPurchaseDiceStore';
import { firstPurchaseOfferProvider } from '../providers/firstPurchaseOffer';
import type { FirstPurchaseDiceExit } from '../providers/diceSheetController';
import { diceLocationSuppressed, FirstPurchaseDiceGate } from './FirstPurchaseDiceGate';

jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);
jest.mock('@/state/session', () => ({
  ...jest.requireActual('@/state/session'),
  isAuthenticatedProvider: jest.requireActual('jotai').atom(false),
}));
// A plain writable atom takes the place of the offer provider, so tests can put loading, error and
// data states into it directly.
jest.mock('../providers/firstPurchaseOffer', () => ({
  firstPurchaseOfferProvider: jest
    .requireActual('jotai')
    .atom(jest.requireActual('@/core/state').AsyncValue.data(null)),
}));

/**
 * The imported types still describe the real providers; the casts expose the writable atoms that
 * the mocks above put there.
 */
const signedIn = isAuthenticatedProvider as unknown as PrimitiveAtom<boolean>;
const offerState = firstPurchaseOfferProvider as unknown as PrimitiveAtom<
  AsyncValue<FirstPurchaseOffer | null>
>;
const on = {
  firstPurchaseDiceEnabled: true,
  firstPurchaseDiscountEnabled: true,
  firstPurchaseDiscount: 500_000,
  firstPurchaseDiceDwellSeconds: 90,
};

/**
 * Settings are laid over `on`, so a test names only what differs. `exits` lists how successive
 * showings end, and `seen` stores the flag beforehand.
 */
async function renderGate(
  settings: Record<string, unknown> = {},
  opts: { exits?: FirstPurchaseDiceExit[]; seen?: boolean } = {},
) {
  setTestSettings({ ...on, ...settings });
  const lifecycle = createMemoryLifecycle('active');
  const preferences = createMemoryPreferences(opts.seen ? { [kDiceSeenKey]: true } : {});
  const exits = [...(opts.exits ?? ['closed'])];
  const shows: { autoRoll: boolean; seenAtShow: boolean }[] = [];
  const showSheet = jest.fn(async (_store: unknown, autoRoll: boolean) => {
    // The flag is read at the moment of showing, which lets a test prove that it was written
    // before the sheet opened and not after.
    shows.push({ autoRoll, seenAtShow: preferences.getBool(kDiceSeenKey) === true });
    // Exits are used up in order and then fall back to `closed`: with `['signIn']`, the first
    // showing ends in sign-in and the second simply closes.
    return exits.shift() ?? 'closed';
  });
  const router = shellRouter('/');
  const pushed: string[] = [];
  router.push = (l: string) => void pushed.push(l);
  const view = await renderWithStore(
    <FirstPurchaseDiceGate showSheet={showSheet}>
      <Text>shell</Text>
    </FirstPurchaseDiceGate>,
    {
      preferences,
      overrides: [override(lifecycleProvider, atom(lifecycle))],
    },
  );
  // Setting the router after the render is early enough: the gate looks it up at each tick, and no
  // fake second has passed yet.
  view.store.set(appRouterProvider, router);
  // The gate reads settings without subscribing, so this empty listener keeps the provider mounted
  // during the test.
  view.store.sub(publicSettingsProvider, () => {});
  await act(async () => {
    await view.store.get(publicSettingsProvider.future);
  });
  // Advances one second at a time, so the work started by one tick can settle before the next. The
  // closing loop drains promise chains that need several turns, such as reading the flag, writing
  // it and then showing the sheet.
  const seconds = async (n: number) => {
    for (let i = 0; i < n; i++) {
      await act(async () => {
        await jest.advanceTimersByTimeAsync(1_000);
      });
    }
    await act(async () => {
      for (let k = 0; k < 20; k++) await Promise.resolve();
    });
  };
  return { ...view, lifecycle, preferences, shows, router, pushed, seconds };
}

/** A router whose single page is the shell at `location`, or a page above it. */
function shellRouter(location = '/') {
  const router = {
    top: { location, pushed: false, shell: true } as RouterEntry,
    // Reads `top` at each call, so a test changes page by assigning to it.
    entries: () => [router.top],
    go() {},
    push(_l: string) {},
    replaceTop() {},
    canPop: () => false,
    pop() {},
  };
  return router as AppRouter & { top: RouterEntry };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  closeOverlays();
  jest.useRealTimers();
});

// A prefix counts only as a whole first segment: `/cart/items` matches `/cart`, while `/cartoon`
// and `/products/cart` do not.
it.each([
  ['/cart', true],
  ['/cart/items', true],
  ['/cartoon', false],
  ['/checkout', true],
  ['/checkout/success/7', true],
  ['/auth', true],
  ['/auth/login', true],
  ['/authors', false],
  ['/', false],
  ['/products/cart', false],
])('diceLocationSuppressed(%s) is %s', (path, out) => {
  expect(diceLocationSuppressed(path)).toBe(out);
});

describe('FirstPurchaseDiceGate', () => {
  it('shows the sheet once, at the first tick after 90 s in the foreground, the flag written first', async () => {
    const t = await renderGate();
    await t.seconds(30);
    // The 120 seconds in the background add nothing: 30 + 59 = 89 is still under the dwell of 90,
    // and one more second reaches it.
    await act(async () => t.lifecycle.emit('background'));
    await t.seconds(120);
    await act(async () => t.lifecycle.emit('active'));
    await t.seconds(59);
    expect(t.shows).toEqual([]);
    await t.seconds(1);
    expect(t.shows).toEqual([{ autoRoll: false, seenAtShow: true }]);
    await t.seconds(5);
    expect(t.shows).toHaveLength(1);
  });

  it('time on a suppressed or covered page counts; the sheet waits for the shell', async () => {
    // The clock runs on through both pages, 60 + 40 = 100 seconds, so the dwell is already over
    // when the shell returns. From then on the open overlay alone holds the sheet back, and the
    // first tick after it closes shows it.
    const t = await renderGate();
    t.router.top = { location: '/checkout/success/7', pushed: false, shell: true };
    await t.seconds(60);
    t.router.top = { location: '/products/x', pushed: true, shell: false };
    await t.seconds(40);
    t.router.top = { location: '/', pushed: false, shell: true };
    void overlayStore.push('sheet', () => null, {}, true);
    await t.seconds(5);
    expect(t.shows).toEqual([]);
    closeOverlays();
    await t.seconds(1);
    expect(t.shows).toHaveLength(1);
  });

  // 200 seconds is well past the dwell of 90, so time is not what keeps the sheet away. The
  // settings cases return at each tick, while the seen case gets as far as the stored flag.
  it.each([
    ['the dice off', { firstPurchaseDiceEnabled: false }, false],
    ['the discount off', { firstPurchaseDiscountEnabled: false }, false],
    ['a discount of 0', { firstPurchaseDiscount: 0 }, false],
    ['a sheet seen before', {}, true],
  ])('never shows with %s', async (_n, settings, seen) => {
    const t = await renderGate(settings, { seen });
    await t.seconds(200);
    expect(t.shows).toEqual([]);
  });

  // The gate skips the elapsed-time check for any dwell under 1, so zero, fractions and negatives
  // act alike.
  it.each([0, 0.5, -3])('a dwell of %d shows the sheet at the first tick', async (dwell) => {
    const t = await renderGate({ firstPurchaseDiceDwellSeconds: dwell });
    await t.seconds(1);
    expect(t.shows).toHaveLength(1);
  });

  // Loading only postpones the decision, but an unavailable offer stops the gate for good, so the
  // available one that follows changes nothing. The flag stays unset because the gate stops before
  // it reaches the store.
  it('a signed-in shopper waits for the offer and never sees the sheet when it is unavailable', async () => {
    const t = await renderGate({ firstPurchaseDiceDwellSeconds: 0 });
    await act(async () => {
      t.store.set(signedIn, true);
      t.store.set(offerState, AsyncValue.loading());
    });
    await t.seconds(5);
    await act(async () =>
      t.store.set(offerState, AsyncValue.data(FirstPurchaseOffer.fromJson({ available: false }))),
    );
    await t.seconds(1);
    await act(async () =>
      t.store.set(
        offerState,
        AsyncValue.data(FirstPurchaseOffer.fromJson({ available: true, amount: 500_000 })),
      ),
    );
    await t.seconds(10);
    expect(t.shows).toEqual([]);
    expect(t.preferences.getBool(kDiceSeenKey)).toBeUndefined();
  });

  // An error is treated like loading: the gate keeps ticking and asks again, so an offer that
  // arrives later still brings the sheet.
  it('a signed-in shopper with an available offer gets the sheet once it loads', async () => {
    const t = await renderGate({ firstPurchaseDiceDwellSeconds: 0 });
    await act(async () => {
      t.store.set(signedIn, true);
      t.store.set(offerState, AsyncValue.error(new Error('offline')));
    });
    await t.seconds(3);
    expect(t.shows).toEqual([]);
    await act(async () =>
      t.store.set(
        offerState,
        AsyncValue.data(FirstPurchaseOffer.fromJson({ available: true, amount: 500_000 })),
      ),
    );
    await t.seconds(1);
    expect(t.shows).toHaveLength(1);
  });

  it('a guest leaving to sign in is sent to the login page and, once signed in, the dice roll by themselves', async () => {
    const t = await renderGate({ firstPurchaseDiceDwellSeconds: 0 }, { exits: ['signIn'] });
    await t.seconds(1);
    expect(t.pushed).toEqual(['/auth/login']);
    await act(async () => {
      // Signing in schedules the second showing for the next animation frame, which 50 ms covers.
      // That showing skips the dwell and the stored flag, which the first one has already set.
      t.store.set(signedIn, true);
      await jest.advanceTimersByTimeAsync(50);
    });
    expect(t.shows).toEqual([
      { autoRoll: false, seenAtShow: true },
      { autoRoll: true, seenAtShow: true },
    ]);
  });
});
