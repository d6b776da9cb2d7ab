import { fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter, type MemoryRouter } from '@/core/routing/routerAdapter';
import { createMemoryLinks } from '@/platform/links';
import { linksProvider } from '@/platform/providers';
import { override } from '@/core/state';
import { renderWithStore, settle } from '@/testing/testKit.testing';
import { atom } from 'jotai';

import { kitAddress, startCheckoutKit, type CheckoutKit } from '../checkoutTestKit.testing';
import { checkoutStateProvider } from '../providers/checkoutStateProvider';
import { CheckoutFailureView, linkOrderId } from './CheckoutFailureScreen';
import { CheckoutSuccessView } from './CheckoutSuccessScreen';

jest.mock('expo-router', () => ({ useLocalSearchParams: () => ({}) }));
jest.mock(
  '@/state/settings/publicSettingsProvider',
  () => jest.requireActual('@/testing/publicSettingsDouble.testing').settingsDouble,
);
jest.setTimeout(30_000);

let kit: CheckoutKit;
let router: MemoryRouter;
const links = createMemoryLinks();

async function start(orders: Record<string, unknown> = {}) {
  kit = await startCheckoutKit({
    overrides: [
      override(
        linksProvider,
        atom(() => links),
      ),
    ],
  });
  kit.addresses = [kitAddress('a1')];
  kit.extraRoutes.push((path) => {
    const id = /^\/orders\/(.+)$/.exec(path)?.[1];
    if (!id) return undefined;
    const found = orders[decodeURIComponent(id)];
    return found
      ? { status: 200, body: found }
      : { status: 404, body: { code: 'ORDER_NOT_FOUND' } };
  });
  router = createMemoryRouter('/');
  router.push('/checkout/failure');
  kit.store.set(appRouterProvider, router);
}
afterEach(async () => {
  await kit.close();
  links.opened.length = 0;
});

describe('failure page', () => {
  it('offers the other gateway once the methods load, and selects it', async () => {
    await start();
    let release!: () => void;
    const loaded = new Promise<void>((r) => (release = r));
    kit.extraRoutes.unshift((path) =>
      path === '/public/payment-methods'
        ? loaded.then(() => ({
            status: 200,
            body: [
              { id: 'm1', code: 'SAMAN', label: 'سامان' },
              { id: 'm2', code: 'MELLAT', label: 'ملت' },
            ],
          }))
        : undefined,
    );
    await renderWithStore(
      <CheckoutFailureView reason="PAYMENT_FAILED" orderId="o1" provider="saman" />,
      { store: kit.store },
    );
    expect(screen.getByTestId('failure-action-cart')).toBeTruthy();
    expect(screen.getByTestId('failure-gateway')).toBeTruthy();
    release();
    await waitFor(() => expect(screen.getByTestId('failure-action-otherGateway')).toBeTruthy());
    await fireEvent.press(screen.getByTestId('failure-action-otherGateway'));
    expect(kit.store.get(checkoutStateProvider).paymentProvider).toBe('mellat');
    expect(kit.store.get(checkoutStateProvider).step).toBe('address');
    expect(router.log.at(-1)).toBe('go /checkout');
  });

  it('support falls back to the contact page without a phone', async () => {
    await start();
    await renderWithStore(
      <CheckoutFailureView reason="ORDER_ALREADY_CANCELLED" orderId="o1" provider={null} />,
      { store: kit.store },
    );
    await fireEvent.press(screen.getByTestId('failure-action-support'));
    await settle(20);
    expect(links.opened).toEqual([]);
    expect(router.log.at(-1)).toBe('push /contact');
  });

  it('an order id from the link that does not fit is no order: my orders, no order path', async () => {
    await start();
    expect(linkOrderId('../admin')).toBeNull();
    expect(linkOrderId(' o-1 ')).toBe('o-1');
    await renderWithStore(
      <CheckoutFailureView reason="PAYMENT_PROVIDER_ERROR" orderId="a/b" provider="SAMAN" />,
      { store: kit.store },
    );
    expect(screen.queryByTestId('failure-action-trackOrder')).toBeNull();
    await fireEvent.press(screen.getByTestId('failure-action-myOrders'));
    expect(router.log.at(-1)).toBe('go /orders');
  });
});

describe('success page', () => {
  const paid = {
    id: 'o1',
    orderNumber: 'VG-1001',
    status: 'PAID',
    paymentStatus: 'SUCCESS',
    total: 1_000_000,
    createdAt: '2026-12-20T08:30:00Z',
    items: [{ id: 'i1', productName: 'گوشی', quantity: 1 }],
  };

  it.each<[string, string]>([
    ['an empty id', ''],
    ['an order that fails to load', 'missing'],
  ])('is provisional for %s', async (_name, id) => {
    await start();
    await renderWithStore(<CheckoutSuccessView orderId={id} />, { store: kit.store });
    await waitFor(() => expect(screen.getByTestId('success-pending-mark')).toBeTruthy());
    expect(screen.getByText('سفارشت ثبت شد')).toBeTruthy();
    expect(screen.queryByTestId('success-receipt')).toBeNull();
    expect(screen.queryByTestId('success-view-order') !== null).toBe(id !== '');
  });

  it('is confirmed for a paid order, with its receipt and the way to it', async () => {
    await start({ o1: paid });
    await renderWithStore(<CheckoutSuccessView orderId="o1" />, { store: kit.store });
    await waitFor(() => expect(screen.getByTestId('success-confirmed')).toBeTruthy());
    expect(screen.getByText('خیلی ممنونیم که ما رو شایستهٔ اعتماد دونستی')).toBeTruthy();
    expect(screen.getByText('VG-۱۰۰۱')).toBeTruthy();
    await fireEvent.press(screen.getByTestId('success-view-order'));
    expect(router.log.at(-1)).toBe('push /orders/o1');
  });
});
