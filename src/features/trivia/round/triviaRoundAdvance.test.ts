import type { Reply } from '@/features/trivia/providers/triviaTestKit.testing';

import {
  answer,
  fail,
  io,
  q,
  summary,
  triviaRoundControllerPerFile,
} from './roundControllerTestKit.testing';

const { routes, play, answerWith } = triviaRoundControllerPerFile();

describe('advance', () => {
  it('a deferred next question is fetched at the end of the reveal', async () => {
    const t = await play({ mode: 'practice' });
    routes['POST /trivia/rounds/r1/next'] = () => ({
      body: { ordinal: 2, total: 10, question: q('q2') },
    });
    await answerWith(t, answer({ next: null, hasNext: true }));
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
    await answerWith(t, answer({ next: { ordinal: 2, total: 10 } }));
    expect(t.c.state.get('deferred')).toBe(false);
    await t.c.advance();
    await io();
    expect(t.c.state.get('questionId')).toBe('q2');
  });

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
    expect(t.c.state.get('advancing')).toBe(false);
    expect(t.calls).toEqual(calls);
  });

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
    t.plays.length = 0;
    t.fired.length = 0;
    await answerWith(t, answer({ next: null, summary: summary(sum) }));
    await t.c.advance();
    expect(t.c.state.get('summary')).not.toBeNull();
    expect(t.fired).toContain('roundComplete');
    expect(
      t.plays.filter((p) => p.startsWith('highScore') || p.startsWith('roundComplete')),
    ).toEqual(sound ? [sound] : []);
  });
});
