/*
 * Checks that weights map to the right font family, and that the large styles and section titles
 * use the light face while title, body and label samples use the regular one.
 */
import { AppTextRoles, AppTypography, familyForWeight } from './typography';
import { AppColors } from './appColors';

describe('type faces', () => {
  it.each([
    [300, 'Vazirmatn_300Light'],
    [400, 'Vazirmatn_400Regular'],
    [500, 'Vazirmatn_500Medium'],
    [600, 'Vazirmatn_600SemiBold'],
    [700, 'Vazirmatn_700Bold'],
    [800, 'Vazirmatn_800ExtraBold'],
    [900, 'Vazirmatn_900Black'],
  ])('weight %i draws with %s', (weight, family) => {
    expect(familyForWeight(weight)).toBe(family);
  });

  it('gives the display and headline styles and the section titles the light face', () => {
    const theme = AppTypography.textTheme('light');
    const roles = AppTextRoles.of(AppColors.resolve(false, null));
    const light = [
      theme.displayLarge,
      theme.displayMedium,
      theme.displaySmall,
      theme.headlineLarge,
      theme.headlineMedium,
      theme.headlineSmall,
      roles.sectionTitle,
      roles.sectionTitleFeature,
    ];
    // Comparing whole lists makes a failure show which style has the wrong face, by its position
    // in `light`.
    expect(light.map((s) => s.fontFamily)).toEqual(light.map(() => 'Vazirmatn_300Light'));
    expect([theme.titleLarge, theme.bodyMedium, theme.labelSmall].map((s) => s.fontFamily)).toEqual(
      Array(3).fill('Vazirmatn_400Regular'),
    );
  });
});
