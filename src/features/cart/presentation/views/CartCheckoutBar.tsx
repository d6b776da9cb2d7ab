/*
 * Lays out the foot of the cart page and fits its payable and button into one row. The bar's own
 * width and the measured widths of three texts give the button's width and icon, and what is left
 * decides how far the payable is scaled down. Until both measures are in, the row is transparent.
 * The blocked note above the row runs its own animation: a change of message moves the old note
 * into a leaving copy, and one progress value drives both. The same `ready` flag governs the
 * button and its nudge.
 */
import { useAtomValue } from 'jotai';
import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, Text, View, type LayoutChangeEvent } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { VIdleNudge } from '@/core/motionWidgets/VIdleNudge';
import { toPersianDigits } from '@/core/persian/digits';
import { css, useAppColors, useClampedTextScale, useTextRoles, useTextTheme } from '@/core/theme';
import { VButton, kButtonSizes } from '@/core/views/VButton';
import { VPressable } from '@/core/views/VPressable';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import { priceLabelModel } from '@/core/views/priceLabel';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { VStickyBar } from '@/core/views/VStickyBar';
import { useLastKnown } from '@/core/views/useLastKnown';
import { useTextWidths } from '@/core/views/useTextWidths';
import type { Cart } from '@/data/models/cart';
import { firstPurchaseOfferProvider } from '@/features/first_purchase';
import { isRtlLayout } from '@/platform/rtl';
import { publicSettingsProvider } from '@/state/settings/publicSettingsProvider';

import { cartClaimedGift, type CartCheckoutNote } from '../../cartLineHealth';
import { effectiveUnitPrice } from '../../data/guestCartLines';
import { cartDeliveryCopyProvider } from '../../cartDeliveryCopy';
import { CartFreeShippingUnlock } from '../CartFreeShippingUnlock';

export interface CartCheckoutBarProps {
  readonly cart: Cart;
  readonly onCheckout: () => void;
  /**
   * Zero or less leaves out the free shipping part.
   */
  readonly threshold: number;
  /**
   * Disables the button and lets `note` through; a note given without it is not shown.
   */
  readonly blocked: boolean;
  readonly note: CartCheckoutNote | null;
  readonly onRemove: (() => void) | null;
  readonly onReveal: (() => void) | null;
}

/**
 * Both labels are measured and drawn from these constants, so the widths match what is on screen.
 */
const ctaLabel = 'ادامهٔ ثبت سفارش';
const payableLabel = 'جمع سبد خرید';

/** The button's natural width, with or without its trailing icon. */
export function checkoutButtonWidth(labelWidth: number, withIcon: boolean): number {
  // The padding counts on both sides; 18 is the size of the trailing icon, and 8 more goes with
  // it.
  const m = kButtonSizes.lg;
  return labelWidth + 2 * m.padding + (withIcon ? 18 + 8 : 0);
}

/** Whether the button carries its icon and how wide it is, for a bar of width `barWidth`. */
export function checkoutButtonLayout(labelWidth: number, barWidth: number) {
  // The icon stays while the button with it takes at most 66 % of the bar. For a width of 200 with
  // the icon, a bar of 320 allows 211.2 and keeps it; a bar of 300 allows 198, so it goes and the
  // button needs 174.
  const withIcon = checkoutButtonWidth(labelWidth, true) <= 0.66 * barWidth;
  // One extra unit over the natural width, capped at 80 % of the bar so that the payable keeps
  // some room.
  const width = Math.min(checkoutButtonWidth(labelWidth, withIcon) + 1, 0.8 * barWidth);
  return { withIcon, width };
}

/** Room kept beside a measured text, for the difference between a measure and the drawing. */
const kFitSlack = 1.06;

/**
 * How the label and the payable fit the width left beside the button: their own width and the
 * scale (at most 1) that makes it fit.
 */
export function payableFit(naturalWidth: number, room: number) {
  // A natural width of 100 becomes 106; with a room of 53 the scale is 0.5.
  const width = Math.ceil(naturalWidth * kFitSlack);
  // With no room the scale stays 1, since dividing would give a zero or negative one.
  if (room <= 0 || width <= room) return { width, scale: 1 };
  return { width, scale: room / width };
}

/**
 * The message takes the free width and calls `onReveal`; the remove button needs both a label and
 * a handler, so either being null leaves it out.
 */
function BlockedNoteBody({
  note,
  onRemove,
  onReveal,
}: {
  note: CartCheckoutNote;
  onRemove: (() => void) | null;
  onReveal: (() => void) | null;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  return (
    <View
      testID="cart-cta-note"
      style={{ flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 }}
    >
      <VPressable
        onTap={onReveal}
        semanticLabel={note.message}
        testID="cart-cta-note-message"
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 6 }}
      >
        <VRtlIcon icon="info" size={16} color={css(colors.warningInk)} />
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[text.bodySmall, { color: css(colors.fg), flex: 1 }]}
        >
          {note.message}
        </Text>
      </VPressable>
      {note.removeLabel && onRemove ? (
        <VPressable
          onTap={onRemove}
          semanticLabel={note.removeLabel}
          testID="cart-cta-note-remove"
          style={{
            minHeight: 44 * scale,
            paddingHorizontal: 12,
            borderRadius: 4,
            justifyContent: 'center',
            backgroundColor: css(colors.bgMuted),
          }}
        >
          <Text style={[text.labelMedium, { color: css(colors.dangerInk) }]}>
            {note.removeLabel}
          </Text>
        </VPressable>
      ) : null}
    </View>
  );
}

/**
 * One note with its handlers, kept together so that a leaving note can still be drawn after the
 * props have moved on.
 */
type Shown = {
  key: string;
  note: CartCheckoutNote | null;
  onRemove: (() => void) | null;
  onReveal: (() => void) | null;
};

const noteBody = (shown: Shown) =>
  shown.note ? (
    <BlockedNoteBody note={shown.note} onRemove={shown.onRemove} onReveal={shown.onReveal} />
  ) : null;

/**
 * The note above the button. A change of note (or to none) animates both ways: the new one
 * grows from the bottom and slides up from 30 % of its height while the old one shrinks and
 * slides down, both stacked at the bottom; the box is as tall as the taller of the two.
 */
function CartBlockedNote({
  note,
  onRemove,
  onReveal,
}: {
  note: CartCheckoutNote | null;
  onRemove: (() => void) | null;
  onReveal: (() => void) | null;
}) {
  const reduce = useReducedMotion();
  // Starts at 1, the resting state, where a note has its full height and no slide.
  const [t] = useState(() => new Animated.Value(1));
  // The message is a note's identity. New handlers or another note object with the same message
  // replace the content without an animation.
  const key = note ? note.message : '';
  const [shown, setShown] = useState<Shown>({ key, note, onRemove, onReveal });
  const [leaving, setLeaving] = useState<Shown | null>(null);
  // A count and not a flag, so a change during a run alters the effect's dependency and starts a
  // new run.
  const [switches, setSwitches] = useState(0);
  // The shown note's measured height, where it starts when it leaves.
  const [height, setHeight] = useState(0);
  const [leavingHeight, setLeavingHeight] = useState(0);
  // State is set during render, so React renders again with the leaving note in place before
  // anything is painted. `shown` still holds the previous note here.
  if (shown.key !== key) {
    setLeaving(!reduce && shown.note ? shown : null);
    // The old height has to be copied before it is cleared. The new note mounts under its own key
    // and reports its height, growing towards 0 until then.
    setLeavingHeight(height);
    setHeight(0);
    if (!reduce) setSwitches((n) => n + 1);
  }
  // The last props shown, which a leaving note keeps.
  if (
    shown.key !== key ||
    shown.note !== note ||
    shown.onRemove !== onRemove ||
    shown.onReveal !== onReveal
  )
    setShown({ key, note, onRemove, onReveal });
  const body = noteBody({ key, note, onRemove, onReveal });
  // Before paint, so the new note never shows a frame at its full height.
  useLayoutEffect(() => {
    // Zero switches means the first mount, or changes made under reduced motion: a note present
    // from the start stands at full height at once.
    if (switches === 0) return;
    t.setValue(0);
    // Heights have no native driver.
    const run = Animated.timing(t, {
      toValue: 1,
      duration: Durations.standard,
      easing: Curves.easeOutQuint,
      useNativeDriver: false,
      isInteraction: false,
    });
    // A stopped run ends with `finished` false. Without that check, a change in mid run would drop
    // the note that has just begun to leave.
    run.start(({ finished }) => finished && setLeaving(null));
    return () => run.stop();
  }, [switches, t]);
  // Two opposite views of one value: at t = 0.25 the new note is at 0.25 and the old one at 0.75.
  const into = t.interpolate({ inputRange: [0, 1], outputRange: [0, 1] });
  const out = t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] });
  // The leaving note is absolute and takes no space, so `minHeight` holds its room while the new
  // one grows in the flow. Half way from a note of 40 to one of 60 that is 20 against 30, and the
  // box is 30 tall.
  return (
    <Animated.View
      style={{
        width: '100%',
        justifyContent: 'flex-end',
        minHeight: leaving ? Animated.multiply(out, leavingHeight) : 0,
      }}
    >
      {leaving ? (
        <View
          pointerEvents="none"
          testID="cart-cta-note-leaving"
          style={{ position: 'absolute', bottom: 0, start: 0, end: 0 }}
        >
          <NoteGrow progress={out} height={leavingHeight}>
            {noteBody(leaving)}
          </NoteGrow>
        </View>
      ) : null}
      {body ? (
        <NoteGrow
          key={key}
          progress={switches > 0 && !reduce ? into : null}
          height={height}
          onHeight={setHeight}
        >
          {body}
        </NoteGrow>
      ) : (
        <View testID="cart-cta-note-none" style={{ width: '100%' }} />
      )}
    </Animated.View>
  );
}

/**
 * Grows with `progress` anchored at its bottom while sliding up from 30 % of its height; its
 * content keeps its own height inside and reports it.
 */
function NoteGrow({
  progress,
  height,
  onHeight,
  children,
}: {
  /**
   * Null draws the content at its natural height, with no clipping or slide.
   */
  progress: Animated.AnimatedInterpolation<number> | null;
  height: number;
  /**
   * Left out for the leaving copy, whose layout must not overwrite the height of the note coming
   * in.
   */
  onHeight?: (height: number) => void;
  children: ReactNode;
}) {
  const onLayout = (e: LayoutChangeEvent) => onHeight?.(e.nativeEvent.layout.height);
  if (!progress) return <View onLayout={onLayout}>{children}</View>;
  // `flexShrink: 0` keeps the content at its natural height in a box that starts at 0, so it can
  // be measured there. With a height of 40 at progress 0.5, the box is 20 tall, cuts the content
  // at the top and shifts it down by 6.
  return (
    <Animated.View
      style={{
        overflow: 'hidden',
        justifyContent: 'flex-end',
        height: progress.interpolate({ inputRange: [0, 1], outputRange: [0, height] }),
      }}
    >
      <Animated.View
        onLayout={onLayout}
        style={{
          flexShrink: 0,
          transform: [
            {
              translateY: progress.interpolate({
                inputRange: [0, 1],
                outputRange: [height * 0.3, 0],
              }),
            },
          ],
        }}
      >
        {children}
      </Animated.View>
    </Animated.View>
  );
}

/** The fixed foot of the cart page: payable, checkout button, blocked note and trust lines. */
export function CartCheckoutBar({
  cart,
  onCheckout,
  threshold,
  blocked,
  note,
  onRemove,
  onReveal,
}: CartCheckoutBarProps) {
  const colors = useAppColors();
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const roles = useTextRoles();
  const settingsState = useAtomValue(publicSettingsProvider);
  const offer = useAtomValue(firstPurchaseOfferProvider);
  const copy = useAtomValue(cartDeliveryCopyProvider);
  const [barWidth, setBarWidth] = useState(0);

  const settings = settingsState.hasValue ? settingsState.value : undefined;
  // Until the settings have a value, the line shows 7 days and the price check gets null as its
  // minimum.
  const returnDays = settings ? settings.returnPolicyDays : 7;
  const belowMin = copy.cartHasBelowMinLine(
    cart.items.map(effectiveUnitPrice),
    settings ? settings.returnChangeOfMindMinPriceRials : null,
  );
  // A gift larger than the subtotal gives 0, not a negative payable. Without an offer value, null
  // is passed for the offer.
  const payable = Math.max(
    0,
    cart.subtotal - cartClaimedGift(cart, offer.hasValue ? offer.value : null),
  );
  // An empty cart keeps the button disabled even when nothing blocks it.
  const ready = !blocked && cart.items.length > 0;

  // The button's label, the payable's title and its price laid out in their roles; the row
  // waits unseen for them and keeps its last layout while a new price is measured.
  const { widths, probe } = useTextWidths(
    [
      { text: ctaLabel, style: text.labelLarge },
      { text: payableLabel, style: text.bodySmall },
      { text: priceLabelModel(payable, null, false).priceText, style: roles.priceLabel },
    ],
    scale,
  );
  const measured =
    widths && barWidth > 0
      ? (() => {
          const layout = checkoutButtonLayout(widths[0] ?? 0, barWidth);
          // The title and the price are stacked, so the wider of the two sets the width.
          const payableWidth = Math.max(widths[1] ?? 0, widths[2] ?? 0);
          // The 12 is the row's gap. A bar of 300 with a button of 175 leaves 113; a payable of
          // 140 takes 149 with its slack and is scaled to about 0.76.
          return { layout, fit: payableFit(payableWidth, barWidth - layout.width - 12) };
        })()
      : null;
  const held = useLastKnown(measured);
  const layout = held?.layout ?? null;
  // Before the first layout this gives scale 1, so the payable is drawn without a transform or
  // fixed width.
  const fit = held?.fit ?? payableFit(0, 0);
  // Scaled about its centre, then moved back against the start side.
  const fitShift = ((isRtlLayout() ? 1 : -1) * (fit.width * (1 - fit.scale))) / 2;

  // The probe sits in the row even while it is transparent, since the row waits for its widths.
  // The payable's shift is listed before its scale, so it is not scaled itself: a width of 100 at
  // 0.8 leaves 10 free on either side, and the shift is 10 towards the start, right in RTL and
  // left otherwise.
  return (
    <VStickyBar>
      <View
        onLayout={(e: LayoutChangeEvent) => setBarWidth(e.nativeEvent.layout.width)}
        testID="cart-checkout-bar"
      >
        {threshold > 0 ? (
          <CartFreeShippingUnlock subtotal={cart.subtotal} threshold={threshold} compact />
        ) : null}
        <CartBlockedNote note={blocked ? note : null} onRemove={onRemove} onReveal={onReveal} />
        <VIdleNudge
          enabled={ready}
          choiceKey={ready ? 'cart-cta-ready' : null}
          choiceDelay={600}
          borderRadius={4}
        >
          <View
            style={[
              { flexDirection: 'row', alignItems: 'center', gap: 12 },
              held ? null : { opacity: 0 },
            ]}
          >
            {probe}
            <View style={{ flex: 1, alignItems: 'flex-start' }}>
              <View
                testID="cart-payable"
                style={
                  fit.scale < 1
                    ? {
                        width: fit.width,
                        transform: [{ translateX: fitShift }, { scale: fit.scale }],
                      }
                    : { alignSelf: 'stretch' }
                }
              >
                <Text numberOfLines={1} style={[text.bodySmall, { color: css(colors.fgMuted) }]}>
                  {payableLabel}
                </Text>
                <VPriceLabel price={payable} size="md" alignment="start" rolling />
              </View>
            </View>
            <View style={layout ? { width: layout.width } : { flexShrink: 0 }}>
              <VButton
                label={ctaLabel}
                variant="primary"
                size="lg"
                expand
                disabled={!ready}
                onPressed={ready ? onCheckout : null}
                trailing={
                  !layout || layout.withIcon ? <VRtlIcon icon="arrow-end" size={18} /> : null
                }
                testID="cart-checkout"
              />
            </View>
          </View>
        </VIdleNudge>
        <View
          style={{
            flexDirection: 'row',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
            marginTop: 8,
          }}
        >
          <VRtlIcon icon="shield" size={14} color={css(colors.fgMuted)} />
          <Text
            numberOfLines={1}
            ellipsizeMode="tail"
            testID="cart-trust-line"
            style={[text.labelSmall, { color: css(colors.fgMuted) }]}
          >
            {`پرداخت امن و ${toPersianDigits(returnDays)} روز مهلت بازگشت`}
          </Text>
        </View>
        {belowMin ? (
          <Text
            style={[
              text.labelSmall,
              { color: css(colors.fgMuted), textAlign: 'center', marginTop: 4 },
            ]}
          >
            اگه از خریدت منصرف بشی، بعضی از محصولات سبد خریدت قابل مرجوعی نیستن.
          </Text>
        ) : null}
      </View>
    </VStickyBar>
  );
}
