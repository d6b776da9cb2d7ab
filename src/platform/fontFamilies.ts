/** The family text of weight 300 names; loaded with the others at start-up. */
export const lightFamily = 'Vazirmatn_300Light';
