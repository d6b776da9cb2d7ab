/** The families text of weights 300, 600 and 900 names; loaded with the others at start-up. */
export const lightFamily = 'Vazirmatn_300Light';
export const semiBoldFamily = 'Vazirmatn_600SemiBold';
export const blackFamily = 'Vazirmatn_900Black';
