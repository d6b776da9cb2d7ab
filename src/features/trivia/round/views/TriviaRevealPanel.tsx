/*
 * Draws what the player sees once a question is over: the verdict with its points, an explanation,
 * the way on, and two blocks for a question that timed out or a result that failed to load. The
 * panel and the dock take the same props object, and hasExplanation and hasNext settle for both
 * which texts apply. State held here serves motion alone: the points count, the chip's scale and
 * the draining bar. Taps leave through callbacks.
 */
import { useEffect, useRef, useState } from 'react';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { Animated, Easing, Text, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
// The reveal's progress steps by the system's own setting alone.
// eslint-disable-next-line seams/game-motion
import { useReducedMotion } from '@/core/motion/useReducedMotion';
import { toPersianDigits } from '@/core/persian';
import { css, useAppColors, useTextRoles, useTextTheme, withAlpha } from '@/core/theme';
import type { TriviaAnswerResult, TriviaMode } from '@/data/models/trivia';
import { nativeDriver } from '@/platform/nativeDriver';
import { isRtlLayout } from '@/platform/rtl';
import { LoungeColors, LoungeCurves } from '@/features/trivia/presentation/arcade/arcadePalette';
import { boxShadow, GradientFill } from '@/features/trivia/presentation/arcade/paint';
import { TriviaCoachLine } from '@/features/trivia/presentation/arcade/arcadeEffects';
import { useTriviaGhostMark } from '@/features/trivia/presentation/views/TriviaScoreGhost';
import { TriviaGlyph } from '@/features/trivia/presentation/arcade/glyphs';
import { LoungeButton, LoungeCard } from '@/features/trivia/presentation/arcade/lounge/loungeKit';
import { LoungeInk } from '@/features/trivia/presentation/arcade/lounge/LoungeInk';
import { LoungeText } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { TriviaVerdictEntrance } from '@/features/trivia/presentation/arcade/triviaMotion';

import { triviaSignedFigure } from '../roundRules';
import { triviaVerdictWord } from '../roundScreenRules';
import { TriviaDrainBar } from './TriviaDrainBar';
import {
  loungeFace,
  loungeType,
  resized,
} from '@/features/trivia/presentation/arcade/lounge/loungeText';

const ink = LoungeColors.text;
/**
 * Colours are 32-bit numbers with alpha in the top byte, so 0xff0a1730 is opaque; css() turns them
 * into style values. This dark tone paints the dock and is also the ink on lime and pink.
 */
const room = 0xff0a1730;
const lime = 0xffc2f53f;
const pink = 0xffff2e93;
const danger = 0xffff4238;
/** Red at 16 % over the panel colour: a wrong or timed-out verdict. */
export const triviaQuietWrongFill = 0xff392740;

export interface TriviaRevealPanelProps {
  result: TriviaAnswerResult;
  timedOut: boolean;
  mode: TriviaMode;
  /**
   * Null hides the combo chip. The test is against null, so a bonus of 0 would still draw one.
   */
  comboBonus: number | null;
  deferred: boolean;
  blitz: boolean;
  noSpeedBonus: boolean;
  onReport: (() => void) | null;
  reported: boolean;
  advancing: boolean;
  coachLine: string | null;
  /**
   * Length of the reading window in milliseconds; at 0 or below no countdown starts.
   */
  revealWindow: number;
  revealTimed: boolean;
  running: boolean;
  /**
   * A new value restarts the bar even when the window and the running flag stay the same, as with
   * two reveals of equal length in a row.
   */
  revealArm: number;
  onNext: () => void;
}

/**
 * Blank text counts as no explanation, so a string of spaces opens no empty card.
 */
const hasExplanation = (p: TriviaRevealPanelProps) => (p.result.explanation ?? '').trim() !== '';
/**
 * The explicit flag wins when present, even when it is false; null or undefined falls back to
 * whether a next question came with the result.
 */
const hasNext = (p: TriviaRevealPanelProps) => p.result.hasNext ?? p.result.next !== null;

/** The caption over the reveal bar, or none for the bar's own texts. */
export function triviaRevealCaption(p: TriviaRevealPanelProps): string | null {
  // Blitz is tested first, so its caption appears whatever deferred says and whether or not a
  // question follows.
  if (p.blitz) return 'زمان بازی سرعتی داره می‌گذره';
  // Null makes TriviaRevealProgress pick from its defaults, whose visible text for a following
  // question says that its time has begun.
  if (!p.deferred) return null;
  if (hasNext(p)) return 'زمان سؤال بعدی هنوز شروع نشده';
  return hasExplanation(p) ? 'وقت داری توضیح رو بخونی' : 'نتیجهٔ دور بازی آماده‌ست';
}

/** The verdict, the explanation with the report flag, and the coach line. */
export function TriviaRevealPanel(p: TriviaRevealPanelProps) {
  const explanation = hasExplanation(p);
  // Built once and placed in one of two spots: the header of the explanation card when there is
  // one, otherwise a row of its own. With onReport null neither spot is drawn.
  const flag = p.onReport ? <TriviaReportFlag reported={p.reported} onReport={p.onReport} /> : null;
  return (
    <View testID="reveal-panel" style={{ alignSelf: 'stretch', paddingBottom: p.blitz ? 0 : 16 }}>
      <View style={{ marginTop: 8, marginBottom: 12 }}>
        <TriviaVerdictRibbon
          result={p.result}
          timedOut={p.timedOut}
          comboBonus={p.comboBonus}
          noSpeedBonus={p.noSpeedBonus}
        />
      </View>
      {explanation ? (
        <TriviaVerdictEntrance delay={60}>
          <LoungeCard glow={false} padding={14}>
            <View style={{ flexDirection: 'row', alignItems: 'center', minHeight: 44 }}>
              <TriviaGlyph glyph={0xe1c2} size={16} color={0xff19e3d3} />
              <Text
                style={[
                  LoungeText.caption,
                  { fontFamily: loungeFace(700), marginStart: 6, flex: 1 },
                ]}
              >
                توضیح
              </Text>
              {flag}
            </View>
            <Text style={[resized(LoungeText.body, 15), { lineHeight: 15 * 1.75 }]}>
              {p.result.explanation}
            </Text>
          </LoungeCard>
        </TriviaVerdictEntrance>
      ) : flag ? (
        <View style={{ alignItems: 'flex-end' }}>{flag}</View>
      ) : null}
      {p.coachLine ? (
        <View style={{ marginTop: 12 }}>
          <TriviaCoachLine line={p.coachLine} delay={180} />
        </View>
      ) : null}
    </View>
  );
}

/** The fixed bar under the page: the reveal bar when timed, and the way on. */
export function TriviaRevealDock(p: TriviaRevealPanelProps & { bottomInset: number }) {
  // One value picks the button's label and icon and tells the bar whether a question follows, so
  // the two agree. The bottom inset is added to the dock's own 12: an inset of 34 leaves 46 below
  // the button.
  const next = hasNext(p);
  return (
    <View
      testID="reveal-dock"
      style={{
        backgroundColor: css(room),
        paddingHorizontal: 20,
        paddingBottom: 12 + p.bottomInset,
        paddingTop: 16,
      }}
    >
      {p.revealTimed ? (
        <View style={{ marginBottom: 16 }}>
          <TriviaVerdictEntrance delay={60}>
            <TriviaRevealProgress
              hasExplanation={hasExplanation(p)}
              window={p.revealWindow}
              running={p.running}
              arm={p.revealArm}
              caption={triviaRevealCaption(p)}
              nextRunning={next}
            />
          </TriviaVerdictEntrance>
        </View>
      ) : null}
      <TriviaVerdictEntrance delay={120}>
        <LoungeButton
          testID="reveal-next"
          label={next ? 'سؤال بعدی' : 'نتیجهٔ دور بازی'}
          icon={next ? 0xe048 : 0xe0d1}
          kind="primary"
          mode={p.mode}
          fullWidth
          busy={p.advancing}
          onTap={p.onNext}
        />
      </TriviaVerdictEntrance>
    </View>
  );
}

/** The pink chip of a run of right answers, glowing, scaling in from 0.8. */
export function TriviaComboChip({ bonus }: { bonus: number }) {
  const reduce = useGameReduceMotion();
  const text = useTextTheme();
  // The initializer runs once, so re-renders keep the value that the effect below drives. Reduced
  // motion starts it at full size, since no animation will then bring it up from 0.8.
  const [k] = useState(() => new Animated.Value(reduce ? 1 : 0.8));
  useEffect(() => {
    if (reduce) return;
    const a = Animated.timing(k, {
      toValue: 1,
      duration: 220,
      easing: LoungeCurves.kit,
      useNativeDriver: nativeDriver,
    });
    a.start();
    return () => a.stop();
  }, [reduce, k]);
  return (
    <Animated.View
      testID="combo-chip"
      style={{
        borderRadius: 999,
        paddingHorizontal: 12,
        paddingVertical: 4,
        backgroundColor: css(pink),
        boxShadow: boxShadow([{ color: withAlpha(pink, 0.4), blur: 12 }]),
        transform: [{ scale: k }],
      }}
    >
      <Text numberOfLines={1} style={[text.labelMedium, { color: css(room) }]}>
        {`${triviaSignedFigure(bonus)} امتیاز جواب‌های پیاپی`}
      </Text>
    </Animated.View>
  );
}

/**
 * Screen readers get the ribbon as one labelled group; the row inside is hidden from them. A right
 * answer has the lime gradient, the glow and a scaled entrance, a wrong or late one a flat dark
 * red fill.
 */
function TriviaVerdictRibbon({
  result,
  timedOut,
  comboBonus,
  noSpeedBonus,
}: {
  result: TriviaAnswerResult;
  timedOut: boolean;
  comboBonus: number | null;
  noSpeedBonus: boolean;
}) {
  // Marks the points box as the start of the score ghost; TriviaRoundStage marks its score with
  // 'to'. The ref sits in the branch for 1 point or more, so a ribbon without points offers no
  // start.
  const ghostFrom = useTriviaGhostMark('from');
  const reduce = useGameReduceMotion();
  const type = useTextTheme();
  const roles = useTextRoles();
  // Running out of time outranks the result: a timed-out answer is drawn as wrong even if
  // isCorrect were true.
  const correct = !timedOut && result.isCorrect;
  const word = triviaVerdictWord(result, timedOut);
  const points = result.points;
  const [counted, setShown] = useState(0);
  // Reduced motion and scores of 0 or less bypass the count and show the prop at once. The
  // condition has to match the one in the effect, or a figure that is not being counted would stay
  // at 0.
  const shown = reduce || points <= 0 ? points : counted;
  useEffect(() => {
    if (reduce || points <= 0) return;
    const v = new Animated.Value(0);
    // The animation yields fractions, and rounding keeps the figure whole. With 120 points, half
    // way through the 300 ms the cubic ease-out stands at 1 - 0.5³ = 0.875, so it reads 105.
    const id = v.addListener(({ value }) => setShown(Math.round(value)));
    const count = Animated.timing(v, {
      toValue: points,
      duration: 300,
      easing: Easing.out(Easing.cubic),
      useNativeDriver: false,
    });
    count.start();
    // Without this a count still under way would go on writing state after unmount, or mix with
    // the count for a new score.
    return () => {
      count.stop();
      v.removeListener(id);
    };
  }, [points, reduce]);
  // The points box reuses this colour with its alpha byte swapped for 0x1f: room, 0xff0a1730,
  // becomes 0x1f0a1730, a tint of about 12 %.
  const text = correct ? room : ink;
  // Uses the final points and not the counting figure, so the label of the live region stays put
  // while the number climbs. Below 1 point the word stands alone, matching the box, which is also
  // drawn from 1 upward.
  const label = word + (points >= 1 ? `، ${toPersianDigits(points)} امتیاز` : '');
  return (
    <TriviaVerdictEntrance scale={correct}>
      <VLabelledGroup
        label={label}
        accessibilityLiveRegion="polite"
        testID={correct ? 'verdict-correct' : 'verdict-wrong'}
        style={{
          minHeight: 60,
          borderRadius: 999,
          paddingHorizontal: 14,
          paddingVertical: 10,
          flexDirection: 'row',
          alignItems: 'center',
          backgroundColor: correct ? undefined : css(triviaQuietWrongFill),
          boxShadow: correct
            ? boxShadow([{ color: withAlpha(lime, 0.3), y: 8, blur: 24 }])
            : undefined,
        }}
      >
        {correct ? (
          <GradientFill
            testID="verdict-lime"
            gradient={{
              colors: [lime, 0xff8ee04a],
              start: { x: isRtlLayout() ? 1 : 0, y: 0 },
              end: { x: isRtlLayout() ? 0 : 1, y: 1 },
            }}
            radius={999}
          />
        ) : null}
        <View
          aria-hidden
          importantForAccessibility="no-hide-descendants"
          style={{ flexDirection: 'row', alignItems: 'center', flex: 1 }}
        >
          <View
            style={{
              width: 34,
              height: 34,
              borderRadius: 17,
              alignItems: 'center',
              justifyContent: 'center',
              backgroundColor: css(correct ? 0x1f0a1730 : danger),
            }}
          >
            <TriviaGlyph
              glyph={timedOut ? 0xe249 : correct ? 0xe06c : 0xe1b2}
              size={19}
              color={room}
            />
          </View>
          <View style={{ flex: 1, marginStart: 10 }}>
            <Text
              testID="verdict-word"
              numberOfLines={1}
              style={[
                type.headlineSmall,
                {
                  color: css(text),
                  fontFamily: loungeFace(800),
                  lineHeight: (type.headlineSmall.fontSize ?? 18) * 1.2,
                },
              ]}
            >
              {word}
            </Text>
            {noSpeedBonus ? (
              <Text style={[type.labelMedium, { color: css(text) }]}>بدون امتیاز سرعت</Text>
            ) : null}
          </View>
          {points >= 1 || comboBonus !== null ? (
            <View style={{ alignItems: 'flex-end' }}>
              {points >= 1 ? (
                <View
                  ref={ghostFrom}
                  testID="trivia-points"
                  style={{
                    flexDirection: 'row',
                    direction: 'rtl',
                    alignItems: 'baseline',
                    borderRadius: 999,
                    paddingHorizontal: 10,
                    paddingVertical: 4,
                    backgroundColor: css(((text & 0xffffff) | 0x1f000000) >>> 0),
                  }}
                >
                  <Text
                    style={[
                      roles.priceLabel,
                      { ...loungeType(18, 800, roles.priceLabel), color: css(text) },
                    ]}
                  >
                    {triviaSignedFigure(shown)}
                  </Text>
                  <Text
                    style={[resized(LoungeText.label, 14), { marginStart: 4, color: css(text) }]}
                  >
                    امتیاز
                  </Text>
                </View>
              ) : null}
              {comboBonus !== null ? (
                <View style={{ marginTop: 4 }}>
                  <TriviaComboChip bonus={comboBonus} />
                </View>
              ) : null}
            </View>
          ) : null}
        </View>
      </VLabelledGroup>
    </TriviaVerdictEntrance>
  );
}

/**
 * Both states fill the same 44 by 44 box, so the card's header does not shift once a report is
 * sent. No state is kept here: the tick appears when the parent passes reported as true.
 */
export function TriviaReportFlag({
  reported,
  onReport,
}: {
  reported: boolean;
  onReport: () => void;
}) {
  const colors = useAppColors();
  if (reported) {
    // Inert once sent: its tick is a picture named with what it says, on both builds.
    return (
      <VLabelledGroup
        role="img"
        label="گزارشت ثبت شد"
        testID="report-flag"
        style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
      >
        <TriviaGlyph glyph={0xe06c} size={18} color={colors.fgMuted} />
      </VLabelledGroup>
    );
  }
  return (
    <LoungeInk
      testID="report-flag"
      semanticLabel="گزارش این سؤال"
      onTap={onReport}
      // The ink under a finger (or a pointer) on the round target.
      radius={22}
      highlight={LoungeColors.pressed}
      hover={0x0affffff}
      style={{ width: 44, height: 44, alignItems: 'center', justifyContent: 'center' }}
    >
      <TriviaGlyph glyph={0xe0d1} size={18} color={colors.fgMuted} />
    </LoungeInk>
  );
}

/**
 * In each pair the first text is drawn and the second is the group's label. The keys split on
 * whether a next question follows and whether there is an explanation, and they apply when the
 * caption is null.
 */
const defaults = {
  nextWith: [
    'زمان سؤال بعدی شروع شده؛ هنوز می‌تونی توضیح رو بخونی',
    'توضیح رو بخون؛ بعد برو سراغ سؤال بعدی',
  ],
  next: ['زمان سؤال بعدی شروع شده', 'زمان سؤال بعدی شروع شده'],
  with: ['وقت داری توضیح رو بخونی', 'وقت خوندن توضیح'],
  none: ['نتیجهٔ دور بازی آماده‌ست', 'نتیجهٔ دور بازی آماده‌ست'],
} as const;

/** The stepped fraction shown when the platform disables animations. */
export const revealStepFraction = (windowMs: number, steps: number) =>
  windowMs <= 0 ? 0 : Math.min(1, Math.max(0, (windowMs - 1000 * steps) / windowMs));

/** The bar under a revealed answer: how much of the reading window is left. */
export function TriviaRevealProgress({
  hasExplanation: explained,
  window,
  running,
  arm,
  caption,
  nextRunning,
}: {
  hasExplanation: boolean;
  window: number;
  running: boolean;
  arm: number;
  caption: string | null;
  nextRunning: boolean;
}) {
  const stepped = useReducedMotion();
  const [drain] = useState(() => new Animated.Value(1));
  // Folds the four inputs that define a countdown into one string, such as "2/8000/true/false". It
  // tags the step count, and a change in it restarts the effect.
  const run = `${arm}/${window}/${running}/${stepped}`;
  const [stepOf, setSteps] = useState({ run, n: 0 });
  // A count stored under another key reads as 0 in the very render where the key changes.
  // Untagged, the previous run's progress would still show until the first tick of the new one.
  const steps = stepOf.run === run ? stepOf.n : 0;
  const timer = useRef<ReturnType<typeof setInterval> | null>(null);
  useEffect(() => {
    const stop = () => {
      if (timer.current) clearInterval(timer.current);
      timer.current = null;
      drain.stopAnimation();
    };
    stop();
    // A smooth bar that is halted stays where it stopped; the next start refills it to 1 and runs
    // the whole window again.
    if (!running) return stop;
    drain.setValue(1);
    if (window <= 0) return stop;
    if (stepped) {
      let n = 0;
      timer.current = setInterval(() => {
        n += 1;
        setSteps({ run, n });
        // The interval ends itself at the first whole second at or past the window: 2500 ms stops
        // at n = 3. Otherwise it would go on re-rendering an empty bar.
        if (1000 * n >= window && timer.current) {
          clearInterval(timer.current);
          timer.current = null;
        }
      }, 1000);
    } else {
      Animated.timing(drain, {
        toValue: 0,
        duration: window,
        easing: Easing.linear,
        useNativeDriver: false,
      }).start();
    }
    // The early exits above return the same function, so whichever branch ran, a restart or an
    // unmount clears both the interval and the animation.
    return stop;
  }, [run, window, running, stepped, drain]);
  const pair = nextRunning
    ? explained
      ? defaults.nextWith
      : defaults.next
    : explained
      ? defaults.with
      : defaults.none;
  // With a window of 8000 and 3 steps the fraction is (8000 - 3000) / 8000 = 0.625; a 2500 ms
  // window after 3 steps comes to -0.2 and is clamped to 0. In the smooth form null hands the bar
  // the animated value instead.
  const fraction = stepped ? revealStepFraction(window, steps) : null;
  return (
    <VLabelledGroup label={caption ?? pair[1]} testID="reveal-progress">
      <TriviaDrainBar
        testID="reveal-progress-fill"
        fraction={fraction ?? drain}
        duration={0}
        thickness={3}
        fill={LoungeColors.muted}
        track={0x14ffffff}
      />
      <Text style={[resized(LoungeText.caption, 12), { marginTop: 8 }]}>{caption ?? pair[0]}</Text>
    </VLabelledGroup>
  );
}

/** The question's time ran out; its empty answer still has to be sent. */
export function TriviaTimedOutBlock({
  submitError,
  onContinue,
}: {
  /**
   * Null means no send has failed, and the block simply asks to continue. A string is quoted in
   * the text and turns the button into a retry; both go through onContinue.
   */
  submitError: string | null;
  onContinue: () => void;
}) {
  const type = useTextTheme();
  const colors = useAppColors();
  return (
    <TriviaVerdictEntrance>
      <View testID="timed-out-block">
        <Text style={[type.titleSmall, { color: css(colors.dangerInk) }]}>زمان تموم شد</Text>
        <Text style={[type.bodyMedium, { color: css(colors.fgMuted), marginTop: 8 }]}>
          {submitError === null
            ? 'برای ادامهٔ بازی، «ادامه» رو بزن.'
            : `پاسخت ثبت نشد: ${submitError}`}
        </Text>
        <View style={{ marginTop: 20 }}>
          <LoungeButton
            label={submitError === null ? 'ادامه' : 'تلاش دوباره'}
            kind="primary"
            fullWidth
            onTap={onContinue}
          />
        </View>
      </View>
    </TriviaVerdictEntrance>
  );
}

/** Loading the round's result failed. */
export function TriviaSettleFailedBlock({
  message,
  onRetry,
}: {
  /**
   * Shown to the player unchanged, so it has to arrive as readable text.
   */
  message: string;
  onRetry: () => void;
}) {
  const type = useTextTheme();
  const colors = useAppColors();
  return (
    <TriviaVerdictEntrance>
      <View testID="settle-failed-block">
        <Text style={[type.titleSmall, { color: css(colors.dangerInk) }]}>
          نتیجهٔ این دور بارگذاری نشد
        </Text>
        <Text style={[type.bodyMedium, { color: css(colors.fgMuted), marginTop: 8 }]}>
          {message}
        </Text>
        <View style={{ marginTop: 20 }}>
          <LoungeButton label="تلاش دوباره" kind="primary" fullWidth onTap={onRetry} />
        </View>
      </View>
    </TriviaVerdictEntrance>
  );
}
