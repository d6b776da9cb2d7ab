/*
 * Checks two pure functions by table. One turns an order id, a provider and a status reply into
 * the route to open, or null when the reply settles nothing; the other reduces the gateway flags
 * to one overlay phase. Rows share no changing state, so they can run in any order.
 */
import { gatewayPhase, reconcileOutcomeLocation } from './paymentReconcile';

describe('payment status rule', () => {
  // The order id is escaped for its place: "a/b" becomes a%2Fb in a path and "o 1" becomes o%201
  // in a query. FAILED with a CANCELLED order reads as expired, unless the payment itself says
  // FAILED. Lower-case statuses, arrays and bare strings give null.
  it.each<[string, string | null, unknown, string | null]>([
    ['o1', 'SAMAN', { orderPaymentStatus: 'SUCCESS' }, '/checkout/success/o1'],
    ['a/b', 'SAMAN', { orderPaymentStatus: 'SUCCESS' }, '/checkout/success/a%2Fb'],
    ['o1', 'SAMAN', { orderPaymentStatus: 'REVERSED' }, '/orders/o1'],
    [
      'o1',
      ' saman ',
      { orderPaymentStatus: 'FAILED', orderStatus: 'CANCELLED' },
      '/checkout/failure?reason=PAYMENT_EXPIRED&orderId=o1&provider=SAMAN',
    ],
    [
      'o1',
      'SAMAN',
      { orderPaymentStatus: 'FAILED', orderStatus: 'CANCELLED', payment: { status: 'FAILED' } },
      '/checkout/failure?reason=PAYMENT_FAILED&orderId=o1&provider=SAMAN',
    ],
    [
      'o 1',
      '',
      { orderPaymentStatus: 'FAILED', orderStatus: 'PENDING_PAYMENT' },
      '/checkout/failure?reason=PAYMENT_FAILED&orderId=o%201',
    ],
    ['o1', null, { orderPaymentStatus: 'PENDING' }, null],
    ['o1', null, { orderPaymentStatus: 'success' }, null],
    ['o1', null, [{ orderPaymentStatus: 'SUCCESS' }], null],
    ['o1', null, 'SUCCESS', null],
  ])('%p %p %j', (orderId, provider, reply, location) => {
    expect(reconcileOutcomeLocation(orderId, provider, reply)).toBe(location);
  });
});

describe('overlay phase', () => {
  const flags = {
    placed: true,
    openingGateway: false,
    gatewayLaunchFailed: false,
    paymentLaunched: false,
    returnedFromGateway: false,
  };
  // Rows that raise two flags pin the priority: an opening gateway hides an earlier failed launch,
  // and a failed launch hides the browser phase.
  it.each<[Partial<typeof flags>, string]>([
    [{ placed: false, openingGateway: true }, 'placing'],
    [{ openingGateway: true, gatewayLaunchFailed: true }, 'opening'],
    [{ gatewayLaunchFailed: true, paymentLaunched: true }, 'launchFailed'],
    [{ paymentLaunched: true }, 'inBrowser'],
    [{ paymentLaunched: true, returnedFromGateway: true }, 'returned'],
    [{}, 'opening'],
  ])('%j', (over, phase) => {
    expect(gatewayPhase({ ...flags, ...over })).toBe(phase);
  });
});
