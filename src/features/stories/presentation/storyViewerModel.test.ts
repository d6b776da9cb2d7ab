/*
 * Drives the viewer's model without any screen, over memory players and a memory lifecycle, on
 * fake timers. The `viewer` helper builds the dependencies and writes their calls into one log, so
 * a test can check the order of index reports, seen marks, closing and product pages. A test
 * usually starts the model, advances the clock by exact amounts and then reads the state, the log
 * or a player's calls.
 */
import { StoryVideo } from '@/data/models/storyVideo';
import { createMemoryLifecycle } from '@/platform/lifecycle';
import { createMemoryVideoController, type VideoValue } from '@/platform/video';

import {
  StoryViewerModel,
  storyCentre,
  storyDurationMs,
  type StoryViewerDeps,
  type StoryViewerState,
} from './storyViewerModel';

type Memory = ReturnType<typeof createMemoryVideoController>;

/**
 * Lists 10 seconds as the length, which the tests rely on when the player reports none of its own.
 */
const story = (i: number, extra: Record<string, unknown> = {}) =>
  StoryVideo.fromJson({ id: `s${i}`, videoUrl: `/v/${i}.webm`, durationSec: 10, ...extra });

/** A viewer over memory players that report `reportedMs` as their duration. */
function viewer(
  videos: StoryVideo[],
  options: {
    initialIndex?: number;
    reportedMs?: number;
    /**
     * The player never gets ready, so the load runs into its time limit.
     */
    never?: boolean;
    failsOnPlay?: boolean;
  } = {},
) {
  const players: Memory[] = [];
  const log: string[] = [];
  const lifecycle = createMemoryLifecycle();
  // Replaced when a product opens; until then closing the product page does nothing.
  let productClosed: () => void = () => {};
  const deps: StoryViewerDeps = {
    videos,
    initialIndex: options.initialIndex ?? 0,
    onIndexChanged: (i) => log.push(`index ${i}`),
    createController: (url) => {
      const memory = createMemoryVideoController({ never: options.never });
      const reported = options.reportedMs;
      // Wraps the memory player through its prototype: methods and later changes come from the
      // original, while `value` is read through a getter that swaps in the reported duration. A
      // copy would miss what `emit` changes afterwards.
      const player = Object.create(memory, {
        value: {
          get: (): VideoValue =>
            reported === undefined ? memory.value : { ...memory.value, durationMs: reported },
        },
      }) as Memory;
      // fails as it starts, before the viewer has taken it
      if (options.failsOnPlay) player.play = async () => memory.emit({ error: true });
      players.push(player);
      log.push(`create ${url}`);
      return player;
    },
    markSeen: (id) => log.push(`seen ${id}`),
    resolveUrl: (url) => `https://cdn${url}`,
    haptic: () => {},
    close: () => log.push('close'),
    openProduct: (slug) => {
      log.push(`product ${slug}`);
      // Stays pending until the test calls `closeProduct`, as a product page stays open until the
      // user leaves it.
      return new Promise((r) => (productClosed = r));
    },
    lifecycle,
  };
  const model = new StoryViewerModel(deps);
  return {
    model,
    players,
    log,
    lifecycle,
    // Looks the function up at the call, since opening a product assigns a new one.
    closeProduct: () => productClosed(),
    last: () => players[players.length - 1]!,
    async started() {
      model.start();
      // Advancing by 0 ms lets the promises of the player's start settle without moving the clock.
      await jest.advanceTimersByTimeAsync(0);
    },
  };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('story viewer', () => {
  it.each([
    [5, 2],
    [-3, 0],
  ])('clamps an initial index of %s to %s', (initialIndex, expected) => {
    const v = viewer([story(0), story(1), story(2)], { initialIndex });
    expect(v.model.state.index).toBe(expected);
  });

  it.each([
    [undefined, 0, 8000],
    [0, 0, 1000],
    [300, 0, 60_000],
    [300, 90_000, 90_000],
    [10, Infinity, 10_000],
    [10, NaN, 10_000],
  ])('gives a video of %ss reported as %s ms a time of %s ms', (sec, reported, ms) => {
    // The table lists seconds first while the function takes the reported time first. Without a
    // listed length the time is 8 s; listed lengths are kept between 1 s and 60 s, so 300 gives
    // 60,000. A usable reported time wins and is not capped, as 90,000 shows; zero, infinite and
    // NaN reports fall back to the listed one.
    expect(storyDurationMs(reported, sec ?? null)).toBe(ms);
  });

  it.each([
    [
      { loading: true, held: true },
      { spinner: true, paused: true },
    ],
    [
      { buffering: true, held: true },
      { spinner: true, paused: true },
    ],
    [{ buffering: true }, { spinner: true, paused: false }],
    [{ held: true }, { spinner: false, paused: true }],
    [
      { held: true, failed: true },
      { spinner: false, paused: false },
    ],
    [
      { loading: true, failed: true },
      { spinner: false, paused: false },
    ],
    [{}, { spinner: false, paused: false }],
  ])('the centre for %o shows %o', (flags, shown) => {
    // Starts from the state of a viewer that has not been started, with loading switched off
    // first, so just the flags of the row decide the result.
    const rest = viewer([story(0)]).model.state;
    const s: StoryViewerState = { ...rest, loading: false, ...flags };
    expect(storyCentre(s)).toEqual(shown);
  });

  it('plays a single video: left closes, right restarts, the end closes', async () => {
    const v = viewer([story(0)], { reportedMs: 0 });
    await v.started();
    // A reported length of 0 is not used, so the listed 10 s count.
    expect(v.model.state.progress.durationMs).toBe(10_000);
    v.model.tapRight();
    await jest.advanceTimersByTimeAsync(0);
    expect(v.players).toHaveLength(2);
    expect(v.players[0]!.calls).toEqual(expect.arrayContaining(['pause', 'dispose']));
    v.model.tapLeft();
    // Closing merely writes to the log here, so the model plays on and its end 10 s later logs a
    // second close. The restart made a new player but did not report the index again.
    expect(v.log.filter((l) => l === 'close')).toHaveLength(1);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(v.log.filter((l) => l === 'close')).toHaveLength(2);
    expect(v.log.filter((l) => l.startsWith('index'))).toEqual(['index 0']);
  });

  it('plays a video reported longer than the timer limit for its whole time', async () => {
    // About 3.2 billion ms, beyond the 2,147,483,647 a `setTimeout` can hold; a longer delay would
    // fire almost at once and skip the video. The check after one hour catches that, the last two
    // steps pin the end to the millisecond.
    const reportedMs = 2 ** 31 * 1.5;
    const v = viewer([story(0), story(1)], { reportedMs });
    await v.started();
    await jest.advanceTimersByTimeAsync(60 * 60_000);
    expect([v.model.state.index, v.model.state.progress.durationMs]).toEqual([0, reportedMs]);
    expect(v.model.state.progress.runningSince).not.toBeNull();
    await jest.advanceTimersByTimeAsync(reportedMs - 60 * 60_000 - 1);
    expect(v.model.state.index).toBe(0);
    await jest.advanceTimersByTimeAsync(1);
    expect(v.model.state.index).toBe(1);
  });

  it('skips the middle video on two quick left taps, reporting each new video once', async () => {
    const v = viewer([story(0), story(1), story(2)]);
    await v.started();
    v.model.tapLeft();
    // A left tap moves forward. The second one comes before the first has settled, so the middle
    // video gets no player, no index report and no seen mark.
    v.model.tapLeft();
    await jest.advanceTimersByTimeAsync(0);
    expect(v.log.filter((l) => !l.startsWith('create'))).toEqual([
      'index 0',
      'seen s0',
      'index 2',
      'seen s2',
    ]);
    expect(v.players).toHaveLength(2);
  });

  it('fails after 20 s of buffering; a hold cancels the stall timer, a release arms a new one', async () => {
    const v = viewer([story(0)]);
    await v.started();
    v.last().emit({ buffering: true });
    // 15 s of the 20 are used up before the hold. After the release 19 s pass without failure and
    // one more brings it, so the limit starts afresh instead of going on from 15.
    await jest.advanceTimersByTimeAsync(15_000);
    v.model.holdStart();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(v.model.state.failed).toBe(false);
    v.model.holdEnd();
    await jest.advanceTimersByTimeAsync(19_000);
    expect(v.model.state.failed).toBe(false);
    await jest.advanceTimersByTimeAsync(1000);
    expect(v.model.state.failed).toBe(true);
  });

  it.each([
    ['while playing', false],
    ['while buffering', true],
  ])(
    'fails on a player error %s: no stall, no progress, paused, no advance',
    async (_, buffering) => {
      const v = viewer([story(0), story(1)], { reportedMs: 10_000 });
      await v.started();
      await jest.advanceTimersByTimeAsync(3000);
      if (buffering) v.last().emit({ buffering: true });
      v.last().emit({ error: true, buffering: false, playing: false });
      expect(v.model.state.failed).toBe(true);
      // 3,000 of 10,000 ms were played, so the bar stays at 0.3.
      expect(v.model.state.progress).toMatchObject({ value: 0.3, runningSince: null });
      expect(v.last().calls.at(-1)).toBe('pause');
      // neither the bar's end nor the stall timer moves on or plays again
      await jest.advanceTimersByTimeAsync(60_000);
      expect([v.model.state.index, v.log.includes('close')]).toEqual([0, false]);
      expect(v.last().calls.filter((c) => c === 'play')).toHaveLength(1);
      v.model.retry();
      await jest.advanceTimersByTimeAsync(0);
      expect([v.model.state.failed, v.players.length]).toEqual([false, 2]);
    },
  );

  it('fails on a player error raised while it starts', async () => {
    // The error arrives inside `play`, while the model is still starting the player; it must
    // neither be lost nor overwritten by a running bar.
    const v = viewer([story(0)], { failsOnPlay: true });
    await v.started();
    expect([v.model.state.failed, v.model.state.progress.runningSince]).toEqual([true, null]);
    await jest.advanceTimersByTimeAsync(20_000);
    expect(v.log).not.toContain('close');
  });

  it('fails when the player never initialises, and at once without an address', async () => {
    const v = viewer([story(0)], { never: true });
    await v.started();
    await jest.advanceTimersByTimeAsync(20_000);
    expect(v.model.state.failed).toBe(true);
    expect(v.last().calls).toContain('dispose');

    const blank = viewer([story(0, { videoUrl: ' ' })]);
    await blank.started();
    // A blank address fails without making a player or waiting for the limit, and a retry ends the
    // same way.
    expect([blank.model.state.failed, blank.players.length]).toEqual([true, 0]);
    blank.model.retry();
    await jest.advanceTimersByTimeAsync(0);
    expect(blank.model.state.failed).toBe(true);
  });

  it.each([
    ['a slow drag of 100', [100], 0, false],
    ['a drag of 130', [130], 0, true],
    ['a fast flick', [20], 900, true],
    ['an upward drag from rest', [-50], 0, false],
  ])('%s', (_, moves, speed, closes) => {
    const v = viewer([story(0)]);
    // `forEach` calls `dragMove` without its object and with the item's index as a second
    // argument, so the method must be bound and ignore anything after the distance.
    moves.forEach(v.model.dragMove);
    if (moves[0]! < 0) expect(v.model.state.dragOffset).toBe(0);
    // Distance and speed are judged separately: 130 closes without speed, while 20 is enough at a
    // speed of 900. A drag that does not close returns to 0.
    v.model.dragEnd(speed);
    expect(v.log.includes('close')).toBe(closes);
    if (!closes) expect(v.model.state.dragOffset).toBe(0);
  });

  it('carries mute to the next video; a new viewer starts with sound', async () => {
    const v = viewer([story(0), story(1)]);
    await v.started();
    v.model.toggleMute();
    v.model.tapLeft();
    await jest.advanceTimersByTimeAsync(0);
    expect(v.last().calls).toContain('volume:0');
    const again = viewer([story(0)]);
    await again.started();
    expect(again.last().calls).toContain('volume:1');
  });

  it('resumes after the product page unless held; keeps the bar value across pauses', async () => {
    const v = viewer([story(0)], { reportedMs: 10_000 });
    await v.started();
    await jest.advanceTimersByTimeAsync(4000);
    void v.model.openProduct('phone');
    await jest.advanceTimersByTimeAsync(5000);
    // 4 s of 10 were played, hence 0.4; the 5 s on the product page do not count.
    expect(v.model.state.progress).toMatchObject({ value: 0.4, runningSince: null });
    v.closeProduct();
    await jest.advanceTimersByTimeAsync(0);
    expect(v.model.state.progress.runningSince).not.toBeNull();

    void v.model.openProduct('phone');
    // The hold begins while the page is open, so closing the page removes just one of two reasons
    // to pause and the bar must stay still.
    v.model.holdStart();
    v.closeProduct();
    await jest.advanceTimersByTimeAsync(0);
    expect(v.model.state.progress.runningSince).toBeNull();
  });

  it('pauses in the background and plays on resume', async () => {
    const v = viewer([story(0)], { reportedMs: 10_000 });
    await v.started();
    v.lifecycle.emit('background');
    expect(v.last().value.playing).toBe(false);
    // Three times the video's length: if the end timer ran on in the background, the viewer would
    // have closed by now.
    await jest.advanceTimersByTimeAsync(30_000);
    expect(v.log).not.toContain('close');
    v.lifecycle.emit('active');
    expect(v.last().value.playing).toBe(true);
    await jest.advanceTimersByTimeAsync(10_000);
    expect(v.log).toContain('close');
  });
});
