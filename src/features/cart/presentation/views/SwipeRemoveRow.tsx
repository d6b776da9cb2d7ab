/*
 * Draws a row that follows a horizontal pan and then either returns to rest or leaves for good.
 * The gesture callbacks write shared values, and three animated styles read them for the row's
 * shift, the band behind it and the outer height. A dismissed row slides out, then closes its
 * height, then calls onSwiped, each step started by the end of the one before; with reduced motion
 * the call comes at once.
 */
import { useState, type ReactNode } from 'react';
import { type LayoutChangeEvent } from 'react-native';
import { Gesture, GestureDetector, GestureHandlerRootView } from 'react-native-gesture-handler';
import Animated, {
  Easing,
  runOnJS,
  useAnimatedStyle,
  useSharedValue,
  withTiming,
} from 'react-native-reanimated';

import { useReducedMotion } from '@/core/motion';
import { css, useAppColors } from '@/core/theme';
import { VRtlIcon } from '@/core/views/VRtlIcon';
import { isRtlLayout } from '@/platform/rtl';

import { kSwipeBackMs, kSwipeGapMs, swipeOffset, swipeRelease } from '../../domain/swipeRemove';

export interface SwipeRemoveRowProps {
  readonly width: number;
  readonly onSwiped: () => void;
  readonly testID?: string;
  readonly children: ReactNode;
}

/** The moving row of `SwipeToRemove`, loaded only where Reanimated runs. */
export function SwipeRemoveRow({ width, onSwiped, testID, children }: SwipeRemoveRowProps) {
  const colors = useAppColors();
  const reduce = useReducedMotion();
  // Read once at mount, so the swipe direction stays the same for the life of the row.
  const [rtl] = useState(isRtlLayout);
  // The initializer runs once, so the easing functions are not rebuilt on each render.
  const [curves] = useState(() => ({
    back: Easing.bezier(0.23, 1, 0.32, 1),
    gap: Easing.bezier(0.25, 0.1, 0.25, 1),
  }));
  const offset = useSharedValue(0);
  // Below zero means no fixed height: the gap style is then empty and the content sizes the row.
  const height = useSharedValue(-1);
  const measured = useSharedValue(0);
  const gone = useSharedValue(false);
  // Where the finger came down: the pan's translation starts only once it activates.
  const fingerStart = useSharedValue(0);

  // The pan activates after 12 points toward the start, which is rightward in a right to left
  // layout and leftward otherwise. Moving 12 points up or down first fails it, which leaves the
  // touch to vertical scrolling.
  const pan = Gesture.Pan()
    .activeOffsetX(rtl ? 12 : -12)
    .failOffsetY([-12, 12])
    .onBegin((e) => {
      fingerStart.value = e.absoluteX;
    })
    .onUpdate((e) => {
      if (gone.value) return;
      offset.value = swipeOffset(e.translationX, width, rtl);
    })
    .onEnd((e) => {
      if (gone.value) return;
      // The share of the width is the distance the finger moved, slop included.
      const travel = swipeOffset(e.absoluteX - fingerStart.value, width, rtl);
      const release = swipeRelease(travel, e.velocityX, width, rtl);
      if (!release.dismiss) {
        offset.value = reduce ? 0 : withTiming(0, { duration: kSwipeBackMs, easing: curves.back });
        return;
      }
      // Set before the slide starts, so a second touch during it can neither move the row nor lead
      // to a second onSwiped.
      gone.value = true;
      if (reduce) {
        runOnJS(onSwiped)();
        return;
      }
      const out = { duration: kSwipeBackMs, easing: curves.back };
      offset.value = withTiming(release.to, out, (done) => {
        // A timing that was interrupted reports false, and then neither the closing nor the
        // removal follows.
        if (!done) return;
        // The closing needs a real height to start from; from the resting -1 there would be
        // nothing to shrink.
        height.value = measured.value;
        const close = { duration: kSwipeGapMs, easing: curves.gap };
        height.value = withTiming(0, close, (closed) => {
          if (closed) runOnJS(onSwiped)();
        });
      });
    });

  const moved = useAnimatedStyle(() => ({ transform: [{ translateX: offset.value }] }));
  // At an offset of exactly 0 the band is transparent, so no danger colour shows around a row at
  // rest.
  const band = useAnimatedStyle(() => ({ opacity: offset.value === 0 ? 0 : 1 }));
  const gap = useAnimatedStyle(() =>
    height.value < 0 ? {} : { height: height.value, overflow: 'hidden' as const },
  );

  return (
    <Animated.View style={gap} testID={testID}>
      {/* The page has no gesture root of its own, and Android's gestures need one. */}
      <GestureHandlerRootView
        onLayout={(e: LayoutChangeEvent) => {
          // Measured on the inner view, while the animated height is set on the outer one.
          measured.value = e.nativeEvent.layout.height;
        }}
      >
        <Animated.View
          pointerEvents="none"
          style={[
            {
              position: 'absolute',
              top: 0,
              bottom: 0,
              start: 0,
              end: 0,
              backgroundColor: css(colors.danger),
              flexDirection: 'row',
              justifyContent: 'flex-end',
              alignItems: 'center',
              paddingHorizontal: 24,
            },
            band,
          ]}
        >
          <VRtlIcon icon="trash" size={24} color={css(colors.onDanger)} />
        </Animated.View>
        <GestureDetector gesture={pan} touchAction="pan-y">
          <Animated.View style={moved}>{children}</Animated.View>
        </GestureDetector>
      </GestureHandlerRootView>
    </Animated.View>
  );
}
