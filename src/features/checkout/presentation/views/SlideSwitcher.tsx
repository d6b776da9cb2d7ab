import { useState, type ReactNode } from 'react';
import { Animated, type LayoutChangeEvent } from 'react-native';

import {
  Durations,
  kMeasureBound,
  linear,
  useChangeMotion,
  useReducedMotion,
  type Curve,
} from '@/core/motion';

export type SlideSwitcherProps = {
  /** A new key swaps the child. */
  readonly switchKey: string;
  readonly children: ReactNode;
  readonly inCurve?: Curve;
  readonly outCurve?: Curve;
  /** How far below its place the entering child starts, as a share of its height. */
  readonly slideFrom: number;
  /** The entering child also grows from its bottom edge (and the leaving one shrinks to it). */
  readonly grow?: boolean;
  /** Where the two sit while they swap. */
  readonly align: 'end' | 'bottomStart';
  readonly testID?: string;
};

type Entry = { readonly key: string; readonly node: ReactNode };

const kSamples = 24;
const inputRange = Array.from({ length: kSamples + 1 }, (_, i) => i / kSamples);
const sampled = (f: (t: number) => number) => inputRange.map(f);

/**
 * Swaps its child when the key changes: the new one fades in while sliding up into place, the
 * old one fades out the reverse way. Reduced motion swaps at once.
 */
export function SlideSwitcher({
  switchKey,
  children,
  inCurve = linear,
  outCurve = linear,
  slideFrom,
  grow = false,
  align,
  testID,
}: SlideSwitcherProps) {
  const reduce = useReducedMotion();
  const [heights, setHeights] = useState<Readonly<Record<string, number>>>({});
  const measured = heights[switchKey] !== undefined;
  // Both children show at the swap's start from its first frame; the swap holds there, the new
  // one unseen, until the new one is measured.
  const { t, from, held } = useChangeMotion(switchKey, {
    duration: Durations.standard,
    easing: linear,
    nativeDriver: !grow,
    still: reduce,
    carry: children,
    ready: measured,
    readyWithin: kMeasureBound,
  });
  const current: Entry = { key: switchKey, node: children };
  const leaving: Entry | null = from ? { key: from.key, node: from.carry } : null;

  const measure = (key: string) => (e: LayoutChangeEvent) => {
    const h = e.nativeEvent.layout.height;
    setHeights((all) => (all[key] === h ? all : { ...all, [key]: h }));
  };
  const heightOf = (key: string) => heights[key] ?? 0;
  const enter = (h: number) =>
    leaving
      ? {
          opacity: held ? 0 : t.interpolate({ inputRange, outputRange: sampled(inCurve) }),
          transform: [
            {
              translateY: t.interpolate({
                inputRange,
                outputRange: sampled((x) => (1 - inCurve(x)) * slideFrom * h),
              }),
            },
          ],
        }
      : null;
  const leave = (h: number) => ({
    opacity: t.interpolate({ inputRange, outputRange: sampled((x) => outCurve(1 - x)) }),
    transform: [
      {
        translateY: t.interpolate({
          inputRange,
          outputRange: sampled((x) => (1 - outCurve(1 - x)) * slideFrom * h),
        }),
      },
    ],
  });
  // While both show, the box is as tall as the taller of the two at that moment.
  const boxHeight =
    grow && leaving && measured
      ? t.interpolate({
          inputRange,
          outputRange: sampled((x) =>
            Math.max(inCurve(x) * heightOf(current.key), outCurve(1 - x) * heightOf(leaving.key)),
          ),
        })
      : undefined;

  const placed =
    align === 'end'
      ? ({
          top: 0,
          bottom: 0,
          start: 0,
          end: 0,
          alignItems: 'flex-end',
          justifyContent: 'center',
        } as const)
      : ({ bottom: 0, start: 0, end: 0, alignItems: 'flex-start' } as const);
  return (
    <Animated.View
      testID={testID}
      style={{
        alignItems: align === 'end' ? 'flex-end' : 'stretch',
        justifyContent: 'flex-end',
        // Until the new child is measured the box keeps the old one's height.
        height: grow && leaving && !measured ? heightOf(leaving.key) : boxHeight,
        overflow: grow && leaving ? 'hidden' : 'visible',
      }}
    >
      {leaving ? (
        <Animated.View
          key={`out-${leaving.key}`}
          pointerEvents="none"
          aria-hidden
          style={[{ position: 'absolute', ...placed }, leave(heightOf(leaving.key))]}
        >
          {leaving.node}
        </Animated.View>
      ) : null}
      <Animated.View
        key={`in-${current.key}`}
        onLayout={measure(current.key)}
        style={[align === 'end' ? null : { alignSelf: 'stretch' }, enter(heightOf(current.key))]}
      >
        {current.node}
      </Animated.View>
    </Animated.View>
  );
}
