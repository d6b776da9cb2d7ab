/** The entrance step of offer tile k: two tiles a row, the first rows one after another. */
export function dailyOfferReveal(k: number): number {
  return Math.min(3, Math.max(0, Math.floor(k / 2)));
}
