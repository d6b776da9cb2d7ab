import { toPersianDigits } from '@/core/persian/digits';

export type VStockTone = 'success' | 'warning' | 'danger';
export const vStockTones: readonly VStockTone[] = ['success', 'warning', 'danger'];
export const stockToneText = (t: VStockTone) => `VStockTone.${t}`;

/** The stock badge for a count: first match wins. */
export function stockBadgeFor(stock: number, isActive = true): { label: string; tone: VStockTone } {
  if (!isActive || stock <= 0) return { label: 'ناموجود', tone: 'danger' };
  if (stock === 1) return { label: 'فقط یکی مونده', tone: 'warning' };
  if (stock > 3) return { label: 'موجود', tone: 'success' };
  return { label: `فقط ${toPersianDigits(stock)} عدد مونده`, tone: 'warning' };
}

export type FreeShippingModel = {
  readonly reached: boolean;
  /** Rials still missing, 0..threshold. */
  readonly remaining: number;
  /** Filled share of the bar, 0..1. */
  readonly fraction: number;
};

/** The free-shipping progress; none (hidden) when the threshold is 0 or less. */
export function freeShippingModel(
  subtotal: number,
  threshold: number,
  reachedOverride?: boolean | null,
): FreeShippingModel | null {
  if (!(threshold > 0)) return null;
  const reached = reachedOverride ?? subtotal >= threshold;
  const remaining = Math.min(threshold, Math.max(0, threshold - subtotal));
  const fraction = reached ? 1 : Math.min(1, Math.max(0, subtotal / threshold));
  return { reached, remaining, fraction };
}
