export const kOrderPayIntentKinds = ['payNow', 'switchGateway'] as const;
export type OrderPayIntentKind = (typeof kOrderPayIntentKinds)[number];

/** A request that an order's page start paying, or offer another gateway, when it opens. */
export class OrderPayIntent {
  constructor(
    readonly orderId: string,
    readonly kind: OrderPayIntentKind,
    /** For `switchGateway`: the gateway that failed. */
    readonly providerCode: string | null = null,
  ) {
    Object.freeze(this);
  }
}
