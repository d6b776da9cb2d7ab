/** Statuses of an order whose payment went through. */
export const paidStatuses: ReadonlySet<string> = new Set([
  'paid',
  'processing',
  'shipped',
  'delivered',
  'completed',
]);

/** Statuses of an order that is over: cancelled or refunded. */
export const endedStatuses: ReadonlySet<string> = new Set([
  'cancelled',
  'cancelledLegacy',
  'refunded',
]);
