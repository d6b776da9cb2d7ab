/*
 * Draws the panel for a product that cannot be bought: a danger-toned badge, a muted line of text
 * and one action. The action depends on whether the product lists a variant.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views';
import { VStockBadge } from '@/core/views/VStockBadge';
import type { ProductDetail } from '@/data/models/productDetail';

import { NotifyMeButton } from './NotifyMeButton';

/** In place of the buy box when no variant can be shown. */
export function PdpUnavailableBox({ product }: { product: ProductDetail }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The notify button needs a variant id, so the first listed variant supplies it. An empty list
  // gives undefined, and the disabled button is drawn instead.
  const first = product.variants[0];
  return (
    <View style={{ alignItems: 'stretch' }} testID="pdp-unavailable">
      <View style={{ alignItems: 'flex-start' }}>
        <VStockBadge label="ناموجود" tone="danger" />
      </View>
      <View style={{ height: 12 }} />
      <Text style={[text.bodyLarge, { color: css(colors.fgMuted) }]}>فعلاً تموم شده.</Text>
      <View style={{ height: 20 }} />
      {first ? (
        <NotifyMeButton variantId={first.id} productId={product.id} showHint />
      ) : (
        <VButton label="ناموجود" size="lg" expand disabled />
      )}
    </View>
  );
}
