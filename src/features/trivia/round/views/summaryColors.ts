/** The summary's own accents: the stars and coins' gold, a gain's lime. */
export const SummaryColors = {
  gold: 0xffffd21e,
  lime: 0xffc2f53f,
} as const;
