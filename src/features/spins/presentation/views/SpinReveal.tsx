/*
 * Shows the outcome of a redeemed spin as a column of pieces: a figure, a title, a description,
 * then the code if there is one and the buttons. The pieces are gathered in an array first,
 * because some depend on the prize, and are then wrapped one by one inside the reveal group. The
 * order of the pushes is therefore the order on screen. Whether it is a win depends on the prize
 * type alone, not on there being a code.
 */
import { useStore } from 'jotai';
import { Text, View } from 'react-native';

import { VRevealGroup } from '@/core/motionWidgets/VReveal';
import { VShimmerTextSweep } from '@/core/motionWidgets/VShimmerTextSweep';
import { formatJalaliShort, parseIsoDateTime } from '@/core/persian';
import { appRouterProvider } from '@/core/routing/appRouter';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { VButton } from '@/core/views/VButton';
import { VLottie } from '@/core/views/VLottie';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import type { SpinPrize, SpinRedeemResult } from '@/data/models/wheel';

import { spinPrizeDescription } from '../../data/spinFormat';

import { CouponChip } from './CouponChip';
import { SpinConfetti } from './SpinConfetti';

/** How the won code is used, with its last day when it has one. */
export function couponUsageNote(prize: SpinPrize): string {
  // Without an end date the first sentence leaves the day out; the second line, on where to enter
  // the code, is the same in both cases.
  const ends = prize.couponEndsAt ? parseIsoDateTime(prize.couponEndsAt) : undefined;
  const first = ends
    ? `این کد فقط یک‌بار کار می‌کنه و تا ${formatJalaliShort(ends)} اعتبار داره.`
    : 'این کد فقط یک‌بار کار می‌کنه.';
  return `${first}\nهنگام ثبت سفارش، در مرحلهٔ کد تخفیف واردش کن.`;
}

export type SpinRevealProps = {
  readonly result: SpinRedeemResult;
  readonly reduce: boolean;
  readonly onClose: () => void;
};

/** What the spin won, with the code, the way on and a confetti burst for a win. */
export function SpinReveal({ result, reduce, onClose }: SpinRevealProps) {
  const store = useStore();
  const colors = useAppColors();
  const text = useTextTheme();
  const { prize } = result;
  const won = prize.prizeType !== 'none';
  const code = prize.couponCode ?? '';
  // Each piece needs a key of its own: it identifies the element in this array and is read again
  // below as the key of its wrapper.
  const pieces = [
    won ? (
      <VLottie.successCheck key="fig" size={150} />
    ) : (
      <View
        key="fig"
        testID="reveal-gift"
        style={{
          width: 120,
          height: 120,
          borderRadius: 60,
          backgroundColor: css(colors.bgMuted),
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <VRtlIcon icon="gift" size={52} color={css(colors.fgSubtle)} />
      </View>
    ),
    <VShimmerTextSweep key="title" enabled={won} delay={560} duration={1000} band={0.28}>
      <Text
        accessibilityRole="header"
        style={[text.headlineMedium, { color: css(colors.fg), textAlign: 'center' }]}
      >
        {won ? 'برنده شدی' : 'این‌بار شانس نیاوردی'}
      </Text>
    </VShimmerTextSweep>,
    <Text key="desc" style={[text.bodyMedium, { color: css(colors.fgMuted), textAlign: 'center' }]}>
      {spinPrizeDescription(prize)}
    </Text>,
  ];
  // A wallet credit or free shipping may come without a code; then neither the chip nor the usage
  // note is added.
  if (code !== '') {
    pieces.push(
      <View key="code" style={{ alignSelf: 'stretch', gap: 8 }}>
        <CouponChip code={code} />
        <Text style={[text.bodySmall, { color: css(colors.fgSubtle), textAlign: 'center' }]}>
          {couponUsageNote(prize)}
        </Text>
      </View>,
    );
  }
  pieces.push(
    <View key="main" style={{ alignSelf: 'stretch' }}>
      <VButton
        label={won ? 'عالیه!' : 'باشه'}
        variant={won ? 'primary' : 'secondary'}
        size="lg"
        expand
        onPressed={onClose}
      />
    </View>,
  );
  // Only a wallet credit gets a second button, placed under the main one.
  if (prize.prizeType === 'walletCredit') {
    pieces.push(
      <View key="wallet" style={{ alignSelf: 'stretch' }}>
        <VButton
          label="مشاهدهٔ کیف پول"
          variant="secondary"
          size="lg"
          expand
          onPressed={() => {
            // The close comes before the push: if the caller closes by popping the top route, the
            // reverse order would pop the wallet page instead. With no router in the store, the
            // button just closes.
            onClose();
            store.get(appRouterProvider)?.push('/account/wallet');
          }}
        />
      </View>,
    );
  }
  // The confetti comes last, so it lies over the pieces and fills this view; it takes no touches,
  // so the buttons under it still work. It is left out when either this `reduce` or its own
  // reduced-motion check says so.
  return (
    <View style={{ paddingTop: 8 }} testID="spin-reveal">
      <VRevealGroup>
        {pieces.map((piece) => (
          <View key={piece.key} style={{ alignItems: 'center', marginBottom: 16 }}>
            {piece}
          </View>
        ))}
      </VRevealGroup>
      {won && !reduce ? <SpinConfetti particleCount={28} /> : null}
    </View>
  );
}
