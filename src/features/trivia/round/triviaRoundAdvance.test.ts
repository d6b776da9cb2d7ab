/*
 * Exercises what happens when a reveal ends: the next question is fetched or already there, the
 * fetch fails in several ways, or the summary opens with its sound. Each test plays a round
 * through the shared kit, replaces server routes by assigning to them, lands an answer and calls
 * advance. A helper also builds the case of a screen opened on a round that already waits for its
 * next question. Routes must be set before the step that requests them, and io lets work that
 * nobody awaited settle before the checks.
 */
import { triviaRoundProvider } from '@/features/trivia/providers/triviaRoundProvider';
import type { Reply } from '@/features/trivia/providers/triviaTestKit.testing';

import type { TriviaRoundHost } from './roundHost';
import { triviaRoundBody } from './roundScreenRules';
import {
  answer,
  fail,
  io,
  q,
  summary,
  triviaRoundControllerPerFile,
} from './roundControllerTestKit.testing';
import { triviaRoundControllerProvider } from './triviaRoundController';

const { routes, play, answerWith, stopWatching } = triviaRoundControllerPerFile();

/**
 * No current question and awaitingNext set: the pair that fetchNextIfAwaiting needs before it
 * sends a request.
 */
const awaiting = {
  body: { roundId: 'r1', status: 'IN_PROGRESS', mode: 'PRACTICE', total: 10, awaitingNext: true },
};

/** A round left between questions, taken up again by a new round screen. */
async function enterAwaiting(t: Awaited<ReturnType<typeof play>>) {
  // The deferred answer leaves the first controller in its reveal; it is then unsubscribed,
  // disposed and removed from the family, so that the next lookup for 'r1' builds a fresh
  // controller instead of returning the old one.
  await answerWith(t, answer({ next: null, hasNext: true }));
  stopWatching();
  t.c.dispose();
  triviaRoundControllerProvider.remove('r1');
  routes['GET /trivia/rounds/r1'] = () => awaiting;
  const provider = triviaRoundControllerProvider('r1');
  const stop = t.store.sub(provider, () => {});
  const c = t.store.get(provider.controller);
  c.host = { mounted: true, reduceMotion: false, accessibleNavigation: false, ...noHost };
  // A rejected enter is swallowed because callers judge the outcome by the controller's state and
  // by the number of requests.
  await c.enter({ fresh: false }).catch(() => {});
  await io();
  // The subscription stays open so the test can go on using the controller; the caller ends it
  // with stop.
  return { c, stop, nexts: () => t.sent().filter((r) => r.url.endsWith('/next')).length };
}
/**
 * Declared below its use, which works because enterAwaiting reads it only when a test calls it.
 */
const noHost: Omit<TriviaRoundHost, 'mounted' | 'reduceMotion' | 'accessibleNavigation'> = {
  showError: () => {},
  showInfo: () => {},
  leave: () => {},
  openRound: () => {},
  openDuel: () => {},
  openDuels: () => {},
  pageToTop: () => {},
};

describe('advance', () => {
  it('a deferred next question is fetched at the end of the reveal', async () => {
    const t = await play({ mode: 'practice' });
    routes['POST /trivia/rounds/r1/next'] = () => ({
      body: { ordinal: 2, total: 10, question: q('q2') },
    });
    await answerWith(t, answer({ next: null, hasNext: true }));
    // Practice asks the server to hold back the next question; blitz would send false.
    expect(t.answers().at(-1)!.body).toMatchObject({ deferNext: true });
    expect(t.c.state.get('deferred')).toBe(true);
    await t.c.advance();
    expect([t.c.state.phase, t.c.state.get('questionId')]).toEqual(['answering', 'q2']);
  });

  it('a reply whose next has no question is fetched after the reveal, not left waiting', async () => {
    const t = await play({ mode: 'practice' });
    routes['POST /trivia/rounds/r1/next'] = () => ({
      body: { ordinal: 2, total: 10, question: q('q2') },
    });
    // A next object is present but carries no question, so the landing does not count as deferred.
    // The round still awaits one, and completeAdvance starts the fetch itself.
    await answerWith(t, answer({ next: { ordinal: 2, total: 10 } }));
    expect(t.c.state.get('deferred')).toBe(false);
    await t.c.advance();
    // Needed here and not in the test above: completeAdvance does not return the fetch it starts,
    // whereas the deferred path hands its promise back through advance.
    await io();
    expect(t.c.state.get('questionId')).toBe('q2');
  });

  // Columns are the title, the reply to the next request, the phase expected afterwards and the
  // host calls. The 500 stays in the reveal with an error message; the 409 leads to a forced
  // re-read whose summary completes the advance without any message.
  it.each<[string, Reply, string, string[]]>([
    [
      'another failure keeps the reveal with an error',
      fail(500, 'INTERNAL_ERROR'),
      'revealed',
      ['error: مشکلی پیش اومد؛ دوباره امتحان کن'],
    ],
    [
      'a closed round found on the server shows its summary',
      fail(409, 'TRIVIA_ROUND_ALREADY_DONE'),
      'answering',
      [],
    ],
  ])('a failed fetch: %s', async (_n, reply, phase, calls) => {
    const t = await play({ mode: 'practice' });
    routes['POST /trivia/rounds/r1/next'] = () => reply;
    routes['GET /trivia/rounds/r1'] = () => ({
      body: {
        roundId: 'r1',
        status: 'COMPLETED',
        total: 10,
        summary: summary({ mode: 'PRACTICE' }),
      },
    });
    await answerWith(t, answer({ next: null, hasNext: true }));
    await t.c.advance();
    await io();
    expect(t.c.state.phase).toBe(phase);
    // Checked for both rows, because an advancing flag left true would block every later advance.
    expect(t.c.state.get('advancing')).toBe(false);
    expect(t.calls).toEqual(calls);
  });

  it('entering a round that awaits its next question fetches it once', async () => {
    const t = await play({ mode: 'practice' });
    routes['POST /trivia/rounds/r1/next'] = () => ({
      body: { ordinal: 2, total: 10, question: q('q2') },
    });
    const e = await enterAwaiting(t);
    // The count of 1 guards against entering and the arrival of the round both sending the
    // request.
    expect([e.c.state.phase, e.c.state.get('questionId'), e.nexts()]).toEqual([
      'answering',
      'q2',
      1,
    ]);
    e.stop();
  });

  // Both codes make triageNext re-read the round. The route still answers that it awaits a
  // question, so nextError is set and the body turns to the retry instead of waiting for a fetch
  // nobody will start.
  it.each<[string, Reply]>([
    ['a next question not ready yet', fail(409, 'TRIVIA_NEXT_NOT_READY')],
    ['an answer out of order', fail(409, 'TRIVIA_ANSWER_OUT_OF_ORDER')],
  ])(
    'entered between questions, %s still waiting after the re-read offers the retry',
    async (_n, reply) => {
      const t = await play({ mode: 'practice' });
      routes['POST /trivia/rounds/r1/next'] = () => reply;
      const e = await enterAwaiting(t);
      const held = t.store.get(triviaRoundProvider);
      const body = () =>
        triviaRoundBody({
          hasValue: held.hasValue,
          hasError: held.hasError,
          error: held.error,
          round: t.round(),
          view: e.c.state,
        }).kind;
      expect([e.c.state.get('nextError'), body()]).toEqual([expect.any(String), 'nextFailed']);
      routes['POST /trivia/rounds/r1/next'] = () => ({
        body: { ordinal: 2, total: 10, question: q('q2') },
      });
      // The retry wipes the old error before it sends, and the new reply brings q2.
      await e.c.fetchNext();
      expect([e.c.state.get('nextError'), e.c.state.get('questionId')]).toEqual([null, 'q2']);
      e.stop();
    },
  );

  // Columns are the title, the summary, the player's profile and the one sound expected. Against a
  // best of 800, a ranked 900 is a record and 700 is not; going from level 2 to 3 silences both
  // sounds, though the haptic still fires.
  it.each<[string, object, object, string | null]>([
    [
      'a ranked record plays the high score',
      { score: 900, mode: 'RANKED' },
      { bestRoundScore: 800 },
      'highScore 1',
    ],
    [
      'a plain end plays the round end',
      { score: 700, mode: 'RANKED' },
      { bestRoundScore: 800 },
      'roundComplete 1',
    ],
    [
      'a level gain plays nothing',
      { score: 900, levelBefore: 2, levelAfter: 3 },
      { bestRoundScore: 800 },
      null,
    ],
    [
      'an improved blitz board',
      { mode: 'BLITZ', board: { kind: 'BLITZ', improved: true } },
      {},
      'highScore 1',
    ],
  ])('the summary: %s', async (_n, sum, me, sound) => {
    const t = await play({ me });
    await t.c.enter();
    await io();
    // Emptied in place, so what was recorded on entering cannot satisfy the checks below.
    t.plays.length = 0;
    t.fired.length = 0;
    await answerWith(t, answer({ next: null, summary: summary(sum) }));
    await t.c.advance();
    expect(t.c.state.get('summary')).not.toBeNull();
    expect(t.fired).toContain('roundComplete');
    // Other sounds, such as the one for picking an answer, are filtered out; only the two closing
    // sounds matter here.
    expect(
      t.plays.filter((p) => p.startsWith('highScore') || p.startsWith('roundComplete')),
    ).toEqual(sound ? [sound] : []);
  });
});
