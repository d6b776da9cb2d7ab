// The Persian labels an order keeps, mapped to their slugs. Apart from the zinger table, so
// the order recap reads the slugs without loading it.

/** Recipient kinds by their Persian label (an order keeps labels, not slugs). */
export const kGiftRecipientLabelSlugs: Readonly<Record<string, string>> = Object.freeze({
  مادر: 'mother',
  پدر: 'father',
  همسر: 'spouse',
  'عشق و نامزد': 'partner',
  دوست: 'friend',
  فرزند: 'child',
  دختر: 'daughter',
  پسر: 'son',
  'خواهر و برادر': 'sibling',
  'پدربزرگ و مادربزرگ': 'grandparent',
  معلم: 'teacher',
  همکار: 'colleague',
});

/** Occasions by their Persian label. */
export const kGiftOccasionLabelSlugs: Readonly<Record<string, string>> = Object.freeze({
  تولد: 'birthday',
  ولنتاین: 'valentine',
  'سپندارمذگان (روز عشق)': 'sepandarmazgan',
  'شب یلدا': 'yalda',
  'عید نوروز': 'nowruz',
  'سالگرد ازدواج': 'anniversary',
  عروسی: 'wedding',
  نامزدی: 'engagement',
  فارغ‌التحصیلی: 'graduation',
  'روز مادر': 'mothers-day',
  'روز پدر': 'fathers-day',
  'روز دختر': 'daughters-day',
  'عیادت و بهبودی': 'get-well',
  'تولد نوزاد': 'new-baby',
  'خانه نو': 'housewarming',
  'روز معلم': 'teachers-day',
  'روز زن': 'womens-day',
  'قدردانی و تشکر': 'appreciation',
  تبریک: 'congratulations',
});

export const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);

export function slugFor(
  slug: string | null | undefined,
  label: string | null | undefined,
  labels: Readonly<Record<string, string>>,
): string | null {
  if (slug) return slug;
  const trimmed = label?.trim();
  return trimmed && own(labels, trimmed) ? labels[trimmed]! : null;
}

/** The occasion slug of a slug or, without one, of a Persian label. */
export function giftOccasionSlugOf(
  occasionSlug: string | null | undefined,
  occasionLabel: string | null | undefined,
): string | null {
  return slugFor(occasionSlug, occasionLabel, kGiftOccasionLabelSlugs);
}
