/*
 * Pins down which reminders the planner produces for a given context, when they fire, where they
 * lead and under which key. A case names just the inputs it cares about; `plan` fills in a
 * signed-in user at a fixed moment and runs the context through `nudgeContext` and `planNudges`.
 * The table then reduces the result to one kind and compares compact strings, so a change in key,
 * time or route shows up as a text difference. The tests after it cover what those strings leave
 * out: order, copy, facts and repeatability.
 */
import { Nudge } from '../data/nudge';
import type { NudgeKind } from '../data/nudgeKind';
import { nudgeContext, type NudgeContextArgs, type TriviaSnapshot } from './nudgeContext';
import { planNudges, shortProductName } from './nudgePlanner';

const hour = 3_600_000;
const day = 24 * hour;
// 12:00 on the Tehran wall clock.
const now = new Date('2025-06-10T08:30:00Z');
/**
 * Moves a moment by a signed number of milliseconds: `plus(-hour)` is 11:00 Tehran on the test
 * day, one hour before `now`.
 */
const plus = (ms: number, from: Date = now) => new Date(from.getTime() + ms);

/**
 * A snapshot that gives no trivia builder a reason to fire by itself: no refill time, no season
 * end, no daily challenge on offer and no unseen duel results. A case that spreads its own fields
 * over it therefore tests just those fields.
 */
const quietTrivia: TriviaSnapshot = {
  energyRefillsAtUtc: null,
  energyMax: 5,
  rank: null,
  score: 0,
  seasonEndsAtUtc: null,
  seasonId: null,
  energyBelowMaxAtUtc: null,
  prizeCutoffRank: null,
  dailyStreak: 0,
  streakFreezes: 0,
  dailyDay: null,
  dailyCompleted: false,
  dailyAvailable: false,
  duelResultsUnseen: 0,
};

type Args = Omit<NudgeContextArgs, 'nowUtc' | 'trivia'> & {
  nowUtc?: Date;
  trivia?: Partial<TriviaSnapshot> | null;
};

/**
 * `rest` is spread after the defaults, so a case can override the clock, the sign-in or the last
 * app open. An omitted `trivia` becomes the quiet snapshot, while an explicit null stays null.
 */
function plan(args: Args): readonly Nudge[] {
  const { trivia, ...rest } = args;
  return planNudges(
    nudgeContext({
      nowUtc: now,
      signedIn: true,
      triviaEnabled: true,
      lastAppOpenUtc: now,
      ...rest,
      trivia: trivia === null ? null : { ...quietTrivia, ...trivia },
    }),
  );
}

/** Key, fire time and route of the planned nudges of one kind. */
const of = (kind: NudgeKind, nudges: readonly Nudge[]) =>
  nudges
    .filter((n) => n.kind === kind)
    .map((n) => `${n.dedupeKey} @${n.fireAt.toISOString()} ${n.route}`);

/**
 * The prize cutoff is fixed at 10, so rank 3 is inside the prize zone and rank 11 just outside.
 * The end is counted from `now`: `season(30, 3)` ends at 14:30 UTC on 11 June.
 */
const season = (hoursLeft: number, rank: number) => ({
  seasonEndsAtUtc: plus(hoursLeft * hour),
  seasonId: 's1',
  rank,
  prizeCutoffRank: 10,
});
/**
 * `dailyDay` is the Tehran date of `now`, because the planner ignores a streak whose snapshot
 * belongs to another day.
 */
const streak = (dailyStreak: number, streakFreezes = 0) => ({
  dailyStreak,
  streakFreezes,
  dailyDay: '2025-06-10',
  dailyAvailable: true,
  dailyCompleted: false,
});
const dailyRound = (deadline: string) => ({
  roundId: 'r1',
  deadlineAtUtc: new Date(deadline),
  isDaily: true,
});
const fav = (productId: string, name: string, slug: string, priceRials: number) => ({
  productId,
  name,
  slug,
  priceRials,
});
/**
 * The default key equals the one the phone derives from `offers`, so an unmodified server nudge
 * collides with the phone's. Its fire time of 18:30 UTC, against 04:00 UTC the next day, shows
 * which of the two survived.
 */
const server = (over: Partial<ConstructorParameters<typeof Nudge>[0]>) =>
  new Nudge({
    kind: 'dailyOffersFresh',
    fireAt: plus(10 * hour),
    title: 'server',
    body: 'متن',
    route: '/daily-offers',
    dedupeKey: 'dailyOffersFresh:2025-06-11',
    priority: 1,
    ...over,
  });
const offers = {
  openedDailyOffers: true,
  // Ends 22:30 Tehran today, so the fresh-offers reminder falls on tomorrow.
  dailyOffersEndsAtUtc: new Date('2025-06-10T19:00:00Z'),
};

// Expected times are in UTC, 3.5 hours behind Tehran: the streak reminder at 19:30 Tehran reads
// 16:00Z, and the dormancy hour of 10:30 reads 07:00Z. Several rows come in pairs on both sides of
// a limit, such as a daily round due at 19:00 or 19:45 around the 19:30 reminder, or an anchor at
// 10:29 or 10:30, where one minute moves the reminder a whole day.
it.each<[string, Args, NudgeKind, string[]]>([
  [
    'a server candidate replaces the phone one of its key',
    { ...offers, serverNudges: [server({})] },
    'dailyOffersFresh',
    ['dailyOffersFresh:2025-06-11 @2025-06-10T18:30:00.000Z /daily-offers'],
  ],
  [
    'the phone candidate without a server one',
    offers,
    'dailyOffersFresh',
    ['dailyOffersFresh:2025-06-11 @2025-06-11T04:00:00.000Z /daily-offers'],
  ],
  [
    'a suppressed kind from the phone',
    { ...offers, suppressedKinds: new Set<NudgeKind>(['dailyOffersFresh']) },
    'dailyOffersFresh',
    [],
  ],
  [
    'a suppressed kind from the server',
    {
      serverNudges: [server({ kind: 'walletCredit', dedupeKey: 'w', route: '/account/wallet' })],
      suppressedKinds: new Set<NudgeKind>(['walletCredit']),
    },
    'walletCredit',
    [],
  ],
  [
    'season ending in 30 h at rank 3 of 10',
    { trivia: season(30, 3) },
    'triviaSeasonEnding',
    [
      'triviaSeasonEnding:s1:24h @2025-06-10T14:30:00.000Z /trivia/leaderboard',
      'triviaSeasonEnding:s1:6h @2025-06-11T08:30:00.000Z /trivia/leaderboard',
    ],
  ],
  [
    'season ending in 10 h',
    { trivia: season(10, 3) },
    'triviaSeasonEnding',
    ['triviaSeasonEnding:s1:6h @2025-06-10T12:30:00.000Z /trivia/leaderboard'],
  ],
  ['season ending at rank 11', { trivia: season(30, 11) }, 'triviaSeasonEnding', []],
  ['a streak of 1', { trivia: streak(1) }, 'triviaStreakAtRisk', []],
  [
    'a streak of 5 at 20:00 Tehran',
    { nowUtc: new Date('2025-06-10T16:30:00Z'), trivia: streak(5) },
    'triviaStreakAtRisk',
    [],
  ],
  [
    'a streak at 12:00 with the daily round due at 19:00',
    { trivia: streak(5), activeRound: dailyRound('2025-06-10T15:30:00Z') },
    'triviaStreakAtRisk',
    [],
  ],
  [
    'a streak at 12:00 with the daily round due at 19:45',
    { trivia: streak(5, 1), activeRound: dailyRound('2025-06-10T16:15:00Z') },
    'triviaStreakAtRisk',
    ['triviaStreakAtRisk:2025-06-10 @2025-06-10T16:00:00.000Z /trivia/daily'],
  ],
  [
    'an abandoned round',
    { activeRound: { roundId: 'r-9', deadlineAtUtc: plus(-hour), isDaily: false } },
    'triviaRoundAbandoned',
    ['triviaRoundAbandoned:r-9 @2025-06-10T11:30:00.000Z /trivia/round/r-9'],
  ],
  [
    'an abandoned round whose id is no location',
    { activeRound: { roundId: '../x', deadlineAtUtc: plus(-hour), isDaily: false } },
    'triviaRoundAbandoned',
    [],
  ],
  [
    'an abandoned round of a guest',
    {
      signedIn: false,
      activeRound: { roundId: 'r-9', deadlineAtUtc: plus(-hour), isDaily: false },
    },
    'triviaRoundAbandoned',
    [],
  ],
  [
    'energy that refills tomorrow',
    { trivia: { energyRefillsAtUtc: plus(20 * hour), energyBelowMaxAtUtc: now } },
    'triviaEnergyFull',
    ['triviaEnergyFull:2025-06-11 @2025-06-11T04:30:00.000Z /trivia'],
  ],
  [
    'energy that was full when gathered',
    { trivia: { energyRefillsAtUtc: plus(20 * hour) } },
    'triviaEnergyFull',
    [],
  ],
  [
    'unseen duel results',
    { trivia: { duelResultsUnseen: 2 } },
    'triviaDuelReady',
    ['triviaDuelReady:2025-06-10 @2025-06-10T10:30:00.000Z /trivia/duels'],
  ],
  [
    'two favourites 600000 rials cheaper: the first id wins',
    {
      favorites: [fav('p2', 'دوم', 'second', 5_400_000), fav('p1', 'اول', 'first', 5_400_000)],
      favoriteBaselineRials: { p1: 6_000_000, p2: 6_000_000 },
    },
    'favoritePriceDrop',
    ['favoritePriceDrop:p1:5400000 @2025-06-10T10:30:00.000Z /products/first'],
  ],
  [
    'a favourite without a slug',
    {
      favorites: [fav('p1', 'اول', '', 5_400_000)],
      favoriteBaselineRials: { p1: 6_000_000 },
    },
    'favoritePriceDrop',
    ['favoritePriceDrop:p1:5400000 @2025-06-10T10:30:00.000Z /account/favorites'],
  ],
  [
    'a favourite whose slug is no path segment',
    {
      favorites: [fav('p1', 'اول', '..', 5_400_000)],
      favoriteBaselineRials: { p1: 6_000_000 },
    },
    'favoritePriceDrop',
    ['favoritePriceDrop:p1:5400000 @2025-06-10T10:30:00.000Z /account/favorites'],
  ],
  [
    'a drop under 5 %',
    {
      favorites: [fav('p1', 'اول', 'first', 19_500_000)],
      favoriteBaselineRials: { p1: 20_000_000 },
    },
    'favoritePriceDrop',
    [],
  ],
  [
    'dormancy anchored at 10:29 Tehran',
    { lastAppOpenUtc: new Date('2025-06-10T06:59:00Z') },
    'dormant45',
    ['dormant45:2025-07-25 @2025-07-25T07:00:00.000Z /products'],
  ],
  [
    'dormancy anchored at 10:30 Tehran',
    { lastAppOpenUtc: new Date('2025-06-10T07:00:00Z') },
    'dormant45',
    ['dormant45:2025-07-26 @2025-07-26T07:00:00.000Z /products'],
  ],
  ['eight days away: no dormant7', { lastAppOpenUtc: plus(-8 * day) }, 'dormant7', []],
  [
    'eight days away, a hook: dormant21',
    {
      lastAppOpenUtc: plus(-8 * day),
      triviaEnabled: false,
      dormancyHooks: [
        { kind: 'favoritesCheaper', count: 2, name: null },
        { kind: 'triviaRankSlipped', count: 3, name: null },
      ],
    },
    'dormant21',
    ['dormant21:2025-06-24 @2025-06-24T07:00:00.000Z /account/favorites'],
  ],
  ['eight days away, no hook', { lastAppOpenUtc: plus(-8 * day) }, 'dormant21', []],
  [
    'eight days away: dormant45',
    { lastAppOpenUtc: plus(-8 * day) },
    'dormant45',
    ['dormant45:2025-07-18 @2025-07-18T07:00:00.000Z /products'],
  ],
])('%s', (_name, args, kind, expected) => {
  // The comparison is exact and ordered, so an extra candidate of the kind fails the case as much
  // as a missing one. Candidates of other kinds are ignored.
  expect(of(kind, plan(args))).toEqual(expected);
});

it('keeps a server candidate whatever its priority and sorts by priority, then time', () => {
  const nudges = plan({
    ...offers,
    trivia: season(30, 3),
    serverNudges: [server({})],
  });
  // The title is the proof of origin here, since both candidates share the key and the kind.
  expect(nudges.find((n) => n.dedupeKey === 'dailyOffersFresh:2025-06-11')!.title).toBe('server');
  const order = nudges.map((n) => [n.priority, n.fireAt.getTime()] as const);
  // Higher priority comes first, and within one priority the earlier time. Sorting a copy with
  // that rule must leave the list as it was.
  expect(order).toEqual([...order].sort((a, b) => (a[0] !== b[0] ? b[0] - a[0] : a[1] - b[1])));
});

it('stores the facts of a price drop and names the product in short', () => {
  // The phone emoji takes two UTF-16 units but one code point, so this name has 23 code points,
  // one over the limit. The cut keeps 21 of them: the emoji and 20 letters.
  const name = `📱${'گ'.repeat(22)}`;
  const [drop] = plan({
    favorites: [fav('p1', name, 'first', 5_400_000)],
    favoriteBaselineRials: { p1: 6_000_000 },
  }).filter((n) => n.kind === 'favoritePriceDrop');
  expect(drop!.facts).toEqual({
    productId: 'p1',
    priceRials: 5_400_000,
    previousPriceRials: 6_000_000,
    dropRials: 600_000,
  });
  expect(`${drop!.title} ${drop!.body}`).toContain(`📱${'گ'.repeat(20)}…`);
  // The copy shows a tenth of the rial amount: a drop of 600,000 rials reads as 60,000 in Persian
  // digits.
  expect(`${drop!.title} ${drop!.body}`).toContain('۶۰٬۰۰۰');
  // Spaces are trimmed before counting, so 22 letters between two blanks stay whole.
  expect(shortProductName(` ${'a'.repeat(22)} `)).toBe('a'.repeat(22));
  expect(shortProductName('')).toBe('');
});

it('gives the same candidates for the same context', () => {
  // `season` and `streak` set different trivia fields, so the spread merges them and several
  // builders take part.
  const args: Args = { ...offers, trivia: { ...season(30, 3), ...streak(4) } };
  const a = plan(args);
  const b = plan(args);
  expect(a.map(String)).toEqual(b.map(String));
  // Strings alone could hide a differing field, so `equals` is checked pairwise too.
  expect(a.every((n, i) => n.equals(b[i]))).toBe(true);
});
