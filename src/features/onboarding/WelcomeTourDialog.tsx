/*
 * Draws a paged right-to-left tour whose slides can be swiped, stepped with buttons or picked on a
 * progress rule. All movement hangs on one animated offset counted in slides: page positions,
 * staggered fades, parallax and the progress indicator are derived from it. The settled slide
 * index is kept separately, in state for rendering and in a ref for handlers, and changes only
 * once a move has ended. Gestures write the offset directly, then hand over to the same move
 * routine the buttons use. Closing and opening a location are left to the caller's callbacks.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, PanResponder, ScrollView, Text, View, useWindowDimensions } from 'react-native';

import { Curves, useReducedMotion } from '@/core/motion';
import { useAccessibleNavigation } from '@/core/motion/accessibleNavigation';
import { toPersianDigits } from '@/core/persian';
import { css, useAppColors, useClampedTextScale, useTextRoles, useTextTheme } from '@/core/theme';
import { VButton, VIconButton } from '@/core/views/VButton';
import { useDialogName } from '@/core/views/dialogName';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import type { Haptics } from '@/platform/haptics';

import type { TourSlide } from './tourSlides';

const clamp = (v: number, lo: number, hi: number) => Math.min(hi, Math.max(lo, v));

/** Stage and media heights for a screen height and text scale. */
export function tourStageHeights(screenHeight: number, textScale: number) {
  // An 800-high screen at text scale 1 gives a stage of 384 and media of about 146. Larger text
  // makes the stage taller until it stops at 450, where media is capped at 160.
  const stage = clamp(screenHeight * 0.48 * textScale, 300, 450);
  return { stage, media: clamp(stage * 0.38, 110, 160) };
}

/** Opacity and drop of the i-th item of a slide at motion amount t (0 at rest). */
export function tourStagger(i: number, t: number) {
  // Later items fade over a shorter distance, so they leave first and arrive last: item 0 is gone
  // at t = 1, item 1 at about 0.69, item 2 at about 0.53.
  const v = clamp(1 - t * (0.45 * i + 1), 0, 1);
  // Resting items get exact values without going through the easing curve.
  if (v === 1) return { opacity: 1, dy: 0 };
  const e = Curves.easeOutQuint(v);
  return { opacity: e, dy: (1 - e) * 12 };
}

/**
 * Animated interpolation is linear between its points, so curved functions are approximated in
 * steps of 0.05 of a page.
 */
const SAMPLES = Array.from({ length: 21 }, (_, k) => k / 20);

/** An interpolation of the page offset for a slide at `index`, sampled over t = |offset − index|. */
function byDistance(offset: Animated.Value, index: number, f: (t: number, side: number) => number) {
  // Input positions must ascend, hence the reversed samples: for index 2 this half runs from 1 up
  // to 2. Side is -1 while the offset is below the index.
  const before = [...SAMPLES].reverse().map((t) => ({ x: index - t, y: f(t, -1) }));
  // The first sample is skipped because t = 0 is already the last point of the other half.
  const after = SAMPLES.slice(1).map((t) => ({ x: index + t, y: f(t, 1) }));
  const points = [...before, ...after];
  // Beyond one page on either side the end values hold, so distant slides stay in their faded
  // state.
  return offset.interpolate({
    inputRange: points.map((p) => p.x),
    outputRange: points.map((p) => p.y),
    extrapolate: 'clamp',
  });
}

export function WelcomeTourDialog({
  slides,
  onClose,
  onOpenLocation,
  haptics,
}: {
  slides: readonly TourSlide[];
  /**
   * Called by the close button and by the main button on the last slide; the dialog does not hide
   * itself.
   */
  onClose: () => void;
  onOpenLocation: (location: string) => void;
  haptics: Haptics;
}) {
  const colors = useAppColors();
  const roles = useTextRoles();
  const { width: screenWidth, height: screenHeight } = useWindowDimensions();
  const scale = useClampedTextScale();
  const reduceMotion = useReducedMotion();
  const accessibleNavigation = useAccessibleNavigation();
  // Either setting makes page changes instant. The slides' own fades and parallax are switched off
  // by reduced motion alone.
  const jump = reduceMotion || accessibleNavigation;
  // The dialog layer it is drawn in is the modal node; the tour names it.
  useDialogName('راهنمای شروع');
  const { stage, media } = tourStageHeights(screenHeight, scale);
  const n = slides.length;
  const [current, setCurrent] = useState(0);
  // Created once and measured in slides, so 1.5 means halfway between the second and third slide.
  const [offset] = useState(() => new Animated.Value(0));
  // Zero until the first layout; rendering falls back to full width and the screen width until
  // then.
  const [pageWidth, setPageWidth] = useState(0);
  // Mutable mirror for the pan handlers, which are built once and would otherwise keep the first
  // render's values. Here offset is the position a drag starts from, and current is the last
  // settled slide.
  const live = useRef({ offset: 0, current: 0, width: 0, n, jump });
  // Runs after every render, so a changed slide count or motion setting reaches the existing pan
  // handlers.
  useEffect(() => {
    live.current.n = n;
    live.current.jump = jump;
  });

  // Ref and state change together: handlers see the new slide at once, while the state redraws
  // labels, buttons and accessibility flags.
  const settle = (i: number) => {
    live.current.current = i;
    setCurrent(i);
  };
  const moveTo = (i: number, animate: boolean) => {
    if (!animate) {
      offset.setValue(i);
      live.current.offset = i;
      settle(i);
      return;
    }
    Animated.timing(offset, {
      toValue: i,
      duration: 220,
      easing: Curves.kit,
      useNativeDriver: false,
    }).start(({ finished }) => {
      // An animation cut short, for example by a finger grabbing the page, settles nothing; the
      // release that follows picks the slide.
      if (finished) {
        live.current.offset = i;
        settle(i);
      }
    });
  };
  const goTo = (i: number) => {
    // Compares with the settled slide, so tapping the zone of the slide at rest gives neither
    // haptics nor movement.
    if (i === live.current.current || i < 0 || i >= n) return;
    haptics.play('selection');
    moveTo(i, !jump);
  };
  const finish = () => {
    haptics.play('light');
    onClose();
  };
  // Reads the ref, so the step is counted from the last settled slide; on the last one it finishes
  // the tour.
  const next = () => (live.current.current >= n - 1 ? finish() : goTo(live.current.current + 1));
  const openRoute = (location: string) => {
    haptics.play('selection');
    onOpenLocation(location);
  };

  // Swiping: in this right-to-left layout the next slide lies to the left.
  // The handlers read the refs only while a gesture runs.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      // Small or mainly vertical movements are not claimed, which leaves them to button presses
      // and the slide's vertical scrolling.
      onMoveShouldSetPanResponder: (_e, g) => Math.abs(g.dx) > 8 && Math.abs(g.dx) > Math.abs(g.dy),
      // Stops a running page animation and takes its present value as the drag's origin, so the
      // page does not jump under the finger.
      onPanResponderGrant: () => offset.stopAnimation((v) => (live.current.offset = v)),
      onPanResponderMove: (_e, g) => {
        // The fallback of 1 avoids dividing by zero before layout has reported a width.
        const w = live.current.width || 1;
        // Dragging right raises the offset, bringing in the next slide from the left: 180 points
        // on a 360-wide page add 0.5. The clamp stops the drag at the first and last slide.
        offset.setValue(clamp(live.current.offset + g.dx / w, 0, live.current.n - 1));
      },
      onPanResponderRelease: (_e, g) => {
        const w = live.current.width || 1;
        const at = clamp(live.current.offset + g.dx / w, 0, live.current.n - 1);
        // A fast flick goes on in its own direction, a slow release takes the nearest slide. From
        // 0.2, a rightward velocity of 0.5 leads to 1, while a still finger returns to 0.
        const target = clamp(
          Math.abs(g.vx) > 0.3 ? (g.vx > 0 ? Math.ceil(at) : Math.floor(at)) : Math.round(at),
          0,
          live.current.n - 1,
        );
        live.current.offset = at;
        // Falling back to the settled slide gives no haptics, but the move below still runs to
        // bring the page to rest.
        if (target !== live.current.current) haptics.play('selection');
        moveTo(target, !live.current.jump);
      },
    }),
  );

  return (
    <View
      testID="welcome_tour_card"
      style={{
        alignSelf: 'center',
        width: '100%',
        maxWidth: 400,
        maxHeight: screenHeight * 0.9,
        backgroundColor: css(colors.surface),
        borderWidth: 1,
        borderColor: css(colors.hairline),
        borderRadius: 4,
        overflow: 'hidden',
      }}
    >
      <View
        style={{
          flexDirection: 'row',
          alignItems: 'center',
          paddingStart: 16,
          paddingTop: 8,
          paddingEnd: 8,
        }}
      >
        <Text
          aria-hidden
          style={[roles.specimenLabel, { color: css(colors.fgSubtle) }]}
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {`\u2066${toPersianDigits(current + 1)} / ${toPersianDigits(n)}\u2069`}
        </Text>
        <View style={{ flex: 1 }} />
        <VIconButton
          icon="close"
          size={44}
          iconSize={24}
          tooltip="رد کردن"
          semanticLabel="رد کردن راهنما"
          onPressed={finish}
          testID="welcome-tour-close"
        />
      </View>
      <View
        style={{ height: stage, overflow: 'hidden' }}
        onLayout={(e) => {
          // Stored twice: the ref serves the drag arithmetic, the state redraws the pages at their
          // measured width.
          live.current.width = e.nativeEvent.layout.width;
          setPageWidth(e.nativeEvent.layout.width);
        }}
        {...pan.panHandlers}
      >
        {slides.map((slide, index) => (
          <Animated.View
            aria-hidden={index !== current}
            key={slide.id}
            accessibilityElementsHidden={index !== current}
            importantForAccessibility={index === current ? 'auto' : 'no-hide-descendants'}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              left: 0,
              width: pageWidth || '100%',
              transform: [
                {
                  translateX: Animated.multiply(
                    Animated.subtract(offset, index),
                    pageWidth || screenWidth,
                  ),
                },
              ],
            }}
          >
            <SlideView
              slide={slide}
              index={index}
              offset={offset}
              media={media}
              still={reduceMotion}
              screenWidth={screenWidth}
              onOpen={openRoute}
            />
          </Animated.View>
        ))}
      </View>
      {n > 1 ? <ProgressRule n={n} offset={offset} current={current} onGoTo={goTo} /> : null}
      <View
        style={{
          flexDirection: 'row',
          paddingStart: 20,
          paddingEnd: 20,
          paddingTop: 4,
          paddingBottom: 20,
        }}
      >
        {current > 0 ? (
          <View style={{ marginEnd: 8 }}>
            <VButton
              label="قبلی"
              variant="ghost"
              size="md"
              onPressed={() => goTo(live.current.current - 1)}
            />
          </View>
        ) : null}
        <View style={{ flex: 1 }}>
          <VButton
            testID="welcome-tour-next"
            label={current === n - 1 ? 'شروع' : 'بعدی'}
            variant="primary"
            size="md"
            expand
            trailing={current === n - 1 ? null : <VRtlIcon icon="arrow-end" size={18} />}
            onPressed={next}
          />
        </View>
      </View>
    </View>
  );
}

function SlideView({
  slide,
  index,
  offset,
  media,
  still,
  screenWidth,
  onOpen,
}: {
  slide: TourSlide;
  index: number;
  offset: Animated.Value;
  media: number;
  still: boolean;
  screenWidth: number;
  onOpen: (location: string) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const items: ReactNode[] = [
    <Text
      key="title"
      numberOfLines={3}
      style={[text.headlineLarge, { color: css(colors.fg), textAlign: 'center' }]}
    >
      {slide.title}
    </Text>,
    <Text key="body" style={[text.bodyMedium, { color: css(colors.fgMuted), textAlign: 'center' }]}>
      {slide.body}
    </Text>,
  ];
  // The button needs both a label and a location; with either one absent or empty the slide has
  // only title and body.
  if (slide.ctaLabel && slide.ctaLocation) {
    // Held in a const so the press handler keeps the value that was checked.
    const location = slide.ctaLocation;
    items.push(
      <View key="cta" style={{ alignItems: 'center' }}>
        <VButton
          label={slide.ctaLabel}
          variant="secondary"
          size="md"
          onPressed={() => onOpen(location)}
        />
      </View>,
    );
  }
  // Top margins by position for title, body and button; another item would need its own entry.
  const gaps = [0, 12, 20];
  const content = items.map((item, i) => {
    // Reduced motion leaves items unanimated. Otherwise each follows the shared offset, so the
    // stagger tracks a finger as well as a timed move.
    const style = still
      ? null
      : {
          opacity: byDistance(offset, index, (t) => tourStagger(i, t).opacity),
          transform: [{ translateY: byDistance(offset, index, (t) => tourStagger(i, t).dy) }],
        };
    return (
      <Animated.View key={i} style={[{ marginTop: gaps[i] }, style]}>
        {item}
      </Animated.View>
    );
  });
  const column = (
    <View style={{ flex: 1 }}>
      <View
        aria-hidden
        style={{
          height: media,
          backgroundColor: css(colors.bgGrouped),
          borderBottomWidth: 1,
          borderBottomColor: css(colors.hairline),
          alignItems: 'center',
          justifyContent: 'center',
          padding: 12,
        }}
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <VRtlIcon
          icon={slide.icon}
          size={clamp(media * 0.46, 48, 76)}
          color={css(colors.fgMuted)}
        />
      </View>
      <ScrollView
        style={{ flex: 1 }}
        contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}
      >
        <View style={{ paddingStart: 20, paddingEnd: 20, paddingTop: 20, paddingBottom: 20 }}>
          {content}
        </View>
      </ScrollView>
    </View>
  );
  if (still) return column;
  // Parallax against the page's own movement.
  const shift = byDistance(offset, index, (t, side) => -side * t * 0.14 * screenWidth);
  return (
    <Animated.View style={{ flex: 1, transform: [{ translateX: shift }] }}>{column}</Animated.View>
  );
}

function ProgressRule({
  n,
  offset,
  current,
  onGoTo,
}: {
  /**
   * Must be at least 2, or the interpolation below has no range to span; the dialog draws the rule
   * only for more than one slide.
   */
  n: number;
  offset: Animated.Value;
  current: number;
  onGoTo: (i: number) => void;
}) {
  const colors = useAppColors();
  const [trackWidth, setTrackWidth] = useState(0);
  // With many slides the indicator still keeps a visible width of 16.
  const indicator = Math.max(16, trackWidth / n);
  // Start edge (right) on the first slide, end edge (left) on the last.
  const left = offset.interpolate({
    inputRange: [0, n - 1],
    outputRange: [Math.max(0, trackWidth - indicator), 0],
    extrapolate: 'clamp',
  });
  // With a 320-wide track and four slides the indicator is 80 wide and its shift runs from 240 to
  // 0, reaching 160 on the second slide. Its track is forced left-to-right so the shift counts
  // from the left edge. The tap zones span the full 44-point height, making the thin rule easier
  // to hit.
  return (
    <View style={{ paddingStart: 20, paddingEnd: 20 }}>
      <View
        accessible
        // A role that may carry a name: the web build's plain div may not.
        accessibilityRole="progressbar"
        accessibilityLabel={`صفحهٔ ${toPersianDigits(current + 1)} از ${toPersianDigits(n)}`}
        accessibilityValue={{ min: 1, max: n, now: current + 1 }}
        style={{ height: 44, justifyContent: 'center' }}
        onLayout={(e) => setTrackWidth(e.nativeEvent.layout.width)}
      >
        <View
          style={{
            position: 'absolute',
            top: 0,
            bottom: 0,
            left: 0,
            right: 0,
            flexDirection: 'row',
          }}
        >
          {Array.from({ length: n }, (_, i) => (
            <View
              key={i}
              testID={`welcome-tour-zone-${i}`}
              style={{ flex: 1 }}
              onStartShouldSetResponder={() => true}
              onResponderRelease={() => onGoTo(i)}
            />
          ))}
        </View>
        <View
          pointerEvents="none"
          style={{ height: 3, backgroundColor: css(colors.border), direction: 'ltr' }}
        >
          <Animated.View
            style={{
              position: 'absolute',
              top: 0,
              height: 3,
              width: indicator,
              backgroundColor: css(colors.accent),
              transform: [{ translateX: left }],
            }}
          />
        </View>
      </View>
    </View>
  );
}
