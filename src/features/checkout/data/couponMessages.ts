import { normalizeCodeInput } from '@/core/persian/digits';
import { formatPrice } from '@/core/persian/price';
import type { QuoteCouponRejection } from '@/data/models/checkoutQuote';

const notApplied = 'کد تخفیف اعمال نشد';

/** Under the field when «اعمال» is pressed with nothing in it. */
export const kCouponCodeMissing = 'اول کد تخفیفت رو بنویس';

/** Invisible marks dropped, ASCII digits, surrounding white space trimmed; letters and inner spaces stay. */
export function normalizeCouponCode(text: string): string {
  return normalizeCodeInput(text);
}

const minimumMessage = (minimum: number) =>
  `این کد برای خریدهای ${formatPrice(minimum)} به بالا قابل استفاده‌ست`;

/** The message for a rejection read from a quote (none: not applied). */
export function couponRejectionMessage(rejection: QuoteCouponRejection | null | undefined): string {
  switch (rejection?.reason) {
    case 'notFound':
      return 'این کد تخفیف معتبر نیست';
    case 'inactive':
      return 'این کد تخفیف غیرفعال شده';
    case 'notStarted':
      return 'این کد هنوز فعال نشده';
    case 'expired':
      return 'این کد تخفیف منقضی شده';
    case 'minSubtotal': {
      const minimum = rejection.minSubtotal ?? 0;
      return minimum > 0 ? minimumMessage(minimum) : notApplied;
    }
    case 'usageLimit':
      return 'تعداد استفاده از این کد به حد مجاز رسیده';
    case 'perUserLimit':
      return 'قبلاً از این کد استفاده کردی';
    case 'scope':
      return 'این کد تخفیف برای محصولات سبد خریدت قابل استفاده نیست';
    default:
      return notApplied;
  }
}

/** What is missing for a minimum: none unless the subtotal is at least 1 and below it. */
export function minSubtotalGapMessage(minimum: number, subtotal: number): string | null {
  if (subtotal < 1 || subtotal >= minimum) return null;
  return `${minimumMessage(minimum)}؛ ${formatPrice(minimum - subtotal)} دیگه به سبد خرید اضافه کن`;
}

/** The message under the coupon field. */
export function couponFieldError(
  rejection: QuoteCouponRejection | null | undefined,
  subtotal: number,
): string {
  if (rejection?.reason === 'minSubtotal' && rejection.minSubtotal != null) {
    return (
      minSubtotalGapMessage(rejection.minSubtotal, subtotal) ?? couponRejectionMessage(rejection)
    );
  }
  if (rejection?.reason === 'notFound') {
    return 'این کد تخفیف معتبر نیست؛ دقیق و بدون فاصله واردش کن';
  }
  return couponRejectionMessage(rejection);
}
