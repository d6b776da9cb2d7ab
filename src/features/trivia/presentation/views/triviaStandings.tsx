/*
 * Draws a trivia ranking as a podium for ranks 1 to 3, as single list rows, and as a bar with the
 * player's own standing. Ranks and scores arrive as plain numbers and become Persian figures here.
 * Podium places and rows put each entry to use twice, as drawn text and as one spoken label on the
 * surrounding group, so a change to one usually needs the same change in the other. The mode
 * selects the accent colours, which mark the player's own entry and the bar. The only state held
 * is a row's measured width, which decides whether its chip has room.
 */
import { useState, type ReactNode } from 'react';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { VFitText } from '@/core/views/VFitText';
import { Text, View, type LayoutChangeEvent, type TextStyle } from 'react-native';

import { balanceBidiControls, rtlLine } from '@/core/persian/bidiIsolate';
import { toPersianDigits } from '@/core/persian';
import {
  css,
  familyForWeight,
  over,
  useClampedTextScale,
  withAlpha,
  type Argb,
} from '@/core/theme';

import { LoungeColors } from '../arcade/arcadePalette';
import { loungeStyle, type LoungeMode } from '../arcade/lounge/loungeStyle';
import { boxShadow, GradientFill, horizontal, vertical } from '../arcade/paint';
import { isRtlLayout } from './triviaLoungeKit';
import { TriviaLoungeAvatar, TriviaLoungeChip } from './triviaLoungeViews';
import { useInsets } from './useInsets';
import { triviaScore } from '../../data/triviaSeasonFormat';

/** One podium place to draw. */
export type TriviaPodiumEntry = {
  /**
   * Counts from 1. The podium finds entries by this value and not by their position in the array.
   */
  readonly rank: number;
  readonly username: string;
  readonly score: number;
  readonly isMe: boolean;
};

/** Light and dark medal colours by place: gold, silver, bronze. */
export const kMedals: readonly (readonly [Argb, Argb])[] = [
  [0xffffe58a, 0xfff2b33d],
  [0xfff1f5fb, 0xffafbbcd],
  [0xfff3be96, 0xffcb8152],
];

/**
 * Clamps a whole rank to an index of kMedals: 1 gives 0, 2 gives 1, 3 and above give 2, and 0 or
 * less gives 0. The non-null assertion in medalOf relies on these bounds, so a change to the
 * number of medals must change the 2 as well.
 */
export const medalIndex = (rank: number) => Math.min(2, Math.max(0, rank - 1));
export const medalOf = (rank: number) => kMedals[medalIndex(rank)]!;
/**
 * Lightens the medal's light colour with 15% white; the podium uses the result for the plinth's
 * glow and its top edge.
 */
export const plinthLight = (rank: number) => over(withAlpha(0xffffffff, 0.15), medalOf(rank)[0]);

const kCardShadow = boxShadow([{ color: LoungeColors.shadow, y: 10, blur: 30 }]);
const light = LoungeColors.text;
const muted = LoungeColors.muted;

/**
 * The extra styles are spread last, so they can replace the defaults. The medallion relies on this
 * to swap weight 700 for 800.
 */
const bold = (size: number, color: Argb, extra?: TextStyle): TextStyle => ({
  fontFamily: familyForWeight(700),
  fontSize: size,
  color: css(color),
  ...extra,
});

/** A handle with break points after "_", "." and "-", and how many lines it may take. */
export function triviaPodiumName(username: string): { maxLines: number; text: string } {
  // Inserts a zero-width space after a separator, but only if another character follows: "a-b" can
  // wrap after the hyphen, while "quiz-" gains no empty second line. The text is for drawing only;
  // spoken labels take the unchanged username.
  const text = username.replace(/([_.\-])(?=.)/gu, '$1\u200b');
  // A second line is allowed only where the text can wrap at a space or a break point. A name
  // without either stays on one line and is cut with an ellipsis instead of being split in
  // mid-word.
  return { maxLines: /[ \u200b]/.test(text) ? 2 : 1, text };
}

/**
 * The plinth is a height in layout units. An undefined entry means that nobody holds the place,
 * and the column then stays empty.
 */
type PodiumColumn = { place: 1 | 2 | 3; plinth: number; entry: TriviaPodiumEntry | undefined };

/** The columns of the podium in layout order: second, first, third. */
export function podiumColumns(
  entries: readonly TriviaPodiumEntry[],
): readonly [PodiumColumn, PodiumColumn, PodiumColumn] {
  // With two entries of the same rank the first one wins, and ranks other than 1, 2 and 3 are
  // never asked for.
  const of = (place: number) => entries.find((e) => e.rank === place);
  return [
    { place: 2, plinth: 64, entry: of(2) },
    { place: 1, plinth: 88, entry: of(1) },
    { place: 3, plinth: 48, entry: of(3) },
  ];
}

/** The plinth numeral's size: 0.6 of the plinth's height within 24..52. */
export const plinthFontSize = (height: number) => Math.min(52, Math.max(24, 0.6 * height));

/** A round medal with the rank. */
export function TriviaPodiumMedallion({ rank, size }: { rank: number; size: number }) {
  // Only the colours and the test ID use the clamped rank. Rank 7 therefore gets bronze and
  // "medallion-3" but still shows the numeral 7.
  const [lightC, dark] = medalOf(rank);
  return (
    <View
      testID={`medallion-${medalIndex(rank) + 1}`}
      style={{
        width: size,
        height: size,
        borderRadius: size / 2,
        borderWidth: 2,
        borderColor: css(LoungeColors.page),
        alignItems: 'center',
        justifyContent: 'center',
        overflow: 'hidden',
        boxShadow: boxShadow([{ color: 0x40000000, y: 2, blur: 4 }]),
      }}
    >
      <GradientFill gradient={vertical([lightC, dark])} />
      <Text
        style={bold(size / 2, LoungeColors.page, {
          fontFamily: familyForWeight(800),
          lineHeight: size / 2,
        })}
      >
        {toPersianDigits(rank)}
      </Text>
    </View>
  );
}

function PodiumPlace({
  entry,
  plinth,
  mode,
}: {
  entry: TriviaPodiumEntry;
  plinth: number;
  mode: LoungeMode;
}) {
  const style = loungeStyle(mode);
  const first = entry.rank === 1;
  // The box around the avatar is 12 + 18 higher than this size. For first place that is 94: the
  // avatar ends at 76 and the 28-high medallion starts at 66, so they overlap by 10. The smaller
  // avatar gives the same overlap, 64 against 54.
  const avatar = first ? 64 : 52;
  const name = triviaPodiumName(entry.username);
  const lightC = plinthLight(entry.rank);
  const score = triviaScore(entry.score);
  // Direction controls in the username are balanced first, since an unclosed one could reorder the
  // score and the words after it. The closing word for the player's own entry is needed because
  // the chip that shows it is inside the group and is not read by itself.
  const label =
    `رتبهٔ ${toPersianDigits(entry.rank)}، ${balanceBidiControls(entry.username)}، ${score} امتیاز` +
    (entry.isMe ? '، خودت' : '');
  return (
    <VLabelledGroup label={label} style={{ paddingHorizontal: 4, alignItems: 'stretch' }}>
      <View style={{ height: avatar + 12 + 18, alignItems: 'center' }}>
        <View style={{ marginTop: 12 }}>
          <TriviaLoungeAvatar
            name={entry.username}
            size={avatar}
            ring={medalOf(entry.rank)[1]}
            mode={entry.isMe ? mode : undefined}
          />
        </View>
        <View style={{ position: 'absolute', bottom: 0 }}>
          <TriviaPodiumMedallion rank={entry.rank} size={28} />
        </View>
        {entry.isMe ? (
          <View style={{ position: 'absolute', top: -6 }}>
            <TriviaLoungeChip label="خودت" fill={style.first} inkColor={style.ink} />
          </View>
        ) : null}
      </View>
      <Text
        numberOfLines={name.maxLines}
        ellipsizeMode="tail"
        style={[bold(first ? 15 : 14, light), { marginTop: 8, textAlign: 'center' }]}
      >
        {rtlLine(name.text)}
      </Text>
      <View style={{ height: 24, justifyContent: 'center' }}>
        <VFitText style={bold(first ? 18 : 15, first ? light : muted, { textAlign: 'center' })}>
          {score}
        </VFitText>
      </View>
      <View
        key={`plinth-${entry.rank}`}
        testID={`plinth-${entry.rank}`}
        style={{
          marginTop: 8,
          height: plinth,
          backgroundColor: css(LoungeColors.raised),
          borderTopLeftRadius: 14,
          borderTopRightRadius: 14,
          boxShadow: kCardShadow,
          overflow: 'hidden',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <GradientFill
          gradient={vertical([withAlpha(lightC, 0.24), withAlpha(lightC, 0)], [0, 0.75])}
        />
        <View
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: 2,
            backgroundColor: css(lightC),
          }}
        />
        <Text
          style={bold(plinthFontSize(plinth), withAlpha(0xffffffff, 0.3), {
            lineHeight: plinthFontSize(plinth),
          })}
        >
          {toPersianDigits(entry.rank)}
        </Text>
      </View>
    </VLabelledGroup>
  );
}

/** The top three on plinths: second, first, third from the start side. */
export function TriviaPodium({
  entries,
  mode,
}: {
  entries: readonly TriviaPodiumEntry[];
  mode: LoungeMode;
}) {
  // The names must follow the order podiumColumns returns, which is second, first, third; a swap
  // here would put entries on the wrong plinths.
  const [second, first, third] = podiumColumns(entries);
  // The outer view is drawn even without an entry, so a missing place keeps its width and the
  // others do not shift. With ranks 1 and 3 only, first place still stands in the middle.
  const column = (c: typeof first) => (
    <View style={{ flex: 1 }} testID={`podium-column-${c.place}`}>
      {c.entry ? <PodiumPlace entry={c.entry} plinth={c.plinth} mode={mode} /> : null}
    </View>
  );
  // Bottom alignment lets the plinths share one base line while their heights differ. The pair
  // takes flex 2 and the third column flex 1, so all three columns come out equally wide.
  return (
    <View
      role="group"
      accessibilityLabel="سه نفر اول"
      testID="podium"
      style={{ flexDirection: 'row', alignItems: 'flex-end' }}
    >
      {/* Readers meet the places 1, 2, 3; the first two stand reversed, so the row shows 2, 1, 3. */}
      <View style={{ flex: 2, flexDirection: 'row-reverse', alignItems: 'flex-end' }}>
        {column(first)}
        {column(second)}
      </View>
      {column(third)}
    </View>
  );
}

/** Whether the "خودت" chip fits in a rank row's content width. */
export function rankRowChipFits(
  contentWidth: number,
  rankFigure: string,
  scoreFigure: string,
  textScale: number,
): boolean {
  // Estimates the width from character counts instead of measuring text; separators count as
  // characters. The figures and the first two constants grow with the text scale, the last 70 does
  // not. Figures of 2 and 5 characters need 273.5 at scale 1 and 314.2 at scale 1.2.
  const need = ((rankFigure.length + scoreFigure.length) * 8.5 + 64 + 80) * textScale + 70;
  // The small tolerance keeps floating-point rounding from rejecting a width that equals the need
  // exactly.
  return contentWidth >= need - 1e-9;
}

/** One row of the standings. */
export function TriviaRankRow({
  rank,
  username,
  score,
  isMe,
  level,
  mode,
}: {
  rank: number;
  username: string;
  score: number;
  isMe: boolean;
  level?: number | null;
  mode: LoungeMode;
}) {
  const style = loungeStyle(mode);
  const scale = useClampedTextScale();
  const rtl = isRtlLayout();
  // Stays 0 until the first layout event. A later event with the same width changes nothing, so
  // measuring does not cause repeated renders.
  const [width, setWidth] = useState(0);
  // Uses the score format, so a large rank gets a thousands separator, and that separator counts
  // towards the chip's width estimate.
  const rankFigure = triviaScore(rank);
  const scoreFigure = triviaScore(score);
  // 14 and 16 are the row's start and end paddings below and must change together with them. The
  // lower bound keeps the unmeasured row from giving a negative width.
  const contentWidth = Math.max(0, width - 14 - 16);
  // The chip waits for a real measurement, so it does not appear in the first render and then
  // vanish on a narrow row. Without it the player's row is still marked by the highlight, the
  // start border and the label.
  const chip = isMe && width > 0 && rankRowChipFits(contentWidth, rankFigure, scoreFigure, scale);
  const figureColor = isMe ? light : muted;
  // The level is left out for null and undefined but read for 0, matching the test that draws it.
  // The label does not depend on the chip, so a narrow row still says that it is the player's own.
  const label =
    `رتبهٔ ${rankFigure}، ${balanceBidiControls(username)}، ` +
    (level != null ? `سطح ${toPersianDigits(level)}، ` : '') +
    `${scoreFigure} امتیاز` +
    (isMe ? '، خودت' : '');
  // Minimum sizes are multiplied by the text scale so that larger text keeps its room. The
  // highlight is the first child, which places it beneath the figures, avatar and name.
  return (
    <VLabelledGroup
      label={label}
      testID={isMe ? 'rank-row-me' : 'rank-row'}
      onLayout={(e: LayoutChangeEvent) => setWidth(e.nativeEvent.layout.width)}
      style={{
        minHeight: 60 * scale,
        paddingStart: 14,
        paddingTop: 10,
        paddingEnd: 16,
        paddingBottom: 10,
        flexDirection: 'row',
        alignItems: 'center',
        ...(isMe ? { borderStartWidth: 4, borderStartColor: css(style.first) } : null),
      }}
    >
      {isMe ? (
        <GradientFill
          testID="rank-row-highlight"
          gradient={horizontal([withAlpha(style.first, 0.26), withAlpha(style.second, 0.1)], rtl)}
        />
      ) : null}
      <View style={{ minWidth: 34 * scale, maxWidth: '18%' }}>
        <VFitText style={bold(15, figureColor, { fontVariant: ['tabular-nums'] })}>
          {rankFigure}
        </VFitText>
      </View>
      <View style={{ width: 8 }} />
      <TriviaLoungeAvatar name={username} size={34} mode={isMe ? mode : undefined} />
      <View style={{ width: 10 }} />
      <View style={{ flex: 1 }}>
        <Text
          numberOfLines={1}
          style={{
            fontFamily: familyForWeight(isMe ? 700 : 600),
            fontSize: 15,
            color: css(isMe ? 0xffffffff : withAlpha(0xffffffff, 0.92)),
          }}
        >
          {rtlLine(username)}
        </Text>
        {level != null ? (
          <Text
            numberOfLines={1}
            style={{
              fontSize: 12,
              lineHeight: 15.6,
              color: css(figureColor),
              fontVariant: ['tabular-nums'],
              fontFamily: familyForWeight(400),
            }}
          >
            {`سطح ${toPersianDigits(level)}`}
          </Text>
        ) : null}
      </View>
      {chip ? (
        <View style={{ marginStart: 8 }} testID="rank-row-chip">
          <TriviaLoungeChip label="خودت" fill={style.first} inkColor={style.ink} />
        </View>
      ) : null}
      <View style={{ width: 10 }} />
      <View style={{ maxWidth: '28%', alignItems: 'flex-end' }}>
        <VFitText style={bold(15, figureColor, { fontVariant: ['tabular-nums'] })}>
          {scoreFigure}
        </VFitText>
      </View>
    </VLabelledGroup>
  );
}

/** A cell of the rounded card that consecutive rows form. */
export function TriviaBoardCell({
  first,
  last,
  children,
}: {
  first: boolean;
  last: boolean;
  children: ReactNode;
}) {
  // Cells join into one card: the first rounds the top and draws the upper rim, the last rounds
  // the bottom and drops the divider. A single row must set both flags to get four round corners.
  // Clipping keeps a row's highlight inside those corners.
  return (
    <View
      style={{
        backgroundColor: css(LoungeColors.panel),
        overflow: 'hidden',
        borderTopLeftRadius: first ? 22 : 0,
        borderTopRightRadius: first ? 22 : 0,
        borderBottomLeftRadius: last ? 22 : 0,
        borderBottomRightRadius: last ? 22 : 0,
        borderTopWidth: first ? 1 : 0,
        borderTopColor: css(LoungeColors.rim),
      }}
    >
      {children}
      {last ? null : (
        <View
          style={{ height: 1, marginHorizontal: 16, backgroundColor: css(LoungeColors.glass) }}
        />
      )}
    </View>
  );
}

/** The player's own standing pinned under a list. */
export function TriviaStandingBar({
  label,
  figure,
  mode,
  action,
}: {
  label: string;
  /**
   * Stands inside the labelled group, so whatever it shows must also be said in the label.
   */
  figure: ReactNode;
  mode: LoungeMode;
  /**
   * Placed outside the labelled group, so that a control passed here stays reachable by itself
   * instead of being covered by the group's label.
   */
  action?: ReactNode;
}) {
  const style = loungeStyle(mode);
  const scale = useClampedTextScale();
  // The system's bottom bar (at least 10) lies under the padding.
  const safeBottom = Math.max(useInsets().bottom, 10);
  // The bar has no solid background. Its gradient runs from fully transparent to the page colour
  // at 35% of the height, so content behind it fades out before it reaches the card's lower part.
  return (
    <View
      testID="standing-bar"
      style={{ paddingLeft: 16, paddingTop: 18, paddingRight: 16, paddingBottom: 4 + safeBottom }}
    >
      <GradientFill gradient={vertical([0x000a1730, LoungeColors.page], [0, 0.35])} />
      <View
        testID="standing-bar-card"
        style={{
          backgroundColor: css(LoungeColors.raised),
          borderWidth: 1,
          borderColor: css(LoungeColors.rim),
          borderRadius: 18,
          boxShadow: kCardShadow,
          paddingStart: 14,
          paddingTop: 12,
          paddingEnd: 16,
          paddingBottom: 12,
        }}
      >
        <VLabelledGroup label={label} style={{ flexDirection: 'row', alignItems: 'center' }}>
          <View style={{ width: 4, height: 22 * scale, borderRadius: 2, overflow: 'hidden' }}>
            <GradientFill gradient={vertical([style.first, style.second])} />
          </View>
          <Text
            style={{
              marginStart: 10,
              fontSize: 13,
              color: css(muted),
              fontFamily: familyForWeight(400),
            }}
          >
            رتبهٔ تو
          </Text>
          <View style={{ marginStart: 10, flex: 1 }}>{figure}</View>
        </VLabelledGroup>
        {action ? <View style={{ marginTop: 10 }}>{action}</View> : null}
      </View>
    </View>
  );
}

/**
 * Frozen because this one object is also handed out through the component; a caller who needs a
 * variation has to spread it into a new object.
 */
const rankStyle: TextStyle = Object.freeze<TextStyle>({
  fontFamily: familyForWeight(700),
  fontSize: 20,
  fontVariant: ['tabular-nums'],
  color: css(light),
});

/** The rank and score of the player's standing. */
export function TriviaStandingFigure({
  rank,
  score,
  rankView,
}: {
  rank: number;
  score: number;
  /**
   * Replaces only the rank text. Null and undefined fall back to the built-in number, and it is
   * ignored when the rank is below 1.
   */
  rankView?: ReactNode;
}) {
  const scoreText = (
    <View style={{ flex: 1, alignItems: 'flex-end' }}>
      <Text numberOfLines={1} style={bold(14, muted, { fontVariant: ['tabular-nums'] })}>
        {`${triviaScore(score)} امتیاز`}
      </Text>
    </View>
  );
  // A rank below 1 means there is no place to show, so the score stands alone without the gap
  // beside it.
  if (rank < 1) return scoreText;
  return (
    <View style={{ flexDirection: 'row', alignItems: 'center' }}>
      {rankView ?? (
        <Text numberOfLines={1} style={rankStyle} testID="standing-rank">
          {triviaScore(rank)}
        </Text>
      )}
      <View style={{ width: 10 }} />
      {scoreText}
    </View>
  );
}
// Lets callers who pass their own rankView give it the same look as the built-in number.
TriviaStandingFigure.rankStyle = rankStyle;
