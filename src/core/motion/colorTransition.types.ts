import type { Animated } from 'react-native';

/** The colour properties a transition may carry. */
export type ColorKey = 'backgroundColor' | 'borderColor' | 'color';

export type ColorTargets = Partial<Record<ColorKey, string>>;

/** A style for an `Animated` view: the colours, moving from the last ones where they changed. */
export type ColorTransitionStyle = Partial<
  Record<ColorKey, string | Animated.AnimatedInterpolation<string>>
>;
