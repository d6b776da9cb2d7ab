import { useEffect, useRef, useState } from 'react';
import {
  PanResponder,
  View,
  type AccessibilityActionEvent,
  type GestureResponderEvent,
} from 'react-native';

import { css, useAppColors, withAlpha } from '@/core/theme';

import { edgeInsets, isRtlLayout } from './layoutDirection';

function rtlSign(): number {
  return isRtlLayout() ? -1 : 1;
}

/** The thumbs' radius: the track runs between their centres, this far inside the box. */
const kThumbRadius = 10;
/** The press overlay's radius around the thumb that is held or has the keyboard's focus. */
const kOverlayRadius = 24;
/** One step of the keys and the screen reader's increment and decrement: a tenth of the range. */
const kStepFraction = 0.1;

export type VRangeSliderProps = {
  values: readonly [number, number];
  onChanged: (v: [number, number]) => void;
  min: number;
  max: number;
  onChangeEnd?: (v: [number, number]) => void;
  semanticFormatter?: (v: number) => string;
};

type Thumb = 0 | 1;

/** `values` with one thumb set to `to`, kept in [min, max] and on its side of the other. */
export function movedThumb(
  values: readonly [number, number],
  thumb: Thumb,
  to: number,
  min: number,
  max: number,
): [number, number] {
  const next: [number, number] = [values[0], values[1]];
  next[thumb] = Math.min(max, Math.max(min, to));
  if (next[0] > next[1]) next[thumb] = next[1 - thumb]!;
  return next;
}

/**
 * A key's move of a thumb: the arrows along the track (to its end at the left in right to
 * left), up and down, Home and End; null for any other key.
 */
export function keyStep(key: string, rtl: boolean): number | 'min' | 'max' | null {
  switch (key) {
    case 'ArrowUp':
      return 1;
    case 'ArrowDown':
      return -1;
    case 'ArrowRight':
      return rtl ? -1 : 1;
    case 'ArrowLeft':
      return rtl ? 1 : -1;
    case 'Home':
      return 'min';
    case 'End':
      return 'max';
    default:
      return null;
  }
}

const kStepActions = [{ name: 'increment' as const }, { name: 'decrement' as const }];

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
  const [box, setBox] = useState(0);
  const width = Math.max(0, box - 2 * kThumbRadius);
  const [held, setHeld] = useState<Thumb | null>(null);
  const [focused, setFocused] = useState<Thumb | null>(null);
  const clamp = (v: number) => Math.min(max, Math.max(min, v));
  const lo = clamp(values[0]);
  const hi = clamp(values[1]);
  const span = max - min || 1;
  const pos = (v: number) => kThumbRadius + ((v - min) / span) * width;
  const live = useRef({
    width: 0,
    values: [lo, hi] as [number, number],
    onChanged,
    onChangeEnd,
    thumb: 0 as Thumb,
    start: [lo, hi] as [number, number],
    last: [lo, hi] as [number, number],
    dragging: false,
  });
  useEffect(() => {
    Object.assign(live.current, { width, values: [lo, hi], onChanged, onChangeEnd });
  });
  const sign = rtlSign();
  // The handlers read the live values only while a drag runs.
  // eslint-disable-next-line react-hooks/refs
  const [pan] = useState(() => {
    // A release, or the gesture taken by a scroll: the drag ends with what it reached.
    const end = () => {
      const d = live.current;
      if (!d.dragging) return;
      d.dragging = false;
      setHeld(null);
      d.onChangeEnd?.(d.last);
    };
    return PanResponder.create({
      onStartShouldSetPanResponder: () => true,
      // A drag on the track stays the slider's: a sheet or a page does not take it over.
      onPanResponderTerminationRequest: () => false,
      onPanResponderGrant: (e: GestureResponderEvent) => {
        const d = live.current;
        const w = d.width || 1;
        const x = e.nativeEvent.locationX - kThumbRadius;
        const value = sign < 0 ? min + (1 - x / w) * span : min + (x / w) * span;
        d.thumb = Math.abs(value - d.values[0]) <= Math.abs(value - d.values[1]) ? 0 : 1;
        d.start = [d.values[0], d.values[1]];
        d.last = d.start;
        d.dragging = true;
        setHeld(d.thumb);
      },
      onPanResponderMove: (_e, g) => {
        const d = live.current;
        const delta = ((sign * g.dx) / (d.width || 1)) * span;
        const next = movedThumb(d.start, d.thumb, d.start[d.thumb] + delta, min, max);
        d.last = next;
        d.onChanged(next);
      },
      onPanResponderRelease: end,
      onPanResponderTerminate: end,
    });
  });

  // A step of the keyboard or the screen reader is a whole change: it ends as it is made.
  const stepTo = (thumb: Thumb, to: number) => {
    const now: [number, number] = [lo, hi];
    const next = movedThumb(now, thumb, to, min, max);
    if (next[0] === now[0] && next[1] === now[1]) return;
    onChanged(next);
    onChangeEnd?.(next);
  };
  const step = (thumb: Thumb, by: number | 'min' | 'max') => {
    const v = thumb === 0 ? lo : hi;
    stepTo(thumb, by === 'min' ? min : by === 'max' ? max : v + by * kStepFraction * span);
  };

  const thumb = (which: Thumb) => {
    const v = which === 0 ? lo : hi;
    const said = semanticFormatter ? semanticFormatter(v) : String(v);
    const lit = held === which || focused === which;
    const webKeys = {
      onKeyDown: (e: { key: string; preventDefault(): void }) => {
        const by = keyStep(e.key, sign < 0);
        if (by === null) return;
        e.preventDefault();
        step(which, by);
      },
      onFocus: () => setFocused(which),
      onBlur: () => setFocused((f) => (f === which ? null : f)),
    };
    return (
      <View
        key={which}
        pointerEvents="none"
        style={{ position: 'absolute', top: 2, ...edgeInsets(pos(v) - kThumbRadius) }}
      >
        {lit ? (
          <View
            testID="v-range-slider-overlay"
            style={{
              position: 'absolute',
              top: kThumbRadius - kOverlayRadius,
              ...edgeInsets(kThumbRadius - kOverlayRadius),
              width: 2 * kOverlayRadius,
              height: 2 * kOverlayRadius,
              borderRadius: kOverlayRadius,
              backgroundColor: css(withAlpha(colors.fg, 0.08)),
            }}
          />
        ) : null}
        <View
          testID={`v-range-slider-thumb-${which}`}
          accessible
          focusable
          role="slider"
          aria-label={said}
          aria-valuemin={min}
          aria-valuemax={max}
          aria-valuenow={v}
          aria-valuetext={said}
          accessibilityActions={kStepActions}
          onAccessibilityAction={(e: AccessibilityActionEvent) => {
            if (e.nativeEvent.actionName === 'increment') step(which, 1);
            else if (e.nativeEvent.actionName === 'decrement') step(which, -1);
          }}
          // The web build's tab stop takes the arrow keys; Android ignores these.
          {...(webKeys as object)}
          style={{
            width: 2 * kThumbRadius,
            height: 2 * kThumbRadius,
            borderRadius: kThumbRadius,
            backgroundColor: css(colors.fg),
          }}
        />
      </View>
    );
  };
  return (
    <View
      {...pan.panHandlers}
      testID="v-range-slider"
      onLayout={(e) => setBox(e.nativeEvent.layout.width)}
      style={{ height: 24, justifyContent: 'center' }}
    >
      <View
        pointerEvents="none"
        style={{
          marginHorizontal: kThumbRadius,
          height: 3,
          backgroundColor: css(colors.borderStrong),
          borderRadius: 1.5,
        }}
      />
      <View
        pointerEvents="none"
        style={{
          position: 'absolute',
          ...edgeInsets(pos(lo)),
          width: pos(hi) - pos(lo),
          height: 3,
          backgroundColor: css(colors.fg),
        }}
      />
      {thumb(0)}
      {thumb(1)}
    </View>
  );
}
