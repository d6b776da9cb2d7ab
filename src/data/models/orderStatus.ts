import { defineEnum, defineModel, t } from './codec';

export const OrderStatus = defineEnum('OrderStatus', {
  created: 'CREATED',
  pendingPayment: 'PENDING_PAYMENT',
  paid: 'PAID',
  processing: 'PROCESSING',
  shipped: 'SHIPPED',
  delivered: 'DELIVERED',
  completed: 'COMPLETED',
  cancelled: 'CANCELLED',
  // The store's older spelling; screens treat it like cancelled.
  cancelledLegacy: 'CANCELED',
  refunded: 'REFUNDED',
});
export type OrderStatus = (typeof OrderStatus.members)[number];

export const PaymentStatus = defineEnum('PaymentStatus', {
  pending: 'PENDING',
  success: 'SUCCESS',
  failed: 'FAILED',
  reversed: 'REVERSED',
});
export type PaymentStatus = (typeof PaymentStatus.members)[number];

export const ReturnRequestStatus = defineEnum('ReturnRequestStatus', {
  requested: 'REQUESTED',
  approved: 'APPROVED',
  rejected: 'REJECTED',
  completed: 'COMPLETED',
});
export type ReturnRequestStatus = (typeof ReturnRequestStatus.members)[number];

export const ReturnReason = defineEnum('ReturnReason', {
  defective: 'DEFECTIVE',
  damaged: 'DAMAGED',
  wrongItem: 'WRONG_ITEM',
  notAsDescribed: 'NOT_AS_DESCRIBED',
  changedMind: 'CHANGED_MIND',
  other: 'OTHER',
});
export type ReturnReason = (typeof ReturnReason.members)[number];

/** The wire text of a return reason, as the return request sends it. */
export const ReturnReasonWire = {
  wire: (reason: ReturnReason): string => ReturnReason.wireOf(reason),
};

/** One payment attempt of an order; provider and status are held as sent. */
export const OrderPayment = defineModel('OrderPayment', {
  id: t.text().optional(),
  provider: t.text().optional(),
  status: t.text().optional(),
  amount: t.int().optional(),
  bankRef: t.text().optional(),
  createdAt: t.text().optional(),
});
export type OrderPayment = InstanceType<typeof OrderPayment>;

export const OrderTimelineActor = defineModel('OrderTimelineActor', {
  id: t.text(),
  fullName: t.text().optional(),
});
export type OrderTimelineActor = InstanceType<typeof OrderTimelineActor>;

/** One status change of an order. */
export const OrderTimelineEvent = defineModel('OrderTimelineEvent', {
  id: t.text(),
  fromStatus: t.enumeration(OrderStatus, { fallback: null }).optional(),
  toStatus: t.enumeration(OrderStatus, { fallback: 'created' }),
  actorRole: t.text().optional(),
  reason: t.text().optional(),
  /** The reason worded for the shopper. */
  reasonLabel: t.text().optional(),
  byUser: t.nested(OrderTimelineActor).optional(),
  createdAt: t.text(),
});
export type OrderTimelineEvent = InstanceType<typeof OrderTimelineEvent>;

/** What cancelling the order gives back. */
export const OrderCancelRefund = defineModel('OrderCancelRefund', {
  walletCredit: t.int().withDefault(0),
  /** The cancel frees the credit held by the installment provider. */
  releasesInstallment: t.flag().withDefault(false),
});
export type OrderCancelRefund = InstanceType<typeof OrderCancelRefund>;

export const OrderReturnRequest = defineModel('OrderReturnRequest', {
  id: t.text(),
  status: t.enumeration(ReturnRequestStatus, { fallback: null }).optional(),
  reason: t.enumeration(ReturnReason, { fallback: null }).optional(),
  customerNote: t.text().optional(),
  createdAt: t.text(),
  resolvedAt: t.text().optional(),
  completedAt: t.text().optional(),
});
export type OrderReturnRequest = InstanceType<typeof OrderReturnRequest>;

export const OrderReturnLine = defineModel('OrderReturnLine', {
  /** The id of the order item. */
  orderItemId: t.text(),
  quantity: t.int().withDefault(0),
});
export type OrderReturnLine = InstanceType<typeof OrderReturnLine>;

/** One return recorded for an order. */
export const OrderReturnSummary = defineModel('OrderReturnSummary', {
  createdAt: t.text(),
  refundAmount: t.int().withDefault(0),
  lines: t.list(OrderReturnLine),
});
export type OrderReturnSummary = InstanceType<typeof OrderReturnSummary>;
