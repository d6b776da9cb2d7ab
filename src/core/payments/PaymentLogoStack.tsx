/*
 * Lays payment logos over one another in a box of fixed width, each tile offset by the shared step
 * from the size helpers. Those live apart so that the lazy wrapper can reserve the same room
 * without loading the tiles.
 */
import { View } from 'react-native';

import type { PaymentProviderKey } from '@/data/models/paymentMethod';

import { paymentLogoStackStep, paymentLogoStackWidth } from './paymentLogoStackSize';
import { PaymentLogoTile } from './PaymentLogoTile';

export { paymentLogoStackStep, paymentLogoStackWidth };

export interface PaymentLogoStackProps {
  readonly providers: readonly PaymentProviderKey[];
  readonly size: number;
  readonly ringColor?: string;
}

/** Overlapping logo tiles; the first provider lies on top, at the start edge. */
export function PaymentLogoStack({ providers, size, ringColor }: PaymentLogoStackProps) {
  if (providers.length === 0) return <View />;
  // A single tile overlaps nothing, so the ring is dropped.
  if (providers.length === 1) return <PaymentLogoTile provider={providers[0]!} size={size} />;
  const tiles = providers.map((provider, i) => (
    <View
      key={`${provider}-${i}`}
      style={{ position: 'absolute', top: 0, start: paymentLogoStackStep(size) * i }}
    >
      <PaymentLogoTile provider={provider} size={size} ringColor={ringColor} />
    </View>
  ));
  // Later siblings paint on top, so reversing puts the first provider above the rest.
  return (
    <View
      testID="payment-logo-stack"
      style={{ width: paymentLogoStackWidth(providers.length, size), height: size }}
    >
      {tiles.reverse()}
    </View>
  );
}
