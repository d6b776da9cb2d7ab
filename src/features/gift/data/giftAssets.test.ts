/*
 * Keeps three things in step: the slug tables in the artwork source, the list of bundled pictures
 * and the files on disk. It reads the table keys from the source text, runs each through its real
 * lookup, and checks the path, the bundle entry and the file header. A final count per folder
 * catches pictures that no key uses.
 */
import { existsSync, readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { GiftOccasion, GiftRecipient } from '@/data/models/gift';

import { giftInterestArtwork, giftOccasionArtwork, giftRecipientArtwork } from './giftArtwork';
import { giftAssetSource } from './giftAssets';

/**
 * Four levels up from src/features/gift/data is the project root, where the assets folder lies.
 */
const root = join(__dirname, '..', '..', '..', '..');
const source = readFileSync(join(__dirname, 'giftArtwork.ts'), 'utf8');
/** The quoted keys of one of the artwork tables. */
const keysOf = (table: string) =>
  [
    ...source
      .split(table)[1]!
      .split(']);')[0]!
      .matchAll(/'([^']+)'/g),
  ].map((m) => m[1]!);

describe('packaged gift pictures', () => {
  it.each([
    [
      'occasions',
      keysOf('kOccasionImages'),
      (k: string) => giftOccasionArtwork(GiftOccasion.fromJson({ id: 'o', slug: k, name: k })),
    ],
    [
      'recipients',
      keysOf('kRecipientImages'),
      (k: string) => giftRecipientArtwork(GiftRecipient.fromJson({ id: 'r', slug: k, name: k })),
    ],
    ['interests', keysOf('kInterestImages').filter((_, i) => i % 2 === 0), giftInterestArtwork],
  ])('every key of the %s table has its picture', (kind, keys, artworkOf) => {
    // Guards the loop below: if the text search found nothing, no key would be checked and the
    // test would still pass. The interests table, with nine keys, just clears it.
    expect(keys.length).toBeGreaterThan(8);
    for (const key of keys) {
      const path = artworkOf(key)?.assetPath;
      expect(path).toMatch(new RegExp(`^assets/gift/${kind}/[a-z-]+\\.webp$`));
      expect(giftAssetSource(path)).toBeDefined();
      const file = join(root, path!);
      expect(existsSync(file)).toBe(true);
      // a WebP file: RIFF....WEBP
      const head = readFileSync(file).subarray(0, 12).toString('latin1');
      // Joins bytes 0 to 3 and 8 to 11, skipping the four length bytes between them, which differ
      // from file to file.
      expect(head.slice(0, 4) + head.slice(8)).toBe('RIFFWEBP');
    }
    // Since every key's file was found above, an equal count means there are no extra files. Two
    // keys sharing one picture would fail here.
    expect(readdirSync(join(root, 'assets', 'gift', kind))).toHaveLength(keys.length);
  });

  it('a path that does not ship has no picture', () => {
    // The path is well formed but not listed, so a correct shape alone does not yield a picture.
    expect(giftAssetSource('assets/gift/occasions/eid.webp')).toBeUndefined();
    expect(giftAssetSource(null)).toBeUndefined();
  });
});
