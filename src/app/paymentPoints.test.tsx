/*
 * Checks that opening the success page of a paid order refreshes the loyalty points and the wallet
 * balance. The points are first loaded at 370, then the server's answer is changed to 558. A small
 * component runs the page's opening hook, and the new points and a wallet request must follow.
 */
import { act } from '@testing-library/react-native';

import { loyaltyProvider } from '@/features/account/providers/loyaltyProvider';
import { useCheckoutSuccessOpening } from '@/features/checkout/presentation/outcome/useCheckoutSuccessOpening';
import { renderWithStore } from '@/testing/testKit.testing';

import { startOrdersKit, wait, wireOrder, type OrdersKit } from '@/testing/ordersTestKit.testing';

/**
 * Runs the success page's opening hook alone, without the page's views.
 */
function Opening({ orderId }: { orderId: string }) {
  useCheckoutSuccessOpening(orderId);
  return null;
}

let kit: OrdersKit;
beforeEach(async () => {
  kit = await startOrdersKit();
  kit.replies['GET /loyalty/balance'] = { status: 200, body: { balance: 370 } };
  kit.replies['GET /loyalty/ledger'] = { status: 200, body: { items: [] } };
  kit.replies['GET /wallet'] = { status: 200, body: { balance: 50_000 } };
});
afterEach(() => kit.close());

describe('the points after a payment', () => {
  // However it was found paid (the link back, the check on coming back, the order page),
  // a paid order lands on the success page.
  it('the success page of a paid order loads the points and the balance again', async () => {
    kit.replies['GET /orders/o1'] = {
      status: 200,
      body: wireOrder('o1', { status: 'PROCESSING' }),
    };
    // Keeps the points in use, as an open page would, so there is a loaded value that can go
    // stale.
    kit.store.sub(loyaltyProvider, () => {});
    // Waits for the first load to finish before the reply changes; otherwise 558 could be the
    // first answer and prove no reload.
    await act(async () => void (await kit.store.get(loyaltyProvider.future)));
    kit.replies['GET /loyalty/balance'] = { status: 200, body: { balance: 558 } };
    // Marks the end of the log, so a wallet request made before the page opened does not count.
    const before = kit.log().length;
    await renderWithStore(<Opening orderId="o1" />, { store: kit.store });
    await act(() => wait(150));
    // Waits for the reload as well, so the value read next is not the old one still being
    // replaced.
    await act(async () => void (await kit.store.get(loyaltyProvider.future)));
    expect(kit.store.get(loyaltyProvider).value?.points).toBe(558);
    expect(kit.log().slice(before)).toContain('GET /wallet');
  });
});
