/*
 * Draws the home page's bar and moves it with the page's scroll. The page feeds each offset to
 * onScroll, which asks the FloatingBar where the bar belongs: a number is set at once, while
 * 'show' slides it to 0. When the offsets stop coming, the FloatingBar may name a resting place to
 * slide to. Both paths write the one Animated.Value, hidden, which HomeAppBar takes as a prop, so
 * the bar moves without a React render per scroll event.
 */
import { useEffect, useState } from 'react';
import { Animated, View } from 'react-native';

import { BackdropBlur } from '@/platform/blur';
import { Curves, useReducedMotion } from '@/core/motion';
import { HomeCartAction } from './HomeCartAction';
import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { css, useAppColors, withAlpha } from '@/core/theme';
import { useBrightness } from '@/core/theme/useAppColors';
import { VIconButton } from '@/core/views/VButton';
import { SearchTriggerButton } from '@/features/search';

import { FloatingBar } from './floatingBar';

export const kHomeToolbar = 56;
const kSnapMs = 200;
// With no scroll event for this long, the scroll has come to rest.
const kRestMs = 120;

export type HomeBarMotion = {
  readonly hidden: Animated.Value;
  /** Feed every scroll offset of the page. */
  readonly onScroll: (y: number) => void;
};

/** The floating bar's motion over a page whose bar is `extent` high (status bar included). */
export function useHomeBarMotion(extent: number): HomeBarMotion {
  // The motion object is made once per mount, so the Animated.Value and onScroll keep their
  // identity across renders. The reduced flag reaches it by an effect, and unmounting clears its
  // timer and stops its slide.
  const reduced = useReducedMotion();
  const [motion] = useState(() => new BarMotion(extent));
  useEffect(() => motion.setReduced(reduced), [motion, reduced]);
  useEffect(() => () => motion.dispose(), [motion]);
  return motion;
}

class BarMotion implements HomeBarMotion {
  readonly hidden = new Animated.Value(0);
  private reduced = false;
  private readonly bar: FloatingBar;
  private run: Animated.CompositeAnimation | null = null;
  /**
   * Where the running slide is headed; null when none runs, so run and target are set and cleared
   * together.
   */
  private target: number | null = null;
  private rest: ReturnType<typeof setTimeout> | null = null;

  constructor(extent: number) {
    this.bar = new FloatingBar(extent);
  }

  readonly onScroll = (y: number) => {
    const next = this.bar.scrolled(y);
    if (next === 'show') this.slide(0);
    else if (next !== null) this.jump(next);
    if (this.rest) clearTimeout(this.rest);
    // Each offset restarts this wait, so offsets at 0 and 100 ms settle once, at 220 ms. A null
    // from settled means the bar stays where it is.
    this.rest = setTimeout(() => {
      this.rest = null;
      const to = this.bar.settled();
      if (to !== null) this.slide(to);
    }, kRestMs);
  };

  setReduced(reduced: boolean) {
    // Read when a slide begins, so a slide already under way still runs to its end.
    this.reduced = reduced;
  }

  private jump(hidden: number) {
    // A slide left running would go on writing its own values over the scroll's.
    this.stop();
    this.hidden.setValue(hidden);
  }

  private slide(to: number) {
    // Scroll events can ask for the same slide many times; restarting it each time would begin its
    // 200 ms again.
    if (this.target === to) return;
    this.stop();
    if (this.reduced) {
      // With reduced motion the bar lands at once, and the FloatingBar is told directly because no
      // listener follows the value here.
      this.bar.moved(to);
      this.hidden.setValue(to);
      return;
    }
    this.target = to;
    // The bar's place follows the slide, so a scroll that stops it goes on from there.
    const follow = this.hidden.addListener(({ value }) => this.bar.moved(value));
    const run = Animated.timing(this.hidden, {
      toValue: to,
      duration: kSnapMs,
      easing: Curves.ease,
      // The scroll moves the bar from script; its slides run there too, from where it is.
      useNativeDriver: false,
      isInteraction: false,
    });
    this.run = run;
    run.start(({ finished }) => {
      this.hidden.removeListener(follow);
      // stop clears run before it stops the animation, so the callback of a replaced slide ends
      // here and cannot wipe the state of the one that took over. Its listener is already removed
      // by then.
      if (this.run !== run) return;
      this.run = null;
      this.target = null;
      if (finished) this.bar.moved(to);
    });
  }

  private stop() {
    const run = this.run;
    if (!run) return;
    this.run = null;
    this.target = null;
    run.stop();
  }

  dispose() {
    // A pending rest timer would otherwise start a slide after the page is gone.
    if (this.rest) clearTimeout(this.rest);
    this.run?.stop();
  }
}

/** The home's floating, snapping bar: the search field, favourites and the cart. */
export function HomeAppBar({ top, hidden }: { top: number; hidden: Animated.Value }) {
  const colors = useAppColors();
  const nav = useAppNavigation();
  const dark = useBrightness() === 'dark';
  // The blur, the 0.72 tint and the toolbar row stack in this order, so the row is drawn on top.
  // With a top of 24 the bar is 24 + 56 = 80 high; the padding moves the row down but not the two
  // absolute layers, which fill the whole height.
  return (
    <Animated.View
      testID="home-app-bar"
      style={{
        position: 'absolute',
        top: 0,
        left: 0,
        right: 0,
        paddingTop: top,
        height: top + kHomeToolbar,
        transform: [
          { translateY: hidden.interpolate({ inputRange: [0, 1], outputRange: [0, -1] }) },
        ],
      }}
    >
      <BackdropBlur sigma={18} dark={dark} style={{ position: 'absolute', inset: 0 }} />
      <View
        style={{
          position: 'absolute',
          inset: 0,
          backgroundColor: css(withAlpha(colors.bg, 0.72)),
          borderBottomWidth: 0.5,
          borderBottomColor: css(colors.hairline),
        }}
      />
      <View
        style={{
          height: kHomeToolbar,
          flexDirection: 'row',
          alignItems: 'center',
          paddingStart: 20,
        }}
      >
        <View style={{ flex: 1 }}>
          <SearchTriggerButton />
        </View>
        <VIconButton
          icon="heart"
          iconSize={24}
          size={44}
          semanticLabel="علاقه‌مندی‌ها"
          onPressed={() => nav.go('/account/favorites')}
        />
        <HomeCartAction />
        <View style={{ width: 4 }} />
      </View>
    </Animated.View>
  );
}
