/*
 * Words what cancelling an order does to the customer's money, once for the confirmation and once
 * for the snack afterwards. An order is first reduced to a small input of status, refund and
 * installment name, and both texts are built from that input alone. Missing refund data leads to
 * the plain sentence without any promise about money.
 */
import { formatPrice } from '@/core/persian';
import type { Order } from '@/data/models/order';
import type { OrderCancelRefund, OrderStatus } from '@/data/models/orderStatus';
import type { PaymentProviderKey } from '@/data/models/payment';

/** What the cancel texts read of the shown order. */
export interface CancelCopyInput {
  readonly status: OrderStatus;
  readonly refund:
    Pick<OrderCancelRefund, 'walletCredit' | 'releasesInstallment'> | null | undefined;
  readonly installmentName: string | null | undefined;
}

/**
 * Partial on purpose of lookup: a provider not listed gives undefined, and the confirmation then
 * uses its generic gateway wording.
 */
const kInstallmentShortNames: Partial<Record<PaymentProviderKey, string>> = {
  snapppay: 'اسنپ‌پی',
  torobpay: 'ترب‌پی',
  digipay: 'دیجی‌پی',
};

export const cancelCopyInputOf = (order: Order): CancelCopyInput => ({
  status: order.status,
  refund: order.cancelRefund ?? null,
  installmentName: order.paymentProvider ? kInstallmentShortNames[order.paymentProvider] : null,
});

/** The message of the cancel confirmation: what happens to wallet money and installment credit. */
export function cancelConfirmBody({ status, refund, installmentName }: CancelCopyInput): string {
  if (!refund) return 'سفارش لغو می‌شه.';
  // A credit below 1 counts as none, so no sentence mentions an amount of zero.
  const amount = refund.walletCredit >= 1 ? formatPrice(refund.walletCredit) : null;
  // Checked before the installment case: for an unpaid order the text speaks only of the wallet
  // part, even if releasesInstallment is set.
  if (status === 'pendingPayment') {
    const base = 'این سفارش هنوز پرداخت نشده و لغو می‌شه.';
    return amount ? `${base} ${amount} که از کیف پولت برداشته بودیم، همین الان برمی‌گرده.` : base;
  }
  if (refund.releasesInstallment) {
    // Uses || and not ??, so an empty name also falls back. The sentence is left without a full
    // stop because the wallet part may still follow.
    const base = `سفارش لغو می‌شه و ${installmentName || 'درگاه اقساطی'} اعتبار اقساطیت رو آزاد می‌کنه`;
    return amount ? `${base}؛ ${amount} هم به کیف پولت برمی‌گرده.` : `${base}.`;
  }
  if (amount) return `سفارش لغو می‌شه و ${amount} همین الان به کیف پولت برمی‌گرده.`;
  return 'سفارش لغو می‌شه.';
}

/** The success snack after a cancel. */
export function cancelSuccessToast({ refund }: CancelCopyInput): string {
  // Null refund data counts as a credit of 0 and gives the short text, with the same limit of 1 as
  // the confirmation.
  const credit = refund?.walletCredit ?? 0;
  return credit < 1 ? 'سفارش لغو شد.' : `سفارش لغو شد و ${formatPrice(credit)} به کیف پولت برگشت.`;
}
