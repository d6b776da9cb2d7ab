/** Each tile stands this far past the previous one. */
export const paymentLogoStackStep = (size: number) => size * 0.8;

/** The stack's width for a count of tiles. */
export const paymentLogoStackWidth = (count: number, size: number) =>
  count <= 0 ? 0 : size + paymentLogoStackStep(size) * (count - 1);
