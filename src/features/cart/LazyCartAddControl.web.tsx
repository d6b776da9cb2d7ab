import { View } from 'react-native';

import { useClampedTextScale } from '@/core/theme';
import { useNearScreen } from '@/platform/nearScreen';
import type { CartAddControlProps } from '@/state/cartAddControl/CartAddControl';
import { qtyStepperHeight } from '@/state/cartAddControl/qtyStepperHeight';

import { AddControl, addControlCodeIn } from './LazyCartAddControl.shared';

/** How far from the screen a card's add control starts loading its code, in pixels. */
const kLoadMargin = 600;

/**
 * The cards' add control. On the web its code (and the cart's actions) downloads when the
 * first card comes near the screen, so cards below the first page's fold bring none of it.
 */
function AddControlNearby(props: CartAddControlProps) {
  const scale = useClampedTextScale();
  const codeIn = addControlCodeIn();
  const { ref, near } = useNearScreen(kLoadMargin, !codeIn);
  const row = { height: qtyStepperHeight(scale) };
  if (codeIn || near) return <AddControl {...props} fallback={<View style={row} />} />;
  return <View ref={ref} style={row} />;
}

/** The control, with `preload` to start its code's download before the first card asks. */
export const LazyCartAddControl = Object.assign(AddControlNearby, { preload: AddControl.preload });
