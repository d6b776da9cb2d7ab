/*
 * Turns a cart and an optional quote into the ordered rows of an order summary, plus a shipping
 * state and an item count. Rows are pushed one after another, so the order of the statements is
 * the order shown. Nothing is recomputed from the rows: the total is the quote's own figure, or
 * the cart's subtotal when there is no quote.
 */
import type { Cart } from '@/data/models/cart';
import type { CheckoutQuote } from '@/data/models/checkoutQuote';

/** One row of the order summary. */
export type SummaryRowKind =
  | 'subtotal'
  | 'campaign'
  | 'coupon'
  | 'firstPurchase'
  | 'discountTotal'
  | 'shipping'
  | 'giftWrap'
  | 'wallet'
  | 'surcharge'
  | 'total'
  | 'savings';

export interface SummaryRow {
  readonly kind: SummaryRowKind;
  readonly label: string;
  readonly amount: number;
  /**
   * Set on discounts, wallet and savings. Their amounts are not negated, so this flag, not the
   * sign, tells them from charges.
   */
  readonly positive: boolean;
}

export type ShippingShown = 'postPay' | 'free' | 'fee';

export interface CheckoutSummary {
  readonly rows: readonly SummaryRow[];
  readonly shipping: ShippingShown;
  readonly itemCount: number;
}

/** The summary's rows in order, each under its condition, priced by the quote or else the cart. */
export function checkoutSummary(
  cart: Cart | null | undefined,
  quote: CheckoutQuote | null | undefined,
  storedMarkdownSavings: number,
): CheckoutSummary {
  const rows: SummaryRow[] = [];
  const add = (kind: SummaryRowKind, label: string, amount: number, positive = false) =>
    rows.push({ kind, label, amount, positive });
  const subtotal = quote ? quote.subtotal : (cart?.subtotal ?? 0);
  add('subtotal', 'جمع قیمت محصولات', subtotal);
  if (quote) {
    if (quote.campaignDiscount > 0) add('campaign', 'تخفیف ویژه', quote.campaignDiscount, true);
    if (quote.couponDiscount > 0) add('coupon', 'کد تخفیف', quote.couponDiscount, true);
    if (quote.firstPurchaseDiscount > 0) {
      add('firstPurchase', 'تخفیف اولین خرید', quote.firstPurchaseDiscount, true);
    }
    // The unbroken total stands in when none of the three named discounts has an amount; showing
    // it beside them would list the same reduction twice.
    const fallback =
      quote.discountTotal > 0 &&
      quote.couponDiscount === 0 &&
      quote.campaignDiscount === 0 &&
      quote.firstPurchaseDiscount === 0;
    if (fallback) add('discountTotal', 'مجموع تخفیف', quote.discountTotal, true);
  }
  const fee = quote?.shippingFee ?? 0;
  add('shipping', 'هزینهٔ ارسال', fee);
  // Payment on delivery is tested first, so it wins over the amount: a fee of 50 then gives
  // 'postPay', while the shipping row still carries 50. Without a quote the fee is 0 and the state
  // is 'free'.
  const shipping: ShippingShown = quote?.postDeliveryPayment ? 'postPay' : fee < 1 ? 'free' : 'fee';
  if (quote && quote.giftWrapFee > 0) {
    // A wrap object decides the label even when its own label is empty; giftWrapLabel is read only
    // when there is no object.
    const label = quote.giftWrap ? quote.giftWrap.label : quote.giftWrapLabel;
    add('giftWrap', label ? `کادوپیچ · ${label}` : 'کادوپیچ', quote.giftWrapFee);
  }
  if (quote && quote.walletApplied > 0) add('wallet', 'از کیف پول', quote.walletApplied, true);
  if (quote && quote.paymentSurcharge > 0) {
    add('surcharge', 'کارمزد خرید اقساطی', quote.paymentSurcharge);
  }
  add('total', 'مبلغ قابل پرداخت', quote ? quote.total : (cart?.subtotal ?? 0));
  // Uses discountTotal rather than the rows above, so named discounts are not added again: stored
  // savings of 70 and a discountTotal of 100 give 170.
  const savings = storedMarkdownSavings + (quote ? quote.discountTotal : 0);
  if (savings > 0) add('savings', 'سودت از این خرید', savings, true);
  return { rows, shipping, itemCount: cart?.itemCount ?? 0 };
}
