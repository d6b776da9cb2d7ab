import { toPersianDigits } from '@/core/persian/digits';
import { formatPrice } from '@/core/persian/price';
import type { Argb } from '@/core/theme/color';
import type { SpinPrize, SpinToken, WheelPrizeType } from '@/data/models/wheel';

/** The colour of a slice whose colour text does not parse. */
export const spinFallbackColor: Argb = 0xffeef2f7;

/** The short label of a slice. */
export function spinPrizeLabel(type: WheelPrizeType, value: number): string {
  switch (type) {
    case 'percentCoupon':
      return `${toPersianDigits(value)}٪ تخفیف`;
    case 'fixedCoupon':
      return `${formatPrice(value)} تخفیف`;
    case 'freeShipping':
      return 'ارسال رایگان';
    case 'walletCredit':
      return `${formatPrice(value)} اعتبار`;
    default:
      return 'پوچ';
  }
}

/** The sentence under the result of a spin. */
export function spinPrizeDescription(prize: SpinPrize): string {
  switch (prize.prizeType) {
    case 'percentCoupon':
      return `یک کد تخفیف ${toPersianDigits(prize.prizeValue)} درصدی برات ساخته شد.`;
    case 'fixedCoupon':
      return `یک کد تخفیف ${formatPrice(prize.prizeValue)} برات ساخته شد.`;
    case 'freeShipping':
      return 'کد ارسال رایگان برات فعال شد.';
    case 'walletCredit':
      return `${formatPrice(prize.walletCreditAmount ?? prize.prizeValue)} به کیف پولت اضافه شد.`;
    default:
      return 'این بار جایزه‌ای نگرفتی.';
  }
}

/** The title of a row of the spin history. */
export function spinTokenDescription(token: SpinToken): string {
  const value = token.prizeValue ?? 0;
  switch (token.prizeType ?? 'none') {
    case 'percentCoupon':
      return `کد تخفیف ${toPersianDigits(value)} درصدی`;
    case 'fixedCoupon':
      return `کد تخفیف ${formatPrice(value)}`;
    case 'freeShipping':
      return 'کد ارسال رایگان';
    case 'walletCredit':
      return `${formatPrice(token.walletCreditAmount ?? token.prizeValue ?? 0)} اعتبار کیف پول`;
    default:
      return 'پوچ';
  }
}

/**
 * The colour of a slice: "#RRGGBB" opaque, "#AARRGGBB" with its own alpha, "#RGB" expanded
 * to opaque "#RRGGBB"; any other text gives the fallback colour.
 */
export function spinHexColor(text: string): Argb {
  let hex = text.trim().replace('#', '');
  if (!/^[0-9a-fA-F]+$/.test(hex)) return spinFallbackColor;
  if (hex.length === 3) hex = [...hex].map((c) => c + c).join('');
  if (hex.length === 6) hex = `FF${hex}`;
  if (hex.length !== 8) return spinFallbackColor;
  return parseInt(hex, 16) >>> 0;
}
