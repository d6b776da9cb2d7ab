import { Address } from './address';
import { Cart, CartLineItem, CartLineProduct, CartLineVariant } from './cart';
import { CartGift, CartGiftContext, CartGiftTag, CartRestoredGift } from './cartGift';
import {
  CheckoutQuote,
  CheckoutQuoteBreakdown,
  CheckoutQuoteLine,
  PaymentOption,
  QuoteCoupon,
  QuoteCouponRejection,
  QuoteGiftWrap,
  QuoteShippingMethod,
} from './checkoutQuote';
import type { Json } from './codec';
import { RewardCoupon } from './coupon';
import { FirstPurchaseOffer, FirstPurchaseRollResult } from './firstPurchase';
import {
  AppliedGiftFilters,
  GiftMatchedSignals,
  GiftOccasion,
  GiftRecipient,
  GiftSuggestionMatch,
  GiftSuggestionResult,
  GiftWrapOption,
} from './gift';
import { LoyaltyBalance, LoyaltyEntry } from './loyalty';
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
import { PaymentMethod } from './payment';
import { GiftRecipientAddressInput, PlaceOrderInput, PlaceOrderResult } from './placeOrder';
import { ApplyReferralResult, ReferralHistoryItem, ReferralSummary } from './referral';
import { ShippingMethod } from './shippingMethod';
import { OtpRequestResponse, OtpVerifyResponse, User } from './user';
import { WalletSummary, WalletTransaction } from './wallet';
import {
  SpinConfig,
  SpinPrize,
  SpinRedeemResult,
  SpinSegment,
  SpinsSummary,
  SpinToken,
} from './wheel';

interface Value {
  toJson(): { [key: string]: Json };
  equals(other: unknown): boolean;
  hashCode(): number;
}

const wire = (value: { toJson(): unknown }): unknown => JSON.parse(JSON.stringify(value.toJson()));

const product = { id: 'p1', slug: 'phone-x', name: 'Phone X', primaryImage: '/img/p1.jpg' };
const variant = {
  id: 'v1',
  sku: 'PX-128',
  price: 250000000,
  compareAtPrice: 270000000,
  stock: 4,
  isActive: true,
  attributeCombo: { storage: '128', color: 'black' },
};
const line = {
  id: 'l1',
  variantId: 'v1',
  quantity: 2,
  unitPrice: 250000000,
  lineTotal: 500000000,
  compareAtPrice: 270000000,
  variant,
  product,
};
const address = {
  id: 'a1',
  fullName: 'Sara Ahmadi',
  phone: '09120000000',
  province: 'Tehran',
  city: 'Tehran',
  postalCode: '1234567890',
  line1: 'Valiasr St',
  line2: 'Unit 4',
  isDefault: true,
};
const user = {
  id: 'u1',
  phone: '09120000000',
  fullName: 'Sara',
  email: 's@example.com',
  role: 'STAFF',
  marketingSmsOptOut: true,
};
const offer = {
  available: true,
  claimed: true,
  amount: 5000000,
  minSubtotal: 20000000,
  subtotal: 30000000,
  minSubtotalMet: true,
  remainingToUnlock: 0,
};
const option = {
  code: 'TOROBPAY',
  isInstallment: true,
  surchargeBps: 250,
  surcharge: 100000,
  payable: 4100000,
  eligible: true,
  title: 'Torob Pay',
  description: 'Four payments',
  requiresPostalCode: true,
};
const coupon = {
  code: 'OFF10',
  couponId: 'c1',
  discount: 100000,
  type: 'PERCENT',
  freeShipping: false,
  maxDiscountRials: 500000,
};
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
const recipientAddress = {
  fullName: 'Ali',
  phone: '09350000000',
  province: 'Isfahan',
  city: 'Isfahan',
  postalCode: '8150000000',
  line1: 'Chaharbagh',
  line2: null,
};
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
const segment = {
  id: 's1',
  label: '10%',
  prizeType: 'PERCENT_COUPON',
  value: 10,
  color: '#FF0000',
  sortOrder: 2,
};
const spin = {
  id: 't1',
  status: 'REDEEMED',
  createdAt: '2026-03-01T10:00:00Z',
  redeemedAt: '2026-03-02T10:00:00Z',
  prizeType: 'WALLET_CREDIT',
  prizeValue: 50000,
  resultCouponCode: null,
  walletCreditAmount: 50000,
  couponStatus: 'ACTIVE',
};
const prize = {
  prizeType: 'FIXED_COUPON',
  prizeValue: 100000,
  couponCode: 'SPIN1',
  walletCreditAmount: null,
  couponEndsAt: '2026-04-01T00:00:00Z',
};
const signals = {
  occasion: true,
  occasionAffinity: false,
  recipient: true,
  recipientAffinity: true,
  gender: false,
  genderSpecific: true,
  age: true,
  ageAdjacent: false,
  interests: ['audio'],
  featured: true,
};
const filters = {
  occasion: 'birthday',
  recipient: 'brother',
  giftGender: 'male',
  giftAge: 'teen',
  budgetMin: 5000000,
  budgetMax: 10000000,
  interests: ['audio', 'gaming'],
  featured: false,
};
const match = { id: 'p1', score: 3, max: 4, matched: signals };
const loyaltyEntry = {
  id: 'e1',
  type: 'REDEEM',
  points: -50,
  reason: 'redeem',
  createdAt: '2026-03-01T10:00:00Z',
  expiresAt: null,
};

describe('round trip of every value type', () => {
  it.each<[string, Value, (json: unknown) => Value]>([
    // A written cart always holds "gift", so it reads back as a reply that reported it.
    [
      'Cart',
      Cart.fromJson({ id: 'c1', items: [line], itemCount: 2, subtotal: 500000000, gift: null }),
      Cart.fromJson,
    ],
    ['CartLineItem', CartLineItem.fromJson(line), CartLineItem.fromJson],
    ['CartLineVariant', CartLineVariant.fromJson(variant), CartLineVariant.fromJson],
    ['CartLineProduct', CartLineProduct.fromJson(product), CartLineProduct.fromJson],
    [
      'CheckoutQuote',
      CheckoutQuote.fromJson({
        lines: [
          {
            variantId: 'v1',
            productName: 'Phone X',
            unitPrice: 250000000,
            quantity: 2,
            lineTotal: 500000000,
          },
        ],
        subtotal: 500000000,
        campaignDiscount: 1000,
        couponDiscount: 100000,
        firstPurchaseDiscount: 5000000,
        firstPurchaseOffer: offer,
        discountTotal: 5101000,
        shippingFee: 10000000,
        shippingMethod: { id: 'sm1', code: 'POST', label: 'Post', isPostDeliveryPayment: true },
        postDeliveryPayment: true,
        giftWrapFee: 1500000,
        giftWrapLabel: 'Red box',
        giftWrap: { id: 'w1', label: 'Red box', fee: 1500000 },
        walletApplied: 200000,
        total: 499000000,
        paymentSurcharge: 100000,
        paymentSurchargeBps: 250,
        totalBeforeSurcharge: 498900000,
        paymentOptions: [option],
        coupon,
        couponRejection: { reason: 'SCOPE', minSubtotal: null },
        breakdown: {
          flatShippingFee: 10000000,
          freeShippingThreshold: 100000000,
          freeShippingApplied: false,
          giftWrapFee: 1500000,
          walletBalance: 300000,
        },
      }),
      CheckoutQuote.fromJson,
    ],
    [
      'CheckoutQuoteLine',
      CheckoutQuoteLine.fromJson({ variantId: 'v1', productName: 'Phone X', quantity: 3 }),
      CheckoutQuoteLine.fromJson,
    ],
    [
      'QuoteShippingMethod',
      QuoteShippingMethod.fromJson({ id: 'sm1', code: 'TIPAX', label: 'Tipax' }),
      QuoteShippingMethod.fromJson,
    ],
    [
      'QuoteGiftWrap',
      QuoteGiftWrap.fromJson({ id: 'w1', label: 'Box', fee: 10 }),
      QuoteGiftWrap.fromJson,
    ],
    ['QuoteCoupon', QuoteCoupon.fromJson(coupon), QuoteCoupon.fromJson],
    [
      'QuoteCouponRejection',
      QuoteCouponRejection.fromJson({ reason: 'MIN_SUBTOTAL', minSubtotal: 9 }),
      QuoteCouponRejection.fromJson,
    ],
    [
      'CheckoutQuoteBreakdown',
      CheckoutQuoteBreakdown.fromJson({ freeShippingApplied: true, walletBalance: 5 }),
      CheckoutQuoteBreakdown.fromJson,
    ],
    ['PaymentOption', PaymentOption.fromJson(option), PaymentOption.fromJson],
    [
      'PlaceOrderInput',
      new PlaceOrderInput({
        addressId: 'a1',
        couponCode: 'OFF10',
        useWalletAmount: 200000,
        paymentProvider: 'snapppay',
        shippingMethodId: 'sm1',
        isGift: true,
        giftWrapOptionId: 'w1',
        giftMessage: 'Hi',
        giftOccasionId: 'oc1',
        giftRecipientId: 'rc1',
        giftScheduledFor: '2026-03-03',
        giftShipToRecipient: true,
        giftNotifyRecipient: true,
        giftInvoiceInBox: true,
        giftRecipientName: 'Ali',
        giftRecipientPhone: '09350000000',
        giftRecipientAddress: new GiftRecipientAddressInput({
          fullName: 'Ali',
          phone: '0935',
          province: 'Isfahan',
          city: 'Isfahan',
          postalCode: '8150000000',
          line1: 'Chaharbagh',
          line2: 'Unit 1',
        }),
      }),
      PlaceOrderInput.fromJson,
    ],
    [
      'GiftRecipientAddressInput',
      new GiftRecipientAddressInput({
        fullName: 'Ali',
        phone: '0935',
        province: 'Isfahan',
        city: 'Isfahan',
        line1: 'Chaharbagh',
      }),
      GiftRecipientAddressInput.fromJson,
    ],
    [
      'PlaceOrderResult',
      PlaceOrderResult.fromJson({
        orderId: 'o1',
        paymentInitUrl: 'https://pay.example/x',
        walletCovered: false,
        total: 10,
        paymentSurcharge: 2,
      }),
      PlaceOrderResult.fromJson,
    ],
    ['FirstPurchaseOffer', FirstPurchaseOffer.fromJson(offer), FirstPurchaseOffer.fromJson],
    [
      'FirstPurchaseRollResult',
      FirstPurchaseRollResult.fromJson({ faces: [3, 5], won: true, amount: 5000000, offer }),
      FirstPurchaseRollResult.fromJson,
    ],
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
    [
      'PaymentMethod',
      PaymentMethod.fromJson({
        id: 'pm1',
        code: 'SAMAN',
        label: 'Saman',
        description: 'Bank',
        isDefault: true,
        isInstallment: false,
        surchargeBps: 0,
        requiresPostalCode: false,
      }),
      PaymentMethod.fromJson,
    ],
    [
      'ShippingMethod',
      ShippingMethod.fromJson({
        id: 'sm1',
        code: 'POST',
        label: 'Post',
        price: 10000000,
        isPostDeliveryPayment: true,
        description: 'Slow',
        etaLabel: '3 days',
        sortOrder: 2,
      }),
      ShippingMethod.fromJson,
    ],
    [
      'WalletTransaction',
      WalletTransaction.fromJson({
        id: 'w1',
        type: 'DEBIT',
        amount: 500,
        balanceAfter: 1500,
        createdAt: '2026-03-01T10:00:00Z',
        reason: 'order',
        relatedOrderId: 'o1',
      }),
      WalletTransaction.fromJson,
    ],
    [
      'WalletTransaction of an unknown type',
      WalletTransaction.fromJson({ id: 'w2', type: 'CASHBACK', createdAt: 'x' }),
      WalletTransaction.fromJson,
    ],
    ['WalletSummary', WalletSummary.fromJson({ balance: 1500 }), WalletSummary.fromJson],
    ['User', User.fromJson(user), User.fromJson],
    ['User without name and email', User.fromJson({ id: 'u2', phone: '0912' }), User.fromJson],
    [
      'OtpRequestResponse',
      OtpRequestResponse.fromJson({ cooldownSec: 120 }),
      OtpRequestResponse.fromJson,
    ],
    [
      'OtpVerifyResponse',
      OtpVerifyResponse.fromJson({ user, accessToken: 'a.b.c', refreshToken: 'r1' }),
      OtpVerifyResponse.fromJson,
    ],
    ['Address', Address.fromJson(address), Address.fromJson],
    [
      'RewardCoupon',
      RewardCoupon.fromJson({
        code: 'SPIN1',
        type: 'FREE_SHIPPING',
        value: 0,
        minSubtotal: 1000,
        maxDiscountRials: 2000,
        estimatedDiscount: 1500,
        endsAt: '2026-04-01T00:00:00Z',
        source: 'SPIN',
        status: 'USED',
      }),
      RewardCoupon.fromJson,
    ],
    [
      'LoyaltyBalance',
      LoyaltyBalance.fromJson({ balance: 950, entries: [loyaltyEntry] }),
      LoyaltyBalance.fromJson,
    ],
    ['LoyaltyEntry', LoyaltyEntry.fromJson(loyaltyEntry), LoyaltyEntry.fromJson],
    [
      'ReferralSummary',
      ReferralSummary.fromJson({
        code: 'SARA1',
        refereeReward: 500000,
        referrerReward: 1000000,
        totalReferred: 3,
        rewardedCount: 2,
        pendingCount: 1,
        wasReferred: true,
      }),
      ReferralSummary.fromJson,
    ],
    [
      'ReferralHistoryItem',
      ReferralHistoryItem.fromJson({
        id: 'rf1',
        refereePhone: '0912***4567',
        status: 'VOID',
        referrerCreditAmount: 0,
        createdAt: '2026-03-01',
        rewardedAt: null,
      }),
      ReferralHistoryItem.fromJson,
    ],
    [
      'ApplyReferralResult',
      ApplyReferralResult.fromJson({ welcomeCouponCode: 'WELCOME', refereeReward: 500000 }),
      ApplyReferralResult.fromJson,
    ],
    ['SpinConfig', SpinConfig.fromJson({ segments: [segment, { id: 's2' }] }), SpinConfig.fromJson],
    ['SpinSegment', SpinSegment.fromJson(segment), SpinSegment.fromJson],
    [
      'SpinsSummary',
      SpinsSummary.fromJson({ availableCount: 1, spins: [spin, { id: 't2' }] }),
      SpinsSummary.fromJson,
    ],
    ['SpinToken', SpinToken.fromJson(spin), SpinToken.fromJson],
    [
      'SpinRedeemResult',
      SpinRedeemResult.fromJson({ prize, segmentIndex: 2, segmentId: 's3' }),
      SpinRedeemResult.fromJson,
    ],
    ['SpinPrize', SpinPrize.fromJson(prize), SpinPrize.fromJson],
    [
      'GiftOccasion',
      GiftOccasion.fromJson({
        id: 'oc1',
        slug: 'birthday',
        name: 'Birthday',
        description: 'd',
        emoji: '🎂',
        imageUrl: '/o.png',
        metaTitle: 't',
        metaDescription: 'm',
        recipientSlugs: ['mother'],
      }),
      GiftOccasion.fromJson,
    ],
    [
      'GiftRecipient',
      GiftRecipient.fromJson({
        id: 'rc1',
        slug: 'mother',
        name: 'Mother',
        gender: 'female',
        ageRanges: ['adult', 'senior'],
      }),
      GiftRecipient.fromJson,
    ],
    [
      'GiftWrapOption',
      GiftWrapOption.fromJson({
        id: 'w1',
        code: 'RED',
        label: 'Red box',
        description: 'd',
        price: 1500000,
        imageUrl: '/w.png',
        isDefault: true,
      }),
      GiftWrapOption.fromJson,
    ],
    [
      'GiftSuggestionResult',
      GiftSuggestionResult.fromJson({
        items: [{ id: 'p1', slug: 'phone-x', name: 'Phone X', minPrice: 10 }],
        relaxed: true,
        budgetRelaxed: true,
        appliedFilters: filters,
        matches: [match],
      }),
      GiftSuggestionResult.fromJson,
    ],
    ['GiftSuggestionMatch', GiftSuggestionMatch.fromJson(match), GiftSuggestionMatch.fromJson],
    ['GiftMatchedSignals', GiftMatchedSignals.fromJson(signals), GiftMatchedSignals.fromJson],
    ['AppliedGiftFilters', AppliedGiftFilters.fromJson(filters), AppliedGiftFilters.fromJson],
  ])('%s', (_name, value, read) => {
    const back = read(wire(value));
    expect(back.equals(value)).toBe(true);
    expect(back.hashCode()).toBe(value.hashCode());
    expect(String(back)).toBe(String(value));
  });

  // The gift values have no equality of their own: their written forms must match.
  it.each<[string, { toJson(): unknown }, (json: unknown) => { toJson(): unknown } | null]>([
    [
      'CartGift',
      CartGift.fromJson({
        fromFinder: false,
        source: 'order',
        declined: true,
        lineIds: ['l1'],
        variantIds: ['v1'],
        giftLineCount: 1,
        nonGiftLineCount: 2,
        occasion: { id: 'oc1', slug: 'birthday', label: 'Birthday' },
        recipient: { label: 'Mother' },
        gender: 'female',
        age: 'adult',
        at: '2026-03-01T10:00:00.250+03:30',
        stale: true,
        restored: {
          orderId: 'o1',
          message: 'Hi',
          notifyRecipient: false,
          recipientAddress: { city: 'Tehran' },
        },
      })!,
      CartGift.fromJson,
    ],
    [
      'CartGiftTag',
      CartGiftTag.fromJson({ id: 'oc1', slug: 'birthday', label: 'Birthday' })!,
      CartGiftTag.fromJson,
    ],
    [
      'CartRestoredGift',
      CartRestoredGift.fromJson({
        orderId: 'o1',
        wrapOptionId: 'w1',
        shipToRecipient: true,
        recipientName: 'Ali',
      })!,
      CartRestoredGift.fromJson,
    ],
    [
      'CartGiftContext',
      CartGiftContext.fromJson({
        occasionId: 'oc1',
        recipientLabel: 'Mother',
        age: 'adult',
        at: '2026-03-01T10:00:00+03:30',
        source: 'order',
      })!,
      CartGiftContext.fromJson,
    ],
  ])('%s', (_name, value, read) => {
    expect(read(wire(value))!.toJson()).toEqual(value.toJson());
  });
});
