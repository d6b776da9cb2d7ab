import { atom } from 'jotai';

import { errorCodeOf, failedProviderOf } from '@/core/payments';
import type { StoreAccess } from '@/core/state';
import { ordersApiProvider } from '@/data/api/ordersApi';
import { isJsonObject } from '@/data/models/codec';
import type { Order } from '@/data/models/order';
import { ReturnReason } from '@/data/models/orderStatus';
import {
  bankPaymentMethods,
  PaymentProviderKey,
  preferredDefaultPaymentMethod,
  type PaymentMethod,
} from '@/data/models/payment';
import { paymentMethodsProvider } from '@/state/settings/paymentMethodsProvider';

import { invalidateOrderDetail, invalidateOrdersLists } from './orderProviders';
import { pendingPaymentOrderProvider } from './pendingPaymentOrderProvider';

/** The default of the built-in gateways, used when the store lists no bank gateway. */
const kBuiltInDefaultGateway = 'SAMAN';

/** The bank default of a method list: its preferred bank gateway, else SAMAN. */
export function bankGatewayFrom(methods: readonly PaymentMethod[]): string {
  return preferredDefaultPaymentMethod(bankPaymentMethods(methods))?.code ?? kBuiltInDefaultGateway;
}

/** The only code that changes an order on the server: cancel, return, payment page. */
export class OrderActions {
  constructor(private readonly store: StoreAccess) {}

  /** The gateway a failure names, upper-cased. */
  static failedProviderOf(error: unknown): string | undefined {
    return failedProviderOf(error);
  }

  async cancel(orderId: string): Promise<Order> {
    const order = await this.store.get(ordersApiProvider).cancel(orderId);
    invalidateOrderDetail(this.store, orderId);
    invalidateOrdersLists(this.store);
    this.store.set(pendingPaymentOrderProvider.invalidate);
    return order;
  }

  async requestReturn(orderId: string, reason: ReturnReason, note?: string | null): Promise<void> {
    const trimmed = note?.trim() ?? '';
    const body: Record<string, string> = { reason: ReturnReason.wireOf(reason) };
    if (trimmed !== '') body.note = trimmed;
    try {
      await this.store.get(ordersApiProvider).requestReturn(orderId, body);
    } finally {
      invalidateOrderDetail(this.store, orderId);
      invalidateOrdersLists(this.store);
    }
  }

  /** The gateway to pay with: the order's own when the store lists it, else the bank default. */
  async gatewayFor(
    preferred: PaymentProviderKey | null | undefined,
    { bankOnly = false }: { bankOnly?: boolean } = {},
  ): Promise<string> {
    const methods = await this.methods();
    if (bankOnly) return bankGatewayFrom(methods);
    const candidate =
      preferred && preferred !== 'wallet' && preferred !== 'mock'
        ? PaymentProviderKey.wireOf(preferred)
        : undefined;
    if (candidate !== undefined && methods.some((m) => m.code === candidate)) return candidate;
    return bankGatewayFrom(methods);
  }

  /** The payment page URL of the order at the gateway; one retry on another bank gateway. */
  async payWith(orderId: string, code: string): Promise<string | undefined> {
    try {
      return await this.requestPayment(orderId, code);
    } catch (error) {
      if (errorCodeOf(error) !== 'PAYMENT_METHOD_UNAVAILABLE') throw error;
      this.store.set(paymentMethodsProvider.invalidate);
      const next = bankGatewayFrom(await this.methods());
      if (next === code) throw error;
      return this.requestPayment(orderId, next);
    }
  }

  private async methods(): Promise<readonly PaymentMethod[]> {
    return this.store.get(paymentMethodsProvider.future);
  }

  private async requestPayment(orderId: string, code: string): Promise<string | undefined> {
    const reply = await this.store.get(ordersApiProvider).requestPayment(orderId, code);
    if (!isJsonObject(reply)) return undefined;
    const url = reply.paymentInitUrl;
    return typeof url === 'string' ? url : undefined;
  }
}

let initialising: StoreAccess | undefined;

/** One `OrderActions` per store; it holds no state of its own. */
export const orderActionsProvider = atom<OrderActions>(() => {
  if (!initialising) throw new Error('orderActionsProvider has no store');
  return new OrderActions(initialising);
});
orderActionsProvider.INTERNAL_onInit = (store) => {
  initialising = store;
};
orderActionsProvider.debugLabel = 'orderActions';
