/*
 * Turns a wallet preset into a rial amount; customers type toman, ten rials each.
 */
import { toAsciiDigits } from '@/core/persian/digits';

export const kWalletPresets = ['all', 'half', 'custom'] as const;
export type WalletPreset = (typeof kWalletPresets)[number];

export const walletPresetLabels: Record<WalletPreset, string> = {
  all: 'همهٔ موجودی',
  half: 'نصف',
  custom: 'مبلغ دلخواه',
};

/** The wallet amount of a preset, in rials; never more than the balance. */
export function walletAmountFor(preset: WalletPreset, balance: number, customText: string): number {
  if (preset === 'all') return balance;
  // Rounds down to a multiple of ten rials: 12,345 halves to 6,172, then becomes 6,170.
  if (preset === 'half') return Math.floor(Math.floor(balance / 2) / 10) * 10;
  const digits = toAsciiDigits(customText).replace(/[^0-9]/g, '');
  // Text without digits counts as zero, since parseInt would give NaN.
  const toman = digits === '' ? 0 : Number.parseInt(digits, 10);
  return Math.min(Number.isFinite(toman) ? toman * 10 : 0, balance);
}
