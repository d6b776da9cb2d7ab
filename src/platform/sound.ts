import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { SoundAsset, SoundClip, SoundPlatform, SoundVoice } from './sound.types';

export type { SoundAsset, SoundClip, SoundPlatform, SoundVoice } from './sound.types';

// Loaded on first use: the native module is not there under Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAudio = () => require('expo-audio') as typeof import('expo-audio');

/** The game's volumes run 0–4 (4 is the loudest); the player's run 0–1. */
export const kMaxGameVolume = 4;

/** A game volume (0–4) on the player's scale (0–1). */
export function playerVolume(volume: number): number {
  if (!Number.isFinite(volume)) return 0;
  return Math.min(kMaxGameVolume, Math.max(0, volume)) / kMaxGameVolume;
}

/** An effect decoded once: its one player and the voice that holds it now. */
interface Prepared {
  player: AudioPlayer;
  owner: number;
}

const prepared = new WeakMap<SoundClip, Prepared>();
let voices = 0;

function safely(run: () => void): void {
  try {
    run();
  } catch {
    // a refused call stays silent
  }
}

/**
 * A voice on a player. `own` players (streamed music) are the voice's and go with it; a
 * prepared effect's player stays loaded, and a newer voice of that effect takes it over.
 */
function voiceOn(
  player: AudioPlayer | null,
  options: { volume: number; loop?: boolean; onEnd?: () => void },
  slot: Prepared | null,
): SoundVoice {
  const id = ++voices;
  if (slot) slot.owner = id;
  const mine = () => player !== null && (slot === null || slot.owner === id);
  let sub: { remove(): void } | null = null;
  let stopped = false;
  const stop = () => {
    if (stopped) return;
    stopped = true;
    sub?.remove();
    sub = null;
    const p = player;
    if (!p || (slot && slot.owner !== id)) return;
    safely(() => p.pause());
    if (!slot) safely(() => p.remove());
  };
  safely(() => {
    if (!player) return;
    player.loop = options.loop ?? false;
    player.volume = playerVolume(options.volume);
    if (slot) {
      player.shouldCorrectPitch = false;
      player.setPlaybackRate(1);
    }
  });
  if (player && options.onEnd && !options.loop) {
    const onEnd = options.onEnd;
    safely(() => {
      sub = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.didJustFinish && !stopped) {
          stop();
          onEnd();
        }
      });
    });
  }
  return {
    setVolume(volume) {
      if (mine()) safely(() => void (player!.volume = playerVolume(volume)));
    },
    setRate(rate) {
      if (!mine()) return;
      safely(() => {
        player!.shouldCorrectPitch = false;
        player!.setPlaybackRate(rate);
      });
    },
    play() {
      if (stopped || !mine()) return;
      const p = player!;
      if (slot) {
        // From the start, without waiting for the seek: the source is already in memory.
        safely(() => void p.seekTo(0).catch(() => {}));
      }
      safely(() => p.play());
    },
    stop,
  };
}

export const soundPlatform: SoundPlatform = {
  async configureSession() {
    await expoAudio().setAudioModeAsync({
      playsInSilentMode: false,
      interruptionMode: 'mixWithOthers',
      shouldPlayInBackground: false,
    });
  },
  async load(asset: SoundAsset, options) {
    const clip: SoundClip = { asset, name: options.name };
    // Music streams from its file; an effect is read into memory once and keeps its player.
    if (!options.stream) {
      const player = expoAudio().createAudioPlayer(asset as number | string, {
        downloadFirst: true,
      });
      prepared.set(clip, { player, owner: 0 });
    }
    return clip;
  },
  voice(clip, options) {
    const slot = prepared.get(clip) ?? null;
    if (slot) return voiceOn(slot.player, options, slot);
    let player: AudioPlayer | null = null;
    try {
      player = expoAudio().createAudioPlayer(clip.asset as number | string);
    } catch {
      player = null;
    }
    return voiceOn(player, options, null);
  },
  free(clip) {
    const slot = prepared.get(clip);
    prepared.delete(clip);
    if (!slot) return;
    slot.owner = -1;
    safely(() => slot.player.pause());
    safely(() => slot.player.remove());
  },
  // expo-audio has no query for other apps' music: the game's loop mixes with theirs.
  async isOtherAudioPlaying() {
    return false;
  },
};
