/*
 * Checks the rial amount for each preset: halves drop to whole tens, typed toman become rials, and
 * the balance caps the result.
 */
import { walletAmountFor } from './walletPresets';

describe('walletAmountFor', () => {
  it.each([
    ['all', 12_345, '', 12_345],
    ['half', 12_345, '', 6_170],
    ['custom', 12_345, '۱۲۳', 1_230],
    ['custom', 12_345, '99999', 12_345],
    ['custom', 12_345, '', 0],
    ['custom', 12_345, '١٢', 120],
  ] as const)('%s of %d with "%s" is %d', (preset, balance, text, amount) => {
    expect(walletAmountFor(preset, balance, text)).toBe(amount);
  });
});
