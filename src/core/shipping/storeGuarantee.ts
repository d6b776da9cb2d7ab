import { formatPrice, toPersianDigits } from '@/core/persian';

const returnTail =
  'اگه محصول خراب یا اشتباه رسیده، باز شدن بسته‌بندی مانع مرجوعی نیست و هزینه ارسال برگشت با ماست.';

/** What a change of mind allows, with or without a minimum price (rials). */
export function returnConditions(minPrice: number | null | undefined): string {
  if (minPrice == null || minPrice < 1) {
    return `اگه از خریدت منصرف شدی، می‌تونی محصول رو با بسته‌بندی بازنشده مرجوع کنی. ${returnTail}`;
  }
  return (
    `اگه از خریدت منصرف شدی، فقط محصولات ${formatPrice(minPrice)} به بالا رو با بسته‌بندی ` +
    `بازنشده می‌تونی مرجوع کنی. ${returnTail}`
  );
}

/** The return rule of a look-alike product. */
export function lookalikeReturnConditions(changeOfMindAllowed: boolean): string {
  const rule =
    'اگه بسته‌بندی رو باز کردی، فقط در صورت روشن نشدن محصول یا آسیب فیزیکی مشخص می‌تونی ' +
    `مرجوعش کنی. باید تا ${toPersianDigits(24)} ساعت بعد از تحویل به پشتیبانی خبر بدی و فیلم ` +
    'باز کردن بسته رو هم بفرستی. هزینه ارسال برگشت با ماست.';
  return changeOfMindAllowed
    ? `اگه از خریدت منصرف شدی، بسته‌بندی نباید باز شده باشه. ${rule}`
    : rule;
}

/** The returns page's sentence on the minimum price, or undefined without one. */
export function returnMinPriceSentence(minPrice: number | null | undefined): string | undefined {
  if (minPrice == null || minPrice <= 0) return undefined;
  return `مرجوعی به دلیل انصراف از خرید، فقط برای کالاهای ${formatPrice(minPrice)} به بالا امکان‌پذیر است.`;
}

export function isBelowReturnMin(
  price: number | null | undefined,
  minPrice: number | null | undefined,
): boolean {
  return minPrice != null && minPrice >= 1 && price != null && price < minPrice;
}

export function cartHasBelowMinLine(
  prices: Iterable<number | null | undefined>,
  minPrice: number | null | undefined,
): boolean {
  for (const price of prices) if (isBelowReturnMin(price, minPrice)) return true;
  return false;
}

/** "n روز مهلت بازگشت" (or the plain return title), after the authenticity promise. */
export function storeGuaranteeTitle(days: number | null | undefined, lookalike: boolean): string {
  const title =
    days != null && days >= 1 ? `${toPersianDigits(days)} روز مهلت بازگشت` : 'امکان مرجوعی محصول';
  return lookalike ? title : `تضمین اصالت محصول، ${title}`;
}

export function storeGuaranteeLines(
  unitPrice: number | null | undefined,
  lookalike: boolean,
  minPrice: number | null | undefined,
): readonly string[] {
  const below = isBelowReturnMin(unitPrice, minPrice);
  if (lookalike) {
    return [
      'ظاهر این محصول شبیه محصول اصلیه، اما ساخت اون برند نیست.',
      lookalikeReturnConditions(!below),
    ];
  }
  if (below) {
    return [
      'اگه از خریدت منصرف بشی، نمی‌تونی این محصول رو مرجوع کنی. اگه خراب یا اشتباه رسیده، ' +
        'می‌تونی درخواست مرجوعی بدی و هزینه ارسال برگشت با ماست.',
    ];
  }
  return [returnConditions(minPrice)];
}

const lookalikeBrands = [
  'اپل',
  'آیفون',
  'apple',
  'iphone',
  'ایرپاد',
  'airpods',
  'اپل‌واچ',
  'سامسونگ',
  'samsung',
  'گلکسی',
  'galaxy',
  'شیائومی',
  'xiaomi',
  'هواوی',
  'huawei',
  'سونی',
  'sony',
  'دایسون',
  'dyson',
  'جی‌بی‌ال',
  'jbl',
  'انکر',
  'anker',
];

let lookalikeRe: RegExp | undefined;

/**
 * "طرح" and a listed brand: "طرح" at the start or after a blank or "(", then blanks and the
 * brand, which must not run on into a letter, a digit or a zero-width non-joiner.
 */
export function isLookalikeName(name: string | null | undefined): boolean {
  lookalikeRe ??= new RegExp(
    `(?:^|[\\s(])طرح\\s+(?:${lookalikeBrands.join('|')})(?![\\p{L}\\p{N}\\u200C])`,
    'iu',
  );
  return lookalikeRe.test(name ?? '');
}
