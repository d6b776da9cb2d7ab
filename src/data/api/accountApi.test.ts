/*
 * Checks the HTTP requests that `AuthApi` and `AccountApi` calls send, using tables of rows run
 * against one shared harness. A row holds the call, the expected method, URL and body, and a reply
 * where one is given; `runRow` performs it and the result must equal `expected(row)`. Bodies are
 * written as JSON text, which tells a key that is left out from one sent as null. One further test
 * looks past the request at the parsed reply.
 */
import { OtpVerifyResponse } from '@/data/models/user';

import { AccountApi } from './accountApi';
import {
  startApiHarness,
  expected,
  runRow,
  type ApiHarness,
  type Row,
} from './apiTestHarness.testing';
import { AuthApi } from './authApi';

/**
 * Started once and shared by both groups; the tests build a new API object over `h.http` and keep
 * nothing else between them.
 */
let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

const user = { id: 'u1', phone: '09120000000' };
const address = {
  id: 'a1',
  fullName: 'سارا',
  phone: '09120000000',
  province: 'تهران',
  city: 'تهران',
};

describe('AuthApi', () => {
  const rows: Row<AuthApi>[] = [
    {
      name: 'requestOtp with an 11-character app signature',
      call: (api) => api.requestOtp('09120000000', 'AbCdEfGhIjK'),
      reply: { cooldownSec: 60 },
      method: 'POST',
      url: '/auth/otp/request',
      body: '{"phone":"09120000000","appSignature":"AbCdEfGhIjK"}',
    },
    {
      name: 'requestOtp with a 10-character app signature',
      // One character shorter than in the row above: the key disappears from the body, but the
      // request still goes out.
      call: (api) => api.requestOtp('09120000000', 'AbCdEfGhIj'),
      reply: {},
      method: 'POST',
      url: '/auth/otp/request',
      body: '{"phone":"09120000000"}',
    },
    {
      name: 'verifyOtp with referral and UTM',
      // The null `utmMedium` has no key in the body, while the values that were given keep theirs.
      call: (api) =>
        api.verifyOtp({
          phone: '09120000000',
          code: '1234',
          ref: 'R1',
          utmSource: 'ig',
          utmMedium: null,
          utmCampaign: 'yalda',
        }),
      reply: { user, accessToken: 'a', refreshToken: 'r' },
      method: 'POST',
      url: '/auth/otp/verify',
      body: '{"phone":"09120000000","code":"1234","ref":"R1","utmSource":"ig","utmCampaign":"yalda"}',
    },
    {
      name: 'verifyOtp without referral or UTM',
      // An empty `ref` counts as absent: its key is left out rather than sent as an empty text.
      call: (api) => api.verifyOtp({ phone: '09120000000', code: '1234', ref: '' }),
      reply: { user, accessToken: 'a', refreshToken: 'r' },
      method: 'POST',
      url: '/auth/otp/verify',
      body: '{"phone":"09120000000","code":"1234"}',
    },
    { name: 'me', call: (api) => api.me(), reply: user, method: 'GET', url: '/auth/me' },
    {
      name: 'logout',
      call: (api) => api.logout('rt'),
      method: 'POST',
      url: '/auth/logout',
      body: '{"refreshToken":"rt"}',
    },
    { name: 'logoutAll', call: (api) => api.logoutAll(), method: 'POST', url: '/auth/logout-all' },
  ];

  // Pairing the name with its row lets `%s` title the test by the name alone.
  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    expect(await runRow(h, new AuthApi(h.http), row)).toEqual(expected(row));
  });

  it('reads the verify reply with its tokens', async () => {
    h.replyWith({ user, accessToken: 'a', refreshToken: 'r' });
    const reply = await new AuthApi(h.http).verifyOtp({ phone: '09120000000', code: '1' });
    // The class check shows that the JSON went through the model instead of being handed on as a
    // plain object.
    expect(reply).toBeInstanceOf(OtpVerifyResponse);
    expect(reply.refreshToken).toBe('r');
  });
});

describe('AccountApi', () => {
  // Untidy on purpose: spaces around texts, Persian digits, separators in phone and postal code, a
  // blank second line. `addressBody` turns the postal code into ASCII digits first and then drops
  // what is not a digit, giving 1234567890; in the other order `\D` would match the Persian digits
  // too and leave nothing.
  const form = {
    fullName: ' سارا ',
    phone: '۰۹۱۲ ۰۰۰ ۰۰۰۰',
    province: 'تهران',
    city: 'تهران',
    postalCode: '۱۲۳۴۵-۶۷۸۹۰',
    line1: ' خیابان آزادی ',
    line2: '  ',
  };
  const rows: Row<AccountApi>[] = [
    {
      name: 'updateProfile with an empty e-mail',
      // Unlike the optional fields of `verifyOtp`, an empty e-mail is sent as null, so the key is
      // still in the body.
      call: (api) => api.updateProfile('سارا', ''),
      reply: user,
      method: 'PATCH',
      url: '/users/me',
      body: '{"fullName":"سارا","email":null}',
    },
    {
      name: 'updatePreferences',
      call: (api) => api.updatePreferences(true),
      method: 'PATCH',
      url: '/users/me/preferences',
      body: '{"marketingSmsOptOut":true}',
    },
    {
      name: 'getAddresses',
      call: (api) => api.getAddresses(),
      reply: [address],
      method: 'GET',
      url: '/users/me/addresses',
    },
    {
      name: 'addAddress with an empty second line',
      // The two spaces in `line2` trim to an empty text and go as null. Without `makeDefault`
      // there is no `isDefault` key at all, not a false one.
      call: (api) => api.addAddress(form),
      reply: address,
      method: 'POST',
      url: '/users/me/addresses',
      body:
        '{"fullName":"سارا","phone":"09120000000","province":"تهران","city":"تهران",' +
        '"postalCode":"1234567890","line1":"خیابان آزادی","line2":null}',
    },
    {
      name: 'updateAddress made default',
      // `123` cannot be normalised as a mobile number, so it is sent as typed, and the empty
      // postal code becomes null. The Persian digit in `line2` stays, since only phone and postal
      // code are converted. The space in the id is written as %20 in the path.
      call: (api) =>
        api.updateAddress('a 1', {
          ...form,
          phone: '123',
          postalCode: '',
          line2: 'واحد ۲',
          makeDefault: true,
        }),
      reply: address,
      method: 'PATCH',
      url: '/users/me/addresses/a%201',
      body:
        '{"fullName":"سارا","phone":"123","province":"تهران","city":"تهران",' +
        '"postalCode":null,"line1":"خیابان آزادی","line2":"واحد ۲","isDefault":true}',
    },
    {
      name: 'changeAddress sends only the change set',
      // The changes go out as given, without passing through `addressBody`, so fields that were
      // not named do not turn up as null.
      call: (api) => api.changeAddress('a1', { isDefault: true }),
      reply: address,
      method: 'PATCH',
      url: '/users/me/addresses/a1',
      body: '{"isDefault":true}',
    },
    {
      name: 'deleteAddress',
      call: (api) => api.deleteAddress('a1'),
      method: 'DELETE',
      url: '/users/me/addresses/a1',
    },
    {
      name: 'getWallet',
      call: (api) => api.getWallet(),
      reply: { balance: 0 },
      method: 'GET',
      url: '/wallet',
    },
    {
      name: 'topUpWallet',
      // The caller gives amount and provider; `returnChannel` is added by the method itself. The
      // underscores in the number are just for reading.
      call: (api) => api.topUpWallet(1_000_000, 'SAMAN'),
      method: 'POST',
      url: '/wallet/topup',
      body: '{"amount":1000000,"provider":"SAMAN","returnChannel":"app"}',
    },
    {
      name: 'getLoyalty',
      call: (api) => api.getLoyalty(),
      reply: { balance: 0, entries: [] },
      method: 'GET',
      url: '/loyalty/balance',
    },
    {
      name: 'getLoyaltyLedger',
      // Paging goes into the query string, so this GET has no body to expect.
      call: (api) => api.getLoyaltyLedger(1, 30),
      method: 'GET',
      url: '/loyalty/ledger?page=1&pageSize=30',
    },
  ];

  it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
    expect(await runRow(h, new AccountApi(h.http), row)).toEqual(expected(row));
  });
});
