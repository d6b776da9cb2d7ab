/*
 * Turns shipping methods, the subtotal and the free-shipping limit into one short text, or null
 * when there is none to give.
 */
import { joinDotted } from '@/core/persian/parts';
import { formatPrice } from '@/core/persian/price';

interface HintMethod {
  readonly price: number;
  readonly isPostDeliveryPayment: boolean;
}

/** The summary's one-line shipping cost, or none when it cannot be said in one line. */
export function cartShippingHint(
  methods: readonly HintMethod[] | null | undefined,
  subtotal: number,
  threshold: number | null | undefined,
): string | null {
  if (!methods || methods.length === 0) return null;
  const limit = threshold ?? 0;
  if (limit > 0 && subtotal >= limit) return 'رایگان';
  const kept = methods.filter((m) => !m.isPostDeliveryPayment);
  if (kept.length === 0) return null;
  const free = kept.filter((m) => m.price < 1).length;
  if (free === kept.length) return 'رایگان';
  // A mix of free and paid methods has no single price to state.
  if (free > 0) return null;
  // Here the list is non-empty and all paid: 500 and 300 give "from 300", plus the limit when one
  // is set.
  const lowest = Math.min(...kept.map((m) => m.price));
  const base = `از ${formatPrice(lowest)}`;
  return limit > 0 ? joinDotted([base, `رایگان بالای ${formatPrice(limit)}`]) : base;
}
