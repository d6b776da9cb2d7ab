import type { GiftAge, GiftOccasion } from '@/data/models/gift';

/** The nine interests of the quiz, in display order: label and product tag slug. */
export const kGiftInterests: readonly { readonly label: string; readonly slug: string }[] =
  Object.freeze([
    { label: 'بازی‌های ویدیویی', slug: 'گیمینگ' },
    { label: 'موسیقی و هدفون', slug: 'حذف-نویز' },
    { label: 'ورزش و تناسب اندام', slug: 'ورزشی' },
    { label: 'سفر و کمپینگ', slug: 'سفر-و-کمپینگ' },
    { label: 'ماساژ', slug: 'ریکاوری-عضلات' },
    { label: 'زیبایی و مراقبت', slug: 'مراقبت-پوست' },
    { label: 'شارژر و پاوربانک', slug: 'شارژ-بی-سیم' },
    { label: 'نورپردازی', slug: 'نور-rgb' },
    { label: 'خودرو و رانندگی', slug: 'لوازم-خودرو' },
  ]);

export const kGiftAgeLabels: Readonly<Record<GiftAge, string>> = Object.freeze({
  kid: 'کودک',
  teen: 'نوجوان',
  adult: 'بزرگسال',
  senior: 'سالمند',
});

/** The list with the occasion of that slug moved to the front. */
export function featuredFirst(
  occasions: readonly GiftOccasion[],
  slug: string | null | undefined,
): readonly GiftOccasion[] {
  if (!slug) return occasions;
  const at = occasions.findIndex((o) => o.slug === slug);
  if (at <= 0) return occasions;
  return [occasions[at]!, ...occasions.slice(0, at), ...occasions.slice(at + 1)];
}

/** The interests with a slug taken out, or added at the end. */
export function toggleInterest(chosen: readonly string[], slug: string): readonly string[] {
  return Object.freeze(
    chosen.includes(slug) ? chosen.filter((s) => s !== slug) : [...chosen, slug],
  );
}
