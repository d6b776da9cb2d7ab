/*
 * Lays out placeholder shapes in the same order as the real card: a square picture, two name
 * lines, a price line and a box as high as the quantity stepper. The fixed gaps of 12, 4 and 12
 * and the growing spacer are those of the card, so the two line up block by block.
 */
import { View } from 'react-native';

import { useClampedTextScale } from '@/core/theme';
import { VSkeleton, VSkeletonGroup } from '@/core/views/VSkeleton';
import { qtyStepperHeight } from '@/state/cartAddControl/qtyStepperHeight';

import { nameBlockHeight, priceBlockHeight } from './productCardHeight';

/** The loading placeholder of a product card, with the card's block heights. */
export function ProductCardSkeleton() {
  // Name, price and stepper heights all follow this one scale, so it has to be the same clamped
  // scale that the card reads.
  const scale = useClampedTextScale();
  return (
    <VSkeletonGroup>
      <View testID="product-card-skeleton" style={{ flexGrow: 1, alignItems: 'stretch' }}>
        <View style={{ aspectRatio: 1 }}>{VSkeleton.box({ height: '100%', radius: 2 })}</View>
        <View style={{ height: 12 }} />
        <View style={{ height: nameBlockHeight(scale), gap: 4, alignItems: 'flex-start' }}>
          {VSkeleton.line(13.5)}
          {VSkeleton.line(13.5, { width: 120 })}
        </View>
        <View style={{ flexGrow: 1 }} />
        <View style={{ height: 4 }} />
        <View
          style={{
            height: priceBlockHeight(scale),
            justifyContent: 'flex-end',
            alignItems: 'flex-start',
          }}
        >
          {VSkeleton.line(14, { width: 96 })}
        </View>
        <View style={{ height: 12 }} />
        {VSkeleton.box({ height: qtyStepperHeight(scale), radius: 4 })}
      </View>
    </VSkeletonGroup>
  );
}
