/*
 * Builds the app's text styles from compact specs of size, weight, letter spacing and line height
 * factor. Both the type scale and the text roles go through `style`, which picks the font family
 * for the weight and works out the line height. The type scale is cached per brightness because
 * its colours are fixed, while the roles are built on each call from the colour set given.
 */
import type { TextStyle } from 'react-native';

import { blackFamily, lightFamily, semiBoldFamily } from '@/platform/fontFamilies';

import type { AppColors } from './appColors';
import { css } from './color';

/** Families loaded at start-up; Vazirmatn stands in for both brand faces. */
export const fontFamilies = {
  light: lightFamily,
  regular: 'Vazirmatn_400Regular',
  medium: 'Vazirmatn_500Medium',
  semiBold: semiBoldFamily,
  bold: 'Vazirmatn_700Bold',
  extraBold: 'Vazirmatn_800ExtraBold',
  black: blackFamily,
} as const;

/** The loaded family for a weight: 300 and under light, then each hundred its own face to 900. */
export function familyForWeight(weight: number): string {
  // Both ends are tested first, then the steps run downwards, so a weight in between takes the
  // hundred below it: 650 draws semi-bold and 450 regular. Reordering the middle tests would let a
  // lower step catch heavier weights.
  if (weight <= 300) return fontFamilies.light;
  if (weight >= 900) return fontFamilies.black;
  if (weight >= 800) return fontFamilies.extraBold;
  if (weight >= 700) return fontFamilies.bold;
  if (weight >= 600) return fontFamilies.semiBold;
  if (weight >= 500) return fontFamilies.medium;
  return fontFamilies.regular;
}

export type TextStyleName =
  | 'displayLarge'
  | 'displayMedium'
  | 'displaySmall'
  | 'headlineLarge'
  | 'headlineMedium'
  | 'headlineSmall'
  | 'titleLarge'
  | 'titleMedium'
  | 'titleSmall'
  | 'bodyLarge'
  | 'bodyMedium'
  | 'bodySmall'
  | 'labelLarge'
  | 'labelMedium'
  | 'labelSmall';

/** size, weight, letter spacing (or null), line height factor. */
type Spec = readonly [number, number, number | null, number];

/**
 * Letter spacing is absolute, not a factor: -0.384 at size 32 is -0.012 of the size. Changing a
 * size therefore calls for a new spacing to keep the same look.
 */
const scale: Record<TextStyleName, Spec> = {
  displayLarge: [40, 300, -0.4, 1.1],
  displayMedium: [32, 300, -0.384, 1.1],
  displaySmall: [26, 300, -0.312, 1.1],
  headlineLarge: [23, 300, -0.138, 1.15],
  headlineMedium: [20, 300, -0.12, 1.15],
  headlineSmall: [18, 300, -0.108, 1.15],
  titleLarge: [17, 400, null, 1.4],
  titleMedium: [16, 400, null, 1.45],
  titleSmall: [15, 400, null, 1.45],
  bodyLarge: [15, 400, null, 1.7],
  bodyMedium: [14, 400, null, 1.7],
  bodySmall: [13, 400, null, 1.7],
  labelLarge: [14, 400, null, 1.35],
  labelMedium: [13, 400, null, 1.3],
  labelSmall: [11.5, 400, null, 1.3],
};

export type AppTextStyle = TextStyle & { readonly fontSize: number; readonly lineHeight: number };

/**
 * Line height is size times factor, rounded to hundredths: 23 at 1.15 gives 26.45. A null spacing
 * leaves the `letterSpacing` key out altogether, and `extra` is spread last, so it wins over the
 * computed fields.
 */
function style(spec: Spec, color: string, extra?: TextStyle): AppTextStyle {
  const [size, weight, spacing, height] = spec;
  return {
    fontFamily: familyForWeight(weight),
    fontSize: size,
    lineHeight: Math.round(size * height * 100) / 100,
    ...(spacing === null ? null : { letterSpacing: spacing }),
    color,
    ...extra,
  };
}

export type TextTheme = Readonly<Record<TextStyleName, AppTextStyle>>;

/**
 * Holds one finished theme per brightness, so at most two entries.
 */
const themes = new Map<string, TextTheme>();

export const AppTypography = {
  /** The type scale; colours are the untinted `fg` of the brightness. */
  textTheme(brightness: 'light' | 'dark'): TextTheme {
    let t = themes.get(brightness);
    if (!t) {
      const color = brightness === 'dark' ? '#F0F4F9' : '#0F2544';
      // The freeze covers the record of styles, not the style objects in it. Later calls share
      // those objects, so changing one would change it for every user of that theme.
      t = Object.freeze(
        Object.fromEntries(
          Object.entries(scale).map(([name, spec]) => [name, style(spec, color)]),
        ) as Record<TextStyleName, AppTextStyle>,
      );
      themes.set(brightness, t);
    }
    return t;
  },
  spec: scale,
};

export type AppTextRoles = {
  readonly sectionTitle: AppTextStyle;
  readonly sectionTitleFeature: AppTextStyle;
  readonly cardName: AppTextStyle;
  readonly cardEyebrow: AppTextStyle;
  readonly specimenLabel: AppTextStyle;
  readonly priceLabel: AppTextStyle;
};

/**
 * Gives digits equal widths, so prices line up and do not shift as their figures change.
 */
const tabular: TextStyle = { fontVariant: ['tabular-nums'] };

export const AppTextRoles = {
  /** The six text roles; colours come from the (season-tinted) colour set. */
  of(colors: AppColors): AppTextRoles {
    // Makes new objects on each call, so a caller that needs stable styles across renders has to
    // memoise by `colors`.
    return {
      sectionTitle: style([18, 300, -0.108, 1.15], css(colors.fg)),
      sectionTitleFeature: style([22, 300, -0.132, 1.15], css(colors.fg)),
      cardName: style([13.5, 400, null, 1.45], css(colors.fg)),
      cardEyebrow: style([10.5, 400, 0.158, 1.4], css(colors.fgSubtle)),
      specimenLabel: style([12, 400, 0.18, 1.35], css(colors.fgMuted)),
      priceLabel: style([14, 700, null, 1.4], css(colors.fg), tabular),
    };
  },
};

export const tabularFigures = tabular;

/** The text scale restricted to 0.9..1.2. */
export function clampTextScale(scale: number): number {
  // NaN would pass through `Math.min` and `Math.max` as NaN, so it falls back to 1, as do the
  // infinities.
  if (!Number.isFinite(scale)) return 1;
  // A scale of 1.5 becomes 1.2, 0.8 becomes 0.9, and 1.1 stays.
  return Math.min(1.2, Math.max(0.9, scale));
}

export { AppRadius } from './shape';
