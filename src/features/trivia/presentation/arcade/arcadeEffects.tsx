/*
 * Supplies the moving parts of a trivia round: a streak pill, a meter of what the question is
 * still worth, a label chip and the coach's remark. The pill copies four animated values into one
 * React state object, and pure functions turn that into offset, scale and colours on each render.
 * The meter instead binds its animated value straight to a width. Under reduced motion both jump
 * to their end state, and the pill still reports that its collapse is over.
 */
import { useEffect, useRef, useState } from 'react';
import { VFitText } from '@/core/views/VFitText';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { Animated, Text, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { kMeasureBound } from '@/core/motion/changeMotion';
import { useAppForeground } from '@/core/motion/foreground';
import { joinDotted, toPersianDigits } from '@/core/persian';
import { css, useClampedTextScale, useTextRoles, useTextTheme, withAlpha } from '@/core/theme';
import { argb, type Argb } from '@/core/theme/color';
import { isRtlLayout } from '@/core/views/layoutDirection';
import { afterFrameDrawn } from '@/platform/drawnFrame';

import { kTriviaArcade, LoungeColors, LoungeCurves, LoungeMotion } from './arcadePalette';
import { TriviaGlyph } from './glyphs';
import { TriviaArcade, LoungeText, resized } from './lounge/loungeTheme';
import { boxShadow } from './paint';
import { TriviaVerdictEntrance } from './triviaMotion';

const clamp01 = (x: number) => Math.min(1, Math.max(0, x));

/** The colour a share t of the way from a to b, alpha included. */
function blend(a: Argb, b: Argb, t: number): Argb {
  // The shift picks the channel: 24 for alpha, then 16, 8 and 0. An alpha going from 0x24 (36) to
  // 0xff (255) stands at 109 a third of the way.
  const ch = (c: Argb, s: number) => (c >>> s) & 0xff;
  const m = (s: number) => ch(a, s) + (ch(b, s) - ch(a, s)) * t;
  return argb(m(24), m(16), m(8), m(0));
}

/** "۷ پشت‌سرهم · ۱۲۰ امتیاز". */
export function streakLabel(streak: number, points: number): string {
  return joinDotted([`${toPersianDigits(streak)} پشت‌سرهم`, `${toPersianDigits(points)} امتیاز`]);
}

/** Offset and scale of the pill from its entrance, collapse and breathing values. */
export function streakPillMotion(
  entrance: number,
  collapse: number,
  breathing: number,
  rtl: boolean,
) {
  // The pill comes from and leaves towards the side where a line starts: left in left-to-right
  // layouts, right in right-to-left ones.
  const d = rtl ? 1 : -1;
  const e = LoungeCurves.easeOutQuint(clamp01(entrance));
  const c = LoungeCurves.easeOutQuint(clamp01(collapse));
  // Half a sine wave, so the swell is 0 at both ends and fullest at 0.5.
  const b = Math.sin(Math.PI * clamp01(breathing));
  // In left-to-right layout, entrance 0 puts the pill at -40 and entrance 1 at 0. A full collapse
  // takes it back to -40 at scale 0.9, and mid-breath the scale is 1.04.
  return { translateX: d * 40 * (1 - e + c), scale: (1 + 0.04 * b) * (1 - 0.1 * c) };
}

/** Whether the pill breathes. */
export function streakBreathes(
  resumed: boolean,
  streak: number,
  collapsing: boolean,
  reduce: boolean,
) {
  // The last of three steps: the pill shows from a streak of 3, turns hot at 5 and breathes from
  // 7.
  return resumed && streak >= 7 && !collapsing && !reduce;
}

/** The run of right answers in the round header. */
export function TriviaStreakPill({
  streak,
  points,
  collapsing,
  onCollapsed,
}: {
  streak: number;
  points: number;
  collapsing: boolean;
  onCollapsed?: (() => void) | null;
}) {
  const reduce = useGameReduceMotion();
  const resumed = useAppForeground();
  const scale = useClampedTextScale();
  const rtl = isRtlLayout();
  const [entrance] = useState(() => new Animated.Value(1));
  const [collapse] = useState(() => new Animated.Value(0));
  const [breath] = useState(() => new Animated.Value(0));
  const hot = streak >= 5;
  const [heat] = useState(() => new Animated.Value(hot ? 1 : 0));
  // The values last seen from the four animations, which the render reads. The start values match
  // theirs, so the first paint is right before a listener has fired.
  const [frame, setFrame] = useState({ e: 1, c: 0, b: 0, h: hot ? 1 : 0 });
  const reported = useRef(false);
  const live = useRef(true);
  // Holds the latest callback, so that a parent passing a new function on each render doesn't
  // restart the collapse.
  const onCollapsedRef = useRef(onCollapsed);
  useEffect(() => {
    onCollapsedRef.current = onCollapsed;
  });

  useEffect(() => {
    // Set again here because an effect can be cleaned up and run anew on the same component.
    live.current = true;
    // The cleanup removes listeners by position, so the order here and there has to match. They go
    // before the animations are stopped, which keeps a last value from setting state.
    const ids = [
      entrance.addListener(({ value }) => setFrame((f) => ({ ...f, e: value }))),
      collapse.addListener(({ value }) => setFrame((f) => ({ ...f, c: value }))),
      breath.addListener(({ value }) => setFrame((f) => ({ ...f, b: value }))),
      heat.addListener(({ value }) => setFrame((f) => ({ ...f, h: value }))),
    ];
    return () => {
      live.current = false;
      entrance.removeListener(ids[0]!);
      collapse.removeListener(ids[1]!);
      breath.removeListener(ids[2]!);
      heat.removeListener(ids[3]!);
      heat.stopAnimation();
      entrance.stopAnimation();
      collapse.stopAnimation();
      breath.stopAnimation();
    };
  }, [entrance, collapse, breath, heat]);

  // Fill, border, shadow and ink move to and from the hot look over 160 ms.
  useEffect(() => {
    if (reduce) {
      heat.setValue(hot ? 1 : 0);
      return;
    }
    const a = Animated.timing(heat, {
      toValue: hot ? 1 : 0,
      duration: LoungeMotion.colour,
      easing: LoungeCurves.kit,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [hot, reduce, heat]);

  // Entrance: once per run of three or more, from its first frame in the render that brings
  // the run, so the pill never paints in place before it slides in. It holds at its start
  // until laid out (a fit box shows it only once measured) and its clock counts from the
  // first frame drawn after that.
  const [entered, setEntered] = useState(false);
  const [measured, setMeasured] = useState(false);
  // Reads as entered !== (streak >= 3). Setting state during render makes React render again
  // before painting, and the condition is then false, so it doesn't loop. Going from 2 to 3 starts
  // an entrance; going from 3 to 4 changes nothing.
  if (entered !== streak >= 3) {
    setEntered(streak >= 3);
    setMeasured(false);
    if (streak >= 3 && !reduce) setFrame((f) => ({ ...f, e: 0 }));
  }
  // Read through a ref so that switching reduced motion during a run doesn't play the entrance
  // again.
  const reduceRef = useRef(reduce);
  useEffect(() => {
    reduceRef.current = reduce;
  });
  // A layout that never comes does not hold it for ever.
  useEffect(() => {
    if (!entered || measured) return;
    const id = setTimeout(() => setMeasured(true), kMeasureBound);
    return () => clearTimeout(id);
  }, [entered, measured]);
  useEffect(() => {
    if (!entered || !measured || reduceRef.current) return;
    // The value still stands at 1 from its creation or from an earlier run, so it is put back
    // before the clock starts.
    entrance.setValue(0);
    return afterFrameDrawn(() => {
      if (!live.current) return;
      Animated.timing(entrance, {
        toValue: 1,
        duration: LoungeMotion.standard,
        // Linear on purpose: streakPillMotion applies the curve, and easing here too would bend it
        // twice.
        easing: (x) => x,
        useNativeDriver: false,
      }).start();
    });
  }, [entered, measured, entrance]);

  // Breathing.
  const breathes = streakBreathes(resumed, streak, collapsing, reduce);
  useEffect(() => {
    // Going back to 0 returns the scale to 1 when the streak breaks or the app leaves the
    // foreground mid-breath.
    if (!breathes) {
      breath.stopAnimation();
      breath.setValue(0);
      return;
    }
    breath.setValue(0);
    // The value runs up and back down, so each round ends where the next begins and the loop has
    // no jump.
    const loop = Animated.loop(
      Animated.sequence([
        Animated.timing(breath, {
          toValue: 1,
          duration: LoungeMotion.breathe,
          easing: (x) => x,
          useNativeDriver: false,
        }),
        Animated.timing(breath, {
          toValue: 0,
          duration: LoungeMotion.breathe,
          easing: (x) => x,
          useNativeDriver: false,
        }),
      ]),
    );
    loop.start();
    return () => loop.stop();
  }, [breathes, breath]);

  // Collapse: reports once per break.
  useEffect(() => {
    // Also rearms the report, so the next break can call back again.
    if (!collapsing) {
      collapse.stopAnimation();
      collapse.setValue(0);
      reported.current = false;
      return;
    }
    const report = () => {
      if (reported.current || !live.current) return;
      reported.current = true;
      onCollapsedRef.current?.();
    };
    // Without motion the end state is set at once, but the report still comes, a frame later, so a
    // parent waiting for it isn't left hanging.
    if (reduce) {
      collapse.setValue(1);
      const frameId = requestAnimationFrame(report);
      return () => cancelAnimationFrame(frameId);
    }
    collapse.setValue(0);
    const a = Animated.timing(collapse, {
      toValue: 1,
      duration: LoungeMotion.standard,
      easing: (x) => x,
      useNativeDriver: false,
    });
    // A collapse stopped by the cleanup ends with finished false and doesn't report.
    a.start(({ finished }) => finished && report());
    return () => a.stop();
  }, [collapsing, reduce, collapse]);

  // Has to stay below the hooks, which must run in the same order on each render, including those
  // that show no pill.
  if (streak < 3) return <View style={{ width: 0, height: 0 }} />;
  const lime = kTriviaArcade.lime;
  const h = clamp01(frame.h);
  // The ink goes from lime to the page colour while the fill goes to lime, so the text stays
  // readable as the pill heats up.
  const ink = blend(lime, LoungeColors.page, h);
  const label = streakLabel(streak, points);
  const motion = streakPillMotion(reduce ? 1 : frame.e, frame.c, frame.b, rtl);
  return (
    <VLabelledGroup
      label={label}
      testID="streak-pill"
      onLayout={() => setMeasured(true)}
      style={{
        alignSelf: 'flex-start',
        maxWidth: '100%',
        transform: [{ translateX: motion.translateX }, { scale: motion.scale }],
      }}
    >
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        testID={hot ? 'streak-pill-hot' : 'streak-pill-cool'}
        style={{
          minHeight: 30 * scale,
          borderRadius: 999,
          borderWidth: 1,
          borderColor: css(blend(0x24ffffff, lime, h)),
          backgroundColor: css(blend(LoungeColors.panel, lime, h)),
          boxShadow:
            h > 0 ? boxShadow([{ color: withAlpha(lime, 0.28 * h), y: 4, blur: 14 }]) : undefined,
          paddingStart: 10,
          paddingEnd: 12,
          paddingVertical: 4,
          flexDirection: 'row',
          alignItems: 'center',
          justifyContent: 'center',
          maxWidth: '100%',
        }}
      >
        <TriviaGlyph glyph={0xe0d2} size={15} color={ink} />
        <VFitText
          style={[
            resized(LoungeText.label, 13, { weight: 700, color: ink, tabular: true }),
            { marginStart: 6, flexShrink: 1 },
          ]}
        >
          {label}
        </VFitText>
      </View>
      {breathes ? <View testID="streak-pill-breathing" /> : null}
    </VLabelledGroup>
  );
}

/** What the question is still worth: 100 to 150 by the share of the window left. */
export function questionValue(secondsLeft: number, windowSeconds: number): number {
  // Keeps a zero window out of the division and gives the lowest worth.
  if (windowSeconds < 1) return 100;
  const share = clamp01(secondsLeft / windowSeconds);
  // With 5 of 20 seconds left the share is 0.25, and 12.5 rounds to 13, so the question is worth
  // 113. The clamp keeps a clock outside the window between 100 and 150.
  return 100 + Math.round(50 * share);
}

/** The question's worth while the clock runs; holds the last value once frozen. */
export function TriviaValueMeter({
  secondsLeft,
  windowSeconds,
  frozen,
  dim,
}: {
  secondsLeft: number;
  windowSeconds: number;
  frozen: boolean;
  dim: boolean;
}) {
  const reduce = useGameReduceMotion();
  const text = useTextTheme();
  const roles = useTextRoles();
  // `last` follows the clock while it runs. If it showed 12 and the freeze arrives together with
  // 11, the meter holds 12.
  const [held, setHeld] = useState<{ seconds: number | null; last: number }>({
    seconds: null,
    last: secondsLeft,
  });
  // The value before the freeze is the one held.
  if (frozen && held.seconds === null) setHeld({ seconds: held.last, last: secondsLeft });
  else if (!frozen && (held.seconds !== null || held.last !== secondsLeft)) {
    // Set during render, and only when something differs, so it settles after one more pass.
    // Unfreezing drops the held value.
    setHeld({ seconds: null, last: secondsLeft });
  }
  const seconds = frozen && held.seconds !== null ? held.seconds : secondsLeft;
  const value = questionValue(seconds, windowSeconds);
  // Drives only the right part of the bar. The fixed part is twice as wide, as the certain 100
  // points are twice the 50 that run out.
  const fraction = windowSeconds > 0 ? clamp01(seconds / windowSeconds) : 0;
  const accent = dim ? kTriviaArcade.textMuted : kTriviaArcade.gold;
  const [fill] = useState(() => new Animated.Value(fraction));
  const still = reduce || frozen || dim;
  useEffect(() => {
    // A frozen or dimmed meter has to agree with its number at once, so the bar is set and not
    // animated.
    if (still) {
      fill.stopAnimation();
      fill.setValue(fraction);
      return;
    }
    const a = Animated.timing(fill, {
      toValue: fraction,
      duration: LoungeMotion.meter,
      easing: (x) => x,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [fraction, still, fill]);
  const valueText = `${toPersianDigits(value)} امتیاز`;
  return (
    <VLabelledGroup label={`امتیاز این سؤال: ${valueText}`} testID="value-meter">
      <View aria-hidden importantForAccessibility="no-hide-descendants">
        <View style={{ flexDirection: 'row', alignItems: 'center' }}>
          <Text
            numberOfLines={1}
            style={[text.labelSmall, { color: css(kTriviaArcade.textMuted), flex: 1 }]}
          >
            امتیاز این سؤال
          </Text>
          <Text
            numberOfLines={1}
            style={[roles.priceLabel, { color: css(accent), marginStart: 8 }]}
          >
            {valueText}
          </Text>
        </View>
        <View style={{ height: 8 }} />
        <View style={{ height: 4, flexDirection: 'row' }}>
          <View
            style={{
              flex: 2,
              borderRadius: 4,
              backgroundColor: css(
                dim ? withAlpha(kTriviaArcade.textMuted, 0.3) : withAlpha(kTriviaArcade.gold, 0.75),
              ),
            }}
          />
          <View style={{ width: 3 }} />
          <View
            style={{
              flex: 1,
              borderRadius: 4,
              backgroundColor: css(LoungeColors.panel),
              overflow: 'hidden',
            }}
          >
            <Animated.View
              testID="value-meter-fill"
              style={{
                height: 4,
                borderRadius: 4,
                backgroundColor: css(accent),
                width: fill.interpolate({ inputRange: [0, 1], outputRange: ['0%', '100%'] }),
              }}
            />
          </View>
        </View>
      </View>
    </VLabelledGroup>
  );
}

/** A small gold label chip. */
export function TriviaPopChip({ label }: { label: string }) {
  const text = useTextTheme();
  const fill = TriviaArcade.useFill();
  return (
    <View
      testID="pop-chip"
      style={{
        alignSelf: 'flex-start',
        backgroundColor: css(fill),
        borderRadius: 2,
        paddingHorizontal: 8,
        paddingVertical: 4,
        overflow: 'hidden',
      }}
    >
      <Text
        numberOfLines={1}
        style={[text.labelSmall, { color: css(LoungeColors.page), fontVariant: ['tabular-nums'] }]}
      >
        {label}
      </Text>
    </View>
  );
}

/** The coach's one-line remark, keeping room for its reserved lines. */
export function TriviaCoachLine({
  line,
  delay = 0,
  reservedLines = 1,
  pop = false,
  centred = false,
}: {
  line?: string | null;
  delay?: number;
  reservedLines?: number;
  pop?: boolean;
  centred?: boolean;
}) {
  const text = useTextTheme();
  const scale = useClampedTextScale();
  const size = text.bodySmall.fontSize ?? 13;
  // At size 13, scale 1 and two reserved lines this is 41.6. The room is kept with no remark too,
  // so what lies below doesn't move when one arrives. The remark's text is its key, so a new text
  // plays the entrance again and a repeated one doesn't.
  const minHeight = scale * size * 1.6 * reservedLines;
  return (
    <View style={{ minHeight }} testID="coach-line">
      {line ? (
        <TriviaVerdictEntrance key={line} delay={delay} scale={pop}>
          <Text
            style={[
              text.bodySmall,
              {
                color: css(kTriviaArcade.teal),
                lineHeight: size * 1.6,
                alignSelf: 'stretch',
                textAlign: centred ? 'center' : undefined,
              },
            ]}
          >
            {line}
          </Text>
        </TriviaVerdictEntrance>
      ) : null}
    </View>
  );
}
