import { SeasonStripFrame } from '@/core/seasonal/SeasonStripFrame';

import { CartScreen } from './CartScreen';

/** "/cart": the cart page under the season strip. */
export function CartRouteScreen() {
  return (
    <SeasonStripFrame>
      <CartScreen />
    </SeasonStripFrame>
  );
}
