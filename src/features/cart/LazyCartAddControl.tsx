import { View } from 'react-native';

import { useClampedTextScale } from '@/core/theme';
import { lazyView } from '@/core/views/lazyView';
import type { CartAddControlProps } from '@/state/cartAddControl/CartAddControl';
import { qtyStepperHeight } from '@/state/cartAddControl/qtyStepperHeight';

const AddControl = lazyView<CartAddControlProps>(() =>
  import('./presentation/VCartAddControl').then((m) => m.VCartAddControl),
);

/** The cards' add control; its code (and the cart's actions) loads with the first card. */
export function LazyCartAddControl(props: CartAddControlProps) {
  const scale = useClampedTextScale();
  return <AddControl {...props} fallback={<View style={{ height: qtyStepperHeight(scale) }} />} />;
}
