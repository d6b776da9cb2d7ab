/*
 * Checks the paths that the settings client requests, row by row, and then that a settings reply
 * arrives as a parsed model. Both parts share one harness, which starts before the tests and
 * closes after them.
 */
import { PublicSettings } from '@/data/models/publicSettings';

import {
  startApiHarness,
  expected,
  runRow,
  type ApiHarness,
  type Row,
} from './apiTestHarness.testing';
import { SettingsApi } from './settingsApi';

let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

const rows: Row<SettingsApi>[] = [
  {
    name: 'getPublicSettings',
    call: (api) => api.getPublicSettings(),
    method: 'GET',
    url: '/public/settings',
  },
  {
    name: 'getShippingMethods',
    call: (api) => api.getShippingMethods(),
    method: 'GET',
    url: '/public/shipping-methods',
  },
  {
    name: 'getPaymentMethods',
    call: (api) => api.getPaymentMethods(),
    method: 'GET',
    url: '/public/payment-methods',
  },
];

it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
  expect(await runRow(h, new SettingsApi(h.http), row)).toEqual(expected(row));
});

it('reads the settings from their envelope', async () => {
  // The reply has to be set before the call that consumes it. The store name is then checked on
  // the model, since the request rows cover only what is sent.
  h.replyWith({ storeName: 'ولمورا' });
  const settings = await new SettingsApi(h.http).getPublicSettings();
  expect(settings).toBeInstanceOf(PublicSettings);
  expect(settings.storeName).toBe('ولمورا');
});
