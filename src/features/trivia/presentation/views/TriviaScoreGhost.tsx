import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ComponentRef,
  type RefObject,
} from 'react';
import { Animated, Easing, Text, View } from 'react-native';

import { useGameReduceMotion } from '@/core/haptics/gameHaptics';
import { measureBox } from '@/core/motion/measureBox';
import { toPersianDigits } from '@/core/persian/digits';
import { useTextRoles } from '@/core/theme';
import { css } from '@/core/theme/color';
import { nativeDriver } from '@/core/views/animated';

import { scoreGhostLanding } from '../arcade/triviaMotion';

/** The flight: 180 ms of waiting, then 320 ms of flying that fades over its last 40 %. */
export const kGhostMs = 500;
const kGhostWaitMs = 180;
const kGold = 0xffffd21e;

/** The views the points fly between: the verdict's points figure and the score odometer. */
export type TriviaMark = RefObject<ComponentRef<typeof View> | null>;

export interface TriviaGhostMarks {
  readonly from: TriviaMark;
  readonly to: TriviaMark;
}

export const TriviaGhostMarksContext = createContext<TriviaGhostMarks | null>(null);

/** The ref a marked view puts on itself, or none outside a round page. */
export function useTriviaGhostMark(which: keyof TriviaGhostMarks): TriviaMark | undefined {
  return useContext(TriviaGhostMarksContext)?.[which];
}

const quint = (p: number) => 1 - Math.pow(1 - p, 5);

/** Where the figure is (0 start, 1 destination) and how opaque, at `t` (0–1) of the flight. */
export function scoreGhostFrame(t: number): { along: number; opacity: number } {
  const u = (kGhostMs * t - kGhostWaitMs) / (kGhostMs - kGhostWaitMs);
  const p = Math.min(1, Math.max(0, u));
  const opacity = u <= 0 ? 0 : p <= 0.6 ? 1 : (1 - p) / 0.4;
  return { along: quint(p), opacity };
}

type Box = { x: number; y: number; width: number; height: number };

/** How far the figure's right edge and top move to meet the odometer's, in the stage. */
const offsetTo = (from: Box, stage: Box, to: Box) => ({
  dx: to.x - stage.x + to.width - (from.x + from.width),
  dy: to.y - stage.y - from.y,
});

// Sampled once: the native driver runs the flight from these points.
const samples = Array.from({ length: 33 }, (_, i) => i / 32);
const onsetT = kGhostWaitMs / kGhostMs;
const opacityIn = [0, onsetT, onsetT + 0.0001, 0.6 * (1 - onsetT) + onsetT, 1];
const opacityOut = opacityIn.map((t, i) => (i === 2 ? 1 : scoreGhostFrame(t).opacity));

/**
 * The points just won flying from the verdict's figure to the score odometer, over its stage
 * (the view it is drawn in, which the marks are measured against). Without both marks laid out,
 * or under reduced motion, it lands at once; `onLanded` runs once. A new flight is a new key.
 */
export function TriviaScoreGhost({
  points,
  stage,
  marks,
  onLanded,
}: {
  points: number;
  stage: TriviaMark;
  marks: TriviaGhostMarks;
  onLanded: () => void;
}) {
  const reduce = useGameReduceMotion();
  const roles = useTextRoles();
  // The start in the stage; the way to the odometer follows it as it moves.
  const [from, setFrom] = useState<Box | null>(null);
  const [t] = useState(() => new Animated.Value(0));
  const [dx] = useState(() => new Animated.Value(0));
  const [dy] = useState(() => new Animated.Value(0));
  const latest = useRef(onLanded);
  useEffect(() => {
    latest.current = onLanded;
  });

  useEffect(() => {
    const hear = scoreGhostLanding(() => latest.current());
    const land = () => hear('completed');
    if (reduce) {
      land();
      return;
    }
    let alive = true;
    let run: Animated.CompositeAnimation | null = null;
    let timer: ReturnType<typeof setTimeout> | undefined;
    let follow = 0;
    // After the frame that laid the marks out.
    const frame = requestAnimationFrame(() => {
      void Promise.all([
        measureBox(stage.current),
        measureBox(marks.from.current),
        measureBox(marks.to.current),
      ]).then(([at, start, to]) => {
        if (!alive) return;
        if (!at || !start || !to) {
          land();
          return;
        }
        const inStage = { ...start, x: start.x - at.x, y: start.y - at.y };
        const aim = (stageBox: Box, toBox: Box) => {
          const o = offsetTo(inStage, stageBox, toBox);
          dx.setValue(o.dx);
          dy.setValue(o.dy);
        };
        aim(at, to);
        setFrom(inStage);
        // Each frame the odometer is measured again (the page may scroll it); a frame that
        // cannot measure it keeps the last aim.
        const track = () => {
          void Promise.all([measureBox(stage.current), measureBox(marks.to.current)]).then(
            ([stageNow, toNow]) => {
              if (!alive) return;
              if (stageNow && toNow) aim(stageNow, toNow);
              follow = requestAnimationFrame(track);
            },
          );
        };
        follow = requestAnimationFrame(track);
        run = Animated.timing(t, {
          toValue: 1,
          duration: kGhostMs,
          easing: Easing.linear,
          useNativeDriver: nativeDriver,
        });
        run.start();
        // The flight's own clock: the landing does not wait on the native driver's reply.
        timer = setTimeout(() => {
          alive = false;
          cancelAnimationFrame(follow);
          land();
        }, kGhostMs);
      });
    });
    return () => {
      alive = false;
      hear('dismissed');
      cancelAnimationFrame(frame);
      cancelAnimationFrame(follow);
      clearTimeout(timer);
      run?.stop();
    };
  }, [reduce, stage, marks, t, dx, dy]);

  if (!from) return null;
  const along = t.interpolate({
    inputRange: samples,
    outputRange: samples.map((s) => scoreGhostFrame(s).along),
  });
  const x = Animated.multiply(along, dx);
  const y = Animated.multiply(along, dy);
  const opacity = t.interpolate({ inputRange: opacityIn, outputRange: opacityOut });
  return (
    <Animated.View
      aria-hidden
      testID="score-ghost"
      pointerEvents="none"
      importantForAccessibility="no-hide-descendants"
      accessibilityElementsHidden
      style={{
        position: 'absolute',
        left: from.x,
        top: from.y,
        width: from.width,
        direction: 'ltr',
        alignItems: 'flex-end',
        opacity,
        transform: [{ translateX: x }, { translateY: y }],
      }}
    >
      <Text numberOfLines={1} style={[roles.priceLabel, { color: css(kGold) }]}>
        {toPersianDigits(points)}
      </Text>
    </Animated.View>
  );
}
