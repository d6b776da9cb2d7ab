/*
 * Draws the buffered and played shares of a video as two overlaid fills and turns touches into
 * seeks. The measured width is kept in state and a touch's x is divided by it; the position itself
 * is not kept here, so the fill moves when the owner passes a new `value`.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { AppRadius } from '@/core/theme/shape';
import type { VideoValue } from '@/platform/video';

/** A left-to-right bar that seeks when dragged. */
export type ScrubBarProps = { value: VideoValue; onSeek: (ms: number) => void };

export function ScrubBar({ value, onSeek }: ScrubBarProps) {
  const [width, setWidth] = useState(0);
  // On a bar 300 wide and a 60000 ms video, x = 150 seeks to 30000, and x = -20, dragged past the
  // left edge, to 0. Touches before layout or without a duration are ignored, which also avoids
  // dividing by zero.
  const at = (x: number) => {
    if (width > 0 && value.durationMs > 0)
      onSeek(Math.min(1, Math.max(0, x / width)) * value.durationMs);
  };
  // Clamped to 0..1, so a position past the duration fills the bar and no more; an unknown
  // duration gives 0.
  const share = (ms: number) =>
    value.durationMs > 0 ? Math.min(1, Math.max(0, ms / value.durationMs)) : 0;
  // The fixed `ltr` direction keeps the bar left to right in a right-to-left app, matching the
  // touch x counted from the left.
  return (
    <View
      onStartShouldSetResponder={() => true}
      onResponderGrant={(e) => at(e.nativeEvent.locationX)}
      onResponderMove={(e) => at(e.nativeEvent.locationX)}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ flex: 1, paddingVertical: 8, direction: 'ltr' }}
    >
      <View
        style={{
          height: 3,
          borderRadius: AppRadius.hairline,
          backgroundColor: 'rgba(255,255,255,0.2)',
          overflow: 'hidden',
        }}
      >
        <View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${share(value.bufferedMs) * 100}%`,
            backgroundColor: 'rgba(255,255,255,0.4)',
          }}
        />
        <View
          style={{
            position: 'absolute',
            left: 0,
            top: 0,
            bottom: 0,
            width: `${share(value.positionMs) * 100}%`,
            backgroundColor: '#FFFFFF',
          }}
        />
      </View>
    </View>
  );
}
