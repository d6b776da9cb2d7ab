/*
 * Runs OrderActions against a fresh orders kit for each test, with replies set by request line and
 * the sent requests read back from the kit. The cases cover the choice of gateway, the single
 * retry of a payment request, the reading of the payment URL, and what reloads after a cancel or a
 * return. Reload checks go through watchAll first, because it subscribes to the providers, and
 * only then does an invalidation show up as another logged request.
 */
import { ApiError } from '@/core/errors/apiError';
import type { AppStore } from '@/core/state';
import { until } from '@/testing/testKit.testing';

import {
  apiFailure,
  bank,
  startOrdersKit,
  wait,
  wireOrder,
  type OrdersKit,
} from '@/testing/ordersTestKit.testing';
import { OrderActions, orderActionsProvider } from './orderActions';
import { orderDetailProvider, ordersListProvider } from './orderProviders';
import { pendingPaymentOrderProvider } from './pendingPaymentOrderProvider';

let kit: OrdersKit;
/**
 * Taken from the kit's own store, so an invalidation made by the actions reaches the subscriptions
 * that watchAll opens on that store.
 */
let actions: OrderActions;
beforeEach(async () => {
  kit = await startOrdersKit();
  actions = kit.store.get(orderActionsProvider);
});
afterEach(() => kit.close());

const methods = (...list: object[]) => {
  kit.replies['GET /public/payment-methods'] = { status: 200, body: list };
};
/**
 * Compares whole log lines, so "GET /orders" does not count requests for a single order or for a
 * page with a query.
 */
const count = (line: string) => kit.log().filter((l) => l === line).length;

/** Watches the order, the first list page and the pending order; counts their loads. */
async function watchAll(store: AppStore) {
  // Replies are keyed without the query while the log keeps it, which is why the list is set as
  // "GET /orders" but counted with its page and pageSize.
  kit.replies['GET /orders/o1'] = { status: 200, body: wireOrder('o1') };
  kit.replies['GET /orders'] = { status: 200, body: { items: [] } };
  kit.replies['GET /orders/pending-payment'] = { status: 200, body: { order: null } };
  store.sub(orderDetailProvider('o1'), () => {});
  store.sub(ordersListProvider({ page: 1, pageSize: 10 }), () => {});
  store.sub(pendingPaymentOrderProvider, () => {});
  const loads = () => [
    count('GET /orders/o1'),
    count('GET /orders?page=1&pageSize=10'),
    count('GET /orders/pending-payment'),
  ];
  // The first loads must be in before a test acts; from then on a count of 2 means exactly one
  // reload.
  await loadsReach(loads, [1, 1, 1]);
  return loads;
}

/** Waits until the load counts are `want` (a busy machine answers late), then checks them. */
async function loadsReach(loads: () => number[], want: number[]) {
  // A timeout is swallowed here so that the expect below fails with the actual counts. Joining
  // compares the arrays by content, [2, 2, 1] as "2,2,1".
  await until(() => loads().join() === want.join(), 5000).catch(() => {});
  expect(loads()).toEqual(want);
}

describe('OrderActions.gatewayFor', () => {
  // A trailing * marks the default method: "MELLAT*" becomes the code MELLAT with isDefault true.
  // In the second row SNAPPPAY is not in the list, so the bank default MELLAT is chosen. With only
  // installment methods no bank gateway remains, and the built-in SAMAN is the answer.
  it.each([
    ['SNAPPPAY while listed', 'snapppay', false, ['SAMAN', 'SNAPPPAY'], 'SNAPPPAY'],
    ['SNAPPPAY no longer listed', 'snapppay', false, ['MELLAT*', 'SAMAN'], 'MELLAT'],
    ['a wallet order', 'wallet', false, ['MELLAT', 'SAMAN*'], 'SAMAN'],
    ['no provider', null, false, ['MELLAT', 'ZARINPAL'], 'MELLAT'],
    ['bank only', 'snapppay', true, ['SNAPPPAY', 'ZARINPAL'], 'ZARINPAL'],
    ['only installment methods', 'mellat', false, ['SNAPPPAY', 'DIGIPAY'], 'SAMAN'],
  ] as const)('%s', async (_name, preferred, bankOnly, codes, want) => {
    methods(
      ...codes.map((c) =>
        bank(c.replace('*', ''), {
          isDefault: c.endsWith('*'),
          isInstallment: ['SNAPPPAY', 'DIGIPAY'].includes(c),
        }),
      ),
    );
    await expect(actions.gatewayFor(preferred, { bankOnly })).resolves.toBe(want);
  });
});

describe('OrderActions.payWith', () => {
  it('retries once with the store default after PAYMENT_METHOD_UNAVAILABLE', async () => {
    kit.replies['POST /payments/request'] = (req) =>
      (req.body as { provider: string }).provider === 'MELLAT'
        ? apiFailure(409, 'PAYMENT_METHOD_UNAVAILABLE')
        : { status: 200, body: { paymentInitUrl: 'https://pay.example/saman' } };
    // Loads the payment methods once before paying, so the count of 2 at the end shows that the
    // refusal dropped the held list and fetched it again before choosing SAMAN.
    await expect(actions.gatewayFor('mellat')).resolves.toBe('MELLAT');
    await expect(actions.payWith('o1', 'MELLAT')).resolves.toBe('https://pay.example/saman');
    expect(kit.bodies('/payments/request')).toEqual([
      { orderId: 'o1', provider: 'MELLAT', returnChannel: 'app' },
      { orderId: 'o1', provider: 'SAMAN', returnChannel: 'app' },
    ]);
    expect(count('GET /public/payment-methods')).toBe(2);
  });

  // The default picked after the refusal is SAMAN again, equal to the code just tried, so payWith
  // rethrows the first error and sends no second request.
  it('passes the error on when the default itself is unavailable', async () => {
    kit.replies['POST /payments/request'] = apiFailure(409, 'PAYMENT_METHOD_UNAVAILABLE');
    await expect(actions.payWith('o1', 'SAMAN')).rejects.toMatchObject({
      code: 'PAYMENT_METHOD_UNAVAILABLE',
    });
    expect(kit.bodies('/payments/request')).toHaveLength(1);
  });

  // Only an object whose paymentInitUrl is a string yields a URL; a missing field or an array body
  // resolves to undefined instead of throwing.
  it.each([
    [{ paymentInitUrl: 'https://pay.example/x' }, 'https://pay.example/x'],
    [{}, undefined],
    [['https://pay.example/x'], undefined],
  ])('reads %j as %s', async (body, want) => {
    kit.replies['POST /payments/request'] = { status: 200, body };
    await expect(actions.payWith('o1', 'SAMAN')).resolves.toBe(want);
  });
});

describe('OrderActions changes', () => {
  it('cancel reloads the order, the lists and the pending order; a failed one nothing', async () => {
    const loads = await watchAll(kit.store);
    expect(loads()).toEqual([1, 1, 1]);
    kit.replies['POST /orders/o1/cancel'] = apiFailure(409, 'ORDER_NOT_CANCELLABLE');
    await expect(actions.cancel('o1')).rejects.toMatchObject({ code: 'ORDER_NOT_CANCELLABLE' });
    // A fixed wait is needed because the counts already stand at [1, 1, 1]: loadsReach would pass
    // at once and miss a reload that starts a little later.
    await wait(20);
    expect(loads()).toEqual([1, 1, 1]);
    kit.replies['POST /orders/o1/cancel'] = {
      status: 200,
      body: wireOrder('o1', { status: 'CANCELLED' }),
    };
    await expect(actions.cancel('o1')).resolves.toMatchObject({ status: 'cancelled' });
    await loadsReach(loads, [2, 2, 2]);
  });

  // The note is trimmed before sending, and one that is blank after trimming is left out of the
  // body altogether.
  it.each([
    ['  ', { reason: 'DEFECTIVE' }],
    [' cracked ', { reason: 'DEFECTIVE', note: 'cracked' }],
  ])(
    'a return with note %j sends %j and reloads order and lists either way',
    async (note, body) => {
      const loads = await watchAll(kit.store);
      kit.replies['POST /orders/o1/return-requests'] = apiFailure(409, 'RETURN_NOT_ALLOWED');
      await expect(actions.requestReturn('o1', 'defective', note)).rejects.toBeInstanceOf(ApiError);
      expect(kit.bodies('/orders/o1/return-requests')).toEqual([body]);
      // The order and the list reach 2 although the request failed, because requestReturn
      // invalidates them in a finally block. The pending order stays at 1, since a return does not
      // invalidate it.
      await loadsReach(loads, [2, 2, 1]);
    },
  );
});

describe('OrderActions.failedProviderOf', () => {
  // The provider is found in the details of an ApiError, either thrown directly or wrapped under
  // an error field, and comes back upper-cased. An empty name, details that are an array, or a
  // plain Error give undefined.
  it.each([
    [new ApiError(502, 'PAYMENT_PROVIDER_FAILED', 'x', { provider: 'mellat' }), 'MELLAT'],
    [{ error: new ApiError(502, 'X', 'x', { provider: 'saman' }) }, 'SAMAN'],
    [new ApiError(502, 'X', 'x', { provider: '' }), undefined],
    [new ApiError(502, 'X', 'x', ['provider']), undefined],
    [new Error('plain'), undefined],
  ])('%#', (error, want) => {
    expect(OrderActions.failedProviderOf(error)).toBe(want);
  });
});
