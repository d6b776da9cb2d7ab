import { createElement, useId } from 'react';
import { StyleSheet, View } from 'react-native';

import type { GradientMaskProps, LightOnPixelsProps, RampStop } from './gradientMask.types';

export type { GradientMaskProps, LightOnPixelsProps, RampStop } from './gradientMask.types';

/** The browser's ramp from the start edge to the end edge, as a CSS gradient of black. */
export function cssRamp(stops: readonly RampStop[], rtl: boolean, scale = 1): string {
  const points = stops
    .map((s) => `rgba(0,0,0,${+(s.alpha * scale).toFixed(4)}) ${+(s.offset * 100).toFixed(3)}%`)
    .join(', ');
  return `linear-gradient(${rtl ? 'to left' : 'to right'}, ${points})`;
}

const masked = (mask: string) => ({ maskImage: mask, WebkitMaskImage: mask }) as object;

/** Draws its children through a horizontal ramp: the browser's own CSS mask. */
export function GradientMask({ stops, rtl, children }: GradientMaskProps) {
  return <View style={masked(cssRamp(stops, rtl))}>{children}</View>;
}

/**
 * Lays a band of light over the pixels its children paint, and nowhere else (source-atop): a
 * copy of the children is filled with the light's colour by an SVG filter that keeps their
 * shapes, and shows through the band's ramp.
 */
export function LightOnPixels({ stops, color, opacity, rtl, children }: LightOnPixelsProps) {
  // An id of its own, so two lights on one page never share a filter.
  const id = `light-${useId().replace(/:/g, '')}`;
  const filter = createElement(
    'svg',
    { width: 0, height: 0, style: { position: 'absolute' }, 'aria-hidden': true },
    createElement(
      'filter',
      { id, colorInterpolationFilters: 'sRGB' },
      createElement('feFlood', { floodColor: color, floodOpacity: opacity }),
      createElement('feComposite', { in2: 'SourceAlpha', operator: 'in' }),
    ),
  );
  return (
    <View pointerEvents="none" aria-hidden style={StyleSheet.absoluteFill}>
      {filter}
      <View
        style={[
          StyleSheet.absoluteFill,
          masked(cssRamp(stops, rtl)),
          { filter: `url(#${id})` } as object,
        ]}
      >
        {children}
      </View>
    </View>
  );
}
