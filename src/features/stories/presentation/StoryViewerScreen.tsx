/*
 * Draws one video at a time and hands touches to a StoryViewerModel, which owns the index, player,
 * timers and flags. The model is made once per mount, started on the next animation frame and
 * disposed on unmount; its snapshots come back through `useSyncExternalStore` and decide what is
 * drawn. Routing, haptics and the seen mark reach the model as callbacks that read the store when
 * called. Progress is passed on as a starting value and a time, so the bar animates by itself
 * without a new snapshot per frame.
 */
import { useAtomValue, useStore } from 'jotai';
import { toPersianDigits } from '@/core/persian/digits';
import { useContext, useEffect, useState, useSyncExternalStore, type ReactNode } from 'react';
import { Animated, Dimensions, Easing, PanResponder, StyleSheet, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { useReducedMotion } from '@/core/motion';
import { appRouterProvider } from '@/core/routing/appRouter';
import { RoutePaths } from '@/core/routing/routePaths';
import { pushAndWait } from '@/core/routing/routerAdapter';
import { useClampedTextScale, useTextTheme } from '@/core/theme';
import { VFadeImage } from '@/core/views/VDisplay';
import { VLinearShade } from '@/core/views/VLinearShade';
import { VTooltip } from '@/core/views/VTooltip';
import { VPressable } from '@/core/views/VPressable';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { hapticsProvider, lifecycleProvider } from '@/platform/providers';
import { BackdropBlur, BlurTarget, BlurTargetScope } from '@/platform/blur';
import { VideoSurface, videoControllerFactoryProvider } from '@/platform/video';

import { storySeenNotifierProvider } from '../providers/storyProviders';
import type { StoriesViewerArgs } from '../storiesHandoff';

import { OpenProductContext } from './openProductContext';
import { StorySpinner } from './StorySpinner';

import { StoryViewerModel, storyCentre, type ProgressState } from './storyViewerModel';

const white = (alpha: number) => `rgba(255,255,255,${alpha})`;
const black = (alpha: number) => `rgba(0,0,0,${alpha})`;
/**
 * Spread over white text that lies on the video, to keep it readable on bright frames.
 */
const shadow = {
  textShadowColor: black(0.54),
  textShadowRadius: 8,
  textShadowOffset: { width: 0, height: 0 },
};

export type StoryViewerScreenProps = StoriesViewerArgs & {
  /** Replaces the default close, which pops the viewer's page when it can. */
  readonly onClose?: () => void;
};

/** Short product videos full screen, one at a time, as stories. */
export function StoryViewerScreen(props: StoryViewerScreenProps) {
  const store = useStore();
  const createController = useAtomValue(videoControllerFactoryProvider);
  // The initialiser runs once, so the model keeps the videos and callbacks of the first render.
  // The render below still reads `props.videos` with the model's index, so the list must stay the
  // same while the screen is mounted.
  const [model] = useState(
    () =>
      new StoryViewerModel({
        videos: props.videos,
        initialIndex: props.initialIndex,
        onIndexChanged: props.onIndexChanged,
        createController,
        markSeen: (id) => void store.get(storySeenNotifierProvider).markSeen(id),
        // The resolver may give nothing, while the model is handed a string in every case.
        resolveUrl: (url) => resolveImageUrl(url) ?? '',
        haptic: (kind) => store.get(hapticsProvider).play(kind),
        // A given `onClose` replaces the pop entirely. Without one, a missing router or one that
        // cannot pop leaves the viewer open.
        close: () => {
          if (props.onClose) return props.onClose();
          const router = store.get(appRouterProvider);
          if (router?.canPop()) router.pop();
        },
        // The model waits on this promise to know when the product page is gone, so it must not
        // settle early. With no location or no router nothing is pushed and it settles at once.
        openProduct: async (slug) => {
          const location = RoutePaths.product(slug);
          const router = store.get(appRouterProvider);
          if (location && router) await pushAndWait(router, location);
        },
        lifecycle: store.get(lifecycleProvider),
      }),
  );
  // The frame is cancelled before the model is disposed, so a screen that leaves before its first
  // frame never starts a player.
  useEffect(() => {
    const frame = requestAnimationFrame(() => model.start());
    return () => {
      cancelAnimationFrame(frame);
      model.dispose();
    };
  }, [model]);
  // Both methods are passed without their object, so they must be bound to the model.
  // `getSnapshot` must return the same object until something changes, or React would render
  // without end.
  const s = useSyncExternalStore(model.subscribe, model.getSnapshot);
  const centre = storyCentre(s);
  const reduce = useReducedMotion();
  // Read from the context directly because the library's hook throws without a provider; here
  // missing insets count as zero.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const text = useTextTheme();
  const scale = useClampedTextScale();
  // The index comes from the model and must lie inside the list. An empty list would leave `video`
  // undefined and the next line would throw, so callers must pass at least one video, as the route
  // screen does by returning null for none.
  const video = props.videos[s.index]!;
  // Unlike the rail's label there is no last word to fall back on: an untitled video without a
  // product shows an empty title, which still fills the row and keeps the buttons at the end.
  const title = toPersianDigits(video.title?.trim() || video.product?.name || '');
  const description = video.description?.trim() ?? '';
  const cover = video.coverUrl ? resolveImageUrl(video.coverUrl) : undefined;

  const gestures = useGestures(model);
  // How far the drag has come, from 0 to 1 at 400. A drag of 200 gives 0.5: the backdrop fades to
  // 0.75, the page shrinks to 0.94 and its corners round to 12. Past 400 the page still moves but
  // these stay. With reduced motion the shrinking and rounding are left out.
  const p = Math.min(1, Math.max(0, s.dragOffset / 400));
  // A builder that returns null for a video lets the product button take the footer's place.
  const footer = props.footerBuilder ? props.footerBuilder(s.index) : null;

  // The order of the children is the stacking order. The cover and the video sit in the blur
  // target, which the glass buttons blur. The gesture layer lies over them but under the header
  // and footer, whose wrappers are `box-none`, so touches between the buttons still reach it. The
  // loading spinner is drawn beneath the scrims, the buffering one above the controls. The context
  // lets a product opened from the footer go through the model, which pauses the video meanwhile.
  return (
    <OpenProductContext.Provider value={(slug) => void model.openProduct(slug)}>
      <BlurTargetScope>
        <View style={{ flex: 1, backgroundColor: black(1 - 0.5 * p) }} testID="story-viewer">
          <View
            style={{
              flex: 1,
              overflow: 'hidden',
              backgroundColor: 'black',
              transform: [
                { translateY: s.dragOffset },
                ...(reduce ? [] : [{ scale: 1 - 0.12 * p }]),
              ],
              borderRadius: reduce ? 0 : 24 * p,
            }}
          >
            <BlurTarget style={StyleSheet.absoluteFill}>
              {cover ? (
                <View
                  style={StyleSheet.absoluteFill}
                  pointerEvents="none"
                  accessibilityElementsHidden
                  aria-hidden
                  importantForAccessibility="no-hide-descendants"
                >
                  <VFadeImage url={cover} fit="cover" height="100%" radius={0} background="black" />
                </View>
              ) : null}
              {s.player && !s.failed ? (
                <VideoSurface controller={s.player} fit="cover" style={StyleSheet.absoluteFill} />
              ) : null}
            </BlurTarget>
            {centre.spinner && s.loading ? (
              <Centered>
                <StorySpinner />
              </Centered>
            ) : null}
            {centre.paused ? (
              <Centered>
                <View
                  testID="story-held"
                  style={{
                    padding: 16,
                    borderRadius: 999,
                    backgroundColor: black(0.32),
                    borderWidth: 1,
                    borderColor: white(0.28),
                  }}
                >
                  <VRtlIcon icon="pause" bold size={32} color="white" />
                </View>
              </Centered>
            ) : null}
            <Scrims />
            <View
              style={StyleSheet.absoluteFill}
              {...gestures.panHandlers}
              testID="story-gestures"
            />
            <View
              pointerEvents="box-none"
              style={{ position: 'absolute', top: insets.top + 8, start: 16, end: 16 }}
            >
              <SegmentedProgress
                count={props.videos.length}
                index={s.index}
                progress={s.progress}
              />
              <View style={{ marginTop: 16, flexDirection: 'row', alignItems: 'center' }}>
                <Text
                  numberOfLines={1}
                  testID="story-title"
                  style={[text.titleSmall, { flex: 1, color: 'white' }, shadow]}
                >
                  {title}
                </Text>
                <View style={{ width: 8 }} />
                <GlassCircleButton
                  icon={s.muted ? 'volume-mute' : 'volume'}
                  label={s.muted ? 'پخش صدا' : 'قطع صدا'}
                  onTap={model.toggleMute}
                />
                <View style={{ width: 8 }} />
                <GlassCircleButton icon="close" label="بستن" onTap={model.close} />
              </View>
            </View>
            <View
              pointerEvents="box-none"
              style={{ position: 'absolute', start: 20, end: 20, bottom: insets.bottom + 20 }}
            >
              {description ? (
                <Text
                  numberOfLines={3}
                  style={[text.bodyMedium, { color: white(0.92), marginBottom: 16 }, shadow]}
                >
                  {description}
                </Text>
              ) : null}
              {footer ??
                (video.product ? (
                  <CtaButton
                    scale={scale}
                    onTap={() => void model.openProduct(video.product!.slug)}
                  />
                ) : null)}
            </View>
            {centre.spinner && !s.loading ? (
              <Centered>
                <StorySpinner />
              </Centered>
            ) : null}
            {s.failed ? <StoryError onRetry={model.retry} /> : null}
          </View>
        </View>
      </BlurTargetScope>
    </OpenProductContext.Provider>
  );
}

/**
 * Turns one touch into a tap, a hold or a vertical drag, and reports just one of the three to the
 * model. The flags are plain closure variables, as nothing drawn depends on them, and the
 * responder is created once because its handlers share them for the whole touch.
 */
function useGestures(model: StoryViewerModel) {
  const [responder] = useState(() => {
    let dragging = false;
    let holding = false;
    let lastDy = 0;
    let timer: ReturnType<typeof setTimeout> | null = null;
    const end = () => {
      if (timer) clearTimeout(timer);
      timer = null;
    };
    return PanResponder.create({
      // Claims the touch at its start, since a tap or a hold may never move.
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: () => {
        dragging = false;
        holding = false;
        lastDy = 0;
        // A finger that rests for 400 ms without a drag becomes a hold, and its release then no
        // longer counts as a tap.
        timer = setTimeout(() => {
          holding = true;
          model.holdStart();
        }, 400);
      },
      onPanResponderMove: (_, g) => {
        // Just vertical movement beyond 8 starts a drag, so a shaky tap stays a tap and a sideways
        // swipe is judged as a tap or hold. Once a hold has begun, movement cannot turn it into a
        // drag.
        if (!dragging && Math.abs(g.dy) > 8 && !holding) {
          dragging = true;
          // Stops the pending hold, which would otherwise fire in the middle of the drag.
          end();
        }
        if (!dragging) return;
        // The gesture gives the distance from its start while the model adds up steps. Moves to 12
        // and then 20 are sent as 12 and 8, so the first step includes the threshold.
        model.dragMove(g.dy - lastDy);
        lastDy = g.dy;
      },
      onPanResponderRelease: (e, g) => {
        end();
        // PanResponder measures speed per millisecond; the model gets it per second, so 0.9
        // becomes 900.
        if (dragging) model.dragEnd(g.vy * 1000);
        else if (holding) model.holdEnd();
        else {
          // thirds of the screen width, left to right whatever the layout direction
          const x = e.nativeEvent.pageX / (Dimensions.get('window').width || 1);
          if (x < 1 / 3) model.tapLeft();
          else if (x > 2 / 3) model.tapRight();
          else model.tapMiddle();
        }
      },
      // The system or another responder took the touch away. A drag ends without speed, so it is
      // judged by distance alone, and an unfinished touch is not treated as a tap.
      onPanResponderTerminate: () => {
        end();
        if (dragging) model.dragEnd(0);
        else if (holding) model.holdEnd();
      },
    });
  });
  return responder;
}

/**
 * Takes no touches, because the buffering spinner lies over the gesture layer and would otherwise
 * block taps in its area, which is the whole screen.
 */
function Centered({ children }: { children: ReactNode }) {
  return (
    <View
      pointerEvents="none"
      style={[StyleSheet.absoluteFill, { alignItems: 'center', justifyContent: 'center' }]}
    >
      {children}
    </View>
  );
}

/**
 * Darkens the top and bottom edges so the white title, buttons and description stand out; the
 * middle of the video is left as it is.
 */
function Scrims() {
  return (
    <View pointerEvents="none" style={StyleSheet.absoluteFill} testID="story-scrims">
      <VLinearShade
        stops={[
          [0, 'black', 0.55],
          [1, 'black', 0],
        ]}
        style={{ position: 'absolute', top: 0, start: 0, end: 0, height: 160 }}
      />
      <VLinearShade
        stops={[
          [0, 'black', 0],
          [1, 'black', 0.7],
        ]}
        style={{ position: 'absolute', bottom: 0, start: 0, end: 0, height: 220 }}
      />
    </View>
  );
}

/** One segment per video; the current one runs with the progress. */
function SegmentedProgress({
  count,
  index,
  progress,
}: {
  count: number;
  index: number;
  progress: ProgressState;
}) {
  // Segments before the index are full, those after it show just their faint track. When the index
  // moves on, the fill is mounted anew in the next segment with its own animated value, so nothing
  // runs back from full to empty.
  return (
    <View style={{ flexDirection: 'row', gap: 4 }} pointerEvents="none">
      {Array.from({ length: count }, (_, i) => (
        <View
          key={i}
          style={{
            flex: 1,
            height: 2,
            borderRadius: 2,
            backgroundColor: white(0.24),
            overflow: 'hidden',
          }}
        >
          {i < index ? <View style={{ flex: 1, backgroundColor: 'white' }} /> : null}
          {i === index ? <RunningFill progress={progress} /> : null}
        </View>
      ))}
    </View>
  );
}

/**
 * Draws progress from a snapshot: `value` is the part already played when the run began, and
 * `runningSince` is when that was, or null while stopped.
 */
function RunningFill({ progress }: { progress: ProgressState }) {
  const [value] = useState(() => new Animated.Value(progress.value));
  useEffect(() => {
    const { runningSince, durationMs } = progress;
    // Stopped: the bar is put exactly on the stored value, which also corrects any drift of the
    // animation.
    if (runningSince === null) {
      value.setValue(progress.value);
      return;
    }
    // Counts the time since the run began, as the effect may run later than the snapshot. With a
    // value of 0.4, a length of 10,000 ms and 2,000 ms gone, the bar starts at 0.6 and needs 4,000
    // ms more. The limit of 1 keeps the remaining duration from going negative.
    const from = Math.min(1, progress.value + (Date.now() - runningSince) / durationMs);
    value.setValue(from);
    // Linear, so the bar keeps pace with the clock. The native driver cannot animate `width`,
    // hence `false`.
    const run = Animated.timing(value, {
      toValue: 1,
      duration: (1 - from) * durationMs,
      easing: Easing.linear,
      useNativeDriver: false,
    });
    run.start();
    // Ends the old run before the next progress object sets the value, so two animations never
    // pull at the same bar.
    return () => run.stop();
  }, [progress, value]);
  const width = value.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] });
  return (
    <Animated.View
      testID="story-progress-fill"
      style={{ position: 'absolute', top: 0, bottom: 0, start: 0, width, backgroundColor: 'white' }}
    />
  );
}

/**
 * One label serves as both the spoken name and the tooltip, so an icon that changes its meaning,
 * such as mute, needs its label changed with it. The tooltip supplies the long-press handler,
 * which must be passed to the pressable for it to open.
 */
function GlassCircleButton({
  icon,
  label,
  onTap,
}: {
  icon: string;
  label: string;
  onTap: () => void;
}) {
  return (
    <VTooltip message={label}>
      {(onLongPress) => (
        <VPressable
          semanticLabel={label}
          pressedScale={0.97}
          onTap={onTap}
          onLongPress={onLongPress}
        >
          <View
            style={{
              width: 44,
              height: 44,
              borderRadius: 22,
              overflow: 'hidden',
              alignItems: 'center',
              justifyContent: 'center',
              borderWidth: 1,
              borderColor: white(0.22),
            }}
          >
            <BackdropBlur sigma={12} dark style={[StyleSheet.absoluteFill, { borderRadius: 22 }]} />
            <View style={[StyleSheet.absoluteFill, { backgroundColor: white(0.14) }]} />
            <VRtlIcon icon={icon} size={22} color="white" />
          </View>
        </VPressable>
      )}
    </VTooltip>
  );
}

/**
 * The height follows the text scale, 52 at 1 and 62.4 at 1.2, so larger text is not cut off by the
 * hidden overflow.
 */
function CtaButton({ scale, onTap }: { scale: number; onTap: () => void }) {
  const text = useTextTheme();
  return (
    <VPressable semanticLabel="مشاهدهٔ محصول" pressedScale={0.97} onTap={onTap}>
      <View
        style={{
          height: 52 * scale,
          borderRadius: 12,
          overflow: 'hidden',
          borderWidth: 1,
          borderColor: white(0.24),
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <BackdropBlur sigma={16} dark style={[StyleSheet.absoluteFill, { borderRadius: 12 }]} />
        <View style={[StyleSheet.absoluteFill, { backgroundColor: white(0.16) }]} />
        <Text style={[text.labelLarge, { color: 'white' }]}>مشاهدهٔ محصول</Text>
        <View style={{ width: 8 }} />
        <VRtlIcon icon="bag" bold size={20} color="white" />
      </View>
    </VPressable>
  );
}

/**
 * Drawn last, over the controls. Its outer view is `box-none`, so touches beside the card still
 * reach the close button and the gesture layer, and the user can leave or move on without
 * retrying.
 */
function StoryError({ onRetry }: { onRetry: () => void }) {
  const text = useTextTheme();
  return (
    <View
      pointerEvents="box-none"
      style={[StyleSheet.absoluteFill, { justifyContent: 'center', paddingHorizontal: 32 }]}
    >
      <View
        style={{
          padding: 20,
          backgroundColor: black(0.5),
          borderWidth: 1,
          borderColor: white(0.16),
          borderRadius: 4,
          alignItems: 'center',
        }}
      >
        <VRtlIcon icon="warning" size={30} color={white(0.8)} />
        <Text style={[text.titleSmall, { color: 'white', marginTop: 12 }]}>
          نتونستیم ویدیو رو پخش کنیم
        </Text>
        <View style={{ height: 16 }} />
        <VPressable semanticLabel="تلاش دوباره" pressedScale={0.97} onTap={onRetry}>
          <View
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              paddingHorizontal: 16,
              paddingVertical: 12,
            }}
          >
            <VRtlIcon icon="refresh" size={18} color="white" />
            <View style={{ width: 8 }} />
            <Text style={[text.labelLarge, { color: 'white' }]}>تلاش دوباره</Text>
          </View>
        </VPressable>
      </View>
    </View>
  );
}
