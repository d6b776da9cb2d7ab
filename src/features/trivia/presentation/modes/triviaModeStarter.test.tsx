/*
 * Drives the ranked intro screen against a fake server and an in-memory router, then checks two
 * records: the requests sent and the router's log of pushes. Each page test changes the server's
 * answers first, opens the screen through `openRanked`, presses buttons by their label and reads
 * both records. Set-up traffic is drained before the screen is handed over, so what is read later
 * comes from the test's own presses. The last group calls the tap latch directly with a tiny
 * store, because its one-per-frame rule needs exact control over frames.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { pageFocusLayout } from '@/core/routing/PageFocusLayout';
import { createMemoryRouter, type MemoryRouter } from '@/core/routing/routerAdapter';
import { VSnack } from '@/core/views/VSnack';
import { showVSheet } from '@/core/views/VSheet';
import {
  closeOverlays,
  renderWithStore,
  settle,
  unmountAfterEach,
} from '@/testing/testKit.testing';

import { triviaProfileNotifierProvider } from '../../providers/triviaProviders';
import { triviaRoundNotifierProvider } from '../../providers/triviaRoundProvider';
import { triviaStore } from '../../providers/triviaTestKit.testing';
import { fail, triviaPagesPerFile } from './triviaPages.testing';
import { TriviaRankedIntroScreen } from './TriviaRankedIntroScreen';
import { resetTriviaModeTapLatch, triviaModeTapLatch } from './triviaModeNav';

// Jest lifts this call above the imports, so the factory loads the double with `requireActual`
// instead of using an imported name.
jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

const q = { id: 'q1', text: 'سؤال', options: ['a', 'b', 'c', 'd'], secondsLeft: 15 };
/**
 * `extra` is spread last and wins over the defaults: `start({ roundId: 'b1', mode: 'BLITZ' })`
 * answers with that round but keeps ordinal 1 of 3.
 */
const start = (extra: object = {}) => ({
  body: { roundId: 'r1', ordinal: 1, total: 3, question: q, mode: 'RANKED', ...extra },
});
/**
 * The merge is shallow, so passing `energy` replaces the whole record; give both `remaining` and
 * `max`.
 */
const me = (extra: object = {}) => ({
  body: {
    hasUsername: true,
    username: 'sara',
    energy: { remaining: 2, max: 3 },
    progression: { level: 1 },
    ...extra,
  },
});

/**
 * Tests replace entries of `routes` by key and do not put them back, so later tests count on these
 * defaults being in force again.
 */
const { server: s, routes } = triviaPagesPerFile({
  routes: () => ({ 'GET /trivia/me': () => me(), 'POST /trivia/rounds': () => start() }),
});
afterEach(() => VSnack.action('', '', () => {}));

// The router's page, always in front.
const inFront = { isFocused: () => true, addListener: () => () => {} };

/**
 * `live` leaves a round in progress before the screen mounts; `lateTop` mounts the screen while
 * the router still shows the hub.
 */
async function openRanked(options: { live?: object; lateTop?: boolean } = {}) {
  const { store } = triviaStore(s);
  // A page pushed over the hub may first render while the router's top is still the hub.
  const router: MemoryRouter = createMemoryRouter(options.lateTop ? '/trivia' : '/trivia/ranked');
  store.set(appRouterProvider, router);
  if (options.live) {
    const live = options.live as { roundId: string; mode: string };
    routes[`GET /trivia/rounds/${live.roundId}`] = () => ({
      body: {
        roundId: live.roundId,
        status: 'IN_PROGRESS',
        total: 3,
        mode: live.mode,
        current: { ordinal: 1, total: 3, question: q },
      },
    });
    const saved = routes['POST /trivia/rounds'];
    // The start answer is swapped just long enough for the notifier to take in the live round,
    // then restored, so a press in the test meets the normal answer. The mode comes from this
    // answer, not from the `blitz` asked for below: `r7` is held as RANKED.
    routes['POST /trivia/rounds'] = () => start(options.live);
    await store.get(triviaRoundNotifierProvider).start({ mode: 'blitz' });
    routes['POST /trivia/rounds'] = saved!;
  }
  const ui = options.lateTop ? (
    pageFocusLayout({
      navigation: inFront,
      route: { name: 'trivia/ranked' },
      children: <TriviaRankedIntroScreen />,
    })
  ) : (
    <TriviaRankedIntroScreen />
  );
  const view = await renderWithStore(ui, { store, overlays: true });
  // The push comes after the first render, which is the order under test. Emptying the log drops
  // this push, leaving those the screen makes.
  if (options.lateTop) {
    router.push('/trivia/ranked');
    router.log.length = 0;
  }
  await settle(60);
  // Drains the requests made while opening, including the POST that set up a live round; otherwise
  // `starts()` would count it.
  s.take();
  return {
    ...view,
    router,
    // Reading also empties the record, so a second call reports just what was sent since the
    // first.
    starts: () => s.take().filter((r) => r.startsWith('POST /trivia/rounds')),
  };
}

const press = async (label: string) => {
  // The last match is pressed because a sheet over the page can repeat words that the page also
  // shows.
  await fireEvent.press(screen.getAllByText(label).at(-1)!);
  await settle(60);
};

describe('the mode starter on the ranked page', () => {
  unmountAfterEach();
  it('starts once for two quick presses and opens the round', async () => {
    const page = await openRanked();
    const button = screen.getByText('شروع بازی امتیازی');
    await fireEvent.press(button);
    // No settling between the presses, so the second arrives before the first start has been given
    // time to finish.
    await fireEvent.press(button);
    await settle(80);
    expect(page.starts()).toEqual(['POST /trivia/rounds']);
    expect(page.router.log).toEqual(['push /trivia/round/r1']);
  });

  it("opens the round on a page that first rendered under the router's old top", async () => {
    const page = await openRanked({ lateTop: true });
    await press('شروع بازی امتیازی');
    expect(page.starts()).toEqual(['POST /trivia/rounds']);
    expect(page.router.log).toEqual(['push /trivia/round/r1']);
  });

  it('continues a live ranked round even without energy', async () => {
    // With 0 energy a new start could not be paid for; continuing sends no POST and so needs none.
    routes['GET /trivia/me'] = () => me({ energy: { remaining: 0, max: 3 } });
    const page = await openRanked({ live: { roundId: 'r7', mode: 'RANKED' } });
    await press('ادامهٔ دور بازی');
    expect(page.router.log).toEqual(['push /trivia/round/r7']);
    expect(page.starts()).toEqual([]);
  });

  it('offers a live round of another mode instead of starting', async () => {
    const page = await openRanked({ live: { roundId: 'b1', mode: 'BLITZ' } });
    await press('شروع بازی امتیازی');
    expect(screen.getByText('اول دور نیمه‌کاره‌ات رو تموم کن یا رهاش کن')).toBeTruthy();
    // The press brings up the offer without a request; the push to `b1` follows only from choosing
    // to continue.
    expect(page.starts()).toEqual([]);
    await press('ادامه');
    expect(page.router.log).toEqual(['push /trivia/round/b1']);
  });

  it('asks for a username before any request; closing sends nothing', async () => {
    routes['GET /trivia/me'] = () => me({ hasUsername: false, username: null });
    const page = await openRanked();
    await press('شروع بازی امتیازی');
    expect(screen.getByText('یه نام کاربری انتخاب کن')).toBeTruthy();
    await fireEvent.press(screen.getAllByLabelText('بستن').at(-1)!);
    // The longer wait gives the closing sheet time to finish, so a late start or push would still
    // be caught.
    await settle(400);
    expect(page.starts()).toEqual([]);
    expect(page.router.log).toEqual([]);
  });

  it('on the server demand a saved name starts the same round again', async () => {
    // The profile says a name exists, yet the first POST answers 409. The flag flips there, so the
    // repeat after saving gets the round: two POSTs, one push.
    let first = true;
    routes['POST /trivia/rounds'] = () => {
      if (!first) return start();
      first = false;
      return fail(409, 'TRIVIA_USERNAME_REQUIRED');
    };
    routes['POST /trivia/username'] = () => ({ body: { username: 'sara_2' } });
    routes['GET /trivia/username/available'] = () => ({ body: { available: true } });
    const page = await openRanked();
    await press('شروع بازی امتیازی');
    await fireEvent.changeText(screen.getByTestId('username-input'), 'sara_2');
    await settle(500);
    await press('ثبت نام کاربری');
    await settle(100);
    expect(page.starts()).toEqual(['POST /trivia/rounds', 'POST /trivia/rounds']);
    expect(page.router.log).toEqual(['push /trivia/round/r1']);
    expect(screen.getByText('نام کاربری «sara_2» ثبت شد')).toBeTruthy();
  });

  it('reports a refused start and refreshes the profile', async () => {
    routes['POST /trivia/rounds'] = () => fail(409, 'TRIVIA_NO_ENERGY');
    const page = await openRanked();
    await press('شروع بازی امتیازی');
    await settle(100);
    expect(page.router.log).toEqual([]);
    // The opening requests were drained, so this profile request must have followed the refusal.
    expect(s.take()).toContain('GET /trivia/me');
    expect(screen.getByText('شروع بازی امتیازی')).toBeTruthy();
  });

  it('opens nothing for a round id that does not fit a location', async () => {
    // The slashes in this id would change the path. The POST is still sent once, since the id is
    // known only from its answer.
    routes['POST /trivia/rounds'] = () => start({ roundId: 'r/../x' });
    const page = await openRanked();
    await press('شروع بازی امتیازی');
    expect(page.router.log).toEqual([]);
    expect(page.starts()).toEqual(['POST /trivia/rounds']);
  });
});

describe('the refetch notice', () => {
  unmountAfterEach();
  it('shows once for a failed refresh that keeps the cards, again after a failed retry', async () => {
    // The spy lets the real notice through, so its retry button can be pressed below.
    const notices = jest.spyOn(VSnack, 'error');
    const page = await openRanked();
    routes['GET /trivia/me'] = () => fail(500, 'SERVER_ERROR');
    await act(() =>
      page.store
        .get(triviaProfileNotifierProvider)
        .refresh()
        .catch(() => {}),
    );
    await settle(60);
    // Counts afresh at each call and by exact text, so other error notices do not disturb the
    // number.
    const shown = () =>
      notices.mock.calls.filter(([m]) => m === 'به‌روزرسانی نشد؛ اطلاعات قبلی رو می‌بینی').length;
    expect(shown()).toBe(1);
    expect(screen.getByText('شروع بازی امتیازی')).toBeTruthy();
    await press('تلاش دوباره');
    await settle(60);
    expect(shown()).toBe(2);
    notices.mockRestore();
  });
});

describe('the tap latch', () => {
  unmountAfterEach();
  // `get` reads `router` when called, so a test can assign a new router and the same store serves
  // it.
  const store = { get: (a: unknown) => (a === appRouterProvider ? router : undefined) } as never;
  let router = createMemoryRouter('/trivia/daily');

  it('lets one navigation through per frame', async () => {
    expect(triviaModeTapLatch(store, '/trivia/daily')).toBe(true);
    expect(triviaModeTapLatch(store, '/trivia/daily')).toBe(false);
    // This callback is queued after the latch's own, so the latch is already open when the promise
    // resolves.
    await act(() => new Promise((r) => requestAnimationFrame(() => r(undefined))));
    expect(triviaModeTapLatch(store, '/trivia/daily')).toBe(true);
  });

  it('refuses a page covered by another route or by a sheet', async () => {
    // The previous test ends with a successful call, which may leave the latch set; without this,
    // the refusals could come from the latch and not from the covering page.
    resetTriviaModeTapLatch();
    router = createMemoryRouter('/trivia/daily');
    router.push('/trivia/leaderboard');
    expect(triviaModeTapLatch(store, '/trivia/daily')).toBe(false);
    router.pop();
    void showVSheet(() => null);
    expect(triviaModeTapLatch(store, '/trivia/daily')).toBe(false);
    await act(() => closeOverlays());
    // Succeeds without waiting for a frame because a refusal for a covered page never sets the
    // latch.
    expect(triviaModeTapLatch(store, '/trivia/daily')).toBe(true);
    // The latch opens on the next frame.
    await new Promise((r) => requestAnimationFrame(r));
    expect(triviaModeTapLatch(store, '/trivia/daily')).toBe(true);
    // Lets the last frame pass so that no set latch is left behind.
    await new Promise((r) => requestAnimationFrame(r));
  });
});
