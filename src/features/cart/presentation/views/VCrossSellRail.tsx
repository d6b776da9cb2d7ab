/*
 * Renders a horizontal rail of suggested products from the cross-sell state. A first load shows
 * three skeleton cards, while an empty list, or a failed load that left no value, renders nothing
 * at all. Each suggestion becomes a product card priced by its own variant, inside a scope that
 * tells quick adds not to open the basket. When a card reports a stock error, the suggestions are
 * invalidated.
 */
import { useAtomValue, useStore } from 'jotai';
import { ScrollView, Text, View } from 'react-native';

import { apiErrorOf } from '@/core/errors/apiErrorOf';
import { css, useAppColors, useClampedTextScale, useTextRoles } from '@/core/theme';
import { VSkeletonFade } from '@/core/views/VSkeleton';
import type { CrossSellReason, CrossSellSuggestion } from '@/data/models/crossSell';
import { ProductCard, ProductDefaultVariant } from '@/data/models/productCard';
import { ProductCardSkeleton, ProductCardView, productCardHeight } from '@/features/catalog';

import { crossSellProvider } from '../../providers/crossSellProvider';
import { CartQuickAddScope } from '../CartQuickAddScope';

/**
 * Skeletons, real cards and the height calculation share this width; if one used another, the row
 * height would no longer fit its cards.
 */
export const kCrossSellCardWidth = 158;

/** The card a suggestion shows: priced and stocked by its variant. */
export function crossSellCard(suggestion: CrossSellSuggestion): ProductCard {
  const v = suggestion.variant;
  // The variant's figures replace the product's own, so the card and its default variant agree. A
  // variant with price 90 and stock 0 gives a card at 90 that is not in stock, whatever the
  // product itself says.
  return suggestion.product.copyWith({
    minPrice: v.price,
    compareAtMinPrice: v.compareAtPrice,
    inStock: v.stock >= 1,
    defaultVariant:
      v.id === ''
        ? null
        : new ProductDefaultVariant({
            id: v.id,
            price: v.price,
            compareAtPrice: v.compareAtPrice,
            stock: v.stock,
            isActive: true,
          }),
  });
}

/**
 * Reasons other than these two give undefined, and the card then gets no badge text.
 */
export function crossSellBadge(reason: CrossSellReason): string | undefined {
  if (reason === 'pinned') return 'انتخاب ما';
  if (reason === 'related') return 'مشابه';
  return undefined;
}

/**
 * Error codes which show that the stock on the cards is out of date.
 */
const stockCodes = new Set(['OUT_OF_STOCK', 'INSUFFICIENT_STOCK']);

/**
 * The height comes from the caller, so the skeleton row and the loaded row take the same space and
 * the swap does not move what lies below.
 */
function Row({ children, height }: { children: React.ReactNode; height: number }) {
  return (
    <ScrollView
      horizontal
      showsHorizontalScrollIndicator={false}
      style={{ height }}
      contentContainerStyle={{ gap: 16, paddingHorizontal: 20 }}
    >
      {children}
    </ScrollView>
  );
}

/** "Often bought together": suggestions for the cart, added without the mini basket. */
export function VCrossSellRail() {
  const store = useStore();
  const colors = useAppColors();
  const roles = useTextRoles();
  const scale = useClampedTextScale();
  const state = useAtomValue(crossSellProvider);
  // A reload that still holds a value does not count, so the cards stay on screen instead of
  // giving way to skeletons.
  const firstLoad = state.isLoading && !state.hasValue;
  const items = state.hasValue ? (state.value ?? []) : [];
  // Stands after the hooks on purpose: returning before one of them would change the hook order
  // between renders.
  if (!firstLoad && items.length === 0) return null;
  const height = productCardHeight(scale, true, kCrossSellCardWidth);
  const onCartError = (error: unknown) => {
    // An error without an API code, or with a code outside the set, leaves the rail as it is.
    const code = apiErrorOf(error)?.code;
    if (code && stockCodes.has(code)) store.set(crossSellProvider.invalidate);
  };
  return (
    <View testID="cross-sell-rail" style={{ gap: 12, paddingVertical: 16 }}>
      <Text style={[roles.sectionTitle, { color: css(colors.fg), paddingHorizontal: 20 }]}>
        معمولاً با هم خریده می‌شن
      </Text>
      <CartQuickAddScope opensBasket={false}>
        <VSkeletonFade
          loading={firstLoad}
          duration={220}
          align="top"
          skeleton={
            <Row height={height}>
              {[0, 1, 2].map((i) => (
                <View key={i} style={{ width: kCrossSellCardWidth }}>
                  <ProductCardSkeleton />
                </View>
              ))}
            </Row>
          }
        >
          <Row height={height}>
            {items.map((s) => (
              <View
                key={s.product.id}
                style={{ width: kCrossSellCardWidth }}
                testID="cross-sell-item"
              >
                <ProductCardView
                  product={crossSellCard(s)}
                  heroNamespace="cross-sell"
                  badgeText={crossSellBadge(s.reason)}
                  onCartError={onCartError}
                />
              </View>
            ))}
          </Row>
        </VSkeletonFade>
      </CartQuickAddScope>
    </View>
  );
}
