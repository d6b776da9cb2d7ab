import { formatPrice } from '@/core/persian';
import type { CouponType } from '@/data/models/coupon';

/** "تا سقف …" for a percent coupon with a cap above 0; none otherwise. */
export function couponCapLabel(
  type: CouponType,
  maxDiscountRials: number | null | undefined,
): string | null {
  if (type !== 'percent' || !maxDiscountRials || maxDiscountRials <= 0) return null;
  return `تا سقف ${formatPrice(maxDiscountRials)}`;
}
