/*
 * Builds a sound platform in memory that plays nothing and keeps plain arrays a test can inspect.
 * Loading notes the name and returns a clip; starting a voice on that clip adds a record, which
 * both the returned handle and the record's own `end` change. Stopped records stay in the list, so
 * the history remains readable.
 */
import type { SoundAsset, SoundClip, SoundPlatform, SoundVoice } from './sound.types';

export interface RecordedVoice {
  readonly id: number;
  readonly name: string;
  readonly loop: boolean;
  volume: number;
  rate: number;
  playing: boolean;
  stopped: boolean;
  /** Plays it out (effects only). */
  end(): void;
}

/** A silent sound platform that records what it was asked to do. */
export function createMemorySound(
  options: { failLoad?: (name: string) => boolean; otherAudio?: () => boolean } = {},
) {
  const voices: RecordedVoice[] = [];
  const loaded: string[] = [];
  const freed: string[] = [];
  let sessions = 0;
  let next = 1;
  const platform: SoundPlatform & {
    voices: RecordedVoice[];
    loaded: string[];
    freed: string[];
    readonly sessions: number;
    failLoad: ((name: string) => boolean) | undefined;
    otherAudio: (() => boolean) | undefined;
    live(): RecordedVoice[];
  } = {
    voices,
    loaded,
    freed,
    get sessions() {
      return sessions;
    },
    failLoad: options.failLoad,
    otherAudio: options.otherAudio,
    // A voice that was made but not yet played counts as live, since only `stopped` is looked at.
    live: () => voices.filter((v) => !v.stopped),
    async configureSession() {
      sessions += 1;
    },
    async load(asset: SoundAsset, o) {
      // Read from `platform` at each call, so a test may swap the predicate later; a refused name
      // never reaches `loaded`.
      if (platform.failLoad?.(o.name)) throw new Error('load failed');
      loaded.push(o.name);
      return { asset, name: o.name };
    },
    voice(clip: SoundClip, o): SoundVoice {
      const v: RecordedVoice = {
        id: next++,
        name: clip.name,
        loop: o.loop ?? false,
        volume: o.volume,
        rate: 1,
        playing: false,
        stopped: false,
        end() {
          // Keeps `onEnd` to one call at most, and to none after `stop`.
          if (v.stopped) return;
          v.stopped = true;
          v.playing = false;
          o.onEnd?.();
        },
      };
      voices.push(v);
      return {
        setVolume: (volume) => void (v.volume = volume),
        setRate: (rate) => void (v.rate = rate),
        // After a stop this writes false, so a finished voice cannot come back.
        play: () => void (v.playing = !v.stopped),
        stop: () => {
          v.stopped = true;
          v.playing = false;
        },
      };
    },
    free: (clip) => void freed.push(clip.name),
    async isOtherAudioPlaying() {
      return platform.otherAudio?.() ?? false;
    },
  };
  return platform;
}
