/*
 * Draws the sticky payment bar and picks the longest button label that fits beside the price. The
 * row's onLayout gives the width available, two text probes give the widths of the price and the
 * button, `ctaLabelFits` compares them, and the last known pick is kept while a new measure is
 * under way. Separately, `blocked` and `busy` decide whether the hint shows and whether a tap runs
 * the action, calls attention to the block or does nothing. A shown keyboard switches the whole
 * bar to a slimmer layout.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { Curves } from '@/core/motion';
import { VIdleNudge } from '@/core/motionWidgets/VIdleNudge';
import { formatPrice } from '@/core/persian/price';
import {
  css,
  tabularFigures,
  useAppColors,
  useClampedTextScale,
  useTextRoles,
  useTextTheme,
} from '@/core/theme';
import { VButton, VPressable, VRtlIcon, VSkeleton } from '@/core/views';
import { useButtonMinWidths } from '@/core/views/VButton';
import { useLastKnown } from '@/core/views/useLastKnown';
import { useTextWidths } from '@/core/views/useTextWidths';
import { VPriceLabel } from '@/core/views/VPriceLabel';
import { VStickyBar } from '@/core/views/VStickyBar';
import { useKeyboardShown } from '@/platform/keyboardShown';

import { SlideSwitcher } from './SlideSwitcher';

export type CheckoutMobileBarProps = {
  /**
   * Also measured for the label choice while a placeholder is shown in its place, so the pick does
   * not depend on the pricing being finished.
   */
  readonly amount: number;
  /** The payable is being priced: a placeholder stands in for the amount. */
  readonly amountPending?: boolean;
  /**
   * Gets its own line when above 0, and only in the full layout; the slim one leaves it out.
   */
  readonly installmentFee: number;
  readonly label: string;
  /**
   * Without one, or when it equals `label`, nothing is measured and the full label shows at once.
   */
  readonly shortLabel?: string | null;
  readonly onTap: () => void;
  /**
   * Wins over `blocked`: the button loads and takes no press, the hint goes, and blocked taps are
   * dropped.
   */
  readonly busy: boolean;
  readonly blocked: boolean;
  readonly blockedMessage?: string | null;
  /**
   * Called from the hint and from the button while blocked; without it those taps do nothing.
   */
  readonly onBlockedTap?: (() => void) | null;
  readonly nudgeKey?: unknown;
  /** The keyboard's height over the screen; measured when not given. */
  readonly keyboardInset?: number;
};

/** Whether the price and a button of `buttonMinWidth` for the full label fit side by side. */
export function ctaLabelFits(width: number, priceWidth: number, buttonMinWidth: number): boolean {
  // The 12 is the spacer between price and button in the row below, so the two must change
  // together; 2 more is slack. A price of 80 and a button of 130 need 224, so a row of 200 takes
  // the short label.
  return width >= priceWidth + 12 + buttonMinWidth + 2;
}

/** The amount to pay and the call-to-action, with the blocking hint above them. */
export function CheckoutMobileBar(props: CheckoutMobileBarProps) {
  const { amount, label, shortLabel, busy, blocked, onBlockedTap } = props;
  const colors = useAppColors();
  const text = useTextTheme();
  const roles = useTextRoles();
  const scale = useClampedTextScale();
  const keyboard = useKeyboardShown();
  // An inset that is given decides alone, even 0, which means not slim; the keyboard hook counts
  // only when none is passed. The hook still runs on each render, as hooks may not be conditional.
  const slim = props.keyboardInset !== undefined ? props.keyboardInset > 0 : keyboard;
  // 0 stands for a row not laid out yet and holds back the pick.
  const [rowWidth, setRowWidth] = useState(0);
  const message = blocked && !busy ? (props.blockedMessage ?? null) : null;
  const size = slim ? 'md' : 'lg';
  // Gates both measurements. The hooks below are still called when it is false, with empty lists,
  // to keep their order stable.
  const picks = !!shortLabel && shortLabel !== label;
  // The price in its role (body-small's size when slim) and the button's label, laid out.
  const price = useTextWidths(
    picks
      ? [
          {
            text: formatPrice(amount),
            style: slim
              ? { ...roles.priceLabel, fontSize: text.bodySmall.fontSize }
              : roles.priceLabel,
          },
        ]
      : [],
    scale,
  );
  // Measured for the size in use, so going slim asks for a new button width as well as a new price
  // width.
  const button = useButtonMinWidths(picks ? [{ label, size }] : []);
  const priceWidth = price.widths?.[0];
  const buttonWidth = button.widths?.[0];
  // Three outcomes: the full label when there is no choice, the label that fits once all three
  // widths are known, and null while one is missing.
  const picked =
    !picks || !shortLabel
      ? label
      : rowWidth > 0 && priceWidth !== undefined && buttonWidth !== undefined
        ? ctaLabelFits(rowWidth, priceWidth, buttonWidth)
          ? label
          : shortLabel
        : null;
  // Until the widths are laid out the button waits unseen; a new measure keeps the last pick.
  const held = useLastKnown(picked);
  // With no pick yet the full label fills the button, which is drawn at opacity 0 so that a wrong
  // guess is not seen.
  const shown = held ?? label;
  // Shared by the hint, the guard and the layer over the disabled button, so they call attention
  // under the same conditions.
  const blockedTap = blocked && !busy && onBlockedTap ? onBlockedTap : null;
  // The switcher's key tells only whether there is a hint, so a reworded message keeps its key.
  // Both probes must stay rendered in the row, since the widths come from laying them out.
  return (
    <VStickyBar padding={slim ? { start: 20, end: 20, top: 8, bottom: 8 } : undefined}>
      <SlideSwitcher
        switchKey={message ? 'hint' : 'none'}
        inCurve={Curves.easeOutQuint}
        outCurve={Curves.easeOutQuint}
        slideFrom={0.3}
        grow
        align="bottomStart"
      >
        {message ? (
          <VPressable onTap={blockedTap} semanticLabel={message} testID="checkout-cta-hint">
            <View
              style={{
                flexDirection: 'row',
                gap: 8,
                alignItems: 'flex-start',
                marginBottom: slim ? 8 : 12,
              }}
            >
              <VRtlIcon icon="info" size={16} color={css(colors.warning)} />
              <Text
                numberOfLines={slim ? 2 : 4}
                style={[text.bodySmall, { color: css(colors.fg), flex: 1 }]}
              >
                {message}
              </Text>
            </View>
          </VPressable>
        ) : (
          <View testID="checkout-cta-hint-none" style={{ width: '100%' }} />
        )}
      </SlideSwitcher>
      <View
        style={{ flexDirection: 'row', alignItems: 'center' }}
        onLayout={(e) => setRowWidth(e.nativeEvent.layout.width)}
        testID="checkout-bar-row"
      >
        <View style={{ flex: 1 }}>
          {slim ? (
            <View
              style={{ flexDirection: 'row', alignItems: 'center', gap: 8 }}
              testID="checkout-bar-slim"
            >
              <Text
                numberOfLines={1}
                style={[text.labelSmall, { color: css(colors.fgSubtle), flexShrink: 1 }]}
              >
                مبلغ قابل پرداخت
              </Text>
              {props.amountPending ? (
                <View testID="checkout-bar-amount-loading">
                  {VSkeleton.line(14, { width: 72 })}
                </View>
              ) : (
                <VPriceLabel price={amount} size="sm" />
              )}
            </View>
          ) : (
            <View>
              <Text numberOfLines={1} style={[text.labelSmall, { color: css(colors.fgSubtle) }]}>
                مبلغ قابل پرداخت
              </Text>
              <View
                style={{ marginTop: 4 }}
                testID={props.amountPending ? 'checkout-bar-amount-loading' : undefined}
              >
                {props.amountPending ? (
                  VSkeleton.line(18, { width: 96 })
                ) : (
                  <VPriceLabel price={amount} size="md" alignment="start" />
                )}
              </View>
              {props.installmentFee > 0 ? (
                <Text
                  numberOfLines={1}
                  style={[
                    text.labelSmall,
                    tabularFigures,
                    { color: css(colors.fgMuted), marginTop: 2 },
                  ]}
                >
                  {`شامل کارمزد خرید اقساطی: ${formatPrice(props.installmentFee)}`}
                </Text>
              ) : null}
            </View>
          )}
        </View>
        <View style={{ width: 12 }} />
        {price.probe}
        {button.probe}
        <VPressable
          onTap={blockedTap}
          unannounced
          pressedScale={1}
          pressedOpacity={1}
          style={held === null ? { opacity: 0 } : undefined}
          testID="checkout-cta-guard"
        >
          <VIdleNudge
            enabled={!blocked && !busy}
            borderRadius={4}
            choiceKey={props.nudgeKey}
            choiceDelay={3000}
          >
            <VButton
              testID="checkout-cta"
              label={shown}
              size={size}
              loading={busy}
              disabled={blocked}
              onPressed={busy ? null : props.onTap}
            />
          </VIdleNudge>
          {blockedTap ? (
            // Over the disabled button, which keeps its role and so takes no taps itself.
            <VPressable
              onTap={blockedTap}
              unannounced
              pressedScale={1}
              pressedOpacity={1}
              style={StyleSheet.absoluteFill}
              testID="checkout-cta-guard-over"
            >
              {null}
            </VPressable>
          ) : null}
        </VPressable>
      </View>
    </VStickyBar>
  );
}
