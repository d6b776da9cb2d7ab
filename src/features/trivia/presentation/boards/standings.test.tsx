/*
 * Tests the standings from their plain rules up to whole pages. The first blocks call the paging,
 * landing, retry and rank functions directly and drive the season-end hook on a fake clock. The
 * later ones open the leaderboard and board screens against a fake server whose handlers a test
 * may replace, before opening or between two loads. Route parameters come from one shared object
 * that is emptied before each test, so a test has to fill it before it opens its page. Requests
 * are read through s.take(), which hands over those seen since the last call.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Dimensions, StyleSheet } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { AsyncValue } from '@/core/state';
import { clampTextScale } from '@/core/theme';
import { VSnack } from '@/core/views/VSnack';
import { TriviaLeaderboardEntry, TriviaSeason } from '@/data/models/trivia';
import { TriviaBoard } from '@/data/models/triviaV2Meta';
import { renderWithStore, settle, unmountAfterEach } from '@/testing/testKit.testing';

import { triviaStore } from '../../providers/triviaTestKit.testing';
import { triviaPagesPerFile } from '../modes/triviaPages.testing';
import { pastSeasonsCompact, RankFigure, rankDirection } from './leaderboardViews';
import {
  landingStep,
  leaderboardPager,
  offsetOfRank,
  standingsRetryDelay,
  triviaBoardKindFromPath,
  triviaPreviousBoardPeriod,
} from './standingsRules';
import { kStandingsSnack } from './standingsHooks';
import { walkBoardPages } from './TriviaBoardList';
import { TriviaBoardScreen, triviaBoardTitle } from './TriviaBoardScreen';
import { TriviaLeaderboardScreen, useSeasonEndReload } from './TriviaLeaderboardScreen';

// FlashList measures its views natively; give it a tall viewport so every row builds.
jest.mock('@shopify/flash-list/dist/recyclerview/utils/measureLayout', () => {
  // Only the three measuring functions are replaced; the module's other exports stay real.
  const actual = jest.requireActual('@shopify/flash-list/dist/recyclerview/utils/measureLayout');
  // Returns a function that reports the same box on each call. At 60 per row, a height of 20,000
  // has room for 333 rows, far more than a page of 50.
  const box = (width: number, height: number) => () => ({ x: 0, y: 0, width, height });
  return {
    ...actual,
    measureParentSize: jest.fn(box(400, 20_000)),
    measureFirstChildLayout: jest.fn(box(400, 20_000)),
    measureItemLayout: jest.fn(box(400, 60)),
  };
});

/**
 * Jest lifts jest.mock calls above the rest of the file and lets their factories use outer
 * variables only when the name starts with "mock". The mocked hook returns this very object, so
 * tests change its keys and never replace it.
 */
const mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));
jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

describe('standings rules', () => {
  unmountAfterEach();
  // Pages hold 50 ranks: offset 100 is page 3, and 120 entries make 3 pages. A total of 0 counts
  // as unknown, so the last rank reached decides: 50 is a full page and may have a successor, 20
  // is a short one and ends the list.
  it.each([
    [0, 120, 50, { hasPrevious: false, hasNext: true, page: 1, pages: 3 }],
    [100, 120, 120, { hasPrevious: true, hasNext: false, page: 3, pages: 3 }],
    [0, 0, 50, { hasPrevious: false, hasNext: true, page: 1, pages: 0 }],
    [0, 0, 20, { hasPrevious: false, hasNext: false, page: 1, pages: 0 }],
  ])('pager at offset %d of %d', (offset, total, upTo, expected) => {
    expect(leaderboardPager(offset, total, upTo)).toEqual(expected);
  });

  it('maps ranks to pages and spaces the retries', () => {
    // Ranks start at 1 and offsets at 0, so 50 is the last rank of the first page and 51 opens the
    // next. Rank 137 lies in 101 to 150, at offset 100. The unranked 0 maps to the first page.
    expect([0, 1, 50, 51, 137].map(offsetOfRank)).toEqual([0, 0, 0, 50, 100]);
    // From the fourth try on the wait stays at two minutes.
    expect([0, 1, 2, 3, 4, 9].map(standingsRetryDelay)).toEqual([
      10_000, 30_000, 60_000, 120_000, 120_000, 120_000,
    ]);
  });

  it('reads board kinds, periods and titles', () => {
    // Case does not matter in the path; an unknown or empty kind gives null.
    expect(['DAILY', 'blitz', 'weekly', ''].map(triviaBoardKindFromPath)).toEqual([
      'daily',
      'blitz',
      null,
      null,
    ]);
    // Daily steps back one day and blitz seven, across the ends of months and years.
    expect(triviaPreviousBoardPeriod('daily', '2025-03-01')).toBe('2025-02-28');
    expect(triviaPreviousBoardPeriod('blitz', '2025-03-01')).toBe('2025-02-22');
    expect(triviaPreviousBoardPeriod('daily', '2025-01-01')).toBe('2024-12-31');
    // A key has to be a real, zero-padded date: a missing zero, a week number, 30 February and
    // null are all refused.
    expect(
      ['2025-3-1', 'W12', '2025-02-30', null].map((k) => triviaPreviousBoardPeriod('daily', k)),
    ).toEqual([null, null, null, null]);
    // The key is a Gregorian date, but the title writes it in the Persian calendar with Persian
    // digits. Without a key the title names no period.
    expect(triviaBoardTitle('blitz', '2025-05-03')).toBe('جدول بازی سرعتی، هفتهٔ ۱۳ اردیبهشت ۱۴۰۴');
    expect(triviaBoardTitle('daily', null)).toBe('جدول چالش روزانه');
  });

  // My row's top is the first row's y plus index times height: 120 + 86 * 60 = 5280. Taking off 40
  // % of the viewport, 320, gives 4960. The offset stays between 0 and content minus viewport, so
  // a content of 4000 stops at 3200, and row 2 would give -80 and stops at 0.
  it.each([
    ['a built target scrolls', { targetBuilt: true }, { kind: 'scroll' }],
    ['no first row: to the top', { firstRow: null }, { kind: 'jump', offset: 0 }],
    ['to my row near 40 %', {}, { kind: 'jump', offset: 120 + 86 * 60 - 0.4 * 800 }],
    ['clamped to the end', { content: 4000 }, { kind: 'jump', offset: 3200 }],
    ['clamped to the top', { myRowIndex: 2 }, { kind: 'jump', offset: 0 }],
    ['to the first row', { toMe: false }, { kind: 'jump', offset: 120 }],
    ['dropped after three tries', { attempt: 3 }, { kind: 'drop' }],
  ] as const)('landing: %s', (_, change, step) => {
    // Each case changes one of these values, so the result can be put down to that value alone.
    const base = {
      attempt: 0,
      targetBuilt: false,
      toMe: true,
      myRowIndex: 86,
      firstRow: { y: 120, height: 60 } as { y: number; height: number } | null,
      viewport: 800,
      content: 20_000,
    };
    expect(landingStep({ ...base, ...change })).toEqual(step);
  });

  it('records the roll direction and picks the past-seasons form', () => {
    expect(rankDirection(12, 9, 'none')).toBe('better');
    expect(rankDirection(9, 12, 'none')).toBe('worse');
    expect(rankDirection(0, 40, 'better')).toBe('better');
    // The last pair differs in text scale alone: 14 * 1.1 is 15.4, over the limit of 15, so even a
    // wide screen gets the icon.
    expect([
      pastSeasonsCompact(375, 1),
      pastSeasonsCompact(411, 1),
      pastSeasonsCompact(411, 1.1),
    ]).toEqual([true, false, true]);
  });

  it('a rank change switches the figures: the old one leaves while the new one comes in', async () => {
    const entry = (rank: number) => TriviaLeaderboardEntry.fromJson({ rank, score: 500 });
    // On the test's clock, so the first frame is read before any of the fade has run.
    jest.useFakeTimers();
    try {
      const view = await render(<RankFigure entry={entry(12)} />);
      expect(screen.queryByTestId('rank-figure-leaving')).toBeNull();
      // The first figure stands at once, without a fade.
      expect(screen.getByText('۱۲')).not.toHaveStyle({ opacity: 0 });
      await view.rerender(<RankFigure entry={entry(9)} />);
      // The new figure starts hidden on the change's first frame.
      expect(screen.getByText('۹')).toHaveStyle({ opacity: 0 });
      expect(screen.getByTestId('rank-figure-better')).toBeTruthy();
      expect(
        screen.getByTestId('rank-figure-leaving', { includeHiddenElements: true }),
      ).toHaveTextContent('۱۲');
      // No time has passed since the change to 9, so this one arrives while that switch is still
      // on its first frame. The direction has to turn at once.
      await view.rerender(<RankFigure entry={entry(11)} />);
      expect(screen.getByTestId('rank-figure-worse')).toBeTruthy();
      // Unmounts while the fake clock is still in place, before the finally block brings back the
      // real one.
      await view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });

  // Builds a page of n ranks starting at 1. The default total of 0 plays the unknown total.
  const page = (n: number, total = 0) =>
    TriviaBoard.fromJson({
      total,
      entries: Array.from({ length: n }, (_, i) => ({ rank: i + 1, username: `p${i}` })),
    });
  // A known total settles the matter: 50 of 50 leaves nothing to fetch. With an unknown total a
  // full page suggests another, and an empty page ends the walk.
  it.each([
    ['a full head with total 50', page(50, 50), [], false],
    ['a full head with total unknown', page(50), [], true],
    ['an empty second page', page(50), [AsyncValue.data(page(0))], false],
  ])('the page walk: %s', (_, head, rest, hasMore) => {
    expect(walkBoardPages(head, rest).hasMore).toBe(hasMore);
  });
});

describe('season end reload', () => {
  unmountAfterEach();
  afterEach(() => jest.useRealTimers());
  it('reloads at end + 1 s, then after 10, 30, 60, 120 s while the same season returns', async () => {
    jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
    const reload = jest.fn();
    // The same object is passed on every render, which plays a server that keeps returning the
    // ended season.
    const season = new TriviaSeason({ id: 's1', endsAt: '2026-01-01T00:00:05Z' });
    const { rerender } = await renderHook(
      ({ settled }: { settled: boolean }) => useSeasonEndReload(season, settled, true, reload),
      { initialProps: { settled: true } },
    );
    // The season ends at 5 s and one second is added, so the first reload is due at 6,000 ms and
    // not a millisecond sooner.
    await act(async () => void jest.advanceTimersByTime(5_999));
    expect(reload).toHaveBeenCalledTimes(0);
    await act(async () => void jest.advanceTimersByTime(1));
    expect(reload).toHaveBeenCalledTimes(1);
    // The last wait is listed twice to show that it repeats instead of growing.
    for (const wait of [10_000, 30_000, 60_000, 120_000, 120_000]) {
      // Going to unsettled and back plays a load that starts and finishes; the next wait is
      // counted from that finish.
      await rerender({ settled: false });
      await rerender({ settled: true });
      await act(async () => void jest.advanceTimersByTime(wait - 1));
      // Counted one millisecond before the wait is over, so the reload has to fall on the last
      // one.
      const before = reload.mock.calls.length;
      await act(async () => void jest.advanceTimersByTime(1));
      expect(reload).toHaveBeenCalledTimes(before + 1);
    }
  });

  it('a past season gets only the single reload', async () => {
    jest.useFakeTimers({ now: new Date('2026-01-01T00:00:00Z') });
    const reload = jest.fn();
    const season = new TriviaSeason({ id: 's0', endsAt: '2026-01-01T00:00:05Z' });
    const { rerender } = await renderHook(
      ({ settled }: { settled: boolean }) => useSeasonEndReload(season, settled, false, reload),
      { initialProps: { settled: true } },
    );
    await act(async () => void jest.advanceTimersByTime(6_000));
    await rerender({ settled: false });
    await rerender({ settled: true });
    // Ten minutes is well past the longest retry wait of two, so a retry would have shown up by
    // now.
    await act(async () => void jest.advanceTimersByTime(600_000));
    expect(reload).toHaveBeenCalledTimes(1);
  });
});

/**
 * Builds n rows with consecutive ranks from the given one. The score falls by 10 per rank, so rank
 * 137 has 8630, the same figure the leaderboard route gives for the player. With the default of -1
 * no row is the player's.
 */
const entries = (from: number, n: number, me = -1) =>
  Array.from({ length: n }, (_, i) => ({
    rank: from + i,
    username: from + i === me ? 'sara' : `player${from + i}`,
    score: 10_000 - (from + i) * 10,
    isMe: from + i === me,
  }));
/**
 * The end lies far ahead, so the season-end reload cannot come due during a page test.
 */
const season = { id: 's7', year: 1404, month: 10, endsAt: '2099-01-01T00:00:00Z' };

const {
  server: s,
  routes,
  open: openPage,
} = triviaPagesPerFile({
  routes: () => ({
    'GET /trivia/config': () => ({ status: 404, body: { code: 'NOT_FOUND' } }),
    'GET /trivia/leaderboard': (req) => {
      // The request carries a bare path, and URL needs a base to parse it; the host plays no part.
      // Offset 100 returns the 40 rows from 101 to 140, which include the player at 137.
      const offset = Number(new URL(req.url, 'http://x').searchParams.get('offset') ?? 0);
      return {
        body: {
          season,
          total: 140,
          entries: entries(offset + 1, Math.min(50, 140 - offset), 137),
          me: { rank: 137, username: 'sara', score: 8630, isMe: true },
        },
      };
    },
  }),
});
beforeEach(() => {
  // Keys are deleted in place because the mocked router hook holds on to this object.
  for (const k of Object.keys(mockParams)) delete mockParams[k];
});

const open = () => openPage(<TriviaLeaderboardScreen />, '/trivia/leaderboard', [80]);
/**
 * Looks at hidden elements as well, so false means the text is not in the tree at all.
 */
const shows = (text: string) =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;

describe('the leaderboard', () => {
  unmountAfterEach();
  it('goes to the player on page 3 and lists pages, prizes and no podium after page 1', async () => {
    await open();
    expect(shows('صفحهٔ ۱ از ۳')).toBe(true);
    expect(shows('قبلی')).toBe(false);
    // The prizes show although the config route answers 404 and the leaderboard body carries none.
    expect(screen.queryAllByTestId(/^prize-/, { includeHiddenElements: true })).toHaveLength(2);
    expect(screen.getByTestId('prize-gift').props.accessibilityLabel).toBe('رتبهٔ ۱، یک گجت هدیه');
    expect(screen.queryAllByLabelText('سه نفر اول', { includeHiddenElements: true })).toHaveLength(
      1,
    );
    // Drops the requests made while opening, so the next take holds only what the jump asked for.
    s.take();
    await fireEvent.press(screen.getByText('رفتن به رتبهٔ من'));
    await settle(80);
    // Rank 137 is reached with one request for its own page; page 2 is never loaded on the way.
    expect(s.take()).toEqual(['GET /trivia/leaderboard?limit=50&offset=100']);
    expect(shows('صفحهٔ ۳ از ۳')).toBe(true);
    expect(shows('بعدی')).toBe(false);
    expect(screen.queryAllByTestId('lb-me-row', { includeHiddenElements: true })).toHaveLength(1);
    expect(screen.queryAllByLabelText('سه نفر اول', { includeHiddenElements: true })).toHaveLength(
      0,
    );
    expect(shows('رفتن به رتبهٔ من')).toBe(false);
  });

  it('an empty later page offers the page before; a past season has its own title and no ladder', async () => {
    // Has to be set before opening, as the screen reads its season from the route.
    mockParams.seasonId = 's6';
    // Fifty rows with a total of 0: a full page of unknown length, so a next page is offered and
    // the page label carries no count.
    routes['GET /trivia/leaderboard'] = () => ({
      body: { season: { ...season, id: 's6', month: 9 }, total: 0, entries: entries(1, 50) },
    });
    await open();
    expect(
      screen.queryAllByText(/^جدول /, { includeHiddenElements: true })[0]?.props.children,
    ).not.toBe('جدول رتبه‌بندی');
    expect(screen.queryAllByTestId(/^prize-/, { includeHiddenElements: true })).toHaveLength(0);
    expect(shows('صفحهٔ ۱')).toBe(true);
    // Replaced only after the first page has loaded, so the empty answer goes to the page asked
    // for next.
    routes['GET /trivia/leaderboard'] = () => ({ body: { season, total: 0, entries: [] } });
    await fireEvent.press(screen.getByText('بعدی'));
    await settle(80);
    expect(shows('این صفحه خالیه')).toBe(true);
    expect(shows('صفحهٔ قبل')).toBe(true);
  });

  it('a failed reload keeps the table and reports once', async () => {
    const { store } = await open();
    // The first load succeeded, so there is a table to keep when the reloads fail.
    routes['GET /trivia/leaderboard'] = () => ({ status: 500, body: { code: 'SERVER_ERROR' } });
    const { triviaLeaderboardProvider, TriviaLeaderboardParams } = jest.requireActual(
      '../../providers/triviaProviders',
    );
    // Has to match the key the open screen uses, no season id and offset 0, or the invalidation
    // would not touch the page on show.
    const p = triviaLeaderboardProvider(new TriviaLeaderboardParams(null, 0));
    await act(() => store.set(p.invalidate));
    await settle(80);
    // A second failure in a row adds no second message; a reload nobody asked for reports the
    // first one alone.
    await act(() => store.set(p.invalidate));
    await settle(80);
    expect(shows('صفحهٔ ۱ از ۳')).toBe(true);
    expect(
      screen.queryAllByText('جدول به‌روز نشد؛ اینترنتت رو چک کن.', { includeHiddenElements: true }),
    ).toHaveLength(1);
  });
});

describe('the leaderboard over a system bottom bar', () => {
  unmountAfterEach();
  it('pads the list by the inset and a pull after a reported failure reports its own', async () => {
    await openPage(
      <SafeAreaInsetsContext.Provider value={{ top: 0, bottom: 30, left: 0, right: 0 }}>
        <TriviaLeaderboardScreen />
      </SafeAreaInsetsContext.Provider>,
      '/trivia/leaderboard',
      [80],
    );
    // Looked up again on each call, so the props read are those of the latest render.
    const list = () => screen.getByTestId('lb-list');
    const pad = StyleSheet.flatten(list().props.contentContainerStyle).paddingBottom;
    // 24 under the rows and 156 (text-scaled) for the bar with its action.
    const scale = clampTextScale(Dimensions.get('window').fontScale);
    // At a text scale of 1 this comes to 30 + 24 + 156 = 210. The comparison is approximate
    // because the scale may be a fraction.
    expect(pad).toBeCloseTo(30 + 24 + 156 * scale);
    const snacks = jest.spyOn(VSnack, 'error');
    try {
      routes['GET /trivia/leaderboard'] = () => ({ status: 500, body: { code: 'SERVER_ERROR' } });
      const pull = async () => {
        // Calls the refresh handler directly in place of the native pull gesture.
        await act(async () => list().props.refreshControl.props.onRefresh());
        await settle(80);
      };
      await pull();
      await pull();
      // Unlike the silent reloads, each pull is the player's own request, so both failures are
      // reported.
      expect(snacks.mock.calls.map((c) => c[0])).toEqual([kStandingsSnack, kStandingsSnack]);
    } finally {
      // Restored even when an expectation fails, so the spy does not reach into later tests.
      snacks.mockRestore();
    }
  });
});

describe('the board page', () => {
  unmountAfterEach();
  // A daily board with no entries and a total of 0; extra is spread last, so a test's own fields
  // win.
  const board = (extra: object) => ({
    body: { kind: 'DAILY', periodKey: '2025-03-01', total: 0, entries: [], ...extra },
  });
  async function openBoard(kind: string) {
    mockParams.kind = kind;
    // The store is built on the same fake server, so requests from the board page also show up in
    // s.take().
    const { store } = triviaStore(s);
    store.set(appRouterProvider, createMemoryRouter(`/trivia/boards/${kind}`));
    await renderWithStore(<TriviaBoardScreen />, { store, overlays: true });
    await settle(80);
  }

  it('walks to page 2 once and stops at an empty page; the switch asks for the day before', async () => {
    // The order of the checks matters: a request with an offset gets the empty second page, one
    // with a day gets the empty day before, and the rest get the full first page. The total stays
    // 0, so only the empty page can end the walk.
    routes['GET /trivia/boards/daily'] = (req) =>
      req.url.includes('offset=50')
        ? board({ entries: [] })
        : req.url.includes('day=')
          ? board({ periodKey: '2025-02-28', entries: [] })
          : board({
              entries: entries(1, 50).map((e) => ({ ...e, level: 2 })),
              me: { rank: 0, username: 'sara', score: 0, isMe: true },
            });
    // Opened in upper case, while the requests below go out in lower case.
    await openBoard('DAILY');
    const seen: string[] = [];
    // Polls in short steps until page 2 is asked for. Each take empties the record, so the pieces
    // are gathered in seen, and the limit of 60 rounds makes a missing request fail the test
    // instead of hanging it.
    for (let i = 0; i < 60 && !seen.some((r) => r.includes('offset=50')); i++) {
      seen.push(...s.take());
      await settle(10);
    }
    // Waits a little longer, so that a third page request, if one were made, would be in the list.
    await settle(40);
    seen.push(...s.take());
    expect(seen.filter((r) => r.startsWith('GET /trivia/boards'))).toEqual([
      'GET /trivia/boards/daily?limit=50',
      'GET /trivia/boards/daily?limit=50&offset=50',
    ]);
    // The player's rank is 0, so there is no standing to show.
    expect(shows('رتبهٔ تو')).toBe(false);
    await fireEvent.press(screen.getByText('دیروز'));
    await settle(80);
    expect(s.take()).toContain('GET /trivia/boards/daily?day=2025-02-28&limit=50');
    expect(shows('هنوز کسی توی این جدول نیست')).toBe(true);
    // The day before is over, so its empty board does not invite anyone to play.
    expect(shows('شروع چالش امروز')).toBe(false);
  });

  it.each([
    ['a date', '2025-05-03'],
    ['a week number', '2025-W19'],
  ])('a blitz period key of %s (%s): the switch and the countdown show', async (_, periodKey) => {
    // The week number cannot be turned into an earlier date, yet the switch and the countdown have
    // to show for it as well as for the date.
    routes['GET /trivia/boards/blitz'] = () =>
      board({
        kind: 'BLITZ',
        periodKey,
        periodEndsAt: '2099-01-01T00:00:00Z',
        total: 3,
        entries: entries(1, 3),
      });
    await openBoard('blitz');
    expect(shows('هفتهٔ قبل')).toBe(true);
    expect(shows('این هفته')).toBe(true);
    expect(shows('تا پایان هفته')).toBe(true);
  });

  it('a pull refreshes the board and reports its own failure, after an earlier one', async () => {
    routes['GET /trivia/boards/daily'] = () => board({ total: 8, entries: entries(1, 8) });
    await openBoard('daily');
    // Names stand in direction isolates.
    const sixth = () =>
      screen.queryAllByText(/player6\u2069/, { includeHiddenElements: true }).length > 0;
    // The closing isolate mark in the pattern pins the end of the name, so player60 would not pass
    // for player6.
    expect(sixth()).toBe(true);
    const snacks = jest.spyOn(VSnack, 'error');
    try {
      routes['GET /trivia/boards/daily'] = () => ({ status: 500, body: { code: 'SERVER_ERROR' } });
      const pull = async () => {
        const list = screen.getByTestId('board-list-daily');
        await act(async () => list.props.refreshControl.props.onRefresh());
        await settle(80);
      };
      await pull();
      await pull();
      expect(snacks.mock.calls.map((c) => c[0])).toEqual([kStandingsSnack, kStandingsSnack]);
      // Both failures leave the loaded rows in place.
      expect(sixth()).toBe(true);
      // The new answer has four rows, so the sixth can only vanish if the pull really replaced the
      // board.
      routes['GET /trivia/boards/daily'] = () => board({ total: 4, entries: entries(1, 4) });
      await pull();
      expect(sixth()).toBe(false);
    } finally {
      snacks.mockRestore();
    }
  });

  it('an unknown kind shows the unavailable page without a request', async () => {
    await openBoard('weekly');
    expect(shows('این جدول پیدا نشد')).toBe(true);
    // Only board requests are filtered out for the check; others may still be made.
    expect(s.take().filter((r) => r.startsWith('GET /trivia/boards'))).toEqual([]);
  });

  it('an empty current board invites to play and shows the standing bar for a ranked player', async () => {
    // The board has no rows but the player has rank 4, so the invitation and the standing bar have
    // to appear together.
    routes['GET /trivia/boards/blitz'] = () =>
      board({ kind: 'BLITZ', me: { rank: 4, username: 'sara', score: 120, isMe: true } });
    await openBoard('blitz');
    expect(shows('شروع بازی سرعتی')).toBe(true);
    expect(
      screen.queryAllByLabelText('رتبهٔ تو ۴، ۱۲۰ امتیاز', { includeHiddenElements: true }),
    ).toHaveLength(1);
  });
});
