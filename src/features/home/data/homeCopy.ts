import { toPersianDigits } from '@/core/persian/digits';
import { formatPrice } from '@/core/persian/price';

/** What a change of mind allows, for the store's return minimum (rials). */
export function returnConditions(minPriceRials: number | null | undefined): string {
  const tail =
    'اگه محصول خراب یا اشتباه رسیده، باز شدن بسته‌بندی مانع مرجوعی نیست و هزینه ارسال برگشت با ماست.';
  if (minPriceRials == null || minPriceRials < 1) {
    return `اگه از خریدت منصرف شدی، می‌تونی محصول رو با بسته‌بندی بازنشده مرجوع کنی. ${tail}`;
  }
  return `اگه از خریدت منصرف شدی، فقط محصولات ${formatPrice(minPriceRials)} به بالا رو با بسته‌بندی بازنشده می‌تونی مرجوع کنی. ${tail}`;
}

/** The return window sentence; `daysFa` is already in Persian digits. */
export function returnWindowLine(daysFa: string, minPriceRials: number | null | undefined): string {
  return `تا ${daysFa} روز بعد از تحویل می‌تونی درخواست مرجوعی بدی؛ ${returnConditions(minPriceRials)}`;
}

export type ValueProp = { readonly icon: string; readonly title: string; readonly line: string };

/** The four store promises; 7 days and no minimum while the settings are unknown. */
export function valueProps(
  days: number | null,
  minPriceRials: number | null,
): readonly ValueProp[] {
  const d = toPersianDigits(days ?? 7);
  const min = minPriceRials ?? 0;
  return [
    { icon: 'truck', title: 'ارسال به همهٔ شهرها', line: 'به همهٔ شهرهای ایران ارسال می‌کنیم.' },
    {
      icon: 'shield',
      title: 'ضمانت اصالت',
      line: 'محصولات رو از واردکننده‌های رسمی برندها می‌گیریم.',
    },
    { icon: 'card', title: 'پرداخت امن', line: 'پرداخت از درگاه‌های بانکی زرین‌پال، ملت و سامان.' },
    {
      icon: 'refresh',
      title: `${d} روز مهلت بازگشت`,
      line:
        min < 1 ? `تا ${d} روز بعد از تحویل می‌تونی درخواست مرجوعی بدی.` : returnWindowLine(d, min),
    },
  ];
}
