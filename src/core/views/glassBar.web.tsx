import { useEffect, useRef, type ComponentRef } from 'react';
import { View } from 'react-native';

import { barFillAt, type BarFillRun } from './barFill';
import { glassBarFill, glassBarTrack, glassBarWidth, type GlassBarProps } from './glassBar.types';

// On the web a JS-driven width renders and lays the bar out on every frame. The bar's width
// moves by a CSS transition, and so does the fill: each run of `progress` is one transition of
// the fill's transform, with no write per frame.

/** The fill's transform for a progress value, grown from the start edge. */
export function fillTransform(value: number, rtl: boolean): string {
  const v = Math.min(1, Math.max(0, value));
  return `translateX(${(rtl ? 1 - v : v - 1) * 100}%)`;
}

export function GlassBar({ active, progress, reduce }: GlassBarProps) {
  const fill = useRef<ComponentRef<typeof View>>(null);
  useEffect(() => {
    const node = fill.current as unknown as HTMLElement | null;
    if (!node || !progress) return;
    const rtl = getComputedStyle(node).direction === 'rtl';
    const draw = (run: BarFillRun) => {
      const { share, left } = barFillAt(run, Date.now());
      node.style.transition = 'none';
      node.style.transform = fillTransform(share, rtl);
      if (left <= 0) return;
      // The start is in the style before the transition runs from it (a call the minifier
      // keeps: a bare property read would be dropped).
      getComputedStyle(node).getPropertyValue('transform');
      node.style.transition = `transform ${Math.round(left)}ms linear`;
      node.style.transform = fillTransform(1, rtl);
    };
    draw(progress.run);
    return progress.subscribe(draw);
  }, [progress, active]);
  return (
    <View
      style={
        {
          width: active ? glassBarWidth.active : glassBarWidth.idle,
          transitionProperty: 'width',
          transitionDuration: reduce ? '0ms' : '220ms',
          transitionTimingFunction: 'cubic-bezier(0.22, 1, 0.36, 1)',
          height: 3,
          borderRadius: 1.5,
          backgroundColor: glassBarTrack,
          overflow: 'hidden',
        } as object
      }
    >
      {active ? (
        <View
          ref={fill}
          style={
            {
              width: '100%',
              height: 3,
              backgroundColor: glassBarFill,
              willChange: 'transform',
            } as object
          }
        />
      ) : null}
    </View>
  );
}
