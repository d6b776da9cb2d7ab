/*
 * Draws one line of an order as a placeholder-backed image, a text column and a price on the end
 * side. The strings are worked out first, then one shared row element is built, and the last step
 * decides whether that row is wrapped in a plain View or in a pressable. A tap reads the router
 * from the jotai store at that moment and pushes the product path. Both wrappers carry the same
 * testID, so a test finds the row in either case.
 */
import { useStore } from 'jotai';
import { Text, View } from 'react-native';

import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import { balanceBidiControls } from '@/core/persian/bidiIsolate';
import { toPersianDigits } from '@/core/persian/digits';
import { formatPrice } from '@/core/persian/price';
import { appRouterProvider } from '@/core/routing/appRouter';
import { RoutePaths } from '@/core/routing/routePaths';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
  textAlignOf,
} from '@/core/theme';
import { VFadeImage } from '@/core/views/VDisplay';
import { VNamedPressable } from '@/core/views/VNamedPressable';
import type { OrderItem } from '@/data/models/order';

export type OrderItemRowProps = { readonly item: OrderItem };

/** One ordered item; a tap opens its product when the slug makes a product link. */
export function OrderItemRow({ item }: OrderItemRowProps) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  // Raises the row's minimum height along with the text: a scale of 1.25 gives 56 * 1.25 = 70. The
  // image box stays 52 by 52 at any scale.
  const scale = useClampedTextScale();
  const image = resolveImageUrl(item.image);
  // An empty slug counts as no slug, so the path is undefined and the row below is not pressable.
  const productPath = item.productSlug ? RoutePaths.product(item.productSlug) : undefined;
  const count = `تعداد: ${toPersianDigits(item.quantity)}`;
  // Null when nothing was returned, which drops the line altogether instead of showing a zero.
  const returned =
    item.returnedQuantity > 0 ? `مرجوع شده ×${toPersianDigits(item.returnedQuantity)}` : null;
  const price = formatPrice(item.lineTotal);
  // Used for the spoken label alone; the visible Text shows productName as it came.
  const label = balanceBidiControls(item.productName);
  const row = (
    <View
      style={{ minHeight: 56 * scale, flexDirection: 'row', alignItems: 'flex-start', gap: 12 }}
    >
      <View
        style={{
          width: 52,
          height: 52,
          borderRadius: 2,
          overflow: 'hidden',
          backgroundColor: css(colors.bgPlaceholder),
        }}
      >
        {image ? <VFadeImage url={image} width={52} height={52} fit="cover" /> : null}
      </View>
      <View style={{ flex: 1, gap: 2 }}>
        <Text numberOfLines={2} style={[text.bodyMedium, { color: css(colors.fg) }]}>
          {item.productName}
        </Text>
        {item.variantSku ? (
          <Text
            numberOfLines={1}
            style={[
              text.bodySmall,
              tabularFigures,
              { color: css(colors.fgSubtle), writingDirection: 'ltr' },
            ]}
          >
            {item.variantSku}
          </Text>
        ) : null}
        <Text style={[text.bodySmall, tabularFigures, { color: css(colors.fgSubtle) }]}>
          {count}
        </Text>
        {returned ? (
          <Text style={[text.bodySmall, tabularFigures, { color: css(colors.fgMuted) }]}>
            {returned}
          </Text>
        ) : null}
      </View>
      <Text numberOfLines={1} style={[roles.priceLabel, { textAlign: textAlignOf('end') }]}>
        {price}
      </Text>
    </View>
  );
  // Without a path there is nothing to open, so the row is left without a press effect or a button
  // label.
  if (!productPath) return <View testID="order-item">{row}</View>;
  // Read out as the product's name alone.
  return (
    <VNamedPressable
      onTap={() => store.get(appRouterProvider)?.push(productPath)}
      pressedScale={0.99}
      semanticLabel={label}
      testID="order-item"
    >
      {row}
    </VNamedPressable>
  );
}
