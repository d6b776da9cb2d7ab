/*
 * Checks how a controller settles a round that the backend has closed, and where startNextRound
 * leads in different modes. The cases script replies through routes, then compare t.calls, which
 * lists what the host was told to show or open, with the requests that were sent. A gate holds a
 * reply back where calls must arrive in the middle of a request.
 */
import { gate } from '@/features/trivia/providers/triviaTestKit.testing';

import {
  answer,
  fail,
  io,
  q,
  summary,
  until,
  triviaRoundControllerPerFile,
  type RoundSetup,
} from './roundControllerTestKit.testing';

const { s, routes, play, answerWith } = triviaRoundControllerPerFile();

describe('a round closed under the player', () => {
  it('parks, reads the round and ends on its summary with the round-end cue', async () => {
    const t = await play();
    const g = gate();
    routes['GET /trivia/rounds/r1'] = async () => {
      await g.wait;
      return { body: { roundId: 'r1', status: 'COMPLETED', total: 10, summary: summary() } };
    };
    routes['POST /trivia/rounds/r1/answer'] = () => fail(409, 'TRIVIA_ROUND_ALREADY_DONE');
    const first = t.c.pick(0);
    // Waits until the read is stopped at the gate, so the controller is surely parked when the
    // next calls arrive.
    await until(() => t.sent().some((r) => r.url === '/api/v1/trivia/rounds/r1'));
    expect(t.c.state.get('resyncing')).toBe(true);
    // Neither the time-out nor the second pick may send anything while parked; the counts of one
    // read and one answer below prove it.
    await t.c.expire();
    await t.c.pick(1);
    g.open();
    await first;
    await io();
    const reads = s.take().filter((r) => r === 'GET /trivia/rounds/r1');
    expect(reads).toHaveLength(1);
    expect(t.c.state.get('summary')?.score).toBe(300);
    expect(t.c.state.get('resyncing')).toBe(false);
    expect(t.fired).toContain('roundComplete');
    expect(t.answers()).toHaveLength(1);
  });

  it('a failed read sets the settle error; the retry reads again', async () => {
    const t = await play();
    // The answer's 409 parks the round and this 500 makes the read fail, which leaves it parked:
    // the state retrySettle needs.
    routes['GET /trivia/rounds/r1'] = () => fail(500, 'INTERNAL_ERROR');
    await answerWith(t, fail(409, 'TRIVIA_ROUND_ALREADY_DONE'));
    // The text belongs to the failed read, not to the 409 that closed the round.
    expect(t.c.state.get('settleError')).toBe('مشکلی پیش اومد؛ دوباره امتحان کن');
    routes['GET /trivia/rounds/r1'] = () => ({
      body: { roundId: 'r1', status: 'COMPLETED', total: 10, summary: summary() },
    });
    await t.c.retrySettle();
    expect(t.c.state.get('summary')).not.toBeNull();
  });

  it('a round gone without a summary is discarded; the screen leaves with the parking text', async () => {
    const t = await play();
    routes['GET /trivia/rounds/r1'] = () => ({
      body: { roundId: 'r1', status: 'EXPIRED', total: 10 },
    });
    await answerWith(t, fail(409, 'TRIVIA_ROUND_ALREADY_DONE'));
    // Here the read succeeds, so the text shown is that of the 409 kept from the answer.
    expect(t.calls).toEqual(['error: این دور بازی تموم شده', 'leave']);
    expect(t.round()).toBeNull();
  });
});

describe('the next round', () => {
  // Each row gives the round's setup, the summary fields of the last answer, the expected host
  // calls, and the body of the start request, with null where no round may be started.
  it.each<[string, RoundSetup, object, string[], string | null]>([
    ['daily leaves', { mode: 'daily' }, { mode: 'DAILY' }, ['leave'], null],
    [
      'a cancelled duel opens the list',
      { mode: 'duel' },
      { mode: 'DUEL', duel: { code: 'D1', status: 'CANCELLED' } },
      ['duels'],
      null,
    ],
    [
      'a duel opens its page',
      { mode: 'duel' },
      { mode: 'DUEL', duel: { code: 'D1', status: 'COMPLETED' } },
      ['duel D1'],
      null,
    ],
    [
      'practice keeps its topic',
      { mode: 'practice', start: { topic: 'tech' } },
      { mode: 'PRACTICE' },
      ['round r2'],
      '{"mode":"PRACTICE","topic":"tech"}',
    ],
    [
      'blitz starts a blitz round',
      { mode: 'blitz' },
      { mode: 'BLITZ' },
      ['round r2'],
      '{"mode":"BLITZ"}',
    ],
  ])('%s', async (_n, setup, sum, calls, body) => {
    const t = await play(setup);
    await answerWith(
      t,
      answer({ mode: (sum as { mode: string }).mode, next: null, summary: summary(sum) }),
    );
    // Moves on from the last reveal, so the summary is in place for startNextRound to read its
    // mode and duel from.
    await t.c.advance();
    routes['POST /trivia/rounds'] = () => ({
      body: { roundId: 'r2', ordinal: 1, total: 10, question: q('n1') },
    });
    // Two calls at once stand for a double tap: the first sets startingNext before it waits, so
    // the second returns and only one request and one openRound follow.
    await Promise.all(body ? [t.c.startNextRound(), t.c.startNextRound()] : [t.c.startNextRound()]);
    expect(t.calls).toEqual(calls);
    const starts = t.sent().filter((r) => r.method === 'POST' && r.url.endsWith('/trivia/rounds'));
    expect(starts.map((r) => r.rawBody)).toEqual(body ? [body] : []);
  });
});
