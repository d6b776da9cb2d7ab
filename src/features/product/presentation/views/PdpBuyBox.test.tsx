/*
 * Runs the whole product screen against a local test server to check the buy box, then checks
 * firePdpHaptic alone with recorded or failing drivers. Each screen test sets the server's answers
 * through shop, renders with a fresh store, waits for the loading marker to go, and then presses
 * real controls. Results are read from the screen, the store, the haptics list and the server's
 * request log.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { closeOverlays, unmountAfterEach } from '@/testing/testKit.testing';

import {
  disposeProductStores,
  productJson,
  productStore,
  recordingHapticDriver,
  renderIn,
  settle,
  settleUntil,
  startProductServer,
  variantJson,
  type ProductServer,
} from '../../productTesting.testing';
import { firePdpHaptic } from '../../providers/pdpHaptics';
import { selectedVariantProvider } from '../../providers/productDetailProvider';
import { ProductDetailScreen } from '../ProductDetailScreen';

let s: ProductServer;
beforeAll(async () => {
  s = await startProductServer();
});
afterAll(() => s.close());
// The server is shared by all tests, so its route and request log are cleared along with the
// overlays and stores; otherwise one test's answers or requests would leak into the next.
afterEach(() => {
  closeOverlays();
  disposeProductStores();
  s.route = undefined;
  s.take();
});

/** A store that sells `stock` of v1 and answers the guest-lines check with `left`. */
function shop(stock: number, left = stock) {
  // Passing a left lower than stock imitates stock that sold out after the page loaded: the page
  // still offers the old amount while the cart check reports the new one. v2 keeps a fixed stock
  // of 9.
  s.route = (method, path) => {
    if (path === '/products/p') {
      return {
        data: productJson({
          variants: [
            variantJson('v1', { stock, attributeCombo: { color: 'مشکی' } }),
            variantJson('v2', { stock: 9, price: 2_000_000, attributeCombo: { color: 'سفید' } }),
          ],
        }),
      };
    }
    if (method === 'POST' && path === '/cart/guest-lines') {
      return {
        data: {
          lines: [
            {
              variantId: 'v1',
              variant: { ...variantJson('v1', { stock: left }) },
              product: { id: 'pid', slug: 'p', name: 'گوشی نمونه', isActive: true },
              effectivePrice: 1_000_000,
            },
          ],
        },
      };
    }
    return { data: {} };
  };
}

/**
 * The label can match more than one control, so the first is taken; getAllByLabelText throws when
 * there is none.
 */
const plus = () => screen.getAllByLabelText('افزایش تعداد')[0]!;

describe('the buy box', () => {
  unmountAfterEach();

  it('stock 10: the limit hint shows at 10 with Persian digits; another variant starts at 1', async () => {
    shop(10);
    const { store } = productStore(s);
    await renderIn(store, <ProductDetailScreen slug="p" />);
    await settleUntil(() => screen.queryByTestId('pdp-loading') === null);
    await settle();
    // Starting from 1, nine presses reach 10. Each is awaited so that the next one sees the
    // updated quantity.
    for (let i = 0; i < 9; i++) await fireEvent.press(plus());
    expect(screen.getByTestId('pdp-limit-hint').props.children).toBe('حداکثر ۱۰ عدد موجوده');
    await fireEvent.press(screen.getByTestId('variant-chip-سفید'));
    await settle();
    // The provider is keyed by the slug, not by the product id.
    expect(store.get(selectedVariantProvider('p'))?.id).toBe('v2');
    expect(screen.queryByTestId('pdp-limit-hint')).toBeNull();
  });

  it('adding 5 with 2 left: error haptic, same variant, a reload, the mapped snack and 2 chosen', async () => {
    shop(7, 2);
    const { store, haptics } = productStore(s);
    await renderIn(store, <ProductDetailScreen slug="p" />);
    await settleUntil(() => screen.queryByTestId('pdp-loading') === null);
    await settle();
    // Four presses go from 1 to 5, which the loaded stock of 7 allows; the cart check then answers
    // 2.
    for (let i = 0; i < 4; i++) await fireEvent.press(plus());
    // Discards the requests made while loading, so the GET expected below has to come from the
    // reload after the rejection.
    s.take();
    await fireEvent.press(screen.getByTestId('pdp-add-to-cart'));
    await settleUntil(() => haptics.length > 0);
    await settle();
    expect(screen.getByText('موجودی کافی نیست؛ حداکثر ۲ عدد می‌تونی برداری')).toBeTruthy();
    expect(haptics).toEqual(['error']);
    expect(store.get(selectedVariantProvider('p'))?.id).toBe('v1');
    expect(s.take()).toEqual(expect.arrayContaining(['POST /cart/guest-lines', 'GET /products/p']));
    // Now at 2: one step down reaches the minimum.
    await fireEvent.press(screen.getAllByLabelText('کاهش تعداد')[0]!);
    // Had the quantity stayed at 5, one step down would give 4 and this button would still be
    // enabled.
    expect(screen.getAllByLabelText('کاهش تعداد')[0]!.props.accessibilityState).toMatchObject({
      disabled: true,
    });
  });

  it('a successful add: success haptic, the mini basket, and the line in the buy box', async () => {
    shop(7);
    const { store, haptics } = productStore(s);
    await renderIn(store, <ProductDetailScreen slug="p" />);
    await settleUntil(() => screen.queryByTestId('pdp-loading') === null);
    await settle();
    await fireEvent.press(screen.getByTestId('pdp-add-to-cart'));
    // The add button leaves the tree once the variant has a cart line, so its absence shows that
    // the line arrived.
    await settleUntil(() => haptics.length > 0 && screen.queryByTestId('pdp-add-to-cart') === null);
    expect(haptics).toEqual(['success']);
    expect(screen.getByText('توی سبد خریدت')).toBeTruthy();
    // The buy box's own button and the mini basket's both lead to the cart.
    await settleUntil(() => screen.queryAllByText('دیدن سبد').length > 1);
    // The wait above accepts two or more; this rules out a third.
    expect(screen.getAllByText('دیدن سبد')).toHaveLength(2);
  });
});

describe('firePdpHaptic', () => {
  // The columns are the test name, whether the view is mounted, reduced motion, whether the device
  // can vibrate, and the haptics expected. Each of the last three rows changes one condition from
  // the first.
  it.each<[string, boolean, boolean, boolean, string[]]>([
    ['plays when it can', true, false, true, ['success']],
    ['not under reduced motion', true, true, true, []],
    ['not once the view is gone', false, false, true, []],
    ['not when the device cannot vibrate', true, false, false, []],
  ])('%s', async (_, live, reduceMotion, can, played) => {
    const haptic = recordingHapticDriver(can);
    await firePdpHaptic(haptic.driver, { mounted: () => live, reduceMotion }, 'success');
    expect(haptic.played).toEqual(played);
  });

  it('swallows a failing driver', async () => {
    // The capability check itself rejects, so the call must still resolve and must not go on to
    // vibrate.
    const driver = { canVibrate: () => Promise.reject(new Error('x')), vibrate: jest.fn() };
    await expect(
      firePdpHaptic(driver, { mounted: () => true, reduceMotion: false }, 'error'),
    ).resolves.toBeUndefined();
    expect(driver.vibrate).not.toHaveBeenCalled();
  });
});
