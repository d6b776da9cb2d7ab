// The fixture store's game keeps its own rules: blitz's one clock and its points, one daily set
// for everyone, missions that follow the player's rounds, and seasons' winners and bests.
import assert from 'node:assert/strict';
import { test } from 'node:test';

import { session } from '../context.ts';
import { triviaOf } from '../fixture-store/routes/trivia.ts';

type Json = Record<string, unknown>;

/**
 * Sends one request as the player whose key is also the bearer token, and unwraps the reply's
 * `data`. The status is not looked at, so a refused request shows up only later, as a field that
 * isn't there. A test that expects a refusal has to fetch for itself, as the repeated claim below
 * does.
 */
async function call(method: string, path: string, token: string, body?: object) {
  const reply = await fetch(`${session().store.url}/api/v1${path}`, {
    method,
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: body ? JSON.stringify(body) : undefined,
  });
  return ((await reply.json()) as { data: Json }).data;
}
const get = (path: string, token: string) => call('GET', path, token);
const post = (path: string, token: string, body: object = {}) => call('POST', path, token, body);

const fixture = () => triviaOf(session().store.state);
/**
 * Drops the player left under this token before seeding, so energy and coins start from known
 * values. Rounds are not dropped here, which is why each test keeps to tokens of its own.
 */
function player(token: string) {
  fixture().players.delete(token);
  return fixture().seedPlayer(token, { username: `p_${token}`, energy: 3, coins: 100 });
}

/** Answers the round's current question, right or wrong, and gives the reply. */
async function answer(token: string, roundId: string, right: boolean) {
  // The round is read straight from the fixture's state because the test needs the correct option
  // to choose from. The round must exist and still have a question at its index.
  const round = fixture().rounds.get(roundId)!;
  const q = round.questions[round.index]!;
  // A wrong answer is the option after the correct one, wrapping at the end: with four options and
  // the correct one at 3, (3 + 1) % 4 gives 0. It takes at least two options for this to be wrong.
  const choiceIndex = right ? q.correct : (q.correct + 1) % q.options.length;
  return post(`/trivia/rounds/${roundId}/answer`, token, { questionId: q.id, choiceIndex });
}

test('a blitz round runs on one 60 s clock, each question to the round’s end', async () => {
  player('blitz-clock');
  const start = await post('/trivia/rounds', 'blitz-clock', { mode: 'BLITZ' });
  const first = start.question as { secondsLeft: number };
  assert.ok(first.secondsLeft > 55 && first.secondsLeft <= 60, `${first.secondsLeft}`);
  const round = fixture().rounds.get(String(start.roundId))!;
  // Twenty seconds into the round the next question has what is left of the clock.
  round.servedAt -= 20_000;
  // The deadline moves back with the serving time, so the round looks twenty seconds older without
  // the test having to wait.
  (round as { deadlineAt: number }).deadlineAt -= 20_000;
  const reply = await answer('blitz-clock', round.id, true);
  const next = (reply.next as { question: { secondsLeft: number } }).question;
  // Of 60 s about 40 are left, with five seconds of slack for slow requests. A clock that started
  // afresh with each question would give about 60 and fail the upper bound.
  assert.ok(next.secondsLeft > 35 && next.secondsLeft <= 40, `${next.secondsLeft}`);
  assert.ok((reply.clockMsLeft as number) <= 40_000);
});

test('blitz pays by difficulty and adds the combo bonus from a run of three', async () => {
  player('blitz-points');
  const start = await post('/trivia/rounds', 'blitz-points', { mode: 'BLITZ' });
  const id = String(start.roundId);
  const worth = { EASY: 100, MEDIUM: 150, HARD: 200 } as const;
  const seen: [number, number, number][] = [];
  // Three right answers, a miss and a right one take the combo through 1, 2, 3, 0, 1. Only the
  // third answer reaches a run of three, so only it earns the extra 50: a MEDIUM question there
  // pays 150 + 50 = 200.
  for (const right of [true, true, true, false, true]) {
    const round = fixture().rounds.get(id)!;
    // The difficulty is read before answering, since the index moves on to the next question with
    // the answer.
    const base = worth[round.questions[round.index]!.difficulty];
    const reply = await answer('blitz-points', id, right);
    seen.push([reply.points as number, right ? base : 0, reply.combo as number]);
  }
  const bonus = [0, 0, 50, 0, 0];
  seen.forEach(([points, base, combo], i) => {
    assert.equal(points, base + bonus[i]!, `answer ${i + 1}`);
    assert.equal(combo, [1, 2, 3, 0, 1][i], `combo ${i + 1}`);
  });
});

test('everyone gets the same daily set on a Tehran day', async () => {
  const sets: string[][] = [];
  for (const token of ['daily-a', 'daily-b']) {
    player(token);
    const start = await post('/trivia/rounds', token, { mode: 'DAILY' });
    sets.push(
      fixture()
        .rounds.get(String(start.roundId))!
        .questions.map((q) => q.id),
    );
  }
  // The ids are compared in order, so the same questions in another order would fail too.
  assert.deepEqual(sets[1], sets[0]);
});

test('missions count the player’s rounds: none done or claimed at first, claimable once played', async () => {
  const token = 'missions';
  player(token);
  const fresh = await get('/trivia/missions', token);
  const missions = fresh.missions as { key: string; progress: number; claimed: boolean }[];
  // An empty list would pass the next check without proving anything.
  assert.ok(missions.length > 0);
  assert.deepEqual(
    missions.filter((m) => m.progress > 0 || m.claimed),
    [],
  );
  assert.deepEqual(fresh.carriedOver, []);

  const start = await post('/trivia/rounds', token, { mode: 'DAILY' });
  const id = String(start.roundId);
  let reply: Json = {};
  // The third answer ends the round, and its reply is the one that carries the summary read below.
  for (let i = 0; i < 3; i++) reply = await answer(token, id, true);
  const done = ((reply.summary as Json).missionsCompleted as { key: string }[]).map((m) => m.key);
  // One daily round with three right answers completes both missions at once. Sorting keeps the
  // check free of the order in which the reply lists them.
  assert.deepEqual(done.sort(), ['correct-3', 'daily-1']);

  const after = (await get('/trivia/missions', token)).missions as {
    key: string;
    progress: number;
    completed: boolean;
  }[];
  const byKey = new Map(after.map((m) => [m.key, m]));
  assert.equal(byKey.get('daily-1')!.completed, true);
  assert.equal(byKey.get('correct-3')!.completed, true);
  assert.equal(byKey.get('rounds-2')!.progress, 1);
  const me = await get('/trivia/me', token);
  // Read before the claim below, so both completed missions still count as claimable.
  assert.deepEqual(me.missions, { claimable: 2, completed: 2, total: after.length });

  // The claim names the day the missions were listed for, taken from the first reply.
  const claim = await post('/trivia/missions/daily-1/claim', token, { day: fresh.day });
  assert.equal((claim.mission as { claimed: boolean }).claimed, true);
  // Fetched directly because the status itself is what is checked: a second claim of the same
  // mission and day is a conflict.
  const again = await fetch(`${session().store.url}/api/v1/trivia/missions/daily-1/claim`, {
    method: 'POST',
    headers: { authorization: `Bearer ${token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ day: fresh.day }),
  });
  assert.equal(again.status, 409);
});

test('a season’s best score is the best of its ranked rounds', async () => {
  const token = 'season-best';
  player(token);
  const duel = await post('/trivia/duels', token);
  for (let i = 0; i < 3; i++) await answer(token, String(duel.roundId), true);
  // A finished duel leaves the season's best empty. It is played first, so that the score found at
  // the end can come only from the ranked round.
  assert.equal((await get('/trivia/me', token)).bestRoundScore, null);
  const ranked = await post('/trivia/rounds', token, { mode: 'RANKED' });
  let reply: Json = {};
  // Right, wrong, right: the miss in the middle keeps the round from being a perfect one, and the
  // score still has to be above zero.
  for (let i = 0; i < 3; i++) reply = await answer(token, String(ranked.roundId), i !== 1);
  const score = (reply.summary as { score: number }).score;
  assert.ok(score > 0);
  assert.equal((await get('/trivia/me', token)).bestRoundScore, score);
});

test('past seasons name the winners the prize tiers give: rank 1 a gadget, 2 to 10 a coupon', async () => {
  const past = (await get('/trivia/seasons', 'seasons')).seasons as {
    season: { id: string };
    winners: { rank: number; score: number; username: string; prizeDescription: string }[];
  }[];
  assert.ok(past.length > 0);
  for (const { season, winners } of past) {
    assert.deepEqual(
      winners.map((w) => w.rank),
      [1, 2, 3, 4, 5, 6, 7, 8, 9, 10],
    );
    assert.equal(winners[0]!.prizeDescription, 'یک گجت هدیه');
    for (const w of winners.slice(1)) assert.equal(w.prizeDescription, 'کد تخفیف ۱۵ درصدی');
    // The winners top the season's own table.
    const table = await get(`/trivia/leaderboard?seasonId=${season.id}&limit=10`, 'seasons');
    // Ten entries are asked for to match the ten winners, and names and scores must agree in the
    // same order.
    assert.deepEqual(
      (table.entries as { username: string; score: number }[]).map((e) => [e.username, e.score]),
      winners.map((w) => [w.username, w.score]),
    );
  }
});
