import type { ReactNode } from 'react';
import { Animated } from 'react-native';

export type HeroZoomProps = {
  /** The slide's zoom, 0..1 over 7 s, driven by the carousel. */
  readonly kenBurns: Animated.Value;
  /** -1..1: how far the slide is from the centre, in pages. */
  readonly px: Animated.AnimatedInterpolation<number>;
  readonly width: number;
  readonly reduced: boolean;
  /** The shown slide, whose zoom plays. */
  readonly active: boolean;
  /** False while a finger holds the carousel or the page is not on screen. */
  readonly running: boolean;
  readonly oddPage: boolean;
  readonly children: ReactNode;
};

/**
 * The slide picture's slow zoom and drift: 1.04 + zoom × 0.03, faded out as the slide is swiped
 * away, and a shift of 2 % of the width per page of distance.
 */
export function HeroZoom({ kenBurns, px, width, reduced, oddPage, children }: HeroZoomProps) {
  const scale = reduced
    ? 1
    : Animated.add(
        1.04,
        Animated.multiply(
          Animated.multiply(kenBurns, 0.03),
          px.interpolate({ inputRange: [-1, -0.5, 0, 0.5, 1], outputRange: [0, 0, 1, 0, 0] }),
        ),
      );
  return (
    <Animated.View
      style={{
        position: 'absolute',
        inset: 0,
        transform: [{ translateX: Animated.multiply(px, width * 0.02) }, { scale }],
        transformOrigin: oddPage ? '28% 65%' : '72% 30%',
      }}
    >
      {children}
    </Animated.View>
  );
}
