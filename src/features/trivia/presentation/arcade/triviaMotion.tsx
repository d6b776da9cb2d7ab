import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { useChangeMotion } from '@/core/motion';
import { nativeDriver } from '@/core/views/animated';

import { LoungeCurves, LoungeMotion } from './arcadePalette';
import { triviaReanimated, type TriviaReanimated } from './triviaReanimated';

type Entrance = { delay: number; duration: number; rise: number; scaleFrom?: number };

function useEntrance({ delay, duration }: Entrance, reduce: boolean) {
  const [t] = useState(() => new Animated.Value(reduce ? 1 : 0));
  const [k] = useState(() => new Animated.Value(reduce ? 1 : 0));
  const started = useRef(false);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    if (reduce) {
      t.setValue(1);
      k.setValue(1);
      return;
    }
    const a = Animated.parallel([
      Animated.timing(t, {
        toValue: 1,
        duration,
        delay,
        easing: LoungeCurves.easeOutQuint,
        useNativeDriver: nativeDriver,
      }),
      Animated.timing(k, {
        toValue: 1,
        duration,
        delay,
        easing: LoungeCurves.kit,
        useNativeDriver: nativeDriver,
      }),
    ]);
    a.start();
    return () => a.stop();
  }, [delay, duration, reduce, t, k]);
  return { t, k };
}

function Entering({ spec, children }: { spec: Entrance; children: ReactNode }) {
  const reduce = useGameReduceMotion();
  const { t, k } = useEntrance(spec, reduce);
  if (reduce) return <>{children}</>;
  const transform: (
    | { translateY: Animated.AnimatedInterpolation<number> }
    | { scale: Animated.AnimatedInterpolation<number> }
  )[] = [{ translateY: t.interpolate({ inputRange: [0, 1], outputRange: [spec.rise, 0] }) }];
  if (spec.scaleFrom !== undefined) {
    transform.push({
      scale: k.interpolate({ inputRange: [0, 1], outputRange: [spec.scaleFrom, 1] }),
    });
  }
  return <Animated.View style={{ opacity: t, transform }}>{children}</Animated.View>;
}

/** The text of a new question fades and rises in, sharpening from a blur of 5. */
export function TriviaQuestionReveal({ children }: { children: ReactNode }) {
  const reduce = useGameReduceMotion();
  const R = triviaReanimated();
  return (
    <Entering spec={{ delay: 0, duration: LoungeMotion.reveal, rise: 6 }}>
      {R && !reduce ? <Sharpening R={R}>{children}</Sharpening> : children}
    </Entering>
  );
}

/** Its child sharpens from a blur of 5 to none over the reveal, on the UI thread. */
function Sharpening({ R, children }: { R: TriviaReanimated; children: ReactNode }) {
  const blur = R.useSharedValue(5);
  useEffect(() => {
    blur.set(
      R.withTiming(0, {
        duration: LoungeMotion.reveal,
        easing: R.Easing.bezier(
          ...(LoungeCurves.easeOutQuint.points as [number, number, number, number]),
        ),
      }),
    );
    return () => R.cancelAnimation(blur);
  }, [R, blur]);
  const style = R.useAnimatedStyle(() => {
    'worklet';
    const v = blur.get();
    // At rest an empty filter list: a blur of 0 would still make a layer.
    return { filter: v > 0.01 ? [{ blur: v }] : [] };
  });
  return (
    <R.default.View testID="question-sharpen" style={style}>
      {children}
    </R.default.View>
  );
}

/** Entries of a list come in one after the other, 40 ms apart. */
export function TriviaStaggeredReveal({ children, index }: { children: ReactNode; index: number }) {
  return (
    <Entering
      spec={{
        delay: LoungeMotion.stagger * Math.max(0, index),
        duration: LoungeMotion.standard,
        rise: 8,
      }}
    >
      {children}
    </Entering>
  );
}

/** The parts of a reveal fade and rise in after a delay, optionally growing from 0.97. */
export function TriviaVerdictEntrance({
  children,
  delay = 0,
  scale = false,
}: {
  children: ReactNode;
  delay?: number;
  scale?: boolean;
}) {
  return (
    <Entering
      spec={{
        delay,
        duration: LoungeMotion.standard,
        rise: 6,
        scaleFrom: scale ? 0.97 : undefined,
      }}
    >
      {children}
    </Entering>
  );
}

export type TriviaBeat = 'none' | 'confirm';

/** The pulse of a tile: 104 % settling to 100 % when its beat turns to confirm. */
export function TriviaVerdictBeat({ beat, children }: { beat: TriviaBeat; children: ReactNode }) {
  const reduce = useGameReduceMotion();
  // The confirm beat stands at 104 % from its first frame.
  const { t, running } = useChangeMotion(beat, {
    duration: LoungeMotion.standard,
    easing: LoungeCurves.kit,
    still: beat === 'none' || reduce,
  });
  const scale = running ? t.interpolate({ inputRange: [0, 1], outputRange: [1.04, 1] }) : 1;
  return (
    <Animated.View testID="verdict-beat" style={{ transform: [{ scale }] }}>
      {children}
    </Animated.View>
  );
}

/** The status of a flight animation as the score ghost hears it. */
export type FlightStatus = 'forward' | 'reverse' | 'completed' | 'dismissed';

/** Reports the ghost's landing once, on completion only. */
export function scoreGhostLanding(onLanded: () => void): (status: FlightStatus) => void {
  let done = false;
  return (status) => {
    if (status !== 'completed' || done) return;
    done = true;
    onLanded();
  };
}
