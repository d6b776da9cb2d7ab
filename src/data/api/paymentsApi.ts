import { ApiClientFrame, apiPath, apiProvider, raw } from './apiClientFrame';

/** Payment status of an order at a gateway. */
export class PaymentsApi extends ApiClientFrame {
  /** `provider`: the gateway's upper-case wire code. Raw, read by the outcome rule. */
  status(provider: string, orderId: string) {
    return this.get(apiPath`/payments/${provider}/status/${orderId}`, raw);
  }
}

export const paymentsApiProvider = apiProvider((http) => new PaymentsApi(http));
