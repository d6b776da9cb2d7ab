/*
 * Runs gatherNudgeContext in a real app store whose platform parts are in memory, whose clock
 * stands still and whose HTTP calls go to a local test server. A test picks the stored state, the
 * favourites and a fake trivia source through app(), gathers, then checks the returned snapshot
 * and what the pass left in the preferences. The server and its request log are shared by the
 * whole run, so digest calls are compared with a count taken just before. The timeout tests fake
 * the timers but keep setImmediate real, because until() and the server's I/O need it. A table for
 * prizeCutoffRank closes the suite.
 */
import { atom } from 'jotai';

import { httpSettingsProvider } from '@/core/network/httpSettings';
import {
  sendJson,
  startTestServer,
  testHttpSettings,
  type TestServer,
} from '@/core/network/testServer';
import { AsyncValue, createAppStore, override, type AppStore } from '@/core/state';
import { publicSettingsProvider } from '@/features/settings/providers/publicSettingsProvider';
import { createMemoryBoxStore } from '@/platform/box';
import { createMemoryPreferences, type Preferences } from '@/platform/preferences';
import {
  boxStoreProvider,
  preferencesProvider,
  secureKeyStoreProvider,
} from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

import { kNudgeStateKey } from '../data/nudgeStores';
import { gatherNudgeContext, prizeCutoffRank } from './gatherNudgeContext';
import {
  nudgeClockProvider,
  nudgeDailyOffersProvider,
  nudgeFavoritesProvider,
} from './nudgeSources';
import {
  nudgeTriviaDisabledProvider,
  nudgeTriviaEnabledProvider,
  nudgeTriviaSourceProvider,
  type NudgeTriviaProfile,
  type NudgeTriviaSource,
} from './nudgeTriviaContract';

// 12:00 on 10 June in Tehran.
const now = new Date('2025-06-10T08:30:00Z');

/**
 * The day equals the Tehran date of `now`, so this profile is taken without a refresh; tests that
 * want one pass an older day. The merge is shallow: an override of `daily` or `energy` replaces
 * that whole object.
 */
const profile = (over: Partial<NudgeTriviaProfile> = {}): NudgeTriviaProfile => ({
  energy: { remaining: 2, max: 5, refillsAt: '2025-06-10T12:00:00Z' },
  season: { id: 's1', endsAt: '2025-06-20T20:30:00Z' },
  myRank: 7,
  myScore: 450,
  progressionOrEmpty: { dailyStreak: 3, streakFreezes: 1 },
  daily: { day: '2025-06-10', available: true, completed: false },
  duels: { open: 0, resultsUnseen: 2 },
  ...over,
});

/**
 * The counters show whether the gathering asked the source at all, and let a test wait for the
 * moment a call begins.
 */
interface FakeTrivia extends NudgeTriviaSource {
  refreshes: number;
  profileCalls: number;
}

/**
 * `first` answers each profile call, so a promise that never settles plays a profile that does not
 * come. `current` is what the holder has after a refresh; left out, it is null and the gathering
 * must keep the first profile.
 */
function fakeTrivia(
  first: Promise<NudgeTriviaProfile | null>,
  options: {
    refresh?: () => Promise<void>;
    current?: NudgeTriviaProfile | null;
    round?: unknown;
  } = {},
): FakeTrivia {
  // The methods count on this very object, so a test must hand the same object to app() and read
  // its counters afterwards.
  const fake: FakeTrivia = {
    refreshes: 0,
    profileCalls: 0,
    profile: () => {
      fake.profileCalls += 1;
      return first;
    },
    refreshProfile: () => {
      fake.refreshes += 1;
      // Without a `refresh` option the refresh succeeds at once but brings nothing new by itself.
      return options.refresh?.() ?? Promise.resolve();
    },
    currentProfile: () => options.current ?? null,
    readActiveRound: async () =>
      (options.round as { id: string; deadlineAt?: Date } | undefined) ?? null,
    // The live round has a fixed id, so a stored round counts as daily only when its id is r1 too.
    existingRound: () => ({ roundId: 'r1', mode: 'daily' }),
  };
  return fake;
}

const favoritesState = (items: { id: string; name: string; slug: string; minPrice: number }[]) =>
  AsyncValue.data({ items });

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());
// Real timers come back even after a failed test; otherwise the next one would wait on a clock
// that nobody advances.
afterEach(() => jest.useRealTimers());

/**
 * The digest can be chosen per test; the settings are the same for all, and their range "2-10" is
 * where the expected cut-off rank 10 comes from.
 */
function serveStore(digest: unknown = { candidates: [] }) {
  server.handle((req, res) => {
    if (req.url.startsWith('/api/v1/nudges/digest')) sendJson(res, 200, { data: digest });
    else if (req.url.startsWith('/api/v1/public/settings')) {
      sendJson(res, 200, { data: { triviaPrizeTier2Ranks: '2-10' } });
    } else sendJson(res, 404, {});
  });
}

async function app(options: {
  signedIn?: boolean;
  trivia?: FakeTrivia;
  state?: Record<string, unknown>;
  favorites?: ReturnType<typeof favoritesState>;
  dailyOffersEnd?: Date;
}): Promise<{ store: AppStore; prefs: Preferences }> {
  // The state goes in as JSON under the key that the state store reads; without a state the key is
  // absent and the store starts from nothing.
  const prefs = createMemoryPreferences(
    options.state ? { [kNudgeStateKey]: JSON.stringify(options.state) } : {},
  );
  // Only an explicit false leaves the token out, so a test is signed in unless it says otherwise.
  const keys = createMemorySecureKeyStore(options.signedIn === false ? {} : { vg_access: 'token' });
  // A function given to atom() is taken as its read function. That is why the stores are wrapped
  // in one arrow, and the clock in two: the outer one is the read, the inner one is the clock that
  // the gathering calls.
  const store = createAppStore({
    overrides: [
      override(httpSettingsProvider, atom(testHttpSettings(server))),
      override(
        boxStoreProvider,
        atom(() => createMemoryBoxStore()),
      ),
      override(
        secureKeyStoreProvider,
        atom(() => keys),
      ),
      override(
        preferencesProvider,
        atom(() => prefs),
      ),
      override(
        nudgeClockProvider,
        atom(() => () => now),
      ),
      override(nudgeTriviaEnabledProvider, atom(true)),
      override(nudgeTriviaDisabledProvider, atom(false)),
      override(
        nudgeTriviaSourceProvider,
        atom(options.trivia ?? fakeTrivia(Promise.resolve(profile()))),
      ),
      override(nudgeFavoritesProvider, atom(options.favorites ?? favoritesState([]))),
      override(
        nudgeDailyOffersProvider,
        atom(AsyncValue.data({ endsAt: options.dailyOffersEnd ?? null })),
      ),
    ],
  });
  // The settings are loaded and watched, as they are in the app.
  store.sub(publicSettingsProvider, () => {});
  await store.get(publicSettingsProvider.future);
  // The gathering uses the settings only when they have a value and are not loading, and it does
  // not wait for them. Without this step the prize cut-off could come out as null, depending on
  // timing.
  await until(() => store.get(publicSettingsProvider).hasValue);
  return { store, prefs };
}

/** Lets I/O and promise callbacks run until the condition holds. */
async function until(condition: () => boolean): Promise<void> {
  // Each round gives the event loop one full turn, which lets sockets and promise callbacks move
  // on. It works under the faked timers as well, since those tests leave setImmediate alone.
  for (let i = 0; i < 1000 && !condition(); i++) await new Promise((r) => setImmediate(r));
  // After 1000 turns the helper fails with a clear message instead of letting the test run into
  // its own timeout.
  if (!condition()) throw new Error('condition never held');
}

/**
 * Counts since the server started, over earlier tests too, so only the difference between two
 * calls means something.
 */
const digestCalls = () => server.requests.filter((r) => r.url === '/api/v1/nudges/digest').length;

describe('gatherNudgeContext', () => {
  // Puts the empty digest back before each test, so one test's candidates do not reach the next.
  beforeEach(() => serveStore());

  it('gathers a guest without trivia, favourites or baseline, and still fetches the digest', async () => {
    serveStore({
      candidates: [
        {
          kind: 'walletCredit',
          fireAt: '2025-06-11T08:00:00Z',
          title: 't',
          body: 'b',
          route: '/account/wallet',
        },
      ],
      suppressed: ['dormant7'],
      policy: { maxPerDay: 2 },
    });
    // The guest gets a working trivia source, a stored baseline and a favourite, so the empty
    // results below come from being signed out and not from missing data.
    const trivia = fakeTrivia(Promise.resolve(profile()));
    const state = { triviaRank: 3, triviaSeasonId: 's1', favoritePriceRials: { p1: 9 } };
    const { store, prefs } = await app({
      signedIn: false,
      trivia,
      state,
      favorites: favoritesState([{ id: 'p1', name: 'n', slug: 's', minPrice: 5 }]),
    });
    const before = digestCalls();
    const { context, favoritePricesRials, triviaDisabled } = await gatherNudgeContext(store);
    expect(digestCalls()).toBe(before + 1);
    expect(context).toMatchObject({
      signedIn: false,
      trivia: null,
      activeRound: null,
      favorites: [],
      dormancyAnchorUtc: now,
    });
    expect(context.serverNudges.map((n) => n.kind)).toEqual(['walletCredit']);
    expect([...context.suppressedKinds]).toEqual(['dormant7']);
    expect(context.policy.maxPerDay).toBe(2);
    expect(favoritePricesRials).toEqual({});
    expect(triviaDisabled).toBe(false);
    expect(trivia.profileCalls).toBe(0);
    // With no trivia snapshot the baseline step returns before writing, so rank 3 of season s1 is
    // still there for the next sign-in.
    expect(JSON.parse(prefs.getString(kNudgeStateKey)!)).toEqual(state);
  });

  it('reads the profile into the snapshot, with the prize cut-off and the energy', async () => {
    const { store } = await app({});
    const { context } = await gatherNudgeContext(store);
    expect(context.trivia).toEqual({
      energyRefillsAtUtc: new Date('2025-06-10T12:00:00Z'),
      energyMax: 5,
      rank: 7,
      score: 450,
      seasonEndsAtUtc: new Date('2025-06-20T20:30:00Z'),
      seasonId: 's1',
      energyBelowMaxAtUtc: now,
      prizeCutoffRank: 10,
      dailyStreak: 3,
      streakFreezes: 1,
      dailyDay: '2025-06-10',
      dailyCompleted: false,
      dailyAvailable: true,
      duelResultsUnseen: 2,
    });
    // The limit case: 5 of 5 is not below the maximum, so there is no time to report.
    const full = fakeTrivia(Promise.resolve(profile({ energy: { remaining: 5, max: 5 } })));
    const { context: atMax } = await gatherNudgeContext((await app({ trivia: full })).store);
    expect(atMax.trivia?.energyBelowMaxAtUtc).toBeNull();
    // A profile with only the required parts. Missing energy is read as 0 of 5, which counts as
    // below the maximum, and a missing day asks for no refresh.
    const bare = fakeTrivia(
      Promise.resolve({ myScore: 0, progressionOrEmpty: { dailyStreak: 0, streakFreezes: 0 } }),
    );
    const { context: empty } = await gatherNudgeContext((await app({ trivia: bare })).store);
    expect(empty.trivia).toMatchObject({
      energyMax: 5,
      energyBelowMaxAtUtc: now,
      seasonId: null,
      dailyDay: null,
    });
  });

  // 9 June is one day behind the Tehran date of `now`. In the first row the holder's profile
  // replaces the old one, giving rank 2; in the second the holder is empty and rank 7 stays.
  // Neither row may lead to a second refresh.
  it.each([
    ['the new one', profile({ myRank: 2 }), 2],
    ['the old one when the holder has none', null, 7],
  ])('refreshes a day-old profile once and takes %s', async (_name, current, rank) => {
    const trivia = fakeTrivia(
      Promise.resolve(profile({ daily: { day: '2025-06-09', available: true, completed: false } })),
      {
        current,
      },
    );
    const { context } = await gatherNudgeContext((await app({ trivia })).store);
    expect(trivia.refreshes).toBe(1);
    expect(context.trivia?.rank).toBe(rank);
  });

  it('keeps the day-old profile when its refresh times out', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The refresh never settles, yet the holder has rank 1. Ending with rank 7 proves that the
    // holder is not read after a timeout.
    const trivia = fakeTrivia(
      Promise.resolve(profile({ daily: { day: '2025-06-09', available: true, completed: false } })),
      { refresh: () => new Promise(() => {}), current: profile({ myRank: 1 }) },
    );
    const { store } = await app({ trivia });
    let done = false;
    const gathering = gatherNudgeContext(store).finally(() => {
      done = true;
    });
    // The 4 s limit is set in the same step as the refresh call, so advancing the clock before
    // that call would not count towards it.
    await until(() => trivia.refreshes === 1);
    // At 3,999 ms the gathering must still be waiting; one more millisecond ends the wait.
    await jest.advanceTimersByTimeAsync(3_999);
    expect(done).toBe(false);
    await jest.advanceTimersByTimeAsync(1);
    const { context } = await gathering;
    expect(trivia.refreshes).toBe(1);
    expect(context.trivia).toMatchObject({ rank: 7, dailyDay: '2025-06-09' });
  });

  it('goes on without trivia when the profile does not come within 4 s', async () => {
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // The deadline lies half an hour before `now`. The round is still expected, so a passed
    // deadline is reported and not filtered out here.
    const trivia = fakeTrivia(new Promise(() => {}), {
      round: { id: 'r1', deadlineAt: new Date('2025-06-10T08:00:00Z') },
    });
    const gathering = gatherNudgeContext((await app({ trivia })).store);
    await until(() => trivia.profileCalls === 1);
    await jest.advanceTimersByTimeAsync(4_000);
    const { context } = await gathering;
    expect(context.trivia).toBeNull();
    // The round is read on its own, so a profile that timed out does not take it away.
    expect(context.activeRound).toEqual({
      roundId: 'r1',
      deadlineAtUtc: new Date('2025-06-10T08:00:00Z'),
      isDaily: true,
    });
  });

  it('gives no round for a stored round without a deadline', async () => {
    const trivia = fakeTrivia(Promise.resolve(profile()), { round: { id: 'r1' } });
    const { context } = await gatherNudgeContext((await app({ trivia })).store);
    expect(context.activeRound).toBeNull();
  });

  it('builds the slipped-rank hook from the stored best and keeps that baseline', async () => {
    // Rank 3 is better than the profile's 7 and score 500 better than its 450, both in season s1.
    // The slip is 7 - 3 = 4, and as the best values do not change, nothing is written and the
    // stored text stays identical.
    const state = { triviaRank: 3, triviaScore: 500, triviaSeasonId: 's1', favoritePriceRials: {} };
    const { store, prefs } = await app({ state });
    const stored = prefs.getString(kNudgeStateKey);
    const { context } = await gatherNudgeContext(store);
    expect(context.dormancyHooks).toEqual([{ kind: 'triviaRankSlipped', count: 4, name: null }]);
    expect(prefs.getString(kNudgeStateKey)).toBe(stored);
  });

  it('takes the new season as the baseline, without a hook', async () => {
    // The stored season is s0 and the profile's is s1, so rank 7 and score 450 are taken although
    // both are worse, and ranks of different seasons are not compared.
    const state = { triviaRank: 3, triviaScore: 500, triviaSeasonId: 's0', favoritePriceRials: {} };
    const { store, prefs } = await app({ state });
    const { context } = await gatherNudgeContext(store);
    expect(context.dormancyHooks).toEqual([]);
    expect(JSON.parse(prefs.getString(kNudgeStateKey)!)).toMatchObject({
      triviaRank: 7,
      triviaScore: 450,
      triviaSeasonId: 's1',
    });
  });

  it('counts favourites cheaper by 500000 rials and 5 %, and offers their prices', async () => {
    // "exact" falls by 500,000 of 10,000,000, just 5 %, and counts. "small" falls by the same
    // amount but only 2.5 %, and "under" by about 10 % but 499,999 rials, so neither counts. The
    // second "exact" falls by 1,000,000 and counts again, which makes 2.
    const { store } = await app({
      state: {
        favoritePriceRials: { exact: 10_000_000, small: 20_000_000, under: 5_000_000 },
        openedDailyOffers: true,
      },
      favorites: favoritesState([
        { id: 'exact', name: 'a', slug: 'a', minPrice: 9_500_000 },
        { id: 'small', name: 'b', slug: 'b', minPrice: 19_500_000 },
        { id: 'under', name: 'c', slug: 'c', minPrice: 4_500_001 },
        { id: '', name: 'no id', slug: 'x', minPrice: 1 },
        { id: 'exact', name: 'a again', slug: 'a', minPrice: 9_000_000 },
      ]),
      dailyOffersEnd: new Date('2025-06-10T20:30:00Z'),
    });
    const { context, favoritePricesRials } = await gatherNudgeContext(store);
    expect(context.dormancyHooks).toContainEqual({
      kind: 'favoritesCheaper',
      count: 2,
      name: null,
    });
    expect(context.favorites.map((f) => f.productId)).toEqual(['exact', 'small', 'under', 'exact']);
    // For a repeated id the later price wins, so "exact" ends at 9,000,000, while the favourites
    // list above keeps both entries.
    expect(favoritePricesRials).toEqual({ exact: 9_000_000, small: 19_500_000, under: 4_500_001 });
    expect(context.dailyOffersEndsAtUtc).toEqual(new Date('2025-06-10T20:30:00Z'));
  });

  it('reads the daily offers end only once the page was opened', async () => {
    // The source does hold an end time; it is left out because no state says that the page was
    // opened.
    const { store } = await app({ dailyOffersEnd: new Date('2025-06-10T20:30:00Z') });
    expect((await gatherNudgeContext(store)).context.dailyOffersEndsAtUtc).toBeNull();
  });
});

it.each([
  ['2-10', 10],
  ['10', 10],
  ['2-', null],
  ['0-0', null],
  ['', null],
  [null, null],
  ['2 - 12 ', 12],
  ['x', null],
])('the prize range %p ends at rank %p', (text, rank) => {
  // The part after the last dash decides, with spaces trimmed. "2-" has nothing there, "x" is no
  // number and 0 is not positive, so these give null.
  expect(prizeCutoffRank(text)).toBe(rank);
});
