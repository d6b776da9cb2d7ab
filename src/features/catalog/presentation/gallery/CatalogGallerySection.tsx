/*
 * Shows product cards and product grids with made-up data in the developer kit gallery. Sample
 * products are built once at module level through ProductCard.fromJson, so they pass through the
 * same parsing as JSON data. The section itself holds two pieces of state, the heart of one card
 * and the loading flag of the first grid, and hands them down as props.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { VButton, VSkeleton } from '@/core/views';
import { GalleryRow, GallerySection } from '@/features/dev_kit';
import { ProductCard } from '@/data/models/productCard';

import { ProductCardSkeleton } from '../ProductCardSkeleton';
import { ProductCardView } from '../ProductCardView';
import { productCardHeight } from '../productCardHeight';
import { ProductGrid } from '../ProductGrid';

const variant = { id: 'kit-v', price: 18_900_000, stock: 4, isActive: true };

/**
 * The overrides are spread last, so each sample states only what differs, and an explicit null
 * replaces a default such as the variant. The id also serves as React key and slug, so it must be
 * unique within a list.
 */
function sample(id: string, json: Record<string, unknown> = {}): ProductCard {
  return ProductCard.fromJson({
    id,
    slug: `kit-${id}`,
    name: 'پاوربانک ۲۰۰۰۰ انکر مدل A1289',
    primaryImageUrl: '/uploads/sample.png',
    minPrice: 18_900_000,
    inStock: true,
    defaultVariant: variant,
    ...json,
  });
}

/**
 * Each title becomes the accessibility label of the view around its card.
 */
const samples: readonly [string, ProductCard][] = [
  ['تخفیف و پرفروش', sample('sale', { compareMin: 23_500_000, badges: ['on-sale', 'bestseller'] })],
  ['جدید', sample('new', { badges: ['new'] })],
  ['ناموجود', sample('out', { inStock: false, compareMin: 21_000_000 })],
  ['بدون قیمت', sample('free', { minPrice: 0 })],
  ['چند گزینه', sample('options', { defaultVariant: null, primaryImageUrl: null })],
  ['نام بلند', sample('long', { name: 'کابل شارژ سریع یوگرین تایپ سی به لایتنینگ دو متری' })],
];

/**
 * Items 0 and 3 carry a compare price of 21,000,000 above the selling price of 18,900,000; the
 * other four have none.
 */
const gridProducts = Array.from({ length: 6 }, (_, i) =>
  sample(`grid-${i}`, i % 3 === 0 ? { compareMin: 21_000_000 } : {}),
);

/**
 * Used both for the card wrappers and for the height calculation; changing only one would size the
 * skeleton for a different width.
 */
const cardWidth = 160;

/** Product cards in their forms and the product grid, for the kit gallery. */
export function CatalogGallerySection() {
  // The card only reports a press; the heart changes because this state comes back to it as
  // isFavorite.
  const [favorite, setFavorite] = useState(false);
  // Starts as true so the first grid opens in its loading state; the button above it switches the
  // flag. The second grid stays empty and loading throughout.
  const [loadingMore, setLoadingMore] = useState(true);
  const height = productCardHeight(1, true, cardWidth);
  return (
    <>
      <GallerySection title="کارت محصول">
        <GalleryRow>
          {samples.map(([title, product]) => (
            <View key={product.id} style={{ width: cardWidth }} accessibilityLabel={title}>
              <ProductCardView product={product} heroNamespace="kit" />
            </View>
          ))}
          <View style={{ width: cardWidth }}>
            <ProductCardView
              product={sample('heart')}
              heroNamespace="kit"
              isFavorite={favorite}
              onFavoriteChanged={setFavorite}
              badgeText="انتخاب ما"
            />
          </View>
          <View style={{ width: cardWidth, height }}>
            <ProductCardSkeleton />
          </View>
          <View style={{ width: cardWidth }}>{VSkeleton.productCard()}</View>
        </GalleryRow>
      </GallerySection>
      <GallerySection title="شبکهٔ محصولات">
        <VButton
          label={loadingMore ? 'پایان بارگذاری' : 'بارگذاری صفحهٔ بعد'}
          variant="ghost"
          size="sm"
          onPressed={() => setLoadingMore(!loadingMore)}
        />
        {/* Each sample scrolls inside itself: short enough that a thumb can still push the page. */}
        <View style={{ height: 400, marginHorizontal: -16 }}>
          <ProductGrid
            products={gridProducts}
            loadingMore={loadingMore}
            heroNamespace="kit-grid"
            insets={{ start: 16, end: 16, top: 8, bottom: 8 }}
          />
        </View>
        <View style={{ height: 260, marginHorizontal: -16 }}>
          <ProductGrid
            products={[]}
            loadingMore
            heroNamespace="grid"
            insets={{ start: 16, end: 16 }}
          />
        </View>
      </GallerySection>
    </>
  );
}
