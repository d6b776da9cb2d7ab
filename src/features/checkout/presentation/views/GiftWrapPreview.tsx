/*
 * Opens a sheet with a gift wrap's picture, description and price. The caller supplies the
 * picture's url separately from the wrap, so nothing here deals with a wrap lacking one; a picture
 * that fails to load is replaced by the plain plate.
 */
import { Text, View } from 'react-native';

import { css, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VFadeImage, showVSheet } from '@/core/views';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import type { GiftWrapOption } from '@/data/models/gift';

import { GiftWrapPlate } from './GiftWrapPlate';

/** Shows a wrap's picture large in a sheet. */
export function showGiftWrapPreview(wrap: GiftWrapOption, url: string) {
  return showVSheet(() => <GiftWrapPreview wrap={wrap} url={url} />, {
    detents: ['medium', 'large'],
    title: wrap.label,
  });
}

/**
 * The picture's box is square whatever the image's own shape, so its height follows from the
 * sheet's width. An empty description is left out, and a price below 1 reads as free, matching the
 * picker.
 */
export function GiftWrapPreview({ wrap, url }: { wrap: GiftWrapOption; url: string }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  return (
    <View style={{ padding: 20, gap: 12 }}>
      <Text style={[text.titleMedium, { color: css(colors.fg) }]}>{wrap.label}</Text>
      {wrap.description ? (
        <Text style={[text.bodySmall, { color: css(colors.fgMuted) }]}>{wrap.description}</Text>
      ) : null}
      <View style={{ aspectRatio: 1 }}>
        <VFadeImage url={url} radius={2} errorView={<GiftWrapPlate size={96} />} />
      </View>
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <Text style={[text.bodyMedium, { color: css(colors.fg), flex: 1 }]}>هزینهٔ کادوپیچ</Text>
        {wrap.price < 1 ? (
          <Text style={[roles.priceLabel, { color: css(colors.success) }]}>رایگان</Text>
        ) : (
          <VPriceLabel price={wrap.price} size="sm" />
        )}
      </View>
    </View>
  );
}
