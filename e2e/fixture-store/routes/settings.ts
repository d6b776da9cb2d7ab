import { paymentMethods, publicSettings, shippingMethods } from '../data/settings.ts';
import { data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

/** Public store settings and the store's payment and shipping methods. */
export function register(router: Router, state: FixtureState): void {
  router.get('/api/v1/public/settings', () =>
    data({
      ...publicSettings,
      ...(state.values.get('settings:welcomeTourEnabled') ? { welcomeTourEnabled: true } : {}),
      ...(state.values.has('settings:giftEnabled')
        ? { giftEnabled: state.values.get('settings:giftEnabled') === true }
        : {}),
    }),
  );
  router.get('/api/v1/public/payment-methods', () => data({ methods: paymentMethods }));
  router.get('/api/v1/public/shipping-methods', () => data({ methods: shippingMethods }));
}
