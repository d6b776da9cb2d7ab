/*
 * Renders the summary page of a finished round: a scrolling body of results over a fixed dock of
 * buttons, with confetti, toasts and a level-up layer on top. The facts derived from the summary
 * pick the headline, the buttons and whether the round opens with a level-up. In that case the
 * page is held: it is mounted but hidden from screen readers and shows no confetti until the layer
 * calls its release callback. Release remounts the body and the dock so that their entrances play
 * again in view, and the layer's later gone callback unmounts it and arms the toasts.
 */
import { useState } from 'react';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { ScrollView, Text, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { VParticleText } from '@/core/motionWidgets/VParticleText';
import { VReveal } from '@/core/motionWidgets/VReveal';
import { VTextWipe } from '@/core/motionWidgets/VTextWipe';
import { toPersianDigits } from '@/core/persian';
import { css } from '@/core/theme';
import type { TriviaDuel, TriviaRoundSummary } from '@/data/models/trivia';
import { SpinConfetti } from '@/features/spins';
import { LoungeColors } from '@/features/trivia/presentation/arcade/arcadePalette';
import { TriviaCoachLine } from '@/features/trivia/presentation/arcade/arcadeEffects';
import { LoungeButton } from '@/features/trivia/presentation/arcade/lounge/loungeKit';
import { LoungeText, LoungeTheme } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { GradientFill, vertical } from '@/features/trivia/presentation/arcade/paint';
import { TriviaStaggeredReveal } from '@/features/trivia/presentation/arcade/triviaMotion';

import { triviaSummaryFacts } from '../roundScreenRules';
import { SummaryDockPair } from './SummaryDockPair';
import { SummaryLevelUpLayer } from './SummaryLevelUpLayer';
import { SummaryMedallion } from './SummaryMedallion';
import { SummaryNoEnergyCard } from './SummaryNoEnergyCard';
import { SummaryStatCard, summaryStatRows } from './SummaryStatCard';
import { SummaryToastQueue } from './SummaryToastQueue';
import { TriviaSummaryRewards } from './TriviaSummaryRewards';
import { kTopFade, TriviaTopFade } from '../../presentation/views/TriviaTopFade';
import { loungeType, resized } from '@/features/trivia/presentation/arcade/lounge/loungeText';

export interface TriviaRoundSummaryViewProps {
  summary: TriviaRoundSummary;
  /**
   * This and seasonScoreBefore are not read by the view itself; they reach summaryStatRows because
   * the whole props object is passed to it.
   */
  bestNRounds: number;
  seasonScoreBefore: number | null;
  /**
   * Null and the empty string both leave the coach line out, along with its margin.
   */
  coachLine: string | null;
  /**
   * While true the primary button is busy and the dock's other buttons get a null onTap, so a
   * second action can't start beside the pending one.
   */
  startingNext: boolean;
  /**
   * Also the tap of the daily primary button and of a duel that is not open, so the handler has to
   * tell the modes apart.
   */
  onPlayAgain: () => void;
  onLeaderboard: () => void;
  onBackToGame: () => void;
  /**
   * Called only for an open duel, with that duel as its argument.
   */
  onShareDuel: (duel: TriviaDuel) => void;
  blitzEnergyCost: number;
  /**
   * When false the level-up layer gets an empty title, even if the progression carries one.
   */
  titlesEnabled: boolean;
  /**
   * Added to the dock's own 12 of bottom padding: an inset of 34 gives 46.
   */
  bottomInset: number;
}

/**
 * The spread order matters: the 24/800 type comes after the display style and overrides what both
 * set. The plain headline and the particle headline share this object, so both are set alike.
 */
const headlineStyle = {
  ...LoungeText.display,
  ...loungeType(24, 800, LoungeText.display),
  textAlign: 'center',
} as const;

/**
 * Both stops differ only in their top byte, and the lower one is the dock's background value, so
 * the scrolled content fades into the dock without a visible edge.
 */
const bottomFade = vertical([0x000a1730, 0xf20a1730]);

/** The body of a round page once the round has a summary. */
export function TriviaRoundSummaryView(p: TriviaRoundSummaryViewProps) {
  const s = p.summary;
  // One set of facts feeds the medallion, headline, confetti and dock, which keeps them in
  // agreement about how the round went.
  const facts = triviaSummaryFacts(s, p.blitzEnergyCost);
  const reduce = useGameReduceMotion();
  // True from the first render of a level-up round, so the body is never exposed for a frame
  // before the layer covers it.
  const [held, setHeld] = useState(facts.levelUp);
  // Starts equal to held but ends later: held drops on the layer's onRelease, this one on its
  // onGone. Merging them would cut the layer off at release or keep the page hidden until it has
  // gone.
  const [levelUp, setLevelUp] = useState(facts.levelUp);
  // Part of the keys of the body, dock and confetti. Going from 0 to 1 makes React mount them
  // afresh, which replays their entrances and puts the scroll back at the top.
  const [generation, setGeneration] = useState(0);
  // The round that held and levelUp were last set for, needed because the same mounted view can be
  // given another summary.
  const [heldFor, setHeldFor] = useState(s.roundId);
  // Resets during render, not in an effect, so React renders again with the new round's values
  // before anything is committed. Recording the id first in the branch ends the loop: on the next
  // pass the ids match.
  if (heldFor !== s.roundId) {
    setHeldFor(s.roundId);
    setHeld(facts.levelUp);
    setLevelUp(facts.levelUp);
  }
  // Handed to the level-up layer. It lifts the hold and starts a new generation in one batch, so
  // the page becomes readable and its entrances restart in the same commit.
  const release = () => {
    // Once a render has seen held as false, a further call does nothing, so the entrances are not
    // replayed a second time.
    if (!held) return;
    setHeld(false);
    // With reduced motion there is no entrance to replay, so the mounted body stays and only the
    // hold is lifted.
    if (!reduce) setGeneration((g) => g + 1);
  };
  // Keeps a negative or fractional total below 1 out of the sentence: -1 is shown as 0, while 10
  // stays 10.
  const total = s.total < 1 ? 0 : s.total;
  const correctLine = `${toPersianDigits(s.correctCount)} جواب درست از ${toPersianDigits(total)} سؤال`;
  const rows = summaryStatRows(p);
  // Null when there are no rows, so no empty card is drawn, either on its own or inside the
  // rewards.
  const statCard = rows.length > 0 ? <SummaryStatCard rows={rows} /> : null;
  // Non-null only for a duel that is still open. The primary button's label, icon and tap all
  // branch on this one value, so they can't disagree.
  const duel = s.mode === 'duel' && s.duel?.status === 'open' ? s.duel : null;
  // The chain ends in the duel cases: an open duel offers its link, a cancelled one leads to the
  // duels, and any other status leads to the result.
  const primaryLabel =
    s.mode === 'ranked'
      ? 'دور بعد'
      : s.mode === 'daily'
        ? 'چالش ولمورا'
        : s.mode === 'practice'
          ? 'یه تمرین دیگه'
          : s.mode === 'blitz'
            ? 'یه بازی سرعتی دیگه'
            : duel
              ? 'فرستادن لینک رقابت'
              : s.duel?.status === 'cancelled'
                ? 'برو به رقابت‌ها'
                : 'نتیجهٔ رقابت دونفره';
  // Used only when the round can be played again; without that the dock shows the energy card and
  // promotes another button to primary.
  const primary = (
    <LoungeButton
      testID="summary-primary"
      label={primaryLabel}
      kind="primary"
      mode={s.mode}
      fullWidth
      busy={p.startingNext}
      icon={duel ? 0xe0a4 : undefined}
      onTap={duel ? () => p.onShareDuel(duel) : p.onPlayAgain}
    />
  );
  // Built by a function because its rank depends on the dock: secondary under the play-again
  // button, primary beside the energy card. The mode is passed only for the primary kind.
  const leaderboard = (kind: 'primary' | 'secondary', disabled: boolean) => (
    <LoungeButton
      testID="summary-leaderboard"
      label="جدول رتبه‌بندی"
      kind={kind}
      mode={kind === 'primary' ? s.mode : undefined}
      fullWidth
      onTap={disabled ? null : p.onLeaderboard}
    />
  );
  // Same scheme as the leaderboard button. It takes the primary kind when the energy card stands
  // above it and no leaderboard button is shown, that is, outside ranked mode.
  const back = (kind: 'primary' | 'secondary', disabled: boolean) => (
    <LoungeButton
      testID="summary-back"
      label="برگشت به بازی"
      kind={kind}
      mode={kind === 'primary' ? s.mode : undefined}
      fullWidth
      onTap={disabled ? null : p.onBackToGame}
    />
  );
  // Must repeat the labels of the two buttons above, in the same order, since SummaryDockPair
  // receives them separately from the buttons themselves.
  const pairLabels = ['جدول رتبه‌بندی', 'برگشت به بازی'] as const;
  // Built once because it is rendered in two ways: bare with reduced motion, or wrapped in a
  // reveal.
  const expiredNote = (
    <Text
      testID="summary-expired-note"
      style={[resized(LoungeText.caption, 13), { textAlign: 'center' }]}
    >
      وقت بازی تموم شد و به بعضی سؤال‌ها نرسیدی.
    </Text>
  );
  // While held, the body and dock leave the accessibility tree, so a screen reader meets the
  // level-up layer and not the page beneath it.
  const hidden = held ? ('no-hide-descendants' as const) : ('auto' as const);
  // Layers are stacked by order: page, confetti, toasts, level-up. Confetti needs a great round,
  // motion allowed and no hold, with 44 particles for a perfect round and 28 otherwise; it ignores
  // touches so the dock stays usable. A daily round that can be replayed shows the primary button
  // alone, while ranked adds the leaderboard pair and the other modes a back button.
  return (
    <LoungeTheme>
      <View style={{ flex: 1 }} testID="round-summary">
        <View style={{ flex: 1 }}>
          <TriviaTopFade extent={kTopFade}>
            {(onScroll) => (
              <ScrollView
                key={`summary-payoff-body-${generation}`}
                testID="round-summary-scroll"
                scrollEventThrottle={16}
                onScroll={onScroll}
                importantForAccessibility={hidden}
                aria-hidden={held || undefined}
                // A keyboard scrolls the summary, whose parts are read by their labels alone.
                focusable
                contentContainerStyle={{ paddingHorizontal: 20, paddingTop: 16, paddingBottom: 28 }}
                alwaysBounceVertical
              >
                <SummaryMedallion
                  summary={s}
                  stars={facts.stars}
                  played={facts.played}
                  good={facts.good}
                  great={facts.great}
                />
                <View style={{ marginTop: 20 }}>
                  <TriviaStaggeredReveal index={1}>
                    <View testID="summary-headline">
                      {facts.great ? (
                        <VParticleText
                          text={facts.headline}
                          style={headlineStyle}
                          plays={2}
                          replayPauseMs={1600}
                        />
                      ) : (
                        <Text style={headlineStyle}>{facts.headline}</Text>
                      )}
                    </View>
                  </TriviaStaggeredReveal>
                </View>
                <View style={{ marginTop: 4, alignItems: 'center' }}>
                  <TriviaStaggeredReveal index={2}>
                    {/* One node for screen readers: the wipe draws the line more than once. */}
                    <VLabelledGroup label={correctLine} testID="summary-correct-line">
                      <View aria-hidden importantForAccessibility="no-hide-descendants">
                        <VTextWipe key={s.correctCount} duration={620} softness={0.18}>
                          <Text
                            testID="summary-correct"
                            style={[
                              LoungeText.body,
                              { textAlign: 'center', color: css(LoungeColors.muted) },
                            ]}
                          >
                            {correctLine}
                          </Text>
                        </VTextWipe>
                      </View>
                    </VLabelledGroup>
                  </TriviaStaggeredReveal>
                </View>
                {facts.expired ? (
                  <View style={{ marginTop: 4 }}>
                    {/* The game's test: a screen reader shows the note in place. */}
                    {reduce ? (
                      expiredNote
                    ) : (
                      <VReveal index={2} offset={8} duration={220} fade>
                        {expiredNote}
                      </VReveal>
                    )}
                  </View>
                ) : null}
                {p.coachLine ? (
                  <View style={{ marginTop: 12 }}>
                    <TriviaCoachLine line={p.coachLine} centred />
                  </View>
                ) : null}
                <View style={{ marginTop: 24 }}>
                  <TriviaStaggeredReveal index={3}>
                    {s.progression ? (
                      <TriviaSummaryRewards
                        summary={s}
                        titlesEnabled={p.titlesEnabled}
                        seasonCard={statCard}
                      />
                    ) : (
                      statCard
                    )}
                  </TriviaStaggeredReveal>
                </View>
              </ScrollView>
            )}
          </TriviaTopFade>
          <View
            pointerEvents="none"
            testID="summary-bottom-fade"
            style={{ position: 'absolute', start: 0, end: 0, bottom: 0, height: 28 }}
          >
            <GradientFill gradient={bottomFade} />
          </View>
        </View>
        <View
          key={`summary-payoff-dock-${generation}`}
          testID="summary-action-dock"
          importantForAccessibility={hidden}
          style={{
            backgroundColor: css(0xf20a1730),
            paddingHorizontal: 16,
            paddingTop: 8,
            paddingBottom: 12 + p.bottomInset,
          }}
        >
          <TriviaStaggeredReveal index={4}>
            {facts.canPlayAgain ? (
              <View style={{ gap: 10 }}>
                {primary}
                {s.mode === 'ranked' ? (
                  <SummaryDockPair
                    labels={pairLabels}
                    first={leaderboard('secondary', p.startingNext)}
                    second={back('secondary', p.startingNext)}
                  />
                ) : s.mode !== 'daily' ? (
                  back('secondary', p.startingNext)
                ) : null}
              </View>
            ) : (
              <View style={{ gap: 12 }}>
                <SummaryNoEnergyCard someLeft={s.energyRemaining >= 1} />
                {s.mode === 'ranked' ? (
                  <SummaryDockPair
                    labels={pairLabels}
                    first={leaderboard('primary', false)}
                    second={back('secondary', false)}
                  />
                ) : (
                  back('primary', false)
                )}
              </View>
            )}
          </TriviaStaggeredReveal>
        </View>
        {facts.great && !reduce && !held ? (
          <View pointerEvents="none" style={{ position: 'absolute', inset: 0 }}>
            <SpinConfetti
              key={`summary-confetti-${generation}`}
              particleCount={facts.perfect ? 44 : 28}
              color={LoungeColors.text}
            />
          </View>
        ) : null}
        {s.unlocks.length > 0 ? <SummaryToastQueue unlocks={s.unlocks} armed={!levelUp} /> : null}
        {levelUp ? (
          <SummaryLevelUpLayer
            key={`level-up-${s.roundId}`}
            level={s.levelAfter}
            title={p.titlesEnabled ? (s.progression?.levelTitle ?? '') : ''}
            onRelease={release}
            onGone={() => setLevelUp(false)}
          />
        ) : null}
      </View>
    </LoungeTheme>
  );
}
