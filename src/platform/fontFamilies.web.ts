// The light face is declared after the first screen (`platform/fonts.web.ts`); until it is there,
// and while it downloads, text of weight 300 draws in the regular face the page preloads.
export const lightFamily = 'Vazirmatn_300Light, Vazirmatn_400Regular';
