import type { StyleProp, ViewStyle } from 'react-native';

/** What a video controller reports. Times are in milliseconds. */
export type VideoValue = {
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly buffering: boolean;
  /** The player failed after it was ready (a broken file, a dropped connection). */
  readonly error: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly bufferedMs: number;
  /** Width over height; 0 when unknown. */
  readonly aspectRatio: number;
  /** Silent: set to volume 0, or muted by the platform (a browser refusing sound before a tap). */
  readonly muted: boolean;
};

/** A network video: initialise, play, pause, seek, volume, dispose, and its value with changes. */
export interface VideoController {
  readonly value: VideoValue;
  /** Loads the video; rejects when it cannot be played. */
  initialize(): Promise<void>;
  /** Starts playing; never rejects. */
  play(): Promise<void>;
  pause(): void;
  seekTo(ms: number): void;
  setVolume(volume: number): void;
  subscribe(listener: () => void): () => void;
  dispose(): void;
  /** The platform's player, for the video surface. */
  readonly native?: unknown;
}

export type VideoControllerFactory = (url: string) => VideoController;

/** How the frame fills the surface: whole inside it, or covering it and cropped. */
export type VideoFit = 'contain' | 'cover';

export type VideoSurfaceProps = {
  controller: VideoController;
  fit?: VideoFit;
  style?: StyleProp<ViewStyle>;
};

export const initialVideoValue: VideoValue = Object.freeze({
  initialized: false,
  playing: false,
  buffering: false,
  error: false,
  positionMs: 0,
  durationMs: 0,
  bufferedMs: 0,
  aspectRatio: 0,
  muted: false,
});
