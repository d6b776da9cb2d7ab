/*
 * Runs one network video from poster to playback and full screen. Play creates a controller
 * through the injected factory, initialises it under a time limit and publishes it; from then on
 * the controller's value drives what is drawn. Visibility, app lifecycle and page focus all report
 * to `begin` and `end`, where a shared VideoInterruptions decides whether to pause or resume.
 * `live` holds the controller, mount flag and hide timer for code that runs after its render,
 * while state holds what the view shows. The controller is owned here and is disposed on unmount,
 * failed start and retry.
 */
import { useAtomValue } from 'jotai';
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, StyleSheet, Text, View } from 'react-native';

import { AppRadius } from '@/core/theme/shape';
import { linear } from '@/core/motion/curves';
import { useLifecycleListener } from '@/core/motion/foreground';
import { RootOverlay } from '@/core/motion/rootOverlay';
import { usePageInFront } from '@/core/routing/pageFocus';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { VisibilityDetector } from '@/core/motion/visibility';
import { css } from '@/core/theme/color';
import { tabularFigures } from '@/core/theme/typography';
import { BlurTarget, BlurTargetScope } from '@/platform/blur';
import { useAppColors, useTextTheme } from '@/core/theme/useAppColors';
import {
  VideoSurface,
  videoControllerFactoryProvider,
  type VideoController,
} from '@/platform/video';

import { imageUrlOf, VFadeImage } from './VDisplay';
import { VLinearShade } from './VLinearShade';
import { formatVideoTime, VideoInterruptions, withTimeout } from './videoTime';
import { VPressable } from './VPressable';
import { VRtlIcon } from './VRtlIcon';
import { CircleGlyph } from './video/CircleGlyph';
import { ErrorCard } from './video/ErrorCard';
import { FrostedSpinner } from './video/FrostedSpinner';
import { FullscreenVideo } from './video/FullscreenVideo';
import { MiniIconButton } from './video/MiniIconButton';
import { ScrubBar } from './video/ScrubBar';
import { TimeChip } from './video/TimeChip';
import { useVideoValue } from './video/useVideoValue';
import { kInitMs } from './video/videoTimeouts';

const kHideMs = 3000;

export type VInlineVideoPlayerProps = {
  url: string;
  posterUrl?: string | null;
  /**
   * Shown on the poster only; once loaded, the controller's own length is used.
   */
  durationSec?: number | null;
  /**
   * Shapes the slot, and replaces the video's ratio when the controller reports none above 0.
   */
  aspectRatio?: number;
};

/**
 * A network video inside a page: a poster with a play glyph until tapped, then the video
 * with self-hiding controls. It pauses while under half visible, in the background or
 * covered by another page, and resumes only if it was playing.
 */
export function VInlineVideoPlayer({
  url,
  posterUrl,
  durationSec,
  aspectRatio = 16 / 9,
}: VInlineVideoPlayerProps) {
  const factory = useAtomValue(videoControllerFactoryProvider);
  const colors = useAppColors();
  const theme = useTextTheme();
  const reduced = useReducedMotion();
  const inFront = usePageInFront();
  const [started, setStarted] = useState(false);
  const [failed, setFailed] = useState(false);
  const [muted, setMuted] = useState(false);
  const [controller, setController] = useState<VideoController | null>(null);
  const [controlsVisible, setControlsVisible] = useState(true);
  // What to open and what to come back to, fixed at the moment full screen opens.
  const [fullscreen, setFullscreen] = useState<{
    url: string;
    startMs: number;
    wasPlaying: boolean;
  } | null>(null);
  const [controlsOpacity] = useState(() => new Animated.Value(1));
  const value = useVideoValue(controller);
  // A ref, because timers and awaits finish after the render that started them and would otherwise
  // see that render's values.
  const live = useRef({
    mounted: true,
    controller: null as VideoController | null,
    interruptions: new VideoInterruptions(),
    hide: undefined as ReturnType<typeof setTimeout> | undefined,
  });

  useEffect(() => {
    const s = live.current;
    // Set again here, since React's strict mode runs the cleanup and then the effect once more on
    // the same ref.
    s.mounted = true;
    return () => {
      s.mounted = false;
      clearTimeout(s.hide);
      // Reads the controller at cleanup time, so one created long after mount is released as well.
      s.controller?.dispose();
      s.controller = null;
    };
  }, []);

  useEffect(() => {
    if (reduced) {
      controlsOpacity.setValue(controlsVisible ? 1 : 0);
      return;
    }
    const fade = Animated.timing(controlsOpacity, {
      toValue: controlsVisible ? 1 : 0,
      duration: 160,
      easing: linear,
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [controlsVisible, reduced, controlsOpacity]);

  const scheduleHide = useCallback(() => {
    const s = live.current;
    clearTimeout(s.hide);
    // Each call replaces the earlier timer. Playing is checked when the timer fires, so the
    // controls of a video paused in the meantime stay up.
    s.hide = setTimeout(() => {
      if (s.mounted && s.controller?.value.playing) setControlsVisible(false);
    }, kHideMs);
  }, []);
  const showControls = useCallback(
    (persist = false) => {
      // `persist` leaves the controls up with no timer, as after a pause; otherwise the 3 s start
      // afresh.
      clearTimeout(live.current.hide);
      setControlsVisible(true);
      if (!persist) scheduleHide();
    },
    [scheduleHide],
  );

  const start = useCallback(async () => {
    // Set before anything is awaited, so the poster view gives way to the spinner at once, and a
    // retry clears the earlier failure.
    setStarted(true);
    setFailed(false);
    const resolved = imageUrlOf(url);
    // Fails before a controller exists, so nothing needs disposing.
    if (!resolved) {
      setFailed(true);
      return;
    }
    const c = factory(resolved);
    try {
      // A rejection and a timeout end the same way: the controller is released, and the error card
      // appears if the player is still mounted.
      await withTimeout(c.initialize(), kInitMs);
    } catch {
      c.dispose();
      if (live.current.mounted) setFailed(true);
      return;
    }
    // Unmounting during the wait ran the cleanup while `live.controller` was still null, so this
    // controller has to be released here.
    if (!live.current.mounted) {
      c.dispose();
      return;
    }
    c.setVolume(muted ? 0 : 1);
    await c.play();
    // The ref serves the callbacks, and the state brings the video surface on screen.
    live.current.controller = c;
    setController(c);
    setControlsVisible(true);
    scheduleHide();
  }, [factory, url, muted, scheduleHide]);

  const retry = () => {
    // After a failed start the ref is already null and this does nothing; after a failure in
    // playback it releases the old controller before a new one is made.
    live.current.controller?.dispose();
    live.current.controller = null;
    setController(null);
    void start();
  };

  const begin = (reason: 'visibility' | 'background' | 'route') => {
    const c = live.current.controller;
    // The interruption is told whether the video was playing, so that its end can leave alone one
    // that was not; with no controller this is false.
    const playing = Boolean(c?.value.initialized && c.value.playing);
    if (live.current.interruptions.begin(reason, playing)) c?.pause();
  };
  const end = (reason: 'visibility' | 'background' | 'route') => {
    const c = live.current.controller;
    // A failed video is reported as unable to resume. Reasons can overlap: uncovered again but
    // still in the background, the video waits.
    if (live.current.interruptions.end(reason, Boolean(c?.value.initialized && !c.value.error))) {
      void c?.play();
      scheduleHide();
    }
  };

  useLifecycleListener((resumed) => (resumed ? end('background') : begin('background')));
  // A failure while playing stops the video where it is; the card offers a retry.
  useEffect(() => {
    if (!value.error) return;
    clearTimeout(live.current.hide);
    controller?.pause();
  }, [value.error, controller]);
  // Remembers what was last reported. The effect below runs after every render, and this turns the
  // page's state into one begin and one end per change.
  const routeCovered = useRef(false);
  useEffect(() => {
    if (!inFront && !routeCovered.current) {
      routeCovered.current = true;
      begin('route');
    } else if (inFront && routeCovered.current) {
      routeCovered.current = false;
      end('route');
    }
  });

  const togglePlay = () => {
    const c = controller;
    if (!c) return;
    // The user's choice overrides what was remembered, so the end of an interruption doesn't
    // restart a video paused by hand.
    live.current.interruptions.userActed();
    if (c.value.playing) {
      c.pause();
      showControls(true);
    } else {
      // Play at the end starts over: 60000 of 60000 ms seeks to 0. The length must be above 0, or
      // length 0 at position 0 would count as the end.
      if (c.value.durationMs > 0 && c.value.positionMs >= c.value.durationMs) c.seekTo(0);
      void c.play();
      scheduleHide();
    }
  };
  const toggleMute = () => {
    if (!controller) return;
    // The state outlives the controller: a retry and the full-screen player start with the same
    // sound setting.
    const next = !muted;
    setMuted(next);
    controller.setVolume(next ? 0 : 1);
    showControls();
  };
  const openFullscreen = () => {
    const c = controller;
    if (!c) return;
    // Read before the pause, which would make it false. The inline controller is kept, so closing
    // can go on from it.
    const wasPlaying = c.value.playing;
    c.pause();
    setFullscreen({ url: imageUrlOf(url) || url, startMs: c.value.positionMs, wasPlaying });
  };
  const closeFullscreen = (positionMs: number | null) => {
    const state = fullscreen;
    setFullscreen(null);
    const c = live.current.controller;
    if (!c || !state || !live.current.mounted) return;
    // Null or 0 leaves the inline video where it was paused.
    if (positionMs != null && positionMs > 0) c.seekTo(positionMs);
    if (state.wasPlaying) void c.play();
    showControls();
  };

  // The overlay entry keeps the function it was inserted with; going through the ref, that
  // function reaches the handler of the latest render.
  const closeRef = useRef(closeFullscreen);
  useEffect(() => {
    closeRef.current = closeFullscreen;
  });
  // Above every page, in the root overlay (in place where the root has none: the tests).
  const inOverlay = RootOverlay.available;
  useEffect(() => {
    if (!fullscreen || !inOverlay) return;
    // The overlay draws outside this component's own output, so the cleanup has to take the entry
    // out on closing or unmounting.
    const entry = RootOverlay.insert(
      () => (
        <FullscreenVideo
          url={fullscreen.url}
          startMs={fullscreen.startMs}
          muted={muted}
          onClose={(positionMs) => closeRef.current(positionMs)}
        />
      ),
      { touches: true },
    );
    return () => entry.remove();
  }, [fullscreen, inOverlay, muted]);

  const poster = imageUrlOf(posterUrl);
  const posterView = poster ? (
    <VFadeImage url={poster} fit="cover" height="100%" radius={0} background="transparent" />
  ) : (
    <View
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: css(colors.bgPlaceholder),
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      <VRtlIcon icon="image" size={32} color={css(colors.fgSubtle)} />
    </View>
  );

  let body;
  // The order of the cases matters: a video that fails in playback still has its controller, so
  // failure is tested before the ready case. What remains is loading.
  if (!started) {
    body = (
      <View style={StyleSheet.absoluteFill}>
        <BlurTarget style={StyleSheet.absoluteFill}>{posterView}</BlurTarget>
        <VLinearShade
          stops={[
            [0, '#000000', 0],
            [1, '#000000', 0.4],
          ]}
        />
        {durationSec && durationSec > 0 ? (
          <View style={{ position: 'absolute', end: 12, bottom: 12 }}>
            <TimeChip text={formatVideoTime(durationSec * 1000)} />
          </View>
        ) : null}
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
          <CircleGlyph
            icon="play"
            size={64}
            iconSize={28}
            label="پخش ویدیو"
            onTap={() => void start()}
          />
        </View>
      </View>
    );
  } else if (failed || value.error) {
    body = <ErrorCard onRetry={retry} />;
  } else if (controller && value.initialized) {
    const ratio = value.aspectRatio > 0 ? value.aspectRatio : aspectRatio;
    // The whole surface is one pressable that toggles the controls. Hidden controls take no
    // touches, so a tap where a button was brings them back instead of pressing it. The time row
    // is forced left to right, which keeps the elapsed time on the left in a right-to-left app.
    body = (
      <VPressable
        onTap={() =>
          controlsVisible
            ? (clearTimeout(live.current.hide), setControlsVisible(false))
            : showControls()
        }
        pressedScale={1}
        pressedOpacity={1}
        role="none"
        style={StyleSheet.absoluteFill}
      >
        <BlurTarget
          style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
        >
          <View style={{ width: '100%', aspectRatio: ratio }}>
            <VideoSurface controller={controller} style={{ width: '100%', height: '100%' }} />
          </View>
        </BlurTarget>
        {value.buffering ? <FrostedSpinner /> : null}
        <Animated.View
          pointerEvents={controlsVisible ? 'box-none' : 'none'}
          style={[StyleSheet.absoluteFill, { opacity: controlsOpacity }]}
        >
          <VLinearShade
            stops={[
              [0, '#000000', 0.2],
              [0.5, '#000000', 0],
              [1, '#000000', 0.6],
            ]}
          />
          <View
            style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
            pointerEvents="box-none"
          >
            <CircleGlyph
              icon={value.playing ? 'pause' : 'play'}
              size={56}
              iconSize={28}
              label={value.playing ? 'توقف ویدیو' : 'پخش ویدیو'}
              onTap={togglePlay}
            />
          </View>
          <View
            style={{
              position: 'absolute',
              start: 12,
              end: 12,
              bottom: 4,
              flexDirection: 'row',
              alignItems: 'center',
            }}
          >
            <View style={{ flex: 1, flexDirection: 'row', alignItems: 'center', direction: 'ltr' }}>
              <Text style={[theme.labelSmall, tabularFigures, { color: '#FFFFFF' }]}>
                {formatVideoTime(value.positionMs)}
              </Text>
              <View style={{ width: 8 }} />
              <ScrubBar value={value} onSeek={(ms) => controller.seekTo(ms)} />
              <View style={{ width: 8 }} />
              <Text style={[theme.labelSmall, tabularFigures, { color: '#FFFFFF' }]}>
                {formatVideoTime(value.durationMs)}
              </Text>
            </View>
            <View style={{ width: 4 }} />
            <MiniIconButton
              icon={muted ? 'volume-mute' : 'volume'}
              label={muted ? 'وصل صدا' : 'قطع صدا'}
              onTap={toggleMute}
            />
            <MiniIconButton icon="maximize" label="تمام‌صفحه" onTap={openFullscreen} />
          </View>
        </Animated.View>
      </VPressable>
    );
  } else {
    // While loading, the poster stays under the spinner; without one the image-icon placeholder is
    // left out.
    body = (
      <View style={StyleSheet.absoluteFill}>
        <BlurTarget style={StyleSheet.absoluteFill}>{poster ? posterView : null}</BlurTarget>
        <FrostedSpinner />
      </View>
    );
  }

  // A fraction of 0.49 begins the visibility interruption and 0.5 ends it; reports that arrive
  // after unmounting are dropped.
  return (
    <VisibilityDetector
      onVisibilityChanged={(f) =>
        live.current.mounted ? (f < 0.5 ? begin('visibility') : end('visibility')) : undefined
      }
    >
      <View
        style={{
          aspectRatio,
          borderRadius: AppRadius.hairline,
          overflow: 'hidden',
          backgroundColor: css(colors.bgPlaceholder),
        }}
      >
        <BlurTargetScope>{body}</BlurTargetScope>
      </View>
      {fullscreen && !inOverlay ? (
        <FullscreenVideo
          url={fullscreen.url}
          startMs={fullscreen.startMs}
          muted={muted}
          onClose={closeFullscreen}
        />
      ) : null}
    </VisibilityDetector>
  );
}
