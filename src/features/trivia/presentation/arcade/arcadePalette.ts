/*
 * Holds the colours, durations and easing curves that the arcade views read, as constants fixed at
 * load. Colours are 32-bit ARGB numbers with the alpha in the top byte, so 0x14ffffff is white at
 * 20/255, about 8%. The `fields` list is the source of the palette type as well as of its
 * comparison and hash, so a colour added there reaches all three, and kTriviaArcade does not
 * compile until it gives that colour a value.
 */
import { cubic } from '@/core/motion/curves';
import type { Argb } from '@/core/theme';

import { kLoungePage } from './loungePageFill';

const fields = [
  'background',
  'backgroundDeep',
  'surface',
  'text',
  'textMuted',
  'lime',
  'red',
  'pink',
  'gold',
  'teal',
  'purple',
  'violet',
  'limeDeep',
  'redDeep',
  'pinkDeep',
  'goldDeep',
  'tealDeep',
  'violetDeep',
] as const;

/** The arcade palette of the round views. */
export type TriviaArcadeColors = { readonly [K in (typeof fields)[number]]: Argb };

export const TriviaArcadeColors = {
  fields,
  // Two distinct objects are equal when each listed field matches; the identity test only saves
  // the loop.
  equals(a: TriviaArcadeColors, b: TriviaArcadeColors): boolean {
    return a === b || fields.every((f) => a[f] === b[f]);
  },
  // Folds the colours in list order, so equal palettes hash alike. `Math.imul` and `| 0` keep h a
  // signed 32-bit integer: the first step on kTriviaArcade is 17 * 31 + 0xff0a1730, which wraps to
  // -16115393.
  hash(c: TriviaArcadeColors): number {
    let h = 17;
    for (const f of fields) h = (Math.imul(h, 31) + c[f]) | 0;
    return h;
  },
};

/** The one palette of the trivia area. */
export const kTriviaArcade: TriviaArcadeColors = Object.freeze({
  background: 0xff0a1730,
  backgroundDeep: 0xff060e1e,
  surface: 0xff132241,
  text: 0xfff0f4f9,
  textMuted: 0xffa6b3c6,
  lime: 0xffc2f53f,
  red: 0xffff4238,
  pink: 0xffff2e93,
  gold: 0xffffd21e,
  teal: 0xff19e3d3,
  purple: 0xff9d6bff,
  violet: 0xff8b4bff,
  limeDeep: 0xff5e7a0b,
  redDeep: 0xffd1241b,
  pinkDeep: 0xffcc1370,
  goldDeep: 0xff8a6a00,
  tealDeep: 0xff0c7d76,
  violetDeep: 0xff7c3fe0,
});

/** Fixed colours of the lounge pages beside the palette. */
export const LoungeColors = {
  text: 0xfff3f6fb,
  muted: 0xffa9b6cc,
  page: kLoungePage,
  panel: 0xff132241,
  raised: 0xff1a2c52,
  deep: 0xff060e1e,
  glass: 0x14ffffff,
  rim: 0x24ffffff,
  faint: 0x0affffff,
  pressed: 0x0fffffff,
  focus: 0x29ffffff,
  accent: 0xff3b6ff0,
  white: 0xffffffff,
  shadow: 0x59000000,
} as const;

/** Durations and curves of the lounge motion (ms). */
export const LoungeMotion = {
  pressIn: 90,
  pressOut: 160,
  colour: 160,
  standard: 220,
  stamp: 260,
  burst: 600,
  swap: 320,
  reveal: 280,
  breathe: 2400,
  drift: 12_000,
  alarm: 1000,
  stagger: 40,
  segment: 200,
  meter: 1000,
} as const;

/** Curves of the lounge: the kit's cubic and the standard easings. */
export const LoungeCurves = {
  kit: cubic(0.22, 1.0, 0.36, 1.0),
  easeOutQuint: cubic(0.23, 1.0, 0.32, 1.0),
  easeOutCubic: cubic(0.33, 1.0, 0.68, 1.0),
  easeOutBack: cubic(0.34, 1.56, 0.64, 1.0),
  easeIn: cubic(0.42, 0.0, 1.0, 1.0),
  easeInOut: cubic(0.42, 0.0, 0.58, 1.0),
  easeInOutQuart: cubic(0.77, 0.0, 0.175, 1.0),
} as const;
