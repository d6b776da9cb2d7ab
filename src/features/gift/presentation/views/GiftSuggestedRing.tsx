/*
 * Measures the box it fills and strokes a rounded outline over it, as much of it as the progress
 * asks for. Layout gives the size, the geometry helpers give path and dash, and touches pass
 * through to what lies below.
 */
import { useState } from 'react';
import { View } from 'react-native';
import { Svg, Path } from '@/platform/svg';

import { giftRingDash, giftRingPath } from './giftOptionGeometry';

export type GiftSuggestedRingProps = {
  /**
   * From 0, nothing drawn, to 1, a closed outline.
   */
  readonly progress: number;
  readonly radius: number;
  readonly color: string;
  readonly strokeWidth: number;
};

/** The outline around a suggested tile, growing from the top centre both ways. */
export function GiftSuggestedRing({
  progress,
  radius,
  color,
  strokeWidth,
}: GiftSuggestedRingProps) {
  const [box, setBox] = useState({ width: 0, height: 0 });
  // Progress 0 must not be drawn: round caps would paint a dot even on a dash of zero length.
  const ready = box.width > 0 && box.height > 0 && progress > 0;
  // Before the first layout the box is 0 by 0 and this path is meaningless, but `ready` keeps it
  // off screen.
  const { d, length } = giftRingPath(box.width, box.height, radius);
  const dash = giftRingDash(length, progress);
  return (
    <View
      pointerEvents="none"
      style={{ position: 'absolute', top: 0, bottom: 0, left: 0, right: 0 }}
      onLayout={(e) =>
        setBox({ width: e.nativeEvent.layout.width, height: e.nativeEvent.layout.height })
      }
    >
      {ready ? (
        <Svg width={box.width} height={box.height}>
          <Path
            d={d}
            stroke={color}
            strokeWidth={strokeWidth}
            strokeLinecap="round"
            fill="none"
            strokeDasharray={dash ? dash.join(' ') : undefined}
          />
        </Svg>
      ) : null}
    </View>
  );
}
