import { Text, View } from 'react-native';

import { css, useAppColors, useTextRoles } from '@/core/theme';
import { VPriceLabel } from '@/core/views/VPriceLabel';

import { SlideSwitcher } from './SlideSwitcher';

export type NegativeAmountProps = { readonly amount: number };

/** An amount taken off the order: a minus sign, then the price, which slides in when it changes. */
export function NegativeAmount({ amount }: NegativeAmountProps) {
  const colors = useAppColors();
  const roles = useTextRoles();
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center', justifyContent: 'flex-end' }}>
      <Text style={[roles.priceLabel, { color: css(colors.success) }]}>-</Text>
      <SlideSwitcher switchKey={String(amount)} slideFrom={0.4} align="end">
        <VPriceLabel price={amount} size="sm" alignment="end" />
      </SlideSwitcher>
    </View>
  );
}
