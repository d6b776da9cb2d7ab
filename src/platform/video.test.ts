// Both platforms' files, though the resolver maps them to one.
// eslint-disable-next-line import/no-duplicates
import { createExpoVideoController } from './video';
import { FakeVideoElement, notAllowed } from './fakeVideoElement.testing';
import type { VideoController } from './video.types';
// eslint-disable-next-line import/no-duplicates
import { createHtmlVideoController } from './video.web';

type Handler = (payload?: unknown) => void;

/** An expo-video player whose events the test raises. */
class FakeExpoPlayer {
  /**
   * Not ready at first, so `initialize` stays pending until a test raises `statusChange`.
   */
  status = 'idle';
  currentTime = 0;
  /**
   * In seconds, as expo-video counts: 6 is reported as 6000 ms.
   */
  duration = 6;
  bufferedPosition = 0;
  videoTrack = { size: { width: 180, height: 320 } };
  loop = true;
  volume = 1;
  timeUpdateEventInterval = 0;
  calls: string[] = [];
  private handlers = new Map<string, Handler>();
  addListener(name: string, handler: Handler) {
    // One handler per event name; a second listener for the same name would replace the first.
    this.handlers.set(name, handler);
    return { remove: () => this.handlers.delete(name) };
  }
  play = () => void this.calls.push('play');
  pause = () => void this.calls.push('pause');
  release = () => void this.calls.push('release');
  raise(name: string, payload: unknown) {
    // Once its listener is removed, raising an event does nothing.
    this.handlers.get(name)?.(payload);
  }
}

let mockExpoPlayer: FakeExpoPlayer;
jest.mock('expo-video', () => ({
  // Read at call time, so each controller gets the player its rig has just made.
  createVideoPlayer: () => mockExpoPlayer,
  VideoView: () => null,
}));

/** One platform's controller with the three moments of a video's life raised on it. */
type Rig = {
  controller: VideoController;
  ready(): void;
  stall(): void;
  fail(): void;
  disposed(): boolean;
};

const rigs: [string, () => Rig][] = [
  [
    'expo-video',
    () => {
      mockExpoPlayer = new FakeExpoPlayer();
      // Held in a constant, so the rig's closures stay on this player when a later rig replaces
      // the shared one.
      const p = mockExpoPlayer;
      return {
        controller: createExpoVideoController('https://cdn/v.webm'),
        ready: () => p.raise('statusChange', { status: 'readyToPlay' }),
        stall: () => p.raise('statusChange', { status: 'loading' }),
        fail: () => p.raise('statusChange', { status: 'error', error: { message: 'gone' } }),
        disposed: () => p.calls.includes('release'),
      };
    },
  ],
  [
    'web',
    () => {
      const el = new FakeVideoElement();
      return {
        controller: createHtmlVideoController('https://cdn/v.webm', () => el as never),
        ready: () => {
          // A browser knows the duration and size by the time `loadedmetadata` fires, so they are
          // set before it is raised. They match the expo player's numbers, which lets one set of
          // expectations serve both rigs.
          Object.assign(el, { duration: 6, videoWidth: 180, videoHeight: 320, readyState: 4 });
          el.raise('loadedmetadata');
        },
        stall: () => el.raise('waiting'),
        fail: () => el.raise('error'),
        disposed: () => el.calls.includes('remove src'),
      };
    },
  ],
];

describe.each(rigs)('the %s controller', (_, rig) => {
  it('reports a failure after ready as an error, not as the end of buffering', async () => {
    const r = rig();
    // Not awaited yet: the promise settles only on the event raised next, and waiting here would
    // hang.
    const started = r.controller.initialize();
    r.ready();
    await started;
    expect(r.controller.value).toMatchObject({ initialized: true, durationMs: 6000 });
    // 180 / 320 is 0.5625, a portrait video.
    expect(r.controller.value.aspectRatio).toBeCloseTo(180 / 320);
    r.stall();
    expect(r.controller.value.buffering).toBe(true);
    const seen: boolean[] = [];
    r.controller.subscribe(() => seen.push(r.controller.value.error));
    r.fail();
    expect(r.controller.value).toMatchObject({ error: true, buffering: false, playing: false });
    // One entry means the failure arrives as a single change, so no listener sees buffering end
    // before the error is set.
    expect(seen).toEqual([true]);
    // nothing after the error clears it
    r.ready();
    expect(r.controller.value.error).toBe(true);
    r.controller.dispose();
    expect(r.disposed()).toBe(true);
  });

  it('reports volume 0 as muted', async () => {
    const r = rig();
    const started = r.controller.initialize();
    r.ready();
    await started;
    // The expo controller ignores a volume until `initialize` has made its player, so the start
    // comes first.
    r.controller.setVolume(0);
    expect(r.controller.value.muted).toBe(true);
    r.controller.setVolume(1);
    expect(r.controller.value.muted).toBe(false);
  });

  it('rejects the start on a failure before ready', async () => {
    const r = rig();
    const started = r.controller.initialize();
    r.fail();
    await expect(started).rejects.toThrow();
    // A failure before ready is told by the rejection alone; the `error` flag is kept for one that
    // comes after.
    expect(r.controller.value.error).toBe(false);
  });
});

it('plays muted where the browser refuses sound before a tap, and reports it muted', async () => {
  const el = new FakeVideoElement();
  let refusals = 1;
  el.play = () => {
    el.calls.push(`play muted=${el.muted}`);
    // The count is compared before it drops: the first call sees 1 and is refused, the second sees
    // 0 and plays.
    return refusals-- > 0 ? Promise.reject(notAllowed()) : Promise.resolve();
  };
  const c = createHtmlVideoController('https://cdn/v.webm', () => el as never);
  const started = c.initialize();
  el.raise('loadedmetadata');
  await started;
  expect(c.value.muted).toBe(false);
  await expect(c.play()).resolves.toBeUndefined();
  // A turn of the event loop lets the refusal and the muted retry finish, as `play` may resolve
  // before them.
  await new Promise((r) => setTimeout(r, 0));
  expect(el.calls.filter((x) => x.startsWith('play'))).toEqual([
    'play muted=false',
    'play muted=true',
  ]);
  expect(c.value.muted).toBe(true);
  // Setting a volume above 0 lifts the forced mute on the element and in the value alike.
  c.setVolume(1);
  expect([el.muted, c.value.muted]).toEqual([false, false]);
});

it('returns from play at once on the web, while the file is still coming', async () => {
  const el = new FakeVideoElement();
  // This promise never settles, so the test would time out if the controller's `play` waited for
  // the element's.
  el.play = () => new Promise<void>(() => {});
  const c = createHtmlVideoController('https://cdn/v.webm', () => el as never);
  const started = c.initialize();
  el.raise('loadedmetadata');
  await started;
  await c.play();
  el.raise('waiting');
  expect(c.value.buffering).toBe(true);
});
