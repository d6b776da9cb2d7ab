/*
 * Shows who an order goes to and where: the name, one joined address line, then the phone and an
 * optional postal code as icon texts. Digits in the address, phone and postal code are turned
 * Persian here, because IconText draws its text unchanged.
 */
import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian/digits';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import type { Address } from '@/data/models/address';

import { IconText } from './IconText';

/** The delivery address of an order. */
export function OrderAddressBlock({ address }: { readonly address: Address }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The separator belongs to the optional second line, so an empty or absent line2 adds nothing
  // and leaves no dangling dash after line1.
  const line2 = address.line2 ? ` — ${address.line2}` : '';
  return (
    <View style={{ gap: 6, alignItems: 'flex-start' }} testID="order-address">
      {/* Held to the block's width, so a long name (one word, emoji) wraps instead of running off. */}
      <Text
        numberOfLines={2}
        style={[text.bodyMedium, { color: css(colors.fg), alignSelf: 'stretch' }]}
      >
        {address.fullName}
      </Text>
      <Text style={[text.bodySmall, { color: css(colors.fgMuted), alignSelf: 'stretch' }]}>
        {toPersianDigits(`${address.province}، ${address.city}، ${address.line1}${line2}`)}
      </Text>
      <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 12 }}>
        <IconText icon="call" text={toPersianDigits(address.phone)} />
        {address.postalCode ? (
          <IconText icon="location" text={toPersianDigits(address.postalCode)} />
        ) : null}
      </View>
    </View>
  );
}
