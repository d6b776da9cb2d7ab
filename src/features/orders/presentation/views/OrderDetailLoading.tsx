/*
 * Stands in for the order page with four full-width skeleton boxes of differing heights, using the
 * same padding of 20 and gap of 40 as the real sections.
 */
import { View } from 'react-native';

import { VSkeleton, VSkeletonGroup } from '@/core/views/VSkeleton';

/** The order page's place while the order loads. */
export function OrderDetailLoading() {
  return (
    <VSkeletonGroup>
      <View style={{ padding: 20, gap: 40 }} testID="order-loading">
        {[110, 80, 180, 150].map((h, i) => (
          <View key={i}>{VSkeleton.box({ height: h, width: '100%' })}</View>
        ))}
      </View>
    </VSkeletonGroup>
  );
}
