import { AppColors, type Argb } from '@/core/theme';
import { css, over, withAlpha } from '@/core/theme/color';

/** One sweep of the shimmer's band across a box, from -0.5 to 1.5 of its width. */
export const kShimmerSweepMs = 1600;
export const kShimmerFrom = -0.5;
export const kShimmerTo = 1.5;
/** Where the gradient holds the base, the highlight and the base again. */
export const kShimmerStops = [0.1, 0.3, 0.4] as const;

export type ShimmerColors = { readonly base: string; readonly highlight: string };

const cache = new Map<string, ShimmerColors>();

/**
 * The shimmer's colours: the untinted text colour at 4 % (base) and 7 % (highlight) over the
 * page's background, so no season tints a placeholder.
 */
export function shimmerColors(dark: boolean): ShimmerColors {
  const key = dark ? 'dark' : 'light';
  let c = cache.get(key);
  if (!c) {
    const { fg, bg } = AppColors.resolve(dark, null);
    const at = (a: number): Argb => over(withAlpha(fg, a), bg);
    c = { base: css(at(0.04)), highlight: css(at(0.07)) };
    cache.set(key, c);
  }
  return c;
}

/**
 * The gradient's line in the box's own units: from the start edge a little above the middle
 * (-1, -0.3) to the end edge a little below it (1, 0.3), mirrored right to left.
 */
export function shimmerLine(rtl: boolean) {
  return { x1: rtl ? 1 : 0, y1: 0.35, x2: rtl ? 0 : 1, y2: 0.65 };
}

export type SkeletonShimmerProps = {
  readonly colors: ShimmerColors;
  readonly rtl: boolean;
  /** The sweep's place (-0.5..1.5) where the kit drives it; null stands still, with no band. */
  readonly sweep: import('react-native').Animated.Value | null;
  /** The band runs (on the web, where the style sheets sweep by themselves). */
  readonly running: boolean;
};
