/*
 * Turns a list of coupons into tappable rows. Wording comes from the copy helpers, while the
 * component decides which optional lines a row gets: the end date, the estimated saving and the
 * amount still to add. A tap hands the whole coupon back through the callback; nothing is applied
 * or stored here. A coupon whose minimum is not reached stays tappable, with its gap as a warning
 * line.
 */
import { Text, View } from 'react-native';

import { dotSeparator } from '@/core/persian';
import { css, familyForWeight, tabularFigures, useAppColors, useTextTheme } from '@/core/theme';
import { VGroup } from '@/core/views';
import { VNamedPressable } from '@/core/views/VNamedPressable';
import type { RewardCoupon } from '@/data/models/coupon';

import { minSubtotalGapMessage } from '../../data/couponMessages';
import {
  couponSavingLabel,
  describeRewardCoupon,
  rewardCouponCode,
  rewardCouponEnd,
} from '../../data/couponStepCopy';
import { useCheckoutRowMinHeight } from './checkoutRowMinHeight';

/** The member's own reward coupons, each applied with a tap. */
export function MyCouponsList({
  coupons,
  subtotal,
  enabled,
  savingsShown,
  onPick,
}: {
  /**
   * Codes serve as React keys and in the test IDs, so they must be unique within the list.
   */
  coupons: readonly RewardCoupon[];
  /**
   * Compared with a coupon's minimum to word the gap; it does not filter the list.
   */
  subtotal: number;
  /**
   * When false the rows stay visible but get a null tap handler.
   */
  enabled: boolean;
  /**
   * Hides the estimated savings when false; the gap lines do not depend on it.
   */
  savingsShown: boolean;
  onPick: (coupon: RewardCoupon) => void;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  const minHeight = useCheckoutRowMinHeight();
  // This return has to stay below the hooks, since React needs the same hooks to run on every
  // render, with an empty list too.
  if (coupons.length === 0) return null;
  // Read once per render, so that all rows judge their end date against the same instant.
  const now = new Date();
  return (
    <View style={{ marginBottom: 16 }}>
      <Text style={[text.labelMedium, { color: css(colors.fgMuted), marginBottom: 12 }]}>
        کدهای تخفیف تو
      </Text>
      <VGroup dividerInset={20}>
        {coupons.map((coupon) => {
          const description = describeRewardCoupon(coupon);
          // A missing minimum counts as 0, and below 1 there is no message. With a minimum of
          // 2,000,000 and a subtotal of 1,000,000 the text names a gap of 1,000,000.
          const gap =
            (coupon.minSubtotal ?? 0) >= 1
              ? minSubtotalGapMessage(coupon.minSubtotal!, subtotal)
              : null;
          const saving = savingsShown ? couponSavingLabel(coupon.estimatedDiscount) : null;
          // When this is empty the separator before it is dropped as well, leaving the code alone
          // on its line.
          const end = rewardCouponEnd(coupon, now);
          return (
            // Read by its own name: the button lies over the texts, which it hides.
            <VNamedPressable
              key={coupon.code}
              testID={`reward-${coupon.code}`}
              pressedScale={0.97}
              onTap={enabled ? () => onPick(coupon) : null}
              semanticLabel={`${description}، اعمال کد ${coupon.code}`}
            >
              <View
                style={{
                  minHeight,
                  paddingHorizontal: 20,
                  paddingVertical: 16,
                  flexDirection: 'row',
                  alignItems: 'center',
                }}
              >
                <View style={{ flex: 1 }}>
                  <Text numberOfLines={2} style={[text.titleSmall, { color: css(colors.fg) }]}>
                    {description}
                  </Text>
                  <Text
                    numberOfLines={2}
                    ellipsizeMode="tail"
                    style={[text.labelSmall, { color: css(colors.fgMuted), marginTop: 4 }]}
                  >
                    <Text style={{ letterSpacing: 0.8 }}>{rewardCouponCode(coupon)}</Text>
                    {end ? <Text style={tabularFigures}>{`${dotSeparator}${end}`}</Text> : null}
                  </Text>
                  {saving ? (
                    <Text
                      style={[
                        text.labelSmall,
                        {
                          color: css(colors.fgMuted),
                          fontFamily: familyForWeight(500),
                          fontWeight: '500',
                          fontVariant: ['tabular-nums'],
                        },
                      ]}
                    >
                      {saving}
                    </Text>
                  ) : null}
                  {gap ? (
                    <Text style={[text.labelSmall, { color: css(colors.warning) }]}>{gap}</Text>
                  ) : null}
                </View>
                <Text style={[text.labelLarge, { color: css(colors.fg), marginStart: 12 }]}>
                  اعمال
                </Text>
              </View>
            </VNamedPressable>
          );
        })}
      </VGroup>
    </View>
  );
}
