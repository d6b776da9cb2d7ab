import { SeasonStripFrame } from '@/core/seasonal/SeasonStripFrame';

import { CheckoutScreen } from './CheckoutScreen';

/** "/checkout": the checkout page under the season strip. */
export function CheckoutRouteScreen() {
  return (
    <SeasonStripFrame>
      <CheckoutScreen />
    </SeasonStripFrame>
  );
}
