import { defineModel, t } from './codec';
import { PaymentProviderKey } from './payment';

/** A gift recipient's complete address as checkout sends it. */
export const GiftRecipientAddressInput = defineModel('GiftRecipientAddressInput', {
  fullName: t.text(),
  phone: t.text(),
  province: t.text(),
  city: t.text(),
  postalCode: t.text().optional(),
  line1: t.text(),
  line2: t.text().optional(),
});
export type GiftRecipientAddressInput = InstanceType<typeof GiftRecipientAddressInput>;

/** What checkout knows when the order is placed; the request body is built from it. */
export const PlaceOrderInput = defineModel('PlaceOrderInput', {
  addressId: t.text(),
  couponCode: t.text().optional(),
  useWalletAmount: t.int().optional(),
  paymentProvider: t.enumeration(PaymentProviderKey),
  shippingMethodId: t.text(),
  isGift: t.flag().optional(),
  giftWrapOptionId: t.text().optional(),
  giftMessage: t.text().optional(),
  giftOccasionId: t.text().optional(),
  giftRecipientId: t.text().optional(),
  giftScheduledFor: t.text().optional(),
  giftShipToRecipient: t.flag().optional(),
  giftNotifyRecipient: t.flag().optional(),
  giftInvoiceInBox: t.flag().optional(),
  giftRecipientName: t.text().optional(),
  giftRecipientPhone: t.text().optional(),
  giftRecipientAddress: t.nested(GiftRecipientAddressInput).optional(),
});
export type PlaceOrderInput = InstanceType<typeof PlaceOrderInput>;

/** The reply of placing an order. */
export const PlaceOrderResult = defineModel('PlaceOrderResult', {
  orderId: t.text(),
  /** The gateway page to open in the browser. */
  paymentInitUrl: t.text().optional(),
  /** The wallet paid the whole order. */
  walletCovered: t.flag().withDefault(false),
  total: t.int().optional(),
  paymentSurcharge: t.int().withDefault(0),
});
export type PlaceOrderResult = InstanceType<typeof PlaceOrderResult>;
