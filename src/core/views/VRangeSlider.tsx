import { useEffect, useRef, useState } from 'react';
import { PanResponder, View } from 'react-native';

import { css, useAppColors } from '@/core/theme';

import { edgeInsets, isRtlLayout } from './layoutDirection';

function rtlSign(): number {
  return isRtlLayout() ? -1 : 1;
}

export type VRangeSliderProps = {
  values: readonly [number, number];
  onChanged: (v: [number, number]) => void;
  min: number;
  max: number;
  onChangeEnd?: (v: [number, number]) => void;
  semanticFormatter?: (v: number) => string;
};

/** A two-thumb slider over [min, max]; values outside are shown at the bounds. */
export function VRangeSlider({
  values,
  onChanged,
  min,
  max,
  onChangeEnd,
  semanticFormatter,
}: VRangeSliderProps) {
  const colors = useAppColors();
  const [width, setWidth] = useState(0);
  const clamp = (v: number) => Math.min(max, Math.max(min, v));
  const lo = clamp(values[0]);
  const hi = clamp(values[1]);
  const span = max - min || 1;
  const pos = (v: number) => ((v - min) / span) * width;
  const live = useRef({
    width: 0,
    values: [lo, hi] as [number, number],
    onChanged,
    onChangeEnd,
    thumb: 0 as 0 | 1,
    start: [lo, hi] as [number, number],
    last: [lo, hi] as [number, number],
  });
  useEffect(() => {
    Object.assign(live.current, { width, values: [lo, hi], onChanged, onChangeEnd });
  });
  const sign = rtlSign();
  // The handlers read the live values only while a drag runs.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() =>
    PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      onPanResponderGrant: (e) => {
        const d = live.current;
        const w = d.width || 1;
        const x = e.nativeEvent.locationX;
        const value = sign < 0 ? min + (1 - x / w) * span : min + (x / w) * span;
        d.thumb = Math.abs(value - d.values[0]) <= Math.abs(value - d.values[1]) ? 0 : 1;
        d.start = [d.values[0], d.values[1]];
        d.last = d.start;
      },
      onPanResponderMove: (_e, g) => {
        const d = live.current;
        const delta = ((sign * g.dx) / (d.width || 1)) * span;
        const next: [number, number] = [d.start[0], d.start[1]];
        next[d.thumb] = Math.min(max, Math.max(min, d.start[d.thumb] + delta));
        if (next[0] > next[1]) next[d.thumb] = next[1 - d.thumb]!;
        d.last = next;
        d.onChanged(next);
      },
      onPanResponderRelease: () => live.current.onChangeEnd?.(live.current.last),
    }),
  );
  const thumb = (v: number) => (
    <View
      accessible
      accessibilityRole="adjustable"
      accessibilityLabel={semanticFormatter ? semanticFormatter(v) : String(v)}
      accessibilityValue={{
        min,
        max,
        now: v,
        text: semanticFormatter ? semanticFormatter(v) : String(v),
      }}
      aria-valuemin={min}
      aria-valuemax={max}
      aria-valuenow={v}
      style={{
        position: 'absolute',
        ...edgeInsets(pos(v) - 10),
        top: 2,
        width: 20,
        height: 20,
        borderRadius: 10,
        backgroundColor: css(colors.fg),
      }}
    />
  );
  return (
    <View
      {...pan.panHandlers}
      onLayout={(e) => setWidth(e.nativeEvent.layout.width)}
      style={{ height: 24, justifyContent: 'center', marginHorizontal: 10 }}
    >
      <View style={{ height: 3, backgroundColor: css(colors.borderStrong), borderRadius: 1.5 }} />
      <View
        style={{
          position: 'absolute',
          ...edgeInsets(pos(lo)),
          width: pos(hi) - pos(lo),
          height: 3,
          backgroundColor: css(colors.fg),
        }}
      />
      {thumb(lo)}
      {thumb(hi)}
    </View>
  );
}
