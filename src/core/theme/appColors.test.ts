/*
 * Pins both base palettes to literal values, then checks how a season tints them, how copies are
 * made and how the glass style derives its colours. Mixed colours are recomputed with the same
 * `at` helper the palette code uses, so those checks fix which colours are mixed and in what
 * share, not the mixing arithmetic. Literal expectations cover the replacements that do not depend
 * on the season. A single season palette feeds the tint checks.
 */
import type { SeasonPalette } from '@/core/theme/seasonSpec';

import { AppColors, type ColorRole } from './appColors';
import { alphaOf, at, luminance } from './color';
import { VGlassStyle } from './glassStyle';

// role, light, dark — as the design tables give them
const table: [ColorRole, number, number][] = [
  ['bg', 0xfff7f9fc, 0xff08111f],
  ['bgGrouped', 0xffeef2f7, 0xff08111f],
  ['bgMuted', 0xffeef2f7, 0xff0c1728],
  ['surface', 0xfffcfdfe, 0xff0f2544],
  ['surfaceLow', 0xfff2f5f9, 0xff0a1423],
  ['bgPlaceholder', 0xffe8edf3, 0xff0c1728],
  ['fg', 0xff0f2544, 0xfff0f4f9],
  ['fgMuted', 0xff5a6b84, 0xffa6b3c6],
  ['fgSubtle', 0xff5c6e82, 0xff8998ad],
  ['hairline', 0x1f0f2544, 0x14ffffff],
  ['border', 0xffdce3ec, 0xff27374a],
  ['borderStrong', 0xffbcc7d6, 0xff42536b],
  ['borderInput', 0xff8394ab, 0xff62748e],
  ['focusRing', 0xff2563e8, 0xff5b8def],
  ['accent', 0xff2563e8, 0xff5b8def],
  ['accentStrong', 0xff1d51c9, 0xff83aaf4],
  ['onAccent', 0xffffffff, 0xff08111f],
  ['accentSoft', 0xffe8effd, 0xff16294d],
  ['primary', 0xff0f2544, 0xff5b8def],
  ['primaryStrong', 0xff0b1b33, 0xff83aaf4],
  ['onPrimary', 0xfff7f9fc, 0xff08111f],
  ['gradientStart', 0xff0f2544, 0xff5b8def],
  ['gradientEnd', 0xff0f2544, 0xff5b8def],
  ['accentAlt', 0xff2563e8, 0xff5b8def],
  ['accentAltStrong', 0xff1d51c9, 0xff83aaf4],
  ['gradientAccent', 0xff2563e8, 0xff5b8def],
  ['success', 0xff1f8464, 0xff3bba90],
  ['warning', 0xffcc7a14, 0xffea9f3e],
  ['danger', 0xffcd2836, 0xffe45862],
  ['onDanger', 0xffffffff, 0xff1a0507],
  ['successInk', 0xff1c7859, 0xff3bba90],
  ['warningInk', 0xff955b0f, 0xffea9f3e],
  ['dangerInk', 0xffcd2836, 0xffe45862],
];

const season: SeasonPalette = {
  gradientStart: 0xff8a1538,
  gradientMid: 0xffb8324f,
  gradientEnd: 0xffe0a23a,
  primary: 0xffa3203f,
  onPrimary: 0xfffff7ee,
  accent: 0xffd4553a,
  highlight: 0xfff2c14e,
  glow: 0x4dd4553a,
  wash: 0x14a3203f,
  sparkle: 0xffffffff,
  sparkleAlt: 0xfff2c14e,
};

describe('AppColors palettes', () => {
  // Each row runs as its own test named after the role, so a wrong colour is reported by role.
  it.each(table)('%s', (role, light, dark) => {
    expect(AppColors.light[role]).toBe(light);
    expect(AppColors.dark[role]).toBe(dark);
  });

  // The table above covers 33 roles; the three season roles, null in both base palettes, make up
  // the 36.
  it('has 36 roles with the season roles absent', () => {
    expect(Object.keys(AppColors.light)).toHaveLength(36);
    expect(Object.keys(AppColors.dark)).toHaveLength(36);
    for (const p of [AppColors.light, AppColors.dark]) {
      expect([p.seasonAccent, p.seasonGlow, p.seasonWash]).toEqual([null, null, null]);
    }
    // toBe compares identity: without a season the shared palette itself comes back, not a copy.
    expect(AppColors.resolve(false, null)).toBe(AppColors.light);
  });
});

describe('applySeason', () => {
  // Roles the light rule must pass through unchanged. bgMuted and dangerInk belong here for light
  // only, since the dark rule replaces both.
  const kept: ColorRole[] = [
    'surface',
    'fg',
    'bgMuted',
    'borderInput',
    'success',
    'warning',
    'danger',
    'onDanger',
    'successInk',
    'warningInk',
    'dangerInk',
  ];

  it('tints only the listed roles of the light palette', () => {
    const tinted = AppColors.applySeason(AppColors.light, season);
    for (const role of kept) expect(tinted[role]).toBe(AppColors.light[role]);
    expect(tinted.bg).toBe(at(season.primary, 0.05, AppColors.light.bg));
    expect(tinted.bgPlaceholder).toBe(at(season.accent, 0.06, AppColors.light.bgPlaceholder));
    // Both muted text colours are fixed replacements, whatever the season palette holds.
    expect(tinted.fgMuted).toBe(0xff4e6079);
    expect(tinted.fgSubtle).toBe(0xff45566b);
    // Strong variants lay 12% of a base colour over the season colour: fg under the light rule, bg
    // under the dark one.
    expect(tinted.accentStrong).toBe(at(AppColors.light.fg, 0.12, season.accent));
    expect(tinted.gradientAccent).toBe(season.gradientEnd);
    expect([tinted.seasonAccent, tinted.seasonGlow, tinted.seasonWash]).toEqual([
      season.accent,
      season.glow,
      season.wash,
    ]);
  });

  it('uses the dark rule for a set whose fg is light', () => {
    const d = AppColors.dark;
    const tinted = AppColors.applySeason(d, season);
    expect(tinted.bg).toBe(at(season.gradientStart, 0.17, d.bg));
    expect(tinted.bgMuted).toBe(at(season.gradientStart, 0.15, d.bgMuted));
    // Dark keeps its own fgMuted while light replaces it; the luminance test below uses this
    // difference to tell which rule ran.
    expect(tinted.fgMuted).toBe(d.fgMuted);
    expect(tinted.fgSubtle).toBe(0xff9aa8bc);
    expect(tinted.dangerInk).toBe(0xfff87171);
    expect(tinted.accentSoft).toBe(at(season.accent, 0.14, d.bgMuted));
    expect(tinted.primaryStrong).toBe(at(d.bg, 0.12, season.primary));
  });

  it('makes hairline and border translucent', () => {
    for (const base of [AppColors.light, AppColors.dark]) {
      const t = AppColors.applySeason(base, season);
      for (const c of [t.hairline, t.border]) {
        // The light rule uses alphas 0.16 and 0.3, the dark rule 0.2 and 0.34. Alpha is rounded to
        // 8 bits, so 0.34 becomes 87/255, about 0.341, still inside the bounds.
        expect(alphaOf(c)).toBeGreaterThanOrEqual(0.15);
        expect(alphaOf(c)).toBeLessThanOrEqual(0.35);
      }
      // The base border is opaque, so the translucency comes from the tint alone.
      expect(alphaOf(base.border)).toBe(1);
    }
  });

  it('takes the light rule when fg luminance is exactly 0.5', () => {
    // a grey whose luminance is as close to 0.5 as 8 bits allow, from below
    let grey = 0xff000000;
    // Luminance rises with v, so the last match wins: 187, or 0xffbbbbbb, at about 0.497, while
    // 188 is already above 0.5.
    for (let v = 0; v < 256; v++) {
      // Multiplying by 0x10101 copies v into red, green and blue.
      const c = (0xff000000 + v * 0x10101) >>> 0;
      if (luminance(c) <= 0.5) grey = c;
    }
    const t = AppColors.applySeason(AppColors.copyWith(AppColors.dark, { fg: grey }), season);
    // Only the light rule writes this value, so finding it on an otherwise dark palette shows that
    // fg alone picks the rule.
    expect(t.fgMuted).toBe(0xff4e6079);
  });
});

describe('copyWith', () => {
  it('keeps roles left out or given as null', () => {
    // copyWith returns a new object, hence a comparison by value instead of identity.
    expect(AppColors.equals(AppColors.copyWith(AppColors.light), AppColors.light)).toBe(true);
    const c = AppColors.copyWith(AppColors.light, { bg: null, fg: 0xff000000 });
    expect(c.bg).toBe(AppColors.light.bg);
    expect(c.fg).toBe(0xff000000);
  });
});

describe('VGlassStyle.resolve', () => {
  it('flush drops the shader lighting only', () => {
    const plain = VGlassStyle.resolve(AppColors.light, false, 'regular');
    const flush = VGlassStyle.resolve(AppColors.light, false, 'regular', { flush: true });
    expect(plain.shader.lightIntensity).toBe(0.58);
    expect([flush.shader.lightIntensity, flush.shader.ambientStrength]).toEqual([0, 0]);
    expect(flush.fallback).toEqual(plain.fallback);
  });

  it('tints the fill of the regular variant and the fallback colour', () => {
    const tint = 0xff2563e8;
    const s = VGlassStyle.resolve(AppColors.dark, true, 'regular', { tint });
    expect(s.fill).toBe(at(tint, 0.1, AppColors.dark.bgMuted));
    // With no bottom colour the tint stays translucent: 0.52 rounds to alpha 0x85, giving
    // 0x852563e8.
    expect(s.fallback.glassColor).toBe(at(tint, 0.52));
    expect(VGlassStyle.resolve(AppColors.light, false, 'clear').fallback.blur).toBe(12);
  });
});
