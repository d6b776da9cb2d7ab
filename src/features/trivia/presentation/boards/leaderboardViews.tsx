/*
 * Draws the parts around a season's standings: the header card, the prize list, the player's own
 * rank with its switch animation, and the action that leads to past winners. Data comes in through
 * props and is worked out again on each render; RankFigure alone keeps state of its own, because
 * it has to remember which way the rank last moved. The header leaves the ticking text to
 * TriviaSeasonClockText, so a clock tick redraws that line and not the card. The rank direction
 * and the compact rule are plain functions, which lets them be tested without rendering.
 */
import { useState } from 'react';
import { Animated, PixelRatio, Text, useWindowDimensions, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { useChangeMotion } from '@/core/motion';
import { css, withAlpha } from '@/core/theme';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import type { TriviaLeaderboardEntry, TriviaSeason } from '@/data/models/trivia';

import { LoungeColors, LoungeCurves } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import {
  LoungeCard,
  LoungeIconButton,
  LoungePill,
  LoungeSectionHeader,
} from '../arcade/lounge/loungeKit';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { GradientFill, vertical } from '../arcade/paint';
import { TriviaLoungeChip } from '../views/triviaLoungeViews';
import { TriviaSeasonClockText } from './TriviaSeasonClockText';
import { kMedals, medalIndex, TriviaStandingFigure } from '../views/triviaStandings';
import {
  triviaBestRoundsNote,
  triviaInstant,
  triviaScore,
  triviaSeasonLabel,
  type TriviaPrizeTier,
} from '../../data/triviaSeasonFormat';

const ranked = loungeStyle('ranked');
export const kIconClock = 0xe250;
export const kIconPastSeasons = 0xe36f;

/** The card naming the season, its countdown, its players and the best-rounds rule. */
export function SeasonHeader({
  season,
  bestRounds,
  players,
}: {
  season: TriviaSeason | null | undefined;
  /**
   * Null hides the note. Zero is not null, so it would still be passed on to triviaBestRoundsNote.
   */
  bestRounds: number | null;
  players: number;
}) {
  const label = triviaSeasonLabel(season);
  // Decides the second row. Without an end the clock is not mounted and a flex filler takes its
  // place, which keeps the players chip at the far end of the row. With neither an end nor players
  // the row is dropped together with its top margin.
  const end = triviaInstant(season?.endsAt);
  const text = resized(LoungeText.caption, 13, { color: ranked.ink });
  return (
    <LoungeCard
      mode="ranked"
      glow
      padding={{ paddingHorizontal: 18, paddingVertical: 16 }}
      testID="season-header"
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <TriviaGlyph glyph={ranked.icon} size={20} color={ranked.ink} />
        <View style={{ width: 8 }} />
        <Text style={resized(LoungeText.title, 19, { color: ranked.ink, weight: 700 })}>
          {label ? `امتیازهای ${label}` : 'امتیازهای این فصل'}
        </Text>
      </View>
      {end || players > 0 ? (
        <View style={{ marginTop: 8, flexDirection: 'row', alignItems: 'center' }}>
          {end ? (
            <>
              <TriviaGlyph glyph={kIconClock} size={14} color={ranked.ink} />
              <View style={{ width: 6 }} />
              <TriviaSeasonClockText
                season={season}
                style={[text, { flex: 1, fontVariant: ['tabular-nums'] }]}
              />
            </>
          ) : (
            <View style={{ flex: 1 }} testID="season-header-filler" />
          )}
          {players > 0 ? (
            <>
              <View style={{ width: 8 }} />
              <TriviaLoungeChip
                label={`${triviaScore(players)} بازیکن`}
                fill={withAlpha(LoungeColors.page, 0.3)}
                inkColor={ranked.ink}
              />
            </>
          ) : null}
        </View>
      ) : null}
      {bestRounds !== null ? (
        <Text style={[text, { marginTop: 8 }]}>{triviaBestRoundsNote(bestRounds)}</Text>
      ) : null}
    </LoungeCard>
  );
}

/**
 * Kinds that are drawn with an icon of the same name; any other kind falls back to the gift icon,
 * while the row's testID keeps the kind as it came.
 */
const kKindIcons = new Set(['gift', 'discount', 'wallet']);

function PrizeRow({ tier }: { tier: TriviaPrizeTier }) {
  // The assertion relies on medalIndex giving an index inside kMedals for whatever place a tier
  // has.
  const medal = kMedals[medalIndex(tier.place)]!;
  // One label for the whole group, so rank and prize are announced together. Without a rank label
  // the prize moves up into the bold line and the second line is left out, so it is not shown
  // twice.
  const label = tier.rankLabel ? `${tier.rankLabel}، ${tier.prize}` : tier.prize;
  return (
    <VLabelledGroup
      label={label}
      style={{
        flexDirection: 'row',
        alignItems: 'center',
        paddingHorizontal: 14,
        paddingVertical: 12,
      }}
      testID={`prize-${tier.kind}`}
    >
      <View
        style={{
          width: 38,
          height: 38,
          borderRadius: 19,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GradientFill gradient={vertical([medal[0], medal[1]])} />
        <VRtlIcon
          icon={kKindIcons.has(tier.kind) ? tier.kind : 'gift'}
          size={18}
          color={css(LoungeColors.page)}
        />
      </View>
      <View style={{ width: 12 }} />
      <View style={{ flex: 1 }}>
        <Text style={resized(LoungeText.body, 15, { weight: 700 })}>
          {tier.rankLabel || tier.prize}
        </Text>
        {tier.rankLabel ? (
          <Text style={resized(LoungeText.caption, 13, { color: LoungeColors.muted })}>
            {tier.prize}
          </Text>
        ) : null}
      </View>
    </VLabelledGroup>
  );
}

/** The running season's prizes. */
export function PrizeLadder({ tiers }: { tiers: readonly TriviaPrizeTier[] }) {
  // Tiers are keyed by place, so two tiers must not share one. The divider belongs to the row
  // below it: three tiers draw two lines, and none stands above the first. The card has no padding
  // because each PrizeRow brings its own.
  return (
    <View>
      <LoungeSectionHeader title="جایزه‌های این فصل" />
      <View style={{ height: 6 }} />
      <LoungeCard padding={0}>
        <View style={{ paddingVertical: 4 }}>
          {tiers.map((tier, i) => (
            <View key={tier.place}>
              {i > 0 ? (
                <View
                  style={{ height: 1, marginHorizontal: 16, backgroundColor: css(0x14ffffff) }}
                />
              ) : null}
              <PrizeRow tier={tier} />
            </View>
          ))}
        </View>
      </LoungeCard>
      <Text
        style={[resized(LoungeText.caption, 12, { color: LoungeColors.muted }), { marginTop: 8 }]}
      >
        جایزهٔ نفر اول بعد از تأیید نهایی فروشگاه فرستاده می‌شه.
      </Text>
    </View>
  );
}

export type RankDirection = 'none' | 'better' | 'worse';

/** The direction a rank change records; a change to or from an unranked place keeps the last one. */
export function rankDirection(previous: number, next: number, last: RankDirection): RankDirection {
  // Ranks below 1 mean unranked and give nothing to compare. Going 12, 0, 9 records nothing at
  // either step, though 9 is better than 12.
  if (previous === next || previous < 1 || next < 1) return last;
  return next < previous ? 'better' : 'worse';
}

/**
 * The player's rank in the standing bar. A change switches the figures over 220 ms: the old
 * one leaves as the new one comes in, sliding by a figure's height in the recorded direction
 * (a better rank comes up from below), or cross-fading without one.
 */
export function RankFigure({ entry }: { entry: TriviaLeaderboardEntry }) {
  const reduce = useGameReduceMotion();
  // Holds the rank last seen beside the direction, so a render can tell that the prop has changed.
  const [state, setState] = useState({ rank: entry.rank, direction: 'none' as RankDirection });
  // A starting guess for the slide distance until the first layout reports the real height.
  const [height, setHeight] = useState(20);
  // Setting state while rendering makes React render again before anything is shown, so the new
  // figure's first frame already has its direction. The rank is stored along with it, which makes
  // this condition false on the next pass and ends the loop.
  if (state.rank !== entry.rank) {
    setState({
      rank: entry.rank,
      direction: rankDirection(state.rank, entry.rank, state.direction),
    });
  }
  // Only a change of rank switches the figure, from its first frame; the first one stands.
  const { t, from } = useChangeMotion(entry.rank, {
    duration: 220,
    easing: LoungeCurves.easeOutQuint,
    nativeDriver: false,
    still: reduce,
  });
  // An unranked entry gets the plain figure. This return has to stay below the hooks above, since
  // React needs them called in the same order on every render.
  if (entry.rank < 1) return <TriviaStandingFigure rank={entry.rank} score={entry.score} />;
  // The new figure travels from shift to 0 and the old one from 0 to -shift. For 12 to 9 at a
  // height of 20, the 9 rises from 20 below while the 12 leaves to 20 above; a worse rank negates
  // shift and both move down.
  const shift = state.direction === 'better' ? height : state.direction === 'worse' ? -height : 0;
  // Coming from an unranked place there is no old number to show, so the new figure comes in
  // alone.
  const leaving = from !== null && from.key >= 1;
  // The new figure stays in the layout and sets the box's size; the old one lies over it,
  // absolutely placed and hidden from screen readers, so one rank is announced. Clipping hides the
  // parts that slide out of the box.
  const figure = (
    <View style={{ overflow: 'hidden' }} testID={`rank-figure-${state.direction}`}>
      <Animated.Text
        numberOfLines={1}
        onLayout={(e) => {
          // Differences of half a point or less are ignored, so rounding in layout does not cause
          // further renders.
          const h = e.nativeEvent.layout.height;
          if (h > 0 && Math.abs(h - height) > 0.5) setHeight(h);
        }}
        style={[
          TriviaStandingFigure.rankStyle,
          from === null
            ? null
            : {
                opacity: t,
                transform: [
                  { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [shift, 0] }) },
                ],
              },
        ]}
      >
        {triviaScore(entry.rank)}
      </Animated.Text>
      {leaving ? (
        <Animated.Text
          aria-hidden
          numberOfLines={1}
          importantForAccessibility="no"
          accessibilityElementsHidden
          testID="rank-figure-leaving"
          style={[
            TriviaStandingFigure.rankStyle,
            {
              position: 'absolute',
              top: 0,
              start: 0,
              opacity: t.interpolate({ inputRange: [0, 1], outputRange: [1, 0] }),
              transform: [
                { translateY: t.interpolate({ inputRange: [0, 1], outputRange: [0, -shift] }) },
              ],
            },
          ]}
        >
          {triviaScore(from.key)}
        </Animated.Text>
      ) : null}
    </View>
  );
  return <TriviaStandingFigure rank={entry.rank} score={entry.score} rankView={figure} />;
}

/** Whether the past-seasons action is the icon button: a narrow screen or large text. */
export function pastSeasonsCompact(width: number, fontScale: number): boolean {
  // The text rule turns at a scale of about 1.07: 1.0 gives 14 and keeps the pill, 1.1 gives 15.4
  // and takes the icon. A width of exactly 380 still counts as wide.
  return width < 380 || 14 * fontScale > 15;
}

/** The way to the winners of past seasons. */
export function PastSeasonsAction({ onOpen }: { onOpen: () => void }) {
  // The hook renders this again when the window changes, so a resize can swap the two forms. Both
  // carry the same semantic label, so a screen reader hears the same name.
  const { width } = useWindowDimensions();
  const label = 'برنده‌های فصل‌های قبل';
  return pastSeasonsCompact(width, PixelRatio.getFontScale()) ? (
    <LoungeIconButton
      icon={kIconPastSeasons}
      semanticLabel={label}
      tooltip={label}
      onTap={onOpen}
    />
  ) : (
    <LoungePill icon={kIconPastSeasons} figure="فصل‌های قبل" semanticLabel={label} onTap={onOpen} />
  );
}
