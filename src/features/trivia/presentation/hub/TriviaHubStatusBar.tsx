/*
 * Draws the player's card: a level ring with the initial, the name or a button to pick one, the
 * level line, and pills for coins, energy and streak. Everything shown comes from the profile
 * passed in, and the component keeps no state. Whether the profile has a name decides both the
 * layout and how the card is read aloud. The forwarded ref goes to the coins pill, not to the
 * card, so the owner can find where the coins are on screen.
 */
import { forwardRef, type ComponentRef } from 'react';
import { Text, View } from 'react-native';

import { rtlLine } from '@/core/persian/bidiIsolate';
import { joinParts, toPersianDigits } from '@/core/persian';
import { css } from '@/core/theme/color';
import { VFitBox } from '@/core/views/VFitBox';
import { VFitText } from '@/core/views/VFitText';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import type { TriviaMe } from '@/data/models/trivia';

import { TriviaGlyph } from '../arcade/glyphs';
import { LoungeCard, LoungePill, LoungePressable } from '../arcade/lounge/loungeKit';
import { hubCompact, hubNumber } from '../../data/hubFigures';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { CoinPop } from './CoinPop';
import { chevron } from './hubChevron';
import { gold, kStreakAmber, muted, text } from './hubPalette';
import { HubRing } from './HubRing';
import { hubInitial, hubStatusTexts, hubUsername, triviaLevelLabel } from './hubRules';
import { loungeType } from '../arcade/lounge/loungeText';

type ViewNode = ComponentRef<typeof View>;

/**
 * The ref type is that of the plain View wrapped around the coins pill. Moving the ref to the
 * outer card would give callers the bounds of the whole card instead of the coins.
 */
export const TriviaHubStatusBar = forwardRef<
  ViewNode,
  {
    me: TriviaMe;
    /**
     * Runs on a tap on the card, with or without a name.
     */
    onOpenProfile: () => void;
    /**
     * Reachable just while there is no name; the button that calls it is not drawn otherwise.
     */
    onPickName: () => void;
    /**
     * Passed on to triviaLevelLabel, so it changes the level wording in the spoken label and in
     * the visible line alike.
     */
    showLevelTitles: boolean;
    /**
     * Handed to CoinPop around the coins pill and used nowhere else; the figure itself comes from
     * the profile.
     */
    coinPulse: number;
  }
>(function TriviaHubStatusBar(
  { me, onOpenProfile, onPickName, showLevelTitles, coinPulse },
  coinRef,
) {
  // Read through the OrEmpty form, so the figures below need no null checks.
  const p = me.progressionOrEmpty;
  // An empty result switches the whole card to its nameless form: glyph for initial, pick-name
  // button for name, and a separately labelled level line.
  const name = hubUsername(me);
  // Full wording for screen readers. The pills show short figures and carry these texts as their
  // labels, so a shortened coin count is still read in full wording.
  const texts = hubStatusTexts(me);
  const level = triviaLevelLabel(p, showLevelTitles);
  // With a name the card is one button read as one line, lying under the figures it names;
  // without one the chip is a button of its own and each part reads itself, beside the card's
  // button under them (no button inside another).
  const spoken = name
    ? joinParts(['آمار بازی و دستاوردها', name, level, texts.coins, texts.energy, texts.streak])
    : 'آمار بازی و دستاوردها';
  // Built once because both layouts use it. With a name it stands bare, as the card's label
  // already contains the level; without one it is wrapped in a labelled group so that it can be
  // read by itself.
  const levelLine = (
    <Text numberOfLines={1} style={{ marginTop: 2, ...loungeType(13), color: css(muted) }}>
      {level}
    </Text>
  );
  // The ring is hidden from screen readers in both layouts, because its level is spoken elsewhere.
  // Its box is 56 high around a ring of 50, so the level badge at the bottom hangs 6 below the
  // ring. The pick-name chip looks 36 high but sits in a pressable of at least 48, which keeps the
  // touch area large. Each pill has a flex: 1 column, so a long figure can't push its neighbours
  // aside. collapsable={false} stops Android from flattening the coins view away, which would
  // leave the ref nothing to measure.
  return (
    <LoungeCard
      onTap={onOpenProfile}
      testID="hub-status-bar"
      semanticLabel={spoken}
      buttonUnder={name ? true : 'readable'}
    >
      <View>
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View
            aria-hidden
            importantForAccessibility="no-hide-descendants"
            style={{ width: 50, height: 56 }}
            testID="hub-level-ring"
          >
            <HubRing size={50} progress={p.levelFraction} track={0x14ffffff} fill={0xffff2e93}>
              <View
                style={{
                  width: 38,
                  height: 38,
                  borderRadius: 19,
                  backgroundColor: css(0xff1a2c52),
                  alignItems: 'center',
                  justifyContent: 'center',
                }}
              >
                {name ? (
                  <Text testID="hub-initial" style={{ ...loungeType(16, 700), color: css(text) }}>
                    {hubInitial(name)}
                  </Text>
                ) : (
                  <TriviaGlyph glyph={0xe19f} size={18} color={muted} />
                )}
              </View>
            </HubRing>
            <View
              style={{
                position: 'absolute',
                bottom: 0,
                alignSelf: 'center',
                paddingHorizontal: 6,
                borderRadius: 8,
                borderWidth: 1,
                borderColor: css(0x24ffffff),
                backgroundColor: css(0xff0a1730),
              }}
            >
              <Text
                style={{ ...loungeType(11, 700), color: css(text), fontVariant: ['tabular-nums'] }}
              >
                {toPersianDigits(p.level)}
              </Text>
            </View>
          </View>
          <View style={{ width: 12 }} />
          <View style={{ flex: 1 }}>
            {name ? (
              <Text numberOfLines={1} style={{ ...loungeType(16, 700), color: css(text) }}>
                {rtlLine(name)}
              </Text>
            ) : (
              <LoungePressable
                radius={12}
                semanticLabel="یه نام کاربری انتخاب کن"
                onTap={onPickName}
                testID="hub-pick-name"
              >
                <View style={{ minHeight: 48, justifyContent: 'center' }}>
                  <View
                    style={{
                      minHeight: 36,
                      flexDirection: 'row',
                      alignItems: 'center',
                      paddingHorizontal: 10,
                      borderRadius: 12,
                      borderWidth: 1,
                      borderColor: css(0x24ffffff),
                      backgroundColor: css(0x14ffffff),
                    }}
                  >
                    <TriviaGlyph glyph={0xe5fc} size={16} color={text} />
                    <View style={{ width: 6 }} />
                    <VFitText style={{ flexShrink: 1, ...loungeType(14, 700), color: css(text) }}>
                      یه نام کاربری انتخاب کن
                    </VFitText>
                  </View>
                </View>
              </LoungePressable>
            )}
            {name ? (
              levelLine
            ) : (
              <VLabelledGroup label={`آمار بازی و دستاوردها، ${level}`} testID="hub-level-line">
                {levelLine}
              </VLabelledGroup>
            )}
          </View>
          <View style={{ width: 4 }} />
          <TriviaGlyph glyph={chevron()} size={18} color={muted} />
        </View>
        <View style={{ marginTop: 2, flexDirection: 'row', gap: 8 }}>
          <View style={{ flex: 1, alignItems: 'flex-start' }}>
            <VFitBox testID="hub-pill-coins">
              <CoinPop pulse={coinPulse}>
                <View ref={coinRef} collapsable={false} testID="trivia-coins-chip">
                  <LoungePill
                    icon={0xe097}
                    iconColor={gold}
                    figure={hubCompact(p.coins)}
                    semanticLabel={texts.coins}
                  />
                </View>
              </CoinPop>
            </VFitBox>
          </View>
          <View style={{ flex: 1, alignItems: 'flex-start' }}>
            <VFitBox testID="hub-pill-energy">
              <LoungePill
                icon={0xe1b4}
                iconColor={loungeStyle('practice').first}
                figure={texts.energyFigure}
                semanticLabel={texts.energy}
              />
            </VFitBox>
          </View>
          <View style={{ flex: 1, alignItems: 'flex-start' }}>
            <VFitBox testID="hub-pill-streak">
              <LoungePill
                icon={0xe0d2}
                iconColor={kStreakAmber}
                figure={hubNumber(p.dailyStreak)}
                semanticLabel={texts.streak}
              />
            </VFitBox>
          </View>
        </View>
      </View>
    </LoungeCard>
  );
});
