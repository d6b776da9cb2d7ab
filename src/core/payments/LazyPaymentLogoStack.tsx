import { View } from 'react-native';

import { lazyView } from '@/core/views/lazyView';

import type { PaymentLogoStackProps } from './PaymentLogoStack';
import { paymentLogoStackWidth } from './paymentLogoStackSize';

const Stack = lazyView(() => import('./PaymentLogoStack').then((m) => m.PaymentLogoStack));

/** The logo stack, its tiles' code loaded on first show; holds the stack's room until then. */
export function LazyPaymentLogoStack(props: PaymentLogoStackProps) {
  const count = props.providers.length;
  const room = {
    width: paymentLogoStackWidth(count, props.size),
    height: count > 0 ? props.size : 0,
  };
  return <Stack {...props} fallback={<View style={room} />} />;
}
