import { useState } from 'react';
import { Animated, View, type LayoutChangeEvent } from 'react-native';

import { useChangeMotion } from '@/core/motion';

import { LoungeCurves } from '../arcade/arcadePalette';
import { kTileChangeMs, type TileLabelProps, type TileSizeProps } from './tileMotion.types';

export type { TileLabelProps, TileSizeProps } from './tileMotion.types';

/**
 * Follows its content's height over 160 ms, anchored at the top; at once when still. A new
 * `change` holds the box at its old height from the first frame until the new one is laid out,
 * then moves there; at rest the box sizes itself.
 */
export function TileSize({ change, still, children }: TileSizeProps) {
  const [height, setHeight] = useState<number | null>(null);
  const [start, setStart] = useState({ change, height });
  if (start.change !== change) setStart({ change, height });
  const { t, from } = useChangeMotion(change, {
    duration: kTileChangeMs,
    easing: LoungeCurves.easeOutQuint,
    nativeDriver: false,
    still: still || height === null,
    ready: height !== start.height,
  });
  const layout = (e: LayoutChangeEvent) => {
    const next = e.nativeEvent.layout.height;
    setHeight((h) => (h !== null && Math.abs(h - next) < 0.5 ? h : next));
  };
  const old = start.height;
  const held =
    from === null || old === null || height === null
      ? undefined
      : height === old
        ? old
        : t.interpolate({ inputRange: [0, 1], outputRange: [old, height] });
  return (
    <Animated.View
      testID="answer-size"
      style={held === undefined ? undefined : { height: held, overflow: 'hidden' }}
    >
      <View onLayout={layout}>{children}</View>
    </Animated.View>
  );
}

/** A label whose colour moves to each new colour over 160 ms; at once when still. */
export function TileLabel({ color, still, style, numberOfLines, children }: TileLabelProps) {
  // The old colour stands on the change's first frame.
  const { t, from } = useChangeMotion(color, {
    duration: kTileChangeMs,
    easing: LoungeCurves.kit,
    nativeDriver: false,
    still,
  });
  const ink = from ? t.interpolate({ inputRange: [0, 1], outputRange: [from.key, color] }) : color;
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
