/*
 * Checks which requests the game's data providers send to a test server as the session goes from
 * hydrating to visitor to signed-in player. The provider is watched first, then the session is
 * moved by hand, and `settle` lets pending work finish before `s.take()` hands over the requests
 * made since the last call. The tests share one server, so a request left untaken would count
 * against the next step.
 */
import type { AsyncProvider } from '@/core/state';

import {
  triviaConfigProvider,
  TriviaLeaderboardParams,
  triviaLeaderboardProvider,
  triviaProfileProvider,
  triviaSeasonsProvider,
  triviaSubmissionsProvider,
  triviaUsernameAvailabilityProvider,
} from './triviaProviders';
import { triviaRoundProvider } from './triviaRoundProvider';
import {
  hydrating,
  settle,
  signedIn,
  startTriviaServer,
  triviaStore,
  visitor,
  type TriviaServer,
} from './triviaTestKit.testing';
import {
  TriviaBoardParams,
  triviaAchievementsProvider,
  triviaBoardProvider,
  triviaCoinHistoryProvider,
  triviaDailyProvider,
  triviaDuelProvider,
  triviaDuelsProvider,
  triviaMissionsProvider,
  triviaRewardsProvider,
} from './triviaV2Providers';

let s: TriviaServer;
beforeAll(async () => {
  s = await startTriviaServer();
});
afterAll(() => s.close());
// Empties the request list and puts the default answers back, so that no test depends on the one
// before it.
beforeEach(() => {
  s.take();
  // List endpoints get an array, the rest an object. `duels$` is tied to the end of the URL:
  // `/trivia/duels` answers `[]`, while `/trivia/duels/AB12` answers `{}`.
  s.script.current = (req) => ({ body: /duels$|rewards|seasons/.test(req.url) ? [] : {} });
});

/** A store whose session is restored as a visitor's, with `provider` watched. */
async function watchedAsVisitor(provider: AsyncProvider<unknown>) {
  // The watch starts while the session is still hydrating, so a provider that asks before the
  // session is known shows up in the test's first `take()`.
  const t = triviaStore(s, { session: hydrating });
  const stop = t.store.sub(provider, () => {});
  await settle();
  t.store.set(t.session, visitor);
  await settle();
  return { ...t, stop };
}

/**
 * Test name, provider and the one request it must send. The provider sits behind a function, so it
 * is looked up when its test runs and not while the table is built.
 */
type Row = [string, () => AsyncProvider<unknown>, string];

// Data a visitor's page never shows: it stays loading until the sign-in.
const waiting: Row[] = [
  ['daily', () => triviaDailyProvider, 'GET /trivia/daily'],
  ['rewards', () => triviaRewardsProvider, 'GET /trivia/rewards'],
  ['achievements', () => triviaAchievementsProvider, 'GET /trivia/achievements'],
  ['coin history', () => triviaCoinHistoryProvider(1), 'GET /trivia/coins/history?page=1'],
  ['one duel', () => triviaDuelProvider('AB12'), 'GET /trivia/duels/AB12'],
  ['duels', () => triviaDuelsProvider, 'GET /trivia/duels'],
  [
    'a board',
    () => triviaBoardProvider(new TriviaBoardParams('blitz')),
    'GET /trivia/boards/blitz?limit=50',
  ],
  ['seasons', () => triviaSeasonsProvider, 'GET /trivia/seasons'],
  [
    'leaderboard',
    () => triviaLeaderboardProvider(new TriviaLeaderboardParams()),
    'GET /trivia/leaderboard?limit=50',
  ],
  [
    'a name check',
    () => triviaUsernameAvailabilityProvider('sara'),
    'GET /trivia/username/available?u=sara',
  ],
];

// Data the game's own views read for a visitor too: a visitor's value, without a request.
const guestValued: Row[] = [
  ['profile', () => triviaProfileProvider, 'GET /trivia/me'],
  ['missions', () => triviaMissionsProvider, 'GET /trivia/missions'],
  ['submissions', () => triviaSubmissionsProvider, 'GET /trivia/submissions/mine'],
  ['config', () => triviaConfigProvider, 'GET /trivia/config'],
];

describe('member data follows the sign-in', () => {
  it.each(waiting)(
    '%s: asked only for a signed-in player, each player anew',
    async (_n, of, request) => {
      const provider = of();
      const t = await watchedAsVisitor(provider);
      expect(s.take()).toEqual([]);
      expect(t.store.get(provider)).toMatchObject({
        isLoading: true,
        hasError: false,
        hasValue: false,
      });

      t.store.set(t.session, signedIn('u1'));
      await settle();
      expect(s.take()).toEqual([request]);
      expect(t.store.get(provider)).toMatchObject({
        isLoading: false,
        hasError: false,
        hasValue: true,
      });

      // Signed out, then another player: u1's value is gone at once and u2's is asked for.
      t.store.set(t.session, visitor);
      // Read before `settle`, in the same turn as the sign-out: a value dropped only after some
      // asynchronous work would fail here.
      expect(t.store.get(provider).hasValue).toBe(false);
      await settle();
      expect(s.take()).toEqual([]);
      t.store.set(t.session, signedIn('u2'));
      expect(t.store.get(provider).hasValue).toBe(false);
      await settle();
      // The same request again shows that u1's answer is not reused for u2.
      expect(s.take()).toEqual([request]);
      expect(t.store.get(provider).hasValue).toBe(true);
      t.stop();
    },
  );

  it.each(guestValued)(
    '%s: a visitor value without a request, loaded on sign-in',
    async (_n, of, request) => {
      const provider = of();
      const t = await watchedAsVisitor(provider);
      expect(s.take()).toEqual([]);
      // Unlike the waiting rows, these have finished loading for a visitor, with a value that came
      // from no request.
      expect(t.store.get(provider)).toMatchObject({
        isLoading: false,
        hasError: false,
        hasValue: true,
      });
      t.store.set(t.session, signedIn('u1'));
      await settle();
      expect(s.take()).toEqual([request]);
      expect(t.store.get(provider).hasError).toBe(false);
      t.stop();
    },
  );

  // A visitor's round is a loaded null, not a loading state. After the sign-in only the error flag
  // is compared, not the requests.
  it('the round in progress: none for a visitor, restored on sign-in', async () => {
    const t = await watchedAsVisitor(triviaRoundProvider);
    expect(s.take()).toEqual([]);
    expect(t.store.get(triviaRoundProvider)).toMatchObject({ hasValue: true, value: null });
    t.store.set(t.session, signedIn('u1'));
    await settle();
    expect(t.store.get(triviaRoundProvider).hasError).toBe(false);
    t.stop();
  });
});
