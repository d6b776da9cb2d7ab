/*
 * Tests the home screen against a real local HTTP server whose replies each test sets by path.
 * Near-screen detection and reduced motion are mocked, so a test decides when the lazily loaded
 * rails and gift art may mount. Most tests fill the routes, call show to render and settle the
 * page, and then read section test IDs or the recorded requests. The routes must be set before
 * show, since rendering starts the loading; changing them later affects only requests still to
 * come.
 */
import type { ServerResponse } from 'node:http';

import { act, fireEvent, screen } from '@testing-library/react-native';
import { atom } from 'jotai';
import { StyleSheet, Text } from 'react-native';

import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { PageScrollScope } from '@/core/scroll/pageScroll';
import {
  forgetScrolls,
  scrollViewTo,
  toppedScrollViews,
} from '@/core/scroll/primaryScroll.testing';
import { primaryScrollToTop } from '@/core/scroll/scrollToTop';
import { override, type Override } from '@/core/state';
import { latestBlogPostsProvider } from '@/features/blog';
import { storyVideosProvider } from '@/features/stories';
import { videosFeedProvider } from '@/features/videos';
import { cartAddControlSlot } from '@/state/cartAddControl/CartAddControl';
import { homeTriviaCardShownProvider, homeTriviaCardSlot } from '@/state/homeBlocks/homeTriviaCard';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';
import { renderedBlurs } from '@/platform/blurTargets.testing';
import {
  buildTestStore,
  renderWithStore,
  settle,
  settleUntil,
  unmountAfterEach,
} from '@/testing/testKit.testing';

import { dailyOffersProvider } from '../providers/dailyOffersProvider';
import { heroSlidesProvider, homeShelvesProvider } from '../providers/homeProviders';

import { HomeScreen, invalidateHome } from './HomeScreen';

// The rails and the gift card's art load once their place comes near the screen: the test
// brings them near.
let mockNear = false;
/**
 * Each mounted user of the mocked hook leaves a re-render callback here. The "mock" prefix
 * matters: Jest lifts jest.mock above the other code and lets its factory refer only to outer
 * variables named this way.
 */
const mockNearListeners = new Set<() => void>();
jest.mock('@/platform/nearScreen', () => {
  // React is required inside the factory because the lifted call cannot use a top-level import.
  const { useEffect, useState } = jest.requireActual<typeof import('react')>('react');
  return {
    useNearScreen: (_margin: number, enabled = true) => {
      // The counter's value is unused; raising it only forces a render, since changing a plain
      // module variable would not cause one.
      const [, tick] = useState(0);
      useEffect(() => {
        const listener = () => tick((n) => n + 1);
        mockNearListeners.add(listener);
        return () => void mockNearListeners.delete(listener);
      }, []);
      // A disabled hook stays "not near" even after bringNear, which is what the reduced-motion
      // case relies on. The margin is ignored, so these tests say nothing about distances.
      return { ref: { current: null }, near: enabled && mockNear };
    },
  };
});
let mockReducedMotion = false;
// The rest of the module stays real; only the reduced-motion source is replaced.
jest.mock('@/platform/accessibility', () => ({
  ...jest.requireActual('@/platform/accessibility'),
  reducedMotion: {
    current: async () => mockReducedMotion,
    // Reports the flag once, at subscription, and never again, so a test must set it before
    // rendering. Changing it later does not reach a mounted component.
    subscribe: (listener: (reduced: boolean) => void) => {
      listener(mockReducedMotion);
      return () => {};
    },
  },
}));
/**
 * The flag must change before the listeners run, because the renders they trigger read it. The
 * wait afterwards gives the newly mounted parts time to load.
 */
const bringNear = async () => {
  mockNear = true;
  await act(async () => mockNearListeners.forEach((listener) => listener()));
  await settle(60);
};

let server: TestServer;
// One server runs for the whole file; beforeEach replaces its handler and clears its log, so the
// tests share the port but not the replies.
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const card = (id: string) => ({ id, slug: id, name: `کالا ${id}`, images: [], minPrice: 1000 });
const cards = (prefix: string) => [card(`${prefix}1`), card(`${prefix}2`)];
/**
 * The key also names the products: shelf('newest') holds newest1 and newest2, so cards from
 * different shelves never share an ID.
 */
const shelf = (key: string) => ({ key, title: '', products: cards(key) });
/**
 * Leaves out the settings, the blog and the daily offers. Unless a test adds them, those requests
 * fail with a 500.
 */
const full: Record<string, unknown> = {
  '/home': { shelves: ['bestsellers', 'onSale', 'newest', 'recommended'].map(shelf) },
  '/products/trending': cards('t'),
  '/categories/tree': [{ id: 'c1', slug: 'phones', name: 'گوشی', children: [] }],
  '/brands': [{ id: 'b1', slug: 'anker', name: 'انکر' }],
  '/categories/featured-subcategories': [{ slug: 'cases', name: 'قاب' }],
};

/**
 * The handler looks up routes on each request, so a test can change an answer half way through.
 * Responses to 'hold' paths wait in held, in the order they came, until the test answers them.
 */
let routes: Record<string, unknown>;
let held: ServerResponse[];
beforeEach(() => {
  mockNear = false;
  routes = {};
  held = [];
  // Emptied in place because the array belongs to the shared server; request counts then cover the
  // current test alone.
  server.requests.length = 0;
  server.handle((req, res) => {
    // Drops the query and then the prefix, so '/api/v1/home?x=1' is looked up as '/home'. Two
    // requests that differ only in their query get the same reply.
    const path = req.url.replace(/\?.*$/, '').replace('/api/v1', '');
    const reply = routes[path];
    if (reply === 'hold') return void held.push(res);
    // A path no test has set fails instead of giving an empty reply, so leaving a route out is how
    // a test makes that part of the page fail.
    if (reply === undefined) return sendJson(res, 500, { message: 'down' });
    sendJson(res, 200, { data: reply });
  });
});

/**
 * The extras are spread last, so they override the defaults: settings({ returnPolicyDays: 14 })
 * replaces the 7.
 */
const settings = (extra: Record<string, unknown> = {}) => ({
  dailyOffersEnabled: false,
  returnPolicyDays: 7,
  ...extra,
});

const railsPending = () => screen.queryByTestId('home-rails-pending') !== null;

/** Scrolls a little, then waits for the rails' blocks, which mount one a frame. */
const scrollPage = async () => {
  await fireEvent.scroll(screen.getByTestId('home-scroll'), {
    nativeEvent: { contentOffset: { x: 0, y: 40 } },
  });
  // The wait comes first on purpose. Before the rails mount there is no pending skeleton either,
  // so the check below would pass at once and prove nothing.
  await settle(60);
  await settleUntil(() => expect(railsPending()).toBe(false));
};

/** The home, settled; scrolled a little (which brings the rails in) unless `atRest`. */
async function show(overrides: Override<any>[] = [], { atRest = false } = {}) {
  const { store } = buildTestStore({ server, overrides });
  // Set before the render so that the screen finds a router; the memory router also keeps a log of
  // pushes for tests to read.
  store.set(appRouterProvider, createMemoryRouter('/'));
  const view = await renderWithStore(<HomeScreen />, { store });
  await settle(120);
  await settle(60);
  // Without the scroll the rails may stay a skeleton, so tests about the first screen pass atRest.
  if (!atRest) await scrollPage();
  return { ...view, store };
}

/**
 * Gives the keys of the sections now mounted, in tree order, so comparing the array checks both
 * presence and order.
 */
const sections = () =>
  screen
    .queryAllByTestId(/^home-section-/)
    .map((node) => String(node.props.testID).replace('home-section-', ''));

describe('HomeScreen', () => {
  unmountAfterEach();

  it('lays out a full payload in its order', async () => {
    Object.assign(routes, full, { '/public/settings': settings() });
    await show();
    // The blog is in the list although its request fails, because HomeRails adds that section
    // without a condition. The gift card and the daily offers are absent, as these settings do not
    // switch them on.
    expect(sections()).toEqual([
      'announcements',
      'stories',
      'season',
      'hero',
      'videos',
      'subcategories',
      'bestsellers',
      'categories',
      'onsale',
      'newest',
      'blog',
      'trending',
      'brands',
      'recommended',
      'promises',
      'footer',
      'wholesale',
    ]);
    expect(screen.getByText('پرنظرترین‌ها')).toBeTruthy();
    // The 7 comes from the settings and is shown in Persian digits, so this also checks that the
    // settings reach the promises.
    expect(screen.getByText('۷ روز مهلت بازگشت')).toBeTruthy();
  });

  it.each([
    ['shown with its card', true, true],
    ['switched off', false, false],
  ])('places the trivia card under the hero when %s', async (_, shown, placed) => {
    Object.assign(routes, full, { '/public/settings': settings() });
    const Card = () => <Text>کارت بازی</Text>;
    // The slot's atom wraps the component in a function because jotai treats a function passed to
    // atom as its reader. Passing Card directly would make jotai call the component and store its
    // element.
    await show([
      override(homeTriviaCardShownProvider, atom(shown)),
      override(
        homeTriviaCardSlot,
        atom(() => Card),
      ),
    ]);
    // Four sections come before the videos, so index 4 is the videos and index 5 is whatever
    // follows them: the trivia card, or the subcategories when it is off.
    expect(sections().slice(4, 6)).toEqual(
      placed ? ['videos', 'trivia'] : ['videos', 'subcategories'],
    );
    expect(screen.queryByText('کارت بازی') !== null).toBe(placed);
  });

  it('names the two call-to-action cards for screen readers and opens their pages', async () => {
    Object.assign(routes, full, { '/public/settings': settings({ giftEnabled: true }) });
    const { store } = await show();
    // HomeScreen is rendered directly and not through the router, so a push is only logged and the
    // page stays mounted for the second press.
    await fireEvent.press(screen.getByLabelText('هدیه‌یاب، پیدا کردن هدیهٔ مناسب'));
    await fireEvent.press(screen.getByLabelText('خرید عمده، درخواست همکاری فروشگاهی'));
    const router = store.get(appRouterProvider) as ReturnType<typeof createMemoryRouter>;
    expect(router.log).toEqual(['push /gift', 'push /wholesale']);
  });

  it.each([
    ['plays the gift animation only once the card comes near the screen', false, true],
    ['keeps the gift chip still under reduced motion, near or not', true, false],
  ])('%s', async (_name, reduced, plays) => {
    mockNear = false;
    // Must be set before show, because the mocked subscription passes the value on only once.
    mockReducedMotion = reduced;
    Object.assign(routes, full, { '/public/settings': settings({ giftEnabled: true }) });
    await show();
    // The card's art lies under its button, hidden from screen readers.
    const find = (id: string) => screen.queryByTestId(id, { includeHiddenElements: true });
    expect(find('lottie-gift-hero')).toBeNull();
    // Under reduced motion the bare chip is returned without the holder that carries this test ID,
    // so the holder exists only in the animated case.
    expect(find('gift-art-still') !== null).toBe(!reduced);
    await bringNear();
    expect(find('lottie-gift-hero') !== null).toBe(plays);
    // Gone in both cases: replaced by the animation in one, never mounted in the other.
    expect(find('gift-art-still')).toBeNull();
    // beforeEach resets the near flag but not this one, so it is put back here for the tests that
    // follow.
    mockReducedMotion = false;
  });

  it('with trending alone shows that shelf and no categories or brands', async () => {
    // Every other request fails here, the home shelves included, so this shows that one good
    // source is enough to keep the page out of its empty state.
    Object.assign(routes, { '/products/trending': cards('t') });
    await show();
    const shown = sections();
    expect(shown).toContain('trending');
    expect(shown).not.toContain('categories');
    expect(shown).not.toContain('brands');
    expect(shown).not.toContain('bestsellers');
    expect(screen.queryByTestId('home-empty')).toBeNull();
  });

  // Brands and categories alone do not count as content: the page shows the empty state and hides
  // the brands it did receive.
  it('with brands and categories alone shows the empty state, whose retry reloads', async () => {
    Object.assign(routes, {
      '/brands': full['/brands'],
      '/categories/tree': full['/categories/tree'],
    });
    await show();
    expect(screen.getByText('فعلاً چیزی برای نمایش نیست')).toBeTruthy();
    expect(screen.queryByTestId('home-brands')).toBeNull();
    // Counted before the press so that the last line can ask for exactly one more home request:
    // none would mean the retry did nothing, two that it loaded twice.
    const before = server.requests.filter((r) => r.url.startsWith('/api/v1/home')).length;
    // The new reply must be in place before the retry is pressed, or the reload would meet the
    // same failure and the empty state would stay.
    routes['/products/trending'] = cards('t');
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await settleUntil(() => expect(screen.queryByTestId('home-empty')).toBeNull());
    expect(server.requests.filter((r) => r.url.startsWith('/api/v1/home')).length).toBe(before + 1);
  });

  it('places the daily-offers rail while the offers load and drops it when they are not live', async () => {
    // Holding the offers keeps the rail in its loading state for as long as the test needs, with
    // no race against the server.
    Object.assign(routes, full, {
      '/public/settings': settings({ dailyOffersEnabled: true }),
      '/daily-offers': 'hold',
    });
    await show();
    expect(screen.getByTestId('daily-offers-rail-loading')).toBeTruthy();
    // The rail belongs directly before the first shelf, even while it is still loading.
    expect(sections().indexOf('daily-offers')).toBe(sections().indexOf('bestsellers') - 1);
    // Only the offers path is held, so the first held response is theirs. The reply has an item
    // but no other field, and the whole section must leave, not just its loading view.
    sendJson(held[0]!, 200, { data: { items: [card('d1')] } });
    await settle(80);
    expect(sections()).not.toContain('daily-offers');
  });

  it('asks for no offers while they are switched off', async () => {
    Object.assign(routes, full, { '/public/settings': settings() });
    await show();
    // Looks at the requests and not at the page, since a hidden rail could still have asked for
    // its data.
    expect(server.requests.some((r) => r.url.startsWith('/api/v1/daily-offers'))).toBe(false);
  });

  // Each row gives extra settings, the expected title and a pattern for the line below it. The
  // second pattern leaves the price open with .+ and checks only that a minimum is mentioned, so a
  // change in how amounts are written does not break it.
  it.each<[string, Record<string, unknown>, string, RegExp]>([
    [
      '14 days',
      { returnPolicyDays: 14 },
      '۱۴ روز مهلت بازگشت',
      /^تا ۱۴ روز بعد از تحویل می‌تونی درخواست مرجوعی بدی\.$/,
    ],
    [
      'a minimum price',
      { returnPolicyDays: 7, returnChangeOfMindMinPriceRials: 50_000_000 },
      '۷ روز مهلت بازگشت',
      /^تا ۷ روز بعد از تحویل می‌تونی درخواست مرجوعی بدی؛ اگه از خریدت منصرف شدی، فقط محصولات .+ به بالا/,
    ],
  ])('states the return promise for %s', async (_name, extra, title, line) => {
    Object.assign(routes, full, { '/public/settings': settings(extra) });
    await show();
    expect(screen.getByText(title)).toBeTruthy();
    expect(screen.getByText(line)).toBeTruthy();
  });

  describe('the rails under the subcategories', () => {
    it('ask on the first scroll for the code their blocks mount, beside their own', async () => {
      Object.assign(routes, full, { '/public/settings': settings() });
      // Imitates a lazily loaded component: it renders nothing and carries a preload function that
      // the test can count. The outer arrow is the atom's reader, so the slot's value is the inner
      // component.
      const lazySlot = (preload: jest.Mock) => atom(() => Object.assign(() => null, { preload }));
      const trivia = jest.fn(async () => {});
      const addControl = jest.fn(async () => {});
      await show(
        [
          override(homeTriviaCardShownProvider, atom(true)),
          override(homeTriviaCardSlot, lazySlot(trivia)),
          override(cartAddControlSlot, lazySlot(addControl)),
        ],
        { atRest: true },
      );
      // Nothing may be preloaded while the page is at rest, even though the trivia card is
      // switched on; this is the baseline for the counts after the scroll.
      expect([trivia.mock.calls.length, addControl.mock.calls.length]).toEqual([0, 0]);
      // Asked by the scroll itself, not by the blocks once they mount.
      await fireEvent.scroll(screen.getByTestId('home-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y: 40 } },
      });
      // Checked right after the scroll with no settling between, so the calls must come from the
      // scroll handling. Exactly one each also rules out a second preload.
      expect([trivia.mock.calls.length, addControl.mock.calls.length]).toEqual([1, 1]);
      // The posts' request reaches the server a little later than the scroll, so it is waited for
      // before the total is checked at the end.
      await settleUntil(() =>
        expect(server.requests.some((r) => r.url.startsWith('/api/v1/blog'))).toBe(true),
      );
      await settleUntil(() => expect(railsPending()).toBe(false));
      // The rail reads the posts the scroll asked for, not a second time.
      expect(server.requests.filter((r) => r.url.startsWith('/api/v1/blog'))).toHaveLength(1);
    });

    // The best-sellers shelf is the first rail these settings place, so its presence tells that
    // the rails have begun to mount.
    const railsShown = () => screen.queryByTestId('shelf-bestsellers') !== null;

    // Both triggers must lead to the same result, so each row passes the helper that pulls its
    // trigger and the test body stays the same.
    it.each([
      ['their place comes near the screen', bringNear],
      ['the page is first scrolled', scrollPage],
    ])(
      'stay a skeleton with the blocks above them on the first screen and mount once %s',
      async (_name, reach) => {
        Object.assign(routes, full, { '/public/settings': settings() });
        await show([], { atRest: true });
        // The first screen draws down to the videos; the rest waits under one skeleton.
        expect(sections()).toEqual(['announcements', 'stories', 'season', 'hero', 'videos']);
        expect(screen.getByTestId('home-below-skeleton')).toBeTruthy();
        // The blog request serves as the sign that the rails have not started loading: hidden
        // rails that still fetched would fail here.
        expect(server.requests.some((r) => r.url.startsWith('/api/v1/blog'))).toBe(false);
        await reach();
        await settleUntil(() => expect(railsShown()).toBe(true));
        // The five sections of the first screen hold indexes 0 to 4, so the new ones must follow
        // at 5 and 6 without moving them.
        expect(sections().slice(5, 7)).toEqual(['subcategories', 'bestsellers']);
        expect(screen.queryByTestId('home-below-skeleton')).toBeNull();
        expect(screen.queryByTestId('home-rails-skeleton')).toBeNull();
      },
    );

    it('mount a block a frame over a skeleton for the rest, the first shelf first', async () => {
      Object.assign(routes, full, { '/public/settings': settings() });
      await show([], { atRest: true });
      const frames: FrameRequestCallback[] = [];
      // Frames are collected and not run, so the test advances the staging itself. push returns
      // the new length, which serves as the numeric handle callers expect from
      // requestAnimationFrame.
      const spy = jest
        .spyOn(globalThis, 'requestAnimationFrame')
        .mockImplementation((callback) => frames.push(callback));
      const runFrames = async () => {
        // splice(0) empties the queue before the callbacks run, so a frame they request waits for
        // the next call. One runFrames is therefore one frame.
        await act(async () => frames.splice(0).forEach((frame) => frame(performance.now())));
        await settle(20);
      };
      try {
        // Comes after the spy is in place, or the first blocks would mount on real frames and the
        // counts below would be wrong.
        await bringNear();
        // The blocks above the rails mount a frame each too: the subcategories at once, the
        // rails' place on the next frame.
        const above = [sections().length];
        // The limit of 10 ends the loop if the rails never appear; the comparison below then fails
        // instead of the test hanging.
        while (!railsPending() && above.length < 10) {
          await runFrames();
          above.push(sections().length);
        }
        // Five sections from the first screen plus the subcategories make 6. The next frame adds
        // the rails' place, which has no section of its own yet, so the count stays at 6.
        expect(above).toEqual([6, 6]);
        expect(railsPending()).toBe(true);
        const rails = () => sections().slice(sections().indexOf('subcategories') + 1);
        expect(rails()).toEqual([]);
        const seen = [rails().length];
        // Runs until the pending skeleton leaves, with a limit of 40 frames against an endless
        // loop.
        while (railsPending() && seen.length < 40) {
          await runFrames();
          seen.push(rails().length);
        }
        // One more block on each frame, none left behind.
        expect(seen).toEqual(seen.map((_, i) => i));
        // With these eleven sections the counts above run 0, 1, 2 and so on up to 11; two blocks
        // in one frame, or a frame without one, would break that row.
        expect(rails()).toEqual([
          'bestsellers',
          'categories',
          'onsale',
          'newest',
          'blog',
          'trending',
          'brands',
          'recommended',
          'promises',
          'footer',
          'wholesale',
        ]);
      } finally {
        // Restored even when an expectation fails, since later tests depend on real frames.
        spy.mockRestore();
      }
    });

    it('are not measured while the page above them still loads', async () => {
      Object.assign(routes, full, { '/public/settings': settings(), '/home': 'hold' });
      // Near from the first render, so only the home's loading can hold the rails back; it is set
      // before show because no listener will announce it.
      mockNear = true;
      await show([], { atRest: true });
      expect(screen.getByTestId('home-loading')).toBeTruthy();
      expect(railsShown()).toBe(false);
      // Answering the held request ends the loading, and the rails then mount with no scroll and
      // no further near signal.
      sendJson(held[0]!, 200, { data: full['/home'] });
      await settleUntil(() => expect(railsShown()).toBe(true));
    });

    it('reload with the home on a refresh', async () => {
      Object.assign(routes, full, { '/public/settings': settings() });
      const { store } = await show();
      expect(screen.getByText('۷ روز مهلت بازگشت')).toBeTruthy();
      const asked = (path: string) =>
        server.requests.filter((r) => r.url.startsWith(`/api/v1${path}`)).length;
      const before = asked('/products/trending');
      // Changed after the first load, so the 14 can appear only if the refresh asks for the
      // settings again.
      routes['/public/settings'] = settings({ returnPolicyDays: 14 });
      await act(async () => invalidateHome(store.set));
      await settleUntil(() => expect(screen.getByText('۱۴ روز مهلت بازگشت')).toBeTruthy());
      expect(asked('/products/trending')).toBe(before + 1);
      expect(screen.getByTestId('shelf-trending')).toBeTruthy();
      // The rails stay mounted through the refresh; falling back to their skeleton would make the
      // page jump under the shopper.
      expect(screen.queryByTestId('home-rails-skeleton')).toBeNull();
    });
  });

  it('its bar blurs the page under it on Android', async () => {
    Object.assign(routes, full, { '/public/settings': settings() });
    await show([], { atRest: true });
    const bar = renderedBlurs().filter((b) => b.targetHolds('home-scroll'));
    // Without this an empty list would skip the loop below and the test would pass with no blur at
    // all.
    expect(bar.length).toBeGreaterThan(0);
    for (const blur of bar) {
      // The blur must lie outside the view it blurs, so that it does not draw itself into its own
      // background.
      expect(blur).toMatchObject({ method: 'dimezisBlurView', insideTarget: false });
    }
  });

  it('is the page a re-tap of its tab scrolls back to the top', async () => {
    Object.assign(routes, full, { '/public/settings': settings() });
    const { store } = buildTestStore({ server });
    store.set(appRouterProvider, createMemoryRouter('/'));
    // Rendered by hand because show gives the screen no PageScrollScope, and this test needs the
    // page's scroll view registered within one.
    await renderWithStore(
      <PageScrollScope>
        <HomeScreen />
      </PageScrollScope>,
      { store },
    );
    await settle(120);
    await scrollViewTo('home-scroll', 900);
    // Clears the record of the scrolling done so far, so the list checked below holds only what
    // the re-tap caused.
    forgetScrolls();
    expect(primaryScrollToTop()).toBe(true);
    expect(toppedScrollViews()).toEqual(['home-scroll']);
  });

  it('its bar leaves as the page scrolls down, comes back on a scroll up, never rests half way', async () => {
    Object.assign(routes, full, { '/public/settings': settings() });
    await show([], { atRest: true });
    // Reads the bar's offset from the first entry of its transform, so translateY must stay first
    // there. 0 is fully shown and -56 fully hidden.
    const barY = () =>
      StyleSheet.flatten(screen.getByTestId('home-app-bar').props.style).transform[0].translateY;
    const scrollTo = (y: number) =>
      fireEvent.scroll(screen.getByTestId('home-scroll'), {
        nativeEvent: { contentOffset: { x: 0, y } },
      });
    // The first scroll brings the blocks under the hero in; at the top the bar stays.
    await scrollTo(0);
    await settle(400);
    await scrollTo(20);
    // Follows the page one to one: 20 px down moves the bar 20 px up.
    expect(barY()).toBe(-20);
    // Left half way, it goes on out.
    await settle(400);
    expect(barY()).toBe(-56);
    await scrollTo(600);
    // Another 580 px down adds nothing, because the offset stops at the bar's full -56.
    expect(barY()).toBe(-56);
    // Only 10 px up, less than the bar's height, yet after the wait it is fully back at 0 and not
    // resting at -46.
    await scrollTo(590);
    await settle(400);
    expect(barY()).toBe(0);
    await scrollTo(610);
    // Counts from where the scroll turned and not from the top of the page: 590 to 610 is 20 px,
    // so the bar is at -20.
    expect(barY()).toBe(-20);
  });

  it('invalidates the seven home providers in order', () => {
    const calls: unknown[] = [];
    // A recorder takes the place of the store's set, so nothing reloads. The comparison is of an
    // array, so a missing, extra or reordered provider fails it; a provider added to the refresh
    // must be added here too.
    invalidateHome(((a: unknown) => void calls.push(a)) as never);
    expect(calls).toEqual([
      homeShelvesProvider.invalidate,
      heroSlidesProvider.invalidate,
      storyVideosProvider.invalidate,
      videosFeedProvider.invalidate,
      dailyOffersProvider.invalidate,
      publicSettingsProvider.invalidate,
      latestBlogPostsProvider.invalidate,
    ]);
  });
});
