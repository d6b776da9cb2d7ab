/*
 * Checks how the payment and shipping providers turn server replies into lists, and where they
 * differ on bad input: payment methods end in the fallback list, while shipping methods give an
 * empty list or an error. The tests share one server and set its handler before loading. Each load
 * uses a new store, so no earlier result is reused.
 */
import { sendJson, startTestServer, type TestServer } from '@/core/network/testServer.testing';

import { fallbackPaymentMethods, paymentMethodsProvider } from './paymentMethodsProvider';
import { buildTestStore, flush } from '@/testing/testKit.testing';
import { shippingMethodsProvider } from './shippingMethodsProvider';

let server: TestServer;
beforeAll(async () => {
  server = await startTestServer();
});
afterAll(() => server.close());

/**
 * `extra` is spread last, so it can add fields or replace the basic ones.
 */
const method = (code: string, extra: Record<string, unknown> = {}) => ({
  id: code.toLowerCase(),
  code,
  label: code,
  ...extra,
});

describe('paymentMethodsProvider', () => {
  // The setups are functions because the table is built while tests are being collected, before
  // `beforeAll` has assigned `server`. The lower-case "saman" counts as unknown, since codes match
  // by exact case.
  it.each<[string, () => void]>([
    ['an empty list', () => server.handle((_q, res) => sendJson(res, 200, { data: [] }))],
    ['an object without methods', () => server.handle((_q, res) => sendJson(res, 200, { x: 1 }))],
    [
      'unknown codes only',
      () =>
        server.handle((_q, res) =>
          sendJson(res, 200, [method('WALLET'), method('MOCK'), method('saman')]),
        ),
    ],
    ['a server failure', () => server.handle((_q, res) => sendJson(res, 500, {}))],
    ['no connection', () => server.handle((req, res) => void res.socket?.destroy())],
  ])('falls back to the three gateways, SAMAN default, for %s', async (_name, setUp) => {
    setUp();
    const store = buildTestStore({ server }).store;
    store.sub(paymentMethodsProvider, () => {});
    const methods = await store.get(paymentMethodsProvider.future);
    // Compares identity, so a parsed list that merely looks the same would not pass.
    expect(methods).toBe(fallbackPaymentMethods);
    expect(methods.map((m) => [m.code, m.isDefault])).toEqual([
      ['SAMAN', true],
      ['MELLAT', false],
      ['ZARINPAL', false],
    ]);
    await flush();
    // The provider catches the failure itself, so even a 500 or a dropped connection leaves no
    // error in the state.
    expect(store.get(paymentMethodsProvider).hasError).toBe(false);
  });

  it("keeps the store's known gateways in its order", async () => {
    server.handle((_q, res) =>
      sendJson(res, 200, {
        data: {
          methods: [method('SNAPPPAY'), method('WALLET'), method('MELLAT', { isDefault: true })],
        },
      }),
    );
    const methods = await buildTestStore({ server }).store.get(paymentMethodsProvider.future);
    // WALLET is dropped and MELLAT stays second: its default flag does not move it forward.
    expect(methods.map((m) => m.code)).toEqual(['SNAPPPAY', 'MELLAT']);
  });
});

describe('shippingMethodsProvider', () => {
  const post = method('POST', { price: '350000' });
  const courier = method('COURIER', { price: 900000, isPostDeliveryPayment: true });

  // The number 5 is filtered out before parsing, and a list under "items" is ignored because only
  // "methods" is looked up.
  it.each<[string, unknown, string[]]>([
    ['a list', [post, courier], ['POST', 'COURIER']],
    ['an object with methods and a number', { methods: [post, 5, courier] }, ['POST', 'COURIER']],
    ['an object without methods', { items: [post] }, []],
    ['a plain text', 'none', []],
  ])('reads %s', async (_name, reply, codes) => {
    server.handle((_q, res) => sendJson(res, 200, reply));
    const methods = await buildTestStore({ server }).store.get(shippingMethodsProvider.future);
    expect(methods.map((m) => m.code)).toEqual(codes);
  });

  it('reads prices leniently and fails on a method that does not read', async () => {
    server.handle((_q, res) => sendJson(res, 200, [post]));
    const [first] = await buildTestStore({ server }).store.get(shippingMethodsProvider.future);
    expect(first!.price).toBe(350000);
    // Unlike a number, `{ id: 'x' }` is an object, so it passes the filter and reaches `fromJson`,
    // which throws. That fails the whole load, including the valid POST entry before it.
    server.handle((_q, res) => sendJson(res, 200, [post, { id: 'x' }]));
    const store = buildTestStore({ server }).store;
    store.sub(shippingMethodsProvider, () => {});
    await expect(store.get(shippingMethodsProvider.future)).rejects.toThrow(TypeError);
    await flush();
    expect(store.get(shippingMethodsProvider).hasError).toBe(true);
  });
});
