import { useLayoutEffect, useState } from 'react';
import { Animated, Text, View } from 'react-native';

import { VSwitcher } from '@/core/motionWidgets/VSwitcher';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { toPersianDigits } from '@/core/persian/digits';
import { css, tabularFigures, useAppColors, useClampedTextScale, useTextTheme } from '@/core/theme';
import { VPressable } from '@/core/views';
import { isRtlLayout } from '@/core/views/layoutDirection';
import { nativeDriver } from '@/platform/nativeDriver';

export type StepIndicatorProps = {
  readonly labels: readonly string[];
  readonly currentIndex: number;
  readonly titles: readonly string[];
  readonly onStepTap: (index: number) => void;
  readonly cartLabel: string;
  readonly onBackToCart: () => void;
  readonly cartHint: string;
};

const noop = () => {};

type SegmentState = 'done' | 'current' | 'upcoming';

/** "مرحلهٔ ۲ از ۴": the cart counts as the first step. */
export function stepPositionText(currentIndex: number, stepCount: number): string {
  return `مرحلهٔ ${toPersianDigits(currentIndex + 2)} از ${toPersianDigits(stepCount + 1)}`;
}

/** The current step's title, or its label when the lists differ; empty out of range. */
export function currentStepTitle(
  labels: readonly string[],
  titles: readonly string[],
  index: number,
): string {
  if (index < 0 || index >= labels.length) return '';
  return (titles.length === labels.length ? titles[index] : labels[index]) ?? '';
}

/** The cart and the checkout steps as a row of segments under a headline. */
export function StepIndicator(props: StepIndicatorProps) {
  const { labels, currentIndex, titles } = props;
  const scale = useClampedTextScale();
  const title = currentStepTitle(labels, titles, currentIndex);
  const position = stepPositionText(currentIndex, labels.length);
  const count = labels.length + 1;
  const states = Array.from({ length: count }, (_, i): SegmentState =>
    i === 0 || i - 1 < currentIndex ? 'done' : i - 1 === currentIndex ? 'current' : 'upcoming',
  );
  // Held here, not in the segments: on the web a segment that starts or stops taking taps is
  // drawn anew (a button, then a group), and its fill and colour still ease from where they were.
  const fills = useEased(
    states.map((st) => kFill[st]),
    nativeDriver,
  );
  const tones = useEased(
    states.map((st) => kLabelTone[st]),
    false,
  );
  return (
    <View>
      {/* The old line sinks and fades as the new one rises from 35 % of its height below. */}
      <VSwitcher caseKey={`${position}|${title}`} slide={0.35} align="center">
        <Headline title={title} position={position} />
      </VSwitcher>
      <View style={{ flexDirection: 'row', marginTop: 4 }}>
        {Array.from({ length: count }, (_, i) => {
          const step = i - 1;
          const state = states[i]!;
          const label = i === 0 ? props.cartLabel : (labels[step] ?? '');
          const spoken =
            i === 0
              ? props.cartLabel
              : titles.length === labels.length
                ? (titles[step] ?? label)
                : label;
          const onTap =
            i === 0 ? props.onBackToCart : state === 'done' ? () => props.onStepTap(step) : null;
          return (
            <View key={i} style={{ flex: 1 }}>
              {/* A step not open to a tap is no button: a named group, the current one marked current. */}
              <VPressable
                onTap={onTap ?? noop}
                enabled={onTap !== null}
                semanticLabel={spoken}
                semanticHint={i === 0 ? props.cartHint : undefined}
                accessibilityState={{ selected: state === 'current' }}
                current={state === 'current' ? 'step' : undefined}
                pressedScale={0.97}
                pressedOpacity={0.92}
                testID={`step-segment-${i}`}
              >
                <View
                  style={{
                    minHeight: 44 * scale,
                    paddingStart: i === 0 ? 0 : 4,
                    paddingEnd: i === count - 1 ? 0 : 4,
                  }}
                >
                  <SegmentBar state={state} fill={fills[i]!} />
                  <SegmentLabel label={label} state={state} tone={tones[i]!} />
                </View>
              </VPressable>
            </View>
          );
        })}
      </View>
    </View>
  );
}

function Headline({ title, position }: { title: string; position: string }) {
  const colors = useAppColors();
  const text = useTextTheme();
  return (
    <Text
      numberOfLines={1}
      testID="step-headline"
      style={[text.labelLarge, { color: css(colors.fg) }]}
    >
      {title !== '' ? `${title}  ·  ` : ''}
      <Text style={[tabularFigures, { color: css(colors.fgSubtle), fontWeight: '400' }]}>
        {position}
      </Text>
    </Text>
  );
}

const kLabelTone: Record<SegmentState, number> = { upcoming: 0, done: 1, current: 2 };
const kFill: Record<SegmentState, number> = { upcoming: 0, done: 1, current: 0.5 };

/** One value per target, easing to a new target over 220 ms (at once under reduced motion). */
function useEased(targets: readonly number[], native: boolean): readonly Animated.Value[] {
  const reduce = useReducedMotion();
  const [values] = useState(() => new Map<number, Animated.Value>());
  const key = targets.join(',');
  const list = targets.map((target, i) => {
    let v = values.get(i);
    if (!v) {
      v = new Animated.Value(target);
      values.set(i, v);
    }
    return v;
  });
  // Before paint: under reduced motion the first frame of a change is already its end.
  useLayoutEffect(() => {
    const runs = key.split(',').map((t, i) => {
      const v = values.get(i)!;
      if (reduce) {
        v.setValue(Number(t));
        return null;
      }
      const run = Animated.timing(v, {
        toValue: Number(t),
        duration: Durations.standard,
        easing: Curves.kit,
        useNativeDriver: native,
        isInteraction: false,
      });
      run.start();
      return run;
    });
    return () => runs.forEach((run) => run?.stop());
  }, [key, reduce, native, values]);
  return list;
}

/** The segment's label; its colour moves to the new state's over 220 ms. */
function SegmentLabel({
  label,
  state,
  tone,
}: {
  label: string;
  state: SegmentState;
  tone: Animated.Value;
}) {
  const colors = useAppColors();
  const text = useTextTheme();
  // Colours have no native driver.
  const color = tone.interpolate({
    inputRange: [0, 1, 2],
    outputRange: [css(colors.fgSubtle), css(colors.fgMuted), css(colors.fg)],
  });
  return (
    <Animated.Text
      numberOfLines={2}
      testID={`step-label-${state}`}
      style={[text.labelSmall, { marginTop: 8, textAlign: 'center', color }]}
    >
      {label}
    </Animated.Text>
  );
}

function SegmentBar({ state, fill }: { state: SegmentState; fill: Animated.Value }) {
  const colors = useAppColors();
  return (
    <View
      testID={`step-bar-${state}`}
      style={{
        height: 2,
        borderRadius: 2,
        overflow: 'hidden',
        backgroundColor: css(colors.hairline),
        flexDirection: 'row',
      }}
    >
      {/* The fill grows from the start side; scaled, not laid out, so it runs off the JS thread. */}
      <Animated.View
        style={{
          flex: 1,
          backgroundColor: css(colors.fg),
          transformOrigin: isRtlLayout() ? 'right' : 'left',
          transform: [{ scaleX: fill }],
        }}
      />
    </View>
  );
}
