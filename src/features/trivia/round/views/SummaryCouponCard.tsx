/*
 * Shows a won coupon as a reward row with its title, discount cap, code and validity, and copies
 * the code on a tap. The texts are worked out from the reward on render, and optional ones are
 * left out when there is nothing to say. Copying runs in order: clipboard first, then a check that
 * the card is still there, then the vibration and the message.
 */
import { useStore } from 'jotai';
import { useEffect, useRef } from 'react';
import { Text, View } from 'react-native';

import { gameHapticsProvider, useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { formatJalaliLong, toPersianDigits } from '@/core/persian';
import { css } from '@/core/theme';
import { VSnack } from '@/core/views/VSnack';
import type { TriviaReward } from '@/data/models/trivia';
import { couponCapLabel } from '@/state/coupons';
import { clipboardProvider } from '@/platform/providers';
import { LoungeColors } from '@/features/trivia/presentation/arcade/arcadePalette';
import { LoungeIconButton } from '@/features/trivia/presentation/arcade/lounge/loungeKit';
import { LoungeText } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';

import { SummaryColors } from './summaryColors';
import { SummaryRewardRow } from './SummaryRewardRow';
import { SummaryTintIcon } from './SummaryTintIcon';

/** A coupon the round won, with a button that copies its code. */
export function SummaryCouponCard({ reward }: { reward: TriviaReward }) {
  const store = useStore();
  const reduce = useGameReduceMotion();
  const mounted = useRef(true);
  // The copy may finish after the card has gone; the flag lets it notice.
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  // An empty title falls back to one built from the percentage, so 20 gives a "20 percent discount
  // code" title in Persian.
  const title =
    reward.title !== '' ? reward.title : `کد تخفیف ${toPersianDigits(reward.percent)} درصدی`;
  const cap = couponCapLabel('percent', reward.maxDiscountRials);
  const ends = reward.endsAt ? new Date(reward.endsAt) : null;
  // A date that doesn't parse is dropped here, so the formatter never receives an invalid one and
  // the validity line is simply absent.
  const validity =
    ends && !Number.isNaN(ends.getTime()) ? `تا ${formatJalaliLong(ends)} اعتبار داره` : null;
  const copy = async () => {
    try {
      await store.get(clipboardProvider).copy(reward.couponCode);
    } catch {
      // A refused copy says nothing: the code stays on the card to read.
      return;
    }
    // Past this point a departed card gives neither a vibration nor a message.
    if (!mounted.current) return;
    // Two guards for two kinds of failure: the catch on the promise takes a rejected vibration,
    // the block a throw while getting or calling the provider. Either way the success message
    // follows, since the code has been copied.
    try {
      void store
        .get(gameHapticsProvider)
        .moment(reduce, 'answerPicked')
        .catch(() => {});
    } catch {
      // no vibration
    }
    VSnack.success('کد تخفیف کپی شد');
  };
  return (
    <SummaryRewardRow
      testID="summary-coupon"
      icon={<SummaryTintIcon glyph={0xe5b0} color={SummaryColors.gold} size={44} />}
      title={title}
      lines={cap ? [cap] : []}
      extra={
        <View>
          <View
            style={{
              marginTop: 6,
              alignSelf: 'flex-start',
              borderRadius: 8,
              paddingHorizontal: 8,
              paddingVertical: 2,
              backgroundColor: css(0xff060e1e),
              borderWidth: 1,
              borderColor: css(0x24ffffff),
            }}
          >
            <Text style={[LoungeText.figure, { letterSpacing: 1.5, writingDirection: 'ltr' }]}>
              {reward.couponCode}
            </Text>
          </View>
          {validity ? (
            <Text testID="summary-coupon-validity" style={[LoungeText.caption, { marginTop: 4 }]}>
              {validity}
            </Text>
          ) : null}
        </View>
      }
      trailing={
        <LoungeIconButton
          icon={0xe09e}
          color={LoungeColors.muted}
          semanticLabel={`کپی کد ${reward.couponCode}`}
          onTap={() => void copy()}
        />
      }
    />
  );
}
