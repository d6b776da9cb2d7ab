/*
 * Renders the whole checkout page on a test kit and checks its steps, its CTA, the back rule, the
 * bank overlay and the cart's edge cases. beforeEach prepares a kit with one shipping method, a
 * router with /cart beneath /checkout and a loaded cart; a test then sets addresses and choices
 * through the notifier and calls show. Tests that need another kit close the first one, start
 * their own and hand it the router again. The navigation guard is replaced by a mock that stores
 * its arguments, so a test plays the browser's back by calling mockGuard.run.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { createMemoryRouter, type MemoryRouter } from '@/core/routing/routerAdapter';
import { atom } from 'jotai';

import { override } from '@/core/state';
import { announce } from '@/platform/accessibility';
import { createMemoryLinks } from '@/platform/links';
import { linksProvider } from '@/platform/providers';
import { cartActionsProvider, cartProvider } from '@/features/cart';
import { renderWithStore, settle, settleUntil, unmountAfterEach } from '@/testing/testKit.testing';

import {
  kitAddress,
  loadedCart,
  startCheckoutKit,
  type CheckoutKit,
} from '../checkoutTestKit.testing';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../providers/checkoutStateProvider';
import { CheckoutScreen } from './CheckoutScreen';

/**
 * Jest moves jest.mock above this line and lets its factory use an outer variable only when the
 * name begins with "mock". The object is touched first when the page renders, by which time it
 * exists, and each render stores the newest callback.
 */
const mockGuard: { on: boolean; run?: (e: unknown) => void } = { on: false };
jest.mock('expo-router', () => ({
  usePreventRemove: (on: boolean, run: (e: unknown) => void) => {
    mockGuard.on = on;
    mockGuard.run = run;
  },
}));
// Only announce is replaced; the rest of the module stays real. A bare jest.fn returns undefined,
// which the page accepts because it calls the stored withdrawal with "?.".
jest.mock('@/platform/accessibility', () => ({
  ...jest.requireActual('@/platform/accessibility'),
  announce: jest.fn(),
}));
jest.setTimeout(30_000);

// The mark expo-router puts on the RESET of an entry it wrote.
const traversalMark = Symbol('browserHistoryTraversal');

let kit: CheckoutKit;
let router: MemoryRouter;
const links = createMemoryLinks();

// The shipping reply must be in place before a test reaches the shipping step, because an empty
// list counts as a failed step there and blocks the CTA.
beforeEach(async () => {
  kit = await startCheckoutKit();
  kit.publicReplies['shipping-methods'] = {
    status: 200,
    body: [{ id: 's1', code: 'POST', label: 'پست', price: 0 }],
  };
  router = createMemoryRouter('/cart');
  router.push('/checkout');
  kit.store.set(appRouterProvider, router);
  await loadedCart(kit.store);
});
afterEach(async () => {
  await kit.close();
  jest.clearAllMocks();
});

/**
 * These helpers look kit up on each call, because some tests replace it halfway through.
 */
const checkout = () => kit.store.get(checkoutStateNotifierProvider);
const step = () => kit.store.get(checkoutStateProvider).step;
/**
 * The wait after rendering lets work run that the page puts off to the next frame, such as the
 * opening step report.
 */
const show = async () => {
  await renderWithStore(<CheckoutScreen />, { store: kit.store });
  await settle(50);
};
const reports = () => kit.log().filter((l) => l === 'POST /cart/checkout-step');

describe('CheckoutScreen', () => {
  unmountAfterEach();

  // After show, about 50 ms have passed and the message must still be missing; another 500 ms
  // takes it past the 450 ms delay. The tap then leaves the step alone, since the block already
  // belongs to the address step.
  it('without saved addresses: the block shows after 450 ms; a tap on the disabled CTA calls attention', async () => {
    await show();
    await waitFor(() => expect(screen.getByTestId('checkout-cta')).toBeTruthy());
    expect(screen.queryByText('برای ادامه، آدرس تحویل رو اضافه کن')).toBeNull();
    await settle(500);
    expect(screen.getAllByText('برای ادامه، آدرس تحویل رو اضافه کن').length).toBeGreaterThan(0);
    await fireEvent.press(screen.getByTestId('checkout-cta-guard'));
    expect(step()).toBe('address');
  });

  // Payment is open with a shipping method but no address, so the block belongs to another step.
  // The tap must move back to it and skip the delay.
  it('a tap on the disabled CTA on another step goes to the blocking step at once', async () => {
    checkout().goTo('payment');
    checkout().setShippingMethodId('s1');
    await show();
    await fireEvent.press(screen.getByTestId('checkout-cta-guard'));
    expect(step()).toBe('address');
    // shown at once, without the 450 ms wait
    expect(screen.getAllByText('برای ادامه، آدرس تحویل رو اضافه کن').length).toBeGreaterThan(0);
  });

  // Opening the page sends the first step report and the change to shipping the second. Shipping
  // is announced as step 3 of 4 because the cart counts as the first. The first back only changes
  // the step, so the route is still /checkout; the second finds no earlier step and pops the
  // route.
  it('back on shipping stays; back on address pops; a step change is announced and reported', async () => {
    kit.addresses = [kitAddress('a1')];
    checkout().setAddressId('a1');
    await show();
    await waitFor(() => expect(reports()).toHaveLength(1));
    await settle(500); // the quote of the chosen address
    await fireEvent.press(screen.getByTestId('checkout-cta'));
    await settle(50);
    expect(step()).toBe('shipping');
    expect(announce).toHaveBeenCalledWith('روش ارسال، مرحلهٔ ۳ از ۴');
    await waitFor(() => expect(reports()).toHaveLength(2));
    await fireEvent.press(screen.getByTestId('checkout-back'));
    expect(step()).toBe('address');
    expect(router.entries().at(-1)!.location).toBe('/checkout');
    await fireEvent.press(screen.getByTestId('checkout-back'));
    expect(router.log.at(-1)).toBe('pop');
  });

  // announce hands back a function that withdraws the text. It must stay uncalled while the page
  // is up and run exactly once when the page unmounts.
  it('takes its step announcement out of the live region as checkout leaves', async () => {
    const withdraw = jest.fn();
    jest.mocked(announce).mockReturnValue(withdraw);
    kit.addresses = [kitAddress('a1')];
    checkout().setAddressId('a1');
    const view = await renderWithStore(<CheckoutScreen />, { store: kit.store });
    await settle(500);
    await fireEvent.press(screen.getByTestId('checkout-cta'));
    await settle(50);
    expect(announce).toHaveBeenCalledWith('روش ارسال، مرحلهٔ ۳ از ۴');
    expect(withdraw).not.toHaveBeenCalled();
    await act(async () => view.unmount());
    expect(withdraw).toHaveBeenCalledTimes(1);
  });

  // All three forms of browser back must be held: the step goes from shipping to address and
  // repeat is not called. A REPLACE is no back press, so the guard lets it through by calling
  // repeat once.
  it.each([
    ['a pop', { type: 'GO_BACK' }],
    ['a restored entry the router wrote', { type: 'RESET', [traversalMark]: {} }],
    ['a restored entry it did not write (earlier load, a script)', { type: 'RESET' }],
  ])('the browser back (%s) runs the back rule; a replacement goes through', async (_, action) => {
    kit.addresses = [kitAddress('a1')];
    checkout().setAddressId('a1');
    checkout().goTo('shipping');
    await show();
    expect(mockGuard.on).toBe(true);
    const repeat = jest.fn();
    await act(async () => mockGuard.run!({ data: { action }, repeat }));
    expect(step()).toBe('address');
    expect(repeat).not.toHaveBeenCalled();
    await act(async () => mockGuard.run!({ data: { action: { type: 'REPLACE' } }, repeat }));
    expect(repeat).toHaveBeenCalledTimes(1);
  });

  // A new kit is needed because overrides are given when it starts. The place reply is held, so
  // the first two back actions meet an order in progress and do nothing. After the release the
  // bank link is open; two more backs must still leave a single replacement by /orders/o1. links
  // is not emptied in this file, and the exact list holds because no other test uses it.
  it('the overlay: back does nothing while placing, and opens the order once the bank page is out', async () => {
    await kit.close();
    kit = await startCheckoutKit({
      overrides: [
        override(
          linksProvider,
          atom(() => links),
        ),
      ],
    });
    kit.addresses = [kitAddress('a1')];
    let release!: () => void;
    const held = new Promise<void>((r) => (release = r));
    kit.extraRoutes.push((path) =>
      path === '/checkout/place'
        ? held.then(() => ({
            status: 200,
            body: { orderId: 'o1', paymentInitUrl: 'https://bank.example/pay/o1' },
          }))
        : undefined,
    );
    kit.store.set(appRouterProvider, router);
    await loadedCart(kit.store);
    checkout().setAddressId('a1');
    checkout().setShippingMethodId('s1');
    checkout().setPaymentProvider('saman');
    checkout().goTo('payment');
    await show();
    await settle(500);
    await fireEvent.press(screen.getByTestId('checkout-cta'));
    await waitFor(() => expect(screen.getByTestId('gateway-splash-busy')).toBeTruthy());
    const repeat = jest.fn();
    for (const type of ['GO_BACK', 'RESET']) {
      await act(async () => mockGuard.run!({ data: { action: { type } }, repeat }));
    }
    expect(repeat).not.toHaveBeenCalled();
    expect(router.entries().at(-1)!.location).toBe('/checkout');
    await act(async () => release());
    await waitFor(() => expect(screen.getByTestId('gateway-splash-waiting')).toBeTruthy());
    expect(links.opened).toEqual(['https://bank.example/pay/o1']);
    await act(async () => mockGuard.run!({ data: { action: { type: 'GO_BACK' } }, repeat }));
    await act(async () => mockGuard.run!({ data: { action: { type: 'GO_BACK' } }, repeat }));
    expect(router.log.filter((l) => l.includes('/orders/o1'))).toEqual(['replace /orders/o1']);
  });

  // The quote refuses with 409 whatever is asked. The page must clear the chosen wrap by itself,
  // with no tap from the shopper.
  it('a gift wrap the quote refuses is dropped', async () => {
    kit.addresses = [kitAddress('a1')];
    kit.quote = () => ({ status: 409, body: { code: 'GIFT_WRAP_UNAVAILABLE', message: 'x' } });
    checkout().setAddressId('a1');
    checkout().setGiftWrapOptionId('w1', true);
    await show();
    await waitFor(() => expect(kit.store.get(checkoutStateProvider).giftWrapOptionId).toBeNull());
  });

  // The kit is signed out, and the wait leaves time for the opening report, so zero requests shows
  // that the sign-in check stopped it.
  it('a guest gets no step report request', async () => {
    await kit.close();
    kit = await startCheckoutKit({ signedIn: false });
    kit.store.set(appRouterProvider, router);
    await show();
    await settle(100);
    expect(reports()).toHaveLength(0);
  });

  it('an empty cart shows its empty state with the way to the products', async () => {
    await kit.close();
    kit = await startCheckoutKit();
    // The lines must be emptied before loadedCart runs, or the store would already hold the
    // default ones.
    kit.lines = [];
    kit.store.set(appRouterProvider, router);
    await loadedCart(kit.store);
    await show();
    await waitFor(() => expect(screen.getByText('سبد خریدت خالیه')).toBeTruthy());
    expect(screen.getByText('دیدن محصولات')).toBeTruthy();
  });
  // The two holds check a short and a long write. The test looks after min(hold - 200, 1000) ms,
  // which is 500 ms for 700 and 1000 ms for 1200, so in both cases the write is still 200 ms from
  // its end.
  it.each([700, 1200])(
    'a quantity write held %p ms: no payable and no open CTA until the store holds it',
    async (hold) => {
      kit.addresses = [kitAddress('a1')];
      checkout().setAddressId('a1');
      kit.routes['PATCH /cart/items/L1'] = async (req) => {
        await new Promise((r) => setTimeout(r, hold));
        kit.lines[0]!.quantity = (req.body as { quantity: number }).quantity;
        return { status: 200, body: kit.cartJson() };
      };
      await show();
      await settle(500);
      expect(screen.queryByTestId('checkout-bar-amount-loading')).toBeNull();
      const line = kit.store.get(cartProvider).value!.items[0]!;
      let write: Promise<void> = Promise.resolve();
      // The write is started inside act but not awaited, as the test has to look at the page while
      // it is pending. The empty catch only prevents an unhandled rejection; awaiting write later
      // still brings an error to light.
      await act(async () => {
        write = kit.store.get(cartActionsProvider).updateItem(line, 5);
        write.catch(() => {});
      });
      await settle(Math.min(hold - 200, 1000));
      expect(screen.getByTestId('checkout-bar-amount-loading')).toBeTruthy();
      expect(screen.getByTestId('summary-total-loading')).toBeTruthy();
      await fireEvent.press(screen.getByTestId('checkout-cta'));
      expect(step()).toBe('address');
      await act(() => write);
      await settleUntil(() => screen.queryByTestId('checkout-bar-amount-loading') === null);
      // More than one quote request shows that the price was asked again for the new quantity.
      // Only then may the CTA move on to shipping.
      expect(kit.raw('/checkout/quote').length).toBeGreaterThan(1);
      await fireEvent.press(screen.getByTestId('checkout-cta'));
      expect(step()).toBe('shipping');
    },
  );
});
