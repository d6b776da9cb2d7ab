import type { AudioMode, AudioPlayer, AudioStatus } from 'expo-audio';
import { Platform } from 'react-native';

import type { SoundAsset, SoundClip, SoundPlatform, SoundVoice } from './sound.types';

export type { SoundAsset, SoundClip, SoundPlatform, SoundVoice } from './sound.types';

// Loaded on first use: the native module is not there under Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAudio = () => require('expo-audio') as typeof import('expo-audio');

/** A game volume (1 is full; the engine allows up to 4) on the player's scale (0–1). */
export function playerVolume(volume: number): number {
  if (!Number.isFinite(volume)) return 0;
  return Math.min(1, Math.max(0, volume));
}

/** Players prepared per effect at load, and the most it grows to when all are sounding. */
export const kEffectPlayers = 2;
export const kEffectPlayersMost = 4;

/** One prepared player of an effect: the voice that holds it (0 when free) and since when. */
interface Pooled {
  player: AudioPlayer;
  owner: number;
  since: number;
  /** Ends the holding voice when a newer one takes the player over. */
  yieldTo: (() => void) | null;
}

/** An effect decoded into memory: a small pool of players, so repeats overlap. */
interface Pool {
  asset: SoundAsset;
  players: Pooled[];
}

const pools = new WeakMap<SoundClip, Pool>();
let voices = 0;

function safely(run: () => void): void {
  try {
    run();
  } catch {
    // a refused call stays silent
  }
}

function prepare(asset: SoundAsset): Pooled {
  const player = expoAudio().createAudioPlayer(asset as number | string, { downloadFirst: true });
  return { player, owner: 0, since: 0, yieldTo: null };
}

/** The longest wait for a prepared player's source; a slower one still loads, in the background. */
export const kEffectLoadWaitMs = 4000;

/**
 * Ends once the player holds its source. A player made with `downloadFirst` starts empty and
 * takes the source when the download ends; a cue played before that is late, and on the web
 * it plays on a fresh element at full volume.
 */
function whenLoaded(player: AudioPlayer): Promise<void> {
  return new Promise((resolve) => {
    let sub: { remove(): void } | null = null;
    const timer = setTimeout(() => done(), kEffectLoadWaitMs);
    function done() {
      clearTimeout(timer);
      sub?.remove();
      sub = null;
      resolve();
    }
    try {
      sub = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (status.isLoaded || status.error) done();
      });
      if (player.isLoaded) done();
    } catch {
      done();
    }
  });
}

/** A free player of the pool, a new one while the pool may grow, else the longest-sounding. */
function takeFrom(pool: Pool): Pooled | null {
  const free = pool.players.find((p) => p.owner === 0);
  if (free) return free;
  if (pool.players.length < kEffectPlayersMost) {
    try {
      const grown = prepare(pool.asset);
      pool.players.push(grown);
      return grown;
    } catch {
      // no new player: the oldest voice gives way
    }
  }
  let oldest: Pooled | null = null;
  for (const p of pool.players) if (!oldest || p.since < oldest.since) oldest = p;
  return oldest;
}

/**
 * A voice on a player. `own` players (streamed music) are the voice's and go with it; a
 * pooled effect player stays loaded and is free again once its voice ends.
 */
function voiceOn(
  player: AudioPlayer | null,
  options: { volume: number; loop?: boolean; onEnd?: () => void },
  slot: Pooled | null,
): SoundVoice {
  const id = ++voices;
  if (slot) {
    const previous = slot.yieldTo;
    slot.yieldTo = null;
    previous?.();
    slot.owner = id;
    slot.since = id;
  }
  const mine = () => player !== null && (slot === null || slot.owner === id);
  let sub: { remove(): void } | null = null;
  let stopped = false;
  const release = () => {
    sub?.remove();
    sub = null;
    if (slot && slot.owner === id) {
      slot.owner = 0;
      slot.yieldTo = null;
    }
  };
  const stop = () => {
    if (stopped) return;
    stopped = true;
    const p = player;
    const held = p !== null && mine();
    release();
    if (!p || !held) return;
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
  if (slot) {
    // Taken over: this voice is over as far as its owner knows.
    slot.yieldTo = () => {
      if (stopped) return;
      stopped = true;
      sub?.remove();
      sub = null;
      options.onEnd?.();
    };
  }
  if (player && !options.loop && (slot || options.onEnd)) {
    const onEnd = options.onEnd;
    safely(() => {
      sub = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
        if (!status.didJustFinish || stopped || !mine()) return;
        stopped = true;
        release();
        if (!slot) safely(() => player.remove());
        onEnd?.();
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

/**
 * The game's audio session. iOS: ambient (mixes with other audio, follows the silent switch).
 * Android: expo-audio's mode sets only the focus request and the ringer rule;
 * "doNotMixPersistent" asks for full audio focus (AUDIOFOCUS_GAIN). Its players keep their own
 * attributes (media usage), so the game usage and the sonification content type are beyond its
 * reach; like game usage, the sound is not muted by the ringer.
 */
export function gameAudioMode(os: string): Partial<AudioMode> {
  if (os === 'android') {
    return {
      playsInSilentMode: true,
      interruptionMode: 'doNotMixPersistent',
      shouldPlayInBackground: false,
    };
  }
  return {
    playsInSilentMode: false,
    interruptionMode: 'mixWithOthers',
    shouldPlayInBackground: false,
  };
}

export const soundPlatform: SoundPlatform = {
  async configureSession() {
    await expoAudio().setAudioModeAsync(gameAudioMode(Platform.OS));
  },
  async load(asset: SoundAsset, options) {
    const clip: SoundClip = { asset, name: options.name };
    // Music streams from its file; an effect is read into memory once, into a few players.
    if (!options.stream) {
      const players: Pooled[] = [];
      for (let i = 0; i < kEffectPlayers; i++) players.push(prepare(asset));
      pools.set(clip, { asset, players });
      await Promise.all(players.map((p) => whenLoaded(p.player)));
    }
    return clip;
  },
  voice(clip, options) {
    const pool = pools.get(clip);
    if (pool) {
      const slot = takeFrom(pool);
      return voiceOn(slot?.player ?? null, options, slot);
    }
    let player: AudioPlayer | null = null;
    try {
      player = expoAudio().createAudioPlayer(clip.asset as number | string);
    } catch {
      player = null;
    }
    return voiceOn(player, options, null);
  },
  free(clip) {
    const pool = pools.get(clip);
    pools.delete(clip);
    for (const slot of pool?.players ?? []) {
      slot.owner = -1;
      safely(() => slot.player.pause());
      safely(() => slot.player.remove());
    }
  },
  // expo-audio has no query for other apps' music: the game's loop mixes with theirs.
  async isOtherAudioPlaying() {
    return false;
  },
};
