/*
 * Draws the top bar in two looks, chosen by whether the page has scrolled content under the bar. A
 * scroll change flips `large`, which moves the title insets and starts a cross-fade between two
 * title blocks, while a separate value fades the hairline. During the switch both blocks are
 * mounted; once the fade finishes, the outgoing one is removed. Reduced motion skips the
 * cross-fade and gives the hairline a zero duration.
 */
import { Fragment, useContext, useEffect, useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Curves, useReducedMotion } from '@/core/motion';
import { usePageScrolledUnder } from '@/core/scroll/pageScroll';
import { css, useAppColors, useTextTheme } from '@/core/theme';

import { VBackButton } from './VButton';
import { VFitText } from './VFitText';
import { VGlass } from './VGlass';
import { nativeDriver } from './animated';
import { kAppBarHeight } from './appBarHeight';
import { edgeInsets } from './layoutDirection';

/** Title insets of the bar: large titles start after the leading box, others stay centred. */
export function appBarTitleInsets(hasLeading: boolean, actions: number, large: boolean) {
  // The leading box and each action count as 48 wide, and a side with nothing on it keeps a margin
  // of 20. With a leading box and two actions, `lead` is 48 and `trail` 96: a large title gets 48
  // and 96, a centred one 96 on both sides, because unequal insets would push it off the bar's
  // middle.
  const lead = hasLeading ? 48 : 20;
  const trail = actions > 0 ? 48 * actions : 20;
  return large
    ? { start: lead, end: Math.max(trail, 20) }
    : { start: Math.max(lead, trail), end: Math.max(lead, trail) };
}

/**
 * `leading` wins over `showBack`, and `fallbackLocation` matters just for the back button the bar
 * builds itself. `largeTitle` is a wish: an empty title or a scrolled page still gives the small
 * look.
 */
export type VAppBarProps = {
  readonly title: string;
  readonly subtitle?: string | null;
  readonly actions?: readonly ReactNode[];
  readonly leading?: ReactNode;
  readonly showBack?: boolean;
  readonly fallbackLocation?: string | null;
  readonly largeTitle?: boolean;
};

/**
 * The glass top bar: a large title that collapses into a centred one, and a hairline, once
 * its page's primary scroller has content under it.
 */
export function VAppBar({
  title,
  subtitle,
  actions = [],
  leading,
  showBack = false,
  fallbackLocation,
  largeTitle = false,
}: VAppBarProps) {
  const scrolledUnder = usePageScrolledUnder();
  const colors = useAppColors();
  const reduce = useReducedMotion();
  // The context is null without a provider above; reading it directly with zero insets as the
  // fallback lets the bar render there, where the library's hook would throw.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, bottom: 0, left: 0, right: 0 };
  const lead = leading ?? (showBack ? <VBackButton fallbackLocation={fallbackLocation} /> : null);
  const large = largeTitle && title !== '' && !scrolledUnder;
  const inset = appBarTitleInsets(!!lead, actions.length, large);
  // Starts at the value that fits the current scroll state, so a bar mounted over scrolled content
  // shows its hairline without fading it in.
  const [line] = useState(() => new Animated.Value(scrolledUnder ? 1 : 0));
  const [fade] = useState(() => new Animated.Value(1));
  useEffect(() => {
    Animated.timing(line, {
      toValue: scrolledUnder ? 1 : 0,
      duration: reduce ? 0 : 160,
      easing: Curves.easeOutQuint,
      useNativeDriver: nativeDriver,
    }).start();
  }, [scrolledUnder, reduce, line]);
  // The title block is keyed by `large`: the old block fades out while the new one fades in.
  const [shownLarge, setShownLarge] = useState(large);
  // The look of the block that is fading out, or null when no switch is running.
  const [leavingLarge, setLeavingLarge] = useState<boolean | null>(null);
  // Setting state during render makes React render again before it commits, so the new look and
  // the outgoing block appear in the same frame. The comparison ends the loop, as `shownLarge`
  // equals `large` on the next pass. When `large` goes from true to false, `leavingLarge` becomes
  // true and the large block stays for the fade.
  if (shownLarge !== large) {
    setShownLarge(large);
    setLeavingLarge(reduce ? null : shownLarge);
  }
  // Before paint, so the switch never shows a frame at the end state.
  useLayoutEffect(() => {
    if (leavingLarge === null) return;
    fade.setValue(0);
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: 160,
      easing: Curves.easeOutQuint,
      useNativeDriver: nativeDriver,
    });
    // `finished` is false for a stopped run. If the scroll reverses halfway, `leavingLarge` flips,
    // the cleanup stops the old run and a new one starts from 0; without the check the stopped run
    // would remove the block that has just begun to leave.
    run.start(({ finished }) => finished && setLeavingLarge(null));
    return () => run.stop();
  }, [leavingLarge, fade]);
  const height = kAppBarHeight + (subtitle ? 20 : 0);
  return (
    <VGlass variant="regular" radius={0} highlight flush border={false} shadow={false}>
      <View style={{ paddingTop: insets.top }}>
        <View style={{ height, justifyContent: 'center' }}>
          {leavingLarge !== null ? (
            <TitleBlock
              title={title}
              subtitle={subtitle}
              large={leavingLarge}
              inset={appBarTitleInsets(!!lead, actions.length, leavingLarge)}
              opacity={Animated.subtract(1, fade)}
              leaving
            />
          ) : null}
          <TitleBlock
            title={title}
            subtitle={subtitle}
            large={large}
            inset={inset}
            opacity={leavingLarge !== null ? fade : 1}
          />
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <View style={{ width: 48, alignItems: 'center' }}>{lead}</View>
            <View style={{ flex: 1 }} />
            {actions.map((a, i) => (
              <Fragment key={i}>{a}</Fragment>
            ))}
          </View>
          <Animated.View
            pointerEvents="none"
            testID="app-bar-hairline"
            style={{
              position: 'absolute',
              bottom: 0,
              left: 0,
              right: 0,
              height: 0.5,
              backgroundColor: css(colors.hairline),
              opacity: line,
            }}
          />
        </View>
      </View>
    </VGlass>
  );
}

/**
 * Absolute placement lets the two blocks overlap during a switch without moving the row of
 * buttons, which is drawn after them and so lies on top. The leaving copy gives up its header
 * role, its touches and its place in the accessibility tree, so the title is not announced twice.
 */
function TitleBlock({
  title,
  subtitle,
  large,
  inset,
  opacity,
  leaving = false,
}: {
  title: string;
  subtitle?: string | null;
  large: boolean;
  inset: { start: number; end: number };
  /**
   * A plain 1 at rest; during a switch the incoming block gets `fade` and the outgoing one 1 −
   * `fade`, so at 0.25 the old title still shows at 0.75.
   */
  opacity: Animated.Value | ReturnType<typeof Animated.subtract> | number;
  leaving?: boolean;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <Animated.View
      // A bar without a title is no heading (the web build would read an empty one).
      accessibilityRole={leaving || title === '' ? undefined : 'header'}
      {...(leaving
        ? {
            accessibilityElementsHidden: true,
            importantForAccessibility: 'no-hide-descendants' as const,
            'aria-hidden': true,
            pointerEvents: 'none' as const,
          }
        : null)}
      style={{
        position: 'absolute',
        ...edgeInsets(inset.start, inset.end),
        alignItems: large ? 'flex-start' : 'center',
        opacity,
      }}
    >
      {large ? (
        <VFitText style={[text.displaySmall, { color: css(colors.fg) }]}>{title}</VFitText>
      ) : (
        <Text numberOfLines={1} style={[text.titleLarge, { color: css(colors.fg) }]}>
          {title}
        </Text>
      )}
      {subtitle ? (
        <Text
          numberOfLines={1}
          style={[text.labelSmall, { color: css(colors.fgMuted), marginTop: 2 }]}
        >
          {subtitle}
        </Text>
      ) : null}
    </Animated.View>
  );
}
