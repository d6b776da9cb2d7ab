import type { Preferences } from '@/platform/preferences';
import { PreferenceKeys } from '@/core/storage/keys';

export const PAID_ORDERS_KEY = PreferenceKeys.umamiPaidOrders;
const MAX_ORDERS = 50;

function readList(prefs: Preferences): string[] {
  const raw = prefs.getString(PAID_ORDERS_KEY);
  if (!raw) return [];
  try {
    const parsed: unknown = JSON.parse(raw);
    return Array.isArray(parsed) ? parsed.filter((id): id is string => typeof id === 'string') : [];
  } catch {
    return [];
  }
}

/**
 * Whether this device still has to report the order's purchase: false once the collector took
 * it, and false for an empty id or a store that cannot be read (nothing could guard it).
 */
export function purchaseUnreported(prefs: Preferences | undefined, orderId: string): boolean {
  if (!orderId || !prefs) return false;
  try {
    return !readList(prefs).includes(orderId);
  } catch {
    return false;
  }
}

/** Notes that the collector took the order's purchase; the last 50 orders are kept. */
export function recordPurchaseReported(prefs: Preferences | undefined, orderId: string): void {
  if (!orderId || !prefs) return;
  try {
    const ids = readList(prefs);
    if (ids.includes(orderId)) return;
    ids.push(orderId);
    prefs.setString(PAID_ORDERS_KEY, JSON.stringify(ids.slice(-MAX_ORDERS)));
  } catch {
    // Sent again by a later opening: better twice than never.
  }
}
