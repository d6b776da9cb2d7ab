import {
  firstPurchaseAmount,
  paymentMethods,
  publicSettings,
  shippingMethods,
} from '../data/settings.ts';
import { apiError, data, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

/** While set, the settings turn the first-purchase dice on with a 2 s dwell. */
export const kDiceSwitch = 'settings:firstPurchaseDice';

/** Settings a test changed for this run (POST "/_test/settings"), over the seeded ones. */
export const kSettingsOverrides = 'settings:overrides';

/** Changes one setting for the rest of the run (or until DELETE "/_test/settings"). */
export function overrideSetting(state: FixtureState, key: string, value: unknown): void {
  const current = (state.values.get(kSettingsOverrides) as Record<string, unknown>) ?? {};
  state.values.set(kSettingsOverrides, { ...current, [key]: value });
}

/**
 * Public store settings and the store's payment and shipping methods. Every feature starts on;
 * a test that needs one off posts `{ "wheelEnabled": false }` (say) to "/_test/settings".
 */
export function register(router: Router, state: FixtureState): void {
  router.get('/api/v1/public/settings', () =>
    data({
      ...publicSettings,
      ...(state.values.get('settings:welcomeTourEnabled') ? { welcomeTourEnabled: true } : {}),
      ...(state.values.get(kDiceSwitch)
        ? {
            firstPurchaseDiceEnabled: true,
            firstPurchaseDiscountEnabled: true,
            firstPurchaseDiscount: firstPurchaseAmount,
            firstPurchaseDiceDwellSeconds: 2,
          }
        : {}),
      ...((state.values.get(kSettingsOverrides) as Record<string, unknown>) ?? {}),
    }),
  );
  router.post('/_test/settings', (req) => {
    const body = req.body;
    if (typeof body !== 'object' || body === null || Array.isArray(body)) {
      return apiError(400, 'VALIDATION_FAILED', 'an object of settings');
    }
    for (const [key, value] of Object.entries(body)) overrideSetting(state, key, value);
    return data(state.values.get(kSettingsOverrides));
  });
  router.delete('/_test/settings', () => {
    state.values.delete(kSettingsOverrides);
    return data(null);
  });
  router.post('/_test/first-purchase/dice', () => {
    state.values.set(kDiceSwitch, true);
    return data(null);
  });
  router.delete('/_test/first-purchase/dice', () => {
    state.values.delete(kDiceSwitch);
    return data(null);
  });
  router.get('/api/v1/public/payment-methods', () => data({ methods: paymentMethods }));
  // Where a method reaches stays with the store; the quote refuses it elsewhere.
  router.get('/api/v1/public/shipping-methods', () =>
    data({ methods: shippingMethods.map(({ provinces: _, ...method }) => method) }),
  );
}
