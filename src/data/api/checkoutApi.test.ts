/*
 * Checks the requests of the checkout, orders and payments clients, then how their replies are
 * read. The table at the top runs every row through the shared harness, as a call and the request
 * it should lead to. After it come the three kinds of placed order, the refusal of an order reply
 * that is no object, and the separate client for placing orders with its longer timeout. That last
 * test builds a store of its own and replaces the server's handler, so it uses only the server of
 * the harness and not its HTTP client.
 */
import { atom } from 'jotai';

import { httpSettingsProvider } from '@/core/network/httpSettings';
import { sendJson, testHttpSettings } from '@/core/network/testServer';
import { createAppStore, override } from '@/core/state';
import { createMemoryBoxStore } from '@/platform/box';
import { boxStoreProvider, secureKeyStoreProvider } from '@/platform/providers';
import { createMemorySecureKeyStore } from '@/platform/secureStore.memory';

import {
  startApiHarness,
  expected,
  runRow,
  type ApiHarness,
  type Row,
} from './apiTestHarness.testing';
import { CheckoutApi, checkoutApiProvider, placeOrderApiProvider } from './checkoutApi';
import { OrdersApi } from './ordersApi';
import { PaymentsApi } from './paymentsApi';

let h: ApiHarness;
beforeAll(async () => {
  h = await startApiHarness();
});
afterAll(() => h.close());

const quote = { subtotal: 0, total: 0, lines: [] };
const order = { id: 'o1', status: 'PENDING_PAYMENT', items: [], createdAt: '2026-12-21T08:00:00Z' };
const offer = { state: 'AVAILABLE' };

type Apis = { checkout: CheckoutApi; orders: OrdersApi; payments: PaymentsApi };
/**
 * The rows hold functions, so the clients can be built later, when the harness is running.
 */
const rows: Row<Apis>[] = [
  {
    name: 'quote copies the caller body',
    call: (a) => a.checkout.quote({ addressId: 'a1' }),
    reply: quote,
    method: 'POST',
    url: '/checkout/quote',
    body: '{"addressId":"a1"}',
  },
  {
    name: 'placeOrder keeps the caller order and returnChannel app',
    // The caller's "web" is overwritten by "app". Overwriting a key that a spread has already set
    // keeps its place, so "returnChannel" stays before "couponCode" in the body.
    call: (a) =>
      a.checkout.placeOrder({
        addressId: 'a1',
        paymentProvider: 'SAMAN',
        shippingMethodId: 's1',
        returnChannel: 'web',
        couponCode: 'YALDA',
      }),
    reply: { orderId: 'o1', paymentInitUrl: 'https://pay.example/x' },
    method: 'POST',
    url: '/checkout/place',
    body: '{"addressId":"a1","paymentProvider":"SAMAN","shippingMethodId":"s1","returnChannel":"app","couponCode":"YALDA"}',
  },
  {
    name: 'firstPurchaseOffer',
    call: (a) => a.checkout.firstPurchaseOffer(),
    reply: offer,
    method: 'GET',
    url: '/checkout/first-purchase-offer',
  },
  {
    name: 'claimFirstPurchaseOffer has no body',
    call: (a) => a.checkout.claimFirstPurchaseOffer(),
    reply: offer,
    method: 'POST',
    url: '/checkout/first-purchase-offer/claim',
  },
  {
    name: 'rollFirstPurchaseOffer has no body',
    call: (a) => a.checkout.rollFirstPurchaseOffer(),
    reply: { offer, roll: 3 },
    method: 'POST',
    url: '/checkout/first-purchase-offer/roll',
  },
  {
    name: 'list without status and search',
    // A status and search that are not given leave no empty parameters behind.
    call: (a) => a.orders.list(1),
    method: 'GET',
    url: '/orders?page=1&pageSize=10',
  },
  {
    name: 'list with status and search',
    call: (a) => a.orders.list(2, 'DELIVERED', 'هدفون'),
    method: 'GET',
    url: '/orders?page=2&pageSize=10&status=DELIVERED&q=%D9%87%D8%AF%D9%81%D9%88%D9%86',
  },
  {
    name: 'getOrder',
    call: (a) => a.orders.getOrder('o 1'),
    reply: order,
    method: 'GET',
    url: '/orders/o%201',
  },
  {
    name: 'trackPublic',
    call: (a) => a.orders.trackPublic('TRK1', '09120000000'),
    reply: order,
    method: 'GET',
    url: '/orders/track?code=TRK1&phone=09120000000',
  },
  {
    name: 'pendingPayment',
    call: (a) => a.orders.pendingPayment(),
    method: 'GET',
    url: '/orders/pending-payment',
  },
  {
    name: 'cancel has no body',
    call: (a) => a.orders.cancel('o1'),
    reply: order,
    method: 'POST',
    url: '/orders/o1/cancel',
  },
  {
    name: 'requestReturn',
    call: (a) => a.orders.requestReturn('o1', { reason: 'DEFECTIVE', note: 'شکسته' }),
    method: 'POST',
    url: '/orders/o1/return-requests',
    body: '{"reason":"DEFECTIVE","note":"شکسته"}',
  },
  {
    name: 'requestPayment',
    // The caller gives only the order and the provider; the client adds "returnChannel".
    call: (a) => a.orders.requestPayment('o1', 'MELLAT'),
    method: 'POST',
    url: '/payments/request',
    body: '{"orderId":"o1","provider":"MELLAT","returnChannel":"app"}',
  },
  {
    name: 'payment status',
    call: (a) => a.payments.status('MELLAT', 'o1'),
    method: 'GET',
    url: '/payments/MELLAT/status/o1',
  },
];

it.each(rows.map((r) => [r.name, r] as const))('%s', async (_name, row) => {
  const apis = {
    checkout: new CheckoutApi(h.http),
    orders: new OrdersApi(h.http),
    payments: new PaymentsApi(h.http),
  };
  expect(await runRow(h, apis, row)).toEqual(expected(row));
});

describe('placed orders', () => {
  it.each<[string, Record<string, unknown>, string]>([
    [
      'a wallet-covered order',
      { walletCovered: true, paymentInitUrl: 'https://pay/x' },
      'walletCovered',
    ],
    ['a payment page', { paymentInitUrl: ' https://pay/x ' }, 'gateway'],
    ['no payment page', { paymentInitUrl: '  ' }, 'unpaid'],
    ['neither', {}, 'unpaid'],
    ['a javascript: address', { paymentInitUrl: 'javascript:alert(1)' }, 'unpaid'],
    ['an http address', { paymentInitUrl: 'http://pay.example/x' }, 'unpaid'],
    ['an intent: address', { paymentInitUrl: 'intent://pay#Intent;end' }, 'unpaid'],
    ['invisible characters only', { paymentInitUrl: '\u200b\u200c\ufeff\u200e' }, 'unpaid'],
    ['a relative address', { paymentInitUrl: '/pay/x' }, 'unpaid'],
  ])('reads %s', async (_name, reply, kind) => {
    h.replyWith({ orderId: 'o1', ...reply });
    const placed = await new CheckoutApi(h.http).placeOrder({ addressId: 'a1' });
    expect(placed.kind).toBe(kind);
    expect(placed.result.orderId).toBe('o1');
    // The condition also narrows the type, as only this kind has a `paymentUrl`; the value must be
    // the trimmed one.
    if (placed.kind === 'gateway') expect(placed.paymentUrl).toBe('https://pay/x');
  });

  it.each([
    ['getOrder', (a: OrdersApi) => a.getOrder('o1')],
    ['cancel', (a: OrdersApi) => a.cancel('o1')],
    ['trackPublic', (a: OrdersApi) => a.trackPublic('c', 'p')],
  ])('%s fails when the reply is no object', async (_name, call) => {
    // The list holds a valid order, so the calls must fail because of the list around it and not
    // because of a missing field.
    h.replyWith([order]);
    await expect(call(new OrdersApi(h.http))).rejects.toThrow(TypeError);
  });
});

describe('place-order client', () => {
  // The reply comes after 600 ms, between the two limits of 300 ms and 3,000 ms. The same server
  // and settings therefore make the quote time out and let the order through, which holds only
  // while the two providers use different HTTP clients.
  it('waits longer for a placed order than the shared client waits for a quote', async () => {
    // The memory stores take the place of the platform's storage for the clients this store
    // builds.
    const store = createAppStore({
      overrides: [
        override(
          httpSettingsProvider,
          atom(testHttpSettings(h.server, { timeoutMs: 300, placeOrderTimeoutMs: 3_000 })),
        ),
        override(
          boxStoreProvider,
          atom(() => createMemoryBoxStore()),
        ),
        override(
          secureKeyStoreProvider,
          atom(() => createMemorySecureKeyStore()),
        ),
      ],
    });
    // One body answers both calls; the quote has given up before it arrives, so it need not look
    // like a quote.
    h.server.handle((_req, res) => {
      setTimeout(() => sendJson(res, 200, { data: { orderId: 'o1', walletCovered: true } }), 600);
    });
    await expect(store.get(checkoutApiProvider).quote({ addressId: 'a1' })).rejects.toMatchObject({
      code: 'TIMEOUT',
    });
    const placed = await store.get(placeOrderApiProvider).placeOrder({ addressId: 'a1' });
    expect(placed.kind).toBe('walletCovered');
  });
});
