import { useEffect, useRef, useState } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';

import { LoungeCurves } from '../arcade/arcadePalette';
import { kTileChangeMs, type TileLabelProps, type TileSizeProps } from './tileMotion.types';

export type { TileLabelProps, TileSizeProps } from './tileMotion.types';

/** Follows its content's height over 160 ms, anchored at the top; at once when still. */
export function TileSize({ still, children }: TileSizeProps) {
  const [height] = useState(() => new Animated.Value(0));
  const last = useRef<number | null>(null);
  const [moving, setMoving] = useState(false);
  const layout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    const prev = last.current;
    last.current = next;
    if (prev === null || Math.abs(prev - next) < 0.5) return;
    if (still) {
      height.stopAnimation();
      setMoving(false);
      return;
    }
    // A change mid-way goes on from where the height stands.
    if (!moving) height.setValue(prev);
    setMoving(true);
    Animated.timing(height, {
      toValue: next,
      duration: kTileChangeMs,
      easing: LoungeCurves.kit,
      useNativeDriver: false,
    }).start(({ finished }) => {
      if (finished) setMoving(false);
    });
  };
  useEffect(() => () => height.stopAnimation(), [height]);
  return (
    <Animated.View testID="answer-size" style={moving ? { height, overflow: 'hidden' } : undefined}>
      <View onLayout={layout}>{children}</View>
    </Animated.View>
  );
}

/** A label whose colour moves to each new colour over 160 ms; at once when still. */
export function TileLabel({ color, still, style, numberOfLines, children }: TileLabelProps) {
  const [change, setChange] = useState({ from: color, to: color });
  const [t] = useState(() => new Animated.Value(1));
  if (change.to !== color) setChange({ from: still ? color : change.to, to: color });
  useEffect(() => {
    if (change.from === change.to) return;
    t.setValue(0);
    const a = Animated.timing(t, {
      toValue: 1,
      duration: kTileChangeMs,
      easing: LoungeCurves.kit,
      useNativeDriver: false,
    });
    a.start();
    return () => a.stop();
  }, [change, t]);
  const ink =
    change.from === change.to
      ? change.to
      : t.interpolate({ inputRange: [0, 1], outputRange: [change.from, change.to] });
  return (
    <Animated.Text
      testID="answer-label"
      numberOfLines={numberOfLines}
      ellipsizeMode="tail"
      style={[style, { color: ink }]}
    >
      {children}
    </Animated.Text>
  );
}
