import { defineEnum, defineModel, t } from './codec';

export const WalletTransactionType = defineEnum('WalletTransactionType', {
  topup: 'CREDIT',
  purchase: 'DEBIT',
  refund: 'refund',
  adjustment: 'adjustment',
  // A missing or unlisted type: shown as neither credit nor debit.
  unknown: 'unknown',
});
export type WalletTransactionType = (typeof WalletTransactionType.members)[number];

/** One entry of the wallet history. */
export const WalletTransaction = defineModel('WalletTransaction', {
  id: t.text(),
  type: t.enumeration(WalletTransactionType, { fallback: 'unknown' }).withDefault('unknown'),
  amount: t.int().withDefault(0),
  /** The balance after the entry. */
  balanceAfter: t.int().optional(),
  createdAt: t.text(),
  reason: t.text().optional(),
  relatedOrderId: t.text().optional(),
});
export type WalletTransaction = InstanceType<typeof WalletTransaction>;

export const WalletSummary = defineModel('WalletSummary', {
  balance: t.int().withDefault(0),
});
export type WalletSummary = InstanceType<typeof WalletSummary>;
