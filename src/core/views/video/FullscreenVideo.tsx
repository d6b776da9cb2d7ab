/*
 * Plays one video over the whole screen with its own controller, made on mount and disposed on
 * unmount. The mount effect enters full-screen mode, waits for initialization under a timeout,
 * sets volume and position, starts playback and puts the controller into state; until then a
 * spinner shows, or an error text after a failure. `useVideoValue` turns the controller's changes
 * into renders that feed the play toggle and the scrub bar. A separate listener pauses and resumes
 * playback as the app leaves and returns.
 */
import { useAtomValue } from 'jotai';
import { useContext, useEffect, useRef, useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { useLifecycleListener } from '@/core/motion/foreground';
import { backButton } from '@/platform/backButton';
import { BlurTarget, BlurTargetScope } from '@/platform/blur';
import {
  VideoSurface,
  videoControllerFactoryProvider,
  videoFullscreen,
  type VideoController,
} from '@/platform/video';

import { VPressable } from '../VPressable';
import { withTimeout } from '../videoTime';

import { CircleGlyph } from './CircleGlyph';
import { FrostedSpinner } from './FrostedSpinner';
import { ScrubBar } from './ScrubBar';
import { useVideoValue } from './useVideoValue';
import { kInitMs } from './videoTimeouts';

/**
 * The full-screen page, drawn in the root overlay above every page (the system bars hidden and
 * landscape allowed while it shows); reports the position when closed by its button, nothing
 * when closed by the system back.
 */
export type FullscreenVideoProps = {
  url: string;
  startMs: number;
  muted: boolean;
  onClose: (positionMs: number | null) => void;
};

export function FullscreenVideo({ url, startMs, muted, onClose }: FullscreenVideoProps) {
  const factory = useAtomValue(videoControllerFactoryProvider);
  // The context is null outside a safe-area provider; zero insets then stand in, where
  // `useSafeAreaInsets` would throw.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const [controller, setController] = useState<VideoController | null>(null);
  const [failed, setFailed] = useState(false);
  const value = useVideoValue(controller);
  // Set when the lifecycle listener itself pauses the video, so one the user had paused stays
  // paused on return. It is a ref because changing it needs no render.
  const pausedByLifecycle = useRef(false);
  useEffect(() => {
    void videoFullscreen.enter();
    // Goes false on unmount, so an initialization that settles later neither starts playback nor
    // sets state.
    let live = true;
    const c = factory(url);
    // The timeout rejects without stopping `initialize`; if that succeeds later, the result is
    // ignored because the promise has already settled.
    withTimeout(c.initialize(), kInitMs).then(
      () => {
        if (!live) {
          c.dispose();
          return;
        }
        // Volume and position are set before `play`, so a muted video makes no sound at the start
        // and playback is asked to begin at `startMs`.
        c.setVolume(muted ? 0 : 1);
        c.seekTo(startMs);
        void c.play();
        setController(c);
      },
      () => {
        // The cleanup disposes the same controller again on unmount, so `dispose` has to bear a
        // second call.
        c.dispose();
        if (live) setFailed(true);
      },
    );
    return () => {
      live = false;
      void videoFullscreen.exit();
      c.dispose();
    };
    // One controller per page.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);
  // Holds the newest `onClose`, so the back subscription below can last as long as the page and
  // still call the current callback.
  const closeRef = useRef(onClose);
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(
    () =>
      backButton.subscribe(
        () => {
          closeRef.current(null);
          return true;
        },
        { overlay: true },
      ),
    [],
  );
  useLifecycleListener((resumed) => {
    // Reads the controller itself rather than the rendered `value`, which may lag behind it.
    // Before initialization there is nothing to pause or resume.
    if (!controller?.value.initialized) return;
    if (resumed) {
      if (pausedByLifecycle.current) {
        pausedByLifecycle.current = false;
        void controller.play();
      }
    } else if (controller.value.playing) {
      pausedByLifecycle.current = true;
      controller.pause();
    }
  });
  // The ratio sets the height from the full width, so a missing one (zero or less) is replaced by
  // 16:9.
  const ratio = value.aspectRatio > 0 ? value.aspectRatio : 16 / 9;
  return (
    <BlurTargetScope>
      <View
        testID="fullscreen-video"
        style={[
          StyleSheet.absoluteFill,
          { backgroundColor: '#000000', justifyContent: 'center', alignItems: 'center' },
        ]}
      >
        {failed || value.error ? (
          <Text style={{ color: '#FFFFFF' }}>پخش ویدیو ممکن نشد</Text>
        ) : !controller || !value.initialized ? (
          <FrostedSpinner />
        ) : (
          <VPressable
            onTap={() => (value.playing ? controller.pause() : void controller.play())}
            semanticLabel={value.playing ? 'توقف ویدیو' : 'پخش ویدیو'}
            pressedScale={1}
            pressedOpacity={1}
            style={{ width: '100%', aspectRatio: ratio }}
          >
            <BlurTarget style={{ width: '100%', height: '100%' }}>
              <VideoSurface controller={controller} style={{ width: '100%', height: '100%' }} />
            </BlurTarget>
          </VPressable>
        )}
        {controller && value.initialized ? (
          <View
            style={{
              position: 'absolute',
              start: 12,
              end: 12,
              bottom: 12 + insets.bottom,
              paddingTop: 5,
              flexDirection: 'row',
            }}
          >
            <ScrubBar value={value} onSeek={(ms) => controller.seekTo(ms)} />
          </View>
        ) : null}
        <View style={{ position: 'absolute', start: 12, top: 8 + insets.top }}>
          <CircleGlyph
            icon="close-x"
            size={44}
            iconSize={20}
            label="بستن"
            onTap={() => controller && onClose(controller.value.positionMs)}
          />
        </View>
      </View>
    </BlurTargetScope>
  );
}
