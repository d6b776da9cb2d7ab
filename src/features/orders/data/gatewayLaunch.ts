/** The last payment gateway opened from an order page or row. */
export class GatewayLaunch {
  constructor(
    readonly orderId: string,
    /** The upper-case code the payment request was sent with. */
    readonly providerCode: string,
  ) {
    Object.freeze(this);
  }
}
