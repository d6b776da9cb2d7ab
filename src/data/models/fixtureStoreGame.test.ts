// The fixture store's game holds together as a real store's does: the same season everywhere,
// one rank, coins that add up, the rewards its texts promise and Tehran's midnight.
import { allQuestions, triviaOf } from '../../../e2e/fixture-store/routes/trivia.ts';

import { openStore, type Store } from './fixtureStore.testing';
import { TriviaLeaderboard, TriviaMe } from './trivia';

type Json = Record<string, any>;

// 22:30 on 10 Dey 1405 in Tehran.
const lateEvening = new Date('2026-12-31T19:00:00Z');
/**
 * Tehran is 3:30 ahead of UTC, so its midnight falls at 20:30 UTC, an hour and a half after
 * `lateEvening`.
 */
const tehranMidnight = '2026-12-31T20:30:00.000Z';

beforeEach(() => {
  // The clock stands still unless a test moves it, while these three stay real so that async work
  // can still finish.
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  jest.setSystemTime(lateEvening);
});
afterEach(() => jest.useRealTimers());

/**
 * Each call opens a store of its own, so two players made this way share no state.
 */
async function player(phone: string) {
  const store = await openStore();
  await store.signIn(phone);
  return store;
}

const get = async (store: Store, path: string) =>
  (await store.dataOf('GET', `/api/v1${path}`)) as Json;
const post = async (store: Store, path: string, body: unknown = {}) =>
  (await store.dataOf('POST', `/api/v1${path}`, body)) as Json;

/** Plays a round to its summary: right answers while `right` says so. */
async function play(store: Store, started: Json, right: (i: number) => boolean = () => true) {
  let question = started.question as Json;
  for (let i = 0; ; i++) {
    // The question is looked up by id in the store's own bank, which knows the right choice.
    const bank = allQuestions.find((q) => q.id === question.id)!;
    // The next index modulo 4 is sure to be wrong: a correct 3 gives 0.
    const choice = right(i) ? bank.correct : (bank.correct + 1) % 4;
    const reply = await post(store, `/trivia/rounds/${started.roundId}/answer`, {
      questionId: question.id,
      choiceIndex: choice,
    });
    // The loop has no limit of its own; it ends when an answer's reply carries a summary instead
    // of a next question.
    if (reply.summary) return reply.summary as Json;
    question = (reply.next as Json).question as Json;
  }
}
const start = (store: Store, mode: string) => post(store, '/trivia/rounds', { mode });

describe('the game of the fixture store', () => {
  it('refills the energy at Tehran midnight, as refillsAt says', async () => {
    const store = await player('09121110021');
    await play(store, await start(store, 'RANKED'));
    const me = TriviaMe.fromJson(await get(store, '/trivia/me'));
    // The round must have cost energy, or the refill below would prove nothing.
    expect(me.energy?.remaining).toBeLessThan(me.energy!.max);
    expect(me.energy?.refillsAt).toBe(tehranMidnight);
    // A minute before midnight the promised time is unchanged; a second after it the energy is
    // full and no refill is due.
    jest.setSystemTime(new Date(Date.parse(tehranMidnight) - 60_000));
    expect(TriviaMe.fromJson(await get(store, '/trivia/me')).energy?.refillsAt).toBe(
      tehranMidnight,
    );
    jest.setSystemTime(new Date(Date.parse(tehranMidnight) + 1000));
    const next = TriviaMe.fromJson(await get(store, '/trivia/me'));
    expect([next.energy?.remaining, next.energy?.refillsAt ?? null]).toEqual([
      next.energy?.max,
      null,
    ]);
  });

  it('names one season, the Jalali month on Tehran’s clock, on the hub and the board', async () => {
    const store = await player('09121110022');
    const me = TriviaMe.fromJson(await get(store, '/trivia/me'));
    const board = TriviaLeaderboard.fromJson(await get(store, '/trivia/leaderboard?limit=50'));
    expect(me.season?.toJson()).toEqual(board.season?.toJson());
    // Dey 1405 runs from Tehran midnight on 22 December to Tehran midnight on 21 January, so in
    // UTC both ends fall at 20:30 on the day before. The end is the first moment of the next
    // month.
    expect(me.season).toMatchObject({
      id: 'season-1405-10',
      year: 1405,
      month: 10,
      startsAt: '2026-12-21T20:30:00.000Z',
      endsAt: '2027-01-20T20:30:00.000Z',
    });
  });

  it('shows a past season’s own table, topped by that season’s winners', async () => {
    const store = await player('09121110023');
    const past = (await get(store, '/trivia/seasons')).seasons as Json[];
    // Newest first, without the running tenth month.
    expect(past.map((p) => p.season.id)).toEqual([
      'season-1405-09',
      'season-1405-08',
      'season-1405-07',
    ]);
    const now = TriviaLeaderboard.fromJson(await get(store, '/trivia/leaderboard?limit=50'));
    for (const { season, winners } of past) {
      const table = TriviaLeaderboard.fromJson(
        await get(store, `/trivia/leaderboard?seasonId=${season.id}&limit=50`),
      );
      expect([table.season?.id, table.season?.month, table.season?.status]).toEqual([
        season.id,
        season.month,
        'finalized',
      ]);
      // As many top rows as there are winners, compared by name and score.
      const top = table.entries.slice(0, winners.length).map((e) => [e.username, e.score]);
      expect(top).toEqual(winners.map((w: Json) => [w.username, w.score]));
      // A table that ignored `seasonId` would repeat the current names and fail here.
      expect(table.entries.map((e) => e.username)).not.toEqual(now.entries.map((e) => e.username));
      const scores = table.entries.map((e) => e.score);
      // Sorting a copy, since sort works in place; equality means the scores never rise down the
      // table.
      expect([...scores].sort((a, b) => b - a)).toEqual(scores);
    }
  });

  it('gives one season rank on the summary, the hub and the board; none before ranked points', async () => {
    const store = await player('09121110024');
    const fresh = TriviaMe.fromJson(await get(store, '/trivia/me'));
    const empty = TriviaLeaderboard.fromJson(await get(store, '/trivia/leaderboard'));
    // Folding undefined into null lets an absent rank and a null one pass alike.
    expect([fresh.myRank ?? null, empty.me ?? null, empty.entries.some((e) => e.isMe)]).toEqual([
      null,
      null,
      false,
    ]);
    const summary = await play(store, await start(store, 'RANKED'));
    const me = TriviaMe.fromJson(await get(store, '/trivia/me'));
    const board = TriviaLeaderboard.fromJson(
      await get(store, '/trivia/leaderboard?limit=50&offset=100'),
    );
    expect(summary.rank).toBeGreaterThan(1);
    // The board's separate `me` entry has to agree with the summary and the hub; the row in the
    // list is checked next.
    expect([me.myRank, board.me?.rank, board.me?.score]).toEqual([
      summary.rank,
      summary.rank,
      me.myScore,
    ]);
    // The page asked for above must contain the player's own row, or the next line throws.
    const row = board.entries.find((e) => e.isMe)!;
    expect(row.rank).toBe(summary.rank);
    const around = board.entries.filter((e) => Math.abs(e.rank - row.rank) === 1);
    // The neighbour above must have strictly more points, while the one below may tie.
    expect(
      around.every((e) => (e.rank < row.rank ? e.score > row.score : e.score <= row.score)),
    ).toBe(true);
  });

  it('keeps a coin history that adds up from a new player’s first coin; the first round pays its achievement', async () => {
    const store = await player('09121110025');
    const history = async () => {
      const rows: Json[] = [];
      for (let page = 1; ; page++) {
        const reply = await get(store, `/trivia/coins/history?page=${page}`);
        rows.push(...(reply.items as Json[]));
        // Collects all pages in order; a page count of 0 also stops after the first request.
        if (page >= reply.pageCount) return rows;
      }
    };
    const coins = async () =>
      TriviaMe.fromJson(await get(store, '/trivia/me')).progressionOrEmpty.coins;
    const first = await history();
    // A new player has a single row whose change equals its balance, so the history starts from
    // zero.
    expect(first.map((r) => [r.delta, r.balanceAfter])).toEqual([[await coins(), await coins()]]);
    // Allows one second before the faked time.
    expect(first.every((r) => Date.parse(r.createdAt) >= lateEvening.getTime() - 1000)).toBe(true);

    const summary = await play(store, await start(store, 'RANKED'));
    // The title is the achievement for the first round.
    const unlock = (summary.unlocks as Json[]).find((u) => u.title === 'اولین دور')!;
    expect(unlock.reward).toBeGreaterThan(0);
    const after = await history();
    // The achievement's reward comes on top of `coinsGained`, which does not include it.
    expect(await coins()).toBe(first[0]!.balanceAfter + summary.coinsGained + unlock.reward);
    // The newest row comes first, so its balance is the current one.
    expect(after[0]!.balanceAfter).toBe(await coins());
    expect(after.reduce((sum, r) => sum + r.delta, 0)).toBe(await coins());
    expect(after.some((r) => r.delta === unlock.reward && r.label.includes('اولین دور'))).toBe(
      true,
    );
  });

  it('gives practice half the experience of a ranked round', async () => {
    const ranked = await player('09121110026');
    const full = await play(ranked, await start(ranked, 'RANKED'));
    // A second store keeps the two rounds apart. Both are played without a mistake, so only the
    // mode differs.
    const practice = await player('09121110027');
    const half = await play(practice, await start(practice, 'PRACTICE'));
    expect(full.correctCount).toBe(half.correctCount);
    expect(half.xpGained).toBe(full.xpGained / 2);
    const me = TriviaMe.fromJson(await get(practice, '/trivia/me'));
    // A new player starts with no experience, so the total is just this round's gain.
    expect(me.progressionOrEmpty.xp).toBe(half.xpGained);
  });

  it('names a duel’s opponent by the player’s own name', async () => {
    const store = await player('09121110028');
    const challenger = TriviaMe.fromJson(await get(store, '/trivia/me')).username;
    const started = await post(store, '/trivia/duels');
    // A started duel has the same round id and first question as a normal round, so `play` takes
    // it as it is.
    await play(store, started);
    // Switches player within the same store, which still holds the duel; the challenger signs in
    // again below to read it.
    await store.signIn('09121110029');
    const opponent = TriviaMe.fromJson(await get(store, '/trivia/me')).username;
    await play(store, await post(store, `/trivia/duels/${started.duelCode}/accept`));
    await store.signIn('09121110028');
    const duel = await get(store, `/trivia/duels/${started.duelCode}`);
    expect([duel.challenger.username, duel.opponent.username]).toEqual([challenger, opponent]);
    // Without this, two missing names would count as equal above.
    expect(opponent).toBeTruthy();
  });

  it('makes the level-5 coupon good for a month from when it was earned', async () => {
    const store = await player('09121110030');
    // Starting at 390 experience, one faultless ranked round is enough to reach level 5.
    triviaOf(store.state).seedPlayer('user-0030', { username: 'level_four', xp: 390 });
    const summary = await play(store, await start(store, 'RANKED'));
    expect(summary.levelAfter).toBeGreaterThanOrEqual(5);
    const [reward] = (await store.dataOf('GET', '/api/v1/trivia/rewards')) as Json[];
    const days = (Date.parse(reward!.endsAt) - Date.now()) / 86_400_000;
    // The faked clock has not moved since the round, so the difference is 30 days to within half a
    // second.
    expect(days).toBeCloseTo(30, 5);
    expect((summary.rewards as Json[])[0]!.endsAt).toBe(reward!.endsAt);
  });

  it('takes no record and no place on the week’s board for a 0-point blitz', async () => {
    const store = await player('09121110031');
    // Answers each question wrongly, so the round ends with no points.
    const summary = await play(store, await start(store, 'BLITZ'), () => false);
    expect(summary.score).toBe(0);
    expect(summary.board).toMatchObject({ kind: 'BLITZ', improved: false, rank: null });
    const board = await get(store, '/trivia/boards/blitz');
    expect((board.entries as Json[]).some((e) => e.isMe)).toBe(false);
    expect(board.me).toBeNull();
  });

  it('counts the daily board and the daily challenge down to Tehran midnight', async () => {
    const store = await player('09121110032');
    const board = await get(store, '/trivia/boards/daily');
    const daily = await get(store, '/trivia/daily');
    expect([board.periodEndsAt, daily.endsAt]).toEqual([tehranMidnight, tehranMidnight]);
    // It is 22:30 in Tehran, so the day is still the 31st there as well as in UTC.
    expect([board.periodKey, daily.day]).toEqual(['2026-12-31', '2026-12-31']);
    // Past Tehran's midnight, it is the next day there while UTC still names the old one.
    jest.setSystemTime(new Date('2026-12-31T21:00:00Z'));
    const tomorrow = await get(store, '/trivia/boards/daily');
    // At 00:30 in Tehran the key has moved on and the end lies a full day after the previous one.
    expect([tomorrow.periodKey, tomorrow.periodEndsAt]).toEqual([
      '2027-01-01',
      '2027-01-01T20:30:00.000Z',
    ]);
  });
});
