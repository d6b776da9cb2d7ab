import { atom } from 'jotai';
import { useEffect, useRef } from 'react';
import { View } from 'react-native';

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

/** The part of a `<video>` element the controller uses. */
export type VideoElement = Pick<
  HTMLVideoElement,
  | 'addEventListener'
  | 'removeEventListener'
  | 'play'
  | 'pause'
  | 'load'
  | 'removeAttribute'
  | 'setAttribute'
  | 'currentTime'
  | 'duration'
  | 'buffered'
  | 'videoWidth'
  | 'videoHeight'
  | 'readyState'
  | 'volume'
  | 'muted'
  | 'loop'
  | 'preload'
  | 'playsInline'
  | 'src'
  | 'style'
  | 'remove'
>;

const finite = (n: number) => (Number.isFinite(n) && n > 0 ? n : 0);

function bufferedEnd(v: VideoElement): number {
  const ranges = v.buffered;
  for (let i = 0; i < (ranges?.length ?? 0); i++) {
    if (ranges.start(i) <= v.currentTime && ranges.end(i) >= v.currentTime) return ranges.end(i);
  }
  return 0;
}

/**
 * A network video on its own `<video>` element: it loads without being on screen, and the
 * surface shows the element once it is.
 */
export function createHtmlVideoController(
  url: string,
  create: () => VideoElement = () => document.createElement('video'),
): VideoController {
  let element: VideoElement | null = null;
  const box = videoValueBox();
  const off: (() => void)[] = [];
  const read = (v: VideoElement): Partial<VideoValue> => ({
    positionMs: (v.currentTime || 0) * 1000,
    durationMs: finite(v.duration) * 1000,
    bufferedMs: bufferedEnd(v) * 1000,
    aspectRatio: v.videoHeight > 0 ? v.videoWidth / v.videoHeight : 0,
  });
  return {
    get value() {
      return box.value;
    },
    get native() {
      return element;
    },
    initialize() {
      return new Promise<void>((resolve, reject) => {
        const v = create();
        element = v;
        const on = (name: string, handler: () => void) => {
          const listener = () => {
            if (element === v && !box.value.error) handler();
          };
          v.addEventListener(name, listener);
          off.push(() => v.removeEventListener(name, listener));
        };
        const ready = () => {
          if (box.value.initialized) return;
          box.emit({ initialized: true, ...read(v) });
          resolve();
        };
        // Duration and size are all a start needs; the frames follow as it plays.
        on('loadedmetadata', ready);
        on('error', () => {
          if (!box.value.initialized) reject(new Error('video error'));
          else box.emit({ error: true, buffering: false, playing: false, ...read(v) });
        });
        on('waiting', () => box.emit({ buffering: true }));
        on('canplay', () => box.emit({ buffering: false, ...read(v) }));
        on('playing', () => box.emit({ playing: true, buffering: false, ...read(v) }));
        on('pause', () => box.emit({ playing: false, ...read(v) }));
        on('ended', () => box.emit({ playing: false, ...read(v) }));
        for (const name of ['timeupdate', 'durationchange', 'progress', 'resize', 'seeked'])
          on(name, () => box.emit(read(v)));
        v.preload = 'auto';
        v.playsInline = true;
        v.setAttribute('playsinline', '');
        v.loop = false;
        v.src = url;
        v.load();
        // Already known (a cached file).
        if (v.readyState >= 1) ready();
      });
    },
    async play() {
      const v = element;
      if (!v) return;
      // Not waited for: a stalled file would hold the caller; the element reports 'waiting'.
      v.play().catch((e: unknown) => {
        // A browser that refuses sound before a tap still plays muted.
        if (element !== v || (e as { name?: string })?.name !== 'NotAllowedError') return;
        v.muted = true;
        box.emit({ muted: true });
        v.play().catch(() => {});
      });
    },
    pause() {
      element?.pause();
    },
    seekTo(ms) {
      if (element) element.currentTime = ms / 1000;
      box.emit({ positionMs: ms });
    },
    setVolume(volume) {
      if (!element) return;
      element.volume = volume;
      element.muted = volume === 0;
      box.emit({ muted: volume === 0 });
    },
    subscribe: box.subscribe,
    dispose() {
      off.splice(0).forEach((f) => f());
      box.clear();
      const v = element;
      element = null;
      if (!v) return;
      v.pause();
      v.removeAttribute('src');
      v.load();
      v.remove();
    },
  };
}

/** The factory of video controllers; tests put a double here. */
export const videoControllerFactoryProvider = overridable(
  atom<VideoControllerFactory>(() => createHtmlVideoController),
  'videoControllerFactory',
);

/** Shows the `<video>` element of a controller made by the web factory. */
export function VideoSurface({ controller, fit = 'contain', style }: VideoSurfaceProps) {
  const host = useRef<HTMLElement | null>(null);
  const element = controller.native as HTMLVideoElement | null | undefined;
  useEffect(() => {
    const node = host.current;
    if (!node || !element) return;
    Object.assign(element.style, {
      width: '100%',
      height: '100%',
      display: 'block',
      objectFit: fit,
      pointerEvents: 'none',
    });
    node.appendChild(element);
    return () => {
      if (element.parentNode === node) node.removeChild(element);
    };
  }, [element, fit]);
  if (!element) return null;
  return (
    <View
      ref={(node) => void (host.current = node as unknown as HTMLElement | null)}
      style={[{ overflow: 'hidden' }, style]}
    />
  );
}

type LockableOrientation = ScreenOrientation & {
  lock?: (orientation: 'any' | 'natural' | 'portrait') => Promise<void>;
};

const screenOrientation = (): LockableOrientation | undefined =>
  typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);

/**
 * The browser's full screen (the page fills the display, its bars hidden) with any orientation
 * where it has the Fullscreen and Screen Orientation APIs; nothing where it has not.
 */
export const videoFullscreen = {
  async enter(): Promise<void> {
    try {
      const root = typeof document === 'undefined' ? null : document.documentElement;
      if (root?.requestFullscreen && !document.fullscreenElement) await root.requestFullscreen();
      await screenOrientation()?.lock?.('any');
    } catch {
      // Refused (no gesture, or a desktop browser that locks nothing).
    }
  },
  async exit(): Promise<void> {
    try {
      screenOrientation()?.unlock?.();
      if (typeof document !== 'undefined' && document.fullscreenElement)
        await document.exitFullscreen();
    } catch {
      // Already left.
    }
  },
};
