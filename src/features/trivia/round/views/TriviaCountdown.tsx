/*
 * Runs a question's countdown and draws it as a ring, a bar or a pill. TriviaCountdown measures
 * the time left against the round clock provider, keeps it in state for drawing and in a ref for
 * its timer and frame callbacks, and reschedules itself until nothing is left. Rendering turns
 * that one number into seconds, a fraction and an urgent flag for the chosen face. A new deadline
 * re-arms the clock and clears the expiry latch, while a pause just drops the timer.
 * TriviaQuestionClock wraps the ring face in a bump animation that leaves the timer alone.
 */
import { useAtomValue } from 'jotai';
import { VLabelledGroup } from '@/core/views/VLabelledGroup';
import { useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Animated, Text, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { useChangeMotion } from '@/core/motion';
import { toPersianDigits } from '@/core/persian';
import { css, useTextRoles } from '@/core/theme';
import { Circle, Svg } from '@/platform/svg';
import { LoungeCurves, LoungeMotion } from '@/features/trivia/presentation/arcade/arcadePalette';
import { loungeStyle } from '@/features/trivia/presentation/arcade/lounge/loungeStyle';
import { LoungeText } from '@/features/trivia/presentation/arcade/lounge/loungeTheme';
import { boxShadow, GradientFill, horizontal } from '@/features/trivia/presentation/arcade/paint';
import { isRtlLayout } from '@/features/trivia/presentation/views/triviaLoungeKit';

import { triviaRoundClockProvider } from '../../providers/roundClock';
import { triviaNextTickDelay } from '../roundRules';
import { BlitzFill, ClockRingArcs } from './clockSweep';
import { TriviaDrainBar } from './TriviaDrainBar';
import { loungeType } from '@/features/trivia/presentation/arcade/lounge/loungeText';

/**
 * Selects the drawing alone; the timing is the same for all three. The bar stretches with flex: 1,
 * so it takes the free space of its parent.
 */
export type TriviaClockFace = 'ring' | 'bar' | 'pill';

/**
 * Colours here are 0xAARRGGBB numbers that css() turns into style values. The top byte is the
 * opacity, so 0x1fffffff is white at about 12%.
 */
const urgentInk = 0xffff4238;
const calmRing = 0xff19e3d3;
const calmFigure = 0xfff0f4f9;
const track = 0x1fffffff;
const disc = 0xff060e1e;

/** Whole seconds shown for a remaining time in ms: rounded up. */
export const countdownSeconds = (ms: number) => Math.ceil(Math.max(0, ms) / 1000);

/** The fraction of the window left, 0..1; 0 without a window. */
export function countdownFraction(ms: number, totalSeconds: number): number {
  // Guards the division below: a window of 0 seconds would otherwise give NaN or Infinity as a
  // width.
  if (totalSeconds <= 0) return 0;
  // With 7500 ms left of 30 seconds this is 0.25. A deadline further away than the window, say
  // 35000 ms of 30 seconds, is held at 1.
  return Math.min(1, Math.max(0, ms / (totalSeconds * 1000)));
}

/**
 * The frame handle is not kept, so a queued callback cannot be cancelled. Callers therefore check
 * `mounted` again inside the callback.
 */
const afterFrame = (run: () => void) => requestAnimationFrame(() => run());

/**
 * The one clock of a question: ticks on whole seconds of the time left, tells its owner each
 * new figure after the frame and the end once per deadline.
 */
export function TriviaCountdown({
  deadline,
  totalSeconds,
  running,
  onExpired,
  onSecond,
  face,
}: {
  deadline: Date;
  /**
   * Scales the drawn fraction only; when the clock ends is decided by `deadline` alone.
   */
  totalSeconds: number;
  /**
   * False drops the timer and leaves the last figure standing. Turning true again measures afresh
   * from the deadline, so time spent paused still counts.
   */
  running: boolean;
  onExpired: () => void;
  /**
   * Can repeat a figure, for example when a restart falls within the same second.
   */
  onSecond: (seconds: number) => void;
  face: TriviaClockFace;
}) {
  const clock = useAtomValue(triviaRoundClockProvider);
  const reduce = useGameReduceMotion();
  const roles = useTextRoles();
  // Clamped at 0, so a deadline already past reads as "no time left" and not as a negative number.
  const compute = () => Math.max(0, Math.trunc(deadline.getTime() - clock.now().getTime()));
  const [remaining, setRemaining] = useState(compute);
  // The timer and frame callbacks outlive the render that made them. Reading the owner's functions
  // through this ref gives them the latest ones without re-arming the clock whenever a parent
  // passes new closures.
  const callbacks = useRef({ onExpired, onSecond });
  useLayoutEffect(() => {
    callbacks.current = { onExpired, onSecond };
  });
  // Mutable state of the clock, kept outside rendering. `latch` is set once expiry was reported
  // for the current deadline, and `seen` holds the inputs the arming effect last handled, null
  // before its first run.
  const s = useRef({
    remaining,
    timer: null as ReturnType<typeof setTimeout> | null,
    latch: false,
    mounted: false,
    seen: null as { deadline: number; running: boolean } | null,
  });

  const cancel = () => {
    if (s.current.timer) clearTimeout(s.current.timer);
    s.current.timer = null;
  };
  // The ref is written along with the state because setRemaining shows up only at the next render,
  // while arm() and the frame callbacks read the value before or regardless of it.
  const store = (ms: number) => {
    s.current.remaining = ms;
    setRemaining(ms);
  };
  // Reads `remaining` when the frame runs, not when it is queued, so the owner gets the newest
  // figure.
  const emitAfterFrame = () =>
    afterFrame(() => {
      if (s.current.mounted) callbacks.current.onSecond(countdownSeconds(s.current.remaining));
    });
  const fireExpiredAfterFrame = () =>
    afterFrame(() => {
      // The latch is tested inside the frame, so two queued expiries, or one queued just before a
      // tick reports the end, still lead to a single onExpired.
      if (!s.current.mounted || s.current.latch) return;
      s.current.latch = true;
      callbacks.current.onExpired();
    });
  const onTick = () => {
    s.current.timer = null;
    if (!s.current.mounted) return;
    // Time is measured again and never counted down by 1000, so a late timer causes no drift. A
    // tick that comes early with 200 ms left shows 1 and schedules another.
    const left = compute();
    store(left);
    // The owner hears the figure before the expiry, so 0 arrives ahead of onExpired.
    callbacks.current.onSecond(countdownSeconds(left));
    if (left > 0) schedule();
    else if (!s.current.latch) {
      s.current.latch = true;
      callbacks.current.onExpired();
    }
  };
  const schedule = () => {
    // Clearing first keeps the rule of at most one pending timer.
    cancel();
    // onTick closes over the deadline and clock of the render that armed it. That is why a changed
    // deadline must cancel this timer and not let it run on.
    s.current.timer = setTimeout(onTick, triviaNextTickDelay(deadline, clock.now()));
  };
  const arm = () => {
    if (!running) return;
    // Relies on store() having run just before. A deadline already past gets no timer and reports
    // its end after the next frame.
    if (s.current.remaining > 0) schedule();
    else fireExpiredAfterFrame();
  };

  useEffect(() => {
    const state = s.current;
    state.mounted = true;
    return () => {
      state.mounted = false;
      if (state.timer) clearTimeout(state.timer);
      state.timer = null;
      // Forgetting the inputs makes the arming effect treat a re-run after this cleanup as a first
      // insertion, so the clock starts again.
      state.seen = null;
    };
  }, []);

  // Compared as a number, so a new Date object for the same instant does not restart the clock.
  const deadlineMs = deadline.getTime();
  useEffect(() => {
    const seen = s.current.seen;
    s.current.seen = { deadline: deadlineMs, running };
    let restart = seen === null;
    if (seen !== null && seen.deadline !== deadlineMs) {
      cancel();
      // A new deadline may expire in its own right. A pause and resume leaves the latch alone, so
      // the same deadline cannot report its end twice.
      s.current.latch = false;
      restart = true;
    } else if (seen !== null && seen.running !== running) {
      cancel();
      // Stopping cancels the timer and ends here; starting goes on to measure and arm again.
      restart = running;
    }
    if (!restart) return;
    // The time left is taken again on insertion, a new deadline and a restart.
    store(compute());
    // Must follow store(), since arm() chooses between a timer and immediate expiry from the
    // stored value. While paused it does nothing, yet the figure is still refreshed and sent.
    arm();
    emitAfterFrame();
    // The owner's callbacks are read through a ref; only the deadline and running re-arm.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [deadlineMs, running]);

  const seconds = countdownSeconds(remaining);
  const fraction = countdownFraction(remaining, totalSeconds);
  // Based on the rounded-up figure, so the urgent look begins as 5 appears, at 5000 ms left; 5001
  // ms still shows a calm 6.
  const urgent = seconds <= 5;
  return (
    <VLabelledGroup
      label={`${toPersianDigits(seconds)} ثانیه فرصت`}
      testID="trivia-countdown"
      style={face === 'bar' ? { flex: 1 } : undefined}
    >
      <View
        aria-hidden
        importantForAccessibility="no-hide-descendants"
        style={face === 'bar' ? { flex: 1 } : undefined}
      >
        {face === 'ring' ? (
          <TriviaClockRing
            fraction={fraction}
            seconds={seconds}
            color={urgent ? urgentInk : calmRing}
            urgent={urgent}
            animate={running && !reduce}
            pulse={urgent && running}
          />
        ) : face === 'pill' ? (
          <View
            testID="clock-pill"
            style={{
              flexDirection: 'row',
              alignItems: 'center',
              borderRadius: 999,
              paddingHorizontal: 10,
              paddingVertical: 6,
              backgroundColor: css(disc),
              borderWidth: 1,
              borderColor: css(0x24ffffff),
            }}
          >
            <Text
              style={[
                LoungeText.figure,
                { writingDirection: 'ltr', color: css(urgent ? urgentInk : calmFigure) },
              ]}
            >
              {toPersianDigits(seconds)}
            </Text>
            <View style={{ width: 40, marginStart: 8 }}>
              <TriviaDrainBar
                testID="clock-pill-fill"
                fraction={fraction}
                duration={running && !reduce ? 1000 : 0}
                thickness={4}
                fill={urgent ? urgentInk : calmRing}
                track={track}
              />
            </View>
          </View>
        ) : (
          <View style={{ flexDirection: 'row', alignItems: 'center' }}>
            <TriviaBlitzTimeBar
              fraction={fraction}
              urgent={urgent}
              duration={running && !reduce ? 1000 : 0}
            />
            <Text
              testID="blitz-seconds"
              style={[
                roles.priceLabel,
                {
                  marginStart: 12,
                  ...loungeType(18, 800, roles.priceLabel),
                  writingDirection: 'ltr',
                  color: css(urgent ? urgentInk : calmFigure),
                },
              ]}
            >
              {toPersianDigits(seconds)}
            </Text>
          </View>
        )}
      </View>
    </VLabelledGroup>
  );
}

/** The ring face: the time left as a clockwise arc around the seconds. */
export function TriviaClockRing({
  fraction,
  seconds,
  color,
  urgent,
  animate,
  pulse,
}: {
  fraction: number;
  seconds: number;
  color: number;
  urgent: boolean;
  animate: boolean;
  pulse: boolean;
}) {
  const reduce = useGameReduceMotion();
  // The 5 wide stroke is centred on its radius, so (48 - 5) / 2 = 21.5 keeps its outer edge
  // exactly on the 48 box.
  const size = 48;
  // Each new second beats from 1.1, standing there from its first frame.
  const beat = useChangeMotion(seconds, {
    duration: LoungeMotion.standard,
    easing: LoungeCurves.kit,
    still: !pulse || reduce,
  });
  // At rest the scale is a plain 1, whatever value the finished animation holds.
  const scale = beat.running
    ? beat.t.interpolate({ inputRange: [0, 1], outputRange: [1.1, 1] })
    : 1;
  const f = Math.min(1, Math.max(0, fraction));
  return (
    <Animated.View
      testID={urgent ? 'clock-ring-urgent' : 'clock-ring'}
      style={{ width: size, height: size, transform: [{ scale }] }}
    >
      <Svg width={size} height={size}>
        <Circle cx={size / 2} cy={size / 2} r={(size - 5) / 2} fill={css(disc)} />
        <Circle
          cx={size / 2}
          cy={size / 2}
          r={(size - 5) / 2}
          stroke={css(track)}
          strokeWidth={5}
          fill="none"
        />
      </Svg>
      <ClockRingArcs size={size} fraction={f} color={color} animate={animate} />
      <View
        style={{
          position: 'absolute',
          inset: 0,
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <Text
          style={[
            LoungeText.label,
            {
              ...loungeType(17.28, 800),
              lineHeight: 17.28,
              fontVariant: ['tabular-nums'],
              color: css(color),
              writingDirection: 'ltr',
            },
          ]}
        >
          {toPersianDigits(seconds)}
        </Text>
      </View>
    </Animated.View>
  );
}

/** The blitz bar: the round's time left, filling from the start edge. */
export function TriviaBlitzTimeBar({
  fraction,
  urgent,
  duration,
}: {
  fraction: number;
  urgent: boolean;
  duration: number;
}) {
  const blitz = loungeStyle('blitz');
  const f = Math.min(1, Math.max(0, fraction));
  const a = blitz.first;
  const b = blitz.second;
  // Replaces a colour's opacity: x = 0.5 gives 128, so the top byte becomes 0x80 over the
  // unchanged RGB. The shift can produce a negative 32-bit number, which `>>> 0` turns back into
  // an unsigned one.
  const alpha = (c: number, x: number) => ((Math.round(x * 255) << 24) | (c & 0xffffff)) >>> 0;
  return (
    <View
      style={{
        flex: 1,
        height: 10,
        borderRadius: 10,
        backgroundColor: css(0x14ffffff),
        overflow: 'visible',
      }}
    >
      <BlitzFill
        fraction={f}
        duration={duration}
        style={{
          height: 10,
          borderRadius: 10,
          boxShadow: boxShadow([
            urgent ? { color: alpha(b, 0.7), blur: 16 } : { color: alpha(a, 0.5), blur: 12 },
          ]),
        }}
      >
        <GradientFill gradient={horizontal([a, b], isRtlLayout())} radius={10} />
      </BlitzFill>
    </View>
  );
}

/** The question's ring clock; each new bump arm pops it and sends a gold ring out. */
export function TriviaQuestionClock({
  deadline,
  windowSeconds,
  running,
  onExpired,
  onSecond,
  bumpArm,
}: {
  deadline: Date;
  windowSeconds: number;
  running: boolean;
  onExpired: () => void;
  onSecond: (s: number) => void;
  /**
   * A counter: 0 means no bump yet, and any change to another value starts the animations again.
   */
  bumpArm: number;
}) {
  const reduce = useGameReduceMotion();
  // Each new arm pops from 1.18 and grows a gold ring from 1, both from their first frame.
  const pop = useChangeMotion(bumpArm, {
    duration: 320,
    easing: LoungeCurves.kit,
    still: bumpArm === 0 || reduce,
    initial: 0,
  });
  const ring = useChangeMotion(bumpArm, {
    duration: 400,
    easing: LoungeCurves.easeOutQuint,
    still: bumpArm === 0 || reduce,
    initial: 0,
  });
  // Falls back to 0 when the motion ends, which removes the gold ring from the tree. Its key holds
  // the arm, so a new bump mounts a fresh ring.
  const ringArm = ring.running ? bumpArm : 0;
  // Applied as a transform on a wrapper without a key, so a bump never remounts TriviaCountdown or
  // disturbs its timer.
  const popScale = pop.running
    ? pop.t.interpolate({ inputRange: [0, 1], outputRange: [1.18, 1] })
    : 1;
  // Runs 80 ms longer than the pop, so the ring is still spreading when the clock is back at rest.
  const ringScale = ring.t.interpolate({ inputRange: [0, 1], outputRange: [1, 1.4] });
  return (
    // The gold ring stands beside the view that pops, so it grows from 1 whatever the pop.
    <View>
      <Animated.View
        testID={bumpArm > 0 ? `clock-bump-${bumpArm}` : 'clock'}
        style={{ transform: [{ scale: popScale }] }}
      >
        <TriviaCountdown
          deadline={deadline}
          totalSeconds={windowSeconds}
          running={running}
          onExpired={onExpired}
          onSecond={onSecond}
          face="ring"
        />
      </Animated.View>
      {ringArm > 0 ? (
        <Animated.View
          key={`ring-${ringArm}`}
          pointerEvents="none"
          testID="clock-gold-ring"
          style={{
            position: 'absolute',
            inset: 0,
            borderRadius: 999,
            borderWidth: 2,
            borderColor: css(0xffffd21e),
            transform: [{ scale: ringScale }],
          }}
        />
      ) : null}
    </View>
  );
}
