/*
 * Fetches store settings over three public GET paths. The general settings are parsed into a
 * model, while the shipping and payment lists come back raw, leaving their parsing to the caller.
 */
import { PublicSettings } from '@/data/models/publicSettings';

import { ApiClientFrame, apiProvider, raw, typed } from './apiClientFrame';

/** The store's public settings and its payment and shipping methods. */
export class SettingsApi extends ApiClientFrame {
  getPublicSettings() {
    return this.get(
      '/public/settings',
      typed((json) => PublicSettings.fromJson(json)),
    );
  }

  getShippingMethods() {
    return this.get('/public/shipping-methods', raw);
  }

  getPaymentMethods() {
    return this.get('/public/payment-methods', raw);
  }
}

export const settingsApiProvider = apiProvider((http) => new SettingsApi(http));
