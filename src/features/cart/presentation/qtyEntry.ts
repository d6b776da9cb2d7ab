import { normalizeCodeInput } from '@/core/persian/digits';

/** A typed quantity between 1 and the stock, or none. */
export function parseQtyEntry(text: string, stock: number): number | null {
  const digits = normalizeCodeInput(text);
  if (!/^\d+$/.test(digits)) return null;
  const n = Number.parseInt(digits, 10);
  return n >= 1 && n <= stock ? n : null;
}
