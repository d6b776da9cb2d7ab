import type { StoreAccess } from '@/core/state';
import { isJsonObject, truncate } from '@/data/models/codec';
import { ordersApiProvider, type OrdersApi } from '@/data/api/ordersApi';

/** One line of the order awaiting payment. */
export class PendingPaymentLine {
  constructor(
    readonly imageUrl: string | null,
    readonly quantity: number,
  ) {
    Object.freeze(this);
  }
}

/** The user's order that waits for payment, held until `payableUntil`. */
export class PendingPaymentOrder {
  readonly lines: readonly PendingPaymentLine[];

  constructor(args: {
    id: string;
    orderNumber?: string | null;
    total: number;
    payableUntil?: Date | null;
    itemCount: number;
    lines?: readonly PendingPaymentLine[];
  }) {
    this.id = args.id;
    this.orderNumber = args.orderNumber ?? null;
    this.total = args.total;
    this.payableUntil = args.payableUntil ?? null;
    this.itemCount = args.itemCount;
    this.lines = Object.freeze([...(args.lines ?? [])]);
    Object.freeze(this);
  }

  readonly id: string;
  readonly orderNumber: string | null;
  /** Rials. */
  readonly total: number;
  readonly payableUntil: Date | null;
  readonly itemCount: number;

  /** True without a deadline or while the deadline is after `time`. */
  isLiveAt(time: Date): boolean {
    return this.payableUntil === null || this.payableUntil.getTime() > time.getTime();
  }

  /** The order number, else a short id (the last six characters of a long one). */
  get displayNumber(): string {
    if (this.orderNumber) return this.orderNumber;
    return this.id.length < 6 ? this.id : this.id.slice(-6);
  }
}

const textOrNull = (value: unknown): string | null =>
  typeof value === 'string' && value !== '' ? value : null;
const intOrNull = (value: unknown): number | null =>
  typeof value === 'number' && Number.isFinite(value) ? truncate(value) : null;

function dateOrNull(value: unknown): Date | null {
  if (typeof value !== 'string') return null;
  const time = Date.parse(value);
  return Number.isNaN(time) ? null : new Date(time);
}

/** Reads the reply of GET "/orders/pending-payment"; null when no order is pending. */
export function parsePendingPaymentResponse(raw: unknown): PendingPaymentOrder | null {
  if (!isJsonObject(raw)) return null;
  const order = raw.order;
  if (!isJsonObject(order)) return null;
  const id = textOrNull(order.id);
  if (id === null) return null;
  const lines = Array.isArray(order.items)
    ? order.items
        .filter(isJsonObject)
        .map(
          (item) =>
            new PendingPaymentLine(textOrNull(item.imageUrl), intOrNull(item.quantity) ?? 1),
        )
    : [];
  return new PendingPaymentOrder({
    id,
    orderNumber: textOrNull(order.orderNumber),
    total: intOrNull(order.total) ?? 0,
    payableUntil: dateOrNull(order.payableUntil),
    itemCount: intOrNull(order.itemCount) ?? lines.reduce((sum, line) => sum + line.quantity, 0),
    lines,
  });
}

type PendingSource = Pick<OrdersApi, 'pendingPayment'> | Pick<StoreAccess, 'get'>;

/**
 * The user's order awaiting payment, or null when none is pending or on any failure. Takes
 * the orders client, or a store to read it from.
 */
export async function fetchPendingPaymentOrder(
  source: PendingSource,
): Promise<PendingPaymentOrder | null> {
  try {
    const api = 'pendingPayment' in source ? source : source.get(ordersApiProvider);
    return parsePendingPaymentResponse(await api.pendingPayment());
  } catch {
    return null;
  }
}
