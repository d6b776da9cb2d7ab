import { AppTextRoles, AppTypography, familyForWeight, fontFamilies } from './typography';
import { AppColors } from './appColors';

describe('type faces', () => {
  it.each([
    [300, fontFamilies.light],
    [400, fontFamilies.regular],
    [500, fontFamilies.medium],
    [700, fontFamilies.bold],
    [800, fontFamilies.extraBold],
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
    expect(light.map((s) => s.fontFamily)).toEqual(light.map(() => 'Vazirmatn_300Light'));
    expect([theme.titleLarge, theme.bodyMedium, theme.labelSmall].map((s) => s.fontFamily)).toEqual(
      Array(3).fill('Vazirmatn_400Regular'),
    );
  });
});
