/*
 * Draws one toast and runs its life: entrance, display time, exit, and then `onGone` to the owner.
 * One animated value drives entrance and exit, a second follows the finger, and a third holds the
 * press shrink; they are combined into a single transform. Timers decide when each phase ends, so
 * every way out has to clear the pending ones first. A swipe far enough up skips the exit
 * animation and reports at once.
 */
import { useContext, useEffect, useRef, useState } from 'react';
import { Animated, PanResponder, Text, View } from 'react-native';
import { SafeAreaInsetsContext } from 'react-native-safe-area-context';

import { Curves, Durations } from '@/core/motion';
import { css, useAppColors, useTextTheme } from '@/core/theme';
import { afterFrameDrawn } from '@/platform/drawnFrame';

import { nativeDriver } from './animated';
import { kAppBarHeight } from './appBarHeight';
import { useGlassInk, VGlass } from './VGlass';
import { VPressable } from './VPressable';
import { VRtlIcon } from './VRtlIcon';
import { snackTimings, type SnackEntry, type VSnackVariant } from './snackEntry';

/**
 * The label is read out for the icon, so the variant is not told by colour alone. The Record type
 * makes a new variant fail to compile until it has a mark.
 */
const marks: Record<VSnackVariant, { icon: string; label: string }> = {
  success: { icon: 'check', label: 'موفق' },
  error: { icon: 'warning', label: 'خطا' },
  info: { icon: 'info', label: 'اطلاع' },
};

const kToastPressedScale = 0.98;

/**
 * `onGone` tells the owner to remove the toast; the component does not unmount itself.
 */
export type SnackToastProps = { entry: SnackEntry; onGone: () => void };

/** One toast: slides in, stays for its time or until swiped up, and slides out. */
export function SnackToast({ entry, onGone }: SnackToastProps) {
  // The context is null without a provider; zero insets then keep the toast usable.
  const insets = useContext(SafeAreaInsetsContext) ?? { top: 0, left: 0, right: 0, bottom: 0 };
  // Progress of the toast: 0 is hidden above its place, 1 is at rest. Made in a state initialiser
  // so that renders share one value.
  const [t] = useState(() => new Animated.Value(0));
  const [drag] = useState(() => new Animated.Value(0));
  const [pressed] = useState(() => new Animated.Value(1));
  // A guess until `onLayout` reports the real height; it sets the slide distance and the swipe
  // threshold.
  const [height, setHeight] = useState(80);
  const timers = useRef<ReturnType<typeof setTimeout>[]>([]);
  const exiting = useRef(false);
  const times = snackTimings(entry.message, entry.actionLabel !== undefined, entry.reduce);

  // Starts the slide out once; later calls return early, so an action tap and the display timer
  // cannot both start it. Pending timers are cleared before the list is replaced by the single one
  // that calls `onGone`.
  const exit = () => {
    if (exiting.current) return;
    exiting.current = true;
    timers.current.forEach(clearTimeout);
    Animated.timing(t, {
      toValue: 0,
      duration: times.exitMs,
      easing: Curves.easeIn,
      useNativeDriver: nativeDriver,
    }).start();
    timers.current = [setTimeout(() => onGone(), times.exitMs)];
  };
  // The timers outlive the render that set them; through this ref they call the latest `exit`,
  // with its current `onGone` and times.
  const exitRef = useRef(exit);
  useEffect(() => {
    exitRef.current = exit;
  });

  // Depends on the numbers in `times`, not on the object, which is worked out on each render;
  // otherwise any re-render could restart the entrance.
  useEffect(() => {
    const list = timers.current;
    // From its first frame drawn, at one toast height above its place.
    const cancel = afterFrameDrawn(() => {
      Animated.timing(t, {
        toValue: 1,
        duration: times.enterMs,
        easing: entry.reduce ? Curves.easeOut : Curves.kit,
        useNativeDriver: nativeDriver,
      }).start();
      // The display time counts from the end of the entrance: with 300 ms to enter and 4000 to
      // show, the exit starts at 4300. The inner timer joins the same list, so clearing finds it
      // too.
      list.push(
        setTimeout(
          () => list.push(setTimeout(() => exitRef.current(), times.showMs)),
          times.enterMs,
        ),
      );
    });
    return () => {
      cancel();
      // The exit keeps its own timer list: clear both.
      list.forEach(clearTimeout);
      timers.current.forEach(clearTimeout);
    };
  }, [entry, t, times.enterMs, times.showMs]);

  // The pan handlers are created once and would otherwise see the first height, 80, for good.
  const heightRef = useRef(height);
  useEffect(() => {
    heightRef.current = height;
  }, [height]);
  // The handlers read the refs only while a gesture runs.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      // Claims only a mostly upward move of more than 6 points, which leaves taps to the action
      // button: dy -8 with dx 3 is taken, dy -8 with dx 10 is not.
      onMoveShouldSetPanResponder: (_e, g) => g.dy < -6 && Math.abs(g.dy) > Math.abs(g.dx),
      // Downward movement is held at 0, so the toast cannot be pulled below its place.
      onPanResponderMove: (_e, g) => drag.setValue(Math.min(0, g.dy)),
      onPanResponderRelease: (_e, g) => {
        // A fifth of the height is enough: for 80 points, a swipe of 20 dismisses and one of 10
        // springs back.
        if (-g.dy > heightRef.current * 0.2) {
          // Without this the display or exit timer could still fire after the owner has been told.
          timers.current.forEach(clearTimeout);
          onGone();
        } else {
          Animated.spring(drag, { toValue: 0, useNativeDriver: nativeDriver }).start();
        }
      },
    }),
  );

  const top = insets.top + 16 + (entry.placement === 'belowTopBar' ? kAppBarHeight : 0);
  // It slides in from one toast height above its place.
  const translateY = Animated.add(
    t.interpolate({ inputRange: [0, 1], outputRange: [-height, 0] }),
    drag,
  );
  // With reduced motion the toast keeps its full size while entering and leaving.
  const grow = entry.reduce ? 1 : t.interpolate({ inputRange: [0, 1], outputRange: [0.96, 1] });
  // Multiplied, so a press during the entrance shrinks the current size instead of replacing it.
  const scale = Animated.multiply(grow, pressed);
  // A finger on the toast shrinks it slightly until it lifts.
  const press = (down: boolean) =>
    Animated.timing(pressed, {
      toValue: down ? kToastPressedScale : 1,
      duration: entry.reduce ? 0 : down ? Durations.pressIn : Durations.pressOut,
      easing: Curves.kit,
      useNativeDriver: nativeDriver,
    }).start();
  return (
    <Animated.View
      {...pan.panHandlers}
      onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      onTouchStart={() => press(true)}
      onTouchEnd={() => press(false)}
      onTouchCancel={() => press(false)}
      accessibilityLiveRegion="polite"
      style={{
        position: 'absolute',
        top,
        left: insets.left + 16,
        right: insets.right + 16,
        transform: [{ translateY }, { scale }],
        transformOrigin: 'top',
      }}
    >
      <VGlassToast entry={entry} onClose={() => exitRef.current()} />
    </Animated.View>
  );
}

/**
 * The toast's face, with no timing of its own; `onClose` leads back to the exit above.
 */
function VGlassToast({ entry, onClose }: { entry: SnackEntry; onClose: () => void }) {
  const colors = useAppColors();
  const text = useTextTheme();
  const ink = useGlassInk();
  const mark = marks[entry.variant];
  const markColor =
    entry.variant === 'success'
      ? css(colors.success)
      : entry.variant === 'error'
        ? css(colors.danger)
        : ink.soft;
  // The label alone decides: with a label but no `onAction`, the button is shown disabled.
  const hasAction = entry.actionLabel !== undefined;
  return (
    <VGlass
      variant="regular"
      radius={20}
      insets={{ start: 16, top: 16, bottom: 16, end: hasAction ? 8 : 16 }}
    >
      <View style={{ flexDirection: 'row', alignItems: 'center' }}>
        <View accessible accessibilityRole="image" accessibilityLabel={mark.label}>
          <VRtlIcon icon={mark.icon} size={20} color={markColor} />
        </View>
        <View style={{ width: 12 }} />
        <Text
          numberOfLines={3}
          ellipsizeMode="tail"
          style={[text.bodyMedium, { color: ink.strong, flex: 1 }]}
        >
          {entry.message}
        </Text>
        {hasAction ? (
          <View style={{ paddingStart: 8 }}>
            <VPressable
              onTap={
                entry.onAction
                  ? () => {
                      // The action runs before the exit starts; if it throws, the toast stays
                      // until its timer ends.
                      entry.onAction?.();
                      onClose();
                    }
                  : null
              }
              enabled={!!entry.onAction}
              haptic
              minSize={44}
              semanticLabel={entry.actionLabel}
            >
              <Text style={[text.labelLarge, { color: ink.strong, padding: 12 }]}>
                {entry.actionLabel}
              </Text>
            </VPressable>
          </View>
        ) : null}
      </View>
    </VGlass>
  );
}
