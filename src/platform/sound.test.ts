import { playerVolume, soundPlatform } from './sound';

interface FakePlayer {
  source: unknown;
  volume: number;
  loop: boolean;
  rate: number;
  shouldCorrectPitch: boolean;
  log: string[];
  finish(): void;
}

const mockPlayers: FakePlayer[] = [];
jest.mock('expo-audio', () => ({
  createAudioPlayer: (source: unknown) => {
    const listeners: ((s: { didJustFinish: boolean }) => void)[] = [];
    const p = {
      source,
      volume: 1,
      loop: false,
      rate: 1,
      shouldCorrectPitch: true,
      log: [] as string[],
      play: () => void p.log.push('play'),
      pause: () => void p.log.push('pause'),
      remove: () => void p.log.push('remove'),
      seekTo: async (s: number) => void p.log.push(`seek ${s}`),
      setPlaybackRate: (r: number) => void (p.rate = r),
      addListener: (_: string, l: (s: { didJustFinish: boolean }) => void) => {
        listeners.push(l);
        return { remove: () => listeners.splice(listeners.indexOf(l), 1) };
      },
      finish: () => [...listeners].forEach((l) => l({ didJustFinish: true })),
    };
    mockPlayers.push(p);
    return p;
  },
}));

beforeEach(() => {
  mockPlayers.length = 0;
});

describe('the sound platform', () => {
  it.each([
    [0, 0],
    [0.35, 0.0875],
    [1, 0.25],
    [2, 0.5],
    [4, 1],
    [9, 1],
    [-1, 0],
    [Number.NaN, 0],
  ])('game volume %s is player volume %s', (game, player) => {
    expect(playerVolume(game)).toBeCloseTo(player);
  });

  it('prepares an effect once at load; every cue plays that player from the start', async () => {
    const clip = await soundPlatform.load(7, { name: 'sfx_correct.wav' });
    expect(mockPlayers).toHaveLength(1);
    const first = soundPlatform.voice(clip, { volume: 2 });
    first.setRate(1.5);
    first.play();
    const second = soundPlatform.voice(clip, { volume: 0.35 });
    second.play();
    expect(mockPlayers).toHaveLength(1);
    const [player] = mockPlayers;
    expect(player!.log).toEqual(['seek 0', 'play', 'seek 0', 'play']);
    expect(player!.volume).toBeCloseTo(0.0875);
    // The second cue took the player back to the plain speed; the first voice no longer owns it.
    expect(player!.rate).toBe(1);
    first.stop();
    first.setVolume(4);
    expect(player!.log).not.toContain('pause');
    expect(player!.volume).toBeCloseTo(0.0875);
    second.stop();
    expect(player!.log.at(-1)).toBe('pause');
    soundPlatform.free(clip);
    expect(player!.log.at(-1)).toBe('remove');
    soundPlatform.voice(clip, { volume: 1 }).play();
    expect(mockPlayers).toHaveLength(2);
  });

  it('tells when a cue plays out, once', async () => {
    const clip = await soundPlatform.load(8, { name: 'sfx_wrong.wav' });
    const onEnd = jest.fn();
    soundPlatform.voice(clip, { volume: 1, onEnd }).play();
    mockPlayers[0]!.finish();
    mockPlayers[0]!.finish();
    expect(onEnd).toHaveBeenCalledTimes(1);
  });

  it('streams music on a player of its own, looping, freed when it stops', async () => {
    const clip = await soundPlatform.load(9, { name: 'music_round_loop.m4a', stream: true });
    expect(mockPlayers).toHaveLength(0);
    const voice = soundPlatform.voice(clip, { volume: 0, loop: true });
    voice.play();
    voice.setVolume(0.5);
    const [player] = mockPlayers;
    expect(player!.loop).toBe(true);
    expect(player!.volume).toBeCloseTo(0.125);
    voice.stop();
    expect(player!.log).toEqual(['play', 'pause', 'remove']);
  });
});
