import { useMemo } from 'react';

import type { ColorKey, ColorTargets, ColorTransitionStyle } from './colorTransition.types';
import type { Curve } from './curves';
import { useReducedMotion } from './useReducedMotion';

export type { ColorTargets, ColorTransitionStyle };

const cssName: Record<ColorKey, string> = {
  backgroundColor: 'background-color',
  borderColor: 'border-color',
  color: 'color',
};

/** The browser runs the change as a CSS transition: nothing renders per frame. */
export function useColorTransition(
  colors: ColorTargets,
  duration: number,
  curve: Curve,
): ColorTransitionStyle {
  const reduced = useReducedMotion();
  const { backgroundColor, borderColor, color } = colors;
  return useMemo(() => {
    const keys = (Object.keys(colors) as ColorKey[]).filter((k) => colors[k] !== undefined);
    const points = curve.points;
    return {
      ...colors,
      ...(reduced || keys.length === 0
        ? null
        : {
            transitionProperty: keys.map((k) => cssName[k]).join(', '),
            transitionDuration: `${duration}ms`,
            transitionTimingFunction: points ? `cubic-bezier(${points.join(', ')})` : 'linear',
          }),
    } as ColorTransitionStyle;
    // The colours are the inputs; the object itself is new on every render.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [backgroundColor, borderColor, color, reduced, duration, curve]);
}
