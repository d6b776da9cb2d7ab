/*
 * Shows the hero slides as a paged horizontal list that moves on by itself and repeats the slides
 * over a long run of numbered pages. HeroAutoplay decides when to move, HeroPager glides the list
 * there, and the list's scroll events come back to the pager, which alone settles the current page
 * and reports it to React. The scroll offset also drives the slides' text fade and parallax
 * without a render. The pager must be attached to the list's width before its timers start; the
 * order of the effects sees to that.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useId, useMemo, useRef, useState } from 'react';
import { Animated, Easing, FlatList, Text, View, useWindowDimensions } from 'react-native';
import { Svg, Defs, LinearGradient, Rect, Stop } from '@/platform/svg';

import { BlurTarget, BlurTargetScope } from '@/platform/blur';
import { linksProvider } from '@/platform/providers';
import { isRtlLayout } from '@/platform/rtl';
import { useFirstScreenFace } from '@/platform/firstScreenFace';
import { followTouchEnd } from '@/platform/touchEnd';
import { buildSettings } from '@/platform/settings';
import { Curves } from '@/core/motion/curves';
import { useAppForeground } from '@/core/motion/foreground';
import { VisibilityDetector } from '@/core/motion/visibility';
import { appRouterProvider } from '@/core/routing/appRouter';
import { openExternalUrl } from '@/core/routing/openExternalUrl';
import { usePageInFront } from '@/core/routing/pageFocus';
import { familyForWeight, fontFamilies, textAlignOf, useTextTheme } from '@/core/theme';
import { BarFill } from '@/core/views/barFill';
import { VButton } from '@/core/views/VButton';
import { VFadeImage } from '@/core/views/VFadeImage';
import { VGlassBarIndicator } from '@/core/views/VGlass';
import { VPressable } from '@/core/views/VPressable';
import { VSnack } from '@/core/views/VSnack';
import { nativeDriver } from '@/core/views/animated';
import type { HeroSlideDto } from '@/data/models/homeFeed';

import { HeroAutoplay } from './heroAutoplay';
import { heroLinkAction } from './heroLinks';
import { HeroPillCta } from './HeroPillCta';
import { HeroSideScrim } from './HeroSideScrim';
import { HeroTextCascade } from './HeroTextCascade';
import { HeroZoom } from './HeroZoom';

/**
 * Laps of the slides on either side of the start page. With 3 slides the list has 6000 pages and
 * starts at page 3000, so both directions have 1000 laps before an end.
 */
const kLap = 1000;
const kKenBurnsMs = 7000;
const kAdvanceMs = 320;
const darkText = '#0F2544';
const lightText = '#F0F4F9';
const illustrationFill = '#F7F9FC';

/**
 * Drops the alpha byte and pads to six digits: 0xFFF3E9DC gives #f3e9dc and 0xFF00000A gives
 * #00000a. Null stays null so that the caller can pick its own fallback.
 */
function hex(argb: number | null): string | null {
  if (argb === null) return null;
  return `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;
}

export type CinematicHeroCarouselProps = {
  readonly slides: readonly HeroSlideDto[];
  readonly height: number;
  readonly autoplay: boolean;
  readonly reduced: boolean;
};

/** The home hero: endless slides with a slow zoom, parallax text and a filling indicator. */
export function CinematicHeroCarousel({
  slides,
  height,
  autoplay,
  reduced,
}: CinematicHeroCarouselProps) {
  const { width } = useWindowDimensions();
  const store = useStore();
  const links = useAtomValue(linksProvider);
  const inFront = usePageInFront();
  const foreground = useAppForeground();
  // At least one slide is expected: with none, total would still be 1 and the remainders by count
  // would be NaN.
  const count = slides.length;
  const loopable = count >= 2;
  const total = loopable ? count * kLap * 2 : 1;
  const initialPage = loopable ? count * kLap : 0;
  const rtl = isRtlLayout();
  // The list itself is laid out left to right, so in a right-to-left layout pages are mirrored
  // onto it: of 6000 pages, page 3000 sits at position 2999 and page 3001 to its left. The formula
  // is its own inverse and also turns a position back into a page.
  const positionOf = (page: number) => (rtl ? total - 1 - page : page);
  const [current, setCurrent] = useState(initialPage);
  const [gliding, setGliding] = useState(false);
  // Starts at the first page's offset, not at 0, so that slide's distance is zero and its text
  // opaque before a scroll event has come in.
  const [scrollX] = useState(() => new Animated.Value(positionOf(initialPage) * width));
  // Built once per mount. The total, count, autoplay and reduced values come from the first
  // render, so a change in them reaches the pager only through a remount.
  const [pager] = useState(
    () =>
      new HeroPager({
        total,
        rtl,
        initialPage,
        autoplay,
        count,
        reduced,
        onPage: setCurrent,
        onGlide: setGliding,
      }),
  );
  // Stops the zoom while the carousel is pressed; the pager pauses its timers separately.
  const [held, setHeld] = useState(false);
  const list = useRef<FlatList<number>>(null);
  // Offsets are multiples of the width, so a new width needs a new attach. The list's own scroll
  // animation is off because the pager supplies the frames itself.
  useEffect(() => {
    pager.attach(width, (offset) => list.current?.scrollToOffset({ offset, animated: false }));
  }, [pager, width]);
  // The advance waits only while the page is not in front; scrolled off the screen, only the
  // zoom, which nobody sees, stops.
  const [onScreen, setOnScreen] = useState(true);
  // Stands before the effect that calls start, so the timers know whether the page is visible by
  // the time they start.
  useEffect(() => {
    pager.setVisible(inFront && foreground);
  }, [pager, inFront, foreground]);
  // start sets live again, so the same pager object can be used when React runs this effect anew
  // after a cleanup.
  useEffect(() => {
    pager.start();
    return () => pager.dispose();
  }, [pager]);
  const origin = buildSettings.storeOrigin;
  // A link with no action does nothing, a push goes through the app's router, and the rest opens
  // outside the app.
  const tap = (slide: HeroSlideDto) => {
    const action = heroLinkAction(slide.resolvedHref, origin);
    if (!action) return;
    if (action.kind === 'push') {
      store.get(appRouterProvider)?.push(action.location);
      return;
    }
    void openExternalUrl(links, action.url).then((opened) => {
      // The answer may come after the carousel has unmounted; live keeps the error from showing
      // then.
      if (!opened && pager.live) VSnack.error('نتونستیم این لینک رو باز کنیم');
    });
  };

  // One swipe can arrive here several times, through the touch's end, the followed touch and the
  // list's end of drag, so this has to stay harmless when repeated.
  const release = () => {
    pager.pointerUp();
    setHeld(false);
  };

  // Memoised so that a render caused by a page change or a press hands the list the same array,
  // not thousands of new items.
  const data = useMemo(() => Array.from({ length: total }, (_, k) => k), [total]);
  // Turns the running page number into a slide index: with 3 slides, page 3001 is slide 1. The
  // second remainder keeps the result from going negative.
  const logical = ((current % count) + count) % count;

  return (
    <VisibilityDetector onVisibilityChanged={(f) => setOnScreen(f > 0)}>
      <BlurTargetScope>
        <View
          testID="home-hero"
          style={{ height, direction: 'ltr' }}
          onTouchStart={(e) => {
            pager.pointerDown();
            setHeld(true);
            // The windowed list may drop the touched slide mid-swipe: its end is followed.
            followTouchEnd(e, release);
          }}
          onTouchEnd={release}
          onTouchCancel={release}
          // A mouse's press pauses too (a touch already came as one above).
          onPointerDown={(e) => {
            if (e.nativeEvent.pointerType !== 'mouse') return;
            pager.pointerDown();
            setHeld(true);
          }}
          onPointerUp={(e) => e.nativeEvent.pointerType === 'mouse' && release()}
          onPointerCancel={(e) => e.nativeEvent.pointerType === 'mouse' && release()}
          onPointerLeave={(e) => e.nativeEvent.pointerType === 'mouse' && release()}
        >
          <BlurTarget style={{ flex: 1 }}>
            <Animated.FlatList
              ref={list}
              testID="hero-pages"
              horizontal
              pagingEnabled={!gliding}
              data={data}
              keyExtractor={(k) => String(k)}
              showsHorizontalScrollIndicator={false}
              getItemLayout={(_d, k) => ({ length: width, offset: width * k, index: k })}
              initialScrollIndex={positionOf(initialPage)}
              initialNumToRender={2}
              windowSize={3}
              scrollEventThrottle={16}
              onScrollEndDrag={release}
              onScroll={Animated.event([{ nativeEvent: { contentOffset: { x: scrollX } } }], {
                useNativeDriver: nativeDriver,
                listener: pager.onScroll,
              })}
              renderItem={({ item: position }) => {
                // Undoes the mirroring, so the slide choice and the active check work with page
                // numbers, as the pager does.
                const page = rtl ? total - 1 - position : position;
                const slide = slides[((page % count) + count) % count]!;
                return (
                  <HeroSlide
                    slide={slide}
                    position={position}
                    page={page}
                    active={page === current}
                    width={width}
                    height={height}
                    reduced={reduced}
                    scrollX={scrollX}
                    kenBurns={pager.kenBurns}
                    zoomRunning={!held && inFront && foreground && onScreen}
                    onTap={() => tap(slide)}
                    hasLink={heroLinkAction(slide.resolvedHref, origin) !== null}
                  />
                );
              }}
            />
          </BlurTarget>
          {count > 1 ? (
            <View
              style={{ position: 'absolute', bottom: 20, left: 0, right: 0, alignItems: 'center' }}
            >
              <VGlassBarIndicator
                count={count}
                activeIndex={logical}
                progress={autoplay ? pager.progress : null}
              />
            </View>
          ) : null}
        </View>
      </BlurTargetScope>
    </VisibilityDetector>
  );
}

type HeroSlideProps = {
  slide: HeroSlideDto;
  /**
   * The place in the list, counted from the left; it gives the slide's offset. The page below
   * counts in reading order, so right to left the two run in opposite directions.
   */
  position: number;
  page: number;
  active: boolean;
  width: number;
  height: number;
  reduced: boolean;
  scrollX: Animated.Value;
  /**
   * One value shared by the mounted slides, as scrollX is; the active flag tells a slide whether
   * the zoom is its own.
   */
  kenBurns: Animated.Value;
  /** False while a finger holds the carousel, or the page or the hero is not on screen. */
  zoomRunning: boolean;
  onTap: () => void;
  hasLink: boolean;
};

function HeroSlide(p: HeroSlideProps) {
  const { slide, width, height, reduced } = p;
  const text = useTextTheme();
  // The bold face downloads after the first screen on the web; the browser's bold stands in.
  const bold = useFirstScreenFace(familyForWeight(700), fontFamilies.regular, '700');
  // Only "dark" picks dark text; another value or none gives light text. The scrim takes the
  // opposite tone so that the text stands out from the photo.
  const dark = slide.textColor === 'dark';
  const fg = dark ? darkText : lightText;
  const scrim = dark ? '#F7F9FC' : '#08111F';
  const bg = hex(slide.bgColorValue);
  const align =
    slide.textAlign === 'center' ? 'center' : slide.textAlign === 'end' ? 'flex-end' : 'flex-start';
  // -1..1: how far this page is from the centre, in pages.
  const distance: Animated.Value = reduced
    ? new Animated.Value(0)
    : (Animated.divide(
        Animated.subtract(p.position * width, p.scrollX),
        width,
      ) as unknown as Animated.Value);
  // Clamped so that a slide more than a page away shifts no further. At width 400, a page at
  // offset 1200000 with the list at 1200100 is at -0.25.
  const px = distance.interpolate({
    inputRange: [-1, 1],
    outputRange: [-1, 1],
    extrapolate: 'clamp',
  });
  // The text is fully gone by 0.625 of a page, so two slides' texts hardly meet mid-swipe. At 0.25
  // of a page the opacity is 1 - 0.25 / 0.625 = 0.6.
  const textOpacity = px.interpolate({
    inputRange: [-1, -0.625, 0, 0.625, 1],
    outputRange: [0, 0, 1, 0, 0],
  });
  // Moves against the page's own distance: at width 400, half a page to the right pulls the text
  // 24 px left, so it lies a little nearer the centre than its picture.
  const textShift = Animated.multiply(px, -width * 0.12);
  // Alt text of blanks alone counts as missing, and the title names the slide instead.
  const label = slide.altText.trim() !== '' ? slide.altText : slide.title;
  const cta = slide.ctaLabel ?? '';
  // The text block's key contains the active flag, so it mounts afresh when its page becomes the
  // shown one and the cascade plays from its start.
  const play = p.active && !reduced;
  return (
    // Screen readers meet the shown slide only, not the pages the list keeps beside it.
    <View style={{ width, height, overflow: 'hidden' }} aria-hidden={!p.active}>
      <View style={{ width, height, overflow: 'hidden', direction: 'rtl' }}>
        {slide.isIllustration ? (
          <View
            style={{ position: 'absolute', inset: 0, backgroundColor: bg ?? illustrationFill }}
          />
        ) : null}
        <HeroZoom
          kenBurns={p.kenBurns}
          px={px}
          width={width}
          reduced={reduced}
          active={p.active}
          running={p.zoomRunning}
          oddPage={p.page % 2 === 1}
        >
          <VFadeImage
            url={slide.mobileImageUrl}
            width={width}
            height={height}
            alignment={slide.isIllustration ? { x: 0, y: -1 } : { x: 0, y: 0 }}
            background={slide.isIllustration ? (bg ?? undefined) : undefined}
            urgent={p.active}
          />
        </HeroZoom>
        {!slide.isIllustration ? (
          <Scrim color={scrim} centred={slide.textAlign === 'center'} />
        ) : null}
        {!slide.isIllustration && slide.textAlign !== 'center' ? (
          // From the start (the right, right to left) only for "start"; from the end otherwise.
          <HeroSideScrim color={scrim} from={heroSideScrimFrom(slide.textAlign)} />
        ) : null}
        {p.hasLink && p.active ? (
          <VPressable
            semanticLabel={label}
            onTap={p.onTap}
            pressedScale={1}
            style={{ position: 'absolute', inset: 0 }}
            testID={p.active ? 'hero-slide-active' : undefined}
          >
            <View style={{ width, height }} />
          </VPressable>
        ) : (
          <View
            accessible
            accessibilityRole="image"
            accessibilityLabel={label}
            style={{ position: 'absolute', inset: 0 }}
            testID={p.active ? 'hero-slide-active' : undefined}
          />
        )}
        <Animated.View
          key={`hero-${slide.id}-${p.active}`}
          pointerEvents="box-none"
          style={{
            position: 'absolute',
            left: 20,
            right: 20,
            top: 20,
            bottom: 48,
            justifyContent: 'flex-end',
            alignItems: align,
            opacity: reduced ? 1 : textOpacity,
            transform: reduced ? [] : [{ translateX: textShift }],
          }}
        >
          <View
            pointerEvents="none"
            accessibilityElementsHidden
            importantForAccessibility="no-hide-descendants"
            aria-hidden
            style={{ alignItems: align }}
          >
            {slide.badge ? (
              <HeroTextCascade index={0} play={play}>
                <Text
                  style={[
                    text.labelSmall,
                    {
                      color: fg,
                      backgroundColor: `${fg}29`,
                      borderRadius: 2,
                      paddingHorizontal: 6,
                      paddingVertical: 2,
                      marginBottom: 8,
                    },
                  ]}
                >
                  {slide.badge}
                </Text>
              </HeroTextCascade>
            ) : null}
            <HeroTextCascade index={1} play={play}>
              <Text
                numberOfLines={2}
                style={[
                  text.displaySmall,
                  { color: fg, textAlign: titleAlignOf(slide.textAlign) },
                  // 700 draws in its own face once it is there, not the light one made bold.
                  slide.isIllustration ? bold : null,
                ]}
              >
                {slide.title}
              </Text>
            </HeroTextCascade>
            {slide.subtitle ? (
              <HeroTextCascade index={2} play={play}>
                <Text numberOfLines={2} style={[text.bodyMedium, { color: fg, marginTop: 8 }]}>
                  {slide.subtitle}
                </Text>
              </HeroTextCascade>
            ) : null}
          </View>
          {cta !== '' ? (
            <HeroTextCascade index={3} play={play}>
              <View style={{ marginTop: 16 }}>
                {slide.isIllustration ? (
                  <HeroPillCta
                    label={cta}
                    fill={fg}
                    ink={bg ?? illustrationFill}
                    onTap={p.hasLink ? p.onTap : null}
                  />
                ) : (
                  <VButton label={cta} size="sm" onPressed={p.hasLink ? p.onTap : null} />
                )}
              </View>
            </HeroTextCascade>
          ) : null}
        </Animated.View>
      </View>
    </View>
  );
}

/**
 * The pairs are offset and opacity, read from the bottom edge up, since the gradient runs from y 1
 * to y 0. The shade is strongest low down, where the text sits. For centred text it is denser,
 * 0.78 against 0.72 at the edge, and reaches higher before it clears.
 */
function Scrim({ color, centred }: { color: string; centred: boolean }) {
  const stops = centred
    ? [
        [0, 0.78],
        [0.3, 0.45],
        [0.56, 0.14],
        [0.78, 0],
      ]
    : [
        [0, 0.72],
        [0.26, 0.4],
        [0.52, 0.12],
        [0.74, 0],
      ];
  // Several slides are mounted together, so a gradient needs an id of its own or one slide could
  // paint with another's. Colons from useId are removed to keep the id plain inside url().
  const id = `hero-scrim-${useId().replace(/:/g, '')}`;
  return (
    <View pointerEvents="none" aria-hidden style={{ position: 'absolute', inset: 0 }}>
      <Svg width="100%" height="100%">
        <Defs>
          <LinearGradient id={id} x1="0" y1="1" x2="0" y2="0">
            {stops.map(([at, a]) => (
              <Stop key={at} offset={at} stopColor={color} stopOpacity={a} />
            ))}
          </LinearGradient>
        </Defs>
        <Rect x="0" y="0" width="100%" height="100%" fill={`url(#${id})`} />
      </Svg>
    </View>
  );
}

type PagerOptions = {
  /**
   * 1 for a lone slide, which leaves advance no next page to go to.
   */
  total: number;
  rtl: boolean;
  initialPage: number;
  autoplay: boolean;
  count: number;
  reduced: boolean;
  /**
   * Called when the rounded page changes, not on each scroll event.
   */
  onPage: (page: number) => void;
  /** While an advance moves the list, paging snaps are off (a snap would jump to its end). */
  onGlide?: (gliding: boolean) => void;
};

/** The carousel's moving parts outside React state: page, timers, zoom and progress values. */
class HeroPager {
  /**
   * Does nothing until attach hands over the real list.
   */
  private scrollTo: (offset: number) => void = () => {};
  /**
   * Where the list last reported itself, or where attach placed the current page; a glide starts
   * from here.
   */
  private offset = 0;
  private readonly glide = new Animated.Value(0);
  /**
   * The glide now in charge. The finish callback compares itself with this to learn whether it has
   * been replaced.
   */
  private gliding: Animated.CompositeAnimation | null = null;
  readonly kenBurns = new Animated.Value(0);
  readonly progress: BarFill;
  /**
   * 0 until attach; advance and onScroll do nothing while it is.
   */
  width = 0;
  /**
   * False from dispose until the next start. It guards callbacks that would otherwise reach React
   * state after unmounting.
   */
  live = true;
  /**
   * A page number, not a list position. After construction only onScroll changes it, so an advance
   * counts once the list has really moved.
   */
  private current: number;
  private zoom: Animated.CompositeAnimation | null = null;
  private readonly timers: HeroAutoplay;

  constructor(private readonly o: PagerOptions) {
    this.current = o.initialPage;
    // With reduced motion the bar starts out full instead of waiting to fill.
    this.progress = new BarFill(o.reduced ? 1 : 0);
    this.timers = new HeroAutoplay(
      {
        advance: () => this.advance(),
        progress: (ms) => this.progress.play(ms),
        freezeProgress: () => this.progress.freeze(),
        kenBurnsReset: () => {
          this.zoom?.stop();
          this.kenBurns.setValue(0);
        },
        kenBurnsRun: () => this.runZoom(),
        // Freezing keeps the zoom's value, so a later run carries on from there; the reset above
        // goes back to 0.
        kenBurnsFreeze: () => this.zoom?.stop(),
      },
      { autoplay: o.autoplay, count: o.count, reduced: o.reduced },
    );
  }

  private positionOf(page: number) {
    return this.o.rtl ? this.o.total - 1 - page : page;
  }

  attach(width: number, scrollTo: (offset: number) => void) {
    this.width = width;
    this.scrollTo = scrollTo;
    this.offset = this.positionOf(this.current) * width;
  }

  start() {
    this.live = true;
    this.timers.start();
  }

  setVisible(visible: boolean) {
    this.timers.setVisible(visible);
  }

  /**
   * Asks for the next page's offset but leaves the current page alone: the scroll events that
   * follow update it. At the last page it stays put.
   */
  private advance() {
    const next = this.current + 1;
    if (next >= this.o.total || this.width <= 0) return;
    this.glideTo(this.positionOf(next) * this.width);
  }

  /** Moves the list to an offset over 320 ms on the kit's curve, frame by frame. */
  private glideTo(to: number) {
    // Ends a glide still under way, so two never write offsets to the list at once.
    this.stopGlide();
    // Copied before the move, because onScroll keeps changing the field while the list glides.
    const from = this.offset;
    if (this.o.reduced) {
      this.scrollTo(to);
      return;
    }
    // Paging goes off before the first frame, so a snap cannot fight the small steps.
    this.o.onGlide?.(true);
    this.glide.setValue(0);
    // Maps 0..1 onto the way between the offsets: from 1200000 to 1200400, a value of 0.25 asks
    // for 1200100. Right to left the target is the smaller number and the same sum works.
    const id = this.glide.addListener(({ value }) => this.scrollTo(from + (to - from) * value));
    const run = Animated.timing(this.glide, {
      toValue: 1,
      duration: kAdvanceMs,
      easing: Curves.kit,
      useNativeDriver: false,
      isInteraction: false,
    });
    this.gliding = run;
    run.start(({ finished }) => {
      this.glide.removeListener(id);
      // A glide that was stopped or replaced leaves here, so it cannot clear a newer one or turn
      // paging back on under it.
      if (this.gliding !== run) return;
      this.gliding = null;
      // Lands on the exact page edge, whatever the last frame's value was.
      if (finished) this.scrollTo(to);
      if (this.live) this.o.onGlide?.(false);
    });
  }

  private stopGlide() {
    const run = this.gliding;
    if (!run) return;
    // Cleared before stop, because stopping calls the finish callback, which must already see that
    // this glide is no longer the one in charge.
    this.gliding = null;
    run.stop();
    this.glide.removeAllListeners();
    if (this.live) this.o.onGlide?.(false);
  }

  /**
   * Resumes the zoom at the same speed from where it stands. At 0.4 it has 0.6 of the way left, so
   * it runs 4200 ms, not the full 7000.
   */
  private runZoom() {
    this.zoom?.stop();
    this.kenBurns.stopAnimation((at) => {
      // The value can be handed back later than the request, so a pager disposed meanwhile must
      // not start a new zoom.
      if (!this.live) return;
      this.zoom = Animated.timing(this.kenBurns, {
        toValue: 1,
        duration: Math.max(0, (1 - at) * kKenBurnsMs),
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
      });
      this.zoom.start();
    });
  }

  /**
   * An arrow field, so it keeps its this when passed to the list as a bare listener.
   */
  readonly onScroll = (e: { nativeEvent: { contentOffset: { x: number } } }) => {
    if (this.width <= 0) return;
    this.offset = Math.abs(e.nativeEvent.contentOffset.x);
    // Rounding makes the page change at the halfway point: at width 400, offset 1200190 is still
    // position 3000 and 1200210 is already 3001.
    const position = Math.round(Math.abs(e.nativeEvent.contentOffset.x) / this.width);
    const page = this.positionOf(position);
    // Scroll events come many times per page; stopping here keeps the timers from restarting on
    // each of them.
    if (page === this.current) return;
    this.current = page;
    this.o.onPage(page);
    this.timers.pageChanged();
  };

  readonly pointerDown = () => {
    // The glide ends first, so the list stops moving itself under the finger before the timers
    // pause.
    this.stopGlide();
    this.timers.pointerDown();
  };
  readonly pointerUp = () => this.timers.pointerUp();

  /**
   * live is cleared first, so that stopping a glide does not call onGlide on a carousel that is
   * going away.
   */
  dispose() {
    this.live = false;
    this.stopGlide();
    this.timers.dispose();
    this.zoom?.stop();
    this.progress.stop();
  }
}

/** The side the hero's side shade comes from: the start for "start", else the end. */
function titleAlignOf(textAlign: string | null | undefined) {
  if (textAlign === 'center') return 'center';
  // Only "end" asks for a set side; other values, null included, leave the title to follow its own
  // writing direction.
  return textAlign === 'end' ? textAlignOf('end') : 'auto';
}

/**
 * Gives a physical side, with the start on the right. Centred slides never get here, as the caller
 * draws no side shade for them.
 */
function heroSideScrimFrom(textAlign: string | null | undefined): 'left' | 'right' {
  return textAlign === 'start' ? 'right' : 'left';
}
