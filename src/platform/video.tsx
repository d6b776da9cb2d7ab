import { atom } from 'jotai';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar, type StyleProp, type ViewStyle } from 'react-native';

import { overridable } from '@/core/state';

/** What a video controller reports. Times are in milliseconds. */
export type VideoValue = {
  readonly initialized: boolean;
  readonly playing: boolean;
  readonly buffering: boolean;
  readonly positionMs: number;
  readonly durationMs: number;
  readonly bufferedMs: number;
  /** Width over height; 0 when unknown. */
  readonly aspectRatio: number;
};

/** A network video: initialise, play, pause, seek, volume, dispose, and its value with changes. */
export interface VideoController {
  readonly value: VideoValue;
  initialize(): Promise<void>;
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

const initial: VideoValue = Object.freeze({
  initialized: false,
  playing: false,
  buffering: false,
  positionMs: 0,
  durationMs: 0,
  bufferedMs: 0,
  aspectRatio: 0,
});

/** The expo-video player behind the controller interface. */
export function createExpoVideoController(url: string): VideoController {
  let player: VideoPlayer | null = null;
  let value: VideoValue = initial;
  const listeners = new Set<() => void>();
  const subs: { remove(): void }[] = [];
  const emit = (patch: Partial<VideoValue>) => {
    value = { ...value, ...patch };
    listeners.forEach((l) => l());
  };
  const read = (p: VideoPlayer): Partial<VideoValue> => {
    const size = p.videoTrack?.size;
    return {
      positionMs: (p.currentTime || 0) * 1000,
      durationMs: (p.duration || 0) * 1000,
      bufferedMs: (p.bufferedPosition > 0 ? p.bufferedPosition : 0) * 1000,
      aspectRatio: size && size.height > 0 ? size.width / size.height : 0,
    };
  };
  return {
    get value() {
      return value;
    },
    get native() {
      return player;
    },
    initialize() {
      return new Promise<void>((resolve, reject) => {
        const p = createVideoPlayer({ uri: url });
        player = p;
        p.timeUpdateEventInterval = 0.25;
        subs.push(
          p.addListener('statusChange', ({ status, error }) => {
            if (status === 'readyToPlay') {
              const first = !value.initialized;
              emit({ initialized: true, buffering: false, ...read(p) });
              if (first) resolve();
            } else if (status === 'loading') {
              emit({ buffering: true });
            } else if (status === 'error') {
              if (!value.initialized) reject(new Error(error?.message ?? 'video error'));
              emit({ buffering: false });
            }
          }),
          p.addListener('playingChange', ({ isPlaying }) =>
            emit({ playing: isPlaying, ...read(p) }),
          ),
          p.addListener('timeUpdate', () => emit(read(p))),
          p.addListener('videoTrackChange', () => emit(read(p))),
        );
        if (p.status === 'readyToPlay') {
          emit({ initialized: true, ...read(p) });
          resolve();
        }
      });
    },
    async play() {
      player?.play();
    },
    pause() {
      player?.pause();
    },
    seekTo(ms) {
      if (player) player.currentTime = ms / 1000;
      emit({ positionMs: ms });
    },
    setVolume(volume) {
      if (player) player.volume = volume;
    },
    subscribe(listener) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    dispose() {
      subs.splice(0).forEach((s) => s.remove());
      listeners.clear();
      player?.release();
      player = null;
    },
  };
}

/** The factory of video controllers; tests put a double here. */
export const videoControllerFactoryProvider = overridable(
  atom<VideoControllerFactory>(() => createExpoVideoController),
  'videoControllerFactory',
);

/** Paints the current frame of a controller made by the expo-video factory. */
export function VideoSurface({
  controller,
  style,
}: {
  controller: VideoController;
  style?: StyleProp<ViewStyle>;
}) {
  const player = controller.native as VideoPlayer | null | undefined;
  if (!player) return null;
  return <VideoView player={player} nativeControls={false} contentFit="contain" style={style} />;
}

/** A controller that plays nothing, for tests: the caller drives it. */
export function createMemoryVideoController(options: { fails?: boolean; never?: boolean } = {}) {
  let value: VideoValue = initial;
  const listeners = new Set<() => void>();
  const calls: string[] = [];
  const emit = (patch: Partial<VideoValue>) => {
    value = { ...value, ...patch };
    listeners.forEach((l) => l());
  };
  return {
    calls,
    emit,
    get value() {
      return value;
    },
    initialize() {
      calls.push('initialize');
      if (options.never) return new Promise<void>(() => {});
      if (options.fails) return Promise.reject(new Error('failed'));
      emit({ initialized: true, durationMs: 60_000, aspectRatio: 16 / 9 });
      return Promise.resolve();
    },
    async play() {
      calls.push('play');
      emit({ playing: true });
    },
    pause() {
      calls.push('pause');
      emit({ playing: false });
    },
    seekTo(ms: number) {
      calls.push(`seek:${ms}`);
      emit({ positionMs: ms });
    },
    setVolume(v: number) {
      calls.push(`volume:${v}`);
    },
    subscribe(l: () => void) {
      listeners.add(l);
      return () => void listeners.delete(l);
    },
    dispose() {
      calls.push('dispose');
    },
  } satisfies VideoController & { calls: string[]; emit: (p: Partial<VideoValue>) => void };
}

/** Full-screen video: hides the system bars and allows landscape; restores portrait on exit. */
export const videoFullscreen = {
  async enter(): Promise<void> {
    try {
      StatusBar.setHidden(true, 'none');
      // Android's sensor orientation: portrait up and both landscapes.
      await ScreenOrientation.lockPlatformAsync({ screenOrientationConstantAndroid: 4 });
    } catch {
      // Not every platform locks orientation.
    }
  },
  async exit(): Promise<void> {
    try {
      StatusBar.setHidden(false, 'none');
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      // Not every platform locks orientation.
    }
  },
};
