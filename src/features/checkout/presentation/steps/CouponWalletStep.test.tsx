/*
 * Runs the coupon and wallet section against a real checkout store, with the kit answering quotes,
 * rewards and the wallet. Each case stores an address, renders the step inside a guidance scope
 * that records scroll requests, and then reads the entry, the checkout state and the quote bodies
 * sent. Those bodies are the main evidence for when a code went out and how often. Other cases
 * check the scroll delay, the opening animation, the row height and the wallet amounts.
 */
import { Animated, Dimensions, StyleSheet } from 'react-native';

import { Curves } from '@/core/motion';

import { clampTextScale } from '@/core/theme';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { PreferenceKeys } from '@/core/storage/keys';
import { VSnack } from '@/core/views/VSnack';
import { walletProvider } from '@/state/wallet';
import { serializePendingCoupon, pendingCouponProvider } from '@/state/pendingCoupon';
import {
  closeOverlays,
  renderWithStore,
  settle,
  settleUntil,
  unmountAfterEach,
} from '@/testing/testKit.testing';

import { kPrice, startCheckoutKit, type CheckoutKit } from '../../checkoutTestKit.testing';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../../providers/checkoutStateProvider';
import { kCouponCodeMissing } from '../../data/couponMessages';
import {
  couponEntryNotifierProvider,
  couponEntryProvider,
} from '../../providers/couponEntryProvider';
import { CheckoutGuidanceScope } from '../views/CheckoutGuidanceScope';
import { CouponWalletStep } from './CouponWalletStep';

/**
 * The spy still calls the real function, so the message is shown as usual. It is shared by all
 * cases, which is why beforeEach clears its calls.
 */
const success = jest.spyOn(VSnack, 'success');

describe('CouponWalletStep', () => {
  let kit: CheckoutKit;
  // Filled by the reveal callback in show: the time of each scroll request here, and its alignment
  // in the list below. Both are emptied before each case.
  const reveals: number[] = [];
  const aligns: (string | undefined)[] = [];
  beforeEach(async () => {
    kit = await startCheckoutKit();
    // An empty wallet and no rewards are the starting point, so a case that needs either replaces
    // the route before rendering.
    kit.routes['GET /wallet'] = { status: 200, body: { balance: 0 } };
    kit.routes['GET /coupons/mine'] = { status: 200, body: [] };
    reveals.length = 0;
    aligns.length = 0;
    success.mockClear();
  });
  // The tree goes first, so replies still on their way update nothing mounted.
  unmountAfterEach();
  afterEach(async () => {
    closeOverlays();
    await kit.close();
  });

  const state = () => kit.store.get(checkoutStateProvider);
  const entry = () => kit.store.get(couponEntryProvider);
  // The code in each quote request so far, in sending order. Undefined stands for a quote priced
  // without a code.
  const quoteCodes = () =>
    kit.raw('/checkout/quote').map((b) => (JSON.parse(b) as { couponCode?: string }).couponCode);
  // An address has to be stored first, because without one the step does not ask for a quote and
  // nothing that waits for a quote can happen.
  const show = async () => {
    kit.store.get(checkoutStateNotifierProvider).setAddressId('a1');
    await renderWithStore(
      <CheckoutGuidanceScope
        blockedSection={null}
        attentionSection={null}
        attentionTick={0}
        reveal={(_target, _animated, align) => {
          reveals.push(Date.now());
          aligns.push(align);
        }}
      >
        <CouponWalletStep />
      </CheckoutGuidanceScope>,
      { store: kit.store, overlays: true },
    );
  };
  // Writes the code to preferences in the form the pending coupon provider reads. It is called
  // before show, so the step finds it on mounting.
  const pend = (code: string) =>
    kit.prefs.setString(PreferenceKeys.pendingCoupon, serializePendingCoupon(code, new Date()));

  // The last two columns are whether the code ends up applied and whether it stays pending. A
  // refusal uses the code up, while a 503 keeps it for another time.
  it.each([
    ['accepted', 'WELCOME', { status: 200 }, true, false],
    ['refused', 'NOPE', { status: 200 }, false, false],
    ['a network failure', 'WELCOME', { status: 503 }, false, true],
  ] as const)('applies the pending code once when %s', async (_n, code, reply, applied, kept) => {
    pend(code);
    const priced = kit.quote;
    // The failing reply is limited to quotes that carry a code. The plain quote must still
    // succeed, since the step waits for one before it applies anything.
    kit.quote = (body) => (body.couponCode && reply.status !== 200 ? reply : priced(body));
    await show();
    await waitFor(() => expect(entry().applying).toBe(false), { timeout: 3000 });
    await waitFor(() => expect(quoteCodes()).toContain(code), { timeout: 3000 });
    // Leaves time for a second attempt to show up, so the count of exactly one means the code was
    // not sent again.
    await settle(400);
    expect(quoteCodes().filter((c) => c === code)).toHaveLength(1);
    expect(state().couponCode).toBe(applied ? code : null);
    if (applied) expect(success).toHaveBeenCalledWith('کد تخفیف پیامکی‌ات اعمال شد');
    const pending = await kit.store.get(pendingCouponProvider.future);
    expect(pending?.code ?? null).toBe(kept ? code : null);
  });

  // Text the shopper has already typed holds back the pending code: no quote carries a code, and
  // WELCOME stays pending.
  it('waits while the field holds text', async () => {
    pend('WELCOME');
    kit.store.get(couponEntryNotifierProvider).setDraft('MINE');
    await show();
    await settle(800);
    expect(quoteCodes().every((c) => c === undefined)).toBe(true);
    expect((await kit.store.get(pendingCouponProvider.future))?.code).toBe('WELCOME');
  });

  // The expected gap of 2 × kPrice against a minimum of 5 × kPrice puts the starting subtotal at 3
  // × kPrice. The reward is first held without a request, then applied by the step itself once the
  // cart holds five.
  it('holds a reward below its minimum and applies it once the subtotal reaches it', async () => {
    const minimum = 5 * kPrice;
    kit.routes['GET /coupons/mine'] = {
      status: 200,
      body: [{ code: 'R5', type: 'FIXED', value: 200_000, minSubtotal: minimum }],
    };
    // Prices the kit's current lines and accepts R5 only from the minimum up, so the same code
    // gets a different answer once the lines change.
    kit.quote = (body) => {
      const subtotal = kit.lines.reduce((n, l) => n + kPrice * l.quantity, 0);
      const ok = body.couponCode === 'R5' && subtotal >= minimum;
      return {
        status: 200,
        body: {
          lines: [],
          subtotal,
          total: subtotal - (ok ? 200_000 : 0),
          coupon: ok ? { code: 'R5', discount: 200_000 } : null,
        },
      };
    };
    await show();
    await waitFor(() => expect(screen.getByTestId('reward-R5')).toBeTruthy(), { timeout: 3000 });
    await fireEvent.press(screen.getByTestId('reward-R5'));
    expect(entry()).toMatchObject({ draft: 'R5', gap: 2 * kPrice, blockedMin: minimum });
    expect(screen.getByText('افزودن محصول')).toBeTruthy();
    await settle(600);
    expect(quoteCodes()).not.toContain('R5');
    kit.lines = [{ variantId: 'v1', quantity: 5 }];
    // The wallet amount is changed just to make a new quote go out. That quote carries the larger
    // subtotal, which is what starts the retry.
    await act(async () => kit.store.get(checkoutStateNotifierProvider).setWalletAmount(1));
    await waitFor(() => expect(state().couponCode).toBe('R5'), { timeout: 4000 });
    await waitFor(() => expect(screen.getByTestId('coupon-applied')).toBeTruthy());
    expect(quoteCodes().filter((c) => c === 'R5').length).toBeGreaterThanOrEqual(1);
  });

  it('removes an applied code: the entry resets and the next quote has no code', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('coupon-disclosure'));
    await fireEvent.changeText(screen.getByTestId('coupon-field'), 'WELCOME');
    await fireEvent.press(screen.getByTestId('coupon-apply'));
    await waitFor(() => expect(screen.getByTestId('coupon-remove')).toBeTruthy(), {
      timeout: 3000,
    });
    await waitFor(() => expect(entry().applying).toBe(false));
    // Counted after applying has ended, so a greater number later must come from the removal.
    const sent = kit.raw('/checkout/quote').length;
    await fireEvent.press(screen.getByTestId('coupon-remove'));
    expect(entry().draft).toBe('');
    expect(state().couponCode).toBeNull();
    await waitFor(() => expect(kit.raw('/checkout/quote').length).toBeGreaterThan(sent));
    expect(quoteCodes().at(-1)).toBeUndefined();
  });

  // Two spaces count as no code. The request count is taken before the press and compared at the
  // end, which shows the message came without a quote.
  it('«اعمال» on an empty field asks for the code, sends nothing, and the error goes as one is typed', async () => {
    await show();
    await fireEvent.press(screen.getByTestId('coupon-disclosure'));
    const sent = kit.raw('/checkout/quote').length;
    await fireEvent.changeText(screen.getByTestId('coupon-field'), '  ');
    await fireEvent.press(screen.getByTestId('coupon-apply'));
    expect(screen.getByText(kCouponCodeMissing)).toBeTruthy();
    await fireEvent.changeText(screen.getByTestId('coupon-field'), 'W');
    expect(screen.queryByText(kCouponCodeMissing)).toBeNull();
    expect(kit.raw('/checkout/quote').length).toBe(sent);
  });

  it('scrolls to a refused code 270 ms after the frame, kept at the end of the view', async () => {
    await show();
    // Timed from the error itself, not from when a wait first sees it.
    let erredAt = 0;
    // Keeps the time of the first error alone. Subscribing before the press means the moment
    // cannot be missed.
    kit.store.sub(couponEntryProvider, () => {
      if (!erredAt && entry().error) erredAt = Date.now();
    });
    await fireEvent.press(screen.getByTestId('coupon-disclosure'));
    await fireEvent.changeText(screen.getByTestId('coupon-field'), 'NOPE');
    await fireEvent.press(screen.getByTestId('coupon-apply'));
    await waitFor(() => expect(entry().error).not.toBeNull(), { timeout: 3000 });
    expect(erredAt).toBeGreaterThan(0);
    await waitFor(() => expect(reveals).toHaveLength(1), { timeout: 1000 });
    // The limit sits 20 ms under the nominal 270 ms delay, which leaves room for timer and clock
    // rounding.
    expect(reveals[0]! - erredAt).toBeGreaterThanOrEqual(250);
    expect(aligns).toEqual(['end']);
  });

  it('turns the arrow and grows the coupon area over 220 ms on the ease-out-quint curve', async () => {
    await show();
    // Installed after the first render so that animations started on mounting are not counted, and
    // restored before the checks so it does not reach other cases.
    const timing = jest.spyOn(Animated, 'timing');
    await fireEvent.press(screen.getByTestId('coupon-disclosure'));
    await settle(50);
    const runs = timing.mock.calls.map(([, c]) => c);
    timing.mockRestore();
    const quint = (c: Animated.TimingAnimationConfig) =>
      c.duration === 220 && c.easing === Curves.easeOutQuint && c.toValue === 1;
    // The area's height (never on the native driver) and the arrow.
    expect(runs.filter(quint).some((c) => c.useNativeDriver === false)).toBe(true);
    expect(runs.filter(quint).length).toBeGreaterThanOrEqual(2);
  });

  // Dividing by 48 must give back the clamped font scale: a scale of 1 means 48, and 1.25 would
  // mean 60.
  it('gives the disclosure row 48 × the text scale', async () => {
    await show();
    const scale = clampTextScale(Dimensions.get('window').fontScale);
    const minHeight = StyleSheet.flatten(screen.getByTestId('coupon-disclosure').props.style)
      .minHeight as number;
    expect(minHeight / 48).toBeCloseTo(scale);
  });

  // Half of 12345 is 6172.5, and the expected amount is 6170, a multiple of ten. The typed ۱۲۳
  // becomes 1230, ten times the number entered. Emptying the field gives 0, and turning the switch
  // off and on returns to the whole 12345.
  it('turns the wallet presets into the wallet amount', async () => {
    kit.routes['GET /wallet'] = { status: 200, body: { balance: 12_345 } };
    // Stored before rendering because the switch takes its starting position from this amount.
    kit.store.get(checkoutStateNotifierProvider).setWalletAmount(12_345);
    await show();
    const preset = (name: string) => screen.getByRole('button', { name });
    await waitFor(() => expect(preset('نصف')).toBeTruthy());
    const amount = () => state().useWalletAmount;
    await fireEvent.press(preset('نصف'));
    expect(amount()).toBe(6_170);
    await fireEvent.press(preset('مبلغ دلخواه'));
    await fireEvent.changeText(screen.getByTestId('wallet-custom'), '۱۲۳');
    expect(amount()).toBe(1_230);
    await fireEvent.changeText(screen.getByTestId('wallet-custom'), '');
    expect(amount()).toBe(0);
    const toggle = screen.getByLabelText('استفاده از کیف پول');
    await fireEvent(toggle, 'valueChange', false);
    expect(amount()).toBe(0);
    expect(screen.queryByText('نصف')).toBeNull();
    await fireEvent(toggle, 'valueChange', true);
    expect(amount()).toBe(12_345);
  });

  // A balance of 0 and a failed request must look different: the first hides the block, the second
  // keeps it for the retry button. Neither may change the 5000 already stored.
  it.each([
    ['a balance of 0 hides the block', { status: 200, body: { balance: 0 } }, false],
    ['a failure shows its retry and keeps the amount', { status: 500 }, true],
  ])('%s', async (_n, reply, shown) => {
    kit.routes['GET /wallet'] = reply;
    kit.store.get(checkoutStateNotifierProvider).setWalletAmount(5_000);
    await show();
    await settle(300);
    // A fixed wait may end while the wallet is still loading, so the checks hold off until the
    // provider reports that it has finished.
    await settleUntil(() => expect(kit.store.get(walletProvider).isLoading).toBe(false));
    await settle(50);
    expect(screen.queryByTestId('wallet-block') !== null).toBe(shown);
    expect(screen.queryByText('تلاش دوباره') !== null).toBe(shown);
    expect(state().useWalletAmount).toBe(5_000);
  });
});
