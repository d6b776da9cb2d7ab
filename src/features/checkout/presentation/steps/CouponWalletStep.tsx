/*
 * Lets the shopper apply or remove a discount code and decide how much of the wallet to use. The
 * checkout state yields a quote input, its quote gives the subtotal, and the subtotal selects
 * which rewards are offered. Codes reach one apply routine from the field, a reward or a pending
 * message, while the shared entry state holds the draft, the error and any unmet minimum. An
 * effect after each render starts the automatic attempts, with refs stopping repeats. Wallet
 * controls write an amount to the checkout state, which feeds the next quote. Awaited and delayed
 * work checks that the section is still mounted before it goes on.
 */
import { atom, useAtomValue, useStore } from 'jotai';
import { useEffect, useMemo, useRef, useState, type ComponentRef } from 'react';
import { Text, TextInput, View } from 'react-native';

import { Curves, useReducedMotion } from '@/core/motion';
import { useAppNavigation } from '@/core/routing/useAppNavigation';
import { AsyncValue } from '@/core/state';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton, VChip, VGroupDivider, VInput, VRtlIcon, VSnack, VSwitch } from '@/core/views';
import { useHaptics } from '@/core/views/useHaptics';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import type { CheckoutQuote } from '@/data/models/checkoutQuote';
import type { RewardCoupon } from '@/data/models/coupon';
import { checkoutCouponsProvider } from '@/state/coupons';
import { walletProvider } from '@/state/wallet';
import { pendingCouponProvider } from '@/state/pendingCoupon';

import { couponSectionStartsOpen } from '../../data/checkoutGuidance';
import { minSubtotalGapMessage } from '../../data/couponMessages';
import {
  activeRewardCoupons,
  couponAppliedLine,
  shouldAutoApplyPendingCoupon,
  shouldRetryMinBlockedCoupon,
  walletOfferHeading,
} from '../../data/couponStepCopy';
import { quoteInputFrom } from '../../data/quoteInput';
import {
  kWalletPresets,
  walletAmountFor,
  walletPresetLabels,
  type WalletPreset,
} from '../../data/walletPresets';
import { checkoutQuoteProvider } from '../../providers/checkoutQuoteProvider';
import { fireOutcomeHaptic, outcomeHapticDriverProvider } from '@/state/placedOrder/outcomeHaptic';
import {
  checkoutStateNotifierProvider,
  checkoutStateProvider,
} from '../../providers/checkoutStateProvider';
import {
  couponEntryNotifierProvider,
  couponEntryProvider,
} from '../../providers/couponEntryProvider';
import { useCheckoutGuidance } from '../views/CheckoutGuidanceScope';
import { CouponAppliedLine } from '../views/CouponAppliedLine';
import { CouponDisclosure } from '../views/CouponDisclosure';
import { FirstPurchaseOfferCard } from '../views/FirstPurchaseOfferCard';
import { MyCouponsList } from '../views/MyCouponsList';
import { SectionReveal } from '../views/SectionReveal';

export { kWalletPresets, walletAmountFor, type WalletPreset } from '../../data/walletPresets';

/**
 * Permanent loading values for when there is no address or subtotal to ask with. They let the
 * hooks below run on every render, as React requires, without a request, and being created once
 * they keep the same identity between renders.
 */
const noQuote = atom(() => AsyncValue.loading<CheckoutQuote>());
const noCoupons = atom(() => AsyncValue.loading<RewardCoupon[]>());

/**
 * Returns the frame's id so that a caller can cancel it.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/** The payment step's coupon and wallet section. */
export function CouponWalletStep() {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const haptics = useHaptics();
  const nav = useAppNavigation();
  const reduce = useReducedMotion();
  const guidance = useCheckoutGuidance();
  const state = useAtomValue(checkoutStateProvider);
  const entry = useAtomValue(couponEntryProvider);
  const wallet = useAtomValue(walletProvider);
  const pending = useAtomValue(pendingCouponProvider);
  // Rebuilt only when the checkout state changes, so typing or opening the section hands the quote
  // provider the same object.
  const input = useMemo(() => quoteInputFrom(state), [state]);
  const member = state.addressId ? checkoutQuoteProvider(input) : noQuote;
  const raw = useAtomValue(member);
  // The last value stays on screen while a new input's quote loads.
  const [keptQuote, setKeptQuote] = useState<CheckoutQuote | null>(null);
  // Setting state during render makes React render again at once with the new value. The
  // comparison with keptQuote is what ends the loop.
  if (state.addressId && raw.hasValue && raw.value && raw.value !== keptQuote) {
    setKeptQuote(raw.value);
  }
  // The current input's own value comes first, then the kept one. Without an address there is no
  // quote, even if an earlier one was kept.
  const quote = state.addressId ? (raw.value ?? keptQuote) : null;
  const quoteLoading = raw.isLoading;

  const checkout = () => store.get(checkoutStateNotifierProvider);
  const coupons = () => store.get(couponEntryNotifierProvider);

  // On returning to this step the unfinished draft is restored first, then the code already
  // applied.
  const [field, setField] = useState(() => entry.draft || state.couponCode || '');
  // Mirrors the field for effects and for code that runs between renders, where the state value
  // could be one edit behind.
  const fieldRef = useRef(field);
  // The switch starts on if an amount was stored before, though the preset below starts at the
  // whole balance whatever that amount was.
  const [walletOn, setWalletOn] = useState(() => state.useWalletAmount >= 1);
  const [preset, setPreset] = useState<WalletPreset>('all');
  const [customText, setCustomText] = useState('');
  // Null means the shopper has not tapped the row yet, so the starting rule decides whether the
  // area is open. After a tap their choice is kept.
  const [disclosure, setDisclosure] = useState<boolean | null>(null);
  const [celebrate, setCelebrate] = useState(false);
  // One automatic attempt for each mounted step, whatever its outcome. Without it a code that
  // failed and stayed pending would be sent again after the next render.
  const autoApplied = useRef(false);
  // True between scheduling a retry and its frame, so renders in between do not queue another one.
  const retryScheduled = useRef(false);
  // True while an apply started by this component is waiting, which lets the error effect tell it
  // from an error raised elsewhere.
  const applyingHere = useRef(false);
  // Chooses which rewards are requested. It stays null until a quote with a subtotal above 0
  // arrives, and keeps its last value while later quotes load.
  const [lastSubtotal, setLastSubtotal] = useState<number | null>(null);
  const [lastRewards, setLastRewards] = useState<readonly RewardCoupon[]>([]);
  const mounted = useRef(true);
  const inputRef = useRef<ComponentRef<typeof TextInput>>(null);
  const fieldBox = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // An unknown balance counts as 0, so the presets and the switch stay hidden until the wallet has
  // loaded.
  const balance = wallet.hasValue ? (wallet.value?.balance ?? 0) : 0;
  // A stored code is not enough: the quote on screen must confirm it with a coupon. Until then the
  // field and the apply button stay.
  const applied = !!state.couponCode && !!quote?.coupon;
  const fieldError = applied ? null : entry.error;

  // Like the kept quote, this is set during render and ends when the two values match. A subtotal
  // of 0 is skipped, so it cannot replace the last useful one.
  if (quote && quote.subtotal > 0 && quote.subtotal !== lastSubtotal)
    setLastSubtotal(quote.subtotal);
  const rewardsState = useAtomValue(
    lastSubtotal !== null ? checkoutCouponsProvider(lastSubtotal) : noCoupons,
  );
  // A list that is being reloaded does not count as received. The previous rewards stay in place
  // until the new ones are complete.
  const received = rewardsState.hasValue && !rewardsState.isLoading ? rewardsState.value : null;
  if (received && received !== lastRewards) setLastRewards(received);
  const rewards = activeRewardCoupons(received ?? lastRewards);
  // An error forces the area open, because its message would otherwise be hidden. Next comes the
  // shopper's own tap, and then the starting rule based on a stored code, a draft or available
  // rewards.
  const open =
    fieldError != null
      ? true
      : (disclosure ?? couponSectionStartsOpen(!!state.couponCode, entry.draft, rewards.length));
  // A failed wallet keeps its block so the retry can be reached, while a loaded balance below 1
  // hides it.
  const walletShows = wallet.hasError || balance >= 1;

  const outcomeHaptic = (type: 'success' | 'error') =>
    void fireOutcomeHaptic(store.get(outcomeHapticDriverProvider), reduce, type);

  // The ref is set before the draft, so the effect below finds the two equal and does not write
  // the field a second time.
  const typeField = (next: string) => {
    setField(next);
    fieldRef.current = next;
    coupons().setDraft(next);
  };

  // The entry's draft wins over the field when they differ.
  useEffect(() => {
    // Equal values mean the change came from typeField. A difference means the entry was changed
    // elsewhere, and the field follows it.
    if (entry.draft === fieldRef.current) return;
    fieldRef.current = entry.draft;
    setField(entry.draft);
  }, [entry.draft]);

  // A given code is put in the field first; without one the field and draft stay as they are. The
  // notifier does the request and stores any error, and this routine handles the messages, the
  // haptic and the fate of a pending code.
  const applyCoupon = async (code?: string, fromSms = false) => {
    if (code !== undefined) typeField(code);
    applyingHere.current = true;
    let outcome;
    try {
      outcome = await coupons().apply(code);
    } finally {
      // Cleared even if apply throws, or later errors would be taken for ones asked for here.
      applyingHere.current = false;
    }
    // The notifier has finished by now, so leaving the step drops just the messages and the
    // clearing of the pending code.
    if (!mounted.current) return;
    if (outcome.result === 'applied') {
      VSnack.success(
        fromSms
          ? 'کد تخفیف پیامکی‌ات اعمال شد'
          : couponAppliedLine(outcome.quote?.coupon, outcome.quote?.couponDiscount ?? 0),
      );
      outcomeHaptic('success');
      if (!reduce) setCelebrate(true);
    } else if (outcome.result === 'rejected' || outcome.result === 'failed') {
      VSnack.error(outcome.message ?? '');
    } else {
      // Any other result ends without a message and leaves a pending code where it is.
      return;
    }
    // An accepted or refused code is used up. A failed request says nothing about the code, so it
    // stays pending for a later visit to the step.
    if (fromSms && outcome.result !== 'failed') {
      await store.get(pendingCouponProvider.notifier).clear();
    }
  };

  // The pending code once, and a held reward once its minimum is met; never during a build.
  const pendingCode = pending.value?.code ?? null;
  // Has no dependency list, so it runs after each render and sees changes in the quote, the entry
  // and the refs alike. The refs keep that from turning into repeated requests.
  useEffect(() => {
    // Waits for a quote that is not loading and for any running apply. Text in the field also
    // holds the code back: with MINE typed, a pending WELCOME is not sent.
    if (
      shouldAutoApplyPendingCoupon(
        autoApplied.current,
        state.couponCode,
        fieldRef.current,
        pendingCode,
        !!quote,
        quoteLoading || entry.applying,
      )
    ) {
      // Set before the frame is requested, since another render may come first. The code is copied
      // for the same reason.
      autoApplied.current = true;
      const code = pendingCode!;
      afterFrame(() => {
        if (mounted.current) void applyCoupon(code, true);
      });
      // The pending code goes first. A held reward is not looked at in the same pass.
      return;
    }
    if (retryScheduled.current || !quote || quoteLoading) return;
    // For a reward held at a minimum of five items with three in the cart, this turns true once a
    // settled quote's subtotal reaches the minimum and no code is stored.
    if (
      shouldRetryMinBlockedCoupon(
        applied || !!state.couponCode,
        entry.blockedMin,
        entry.applying,
        fieldRef.current,
        quote.subtotal,
      )
    ) {
      retryScheduled.current = true;
      afterFrame(() => {
        retryScheduled.current = false;
        if (!mounted.current) return;
        // The held minimum is cleared before applying. If it stayed, a refusal would meet the same
        // conditions again and the code would be retried over and over.
        coupons().clearBlockedMin();
        void applyCoupon();
      });
    }
  });

  // A new field error: the error haptic, then the field into view; focus when not asked here.
  const lastError = useRef(entry.error);
  useEffect(() => {
    const previous = lastError.current;
    lastError.current = entry.error;
    // Clearing an error, or seeing the same one again, does nothing. The stored previous value has
    // been updated by then, so the next different message counts as new.
    if (!entry.error || entry.error === previous) return;
    // Read now and kept, because the flag can change before the timer below fires.
    const focus = !applyingHere.current;
    outcomeHaptic('error');
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = afterFrame(() => {
      if (!mounted.current) return;
      // An error also opens a closed area. Waiting 270 ms after the frame lets the 220 ms growth
      // finish, so the scroll goes to the field's final position. With reduced motion the wait is
      // 0 and the scroll is not animated.
      timer = setTimeout(
        () => {
          if (!mounted.current) return;
          if (fieldBox.current) guidance?.reveal?.(fieldBox.current, !reduce, 'end');
          if (focus) inputRef.current?.focus();
        },
        reduce ? 0 : 270,
      );
    });
    // Either the frame or the timer may be outstanding when the error changes or the step goes, so
    // both are cancelled.
    return () => {
      cancelAnimationFrame(frame);
      if (timer) clearTimeout(timer);
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [entry.error]);

  // Compares the reward's minimum with the quoted subtotal before sending anything. At a minimum
  // of 500000 and a subtotal of 300000 the missing 200000 is stored with its message, and the
  // reward waits. No quote counts as a subtotal of 0, and a minimum below 1 counts as none.
  const pickReward = async (coupon: RewardCoupon) => {
    const subtotal = quote?.subtotal ?? 0;
    const minimum = coupon.minSubtotal ?? 0;
    const gap = minimum < 1 ? null : minSubtotalGapMessage(minimum, subtotal);
    if (gap === null) {
      // The code is written to the draft first, because applyCoupon is then called without one.
      typeField(coupon.code);
      await applyCoupon();
      return;
    }
    applyingHere.current = true;
    typeField(coupon.code);
    // Sends no request: it records the code, the gap, the message and the minimum, which the
    // effect above checks against later quotes.
    coupons().holdBelowMinimum(coupon.code, minimum - subtotal, gap, minimum);
    applyingHere.current = false;
  };

  // Empties the field and the entry before the stored code. Clearing the stored code changes the
  // quote input, so the next quote is priced without it.
  const removeCoupon = () => {
    setCelebrate(false);
    typeField('');
    coupons().reset();
    checkout().setCouponCode(null);
  };

  const openCartSuggestions = () => {
    haptics.play('selection');
    nav.push('/cart?focus=suggestions');
  };

  const setWallet = (amount: number) => checkout().setWalletAmount(amount);
  // Keeps the pressed chip and the stored amount in step. The amount is worked out from the
  // balance, so for 12345 the whole preset gives 12345 and half gives 6170.
  const applyPreset = (next: WalletPreset, custom = customText) => {
    setPreset(next);
    setWallet(walletAmountFor(next, balance, custom));
  };
  // Turning the switch on starts again from the whole balance, not from the amount used before.
  // Turning it off also forgets the custom text and stores 0.
  const toggleWallet = (on: boolean) => {
    setWalletOn(on);
    if (on) {
      applyPreset('all');
    } else {
      setPreset('all');
      setCustomText('');
      setWallet(0);
    }
  };

  // An applied code has to be removed before another can be typed, and the field is locked while a
  // request runs.
  const fieldEnabled = !applied && !entry.applying;
  const offer = quote?.firstPurchaseOffer ?? null;

  return (
    <View testID="coupon-wallet-step">
      {offer ? (
        <View style={{ marginBottom: 40 }}>
          <FirstPurchaseOfferCard
            offer={offer}
            onClaimed={async () => {
              // Read from the store when the claim is done, since the checkout may have changed
              // since this render. The quote for the current input is then the one reloaded.
              const now = store.get(checkoutStateProvider);
              if (now.addressId) store.set(checkoutQuoteProvider(quoteInputFrom(now)).invalidate);
            }}
            onAddProducts={openCartSuggestions}
          />
        </View>
      ) : null}
      <CouponDisclosure open={open} onTap={() => setDisclosure(!open)} reduce={reduce} />
      <SectionReveal visible={open} curve={Curves.easeOutQuint}>
        <View testID="coupon-area" style={{ paddingTop: 8, paddingBottom: 8 }}>
          {!applied ? (
            <MyCouponsList
              coupons={rewards}
              subtotal={quote?.subtotal ?? 0}
              enabled={!entry.applying}
              savingsShown={!rewardsState.isLoading}
              onPick={(c) => void pickReward(c)}
            />
          ) : null}
          <View ref={fieldBox} collapsable={false}>
            <VInput
              testID="coupon-field"
              inputRef={inputRef}
              value={field}
              hint="کد تخفیفت رو اینجا وارد کن"
              error={fieldError}
              caption={applied ? null : 'حروف کوچیک و بزرگ فرقی نداره'}
              keyboardType="visible-password"
              autoCapitalize="none"
              autocorrect={false}
              textInputAction="done"
              maxLines={1}
              textDirection="ltr"
              textAlign="start"
              shakeOnError={false}
              enabled={fieldEnabled}
              onChanged={typeField}
              onSubmitted={() => {
                // A true answer from askForCode means the field had no code and the entry now
                // shows the message for that, so no quote is sent.
                if (fieldEnabled && !coupons().askForCode()) void applyCoupon();
              }}
            />
          </View>
          {applied ? (
            <CouponAppliedLine
              text={couponAppliedLine(quote?.coupon, quote?.couponDiscount ?? 0)}
              celebrate={celebrate}
              onDone={() => {
                // The animation can end after the step has gone, so the flag is changed only while
                // it is mounted.
                if (mounted.current) setCelebrate(false);
              }}
            />
          ) : null}
          <View style={{ flexDirection: 'row', alignItems: 'center', marginTop: 8 }}>
            {!applied && fieldError && entry.gap !== null ? (
              <VButton
                label="افزودن محصول"
                variant="ghost"
                size="md"
                leading={<VRtlIcon icon="plus" size={16} />}
                onPressed={openCartSuggestions}
              />
            ) : null}
            <View style={{ flex: 1 }} />
            {applied ? (
              <VButton
                testID="coupon-remove"
                label="حذف کد"
                variant="secondary"
                size="md"
                leading={<VRtlIcon icon="close" size={14} />}
                loading={entry.applying}
                onPressed={removeCoupon}
              />
            ) : (
              <VButton
                testID="coupon-apply"
                label="اعمال"
                variant="secondary"
                size="md"
                loading={entry.applying}
                onPressed={() => {
                  if (!coupons().askForCode()) void applyCoupon();
                }}
              />
            )}
          </View>
        </View>
      </SectionReveal>
      {walletShows ? (
        <View style={{ marginTop: 40 }} testID="wallet-block">
          <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
            <VRtlIcon icon="wallet" size={18} color={css(colors.fgMuted)} />
            <Text style={[text.titleSmall, { color: css(colors.fg), flex: 1 }]}>
              {balance < 1 ? 'کیف پول' : walletOfferHeading(balance)}
            </Text>
            {balance > 0 ? (
              <VSwitch value={walletOn} label="استفاده از کیف پول" onChanged={toggleWallet} />
            ) : null}
          </View>
          {walletOn && balance > 0 ? (
            <View style={{ marginTop: 12 }}>
              <View style={{ flexDirection: 'row', flexWrap: 'wrap', gap: 8 }}>
                {kWalletPresets.map((p) => (
                  <VChip
                    key={p}
                    label={walletPresetLabels[p]}
                    variant="filter"
                    selected={preset === p}
                    onTap={() => applyPreset(p)}
                  />
                ))}
              </View>
              {preset === 'custom' ? (
                <View style={{ marginTop: 12 }}>
                  <VInput
                    testID="wallet-custom"
                    hint="مبلغ به تومان"
                    keyboardType="number-pad"
                    maxLines={1}
                    format={(t) => t.replace(/[^0-9۰-۹٠-٩]/g, '')}
                    onChanged={(t) => {
                      setCustomText(t);
                      // Uses the new text directly, because customText keeps its old value until
                      // the next render and the amount would lag one digit behind.
                      setWallet(walletAmountFor('custom', balance, t));
                    }}
                  />
                </View>
              ) : null}
              <View style={{ marginTop: 16 }}>
                <VGroupDivider />
              </View>
              <View style={{ marginTop: 12, flexDirection: 'row', alignItems: 'center' }}>
                <Text
                  numberOfLines={1}
                  style={[text.bodySmall, { color: css(colors.fgMuted), flex: 1 }]}
                >
                  کسر از کیف پول
                </Text>
                <VPriceLabel
                  price={quote ? quote.walletApplied : state.useWalletAmount}
                  size="sm"
                />
              </View>
            </View>
          ) : null}
          {wallet.hasError ? (
            <View style={{ marginTop: 8, flexDirection: 'row', alignItems: 'center' }}>
              <Text style={[text.labelSmall, { color: css(colors.danger), flex: 1 }]}>
                موجودی کیف پولت رو نتونستیم بگیریم.
              </Text>
              <VButton
                label="تلاش دوباره"
                variant="ghost"
                size="sm"
                onPressed={() => store.set(walletProvider.invalidate)}
              />
            </View>
          ) : null}
        </View>
      ) : null}
    </View>
  );
}
