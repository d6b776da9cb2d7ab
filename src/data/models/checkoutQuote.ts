import { CouponType } from './coupon';
import { defineEnum, defineModel, t } from './codec';
import { FirstPurchaseOffer } from './firstPurchase';

export const CheckoutQuoteLine = defineModel('CheckoutQuoteLine', {
  variantId: t.text(),
  productName: t.text(),
  unitPrice: t.int().withDefault(0),
  quantity: t.int().withDefault(1),
  lineTotal: t.int().withDefault(0),
});
export type CheckoutQuoteLine = InstanceType<typeof CheckoutQuoteLine>;

export const QuoteShippingMethod = defineModel('QuoteShippingMethod', {
  id: t.text(),
  code: t.text().withDefault(''),
  label: t.text().withDefault(''),
  isPostDeliveryPayment: t.flag().withDefault(false),
});
export type QuoteShippingMethod = InstanceType<typeof QuoteShippingMethod>;

export const QuoteGiftWrap = defineModel('QuoteGiftWrap', {
  id: t.text().withDefault(''),
  label: t.text().withDefault(''),
  fee: t.int().withDefault(0),
});
export type QuoteGiftWrap = InstanceType<typeof QuoteGiftWrap>;

export const QuoteCoupon = defineModel('QuoteCoupon', {
  code: t.text().withDefault(''),
  couponId: t.text().optional(),
  discount: t.int().withDefault(0),
  type: t.enumeration(CouponType, { fallback: 'fixed' }).optional(),
  freeShipping: t.flag().withDefault(false),
  maxDiscountRials: t.lenientInt().optional(),
});
export type QuoteCoupon = InstanceType<typeof QuoteCoupon>;

export const CouponRejectionReason = defineEnum('CouponRejectionReason', {
  notFound: 'NOT_FOUND',
  inactive: 'INACTIVE',
  notStarted: 'NOT_STARTED',
  expired: 'EXPIRED',
  minSubtotal: 'MIN_SUBTOTAL',
  usageLimit: 'USAGE_LIMIT',
  perUserLimit: 'PER_USER_LIMIT',
  scope: 'SCOPE',
  unknown: 'unknown',
});
export type CouponRejectionReason = (typeof CouponRejectionReason.members)[number];

export const QuoteCouponRejection = defineModel('QuoteCouponRejection', {
  reason: t.enumeration(CouponRejectionReason, { fallback: 'unknown' }).withDefault('unknown'),
  /** The subtotal the coupon needs. */
  minSubtotal: t.int().optional(),
});
export type QuoteCouponRejection = InstanceType<typeof QuoteCouponRejection>;

export const CheckoutQuoteBreakdown = defineModel('CheckoutQuoteBreakdown', {
  flatShippingFee: t.int().optional(),
  freeShippingThreshold: t.int().optional(),
  freeShippingApplied: t.flag().optional(),
  giftWrapFee: t.int().optional(),
  walletBalance: t.int().optional(),
});
export type CheckoutQuoteBreakdown = InstanceType<typeof CheckoutQuoteBreakdown>;

/** One payment provider priced for this order. */
export const PaymentOption = defineModel('PaymentOption', {
  code: t.text().withDefault(''),
  isInstallment: t.flag().withDefault(false),
  surchargeBps: t.int().withDefault(0),
  surcharge: t.int().withDefault(0),
  payable: t.int().withDefault(0),
  eligible: t.flag().withDefault(false),
  title: t.text().optional(),
  description: t.text().optional(),
  /** Absent: the payment method's own rule decides. */
  requiresPostalCode: t.flag().optional(),
});
export type PaymentOption = InstanceType<typeof PaymentOption>;

export const CheckoutQuote = defineModel(
  'CheckoutQuote',
  {
    lines: t.list(CheckoutQuoteLine),
    subtotal: t.int().withDefault(0),
    campaignDiscount: t.int().withDefault(0),
    couponDiscount: t.int().withDefault(0),
    firstPurchaseDiscount: t.int().withDefault(0),
    firstPurchaseOffer: t.nested(FirstPurchaseOffer).optional(),
    discountTotal: t.int().withDefault(0),
    shippingFee: t.int().withDefault(0),
    shippingMethod: t.nested(QuoteShippingMethod).optional(),
    postDeliveryPayment: t.flag().withDefault(false),
    giftWrapFee: t.int().withDefault(0),
    giftWrapLabel: t.text().optional(),
    giftWrap: t.nested(QuoteGiftWrap).optional(),
    /** The part of the total paid from the wallet. */
    walletApplied: t.int().withDefault(0),
    /** What is left to pay. */
    total: t.int().withDefault(0),
    paymentSurcharge: t.int().withDefault(0),
    paymentSurchargeBps: t.int().withDefault(0),
    totalBeforeSurcharge: t.int().optional(),
    // The one lenient field: a malformed option only drops that option.
    paymentOptions: t.skipList(PaymentOption),
    coupon: t.nested(QuoteCoupon).optional(),
    couponRejection: t.nested(QuoteCouponRejection).optional(),
    breakdown: t.nested(CheckoutQuoteBreakdown).optional(),
  },
  {
    methods: {
      /** The first option whose code equals `code` exactly. */
      optionFor(code: string): PaymentOption | null {
        return this.paymentOptions.find((option) => option.code === code) ?? null;
      },
    },
  },
);
export type CheckoutQuote = InstanceType<typeof CheckoutQuote>;
