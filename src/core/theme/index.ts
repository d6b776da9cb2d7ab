export { AppColors, kScrim, type ColorRole } from './appColors';
export { AppTheme, type Brightness } from './appTheme';
export { css, at, over, withAlpha, luminance, type Argb } from './color';
export { VGlassStyle, kGlassShadows, type GlassSettings, type GlassVariant } from './glassStyle';
export {
  AppTextRoles,
  AppTypography,
  clampTextScale,
  familyForWeight,
  fontFamilies,
  tabularFigures,
  type AppTextStyle,
  type TextStyleName,
} from './typography';
export {
  ThemeController,
  darkModeEnabledProvider,
  effectiveThemeModeProvider,
  kThemeModeKey,
  parseThemeMode,
  themeControllerProvider,
  themeModeProvider,
  themeModes,
  type ThemeMode,
} from './themeMode';
export { themeModeBrightness, useThemeModeBrightness } from './brightness';
export {
  BrightnessScope,
  useAppColors,
  useBrightness,
  useClampedTextScale,
  useGlassStyle,
  useTextRoles,
  useTextTheme,
} from './useAppColors';
export { AppRadius, AppSpacing } from './shape';
export { fieldTextAlignOf, textAlignOf, type TextSide } from './textSide';
