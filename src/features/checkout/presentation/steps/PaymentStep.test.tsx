/*
 * Renders the payment step against a checkout kit with changeable server replies, then checks both
 * the checkout state and what is drawn. The shared setup gives three methods, an address with a
 * postal code and a quote that prices them; a test replaces what it needs before calling show,
 * which sets the address and renders. The step writes its choice in a later frame, so provider
 * checks mostly wait instead of reading at once. The closing table calls paymentHandoffLine
 * directly, with no rendering.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import {
  closeOverlays,
  renderWithStore,
  settle,
  unmountAfterEach,
} from '@/testing/testKit.testing';

import { kitAddress, startCheckoutKit, type CheckoutKit } from '../../checkoutTestKit.testing';
import { BlockedPaymentCodes } from '../../data/quoteInput';
import { addressesProvider } from '../../providers/addressesProvider';
import { blockedPaymentCodesProvider } from '../../providers/checkoutQuoteProvider';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../../providers/checkoutStateProvider';
import { PaymentStep, paymentHandoffLine } from './PaymentStep';

/**
 * Order matters: the first entry is the default, and tests below reuse entries by index, with
 * index 2 as the installment method.
 */
const methods = [
  { id: 'm1', code: 'SAMAN', label: 'سامان', isDefault: true },
  { id: 'm2', code: 'MELLAT', label: 'ملت' },
  { id: 'm3', code: 'SNAPPPAY', label: 'اسنپ‌پی', isInstallment: true },
];
/**
 * The installment option costs 3,000,000 + 90,000 = 3,090,000 while the order total stays at
 * 3,000,000. The extra fields are spread last and replace whole top-level keys, so passing
 * paymentOptions drops the three above.
 */
const quoteBody = (extra: Record<string, unknown> = {}) => ({
  lines: [],
  subtotal: 3_000_000,
  total: 3_000_000,
  paymentOptions: [
    { code: 'SAMAN', eligible: true, payable: 3_000_000 },
    { code: 'MELLAT', eligible: true, payable: 3_000_000 },
    {
      code: 'SNAPPPAY',
      isInstallment: true,
      eligible: true,
      surcharge: 90_000,
      payable: 3_090_000,
    },
  ],
  ...extra,
});

describe('PaymentStep', () => {
  unmountAfterEach();

  let kit: CheckoutKit;
  beforeEach(async () => {
    kit = await startCheckoutKit();
    kit.publicReplies['payment-methods'] = { status: 200, body: methods };
    kit.addresses = [kitAddress('a1', { postalCode: '1234567890' })];
    kit.quote = () => ({ status: 200, body: quoteBody() });
  });
  afterEach(async () => {
    closeOverlays();
    await kit.close();
  });

  const provider = () => kit.store.get(checkoutStateProvider).paymentProvider;
  const checkout = () => kit.store.get(checkoutStateNotifierProvider);
  // The address has to be set before rendering: without one the step reads a quote that stays
  // loading and never gets to the priced options.
  const show = async () => {
    checkout().setAddressId('a1');
    await renderWithStore(<PaymentStep />, { store: kit.store, overlays: true });
  };

  it('chooses the default after the frame, shows priced installment cards and the handoff', async () => {
    await show();
    // Provider keys in the state are lower case, while the test IDs of the cards carry the
    // upper-case method code.
    await waitFor(() => expect(provider()).toBe('saman'));
    await waitFor(() => expect(screen.getByTestId('pay-SNAPPPAY')).toBeTruthy());
    expect(screen.getByText(/^مبلغ قابل پرداخت: /)).toBeTruthy();
    expect(screen.getByTestId('payment-handoff')).toHaveTextContent(/شاپرکِ بانک/);
    expect(screen.queryByText(/در دسترس نیست/)).toBeNull();
  });

  it('gives the three built-in gateways, SAMAN first, when the list fails', async () => {
    kit.publicReplies['payment-methods'] = { status: 500, body: { code: 'X' } };
    await show();
    await waitFor(() => expect(screen.getByTestId('pay-SAMAN')).toBeTruthy());
    const order = screen.getAllByTestId(/^pay-/).map((n) => n.props.testID);
    expect(order[0]).toBe('pay-SAMAN');
    // Comparing sets leaves the order of the other two gateways open; just the first place is
    // fixed, by the check above.
    expect(new Set(order)).toEqual(new Set(['pay-SAMAN', 'pay-MELLAT', 'pay-ZARINPAL']));
    await waitFor(() => expect(provider()).toBe('saman'));
  });

  it('moves off an ineligible SNAPPPAY to the default and names it', async () => {
    // Chosen before the render, so the step meets a selection that the quote then refuses, instead
    // of an empty one.
    checkout().setPaymentProvider('snapppay');
    kit.quote = () => ({
      status: 200,
      body: quoteBody({
        paymentOptions: [
          { code: 'SAMAN', eligible: true },
          { code: 'SNAPPPAY', isInstallment: true, eligible: false },
        ],
      }),
    });
    await show();
    await waitFor(() => expect(provider()).toBe('saman'));
    await waitFor(() =>
      expect(screen.getByText(/^اسنپ‌پی برای مبلغ این سفارش در دسترس نیست/)).toBeTruthy(),
    );
    expect(screen.queryByTestId('pay-SNAPPPAY')).toBeNull();
  });

  it('switches to the wallet when it covers the order, and back when it stops', async () => {
    // The reply function reads this flag at each call, so flipping it changes the next quote
    // without installing a new reply.
    let covered = true;
    kit.quote = () => ({
      status: 200,
      body: covered ? quoteBody({ total: 0, walletApplied: 3_000_000 }) : quoteBody(),
    });
    await show();
    await waitFor(() => expect(provider()).toBe('wallet'));
    expect(screen.getByText('ثبت سفارش')).toBeTruthy();
    expect(screen.getByTestId('payment-wallet-card')).toBeTruthy();
    expect(screen.queryByTestId('payment-handoff')).toBeNull();
    covered = false;
    // Flipping the flag notifies nobody; this write to the checkout state is what leads the step
    // to a fresh quote.
    await act(async () => checkout().setWalletAmount(0));
    await waitFor(() => expect(provider()).toBe('saman'), { timeout: 2000 });
  });

  it('hides a code refused for the same payable amount only', async () => {
    // The refusal is stored per amount. 3,000,000 equals the quote's payable before any surcharge,
    // so the code matches and its card goes.
    kit.store.set(blockedPaymentCodesProvider, BlockedPaymentCodes.empty.add(3_000_000, 'SAMAN'));
    await show();
    await waitFor(() => expect(screen.getByTestId('pay-MELLAT')).toBeTruthy());
    expect(screen.queryByTestId('pay-SAMAN')).toBeNull();
    await waitFor(() => expect(provider()).toBe('mellat'));
    // Filed under 9, the same code no longer matches 3,000,000, so the card returns although the
    // quote has not changed.
    await act(async () =>
      kit.store.set(blockedPaymentCodesProvider, BlockedPaymentCodes.empty.add(9, 'SAMAN')),
    );
    await waitFor(() => expect(screen.getByTestId('pay-SAMAN')).toBeTruthy());
  });

  it('chooses nothing until a quote arrives when the preferred default is an installment method', async () => {
    // The default flag moves to the installment method, whose eligibility is known only from a
    // quote.
    kit.publicReplies['payment-methods'] = {
      status: 200,
      body: [{ ...methods[2], isDefault: true }, { ...methods[1] }],
    };
    let release: (() => void) | null = null;
    kit.quote = () =>
      new Promise((resolve) => {
        // The resolver is handed out when the quote is asked for, so release can be called only
        // after the step has made that request; the wait of 500 ms below gives it time.
        release = () => resolve({ status: 200, body: quoteBody() });
      });
    await show();
    await settle(500);
    expect(provider()).toBeNull();
    release!();
    await waitFor(() => expect(provider()).toBe('snapppay'));
  });

  it('lets a tap between the build and the frame win over the selection fix', async () => {
    await show();
    // Either order ends in the same state: a pending fix sees that the provider is no longer the
    // one it was computed for and gives up, and a fix that already ran is overwritten here.
    await act(async () => checkout().setPaymentProvider('mellat'));
    await settle(50);
    await waitFor(() => expect(screen.getByTestId('pay-MELLAT')).toBeTruthy());
    expect(provider()).toBe('mellat');
  });

  it('asks for a postal code when an installment method needs one', async () => {
    kit.addresses = [kitAddress('a1')];
    kit.publicReplies['payment-methods'] = {
      status: 200,
      body: [...methods.slice(0, 2), { ...methods[2], requiresPostalCode: true }],
    };
    checkout().setPaymentProvider('snapppay');
    // An empty listener keeps the addresses atom mounted in the store, independent of which
    // components read it.
    kit.store.sub(addressesProvider, () => {});
    await show();
    await waitFor(() => expect(screen.getByTestId('payment-postal-notice')).toBeTruthy());
    await fireEvent.press(screen.getByText('افزودن کد پستی'));
    await settle(50);
    // A plain string must match the whole text, so the longer notice and button label do not
    // satisfy this; the form's own field label does.
    expect(screen.getByText('کد پستی')).toBeTruthy();
  });

  // The null row fixes that having no provider yet gives the bank line, whereas the wallet gives
  // no line at all.
  it.each<[Parameters<typeof paymentHandoffLine>[0], RegExp | null]>([
    ['wallet', null],
    ['snapppay', /صفحهٔ امن اسنپ‌پی/],
    ['zarinpal', /صفحهٔ امن زرین‌پال/],
    ['mellat', /شاپرکِ بانک/],
    [null, /شاپرکِ بانک/],
  ])('the handoff line of %p', (key, pattern) => {
    const line = paymentHandoffLine(key);
    if (pattern === null) expect(line).toBeNull();
    else expect(line).toMatch(pattern);
  });
});
