import { Address } from './address';
import { defineModel, firstPresent, isJsonObject, showJson, t, type RawObject } from './codec';
import {
  OrderCancelRefund,
  OrderPayment,
  OrderReturnRequest,
  OrderReturnSummary,
  OrderStatus,
  OrderTimelineEvent,
  PaymentStatus,
} from './orderStatus';
import { PaymentProviderKey } from './payment';

// Orders come live (plain keys) or recorded ("…Snapshot", "…Snap", "shippingFee", "walletPaid").
// Each such field reads its live key first; a live 0 or empty text wins. Writers use live keys.

export const OrderItem = defineModel('OrderItem', {
  id: t.text(),
  productName: t.text().withDefault('').key('productName', 'productNameSnap'),
  productSlug: t.text().optional(),
  productId: t.text().optional(),
  variantId: t.text().optional(),
  variantSku: t.text().optional().key('variantSku', 'skuSnap'),
  quantity: t.int().withDefault(1),
  unitPrice: t.int().withDefault(0).key('unitPrice', 'unitPriceSnap'),
  lineTotal: t.int().withDefault(0),
  /** An image path or address as the API gives it. */
  image: t.text().optional().key('image', 'imageSnap'),
  /** How many of the line have been returned. */
  returnedQuantity: t.int().withDefault(0),
});
export type OrderItem = InstanceType<typeof OrderItem>;

/** The gift recipient's address as the order recorded it. */
export const GiftRecipientAddressSnapshot = defineModel('GiftRecipientAddressSnapshot', {
  fullName: t.text().withDefault(''),
  phone: t.text().withDefault(''),
  province: t.text().withDefault(''),
  city: t.text().withDefault(''),
  postalCode: t.text().withDefault(''),
  line1: t.text().withDefault(''),
  line2: t.text().optional(),
});
export type GiftRecipientAddressSnapshot = InstanceType<typeof GiftRecipientAddressSnapshot>;

const addressTextKeys = ['id', 'fullName', 'phone', 'province', 'city', 'postalCode', 'line1'];
const recipientTextKeys = ['fullName', 'phone', 'province', 'city', 'postalCode', 'line1'];

/** The order's address: a non-text in a listed key becomes the empty text. */
function orderAddressValue(json: RawObject): unknown {
  const value = firstPresent(json, ['address', 'addressSnapshot']);
  if (!isJsonObject(value)) return undefined;
  const copy: Record<string, unknown> = { ...value };
  for (const key of addressTextKeys) if (typeof copy[key] !== 'string') copy[key] = '';
  return copy;
}

function textFormOf(value: unknown): string {
  return typeof value === 'string' ? value : showJson(value);
}

/** The gift recipient's address: a non-text in a listed key becomes its text form. */
function giftRecipientAddressValue(json: RawObject): unknown {
  const value = firstPresent(json, ['giftRecipientAddress', 'giftRecipientAddressSnapshot']);
  if (!isJsonObject(value)) return undefined;
  const copy: Record<string, unknown> = { ...value };
  for (const key of recipientTextKeys) {
    const item = copy[key];
    copy[key] = item === undefined || item === null ? '' : textFormOf(item);
  }
  const line2 = copy.line2;
  if (line2 !== undefined && line2 !== null) copy.line2 = textFormOf(line2);
  return copy;
}

export const Order = defineModel(
  'Order',
  {
    id: t.text(),
    /** The store's order number. */
    orderNumber: t.text().optional(),
    status: t.enumeration(OrderStatus, { fallback: 'created' }).withDefault('created'),
    total: t.int().withDefault(0),
    /** "PURCHASE", or "WALLET_TOPUP" for the order behind a wallet top-up. */
    orderType: t.text().withDefault('PURCHASE'),
    itemCount: t.int().optional(),
    createdAt: t.text(),
    items: t.list(OrderItem),
    address: t.nested(Address).optional().from(orderAddressValue),
    subtotal: t.int().optional(),
    discountTotal: t.int().optional(),
    shippingTotal: t.int().optional().key('shippingTotal', 'shippingFee'),
    /** The part paid from the wallet. */
    walletApplied: t.int().optional().key('walletApplied', 'walletPaid'),
    /** The shipping method as shown. */
    shippingMethod: t.text().optional(),
    shippingMethodCode: t.text().optional(),
    /** The shipping cost is paid on delivery. */
    isPostDeliveryPayment: t.flag().withDefault(false),
    trackingCode: t.text().optional(),
    paymentProvider: t.enumeration(PaymentProviderKey, { fallback: null }).optional(),
    paymentStatus: t.enumeration(PaymentStatus, { fallback: null }).optional(),
    paymentSurcharge: t.int().withDefault(0),
    paymentSurchargeBps: t.int().withDefault(0),
    statusEvents: t.list(OrderTimelineEvent),
    paidAt: t.text().optional(),
    shippedAt: t.text().optional(),
    deliveredAt: t.text().optional(),
    cancelledAt: t.text().optional(),
    /** Until when the order may still be paid. */
    payableUntil: t.text().optional(),
    /** A payment awaits verification. */
    verifyPending: t.flag().withDefault(false),
    canCancel: t.flag().withDefault(false),
    cancelRefund: t.nested(OrderCancelRefund).optional(),
    canRequestReturn: t.flag().withDefault(false),
    changeOfMindReturnAllowed: t.flag().optional(),
    returnMinPriceRials: t.int().optional(),
    returnWindowDays: t.int().optional(),
    returnDeadline: t.text().optional(),
    returnRequest: t.nested(OrderReturnRequest).optional(),
    cancelReason: t.text().optional(),
    cartRestored: t.flag().withDefault(false),
    /** The payment attempts. */
    payments: t.list(OrderPayment),
    transactionId: t.text().optional(),
    returns: t.list(OrderReturnSummary),
    isGift: t.flag().optional(),
    giftMessage: t.text().optional(),
    giftOccasionLabel: t.text().optional().key('giftOccasionLabel', 'giftOccasionLabelSnap'),
    giftRecipientLabel: t.text().optional().key('giftRecipientLabel', 'giftRecipientLabelSnap'),
    giftWrapLabel: t.text().optional().key('giftWrapLabel', 'giftWrapLabelSnap'),
    giftWrapFee: t.int().optional().key('giftWrapFee', 'giftWrapFeeSnap'),
    giftScheduledFor: t.text().optional(),
    giftShipToRecipient: t.flag().optional(),
    giftNotifyRecipient: t.flag().optional(),
    giftInvoiceInBox: t.flag().optional(),
    giftRecipientName: t.text().optional(),
    giftRecipientPhone: t.text().optional(),
    giftRecipientAddress: t
      .nested(GiftRecipientAddressSnapshot)
      .optional()
      .from(giftRecipientAddressValue),
  },
  {
    copyWith: true,
    methods: {
      /** Returns recorded, or some item partly or wholly returned. */
      get hasReturns(): boolean {
        return this.returns.length > 0 || this.items.some((item) => item.returnedQuantity > 0);
      },
    },
  },
);
export type Order = InstanceType<typeof Order>;

/** Whether an order has any return. */
export const OrderReturnsX = {
  hasReturns: (order: Order): boolean => order.hasReturns,
};
