/*
 * Turns loose text and slugs into known values, giving null for anything unrecognised so that
 * callers need no error handling.
 */
import type { GiftAge, GiftGender } from '@/data/models/gift';

export function rowBySlug<T extends { readonly slug: string }>(
  list: readonly T[] | null,
  slug: string | null | undefined,
): T | null {
  if (!list || !slug) return null;
  return list.find((row) => row.slug === slug) ?? null;
}

export function genderFromWire(text: string | null | undefined): GiftGender | null {
  return text === 'male' || text === 'female' ? text : null;
}

/**
 * Unisex returns given as true with a null gender, which differs from missing or unknown text,
 * where given is false and the audience may still be asked.
 */
export function genderFromHint(text: string | undefined): {
  given: boolean;
  gender: GiftGender | null;
} {
  if (text === 'male' || text === 'female') return { given: true, gender: text };
  if (text === 'unisex') return { given: true, gender: null };
  return { given: false, gender: null };
}

export function ageFromWire(text: string | undefined): GiftAge | null {
  return text === 'kid' || text === 'teen' || text === 'adult' || text === 'senior' ? text : null;
}
