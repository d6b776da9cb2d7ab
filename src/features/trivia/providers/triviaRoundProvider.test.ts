/*
 * Plays trivia rounds through the round notifier against a scripted server: starting, restoring,
 * ensuring, answering, lifelines and abandoning. Tests put replies into `routes`, build a store,
 * call the notifier and compare the published round, the record kept in preferences and the
 * requests that were sent. Stores built by setup() or started() run on a clock fixed at T0 that
 * moves only through advance(), so deadlines can be compared exactly. Races are staged with
 * gate(): a route waits on it, the test changes the round meanwhile, then opens it and checks what
 * the late reply was allowed to touch.
 */
import { atom } from 'jotai';

import type { RecordedRequest } from '@/core/network/testServer.testing';
import { createMemoryPreferences } from '@/platform/preferences';

import { kActiveRoundKey } from '../data/activeRoundStore';
import { triviaRoundClockProvider } from './roundClock';
import {
  TriviaLeaderboardParams,
  triviaDailySettledProvider,
  triviaLeaderboardProvider,
} from './triviaProviders';
import type { NudgeTriviaSource } from '@/state/triviaNudges/nudgeTriviaContract';

import { triviaNudgeSource } from './triviaNudgeSource';
import { lazyTriviaNudgeSource } from './triviaNudgeSourceLazy';
import { triviaRoundNotifierProvider, triviaRoundProvider } from './triviaRoundProvider';
import {
  gate,
  settle,
  signedIn,
  startTriviaServer,
  triviaStore,
  type Reply,
  type TriviaServer,
} from './triviaTestKit.testing';
import { triviaDuelProvider, triviaDuelsProvider } from './triviaV2Providers';

let s: TriviaServer;
beforeAll(async () => {
  s = await startTriviaServer();
});
afterAll(() => s.close());

type Route = (req: RecordedRequest) => Reply | Promise<Reply>;
/**
 * Looked up at the moment a request arrives, so a test can add or replace a route halfway through.
 * A path without a route is answered with an empty object.
 */
let routes: Record<string, Route>;
beforeEach(() => {
  routes = {};
  s.take();
  s.script.current = (req) => {
    // Drops the API prefix and the query, so 'GET /api/v1/trivia/leaderboard?limit=50' is found
    // under 'GET /trivia/leaderboard'.
    const key = `${req.method} ${req.url.replace(/^\/api\/v1/, '').replace(/\?.*$/, '')}`;
    return (routes[key] ?? (() => ({ body: {} })))(req);
  };
});

const T0 = Date.parse('2026-01-01T10:00:00.000Z');
/**
 * The 15 seconds are the default answering window, which the `ensure` tests rely on when they move
 * the clock by 16.
 */
const q = (id: string, secondsLeft = 15, extra: object = {}) => ({
  id,
  text: 'سؤال',
  options: ['a', 'b', 'c', 'd'],
  secondsLeft,
  ...extra,
});
/**
 * A start reply carries the ordinal, total and question at its top level, while the round reply
 * below nests them under `current`.
 */
const start = (extra: object = {}) => ({
  roundId: 'r1',
  ordinal: 1,
  total: 3,
  question: q('q1'),
  ...extra,
});
const roundJson = (extra: object = {}) => ({
  roundId: 'r1',
  status: 'IN_PROGRESS',
  total: 3,
  current: { ordinal: 1, total: 3, question: q('q1') },
  ...extra,
});
const fail = (status: number, code: string): Reply => ({ status, body: { code, message: code } });

function setup(options: { stored?: string; session?: ReturnType<typeof signedIn> } = {}) {
  const preferences = createMemoryPreferences(
    options.stored ? { [kActiveRoundKey]: options.stored } : {},
  );
  const t = triviaStore(s, { preferences, session: options.session });
  // The clock closure reads this variable on every call, so advance() takes effect at once in a
  // store that is already running.
  let now = T0;
  // Set before the round provider is first watched, so that its very first build already sees the
  // fixed time.
  t.store.set(triviaRoundClockProvider.target, atom({ now: () => new Date(now) }));
  t.store.sub(triviaRoundProvider, () => {});
  // These are functions because the state is replaced as the round moves on; each call reads the
  // current one.
  const notifier = () => t.store.get(triviaRoundNotifierProvider);
  const round = () => t.store.get(triviaRoundProvider);
  const stored = () => {
    const text = preferences.getString(kActiveRoundKey);
    return text ? (JSON.parse(text) as { id: string; deadlineAt?: string; userId?: string }) : null;
  };
  return { ...t, notifier, round, stored, advance: (ms: number) => (now += ms) };
}

/**
 * Gives a store with round r1 in play and an empty request list. The mode goes into both the call
 * and the reply, upper case in the latter; when it is undefined, JSON leaves it out.
 */
async function started(extra: object = {}, mode?: 'blitz' | 'daily') {
  routes['POST /trivia/rounds'] = () => ({ body: start({ mode: mode?.toUpperCase(), ...extra }) });
  const t = setup();
  // Lets the restore at start-up finish first, so it cannot mix with the start that follows.
  await settle();
  await t.notifier().start({ mode });
  await settle();
  // Forgets the traffic of the set-up; what a test takes later was caused by the test itself.
  s.take();
  return t;
}

describe('starting', () => {
  // The last column is the exact raw body: a ranked start without a topic sends none at all, and
  // an empty topic is left out, not sent as "".
  it.each<[string, { mode?: 'ranked' | 'practice' | 'daily'; topic?: string }, string]>([
    ['ranked without a topic', {}, ''],
    ['practice with an empty topic', { mode: 'practice', topic: '' }, '{"mode":"PRACTICE"}'],
    [
      'practice on a topic',
      { mode: 'practice', topic: 'tech' },
      '{"mode":"PRACTICE","topic":"tech"}',
    ],
    ['daily', { mode: 'daily' }, '{"mode":"DAILY"}'],
  ])('%s sends %p, stores and publishes the round', async (_n, options, body) => {
    routes['POST /trivia/rounds'] = () => ({ body: start({ deadlineAt: '2026-01-01T10:01:00Z' }) });
    const t = setup();
    await settle();
    // The search below takes the first matching request, so records of earlier tests must be gone.
    s.server.requests.length = 0;
    s.take();
    const state = await t.notifier().start(options);
    expect(s.server.requests.find((r) => r.url.endsWith('/trivia/rounds'))!.rawBody).toBe(body);
    expect(state).toMatchObject({ roundId: 'r1', status: 'inProgress', score: 0 });
    expect(t.round().value?.current?.question?.id).toBe('q1');
    // The stored deadline is rewritten with milliseconds, 10:01:00Z becoming 10:01:00.000Z, and
    // the record names its user so that another account will not restore it.
    expect(t.stored()).toEqual({ id: 'r1', deadlineAt: '2026-01-01T10:01:00.000Z', userId: 'u1' });
  });

  // A start at ordinal 3 resumes a round whose earlier score the start reply does not carry. The
  // start reply holds q1 and the fetched round q3, so the visible question tells which reply was
  // adopted; a failing fetch must leave the started round playable.
  it.each<[string, Reply, string]>([
    [
      'playable',
      {
        body: roundJson({
          score: 200,
          correctCount: 2,
          current: { ordinal: 3, question: q('q3') },
        }),
      },
      'q3',
    ],
    ['failing', fail(500, 'SERVER_ERROR'), 'q1'],
  ])(
    'a start at ordinal 3 fetches the round; %s fetch adopts %s',
    async (_n, fetched, question) => {
      routes['POST /trivia/rounds'] = () => ({ body: start({ ordinal: 3 }) });
      routes['GET /trivia/rounds/r1'] = () => fetched;
      const t = setup();
      await settle();
      await t.notifier().start();
      expect(t.round().value?.current?.question?.id).toBe(question);
    },
  );

  it('fails a start reply without a question with SERVER_ERROR', async () => {
    routes['POST /trivia/rounds'] = () => ({ body: { roundId: 'r1', ordinal: 1 } });
    const t = setup();
    await settle();
    // Status 0 marks an error raised on the phone: the server did reply, but without a question
    // there is nothing to play.
    await expect(t.notifier().start()).rejects.toMatchObject({
      statusCode: 0,
      code: 'SERVER_ERROR',
    });
  });

  it('records who made a duel and invalidates the duel lists', async () => {
    routes['POST /trivia/duels'] = () => ({ body: start({ roundId: 'c1', mode: 'DUEL' }) });
    routes['POST /trivia/duels/AB/accept'] = () => ({
      body: start({ roundId: 'o1', mode: 'DUEL' }),
    });
    const t = setup();
    // Both providers have to be watched, since the test recognises their invalidation by the
    // requests that reload them.
    t.store.sub(triviaDuelsProvider, () => {});
    t.store.sub(triviaDuelProvider('AB'), () => {});
    await settle();
    s.take();
    await t.notifier().startDuel();
    await t.notifier().startDuel('AB');
    await settle();
    // Creating a duel makes the player its challenger, while a round started with a code belongs
    // to the accepting side.
    expect(t.notifier().duelChallenger('c1')).toBe(true);
    expect(t.notifier().duelChallenger('o1')).toBe(false);
    const sent = s.take();
    // Both calls reload the list, hence two requests, while the duel 'AB' is loaded again just
    // once for the pair.
    expect(sent.filter((r) => r === 'GET /trivia/duels')).toHaveLength(2);
    expect(sent.filter((r) => r === 'GET /trivia/duels/AB')).toHaveLength(1);
  });
});

describe('restoring', () => {
  // The two ways a server can say that a stored round is over: an error with that code, or a round
  // that is already COMPLETED.
  it.each<[string, Reply]>([
    ['reported TRIVIA_ROUND_ALREADY_DONE', fail(409, 'TRIVIA_ROUND_ALREADY_DONE')],
    [
      'returned COMPLETED',
      { body: roundJson({ status: 'COMPLETED', current: null, summary: { score: 5 } }) },
    ],
  ])('a stored round %s is cleared without settling', async (_n, reply) => {
    routes['GET /trivia/rounds/r1'] = () => reply;
    const t = setup({ stored: '{"id":"r1"}' });
    await settle();
    expect(t.round()).toMatchObject({ hasValue: true, value: null });
    expect(t.stored()).toBeNull();
    // This round was never in play in this store, so the daily counter stays at 0 and the request
    // list shows no reload of the profile or leaderboards.
    expect(t.store.get(triviaDailySettledProvider)).toBe(0);
    expect(s.take()).toEqual(['GET /trivia/rounds/r1']);
  });

  it('restores the signed-in user’s round, not another user’s', async () => {
    routes['GET /trivia/rounds/r1'] = () => ({ body: roundJson() });
    const mine = setup({ stored: '{"id":"r1","userId":"u1"}' });
    await settle();
    expect(mine.round().value?.roundId).toBe('r1');
    // The signed-in user is u1, so a record of u2 is removed instead of restored. The records
    // without a userId in other tests are still accepted.
    const theirs = setup({ stored: '{"id":"r1","userId":"u2"}' });
    await settle();
    expect(theirs.round().value).toBeNull();
    expect(theirs.stored()).toBeNull();
  });

  it('a slow restore loses to a newer start', async () => {
    const slow = gate();
    routes['GET /trivia/rounds/old'] = async () => {
      await slow.wait;
      return { body: roundJson({ roundId: 'old' }) };
    };
    routes['POST /trivia/rounds'] = () => ({ body: start({ roundId: 'new' }) });
    const t = setup({ stored: '{"id":"old"}' });
    await settle();
    await t.notifier().start();
    // The old round's reply arrives when 'new' is already published and stored, and it must
    // replace neither.
    slow.open();
    await settle();
    expect(t.round().value?.roundId).toBe('new');
    expect(t.stored()?.id).toBe('new');
  });
});

describe('a failing preferences store', () => {
  it('reads as no stored round and does not stop a start', async () => {
    routes['POST /trivia/rounds'] = () => ({ body: start() });
    const broken = createMemoryPreferences();
    const fails = () => {
      throw new Error('storage down');
    };
    // Reading, writing and removing all throw, so the test covers the restore as well as the save
    // that a start makes.
    Object.assign(broken, { getString: fails, setString: fails, remove: fails });
    const t = triviaStore(s, { preferences: broken });
    t.store.sub(triviaRoundProvider, () => {});
    await settle();
    expect(t.store.get(triviaRoundProvider)).toMatchObject({ hasValue: true, value: null });
    // The round can be played without being stored; losing the record costs the later restore, not
    // the start.
    await expect(t.store.get(triviaRoundNotifierProvider).start()).resolves.toMatchObject({
      roundId: 'r1',
    });
  });
});

describe('ensure', () => {
  it('sends nothing while the held question is live, and fetches once it ran out', async () => {
    const t = await started();
    routes['GET /trivia/rounds/r1'] = () => ({ body: roundJson() });
    // No time has passed on the clock, so the 15 seconds of q1 are still running and the held
    // round is good enough.
    await t.notifier().ensure('r1');
    expect(s.take()).toEqual([]);
    // 16 seconds is one more than the question's window, so the held question no longer counts as
    // live and the server is asked.
    t.advance(16_000);
    await t.notifier().ensure('r1');
    expect(s.take()).toEqual(['GET /trivia/rounds/r1']);
  });

  it('settles a held round it finds COMPLETED: profile, leaderboards, daily counter', async () => {
    const t = await started({}, 'daily');
    // An unwatched leaderboard would not reload, and its invalidation would not show up in the
    // requests.
    t.store.sub(triviaLeaderboardProvider(new TriviaLeaderboardParams()), () => {});
    await settle();
    s.take();
    routes['GET /trivia/rounds/r1'] = () => ({
      body: roundJson({
        status: 'COMPLETED',
        current: null,
        mode: 'DAILY',
        summary: { mode: 'DAILY', score: 300 },
      }),
    });
    // The second argument forces the fetch although the question is still live. The result is null
    // because no playable round is left, yet the holder goes on publishing the finished round for
    // its summary.
    await expect(t.notifier().ensure('r1', true)).resolves.toBeNull();
    await settle();
    expect(t.round().value?.summary?.score).toBe(300);
    expect(t.stored()).toBeNull();
    expect(t.store.get(triviaDailySettledProvider)).toBe(1);
    // Sorted because the profile and leaderboard reloads have no order that the test could rely
    // on.
    expect(s.take().sort()).toEqual([
      'GET /trivia/leaderboard?limit=50',
      'GET /trivia/me',
      'GET /trivia/rounds/r1',
    ]);
  });

  it('publishes an ordinary failure beside the previous value and its round id', async () => {
    const t = await started();
    routes['GET /trivia/rounds/r1'] = () => fail(500, 'SERVER_ERROR');
    // An ordinary failure does not reject: the caller gets the held round back, and the error
    // shows in the published state beside that value.
    await expect(t.notifier().ensure('r1', true)).resolves.toMatchObject({ roundId: 'r1' });
    expect(t.round()).toMatchObject({ hasError: true, value: { roundId: 'r1' } });
    expect(t.notifier().pendingEnsureId).toBe('r1');
  });

  it('lets a restore in flight for the failed round still land', async () => {
    const slow = gate();
    let calls = 0;
    routes['GET /trivia/rounds/r1'] = async () => {
      // Call 1 is the restore, held at the gate; call 2 is the forced `ensure`, which fails while
      // the restore is still waiting.
      calls += 1;
      if (calls > 1) return fail(500, 'SERVER_ERROR');
      await slow.wait;
      return { body: roundJson({ score: 100 }) };
    };
    const t = setup({ stored: '{"id":"r1"}' });
    await settle();
    await t.notifier().ensure('r1', true);
    expect(t.round()).toMatchObject({ hasError: true });
    slow.open();
    await settle();
    // The restore concerns the same round that failed, so its late reply is welcome: it clears the
    // error and brings the score of 100.
    expect(t.round()).toMatchObject({ hasError: false, value: { roundId: 'r1', score: 100 } });
  });

  it('lets no other restore land over a newer state', async () => {
    const slow = gate();
    routes['GET /trivia/rounds/r1'] = async () => {
      await slow.wait;
      return { body: roundJson({ score: 100 }) };
    };
    routes['GET /trivia/rounds/r2'] = () => fail(500, 'SERVER_ERROR');
    const t = setup({ stored: '{"id":"r1"}' });
    await settle();
    // Here the failure belongs to r2 while the restore in flight is for r1. The newer state wins,
    // so the late r1 reply is dropped and the error stays without a value.
    await t.notifier().ensure('r2', true);
    slow.open();
    await settle();
    expect(t.round()).toMatchObject({ hasError: true, value: undefined });
  });
});

describe('answering and next', () => {
  // Two shapes of reply that both mean "more to come": an explicit flag, or a `next` that has an
  // ordinal but no question yet.
  it.each<[string, object]>([
    ['hasNext true', { hasNext: true }],
    ['no hasNext, a next without a question', { next: { ordinal: 2 } }],
  ])('a deferred outcome (%s) awaits the next question', async (_n, reply) => {
    const t = await started();
    const before = t.stored();
    routes['POST /trivia/rounds/r1/answer'] = () => ({
      body: { isCorrect: true, roundScore: 120, ...reply },
    });
    await t.notifier().answer({ questionId: 'q1', choiceIndex: 0, deferNext: true });
    expect(t.round().value).toMatchObject({
      awaitingNext: true,
      current: null,
      correctCount: 1,
      score: 120,
    });
    // No question is on display between the answer and next(), so there is no serving time to
    // measure from.
    expect(t.notifier().servedAt).toBeNull();
    // The round goes on, so its record stays as it was and can still be restored at this point.
    expect(t.stored()).toEqual(before);

    // A total of 0 in this reply must not overwrite the known 3.
    routes['POST /trivia/rounds/r1/next'] = () => ({
      body: { ordinal: 2, total: 0, question: q('q2') },
    });
    await t.notifier().next();
    expect(t.round().value).toMatchObject({
      awaitingNext: false,
      total: 3,
      current: { ordinal: 2 },
    });
  });

  // A reply that names nothing further ends the round just as an explicit hasNext of false does.
  it.each<[string, object]>([
    ['hasNext false', { hasNext: false }],
    ['no next, no summary and no hasNext', {}],
  ])('ends the round on %s, keeping total and deadline', async (_n, reply) => {
    const t = await started({ deadlineAt: '2026-01-01T10:05:00Z' });
    routes['POST /trivia/rounds/r1/answer'] = () => ({
      body: { isCorrect: false, roundScore: 0, ...reply },
    });
    await t.notifier().answer({ questionId: 'q1', choiceIndex: 1 });
    // The reply carries no total, deadline or summary, so the first two come from the held round
    // and the summary stays null. The deadline keeps its original text without milliseconds.
    expect(t.round().value).toMatchObject({
      status: 'completed',
      total: 3,
      deadlineAt: '2026-01-01T10:05:00Z',
      summary: null,
    });
    expect(t.stored()).toBeNull();
  });

  it('drops a late next for a round discarded meanwhile', async () => {
    const t = await started();
    const late = gate();
    routes['POST /trivia/rounds/r1/next'] = async () => {
      await late.wait;
      return { body: { ordinal: 2, question: q('q2') } };
    };
    const pending = t.notifier().next();
    // Gives the request time to leave before the round is discarded, so that its reply really
    // comes late.
    await settle(2);
    await t.notifier().discard();
    late.open();
    // The late call still completes without an error; it merely leaves the state and the stored
    // record empty.
    await pending;
    expect(t.round().value).toBeNull();
    expect(t.stored()).toBeNull();
  });

  it('drops a late answer for a round replaced meanwhile: nothing stored, cleared or settled', async () => {
    const t = await started({}, 'daily');
    const late = gate();
    routes['POST /trivia/rounds/r1/answer'] = async () => {
      await late.wait;
      // For a round still held, this reply would end it, clear the record and raise the daily
      // counter, so each of the checks below would notice a leak into r2.
      return { body: { isCorrect: true, hasNext: false, summary: { mode: 'DAILY' } } };
    };
    const pending = t.notifier().answer({ questionId: 'q1', choiceIndex: 0 });
    await settle(2);
    routes['POST /trivia/rounds'] = () => ({ body: start({ roundId: 'r2' }) });
    await t.notifier().start();
    late.open();
    await pending;
    await settle();
    expect(t.round().value?.roundId).toBe('r2');
    expect(t.stored()?.id).toBe('r2');
    expect(t.store.get(triviaDailySettledProvider)).toBe(0);
  });
});

describe('lifelines', () => {
  // Gives the time `s` seconds after T0 as ISO text, so at(25) is 10:00:25.000Z. The parameter
  // hides the server `s` inside this helper.
  const at = (s: number) => new Date(T0 + s * 1000).toISOString();

  // The number is the held deadline in seconds after T0. Outside blitz the later time wins: 10
  // held against 25 granted gives 25, 60 against 5 stays 60. The reply time 13:30:25+03:30 is the
  // same instant as at(25), so its text is kept unchanged. In blitz the deadline belongs to the
  // whole round and moves only with `clockMsLeft`, where 0 is a real value that ends the clock
  // now, not a missing one.
  it.each<[string, 'blitz' | undefined, number, object, string]>([
    [
      'EXTRA_TIME widens a ranked window to now + seconds',
      undefined,
      10,
      { kind: 'EXTRA_TIME', secondsLeft: 25 },
      at(25),
    ],
    [
      'EXTRA_TIME never shrinks a later held deadline',
      undefined,
      60,
      { kind: 'EXTRA_TIME', secondsLeft: 5 },
      at(60),
    ],
    [
      'an equal reply deadline keeps its own text',
      undefined,
      10,
      { kind: 'EXTRA_TIME', secondsLeft: 25, deadlineAt: '2026-01-01T13:30:25+03:30' },
      '2026-01-01T13:30:25+03:30',
    ],
    [
      'SKIP widens to the new question’s seconds',
      undefined,
      10,
      { kind: 'SKIP', question: q('q9', 40) },
      at(40),
    ],
    [
      'EXTRA_TIME in blitz without clockMsLeft keeps the round deadline',
      'blitz',
      60,
      { kind: 'EXTRA_TIME', secondsLeft: 25 },
      at(60),
    ],
    [
      'EXTRA_TIME in blitz with clockMsLeft 0 ends now',
      'blitz',
      60,
      { kind: 'EXTRA_TIME', clockMsLeft: 0 },
      at(0),
    ],
    [
      'SKIP in blitz keeps the round deadline',
      'blitz',
      60,
      { kind: 'SKIP', question: q('q9', 40) },
      at(60),
    ],
  ])('%s', async (_n, mode, held, reply, deadline) => {
    const t = await started({ deadlineAt: at(held) }, mode);
    routes['POST /trivia/rounds/r1/lifelines'] = () => ({ body: reply });
    const kind = (reply as { kind: string }).kind === 'SKIP' ? 'skip' : 'extraTime';
    await t.notifier().useLifeline(kind);
    const state = t.round().value!;
    expect(state.deadlineAt).toBe(deadline);
    // After a SKIP the current question is the new one, and it too must list the lifeline as used.
    expect(state.current?.question?.lifelinesUsed).toContain(kind);
  });

  it('fails SKIP without a question after spending it and refreshing the profile', async () => {
    const t = await started();
    routes['POST /trivia/rounds/r1/lifelines'] = () => ({ body: { kind: 'SKIP' } });
    await expect(t.notifier().useLifeline('skip')).rejects.toMatchObject({ code: 'SERVER_ERROR' });
    await settle();
    // The server has answered the use, so the lifeline stays spent although the reply cannot be
    // applied; the profile is read again for the same reason.
    expect([...t.notifier().lifelinesSpent]).toEqual(['skip']);
    expect(s.take()).toContain('GET /trivia/me');
  });

  it('drops a lifeline reply for a round discarded meanwhile, refreshing only the profile', async () => {
    const t = await started();
    const late = gate();
    routes['POST /trivia/rounds/r1/lifelines'] = async () => {
      await late.wait;
      return { body: { kind: 'FIFTY_FIFTY', removedIndexes: [1, 2] } };
    };
    const pending = t.notifier().useLifeline('fiftyFifty');
    await settle(2);
    await t.notifier().discard();
    // Emptied after the discard, so the list checked below holds only what the late reply caused.
    s.take();
    late.open();
    await pending;
    await settle();
    expect(t.round().value).toBeNull();
    // The spent set belongs to a round, and the reply's round is gone, so nothing is added to it.
    expect([...t.notifier().lifelinesSpent]).toEqual([]);
    expect(s.take()).toEqual(['GET /trivia/me']);
  });

  it('a reply after the question changed grows the spent set and leaves the state', async () => {
    const t = await started();
    const late = gate();
    routes['POST /trivia/rounds/r1/lifelines'] = async () => {
      await late.wait;
      return { body: { kind: 'FIFTY_FIFTY', removedIndexes: [1, 2] } };
    };
    const pending = t.notifier().useLifeline('fiftyFifty');
    await settle(2);
    // The answer moves the same round on to q2 while the lifeline for q1 is still waiting for its
    // reply.
    routes['POST /trivia/rounds/r1/answer'] = () => ({
      body: { isCorrect: true, next: { ordinal: 2, question: q('q2') } },
    });
    await t.notifier().answer({ questionId: 'q1', choiceIndex: 0 });
    const before = t.round().value;
    late.open();
    await pending;
    // `toBe` shows that the state was not even rebuilt: the removed options 1 and 2 were meant for
    // q1 and must not disappear from q2. The lifeline still counts as spent because the round is
    // the same.
    expect(t.round().value).toBe(before);
    expect([...t.notifier().lifelinesSpent]).toEqual(['fiftyFifty']);
  });
});

describe('abandoning', () => {
  it('marks a summary that says IN_PROGRESS abandoned, in the state and the summary', async () => {
    const t = await started();
    routes['POST /trivia/rounds/r1/abandon'] = () => ({
      body: { status: 'IN_PROGRESS', score: 40 },
    });
    const summary = await t.notifier().abandon();
    expect(summary.status).toBe('abandoned');
    expect(t.round().value).toMatchObject({ status: 'abandoned', score: 40, current: null });
    expect(t.stored()).toBeNull();
  });
});

describe('the reminder planner’s view', () => {
  // Both sources have to behave alike, because the planner may be given either one.
  it.each([
    ['the game’s own source', triviaNudgeSource],
    ['the source the root store gets (loaded on first read)', lazyTriviaNudgeSource],
  ])(
    '%s sees no round before the holder exists, then the held round and the stored one',
    async (_name, source: NudgeTriviaSource) => {
      routes['POST /trivia/rounds'] = () => ({ body: start({ mode: 'DAILY' }) });
      const t = triviaStore(s);
      // Asked before anything watches the round provider: the planner gets null from the held view
      // and, with nothing stored yet, from the stored one too.
      expect(source.existingRound(t.store)).toBeNull();
      await expect(source.readActiveRound(t.store)).resolves.toBeNull();
      t.store.sub(triviaRoundProvider, () => {});
      await settle();
      await t.store.get(triviaRoundNotifierProvider).start({ mode: 'daily' });
      // The held view gives just the id and the mode, and `toEqual` would fail if more of the
      // round came through.
      expect(source.existingRound(t.store)).toEqual({ roundId: 'r1', mode: 'daily' });
      await expect(source.readActiveRound(t.store)).resolves.toMatchObject({ id: 'r1' });
    },
  );
});
