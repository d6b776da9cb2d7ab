/*
 * Turns a row of eleven positional colours into a frozen palette with named fields, so a colour's
 * place in the row decides its role; two swapped numbers still type-check.
 */
import { withAlpha } from '@/core/theme/color';

import type { SeasonPalette } from './seasonSpec';

/** A palette's eleven colours, in `SeasonPalette` order. */
export type SeasonPaletteRow = readonly [
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
];

export function palette(r: SeasonPaletteRow): SeasonPalette {
  return Object.freeze({
    gradientStart: r[0],
    gradientMid: r[1],
    gradientEnd: r[2],
    primary: r[3],
    onPrimary: r[4],
    accent: r[5],
    highlight: r[6],
    glow: r[7],
    wash: r[8],
    sparkle: r[9],
    sparkleAlt: r[10],
  });
}

export const a = withAlpha;
