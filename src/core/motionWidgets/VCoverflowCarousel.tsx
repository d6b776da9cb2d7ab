/*
 * Renders a horizontal list whose pages take a fraction of the measured width and get their tilt,
 * scale, fade and lift by interpolating one scroll value. That value also feeds `offset`, where
 * glides start from, and an idle timeout that settles the resting page. The timer made in an
 * effect picks the next page, starts a glide and is synced again after the glide's duration;
 * touch, visibility, page focus and app lifecycle steer it. Its callbacks outlive a render, so
 * they read props through the `state` ref, and the current page is kept both there and in React
 * state.
 */
import { useEffect, useMemo, useRef, useState, type ReactNode, type RefObject } from 'react';
import { Animated, FlatList, View, useWindowDimensions } from 'react-native';

import { nativeDriver } from '@/platform/nativeDriver';
import { isRtlLayout } from '@/platform/rtl';
import { holdScrollSnap, intervalSnap } from '@/platform/scrollSnap';

import { useLifecycleListener } from '@/core/motion/foreground';
import { CoverflowTimer } from '@/core/motion/ambientTimers';
import {
  coverflowInitialPage,
  coverflowItem,
  coverflowLook,
  coverflowNext,
} from '@/core/motion/motionMath';
import { ScrollGlider, ScrollGlides } from '@/core/motion/scrollGlide';
import { usePageInFront } from '@/core/routing/pageFocus';
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { VisibilityDetector } from '@/core/motion/visibility';

/**
 * A loop is a finite list of this many laps: 5 items give 10000 positions, each mapped back to its
 * item by `coverflowItem`.
 */
const kLapPages = 2000;
/**
 * Distances from the centre, in pages, at which a look is sampled. They must stay in ascending
 * order, because they become an interpolation's input range.
 */
const kSamples = [-1.6, -1.2, -1, -0.75, -0.5, -0.25, 0, 0.25, 0.5, 0.75, 1, 1.2, 1.6];

export type VCoverflowCarouselProps = {
  itemCount: number;
  itemBuilder: (index: number, focus: number) => ReactNode;
  height: number;
  viewportFraction: number;
  loop: boolean;
  autoAdvance?: boolean;
  firstDelay?: number;
  interval?: number;
  resumeDelay?: number;
  visibleThreshold?: number;
  lift: number;
  rotation: number;
  minScale: number;
  minOpacity: number;
};

/**
 * A paged carousel whose focused page stands flat while its neighbours tilt, shrink, fade
 * and sink; it advances by itself while in view, in front and untouched.
 */
export function VCoverflowCarousel({
  itemCount: count,
  itemBuilder,
  height,
  viewportFraction,
  loop,
  autoAdvance = true,
  firstDelay = 2000,
  interval = 3400,
  resumeDelay = 2000,
  visibleThreshold = 0.45,
  lift,
  rotation,
  minScale,
  minOpacity,
}: VCoverflowCarouselProps) {
  const { width: screenWidth } = useWindowDimensions();
  const [width, setWidth] = useState(screenWidth);
  const reduced = useReducedMotion();
  const inFront = usePageInFront();
  const rtl = isRtlLayout();
  // A single item cannot loop, so it gets a plain one-page list.
  const loopable = loop && count >= 2;
  const total = loopable ? count * kLapPages : count;
  // At least 1, since `settlePage` divides by this width.
  const itemW = Math.max(1, width * viewportFraction);
  // Side padding that centres a page: a width of 360 at fraction 0.8 gives pages of 288 and an
  // inset of 36, so offset k * 288 centres position k.
  const inset = (width - itemW) / 2;
  // List positions run left to right; pages run in reading order.
  const pageOf = (k: number) => (rtl ? total - 1 - k : k);
  // The mapping is its own inverse: right to left with 5 pages, page 0 sits at position 4 and
  // position 4 is page 0.
  const positionOf = (page: number) => (rtl ? total - 1 - page : page);
  const initialPage = coverflowInitialPage(count, loop);
  const [current, setCurrent] = useState(initialPage);
  // Starts at the offset of the list's initial index, so the first frame already has the right
  // looks before a scroll event arrives.
  const [scrollX] = useState(() => new Animated.Value(positionOf(initialPage) * itemW));
  const list = useRef<FlatList<number>>(null);
  const offset = useRef(positionOf(initialPage) * itemW);
  const glideRef = useRef<CoverflowGlide | null>(null);
  // The mutable view of the latest render for callbacks that live longer than one render.
  // `current` and `direction` are also written between renders.
  const state = useRef({
    current: initialPage,
    direction: 1 as 1 | -1,
    inFront,
    itemW,
    count,
    loopable,
    positionOf,
    pageOf,
  });
  useEffect(() => {
    // The spread carries `current` and `direction` over, as those belong to the callbacks and not
    // to the props.
    state.current = { ...state.current, inFront, itemW, count, loopable, positionOf, pageOf };
  });

  const timerRef = useRef<CoverflowTimer | null>(null);
  useEffect(() => {
    const glide = coverflowGlide(list, offset);
    glideRef.current = glide;
    const timer = new CoverflowTimer(
      () => {
        const s = state.current;
        if (!list.current) return;
        // While another page is in front the carousel stays put and only syncs the timer; the
        // current page and direction are left as they are.
        if (!s.inFront) {
          timer.sync();
          return;
        }
        // A null result means there is nowhere to go. Otherwise the returned direction is stored,
        // because the next call takes it as input.
        const next = coverflowNext(s.current, s.count, s.loopable, s.direction);
        if (!next) return;
        s.direction = next.direction;
        // Written before the glide starts, so when the scroll comes to rest at the target
        // `settlePage` finds the page unchanged and returns early.
        s.current = next.target;
        setCurrent(next.target);
        glide.to(s.positionOf(next.target) * s.itemW);
        // The glide is given a fixed duration, so a timeout of the same length lets the snapping
        // go and syncs the timer.
        setTimeout(() => {
          glide.end();
          timer.sync();
        }, ScrollGlides.coverflow.duration);
      },
      { firstDelay, interval, resumeDelay },
    );
    timerRef.current = timer;
    return () => {
      timer.dispose();
      glide.stop();
    };
  }, [firstDelay, interval, resumeDelay]);
  // A count of 0 is how a switched-off auto-advance is told to the timer. This effect has to stay
  // below the one that creates the timer, since effects run in order.
  useEffect(() => timerRef.current?.setCount(autoAdvance ? count : 0), [count, loop, autoAdvance]);
  useEffect(() => timerRef.current?.setReducedMotion(reduced), [reduced]);
  useLifecycleListener((resumed) => timerRef.current?.setResumed(resumed));

  // A page comes to rest once the scroll is still: the web reports no momentum end.
  useEffect(() => {
    let idle: ReturnType<typeof setTimeout> | undefined;
    const id = scrollX.addListener(({ value }) => {
      offset.current = value;
      // Each scroll event restarts the 160 ms wait, so only the last offset of a movement is
      // settled. The listener reads `state.current` when the wait ends, not when the event came.
      clearTimeout(idle);
      idle = setTimeout(() => settlePage(state.current, value, setCurrent), 160);
    });
    return () => {
      clearTimeout(idle);
      scrollX.removeListener(id);
    };
  }, [scrollX]);
  const snap = intervalSnap(itemW, { horizontal: true, align: 'center' });
  const data = useMemo(() => Array.from({ length: total }, (_, k) => k), [total]);
  // Placed after the hooks, so their order holds when the count drops to 0.
  if (count < 1) return null;

  const renderItem = ({ item: k }: { item: number }) => {
    const page = pageOf(k);
    const index = coverflowItem(page, count);
    // For whole page numbers this is 1 on the current page and 0 on the others.
    const focus = Math.min(1, Math.max(0, 1 - Math.abs(page - current)));
    const child = itemBuilder(index, focus);
    // Pages the list keeps off the screen (a loop repeats every item) are not read.
    const offScreen = Math.abs(page - current) >= 0.5 + 0.5 / viewportFraction;
    if (reduced) {
      return (
        <View style={[{ width: itemW, height }, snap.item]} aria-hidden={offScreen}>
          {child}
        </View>
      );
    }
    // Scroll offsets at which position k lies d pages from the centre: with pages 300 wide and k =
    // 2, d = -1 is offset 300 and d = 0 is 600.
    const input = kSamples.map((d) => (k + d) * itemW);
    const looks = kSamples.map((d) => {
      const pageAt = pageOf(k + d);
      // The second argument equals page + d in both directions, so mirroring reaches the look
      // through `rtl` alone.
      return coverflowLook(page, rtl ? page + d : pageAt, {
        lift,
        rotation,
        minScale,
        minOpacity,
        rtl,
      });
    });
    // Turns one field of the looks into an animated value; past 1.6 pages the outermost look
    // holds. Rotation goes through a second interpolation below, which turns the number into a
    // string in radians.
    const at = (pick: (l: (typeof looks)[number]) => number) =>
      scrollX.interpolate({
        inputRange: input,
        outputRange: looks.map(pick),
        extrapolate: 'clamp',
      });
    // The page snaps by its untransformed box: a tilted one's bounds are off centre.
    return (
      <View style={[{ width: itemW, height }, snap.item]} aria-hidden={offScreen}>
        <Animated.View
          key={index}
          style={{
            width: itemW,
            height,
            opacity: at((l) => l.opacity),
            transform: [
              { perspective: 1 / 0.0012 },
              { translateY: at((l) => l.lift) },
              {
                rotateY: at((l) => l.rotation).interpolate({
                  inputRange: [-10, 10],
                  outputRange: ['-10rad', '10rad'],
                }),
              },
              { scale: at((l) => l.scale) },
            ],
          }}
        >
          {child}
        </Animated.View>
      </View>
    );
  };

  // The inner view is forced to left-to-right so that offsets grow with list positions in either
  // reading direction; `pageOf` and `positionOf` do the mirroring.
  return (
    <VisibilityDetector
      onVisibilityChanged={(f) => timerRef.current?.setVisible(f >= visibleThreshold)}
    >
      <View
        style={{ height, direction: 'ltr' }}
        onLayout={(e) => setWidth(e.nativeEvent.layout.width || screenWidth)}
        onTouchStart={() => {
          // The glide goes first, which also releases the held snapping, so the finger is not
          // fighting programmatic scrolling.
          glideRef.current?.stop();
          timerRef.current?.pointerDown();
        }}
        onTouchEnd={() => timerRef.current?.pointerUp()}
        onTouchCancel={() => timerRef.current?.pointerUp()}
      >
        <Animated.FlatList
          ref={list}
          horizontal
          data={data}
          keyExtractor={(k) => String(k)}
          renderItem={renderItem}
          showsHorizontalScrollIndicator={false}
          {...snap.scroller}
          style={snap.scrollerStyle}
          contentContainerStyle={{ paddingHorizontal: inset }}
          getItemLayout={(_d, k) => ({ length: itemW, offset: itemW * k, index: k })}
          initialScrollIndex={positionOf(initialPage)}
          initialNumToRender={3}
          windowSize={5}
          onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
            useNativeDriver: nativeDriver,
          })}
          scrollEventThrottle={16}
          onMomentumScrollEnd={(e) =>
            settlePage(state.current, e.nativeEvent.contentOffset.x, setCurrent)
          }
        />
      </View>
    </VisibilityDetector>
  );
}

/**
 * `end` only lets the snapping go, while `stop` also halts the movement.
 */
type CoverflowGlide = { to: (x: number) => void; end: () => void; stop: () => void };

/** An advance glides frame by frame on the kit's curve, the web's snapping held meanwhile. */
function coverflowGlide(
  list: RefObject<FlatList<number> | null>,
  offset: RefObject<number>,
): CoverflowGlide {
  let release = () => {};
  // The glider reads the last reported offset and writes unanimated scrolls; those come back as
  // scroll events and update the same offset.
  const glider = new ScrollGlider(
    () => offset.current,
    (x) => list.current?.scrollToOffset({ offset: x, animated: false }),
  );
  // Resetting `release` to a no-op makes a repeated call harmless, as when a touch stops a glide
  // before its timeout fires.
  const end = () => {
    release();
    release = () => {};
  };
  return {
    to: (x) => {
      // Drops a hold left by an earlier glide before taking a new one; otherwise its release
      // function would be overwritten and lost.
      end();
      release = holdScrollSnap(list.current);
      glider.to(x, ScrollGlides.coverflow, false);
    },
    end,
    stop: () => {
      glider.stop();
      end();
    },
  };
}

/** The page at rest at offset `x` becomes the current one. */
function settlePage(
  s: { current: number; itemW: number; pageOf: (k: number) => number },
  x: number,
  setCurrent: (page: number) => void,
) {
  // Rounds to the nearest position: offset 610 with pages 300 wide is position 2, which is page 3
  // of a 6-page right-to-left list.
  const page = s.pageOf(Math.round(x / s.itemW));
  // Momentum end and the idle timeout can both report the same rest, and the second report stops
  // here.
  if (page === s.current) return;
  s.current = page;
  setCurrent(page);
}
