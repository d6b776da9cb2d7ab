/*
 * Draws the head of a trivia round and its question card: the score and streak, then a difficulty
 * rail or, in blitz, hearts and a clock. TriviaRoundStage picks values out of the view state and
 * hands plain props to the pieces under it. Expiry, clock seconds and the pill's collapse travel
 * back up through callbacks. Ordinals and the incoming verdict keys count from 1 while the rail
 * counts from 0, and the stage converts between them. The card is separate and receives its clock,
 * prompt and worth slot as ready nodes.
 */
import type { ReactNode } from 'react';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { Animated, Text, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { useChangeMotion } from '@/core/motion';
import { toPersianDigits } from '@/core/persian';
import { css, useAppColors, useTextTheme, withAlpha } from '@/core/theme';
import { VFitBox } from '@/core/views/VFitBox';
import { VSpinner } from '@/core/views/VSpinner';
import type { TriviaDifficulty, TriviaMode, TriviaQuestion } from '@/data/models/trivia';
import {
  LoungeColors,
  LoungeCurves,
  LoungeMotion,
} from '@/features/trivia/presentation/arcade/arcadePalette';
import { TriviaStreakPill } from '@/features/trivia/presentation/arcade/arcadeEffects';
import { TriviaGlyph } from '@/features/trivia/presentation/arcade/glyphs';
import { LoungeCard } from '@/features/trivia/presentation/arcade/lounge/loungeKit';
import { loungeStyle } from '@/features/trivia/presentation/arcade/lounge/loungeStyle';
import { LoungeText } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { boxShadow, GradientFill } from '@/features/trivia/presentation/arcade/paint';
import { useTriviaGhostMark } from '@/features/trivia/presentation/views/TriviaScoreGhost';
import { TriviaQuestionReveal } from '@/features/trivia/presentation/arcade/triviaMotion';

import { triviaRailShape } from '../roundScreenRules';
import type { TriviaRoundViewState } from '../roundViewState';
import { QuestionPlace } from './QuestionPlace';
import { TriviaCountdown } from './TriviaCountdown';
import { TriviaScoreFigure } from './TriviaScoreFigure';
import { loungeFace, loungeType } from '@/features/trivia/presentation/arcade/lounge/loungeText';

export { TriviaScoreFigure };

const red = 0xffff4238;
const kHeartFull = 0xf0f2;
const kHeartOutline = 0xe0f2;
const lime = 0xffc2f53f;

/** One blitz life: a red heart on a circle with a red glow, or a grey outline once spent. */
export function TriviaBlitzHeart({ spent }: { spent: boolean }) {
  // Motion is kept for the moment a life is lost: full hearts, and all hearts under reduced
  // motion, are held still.
  const reduce = useGameReduceMotion();
  // Each loss plays again from its first frame: grows to 1.3 and tips back a little, settling
  // in 320 ms.
  const { t } = useChangeMotion(spent, {
    duration: 320,
    easing: LoungeCurves.easeOutQuint,
    still: !spent || reduce,
  });
  // Scale and tilt share one progress value, so they settle together. At t = 0.5 the heart is at
  // 1.15 and turned by -7.2 degrees.
  const scale = t.interpolate({ inputRange: [0, 1], outputRange: [1.3, 1] });
  const rotate = t.interpolate({ inputRange: [0, 1], outputRange: ['-14.4deg', '0deg'] });
  return (
    <Animated.View
      testID={spent ? 'heart-spent' : 'heart-full'}
      style={{
        width: 26,
        height: 26,
        alignItems: 'center',
        justifyContent: 'center',
        transform: [{ scale }, { rotate }],
      }}
    >
      {spent ? (
        <View style={{ opacity: 0.7 }}>
          <TriviaGlyph glyph={kHeartOutline} size={26} color={0xffa6b3c6} />
        </View>
      ) : (
        <View
          testID="heart-disc"
          style={{
            width: 26,
            height: 26,
            borderRadius: 13,
            alignItems: 'center',
            justifyContent: 'center',
            boxShadow: boxShadow([{ color: withAlpha(red, 0.35), blur: 12 }]),
          }}
        >
          <TriviaGlyph glyph={kHeartFull} size={26} color={red} />
        </View>
      )}
    </Animated.View>
  );
}

/** The blitz heads-up: lives as hearts and the round's time as a bar. */
export function TriviaBlitzHud(props: {
  /**
   * Becomes the React key of the countdown, so a new string remounts it and drops the state of the
   * old one.
   */
  countdownKey: string;
  deadline: Date;
  totalSeconds: number;
  running: boolean;
  livesLeft: number;
  livesTotal: number;
  onExpired: () => void;
  onSecond: (s: number) => void;
}) {
  // The larger number is taken so that 4 lives left of a stated 3 still draw 4 hearts, and the
  // spoken total agrees with them. With 2 left of 3, indexes 0 and 1 are full and 2 is spent, so
  // hearts go out from the end of the row.
  const n = Math.max(props.livesTotal, props.livesLeft);
  return (
    <LoungeCard
      glow={false}
      padding={{ paddingStart: 14, paddingTop: 12, paddingEnd: 16, paddingBottom: 12 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <VLabelledGroup
          label={`${toPersianDigits(props.livesLeft)} جون از ${toPersianDigits(n)}`}
          role="img"
          style={{ flexDirection: 'row', gap: 6 }}
        >
          {Array.from({ length: n }, (_, i) => (
            <TriviaBlitzHeart key={i} spent={i >= props.livesLeft} />
          ))}
        </VLabelledGroup>
        <View style={{ width: 16 }} />
        <TriviaCountdown
          key={props.countdownKey}
          deadline={props.deadline}
          totalSeconds={props.totalSeconds}
          running={props.running}
          onExpired={props.onExpired}
          onSecond={props.onSecond}
          face="bar"
        />
      </View>
    </LoungeCard>
  );
}

/**
 * Harder questions stand taller. The rail is 10 high and aligns its slots to the bottom, so a
 * value above 10 would outgrow it.
 */
const railHeight: Record<TriviaDifficulty, number> = { easy: 4, medium: 7, hard: 10 };

type SlotLook = { fill: number; border: number; ring: number; height: number };

/**
 * The rail builds a new look object whenever it renders, so comparing by identity would take a
 * plain re-render for a change. These four fields decide instead.
 */
const sameLook = (a: SlotLook, b: SlotLook) =>
  a.fill === b.fill && a.border === b.border && a.ring === b.ring && a.height === b.height;

/** One segment of the rail; a change of its look runs over 220 ms, at once under reduced motion. */
function RailSlot({ look, gap, index }: { look: SlotLook; gap: number; index: number }) {
  const reduce = useGameReduceMotion();
  // The old look stands on the change's first frame.
  const { t, from: was } = useChangeMotion(look, {
    duration: LoungeMotion.standard,
    easing: LoungeCurves.kit,
    nativeDriver: false,
    still: reduce,
    same: sameLook,
  });
  // Until the look has changed there is no earlier one, and the current look stands in for it.
  const from = was?.key ?? look;
  const to = look;
  // Returns the plain target when there is no earlier look, and an interpolation otherwise: a ring
  // going from 1.5 to 0 is 0.75 wide at t = 0.5. Height and border width are layout values, which
  // the native driver cannot animate, so the hook above is told not to use it.
  const lerp = <T,>(a: T, b: T) =>
    was ? t.interpolate({ inputRange: [0, 1], outputRange: [a, b] as never }) : b;
  return (
    <Animated.View
      testID={`rail-${index}`}
      style={{
        flex: 1,
        marginHorizontal: 2,
        marginStart: gap,
        height: lerp(from.height, to.height),
        borderRadius: 999,
        backgroundColor: lerp(css(from.fill >>> 0), css(to.fill >>> 0)),
        borderWidth: lerp(from.ring, to.ring),
        borderColor: lerp(css(from.border >>> 0), css(to.border >>> 0)),
      }}
    />
  );
}

/** The difficulty rail: a segment per question, grouped by difficulty, coloured by verdict. */
export function TriviaDifficultyRail({
  slots,
  current,
  verdicts,
}: {
  slots: readonly TriviaDifficulty[];
  /**
   * Counts from 0, like the keys of verdicts.
   */
  current: number;
  verdicts: ReadonlyMap<number, boolean>;
}) {
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="difficulty-rail"
      style={{ flexDirection: 'row', alignItems: 'flex-end', height: 10 }}
    >
      {slots.map((d, i) => {
        const verdict = verdicts.get(i);
        // The outline goes as soon as a verdict arrives, even while the slot is still the current
        // one.
        const isCurrent = i === current && verdict === undefined;
        const seen = i < current || verdict !== undefined;
        // A verdict outranks the current slot, which outranks one passed without a verdict. With
        // current 2 and a true verdict for slot 0, slot 0 is lime, 1 is muted at about 70 % (0xb3
        // of 0xff), 2 is clear inside its outline and 3 is faint white. The OR with 0xb3000000
        // sets the sign bit and so gives a negative number, which the >>> 0 in RailSlot turns back
        // into an unsigned colour.
        const fill =
          verdict === true
            ? lime
            : verdict === false
              ? red
              : isCurrent
                ? 0
                : seen
                  ? (LoungeColors.muted & 0xffffff) | 0xb3000000
                  : 0x14ffffff;
        // A change of difficulty widens the gap from 2 to 10: in easy, easy, medium the third slot
        // gets it. Keys by index keep a slot mounted, so its look can run from the old one to the
        // new.
        return (
          <RailSlot
            key={`rail-${i}`}
            index={i}
            gap={i > 0 && slots[i - 1] !== d ? 10 : 2}
            look={{
              fill,
              // Only the current slot is outlined.
              border: isCurrent ? LoungeColors.text : fill,
              ring: isCurrent ? 1.5 : 0,
              height: railHeight[d],
            }}
          />
        );
      })}
    </View>
  );
}

/** The head of the stage: the score, the streak pill and, outside blitz, the rail. */
export function TriviaRoundStage({
  view,
  roundId,
  ordinal,
  total,
  verdicts,
  roundScore,
  deadline,
  onStreakCollapsed,
  expire,
  onSecond,
  blitz,
}: {
  view: TriviaRoundViewState;
  roundId: string;
  /**
   * Counts from 1; the rail's current slot is this less one, held at 0 or above.
   */
  ordinal: number;
  total: number;
  verdicts: ReadonlyMap<number, boolean>;
  roundScore: number;
  deadline: Date;
  onStreakCollapsed: () => void;
  expire: () => void;
  onSecond: (s: number) => void;
  /**
   * Null or absent shows the difficulty rail; an object puts the hearts and the clock in its
   * place.
   */
  blitz?: { livesLeft: number; lives: number; totalSeconds: number } | null;
}) {
  // The far end of the ghost whose start is the points box in the verdict ribbon.
  const ghostTo = useTriviaGhostMark('to');
  // While answering, the round's score is drawn directly. In other phases the view's own
  // shownScore is used, so a roundScore that has already changed does not move the figure by
  // itself.
  const score = view.phase === 'answering' ? roundScore : view.get('shownScore');
  const slots = triviaRailShape(total, view.seenUpTo(ordinal));
  // Shifts the keys from ordinals to slot indexes: {1: true, 2: false} becomes {0: true, 1:
  // false}. Unshifted, a verdict would colour the slot after its own.
  const byslot = new Map([...verdicts].map(([k, v]) => [k - 1, v]));
  // The streak pill is keyed by round, so a new round starts it afresh, while the blitz clock is
  // keyed by question id. That clock is told to run just while the view is neither in the
  // background nor resyncing.
  return (
    <View testID="round-stage">
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View ref={ghostTo} testID="trivia-odometer">
          <TriviaScoreFigure score={score} />
        </View>
        {score > 0 ? (
          <Text style={[LoungeText.caption, { marginStart: 8, fontFamily: loungeFace(600) }]}>
            امتیاز
          </Text>
        ) : null}
        <View style={{ flex: 1, alignItems: 'flex-end', marginStart: 8 }}>
          <VFitBox align="end" testID="streak-pill-fit">
            <TriviaStreakPill
              key={`streak-${roundId}`}
              streak={view.get('pillCount')}
              points={view.get('pillPoints')}
              collapsing={view.get('pillCollapsing')}
              onCollapsed={onStreakCollapsed}
            />
          </VFitBox>
        </View>
      </View>
      {blitz ? null : (
        <View style={{ marginTop: 10 }}>
          <TriviaDifficultyRail
            slots={slots}
            current={Math.max(0, ordinal - 1)}
            verdicts={byslot}
          />
        </View>
      )}
      {blitz ? (
        <View style={{ marginTop: 16 }}>
          <TriviaBlitzHud
            countdownKey={`blitz-${view.get('questionId') ?? ''}`}
            deadline={deadline}
            totalSeconds={blitz.totalSeconds}
            running={!view.get('background') && !view.get('resyncing')}
            livesLeft={blitz.livesLeft}
            livesTotal={blitz.lives}
            onExpired={expire}
            onSecond={onSecond}
          />
        </View>
      ) : null}
    </View>
  );
}

const difficultyLook: Record<TriviaDifficulty, { word: string; fill: number }> = {
  easy: { word: 'آسان', fill: lime },
  medium: { word: 'متوسط', fill: 0xffffd21e },
  hard: { word: 'سخت', fill: 0xff9d6bff },
};

/**
 * The group's label reads the word with its prefix for difficulty, so the bare word inside is
 * marked as unimportant to accessibility.
 */
export function TriviaDifficultyBadge({
  difficulty,
  outlined,
}: {
  difficulty: TriviaDifficulty;
  /**
   * Adds a border 1 wide; the question card asks for it in the daily and blitz modes.
   */
  outlined: boolean;
}) {
  const look = difficultyLook[difficulty];
  return (
    <VLabelledGroup
      label={`سختی: ${look.word}`}
      testID="difficulty-badge"
      style={{
        borderRadius: 999,
        paddingHorizontal: 10,
        paddingVertical: 4,
        backgroundColor: css(look.fill),
        boxShadow: boxShadow([{ color: 0x33000000, y: 2, blur: 6 }]),
        borderWidth: outlined ? 1 : 0,
        borderColor: css(0xb30a1730),
      }}
    >
      <Text
        importantForAccessibility="no"
        numberOfLines={1}
        style={[
          LoungeText.label,
          { ...loungeType(12, 800, LoungeText.label), color: css(0xff0a1730) },
        ]}
      >
        {look.word}
      </Text>
    </VLabelledGroup>
  );
}

/** The clock slot while an answer is sent or the round resyncs. */
export function TriviaSubmittingLine({ label }: { label: string }) {
  // The disc has the size and border width of TriviaClockRest, so swapping one for the other does
  // not move the strip. The picture is a bare spinner, and the label is what tells a screen reader
  // which wait this is.
  const colors = useAppColors();
  return (
    <VLabelledGroup
      label={label}
      accessibilityLiveRegion="polite"
      testID="submitting-line"
      style={{
        width: 48,
        height: 48,
        borderRadius: 24,
        backgroundColor: css(0xff060e1e),
        borderWidth: 4,
        borderColor: css(0x24ffffff),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <VSpinner size={18} color={css(colors.fgMuted)} />
    </VLabelledGroup>
  );
}

/** The clock slot at rest: the mode's glyph on the clock's disc. */
export function TriviaClockRest({ mode }: { mode: TriviaMode }) {
  // Purely a picture, so it is hidden from screen readers, unlike the submitting line that can
  // take the same place.
  return (
    <View
      aria-hidden
      importantForAccessibility="no-hide-descendants"
      testID="clock-rest"
      style={{
        width: 48,
        height: 48,
        borderRadius: 24,
        backgroundColor: css(0xff060e1e),
        borderWidth: 4,
        borderColor: css(0x14ffffff),
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <TriviaGlyph glyph={loungeStyle(mode).icon} size={20} color={LoungeColors.muted} />
    </View>
  );
}

/** The question card: its strip (place, difficulty, clock), the prompt and the worth slot. */
export function TriviaQuestionCard({
  question,
  mode,
  ordinal,
  total,
  blitz,
  lastQuestion,
  clock,
  worthSlot,
  prompt,
}: {
  /**
   * The card reads just the difficulty from this; the question's text has to come in through
   * prompt.
   */
  question: TriviaQuestion;
  mode: TriviaMode;
  ordinal: number;
  total: number;
  blitz: boolean;
  lastQuestion: boolean;
  /**
   * Its presence also tightens the strip's padding to 8 at the top, end and bottom, so a disc 48
   * high makes a strip of 64.
   */
  clock?: ReactNode;
  worthSlot?: ReactNode;
  prompt: ReactNode;
}) {
  // Gradient and ink come from the same style, which keeps the text colour paired with the
  // background it lies on.
  const style = loungeStyle(mode);
  const n = toPersianDigits(ordinal);
  const m = toPersianDigits(total);
  // Blitz leaves the total out of the ordinary label. The label for the last question is built
  // with both numbers in any mode, and lastQuestion is passed beside it.
  const label = blitz ? `سؤال ${n}` : `سؤال ${n} از ${m}`;
  return (
    <LoungeCard glow={false} padding={0} fill={0xff1a2c52} testID="question-card">
      <View
        style={{
          paddingStart: 20,
          paddingTop: clock ? 8 : 10,
          paddingEnd: clock ? 8 : 12,
          paddingBottom: clock ? 8 : 10,
          flexDirection: 'row',
          alignItems: 'center',
          borderTopLeftRadius: 22,
          borderTopRightRadius: 22,
          overflow: 'hidden',
        }}
      >
        <GradientFill gradient={style.gradient} />
        <QuestionPlace
          label={label}
          last={lastQuestion}
          lastLabel={`آخرین سؤال، ${n} از ${m}`}
          ink={style.ink}
        />
        <View style={{ width: 8 }} />
        <TriviaDifficultyBadge
          difficulty={question.difficulty}
          outlined={mode === 'daily' || mode === 'blitz'}
        />
        {clock ? <View style={{ marginStart: 12 }}>{clock}</View> : null}
      </View>
      <View style={{ paddingHorizontal: 20, paddingVertical: 16 }}>{prompt}</View>
      {worthSlot ? (
        <View style={{ paddingHorizontal: 20, paddingBottom: 16 }}>{worthSlot}</View>
      ) : null}
    </LoungeCard>
  );
}

/**
 * The entrance is keyed by question id, so a new question remounts it, while a re-render of the
 * same question leaves it in place.
 */
export function TriviaQuestionPrompt({ question }: { question: TriviaQuestion }) {
  // Line height follows the theme's size: 20 gives 30, and a theme without a size falls back to 18
  // and gives 27.
  const text = useTextTheme();
  return (
    <TriviaQuestionReveal key={`q-${question.id}`}>
      <Text
        testID="question-text"
        style={[
          text.headlineSmall,
          {
            fontFamily: loungeFace(700),
            lineHeight: (text.headlineSmall.fontSize ?? 18) * 1.5,
            color: css(LoungeColors.text),
          },
        ]}
      >
        {question.text}
      </Text>
    </TriviaQuestionReveal>
  );
}
