/*
 * Checks the duel rules as plain functions and the duel screens against a scripted trivia server.
 * A screen test fills the route table and the mocked route parameters, mounts the screen over a
 * memory router, then reads the texts, the router's log and the requests the server recorded.
 * Taking the requests also clears them, so tests take once to drop those of the set-up and again
 * to look at what followed. The mode card's tests run on fake timers instead and step through its
 * animations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, type TextStyle } from 'react-native';

import type { RecordedRequest } from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { kTextWidthsProbe } from '@/core/views/useTextWidths';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { TriviaDuel, TriviaDuelSide } from '@/data/models/triviaV2Meta';
import { setTestSettings } from '@/testing/publicSettingsDouble.testing';
import {
  closeOverlays,
  renderWithStore,
  settle,
  settleUntil,
  unmountAfterEach,
} from '@/testing/testKit.testing';

import {
  startTriviaServer,
  triviaStore,
  type Reply,
  type TriviaServer,
  visitor,
} from '../../providers/triviaTestKit.testing';
import { triviaRoundNotifierProvider } from '../../providers/triviaRoundProvider';
import { triviaDuelProvider } from '../../providers/triviaV2Providers';
import { resetTriviaModeTapLatch } from '../modes/triviaModeNav';
import { cutDuelName, duelRowBesideChip, duelTimeLeft, sortTriviaDuels } from './duelRules';
import { TriviaDuelScreen } from './TriviaDuelScreen';
import { TriviaDuelsScreen } from './TriviaDuelsScreen';
import { DuelModeCard } from './DuelModeCard';
import { renderLounge } from '../arcade/loungeTestUtils';
import { duelDots, triviaDuelCorrectLine, TriviaDuelMyScore } from './triviaDuelViews';

/**
 * The mock below returns this very object, so tests change its keys and the set-up deletes them; a
 * new object would not be seen. Jest lets a hoisted factory refer to an outer variable only when
 * its name starts with "mock".
 */
const mockParams: Record<string, string> = {};
jest.mock('expo-router', () => ({ useLocalSearchParams: () => mockParams }));
// A hoisted factory can't use this module's imports, so it loads the double itself.
jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);

/**
 * A fixed time keeps the rule tests exact to the millisecond: later(-1) is a deadline that passed
 * 1 ms ago.
 */
const now = new Date('2026-01-01T00:00:00Z');
const later = (ms: number) => new Date(now.getTime() + ms).toISOString();
/**
 * Goes through fromJson so that the rules get duels parsed from the server's spelling, such as
 * 'OPEN'. A code in the object replaces D1.
 */
const duel = (json: object) => TriviaDuel.fromJson({ code: 'D1', ...json });

describe('duel rules', () => {
  unmountAfterEach();
  // The edges of the wording: 49 hours is over 48 and is told in days, 49 / 24 cut to 2. Exactly
  // 48 stays in hours, and 59 minutes cut to 0 hours reads as less than one.
  it.each([
    [49 * 3_600_000, '۲ روز مونده'],
    [48 * 3_600_000, '۴۸ ساعت مونده'],
    [59 * 60_000, 'کمتر از یه ساعت مونده'],
    [null, 'دعوت هنوز بازه'],
  ])('time left %s', (ms, text) => {
    expect(duelTimeLeft(duel({ expiresAt: ms === null ? null : later(ms) }), now)).toBe(text);
  });

  it('groups duels and counts only the challenger’s open ones', () => {
    // Duels a and c are the challenger's live ones, which makes the count 2. Duel e still has the
    // status OPEN, but its deadline has passed, so it lands with the ended ones and is not
    // counted.
    const sorted = sortTriviaDuels(
      [
        duel({ code: 'a', role: 'CHALLENGER', status: 'OPEN', expiresAt: later(1000) }),
        duel({ code: 'b', role: 'OPPONENT', status: 'ACCEPTED' }),
        duel({ code: 'c', role: 'CHALLENGER', status: 'ACCEPTED' }),
        duel({ code: 'd', role: 'OPPONENT', status: 'COMPLETED' }),
        duel({ code: 'e', role: 'CHALLENGER', status: 'OPEN', expiresAt: later(-1) }),
      ],
      now,
    );
    expect([sorted.mine, sorted.waiting, sorted.ended].map((g) => g.map((d) => d.code))).toEqual([
      ['b'],
      ['a', 'c'],
      ['d', 'e'],
    ]);
    expect(sorted.openCount).toBe(2);
  });

  // A block of 300 and a chip of 80 leave 300 - 80 - 8 = 212 for a text, so 212 fits and 213
  // doesn't. In the last case 88 - 80 - 8 = 0, which refuses even texts of no width.
  it.each([
    ['both fit beside the chip', 300, 80, 150, 212, true],
    ['the subtitle is too long', 300, 80, 150, 213, false],
    ['the title is too long', 300, 80, 213, 10, false],
    ['no width yet', 0, 80, 0, 0, false],
    ['the chip takes it all', 88, 80, 0, 0, false],
  ])('row layout: %s', (_, block, chip, title, subtitle, beside) => {
    expect(duelRowBesideChip({ block, chip, title, subtitle })).toBe(beside);
  });

  it('cuts names, writes correct lines and fits the dots', () => {
    expect(cutDuelName('a'.repeat(16))).toBe('a'.repeat(16));
    expect(cutDuelName('a'.repeat(17))).toBe(`${'a'.repeat(15)}…`);
    expect(cutDuelName('')).toBeNull();
    // a cut name keeps the closer of the override it opens
    expect(cutDuelName(`\u202E${'a'.repeat(20)}`)).toBe(`\u202E${'a'.repeat(14)}\u202C…`);
    // A closing control without its opener is dropped from the name.
    expect(cutDuelName('sara\u2069')).toBe('sara');
    // A question count of 0 leaves the total out of the line, and a correct count above the total
    // is printed as it came.
    expect(triviaDuelCorrectLine(TriviaDuelSide.fromJson({ correctCount: 3 }), 0)).toBe('۳ درست');
    expect(triviaDuelCorrectLine(TriviaDuelSide.fromJson({ correctCount: 30 }), 25)).toBe(
      '۳۰ از ۲۵ درست',
    );
    // A side without a correct count gets no line at all, rather than a zero.
    expect(triviaDuelCorrectLine(duel({}).challenger, 5)).toBeNull();
    // With 30 correct of 25 both counts stop at 20. The optional last number is the width to fit:
    // at 150 the dots shrink from 9 to about 3.7, and at 20 they stop at 3.
    expect(duelDots(30, 25, 9)).toEqual({ total: 20, filled: 20, dot: 9 });
    expect(duelDots(3, 20, 9, 150).dot).toBeCloseTo(3.7);
    expect(duelDots(3, 20, 9, 20).dot).toBe(3);
  });
});

/**
 * One server is shared by the whole file, and its script is set anew before each test.
 */
let s: TriviaServer;
type Route = (req: RecordedRequest) => Reply | Promise<Reply>;
let routes: Record<string, Route>;
beforeAll(async () => {
  s = await startTriviaServer();
});
afterAll(() => s.close());
beforeEach(() => {
  setTestSettings({ triviaEnabled: true });
  // The latch lives in its module and outlasts a test, so it is reset here to keep one test's tap
  // from affecting the next.
  resetTriviaModeTapLatch();
  for (const k of Object.keys(mockParams)) delete mockParams[k];
  // The starting point is a viewer with a username and no configuration. A test adds or replaces
  // entries before it mounts a screen.
  routes = {
    'GET /trivia/me': () => ({ body: { hasUsername: true, username: 'sara' } }),
    'GET /trivia/config': () => ({ status: 404, body: { code: 'NOT_FOUND' } }),
  };
  // Drops what an earlier test left recorded, so a test sees only its own requests.
  s.take();
  s.script.current = (req) => {
    // Removes the API prefix and the query, so "GET /api/v1/trivia/duels?x=1" is looked up as "GET
    // /trivia/duels". A key without a route answers 404.
    const key = `${req.method} ${req.url.replace(/^\/api\/v1/, '').replace(/\?.*$/, '')}`;
    return (routes[key] ?? (() => ({ status: 404, body: { code: 'NOT_FOUND' } })))(req);
  };
});
afterEach(() => closeOverlays());

/** Renders the screen on top of `location`'s pages (the last one is the screen's own). */
async function open(Screen: () => React.ReactNode, location: string | string[]) {
  const { store } = triviaStore(s);
  // The first location is the router's base and the others are pushed over it, so the entries
  // before the last are what the screen finds below itself.
  const [first, ...pushed] = typeof location === 'string' ? [location] : location;
  const router = createMemoryRouter(first);
  for (const page of pushed) router.push(page);
  store.set(appRouterProvider, router);
  await renderWithStore(<Screen />, { store, overlays: true });
  await settle(40);
  // Returned for its log and its entries. A test that pushed pages empties the log before the tap
  // it wants to observe.
  return router;
}
/**
 * Counts hidden elements as shown, because a row's texts are hidden from accessibility and a plain
 * query would miss them.
 */
const shows = (text: string | RegExp) =>
  screen.queryAllByText(text, { includeHiddenElements: true }).length > 0;

describe('the duel page', () => {
  unmountAfterEach();
  // One code has characters outside the pattern, the other is one longer than the 64 it allows.
  it.each([['bad code!'], ['x'.repeat(65)]])(
    'a bad code %s shows not-found without a request',
    async (code) => {
      mockParams.code = code;
      await open(TriviaDuelScreen, '/trivia/duels');
      expect(shows('این رقابت دونفره پیدا نشد')).toBe(true);
      expect(s.take().filter((r) => r.includes('/trivia/duels/'))).toEqual([]);
    },
  );

  // What lies below the page decides the tap. With nothing below it goes to the list, with the
  // list below it pops, and with the hub below it puts the list in its own place, so that back
  // still leads to the hub.
  it.each([
    ['opened alone', [], ['go /trivia/duels'], ['/trivia/duels']],
    ['opened from the list', ['/trivia/duels'], ['pop'], ['/trivia/duels']],
    ['opened from the hub', ['/trivia'], ['replace /trivia/duels'], ['/trivia', '/trivia/duels']],
  ])('a 404 shows not-found; my duels when %s', async (_, below, log, stack) => {
    mockParams.code = 'GONE';
    // No route is set for this code, so the fallback answers the 404.
    const router = await open(TriviaDuelScreen, [...below, '/trivia/duel/GONE']);
    expect(shows('این رقابت دونفره پیدا نشد')).toBe(true);
    router.log.length = 0;
    await fireEvent.press(screen.getByText('رقابت‌های من'));
    expect(router.log).toEqual(log);
    expect(router.entries().map((e) => e.location)).toEqual(stack);
  });

  // The headline cuts the name of 19 characters to 15 and an ellipsis, while the sentence about
  // the score keeps it whole. The 15 seconds are the fallback in inviteLines.
  it('an invitation without a configuration says 15 seconds and only the level', async () => {
    mockParams.code = 'OPEN1';
    routes['GET /trivia/duels/OPEN1'] = () => ({
      body: {
        code: 'OPEN1',
        status: 'OPEN',
        role: 'VIEWER',
        challenger: { username: 'a_very_long_name_17', level: 3, score: 400 },
        questionCount: 5,
        expiresAt: '2099-01-01T00:00:00Z',
      },
    });
    await open(TriviaDuelScreen, '/trivia/duel/OPEN1');
    expect(shows('a_very_long_nam… به رقابت دونفره دعوتت کرده')).toBe(true);
    expect(shows('۵ سؤال، هر کدوم ۱۵ ثانیه')).toBe(true);
    expect(shows('سطح ۳')).toBe(true);
    expect(shows('بعد از تموم کردن بازی، امتیاز a_very_long_name_17 رو می‌بینی.')).toBe(true);
  });

  // A round is already live when the page opens. If it belongs to this duel, accepting leads back
  // into it; if it belongs to another, a snack asks to finish or leave that one first. Neither
  // case may send a new accept.
  it.each([
    ['the same duel', 'D7', ['replace /trivia/round/r9'], false],
    ['another duel', 'D8', [], true],
  ])('accepting while a round of %s is live', async (_, roundCode, log, snack) => {
    mockParams.code = 'D7';
    const q = { id: 'q1', text: 'سؤال', options: ['a', 'b', 'c', 'd'], secondsLeft: 15 };
    routes['GET /trivia/duels/D7'] = () => ({
      body: {
        code: 'D7',
        status: 'OPEN',
        role: 'VIEWER',
        challenger: { username: 'ali', level: 2, score: 300 },
        questionCount: 5,
        expiresAt: '2099-01-01T00:00:00Z',
      },
    });
    routes[`POST /trivia/duels/${roundCode}/accept`] = () => ({
      body: { roundId: 'r9', ordinal: 1, total: 5, question: q, mode: 'DUEL', duelCode: roundCode },
    });
    routes['GET /trivia/rounds/r9'] = () => ({
      body: {
        roundId: 'r9',
        status: 'IN_PROGRESS',
        total: 5,
        mode: 'DUEL',
        duelCode: roundCode,
        current: { ordinal: 1, total: 5, question: q },
      },
    });
    // The shared open helper makes its own store, but here the round must be started in the store
    // before the screen mounts.
    const { store } = triviaStore(s);
    await store.get(triviaRoundNotifierProvider).startDuel(roundCode);
    const router = createMemoryRouter('/trivia/duels');
    router.push('/trivia/duel/D7');
    store.set(appRouterProvider, router);
    await renderWithStore(<TriviaDuelScreen />, { store, overlays: true });
    await settle(40);
    router.log.length = 0;
    // Starting the round above sent an accept of its own. It is dropped here, so the check for no
    // POST covers the tap alone.
    s.take();
    await fireEvent.press(screen.getByText('قبول و شروع'));
    await settle(60);
    expect(router.log).toEqual(log);
    expect(shows('اول دور نیمه‌کاره‌ات رو تموم کن یا رهاش کن')).toBe(snack);
    expect(s.take().filter((r) => r.startsWith('POST'))).toEqual([]);
  });

  // Equal scores with a winner mean that speed decided, and the page says so. With a tie nothing
  // was decided, so the sentence must stay away.
  it.each([
    ['WIN', 500, 500, true],
    ['TIE', 500, 500, false],
  ])('a %s result with equal scores: speed sentence %s', async (outcome, a, b, speed) => {
    mockParams.code = 'DONE';
    routes['GET /trivia/duels/DONE'] = () => ({
      body: {
        code: 'DONE',
        status: 'COMPLETED',
        role: 'CHALLENGER',
        outcome,
        challenger: { username: 'sara', score: a, correctCount: 5 },
        opponent: { username: 'ali', score: b, correctCount: 5 },
        questionCount: 5,
      },
    });
    await open(TriviaDuelScreen, '/trivia/duel/DONE');
    expect(shows('امتیازها برابر بود؛ کسی که سریع‌تر جواب داد برنده شد.')).toBe(speed);
    const hero = screen.getByTestId('duel-outcome-hero', { includeHiddenElements: true });
    // A win paints the headline with the duel gradient once its box is known; a tie never.
    await fireEvent(hero, 'layout', { nativeEvent: { layout: { width: 90, height: 42 } } });
    expect(
      screen.queryAllByTestId('duel-outcome-gradient', { includeHiddenElements: true }),
    ).toHaveLength(outcome === 'WIN' ? 1 : 0);
    expect(hero).toHaveTextContent(outcome === 'WIN' ? 'بردی' : 'مساوی شد');
  });
});

describe('a finished duel', () => {
  unmountAfterEach();
  it('a new duel from its page takes the page’s place; the versus badge glows', async () => {
    mockParams.code = 'DONE';
    routes['GET /trivia/duels/DONE'] = () => ({
      body: {
        code: 'DONE',
        status: 'COMPLETED',
        role: 'CHALLENGER',
        outcome: 'LOSS',
        challenger: { username: 'sara', score: 300, correctCount: 3 },
        opponent: { username: 'ali', score: 500, correctCount: 5 },
        questionCount: 5,
      },
    });
    const q = { id: 'q1', text: 'سؤال', options: ['a', 'b', 'c', 'd'], secondsLeft: 15 };
    routes['POST /trivia/duels'] = () => ({
      body: { roundId: 'r5', ordinal: 1, total: 5, question: q, mode: 'DUEL', duelCode: 'NEW1' },
    });
    const router = await open(TriviaDuelScreen, ['/trivia/duels', '/trivia/duel/DONE']);
    // The glow is a shadow with no offset or spread and a blur of 12. Its colour is left open.
    expect(
      String(
        StyleSheet.flatten(
          screen.getByTestId('duel-versus', { includeHiddenElements: true }).props.style,
        ).boxShadow,
      ),
    ).toMatch(/^0px 0px 12px 0px rgba\(/);
    router.log.length = 0;
    await fireEvent.press(screen.getByText('یه رقابت دونفره جدید'));
    await settle(80);
    // The round replaces the finished duel instead of being pushed over it, so back from the round
    // leads to the list.
    expect(router.log).toEqual(['replace /trivia/round/r5']);
  });
});

describe('the duel list', () => {
  unmountAfterEach();
  it('asks a visitor for no duels', async () => {
    const { store } = triviaStore(s, { session: visitor });
    store.set(appRouterProvider, createMemoryRouter('/trivia/duels'));
    await renderWithStore(<TriviaDuelsScreen />, { store, overlays: true });
    await settle(80);
    // The check is on the recorded requests, because a request answered with 404 could leave no
    // trace in the texts.
    expect(s.take().filter((r) => r.includes('/trivia/duels'))).toEqual([]);
  });

  it('a Latin opponent name is isolated in a right-to-left line', async () => {
    routes['GET /trivia/config'] = () => ({ body: { modes: { duel: { enabled: true } } } });
    routes['GET /trivia/duels'] = () => ({
      body: [
        {
          code: 'N1',
          status: 'COMPLETED',
          role: 'CHALLENGER',
          challenger: { username: 'sara', score: 100 },
          opponent: { username: 'ali', score: 50 },
        },
      ],
    });
    await open(TriviaDuelsScreen, '/trivia/duels');
    // The row is read by its label; its texts are drawn only.
    expect(screen.getByRole('button', { name: /ali/ })).toBeTruthy();
    const lines = screen.getAllByText(/ali/, { includeHiddenElements: true });
    // The line must open with a right-to-left mark and an isolate and close that isolate at its
    // end. Without the mark the Latin name, as the first strong text, could turn the whole line
    // left to right.
    expect(lines.map((l) => l.props.children)).toContainEqual(
      expect.stringMatching(/^\u200F\u2068.*ali.*\u2069$/),
    );
  });

  it('measures a row’s subtitle in the tabular figures it is drawn in', async () => {
    routes['GET /trivia/config'] = () => ({ body: { modes: { duel: { enabled: true } } } });
    routes['GET /trivia/duels'] = () => ({
      body: [
        {
          code: 'N1',
          status: 'COMPLETED',
          role: 'CHALLENGER',
          challenger: { username: 'sara', score: 100 },
          opponent: { username: 'ali', score: 50 },
        },
      ],
    });
    await open(TriviaDuelsScreen, '/trivia/duels');
    const hidden = { includeHiddenElements: true };
    // Collects the texts laid out for measuring. Plain string children are filtered out, as they
    // have no style to compare.
    const measured = screen
      .getAllByTestId(kTextWidthsProbe, hidden)
      .flatMap((p) =>
        p.children.filter((c): c is Exclude<typeof c, string> => typeof c !== 'string'),
      );
    const figures = (t: (typeof measured)[number]) =>
      (StyleSheet.flatten(t.props.style as TextStyle) as TextStyle | undefined)?.fontVariant;
    // The texts with these digits include the measured copies, so those are taken out, along with
    // texts that set no figure style. What is left must be the one drawn subtitle.
    const drawn = screen
      .getAllByText(/۱۰۰|۵۰/, hidden)
      .filter((t) => !measured.includes(t) && figures(t) !== undefined);
    expect(drawn).toHaveLength(1);
    // The measured copy of the same words. If its figures were proportional, its width would
    // differ from the drawn one and the chip could be placed by a false fit.
    const twin = measured.find((t) => t.props.children === drawn[0]!.props.children)!;
    expect(figures(twin)).toEqual(figures(drawn[0]!));
  });

  it('moves an invitation to the ended group at its deadline and frees the new-duel button', async () => {
    // With maxOpen at 1 the single invitation below fills the limit, so the line about active
    // duels shows until the deadline.
    routes['GET /trivia/config'] = () => ({
      body: { modes: { duel: { enabled: true, maxOpen: 1, expiryHours: 48 } } },
    });
    // The deadline lies one second ahead on the real clock, so the screen's own timer has to fire
    // while the test waits, for up to 4 seconds.
    routes['GET /trivia/duels'] = () => ({
      body: [
        {
          code: 'W1',
          status: 'OPEN',
          role: 'CHALLENGER',
          challenger: { username: 'sara', score: 100 },
          expiresAt: new Date(Date.now() + 1000).toISOString(),
        },
      ],
    });
    const router = await open(TriviaDuelsScreen, '/trivia/duels');
    expect(shows('منتظر حریف')).toBe(true);
    expect(shows(/رقابت دونفره فعال داری/)).toBe(true);
    s.take();
    await settleUntil(() => expect(shows('پایان‌یافته')).toBe(true), 4000);
    expect(shows(/رقابت دونفره فعال داری/)).toBe(false);
    // The row moved by the clock alone: the server was not asked for the list after the take
    // above.
    expect(s.take().filter((r) => r.startsWith('GET /trivia/duels'))).toEqual([]);
    const row = screen.getByTestId('duel-row-W1');
    // Two presses in quick succession fall within the 600 ms guard and must push one page.
    await fireEvent.press(row);
    await fireEvent.press(row);
    expect(router.log).toEqual(['push /trivia/duel/W1']);
  });

  it('is fetched again when a duel’s page finds the duel at another stage', async () => {
    routes['GET /trivia/config'] = () => ({ body: { modes: { duel: { enabled: true } } } });
    const waiting = {
      code: 'W2',
      status: 'ACCEPTED',
      role: 'CHALLENGER',
      challenger: { username: 'sara', score: 300, correctCount: 3 },
      opponent: { username: 'ali' },
      questionCount: 5,
    };
    const ended = {
      ...waiting,
      status: 'COMPLETED',
      outcome: 'LOSS',
      opponent: { username: 'ali', score: 500, correctCount: 5 },
    };
    // The route reads this variable at each request, so assigning it later changes the list's next
    // reply and not the one already shown.
    let listed: object = waiting;
    routes['GET /trivia/duels'] = () => ({ body: [listed] });
    routes['GET /trivia/duels/W2'] = () => ({ body: waiting });
    mockParams.code = 'W2';
    // Both screens share one store, like a page opened over the list. The list publishes the duels
    // it shows, and the page holds its own reply against them.
    const both = () => (
      <>
        <TriviaDuelsScreen />
        <TriviaDuelScreen />
      </>
    );
    const { store } = triviaStore(s);
    const router = createMemoryRouter('/trivia/duels');
    router.push('/trivia/duel/W2');
    store.set(appRouterProvider, router);
    await renderWithStore(both(), { store, overlays: true });
    await settleUntil(() => expect(shows('منتظر حریف')).toBe(true));
    await settleUntil(() => expect(store.get(triviaDuelProvider('W2')).hasValue).toBe(true));
    await settle(40);
    // A reply at the stage the list shows: the list is not asked again.
    s.take();
    // Invalidating the page's provider makes the page fetch its duel again without touching the
    // list's.
    await act(async () => store.set(triviaDuelProvider('W2').invalidate));
    await settle(60);
    expect(s.take().filter((r) => r.startsWith('GET /trivia/duels'))).toEqual([
      'GET /trivia/duels/W2',
    ]);

    // The friend has played: the page's next reply shows the result, and the list follows.
    listed = ended;
    routes['GET /trivia/duels/W2'] = () => ({ body: ended });
    await act(async () => store.set(triviaDuelProvider('W2').invalidate));
    await settleUntil(() => expect(shows('پایان‌یافته')).toBe(true));
    expect(shows('منتظر حریف')).toBe(false);
    // The order is part of the check: the page's reply comes first, and the list is asked because
    // of it.
    expect(s.take().filter((r) => r.startsWith('GET /trivia/duels'))).toEqual([
      'GET /trivia/duels/W2',
      'GET /trivia/duels',
    ]);
  });

  // A configuration that comes back as not found counts as duels being off, even though the list
  // itself loads without trouble.
  it.each([
    ['no configuration', () => ({ status: 404, body: { code: 'NOT_FOUND' } })],
    ['duels off', () => ({ body: { modes: { duel: { enabled: false } } } })],
  ])('%s shows only the unavailable message', async (_, reply) => {
    routes['GET /trivia/config'] = reply;
    routes['GET /trivia/duels'] = () => ({ body: [] });
    await open(TriviaDuelsScreen, '/trivia/duels');
    expect(shows('رقابت دونفره فعلاً فعال نیست')).toBe(true);
    // The new-duel button goes with the list, so it must be gone too.
    expect(shows('رقابت دونفره جدید')).toBe(false);
    // Centred in the viewport less the list's insets (8 above, 24 below), not a fixed box.
    await fireEvent(screen.getByTestId('duels-list'), 'layout', {
      nativeEvent: { layout: { width: 360, height: 640 } },
    });
    expect(screen.getByTestId('duels-centred')).toHaveStyle({ minHeight: 640 - 8 - 24 });
  });

  it('an empty list shows the explanation open and the empty message', async () => {
    routes['GET /trivia/config'] = () => ({
      body: { modes: { duel: { enabled: true, createdPerDay: 4 } } },
    });
    routes['GET /trivia/duels'] = () => ({ body: [] });
    await open(TriviaDuelsScreen, '/trivia/duels');
    expect(shows('هنوز رقابتی نداری')).toBe(true);
    // With no duels the card starts unfolded and has no toggle, so the toggle's label is absent
    // while the explanation is there.
    expect(shows('چطوری کار می‌کنه؟')).toBe(false);
    expect(shows('۵ سؤال یکسان برای تو و دوستت؛ هر کی امتیاز بیشتری بگیره می‌بره.')).toBe(true);
    expect(shows('روزی تا ۴ رقابت دونفره جدید می‌تونی بسازی.')).toBe(true);
  });
});

describe('the score strip', () => {
  unmountAfterEach();
  it('stands its dots at the end of their column', async () => {
    await renderLounge(
      <TriviaDuelMyScore
        duel={duel({
          status: 'OPEN',
          role: 'CHALLENGER',
          challenger: { username: 'sara', score: 300, correctCount: 3 },
          questionCount: 5,
        })}
      />,
    );
    const dots = screen.getByTestId('duel-dots');
    expect(StyleSheet.flatten(dots.props.style).alignSelf).toBe('flex-end');
  });
});

describe('the duel mode card', () => {
  // The card's animations follow the fake clock, so a test can stop at an exact moment. Real
  // timers come back after each test for those that wait on the server.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('turns its chevron in 220 ms and folds the explanation open over 320 ms', async () => {
    await renderLounge(
      <DuelModeCard
        questions={5}
        hours={48}
        perDay={null}
        openCount={0}
        atLimit={false}
        hasDuels
      />,
    );
    expect(screen.queryByTestId('duel-explanation')).toBeNull();
    // Reads the chevron's angle as a number; parseFloat drops the "deg" after it.
    const turned = () =>
      parseFloat(
        (
          StyleSheet.flatten(screen.getByTestId('duel-explain-chevron').props.style).transform as {
            rotate: string;
          }[]
        )[0]!.rotate,
      );
    const height = () =>
      StyleSheet.flatten(screen.getByTestId('duel-explanation-fold').props.style).height;
    await fireEvent.press(screen.getByRole('button', { name: 'چطوری کار می‌کنه؟' }));
    // The test renderer lays nothing out, so the explanation's height has to be handed in for the
    // fold to open.
    await fireEvent(screen.getByTestId('duel-explanation'), 'layout', {
      nativeEvent: { layout: { height: 200 } },
    });
    await act(() => jest.advanceTimersByTime(110));
    // At 110 ms, half of 220, both animations are under way.
    expect(turned()).toBeGreaterThan(0);
    expect(turned()).toBeLessThan(180);
    expect(height()).toBeGreaterThan(0);
    expect(height()).toBeLessThan(206);
    // This makes 240 ms: the chevron's 220 are over, but the fold's 320 are not.
    await act(() => jest.advanceTimersByTime(130));
    expect(turned()).toBe(180);
    expect(height()).toBeLessThan(206);
    // At 440 ms the fold is done and has given up its fixed height, so the text can take the room
    // it needs.
    await act(() => jest.advanceTimersByTime(200));
    expect(height()).toBeUndefined();
  });

  it('opens from a closed fold when its height is measured only frames after the tap', async () => {
    await renderLounge(
      <DuelModeCard
        questions={5}
        hours={48}
        perDay={null}
        openCount={0}
        atLimit={false}
        hasDuels
      />,
    );
    const height = () =>
      StyleSheet.flatten(screen.getByTestId('duel-explanation-fold').props.style).height;
    const turned = () =>
      (
        StyleSheet.flatten(screen.getByTestId('duel-explain-chevron').props.style).transform as {
          rotate: string;
        }[]
      )[0]!.rotate;
    await fireEvent.press(screen.getByRole('button', { name: 'چطوری کار می‌کنه؟' }));
    // Four frames of 16 ms pass without a measured height. Neither the fold nor the chevron may
    // start yet, or the opening would lose its first part.
    await act(() => jest.advanceTimersByTime(64));
    expect(height()).toBe(0);
    expect(turned()).toBe('0deg');
    await fireEvent(screen.getByTestId('duel-explanation'), 'layout', {
      nativeEvent: { layout: { height: 200 } },
    });
    await act(() => jest.advanceTimersByTime(16));
    // One frame after the layout the fold is still under half open. It starts from the layout and
    // not from the tap, so the 64 ms of waiting cause no jump.
    expect(height()).toBeLessThan(0.5 * 206);
    await act(() => jest.advanceTimersByTime(400));
    expect(height()).toBeUndefined();
    expect(turned()).toBe('180deg');
  });

  it('reads its toggle as expanded or not on both builds, with a rounded 12 ink under the finger', async () => {
    await renderLounge(
      <DuelModeCard
        questions={5}
        hours={48}
        perDay={null}
        openCount={0}
        atLimit={false}
        hasDuels
      />,
    );
    const toggle = () => screen.getByRole('button', { name: 'چطوری کار می‌کنه؟' });
    expect(toggle().props.accessibilityState).toMatchObject({ expanded: false });
    const look = () => StyleSheet.flatten(screen.getByTestId('duel-explain-toggle').props.style);
    // Press-in is fired on its own to look at the toggle while the finger is still down; a full
    // press would not stop there.
    await fireEvent(toggle(), 'pressIn');
    expect(look()).toMatchObject({
      borderRadius: 12,
      backgroundColor: 'rgba(255, 255, 255, 0.078)',
    });
    // Lifting the finger removes the ink, and as no press was fired the card is still folded for
    // the next step.
    await fireEvent(toggle(), 'pressOut');
    expect(look().backgroundColor).toBeUndefined();
    await fireEvent.press(toggle());
    expect(toggle().props.accessibilityState).toMatchObject({ expanded: true });
  });

  it('draws gradient circles with their shadows, joined by a faint line', async () => {
    await renderLounge(
      <DuelModeCard
        questions={5}
        hours={48}
        perDay={null}
        openCount={0}
        atLimit={false}
        hasDuels={false}
      />,
    );
    // Reads the shadow of the first element with the id, as the step circles share one. Hidden
    // elements are included because these are decoration.
    const shadow = (id: string) =>
      String(
        StyleSheet.flatten(
          screen.getAllByTestId(id, { includeHiddenElements: true })[0]!.props.style,
        ).boxShadow,
      );
    expect(shadow('duel-mode-badge')).toMatch(/0px 4px 14px/);
    expect(shadow('duel-step-circle')).toMatch(/0px 3px 6px/);
    expect(screen.getByTestId('duel-steps-line', { includeHiddenElements: true })).toHaveStyle({
      top: 19,
      left: 40,
      right: 40,
      height: 2,
    });
  });
});
