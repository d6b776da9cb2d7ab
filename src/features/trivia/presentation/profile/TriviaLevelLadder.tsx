/*
 * Draws the level titles as a vertical ladder of rungs joined by a spine. The rules module turns
 * titles, top level and current level into rung data, and each rung is then drawn from its own
 * flags without looking at its neighbours. The spine is made of half lines inside the rungs, so it
 * follows each row's height when a title wraps. A screen reader gets one label per rung, and the
 * drawn texts are hidden from it.
 */
import { Text, View } from 'react-native';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';

import { toPersianDigits } from '@/core/persian/digits';
import { css, type Argb } from '@/core/theme';
import type { TriviaLevelTitle } from '@/data/models/trivia';

import { isRtlLayout } from '@/core/views/layoutDirection';

import { LoungeColors } from '../arcade/arcadePalette';
import { GradientFill, horizontal } from '../arcade/paint';
import { LoungeCard, LoungeSectionHeader } from '../arcade/lounge/loungeKit';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { TriviaLoungeChip } from '../views/triviaLoungeViews';
import {
  triviaLadderRungs,
  triviaRungRange,
  type TriviaLadderRungData,
} from './triviaProfileRules';

const ranked = loungeStyle('ranked');
const { first: colorA, second: colorB } = ranked;
/**
 * Replaces the alpha byte and keeps the RGB. An alpha of 0.6 gives round(153) = 0x99; shifted into
 * the top byte that is a negative 32-bit number, so the final >>> 0 turns it back into an unsigned
 * colour. Alpha must stay between 0 and 1, because the mask wraps larger values instead of
 * clamping them.
 */
const withAlpha = (color: Argb, alpha: number): Argb =>
  (((Math.round(alpha * 255) & 0xff) << 24) | (color & 0xffffff)) >>> 0;

/** The level titles as a ladder, lowest first. */
export function TriviaLevelLadder({
  titles,
  maxLevel,
  level,
}: {
  titles: readonly TriviaLevelTitle[];
  maxLevel: number;
  level: number;
}) {
  // The start level of a rung is its React key below, so no two rungs may start at the same level.
  const rungs = triviaLadderRungs(titles, maxLevel, level);
  return (
    <View>
      <LoungeSectionHeader title="سطح‌ها" />
      <Text style={[resized(LoungeText.caption, 13), { marginBottom: 8 }]}>
        {`با گرفتن امتیاز تجربه، می‌تونی تا سطح ${toPersianDigits(maxLevel)} پیش بری.`}
      </Text>
      <LoungeCard padding={8}>
        {rungs.map((rung) => (
          <TriviaLadderRung key={rung.from} rung={rung} />
        ))}
      </LoungeCard>
    </View>
  );
}

/**
 * A reached stretch takes the first ranked colour at 60 %; the rest is a faint white (0x14 is 20
 * of 255, about 8 %).
 */
const spine = (on: boolean): Argb => (on ? withAlpha(colorA, 0.6) : 0x14ffffff);

/**
 * The upper half line follows reached and the lower one nextReached, so the spine can change
 * colour at the dot of the current rung. The first rung has no upper colour and the last no lower
 * one, but both half lines keep their flex space so that the dot stays centred.
 */
export function TriviaLadderRung({ rung }: { rung: TriviaLadderRungData }) {
  const range = triviaRungRange(rung.from, rung.to);
  // Both sizes fit the 26-wide rail, which centres them, so the larger current dot stays on the
  // spine.
  const dot = rung.current ? 18 : 12;
  return (
    <VLabelledGroup
      label={`${rung.title}، ${range}${rung.current ? '، سطح فعلی تو' : ''}`}
      testID="ladder-rung"
      style={[
        { flexDirection: 'row', alignItems: 'stretch', minHeight: 48, borderRadius: 14 },
        rung.current
          ? { borderWidth: 1, borderColor: css(withAlpha(colorA, 0.55)), overflow: 'hidden' }
          : null,
      ]}
    >
      {rung.current ? (
        <GradientFill
          gradient={horizontal([withAlpha(colorA, 0.3), withAlpha(colorB, 0.08)], isRtlLayout())}
          radius={14}
        />
      ) : null}
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{ width: 26, alignItems: 'center' }}
      >
        <View
          style={{
            flex: 1,
            width: 2,
            backgroundColor: rung.first ? undefined : css(spine(rung.reached)),
          }}
        />
        <View
          testID={rung.reached ? 'rung-dot-reached' : 'rung-dot'}
          style={{
            width: dot,
            height: dot,
            borderRadius: dot / 2,
            backgroundColor: rung.reached ? undefined : css(LoungeColors.page),
            borderWidth: rung.reached ? 2 : 1.5,
            borderColor: css(rung.reached ? LoungeColors.page : LoungeColors.rim),
            overflow: 'hidden',
          }}
        >
          {rung.reached ? (
            <GradientFill gradient={horizontal([colorA, colorB], false)} radius={dot / 2} />
          ) : null}
        </View>
        <View
          style={{
            flex: 1,
            width: 2,
            backgroundColor: rung.last ? undefined : css(spine(rung.nextReached)),
          }}
        />
      </View>
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={{ flex: 1, flexDirection: 'row', alignItems: 'center', gap: 8, paddingEnd: 8 }}
      >
        <Text
          style={[
            resized(LoungeText.heading, 15, {
              color: rung.reached ? LoungeColors.text : LoungeColors.muted,
            }),
            { flex: 1 },
          ]}
        >
          {rung.title}
        </Text>
        {rung.current ? (
          <TriviaLoungeChip label="الان" fill={colorA} inkColor={ranked.ink} />
        ) : null}
        <Text style={resized(LoungeText.caption, 12, { tabular: true })}>{range}</Text>
      </View>
    </VLabelledGroup>
  );
}
