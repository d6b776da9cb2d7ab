/*
 * Holds the light and dark palettes and derives a seasonal palette from either. Callers normally
 * enter through `resolve`, which picks the base by brightness and passes it to `applySeason` when
 * a season is active. Tinting never edits a base palette: it spreads the base into a new object
 * and overrides some roles, so a role not listed there keeps its base colour. The name AppColors
 * is both the type of one palette and the object with the palettes and helpers.
 */
import type { SeasonPalette } from '@/core/theme/seasonSpec';

import { at, luminance, type Argb } from './color';

/** The 36 colour roles of the app. The three season roles exist only under a season. */
export type AppColors = {
  readonly bg: Argb;
  readonly bgGrouped: Argb;
  readonly bgMuted: Argb;
  readonly surface: Argb;
  readonly surfaceLow: Argb;
  readonly bgPlaceholder: Argb;
  readonly fg: Argb;
  readonly fgMuted: Argb;
  readonly fgSubtle: Argb;
  /**
   * Translucent in both base palettes, so its final look depends on what lies beneath it; the base
   * borders are opaque.
   */
  readonly hairline: Argb;
  readonly border: Argb;
  readonly borderStrong: Argb;
  readonly borderInput: Argb;
  readonly focusRing: Argb;
  readonly accent: Argb;
  readonly accentStrong: Argb;
  readonly onAccent: Argb;
  readonly accentSoft: Argb;
  readonly primary: Argb;
  readonly primaryStrong: Argb;
  readonly onPrimary: Argb;
  readonly gradientStart: Argb;
  readonly gradientEnd: Argb;
  readonly accentAlt: Argb;
  readonly accentAltStrong: Argb;
  readonly gradientAccent: Argb;
  readonly success: Argb;
  readonly warning: Argb;
  readonly danger: Argb;
  readonly onDanger: Argb;
  readonly successInk: Argb;
  readonly warningInk: Argb;
  readonly dangerInk: Argb;
  /**
   * The season roles are null in both base palettes and are filled together by applySeason, so
   * readers must handle null.
   */
  readonly seasonAccent: Argb | null;
  readonly seasonGlow: Argb | null;
  readonly seasonWash: Argb | null;
};

export type ColorRole = keyof AppColors;

/**
 * Frozen because resolve hands out this very object, shared by all its callers.
 */
const light: AppColors = Object.freeze({
  bg: 0xfff7f9fc,
  bgGrouped: 0xffeef2f7,
  bgMuted: 0xffeef2f7,
  surface: 0xfffcfdfe,
  surfaceLow: 0xfff2f5f9,
  bgPlaceholder: 0xffe8edf3,
  fg: 0xff0f2544,
  fgMuted: 0xff5a6b84,
  fgSubtle: 0xff5c6e82,
  hairline: 0x1f0f2544,
  border: 0xffdce3ec,
  borderStrong: 0xffbcc7d6,
  borderInput: 0xff8394ab,
  focusRing: 0xff2563e8,
  accent: 0xff2563e8,
  accentStrong: 0xff1d51c9,
  onAccent: 0xffffffff,
  accentSoft: 0xffe8effd,
  primary: 0xff0f2544,
  primaryStrong: 0xff0b1b33,
  onPrimary: 0xfff7f9fc,
  gradientStart: 0xff0f2544,
  gradientEnd: 0xff0f2544,
  accentAlt: 0xff2563e8,
  accentAltStrong: 0xff1d51c9,
  gradientAccent: 0xff2563e8,
  success: 0xff1f8464,
  warning: 0xffcc7a14,
  danger: 0xffcd2836,
  onDanger: 0xffffffff,
  successInk: 0xff1c7859,
  warningInk: 0xff955b0f,
  dangerInk: 0xffcd2836,
  seasonAccent: null,
  seasonGlow: null,
  seasonWash: null,
});

const dark: AppColors = Object.freeze({
  bg: 0xff08111f,
  bgGrouped: 0xff08111f,
  bgMuted: 0xff0c1728,
  surface: 0xff0f2544,
  surfaceLow: 0xff0a1423,
  bgPlaceholder: 0xff0c1728,
  fg: 0xfff0f4f9,
  fgMuted: 0xffa6b3c6,
  fgSubtle: 0xff8998ad,
  hairline: 0x14ffffff,
  border: 0xff27374a,
  borderStrong: 0xff42536b,
  borderInput: 0xff62748e,
  focusRing: 0xff5b8def,
  accent: 0xff5b8def,
  accentStrong: 0xff83aaf4,
  onAccent: 0xff08111f,
  accentSoft: 0xff16294d,
  primary: 0xff5b8def,
  primaryStrong: 0xff83aaf4,
  onPrimary: 0xff08111f,
  gradientStart: 0xff5b8def,
  gradientEnd: 0xff5b8def,
  accentAlt: 0xff5b8def,
  accentAltStrong: 0xff83aaf4,
  gradientAccent: 0xff5b8def,
  success: 0xff3bba90,
  warning: 0xffea9f3e,
  danger: 0xffe45862,
  onDanger: 0xff1a0507,
  successInk: 0xff3bba90,
  warningInk: 0xffea9f3e,
  dangerInk: 0xffe45862,
  seasonAccent: null,
  seasonGlow: null,
  seasonWash: null,
});

/** Scrim behind dialogs, sheets and drawers, in both themes. */
export const kScrim: Argb = 0xcc0f2544;

/**
 * Returns a tinted copy of c. A call to `at` with a bottom colour gives a blend, opaque when the
 * bottom is; without one it gives the season colour at that alpha, which is how hairline and
 * border become translucent.
 */
function applySeason(c: AppColors, p: SeasonPalette): AppColors {
  // The rule follows the palette's own text colour, not a flag: the dark fg has a luminance of
  // about 0.90, the light fg about 0.02. Exactly 0.5 takes the light rule.
  if (luminance(c.fg) > 0.5) {
    // Dark rule: backgrounds take the season's gradientStart, and strong variants mix in the dark
    // bg. fgMuted stays, while bgMuted and dangerInk change, unlike under the light rule. Example
    // for hairline: accent 0xffd4553a at 0.2 becomes 0x33d4553a.
    return {
      ...c,
      bg: at(p.gradientStart, 0.17, c.bg),
      bgGrouped: at(p.gradientStart, 0.17, c.bgGrouped),
      bgMuted: at(p.gradientStart, 0.15, c.bgMuted),
      surfaceLow: at(p.gradientStart, 0.15, c.surfaceLow),
      bgPlaceholder: at(p.gradientStart, 0.15, c.bgPlaceholder),
      fgSubtle: 0xff9aa8bc,
      hairline: at(p.accent, 0.2),
      border: at(p.accent, 0.34),
      borderStrong: at(p.accent, 0.55, c.borderStrong),
      focusRing: p.primary,
      accent: p.accent,
      accentStrong: at(c.bg, 0.12, p.accent),
      onAccent: p.onPrimary,
      accentSoft: at(p.accent, 0.14, c.bgMuted),
      primary: p.primary,
      primaryStrong: at(c.bg, 0.12, p.primary),
      onPrimary: p.onPrimary,
      gradientStart: p.gradientStart,
      gradientEnd: p.gradientEnd,
      accentAlt: p.primary,
      accentAltStrong: p.primary,
      gradientAccent: p.gradientEnd,
      dangerInk: 0xfff87171,
      seasonAccent: p.accent,
      seasonGlow: p.glow,
      seasonWash: p.wash,
    };
  }
  // Light rule: backgrounds take a thin layer of primary or accent, and strong variants mix in the
  // dark fg. Example for bg: primary 0xffa3203f at 0.05 rounds to alpha 13/255, and over
  // 0xfff7f9fc it gives 0xfff3eef2. accentSoft blends into bgMuted, which itself stays untinted
  // here.
  return {
    ...c,
    bg: at(p.primary, 0.05, c.bg),
    bgGrouped: at(p.primary, 0.07, c.bgGrouped),
    surfaceLow: at(p.primary, 0.06, c.surfaceLow),
    bgPlaceholder: at(p.accent, 0.06, c.bgPlaceholder),
    fgMuted: 0xff4e6079,
    fgSubtle: 0xff45566b,
    hairline: at(p.accent, 0.16),
    border: at(p.accent, 0.3),
    borderStrong: at(p.accent, 0.5, c.borderStrong),
    focusRing: p.primary,
    accent: p.accent,
    accentStrong: at(c.fg, 0.12, p.accent),
    onAccent: p.onPrimary,
    accentSoft: at(p.accent, 0.14, c.bgMuted),
    primary: p.primary,
    primaryStrong: at(c.fg, 0.12, p.primary),
    onPrimary: p.onPrimary,
    gradientStart: p.gradientStart,
    gradientEnd: p.gradientEnd,
    accentAlt: p.primary,
    accentAltStrong: p.primary,
    gradientAccent: p.gradientEnd,
    seasonAccent: p.accent,
    seasonGlow: p.glow,
    seasonWash: p.wash,
  };
}

/**
 * Null means "keep", the same as leaving a role out, so this cannot reset a season role to null.
 */
function copyWith(
  c: AppColors,
  changes: { [K in ColorRole]?: AppColors[K] | null } = {},
): AppColors {
  // The spread makes an unfrozen copy, and the wider type allows writing to roles that AppColors
  // declares readonly.
  const next: Record<string, Argb | null> = { ...c };
  for (const [role, value] of Object.entries(changes)) {
    if (value !== null && value !== undefined) next[role] = value;
  }
  return next as AppColors;
}

/**
 * Compares role by role, so separately built palettes with the same colours count as equal.
 * Walking the keys of a is enough because the type gives both the same roles.
 */
function equals(a: AppColors, b: AppColors): boolean {
  return (Object.keys(a) as ColorRole[]).every((k) => a[k] === b[k]);
}

export const AppColors = {
  light,
  dark,
  /** The palette of a brightness, tinted by the active season when there is one. */
  resolve(isDark: boolean, season: { light: SeasonPalette; dark: SeasonPalette } | null) {
    // Without a season the result is the shared base object, stable across calls; with one, each
    // call builds a new object, so compare those with equals.
    const base = isDark ? dark : light;
    return season ? applySeason(base, isDark ? season.dark : season.light) : base;
  },
  applySeason,
  copyWith,
  equals,
};
