// Trivia over HTTP against the fixture store (no browser page): a round of every mode.
import assert from 'node:assert/strict';
import { beforeEach, describe, test } from 'node:test';

import { session } from '../context.ts';
import { allQuestions, triviaOf } from '../fixture-store/routes/trivia.ts';

/**
 * One string does two jobs: it is the bearer token of the calls and the key the player is seeded
 * under, so the fixture state set up for it is the state the calls act on.
 */
const token = 'e2e-trivia-player';

/**
 * Flattens the reply so that a refusal can be checked without null guards: a reply without `data`
 * gives {}, and its fields then read as undefined. An HTTP error status does not throw here, so a
 * caller that cares must assert `status` or `code`.
 */
async function callAs(as: string, method: string, path: string, body?: unknown) {
  const response = await fetch(`${session().store.url}/api/v1${path}`, {
    method,
    headers: {
      authorization: `Bearer ${as}`,
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  // Refusals must carry a JSON body too; with an empty or non-JSON one this line rejects and the
  // test fails here.
  const json = (await response.json()) as { data?: Record<string, any>; code?: string };
  return { status: response.status, data: json.data ?? {}, code: json.code };
}

const call = (method: string, path: string, body?: unknown) => callAs(token, method, path, body);

/**
 * The right choice's index comes from the fixture's own list. An id that is not in it throws on
 * `.correct`, which ends the test rather than sending a wrong answer.
 */
const answerOf = (id: string) => allQuestions.find((q) => q.id === id)!.correct;

/** Answers every question of `as`'s round right, each at once. */
async function playAs(as: string, start: Record<string, any>) {
  let question = start.question as { id: string };
  for (;;) {
    // Without `deferNext` the answer's reply already brings the next question, so this loop never
    // calls /next.
    const reply = await callAs(as, 'POST', `/trivia/rounds/${start.roundId}/answer`, {
      questionId: question.id,
      choiceIndex: answerOf(question.id),
    });
    // The last reply carries the summary the callers read. A refused answer has no `hasNext`
    // either, so it also ends the loop; the caller then fails on the missing `summary`.
    if (!reply.data.hasNext) return reply.data;
    question = reply.data.next.question;
  }
}

/** Answers every question right; the second one deferred, fetched with /next. */
async function play(start: Record<string, any>) {
  const id = start.roundId as string;
  let question = start.question as { id: string };
  // With `deferNext` the reply must say that a question follows but hold it back as null, and
  // /next then hands it out as ordinal 2. This needs a round of at least two questions.
  let reply = await call('POST', `/trivia/rounds/${id}/answer`, {
    questionId: question.id,
    choiceIndex: answerOf(question.id),
    deferNext: true,
  });
  assert.equal(reply.data.hasNext, true);
  assert.equal(reply.data.next, null);
  assert.ok(reply.data.points >= 100 && reply.data.points <= 150, `points ${reply.data.points}`);
  const next = await call('POST', `/trivia/rounds/${id}/next`);
  question = next.data.question;
  assert.equal(next.data.ordinal, 2);
  for (;;) {
    reply = await call('POST', `/trivia/rounds/${id}/answer`, {
      questionId: question.id,
      choiceIndex: answerOf(question.id),
    });
    // A refused answer comes back with empty data, which the next line would take for the end of
    // the round.
    assert.equal(reply.status, 200);
    if (!reply.data.hasNext) return reply.data;
    question = reply.data.next.question;
  }
}

describe('trivia over HTTP', () => {
  // The tests work on the session's store, so each begins with a reset and one newly seeded
  // player. The reset goes first, so the player is seeded into the state it leaves.
  beforeEach(() => {
    const fixture = triviaOf(session().store.state);
    fixture.reset();
    fixture.seedPlayer(token, { username: 'e2e_player' });
  });

  for (const [mode, topic] of [
    ['RANKED', undefined],
    ['DAILY', undefined],
    ['PRACTICE', 'tech'],
    ['BLITZ', undefined],
    ['DUEL', undefined],
  ] as const) {
    test(`trivia: a ${mode} round plays to its summary`, async () => {
      // A ranked round is started without a body, so it also checks that RANKED is the default
      // mode. For daily and blitz `topic` is undefined and JSON.stringify drops it: blitz sends
      // just {"mode":"BLITZ"}.
      const started =
        mode === 'DUEL'
          ? await call('POST', '/trivia/duels')
          : await call('POST', '/trivia/rounds', mode === 'RANKED' ? undefined : { mode, topic });
      assert.equal(started.status, 200);
      assert.equal(started.data.mode, mode);
      if (mode === 'BLITZ') {
        assert.equal(started.data.livesLeft, 3);
        // A missing or unreadable deadline parses to NaN, which compares false, so it fails here
        // as well.
        assert.ok(Date.parse(started.data.deadlineAt) > Date.now());
      }
      if (topic) assert.equal(started.data.question.id[0], 't');
      const last = await play(started.data);
      const summary = last.summary;
      assert.equal(summary.status, 'COMPLETED');
      // Blitz asks until its clock or lives run out; the other modes ask three.
      assert.equal(summary.correctCount, mode === 'BLITZ' ? allQuestions.length : 3);
      // Practice earns half the experience: 60 for three right answers, no level-up.
      if (mode === 'PRACTICE') {
        assert.deepEqual([summary.xpGained, summary.levelAfter], [60, summary.levelBefore]);
      } else assert.ok(summary.levelAfter > summary.levelBefore, 'a level-up');
      // Exactly one unlock is expected: the player is new, and even blitz's full run of right
      // answers must bring no other.
      assert.deepEqual(
        summary.unlocks.map((u: { key: string }) => u.key),
        ['first_round'],
      );
      // The level-5 coupon waits for level 5, which only blitz's twenty answers reach.
      assert.deepEqual(
        summary.rewards.map((r: { couponCode: string }) => r.couponCode),
        mode === 'BLITZ' ? ['TRIVIA10'] : [],
      );
      // A lower bound, because the modes earn different amounts: practice may stay on level 1,
      // while the others must have left it.
      assert.ok(summary.progression.level >= (mode === 'PRACTICE' ? 1 : 2));
    });
  }

  test('trivia: the level-5 coupon comes with level 5, and the profile counts what the summaries said', async () => {
    const fixture = triviaOf(session().store.state);
    // Seeding the same token again replaces the plain player of beforeEach. With 380 experience
    // the round goes from level 4 to 6, so the coupon must come even though level 5 is passed over
    // and not landed on.
    fixture.seedPlayer(token, { username: 'e2e_player', xp: 380 });
    const first = await play((await call('POST', '/trivia/rounds')).data);
    assert.deepEqual([first.summary.levelBefore, first.summary.levelAfter], [4, 6]);
    assert.deepEqual(
      first.summary.rewards.map((r: { couponCode: string }) => r.couponCode),
      ['TRIVIA10'],
    );
    const second = await play((await call('POST', '/trivia/rounds')).data);
    // The player is still above level 5 after the second round, yet the coupon is not given twice.
    assert.deepEqual(second.summary.rewards, []);
    const me = (await call('GET', '/trivia/me')).data;
    // Two rounds of three right answers each: 2 counted and 6 correct, the same numbers the
    // achievements' progress shows below.
    assert.equal(me.roundsCounted, 2);
    assert.equal(me.totalCorrect, 6);
    const rewards = (await call('GET', '/trivia/rewards')).data;
    assert.deepEqual(
      rewards.map((r: { couponCode: string }) => r.couponCode),
      ['TRIVIA10'],
    );
    const { achievements } = (await call('GET', '/trivia/achievements')).data;
    // The unlock time varies from run to run, so it is reduced to whether there is one.
    // `first_round` stops at its goal of 1 although two rounds were played; the others show the
    // running count, 2 rounds or 6 right answers. The order of the list is checked too.
    assert.deepEqual(
      achievements.map((a: { key: string; progress: number; unlockedAt?: string }) => [
        a.key,
        a.progress,
        !!a.unlockedAt,
      ]),
      [
        ['first_round', 1, true],
        ['rounds-10', 2, false],
        ['rounds-100', 2, false],
        ['correct-50', 6, false],
      ],
    );
  });

  test('trivia: each lifeline is paid in coins; a duplicate report is refused', async () => {
    const started = (await call('POST', '/trivia/rounds')).data;
    const id = started.roundId;
    const q = started.question.id;
    const fifty = await call('POST', `/trivia/rounds/${id}/lifelines`, {
      questionId: q,
      kind: 'FIFTY_FIFTY',
    });
    // The balance runs 80, 50, 10 through this test: extra time takes 30 and the skip 40. The
    // steps depend on each other, so adding or moving a lifeline changes each later number.
    assert.equal(fifty.data.coins, 80);
    assert.equal(fifty.data.removedIndexes.length, 2);
    // The two removed choices must both be wrong, or the player could no longer answer right.
    assert.ok(!fifty.data.removedIndexes.includes(answerOf(q)));
    const extra = await call('POST', `/trivia/rounds/${id}/lifelines`, {
      questionId: q,
      kind: 'EXTRA_TIME',
    });
    assert.equal(extra.data.coins, 50);
    assert.ok(extra.data.clockMsLeft > 15_000);
    const skip = await call('POST', `/trivia/rounds/${id}/lifelines`, {
      questionId: q,
      kind: 'SKIP',
    });
    assert.equal(skip.data.coins, 10);
    assert.notEqual(skip.data.question.id, q);
    // The second skip names the new question, so the refusal is about the lifeline being used up
    // for the round, not about an old question id. The 10 coins left would not pay for it either,
    // yet the code must be the one for a used lifeline.
    const again = await call('POST', `/trivia/rounds/${id}/lifelines`, {
      questionId: skip.data.question.id,
      kind: 'SKIP',
    });
    assert.equal(again.code, 'TRIVIA_LIFELINE_USED');
    // The question reported was skipped above, so a report does not need it to be the one pending.
    assert.equal(
      (await call('POST', '/trivia/reports', { questionId: q, reason: 'TYPO' })).status,
      200,
    );
    assert.equal(
      (await call('POST', '/trivia/reports', { questionId: q, reason: 'TYPO' })).code,
      'TRIVIA_REPORT_DUPLICATE',
    );
    // The round still has a pending question and no answers; abandoning it must close it and
    // return a summary all the same.
    const abandoned = await call('POST', `/trivia/rounds/${id}/abandon`);
    assert.equal(abandoned.data.summary.status, 'ABANDONED');
  });

  test('trivia: a blitz round lost on its lives counts the questions it asked', async () => {
    // Holds the start reply first and each `next` later; both keep the question one level down,
    // hence `question.question.id`.
    let question = (await call('POST', '/trivia/rounds', { mode: 'BLITZ' })).data;
    const id = question.roundId as string;
    let reply;
    for (let asked = 1; ; asked++) {
      // One past the right index, wrapped over four choices, is wrong for each question: 1 gives
      // 2, and 3 gives 0.
      const choiceIndex = (answerOf(question.question.id) + 1) % 4;
      reply = await call('POST', `/trivia/rounds/${id}/answer`, {
        questionId: question.question.id,
        choiceIndex,
      });
      if (!reply.data.hasNext) break;
      // Reached only when the round goes on, so after the third wrong answer it fails. It also
      // keeps the loop from running on if lives were not taken.
      assert.ok(asked < 3, 'three lives');
      question = reply.data.next;
    }
    assert.equal(reply.data.summary.correctCount, 0);
    // The total is the three questions asked, not the length of the question list, and reading the
    // finished round again must give the same.
    assert.equal(reply.data.summary.total, 3);
    assert.equal((await call('GET', `/trivia/rounds/${id}`)).data.summary.total, 3);
  });

  test("trivia: each side of a duel shows its player's level after the round's level-up", async () => {
    const fixture = triviaOf(session().store.state);
    const friend = 'e2e-trivia-friend';
    fixture.seedPlayer(token, { username: 'e2e_player', xp: 250 });
    fixture.seedPlayer(friend, { username: 'e2e_friend', xp: 0 });
    const created = await call('POST', '/trivia/duels');
    // The challenger finishes before the friend accepts, since the code to share is read from this
    // round's summary.
    const mine = await playAs(token, created.data);
    assert.equal(mine.summary.levelAfter, 4);
    // 250 experience grows past a level during the round, so a level copied at the start of the
    // duel would show up here as a lower number.
    assert.equal(mine.summary.duel.challenger.level, 4);
    const code = mine.summary.duel.code as string;
    const accepted = await callAs(friend, 'POST', `/trivia/duels/${code}/accept`);
    const theirs = await playAs(friend, accepted.data);
    assert.equal(theirs.summary.levelAfter, 2);
    // Read once more after both rounds: the friend's round must set the opponent's level and leave
    // the challenger's at 4.
    const duel = (await callAs(friend, 'GET', `/trivia/duels/${code}`)).data;
    assert.deepEqual(
      [duel.challenger.level, duel.opponent.level],
      [4, 2],
      'the duel page after both rounds',
    );
  });

  test('trivia: no energy, a failed answer on request and a round already under way', async () => {
    const fixture = triviaOf(session().store.state);
    fixture.seedPlayer(token, { username: 'e2e_player', energy: 0 });
    assert.equal(
      (await call('POST', '/trivia/rounds', { mode: 'BLITZ' })).code,
      'TRIVIA_NO_ENERGY',
    );
    // The round is put straight into the store, because a player without energy cannot start one.
    // The start call below must then return this round instead of refusing for lack of energy.
    const round = fixture.seedRound(token, { mode: 'RANKED' });
    const resumed = await call('POST', '/trivia/rounds');
    assert.equal(resumed.data.roundId, round.id);
    // Arms a failure for the next answer, so the choice sent below does not matter.
    fixture.failNextAnswer('TRIVIA_QUESTION_NOT_PENDING');
    const q = resumed.data.question.id;
    assert.equal(
      (await call('POST', `/trivia/rounds/${round.id}/answer`, { questionId: q, choiceIndex: 0 }))
        .code,
      'TRIVIA_QUESTION_NOT_PENDING',
    );
    // A failed answer must not use up the question: it is still the current one when the round is
    // read again.
    assert.equal((await call('GET', `/trivia/rounds/${round.id}`)).data.current.question.id, q);
  });
});
