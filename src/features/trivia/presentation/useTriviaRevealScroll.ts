import { useRef, type ComponentRef, type ComponentType, type Ref } from 'react';
import {
  ScrollView,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type ScrollViewProps,
} from 'react-native';

import { LoungeCurves, LoungeMotion } from './arcade/arcadePalette';
import { triviaReanimated, type TriviaReanimated } from './arcade/triviaReanimated';

/** A scroll view that can bring a place of its content into view. */
export type TriviaRevealScroll = {
  readonly Scroll: ComponentType<ScrollViewProps & { ref?: Ref<ScrollNode> }>;
  /** Goes on the scroll view as its ref. */
  readonly node: Ref<ScrollNode>;
  readonly onScroll: (e: NativeSyntheticEvent<NativeScrollEvent>) => void;
  /** Scrolls to the offset: over 220 ms ease-out-quint, or at once with `animate` false. */
  readonly scrollTo: (y: number, animate: boolean) => void;
};

type ScrollNode = ComponentRef<typeof ScrollView>;

const reanimated = triviaReanimated();

function useAnimatedRevealScroll(r: TriviaReanimated): TriviaRevealScroll {
  const { default: Animated, Easing, runOnUI, scrollTo, useAnimatedRef, withTiming } = r;
  const ref = useAnimatedRef<ScrollNode>();
  const target = r.useSharedValue(-1);
  const offset = useRef(0);
  r.useAnimatedReaction(
    () => target.get(),
    (y, previous) => {
      'worklet';
      if (y >= 0 && y !== previous) scrollTo(ref, 0, y, false);
    },
  );
  return {
    Scroll: Animated.ScrollView as unknown as TriviaRevealScroll['Scroll'],
    node: ref as unknown as Ref<ScrollNode>,
    onScroll: (e) => {
      offset.current = e.nativeEvent.contentOffset.y;
    },
    scrollTo: (y, animate) => {
      if (!animate) {
        runOnUI(() => {
          'worklet';
          scrollTo(ref, 0, y, false);
        })();
        return;
      }
      target.set(offset.current);
      target.set(
        withTiming(y, {
          duration: LoungeMotion.standard,
          easing: Easing.bezier(
            ...(LoungeCurves.easeOutQuint.points as [number, number, number, number]),
          ),
        }),
      );
    },
  };
}

/** Where Reanimated is missing (unit tests) the scroll view's own scroll does the work. */
function usePlainRevealScroll(): TriviaRevealScroll {
  const ref = useRef<ScrollNode>(null);
  return {
    Scroll: ScrollView,
    node: ref,
    onScroll: () => {},
    scrollTo: (y, animate) => ref.current?.scrollTo({ y, animated: animate }),
  };
}

/** The scroll view of a form that brings its first error into view. */
export const useTriviaRevealScroll: () => TriviaRevealScroll = reanimated
  ? () => useAnimatedRevealScroll(reanimated)
  : usePlainRevealScroll;
