import { atom } from 'jotai';

import { cartCountProvider } from '@/core/motionWidgets/cartCount';
import { override, type Wiring } from '@/core/state';

import { realCartCountProvider } from './providers/realCartCount';

/** The cart badge follows the real cart count. */
export const wiring: Wiring = {
  name: 'cart',
  overrides: [
    override(
      cartCountProvider,
      atom((get) => get(realCartCountProvider)),
    ),
  ],
};
