import { parseIsoDateTime } from '@/core/persian/isoDate';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The last order placed from checkout. */
export class CheckoutPlacedOrder {
  readonly variantIds: ReadonlySet<string>;

  constructor(
    readonly orderId: string,
    variantIds: Iterable<string> = [],
    /** None for a record stored as a bare order id. */
    readonly placedAt: Date | null = null,
  ) {
    this.variantIds = new Set(variantIds);
    Object.freeze(this);
  }

  /** "placedAt" in UTC, left out when unknown. */
  encode(): string {
    const json: Record<string, unknown> = {
      orderId: this.orderId,
      variantIds: [...this.variantIds],
    };
    if (this.placedAt) json.placedAt = this.placedAt.toISOString();
    return JSON.stringify(json);
  }

  /** Anything that is not a record with a text "orderId" reads as a bare order id. */
  static decode(text: string | null | undefined): CheckoutPlacedOrder | null {
    if (!text) return null;
    let json: unknown;
    try {
      json = JSON.parse(text);
    } catch {
      json = undefined;
    }
    if (!isObject(json) || typeof json.orderId !== 'string') {
      return new CheckoutPlacedOrder(text);
    }
    const ids = Array.isArray(json.variantIds)
      ? json.variantIds.filter((id): id is string => typeof id === 'string' && id !== '')
      : [];
    const placedAt =
      typeof json.placedAt === 'string' ? (parseIsoDateTime(json.placedAt) ?? null) : null;
    return new CheckoutPlacedOrder(json.orderId, ids, placedAt);
  }
}
