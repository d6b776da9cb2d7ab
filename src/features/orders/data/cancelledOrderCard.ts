/*
 * Chooses the headline, explanation, money line and button for a cancelled purchase from its
 * cancel reason. The reason picks the branch; whether the cart was restored, or whether the
 * provider is an installment one, then picks the variant. Variants are written as differences from
 * a set of defaults, so a field left out means that the card has no such part.
 */
import { failedPaymentMoneyHint } from '@/core/payments';
import type { Order } from '@/data/models/order';
import { isInstallmentProvider, PaymentProviderKey } from '@/data/models/payment';

/**
 * The one list of actions; the type below is derived from it, so a new action is added here.
 */
export const kCancelledActions = ['reAdd', 'cart'] as const;
export type CancelledAction = (typeof kCancelledActions)[number];

/** What a cancelled purchase says about itself. */
export interface CancelledCard {
  readonly headline: string;
  readonly explanation: string | null;
  readonly moneyLine: string | null;
  /**
   * Action and label are set together through reAdd or toCart, or both stay null.
   */
  readonly action: CancelledAction | null;
  readonly actionLabel: string | null;
  /** The calm info look rather than the warning. */
  readonly calm: boolean;
}

/**
 * The given fields are spread last so that they override the defaults; only the headline is
 * required. The card is frozen, which makes the shared default card safe from changes by its
 * users.
 */
const card = (c: Partial<CancelledCard> & { headline: string }): CancelledCard =>
  Object.freeze({
    explanation: null,
    moneyLine: null,
    action: null,
    actionLabel: null,
    calm: false,
    ...c,
  });

/**
 * As const keeps the action as the literal 'reAdd'; widened to string it would not fit
 * CancelledAction.
 */
const reAdd = { action: 'reAdd', actionLabel: 'خرید دوباره' } as const;
const toCart = { action: 'cart', actionLabel: 'رفتن به سبد خرید' } as const;
const goOn = 'از همون‌جا ادامه بده.';

/** The card of a cancelled purchase; null for any other order. */
export function cancelledOrderCard(order: Order): CancelledCard | null {
  // Both cancelled statuses count. Other order types, such as a wallet top-up, get null even when
  // cancelled.
  const cancelled = order.status === 'cancelled' || order.status === 'cancelledLegacy';
  if (!cancelled || order.orderType !== 'PURCHASE') return null;
  const provider = order.paymentProvider ?? null;
  const code = provider ? PaymentProviderKey.wireOf(provider) : null;
  const restored = order.cartRestored;
  // A wallet payment involves no bank, and without a provider there is no code to look up, so both
  // go without a hint.
  const bankHint = code !== null && code !== 'WALLET' ? failedPaymentMoneyHint(code) : null;
  switch (order.cancelReason) {
    // With the cart restored the card leads back to the cart in the calm look; otherwise it offers
    // buying again. The money hint is the same for both.
    case 'payment-failed':
      return restored
        ? card({
            headline: 'پرداخت انجام نشد؛ محصولات به سبد خریدت برگشتن',
            explanation: goOn,
            moneyLine: bankHint,
            ...toCart,
            calm: true,
          })
        : card({ headline: 'پرداخت انجام نشد و سفارش لغو شد', moneyLine: bankHint, ...reAdd });
    case 'timeout-unpaid': {
      // An order can run out of time before any payment was tried. With an empty payments list no
      // money can have left the bank, so the hint is dropped even if a provider was chosen.
      const moneyLine = order.payments.length > 0 ? bankHint : null;
      return restored
        ? card({
            headline: 'مهلت پرداخت تموم شد؛ محصولات به سبد خریدت برگشتن',
            explanation: goOn,
            moneyLine,
            ...toCart,
            calm: true,
          })
        : card({ headline: 'مهلت پرداخت تموم شد و سفارش لغو شد', moneyLine, ...reAdd });
    }
    case 'user-cancel':
      // For an installment provider the explanation covers only the wallet part, and the money
      // line speaks for the provider's credit. For other providers the explanation alone covers
      // the paid amount.
      return isInstallmentProvider(provider)
        ? card({
            headline: 'این سفارش رو خودت لغو کردی',
            explanation: 'اگه مبلغی از کیف پولت کم شده بود، به کیف پولت برگشته.',
            moneyLine: failedPaymentMoneyHint(code),
            ...reAdd,
            calm: true,
          })
        : card({
            headline: 'این سفارش رو خودت لغو کردی',
            explanation: 'اگه مبلغی پرداخت کرده بودی، به کیف پولت برگشته.',
            ...reAdd,
            calm: true,
          });
    case 'admin-cancel':
      return card({
        headline: 'این سفارش از طرف فروشگاه لغو شد',
        explanation: 'اگه سؤالی درباره‌ش داری، پشتیبانی جوابت رو می‌ده.',
        ...reAdd,
      });
    // An unknown or absent reason still gets a card, with a neutral headline and no button.
    default:
      return card({ headline: 'این سفارش لغو شد' });
  }
}

/** The tracker's card when a cancelled order has none of its own. */
export const kDefaultCancelledCard: CancelledCard = card({ headline: 'این سفارش لغو شد' });
