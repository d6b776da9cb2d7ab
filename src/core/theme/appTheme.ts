/*
 * Assembles one complete theme per brightness from the palette, the type scale and the navigator
 * settings. Each theme is built on first request and cached in a module variable, so later
 * requests return the same object and can be compared by reference. The palettes used are the base
 * ones, without a season's tint.
 */
import { AppColors, kScrim } from './appColors';
import { css } from './color';
import { AppTypography, fontFamilies, type TextTheme } from './typography';

export type Brightness = 'light' | 'dark';

/** A complete theme: palette, type scale and the settings the navigator takes. */
export type AppTheme = {
  readonly brightness: Brightness;
  readonly colors: AppColors;
  readonly text: TextTheme;
  /**
   * Already CSS text, unlike the numeric colours in `colors`; kScrim 0xcc0f2544 becomes rgba(15,
   * 37, 68, 0.8).
   */
  readonly scrim: string;
  /** The navigator's theme (page background, cards, text, borders). */
  readonly navigation: {
    readonly dark: boolean;
    readonly colors: {
      readonly primary: string;
      readonly background: string;
      readonly card: string;
      readonly text: string;
      readonly border: string;
      readonly notification: string;
    };
    readonly fonts: Record<
      'regular' | 'medium' | 'bold' | 'heavy',
      { fontFamily: string; fontWeight: 'normal' }
    >;
  };
};

function build(brightness: Brightness): AppTheme {
  const c = brightness === 'dark' ? AppColors.dark : AppColors.light;
  // The weight stays normal because the font family itself selects it: heavy, for instance, uses
  // the extraBold family.
  const font = (fontFamily: string) => ({ fontFamily, fontWeight: 'normal' as const });
  return Object.freeze({
    brightness,
    colors: c,
    text: AppTypography.textTheme(brightness),
    scrim: css(kScrim),
    navigation: {
      dark: brightness === 'dark',
      colors: {
        primary: css(c.primary),
        background: css(c.bg),
        card: css(c.surface),
        text: css(c.fg),
        border: css(c.hairline),
        notification: css(c.accent),
      },
      fonts: {
        regular: font(fontFamilies.regular),
        medium: font(fontFamilies.medium),
        bold: font(fontFamilies.bold),
        heavy: font(fontFamilies.extraBold),
      },
    },
  });
}

let lightTheme: AppTheme | undefined;
let darkTheme: AppTheme | undefined;

export const AppTheme = {
  // The assignment runs only while the cache is undefined, so build is called at most once per
  // brightness.
  light: (): AppTheme => (lightTheme ??= build('light')),
  dark: (): AppTheme => (darkTheme ??= build('dark')),
  of: (brightness: Brightness): AppTheme =>
    brightness === 'dark' ? AppTheme.dark() : AppTheme.light(),
};
