/*
 * Drives the failure page's polling with fake timers and a mocked `PaymentsApi.status`. `poll`
 * mounts a component that only runs the hook and then puts a memory router in the store, which is
 * early enough because the hook reads the router only when it leaves. `advance` moves the clock
 * inside `act`, so the awaited replies settle before the assertions.
 */
import { act } from '@testing-library/react-native';

import { createMemoryRouter } from '@/core/routing/routerAdapter';
import { appRouterProvider } from '@/core/routing/appRouter';
import { PaymentsApi } from '@/data/api/paymentsApi';
import { renderWithStore } from '@/testing/testKit.testing';

import { useFailurePolling } from './useFailurePolling';

function Poller(props: { orderId: string | null; providerCode: string | null }) {
  const polling = useFailurePolling({ ...props, enabled: true });
  return polling ? null : null;
}

let status: jest.SpyInstance;
beforeEach(() => {
  jest.useFakeTimers();
  // Spying on the prototype reaches whichever instance the provider creates.
  status = jest.spyOn(PaymentsApi.prototype, 'status');
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

async function poll(orderId: string | null, providerCode: string | null) {
  const view = await renderWithStore(<Poller orderId={orderId} providerCode={providerCode} />);
  const router = createMemoryRouter('/checkout/failure');
  view.store.set(appRouterProvider, router);
  return { ...view, router };
}
const advance = (ms: number) => act(() => jest.advanceTimersByTimeAsync(ms));

describe('useFailurePolling', () => {
  it('asks first at 5 s and stops after exactly 24 requests when all fail', async () => {
    status.mockRejectedValue(new Error('down'));
    await poll('o1', 'SAMAN');
    await advance(4999);
    expect(status).not.toHaveBeenCalled();
    await advance(1);
    expect(status).toHaveBeenCalledWith('SAMAN', 'o1');
    // Time for 40 more ticks, of which only 23 ask; the next one passes the limit and clears the
    // interval.
    await advance(200_000);
    expect(status).toHaveBeenCalledTimes(24);
  });

  it('skips ticks while a request is in flight', async () => {
    let release!: (v: unknown) => void;
    status.mockImplementation(() => new Promise((r) => (release = r)));
    await poll('o1', 'MELLAT');
    // Ticks fall at 5, 10 and 15 s: the first asks and the other two find it in flight. After the
    // release, the tick at 20 s asks again.
    await advance(17_000);
    expect(status).toHaveBeenCalledTimes(1);
    release({ orderPaymentStatus: 'PENDING' });
    await advance(5000);
    expect(status).toHaveBeenCalledTimes(2);
  });

  // Wallet, mock and a missing order id leave the hook inactive, so no interval starts.
  it.each([
    ['WALLET', 'o1'],
    ['MOCK', 'o1'],
    ['SAMAN', null],
  ])('never asks for %s / order %s', async (code, id) => {
    await poll(id, code);
    await advance(60_000);
    expect(status).not.toHaveBeenCalled();
  });

  it.each([
    [{ orderPaymentStatus: 'PENDING', orderStatus: 'PROCESSING' }, 'push /checkout/success/o1'],
    [
      { orderStatus: 'CANCELED' },
      'push /checkout/failure?reason=PAYMENT_FAILED&orderId=o1&provider=SAMAN',
    ],
    [
      { orderPaymentStatus: 'FAILED', orderStatus: 'CANCELLED' },
      'push /checkout/failure?reason=PAYMENT_EXPIRED&orderId=o1&provider=SAMAN',
    ],
  ])('a verdict %j leaves for its page', async (reply, want) => {
    status.mockResolvedValue(reply);
    const { router } = await poll('o1', 'SAMAN');
    await advance(5000);
    expect(router.log.at(-1)).toBe(want);
    // Four more tick times pass without a request, because a verdict clears the interval.
    await advance(20_000);
    expect(status).toHaveBeenCalledTimes(1);
  });
});
