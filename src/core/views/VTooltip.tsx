import { useEffect, useState, type ReactNode } from 'react';
import { Animated, Text, View } from 'react-native';

import { useReducedMotion } from '@/core/motion';
import { AppRadius, useTextTheme } from '@/core/theme';

import { nativeDriver } from './animated';

// A long press shows the text for a while; a pointer resting on the control shows it too.
const kShowMs = 1500;
const kFadeInMs = 150;
const kFadeOutMs = 75;
const kBoxWidth = 220;

export type VTooltipProps = {
  readonly message: string;
  /** Below the control, or above it where the control sits at the bottom of the screen. */
  readonly placement?: 'below' | 'above';
  /**
   * The control, given the long-press handler to pass to its `VPressable`; the control keeps
   * its own label for screen readers.
   */
  readonly children: (onLongPress: () => void) => ReactNode;
};

/** A control's short text in a dark bubble, shown on a long press or under a resting pointer. */
export function VTooltip({ message, placement = 'below', children }: VTooltipProps) {
  const text = useTextTheme();
  const reduced = useReducedMotion();
  const [shown, setShown] = useState(false);
  const [opacity] = useState(() => new Animated.Value(0));
  const [hide] = useState(() => new Later());
  useEffect(() => () => hide.cancel(), [hide]);
  useEffect(() => {
    if (!shown) return;
    const run = Animated.timing(opacity, {
      toValue: 1,
      duration: reduced ? 0 : kFadeInMs,
      useNativeDriver: nativeDriver,
      isInteraction: false,
    });
    run.start();
    return () => run.stop();
  }, [shown, reduced, opacity]);

  const leave = (afterMs: number) => {
    hide.run(afterMs, () => {
      Animated.timing(opacity, {
        toValue: 0,
        duration: reduced ? 0 : kFadeOutMs,
        useNativeDriver: nativeDriver,
        isInteraction: false,
      }).start(({ finished }) => finished && setShown(false));
    });
  };
  const show = (forMs: number | null) => {
    hide.cancel();
    setShown(true);
    if (forMs !== null) leave(forMs);
  };

  return (
    <View
      onPointerEnter={(e) => e.nativeEvent.pointerType === 'mouse' && show(null)}
      onPointerLeave={(e) => e.nativeEvent.pointerType === 'mouse' && leave(0)}
    >
      {children(() => show(kShowMs))}
      {shown ? (
        <Animated.View
          pointerEvents="none"
          accessibilityElementsHidden
          importantForAccessibility="no-hide-descendants"
          aria-hidden
          testID="tooltip"
          style={{
            position: 'absolute',
            ...(placement === 'below'
              ? { top: '100%', marginTop: 8 }
              : { bottom: '100%', marginBottom: 8 }),
            // A box wider than the control, so the text keeps to one line, centred on it.
            left: '50%',
            width: kBoxWidth,
            marginLeft: -kBoxWidth / 2,
            alignItems: 'center',
            zIndex: 10,
            opacity,
          }}
        >
          <View
            style={{
              minHeight: 32,
              justifyContent: 'center',
              paddingHorizontal: 12,
              paddingVertical: 6,
              borderRadius: AppRadius.input,
              backgroundColor: 'rgba(33, 33, 33, 0.92)',
            }}
          >
            <Text numberOfLines={1} style={[text.bodySmall, { color: 'white' }]}>
              {message}
            </Text>
          </View>
        </Animated.View>
      ) : null}
    </View>
  );
}

/** One pending call at a time. */
class Later {
  private id: ReturnType<typeof setTimeout> | null = null;

  run(ms: number, call: () => void) {
    this.cancel();
    this.id = setTimeout(() => {
      this.id = null;
      call();
    }, ms);
  }

  cancel() {
    if (this.id !== null) clearTimeout(this.id);
    this.id = null;
  }
}
