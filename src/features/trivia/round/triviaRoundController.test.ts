/*
 * Checks which sounds and haptic moments a round controller sets off on entry and after answers,
 * and how long a controller lives. The cases act through t.c and compare the recorded lists
 * t.plays and t.fired. The lifetime case moves the fake timers itself, because both the reveal and
 * the end of a controller depend on a timer.
 */
import { triviaRoundControllerProvider } from './triviaRoundController';
import { answer, io, q, triviaRoundControllerPerFile } from './roundControllerTestKit.testing';

const { play, answerWith, stopWatching } = triviaRoundControllerPerFile();

describe('cues', () => {
  it('a fresh entry still mounted plays the room cues; a reused screen binds only', async () => {
    const t = await play();
    await t.c.enter();
    await io();
    expect(t.plays).toEqual(['init', 'roundStart 0.7', 'music 0.5']);
    expect(t.fired).toEqual(['roundStart']);

    const left = await play();
    const entering = left.c.enter();
    // The screen goes away while enter() is still pending: init has already played, but roundStart
    // and music must not follow.
    (left.host as { mounted: boolean }).mounted = false;
    await entering;
    await io();
    expect(left.plays).toEqual(['init']);

    const reused = await play();
    await reused.c.enter({ fresh: false });
    reused.c.onSecond(3);
    expect(reused.plays).toEqual(['countdownTick 0.35']);
  });

  it('plays the table of a correct and a wrong answer', async () => {
    const t = await play();
    await t.c.enter();
    await io();
    // Emptied in place, so the entry cues don't count in the table below.
    t.plays.length = 0;
    t.fired.length = 0;
    await answerWith(t, answer());
    t.c.onStampImpact();
    await t.c.advance();
    await answerWith(
      t,
      answer({ isCorrect: false, next: { ordinal: 3, total: 10, question: q('q3') } }),
    );
    t.c.onStampImpact();
    expect(t.plays).toEqual(['answerSelect 1', 'combo 1', 'answerSelect 1', 'wrong 1']);
    expect(t.fired).toEqual(['answerPicked', 'correct', 'answerPicked', 'wrong']);
  });
});

describe('lifetime', () => {
  it('the member ends its controller when the screen stops watching, and a new watch makes a new one', async () => {
    const t = await play();
    await answerWith(t, answer());
    stopWatching();
    // The controller is ended from a zero-delay timer, so disposed is still false right after the
    // unsubscribe.
    jest.advanceTimersByTime(1);
    expect(t.c.disposed).toBe(true);
    // The reveal timer went with it.
    jest.advanceTimersByTime(10_000);
    expect(t.c.state.phase).toBe('revealed');
    const provider = triviaRoundControllerProvider('r1');
    const stop = t.store.sub(provider, () => {});
    const again = t.store.get(provider.controller);
    expect(again).not.toBe(t.c);
    // The answer moved the held round on to q2, and a new controller anchors to the held round as
    // it is built.
    expect(again.state.get('questionId')).toBe('q2');
    stop();
  });
});
