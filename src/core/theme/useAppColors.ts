import { createContext, createElement, useContext, useMemo, type ReactNode } from 'react';
import { useWindowDimensions } from 'react-native';

import { useSeasonSpec } from '@/core/theme/SeasonScope';

import { AppColors } from './appColors';
import type { Brightness } from './appTheme';
import { VGlassStyle, type GlassVariant } from './glassStyle';
import { useThemeModeBrightness } from './brightness';
import { AppTextRoles, AppTypography, clampTextScale } from './typography';
import type { Argb } from './color';

const BrightnessContext = createContext<Brightness | null>(null);

/** Forces a brightness for the views below (the kit gallery shows both side by side). */
export function BrightnessScope({
  brightness,
  children,
}: {
  brightness: Brightness;
  children: ReactNode;
}) {
  return createElement(BrightnessContext.Provider, { value: brightness }, children);
}

/** The brightness of the ambient theme. */
export function useBrightness(): Brightness {
  const forced = useContext(BrightnessContext);
  const fromMode = useThemeModeBrightness();
  return forced ?? fromMode;
}

/** The colour roles of the current theme and season. */
export function useAppColors(): AppColors {
  const dark = useBrightness() === 'dark';
  const season = useSeasonSpec();
  return useMemo(() => AppColors.resolve(dark, season), [dark, season]);
}

export function useTextTheme() {
  return AppTypography.textTheme(useBrightness());
}

export function useTextRoles(): AppTextRoles {
  const colors = useAppColors();
  return useMemo(() => AppTextRoles.of(colors), [colors]);
}

/** The device text scale clamped to 0.9..1.2. */
export function useClampedTextScale(): number {
  return clampTextScale(useWindowDimensions().fontScale);
}

export function useGlassStyle(
  variant: GlassVariant,
  options: { flush?: boolean; tint?: Argb | null } = {},
) {
  const colors = useAppColors();
  const dark = useBrightness() === 'dark';
  return VGlassStyle.resolve(colors, dark, variant, options);
}
