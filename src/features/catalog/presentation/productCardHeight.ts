import { clampTextScale } from '@/core/theme/typography';
import { qtyStepperHeight } from '@/state/cartAddControl/qtyStepperHeight';

/** Two lines of the card name at 13.5 with line height 1.45. */
export function nameBlockHeight(textScale: number): number {
  return Math.ceil(13.5 * clampTextScale(textScale) * 1.45) * 2;
}

/** The line above the price, a gap of 4 and the price line. */
export function priceBlockHeight(textScale: number): number {
  const s = clampTextScale(textScale);
  return Math.ceil(13 * s * 1.75) + 4 + Math.ceil(14 * s * 1.4);
}

/** The exact height of a card of that width at the device text scale (clamped to 0.9–1.2). */
export function productCardHeight(textScale: number, withAddControl: boolean, width: number) {
  const base = width + 12 + nameBlockHeight(textScale) + 4 + priceBlockHeight(textScale);
  return withAddControl ? base + qtyStepperHeight(textScale) + 12 : base;
}

/** The shared-element tag of a card's image. */
export function productHeroTag(heroNamespace: string, productId: string): string {
  return `${heroNamespace}-${productId}`;
}
