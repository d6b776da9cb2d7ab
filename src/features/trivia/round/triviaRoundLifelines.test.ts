import type { TriviaLifelineKind, TriviaMode } from '@/data/models/trivia';
import { gate, type Reply } from '@/features/trivia/providers/triviaTestKit.testing';

import {
  answer,
  fail,
  io,
  q,
  until,
  triviaRoundControllerPerFile,
} from './roundControllerTestKit.testing';

const { s, routes, play, answerWith } = triviaRoundControllerPerFile();

describe('lifelines and reports', () => {
  const lifeline = (
    t: Awaited<ReturnType<typeof play>>,
    kind: TriviaLifelineKind,
    reply: Reply,
  ) => {
    routes['POST /trivia/rounds/r1/lifelines'] = () => reply;
    return t.c.useLifeline(kind);
  };

  it.each<TriviaMode>(['daily', 'duel'])('skip is refused in a %s round', async (mode) => {
    const t = await play({ mode });
    await lifeline(t, 'skip', { body: {} });
    expect(t.sent().filter((r) => r.url.endsWith('/lifelines'))).toEqual([]);
  });

  it('a granted skip re-anchors the new question even with the same seconds', async () => {
    const t = await play();
    t.tick(5000);
    await lifeline(t, 'skip', { body: { kind: 'SKIP', coins: 40, question: q('q9') } });
    expect([t.c.state.get('questionId'), t.c.state.get('skipArm'), t.c.state.get('coins')]).toEqual(
      ['q9', 1, 40],
    );
    expect(t.c.state.get('deadline')).toEqual(t.at(20_000));
    expect(t.plays).toContain('hintReveal 0.7');
  });

  it('fifty-fifty keeps the last tick; extra time re-anchors and ticks again', async () => {
    const t = await play();
    t.c.onSecond(3);
    await lifeline(t, 'fiftyFifty', {
      body: { kind: 'FIFTY_FIFTY', coins: 80, removedIndexes: [1, 2] },
    });
    t.c.onSecond(3);
    expect(t.plays.filter((p) => p.startsWith('countdownTick'))).toHaveLength(1);
    t.tick(12_000);
    await lifeline(t, 'extraTime', { body: { kind: 'EXTRA_TIME', coins: 60, secondsLeft: 13 } });
    expect(t.c.state.get('bumpArm')).toBe(1);
    expect(t.c.state.get('deadline')).toEqual(t.at(25_000));
    t.c.onSecond(3);
    expect(t.plays.filter((p) => p.startsWith('countdownTick'))).toHaveLength(2);
  });

  it.each<[string, Reply, string, boolean]>([
    ['coins short', fail(402, 'TRIVIA_COINS_INSUFFICIENT'), 'error: سکه کافی نداری', false],
    [
      'already used',
      fail(409, 'TRIVIA_LIFELINE_USED'),
      'info: از این کمک در این دور بازی استفاده کردی',
      true,
    ],
  ])('a refused lifeline: %s', async (_n, reply, call, spent) => {
    const t = await play();
    await lifeline(t, 'fiftyFifty', {
      body: { kind: 'FIFTY_FIFTY', coins: 80, removedIndexes: [1, 2] },
    });
    await lifeline(t, 'extraTime', reply);
    expect(t.calls).toEqual([call]);
    expect(t.c.state.get('coins')).toBe(spent ? 80 : null);
    expect(t.notifier.lifelinesSpent.has('extraTime')).toBe(spent);
  });

  it.each<[string, Reply, string]>([
    [
      'time added: the question goes on',
      { body: { kind: 'EXTRA_TIME', coins: 60, secondsLeft: 10 } },
      'answering',
    ],
    ['failed: the time-out follows', fail(500, 'INTERNAL_ERROR'), 'revealed'],
  ])('a time-out during a lifeline request is held; %s', async (_n, reply, phase) => {
    const t = await play();
    const g = gate();
    routes['POST /trivia/rounds/r1/lifelines'] = async () => {
      await g.wait;
      return reply;
    };
    routes['POST /trivia/rounds/r1/answer'] = () => ({ body: answer({ isCorrect: false }) });
    const using = t.c.useLifeline('extraTime');
    await until(() => t.sent().some((r) => r.url.endsWith('/lifelines')));
    t.tick(15_000);
    await t.c.expire();
    expect(t.c.state.phase).toBe('answering');
    g.open();
    await using;
    await io();
    expect(t.c.state.phase).toBe(phase);
  });

  it('two reports of one question send one request', async () => {
    const t = await play();
    await answerWith(t, answer());
    routes['POST /trivia/reports'] = () => ({ body: { id: 'rep1' } });
    const results = await Promise.all([
      t.c.report('wrongAnswer', null),
      t.c.report('wrongAnswer', null),
    ]);
    expect(results.sort()).toEqual([false, true]);
    expect(s.take().filter((r) => r.startsWith('POST /trivia/reports'))).toHaveLength(1);
    expect(await t.c.report('wrongAnswer', null)).toBe(false);
  });
});
