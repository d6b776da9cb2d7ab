/*
 * Runs the expo-audio sound platform against fake players that log the calls made on them. Each
 * `createAudioPlayer` call adds a fake to `mockPlayers`, so a test finds a pool's players there in
 * the order they were made and drives their status events by hand through `finish` and
 * `takeSource`. That list and the start-empty flag are shared by the tests and reset before each
 * one, while each pool belongs to the clip its test loads.
 */
import {
  gameAudioMode,
  kEffectLoadWaitMs,
  kEffectPlayers,
  kEffectPlayersMost,
  playerVolume,
  soundPlatform,
} from './sound';

interface FakePlayer {
  source: unknown;
  isLoaded: boolean;
  volume: number;
  loop: boolean;
  rate: number;
  shouldCorrectPitch: boolean;
  log: string[];
  finish(): void;
  takeSource(): void;
}

type FakeStatus = { didJustFinish: boolean; isLoaded: boolean };

/**
 * Jest lifts the mock factory above the imports and lets it refer to outer variables only when
 * their names begin with `mock`.
 */
const mockPlayers: FakePlayer[] = [];
/** Players start without their source, as `downloadFirst` ones do until the download ends. */
let mockStartEmpty = false;
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const listeners: ((s: FakeStatus) => void)[] = [];
    const p = {
      source,
      isLoaded: !mockStartEmpty,
      volume: 1,
      loop: false,
      rate: 1,
      shouldCorrectPitch: true,
      log: [] as string[],
      play: () => void p.log.push('play'),
      pause: () => void p.log.push('pause'),
      remove: () => void p.log.push('remove'),
      // The body of an async function runs at once up to its first await, so the seek is logged
      // ahead of the `play` that follows without waiting for it.
      seekTo: async (s: number) => void p.log.push(`seek ${s}`),
      setPlaybackRate: (r: number) => void (p.rate = r),
      addListener: (_: string, l: (s: FakeStatus) => void) => {
        listeners.push(l);
        return {
          remove: () => {
            const i = listeners.indexOf(l);
            if (i >= 0) listeners.splice(i, 1);
          },
        };
      },
      // Walks a copy, because a voice's listener removes itself while it runs and a splice in the
      // live array would make the loop skip the next one.
      finish: () => [...listeners].forEach((l) => l({ didJustFinish: true, isLoaded: true })),
      takeSource: () => {
        p.isLoaded = true;
        [...listeners].forEach((l) => l({ didJustFinish: false, isLoaded: true }));
      },
    };
    mockPlayers.push(p);
    return p;
  },
}));

beforeEach(() => {
  // Emptied in place: the mock factory pushes to this same array.
  mockPlayers.length = 0;
  mockStartEmpty = false;
});

describe('the sound platform', () => {
  // 1 is full volume: the music's 0.5 plays at half, a cue above 1 at full.
  it.each([
    [0, 0],
    [0.35, 0.35],
    [0.5, 0.5],
    [0.8, 0.8],
    [1, 1],
    [2, 1],
    [4, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])('game volume %s is player volume %s', (game, player) => {
    expect(playerVolume(game)).toBeCloseTo(player);
  });

  it('overlaps repeats of one effect on its prepared players, each from the start', async () => {
    const clip = await soundPlatform.load(7, { name: 'sfx_correct.wav' });
    expect(mockPlayers).toHaveLength(kEffectPlayers);
    const first = soundPlatform.voice(clip, { volume: 1 });
    first.setRate(1.5);
    first.play();
    const second = soundPlatform.voice(clip, { volume: 0.35 });
    second.play();
    const [a, b] = mockPlayers;
    // Two voices sound at once: the first is neither restarted nor re-pitched by the second.
    expect(a!.log).toEqual(['seek 0', 'play']);
    expect(a!.rate).toBe(1.5);
    expect(a!.volume).toBeCloseTo(1);
    expect(b!.log).toEqual(['seek 0', 'play']);
    expect(b!.volume).toBeCloseTo(0.35);
    expect(b!.rate).toBe(1);
    // A finished voice frees its player for the next cue; no new player is made.
    a!.finish();
    soundPlatform.voice(clip, { volume: 0.8 }).play();
    expect(mockPlayers).toHaveLength(kEffectPlayers);
    expect(a!.log).toEqual(['seek 0', 'play', 'seek 0', 'play']);
    // The first voice left this player at 1.5; taking it for a new voice sets the rate back to 1.
    expect(a!.rate).toBe(1);
    // A stopped voice pauses its own player only.
    second.stop();
    expect(b!.log.at(-1)).toBe('pause');
    expect(a!.log.at(-1)).toBe('play');
    soundPlatform.free(clip);
    // Freeing pauses each player and then removes it, so `remove` is the last entry for both.
    expect(mockPlayers.map((p) => p.log.at(-1))).toEqual(['remove', 'remove']);
  });

  it('grows the pool while every player sounds, then the longest-sounding voice gives way', async () => {
    const clip = await soundPlatform.load(3, { name: 'sfx_answer_select.wav' });
    const ended: number[] = [];
    // One cue more than the pool can hold. Loading prepares 2 players, voices 2 and 3 grow the
    // pool to 4, and voice 4 finds none free, so it takes the player with the lowest `since`, that
    // of voice 0.
    const voices = Array.from({ length: kEffectPlayersMost + 1 }, (_, i) => {
      const v = soundPlatform.voice(clip, { volume: 1, onEnd: () => void ended.push(i) });
      v.play();
      return v;
    });
    expect(mockPlayers).toHaveLength(kEffectPlayersMost);
    // The last cue took the first voice's player: that voice is over, and says so once.
    expect(ended).toEqual([0]);
    expect(mockPlayers[0]!.log).toEqual(['seek 0', 'play', 'seek 0', 'play']);
    // The ousted handle no longer owns the player, so neither call may touch the cue now sounding
    // on it.
    voices[0]!.stop();
    voices[0]!.setVolume(0);
    expect(mockPlayers[0]!.log.at(-1)).toBe('play');
    expect(mockPlayers[0]!.volume).toBe(1);
    // Only the newer voice still listens here, so index 4 is added and 0 is not reported again.
    mockPlayers[0]!.finish();
    expect(ended).toEqual([0, kEffectPlayersMost]);
  });

  it.each([
    // Full audio focus on Android: expo-audio asks AUDIOFOCUS_GAIN for this mode alone.
    ['android', { playsInSilentMode: true, interruptionMode: 'doNotMixPersistent' }],
    ['ios', { playsInSilentMode: false, interruptionMode: 'mixWithOthers' }],
  ])('the %s session', (os, mode) => {
    expect(gameAudioMode(os)).toEqual({ ...mode, shouldPlayInBackground: false });
  });

  it('loads an effect only once its players hold their source', async () => {
    mockStartEmpty = true;
    let loaded = false;
    const loading = soundPlatform
      .load(5, { name: 'sfx_round_start.wav' })
      .then(() => void (loaded = true));
    await Promise.resolve();
    expect(mockPlayers).toHaveLength(kEffectPlayers);
    mockPlayers[0]!.takeSource();
    await Promise.resolve();
    // One of the two players is still empty, and `load` waits for both.
    expect(loaded).toBe(false);
    mockPlayers[1]!.takeSource();
    await loading;
    expect(loaded).toBe(true);
  });

  it('gives up waiting for a source that never comes, without failing', async () => {
    // Must come before `load`, which sets its waiting timers before it first yields; real timers
    // would not move with the advance below.
    jest.useFakeTimers();
    try {
      mockStartEmpty = true;
      const loading = soundPlatform.load(6, { name: 'sfx_wrong.wav' });
      jest.advanceTimersByTime(kEffectLoadWaitMs);
      await expect(loading).resolves.toEqual({ asset: 6, name: 'sfx_wrong.wav' });
    } finally {
      // Restored even when the expectation fails, so later tests do not inherit the fake clock.
      jest.useRealTimers();
    }
  });

  it('tells when a cue plays out, once', async () => {
    const clip = await soundPlatform.load(8, { name: 'sfx_wrong.wav' });
    const onEnd = jest.fn();
    soundPlatform.voice(clip, { volume: 1, onEnd }).play();
    mockPlayers[0]!.finish();
    // The first finish already removed the voice's listener, so this one reaches nobody.
    mockPlayers[0]!.finish();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('streams music on a player of its own, looping, freed when it stops', async () => {
    const clip = await soundPlatform.load(9, { name: 'music_round_loop.m4a', stream: true });
    // A streamed clip gets no pool; its player is made when the voice is.
    expect(mockPlayers).toHaveLength(0);
    const voice = soundPlatform.voice(clip, { volume: 0, loop: true });
    voice.play();
    voice.setVolume(0.5);
    const [player] = mockPlayers;
    expect(player!.loop).toBe(true);
    expect(player!.volume).toBeCloseTo(0.5);
    voice.stop();
    // No seek is logged because only pooled players are rewound, and the player is removed since
    // no other voice will use it.
    expect(player!.log).toEqual(['play', 'pause', 'remove']);
  });
});
