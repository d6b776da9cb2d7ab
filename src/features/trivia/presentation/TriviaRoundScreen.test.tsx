/*
 * Exercises the trivia round screen and its report sheet against a scripted local server, with a
 * recording router, recording haptics and silent audio. `serve` fills a route table with a
 * playable round, a test overrides single routes, and `open` renders the screen and hands back the
 * handles to drive it. Answers that must stay pending are held behind a `gate`, and progress is
 * awaited by polling rather than by fixed delays where there is something to see. Layout events
 * are fired by hand with chosen sizes, so scroll targets can be checked as exact numbers. The
 * route table, the router mocks and the server are shared by the tests, which is why they are
 * reset or set anew for each one.
 */
import { act, fireEvent, render, within } from '@testing-library/react-native';
import { atom, Provider } from 'jotai';
import { ScrollView, StyleSheet } from 'react-native';

import { finishGlides } from '@/core/motion/scrollGlide';
import { gameAudioProvider, type GameAudio } from '@/core/audio';
import { GameHaptics, gameHapticsProvider } from '@/core/haptics/gameHaptics';
import type { RecordedRequest } from '@/core/network/testServer.testing';
import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { override } from '@/core/state';
import { VOverlayHost } from '@/core/views';
import { VSnack } from '@/core/views/VSnack';
import { screenReader } from '@/platform/accessibility';
import { createRecordingHaptics, type HapticKind } from '@/platform/haptics';
import { hapticsProvider } from '@/platform/providers';
import { closeOverlays, unmountAfterEach } from '@/testing/testKit.testing';

import {
  gate,
  hydrating,
  signedIn,
  startTriviaServer,
  triviaStore,
  visitor,
  type Reply,
  type TriviaServer,
} from '../providers/triviaTestKit.testing';
import type { TriviaSession } from '../providers/triviaSession';
import { TriviaReportQuestionSheet } from '../round/views/TriviaReportSheet';

/**
 * Jest lifts `jest.mock` above the imports and lets its factory refer to outer variables only if
 * their names start with `mock`. The object is mutated, not replaced, so the factory's closure
 * sees the id set by `open`.
 */
const mockParams: { id?: string } = {};
/**
 * Holds what the page last passed to `usePreventRemove`: whether back is blocked, and the callback
 * a blocked back would run.
 */
const mockGuard: { on: boolean; run: ((e: { data: { action: unknown } }) => void) | null } = {
  on: false,
  run: null,
};
jest.mock('expo-router', () => ({
  useLocalSearchParams: () => mockParams,
  useNavigation: () => ({ dispatch: () => {} }),
  // Nothing is really blocked here; a test calls `run` itself to play the system's back.
  usePreventRemove: (on: boolean, run: (e: { data: { action: unknown } }) => void) => {
    mockGuard.on = on;
    mockGuard.run = run;
  },
}));

// eslint-disable-next-line import/first
import { TriviaRoundScreen } from './TriviaRoundScreen';

/**
 * One server for the whole file; `beforeEach` clears its script and its recorded requests between
 * tests.
 */
let s: TriviaServer;
beforeAll(async () => {
  s = await startTriviaServer();
});
afterAll(() => s.close());

type Route = (req: RecordedRequest) => Reply | Promise<Reply>;
let routes: Record<string, Route>;
beforeEach(() => {
  routes = {};
  // Drops requests left by the previous test, so the lists compared below hold only the test's
  // own.
  s.take();
  s.script.current = (req) => {
    // The key is the method and the bare path: 'GET /api/v1/trivia/rounds/r1?x=1' becomes 'GET
    // /trivia/rounds/r1'.
    const key = `${req.method} ${req.url.replace(/^\/api\/v1/, '').replace(/\?.*$/, '')}`;
    // Looked up when the request arrives, so a test can swap a route after the screen is open. An
    // unscripted route answers 404.
    return (routes[key] ?? (() => ({ status: 404, body: { code: 'NOT_FOUND', message: 'x' } })))(
      req,
    );
  };
});
afterEach(() => closeOverlays());

/**
 * Tests that answer press the second option, 'ب', which matches the `correctIndex: 1` in their
 * replies.
 */
const question = (id: string) => ({
  id,
  text: `متن ${id}`,
  options: ['الف', 'ب', 'پ', 'ت'],
  difficulty: 'EASY',
  secondsLeft: 15,
});
/**
 * The 60 coins are what the tests look for as '۶۰ سکه داری'.
 */
const progression = { level: 1, xp: 10, xpIntoLevel: 10, xpForNext: 100, coins: 60 };
const summary = {
  roundId: 'r1',
  status: 'COMPLETED',
  score: 240,
  correctCount: 2,
  total: 2,
  mode: 'RANKED',
  energyRemaining: 2,
  seasonScore: 500,
};

/**
 * Scripts a signed-up player, a configuration and a round at question one. It assigns whole
 * routes, so overrides have to come after the call. The topic is sent for all modes, which lets a
 * test show that only practice displays it.
 */
function serve(o: { mode?: string; lifelines?: object; total?: number } = {}) {
  routes['GET /trivia/me'] = () => ({ body: { hasUsername: true, progression } });
  routes['GET /trivia/config'] = () => ({
    body: {
      lifelines: o.lifelines ?? { FIFTY_FIFTY: { enabled: true, cost: 20 } },
      topics: [{ key: 'tech', label: 'فناوری' }],
    },
  });
  routes['GET /trivia/rounds/r1'] = () => ({
    body: {
      roundId: 'r1',
      status: 'IN_PROGRESS',
      total: o.total ?? 2,
      score: 0,
      mode: o.mode ?? 'RANKED',
      topic: 'tech',
      current: { ordinal: 1, total: o.total ?? 2, question: question('q1') },
    },
  });
}

/**
 * The async members must return promises, since the page chains `.catch` on `stopMusic()`.
 */
const silentAudio: GameAudio = {
  init: async () => {},
  play: () => {},
  playComboStep: () => {},
  startMusic: async () => {},
  stopMusic: async () => {},
  pauseForBackground: async () => {},
  resume: async () => {},
  setSfxEnabled: async () => {},
  setMusicEnabled: async () => {},
  dispose: async () => {},
};
/**
 * Only the members used here are filled in, hence the cast; `fire` swallows the vibration.
 */
const quietHaptics = {
  enabled: true,
  warmUp: async () => true,
  fire: async () => {},
} as unknown as GameHaptics;

/**
 * The id must be set before the render, because the screen reads it from the mocked params.
 * `clicks` records the plain haptics provider, while `haptics` replaces the game's own vibrations,
 * so the two can be checked apart.
 */
async function open(id: string, session?: TriviaSession, haptics: GameHaptics = quietHaptics) {
  mockParams.id = id;
  const clicks = createRecordingHaptics();
  const {
    store,
    lifecycle,
    session: sessionAtom,
  } = triviaStore(s, {
    ...(session ? { session } : {}),
    overrides: [
      override(
        gameAudioProvider,
        atom(() => silentAudio),
      ),
      override(
        gameHapticsProvider,
        atom(() => haptics),
      ),
      override(
        hapticsProvider,
        atom(() => clicks),
      ),
    ],
  });
  // Starts with /trivia below the round, so that leaving has a page to pop back to.
  const router = createMemoryRouter('/trivia');
  router.push(`/trivia/round/${id}`);
  store.set(appRouterProvider, router);
  const view = await render(
    <Provider store={store}>
      <TriviaRoundScreen />
      <VOverlayHost />
    </Provider>,
  );
  // Polls up to 200 times with 10 ms between, so it gives up after two seconds or a little more.
  // Each pause runs inside `act`, which lets pending React updates land before the next check.
  const wait = async (check: () => unknown, what: string) => {
    for (let i = 0; i < 200; i++) {
      let ok = false;
      try {
        ok = Boolean(check());
      } catch {
        // A `getBy` query throws while its element is missing; that counts as not yet.
        ok = false;
      }
      if (ok) return;
      await act(() => new Promise((r) => setTimeout(r, 10)));
    }
    throw new Error(`timed out: ${what}`);
  };
  return { view, router, clicks, wait, store, lifecycle, sessionAtom };
}

describe('TriviaRoundScreen', () => {
  unmountAfterEach();
  it('asks nothing while the session loads or for a visitor, and loads the round once signed in', async () => {
    serve();
    const { view, wait, store, sessionAtom } = await open('r1', hydrating);
    // Nothing is expected to happen, so there is nothing to poll for: a fixed pause gives an
    // unwanted request the time to show up.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    await act(async () => store.set(sessionAtom, visitor));
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(s.take().filter((r) => r.includes('/trivia/rounds'))).toEqual([]);
    await act(async () => store.set(sessionAtom, signedIn()));
    await wait(() => view.getByText('متن q1'), 'the first question');
    // Exactly one load: signing in enters the round once.
    expect(s.take().filter((r) => r.includes('/trivia/rounds'))).toEqual(['GET /trivia/rounds/r1']);
  });

  it.each([
    ['on', true, []],
    ['off', false, ['medium', 'selection', 'success']],
  ] as const)('with a screen reader %s: the round’s vibrations', async (_n, reader, expected) => {
    // Must be in place before `open`, since the page asks the system soon after mounting.
    const asked = jest.spyOn(screenReader, 'current').mockResolvedValue(reader);
    try {
      serve();
      routes['POST /trivia/rounds/r1/answer'] = () => ({
        body: { isCorrect: true, correctIndex: 1, points: 140, roundScore: 140, hasNext: true },
      });
      const vibrations: HapticKind[] = [];
      // The real class with a recording vibrator, so its own rules about when to stay quiet are
      // part of the test.
      const haptics = new GameHaptics({
        vibrate: async (kind) => void vibrations.push(kind),
        canVibrate: async () => true,
      });
      const { view, wait } = await open('r1', undefined, haptics);
      await wait(() => view.getByText('متن q1'), 'the question');
      await act(() => new Promise((r) => setTimeout(r, 50)));
      await fireEvent.press(view.getByLabelText(/^[^:]+: ب$/));
      await wait(() => view.getByTestId('reveal-into-view'), 'the reveal');
      // The list is compared exactly, so late vibrations get time to arrive first.
      await act(() => new Promise((r) => setTimeout(r, 50)));
      expect(vibrations).toEqual(expected);
    } finally {
      asked.mockRestore();
    }
  });

  it('refuses back while an answer is sent, then reveals it; back then leaves', async () => {
    serve();
    // Keeps the answer's reply back, which holds the page in its submitting phase until
    // `held.open()`.
    const held = gate();
    routes['POST /trivia/rounds/r1/answer'] = async () => {
      await held.wait;
      return {
        body: {
          isCorrect: true,
          correctIndex: 1,
          points: 140,
          roundScore: 140,
          hasNext: true,
          next: { ordinal: 2, total: 2, question: question('q2') },
        },
      };
    };
    const { view, router, clicks, wait } = await open('r1');
    await wait(() => view.getByText('متن q1'), 'the question');
    expect(view.getByLabelText('۶۰ سکه داری')).toBeTruthy();
    await fireEvent.press(view.getByLabelText(/^[^:]+: ب$/));
    // The guard is on exactly while the phase is submitting, so it doubles as a signal for that
    // phase.
    await wait(() => mockGuard.on, 'submitting');
    await fireEvent.press(view.getByLabelText('برگشت'));
    // The bar's button and the system's back take different paths to the same refusal, so two
    // clicks are expected below and no pop.
    await act(() => mockGuard.run!({ data: { action: {} } }));
    expect(router.log).not.toContain('pop');
    expect(clicks.played).toEqual(['selection', 'selection']);
    expect(view.getByText('یه لحظه صبر کن؛ داریم پاسخت رو ثبت می‌کنیم')).toBeTruthy();
    held.open();
    await wait(
      () => view.getByTestId('verdict-word', { includeHiddenElements: true }),
      'the reveal',
    );
    expect(view.getByTestId('verdict-word', { includeHiddenElements: true })).toHaveTextContent(
      'برق‌آسا',
    );
    expect(mockGuard.on).toBe(false);
    expect(view.getByText('سؤال بعدی')).toBeTruthy();
    // The same button now leaves, since the phase is no longer submitting.
    await fireEvent.press(view.getByLabelText('برگشت'));
    expect(router.log.at(-1)).toBe('pop');
  });

  it('brings the verdict up above the dock as the panel, the view and the content settle', async () => {
    serve();
    routes['POST /trivia/rounds/r1/answer'] = () => ({
      body: { isCorrect: true, correctIndex: 1, points: 140, roundScore: 140, hasNext: true },
    });
    const { view, wait } = await open('r1');
    await wait(() => view.getByText('متن q1'), 'the question');
    // Spied on the prototype, so it catches the page's scroll view whichever instance that is.
    const scrolls = jest.spyOn(ScrollView.prototype as { scrollTo: () => void }, 'scrollTo');
    try {
      await fireEvent.press(view.getByLabelText(/^[^:]+: ب$/));
      await wait(() => view.getByTestId('reveal-into-view'), 'the reveal');
      // Scrolls made before the chosen sizes arrive are of no interest.
      scrolls.mockClear();
      const layout = (testID: string, box: { y?: number; height: number }) =>
        fireEvent(view.getByTestId(testID), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 360, ...box } },
        });
      // 360 by 600: the panel at 480–620 lies under the dock; the question's top (at 67) goes.
      await layout('round-scroll', { height: 417 });
      // 652 of content in a view of 417 can scroll to 235 at most, enough for the target of 219.
      await fireEvent(view.getByTestId('round-scroll'), 'contentSizeChange', 360, 652);
      await layout('reveal-into-view', { y: 480, height: 140 });
      // Each target is reached by a glide of frames of its own.
      const landings = () => {
        // Runs the glide to its end at once, so no test time is spent on its frames.
        finishGlides();
        return scrolls.mock.calls.flatMap((call) => {
          const { y, animated } = (call as unknown[])[0] as { y: number; animated: boolean };
          expect(animated).toBe(false);
          // Drops the frames in between and keeps only the two landing points. The spy isn't
          // cleared between calls, so the second list still begins with 219.
          return y === 219 || y === 256 ? [y] : [];
        });
      };
      // The panel ends at 480 + 140 = 620; with 16 below it and a view of 417, the offset is 636 −
      // 417 = 219.
      expect(landings()).toEqual([219]);
      // The view shrinks again (a taller dock): the panel follows, once per new target.
      await layout('round-scroll', { height: 380 });
      // The same height twice must not cause a second landing. The new target is 636 − 380 = 256.
      await layout('round-scroll', { height: 380 });
      expect(landings()).toEqual([219, 256]);
    } finally {
      scrolls.mockRestore();
    }
  });

  it('the next question starts at its top, even while the verdict is still gliding into view', async () => {
    serve();
    routes['POST /trivia/rounds/r1/answer'] = () => ({
      body: {
        isCorrect: true,
        correctIndex: 1,
        points: 140,
        roundScore: 140,
        hasNext: true,
        next: { ordinal: 2, total: 2, question: question('q2') },
      },
    });
    const { view, wait } = await open('r1');
    await wait(() => view.getByText('متن q1'), 'the question');
    const scrolls = jest.spyOn(ScrollView.prototype as { scrollTo: () => void }, 'scrollTo');
    try {
      await fireEvent.press(view.getByLabelText(/^[^:]+: ب$/));
      await wait(() => view.getByTestId('reveal-into-view'), 'the reveal');
      const layout = (testID: string, box: { y?: number; height: number }) =>
        fireEvent(view.getByTestId(testID), 'layout', {
          nativeEvent: { layout: { x: 0, y: 0, width: 360, ...box } },
        });
      await layout('round-scroll', { height: 417 });
      await fireEvent(view.getByTestId('round-scroll'), 'contentSizeChange', 360, 652);
      await layout('reveal-into-view', { y: 480, height: 140 });
      // The glide to the verdict is still on its way when the next question comes.
      await fireEvent.press(view.getByText('سؤال بعدی'));
      // The glide was left unfinished on purpose: `finishGlides` has not been called yet.
      await wait(() => view.getByText('متن q2'), 'the next question');
      await act(() => new Promise((r) => setTimeout(r, 60)));
      // A glide that outlived the question change would land here and show up after the scroll to
      // 0.
      finishGlides();
      await act(() => new Promise((r) => setTimeout(r, 60)));
      const ys = scrolls.mock.calls.map((call) => ((call as unknown[])[0] as { y: number }).y);
      expect(ys).toContain(0);
      // From the last 0 on there is nothing else, so the jump to the top was the final scroll.
      expect(ys.slice(ys.lastIndexOf(0))).toEqual([0]);
    } finally {
      scrolls.mockRestore();
    }
  });

  // The second value is how far the finger moves up: 40 counts as a drag, 4 does not.
  it.each([
    ['a finger that drags the page holds it', 40, false],
    ['a touch that barely moves leaves it running', 4, true],
  ])('a timed reveal: %s', async (_, moved, running) => {
    serve();
    routes['POST /trivia/rounds/r1/answer'] = () => ({
      body: { isCorrect: true, correctIndex: 1, points: 140, roundScore: 140, hasNext: true },
    });
    const { view, wait } = await open('r1');
    await wait(() => view.getByText('متن q1'), 'the question');
    await fireEvent.press(view.getByLabelText(/^[^:]+: ب$/));
    await wait(() => view.getByTestId('reveal-progress'), 'the timed reveal');
    // A content that fits: the scroll view never reports a drag of its own, only the touches.
    const page = view.getByTestId('round-scroll');
    // Position and touch list agree, as in a real single-finger event.
    const touch = (pageY: number) => ({
      nativeEvent: { pageX: 100, pageY, touches: [{ pageX: 100, pageY }] },
    });
    await fireEvent(page, 'touchStart', touch(300));
    await fireEvent(page, 'touchMove', touch(300 - moved));
    // A held reveal drops its bar at once and waits for the player's tap.
    expect(view.queryByTestId('reveal-progress') !== null).toBe(running);
  });

  // A dot, a slash and a length of 65 are each enough for an id to be turned down before anything
  // is asked.
  it.each([['bad.id'], ['a/b'], ['x'.repeat(65)]])(
    'shows the round-gone message for %p without a request',
    async (id) => {
      serve();
      const { view, wait } = await open(id);
      await wait(() => view.getByText('این دور بازی تموم شده'), 'the message');
      expect(s.take().filter((r) => r.includes('/trivia/rounds'))).toEqual([]);
    },
  );

  it('offers no coin pill when no lifeline is usable, and no topic outside practice', async () => {
    // SKIP is the only lifeline configured, and it doesn't bring up the pill even though the
    // player has 60 coins. The round still carries the topic 'tech', which must stay hidden in a
    // daily round.
    serve({ mode: 'DAILY', lifelines: { SKIP: { enabled: true, cost: 40 } } });
    const { view, wait } = await open('r1');
    await wait(() => view.getByText('متن q1'), 'the question');
    expect(view.queryByLabelText('۶۰ سکه داری')).toBeNull();
    expect(view.queryByText(/فناوری/)).toBeNull();
  });

  it('labels a practice round with its topic from the configuration', async () => {
    serve({ mode: 'PRACTICE' });
    const { view, wait } = await open('r1');
    // The round only carries the key 'tech'; the label shown has to come from the configuration.
    await wait(() => view.getByLabelText(/ · فناوری$/), 'the topic label');
  });

  it('shows the summary; two quick leaderboard taps push once; the button is free again once the board has gone, else after 600 ms', async () => {
    serve();
    // A completed round with a summary opens directly on the summary view.
    routes['GET /trivia/rounds/r1'] = () => ({
      body: { roundId: 'r1', status: 'COMPLETED', total: 2, mode: 'RANKED', summary },
    });
    const { view, router, wait } = await open('r1');
    await wait(() => view.getByTestId('round-summary'), 'the summary');
    expect(view.getByLabelText('۲ جواب درست از ۲ سؤال')).toBeTruthy();
    const board = view.getByText('جدول رتبه‌بندی');
    const pushes = () => router.log.filter((l) => l === 'push /trivia/leaderboard').length;
    const pause = (ms: number) => act(() => new Promise<void>((r) => setTimeout(r, ms)));
    await fireEvent.press(board);
    await fireEvent.press(board);
    // The second tap finds the latch still set.
    expect(pushes()).toBe(1);
    // The player came back from the board at once.
    router.pop();
    // Long enough for one of the page's 100 ms checks to see the stack back at its old depth.
    await pause(200);
    await fireEvent.press(board);
    expect(pushes()).toBe(2);
    // The board stays: a tap within 600 ms pushes nothing, one after it does.
    await pause(250);
    await fireEvent.press(board);
    expect(pushes()).toBe(2);
    // 250 + 500 = 750 ms since the second push, past the 600 ms limit, so the latch is free
    // although the board is still open.
    await pause(500);
    await fireEvent.press(board);
    expect(pushes()).toBe(3);
  });
});

describe('TriviaRoundScreen reloads', () => {
  unmountAfterEach();
  it('shows a reload failure once as a snack with a retry, keeping the round on screen', async () => {
    serve();
    const { view, wait, lifecycle } = await open('r1');
    await wait(() => view.getByText('متن q1'), 'the question');
    // Spied only once the first load has succeeded, so the calls counted belong to the reload.
    const snack = jest.spyOn(VSnack, 'error');
    // Replaced after the first load, so there is a round to keep on screen when the reload fails.
    routes['GET /trivia/rounds/r1'] = () => ({ status: 500, body: { code: 'X', message: 'x' } });
    // Coming back from the background makes the page load the round again.
    await act(async () => lifecycle.emit('background'));
    await act(async () => lifecycle.emit('active'));
    await wait(() => snack.mock.calls.length > 0, 'the snack');
    // Time for a repeated snack to appear; later renders carry the same error object.
    await act(() => new Promise((r) => setTimeout(r, 100)));
    expect(snack).toHaveBeenCalledTimes(1);
    expect(snack.mock.calls[0]![1]).toMatchObject({ actionLabel: 'تلاش دوباره' });
    expect(view.getByText('متن q1')).toBeTruthy();
    snack.mockRestore();
  });
});

describe('TriviaReportQuestionSheet', () => {
  unmountAfterEach();
  // The reply is held back, so the second tap falls while the first send is still running.
  it('needs a reason, sends a blank note as none and posts once for two taps', async () => {
    const sent: [string, string | null][] = [];
    const reply = gate();
    let done = 0;
    const view = await render(
      <TriviaReportQuestionSheet
        send={async (reason, note) => {
          sent.push([reason, note]);
          await reply.wait;
          return true;
        }}
        onDone={() => void done++}
      />,
    );
    const send = view.getByText('ارسال گزارش');
    await fireEvent.press(send);
    // No reason has been chosen yet, so the tap sends nothing.
    expect(sent).toEqual([]);
    await fireEvent.press(view.getByText('غلط تایپی داره'));
    await fireEvent.changeText(view.getByTestId('report-note'), '   ');
    await fireEvent.press(send);
    await fireEvent.press(send);
    // One entry for two taps; the note of three spaces arrives as null.
    expect(sent).toEqual([['typo', null]]);
    await act(async () => reply.open());
    // `onDone` waits for the send to finish and is called once.
    expect(done).toBe(1);
  });
});

describe('the report note', () => {
  unmountAfterEach();
  it('keeps 160 clear below itself while edited', async () => {
    const scrolls = jest.spyOn(ScrollView.prototype, 'scrollTo');
    try {
      const view = await render(
        <TriviaReportQuestionSheet send={async () => true} onDone={() => {}} />,
      );
      const note = view.getByTestId('report-note');
      // The note's box: 300 down in the content, 80 high.
      let box = note.parent;
      // Climbs to the nearest ancestor that listens for its layout, so the event reaches the box
      // whose position the sheet uses.
      while (box && typeof box.props.onLayout !== 'function') box = box.parent;
      await fireEvent(box!, 'layout', {
        nativeEvent: { layout: { x: 0, y: 300, width: 320, height: 80 } },
      });
      // Focus comes before the sheet shrinks, as it does on a device, where the keyboard opens in
      // response to it.
      await fireEvent(note, 'focus');
      // The keyboard leaves the sheet 200 high.
      await fireEvent(view.getByTestId('report-sheet'), 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 320, height: 200 } },
      });
      // The note's end at 380 plus 160 of room makes 540; less the 200 still visible, the scroll
      // goes to 340.
      expect(scrolls).toHaveBeenLastCalledWith({ y: 300 + 80 + 160 - 200, animated: true });
    } finally {
      scrolls.mockRestore();
    }
  });
});

/**
 * Just the part of a rendered node that the two helpers below read.
 */
type Node = {
  type: unknown;
  parent: Node | null;
  children: unknown[];
  props: Record<string, unknown>;
};
/** The mask over the body holding `node`. */
function maskOf(node: Node | null): Node | null {
  let at = node;
  // Tests the node itself first, and gives null if the root is passed without a match.
  while (at && at.type !== 'RNCMaskedView') at = at.parent;
  return at;
}
/** Where the mask over the body holding `node` turns opaque, as a share of its height. */
function fadeStopOf(node: Node | null): unknown {
  const found: unknown[] = [];
  const walk = (n: unknown) => {
    // Children can be plain strings, which have nothing to walk.
    if (!n || typeof n !== 'object') return;
    const { props, children } = n as Node;
    // The third entry of the `gradient` prop is the one taken as the stop.
    if (Array.isArray(props.gradient)) found.push(props.gradient[2]);
    for (const c of children ?? []) walk(c);
  };
  // Only the mask's first child is searched, so gradients drawn in its other children don't count.
  // With several matches the first in depth-first order wins.
  walk(maskOf(node)?.children[0]);
  return found[0];
}

describe('TriviaRoundScreen bodies', () => {
  unmountAfterEach();
  it('keeps the lifeline tray in place, inactive, while a question is timed out', async () => {
    serve();
    // `secondsLeft: 0` makes the question time out as soon as it loads.
    routes['GET /trivia/rounds/r1'] = () => ({
      body: {
        roundId: 'r1',
        status: 'IN_PROGRESS',
        total: 2,
        mode: 'RANKED',
        current: { ordinal: 1, total: 2, question: { ...question('q1'), secondsLeft: 0 } },
      },
    });
    // While this reply is held, the timed-out block stays on screen to be looked at.
    const held = gate();
    routes['POST /trivia/rounds/r1/answer'] = async () => {
      await held.wait;
      return { status: 409, body: { code: 'TRIVIA_QUESTION_NOT_PENDING' } };
    };
    const { view, wait } = await open('r1');
    await wait(() => view.getByText('زمان تموم شد'), 'the timed-out block');
    const tray = view.getByTestId('lifeline-tray', { includeHiddenElements: true });
    const buttons = within(tray).queryAllByRole('button', { includeHiddenElements: true });
    // Without this the loop below would pass on an empty tray.
    expect(buttons.length).toBeGreaterThan(0);
    for (const b of buttons) expect(b).toBeDisabled();
    held.open();
  });

  it('leaves 16 of space under the timed-out block it brings into view', async () => {
    serve();
    routes['GET /trivia/rounds/r1'] = () => ({
      body: {
        roundId: 'r1',
        status: 'IN_PROGRESS',
        total: 2,
        mode: 'RANKED',
        current: { ordinal: 1, total: 2, question: { ...question('q1'), secondsLeft: 0 } },
      },
    });
    const held = gate();
    routes['POST /trivia/rounds/r1/answer'] = async () => {
      await held.wait;
      return { status: 409, body: { code: 'TRIVIA_QUESTION_NOT_PENDING' } };
    };
    const { view, wait } = await open('r1');
    await wait(() => view.getByText('زمان تموم شد'), 'the timed-out block');
    // The gap is the block's next sibling in the scrolled column.
    const gap = view.getByTestId('into-view-gap');
    expect(StyleSheet.flatten(gap.props.style)).toMatchObject({ height: 16 });
    const column = gap.parent!.children as (typeof gap)[];
    // The sibling just before the gap must hold the block; otherwise the 16 would be space under
    // something else.
    const before = column[column.indexOf(gap) - 1]!;
    expect(within(before).queryByTestId('timed-out-block')).not.toBeNull();
    held.open();
  });

  // The two replies differ only in the summary: a completed round without one shows a message
  // instead.
  it.each([
    [
      'the summary',
      () => ({ body: { roundId: 'r1', status: 'COMPLETED', total: 2, mode: 'RANKED', summary } }),
      'round-summary-scroll',
    ],
    [
      'a message',
      () => ({ body: { roundId: 'r1', status: 'COMPLETED', total: 2, mode: 'RANKED' } }),
      'round-message',
    ],
  ])('fades %s under the bar as it scrolls', async (_, reply, scroller) => {
    serve();
    routes['GET /trivia/rounds/r1'] = reply;
    const { view, wait } = await open('r1');
    await wait(() => view.getByTestId(scroller, { includeHiddenElements: true }), 'the body');
    // A function, so each use finds the element of the latest render.
    const body = () => view.getByTestId(scroller, { includeHiddenElements: true });
    // The stop is a share of the height, so the mask has to know its 600 first.
    await fireEvent(maskOf(body() as never) as never, 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 360, height: 600 } },
    });
    // At rest nothing is faded: the mask is opaque from the very top.
    expect(fadeStopOf(body() as never)).toBe(0);
    await fireEvent.scroll(body(), {
      nativeEvent: {
        contentOffset: { x: 0, y: 40 },
        contentSize: { width: 360, height: 2000 },
        layoutMeasurement: { width: 360, height: 600 },
      },
    });
    // Scrolled by 40, the fade covers the top 24 of 600, a share of 0.04.
    expect(fadeStopOf(body() as never)).toBeCloseTo(24 / 600);
  });
});
