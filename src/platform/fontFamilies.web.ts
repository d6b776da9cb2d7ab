// The light, semi-bold and black faces are declared after the first screen
// (`platform/fonts.web.ts`); until one is there, and while it downloads, its text draws in the
// nearest face the page declares at once.
export const lightFamily = 'Vazirmatn_300Light, Vazirmatn_400Regular';
export const semiBoldFamily = 'Vazirmatn_600SemiBold, Vazirmatn_500Medium';
export const blackFamily = 'Vazirmatn_900Black, Vazirmatn_800ExtraBold';
