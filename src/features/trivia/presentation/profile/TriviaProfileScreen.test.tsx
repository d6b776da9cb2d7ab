/*
 * Runs the whole profile page against a fake server and checks what the player sees. Default
 * replies are set up for each route, and a test replaces single entries in the shared routes
 * object before or after opening the page. Requests are logged by the server double, and take() is
 * called before an action so that a later take() holds only what came after it. Replies land
 * asynchronously, so most checks are polled instead of made once.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { VSnack } from '@/core/views/VSnack';
import { setTestSettings } from '@/testing/publicSettingsDouble.testing';
import { settle, unmountAfterEach } from '@/testing/testKit.testing';

import { gate } from '../../providers/triviaTestKit.testing';
import { fail, triviaPagesPerFile } from '../modes/triviaPages.testing';
import { TriviaProfileScreen } from './TriviaProfileScreen';

// Jest hoists this call above the imports, so the factory has to load the double through
// requireActual and cannot use an imported name.
jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

/**
 * Builds a GET /trivia/me reply. The first argument overrides single progression fields, null
 * leaves progression out completely, and extra overrides fields beside it.
 */
const me = (progression: object | null = {}, extra: object = {}) => ({
  body: {
    hasUsername: true,
    username: 'sara',
    bestRoundScore: 1200,
    ...(progression
      ? {
          progression: {
            xp: 900,
            level: 3,
            levelTitle: 'کنجکاو',
            xpIntoLevel: 40,
            xpForNext: 200,
            coins: 250,
            dailyStreak: 4,
            bestStreak: 6,
            streakFreezes: 0,
            ...progression,
          },
        }
      : {}),
    ...extra,
  },
});
/**
 * The freeze price of 100 is below the default 250 coins and the limit of 2 is above the 0 freezes
 * held, so the default player can buy. Blitz is off, so the page does not read the weekly board.
 */
const config = {
  body: {
    modes: { blitz: { enabled: false } },
    streak: { freezeCost: 100, maxFreezes: 2 },
    maxLevel: 50,
    levelTitles: [
      { fromLevel: 1, title: 'تازه‌کار' },
      { fromLevel: 5, title: 'کنجکاو' },
    ],
  },
};
/**
 * The page number goes into the row's id and label, which lets a test tell from the text which
 * ledger pages are on screen. With the default pageCount of 1 there is nothing more to load.
 */
const page = (n: number, pageCount = 1, items?: object[]) => ({
  body: {
    page: n,
    pageCount,
    items: items ?? [{ id: `r${n}`, delta: 10 * n, balanceAfter: 100, label: `ردیف ${n}` }],
  },
});

const {
  server: s,
  routes,
  open: openPage,
} = triviaPagesPerFile({
  // Tests overwrite these entries and the following ones count on the defaults again, so a new
  // shared reply belongs here and not in a single test.
  routes: () => ({
    'GET /trivia/me': () => me(),
    'GET /trivia/config': () => config,
    'GET /trivia/achievements': () => ({
      body: {
        achievements: [{ key: 'rounds-10', title: 'ده دور', target: 10, progress: 7 }],
        unlocked: 0,
        total: 1,
      },
    }),
    'GET /trivia/rewards': () => ({ body: [] }),
    'GET /trivia/coins/history': (req) => page(Number(/page=(\d+)/.exec(req.url)?.[1] ?? 1)),
  }),
  // A route without an entry answers 404 instead of hanging, which also covers requests a test
  // does not care about.
  unknown: () => fail(404, 'NOT_FOUND'),
});

const open = () => openPage(<TriviaProfileScreen />, '/trivia/profile', [40]);
/**
 * Hidden elements are included because texts such as the level label are hidden from accessibility
 * and would not be found otherwise. It returns a boolean, so absence can be polled as well.
 */
const shows = (text: string | RegExp) =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;

/** Retries a check while replies and renders land (the machine may be busy). */
async function eventually(check: () => void) {
  // Gives up after 151 waits and throws the error of the last check, so a timeout shows the
  // assertion that failed.
  for (let i = 0; ; i += 1) {
    try {
      check();
      return;
    } catch (error) {
      if (i > 150) throw error;
      await settle(20);
    }
  }
}

describe('profile page', () => {
  unmountAfterEach();
  it('shows the sections; no rewards section for an empty list', async () => {
    await open();
    // The Latin name is isolated in a right-to-left line, beside its avatar.
    await eventually(() => expect(shows('\u200F\u2068sara\u2069')).toBe(true));
    expect(shows('سطح ۳، کنجکاو')).toBe(true);
    expect(screen.getAllByTestId('stat-tile')).toHaveLength(5);
    expect(shows('۷')).toBe(true);
    expect(screen.queryByTestId('profile-ladder')).not.toBeNull();
    expect(screen.queryByTestId('profile-freeze')).not.toBeNull();
    // The default rewards reply is an empty list, which counts as loaded and adds no section.
    expect(screen.queryByTestId('profile-rewards')).toBeNull();
    expect(shows('ردیف 1')).toBe(true);
  });

  // Two separate switches lead to the same page: the public setting, and the error code of the
  // profile request. Each must be arranged before the page opens, so that the first load already
  // meets it.
  it.each([
    ['the game off', () => setTestSettings({ triviaEnabled: false })],
    [
      'a TRIVIA_DISABLED profile',
      () => (routes['GET /trivia/me'] = () => fail(403, 'TRIVIA_DISABLED')),
    ],
  ])('game-off page for %s', async (_, arrange) => {
    arrange();
    await open();
    await eventually(() => expect(shows('چالش ولمورا فعلاً در دسترس نیست')).toBe(true));
  });

  it('a later TRIVIA_DISABLED turns the page off even with a profile held', async () => {
    const { store } = await open();
    routes['GET /trivia/me'] = () => fail(403, 'TRIVIA_DISABLED');
    const { triviaProfileNotifierProvider } = await import('../../providers/triviaProviders');
    // The refresh is expected to fail, so its rejection is swallowed here; the page learns of it
    // through the provider's state.
    await act(async () => {
      await store
        .get(triviaProfileNotifierProvider)
        .refresh()
        .catch(() => {});
    });
    await eventually(() => expect(shows('چالش ولمورا فعلاً در دسترس نیست')).toBe(true));
  });

  it('no progression: only the unavailable page', async () => {
    routes['GET /trivia/me'] = () => me(null);
    await open();
    await eventually(() => expect(shows('آمار بازی هنوز در دسترس نیست')).toBe(true));
    expect(screen.queryByTestId('profile-header')).toBeNull();
  });

  it('without a config: no ladder and no freeze card; titles still show', async () => {
    routes['GET /trivia/config'] = () => fail(404, 'NOT_FOUND');
    await open();
    await eventually(() => expect(shows('سطح ۳، کنجکاو')).toBe(true));
    // Leaves time for a late section to appear, since absence checked too early would pass for the
    // wrong reason.
    await settle(40);
    expect(screen.queryByTestId('profile-ladder')).toBeNull();
    expect(screen.queryByTestId('profile-freeze')).toBeNull();
    // A retry row would show if the 404 ended as an error state, so this also pins that a missing
    // config is not treated as a failed one.
    expect(screen.queryByTestId('freeze-retry')).toBeNull();
  });

  it('a purchase shows the new figures before the profile reload, then keeps them', async () => {
    await open();
    // Holds back the profile reload, so that the figures checked first can only come from the
    // purchase result.
    const hold = gate();
    routes['POST /trivia/streak/freeze'] = () => ({ body: { streakFreezes: 1, coins: 150 } });
    routes['GET /trivia/me'] = async () => {
      await hold.wait;
      return me({ coins: 150, streakFreezes: 1 });
    };
    // Empties the request log, so the later take() shows the requests made by the purchase.
    s.take();
    await fireEvent.press(screen.getByTestId('freeze-buy'));
    await eventually(() =>
      expect(screen.getByTestId('freeze-count')).toHaveTextContent('۱ از ۲ ذخیره داری'),
    );
    // The pills are found by their spoken labels. 250 coins less the price of 100 leaves 150.
    expect(screen.getByLabelText('سکه: ۱۵۰')).toBeTruthy();
    expect(screen.getByLabelText('فرصت جبران: ۱')).toBeTruthy();
    expect(s.take()).toEqual(
      expect.arrayContaining(['POST /trivia/streak/freeze', 'GET /trivia/coins/history?page=1']),
    );
    // The reloaded profile is a new object, which ends the overlay; the count must not jump back
    // when the server's own figures take over.
    hold.open();
    await settle(20);
    expect(screen.getByTestId('freeze-count')).toHaveTextContent('۱ از ۲ ذخیره داری');
  });

  it('a refused purchase shows the mapped text and refreshes the profile', async () => {
    await open();
    routes['POST /trivia/streak/freeze'] = () => fail(400, 'TRIVIA_COINS_INSUFFICIENT');
    s.take();
    await fireEvent.press(screen.getByTestId('freeze-buy'));
    await eventually(() => expect(shows('سکه کافی نداری')).toBe(true));
    await settle(20);
    // The refusal also triggers a profile reload, so that outdated coins get corrected.
    expect(s.take()).toContain('GET /trivia/me');
  });

  it('a failed achievements reload keeps the grid; one message per 4 s', async () => {
    const { store } = await open();
    const { triviaAchievementsProvider } = await import('../../providers/triviaV2Providers');
    routes['GET /trivia/achievements'] = () => fail(500, 'SERVER_ERROR');
    await act(async () => store.set(triviaAchievementsProvider.invalidate));
    await eventually(() => expect(screen.getAllByText('آمار بازی به‌روز نشد')).toHaveLength(1));
    expect(shows('ده دور')).toBe(true);
    // The spy is installed after the first message, so it sees only the second failure. That
    // failure has to land within the 4 seconds for the check to mean anything.
    const errors = jest.spyOn(VSnack, 'error');
    await act(async () => store.set(triviaAchievementsProvider.invalidate));
    await settle(20);
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });

  it('ledger: more twice for three pages, a failed page retries, pull starts over', async () => {
    // Read by the route on each request, so changing the number switches a page between failing
    // and working without replacing the route.
    const failing = { page: 0 };
    routes['GET /trivia/coins/history'] = (req) => {
      const n = Number(/page=(\d+)/.exec(req.url)?.[1] ?? 1);
      return n === failing.page ? fail(500, 'SERVER_ERROR') : page(n, 3);
    };
    await open();
    await fireEvent.press(screen.getByText('نمایش بیشتر'));
    await eventually(() => expect(shows('ردیف 2')).toBe(true));
    failing.page = 3;
    await fireEvent.press(screen.getByText('نمایش بیشتر'));
    // The button itself: a snack left by an earlier test may carry the same text.
    await eventually(() =>
      expect(screen.getByTestId('ledger-more')).toHaveTextContent('تلاش دوباره'),
    );
    failing.page = 0;
    await fireEvent.press(screen.getByTestId('ledger-more'));
    await eventually(() => expect(shows('ردیف 3')).toBe(true));
    // Page 3 of 3 is loaded, so the button is gone.
    expect(screen.queryByTestId('ledger-more')).toBeNull();
    const scroll = screen.getByTestId('profile-list');
    await act(async () => {
      // Calls the pull handler straight from the scroll view's props instead of imitating the
      // gesture.
      await scroll.props.refreshControl.props.onRefresh();
    });
    // Page 2 has to disappear, because a pull mounts the ledger anew and it begins at page 1
    // again.
    await eventually(() => expect(shows('ردیف 2')).toBe(false));
    await eventually(() => expect(shows('ردیف 1')).toBe(true));
  });
});
