import { paymentMethods, publicSettings, shippingMethods } from '../data/settings.ts';
import { data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { firstPurchaseAmount } from './firstPurchase.ts';

/** While set, the settings turn the first-purchase dice on with a 2 s dwell. */
export const kDiceSwitch = 'settings:firstPurchaseDice';

/** Public store settings and the store's payment and shipping methods. */
export function register(router: Router, state: FixtureState): void {
  router.get('/api/v1/public/settings', () =>
    data({
      ...publicSettings,
      ...(state.values.get('settings:welcomeTourEnabled') ? { welcomeTourEnabled: true } : {}),
      ...(state.values.has('settings:giftEnabled')
        ? { giftEnabled: state.values.get('settings:giftEnabled') === true }
        : {}),
      ...(state.values.get(kDiceSwitch)
        ? {
            firstPurchaseDiceEnabled: true,
            firstPurchaseDiscountEnabled: true,
            firstPurchaseDiscount: firstPurchaseAmount,
            firstPurchaseDiceDwellSeconds: 2,
          }
        : {}),
    }),
  );
  router.post('/_test/first-purchase/dice', () => {
    state.values.set(kDiceSwitch, true);
    return data(null);
  });
  router.delete('/_test/first-purchase/dice', () => {
    state.values.delete(kDiceSwitch);
    return data(null);
  });
  router.get('/api/v1/public/payment-methods', () => data({ methods: paymentMethods }));
  router.get('/api/v1/public/shipping-methods', () => data({ methods: shippingMethods }));
}
