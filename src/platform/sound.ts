import type { AudioPlayer, AudioStatus } from 'expo-audio';

import type { SoundAsset, SoundClip, SoundPlatform, SoundVoice } from './sound.types';

export type { SoundAsset, SoundClip, SoundPlatform, SoundVoice } from './sound.types';

// Loaded on first use: the native module is not there under Jest.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const expoAudio = () => require('expo-audio') as typeof import('expo-audio');

// expo-audio has no decoded-source cache of its own: a clip is its asset; voices are players.
function voiceOf(
  clip: SoundClip,
  options: { volume: number; loop?: boolean; onEnd?: () => void },
): SoundVoice {
  let player: AudioPlayer | null = null;
  try {
    player = expoAudio().createAudioPlayer(clip.asset as number | string);
    player.loop = options.loop ?? false;
    player.volume = Math.min(1, Math.max(0, options.volume));
  } catch {
    player = null;
  }
  let sub: { remove(): void } | null = null;
  const stop = () => {
    const p = player;
    player = null;
    sub?.remove();
    sub = null;
    try {
      p?.pause();
      p?.remove();
    } catch {
      // already gone
    }
  };
  if (player && options.onEnd && !options.loop) {
    const onEnd = options.onEnd;
    sub = player.addListener('playbackStatusUpdate', (status: AudioStatus) => {
      if (status.didJustFinish) {
        stop();
        onEnd();
      }
    });
  }
  return {
    setVolume(volume) {
      try {
        if (player) player.volume = Math.min(1, Math.max(0, volume));
      } catch {
        // ignored
      }
    },
    setRate(rate) {
      try {
        player?.setPlaybackRate(rate);
        if (player) player.shouldCorrectPitch = false;
      } catch {
        // ignored
      }
    },
    play() {
      try {
        player?.play();
      } catch {
        // a refused play stays silent
      }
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
    return { asset, name: options.name };
  },
  voice: voiceOf,
  free() {},
  // No query for other apps' music on this stack.
  async isOtherAudioPlaying() {
    return false;
  },
};
