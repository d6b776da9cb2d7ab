import { useLayoutEffect, useState, type ReactNode } from 'react';
import { Animated, View } from 'react-native';

import { Curves, Durations, useReducedMotion } from '@/core/motion';
import { nativeDriver } from '@/core/views/animated';

export type GalleryCrossFadeProps<T> = {
  /** A new key fades the new content in over the old one. */
  readonly itemKey: string;
  readonly item: T;
  /** `incoming` is false for the content that is fading out. */
  readonly render: (item: T, incoming: boolean) => ReactNode;
  readonly background: string;
};

type Entry<T> = { key: string; item: T };

/**
 * Switches the gallery's content with a 220 ms cross-fade on the kit curve. The old content
 * stays mounted as it was (same page) underneath until the new one is in.
 */
export function GalleryCrossFade<T>({
  itemKey,
  item,
  render,
  background,
}: GalleryCrossFadeProps<T>) {
  const reduce = useReducedMotion();
  const [current, setCurrent] = useState<Entry<T>>({ key: itemKey, item });
  const [leaving, setLeaving] = useState<Entry<T> | null>(null);
  const [fade] = useState(() => new Animated.Value(1));
  if (current.key !== itemKey) {
    setLeaving(reduce ? null : current);
    setCurrent({ key: itemKey, item });
  }
  // Before paint, so the switch never shows a frame at the end state.
  useLayoutEffect(() => {
    if (!leaving) return;
    fade.setValue(0);
    const run = Animated.timing(fade, {
      toValue: 1,
      duration: Durations.standard,
      easing: Curves.kit,
      useNativeDriver: nativeDriver,
    });
    run.start(() => setLeaving(null));
    return () => run.stop();
  }, [leaving, fade]);
  const entries = leaving ? [leaving, current] : [current];
  return (
    <View style={{ flex: 1, backgroundColor: background }}>
      {entries.map((e) => {
        const incoming = e === current;
        return (
          <Animated.View
            key={e.key}
            testID={incoming ? 'gallery-incoming' : 'gallery-leaving'}
            pointerEvents={incoming ? 'auto' : 'none'}
            style={{
              position: 'absolute',
              top: 0,
              bottom: 0,
              start: 0,
              end: 0,
              opacity: leaving ? (incoming ? fade : Animated.subtract(1, fade)) : 1,
            }}
          >
            {render(incoming ? item : e.item, incoming)}
          </Animated.View>
        );
      })}
    </View>
  );
}
