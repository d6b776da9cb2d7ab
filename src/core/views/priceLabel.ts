import { discountPercent, formatPrice } from '@/core/persian/price';

export type VPriceSize = 'sm' | 'md' | 'lg';
export const vPriceSizes: readonly VPriceSize[] = ['sm', 'md', 'lg'];
export const priceSizeText = (s: VPriceSize) => `VPriceSize.${s}`;

export type PriceLabelModel = {
  readonly priceText: string;
  /** The former price, digits only; none without a real discount. */
  readonly compareText: string | null;
  /** The discount badge's percent; 0 shows no badge. */
  readonly percent: number;
};

/** What a price label shows: the price, the struck-through former price and the badge percent. */
export function priceLabelModel(
  price: number,
  compareAt?: number | null,
  compact = false,
): PriceLabelModel {
  const hasDiscount = compareAt != null && price < compareAt;
  return {
    priceText: formatPrice(price, { compactUnit: compact }),
    compareText: hasDiscount ? formatPrice(compareAt, { unit: '' }) : null,
    percent: discountPercent(price, compareAt),
  };
}
