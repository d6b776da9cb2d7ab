import { css, type Argb } from '@/core/theme';

import { loungeModes, type LoungeMode } from '../../../data/loungeMode';
import { LoungeColors } from '../arcadePalette';

export { loungeModes, type LoungeMode };

/** A linear gradient: colours with their stops and its direction in unit coordinates. */
export type LoungeGradient = {
  readonly colors: readonly Argb[];
  readonly stops?: readonly number[];
  readonly start: { readonly x: number; readonly y: number };
  readonly end: { readonly x: number; readonly y: number };
};

export type LoungeModeStyle = {
  readonly mode: LoungeMode;
  readonly title: string;
  readonly first: Argb;
  readonly second: Argb;
  /** A code point of the trivia line icon set. */
  readonly icon: number;
  readonly ink: Argb;
  readonly route: string;
  /** Top right to bottom left, first colour to second. */
  readonly gradient: LoungeGradient;
  /** The first colour at 25 % opacity. */
  readonly glow: Argb;
};

function row(
  mode: LoungeMode,
  title: string,
  first: Argb,
  second: Argb,
  icon: number,
  ink: Argb,
  route: string,
): LoungeModeStyle {
  return Object.freeze({
    mode,
    title,
    first,
    second,
    icon,
    ink,
    route,
    gradient: Object.freeze({
      colors: [first, second],
      start: { x: 1, y: 0 },
      end: { x: 0, y: 1 },
    }),
    glow: ((0x40 << 24) | (first & 0xffffff)) >>> 0,
  });
}

const navy = LoungeColors.page;

const table: Readonly<Record<LoungeMode, LoungeModeStyle>> = Object.freeze({
  daily: row('daily', 'چالش روزانه', 0xfff5b544, 0xfff2766b, 0xe0d2, navy, '/trivia/daily'),
  ranked: row(
    'ranked',
    'بازی امتیازی',
    0xff2563e8,
    0xff5b5bf0,
    0xe373,
    0xffffffff,
    '/trivia/ranked',
  ),
  blitz: row('blitz', 'بازی سرعتی', 0xffff6a3d, 0xffe6466e, 0xe1b4, navy, '/trivia/blitz'),
  duel: row('duel', 'رقابت دونفره', 0xff9d6bff, 0xffe255c8, 0xe2b4, navy, '/trivia/duels'),
  practice: row('practice', 'تمرین', 0xff19c2b4, 0xff3aa0f0, 0xe180, navy, '/trivia/practice'),
});

/** The style row of a mode. */
export function loungeStyle(mode: LoungeMode): LoungeModeStyle {
  return table[mode];
}

/** CSS colour list of a gradient (for the painters). */
export function gradientCss(g: LoungeGradient): string[] {
  return g.colors.map((c) => css(c));
}
