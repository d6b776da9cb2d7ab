/*
 * Wraps the order page's content in a full-height themed background under a titled app bar. The
 * bar shows a back button and is given the orders list as its fallback location.
 */
import { View } from 'react-native';

import { css, useAppColors } from '@/core/theme';
import { VAppBar } from '@/core/views/VAppBar';

export type OrderDetailFrameProps = { children: React.ReactNode };

/** The order page's background and app bar. */
export function OrderDetailFrame({ children }: OrderDetailFrameProps) {
  const colors = useAppColors();
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bg) }} testID="order-detail-screen">
      <VAppBar title="جزئیات سفارش" showBack fallbackLocation="/orders" />
      {children}
    </View>
  );
}
