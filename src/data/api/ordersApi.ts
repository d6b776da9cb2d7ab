import { Order } from '@/data/models/order';

import { ApiClientFrame, apiPath, apiProvider, raw, typed, type JsonBody } from './apiClientFrame';

const readOrder = typed((json) => Order.fromJson(json));

/** Orders page size; every caller lists 10 at a time. */
const ordersPageSize = 10;

/** The user's orders, public tracking, cancelling, returns and payment pages. */
export class OrdersApi extends ApiClientFrame {
  /** Raw: "items", "page", "pageSize", "total", "pageCount". */
  list(page: number, status?: string | null, q?: string | null) {
    return this.get('/orders', raw, {
      query: { page, pageSize: ordersPageSize, status, q },
    });
  }

  getOrder(id: string) {
    return this.get(apiPath`/orders/${id}`, readOrder);
  }

  trackPublic(code: string, phone: string) {
    return this.get('/orders/track', readOrder, { query: { code, phone } });
  }

  /** Raw: an object whose "order" awaits payment. */
  pendingPayment() {
    return this.get('/orders/pending-payment', raw);
  }

  cancel(id: string) {
    return this.post(apiPath`/orders/${id}/cancel`, readOrder);
  }

  /** Body: "reason" and, when given, "note". */
  requestReturn(id: string, body: JsonBody) {
    return this.post(apiPath`/orders/${id}/return-requests`, raw, { body });
  }

  /** A payment page for an order at `provider`; raw: "paymentInitUrl" of an object. */
  requestPayment(orderId: string, provider: string) {
    return this.post('/payments/request', raw, {
      body: { orderId, provider, returnChannel: 'app' },
    });
  }
}

export const ordersApiProvider = apiProvider((http) => new OrdersApi(http));
