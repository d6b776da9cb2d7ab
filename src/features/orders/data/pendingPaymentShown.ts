import type { PendingPaymentOrder } from './pendingPaymentOrder';

/** The strip shows a live order the shopper did not close. */
export const isPendingStripShown = (
  order: PendingPaymentOrder | null | undefined,
  dismissedId: string | null,
  now: Date = new Date(),
): order is PendingPaymentOrder => !!order && order.id !== dismissedId && order.isLiveAt(now);

/** The cart's card shows a live order, closed strip or not. */
export const isPendingCardShown = (
  order: PendingPaymentOrder | null | undefined,
  now: Date = new Date(),
): order is PendingPaymentOrder => !!order && order.isLiveAt(now);

/** Tiles of 40, each later one 28 further. */
export const pendingThumbsWidth = (count: number): number =>
  count <= 0 ? 0 : (count - 1) * 28 + 40;
