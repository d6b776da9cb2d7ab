const occasionSlugs: Readonly<Record<string, string>> = {
  yalda: 'yalda',
  'mothers-day': 'mothers-day',
  sepandarmazgan: 'sepandarmazgan',
  nowruz: 'nowruz',
  'daughters-day': 'daughters-day',
  valentine: 'valentine',
};

/** The gift-finder occasion of a season, or none (christmas has none). */
export function seasonOccasionSlug(id: string | null | undefined): string | null {
  if (!id) return null;
  return Object.prototype.hasOwnProperty.call(occasionSlugs, id)
    ? (occasionSlugs[id] ?? null)
    : null;
}

/**
 * The gift-finder location for a season: with its occasion when it has one and, when a
 * list of live occasions is given, only when that list holds it.
 */
export function seasonGiftLocation(
  id: string | null | undefined,
  options: { liveOccasionSlugs?: readonly string[] | null } = {},
): string {
  const slug = seasonOccasionSlug(id);
  if (!slug) return '/gift';
  const live = options.liveOccasionSlugs;
  if (live && !live.includes(slug)) return '/gift';
  return `/gift?occasion=${encodeURIComponent(slug)}`;
}
