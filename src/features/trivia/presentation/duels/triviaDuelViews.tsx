/*
 * Turns one duel record into result views: a two-column face-off, a compact row with the viewer's
 * own score, and an outcome chip. The face-off and the score row pick a side of the duel, ask
 * triviaDuelCorrectLine for the text and draw TriviaDuelDots above it only when that text exists.
 * The dots take their size from duelDots, a pure function fed with the width the row reported at
 * its last layout; that width is the only state held here. A missing score or correct count is
 * kept apart from zero throughout, so a real 0 is still shown as a result.
 */
import { useState } from 'react';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { VFitText } from '@/core/views/VFitText';
import { Text, View } from 'react-native';

import { balanceBidiControls } from '@/core/persian/bidiIsolate';
import { toPersianDigits } from '@/core/persian/digits';
import { css, withAlpha } from '@/core/theme';
import type { TriviaDuel, TriviaDuelOutcome, TriviaDuelSide } from '@/data/models/trivia';

import { LoungeColors } from '../arcade/arcadePalette';
import { TriviaGlyph } from '../arcade/glyphs';
import { loungeStyle } from '../arcade/lounge/loungeStyle';
import { LoungeText, resized } from '../arcade/lounge/loungeTheme';
import { boxShadow, GradientFill } from '../arcade/paint';
import { triviaScore } from '../../data/triviaSeasonFormat';
import {
  triviaLoungeFigure,
  triviaLoungeLime,
  triviaLoungeTurquoise,
} from '../views/triviaLoungeKit';
import { TriviaLoungeAvatar, TriviaLoungeChip } from '../views/triviaLoungeViews';
import { triviaDuelMySide, triviaDuelOtherSide } from './triviaDuelStage';
import { loungeType } from '../arcade/lounge/loungeText';

/**
 * In TriviaDuelFaceOff the `duel` prop is renamed `d`, since it would otherwise shadow this style,
 * whose gradient and first colour the versus badge needs.
 */
const duel = loungeStyle('duel');
const caption = (size: number, color = LoungeColors.muted) =>
  resized(LoungeText.caption, size, { color });

/** "n از m درست", or "n درست" without a question count; none without a correct count. */
export function triviaDuelCorrectLine(
  side: TriviaDuelSide | null | undefined,
  questionCount: number,
): string | null {
  // A missing side and a missing count both end in null here, while a count of 0 passes on: 0 of
  // 10 questions still gives a line.
  const correct = side?.correctCount;
  if (correct === null || correct === undefined) return null;
  // A question count below 1 is treated as unknown, so the text drops the total instead of reading
  // "7 of 0".
  return questionCount < 1
    ? `${toPersianDigits(correct)} درست`
    : `${toPersianDigits(correct)} از ${toPersianDigits(questionCount)} درست`;
}

/** The dots' count and size: at most 20 dots, each fitting the width. */
export function duelDots(correct: number, questions: number, size: number, width?: number) {
  // Both numbers are clamped from below as well, so a negative count gives no dots rather than an
  // invalid array length. `filled` is held within `total`: 12 correct of 10 questions gives 10
  // filled dots.
  const total = Math.min(20, Math.max(0, questions));
  const filled = Math.min(total, Math.max(0, correct));
  let dot = size;
  // Before the first layout there is no width, and the nominal size is used as it is. The `total >
  // 0` test also keeps the division below from dividing by zero.
  if (total > 0 && width !== undefined && Number.isFinite(width)) {
    // The 4-point gaps between dots are taken off before the rest is shared out. Ten dots in a
    // width of 100 get (100 - 36) / 10 = 6.4 each, so a size of 9 shrinks to 6.4; in a width of
    // 200 the share is 16.4 and the size stays 9.
    const each = (width - (total - 1) * 4) / total;
    // A share under 3 is raised to 3, and the outer minimum keeps that floor from enlarging a dot
    // whose nominal size is smaller still.
    if (size > each) dot = Math.min(size, Math.max(3, each));
  }
  return { total, filled, dot };
}

/** A row of dots counting correct answers. */
export function TriviaDuelDots({
  correct,
  questions,
  size,
  align = 'center',
}: {
  /**
   * Need not lie within 0 and `questions`; duelDots clamps it before it reaches the dots or the
   * spoken label.
   */
  correct: number;
  questions: number;
  /**
   * The largest diameter a dot may have; a narrow row can only reduce it.
   */
  size: number;
  /** Where the row stands in its column: centred, or at the column's end. */
  align?: 'center' | 'end';
}) {
  // Undefined until onLayout reports the row's width, so the first render uses the nominal size
  // and a later one corrects it.
  const [width, setWidth] = useState<number | undefined>(undefined);
  // Shrunk dots and their gaps add up to the measured width, so the next layout reports the same
  // value and rendering settles: ten dots of 6.4 plus nine gaps of 4 make 100 again.
  const d = duelDots(correct, questions, size, width);
  return (
    <VLabelledGroup
      label={`${toPersianDigits(d.filled)} از ${toPersianDigits(d.total)} درست`}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      testID="duel-dots"
      style={{
        flexDirection: 'row',
        flexWrap: 'nowrap',
        alignSelf: align === 'end' ? 'flex-end' : 'center',
        maxWidth: '100%',
      }}
    >
      {Array.from({ length: d.total }, (_, i) => (
        <View
          key={i}
          testID={i < d.filled ? 'duel-dot-on' : 'duel-dot-off'}
          style={{
            width: d.dot,
            height: d.dot,
            borderRadius: d.dot / 2,
            marginStart: i > 0 ? 4 : 0,
            backgroundColor: i < d.filled ? css(triviaLoungeLime) : undefined,
            borderWidth: i < d.filled ? 0 : 1.2,
            borderColor: css(0x52ffffff),
          }}
        />
      ))}
    </VLabelledGroup>
  );
}

/**
 * One player's column in the face-off. The trophy slot, the score box and the bar under it keep
 * their heights whether or not they show anything, which keeps the two columns level with each
 * other.
 */
function SideColumn({
  side,
  mine,
  questionCount,
  winner,
  loser,
}: {
  /**
   * Undefined when the duel has no such side; the column then shows a fallback name and a dash,
   * without level, dots or correct line.
   */
  side: TriviaDuelSide | undefined;
  mine: boolean;
  questionCount: number;
  /**
   * Adds the glyph, the avatar gradient, the coloured bar and a larger score figure, 37 instead of
   * 32.
   */
  winner: boolean;
  /**
   * Only mutes the score's colour. In a tie both flags are false, so a known score keeps the
   * normal text colour at the smaller size.
   */
  loser: boolean;
}) {
  const name = mine ? 'تو' : (side?.username ?? 'حریف');
  const line = side ? triviaDuelCorrectLine(side, questionCount) : null;
  const score = side?.score;
  // Tested against null and undefined rather than for truthiness, because a score of 0 must be
  // printed and not replaced by the dash.
  const known = score !== null && score !== undefined;
  // The group is read out as one phrase, so the parts are joined here and the empty ones filtered
  // out. The username is user text, so its direction controls are balanced before other parts
  // follow it. With no opponent the phrase holds just the fallback name and the "score not known
  // yet" part.
  const label = [
    balanceBidiControls(name),
    side ? `سطح ${toPersianDigits(side.level)}` : null,
    known ? `${triviaScore(score)} امتیاز` : 'امتیاز هنوز معلوم نیست',
    line,
  ]
    .filter((p): p is string => !!p)
    .join('، ');
  return (
    <VLabelledGroup label={label} style={{ flex: 1, alignItems: 'center' }}>
      <View style={{ height: 22 }}>
        {winner ? <TriviaGlyph glyph={0xe1d6} size={20} color={triviaLoungeLime} /> : null}
      </View>
      <View style={{ height: 4 }} />
      <TriviaLoungeAvatar
        name={side ? side.username : name}
        size={60}
        gradient={winner ? duel.gradient : undefined}
      />
      <View style={{ height: 10 }} />
      <Text numberOfLines={1} style={[resized(LoungeText.heading, 15), { textAlign: 'center' }]}>
        {name}
      </Text>
      {side ? (
        <Text
          style={[caption(12), { fontVariant: ['tabular-nums'] }]}
        >{`سطح ${toPersianDigits(side.level)}`}</Text>
      ) : null}
      <View style={{ height: 12 }} />
      <View style={{ height: 46, justifyContent: 'center' }}>
        <VFitText
          testID={mine ? 'duel-score-mine' : 'duel-score-other'}
          style={[
            triviaLoungeFigure,
            {
              ...loungeType(winner ? 37 : 32, 700),
              lineHeight: (winner ? 37 : 32) * 1.15,
              color: css(!known || loser ? LoungeColors.muted : LoungeColors.text),
            },
          ]}
        >
          {known ? triviaScore(score) : '—'}
        </VFitText>
      </View>
      <View
        style={{
          width: 28,
          height: 3,
          borderRadius: 2,
          backgroundColor: winner ? css(triviaLoungeLime) : 'transparent',
        }}
      />
      <View style={{ height: 4 }} />
      <Text style={caption(12)}>امتیاز</Text>
      {side && line ? (
        <>
          <View style={{ height: 8 }} />
          <TriviaDuelDots correct={side.correctCount ?? 0} questions={questionCount} size={9} />
          <View style={{ height: 6 }} />
          <Text numberOfLines={1} style={caption(12)}>
            {line}
          </Text>
        </>
      ) : null}
    </VLabelledGroup>
  );
}

/** The two players of a finished duel around a versus badge. */
export function TriviaDuelFaceOff({ duel: d }: { duel: TriviaDuel }) {
  // The opponent's column receives these two flags swapped, so a loss marks the opponent as
  // winner. Any other outcome leaves both false and neither column is singled out.
  const win = d.outcome === 'win';
  const loss = d.outcome === 'loss';
  // Everything is aligned to the top, and the badge's padding of 28 puts it beside the avatars:
  // they span 26 to 86 in their columns, the badge 28 to 76. Inside the badge a 46-point disc
  // covers the 48-point gradient and leaves a 1-point rim. The gradient is clipped by its own
  // inner layer, so the view carrying the shadow needs no clipping.
  return (
    <View style={{ flexDirection: 'row', alignItems: 'flex-start' }}>
      <SideColumn
        side={triviaDuelMySide(d)}
        mine
        questionCount={d.questionCount}
        winner={win}
        loser={loss}
      />
      <View style={{ paddingTop: 28 }}>
        <VLabelledGroup
          label="در برابر"
          testID="duel-versus"
          style={{
            width: 48,
            height: 48,
            borderRadius: 24,
            boxShadow: boxShadow([{ color: withAlpha(duel.first, 0.3), blur: 12 }]),
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <View
            style={{
              position: 'absolute',
              left: 0,
              right: 0,
              top: 0,
              bottom: 0,
              borderRadius: 24,
              overflow: 'hidden',
            }}
          >
            <GradientFill gradient={duel.gradient} />
          </View>
          <View
            style={{
              width: 46,
              height: 46,
              borderRadius: 23,
              backgroundColor: css(0xff1a2c52),
              alignItems: 'center',
              justifyContent: 'center',
            }}
          >
            <TriviaGlyph glyph={0xe2b4} size={20} color={LoungeColors.text} />
          </View>
        </VLabelledGroup>
      </View>
      <SideColumn
        side={triviaDuelOtherSide(d)}
        mine={false}
        questionCount={d.questionCount}
        winner={loss}
        loser={win}
      />
    </View>
  );
}

/** The viewer's own score while the other side has not finished; nothing without a score. */
export function TriviaDuelMyScore({ duel: d }: { duel: TriviaDuel }) {
  const mine = triviaDuelMySide(d);
  // An empty View stands for "no score yet"; a score of 0 goes on and is drawn.
  if (!mine || mine.score === null || mine.score === undefined) return <View />;
  // Null when the correct count is missing, in which case the dots and text are left out and only
  // the score remains.
  const line = triviaDuelCorrectLine(mine, d.questionCount);
  return (
    <View
      testID="duel-my-score"
      style={{
        paddingHorizontal: 14,
        paddingVertical: 12,
        backgroundColor: css(0x14ffffff),
        borderWidth: 1,
        borderColor: css(0x14ffffff),
        borderRadius: 16,
        flexDirection: 'row',
        alignItems: 'center',
      }}
    >
      <Text style={caption(14)}>امتیازت</Text>
      <View style={{ width: 10 }} />
      <Text style={[triviaLoungeFigure, { ...loungeType(26, 700), lineHeight: 26 * 1.1 }]}>
        {triviaScore(mine.score)}
      </Text>
      <View style={{ width: 12 }} />
      {line ? (
        <View style={{ flex: 1, alignItems: 'flex-end' }}>
          <TriviaDuelDots
            correct={mine.correctCount ?? 0}
            questions={d.questionCount}
            size={8}
            align="end"
          />
          <View style={{ height: 4 }} />
          <Text numberOfLines={1} style={caption(12)}>
            {line}
          </Text>
        </View>
      ) : null}
    </View>
  );
}

/** The outcome chip of the duel list. */
export function TriviaDuelOutcomeBadge({ outcome }: { outcome: TriviaDuelOutcome }) {
  if (outcome === 'win')
    return <TriviaLoungeChip label="برد" fill={triviaLoungeLime} inkColor={LoungeColors.page} />;
  if (outcome === 'tie')
    return (
      <TriviaLoungeChip label="مساوی" fill={triviaLoungeTurquoise} inkColor={LoungeColors.page} />
    );
  // Reached by every outcome other than a win or a tie, so a new outcome value would be labelled
  // as a loss until it gets its own branch.
  return <TriviaLoungeChip label="باخت" fill={0} inkColor={LoungeColors.muted} outlined />;
}
