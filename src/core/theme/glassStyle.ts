/*
 * Turns a palette, a brightness and a variant into the full set of glass values. Each style
 * carries two renderer settings, `shader` and `fallback`, along with a solid fill, borders, a
 * highlight and shadows. `resolve` is a pure function of its arguments; an optional tint recolours
 * the glass, and `flush` removes the shader lighting.
 */
import type { AppColors } from './appColors';
import { at, type Argb } from './color';

export type GlassVariant = 'regular' | 'clear';
export const glassVariants: readonly GlassVariant[] = ['regular', 'clear'];

/** Settings taken by the glass renderer. */
export type GlassSettings = {
  readonly visibility: number;
  readonly glassColor: Argb;
  readonly thickness: number;
  readonly blur: number;
  readonly chromaticAberration: number;
  readonly lightAngle: number;
  readonly lightIntensity: number;
  readonly ambientStrength: number;
  readonly refractiveIndex: number;
  readonly saturation: number;
};

export type GlassShadow = {
  readonly color: Argb;
  readonly offset: { readonly x: number; readonly y: number };
  readonly blurRadius: number;
  readonly spread: number;
};

/** The glass shadow, shared with the bar indicator. */
export const kGlassShadows: readonly GlassShadow[] = [
  { color: 0x2e0f2544, offset: { x: 0, y: 8 }, blurRadius: 32, spread: -12 },
];

export type VGlassStyle = {
  readonly shader: GlassSettings;
  readonly fallback: GlassSettings;
  readonly fill: Argb;
  readonly border: Argb;
  readonly borderSolid: Argb;
  readonly highlight: Argb;
  readonly shadows: readonly GlassShadow[];
};

/**
 * Fallback values common to both variants; glassColor and blur are left out because each variant
 * adds its own. Lighting is already 0 here, so flush has nothing to change in the fallback.
 */
const fallbackBase = {
  visibility: 1,
  thickness: 0,
  chromaticAberration: 0.01,
  lightAngle: Math.PI / 2,
  lightIntensity: 0,
  ambientStrength: 0,
  refractiveIndex: 1.2,
  saturation: 1.5,
};

export const VGlassStyle = {
  resolve(
    colors: AppColors,
    dark: boolean,
    variant: GlassVariant,
    options: { flush?: boolean; tint?: Argb | null } = {},
  ): VGlassStyle {
    const flush = options.flush ?? false;
    // A missing tint and a null tint both mean untinted glass.
    const tint = options.tint ?? null;
    const base = {
      highlight: dark ? 0x14ffffff : 0xf2ffffff,
      border: colors.hairline,
      borderSolid: colors.borderStrong,
      shadows: kGlassShadows,
    };
    // The page's own solid colours: bgMuted in dark, surface in light. A season that tints bgMuted
    // therefore shows in the dark fill.
    const fill = dark ? colors.bgMuted : colors.surface;
    // The clear variant keeps its fill untinted; a tint reaches only the two glass colours.
    if (variant === 'clear') {
      return {
        ...base,
        fill,
        shader: {
          visibility: 1,
          glassColor: tint ?? (dark ? 0x140a0a0a : 0x12ffffff),
          thickness: 18,
          blur: 4,
          chromaticAberration: 0.02,
          lightAngle: 1.5707963,
          lightIntensity: flush ? 0 : dark ? 0.8 : 0.7,
          ambientStrength: flush ? 0 : 0.08,
          refractiveIndex: 1.42,
          saturation: 1.4,
        },
        fallback: {
          ...fallbackBase,
          glassColor:
            tint !== null ? at(tint, 0.34) : dark ? at(0xff000000, 0.28) : at(0xffffffff, 0.3),
          blur: 12,
        },
      };
    }
    // The regular variant also blends 10% of the tint into the fill. The shader takes the tint
    // with its own alpha, while the fallback replaces that alpha, here with 0.52, so an opaque
    // tint is opaque in one and translucent in the other.
    return {
      ...base,
      fill: tint !== null ? at(tint, 0.1, fill) : fill,
      shader: {
        visibility: 1,
        glassColor: tint ?? (dark ? 0x1a0a0a0a : 0x1affffff),
        thickness: 13,
        blur: dark ? 10 : 8,
        chromaticAberration: 0.012,
        lightAngle: 1.5707963,
        lightIntensity: flush ? 0 : dark ? 0.72 : 0.58,
        ambientStrength: flush ? 0 : 0.1,
        refractiveIndex: 1.35,
        saturation: 1.26,
      },
      fallback: {
        ...fallbackBase,
        glassColor:
          tint !== null ? at(tint, 0.52) : dark ? at(colors.surface, 0.58) : at(0xffffffff, 0.52),
        blur: dark ? 20 : 18,
      },
    };
  },
};
