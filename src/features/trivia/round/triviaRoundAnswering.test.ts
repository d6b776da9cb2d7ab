/*
 * Checks what follows a sent answer, first the handling of failures by code and then the effects
 * of a successful landing. Failures are judged by the phase returned to, the messages the host
 * received and whether the round is still held. Landings are judged by the view fields, some of
 * which change only after a delay, so those tests move the fake clock forward. Where several
 * answers are given in a row, advance must run between them because nothing can be submitted
 * during a reveal.
 */
import {
  answer,
  fail,
  io,
  q,
  triviaRoundControllerPerFile,
} from './roundControllerTestKit.testing';

const { routes, play, answerWith } = triviaRoundControllerPerFile();

describe('answer triage', () => {
  it('a stale code returns to answering, resyncs with force and says the answer was recorded', async () => {
    const t = await play();
    // The forced resync reads this route, and its question 2 replaces the one that was refused.
    routes['GET /trivia/rounds/r1'] = () => ({
      body: {
        roundId: 'r1',
        status: 'IN_PROGRESS',
        total: 10,
        current: { ordinal: 2, question: q('q2') },
      },
    });
    await answerWith(t, fail(409, 'TRIVIA_NEXT_NOT_READY'));
    await io();
    expect(t.c.state.phase).toBe('answering');
    expect(t.c.state.get('questionId')).toBe('q2');
    expect(t.calls).toEqual(['info: جوابت قبلاً ثبت شده؛ می‌ریم سراغ سؤال بعدی']);
  });

  // Both codes show a message and then leave, in that order. They differ in the last column: an
  // unknown round is dropped from the provider, while a disabled feature keeps it.
  it.each<[string, string, boolean]>([
    ['TRIVIA_ROUND_NOT_FOUND', 'این دور بازی رو پیدا نکردیم', false],
    ['TRIVIA_DISABLED', 'چالش ولمورا فعلاً در دسترس نیست', true],
  ])('%s shows its text and leaves; round kept: %p', async (code, text, kept) => {
    const t = await play();
    await answerWith(t, fail(404, code));
    expect(t.calls).toEqual([`error: ${text}`, 'leave']);
    expect(t.round() !== null).toBe(kept);
  });

  it('any other failure keeps the question open with its clock and the message', async () => {
    const t = await play();
    // Read before the failure so the check can prove that the clock was not restarted.
    const deadline = t.c.state.get('deadline');
    await answerWith(t, fail(500, 'INTERNAL_ERROR'));
    const st = t.c.state;
    expect([st.phase, st.get('picked'), st.get('answered'), st.get('deadline')]).toEqual([
      'answering',
      null,
      null,
      deadline,
    ]);
    expect(st.get('submitError')).toBe('مشکلی پیش اومد؛ دوباره امتحان کن');
    expect(t.calls).toEqual(['error: مشکلی پیش اومد؛ دوباره امتحان کن']);
  });

  it('a failed time-out stays timed out with the error; the retry sends it again', async () => {
    const t = await play();
    routes['POST /trivia/rounds/r1/answer'] = () => fail(500, 'INTERNAL_ERROR');
    await t.c.expire();
    expect([t.c.state.phase, t.c.state.get('submitError')]).toEqual([
      'timedOut',
      'مشکلی پیش اومد؛ دوباره امتحان کن',
    ]);
    // No host message for a time-out: the error is only in submitError, whereas a failed pick gets
    // both.
    expect(t.calls).toEqual([]);
    routes['POST /trivia/rounds/r1/answer'] = () => ({ body: answer({ isCorrect: false }) });
    // Allowed because submit refuses only while parked, submitting or revealed, and the failure
    // went back to 'timedOut'.
    await t.c.retryTimeout();
    expect(t.c.state.phase).toBe('revealed');
  });
});

describe('landing', () => {
  it('flies a ghost for a bonus of 40 or more, at most twice a round', async () => {
    const t = await play();
    const ghosts: (number | null)[] = [];
    // The bonus is what exceeds 100. 145 gives 45 and flies, 139 gives 39 and falls one short, 150
    // flies as the second, and 160 would qualify but the round's two are used up.
    for (const [i, points] of [145, 139, 150, 160].entries()) {
      await answerWith(
        t,
        answer({ points, next: { ordinal: i + 2, total: 10, question: q(`q${i + 2}`) } }),
      );
      ghosts.push(t.c.state.get('ghostPoints'));
      await t.c.advance();
    }
    expect(ghosts).toEqual([145, null, 150, null]);
  });

  it('blitz reveals for 1200 ms; accessible navigation keeps a reveal until go-on', async () => {
    const t = await play({ mode: 'blitz' });
    // The long explanation shows that blitz ignores reading time and keeps its fixed window.
    await answerWith(t, answer({ mode: 'BLITZ', explanation: 'س'.repeat(100) }));
    expect([t.c.state.get('revealWindow'), t.c.state.get('revealTimed')]).toEqual([1200, true]);
    const a = await play({ host: { accessibleNavigation: true } });
    await answerWith(a, answer());
    expect(a.c.state.get('revealTimed')).toBe(false);
    // Far longer than a reveal window, so a timer started by mistake would have ended the reveal.
    jest.advanceTimersByTime(60_000);
    expect(a.c.state.phase).toBe('revealed');
  });

  it('the pill shows a broken streak of 3 collapsing, then the live streak 0', async () => {
    const t = await play();
    for (let i = 1; i <= 4; i++) {
      const correct = i < 4;
      await answerWith(
        t,
        answer({
          isCorrect: correct,
          points: correct ? 100 : 0,
          next: { ordinal: i + 1, total: 10, question: q(`q${i + 1}`) },
        }),
      );
      // Reaches the pill step, which runs 300 ms after a landing; advancing sooner would cancel it
      // along with its haptic.
      jest.advanceTimersByTime(300);
      // The fourth, wrong answer is not advanced, since that would settle the break and the
      // collapse could no longer be seen.
      if (i < 4) await t.c.advance();
    }
    const pill = () => [
      t.c.state.get('pillCount'),
      t.c.state.get('pillPoints'),
      t.c.state.get('pillCollapsing'),
    ];
    expect(pill()).toEqual([3, 300, true]);
    // The third correct answer makes a streak of 3, and the step reported is the streak less one.
    expect(t.fired).toContain('comboStep 2');
    t.c.onStreakCollapsed();
    expect(pill()).toEqual([0, 0, false]);
  });

  it('shows the new score 240 ms after landing and a coach line for three in a row', async () => {
    const t = await play();
    for (let i = 1; i <= 3; i++) {
      await answerWith(
        t,
        answer({
          roundScore: i * 100,
          next: { ordinal: i + 1, total: 10, question: q(`q${i + 1}`) },
        }),
      );
      if (i < 3) await t.c.advance();
    }
    // Submitting sets the shown score to the total before the answer, 200 after two questions; the
    // 300 arrives with the score timer.
    expect(t.c.state.get('shownScore')).toBe(200);
    jest.advanceTimersByTime(240);
    expect(t.c.state.get('shownScore')).toBe(300);
    expect(t.c.state.get('coachLine')).toBe('سه جواب درست پشت‌سرهم!');
  });
});
