/*
 * Maps each trivia mode to its fixed look and destination: title, two-colour gradient, icon name,
 * ink and route. A caller passes a mode to `loungeStyle` and gets that mode's entry from one
 * constant table. The table is a `Record` over the mode type, so a mode added without an entry
 * fails to compile.
 */
import type { Argb } from '@/core/theme';

export const LoungeMode = {
  daily: 'daily',
  ranked: 'ranked',
  blitz: 'blitz',
  duel: 'duel',
  practice: 'practice',
} as const;
export type LoungeMode = (typeof LoungeMode)[keyof typeof LoungeMode];

export interface LoungeModeStyle {
  readonly mode: LoungeMode;
  readonly title: string;
  readonly gradient: readonly [Argb, Argb];
  /** A name of the kit's icon map. */
  readonly icon: string;
  /**
   * Dark navy in each mode but ranked, which uses white over its blue gradient.
   */
  readonly ink: Argb;
  /**
   * Stored rather than built from the mode key, because duel leads to `/trivia/duels`, not
   * `/trivia/duel`.
   */
  readonly route: string;
}

// The lounge's own palette: the trivia area looks the same in light and dark mode.
const styles: Record<LoungeMode, LoungeModeStyle> = {
  daily: {
    mode: 'daily',
    title: 'چالش روزانه',
    gradient: [0xfff5b544, 0xfff2766b],
    icon: 'flash',
    ink: 0xff0a1730,
    route: '/trivia/daily',
  },
  ranked: {
    mode: 'ranked',
    title: 'بازی امتیازی',
    gradient: [0xff2563e8, 0xff5b5bf0],
    icon: 'star',
    ink: 0xffffffff,
    route: '/trivia/ranked',
  },
  blitz: {
    mode: 'blitz',
    title: 'بازی سرعتی',
    gradient: [0xffff6a3d, 0xffe6466e],
    icon: 'flash',
    ink: 0xff0a1730,
    route: '/trivia/blitz',
  },
  duel: {
    mode: 'duel',
    title: 'رقابت دونفره',
    gradient: [0xff9d6bff, 0xffe255c8],
    icon: 'user',
    ink: 0xff0a1730,
    route: '/trivia/duels',
  },
  practice: {
    mode: 'practice',
    title: 'تمرین',
    gradient: [0xff19c2b4, 0xff3aa0f0],
    icon: 'refresh',
    ink: 0xff0a1730,
    route: '/trivia/practice',
  },
};

export const loungeStyle = (mode: LoungeMode): LoungeModeStyle => styles[mode];
