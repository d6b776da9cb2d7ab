/*
 * Shows the first-purchase gift as locked, claimable or claimed, and runs the claim. The offer
 * comes from the parent, but a claim's reply is kept locally and drawn until the parent's own
 * offer says claimed, so the card changes without waiting for a reload. A dice roll in the shared
 * store changes the claim body's amount and wording. Progress towards the minimum is worked out by
 * a pure helper and animated by the hairline bar at the end.
 */
import { useAtomValue, useStore } from 'jotai';
import { useEffect, useRef, useState } from 'react';
import { Animated, Text, View } from 'react-native';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { formatPrice } from '@/core/persian/price';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton, VCard, VLottie, VRtlIcon, VSnack } from '@/core/views';
import { isRtlLayout } from '@/core/views/layoutDirection';
import { useHaptics } from '@/core/views/useHaptics';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import type { FirstPurchaseOffer, FirstPurchaseRollResult } from '@/data/models/firstPurchase';
import { FirstPurchaseOfferNotifier, firstPurchaseDiceProvider } from '@/features/first_purchase';
import { nativeDriver } from '@/platform/nativeDriver';

export interface FirstPurchaseLockedCopy {
  readonly headline: string;
  readonly note: string;
}

/**
 * Builds both lines for an offer below the minimum. `remaining` is what is still to be bought and
 * `amount` is the gift; a shopper who already claimed is told that the gift is inactive for now
 * instead of being offered it again.
 */
export function firstPurchaseLockedCopy(
  amount: number,
  claimed: boolean,
  remaining: number,
): FirstPurchaseLockedCopy {
  if (claimed) {
    return {
      headline: `هدیهٔ اولین خریدت فعلاً فعال نیست؛ ${formatPrice(remaining)} دیگه تا رسیدن به حداقل خرید`,
      note: `با رسیدن به این مبلغ، ${formatPrice(amount)} هدیه برات فعال می‌شه.`,
    };
  }
  return {
    headline: `فقط ${formatPrice(remaining)} دیگه خرید کن، ${formatPrice(amount)} هدیه بگیر`,
    note: 'با رسیدن به حداقل خرید، هدیهٔ اولین خریدت فعال می‌شه.',
  };
}

const all12 = { start: 12, top: 12, end: 12, bottom: 12 };
const all16 = { start: 16, top: 16, end: 16, bottom: 16 };

const faDigits = ['۰', '۱', '۲', '۳', '۴', '۵', '۶'];
/**
 * Drops fractions and clamps to 0 to 6, so a finite number cannot index outside the list: 2.9
 * gives «۲» and 9 gives «۶».
 */
const fa = (n: number) => faDigits[Math.min(6, Math.max(0, Math.trunc(n)))]!;

/** The share of the minimum the subtotal reaches, 0 to 1. */
export function firstPurchaseProgress(offer: FirstPurchaseOffer): number {
  // Without a minimum there is nothing to measure against, so the share is 0 and no division by
  // zero happens.
  if (offer.minSubtotal <= 0) return 0;
  // A subtotal past the minimum stays at 1: 700,000 of 600,000 is 1, not 1.17.
  return Math.min(1, Math.max(0, offer.subtotal / offer.minSubtotal));
}

export type FirstPurchaseOfferCardProps = {
  readonly offer: FirstPurchaseOffer | null | undefined;
  /**
   * Awaited after a successful claim, inside the same try, so a rejection from it is also reported
   * as an error.
   */
  readonly onClaimed?: () => Promise<void>;
  /**
   * Without it the locked body has no button for adding products.
   */
  readonly onAddProducts?: () => void;
  readonly compact?: boolean;
};

/** The first-purchase gift: locked with its progress, claimable, or claimed. */
export function FirstPurchaseOfferCard({
  offer,
  onClaimed,
  onAddProducts,
  compact = false,
}: FirstPurchaseOfferCardProps) {
  const store = useStore();
  const haptics = useHaptics();
  const reduce = useReducedMotion();
  const dice = useAtomValue(firstPurchaseDiceProvider).value ?? null;
  const [claiming, setClaiming] = useState(false);
  // The latest claim reply, stored even when it says the gift was not claimed.
  const [lastClaimed, setLastClaimed] = useState<FirstPurchaseOffer | null>(null);
  const [celebrating, setCelebrating] = useState(false);
  // A ref and not state: it changes at once, so a second tap is turned away before the loading
  // button has rendered.
  const busy = useRef(false);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on each run of the effect, because React's strict mode runs the cleanup and then
    // the effect once more on the same component.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // The local reply wins only while the parent's offer is not claimed; after that the parent's
  // newer data takes over.
  const effective = lastClaimed && !offer?.claimed ? lastClaimed : offer;
  // Stays below the hooks above, which must run on each render whether or not there is a gift to
  // show.
  if (!effective || !effective.available || effective.amount < 1) return <View />;

  const notifier = () => new FirstPurchaseOfferNotifier(store);
  const claim = async () => {
    if (busy.current) return;
    busy.current = true;
    setClaiming(true);
    try {
      const reply = await notifier().claim();
      // If the card unmounted while the request ran, the rest is skipped, haptics and `onClaimed`
      // included; the finally block still runs.
      if (!mounted.current) return;
      setClaiming(false);
      setLastClaimed(reply);
      // Under reduced motion the card goes to its claimed body with no check animation over it.
      if (reply.claimed && !reduce) setCelebrating(true);
      if (!reply.claimed) return;
      haptics.play('medium');
      await onClaimed?.();
    } catch (error) {
      if (!mounted.current) return;
      setClaiming(false);
      VSnack.error(mapApiErrorMessage(error));
      // Reloads the offer in the background, since a refused claim can mean that it changed. A
      // failure here is swallowed, so the shopper sees just the claim's error.
      void notifier()
        .refresh()
        .catch(() => null);
    } finally {
      // Runs after the early returns too, so the card cannot stay locked against further claims.
      busy.current = false;
    }
  };

  // Locked is tested before claimed: a claimed gift whose basket fell below the minimum shows how
  // much is missing, not success.
  const body = effective.isLocked ? (
    <LockedBody offer={effective} onAddProducts={onAddProducts} />
  ) : effective.isClaimed ? (
    <ClaimedBody offer={effective} compact={compact} />
  ) : (
    <ClaimBody
      offer={effective}
      dice={dice}
      compact={compact}
      claiming={claiming}
      onClaim={() => void claim()}
    />
  );
  // The celebration lies over the body and lets touches through; the clipping wrapper keeps it
  // within the card.
  return (
    <View testID="first-purchase-card">
      <VCard borderRadius={4} padding={compact ? all12 : all16}>
        <View style={{ overflow: 'hidden' }}>
          {body}
          {celebrating ? (
            <View
              pointerEvents="none"
              style={{
                position: 'absolute',
                inset: 0,
                alignItems: 'center',
                justifyContent: 'center',
              }}
            >
              <VLottie.successCheck
                size={112}
                onComplete={() => {
                  // The animation may finish after the card has gone, so the state is touched only
                  // while mounted.
                  if (mounted.current) setCelebrating(false);
                }}
              />
            </View>
          ) : null}
        </View>
      </VCard>
    </View>
  );
}

function ClaimBody({
  offer,
  dice,
  compact,
  claiming,
  onClaim,
}: {
  offer: FirstPurchaseOffer;
  dice: FirstPurchaseRollResult | null;
  compact: boolean;
  claiming: boolean;
  onClaim: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // A roll below 1 counts as no roll, and the card then shows the offer's own amount and the plain
  // sentence.
  const rolled = dice && dice.amount >= 1 ? dice : null;
  const subtle = [text.labelSmall, { color: css(colors.fgSubtle), marginTop: 4 }];
  return (
    <View>
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}>
        <VRtlIcon icon="gift" size={20} color={css(colors.fgMuted)} />
        <Text style={[text.titleSmall, { color: css(colors.fg) }]}>
          {rolled ? 'هدیهٔ تاسی که ریختی' : 'هدیهٔ اولین خریدت'}
        </Text>
      </View>
      <View style={{ marginTop: 12, alignItems: 'flex-start' }}>
        <VPriceLabel price={rolled ? rolled.amount : offer.amount} size="lg" />
      </View>
      <Text style={subtle}>
        {rolled
          ? `تاس‌ها ${fa(rolled.faceA)} و ${fa(rolled.faceB)} اومدن؛ با گرفتن هدیه این مبلغ از سفارشت کم می‌شه.`
          : 'با گرفتن هدیه، این مبلغ از سفارشت کم می‌شه.'}
      </Text>
      <Text style={subtle}>برای کم شدن این مبلغ از سفارش، اول هدیه رو دریافت کن</Text>
      <View style={{ marginTop: compact ? 12 : 16 }}>
        <VButton
          testID="first-purchase-claim"
          label="دریافت هدیه"
          variant="primary"
          size={compact ? 'md' : 'lg'}
          expand
          loading={claiming}
          onPressed={onClaim}
        />
      </View>
    </View>
  );
}

function ClaimedBody({ offer, compact }: { offer: FirstPurchaseOffer; compact: boolean }) {
  const colors = useAppColors();
  const text = useTextTheme();
  // The group label carries the exact amount, which the visible sentence leaves to the price
  // beside it.
  return (
    <VLabelledGroup
      label={`هدیهٔ اولین خرید فعال شد، ${formatPrice(offer.amount)} از سفارشت کم می‌شه`}
      style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}
    >
      <VRtlIcon icon="check" bold size={18} color={css(colors.success)} />
      <View style={{ flex: 1 }}>
        <Text style={[text.titleSmall, { color: css(colors.success) }]}>
          هدیهٔ اولین خرید فعال شد
        </Text>
        <Text
          numberOfLines={1}
          style={[text.labelSmall, { color: css(colors.fgSubtle), marginTop: 4 }]}
        >
          از مبلغ سفارشت کم می‌شه
        </Text>
      </View>
      <VPriceLabel price={offer.amount} rolling size={compact ? 'sm' : 'md'} />
    </VLabelledGroup>
  );
}

function LockedBody({
  offer,
  onAddProducts,
}: {
  offer: FirstPurchaseOffer;
  onAddProducts?: () => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // For a gift of 500,000 with 200,000 still to go, an unclaimed offer asks the shopper to buy
  // 200,000 more to receive 500,000.
  const copy = firstPurchaseLockedCopy(offer.amount, offer.claimed, offer.remainingToUnlock);
  // The button for adding products stays outside the labelled group, whose contents are hidden
  // behind its label, so that it remains a control of its own.
  return (
    <View>
      <VLabelledGroup label={`${copy.headline}. ${copy.note}`}>
        <View style={{ flexDirection: 'row', alignItems: 'flex-start', gap: 8 }}>
          <VRtlIcon icon="gift" size={18} color={css(colors.fgMuted)} />
          <Text style={[text.titleSmall, { color: css(colors.fg), flex: 1 }]}>{copy.headline}</Text>
        </View>
        <View style={{ marginTop: 12 }}>
          <HairlineProgress value={firstPurchaseProgress(offer)} />
        </View>
        <Text style={[text.labelSmall, { color: css(colors.fgSubtle), marginTop: 8 }]}>
          {copy.note}
        </Text>
      </VLabelledGroup>
      {onAddProducts ? (
        <View style={{ marginTop: 8, alignItems: 'flex-start' }}>
          <VButton
            label="افزودن محصول"
            variant="ghost"
            size="md"
            leading={<VRtlIcon icon="plus" size={16} />}
            onPressed={onAddProducts}
          />
        </View>
      ) : null}
    </View>
  );
}

/** A 3-high track whose fill grows to the value from the start side. */
function HairlineProgress({ value }: { value: number }) {
  const colors = useAppColors();
  const reduce = useReducedMotion();
  // Clamped here as well, so neither the bar nor its spoken value depends on the caller keeping to
  // 0 to 1.
  const target = Math.min(1, Math.max(0, value));
  // Under reduced motion it stands at its value from its first frame.
  const [fill] = useState(() => new Animated.Value(reduce ? target : 0));
  useEffect(() => {
    if (reduce) {
      fill.setValue(target);
      return;
    }
    // Starts from wherever the fill stands, so a changed subtotal moves the bar on from there
    // instead of from 0.
    const run = Animated.timing(fill, {
      toValue: target,
      duration: Durations.progressFill,
      easing: Curves.easeOutQuint,
      useNativeDriver: nativeDriver,
    });
    run.start();
    return () => run.stop();
  }, [fill, target, reduce]);
  // The accessibility value reports the target and not the moving fill: 0.25 is read as 25 from
  // the first frame.
  return (
    <View
      testID="first-purchase-progress"
      accessibilityValue={{ now: Math.round(target * 100), min: 0, max: 100 }}
      style={{
        height: 3,
        borderRadius: 2,
        backgroundColor: css(colors.hairline),
        overflow: 'hidden',
        flexDirection: 'row',
      }}
    >
      {/* Scaled from the start side (transforms do not follow the reading direction). */}
      <Animated.View
        testID="first-purchase-progress-fill"
        style={{
          flex: 1,
          backgroundColor: css(colors.accent),
          transformOrigin: isRtlLayout() ? 'right' : 'left',
          transform: [{ scaleX: fill }],
        }}
      />
    </View>
  );
}
