/*
 * Draws the price column of the product page from plain props, holding no state of its own. The
 * struck reference price, the discount badge and the rating row each have their own condition, so
 * one can be absent while the others show. A tap on the rating row goes back to the caller through
 * its callback.
 */
import { Text, View } from 'react-native';

import { discountPercent, formatPrice, toPersianDigits } from '@/core/persian';
import { css, tabularFigures, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VBadge, VPressable, VRatingStars, VRtlIcon } from '@/core/views';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import { VStockBadge } from '@/core/views/VStockBadge';

import { PdpChangeTick } from './PdpChangeTick';

export interface PriceBlockProps {
  /** Rials. */
  readonly price: number;
  /**
   * Compared directly with price, so it must be in the same unit. Null, or a value not above
   * price, leaves out the struck line and its spacer.
   */
  readonly referencePrice?: number | null;
  /**
   * Null or 0 hides the whole rating row, and with it this block's way to open the reviews.
   */
  readonly rating?: number | null;
  /**
   * Null counts as 0: the stars stay, but no number is drawn.
   */
  readonly reviewCount?: number | null;
  readonly available: boolean;
  /**
   * A negative stock is raised to 0 before it reaches the badge.
   */
  readonly stock: number;
  readonly onOpenReviews: () => void;
}

/** The price with its struck reference and discount, the stock badge and the rating. */
export function PriceBlock(props: PriceBlockProps) {
  const { price, referencePrice, rating, available, stock } = props;
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  // Decides the badge only; the struck price compares the two amounts itself. A result of 0 shows
  // no badge.
  const percent = discountPercent(price, referencePrice);
  return (
    <View style={{ alignItems: 'flex-start' }}>
      <Text style={roles.cardEyebrow}>قیمت</Text>
      <View style={{ height: 4 }} />
      {referencePrice != null && referencePrice > price && (
        <>
          <Text
            numberOfLines={1}
            testID="pdp-reference-price"
            style={[
              text.bodySmall,
              { color: css(colors.fgMuted), textDecorationLine: 'line-through' },
            ]}
          >
            {formatPrice(referencePrice, { unit: '' })}
          </Text>
          <View style={{ height: 4 }} />
        </>
      )}
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 4 }}>
        <VPriceLabel price={price} size="lg" alignment="start" rolling />
        {percent > 0 && <VBadge.discount percent={percent} withWord={false} variant="danger" />}
      </View>
      <View style={{ height: 16 }} />
      <View
        style={{
          flexDirection: 'row',
          flexWrap: 'wrap',
          columnGap: 12,
          rowGap: 8,
          alignItems: 'center',
        }}
      >
        <PdpChangeTick value={available}>
          <VStockBadge.fromStock stock={Math.max(0, stock)} isActive={available} />
        </PdpChangeTick>
        {rating != null && rating > 0 && (
          <RatingRow rating={rating} count={props.reviewCount ?? 0} onPress={props.onOpenReviews} />
        )}
      </View>
    </View>
  );
}

/**
 * The stars, count and chevron are hidden from accessibility, so the pressable's label alone
 * describes the row and the count is not announced twice. The 48 minimum keeps the tap target
 * large although the stars are only 16 high.
 */
function RatingRow({
  rating,
  count,
  onPress,
}: {
  rating: number;
  count: number;
  onPress: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // A count of 12 is written into the label; with 0 the wording has no number, so a zero is not
  // read out for a product that has a rating but no count.
  const label = count > 0 ? `دیدن ${toPersianDigits(count)} نظر` : 'دیدن نظرها';
  return (
    <VPressable
      semanticLabel={label}
      onTap={onPress}
      minSize={48}
      style={{ flexDirection: 'row', alignItems: 'center' }}
    >
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{ flexDirection: 'row', alignItems: 'center' }}
      >
        <VRatingStars rating={rating} size={16} />
        {count > 0 && (
          <Text
            style={[text.bodySmall, tabularFigures, { color: css(colors.fgMuted), marginStart: 8 }]}
          >
            {`${toPersianDigits(count)} نظر`}
          </Text>
        )}
        <View style={{ marginStart: 4 }}>
          <VRtlIcon icon="chevron-end" size={14} color={css(colors.fgMuted)} />
        </View>
      </View>
    </VPressable>
  );
}
