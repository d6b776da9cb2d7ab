import { useAtomValue } from 'jotai';
import { useCallback, useContext, useEffect, useRef, useState, useSyncExternalStore } from 'react';
import { ActivityIndicator, Animated, Modal, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { AppRadius } from '@/core/theme/shape';
import { useLifecycleListener } from '@/core/motion/foreground';
import { usePageInFront } from '@/core/routing/pageFocus';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { VisibilityDetector } from '@/core/motion/visibility';
import { css } from '@/core/theme/color';
import { tabularFigures } from '@/core/theme/typography';
import { useAppColors, useTextTheme } from '@/core/theme/useAppColors';
import { BackdropBlur } from '@/platform/blur';
import {
  VideoSurface,
  videoControllerFactoryProvider,
  videoFullscreen,
  initialVideoValue as idle,
  type VideoController,
  type VideoValue,
} from '@/platform/video';

import { imageUrlOf, VFadeImage } from './VDisplay';
import { VLinearShade } from './VLinearShade';
import { formatVideoTime, VideoInterruptions, withTimeout } from './videoTime';
import { VPressable } from './VPressable';
import { VRtlIcon } from './VRtlIcon';

const kInitMs = 20_000;
const kHideMs = 3000;

function useVideoValue(controller: VideoController | null): VideoValue {
  const subscribe = useCallback(
    (l: () => void) => controller?.subscribe(l) ?? (() => {}),
    [controller],
  );
  return useSyncExternalStore(
    subscribe,
    () => controller?.value ?? idle,
    () => idle,
  );
}

function CircleGlyph({
  icon,
  onTap,
  size,
  iconSize,
  label,
}: {
  icon: string;
  onTap: () => void;
  size: number;
  iconSize: number;
  label: string;
}) {
  return (
    <VPressable
      onTap={onTap}
      semanticLabel={label}
      haptic
      pressedScale={0.97}
      pressedOpacity={0.92}
      minSize={44}
    >
      <View
        style={{
          width: size,
          height: size,
          borderRadius: size / 2,
          overflow: 'hidden',
          borderWidth: 1,
          borderColor: 'rgba(255,255,255,0.28)',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BackdropBlur sigma={14} dark style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(0,0,0,0.28)' }]} />
        <VRtlIcon icon={icon} bold size={iconSize} color="#FFFFFF" />
      </View>
    </VPressable>
  );
}

function FrostedSpinner() {
  return (
    <View
      pointerEvents="none"
      style={[
        StyleSheet.absoluteFill,
        { backgroundColor: 'rgba(0,0,0,0.18)', alignItems: 'center', justifyContent: 'center' },
      ]}
    >
      <View
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          overflow: 'hidden',
          borderWidth: 1,
          borderColor: 'rgba(255,255,255,0.3)',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BackdropBlur sigma={18} dark style={StyleSheet.absoluteFill} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: 'rgba(255,255,255,0.18)' }]} />
        <ActivityIndicator color="#FFFFFF" size={22} />
      </View>
    </View>
  );
}

function TimeChip({ text }: { text: string }) {
  const theme = useTextTheme();
  return (
    <View
      style={{
        borderRadius: AppRadius.hairline,
        overflow: 'hidden',
        borderWidth: 1,
        borderColor: 'rgba(255,255,255,0.18)',
        paddingHorizontal: 8,
        paddingVertical: 4,
        backgroundColor: 'rgba(0,0,0,0.45)',
      }}
    >
      <Text style={[theme.labelSmall, tabularFigures, { color: '#FFFFFF' }]}>{text}</Text>
    </View>
  );
}

/** A left-to-right bar that seeks when dragged. */
function ScrubBar({ value, onSeek }: { value: VideoValue; onSeek: (ms: number) => void }) {
  const [width, setWidth] = useState(0);
  const at = (x: number) => {
    if (width > 0 && value.durationMs > 0)
      onSeek(Math.min(1, Math.max(0, x / width)) * value.durationMs);
  };
  const share = (ms: number) =>
    value.durationMs > 0 ? Math.min(1, Math.max(0, ms / value.durationMs)) : 0;
  return (
    <View
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => at(e.nativeEvent.locationX)}
      onResponderMove={(e) => at(e.nativeEvent.locationX)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ flex: 1, paddingVertical: 8, direction: 'ltr' }}
    >
      <View
        style={{
          height: 3,
          borderRadius: AppRadius.hairline,
          backgroundColor: 'rgba(255,255,255,0.2)',
          overflow: 'hidden',
        }}
      >
        <View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${share(value.bufferedMs) * 100}%`,
            backgroundColor: 'rgba(255,255,255,0.4)',
          }}
        />
        <View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${share(value.positionMs) * 100}%`,
            backgroundColor: '#FFFFFF',
          }}
        />
      </View>
    </View>
  );
}

function MiniIconButton({
  icon,
  onTap,
  label,
}: {
  icon: string;
  onTap: () => void;
  label: string;
}) {
  return (
    <VPressable
      onTap={onTap}
      semanticLabel={label}
      haptic
      pressedScale={0.97}
      pressedOpacity={0.92}
      minSize={44}
    >
      <View style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}>
        <VRtlIcon icon={icon} size={20} color="#FFFFFF" />
      </View>
    </VPressable>
  );
}

function ErrorCard({ onRetry }: { onRetry: () => void }) {
  const colors = useAppColors();
  const theme = useTextTheme();
  return (
    <View
      style={[
        StyleSheet.absoluteFill,
        {
          backgroundColor: css(colors.bgPlaceholder),
          padding: 16,
          alignItems: 'center',
          justifyContent: 'center',
        },
      ]}
    >
      <VRtlIcon icon="warning" size={24} color={css(colors.warning)} />
      <View style={{ height: 8 }} />
      <Text style={theme.titleSmall}>پخش ویدیو ممکن نشد</Text>
      <View style={{ height: 12 }} />
      <VPressable
        onTap={onRetry}
        semanticLabel="تلاش دوباره"
        haptic
        pressedScale={0.97}
        pressedOpacity={0.92}
        minSize={44}
      >
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            paddingHorizontal: 12,
            paddingVertical: 8,
          }}
        >
          <VRtlIcon icon="refresh" size={16} color={css(colors.fg)} />
          <View style={{ width: 8 }} />
          <Text style={[theme.labelLarge, { color: css(colors.fg) }]}>تلاش دوباره</Text>
        </View>
      </VPressable>
    </View>
  );
}

/** The full-screen page; resolves with the position when closed by its button. */
function FullscreenVideo({
  url,
  startMs,
  muted,
  onClose,
}: {
  url: string;
  startMs: number;
  muted: boolean;
  onClose: (positionMs: number | null) => void;
}) {
  const factory = useAtomValue(videoControllerFactoryProvider);
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const [controller, setController] = useState<VideoController | null>(null);
  const [failed, setFailed] = useState(false);
  const value = useVideoValue(controller);
  const pausedByLifecycle = useRef(false);
  useEffect(() => {
    void videoFullscreen.enter();
    let live = true;
    const c = factory(url);
    withTimeout(c.initialize(), kInitMs).then(
      () => {
        if (!live) {
          c.dispose();
          return;
        }
        c.setVolume(muted ? 0 : 1);
        c.seekTo(startMs);
        void c.play();
        setController(c);
      },
      () => {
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
  useLifecycleListener((resumed) => {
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
  const ratio = value.aspectRatio > 0 ? value.aspectRatio : 16 / 9;
  return (
    <Modal
      visible
      transparent={false}
      animationType="none"
      onRequestClose={() => onClose(null)}
      supportedOrientations={['portrait', 'landscape-left', 'landscape-right']}
    >
      <View
        style={{
          flex: 1,
          backgroundColor: '#000000',
          justifyContent: 'center',
          alignItems: 'center',
        }}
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
            <VideoSurface controller={controller} style={{ width: '100%', height: '100%' }} />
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
    </Modal>
  );
}

export type VInlineVideoPlayerProps = {
  url: string;
  posterUrl?: string | null;
  durationSec?: number | null;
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
  const [fullscreen, setFullscreen] = useState<{
    url: string;
    startMs: number;
    wasPlaying: boolean;
  } | null>(null);
  const [controlsOpacity] = useState(() => new Animated.Value(1));
  const value = useVideoValue(controller);
  const live = useRef({
    mounted: true,
    controller: null as VideoController | null,
    interruptions: new VideoInterruptions(),
    hide: undefined as ReturnType<typeof setTimeout> | undefined,
  });

  useEffect(() => {
    const s = live.current;
    s.mounted = true;
    return () => {
      s.mounted = false;
      clearTimeout(s.hide);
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
      useNativeDriver: false,
    });
    fade.start();
    return () => fade.stop();
  }, [controlsVisible, reduced, controlsOpacity]);

  const scheduleHide = useCallback(() => {
    const s = live.current;
    clearTimeout(s.hide);
    s.hide = setTimeout(() => {
      if (s.mounted && s.controller?.value.playing) setControlsVisible(false);
    }, kHideMs);
  }, []);
  const showControls = useCallback(
    (persist = false) => {
      clearTimeout(live.current.hide);
      setControlsVisible(true);
      if (!persist) scheduleHide();
    },
    [scheduleHide],
  );

  const start = useCallback(async () => {
    setStarted(true);
    setFailed(false);
    const resolved = imageUrlOf(url);
    if (!resolved) {
      setFailed(true);
      return;
    }
    const c = factory(resolved);
    try {
      await withTimeout(c.initialize(), kInitMs);
    } catch {
      c.dispose();
      if (live.current.mounted) setFailed(true);
      return;
    }
    if (!live.current.mounted) {
      c.dispose();
      return;
    }
    c.setVolume(muted ? 0 : 1);
    await c.play();
    live.current.controller = c;
    setController(c);
    setControlsVisible(true);
    scheduleHide();
  }, [factory, url, muted, scheduleHide]);

  const retry = () => {
    live.current.controller?.dispose();
    live.current.controller = null;
    setController(null);
    void start();
  };

  const begin = (reason: 'visibility' | 'background' | 'route') => {
    const c = live.current.controller;
    const playing = Boolean(c?.value.initialized && c.value.playing);
    if (live.current.interruptions.begin(reason, playing)) c?.pause();
  };
  const end = (reason: 'visibility' | 'background' | 'route') => {
    const c = live.current.controller;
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
    live.current.interruptions.userActed();
    if (c.value.playing) {
      c.pause();
      showControls(true);
    } else {
      if (c.value.durationMs > 0 && c.value.positionMs >= c.value.durationMs) c.seekTo(0);
      void c.play();
      scheduleHide();
    }
  };
  const toggleMute = () => {
    if (!controller) return;
    const next = !muted;
    setMuted(next);
    controller.setVolume(next ? 0 : 1);
    showControls();
  };
  const openFullscreen = () => {
    const c = controller;
    if (!c) return;
    const wasPlaying = c.value.playing;
    c.pause();
    setFullscreen({ url: imageUrlOf(url) || url, startMs: c.value.positionMs, wasPlaying });
  };
  const closeFullscreen = (positionMs: number | null) => {
    const state = fullscreen;
    setFullscreen(null);
    const c = live.current.controller;
    if (!c || !state || !live.current.mounted) return;
    if (positionMs != null && positionMs > 0) c.seekTo(positionMs);
    if (state.wasPlaying) void c.play();
    showControls();
  };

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
  if (!started) {
    body = (
      <View style={StyleSheet.absoluteFill}>
        {posterView}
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
        <View style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}>
          <View style={{ width: '100%', aspectRatio: ratio }}>
            <VideoSurface controller={controller} style={{ width: '100%', height: '100%' }} />
          </View>
        </View>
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
    body = (
      <View style={StyleSheet.absoluteFill}>
        {poster ? posterView : null}
        <FrostedSpinner />
      </View>
    );
  }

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
        {body}
      </View>
      {fullscreen ? (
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
