/*
 * Checks what the system back button does on the checkout page, by emitting the hardware back
 * event and then looking at the sheet and at the router's log. The router is an in-memory one with
 * checkout pushed over the cart, so leaving the page shows up as a pop. One group presses back
 * with the address sheet open, idle or in the middle of a save; the other presses it with no
 * sheet, with checkout in front or covered.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { DeviceEventEmitter } from 'react-native';

import { appRouterProvider } from '@/core/routing/appRouter';
import { PageFocusProvider } from '@/core/routing/pageFocus';
import { createMemoryRouter, type MemoryRouter } from '@/core/routing/routerAdapter';
import { VOverlayHost } from '@/core/views/VSheet';
import {
  closeOverlays,
  renderWithStore,
  settle,
  settleUntil,
  unmountAfterEach,
} from '@/testing/testKit.testing';

import {
  kitAddress,
  loadedCart,
  startCheckoutKit,
  type CheckoutKit,
} from '../checkoutTestKit.testing';
import { CheckoutScreen } from './CheckoutScreen';

// Replaces the whole expo-router module with a single hook that does nothing, as no real navigator
// is mounted here.
jest.mock('expo-router', () => ({ usePreventRemove: () => {} }));
jest.setTimeout(30_000);

let kit: CheckoutKit;
let router: MemoryRouter;
/**
 * Starts as a no-op so that afterEach can call it even when a test held no request back.
 */
let release: () => void = () => {};

beforeEach(async () => {
  kit = await startCheckoutKit();
  router = createMemoryRouter('/cart');
  // Checkout goes on top of the cart so that a pop has a page to return to.
  router.push('/checkout');
  kit.store.set(appRouterProvider, router);
  await loadedCart(kit.store);
});
afterEach(async () => {
  // Lets a held save finish before the overlays and the kit are closed; otherwise the request
  // would stay pending through teardown.
  release();
  await closeOverlays();
  await kit.close();
});

const systemBack = () => act(async () => void DeviceEventEmitter.emit('hardwareBackPress'));
const sheetOpen = () => screen.queryByText('افزودن آدرس جدید') !== null;

/**
 * Fills the form through the UI. The province is picked before the city, and the chosen city lies
 * in that province.
 */
async function fillAddress() {
  const pick = async (field: string, search: string, option: string) => {
    await fireEvent.press(within(screen.getByTestId(`address-${field}`)).getByRole('button'));
    await settle();
    await fireEvent.changeText(screen.getByPlaceholderText(search), option);
    await fireEvent.press(screen.getByLabelText(option));
    await settle();
  };
  await fireEvent.changeText(screen.getByTestId('address-fullName'), 'سارا محمدی');
  await pick('province', 'جست‌وجوی استان', 'قم');
  await pick('city', 'جست‌وجوی شهر', 'کهک');
  await fireEvent.changeText(screen.getByTestId('address-line1'), 'خیابان آزادی ۱۰');
}

describe("checkout's system back with a sheet open", () => {
  unmountAfterEach();

  it.each([
    ['closes the sheet', false],
    ['keeps the sheet while it saves', true],
  ])('%s and keeps checkout', async (_, saving) => {
    if (saving) {
      // Hands the promise's resolver to release, so the POST stays unanswered, and the form stays
      // saving, until teardown.
      const held = new Promise<void>((r) => (release = r));
      kit.extraRoutes.push((path, req) =>
        req.method === 'POST' && path === '/users/me/addresses'
          ? held.then(() => undefined)
          : undefined,
      );
    }
    // The overlay host is there before the page, as in the app.
    await renderWithStore(
      <>
        <VOverlayHost />
        <CheckoutScreen />
      </>,
      { store: kit.store },
    );
    // With no saved address the add sheet opens by itself.
    await settleUntil(() => expect(sheetOpen()).toBe(true));
    if (saving) {
      await fillAddress();
      await fireEvent.press(screen.getByTestId('address-save'));
      // Waits until the request has reached the kit, so that back is pressed during the save and
      // not before it.
      await settleUntil(() => expect(kit.log()).toContain('POST /users/me/addresses'));
    }
    await systemBack();
    await settle(400);
    // The expected state equals the flag: an idle sheet is gone (false), a saving one is still
    // there (true). In both cases checkout must not have popped.
    expect(sheetOpen()).toBe(saving);
    expect(router.log).not.toContain('pop');
    expect(router.entries().at(-1)!.location).toBe('/checkout');
  });
});

describe("checkout's system back under another page", () => {
  unmountAfterEach();

  it.each([
    ['in front, it leaves checkout', true, ['pop']],
    ['covered by a page pushed above it, it leaves the Back to that page', false, []],
  ])('%s', async (_, inFront, moves) => {
    // One saved address keeps the add sheet from opening by itself, so the back press has no sheet
    // to close.
    kit.addresses = [kitAddress('a1')];
    await renderWithStore(
      <PageFocusProvider focused={inFront}>
        <VOverlayHost />
        <CheckoutScreen />
      </PageFocusProvider>,
      { store: kit.store },
    );
    await settleUntil(() => expect(kit.log()).toContain('GET /users/me/addresses'));
    // Gives a sheet time to appear after the list request, so the check that none is open means
    // something.
    await settle(200);
    expect(sheetOpen()).toBe(false);
    await systemBack();
    await settle(200);
    expect(router.log.filter((m) => m === 'pop')).toEqual(moves);
  });
});
