/*
 * Runs the daily offers screen against a local HTTP server, so settings and offers travel through
 * real requests. A test first scripts its replies in `routes`, then calls `show`, which builds a
 * store, sets a router and renders the screen. Checks look at the rendered text, the requests the
 * server recorded and the provider's state. Server, replies and counter are shared by the tests,
 * so `beforeEach` resets them. A last table pins the steps of `dailyOfferReveal`.
 */
import type { ServerResponse } from 'node:http';

import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { atom } from 'jotai';

import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { override } from '@/core/state';
import { nudgeSchedulerProvider } from '@/features/nudges';
import {
  buildTestStore,
  renderWithStore,
  settle,
  settleUntil,
  unmountAfterEach,
} from '@/testing/testKit.testing';

import { dailyOffersProvider } from '../providers/dailyOffersProvider';

import { DailyOffersScreen } from './DailyOffersScreen';
import { dailyOfferReveal } from './dailyOfferReveal';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

const card = (id: string) => ({ id, slug: id, name: `کالا ${id}`, images: [], minPrice: 1000 });
/**
 * One hour ahead, so the offers do not run out while the tests run.
 */
const endsAt = new Date(Date.now() + 3_600_000).toISOString();

/**
 * Replies by the start of the path, the "/api/v1" prefix left out; each list is used up in order.
 */
let routes: Record<string, unknown[]>;
let opened: number;
beforeEach(() => {
  routes = {};
  opened = 0;
  // Empties the server's own array in place, which `offersAsked` reads as well.
  server.requests.length = 0;
  // Set again before each test, because the skeleton test puts its own handler in place.
  server.handle((req, res: ServerResponse) => {
    const url = req.url.replace('/api/v1', '');
    // The first key that starts the url wins, so '/daily-offers' answers every page, while
    // '/daily-offers?page=2' leaves page 1 alone.
    const key = Object.keys(routes).find((k) => url.startsWith(k));
    // The last reply is never taken out: `[500, page]` fails once and then gives the page to every
    // later request.
    const reply = key
      ? routes[key]!.length > 1
        ? routes[key]!.shift()
        : routes[key]![0]
      : undefined;
    // A path without a script fails just like a scripted 500, so a forgotten route shows up as a
    // load failure.
    if (reply === undefined || reply === 500) return sendJson(res, 500, { message: 'down' });
    sendJson(res, 200, { data: reply });
  });
});

/**
 * Pass false to look at the screen while it is still loading; otherwise the first loads get time
 * to finish.
 */
async function show(settled = true) {
  // Stands in for the planner with the one method these tests count; `as never` gets the partial
  // object past the type check.
  const scheduler = { markDailyOffersOpened: async () => void (opened += 1) };
  const { store } = buildTestStore({
    server,
    overrides: [
      override(
        nudgeSchedulerProvider,
        atom(() => scheduler as never),
      ),
    ],
  });
  store.set(appRouterProvider, createMemoryRouter('/daily-offers'));
  const view = await renderWithStore(<DailyOffersScreen />, { store });
  if (settled) {
    await settle(120);
    await settle(60);
  }
  return { ...view, store };
}

/**
 * Recorded urls keep their "/api/v1" prefix, as the handler strips it only from its own copy.
 */
const offersAsked = () => server.requests.filter((r) => r.url.startsWith('/api/v1/daily-offers'));

describe('DailyOffersScreen', () => {
  unmountAfterEach();

  it('shows the disabled view and asks for no offers while switched off', async () => {
    routes['/public/settings'] = [{ dailyOffersEnabled: false }];
    await show();
    expect(
      await screen.findByText('الان پیشنهاد ویژه‌ای فعال نیست', {}, { timeout: 4000 }),
    ).toBeTruthy();
    expect(offersAsked()).toHaveLength(0);
    // Opening the screen is reported even while the offers are switched off.
    expect(opened).toBe(1);
  });

  it('keeps page 1 beside a failed page 2 and retries it; tells the planner once', async () => {
    routes['/public/settings'] = [{ dailyOffersEnabled: true }];
    routes['/daily-offers?page=1'] = [
      { items: [card('a'), card('b')], page: 1, pageCount: 2, endsAt },
    ];
    // The first request for page 2 fails and the retry gets the items.
    routes['/daily-offers?page=2'] = [500, { items: [card('c')], page: 2, pageCount: 2, endsAt }];
    const { store, rerender } = await show();
    expect(await screen.findByTestId('daily-offers-banner', {}, { timeout: 4000 })).toBeTruthy();
    // Asks for page 2 through the notifier, so the test does not depend on scrolling.
    await act(() => store.get(dailyOffersProvider.notifier).loadMore());
    await settleUntil(() => screen.getByText('ادامهٔ فهرست بارگذاری نشد'));
    expect(store.get(dailyOffersProvider).value!.items).toHaveLength(2);
    await fireEvent.press(screen.getByText('تلاش دوباره'));
    await settleUntil(() =>
      expect(store.get(dailyOffersProvider).value!.items.map((c) => c.id)).toEqual(['a', 'b', 'c']),
    );
    expect(screen.queryByText('ادامهٔ فهرست بارگذاری نشد')).toBeNull();
    // Rendering again must not report a second opening.
    await rerender(<DailyOffersScreen />);
    await settle(30);
    expect(opened).toBe(1);
  });

  // Both cases end without offers but must show different texts: an empty day is not a failure.
  it.each<[string, unknown, string]>([
    ['an empty list with an end', { items: [], endsAt }, 'امروز پیشنهاد ویژه‌ای نداریم'],
    ['a failed first page', 500, 'بارگذاری نشد'],
  ])('shows %s', async (_name, reply, text) => {
    routes['/public/settings'] = [{ dailyOffersEnabled: true }];
    routes['/daily-offers'] = [reply];
    await show();
    expect(await screen.findByText(text, {}, { timeout: 4000 })).toBeTruthy();
  });

  it('shows the grid without a banner when the offers have no end', async () => {
    routes['/public/settings'] = [{ dailyOffersEnabled: true }];
    routes['/daily-offers'] = [{ items: [card('a')] }];
    await show();
    expect(await screen.findByTestId('daily-offers-grid', {}, { timeout: 4000 })).toBeTruthy();
    expect(screen.queryByTestId('daily-offers-banner')).toBeNull();
  });

  it('shows six card skeletons while the first page loads', async () => {
    routes['/public/settings'] = [{ dailyOffersEnabled: true }];
    const held: ServerResponse[] = [];
    // Offers requests are held without a reply, which keeps the first page loading for as long as
    // the test needs; any other request gets the settings.
    server.handle((req, res: ServerResponse) => {
      if (req.url.includes('/daily-offers')) return void held.push(res);
      sendJson(res, 200, { data: { dailyOffersEnabled: true } });
    });
    await show(false);
    // Lets the queries find elements hidden from accessibility too, which they may otherwise leave
    // out.
    const hidden = { includeHiddenElements: true };
    const loading = await screen.findByTestId('daily-offers-loading', hidden);
    expect(within(loading).getAllByTestId('product-card-skeleton', hidden)).toHaveLength(6);
    // Answers the held requests, so none stays open after the test.
    held.forEach((res) => sendJson(res, 500, {}));
  });

  it('ends the skeleton fade on the offers and rolls the banner digits in their columns', async () => {
    routes['/public/settings'] = [{ dailyOffersEnabled: true }];
    routes['/daily-offers'] = [{ items: [card('a'), card('b')], endsAt }];
    await show(false);
    await settleUntil(() => screen.getByTestId('daily-offers-banner'), 4000);
    // The skeleton fades out under the content, then goes.
    await settle(300);
    expect(
      screen.queryByTestId('daily-offers-loading', { includeHiddenElements: true }),
    ).toBeNull();
    // Each digit of a block is a rolling column of its own.
    const glyphs = within(screen.getByTestId('daily-offers-banner')).getAllByText(/^[۰-۹]$/, {
      includeHiddenElements: true,
    });
    expect(glyphs.length).toBeGreaterThanOrEqual(6);
  });
});

describe('dailyOfferReveal', () => {
  // The steps follow half the index, rounded down and capped at 3: tile 5 gives 2, tile 6 gives 3,
  // and tile 40 stays at 3 instead of 20.
  it.each([
    [0, 0],
    [1, 0],
    [2, 1],
    [5, 2],
    [6, 3],
    [7, 3],
    [40, 3],
  ])('tile %i enters at step %i', (k, step) => {
    expect(dailyOfferReveal(k)).toBe(step);
  });
});
