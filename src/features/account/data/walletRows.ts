import type { WalletTransaction } from '@/data/models/wallet';
import { formatPrice } from '@/core/persian';

export interface TxKind {
  readonly icon: string;
  readonly label: string;
}

const byReason: readonly [(reason: string) => boolean, TxKind][] = [
  [(r) => r === 'wallet-topup', { icon: 'plus', label: 'شارژ' }],
  [(r) => r === 'order', { icon: 'cart', label: 'خرید' }],
  [(r) => r.startsWith('order-cancelled'), { icon: 'refresh', label: 'بازگشت وجه' }],
  [(r) => r.startsWith('admin-refund'), { icon: 'refresh', label: 'بازگشت وجه' }],
  [(r) => r.startsWith('admin-adjust'), { icon: 'note', label: 'اصلاح' }],
  [(r) => r === 'spin-prize', { icon: 'gift', label: 'جایزهٔ گردونه' }],
  [(r) => r === 'referral-reward', { icon: 'user', label: 'پاداش دعوت' }],
];

const byType: Record<WalletTransaction['type'], TxKind> = {
  topup: { icon: 'plus', label: 'واریز' },
  purchase: { icon: 'cart', label: 'برداشت' },
  refund: { icon: 'refresh', label: 'بازگشت وجه' },
  adjustment: { icon: 'note', label: 'اصلاح' },
  // An unlisted type is neither a deposit nor a withdrawal.
  unknown: { icon: 'wallet', label: 'تراکنش' },
};

/** Label and icon of a wallet entry: its reason first, then its type. */
export function walletTxKind(tx: WalletTransaction): TxKind {
  const reason = tx.reason ?? '';
  for (const [test, kind] of byReason) if (test(reason)) return kind;
  return byType[tx.type];
}

/**
 * Sign, a blank and the short-unit toman amount: "-" for a purchase or a negative amount, no sign
 * for an unknown entry that is not negative (its direction is not known).
 */
export function walletAmountText(tx: WalletTransaction): string {
  const negative = tx.type === 'purchase' || tx.amount < 0;
  const sign = negative ? '-' : tx.type === 'unknown' ? '' : '+';
  const amount = formatPrice(Math.abs(tx.amount), { compactUnit: true });
  return sign ? `${sign} ${amount}` : amount;
}
