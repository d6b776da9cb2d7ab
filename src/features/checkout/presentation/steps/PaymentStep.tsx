/*
 * Draws the review and payment part of the checkout and keeps the provider in the checkout state
 * usable. That state is turned into a quote input, and the quote's options, the method list and
 * the blocked codes together decide which cards appear and whether the selection needs correcting.
 * Three effects write the provider: one leaves the wallet when it stops covering the order, one
 * enters it when it does, and one replaces an unusable choice. The last two write in an animation
 * frame, and the correction first checks that the provider has not changed meanwhile. A failed or
 * empty method list is replaced by the built-in gateways.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';

import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { AsyncValue } from '@/core/state';
import { css, useAppColors, useTextRoles, useTextTheme } from '@/core/theme';
import { VButton, VGroup, VRtlIcon, VSkeletonFade, VSnack } from '@/core/views';
import { useHaptics } from '@/core/views/useHaptics';
import type { CheckoutQuote } from '@/data/models/checkoutQuote';
import {
  bankPaymentMethods,
  offeredPaymentMethods,
  preferredDefaultPaymentMethod,
  resolvePaymentSelection,
  type PaymentMethod,
  type PaymentProviderKey,
} from '@/data/models/payment';
import {
  fallbackPaymentMethods,
  paymentMethodsProvider,
} from '@/state/settings/paymentMethodsProvider';
import { shippingMethodsProvider } from '@/state/settings/shippingMethodsProvider';
import { walletProvider } from '@/state/wallet';

import { postalCodeMissingForSelection } from '../../data/addressForm';
import { kInstallmentProviderNames } from '../../data/paymentCopyStandIn';
import { hasPrepaidShippingMethod } from '../../data/shippingCost';
import { displayQuote, quoteInputFrom } from '../../data/quoteInput';
import { addressesProvider } from '../../providers/addressesProvider';
import {
  blockedPaymentCodesProvider,
  checkoutQuoteProvider,
  lastSettledQuoteProvider,
} from '../../providers/checkoutQuoteProvider';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../../providers/checkoutStateProvider';
import { askForPostalCode } from '../AddressFormSheet';
import { CheckoutAttention } from '../views/CheckoutAttention';
import { useCheckoutRowMinHeight } from '../views/checkoutRowMinHeight';
import { MethodsSkeleton } from '../views/MethodsSkeleton';
import { PaymentProviderCard } from '../views/PaymentProviderCard';
import { ReviewBlock } from '../views/ReviewBlock';
import { CouponWalletStep } from './CouponWalletStep';
import { GiftStep } from './GiftStep';

/**
 * Stands in for the quote when there is no address, so the hook below always has an atom to read.
 * It lives at module level to keep one identity; created during render, it would restart the
 * effect keyed on member each time.
 */
const noQuote = atom(() => AsyncValue.loading<CheckoutQuote>());

/** What is left to pay before an installment fee. */
export function payableBeforeSurcharge(quote: CheckoutQuote): number {
  // With a total of 3,090,000 and a surcharge of 90,000 this gives 3,000,000. A
  // totalBeforeSurcharge of 0 is kept, since the fallback applies to null and undefined only.
  // Blocked codes are looked up by this amount, so picking a method with a fee does not change the
  // lookup.
  return quote.totalBeforeSurcharge ?? quote.total - quote.paymentSurcharge;
}

export function walletCovers(quote: CheckoutQuote | null | undefined): boolean {
  // Both conditions are needed: a total of 0 with nothing taken from the wallet does not count as
  // covered. A missing quote gives false.
  return !!quote && quote.total === 0 && quote.walletApplied >= 1;
}

const kBrowserNote = 'با زدن «پرداخت» مرورگر باز می‌شه و بعد از پرداخت خودکار برمی‌گردی به اپ.';

/** Where the payment happens, for the chosen provider; none for the wallet. */
export function paymentHandoffLine(provider: PaymentProviderKey | null): string | null {
  if (provider === 'wallet') return null;
  // A name in this table marks the provider as an installment one. No provider, or a key found
  // neither here nor in the check below, ends at the bank line.
  const installment = provider ? kInstallmentProviderNames[provider] : undefined;
  if (installment) return `پرداخت توی صفحهٔ امن ${installment} انجام می‌شه. ${kBrowserNote}`;
  if (provider === 'zarinpal') return `پرداخت توی صفحهٔ امن زرین‌پال انجام می‌شه. ${kBrowserNote}`;
  return `پرداخت توی صفحهٔ امن شاپرکِ بانک انجام می‌شه. ${kBrowserNote}`;
}

/** The methods to use: the store's, or the three built-in gateways when it has none. */
function methodsOrFallback(list: readonly PaymentMethod[] | undefined): readonly PaymentMethod[] {
  // An empty list is treated like a missing one, so callers never work with zero methods as long
  // as the fallback has some.
  return list && list.length > 0 ? list : fallbackPaymentMethods;
}

/** The third checkout step: review and the payment method, kept valid at all times. */
export function PaymentStep() {
  const store = useStore();
  const haptics = useHaptics();
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const state = useAtomValue(checkoutStateProvider);
  const methodsState = useAtomValue(paymentMethodsProvider);
  const settled = useAtomValue(lastSettledQuoteProvider);
  const blockedCodes = useAtomValue(blockedPaymentCodesProvider);
  const addresses = useAtomValue(addressesProvider).value;
  const shippingMethods = useAtomValue(shippingMethodsProvider).value;
  // The input object stays the same until the checkout state changes, so unrelated renders do not
  // build a new one.
  const input = useMemo(() => quoteInputFrom(state), [state]);
  const member = state.addressId ? checkoutQuoteProvider(input) : noQuote;
  const raw = useAtomValue(member);
  const shown = displayQuote(raw, settled, input);
  // Looser than the shown quote: when that has no value, the last settled quote still serves if
  // its input differs at most in the payment provider. Tapping from one card to another therefore
  // keeps the options on screen instead of falling back to the skeleton.
  const optionsQuote =
    shown.value ??
    (settled && settled.input.sameExceptPaymentProvider(input) ? settled.quote : null);
  const provider = state.paymentProvider;
  // Looked up at call time, so effects, frames and taps write through the current notifier without
  // subscribing the component to it.
  const checkout = () => store.get(checkoutStateNotifierProvider);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again here because React's strict mode runs the cleanup and then the effect once more in
    // development; relying on the initial value would leave the flag false after that.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Away from the wallet when it stops covering the order (a quote that is not covered, or fails).
  useEffect(() => {
    if (!state.addressId) return;
    // Runs from store subscriptions, outside rendering, so it reads the state, quote and methods
    // afresh instead of trusting values captured by an older render.
    const reset = () => {
      const now = store.get(checkoutStateProvider);
      // Also ends the chain: once a bank provider is written, later calls stop here.
      if (now.paymentProvider !== 'wallet' || !now.addressId) return;
      const q = store.get(checkoutQuoteProvider(quoteInputFrom(now)));
      // A loading quote says nothing about cover yet. Leaving the wallet at this point would flip
      // the selection during each recalculation.
      if (q.isLoading) return;
      // The wallet stays only on a quote without an error that still covers the order. A failed
      // one moves on to the default even if it carries an older value.
      if (q.hasValue && !q.hasError && walletCovers(q.value)) return;
      const list = methodsOrFallback(store.get(paymentMethodsProvider).value);
      const banks = bankPaymentMethods(list);
      // If the list holds no bank method, the default is taken from the built-in gateways instead
      // of from an empty list.
      const pick = preferredDefaultPaymentMethod(banks.length > 0 ? banks : fallbackPaymentMethods);
      if (pick?.providerKey) checkout().setPaymentProvider(pick.providerKey);
    };
    // Subscribing reports later changes and does not call the listener at once. A new quote input
    // brings a new member, and the effect then drops the old subscriptions and makes new ones.
    const stops = [store.sub(member, reset), store.sub(walletProvider, reset)];
    return () => stops.forEach((stop) => stop());
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [member]);

  const covered = walletCovers(shown.value);
  const list = methodsState.value;
  // On an error the built-in gateways are used even if an older list is still held. They also fill
  // in while the list is loading, which is why the selection fix waits for listReady.
  const known = methodsOrFallback(methodsState.hasError ? undefined : list);
  const options = optionsQuote ? optionsQuote.paymentOptions : null;
  // Refusals count for one amount. A code refused at 3,000,000 is offered again once a coupon
  // brings the payable down to 2,800,000. Without a quote the amount is unknown, so nothing is
  // blocked.
  const blocked = optionsQuote
    ? blockedCodes.forAmount(payableBeforeSurcharge(optionsQuote))
    : new Set<string>();
  const offered = offeredPaymentMethods(known, options, { blocked });
  const listReady = list !== undefined || methodsState.hasError;
  // Stays null while the wallet covers the order, so this correction and the wallet effect never
  // pull the provider in two directions.
  const fix =
    listReady && !covered
      ? resolvePaymentSelection({ blocked, methods: known, options, current: provider })
      : null;

  // The wallet wins in the frame it is seen; the selection fix re-checks the provider first.
  useEffect(() => {
    // The provider check stops the effect after its own write, since that write runs it again.
    if (!covered || provider === 'wallet') return;
    const frame = requestAnimationFrame(() => {
      if (mounted.current) checkout().setPaymentProvider('wallet');
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [covered, provider]);
  // The fix is computed anew on each render, so the effect depends on its content instead of its
  // identity. A first default gives a key such as "saman|false|null"; the current provider is part
  // of it so that a changed selection schedules a new check.
  const fixKey = fix ? `${fix.provider}|${fix.becameIneligible}|${provider}` : null;
  useEffect(() => {
    if (!fix) return;
    const seen = provider;
    const frame = requestAnimationFrame(() => {
      if (!mounted.current) return;
      // A tap, or another effect, may have changed the provider since this fix was computed. It
      // then no longer applies, and writing it would undo the newer choice.
      if (store.get(checkoutStateProvider).paymentProvider !== seen) return;
      checkout().setPaymentProvider(fix.provider);
      if (fix.becameIneligible) {
        // An empty selection and a provider without an installment name both end at the general
        // wording.
        const name = (seen && kInstallmentProviderNames[seen]) ?? 'این روش پرداخت';
        VSnack.info(`${name} برای مبلغ این سفارش در دسترس نیست؛ روش پرداخت پیش‌فرض انتخاب شد.`);
      }
    });
    return () => cancelAnimationFrame(frame);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [fixKey]);

  const hasInstallment = known.some((m) => m.isInstallmentMethod);
  // Bank methods can be drawn as soon as the list is there. With an installment method in it the
  // cards also wait for a quote, which carries the fee and payable, until that quote fails; then
  // they are drawn without those figures.
  const skeleton =
    list === undefined && !methodsState.hasError
      ? true
      : hasInstallment && !optionsQuote && !raw.hasError;
  const cards =
    offered.length === 0 ? null : (
      <VGroup dividerInset={20}>
        {offered.map((method) => {
          // Relies on offeredPaymentMethods returning methods that have a provider key; one
          // without it would write an undefined provider on tap.
          const key = method.providerKey!;
          // Quote options are looked up for installment methods alone, so bank cards keep their
          // own label and description and get no fee or payable even when the quote lists them.
          const option =
            method.isInstallmentMethod && optionsQuote ? optionsQuote.optionFor(method.code) : null;
          return (
            <PaymentProviderCard
              key={method.code}
              testID={`pay-${method.code}`}
              provider={key}
              selected={provider === key}
              installment={method.isInstallmentMethod}
              label={option?.title ?? method.label}
              description={option?.description ?? method.description}
              installmentFee={option?.surcharge ?? null}
              payable={option?.payable ?? null}
              onTap={() => {
                haptics.play('selection');
                checkout().setPaymentProvider(key);
              }}
            />
          );
        })}
      </VGroup>
    );
  const wallet = provider === 'wallet';
  // Paying from the wallet skips the check, so a missing postal code cannot hold up an order that
  // no installment method pays for.
  const postalMissing =
    !wallet && postalCodeMissingForSelection(state, list, optionsQuote, addresses);
  const handoff = wallet ? null : paymentHandoffLine(provider);

  // The sections are keyed because the gift part comes and goes; without stable keys the sections
  // after it could lose their local state when it does.
  return (
    <VRevealGroup>
      {[
        <View key="heading">
          <Text accessibilityRole="header" style={[roles.sectionTitle, { color: css(colors.fg) }]}>
            بررسی و پرداخت
          </Text>
          <Text style={[text.bodySmall, { color: css(colors.fgSubtle), marginTop: 4 }]}>
            یه نگاه آخر بنداز، بعد پرداخت کن.
          </Text>
        </View>,
        <View key="review" style={{ marginTop: 40 }}>
          <ReviewBlock quote={shown.value ?? null} />
        </View>,
        ...(state.giftAvailable
          ? [
              <View key="gift" style={{ marginTop: 40 }}>
                <GiftStep
                  recipientPaysShipping={
                    !raw.isLoading &&
                    state.isGift &&
                    state.giftShipToRecipient &&
                    !!shown.value?.postDeliveryPayment
                  }
                  onChangeShipping={
                    hasPrepaidShippingMethod(shippingMethods)
                      ? () => checkout().goTo('shipping')
                      : undefined
                  }
                />
              </View>,
            ]
          : []),
        <View key="coupon-wallet" style={{ marginTop: 40 }}>
          <CouponWalletStep />
        </View>,
        <View key="payment" style={{ marginTop: 40 }}>
          <Text
            accessibilityRole="header"
            style={[text.titleSmall, { color: css(colors.fg), marginBottom: 12 }]}
          >
            {wallet ? 'ثبت سفارش' : 'روش پرداخت'}
          </Text>
          {wallet ? (
            <WalletCoveredCard />
          ) : (
            <CheckoutAttention section="payment">
              <VSkeletonFade loading={skeleton} skeleton={<MethodsSkeleton />}>
                {skeleton ? <MethodsSkeleton /> : (cards ?? <View testID="payment-none" />)}
              </VSkeletonFade>
            </CheckoutAttention>
          )}
          {postalMissing ? <PostalCodeNotice onAdd={() => void askForPostalCode(store)} /> : null}
          {handoff ? (
            <View style={{ marginTop: 24, flexDirection: 'row', gap: 8, alignItems: 'flex-start' }}>
              <VRtlIcon icon="shield" size={16} color={css(colors.fgMuted)} />
              <Text
                testID="payment-handoff"
                style={[text.bodySmall, { color: css(colors.fgMuted), flex: 1 }]}
              >
                {handoff}
              </Text>
            </View>
          ) : null}
        </View>,
      ]}
    </VRevealGroup>
  );
}

/**
 * Explains the missing postal code and offers to add it, while the cards above stay usable, so
 * picking another method clears the notice too. The polite live region lets a screen reader
 * announce it when it appears after a tap.
 */
function PostalCodeNotice({ onAdd }: { onAdd: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <View accessibilityLiveRegion="polite" style={{ marginTop: 12 }} testID="payment-postal-notice">
      <View style={{ flexDirection: 'row', gap: 8, alignItems: 'flex-start' }}>
        <VRtlIcon icon="warning" size={16} color={css(colors.warning)} />
        <Text style={[text.bodySmall, { color: css(colors.fg), flex: 1 }]}>
          برای خرید اقساطی با این روش، کد پستی آدرست لازمه؛ کد پستی رو اضافه کن یا یه روش پرداخت
          دیگه انتخاب کن.
        </Text>
      </View>
      <View style={{ marginTop: 8, alignItems: 'flex-start' }}>
        <VButton label="افزودن کد پستی" variant="secondary" size="sm" onPressed={onAdd} />
      </View>
    </View>
  );
}

/**
 * Takes the place of the cards while the provider is the wallet. It has no tap handler: the way
 * back to a bank method is the reset effect in PaymentStep, which runs when a quote no longer
 * covers the order.
 */
function WalletCoveredCard() {
  const colors = useAppColors();
  const text = useTextTheme();
  // Applied as a minimum, so larger font sizes can still make the row taller.
  const minHeight = useCheckoutRowMinHeight();
  return (
    <VGroup>
      <View
        testID="payment-wallet-card"
        style={{
          minHeight,
          paddingHorizontal: 16,
          paddingVertical: 12,
          flexDirection: 'row',
          alignItems: 'center',
        }}
      >
        <VRtlIcon icon="wallet" bold size={22} color={css(colors.fg)} />
        <View style={{ flex: 1, marginStart: 12 }}>
          <Text style={[text.titleSmall, { color: css(colors.fg) }]}>پرداخت کامل از کیف پول</Text>
          <Text style={[text.labelSmall, { color: css(colors.fgSubtle), marginTop: 4 }]}>
            نیازی به درگاه بانکی نیست؛ با ثبت سفارش، مبلغ از کیف پولت کم می‌شه.
          </Text>
        </View>
      </View>
    </VGroup>
  );
}
