/*
 * Lays out a quiz step in a scroll view with staggered reveals, and lets views inside the body ask
 * to be scrolled into sight. Layout and scroll events write the viewport height, body offset and
 * scroll offset into a ref; a reveal request read from context combines them into a target and
 * glides there. The same scroll view is also handed to the page's primary scroll and to the
 * registry context, when one is provided.
 */
import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type ReactNode,
} from 'react';
import { ScrollView, Text, View, type LayoutChangeEvent } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { glideScroll, keepVisibleAtEnd } from '@/core/motion/scrollGlide';

import { VReveal } from '@/core/motionWidgets/VReveal';
import { usePrimaryScroll } from '@/core/scroll/pageScroll';
import { css, useAppColors, useTextTheme } from '@/core/theme';

/** A step page hands its scroll view's ref here, so entering it again starts at its top. */
export type GiftStepScroll = { scrollTo(options: { y: number; animated: boolean }): void };
/**
 * Null by default, so a shell with no provider around it skips registration. A registered shell
 * passes null when it unmounts.
 */
export const GiftStepScrollRegistry = createContext<
  ((scroll: GiftStepScroll | null) => void) | null
>(null);
/**
 * Brings a part of the step's body into view (its box measured in the body), kept at the end of
 * the viewport, in 220 ms on ease-in-out-quart.
 */
export const GiftStepReveal = createContext<
  ((box: { top: number; height: number }) => void) | null
>(null);
/** Whether the step holding a view is the one showing (the others wait beside it). */
export const GiftStepActive = createContext(true);

export type GiftStepShellProps = {
  readonly title: string;
  readonly subtitle: string;
  readonly footnote?: string | null;
  /**
   * When set, the body fades in third, between subtitle and footnote; otherwise it shows at once.
   */
  readonly revealBody?: boolean;
  readonly children: ReactNode;
};

/**
 * Used both as the content's top padding and in the reveal target; the two must stay equal or
 * reveals land off by the difference.
 */
const kTopInset = 16;

/** The frame of every quiz step: title, subtitle, body and an optional footnote. */
export function GiftStepShell({
  title,
  subtitle,
  footnote,
  revealBody = false,
  children,
}: GiftStepShellProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const register = useContext(GiftStepScrollRegistry);
  const own = useRef<GiftStepScroll | null>(null);
  const primary = usePrimaryScroll({ enabled: useContext(GiftStepActive) });
  const attachPrimary = primary.ref;
  // Made once so the ref callback keeps its identity; a new function on each render would make
  // React detach with null and attach again. It holds the attachPrimary of the first render.
  const [attach] = useState(() => (view: ComponentRef<typeof ScrollView> | null) => {
    own.current = view;
    attachPrimary(view);
  });
  // Refs are attached before effects run, so own.current is already the scroll view here.
  useEffect(() => {
    register?.(own.current);
    return () => register?.(null);
  }, [register]);
  const reduce = useReducedMotion();
  // A ref and not state, so scroll and layout events cause no render of the step.
  const place = useRef({ offset: 0, viewport: 0, body: 0 });
  const stopGlide = useRef<() => void>(() => {});
  // Reads the ref at unmount, so it stops the latest glide and not the empty function set at
  // first.
  useEffect(() => () => stopGlide.current(), []);
  // `reveal` is created once and would otherwise see the reduced-motion setting of the first
  // render for good.
  const reduceRef = useRef(reduce);
  useEffect(() => {
    reduceRef.current = reduce;
  }, [reduce]);
  const [reveal] = useState(() => (box: { top: number; height: number }) => {
    const p = place.current;
    // Before the first layout there is no viewport end to align with, so the request is dropped.
    if (p.viewport === 0) return;
    // Turns the box from body to content coordinates. With body 0, a box at 600 of height 200
    // spans 616 to 816; in a viewport of 500 its end is reached at offset 316.
    const to = keepVisibleAtEnd(
      { top: kTopInset + p.body + box.top, height: box.height },
      p.offset,
      p.viewport,
    );
    // With no target the scroll position is left alone, and a glide already running goes on.
    if (to === null) return;
    // The earlier glide ends first, or two would write the scroll offset at once.
    stopGlide.current();
    stopGlide.current = glideScroll({
      from: p.offset,
      to,
      duration: reduceRef.current ? 0 : Durations.standard,
      curve: Curves.easeInOutQuart,
      // Not animated, since the glide supplies the intermediate positions itself.
      scrollTo: (y) => own.current?.scrollTo({ y, animated: false }),
    });
  });
  const body = revealBody ? (
    <VReveal index={2} offset={8} duration={220} fade>
      {children}
    </VReveal>
  ) : (
    children
  );
  return (
    <ScrollView
      ref={attach}
      onLayout={(e: LayoutChangeEvent) => {
        place.current.viewport = e.nativeEvent.layout.height;
      }}
      onScroll={(e) => {
        // Kept current so that the next glide starts from where the user has scrolled to.
        place.current.offset = e.nativeEvent.contentOffset.y;
        primary.onScroll(e);
      }}
      scrollEventThrottle={primary.scrollEventThrottle}
      alwaysBounceVertical
      overScrollMode="always"
      contentContainerStyle={{ paddingHorizontal: 20, paddingTop: kTopInset, paddingBottom: 24 }}
    >
      <View style={{ alignItems: 'stretch' }}>
        <VReveal index={0} offset={8} duration={220} fade>
          <Text accessibilityRole="header" style={[text.headlineLarge, { color: css(colors.fg) }]}>
            {title}
          </Text>
        </VReveal>
        <View style={{ height: 8 }} />
        <VReveal index={1} offset={8} duration={220} fade>
          <Text style={[text.bodyMedium, { color: css(colors.fgMuted) }]}>{subtitle}</Text>
        </VReveal>
        <View style={{ height: 24 }} />
        <View
          onLayout={(e: LayoutChangeEvent) => {
            // This y is measured in the view inside the padding, which is why the reveal adds
            // kTopInset.
            place.current.body = e.nativeEvent.layout.y;
          }}
        >
          <GiftStepReveal.Provider value={reveal}>{body}</GiftStepReveal.Provider>
        </View>
        {footnote ? (
          <>
            <View style={{ height: 20 }} />
            <VReveal index={3} offset={8} duration={220} fade>
              <Text style={[text.labelSmall, { color: css(colors.fgSubtle) }]}>{footnote}</Text>
            </VReveal>
          </>
        ) : null}
      </View>
    </ScrollView>
  );
}
