/*
 * Checks that the order models survive being written and read again. Each fixture is read by a
 * model's fromJson, passed through `wire` and read once more by the same function; the two values
 * must then agree in equality, hash and text form. The fixtures nest as the models do, so the
 * Order row also covers the nested codecs, while the separate rows show which model broke.
 */
import { GiftRecipientAddressSnapshot, Order, OrderItem } from './order';
import {
  OrderCancelRefund,
  OrderPayment,
  OrderReturnLine,
  OrderReturnRequest,
  OrderReturnSummary,
  OrderTimelineActor,
  OrderTimelineEvent,
} from './orderStatus';
import { address, wire, type WireValue } from './wireRoundTrip.testing';

/**
 * `quantity` 2 and `returnedQuantity` 1 differ from their defaults 1 and 0, so a field lost on the
 * way reads back differently and is noticed.
 */
const orderItem = {
  id: 'i1',
  productName: 'Phone X',
  productSlug: 'phone-x',
  productId: 'p1',
  variantId: 'v1',
  variantSku: 'PX-128',
  quantity: 2,
  unitPrice: 250000000,
  lineTotal: 500000000,
  image: '/img/p1.jpg',
  returnedQuantity: 1,
};
const event = {
  id: 'e1',
  fromStatus: 'PAID',
  toStatus: 'CANCELED',
  actorRole: 'ADMIN',
  reason: 'OUT_OF_STOCK',
  reasonLabel: 'Out of stock',
  byUser: { id: 'u9', fullName: 'Support' },
  createdAt: '2026-03-02T08:00:00Z',
};
const payment = {
  id: 'pay1',
  provider: 'ZARINPAL',
  status: 'SUCCESS',
  amount: 500000000,
  bankRef: 'B123',
  createdAt: '2026-03-01T10:05:00Z',
};
const returnRequest = {
  id: 'r1',
  status: 'APPROVED',
  reason: 'DAMAGED',
  customerNote: 'Broken screen',
  createdAt: '2026-03-05T10:00:00Z',
  resolvedAt: '2026-03-06T10:00:00Z',
  completedAt: null,
};
const returnSummary = {
  createdAt: '2026-03-07T10:00:00Z',
  refundAmount: 250000000,
  lines: [{ orderItemId: 'i1', quantity: 1 }],
};
/**
 * `line2` is null here, and the model's own row replaces it with a text, so both forms make the
 * trip.
 */
const recipientAddress = {
  fullName: 'Ali',
  phone: '09350000000',
  province: 'Isfahan',
  city: 'Isfahan',
  postalCode: '8150000000',
  line1: 'Chaharbagh',
  line2: null,
};
/**
 * Some fields are left out, such as `deliveredAt`, `canCancel` and `cartRestored`, so their null
 * or false must survive too. The zeros in `discountTotal` and `walletApplied` must come back as 0,
 * not as null.
 */
const order = {
  id: 'o1',
  orderNumber: 'VG-1001',
  status: 'SHIPPED',
  total: 510000000,
  orderType: 'PURCHASE',
  itemCount: 2,
  createdAt: '2026-03-01T10:00:00Z',
  items: [orderItem],
  address,
  subtotal: 500000000,
  discountTotal: 0,
  shippingTotal: 10000000,
  walletApplied: 0,
  shippingMethod: 'Post',
  shippingMethodCode: 'POST',
  isPostDeliveryPayment: false,
  trackingCode: 'TRK1',
  paymentProvider: 'ZARINPAL',
  paymentStatus: 'SUCCESS',
  paymentSurcharge: 0,
  paymentSurchargeBps: 0,
  statusEvents: [event],
  paidAt: '2026-03-01T10:05:00Z',
  shippedAt: '2026-03-02T10:00:00Z',
  cancelRefund: { walletCredit: 1000, releasesInstallment: true },
  canRequestReturn: true,
  changeOfMindReturnAllowed: false,
  returnMinPriceRials: 1000000,
  returnWindowDays: 7,
  returnDeadline: '2026-03-09T10:00:00Z',
  returnRequest,
  payments: [payment],
  transactionId: 'T1',
  returns: [returnSummary],
  isGift: true,
  giftMessage: 'Happy birthday',
  giftOccasionLabel: 'Birthday',
  giftRecipientLabel: 'Brother',
  giftWrapLabel: 'Red box',
  giftWrapFee: 1500000,
  giftScheduledFor: '2026-03-03',
  giftShipToRecipient: true,
  giftNotifyRecipient: false,
  giftInvoiceInBox: true,
  giftRecipientName: 'Ali',
  giftRecipientPhone: '09350000000',
  giftRecipientAddress: recipientAddress,
};

describe('round trip of the order values', () => {
  // The fromJson functions are handed over bare and called without their model, so they must not
  // depend on `this`.
  it.each<[string, WireValue, (json: unknown) => WireValue]>([
    ['Order', Order.fromJson(order), Order.fromJson],
    ['OrderItem', OrderItem.fromJson(orderItem), OrderItem.fromJson],
    [
      'GiftRecipientAddressSnapshot',
      GiftRecipientAddressSnapshot.fromJson({ ...recipientAddress, line2: 'Unit 2' }),
      GiftRecipientAddressSnapshot.fromJson,
    ],
    ['OrderPayment', OrderPayment.fromJson(payment), OrderPayment.fromJson],
    ['OrderTimelineEvent', OrderTimelineEvent.fromJson(event), OrderTimelineEvent.fromJson],
    [
      'OrderTimelineActor',
      OrderTimelineActor.fromJson({ id: 'u9', fullName: 'Support' }),
      OrderTimelineActor.fromJson,
    ],
    [
      'OrderCancelRefund',
      OrderCancelRefund.fromJson({ walletCredit: 10, releasesInstallment: true }),
      OrderCancelRefund.fromJson,
    ],
    ['OrderReturnRequest', OrderReturnRequest.fromJson(returnRequest), OrderReturnRequest.fromJson],
    ['OrderReturnSummary', OrderReturnSummary.fromJson(returnSummary), OrderReturnSummary.fromJson],
    [
      'OrderReturnLine',
      OrderReturnLine.fromJson({ orderItemId: 'i1', quantity: 2 }),
      OrderReturnLine.fromJson,
    ],
  ])('%s', (_name, value, read) => {
    const back = read(wire(value));
    expect(back.equals(value)).toBe(true);
    // Equal values must share a hash; a field that took part in only one of equals and hashCode
    // could break this.
    expect(back.hashCode()).toBe(value.hashCode());
    // The text form is compared separately, since equals and hashCode do not show how a value
    // prints.
    expect(String(back)).toBe(String(value));
  });
});
