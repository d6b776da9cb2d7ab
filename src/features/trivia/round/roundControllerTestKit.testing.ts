// Test support only: round controllers over a scripted local trivia server.
import { atom } from 'jotai';

import { gameAudioProvider, type GameAudio, type Sfx } from '@/core/audio';
import { gameHapticsProvider, type GameHaptics } from '@/core/haptics/gameHaptics';
import type { RecordedRequest } from '@/core/network/testServer.testing';
import type { TriviaMode } from '@/data/models/trivia';
import { triviaConfigProvider } from '@/features/trivia/providers/triviaProviders';
import {
  triviaRoundNotifierProvider,
  triviaRoundProvider,
} from '@/features/trivia/providers/triviaRoundProvider';
import {
  startTriviaServer,
  triviaStore,
  type Reply,
  type TriviaServer,
} from '@/features/trivia/providers/triviaTestKit.testing';

import { triviaRoundClockProvider } from '../providers/roundClock';
import type { TriviaRoundHost } from './roundHost';
import { triviaRoundControllerProvider, type TriviaRoundController } from './triviaRoundController';

type Route = (req: RecordedRequest) => Reply | Promise<Reply>;

/**
 * The instant at which the round clock of each play starts; tick and at both count from it.
 */
const T0 = Date.parse('2026-01-01T10:00:00.000Z');
/**
 * The extra fields are spread last, so they can replace any default as well as add to it.
 */
export const q = (id: string, secondsLeft = 15, extra: object = {}) => ({
  id,
  text: 'سؤال',
  options: ['a', 'b', 'c', 'd'],
  difficulty: 'EASY',
  secondsLeft,
  ...extra,
});
export const fail = (status: number, code: string): Reply => ({
  status,
  body: { code, message: code },
});
/**
 * By default a right answer worth 100 points that leads on to question 2 of 10. Pass a different
 * next to end the round or change what follows.
 */
export const answer = (extra: object = {}) => ({
  isCorrect: true,
  correctIndex: 0,
  points: 100,
  roundScore: 100,
  next: { ordinal: 2, total: 10, question: q('q2') },
  ...extra,
});
export const summary = (extra: object = {}) => ({
  roundId: 'r1',
  status: 'COMPLETED',
  score: 300,
  correctCount: 3,
  total: 3,
  ...extra,
});

/** Real I/O turns: replies of the local server land in between. */
export async function until(check: () => boolean, turns = 4000): Promise<void> {
  // Gives up quietly after the given number of turns, so the test has to assert the condition
  // itself afterwards. It relies on a real setImmediate, which the fake timers below leave alone.
  for (let i = 0; i < turns && !check(); i++) await new Promise((r) => setImmediate(r));
}
/**
 * The check is never true, so this runs exactly the given number of turns.
 */
export const io = (turns = 300) => until(() => false, turns);

/**
 * Logs each cue as text in call order. Entering a room through TriviaRoundAv with both services
 * present gives "init", "roundStart 0.7" and "music 0.5"; a cue without a volume is logged with 1.
 */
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
    // A streak of 1 is left out of the text, so a plain cue reads "roundStart" and one with a
    // streak of 3 ends in " 3".
    fire: async (m: string, _r: boolean, streak = 1) =>
      void fired.push(streak === 1 ? m : `${m} ${streak}`),
  } as unknown as GameHaptics;
  return { fired, haptics };
}

/**
 * Overrides are spread last, so a method replaced by a test no longer adds to calls. The mounted
 * flag is writable here, which lets a test act out the screen leaving.
 */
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

export interface RoundSetup {
  mode?: TriviaMode;
  start?: object;
  config?: object;
  me?: object;
  host?: Partial<TriviaRoundHost>;
}

/**
 * One scripted trivia server for the test file; fake timers, the routes (by "METHOD /path")
 * and the watches of `play` are set up and ended around each test.
 */
export function triviaRoundControllerPerFile() {
  let server: TriviaServer | undefined;
  // Fails with a clear message when a test uses the server outside the hooks' lifetime, for
  // example while the describe block is still being built.
  const live = () => {
    if (!server) throw new Error('the trivia server starts in beforeAll');
    return server;
  };
  const routes: Record<string, Route> = {};
  const cleanups: (() => void)[] = [];
  /** Ends the watches `play` made, as the screen leaving does. */
  const stopWatching = () => cleanups.splice(0).forEach((c) => c());

  beforeAll(async () => {
    server = await startTriviaServer();
  });
  afterAll(() => live().close());
  beforeEach(() => {
    // The local server's replies and the helper until need these three to stay real; faked, the
    // awaits on network replies would hang. Timers such as setTimeout are fake and move only when
    // a test advances them.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    // Emptied in place, because tests hold on to this very object; a new object would cut them off
    // from the script below.
    for (const key of Object.keys(routes)) delete routes[key];
    const s = live();
    s.take();
    s.script.current = (req) => {
      // The prefix and query are stripped, so "GET /api/v1/trivia/me?x=1" is looked up as "GET
      // /trivia/me". A path without a route gets an empty success instead of a 404.
      const key = `${req.method} ${req.url.replace(/^\/api\/v1/, '').replace(/\?.*$/, '')}`;
      return (routes[key] ?? (() => ({ body: {} })))(req);
    };
  });
  afterEach(() => {
    // The order matters: unsubscribing first can leave short clean-up timers, the 10 ms advance
    // runs them while timers are still fake, and only then do real timers return.
    stopWatching();
    jest.advanceTimersByTime(10);
    jest.useRealTimers();
  });

  // Builds a store, starts a round and enters it, returning with the first question on its way to
  // being played. Routes are set before the store exists, so even the first request finds its
  // reply.
  async function play(o: RoundSetup = {}) {
    const s = live();
    const wire = o.mode?.toUpperCase();
    routes['POST /trivia/rounds'] = () => ({
      body: { roundId: 'r1', ordinal: 1, total: 10, question: q('q1'), mode: wire, ...o.start },
    });
    if (o.config) routes['GET /trivia/config'] = () => ({ body: o.config });
    if (o.me) routes['GET /trivia/me'] = () => ({ body: o.me });
    const t = triviaStore(s);
    let now = T0;
    // The clock reads now on each call. Calling tick moves only this clock and fires no timers, so
    // a test that needs both has to advance the fake timers too.
    t.store.set(triviaRoundClockProvider.target, atom({ now: () => new Date(now) }));
    const sound = recordingAudio();
    const vib = recordingHaptics();
    t.store.set(gameAudioProvider.target, atom(sound.audio));
    t.store.set(gameHapticsProvider.target, atom(vib.haptics));
    // Empty listeners that keep these providers mounted for the whole test, as a screen watching
    // them would.
    const stopRound = t.store.sub(triviaRoundProvider, () => {});
    const stopConfig = t.store.sub(triviaConfigProvider, () => {});
    // The config has to be in place before the round starts; otherwise the start could run with it
    // still loading.
    if (o.config) await t.store.get(triviaConfigProvider.future);
    await io(50);
    const notifier = t.store.get(triviaRoundNotifierProvider);
    await notifier.start({ mode: o.mode });
    await io(50);
    // The controller is looked up by the default round id, so a start override with another
    // roundId would not match it.
    const provider = triviaRoundControllerProvider('r1');
    const stop = t.store.sub(provider, () => {});
    const c: TriviaRoundController = t.store.get(provider.controller);
    const h = recordingHost(o.host);
    // Set before enter, so that errors or navigation during the entrance are recorded too.
    c.host = h.host;
    cleanups.push(() => {
      stop();
      stopRound();
      stopConfig();
    });
    await c.enter({ fresh: false });
    s.take();
    // Requests made during set-up are left out of sent and answers. This index is separate from
    // the cursor of take, so calling take in a test does not shorten either list.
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
    // An object with a status or body field is taken as a whole reply, and anything else as the
    // body of a success. A payload with its own status field, such as one from summary, must
    // therefore be passed as { body: payload }.
    routes['POST /trivia/rounds/r1/answer'] = () =>
      'status' in reply || 'body' in reply ? (reply as Reply) : { body: reply };
    // Picks the first option each time; whether it counts as right is decided by the scripted
    // reply alone.
    await t.c.pick(0);
  }

  /** The file's server: the requests since the last call. */
  const s = { take: () => live().take() };

  return { s, routes, play, answerWith, stopWatching };
}
