import { useEffect, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';

export type SectionRevealProps = {
  readonly visible: boolean;
  readonly children: ReactNode;
  readonly testID?: string;
  /** The curve of the change of height; the kit's own by default. */
  readonly curve?: (t: number) => number;
};

/**
 * Grows from the top to its child's height while visible and shrinks to nothing when not
 * (at once under reduced motion); the child leaves the tree once closed.
 */
export function SectionReveal({
  visible,
  children,
  testID,
  curve = Curves.kit,
}: SectionRevealProps) {
  const reduce = useReducedMotion();
  const [shown, setShown] = useState(visible);
  const [height, setHeight] = useState(0);
  // Open from the start: its natural height until measured. Opened later: it grows from
  // nothing, measured out of sight, instead of showing in full for a frame first.
  const [openAtMount] = useState(visible);
  const [t] = useState(() => new Animated.Value(visible ? 1 : 0));
  if (visible && !shown) setShown(true);
  if (!visible && shown && reduce) setShown(false);
  useEffect(() => {
    if (reduce) {
      t.setValue(visible ? 1 : 0);
      return;
    }
    const run = Animated.timing(t, {
      toValue: visible ? 1 : 0,
      duration: Durations.standard,
      easing: curve,
      useNativeDriver: false,
    });
    run.start(({ finished }) => {
      if (finished && !visible) setShown(false);
    });
    return () => run.stop();
  }, [visible, reduce, t, curve]);
  if (!shown) return <View style={{ height: 0, alignSelf: 'stretch' }} />;
  return (
    <Animated.View
      testID={testID}
      style={{
        overflow: 'hidden',
        height:
          height > 0
            ? t.interpolate({ inputRange: [0, 1], outputRange: [0, height] })
            : openAtMount
              ? undefined
              : 0,
      }}
    >
      <View
        style={{
          position: height > 0 || !openAtMount ? 'absolute' : 'relative',
          top: 0,
          start: 0,
          end: 0,
        }}
        onLayout={(e) => setHeight(e.nativeEvent.layout.height)}
      >
        {children}
      </View>
    </Animated.View>
  );
}
