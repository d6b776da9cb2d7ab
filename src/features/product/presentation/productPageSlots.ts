import type { ComponentType } from 'react';

import type { ProductCard } from '@/data/models/productCard';
import type { ProductDetail, ProductVariant } from '@/data/models/productDetail';

export interface PdpRailSlotProps {
  readonly cards: readonly ProductCard[];
  readonly title: string;
  readonly heroTagPrefix: string;
  readonly topSpace: number;
}

/** The page's sections that other areas build; each renders nothing until filled. */
export interface ProductPageSlots {
  /** Shown while a gift search covers the product. */
  readonly giftRibbon: ComponentType<{ productId: string }> | null;
  readonly favorite: ComponentType<{ productId: string; size: number }> | null;
  readonly share: ComponentType<{ slug: string; name: string; variantId?: string }> | null;
  readonly installment: ComponentType<{ available: boolean }> | null;
  readonly videos: ComponentType<{ product: ProductDetail }> | null;
  readonly tabs: ComponentType<{
    product: ProductDetail;
    variant: ProductVariant | undefined;
    selectedTab: number;
    onTabChange: (index: number) => void;
    onRevealFaq: () => void;
  }> | null;
  readonly qa: ComponentType<{ productId: string; slug: string; name: string }> | null;
  readonly faq: ComponentType<{ product: ProductDetail }> | null;
  readonly relatedPosts: ComponentType<{ product: ProductDetail }> | null;
  /** The related rail and the in-stock alternatives rail. */
  readonly rail: ComponentType<PdpRailSlotProps> | null;
  readonly recentlyViewed: ComponentType<{ productId: string }> | null;
  /** The in-stock related cards to offer for a sold-out variant (at most six). */
  readonly inStockAlternatives:
    ((related: readonly ProductCard[], productId: string) => readonly ProductCard[]) | null;
  /** Other areas' refresh work on pull to refresh (reviews, questions). */
  readonly onRefresh: ((slug: string) => void) | null;
}

export const emptyProductPageSlots: ProductPageSlots = Object.freeze({
  giftRibbon: null,
  favorite: null,
  share: null,
  installment: null,
  videos: null,
  tabs: null,
  qa: null,
  faq: null,
  relatedPosts: null,
  rail: null,
  recentlyViewed: null,
  inStockAlternatives: null,
  onRefresh: null,
});
