/*
 * Shows the photos in a full-screen modal with paging, zoom, thumbnails and a vertical drag that
 * closes it. The index joins the parts: scrolling the pager or tapping a chevron or thumbnail sets
 * it, and the counter, chevrons and strip follow. Each page keeps its own zoom transform and
 * reports only whether it is zoomed; while one is, paging, the close drag and the side controls
 * are off. On opening, a separate layer flies the start photo in from the gallery while the real
 * page stays transparent, until onDone swaps them.
 */
import {
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type Ref,
  type RefObject,
} from 'react';
import {
  FlatList,
  Modal,
  ScrollView,
  Text,
  View,
  useWindowDimensions,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
  Easing,
} from 'react-native-reanimated';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { Durations, useReducedMotion } from '@/core/motion';
import { boxNow, measureBox, trackBox, type Box } from '@/core/motion/measureBox';
import { HeroFlightView } from '@/core/motionWidgets/HeroFlightView';
import { ScrollGlider, ScrollGlides } from '@/core/motion/scrollGlide';
import { toPersianDigits } from '@/core/persian';
import { css, tabularFigures, useTextTheme } from '@/core/theme';
import { VFadeImage, VGlass, VPressable, VRtlIcon } from '@/core/views';
import type { ProductImage } from '@/data/models/productDetail';
import { backButton } from '@/platform/backButton';
import { BlurTarget, BlurTargetScope } from '@/platform/blur';
import { horizontalScrollSign } from '@/platform/scrollDirection';
import { holdScrollSnap } from '@/platform/scrollSnap';

import {
  dragCloses,
  isIdentity,
  pageTarget,
  thumbScrollTarget,
  viewerBackdropAlpha,
  zoomToggleTarget,
} from '../../data/galleryRules';

import { GalleryChevron } from './GalleryChevron';
import { GalleryThumb } from './GalleryThumb';

const kitEasing = Easing.bezier(0.22, 1.0, 0.36, 1.0);
const white = 0xffffffff;
const black = 0xff000000;
/**
 * Rounds alpha to a byte and sets it above the 24 colour bits: 0.5 gives 128, so black becomes
 * 0x80000000. The final unsigned shift is needed because an alpha byte of 128 or more makes the
 * signed result negative.
 */
const withAlphaCss = (argb: number, alpha: number) =>
  css(((Math.round(alpha * 255) << 24) | (argb & 0xffffff)) >>> 0);

export interface FullscreenGalleryViewerProps {
  readonly images: readonly ProductImage[];
  readonly start: number;
  readonly heroTag?: string;
  /** The gallery photo's window box: the start page flies in from there. */
  readonly flightFrom?: Box | null;
  /** The gallery photo's space above and below, which the flight sheds. */
  readonly flightPhoto?: { restTop: number; restBottom: number };
  readonly onClose: () => void;
}

/** The photos full screen: zoom, thumbnails, chevrons, a counter and drag to close. */
/** The viewer's two glides: the pager (its CSS snapping held meanwhile) and the strip. */
function viewerGlides(refs: {
  pager: RefObject<FlatList<ProductImage> | null>;
  thumbs: RefObject<ComponentRef<typeof ScrollView> | null>;
  thumbState: RefObject<{ offset: number }>;
  pagerOffset: RefObject<number>;
  pagerTarget: RefObject<number>;
}) {
  // Lets go of the snap hold now in force. It starts as a function that does nothing, so it can be
  // called before the first glide.
  let releaseSnap = () => {};
  const page = new ScrollGlider(
    () => refs.pagerOffset.current,
    (offset) => {
      // The ref keeps the offset without a direction, and the sign is applied only in the scroll
      // call, so the glide's sums are the same in both reading directions.
      refs.pagerOffset.current = offset;
      const sign = horizontalScrollSign(refs.pager.current);
      refs.pager.current?.scrollToOffset({ offset: offset * sign, animated: false });
      // Snapping comes back only within half a point of the target; earlier, it would pull the
      // glide's in-between offsets towards a page.
      if (Math.abs(offset - refs.pagerTarget.current) < 0.5) releaseSnap();
    },
  );
  const strip = new ScrollGlider(
    () => refs.thumbState.current.offset,
    (x) =>
      refs.thumbs.current?.scrollTo({
        x: x * horizontalScrollSign(refs.thumbs.current),
        animated: false,
      }),
  );
  return {
    page: (to: number, reduced: boolean) => {
      // A glide that interrupts another first ends the old hold. Otherwise the next line would
      // overwrite its release function and that hold could not be ended.
      releaseSnap();
      releaseSnap = holdScrollSnap(refs.pager.current);
      // Set before the glide starts, because each step compares its offset with this to know when
      // to release the snap.
      refs.pagerTarget.current = to;
      page.to(to, ScrollGlides.pager, reduced);
    },
    strip: (to: number, reduced: boolean) => strip.to(to, ScrollGlides.pager, reduced),
    // A glide stopped midway does not reach its target, so its snap hold must be ended here as
    // well.
    stop: () => {
      page.stop();
      strip.stop();
      releaseSnap();
    },
  };
}

export function FullscreenGalleryViewer({
  images,
  start,
  flightFrom,
  flightPhoto,
  onClose,
}: FullscreenGalleryViewerProps) {
  const { width, height } = useWindowDimensions();
  // Reads the context directly and falls back to zeros, since the library's own insets hook throws
  // when no provider is above it.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const text = useTextTheme();
  const reduce = useReducedMotion();
  const [index, setIndex] = useState(start);
  // Page indexes, not a single flag, so each page can report its own zoom without clearing
  // another's.
  const [zoomed, setZoomed] = useState<ReadonlySet<number>>(new Set());
  // Repeats dragY in React state, because the backdrop's alpha is worked out while rendering; the
  // photos themselves move by the shared value.
  const [drag, setDrag] = useState(0);
  const pager = useRef<FlatList<ProductImage>>(null);
  const thumbs = useRef<ComponentRef<typeof ScrollView>>(null);
  const thumbState = useRef({ width: 0, content: 0, offset: 0 });
  const pagerOffset = useRef(0);
  const pagerTarget = useRef(0);
  const anyZoomed = zoomed.size > 0;
  // The viewer fades in over 220 ms while the start page's photo flies from the gallery, drawn
  // above the fade at full strength.
  const [flight, setFlight] = useState(() => !!flightFrom && !!images[start]);
  // Reduced motion overrides the flight state, so the start page shows at once even when the
  // setting becomes known after the first render.
  const flying = flight && !reduce;
  const root = useRef<ComponentRef<typeof View>>(null);
  const startPage = useRef<ComponentRef<typeof View>>(null);
  // Under reduced motion the value starts at its end, so the timing to 1 below changes nothing
  // visible.
  const appear = useSharedValue(reduce ? 1 : 0);
  useEffect(() => {
    appear.value = withTiming(1, { duration: Durations.standard, easing: kitEasing });
  }, [appear]);
  const appearing = useAnimatedStyle(() => ({ opacity: appear.value }));
  const many = images.length > 1;
  // The system back closes the viewer, not the page under it.
  const closeRef = useRef(onClose);
  // Runs after each render, so the back subscription, made once, still calls the latest onClose.
  useEffect(() => {
    closeRef.current = onClose;
  });
  useEffect(() => backButton.subscribe(() => (closeRef.current(), true), { overlay: true }), []);

  // The pager and the strip glide 220 ms on the kit's curve, frame by frame.
  const glideBox = useRef<ReturnType<typeof viewerGlides> | null>(null);
  // Made on first use and then kept, so both gliders and the snap hold survive later renders.
  const glides = () =>
    (glideBox.current ??= viewerGlides({ pager, thumbs, thumbState, pagerOffset, pagerTarget }));
  // A viewer that has not glided has nothing to stop, and the optional call avoids making the
  // gliders just for that.
  useEffect(() => () => glideBox.current?.stop(), []);
  const go = (target: number | undefined) => {
    if (target === undefined || target === index) return;
    // A swipe moves the pager without updating this ref, so the glide's start is worked out from
    // the index. At index 2 and a width of 400, going to page 3 glides from 800 to 1200.
    pagerOffset.current = index * width;
    glides().page(target * width, reduce);
    setIndex(target);
  };
  // Follows the index whatever changed it. A width of 0 means the strip has not been laid out yet.
  // The furthest offset is content less width, so 600 in a strip of 400 gives 200, and content
  // shorter than the strip gives 0.
  useEffect(() => {
    const s = thumbState.current;
    if (s.width === 0) return;
    const to = thumbScrollTarget(index, s.width, Math.max(0, s.content - s.width), s.offset);
    if (to !== undefined) glides().strip(to, reduce);
  }, [index, reduce]);

  const dragY = useSharedValue(0);
  // More than 12 points of vertical travel starts the drag, while as much sideways travel fails it
  // and leaves the touch to the pager. It is off while a photo is zoomed, when a drag moves the
  // photo instead.
  const closeDrag = Gesture.Pan()
    .enabled(!anyZoomed)
    .activeOffsetY([-12, 12])
    .failOffsetX([-12, 12])
    .onUpdate((e) => {
      dragY.value = e.translationY;
      runOnJS(setDrag)(e.translationY);
    })
    .onEnd(() => {
      // Copied before the reset below, since dragCloses has to judge how far the photos were
      // dragged. When it says no, they are already back in place.
      const offset = dragY.value;
      dragY.value = 0;
      runOnJS(setDrag)(0);
      if (dragCloses(offset)) runOnJS(onClose)();
    });
  const shifted = useAnimatedStyle(() => ({ transform: [{ translateY: dragY.value }] }));

  // Already true for the first photo, where the pager rests without being scrolled.
  const placed = useRef(start === 0);
  const placeStart = () => {
    // The content size can change more than once. Only the first call with a mounted pager
    // scrolls, so a later change does not throw the user back to the start page.
    if (placed.current || !pager.current) return;
    placed.current = true;
    const sign = horizontalScrollSign(pager.current);
    pager.current.scrollToOffset({ offset: start * width * sign, animated: false });
  };

  const onScroll = (e: NativeSyntheticEvent<NativeScrollEvent>) => {
    // The absolute value covers offsets that run negative, and the minimum of 1 avoids dividing by
    // zero. An offset of 610 at a width of 400 is 1.525 and rounds to page 2; the range check
    // below ignores overscroll past the last photo.
    const page = Math.round(Math.abs(e.nativeEvent.contentOffset.x) / Math.max(1, width));
    if (page !== index && page >= 0 && page < images.length) setIndex(page);
  };
  const setPageZoomed = (page: number, on: boolean) =>
    setZoomed((set) => {
      // Returning the same set lets React skip the render when nothing changed. A real change
      // needs a copy, because a set altered in place would still compare as equal.
      if (set.has(page) === on) return set;
      const next = new Set(set);
      if (on) next.add(page);
      else next.delete(page);
      return next;
    });

  // On Android a Modal's content sits outside the app's own view tree, so it needs a gesture root
  // of its own for the detectors inside to work.
  return (
    <Modal transparent animationType="none" onRequestClose={onClose}>
      <GestureHandlerRootView style={{ flex: 1 }}>
        <BlurTargetScope>
          <Animated.View
            ref={root}
            collapsable={false}
            testID="pdp-fullscreen-gallery"
            style={[
              {
                flex: 1,
                backgroundColor: withAlphaCss(black, viewerBackdropAlpha(drag)),
              },
              appearing,
            ]}
          >
            <GestureDetector gesture={closeDrag}>
              <Animated.View style={[{ flex: 1 }, shifted]}>
                <BlurTarget style={{ flex: 1 }}>
                  <FlatList
                    ref={pager}
                    horizontal
                    pagingEnabled
                    // A keyboard can reach the pager and turn it with the arrow keys.
                    focusable
                    scrollEnabled={!anyZoomed}
                    // A right-to-left pager misplaces an initial index: the start page is
                    // scrolled to once the pager has its size.
                    initialNumToRender={Math.max(10, start + 2)}
                    onContentSizeChange={placeStart}
                    getItemLayout={(_, i) => ({ length: width, offset: width * i, index: i })}
                    data={images}
                    keyExtractor={(image) => image.id}
                    onScroll={onScroll}
                    scrollEventThrottle={32}
                    showsHorizontalScrollIndicator={false}
                    renderItem={({ item, index: page }) => (
                      <ZoomPage
                        url={resolveImageUrl(item.url) ?? ''}
                        width={width}
                        height={height}
                        zoomed={zoomed.has(page)}
                        onZoomed={(on) => setPageZoomed(page, on)}
                        frameRef={page === start ? startPage : undefined}
                        hidden={page === start && flying}
                      />
                    )}
                  />
                </BlurTarget>
              </Animated.View>
            </GestureDetector>
            <View
              style={{
                position: 'absolute',
                top: insets.top + 8,
                start: 8,
                end: 8,
                flexDirection: 'row',
                alignItems: 'center',
                justifyContent: 'space-between',
              }}
            >
              <VPressable
                semanticLabel="بستن"
                onTap={onClose}
                minSize={44}
                testID="pdp-gallery-close"
              >
                <View
                  style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
                >
                  <VRtlIcon icon="close" size={24} color={css(white)} />
                </View>
              </VPressable>
              {many && (
                <VGlass
                  variant="clear"
                  radius={12}
                  insets={{ start: 12, end: 12, top: 6, bottom: 6 }}
                >
                  <Text
                    testID="pdp-gallery-counter"
                    style={[text.bodySmall, tabularFigures, { color: css(white) }]}
                  >
                    {`${toPersianDigits(index + 1)} از ${toPersianDigits(images.length)}`}
                  </Text>
                </VGlass>
              )}
              <View style={{ width: 44 }} />
            </View>
            {many && !anyZoomed && (
              <>
                <GalleryChevron
                  side="start"
                  enabled={index >= 1}
                  onTap={() => go(pageTarget(index, -1, images.length))}
                />
                <GalleryChevron
                  side="end"
                  enabled={index < images.length - 1}
                  onTap={() => go(pageTarget(index, 1, images.length))}
                />
                <ScrollView
                  ref={thumbs}
                  horizontal
                  showsHorizontalScrollIndicator={false}
                  onLayout={(e) => (thumbState.current.width = e.nativeEvent.layout.width)}
                  onContentSizeChange={(w) => (thumbState.current.content = w)}
                  onScroll={(e) =>
                    (thumbState.current.offset = Math.abs(e.nativeEvent.contentOffset.x))
                  }
                  scrollEventThrottle={32}
                  style={{
                    position: 'absolute',
                    bottom: insets.bottom + 16,
                    start: 0,
                    end: 0,
                    height: 52,
                  }}
                  contentContainerStyle={{ paddingHorizontal: 20, gap: 8 }}
                >
                  {images.map((image, i) => (
                    <GalleryThumb
                      key={image.id}
                      image={image}
                      index={i}
                      selected={i === index}
                      onTap={() => go(i)}
                    />
                  ))}
                </ScrollView>
              </>
            )}
          </Animated.View>
          {flying && flightFrom && images[start] ? (
            <StartFlight
              from={flightFrom}
              url={resolveImageUrl(images[start].url) ?? ''}
              rest={flightPhoto ?? { restTop: 0, restBottom: 0 }}
              root={root}
              page={startPage}
              onDone={() => setFlight(false)}
            />
          ) : null}
        </BlurTargetScope>
      </GestureHandlerRootView>
    </Modal>
  );
}

/**
 * The start page's photo flying from the gallery to its place, shedding the gallery's space
 * above and below, in the viewer's own coordinates (its window may not start at the screen's).
 */
function StartFlight({
  from,
  url,
  rest,
  root,
  page,
  onDone,
}: {
  from: Box;
  url: string;
  rest: { restTop: number; restBottom: number };
  root: { current: unknown };
  page: { current: unknown };
  onDone: () => void;
}) {
  // Where the viewer starts in window coordinates; null until it has been measured.
  const [origin, setOrigin] = useState<{ x: number; y: number } | null>(null);
  // The lazy initializer starts one tracker for the life of the flight. It takes a function
  // because the page's ref can still be empty on the first render.
  const [target] = useState(() => trackBox(() => page.current));
  useEffect(() => {
    let live = true;
    // Uses a box that can be had at once and otherwise waits for a measurement. The live flag
    // drops an answer that comes after unmounting, and a measurement without a box falls back to
    // 0, 0 so the flight can still run.
    const now = boxNow(root.current);
    void (now ? Promise.resolve(now) : measureBox(root.current)).then((box) => {
      if (live) setOrigin(box ? { x: box.x, y: box.y } : { x: 0, y: 0 });
    });
    return () => {
      live = false;
    };
  }, [root]);
  // Drawing earlier would start the flight from a place not yet corrected for the viewer's origin.
  if (!origin) return null;
  // Moves a window box into the viewer's coordinates and keeps its size: a y of 80 with the viewer
  // starting at 24 becomes 56.
  const local = (b: Box): Box => ({ ...b, x: b.x - origin.x, y: b.y - origin.y });
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, start: 0, end: 0, bottom: 0 }}
    >
      <HeroFlightView
        from={local(from)}
        destination={() => {
          // Asked for the latest box instead of a stored one, because the start page may still be
          // scrolling into place. Null says that no box is known yet.
          const b = target.latest();
          return b ? local(b) : null;
        }}
        photo={{
          image: (
            <VFadeImage url={url} fit="contain" height="100%" radius={2} background="transparent" />
          ),
          ...rest,
          background: 'transparent',
        }}
        back
        onDone={onDone}
      />
    </View>
  );
}

/** One photo with pinch, pan and double-tap zoom (1× to 4×). */
function ZoomPage({
  url,
  width,
  height,
  zoomed,
  onZoomed,
  frameRef,
  hidden = false,
}: {
  url: string;
  width: number;
  height: number;
  /** Whether this page is zoomed in: only then does a one-finger drag move the photo. */
  zoomed: boolean;
  onZoomed: (zoomed: boolean) => void;
  /** The page the flight lands on. */
  frameRef?: Ref<ComponentRef<typeof View>>;
  /**
   * Hides by opacity, so the page keeps its layout for the flight to measure and its image can
   * load meanwhile.
   */
  hidden?: boolean;
}) {
  const scale = useSharedValue(1);
  const tx = useSharedValue(0);
  const ty = useSharedValue(0);
  // The transform when a gesture began. Pinch scale and pan translation are reported relative to
  // that moment, so each update builds on this and not on the previous frame.
  const base = useSharedValue({ scale: 1, tx: 0, ty: 0 });
  // Judges the zoom by scale alone; both offsets go in as 0.
  const report = (s: number) => onZoomed(!isIdentity({ scale: s, tx: 0, ty: 0 }));
  const timing = { duration: Durations.standard, easing: kitEasing };

  const pinch = Gesture.Pinch()
    .onStart(() => {
      base.value = { scale: scale.value, tx: tx.value, ty: ty.value };
    })
    .onUpdate((e) => {
      // Keeps the scale between 1 and 4. From a base of 2, a pinch of 2.5 would give 5 and stops
      // at 4, and a pinch of 0.3 would give 0.6 and stops at 1.
      scale.value = Math.min(4, Math.max(1, base.value.scale * e.scale));
    })
    .onEnd(() => runOnJS(report)(scale.value));
  // At 1× the pan stays out of the way, so the pager takes the swipe.
  const pan = Gesture.Pan()
    .enabled(zoomed)
    .minPointers(1)
    .onStart(() => {
      base.value = { scale: scale.value, tx: tx.value, ty: ty.value };
    })
    .onUpdate((e) => {
      // Pinch and pan run together, so a pinch can bring the scale back to 1 while this pan is
      // still going; the photo then stops following the finger.
      if (scale.value <= 1.0) return;
      tx.value = base.value.tx + e.translationX;
      ty.value = base.value.ty + e.translationY;
    })
    .onEnd(() => runOnJS(report)(scale.value));
  const doubleTap = Gesture.Tap()
    .numberOfTaps(2)
    .onEnd((e) => {
      // Leaves 2 percent of slack around 1×: at 1.01 a double tap zooms in, at 1.5 it zooms out.
      const zoomedNow = scale.value >= 1.02 || scale.value <= 0.98;
      // The tap is given relative to the page's centre: x 300 on a 400 wide page becomes 100.
      runOnJS(toggle)(zoomedNow, e.x - width / 2, e.y - height / 2);
    });
  // Reached through runOnJS, because it calls ordinary functions and a React callback, which
  // cannot run on the UI thread.
  function toggle(zoomedNow: boolean, x: number, y: number) {
    const to = zoomToggleTarget(zoomedNow, { x, y });
    scale.value = withTiming(to.scale, timing);
    // Scale works about the centre, so the tap is taken from the centre.
    tx.value = withTiming(to.tx, timing);
    ty.value = withTiming(to.ty, timing);
    // Reported when the animation starts, not when it ends, so the pager is locked or freed
    // straight away.
    onZoomed(!zoomedNow);
  }
  // The shifts stand before the scale, so they are not multiplied by it: a tx of 50 moves the
  // photo 50 points at 2× as well as at 4×.
  const style = useAnimatedStyle(() => ({
    transform: [{ translateX: tx.value }, { translateY: ty.value }, { scale: scale.value }],
  }));
  // The double tap has priority, so pinch and pan wait until it has failed. Those two may run at
  // the same time, which lets the photo move while it is being scaled.
  return (
    <GestureDetector
      gesture={Gesture.Exclusive(doubleTap, Gesture.Simultaneous(pinch, pan))}
      // The browser scrolls the pager sideways unless the photo is zoomed and moves itself.
      touchAction={zoomed ? 'none' : 'pan-x'}
    >
      <Animated.View style={[{ width, height, justifyContent: 'center' }, style]}>
        <View
          ref={frameRef}
          collapsable={false}
          testID={frameRef ? 'pdp-gallery-start-page' : undefined}
          style={{ flex: 1, opacity: hidden ? 0 : 1 }}
        >
          <VFadeImage url={url} fit="contain" height="100%" radius={2} background="transparent" />
        </View>
      </Animated.View>
    </GestureDetector>
  );
}
