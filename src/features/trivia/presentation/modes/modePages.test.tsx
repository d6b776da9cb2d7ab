/*
 * Renders the trivia mode pages against a fake server and checks what a player sees, which
 * requests go out and where taps lead. Tests change handlers in one shared route table, open a
 * page, let it settle, then read the screen, the server's request log or the router's log. A
 * handler has to be in place before the page opens, because loading starts with the mount;
 * swapping it later affects just the next request. The pure helpers that pick the player's own
 * leaderboard row are tested directly from parsed JSON, without rendering.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { atom } from 'jotai';
import type { ComponentType } from 'react';

import { kGameHapticsKey } from '@/core/audio';
import { GameHaptics, gameHapticsProvider } from '@/core/haptics/gameHaptics';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { override } from '@/core/state';
import { TriviaBoard, TriviaDailyState } from '@/data/models/triviaV2Meta';
import type { HapticKind } from '@/platform/haptics';
import { createMemoryPreferences } from '@/platform/preferences';
import { setTestSettings } from '@/testing/publicSettingsDouble.testing';
import { renderWithStore, settle, unmountAfterEach } from '@/testing/testKit.testing';

import { gate, signedIn, triviaStore, visitor } from '../../providers/triviaTestKit.testing';
import { blitzMyRowBelow, TriviaBlitzIntroScreen } from './TriviaBlitzIntroScreen';
import { dailyMyRow, TriviaDailyScreen } from './TriviaDailyScreen';
import { TriviaPracticeScreen } from './TriviaPracticeScreen';
import { TriviaRankedIntroScreen } from './TriviaRankedIntroScreen';
import { fail, triviaPagesPerFile } from './triviaPages.testing';
import { resetTriviaModeTapLatch } from './triviaModeNav';

// Jest hoists this call above the imports, so the factory loads the double itself instead of using
// an imported name. `setTestSettings` comes from the same module, which is how a test changes what
// the pages read.
jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

/**
 * Both spreads are shallow: an override replaces a whole mode entry. `config({ practice: {
 * enabled: false } })` therefore has no `questionCount` or `xpFactor` for practice, while daily
 * and blitz keep their defaults. `extra` replaces top-level keys such as `topics` in the same way.
 */
const config = (modes: object = {}, extra: object = {}) => ({
  body: {
    modes: {
      daily: { enabled: true, questionCount: 5 },
      practice: { enabled: true, questionCount: 8, xpFactor: 0.5, dailyXpCap: 300 },
      blitz: { enabled: true, totalSeconds: 60, lives: 3, energyCost: 1 },
      ...modes,
    },
    topics: [
      { key: 'tech', label: 'فناوری' },
      { key: 'general', label: 'عمومی' },
    ],
    ...extra,
  },
});
/**
 * Shallow as well, so a test that changes `energy` or `progression` has to give the whole object,
 * for example both `remaining` and `max`.
 */
const me = (extra: object = {}) => ({
  body: {
    hasUsername: true,
    username: 'sara',
    energy: { remaining: 2, max: 3 },
    progression: { level: 3, dailyStreak: 0 },
    ...extra,
  },
});
const daily = (extra: object = {}) => ({
  body: { day: '2026-01-01', enabled: true, completed: false, top: [], total: 0, ...extra },
});

/**
 * Tests assign new handlers to `routes` and do not restore them, yet later tests count on these
 * defaults, such as 2 energy left and a blitz board without an own entry.
 */
const {
  server: s,
  routes,
  open: openPage,
} = triviaPagesPerFile({
  routes: () => ({
    'GET /trivia/me': () => me(),
    'GET /trivia/config': () => config(),
    'GET /trivia/daily': () => daily(),
    'GET /trivia/boards/blitz': () => ({ body: { kind: 'BLITZ', total: 0, entries: [] } }),
  }),
});

const open = (Screen: ComponentType, location = '/trivia') => openPage(<Screen />, location);
/**
 * Hidden elements count too, so a `false` here means the text is nowhere in the tree, not merely
 * hidden from accessibility.
 */
const shows = (text: string) =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;

describe('every mode page', () => {
  unmountAfterEach();
  it.each([
    ['ranked', TriviaRankedIntroScreen],
    ['practice', TriviaPracticeScreen],
    ['daily', TriviaDailyScreen],
    ['blitz', TriviaBlitzIntroScreen],
  ] as const)('%s shows the game-off page while the game is switched off', async (_, Screen) => {
    setTestSettings({ triviaEnabled: false });
    await open(Screen);
    expect(shows('چالش ولمورا فعلاً در دسترس نیست')).toBe(true);
  });
});

describe('practice', () => {
  unmountAfterEach();
  // Three different causes, a failed request, a disabled mode and an empty topic list, have to end
  // in the same message with no topic picker beside it.
  it.each([
    ['no configuration', () => fail(404, 'NOT_FOUND')],
    ['practice off', () => config({ practice: { enabled: false } })],
    ['no topics', () => config({}, { topics: [] })],
  ])('%s: only the unavailable message', async (_, reply) => {
    routes['GET /trivia/config'] = reply;
    await open(TriviaPracticeScreen);
    expect(shows('تمرین فعلاً فعال نیست')).toBe(true);
    expect(shows('موضوع تمرین رو انتخاب کن')).toBe(false);
  });

  it('a factor of 0 has no cap rule; one start at a time; a withdrawn topic re-reads the rules', async () => {
    // The cap of 300 stays in the configuration on purpose: with a factor of 0 there is nothing to
    // cap, so the page must leave the rule out although the number is there.
    routes['GET /trivia/config'] = () =>
      config({ practice: { enabled: true, xpFactor: 0, dailyXpCap: 300 } });
    // The gate keeps the first start request unanswered, so the second topic is pressed while that
    // start is still pending.
    const hold = gate();
    routes['POST /trivia/rounds'] = async () => {
      await hold.wait;
      return fail(400, 'TRIVIA_TOPIC_INVALID');
    };
    await open(TriviaPracticeScreen);
    expect(shows('بدون امتیاز تجربه')).toBe(true);
    expect(screen.queryByText(/روزی تا/)).toBeNull();
    // Drops the requests of the page load. Without this, the configuration request checked at the
    // end could be the first load rather than the re-read.
    s.take();
    // The test renderer performs no layout, so the grid gets its width from this event. Two tiles
    // of 158 with 12 between them fill it: 2 × 158 + 12 = 328.
    await fireEvent(screen.getByTestId('topic-grid'), 'layout', {
      nativeEvent: { layout: { width: 328 } },
    });
    expect(screen.getByTestId('topic-tech').props.style).toEqual({ width: 158 });
    await fireEvent.press(screen.getByLabelText('شروع تمرین، فناوری'));
    await fireEvent.press(screen.getByLabelText('شروع تمرین، عمومی'));
    // Time for a second POST to reach the log, if the page sent one, before the first is answered.
    await settle(40);
    hold.open();
    await settle(80);
    const sent = s.take();
    expect(sent.filter((r) => r.startsWith('POST'))).toEqual(['POST /trivia/rounds']);
    // The rejected topic must make the page ask for the configuration again, since its topic list
    // is out of date.
    expect(sent).toContain('GET /trivia/config');
  });
});

describe('daily', () => {
  unmountAfterEach();
  it('switched off: only the message and no bottom action', async () => {
    routes['GET /trivia/daily'] = () => daily({ enabled: false });
    await open(TriviaDailyScreen);
    expect(shows('چالش روزانه فعلاً فعال نیست')).toBe(true);
    expect(shows('شروع چالش روزانه')).toBe(false);
  });

  it('continues a round in progress', async () => {
    routes['GET /trivia/daily'] = () => daily({ inProgressRoundId: 'd1' });
    const page = await open(TriviaDailyScreen, '/trivia/daily');
    await fireEvent.press(screen.getByText('ادامهٔ چالش روزانه'));
    expect(page.router.log).toEqual(['push /trivia/round/d1']);
  });

  // Each override closes one way out: the daily is played, ranked has no energy and practice is
  // off. With any one of them left at its default, a bottom action could still be offered.
  it('played, no energy and no practice: no bottom action', async () => {
    routes['GET /trivia/daily'] = () => daily({ completed: true, status: 'COMPLETED' });
    routes['GET /trivia/me'] = () => me({ energy: { remaining: 0, max: 3 } });
    routes['GET /trivia/config'] = () => config({ practice: { enabled: false } });
    await open(TriviaDailyScreen);
    expect(shows('چالش امروز رو تموم کردی')).toBe(true);
    for (const label of ['بازی امتیازی', 'تمرین', 'شروع چالش روزانه']) {
      expect(shows(label)).toBe(false);
    }
  });

  it('an unfinished day keeps its score; a rank without players reads alone', async () => {
    // `completed` is true for an abandoned day as well, so the title has to follow `status`. With
    // `total` at 0 the rank is shown without a player count, as "رتبهٔ ۲".
    routes['GET /trivia/daily'] = () =>
      daily({
        completed: true,
        status: 'ABANDONED',
        myResult: { score: 1250, correctCount: 2, total: 5, rank: 2 },
        total: 0,
      });
    await open(TriviaDailyScreen);
    expect(shows('چالش امروز نیمه‌کاره موند')).toBe(true);
    expect(screen.getByTestId('daily-score').props.children).toBe('۱٬۲۵۰');
    expect(shows('۲ از ۵ درست')).toBe(true);
    expect(shows('رتبهٔ ۲')).toBe(true);
  });

  // The second line names the streak that finishing today would give, so 4 promises 5. A streak of
  // 0 has its own wording about the first day.
  it.each([
    [0, 'روزهای پیاپی بازی', 'چالش امروز رو تموم کن تا اولین روزت ثبت بشه'],
    [4, '۴ روز پشت‌سرهم', 'با تموم کردن چالش امروز، می‌رسی به ۵ روز پشت‌سرهم'],
  ])('a streak of %p reads %p and %p', async (streak, title, line) => {
    routes['GET /trivia/me'] = () => me({ progression: { level: 1, dailyStreak: streak } });
    await open(TriviaDailyScreen);
    expect(shows(title)).toBe(true);
    expect(shows(line)).toBe(true);
  });

  // The settings are left alone here; the server's 403 code by itself has to lead to the same page
  // as the local switch.
  it('the game switched off on the server shows the game-off page', async () => {
    routes['GET /trivia/daily'] = () => fail(403, 'TRIVIA_DISABLED');
    await open(TriviaDailyScreen);
    expect(shows('چالش ولمورا فعلاً در دسترس نیست')).toBe(true);
  });

  // A row is added only for a ranked player whom the podium does not already show. Rank 2 inside
  // `top` gives none, and rank 2 missing from `top` gives one. Rank 7 gets a row even though `top`
  // lists it. With a null profile the row falls back to the name "تو" and level 1.
  it.each([
    ['no rank', { myResult: { score: 5 } }, null],
    ['on the podium', { myResult: { rank: 2 }, top: [{ rank: 2, isMe: true }] }, null],
    ['ranked 2, not listed', { myResult: { rank: 2, score: 9 } }, 2],
    ['ranked 7', { myResult: { rank: 7 }, top: [{ rank: 7, isMe: true }] }, 7],
  ])('own row: %s', (_, json, rank) => {
    const row = dailyMyRow(TriviaDailyState.fromJson(json), null);
    expect(row?.rank ?? null).toBe(rank);
    if (row) expect([row.username, row.level]).toEqual(['تو', 1]);
  });
});

describe('ranked without energy', () => {
  unmountAfterEach();
  // Worked out when the tests are collected; three hours ahead keeps the refill in the future for
  // the whole run.
  const later = new Date(Date.now() + 3 * 3600_000).toISOString();
  // The offers have an order: the daily while it is unplayed, then practice, then only the energy
  // notice. A null `to` means that pressing the text must not navigate.
  it.each([
    ['the daily open', {}, true, null, 'شروع چالش روزانه', '/trivia/daily'],
    ['practice open', { completed: true }, true, null, 'تمرین کن', '/trivia/practice'],
    ['nothing free', { completed: true }, false, null, 'انرژی‌ات تموم شد', null],
    ['nothing free, a refill time', { completed: true }, false, later, /^تا پر شدن انرژی: /, null],
  ] as const)('%s', async (_, day, practice, refillsAt, label, to) => {
    routes['GET /trivia/daily'] = () => daily(day);
    routes['GET /trivia/config'] = () => config({ practice: { enabled: practice } });
    routes['GET /trivia/me'] = () => me({ energy: { remaining: 0, max: 3, refillsAt } });
    const page = await open(TriviaRankedIntroScreen, '/trivia/ranked');
    expect(shows('شروع بازی امتیازی')).toBe(false);
    // A label can occur more than once on the page, and the last match is the one pressed.
    // `getAllByText` throws when nothing matches, so the `!` only satisfies the type checker.
    await fireEvent.press(screen.getAllByText(label, { includeHiddenElements: true }).at(-1)!);
    expect(page.router.log).toEqual(to ? [`push ${to}`] : []);
  });
  it('an action that appears while a round covers the page still opens the daily page once back', async () => {
    const page = await open(TriviaRankedIntroScreen, '/trivia/ranked');
    expect(shows('شروع بازی امتیازی')).toBe(true);
    // The round covers the page before the energy runs out, so the daily action first appears
    // while another route is on top. Changing the energy before this push would not test that
    // case.
    page.router.push('/trivia/round/r1');
    routes['GET /trivia/me'] = () => me({ energy: { remaining: 0, max: 3 } });
    const { triviaProfileNotifierProvider } = await import('../../providers/triviaProviders');
    // The refresh updates the store that the mounted page reads, so it runs inside `act` to let
    // React apply the change before the test goes on.
    await act(async () => {
      await page.store.get(triviaProfileNotifierProvider).refresh();
    });
    await settle(40);
    page.router.pop();
    resetTriviaModeTapLatch();
    await fireEvent.press(
      screen.getAllByText('شروع چالش روزانه', { includeHiddenElements: true }).at(-1)!,
    );
    // The log already holds the push of the round, so only the last entry is compared.
    expect(page.router.log.at(-1)).toBe('push /trivia/daily');
  });
});

describe('the stored vibration switch', () => {
  unmountAfterEach();
  it.each([
    ['off', false, []],
    ['on', true, ['selection']],
  ] as const)('%s holds on a mode page opened first', async (_, on, expected) => {
    const vibrations: HapticKind[] = [];
    // A real `GameHaptics` on a fake device: `canVibrate` says yes, so the stored preference is
    // the only thing that differs between the two cases. `void` discards the number that `push`
    // returns.
    const haptics = new GameHaptics({
      vibrate: async (kind) => void vibrations.push(kind),
      canVibrate: async () => true,
    });
    await openPage(<TriviaRankedIntroScreen />, '/trivia/ranked', [80, 40], {
      preferences: createMemoryPreferences({ [kGameHapticsKey]: on }),
      overrides: [
        override(
          gameHapticsProvider,
          atom(() => haptics),
        ),
      ],
    });
    await fireEvent.press(
      screen.getAllByText('شروع بازی امتیازی', { includeHiddenElements: true }).at(-1)!,
    );
    await settle(40);
    // Only the first vibration is compared, so later ones do not matter when the switch is on.
    // When it is off, the slice is empty only if nothing vibrated at all.
    expect(vibrations.slice(0, 1)).toEqual(expected);
  });
});

describe('a visitor who signs in on the way', () => {
  unmountAfterEach();
  it.each([
    ['the daily page', TriviaDailyScreen, '/trivia/daily', 'شروع چالش روزانه'],
    [
      'the ranked page out of energy',
      TriviaRankedIntroScreen,
      '/trivia/ranked',
      'شروع چالش روزانه',
    ],
  ] as const)(
    '%s asks nothing before the sign-in and loads after it',
    async (_, Screen, at, label) => {
      // Without energy the ranked page offers the daily challenge, so both cases can wait for the
      // same label.
      routes['GET /trivia/me'] = () => me({ energy: { remaining: 0, max: 3 } });
      const page = await openPage(<Screen />, at, [80, 40], { session: visitor });
      expect(s.take()).toEqual([]);
      // The session changes under a page that is already mounted; it has to notice this and load
      // without being opened again.
      await act(async () => page.store.set(page.session, signedIn()));
      await settle(80);
      await settle(40);
      // Comparing the filtered list with a single entry also catches a daily request that is sent
      // twice.
      expect(s.take().filter((r) => r === 'GET /trivia/daily')).toEqual(['GET /trivia/daily']);
      expect(shows('بارگذاری نشد')).toBe(false);
      expect(shows(label)).toBe(true);
    },
  );
});

describe('blitz', () => {
  unmountAfterEach();
  it('a free round: "رایگان", no energy card, a start even without energy', async () => {
    // The whole blitz entry is repeated because `config` replaces it; only `energyCost` differs
    // from the default. At cost 0 the empty energy must not block the start.
    routes['GET /trivia/config'] = () =>
      config({ blitz: { enabled: true, totalSeconds: 60, lives: 3, energyCost: 0 } });
    routes['GET /trivia/me'] = () => me({ energy: { remaining: 0, max: 5 } });
    await open(TriviaBlitzIntroScreen);
    expect(shows('رایگان')).toBe(true);
    expect(shows('انرژی امروز تموم شد')).toBe(false);
    expect(shows('شروع بازی سرعتی')).toBe(true);
  });

  it('mounted by the login page’s way back, before the stack shows it, a start opens the round', async () => {
    routes['POST /trivia/rounds'] = () => ({
      body: {
        roundId: 'b9',
        ordinal: 1,
        total: 30,
        mode: 'BLITZ',
        question: { id: 'q1', text: 'سؤال', options: ['a', 'b', 'c', 'd'], secondsLeft: 15 },
      },
    });
    const { store } = triviaStore(s);
    const router = createMemoryRouter('/');
    // The page mounts while the router still points at the login route, and only the later
    // `replaceTop` makes it the current one. The start button must work although its route was not
    // on top at mount.
    router.push('/auth/login?returnTo=%2Ftrivia%2Fblitz');
    store.set(appRouterProvider, router);
    await renderWithStore(<TriviaBlitzIntroScreen />, { store, overlays: true });
    router.replaceTop('/trivia/blitz');
    await settle(120);
    // Empties the same array in place, so the final check sees only what the tap adds.
    router.log.length = 0;
    await fireEvent.press(screen.getByText('شروع بازی سرعتی'));
    await settle(80);
    expect(router.log).toEqual(['push /trivia/round/b9']);
  });

  it('out of energy with a loaded profile offers the daily challenge', async () => {
    routes['GET /trivia/me'] = () => me({ energy: { remaining: 0, max: 5 } });
    const page = await open(TriviaBlitzIntroScreen, '/trivia/blitz');
    expect(shows('شروع بازی سرعتی')).toBe(false);
    await fireEvent.press(screen.getByText('شروع چالش روزانه'));
    expect(page.router.log).toEqual(['push /trivia/daily']);
  });

  it('no weekly record yet; a failed board shows its two failure lines', async () => {
    await open(TriviaBlitzIntroScreen);
    expect(shows('این هفته هنوز بازی سرعتی رو تموم نکردی')).toBe(true);
    routes['GET /trivia/boards/blitz'] = () => fail(500, 'SERVER_ERROR');
    // Opened again after the handler changed, so that the first load of this page is the one that
    // fails.
    await open(TriviaBlitzIntroScreen);
    expect(shows('رکورد این هفته‌ات بارگذاری نشد')).toBe(true);
    expect(shows('جدول رتبه‌بندی بارگذاری نشد')).toBe(true);
    routes['GET /trivia/boards/blitz'] = () => ({
      body: { kind: 'BLITZ', total: 120, me: { rank: 5, score: 900, isMe: true }, entries: [] },
    });
    // Both failed parts read the same board, and one press on the last retry button is enough to
    // bring back the rank.
    await fireEvent.press(screen.getAllByText('تلاش دوباره').at(-1)!);
    await settle(80);
    expect(shows('رتبهٔ ۵ از ۱۲۰')).toBe(true);
  });

  // Rank 0 counts as unranked. Otherwise the entry marked `isMe` decides: rank 2 gets no extra row
  // when it is listed, but does when the list holds only somebody else's rank 1.
  it.each([
    ['no board', null, null],
    ['no rank', { me: { rank: 0 } }, null],
    ['ranked 5', { me: { rank: 5 } }, 5],
    ['ranked 2 and listed', { me: { rank: 2 }, entries: [{ rank: 2, isMe: true }] }, null],
    ['ranked 2, not listed', { me: { rank: 2 }, entries: [{ rank: 1 }] }, 2],
  ])('own row: %s', (_, json, rank) => {
    expect(blitzMyRowBelow(json ? TriviaBoard.fromJson(json) : null)?.rank ?? null).toBe(rank);
  });
});
