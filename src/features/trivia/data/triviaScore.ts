import { formatPrice } from '@/core/persian';

/** Grouped Persian digits without a unit; absent or negative values show as 0. */
export function triviaScore(value: number | null | undefined): string {
  const n = typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0;
  return formatPrice(Math.trunc(n), { toman: false, unit: '' });
}
