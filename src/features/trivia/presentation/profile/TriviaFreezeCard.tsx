/*
 * Shows how many streak freezes the player holds, what one costs and a button to buy one. The card
 * decides nothing about the purchase itself: a rule function supplies the reason it is not
 * possible, and the caller runs it and reports progress through `busy`.
 */
import { Text, View } from 'react-native';

import { toPersianDigits } from '@/core/persian/digits';
import { css } from '@/core/theme';
import type { TriviaProgression, TriviaStreakConfig } from '@/data/models/trivia';

import { LoungeButton, LoungeCard, LoungePill } from '../arcade/lounge/loungeKit';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { TriviaGlyph } from '../arcade/glyphs';
import { triviaScore } from '../../data/triviaSeasonFormat';
import { triviaLoungeTurquoise } from '../views/triviaLoungeKit';
import { triviaFreezeBlocker } from './triviaProfileRules';

/** Streak freezes held, their price and the purchase. */
export function TriviaFreezeCard({
  progression,
  streak,
  busy,
  onBuy,
}: {
  /**
   * Supplies the number held, while the streak configuration supplies the maximum and the price.
   */
  progression: TriviaProgression;
  streak: TriviaStreakConfig;
  /**
   * Puts the button in its busy look and also removes its tap handler, so a second purchase cannot
   * be started from here while one runs.
   */
  busy: boolean;
  onBuy: () => void;
}) {
  // A text when buying is not possible, otherwise falsy. The same value is shown above the button
  // and disables it, so a disabled purchase comes with its reason unless it is merely busy.
  const blocker = triviaFreezeBlocker(progression, streak);
  // Formatted once, so the pill, its spoken label and the button all show the same figure.
  const price = triviaScore(streak.freezeCost);
  return (
    <LoungeCard testID="freeze-card">
      <View style={{ gap: 12 }}>
        <View style={{ flexDirection: 'row', alignItems: 'center', gap: 12 }}>
          <View
            style={{
              width: 46,
              height: 46,
              borderRadius: 23,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: css(0x1f19e3d3),
              borderWidth: 1,
              borderColor: css(0x5919e3d3),
            }}
          >
            <TriviaGlyph glyph={0xe165} size={22} color={triviaLoungeTurquoise} />
          </View>
          <View style={{ flex: 1 }}>
            <Text style={resized(LoungeText.heading, 16)}>فرصت جبران</Text>
            <Text style={resized(LoungeText.caption, 13, { tabular: true })} testID="freeze-count">
              {`${toPersianDigits(progression.streakFreezes)} از ${toPersianDigits(streak.maxFreezes)} ذخیره داری`}
            </Text>
          </View>
          <LoungePill
            icon={0xe097}
            iconColor={0xffffd21e}
            figure={price}
            semanticLabel={`قیمت: ${price} سکه`}
          />
        </View>
        <Text style={resized(LoungeText.body, 14)}>
          اگه یک روز چالش روزانه رو انجام ندی، یک فرصت جبران مصرف می‌شه و روزهای پیاپی‌ات حفظ می‌شن.
        </Text>
        {blocker ? (
          <Text style={resized(LoungeText.caption, 13, { tabular: true })} testID="freeze-blocker">
            {blocker}
          </Text>
        ) : null}
        <LoungeButton
          label={`خرید با ${price} سکه`}
          kind="secondary"
          icon={0xe165}
          fullWidth
          busy={busy}
          onTap={blocker || busy ? null : onBuy}
          testID="freeze-buy"
        />
      </View>
    </LoungeCard>
  );
}
