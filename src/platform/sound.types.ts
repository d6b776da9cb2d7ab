/** A bundled sound asset (a module id from `require`) or a URI. */
export type SoundAsset = number | string;

/** A loaded sound source. */
export interface SoundClip {
  readonly asset: SoundAsset;
  /** The file name, for logs and doubles. */
  readonly name: string;
}

/** One playing (or paused) instance of a clip. Every call is safe after `stop`. */
export interface SoundVoice {
  setVolume(volume: number): void;
  /** Play speed; the pitch follows it where the platform allows. */
  setRate(rate: number): void;
  play(): void;
  /** Stops and frees the voice. */
  stop(): void;
}

/** The low-level sound facility: load sources, start voices, free sources. */
export interface SoundPlatform {
  /** The audio session: game sound mixed with other apps' audio. */
  configureSession(): Promise<void>;
  /** Loads a clip; `stream` for long music read from disk. */
  load(asset: SoundAsset, options: { name: string; stream?: boolean }): Promise<SoundClip>;
  /** A new voice of a clip, paused, at the volume; `onEnd` when it plays out (not when looping). */
  voice(
    clip: SoundClip,
    options: { volume: number; loop?: boolean; onEnd?: () => void },
  ): SoundVoice;
  free(clip: SoundClip): void;
  /** Whether another app plays music; false where the platform cannot tell. */
  isOtherAudioPlaying(): Promise<boolean>;
}
