/*
 * Checks what opening the success page does to the recorded checkout session and to purchase
 * reporting. Each test sets the order reply in the kit, records a placed order and mounts the hook
 * on the kit's store, then reads the session, the analytics spy or the request log.
 */
import { act } from '@testing-library/react-native';

import { analyticsServiceProvider } from '@/features/analytics';
import { renderWithStore } from '@/testing/testKit.testing';

import { startOrdersKit, wait, wireOrder, type OrdersKit } from '@/testing/ordersTestKit.testing';
import { readPlacedOrder, recordCheckoutPlacedOrder } from '../../providers/checkoutSession';

import { useCheckoutSuccessOpening } from './useCheckoutSuccessOpening';

function Opening({ orderId }: { orderId: string }) {
  useCheckoutSuccessOpening(orderId);
  return null;
}

let kit: OrdersKit;
beforeEach(async () => {
  kit = await startOrdersKit();
});
afterEach(() => kit.close());

async function open(orderId: string) {
  const view = await renderWithStore(<Opening orderId={orderId} />, { store: kit.store });
  // Gives the order request time to answer and the settling, which the hook doesn't await, time to
  // finish.
  await act(() => wait(150));
  return view;
}

describe('useCheckoutSuccessOpening', () => {
  it('a paid order is reported once per install and settles the recorded session', async () => {
    kit.replies['GET /orders/o1'] = {
      status: 200,
      body: wireOrder('o1', { status: 'PROCESSING' }),
    };
    const track = jest.spyOn(kit.store.get(analyticsServiceProvider), 'trackCheckoutPaid');
    recordCheckoutPlacedOrder(kit.store, 'o1', ['v1']);
    const first = await open('o1');
    expect(readPlacedOrder(kit.store)).toBeNull();
    expect(track).toHaveBeenCalledWith({ orderId: 'o1', revenue: 12_000_000 }, expect.anything());
    // The second mount starts with fresh flags in the hook but the same store, so the single
    // report has to come from what the analytics service remembers.
    await act(async () => first.unmount());
    await open('o1');
    expect(track).toHaveBeenCalledTimes(1);
  });

  it('an order not yet paid settles nothing and reports nothing', async () => {
    // The default order isn't paid, so the hook returns before reporting or settling and the
    // recorded order stays for later.
    kit.replies['GET /orders/o1'] = { status: 200, body: wireOrder('o1') };
    const track = jest.spyOn(kit.store.get(analyticsServiceProvider), 'trackCheckoutPaid');
    recordCheckoutPlacedOrder(kit.store, 'o1', ['v1']);
    await open('o1');
    expect(readPlacedOrder(kit.store)?.orderId).toBe('o1');
    expect(track).not.toHaveBeenCalled();
  });

  it('an empty id watches nothing and settles nothing', async () => {
    recordCheckoutPlacedOrder(kit.store, 'o1', ['v1']);
    await open('');
    // The effect returns before it subscribes to any order, so no order request is made.
    expect(kit.log().filter((l) => l.startsWith('GET /orders'))).toEqual([]);
    expect(readPlacedOrder(kit.store)?.orderId).toBe('o1');
  });
});
