import type { AppColors } from '@/core/theme/appColors';
import { over, withAlpha, type Argb } from '@/core/theme/color';

import type { SeasonPalette } from '@/core/theme/seasonSpec';

const ch = (c: Argb, shift: number) => ((c >>> shift) & 0xff) / 255;
const alphaOf = (c: Argb) => ((c >>> 24) & 0xff) / 255;

function lin(c: number): number {
  return c <= 0.04045 ? c / 12.92 : ((c + 0.055) / 1.055) ** 2.4;
}

/** WCAG 2 relative luminance of the colour channels (alpha ignored). */
export function seasonLuminance(c: Argb): number {
  return 0.2126 * lin(ch(c, 16)) + 0.7152 * lin(ch(c, 8)) + 0.0722 * lin(ch(c, 0));
}

/** WCAG 2 contrast ratio of two colours, 1..21. */
export function seasonContrast(a: Argb, b: Argb): number {
  const la = seasonLuminance(a);
  const lb = seasonLuminance(b);
  return (Math.max(la, lb) + 0.05) / (Math.min(la, lb) + 0.05);
}

/** Linear interpolation of all four channels. */
function lerp(from: Argb, to: Argb, t: number): Argb {
  const mix = (shift: number) =>
    Math.round((ch(from, shift) + (ch(to, shift) - ch(from, shift)) * t) * 255);
  const alpha = mix(24);
  return (((alpha & 0xff) * 0x1000000 + (mix(16) << 16) + (mix(8) << 8) + mix(0)) >>> 0) as Argb;
}

const kAa = 4.6;

/**
 * A fill close to `fill` on which `ink` reads at 4.6:1, also under the translucent
 * `bloom` (the top glow of the ambient overlay).
 */
export function seasonAaFill(fill: Argb, ink: Argb, bloom: Argb): Argb {
  const target: Argb = seasonLuminance(ink) > 0.5 ? 0xff000000 : 0xffffffff;
  const inkUnder = over(bloom, ink);
  for (let step = 0; step <= 24; step++) {
    const c = step === 0 ? fill : lerp(fill, target, step * 0.04);
    if (seasonContrast(ink, c) >= kAa && seasonContrast(inkUnder, over(bloom, c)) >= kAa) return c;
  }
  return lerp(fill, target, 0.96);
}

/** The top glow colour of the ambient overlay at its strongest. */
export function seasonTopBloom(p: SeasonPalette): Argb {
  return withAlpha(p.glow, alphaOf(p.glow) * 0.62);
}

/** Ten colours for seasonal decorations that stay readable on any page. */
export type SeasonShowyColors = {
  readonly barFill: Argb;
  readonly barBorder: Argb;
  readonly ink: Argb;
  readonly inkMuted: Argb;
  readonly motifColor: Argb;
  readonly chipFill: Argb;
  readonly onChip: Argb;
  readonly cardFill: Argb;
  readonly cardBorder: Argb;
  readonly frameBorder: Argb;
};

export const SeasonShowyColors = {
  from(colors: AppColors, p: SeasonPalette): SeasonShowyColors {
    const dark = seasonLuminance(colors.fg) > 0.5;
    const chipFill = seasonAaFill(p.primary, p.onPrimary, seasonTopBloom(p));
    return Object.freeze({
      barFill: over(withAlpha(p.primary, dark ? 0.24 : 0.14), colors.surface),
      barBorder: p.primary,
      ink: colors.fg,
      inkMuted: colors.fgMuted,
      motifColor: p.primary,
      chipFill,
      onChip: p.onPrimary,
      cardFill: colors.accentSoft,
      cardBorder: withAlpha(p.accent, dark ? 0.55 : 0.6),
      frameBorder: chipFill,
    });
  },
};
