import { Animated } from 'react-native';

import { pageTransitionCurve, Durations } from './curves';
import { kBackSwipeEdgeWidth } from './backSwipe';

export type PagePresentation = 'push' | 'modal';

/** One frame of the push transition, from the curved animations. */
export type PushFrame = {
  /** Horizontal offset of the page, as a fraction of its width (positive to the right). */
  readonly offsetX: number;
  /** Offset while another push page covers it. */
  readonly coveredOffsetX: number;
  /** Opacity of the black layer over a covered page. */
  readonly dim: number;
  /** Strength of the left-edge shadow (0 = none). */
  readonly shadow: number;
};

/** The push frame for the curved primary (`progress`) and secondary (`covered`) values. */
export function pushFrame(progress: number, covered: number, dark: boolean): PushFrame {
  const p = 1 - Math.min(1, Math.max(0, progress));
  return {
    offsetX: 1 - progress,
    coveredOffsetX: -0.3 * covered,
    dim: (dark ? 0.18 : 0.07) * covered,
    shadow: p <= 0.001 ? 0 : p,
  };
}

/** The page edge shadow scaled by `p`: black at 0.14, offset (-3, 0), blur 16. */
export function pageEdgeShadow(p: number) {
  return {
    color: 'rgba(0, 0, 0, 0.14)',
    offsetX: -3 * p,
    offsetY: 0,
    blurRadius: 16 * p,
    spread: 0,
  };
}

/** Page options for the native stack (Android). */
export type NativePageOptions = {
  readonly animation: 'ios_from_right' | 'slide_from_bottom' | 'fade';
  readonly animationDuration: number;
  readonly gestureEnabled: boolean;
  readonly fullScreenGestureEnabled: boolean;
  readonly animationMatchesGesture: boolean;
  readonly gestureDirection: 'horizontal' | 'vertical';
  readonly gestureResponseDistance?: { readonly start: number };
  readonly presentation: 'card';
};

/** A pushed page: enters from the right edge, leaves by the back swipe from the left edge. */
export function kPushPage({ reduce = false }: { reduce?: boolean } = {}): NativePageOptions {
  return {
    animation: reduce ? 'fade' : 'ios_from_right',
    animationDuration: Durations.pushForward,
    gestureEnabled: true,
    fullScreenGestureEnabled: false,
    animationMatchesGesture: true,
    gestureDirection: 'horizontal',
    gestureResponseDistance: { start: kBackSwipeEdgeWidth },
    presentation: 'card',
  };
}

/** A modal page: slides up from the bottom, closed by its own controls (no back swipe). */
export function kModalPage({ reduce = false }: { reduce?: boolean } = {}): NativePageOptions {
  return {
    animation: reduce ? 'fade' : 'slide_from_bottom',
    animationDuration: Durations.pushForward,
    gestureEnabled: false,
    fullScreenGestureEnabled: false,
    animationMatchesGesture: false,
    gestureDirection: 'vertical',
    presentation: 'card',
  };
}

type Interp = Animated.AnimatedInterpolation<number>;
type CardProps = {
  current: { progress: Interp };
  next?: { progress: Interp };
  layouts: { screen: { width: number; height: number } };
};

function timing(duration: number) {
  return {
    animation: 'timing' as const,
    config: { duration, easing: pageTransitionCurve },
  };
}

/**
 * Page options for the JS stack (web). The interpolators are physical: the entering page
 * comes from the right edge and a covered page moves left, whatever the layout direction.
 * Pass `rtl` as the navigator's own direction, so the swipe zone stays at the left edge.
 */
export function kPushPageJs({ reduce = false, dark = false, rtl = true } = {}) {
  return {
    gestureEnabled: true,
    gestureResponseDistance: kBackSwipeEdgeWidth,
    // A fling of about one page width per second decides the release, else the half-way point.
    gestureVelocityImpact: 0.5,
    // The stack mirrors "horizontal" in right-to-left layouts; the swipe stays at the left edge.
    gestureDirection: rtl ? ('horizontal-inverted' as const) : ('horizontal' as const),
    transitionSpec: { open: timing(Durations.pushForward), close: timing(Durations.pushReverse) },
    cardStyleInterpolator: ({ current, next, layouts }: CardProps) => {
      if (reduce) return { cardStyle: { opacity: current.progress } };
      const width = layouts.screen.width;
      const covered: Interp =
        next?.progress ??
        new Animated.Value(0).interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
      return {
        cardStyle: {
          transform: [
            {
              translateX: current.progress.interpolate({
                inputRange: [0, 1],
                outputRange: [width, 0],
              }),
            },
            {
              translateX: covered.interpolate({
                inputRange: [0, 1],
                outputRange: [0, -0.3 * width],
                extrapolate: 'clamp',
              }),
            },
          ],
        },
        overlayStyle: {
          backgroundColor: '#000',
          opacity: current.progress.interpolate({
            inputRange: [0, 1],
            outputRange: [0, dark ? 0.18 : 0.07],
            extrapolate: 'clamp',
          }),
        },
        shadowStyle: dark
          ? undefined
          : {
              shadowColor: '#000',
              shadowOffset: { width: -3, height: 0 },
              shadowRadius: 16,
              shadowOpacity: current.progress.interpolate({
                inputRange: [0, 0.999, 1],
                outputRange: [0.14, 0.14, 0],
              }),
            },
      };
    },
  };
}

export function kModalPageJs({ reduce = false } = {}) {
  return {
    gestureEnabled: false,
    gestureDirection: 'vertical' as const,
    transitionSpec: { open: timing(Durations.pushForward), close: timing(Durations.pushReverse) },
    cardStyleInterpolator: ({ current, layouts }: CardProps) =>
      reduce
        ? { cardStyle: { opacity: current.progress } }
        : {
            cardStyle: {
              transform: [
                {
                  translateY: current.progress.interpolate({
                    inputRange: [0, 1],
                    outputRange: [layouts.screen.height, 0],
                  }),
                },
              ],
            },
          },
  };
}
