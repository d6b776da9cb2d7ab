import { atom } from 'jotai';

import { gameAudioProvider, type GameAudio, type Sfx } from '@/core/audio';
import { gameHapticsProvider, type GameHaptics } from '@/core/haptics/gameHaptics';
import type { RecordedRequest } from '@/core/network/testServer.testing';
import type { TriviaLifelineKind, TriviaMode } from '@/data/models/trivia';
import { triviaConfigProvider } from '@/features/trivia/providers/triviaProviders';
import {
  triviaRoundNotifierProvider,
  triviaRoundProvider,
} from '@/features/trivia/providers/triviaRoundProvider';
import {
  gate,
  startTriviaServer,
  triviaStore,
  type Reply,
  type TriviaServer,
} from '@/features/trivia/providers/triviaTestKit.testing';

import { triviaRoundClockProvider } from './roundClock';
import type { TriviaRoundHost } from './roundHost';
import { triviaRoundControllerProvider, type TriviaRoundController } from './triviaRoundController';

let s: TriviaServer;
beforeAll(async () => {
  s = await startTriviaServer();
});
afterAll(() => s.close());

type Route = (req: RecordedRequest) => Reply | Promise<Reply>;
let routes: Record<string, Route>;
beforeEach(() => {
  jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
  routes = {};
  s.take();
  s.script.current = (req) => {
    const key = `${req.method} ${req.url.replace(/^\/api\/v1/, '').replace(/\?.*$/, '')}`;
    return (routes[key] ?? (() => ({ body: {} })))(req);
  };
});
let cleanups: (() => void)[] = [];
afterEach(() => {
  cleanups.forEach((c) => c());
  cleanups = [];
  jest.advanceTimersByTime(10);
  jest.useRealTimers();
});

const T0 = Date.parse('2026-01-01T10:00:00.000Z');
const q = (id: string, secondsLeft = 15, extra: object = {}) => ({
  id,
  text: 'سؤال',
  options: ['a', 'b', 'c', 'd'],
  difficulty: 'EASY',
  secondsLeft,
  ...extra,
});
const fail = (status: number, code: string): Reply => ({ status, body: { code, message: code } });
const answer = (extra: object = {}) => ({
  isCorrect: true,
  correctIndex: 0,
  points: 100,
  roundScore: 100,
  next: { ordinal: 2, total: 10, question: q('q2') },
  ...extra,
});
const summary = (extra: object = {}) => ({
  roundId: 'r1',
  status: 'COMPLETED',
  score: 300,
  correctCount: 3,
  total: 3,
  ...extra,
});

/** Real I/O turns: replies of the local server land in between. */
async function until(check: () => boolean, turns = 4000): Promise<void> {
  for (let i = 0; i < turns && !check(); i++) await new Promise((r) => setImmediate(r));
}
const io = (turns = 300) => until(() => false, turns);

function recordingAudio() {
  const plays: string[] = [];
  const audio: GameAudio = {
    init: async () => void plays.push('init'),
    play: (sfx: Sfx, o = {}) => void plays.push(`${sfx} ${o.volume ?? 1}`),
    playComboStep: (streak) => void plays.push(`combo ${streak}`),
    startMusic: async (v) => void plays.push(`music ${v}`),
    stopMusic: async () => {},
    pauseForBackground: async () => {},
    resume: async () => {},
    setSfxEnabled: async () => {},
    setMusicEnabled: async () => {},
    dispose: async () => {},
  };
  return { plays, audio };
}

function recordingHaptics() {
  const fired: string[] = [];
  const haptics = {
    enabled: true,
    warmUp: async () => true,
    fire: async (m: string, _r: boolean, streak = 1) =>
      void fired.push(streak === 1 ? m : `${m} ${streak}`),
  } as unknown as GameHaptics;
  return { fired, haptics };
}

function recordingHost(over: Partial<TriviaRoundHost> = {}) {
  const calls: string[] = [];
  const host: TriviaRoundHost & { mounted: boolean } = {
    mounted: true,
    reduceMotion: false,
    accessibleNavigation: false,
    showError: (t) => void calls.push(`error: ${t}`),
    showInfo: (t) => void calls.push(`info: ${t}`),
    leave: () => void calls.push('leave'),
    openRound: (id) => void calls.push(`round ${id}`),
    openDuel: (code) => void calls.push(`duel ${code}`),
    openDuels: () => void calls.push('duels'),
    pageToTop: () => {},
    ...over,
  };
  return { calls, host };
}

interface Setup {
  mode?: TriviaMode;
  start?: object;
  config?: object;
  me?: object;
  host?: Partial<TriviaRoundHost>;
}

async function play(o: Setup = {}) {
  const wire = o.mode?.toUpperCase();
  routes['POST /trivia/rounds'] = () => ({
    body: { roundId: 'r1', ordinal: 1, total: 10, question: q('q1'), mode: wire, ...o.start },
  });
  if (o.config) routes['GET /trivia/config'] = () => ({ body: o.config });
  if (o.me) routes['GET /trivia/me'] = () => ({ body: o.me });
  const t = triviaStore(s);
  let now = T0;
  t.store.set(triviaRoundClockProvider.target, atom({ now: () => new Date(now) }));
  const sound = recordingAudio();
  const vib = recordingHaptics();
  t.store.set(gameAudioProvider.target, atom(sound.audio));
  t.store.set(gameHapticsProvider.target, atom(vib.haptics));
  const stopRound = t.store.sub(triviaRoundProvider, () => {});
  const stopConfig = t.store.sub(triviaConfigProvider, () => {});
  if (o.config) await t.store.get(triviaConfigProvider.future);
  await io(50);
  const notifier = t.store.get(triviaRoundNotifierProvider);
  await notifier.start({ mode: o.mode });
  await io(50);
  const provider = triviaRoundControllerProvider('r1');
  const stop = t.store.sub(provider, () => {});
  const c: TriviaRoundController = t.store.get(provider.controller);
  const h = recordingHost(o.host);
  c.host = h.host;
  cleanups.push(() => {
    stop();
    stopRound();
    stopConfig();
  });
  await c.enter({ fresh: false });
  s.take();
  const from = s.server.requests.length;
  const sent = () => s.server.requests.slice(from);
  return {
    sent,
    answers: () => sent().filter((r) => r.url.endsWith('/answer')),
    ...t,
    c,
    notifier,
    host: h.host,
    calls: h.calls,
    plays: sound.plays,
    fired: vib.fired,
    round: () => t.store.get(triviaRoundProvider).value ?? null,
    tick: (ms: number) => {
      now += ms;
    },
    at: (ms: number) => new Date(T0 + ms),
  };
}

/** Answers the current question with the given reply (the reply's promise ends after landing). */
async function answerWith(t: Awaited<ReturnType<typeof play>>, reply: Reply | object) {
  routes['POST /trivia/rounds/r1/answer'] = () =>
    'status' in reply || 'body' in reply ? (reply as Reply) : { body: reply };
  await t.c.pick(0);
}

describe('anchoring and the clock', () => {
  it.each<[string, object | undefined, number, number]>([
    ['the question seconds without a config', undefined, 15, 15],
    ['at least 1', undefined, 0, 1],
    ['the configured seconds when larger', { ranked: { questionSeconds: 20 } }, 15, 20],
    ['the question seconds when larger', { ranked: { questionSeconds: 20 } }, 30, 30],
  ])('window: %s', async (_n, config, secondsLeft, window) => {
    const t = await play({ config, start: { question: q('q1', secondsLeft) } });
    expect(t.c.state.get('windowSeconds')).toBe(window);
    expect(t.c.state.get('deadline')).toEqual(t.at(secondsLeft * 1000));
  });

  it('ticks each of the last three seconds once; urgent only while answering at 1 to 5', async () => {
    const t = await play();
    const urgent: boolean[] = [];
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
    await answerWith(t, answer());
    t.c.onSecond(4);
    expect(t.c.urgent.value).toBe(false);
  });

  it('warns once in blitz, at the first second of 10 or less', async () => {
    const t = await play({ mode: 'blitz', start: { deadlineAt: '2026-01-01T10:01:00Z' } });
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
    routes['POST /trivia/rounds/r1/answer'] = async () => {
      await g.wait;
      return { body: fail(500, 'INTERNAL_ERROR').body, status: 500 };
    };
    const picked = t.c.pick(1);
    await until(() => t.answers().length > 0);
    await t.c.expire();
    routes['POST /trivia/rounds/r1/answer'] = () => ({ body: answer({ isCorrect: false }) });
    g.open();
    await picked;
    await io();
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
    jest.advanceTimersByTime(4000);
    t.c.setBackground(true);
    jest.advanceTimersByTime(10_000);
    expect(t.c.state.phase).toBe('revealed');
    t.c.setBackground(false);
    expect(t.c.state.get('revealArm')).toBe(2);
    jest.advanceTimersByTime(4399);
    expect(t.c.state.phase).toBe('revealed');
    jest.advanceTimersByTime(1);
    expect(t.c.state.phase).toBe('answering');
    expect(t.c.state.get('questionId')).toBe('q2');
  });
});

describe('answer triage', () => {
  it('a stale code returns to answering, resyncs with force and says the answer was recorded', async () => {
    const t = await play();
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
    expect(t.calls).toEqual([]);
    routes['POST /trivia/rounds/r1/answer'] = () => ({ body: answer({ isCorrect: false }) });
    await t.c.retryTimeout();
    expect(t.c.state.phase).toBe('revealed');
  });
});

describe('landing', () => {
  it('flies a ghost for a bonus of 40 or more, at most twice a round', async () => {
    const t = await play();
    const ghosts: (number | null)[] = [];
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
    await answerWith(t, answer({ mode: 'BLITZ', explanation: 'س'.repeat(100) }));
    expect([t.c.state.get('revealWindow'), t.c.state.get('revealTimed')]).toEqual([1200, true]);
    const a = await play({ host: { accessibleNavigation: true } });
    await answerWith(a, answer());
    expect(a.c.state.get('revealTimed')).toBe(false);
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
      jest.advanceTimersByTime(300);
      if (i < 4) await t.c.advance();
    }
    const pill = () => [
      t.c.state.get('pillCount'),
      t.c.state.get('pillPoints'),
      t.c.state.get('pillCollapsing'),
    ];
    expect(pill()).toEqual([3, 300, true]);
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
    expect(t.c.state.get('shownScore')).toBe(200);
    jest.advanceTimersByTime(240);
    expect(t.c.state.get('shownScore')).toBe(300);
    expect(t.c.state.get('coachLine')).toBe('سه جواب درست پشت‌سرهم!');
  });
});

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
    await until(() => t.sent().some((r) => r.url === '/api/v1/trivia/rounds/r1'));
    expect(t.c.state.get('resyncing')).toBe(true);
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
    routes['GET /trivia/rounds/r1'] = () => fail(500, 'INTERNAL_ERROR');
    await answerWith(t, fail(409, 'TRIVIA_ROUND_ALREADY_DONE'));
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
    expect(t.calls).toEqual(['error: این دور بازی تموم شده', 'leave']);
    expect(t.round()).toBeNull();
  });
});

describe('the next round', () => {
  it.each<[string, Setup, object, string[], string | null]>([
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
    await t.c.advance();
    routes['POST /trivia/rounds'] = () => ({
      body: { roundId: 'r2', ordinal: 1, total: 10, question: q('n1') },
    });
    await Promise.all(body ? [t.c.startNextRound(), t.c.startNextRound()] : [t.c.startNextRound()]);
    expect(t.calls).toEqual(calls);
    const starts = t.sent().filter((r) => r.method === 'POST' && r.url.endsWith('/trivia/rounds'));
    expect(starts.map((r) => r.rawBody)).toEqual(body ? [body] : []);
  });
});

describe('cues', () => {
  it('a fresh entry still mounted plays the room cues; a reused screen binds only', async () => {
    const t = await play();
    await t.c.enter();
    await io();
    expect(t.plays).toEqual(['init', 'roundStart 0.7', 'music 0.5']);
    expect(t.fired).toEqual(['roundStart']);

    const left = await play();
    const entering = left.c.enter();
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
    cleanups.forEach((c) => c());
    cleanups = [];
    jest.advanceTimersByTime(1);
    expect(t.c.disposed).toBe(true);
    // The reveal timer went with it.
    jest.advanceTimersByTime(10_000);
    expect(t.c.state.phase).toBe('revealed');
    const provider = triviaRoundControllerProvider('r1');
    const stop = t.store.sub(provider, () => {});
    const again = t.store.get(provider.controller);
    expect(again).not.toBe(t.c);
    expect(again.state.get('questionId')).toBe('q2');
    stop();
  });
});
