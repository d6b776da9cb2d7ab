/*
 * Checks the instalment card, the wording of its explainer steps and the announcement bar's use of
 * the same explainer. A local product server answers the payment methods request with whatever the
 * case serves, and a new store per case loads them. The card cases go through rendering and
 * settling, the step cases call the function directly, and the last one reads the atoms supplied
 * by the product wiring.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  announcementInstallmentProvidersProvider,
  announcementViewsProvider,
} from '@/features/announcement';
import { closeOverlays } from '@/testing/testKit.testing';

import { installmentExplainerSteps } from '../../data/installmentExplainerSteps';
import {
  disposeProductStores,
  productStore,
  renderIn,
  settle,
  startProductServer,
  type ProductServer,
} from '../../productTesting.testing';
import { wiring } from '../../wiring';
import { InstallmentPromoCard } from './InstallmentPromoCard';

/**
 * One server for the whole file; its route is cleared after each case, so a case that needs an
 * answer sets its own.
 */
let s: ProductServer;
beforeAll(async () => {
  s = await startProductServer();
});
afterAll(() => s.close());
afterEach(() => {
  closeOverlays();
  disposeProductStores();
  s.route = undefined;
});

/**
 * The code also serves as id and label, so a repeated code gives a fully duplicate entry.
 */
const methods = (...codes: string[]) => codes.map((code) => ({ id: code, code, label: code }));

/**
 * Has to run before the render, since the first request already needs the answer.
 */
function serve(answer: { status?: number; data?: unknown }) {
  s.route = (_m, path) => (path === '/public/payment-methods' ? answer : undefined);
}

/**
 * Uses the query form, which gives null for a missing card instead of throwing.
 */
const card = () => screen.queryByTestId('installment-promo-card');

describe('InstallmentPromoCard', () => {
  // The first row has usable providers and fails on the flag alone; the other two pass the flag
  // and end with no providers.
  it.each<[string, boolean, { status?: number; data?: unknown }]>([
    ['a variant that cannot be bought', false, { data: methods('SNAPPPAY', 'DIGIPAY') }],
    ['no installment provider', true, { data: methods('SAMAN', 'MELLAT') }],
    ['failed payment methods', true, { status: 500 }],
  ])('takes no space for %s', async (_name, available, answer) => {
    serve(answer);
    const { store } = productStore(s);
    await renderIn(store, <InstallmentPromoCard available={available} />);
    // Without this wait the null check would also pass for a card that was merely still loading.
    await settle();
    expect(card()).toBeNull();
  });

  it('shows once the methods load, names the providers and opens the explainer', async () => {
    // Four codes come in and two providers remain: SAMAN is no instalment provider and the second
    // SNAPPPAY is a repeat.
    serve({ data: methods('SAMAN', 'SNAPPPAY', 'TOROBPAY', 'SNAPPPAY') });
    const { store } = productStore(s);
    await renderIn(store, <InstallmentPromoCard available />);
    expect(card()).toBeNull(); // still loading
    await settle();
    const title = 'امکان خرید اقساطی با اسنپ‌پی و ترب‌پی';
    expect(card()!.props.accessibilityLabel).toBe(
      `${title}. همین حالا بخر، مبلغش رو قسطی پرداخت کن`,
    );
    // The card's inner view is hidden from accessibility, so these lookups must ask for hidden
    // elements.
    expect(screen.getByText(title, { includeHiddenElements: true })).toBeTruthy();
    // The logos are laid out in the reverse of the title's order.
    expect(
      screen
        .getAllByTestId(/^payment-logo-/, { includeHiddenElements: true })
        .map((t) => t.props.testID),
    ).toEqual(['payment-logo-stack', 'payment-logo-TOROBPAY', 'payment-logo-SNAPPPAY']);
    await fireEvent.press(card()!);
    await settle();
    expect(screen.getByTestId('installment-explainer')).toBeTruthy();
    expect(screen.getByTestId('v-overlay-modal').props['aria-label']).toBe(
      'خرید اقساطی چطوری کار می‌کنه؟',
    );
    expect(screen.getByText('خرید اقساطی چطوری کار می‌کنه؟')).toBeTruthy();
    expect(
      screen.getByText('توی مرحلهٔ پرداخت، یکی از اسنپ‌پی و ترب‌پی رو انتخاب کن.'),
    ).toBeTruthy();
  });
});

// A single provider is named alone; several are joined into a "one of" phrase. The steps around it
// stay the same.
describe('installmentExplainerSteps', () => {
  it.each([
    [['digipay'], 'توی مرحلهٔ پرداخت، دیجی‌پی رو انتخاب کن.'],
    [
      ['snapppay', 'torobpay', 'digipay'],
      'توی مرحلهٔ پرداخت، یکی از اسنپ‌پی، ترب‌پی و دیجی‌پی رو انتخاب کن.',
    ],
  ] as const)('step 2 for %j', (providers, step) => {
    expect(installmentExplainerSteps(providers)).toEqual([
      'محصولاتی رو که می‌خوای به سبد خرید اضافه کن.',
      step,
      'با اعتبار حسابت خرید رو تموم کن و مبلغش رو قسطی پرداخت کن.',
    ]);
  });
});

describe('the announcement bar through the product wiring', () => {
  it('reads the installment providers and opens the same explainer', async () => {
    serve({ data: methods('DIGIPAY', 'SAMAN') });
    const { store } = productStore(s, wiring.overrides);
    // No component reads this atom here, so the subscription is what mounts it and starts the
    // load.
    store.sub(announcementInstallmentProvidersProvider, () => {});
    await renderIn(store, <></>);
    await settle();
    // The upper-case code arrives as a lower-case key, and SAMAN is dropped.
    expect(store.get(announcementInstallmentProvidersProvider)).toEqual(['digipay']);
    const views = store.get(announcementViewsProvider);
    expect(views.PaymentLogoStack).not.toBeNull();
    await act(async () => views.showInstallmentExplainer(['digipay']));
    await waitFor(() =>
      expect(screen.getByText('توی مرحلهٔ پرداخت، دیجی‌پی رو انتخاب کن.')).toBeTruthy(),
    );
  });
});
