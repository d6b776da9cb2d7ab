/*
 * Renders the hub on a fake server whose replies sit in a table keyed by method and path, then
 * checks the body drawn, the requests sent and the routes pushed. Tests change entries of that
 * shared table before opening the page, or after it when just later refreshes should see the
 * change. The server also logs its requests as text, and s.take() hands back those logged since
 * the previous take, so a take right after opening drops the opening's own loads from later
 * checks. Timing is real: gates hold replies back, and settle lets pending work finish before the
 * next look.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Suspense, use } from 'react';

import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { VSnack } from '@/core/views/VSnack';
import { setTestSettings } from '@/testing/publicSettingsDouble.testing';
import { renderWithStore, settle, unmountAfterEach } from '@/testing/testKit.testing';

import { gate, triviaStore, visitor } from '../../providers/triviaTestKit.testing';
import { triviaRoundNotifierProvider } from '../../providers/triviaRoundProvider';
import { fail, triviaPagesPerFile } from '../modes/triviaPages.testing';
import { TriviaHubScreen } from './TriviaHubScreen';

// Jest hoists this call above the imports, so the factory reaches the double through requireActual
// rather than an imported name. setTestSettings writes to the same module, which is how a test
// switches the game off for the hub.
jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

/**
 * The spread is shallow and comes last, so a test replaces a whole top-level key: changing coins
 * means giving level and xpForNext again, and progression: null is what turns the page into its
 * legacy form.
 */
const meJson = (extra: object = {}) => ({
  hasUsername: true,
  username: 'sara',
  energy: { remaining: 2, max: 3 },
  progression: { level: 3, coins: 40, xpForNext: 100 },
  daily: { day: '2026-01-01', available: false, completed: true, status: 'COMPLETED' },
  ...extra,
});
/**
 * One mission is finished but not claimed (5 of 5), so it offers the claim button; the other
 * stands at 0 of 1. Together they make the counter read one of two. Keys in extra replace whole
 * fields of the body, not of a single mission.
 */
const missions = (extra: object = {}) => ({
  body: {
    day: '2026-01-01',
    missions: [
      {
        key: 'correct-5',
        title: 'پنج جواب درست',
        progress: 5,
        target: 5,
        reward: 30,
        completed: true,
      },
      { key: 'daily-1', title: 'چالش روزانه', progress: 0, target: 1, reward: 20 },
    ],
    carriedOver: [],
    ...extra,
  },
});
/**
 * A round as GET answers it, with the question under current. The POST routes below copy ordinal
 * and question to the top level as well, because the reply to a start is given in that flatter
 * shape.
 */
const roundJson = {
  roundId: 'r1',
  status: 'IN_PROGRESS',
  mode: 'RANKED',
  total: 3,
  current: {
    ordinal: 1,
    total: 3,
    question: { id: 'q1', text: 'سؤال', options: ['a', 'b'], secondsLeft: 15 },
  },
};

const {
  server: s,
  routes,
  open: openPage,
} = triviaPagesPerFile({
  // These are the defaults a test starts from: a member with two of three energy left, and blitz
  // switched off. Tests assign over entries, and later ones such as "game home" count on finding
  // the defaults again.
  routes: () => ({
    'GET /trivia/me': () => ({ body: meJson() }),
    'GET /trivia/config': () => ({
      body: {
        modes: { daily: { enabled: true }, practice: { enabled: true }, blitz: { enabled: false } },
      },
    }),
    'GET /trivia/missions': () => missions(),
  }),
});
// Puts back the VSnack and requestAnimationFrame spies, so neither call counts nor a delayed frame
// reach the next test.
afterEach(() => jest.restoreAllMocks());

const open = () => openPage(<TriviaHubScreen />);
/**
 * Hidden elements count too, because the hub's cards are read as one label and hide their inner
 * texts from accessibility; a plain query could miss text that is plainly on screen.
 */
const shows = (text: string | RegExp) =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;
/**
 * Leaves out the GET reloads, so a test can say exactly which writes went out without fixing how
 * often the page refreshes.
 */
const posts = (sent: string[]) => sent.filter((r) => r.startsWith('POST'));

describe('body choice', () => {
  unmountAfterEach();
  // Each row gives a name, a change to make before opening, and a text that appears in just the
  // expected body. The two "off" rows share one text, since the settings flag and the server's 403
  // lead to the same view.
  it.each([
    [
      'game off by settings',
      () => setTestSettings({ triviaEnabled: false }),
      'چالش ولمورا فعلاً در دسترس نیست',
    ],
    [
      'game off by the server',
      () => (routes['GET /trivia/me'] = () => fail(403, 'TRIVIA_DISABLED')),
      'چالش ولمورا فعلاً در دسترس نیست',
    ],
    [
      'legacy profile',
      () => (routes['GET /trivia/me'] = () => ({ body: meJson({ progression: null }) })),
      'شروع دور بازی',
    ],
    ['game home', () => {}, 'مأموریت‌های امروز'],
    [
      'profile error',
      () => (routes['GET /trivia/me'] = () => fail(500, 'SERVER_ERROR')),
      'بارگذاری نشد',
    ],
  ])('%s', async (_, arrange, text) => {
    // Has to come before open(), as the first load already reads the routes and the settings.
    arrange();
    await open();
    expect(shows(text)).toBe(true);
  });

  it('shows the skeleton while the profile loads', async () => {
    // Keeps the profile reply pending, so the page has neither a value nor an error and must draw
    // its skeleton.
    const hold = gate();
    routes['GET /trivia/me'] = async () => {
      await hold.wait;
      return { body: meJson() };
    };
    await open();
    expect(screen.getByTestId('hub-v2-skeleton')).toBeTruthy();
    // Lets the held reply through and waits for it, so no state update arrives after the test has
    // ended.
    hold.open();
    await settle(80);
  });

  it('the game home: status, ranked hero, no blitz board while blitz is off', async () => {
    await open();
    // The Latin name is isolated in a right-to-left line, beside its ring.
    expect(shows('\u200F\u2068sara\u2069')).toBe(true);
    expect(shows('سطح ۳')).toBe(true);
    expect(shows('۲ انرژی')).toBe(true);
    // Counts finished missions, not claimed ones: correct-5 is complete and daily-1 is not, hence
    // one of two.
    expect(shows('۱ از ۲ انجام شد')).toBe(true);
    // The default config disables blitz, so asking for its board would be a wasted request as well
    // as a wrong view.
    expect(s.take().some((r) => r.includes('/trivia/boards/blitz'))).toBe(false);
  });
});

describe('opening', () => {
  unmountAfterEach();
  it.each([
    ['its first frame comes at once', 0],
    ['its first frame comes after the replies', 150],
  ])(
    'asks once for the missions and the blitz board each time it opens: %s',
    async (_, frameMs) => {
      // With 0 the environment's own frame timing stays in place. With 150 each frame callback
      // waits that many milliseconds, so work tied to the first frame runs when the replies are
      // already in; a second load started there would show up as a duplicate.
      if (frameMs > 0) {
        jest
          .spyOn(globalThis, 'requestAnimationFrame')
          .mockImplementation(
            (run) => setTimeout(() => run(Date.now()), frameMs) as unknown as number,
          );
      }
      routes['GET /trivia/config'] = () => ({
        body: { modes: { daily: { enabled: true }, blitz: { enabled: true } } },
      });
      routes['GET /trivia/boards/blitz'] = () => ({
        body: { kind: 'BLITZ', total: 0, entries: [] },
      });
      // Cuts the query string and sorts, so parameters and the order of sending don't matter.
      // Duplicates are kept on purpose: two mission requests would give three entries and fail the
      // comparison.
      const asked = (sent: string[]) =>
        sent
          .map((r) => r.replace(/\?.*$/, ''))
          .filter((r) => r === 'GET /trivia/missions' || r === 'GET /trivia/boards/blitz')
          .sort();
      const page = await open();
      await settle(200);
      expect(asked(s.take())).toEqual(['GET /trivia/boards/blitz', 'GET /trivia/missions']);
      await page.unmount();
      await settle(40);
      // The second opening reuses the first one's store, so it begins with loaded data and still
      // has to ask for each list exactly once.
      await renderWithStore(<TriviaHubScreen />, { store: page.store, overlays: true });
      await settle(200);
      expect(asked(s.take())).toEqual(['GET /trivia/boards/blitz', 'GET /trivia/missions']);
    },
  );
});

describe('opening after a first render that did not hold', () => {
  unmountAfterEach();
  it('asks once for the missions, though that render already loaded them', async () => {
    // The promise executor runs at once, so release already holds the real resolver by the time
    // the next statement runs; the empty function just satisfies the type.
    let release = () => {};
    const held = new Promise<void>((r) => (release = r));
    // A sibling that suspends drops the hub's first render; React renders it anew later.
    function Waits() {
      // Suspends this component until held resolves, which keeps the boundary on its fallback and
      // the hub beside it from being committed.
      use(held);
      return null;
    }
    await openPage(
      <Suspense fallback={null}>
        <TriviaHubScreen />
        <Waits />
      </Suspense>,
    );
    // Gives the loads begun by the dropped render time to finish before the hub is allowed to
    // mount. The mount then meets data that is already there and must not ask again.
    await settle(200);
    await act(async () => release());
    await settle(200);
    expect(screen.getByText('پنج جواب درست', { includeHiddenElements: true })).toBeTruthy();
    expect(s.take().filter((r) => r === 'GET /trivia/missions')).toEqual(['GET /trivia/missions']);
  });
});

describe('a visitor', () => {
  unmountAfterEach();
  it('asks for no member missions, on opening or on coming back', async () => {
    const page = await openPage(<TriviaHubScreen />, '/trivia', [80, 40], { session: visitor });
    // Plays the app coming back to the foreground, the second moment at which a refresh could ask
    // for missions.
    await act(async () => page.lifecycle.emit('active'));
    await settle(80);
    expect(s.take().filter((r) => r.includes('/trivia/missions'))).toEqual([]);
  });
});

describe('sound and haptics', () => {
  unmountAfterEach();
  it.each([
    ['the game home', () => {}],
    [
      'the legacy page',
      () => (routes['GET /trivia/me'] = () => ({ body: meJson({ progression: null }) })),
    ],
  ])(
    'the app bar button of %s opens the sheet; muted once effects and music are off',
    async (_, arrange) => {
      arrange();
      await open();
      expect(screen.getByTestId('av-button')).toBeTruthy();
      await fireEvent.press(screen.getByLabelText('صدا و لرزش'));
      await settle(20);
      expect(screen.getByTestId('game-av-sheet')).toBeTruthy();
      // Both rows have to be switched off before the app bar shows its muted button.
      await fireEvent.press(screen.getByTestId('av-sfx-row'));
      await fireEvent.press(screen.getByTestId('av-music-row'));
      await settle(20);
      expect(screen.getByTestId('av-button-muted')).toBeTruthy();
    },
  );
});

describe('navigation', () => {
  unmountAfterEach();
  it('two quick taps open one page; another tap after 600 ms opens another', async () => {
    const page = await open();
    await fireEvent.press(screen.getByTestId('hub-submit-row'));
    // A different row from the first tap, which shows that the tap guard covers the hub's
    // navigation as a whole and not each row by itself.
    await fireEvent.press(screen.getByTestId('hub-seasons-row'));
    expect(page.router.log).toEqual(['push /trivia/submit']);
    // Outlasts the 600 ms window, so the same row that was just ignored now opens its page.
    await settle(650);
    await fireEvent.press(screen.getByTestId('hub-seasons-row'));
    expect(page.router.log).toEqual(['push /trivia/submit', 'push /trivia/seasons']);
  });

  it('a player without a name gets the sheet before a mode', async () => {
    routes['GET /trivia/me'] = () => ({ body: meJson({ hasUsername: false, username: null }) });
    const page = await open();
    await fireEvent.press(screen.getByLabelText('شروع بازی'));
    await settle(40);
    expect(screen.getByTestId('username-sheet')).toBeTruthy();
    // The mode waits for a name: while the sheet is open nothing may have been pushed.
    expect(page.router.log).toEqual([]);
  });
});

describe('claims', () => {
  unmountAfterEach();
  it('two quick claims send one POST with the day; a claimed mission is not claimed again', async () => {
    // Keeps the first claim unanswered while the second tap arrives, which is the moment a double
    // POST could happen.
    const hold = gate();
    const bodies: unknown[] = [];
    routes['POST /trivia/missions/correct-5/claim'] = async (req) => {
      bodies.push(req.body);
      await hold.wait;
      // The profile changes before the claim is answered, so a reload after it agrees with the
      // reply: 40 coins plus the reward of 30 make 70.
      routes['GET /trivia/me'] = () => ({
        body: meJson({ progression: { level: 3, coins: 70, xpForNext: 100 } }),
      });
      return { body: { mission: { key: 'correct-5', claimed: true, completed: true }, coins: 70 } };
    };
    const page = await open();
    s.take();
    await fireEvent.press(screen.getByTestId('claim-correct-5'));
    await fireEvent.press(screen.getByTestId('claim-correct-5'));
    hold.open();
    await settle(80);
    expect(posts(s.take())).toEqual(['POST /trivia/missions/correct-5/claim']);
    // The day comes from the loaded missions body and travels with the claim.
    expect(bodies).toEqual([{ day: '2026-01-01' }]);
    expect(shows('گرفتی')).toBe(true);
    // The named player's card reads as one line, the coins in it.
    expect(screen.getByLabelText(/، سکه: ۷۰، /)).toBeTruthy();
    // A stale list that still offers the mission: this page never claims it again.
    await act(async () => page.lifecycle.emit('active'));
    await settle(80);
    await fireEvent.press(screen.getByTestId('claim-correct-5'));
    await settle(80);
    // The missions route still answers with the unclaimed mission, so it is the page's own memory
    // of the claim that stops a second POST.
    expect(posts(s.take())).toEqual([]);
  });

  it.each(['TRIVIA_MISSION_CLAIMED', 'TRIVIA_MISSION_NOT_COMPLETE'])(
    '%s shows the snack and reloads the missions',
    async (code) => {
      routes['POST /trivia/missions/correct-5/claim'] = () => fail(409, code);
      const errors = jest.spyOn(VSnack, 'error');
      await open();
      // Drops the opening's mission request; without this the last check would pass even if the
      // refused claim reloaded nothing.
      s.take();
      await fireEvent.press(screen.getByTestId('claim-correct-5'));
      await settle(80);
      expect(errors).toHaveBeenCalledTimes(1);
      expect(s.take()).toContain('GET /trivia/missions');
    },
  );
});

describe('refresh snack', () => {
  unmountAfterEach();
  it('one snack per 4 s for failed background refreshes', async () => {
    const errors = jest.spyOn(VSnack, 'error');
    const page = await open();
    // Set after opening, so the page already has data and the failures count as background
    // refreshes rather than a failed first load.
    routes['GET /trivia/me'] = () => fail(500, 'SERVER_ERROR');
    routes['GET /trivia/missions'] = () => fail(500, 'SERVER_ERROR');
    await act(async () => page.lifecycle.emit('active'));
    await settle(120);
    await act(async () => page.lifecycle.emit('active'));
    await settle(120);
    // Two resources fail and the app returns twice within a fraction of a second, yet one message
    // is allowed for the whole 4 s window.
    expect(errors.mock.calls.map((c) => c[0])).toEqual([
      'اطلاعات بازی به‌روز نشد؛ اینترنتت رو چک کن.',
    ]);
  });

  it('shows when the hub was mounted by the sign-in’s way back, under the login page', async () => {
    const errors = jest.spyOn(VSnack, 'error');
    const page = triviaStore(s);
    // Builds the store by hand because the router must already have the login page on top when the
    // hub first renders; the usual helper opens the hub as the current page.
    const router = createMemoryRouter('/');
    router.push('/auth/login?returnTo=%2Ftrivia');
    page.store.set(appRouterProvider, router);
    await renderWithStore(<TriviaHubScreen />, { store: page.store, overlays: true });
    // Puts the hub's own path on top in place of the login page. The hub was mounted under another
    // location, and must still notice that it is now the visible page and show its snack.
    router.replaceTop('/trivia');
    await settle(120);
    routes['GET /trivia/me'] = () => fail(500, 'SERVER_ERROR');
    await act(async () => page.lifecycle.emit('active'));
    await settle(120);
    expect(errors.mock.calls.map((c) => c[0])).toEqual([
      'اطلاعات بازی به‌روز نشد؛ اینترنتت رو چک کن.',
    ]);
  });
});

describe('abandon', () => {
  unmountAfterEach();
  // Starts a round through the notifier instead of the screen, with both routes agreeing on r1,
  // and clears the log so callers see just what abandoning sends.
  async function withLiveRound() {
    routes['POST /trivia/rounds'] = () => ({
      body: { ...roundJson, ordinal: 1, question: roundJson.current.question },
    });
    routes['GET /trivia/rounds/r1'] = () => ({ body: roundJson });
    const page = await open();
    await act(async () => {
      await page.store.get(triviaRoundNotifierProvider).start();
    });
    await settle(80);
    expect(shows('ادامهٔ دور بازی')).toBe(true);
    s.take();
    return page;
  }

  it('dismissed sends nothing', async () => {
    await withLiveRound();
    await fireEvent.press(screen.getByTestId('hub-abandon'));
    await settle(40);
    await fireEvent.press(screen.getByText('ادامه می‌دم'));
    await settle(80);
    expect(posts(s.take())).toEqual([]);
    expect(shows('ادامهٔ دور بازی')).toBe(true);
  });

  it('refused keeps the round; accepted says so and the hero changes', async () => {
    // The first attempt is refused, so the round has to stay on screen with one error message; the
    // route is swapped further down for the accepted attempt.
    routes['POST /trivia/rounds/r1/abandon'] = () => fail(500, 'SERVER_ERROR');
    const errors = jest.spyOn(VSnack, 'error');
    const infos = jest.spyOn(VSnack, 'info');
    await withLiveRound();
    await fireEvent.press(screen.getByTestId('hub-abandon'));
    await settle(40);
    await fireEvent.press(screen.getByText('رها کردن'));
    await settle(120);
    expect(errors).toHaveBeenCalledTimes(1);
    expect(shows('ادامهٔ دور بازی')).toBe(true);
    // The first dialog has left before the second opens.
    await waitFor(() => expect(screen.queryByText('رها کردن')).toBeNull(), { timeout: 5000 });

    routes['POST /trivia/rounds/r1/abandon'] = () => ({
      body: { roundId: 'r1', status: 'ABANDONED' },
    });
    await fireEvent.press(screen.getByTestId('hub-abandon'));
    await settle(40);
    await fireEvent.press(screen.getByText('رها کردن'));
    await settle(120);
    expect(infos).toHaveBeenCalledWith('دور بازی رها شد');
    expect(shows('ادامهٔ دور بازی')).toBe(false);
    expect(s.take()).toContain('GET /trivia/missions');
  });
});

describe('legacy start', () => {
  unmountAfterEach();
  it('answered with TRIVIA_USERNAME_REQUIRED starts again after a saved name', async () => {
    routes['GET /trivia/me'] = () => ({ body: meJson({ progression: null }) });
    routes['GET /trivia/username/available'] = () => ({ body: { available: true } });
    routes['POST /trivia/username'] = () => ({ body: { username: 'sara_2' } });
    // Counts the start requests: the first is refused for the missing name, the second succeeds as
    // r9.
    let starts = 0;
    routes['POST /trivia/rounds'] = () =>
      ++starts === 1
        ? fail(409, 'TRIVIA_USERNAME_REQUIRED')
        : {
            body: { ...roundJson, roundId: 'r9', ordinal: 1, question: roundJson.current.question },
          };
    const page = await open();
    await fireEvent.press(screen.getByText('شروع دور بازی'));
    await settle(80);
    await fireEvent.changeText(screen.getByTestId('username-input'), 'sara_2');
    // Leaves time for the typed name to be checked as available before it is submitted.
    await settle(600);
    await fireEvent.press(screen.getByText('ثبت نام کاربری'));
    await settle(200);
    // Exactly two starts, the refused one and one repeated after the name was saved, though the
    // start button was pressed once.
    expect(starts).toBe(2);
    expect(page.router.log).toEqual(['push /trivia/round/r9']);
  });
});
