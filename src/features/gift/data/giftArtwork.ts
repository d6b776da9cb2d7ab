/*
 * Chooses the pictures for gift occasions, recipients and interests. The wrappers look a slug up
 * in a fixed table and hand the resulting key, or null, to one builder, which pairs a packaged
 * path with a resolved network address. An unlisted slug can therefore still have a network
 * picture, and the result is null when neither source exists. The builder does not check that the
 * packaged file ships.
 */
import { resolveImageUrl } from '@/core/images/resolveImageUrl';
import type { GiftOccasion, GiftRecipient } from '@/data/models/gift';

/**
 * These words are also the folder names under assets/gift, so they go into the path unchanged.
 */
export type GiftArtworkKind = 'occasions' | 'recipients' | 'interests';

/** A gift picture: a network image, a packaged one, or both. */
export class GiftArtwork {
  readonly networkUrl: string | null;
  readonly assetPath: string | null;

  constructor(networkUrl: string | null, assetPath: string | null) {
    this.networkUrl = networkUrl;
    this.assetPath = assetPath;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GiftArtwork &&
      other.networkUrl === this.networkUrl &&
      other.assetPath === this.assetPath
    );
  }

  toString(): string {
    return `GiftArtwork(networkUrl: ${this.networkUrl}, assetPath: ${this.assetPath})`;
  }
}

/**
 * Slugs that have a packaged picture of the same name. A test reads these tables from the source
 * text and compares them with the asset folders, so a slug and its file must be added or removed
 * together.
 */
const kOccasionImages: ReadonlySet<string> = new Set([
  'birthday',
  'valentine',
  'sepandarmazgan',
  'yalda',
  'nowruz',
  'anniversary',
  'wedding',
  'engagement',
  'graduation',
  'mothers-day',
  'fathers-day',
  'daughters-day',
  'get-well',
  'new-baby',
  'housewarming',
  'teachers-day',
  'womens-day',
  'appreciation',
  'congratulations',
]);

const kRecipientImages: ReadonlySet<string> = new Set([
  'mother',
  'father',
  'spouse',
  'partner',
  'friend',
  'child',
  'daughter',
  'son',
  'sibling',
  'colleague',
  'grandparent',
  'teacher',
]);

/**
 * Interest slugs are Persian while file names are Latin, hence a map. The test takes every second
 * quoted string as a key, so keep each entry as a slug followed by its file name.
 */
const kInterestImages: ReadonlyMap<string, string> = new Map([
  ['گیمینگ', 'gaming'],
  ['حذف-نویز', 'audio'],
  ['ورزشی', 'fitness'],
  ['سفر-و-کمپینگ', 'travel'],
  ['ریکاوری-عضلات', 'recovery'],
  ['مراقبت-پوست', 'beauty'],
  ['شارژ-بی-سیم', 'power'],
  ['نور-rgb', 'lighting'],
  ['لوازم-خودرو', 'car'],
]);

/** The picture of a key and an image address; none when there is neither. */
export function giftArtwork(
  key: string | null | undefined,
  kind: GiftArtworkKind,
  imagePath: string | null | undefined,
): GiftArtwork | null {
  // An empty result from the resolver becomes null, so that absence has one form in the check
  // below and in equals.
  const networkUrl = resolveImageUrl(imagePath) || null;
  const trimmed = key?.trim() ?? '';
  // The key son with spaces around it gives assets/gift/recipients/son.webp; a missing or blank
  // key gives no path.
  const assetPath = trimmed === '' ? null : `assets/gift/${kind}/${trimmed}.webp`;
  if (!networkUrl && !assetPath) return null;
  return new GiftArtwork(networkUrl, assetPath);
}

export function giftOccasionArtwork(occasion: GiftOccasion): GiftArtwork | null {
  // The lookup uses the slug exactly as received. Trimming happens later, in the builder, so a
  // slug with spaces around it is not found here.
  const key = kOccasionImages.has(occasion.slug) ? occasion.slug : null;
  return giftArtwork(key, 'occasions', occasion.imageUrl);
}

export function giftRecipientArtwork(recipient: GiftRecipient): GiftArtwork | null {
  const key = kRecipientImages.has(recipient.slug) ? recipient.slug : null;
  return giftArtwork(key, 'recipients', recipient.imageUrl);
}

export function giftInterestArtwork(interestSlug: string): GiftArtwork | null {
  // Interests have no network address, so an unlisted slug gives null.
  return giftArtwork(kInterestImages.get(interestSlug) ?? null, 'interests', null);
}
