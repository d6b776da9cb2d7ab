import { View } from 'react-native';

import { useClampedTextScale } from '@/core/theme';
import type { CartAddControlProps } from '@/state/cartAddControl/CartAddControl';
import { qtyStepperHeight } from '@/state/cartAddControl/qtyStepperHeight';

import { AddControl } from './LazyCartAddControl.shared';

/** The cards' add control; its code (and the cart's actions) loads with the first card. */
function AddControlInPlace(props: CartAddControlProps) {
  const scale = useClampedTextScale();
  return <AddControl {...props} fallback={<View style={{ height: qtyStepperHeight(scale) }} />} />;
}

/** The control, with `preload` to start its code's download before the first card asks. */
export const LazyCartAddControl = Object.assign(AddControlInPlace, { preload: AddControl.preload });
