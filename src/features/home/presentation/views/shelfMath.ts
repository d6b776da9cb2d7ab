export {
  kSettleDistance,
  kSettleSpeed,
  kShelfGap,
  kShelfInset,
  shelfLikelyOverflows,
  shelfSettleTarget,
  shelfThumb,
} from '@/core/scroll/shelfMath';

/** Sub-category page width as a fraction of the view. */
export function subcategoryPageFraction(screenWidth: number) {
  return Math.min(0.6, Math.max(0.2, 148 / screenWidth));
}
