import { useLayoutEffect, useRef, type ReactNode } from 'react';
import type { LayoutChangeEvent } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';

import { LoungeCurves, LoungeMotion } from '../arcade/arcadePalette';
import { triviaReanimated, type TriviaReanimated } from '../arcade/triviaReanimated';

export type TriviaHubHeroSwapProps = {
  /** The hero's key: a new one plays the swap. */
  swapKey: string;
  children: ReactNode;
};

/**
 * Swaps the hub's hero: the box follows the new hero's height and the new hero rises into
 * place; the old one leaves at once. Under reduced motion the hero changes without motion.
 */
export function TriviaHubHeroSwap({ swapKey, children }: TriviaHubHeroSwapProps) {
  const reduce = useGameReduceMotion();
  const reanimated = triviaReanimated();
  if (reduce || !reanimated) return <>{children}</>;
  return (
    <AnimatedSwap r={reanimated} swapKey={swapKey}>
      {children}
    </AnimatedSwap>
  );
}

function AnimatedSwap({ r, swapKey, children }: TriviaHubHeroSwapProps & { r: TriviaReanimated }) {
  const { default: Animated, Easing, useAnimatedStyle, useSharedValue, withTiming } = r;
  const box = useSharedValue(-1);
  const own = useSharedValue(0);
  const progress = useSharedValue(1);
  const shownKey = useRef(swapKey);
  const timing = {
    duration: LoungeMotion.swap,
    easing: Easing.bezier(...(LoungeCurves.kit.points as [number, number, number, number])),
  };

  useLayoutEffect(() => {
    if (shownKey.current === swapKey) return;
    shownKey.current = swapKey;
    progress.set(0);
    progress.set(withTiming(1, timing));
    // The timing config is rebuilt each render; only the key starts a swap.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [swapKey]);

  const onLayout = (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    own.set(h);
    box.set(box.get() < 0 ? h : withTiming(h, timing));
  };

  const boxStyle = useAnimatedStyle(() => {
    'worklet';
    const h = box.get();
    if (h < 0) return {};
    // Clipped only while it eases, so a taller new hero never spills over the grid below;
    // at rest the hero's shadow and glow show past its edges.
    return { height: h, overflow: h === own.get() ? 'visible' : 'hidden' };
  });
  // The new hero rises from 3 % of its own height below and grows from 0.94; the distance is a
  // share of the hero's box, so its first frame needs no measure of the new hero.
  const heroStyle = useAnimatedStyle(() => {
    'worklet';
    const t = progress.get();
    return {
      transform: [{ translateY: `${(1 - t) * 3}%` }, { scale: 0.94 + 0.06 * t }],
    };
  });

  return (
    <Animated.View testID="hub-hero-swap" style={boxStyle}>
      <Animated.View onLayout={onLayout} style={heroStyle}>
        {children}
      </Animated.View>
    </Animated.View>
  );
}
