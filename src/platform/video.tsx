import { atom } from 'jotai';
import { createVideoPlayer, VideoView, type VideoPlayer } from 'expo-video';
import { NavigationBar } from 'expo-navigation-bar';
import * as ScreenOrientation from 'expo-screen-orientation';
import { StatusBar } from 'react-native';

import { overridable } from '@/core/state';

import { videoValueBox } from './video.shared';
import type {
  VideoController,
  VideoControllerFactory,
  VideoSurfaceProps,
  VideoValue,
} from './video.types';

export * from './video.types';
export { createMemoryVideoController } from './video.shared';

/** The expo-video player behind the controller interface. */
export function createExpoVideoController(url: string): VideoController {
  let player: VideoPlayer | null = null;
  const box = videoValueBox();
  const subs: { remove(): void }[] = [];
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
      return box.value;
    },
    get native() {
      return player;
    },
    initialize() {
      return new Promise<void>((resolve, reject) => {
        const p = createVideoPlayer({ uri: url });
        player = p;
        p.loop = false;
        p.timeUpdateEventInterval = 0.25;
        subs.push(
          p.addListener('statusChange', ({ status, error }) => {
            if (box.value.error) return;
            if (status === 'readyToPlay') {
              const first = !box.value.initialized;
              box.emit({ initialized: true, buffering: false, ...read(p) });
              if (first) resolve();
            } else if (status === 'loading') {
              box.emit({ buffering: true });
            } else if (status === 'error') {
              if (!box.value.initialized) reject(new Error(error?.message ?? 'video error'));
              else box.emit({ error: true, buffering: false, playing: false });
            }
          }),
          p.addListener('playingChange', ({ isPlaying }) =>
            box.emit({ playing: isPlaying, ...read(p) }),
          ),
          p.addListener('timeUpdate', () => box.emit(read(p))),
          p.addListener('videoTrackChange', () => box.emit(read(p))),
        );
        if (p.status === 'readyToPlay') {
          box.emit({ initialized: true, ...read(p) });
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
      box.emit({ positionMs: ms });
    },
    setVolume(volume) {
      if (!player) return;
      player.volume = volume;
      box.emit({ muted: volume === 0 });
    },
    subscribe: box.subscribe,
    dispose() {
      subs.splice(0).forEach((s) => s.remove());
      box.clear();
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
export function VideoSurface({ controller, fit = 'contain', style }: VideoSurfaceProps) {
  const player = controller.native as VideoPlayer | null | undefined;
  if (!player) return null;
  // A texture, not a surface of its own: Android's blur draws the views behind the glass, and
  // a separate surface would show there as a hole.
  return (
    <VideoView
      player={player}
      nativeControls={false}
      contentFit={fit}
      surfaceType="textureView"
      style={style}
    />
  );
}

/** Full-screen video: hides the system bars and allows landscape; restores portrait on exit. */
export const videoFullscreen = {
  /** Immersive (the system bars hidden, a swipe shows them a moment), portrait and landscape. */
  async enter(): Promise<void> {
    try {
      StatusBar.setHidden(true, 'none');
      NavigationBar.setHidden(true);
      // Android's sensor orientation: portrait up and both landscapes.
      await ScreenOrientation.lockPlatformAsync({ screenOrientationConstantAndroid: 4 });
    } catch {
      // Not every platform locks orientation.
    }
  },
  /** Edge to edge again, and the app's portrait lock. */
  async exit(): Promise<void> {
    try {
      StatusBar.setHidden(false, 'none');
      NavigationBar.setHidden(false);
      await ScreenOrientation.lockAsync(ScreenOrientation.OrientationLock.PORTRAIT);
    } catch {
      // Not every platform locks orientation.
    }
  },
};
