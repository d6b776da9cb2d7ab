// The trivia profile and question submissions: achievements, rewards, the coin history, the
// streak-freeze purchase and the player's submitted questions. Tests steer it through
// `triviaProfileOf(state)`: `holdMe()` keeps the next GET "/trivia/me" until `releaseMe()`.
import { apiError, data, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import {
  moveCoins,
  playerKeyOf,
  triviaAchievementsOf,
  triviaOf,
  triviaRewardsOf,
  type Player,
} from './trivia.ts';

export interface TriviaSubmissionRow {
  readonly id: string;
  readonly question: string;
  readonly status: 'DRAFT' | 'APPROVED' | 'REJECTED';
  readonly rejectionReason: string | null;
}

export interface TriviaProfileFixture {
  readonly submissions: Map<string, TriviaSubmissionRow[]>;
  holdMe(): void;
  releaseMe(): void;
  /** Resolves when a held GET "/trivia/me" may answer. */
  meGate(): Promise<void>;
}

/**
 * One fixture belongs to one state: the first call builds it and stores it in `state.values`, and
 * later calls get the same object. That is how a test holding the state and the handlers below
 * share one gate and one set of submissions.
 */
export function triviaProfileOf(state: FixtureState): TriviaProfileFixture {
  let fixture = state.values.get('triviaProfile') as TriviaProfileFixture | undefined;
  if (!fixture) {
    let held: { wait: Promise<void>; open: () => void } | null = null;
    fixture = {
      submissions: new Map(),
      holdMe() {
        // The promise constructor runs its callback at once, so `open` is already the real
        // resolver when the next line stores it.
        let open = () => {};
        const wait = new Promise<void>((r) => (open = r));
        held = { wait, open };
      },
      releaseMe() {
        // Waiters are let go first, then the gate is cleared so that later `meGate()` calls
        // resolve at once. Without a hold this does nothing.
        held?.open();
        held = null;
      },
      meGate: () => held?.wait ?? Promise.resolve(),
    };
    state.values.set('triviaProfile', fixture);
  }
  return fixture;
}

const pageSize = 4;

export function register(router: Router, state: FixtureState): void {
  const profile = () => triviaProfileOf(state);

  // Wraps a handler so that it runs only with a player: a request without a key gets 401, and a
  // key not seen before gets a newly seeded player.
  function withPlayer(
    handler: (req: FixtureRequest, player: Player, token: string) => ReturnType<typeof data>,
  ) {
    return (req: FixtureRequest) => {
      const token = playerKeyOf(state, req);
      if (!token) return apiError(401, 'UNAUTHORIZED', 'UNAUTHORIZED');
      const trivia = triviaOf(state);
      const player = trivia.players.get(token) ?? trivia.seedPlayer(token);
      return handler(req, player, token);
    };
  }

  router.get(
    '/api/v1/trivia/achievements',
    withPlayer((_req, p) => {
      const achievements = triviaAchievementsOf(p);
      // Counts by the presence of the key, not by its value, so a locked achievement must leave
      // `unlockedAt` out altogether.
      const unlocked = achievements.filter((a) => 'unlockedAt' in a).length;
      return data({ achievements, unlocked, total: achievements.length });
    }),
  );

  router.get(
    '/api/v1/trivia/rewards',
    withPlayer((_req, p) => data(triviaRewardsOf(p))),
  );

  router.get(
    '/api/v1/trivia/coins/history',
    // Every coin move of the player, newest first.
    withPlayer((req, p) => {
      // `n` is taken before the reversal, so an id stays with its move as the log grows: of five
      // moves the newest is `c-5`, and it is still `c-5` after a sixth.
      const rows = p.coinLog.map((move, n) => ({ n, ...move })).reverse();
      // "abc" gives NaN and "0" gives 0, both turned into 1 by `||`; a negative page is raised to
      // 1 by `Math.max`.
      const page = Math.max(1, Number(req.query.get('page') ?? 1) || 1);
      const pageCount = Math.max(1, Math.ceil(rows.length / pageSize));
      // With 10 moves, page 3 slices from 8 to 12 and gives the last two. A page past the end
      // gives an empty list, not an error.
      const items = rows.slice((page - 1) * pageSize, page * pageSize).map((r) => ({
        id: `c-${r.n + 1}`,
        delta: r.delta,
        balanceAfter: r.balanceAfter,
        reason: r.delta < 0 ? 'SPEND' : 'REWARD',
        label: r.label,
        createdAt: new Date(r.at).toISOString(),
      }));
      return data({ items, page, pageSize, total: rows.length, pageCount });
    }),
  );

  router.post(
    '/api/v1/trivia/streak/freeze',
    withPlayer((_req, p) => {
      const cost = 100;
      const held = p.streakFreezes ?? 0;
      // Both refusals come before any change, so a refused purchase leaves coins and freezes as
      // they were.
      if (held >= 2) return apiError(409, 'TRIVIA_FREEZE_MAX', 'TRIVIA_FREEZE_MAX');
      if (p.coins < cost)
        return apiError(409, 'TRIVIA_COINS_INSUFFICIENT', 'TRIVIA_COINS_INSUFFICIENT');
      moveCoins(p, -cost, 'خرید فرصت جبران');
      p.streakFreezes = held + 1;
      return data({ streakFreezes: p.streakFreezes, coins: p.coins });
    }),
  );

  router.get(
    '/api/v1/trivia/submissions/mine',
    withPlayer((_req, _p, token) => data(profile().submissions.get(token) ?? [])),
  );

  router.post(
    '/api/v1/trivia/submissions',
    withPlayer((req, _p, token) => {
      // A missing or plain-text body becomes an empty object, so it ends in the 400 below instead
      // of throwing on a property read.
      const body = (typeof req.body === 'object' && req.body !== null ? req.body : {}) as Record<
        string,
        unknown
      >;
      const question = String(body.question ?? '').trim();
      const options = Array.isArray(body.options) ? body.options.map(String) : [];
      const correct = Number(body.correctIndex);
      // The range check is negated so that NaN fails too: without `correctIndex`,
      // `Number(undefined)` is NaN, both comparisons are false and the reply is 400.
      if (question.length < 10 || options.length !== 4 || !(correct >= 0 && correct < 4)) {
        return apiError(400, 'VALIDATION_ERROR', 'VALIDATION_ERROR');
      }
      const row: TriviaSubmissionRow = {
        id: `sub-${Date.now()}`,
        question,
        status: 'DRAFT',
        rejectionReason: null,
      };
      const list = profile().submissions.get(token) ?? [];
      // The newest submission goes first, and the "mine" route returns the list in this stored
      // order.
      profile().submissions.set(token, [row, ...list]);
      return data(row);
    }),
  );
}
