import { Animated } from 'react-native';

import { Durations } from './curves';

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

const kDimLight = 0.07;
const kDimDark = 0.18;
const kCoveredShift = -0.3;

/** The push frame for the curved primary (`progress`) and secondary (`covered`) values. */
export function pushFrame(progress: number, covered: number, dark: boolean): PushFrame {
  const p = 1 - Math.min(1, Math.max(0, progress));
  return {
    offsetX: 1 - progress,
    coveredOffsetX: kCoveredShift * covered,
    dim: (dark ? kDimDark : kDimLight) * covered,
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

/**
 * Options of a page of the app's page stack. The stack draws the transitions itself (on
 * Android and on the web alike), so every field here is one the stack reads.
 */
export type PageOptions = {
  readonly presentation: PagePresentation;
  /** A plain fade instead of the slide (reduced motion). */
  readonly fade: boolean;
  readonly transitionDuration: number;
  readonly reverseTransitionDuration: number;
  /** Whether the page can be dragged away from the left edge. */
  readonly backSwipe: boolean;
  readonly headerShown: false;
};

/** A pushed page: enters from the right edge, leaves by the back swipe from the left edge. */
export function kPushPage({ reduce = false }: { reduce?: boolean } = {}): PageOptions {
  return {
    presentation: 'push',
    fade: reduce,
    transitionDuration: Durations.pushForward,
    reverseTransitionDuration: Durations.pushReverse,
    backSwipe: true,
    headerShown: false,
  };
}

/** A modal page: slides up from the bottom, closed by its own controls (no back swipe). */
export function kModalPage({ reduce = false }: { reduce?: boolean } = {}): PageOptions {
  return { ...kPushPage({ reduce }), presentation: 'modal', backSwipe: false };
}

/**
 * Whether a page entering above a page of `below`'s presentation moves it: only a push page
 * over a push page shifts and dims the page beneath.
 */
export function canTransitionTo(below: PagePresentation, next: PagePresentation): boolean {
  return below === 'push' && next === 'push';
}

type Value = Animated.Value;

const kInOut = { inputRange: [0, 1], extrapolate: 'clamp' as const };

/**
 * The animated styles of one page. `progress` is the curved primary value (1 = in place,
 * 0 = gone); `covered` the curved value of the push page entering above it, if any.
 * Offsets are physical: a push page comes from the right edge and a covered one moves left.
 */
export function pageCardStyles({
  options,
  progress,
  covered,
  width,
  height,
  dark,
}: {
  options: Pick<PageOptions, 'presentation' | 'fade'>;
  progress: Value;
  covered: Value | undefined;
  width: number;
  height: number;
  dark: boolean;
}) {
  if (options.fade) {
    return { outer: { opacity: progress }, inner: undefined, dim: undefined, shadow: undefined };
  }
  if (options.presentation === 'modal') {
    return {
      outer: {
        transform: [{ translateY: progress.interpolate({ ...kInOut, outputRange: [height, 0] }) }],
      },
      inner: undefined,
      dim: undefined,
      shadow: undefined,
    };
  }
  return {
    outer: {
      transform: [{ translateX: progress.interpolate({ ...kInOut, outputRange: [width, 0] }) }],
    },
    inner: covered && {
      transform: [
        {
          translateX: covered.interpolate({ ...kInOut, outputRange: [0, kCoveredShift * width] }),
        },
      ],
    },
    dim: covered && {
      opacity: covered.interpolate({ ...kInOut, outputRange: [0, dark ? kDimDark : kDimLight] }),
    },
    // p = 1 - progress, and the edge is gone at p <= 0.001. The dark theme's strip fades by p;
    // the light theme's shadow keeps its colour while its offset and blur scale by p: its
    // caster, under the page, shrinks by p towards the page's left edge, so the band that
    // shows beside that edge narrows with it.
    shadow: dark
      ? {
          opacity: progress.interpolate({ inputRange: [0, 0.999, 1], outputRange: [1, 0.001, 0] }),
        }
      : {
          opacity: progress.interpolate({
            inputRange: [0, 0.999, 0.999, 1],
            outputRange: [1, 1, 0, 0],
          }),
          transform: [{ scaleX: progress.interpolate({ ...kInOut, outputRange: [1, 0] }) }],
          transformOrigin: 'left',
        },
  };
}
