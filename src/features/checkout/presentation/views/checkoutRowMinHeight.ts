import { useClampedTextScale } from '@/core/theme';

/** The least height of a selectable checkout row at a clamped text scale. */
export function checkoutRowMinHeightAt(scale: number): number {
  return Math.round(56 * scale * 10) / 10;
}

/** The least height of a selectable checkout row: 56 grown with the text scale. */
export function useCheckoutRowMinHeight(): number {
  return checkoutRowMinHeightAt(useClampedTextScale());
}
