/*
 * Lists the player's discount codes as cards, with a copy button on the usable ones. The section
 * gets each reward's status from triviaSortedRewards and passes it down, so a card's colours,
 * strike-through, status line and button all follow one status. Copying goes through the clipboard
 * provider read from the Jotai store, and the haptic and the snack follow only once that copy has
 * resolved.
 */
import { useStore } from 'jotai';
import { useEffect, useMemo, useRef } from 'react';
import { Text, View } from 'react-native';

import { useGameHapticMoment } from '@/core/haptics/gameHaptics';
import { formatJalaliLong } from '@/core/persian/date';
import { css } from '@/core/theme';
import { VSnack } from '@/core/views/VSnack';
import type { TriviaReward } from '@/data/models/trivia';
import { couponCapLabel } from '@/state/coupons';
import { clipboardProvider } from '@/platform/providers';

import { LoungeColors } from '../arcade/arcadePalette';
import { LoungeCard, LoungeIconButton, LoungeSectionHeader } from '../arcade/lounge/loungeKit';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { TriviaGlyph } from '../arcade/glyphs';
import { GradientFill } from '../arcade/paint';
import { triviaInstant } from '../../data/triviaSeasonFormat';
import {
  triviaRewardTitle,
  triviaSortedRewards,
  type TriviaRewardStatus,
} from './triviaProfileRules';

/** The discount codes won in the game, usable ones first. */
export function TriviaRewardsSection({ rewards }: { rewards: readonly TriviaReward[] }) {
  // The clock is read when the memo runs, so statuses and order hold until a rewards array with a
  // new identity arrives; a plain re-render does not judge them again.
  const sorted = useMemo(() => triviaSortedRewards(rewards, new Date()), [rewards]);
  return (
    <View>
      <LoungeSectionHeader title="جایزه‌های من" />
      <View style={{ gap: 10 }}>
        {sorted.map(({ reward, status }, i) => (
          <TriviaRewardCard key={`${reward.key}-${i}`} reward={reward} status={status} />
        ))}
      </View>
    </View>
  );
}

/**
 * Trusts the status it is given and does not work it out again, so the caller must pass the one
 * computed for this same reward.
 */
export function triviaRewardStatusLine(reward: TriviaReward, status: TriviaRewardStatus): string {
  if (status === 'expired') return 'منقضی شده';
  if (status === 'used') return 'استفاده شده';
  // Only a usable reward gets this far. Without an end date there is no day to name, and the line
  // says instead that the code works once.
  const end = triviaInstant(reward.endsAt);
  return end ? `تا ${formatJalaliLong(end)} اعتبار داره` : 'فقط یک بار می‌تونی ازش استفاده کنی';
}

export function TriviaRewardCard({
  reward,
  status,
}: {
  reward: TriviaReward;
  status: TriviaRewardStatus;
}) {
  const store = useStore();
  const haptic = useGameHapticMoment();
  // The copy may settle after the card is gone. A ref lets the pending handler see the current
  // value, which a captured state value would not, and changing it causes no render.
  const mounted = useRef(true);
  useEffect(
    () => () => {
      mounted.current = false;
    },
    [],
  );
  const usable = status === 'usable';
  // Falsy when there is no cap to state, and the line is then left out. Ten rials make a toman, so
  // 500000 rials reads as 50,000 toman.
  const cap = couponCapLabel('percent', reward.maxDiscountRials);
  const daily = loungeStyle('daily');
  const copy = async () => {
    try {
      // Awaited so that success is not announced before the clipboard has taken the text. A
      // failure ends the handler quietly, with neither haptic nor snack.
      await store.get(clipboardProvider).copy(reward.couponCode);
    } catch {
      return;
    }
    // Must come after the await: it stops a late copy from buzzing and announcing itself once the
    // card has left the screen.
    if (!mounted.current) return;
    haptic('answerPicked');
    VSnack.success('کد تخفیف کپی شد');
  };
  return (
    <LoungeCard testID="reward-card">
      <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
        <View
          style={{
            width: 46,
            height: 46,
            borderRadius: 23,
            overflow: 'hidden',
            alignItems: 'center',
            justifyContent: 'center',
            backgroundColor: usable ? undefined : css(0x14ffffff),
          }}
        >
          {usable ? <GradientFill gradient={daily.gradient} /> : null}
          <TriviaGlyph glyph={0xe0e1} size={22} color={usable ? 0xff0a1730 : LoungeColors.muted} />
        </View>
        <View style={{ flex: 1, gap: 4 }}>
          <Text
            style={resized(LoungeText.heading, 15, {
              color: usable ? LoungeColors.text : LoungeColors.muted,
            })}
          >
            {triviaRewardTitle(reward)}
          </Text>
          {cap ? (
            <Text style={resized(LoungeText.caption, 13, { tabular: true })}>{cap}</Text>
          ) : null}
          <View
            style={{
              alignSelf: 'flex-start',
              borderRadius: 8,
              borderWidth: 1,
              borderColor: css(usable ? 0x24ffffff : 0x14ffffff),
              paddingHorizontal: 8,
              paddingVertical: 2,
            }}
          >
            <Text
              testID="reward-code"
              style={[
                resized(LoungeText.heading, 14, {
                  color: usable ? LoungeColors.text : LoungeColors.muted,
                }),
                { letterSpacing: 1.2, writingDirection: 'ltr' },
                usable ? null : { textDecorationLine: 'line-through' },
              ]}
            >
              {reward.couponCode}
            </Text>
          </View>
          <Text style={resized(LoungeText.caption, 12)}>
            {triviaRewardStatusLine(reward, status)}
          </Text>
        </View>
        {usable ? (
          <LoungeIconButton
            icon={0xe5a1}
            semanticLabel={`کپی کد ${reward.couponCode}`}
            onTap={() => void copy()}
          />
        ) : null}
      </View>
    </LoungeCard>
  );
}
