import { atom, useAtomValue, type Atom } from 'jotai';
import {
  type ComponentType,
  createContext,
  createElement,
  useContext,
  useEffect,
  useLayoutEffect,
  useMemo,
  useState,
  type ReactNode,
} from 'react';
import { Animated, Easing, View, type DimensionValue } from 'react-native';

import { Curves, useReducedMotion } from '@/core/motion';
import { usePageInFront } from '@/core/routing/pageFocus';
import { overridable } from '@/core/state';
import { css, useAppColors, useBrightness } from '@/core/theme';
import { isRtlLayout } from '@/platform/rtl';

import { nativeDriver } from './animated';
import { cssPulse, cssPulseStyle } from './skeletonPulse';
import { kPulseHalfMs, skeletonOpacity } from './skeletonPulse.shared';
import { cssShimmer, SkeletonShimmer } from './skeletonShimmer';
import { kShimmerFrom, kShimmerSweepMs, kShimmerTo, shimmerColors } from './skeletonShimmer.shared';

export { VPullToRefresh, type VPullToRefreshProps } from './VPullToRefresh';

/**
 * The shimmer's sweep, -0.5 to 1.5 over 1600 ms and again, without reversing; it rests while
 * the page is covered. The web build's style sheets sweep by themselves (no value runs there).
 */
function useSweep(active: boolean): Animated.Value | null {
  const [value] = useState(() => new Animated.Value(kShimmerFrom));
  const inFront = usePageInFront();
  const running = active && inFront && !cssShimmer;
  useEffect(() => {
    if (!running) {
      value.setValue(kShimmerFrom);
      return;
    }
    const loop = Animated.loop(
      Animated.timing(value, {
        toValue: kShimmerTo,
        duration: kShimmerSweepMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      }),
    );
    loop.start();
    return () => loop.stop();
  }, [running, value]);
  return active && !cssShimmer ? value : null;
}

/**
 * One breath: the value runs 0 to 1 in 1600 ms and back in 1600 ms, for ever, from when it is
 * first shown; it rests at 0 while the page is covered. On the web no value runs: the style
 * sheets breathe, their phase counted from `since` (the pulse's first showing; null at rest).
 */
type Pulse = { readonly value: Animated.Value | null; readonly since: number | null };

function usePulse(active: boolean): Pulse | null {
  const [value] = useState(() => new Animated.Value(0));
  const inFront = usePageInFront();
  const running = active && inFront;
  const [epoch] = useState(() => Date.now());
  const since = running ? epoch : null;
  useEffect(() => {
    if (!running || cssPulse) {
      value.setValue(0);
      return;
    }
    const leg = (toValue: number) =>
      Animated.timing(value, {
        toValue,
        duration: kPulseHalfMs,
        easing: Easing.linear,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      });
    const loop = Animated.loop(Animated.sequence([leg(1), leg(0)]));
    loop.start();
    return () => loop.stop();
  }, [running, value]);
  const pulse = useMemo(() => ({ value: cssPulse ? null : value, since }), [value, since]);
  return active ? pulse : null;
}

type Sync =
  | { readonly kind: 'pulse'; readonly pulse: Pulse | null }
  | { readonly kind: 'shimmer'; readonly sweep: Animated.Value | null };

const SkeletonSync = createContext<Sync | null>(null);

export type VSkeletonGroupProps = { children: ReactNode };

/** Makes every skeleton box below breathe in step with one pulse. */
export function VSkeletonGroup({ children }: VSkeletonGroupProps) {
  const reduce = useReducedMotion();
  const parent = useContext(SkeletonSync);
  const underShimmer = parent?.kind === 'shimmer';
  const pulse = usePulse(!reduce && !underShimmer);
  const scope = useMemo<Sync>(() => ({ kind: 'pulse', pulse }), [pulse]);
  // Under a shimmer the boxes keep shimmering with it.
  if (underShimmer) return children;
  return <SkeletonSync.Provider value={scope}>{children}</SkeletonSync.Provider>;
}

export type VSkeletonShimmerProps = { children: ReactNode };

/**
 * The skeleton shimmer: every box below shows the untinted base with a diagonal band swept
 * across it, all in step with one sweep, instead of breathing.
 */
export function VSkeletonShimmer({ children }: VSkeletonShimmerProps) {
  const reduce = useReducedMotion();
  const sweep = useSweep(!reduce);
  const scope = useMemo<Sync>(() => ({ kind: 'shimmer', sweep }), [sweep]);
  return <SkeletonSync.Provider value={scope}>{children}</SkeletonSync.Provider>;
}

type BoxSize = { width?: DimensionValue; height: DimensionValue; radius: number };

function SkeletonBox(props: BoxSize) {
  const sync = useContext(SkeletonSync);
  const reduce = useReducedMotion();
  const own = usePulse(!sync && !reduce);
  if (sync?.kind === 'shimmer') return <ShimmerBox {...props} sweep={sync.sweep} />;
  const pulse = reduce ? null : sync ? sync.pulse : own;
  const breathing = cssPulse && pulse?.since != null;
  return <PulseBox key={breathing ? 'breath' : 'rest'} {...props} pulse={pulse} />;
}

const hidden = {
  'aria-hidden': true,
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
  testID: 'skeleton-box',
} as const;

/** A box of the text colour (the season's accent in a season) that breathes with its pulse. */
function PulseBox({ width = '100%', height, radius, pulse }: BoxSize & { pulse: Pulse | null }) {
  const colors = useAppColors();
  const since = pulse?.since ?? null;
  // Taken when the breath is applied (the box is keyed by whether it breathes).
  const [phase] = useState(() => (cssPulse && since !== null ? Date.now() - since : null));
  const value = pulse?.value;
  const opacity = value
    ? value.interpolate({
        inputRange: [0, 1],
        outputRange: [skeletonOpacity(0), skeletonOpacity(1)],
      })
    : skeletonOpacity(0);
  return (
    <Animated.View
      {...hidden}
      style={[
        {
          width,
          height,
          borderRadius: radius,
          backgroundColor: css(colors.seasonAccent ?? colors.fg),
          opacity,
        },
        phase !== null ? cssPulseStyle(skeletonOpacity(0), skeletonOpacity(1), phase) : null,
      ]}
    />
  );
}

/** A box of the untinted base with the shimmer's band swept across it. */
function ShimmerBox({
  width = '100%',
  height,
  radius,
  sweep,
}: BoxSize & { sweep: Animated.Value | null }) {
  const colors = shimmerColors(useBrightness() === 'dark');
  const reduce = useReducedMotion();
  const inFront = usePageInFront();
  return (
    <View
      {...hidden}
      style={{
        width,
        height,
        borderRadius: radius,
        overflow: 'hidden',
        backgroundColor: colors.base,
      }}
    >
      <SkeletonShimmer
        colors={colors}
        rtl={isRtlLayout()}
        sweep={reduce ? null : sweep}
        running={!reduce && inFront}
      />
    </View>
  );
}

/** The view `VSkeleton.productCard` shows; the catalog overrides it with its card skeleton. */
export const productCardSkeletonSlot = overridable<ComponentType>(
  atom(() => DefaultProductCardSkeleton) as Atom<ComponentType>,
  'productCardSkeleton',
);

function DefaultProductCardSkeleton() {
  return <SkeletonBox height={240} radius={2} />;
}

function ProductCardSkeletonSlot() {
  // The slot holds one component for the life of the store.
  return createElement(useAtomValue(productCardSkeletonSlot));
}

export const VSkeleton = {
  box({
    width,
    height = 80,
    radius = 2,
  }: { width?: DimensionValue; height?: DimensionValue; radius?: number } = {}) {
    return <SkeletonBox width={width} height={height} radius={radius} />;
  },
  /** The product card's placeholder (the catalog provides it). */
  productCard() {
    return <ProductCardSkeletonSlot />;
  },
  line(height: number, { width }: { width?: DimensionValue } = {}) {
    return <SkeletonBox width={width} height={height} radius={2} />;
  },
  circle(size: number) {
    return <SkeletonBox width={size} height={size} radius={size} />;
  },
};

export type VSkeletonFadeProps = {
  loading: boolean;
  skeleton: ReactNode;
  children: ReactNode;
  duration?: number;
  align?: 'top' | 'centerStart';
};

/** Cross-fades from the skeleton to the content when loading ends. */
export function VSkeletonFade({
  loading,
  skeleton,
  children,
  duration = 220,
  align = 'top',
}: VSkeletonFadeProps) {
  return (
    <CrossFade
      caseKey={loading ? 'loading' : 'content'}
      duration={duration}
      curve={Curves.easeOutQuint}
      align={align}
    >
      {loading ? (
        <View
          aria-hidden
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
        >
          {skeleton}
        </View>
      ) : (
        children
      )}
    </CrossFade>
  );
}

const fill = { flexGrow: 1, flexShrink: 1 } as const;

/** Fades a new view in over the old one whenever `caseKey` changes. */
export function CrossFade({
  caseKey,
  duration,
  curve,
  children,
  align = 'top',
}: {
  caseKey: string;
  duration: number;
  curve: (t: number) => number;
  children: ReactNode;
  align?: 'top' | 'centerStart';
}) {
  const reduce = useReducedMotion();
  const [prev, setPrev] = useState<{ key: string; node: ReactNode }>({
    key: caseKey,
    node: children,
  });
  const [leaving, setLeaving] = useState<{ key: string; node: ReactNode } | null>(null);
  const [fade] = useState(() => new Animated.Value(1));
  if (prev.key !== caseKey) {
    setLeaving(prev);
    setPrev({ key: caseKey, node: children });
  } else if (prev.node !== children) {
    setPrev({ key: caseKey, node: children });
  }
  // Before paint, so the switch never shows a frame at the end state.
  useLayoutEffect(() => {
    if (!leaving) return;
    fade.setValue(0);
    const a = Animated.timing(fade, {
      toValue: 1,
      duration: reduce ? 1 : duration,
      easing: curve,
      useNativeDriver: nativeDriver,
    });
    a.start(() => setLeaving(null));
    return () => a.stop();
  }, [leaving, fade, reduce, duration, curve]);
  const alignItems = align === 'top' ? 'center' : 'flex-start';
  // Grows and shrinks with its parent, so a scroller inside gets the room that is left.
  return (
    <View style={fill}>
      {leaving ? (
        <Animated.View
          key={leaving.key}
          pointerEvents="none"
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            bottom: 0,
            opacity: Animated.subtract(1, fade),
            alignItems,
          }}
        >
          {leaving.node}
        </Animated.View>
      ) : null}
      <Animated.View key={caseKey} style={[fill, { opacity: leaving ? fade : 1 }]}>
        {children}
      </Animated.View>
    </View>
  );
}
