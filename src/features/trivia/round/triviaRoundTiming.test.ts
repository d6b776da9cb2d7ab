/*
 * Drives a round controller through its clock and checks what the player would see, hear and send.
 * A test starts a round with play, replaces the stubbed routes where the server's reply matters,
 * and then feeds in seconds, expiries, picks or background trips by hand. Results are read from
 * the controller state, the recorded sounds and haptics, and the recorded requests. Order matters:
 * a route has to be in place before the action that calls it, and timers move when a test advances
 * them.
 */
import type { TriviaMode } from '@/data/models/trivia';
import { gate } from '@/features/trivia/providers/triviaTestKit.testing';

import {
  answer,
  fail,
  io,
  q,
  until,
  triviaRoundControllerPerFile,
} from './roundControllerTestKit.testing';

const { s, routes, play, answerWith } = triviaRoundControllerPerFile();

describe('anchoring and the clock', () => {
  it.each<[string, object | undefined, number, number]>([
    ['the question seconds without a config', undefined, 15, 15],
    ['at least 1', undefined, 0, 1],
    ['the configured seconds when larger', { ranked: { questionSeconds: 20 } }, 15, 20],
    ['the question seconds when larger', { ranked: { questionSeconds: 20 } }, 30, 30],
  ])('window: %s', async (_n, config, secondsLeft, window) => {
    const t = await play({ config, start: { question: q('q1', secondsLeft) } });
    // The window is the largest of the seconds left, the configured seconds and 1: 15 left against
    // 20 configured gives 20, 30 left gives 30, and 0 left without a config gives 1. The deadline
    // follows the seconds left alone.
    expect(t.c.state.get('windowSeconds')).toBe(window);
    expect(t.c.state.get('deadline')).toEqual(t.at(secondsLeft * 1000));
  });

  it('ticks each of the last three seconds once; urgent only while answering at 1 to 5', async () => {
    const t = await play();
    const urgent: boolean[] = [];
    // The repeated 3 must stay silent, so seven calls give three ticks, for 3, 2 and 1.
    for (const sec of [6, 5, 4, 3, 3, 2, 1]) {
      t.c.onSecond(sec);
      urgent.push(t.c.urgent.value);
    }
    expect(urgent).toEqual([false, true, true, true, true, true, true]);
    expect(t.plays.filter((p) => p.startsWith('countdownTick'))).toEqual([
      'countdownTick 0.35',
      'countdownTick 0.35',
      'countdownTick 0.35',
    ]);
    // Once an answer is revealed, second 4 lies in the urgent range but the phase no longer does.
    await answerWith(t, answer());
    t.c.onSecond(4);
    expect(t.c.urgent.value).toBe(false);
  });

  it('warns once in blitz, at the first second of 10 or less', async () => {
    const t = await play({ mode: 'blitz', start: { deadlineAt: '2026-01-01T10:01:00Z' } });
    // Second 12 is too early, 4 sets off the warning although 10 was skipped, and 3 finds it
    // already given.
    t.c.onSecond(12);
    t.c.onSecond(4);
    t.c.onSecond(3);
    expect(t.plays.filter((p) => p.startsWith('timeWarning'))).toEqual(['timeWarning 0.8']);
    expect(t.fired).toEqual(['timeWarning']);
  });

  it('a time-out submits choice -1 and lands with nothing picked, no stamp and no burst', async () => {
    const t = await play();
    routes['POST /trivia/rounds/r1/answer'] = () => ({
      body: answer({ isCorrect: false, points: 0 }),
    });
    await t.c.expire();
    expect(t.answers().at(-1)!.body).toMatchObject({ questionId: 'q1', choiceIndex: -1 });
    const st = t.c.state;
    expect([
      st.phase,
      st.get('picked'),
      st.get('expired'),
      st.get('stampArm'),
      st.get('burst'),
    ]).toEqual(['revealed', null, true, 0, false]);
    expect(t.plays).toContain('wrong 0.8');
    expect(t.fired).toEqual(['wrong']);
  });

  it.each<[TriviaMode, boolean]>([
    ['ranked', false],
    ['blitz', true],
  ])('a time-out while submitting in %s is owed: %p', async (mode, owed) => {
    const t = await play({ mode, start: { deadlineAt: '2026-01-01T10:05:00Z' } });
    const g = gate();
    // The gate keeps the first answer in flight, so the time-out arrives during the submitting
    // phase; the answer then fails with a 500.
    routes['POST /trivia/rounds/r1/answer'] = async () => {
      await g.wait;
      return { body: fail(500, 'INTERNAL_ERROR').body, status: 500 };
    };
    const picked = t.c.pick(1);
    await until(() => t.answers().length > 0);
    await t.c.expire();
    // Swapped before the gate opens: the held request still fails, while a follow-up submission
    // gets a normal reply.
    routes['POST /trivia/rounds/r1/answer'] = () => ({ body: answer({ isCorrect: false }) });
    g.open();
    await picked;
    await io();
    // Blitz sends the owed -1 after the failed pick, whereas ranked drops the expiry and sends
    // nothing more.
    expect(t.answers().map((r) => (r.body as { choiceIndex: number }).choiceIndex)).toEqual(
      owed ? [1, -1] : [1],
    );
  });

  it('returning from the background restarts a timed reveal; while answering it resyncs', async () => {
    const t = await play();
    routes['GET /trivia/rounds/r1'] = () => ({
      body: {
        roundId: 'r1',
        status: 'IN_PROGRESS',
        total: 10,
        current: { ordinal: 1, question: q('q1') },
      },
    });
    t.c.setBackground(true);
    t.c.setBackground(false);
    await io();
    expect(s.take().filter((r) => r.includes('/rounds'))).toEqual(['GET /trivia/rounds/r1']);
    await answerWith(t, answer({ explanation: 'س'.repeat(28) }));
    expect(t.c.state.get('revealWindow')).toBe(4400);
    // Spends 4000 of the 4400 ms before leaving. A timer left running would end the reveal 400 ms
    // into the 10 seconds away.
    jest.advanceTimersByTime(4000);
    t.c.setBackground(true);
    jest.advanceTimersByTime(10_000);
    expect(t.c.state.phase).toBe('revealed');
    t.c.setBackground(false);
    // The earlier trip, made while answering, added nothing to the arm; this return adds one.
    expect(t.c.state.get('revealArm')).toBe(2);
    // The reveal gets its full 4400 ms again, not the 400 that were left, so 4399 still shows it
    // and one more moves on to q2.
    jest.advanceTimersByTime(4399);
    expect(t.c.state.phase).toBe('revealed');
    jest.advanceTimersByTime(1);
    expect(t.c.state.phase).toBe('answering');
    expect(t.c.state.get('questionId')).toBe('q2');
  });
});
