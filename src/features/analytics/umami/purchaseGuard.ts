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

function claim(prefs: Preferences | undefined, orderId: string): boolean {
  if (!orderId || !prefs) return false;
  try {
    const ids = readList(prefs);
    if (ids.includes(orderId)) return false;
    ids.push(orderId);
    prefs.setString(PAID_ORDERS_KEY, JSON.stringify(ids.slice(-MAX_ORDERS)));
    return true;
  } catch {
    return false;
  }
}

// Claims run one after another, so two calls for one order never both win.
let queue: Promise<unknown> = Promise.resolve();

/** True exactly once per order id on this device: the purchase is reported only then. */
export function claimPurchaseReport(
  prefs: Preferences | undefined,
  orderId: string,
): Promise<boolean> {
  const result = queue.then(() => claim(prefs, orderId));
  queue = result;
  return result;
}
