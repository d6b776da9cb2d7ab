/*
 * Describes the data of one season: a palette for each brightness, a particle, a motif and its
 * texts. `SeasonPalette` and `SeasonSpec` are each both a type and a value, so one name gives the
 * shape and its helper. A caller picks a palette by brightness first, then reads colours or
 * gradient stops from it.
 */
import type { Argb } from '@/core/theme/color';

/** Eleven colours of one season for one brightness. */
export type SeasonPalette = {
  readonly gradientStart: Argb;
  readonly gradientMid: Argb;
  readonly gradientEnd: Argb;
  readonly primary: Argb;
  readonly onPrimary: Argb;
  readonly accent: Argb;
  readonly highlight: Argb;
  readonly glow: Argb;
  readonly wash: Argb;
  readonly sparkle: Argb;
  readonly sparkleAlt: Argb;
};

export const SeasonPalette = {
  /** Stops of the season gradient, top-left to bottom-right, evenly spaced. */
  gradient(p: SeasonPalette): readonly Argb[] {
    return [p.gradientStart, p.gradientMid, p.gradientEnd];
  },
};

/** Order matters: the index seeds the particle field. */
export const seasonParticles = [
  'snow',
  'emberSeeds',
  'blossoms',
  'petals',
  'warmHearts',
  'ribbons',
  'hearts',
] as const;
/**
 * Derived from the list, so an entry added there widens this type too, and a removed one makes its
 * uses fail to compile.
 */
export type SeasonParticle = (typeof seasonParticles)[number];

export const seasonMotifs = [
  'pine',
  'pomegranate',
  'blossom',
  'petal',
  'boteh',
  'ribbon',
  'heart',
] as const;
export type SeasonMotif = (typeof seasonMotifs)[number];

/**
 * `snow` gives `SeasonParticle.snow`.
 */
export const particleText = (p: SeasonParticle) => `SeasonParticle.${p}`;
export const motifText = (m: SeasonMotif) => `SeasonMotif.${m}`;

export type SeasonSpec = {
  readonly id: string;
  readonly light: SeasonPalette;
  readonly dark: SeasonPalette;
  readonly particle: SeasonParticle;
  readonly motif: SeasonMotif;
  readonly eyebrow: string;
  readonly headline: string;
  readonly tagline: string;
  readonly shortName: string;
  readonly giftHeadline: string;
  readonly greeting: string;
};

export const SeasonSpec = {
  /** The palette for a theme brightness. */
  paletteFor(spec: SeasonSpec, dark: boolean): SeasonPalette {
    return dark ? spec.dark : spec.light;
  },
};
