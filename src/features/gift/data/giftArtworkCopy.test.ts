/*
 * Checks which picture a gift slug leads to, and the exact Persian sentences and dates shown for
 * gifts. The artwork rows run a lookup and reduce its result to a pair of address and path. The
 * sentence rows compare finished strings, including blank and missing recaps, and the date rows
 * cover both accepted and refused input.
 */
import { GiftOccasion, GiftRecipient } from '@/data/models/gift';

import {
  giftArtwork,
  giftInterestArtwork,
  giftOccasionArtwork,
  giftRecipientArtwork,
} from './giftArtwork';
import {
  formatGiftScheduledDay,
  giftSavedAddressFilledAnnounce,
  giftStaleBody,
  giftUndoDeclineAnnounce,
} from './giftCopy';

/**
 * The imageUrl key is left out when no address is given, so the model sees an absent field and not
 * an undefined one.
 */
const occasion = (slug: string, imageUrl?: string) =>
  GiftOccasion.fromJson({ id: 'o', slug, name: slug, ...(imageUrl ? { imageUrl } : {}) });
/**
 * Passes null through, so a row can tell no artwork at all from an artwork with one empty side.
 */
const show = (a: { networkUrl: string | null; assetPath: string | null } | null) =>
  a && [a.networkUrl, a.assetPath];

describe('gift artwork', () => {
  // Each row holds a function, so the lookup runs inside its own test and a throw fails that row
  // alone. The spaced mother slug gives null because the table is searched before trimming,
  // whereas the spaced son key goes straight to the builder and is trimmed.
  it.each<[string, () => ReturnType<typeof giftArtwork>, (string | null)[] | null]>([
    [
      '"birthday" without an image',
      () => giftOccasionArtwork(occasion('birthday')),
      [null, 'assets/gift/occasions/birthday.webp'],
    ],
    [
      'an unknown slug with an image',
      () => giftOccasionArtwork(occasion('eid', 'https://cdn.example/eid.png')),
      ['https://cdn.example/eid.png', null],
    ],
    ['an unknown slug without an image', () => giftOccasionArtwork(occasion('eid')), null],
    [
      'a recipient slug with spaces around it',
      () => giftRecipientArtwork(GiftRecipient.fromJson({ id: 'r', slug: ' mother ' })),
      null,
    ],
    [
      '"نور-rgb"',
      () => giftInterestArtwork('نور-rgb'),
      [null, 'assets/gift/interests/lighting.webp'],
    ],
    ['an unlisted interest', () => giftInterestArtwork('کتاب'), null],
    [
      'a blank image path and a trimmed key',
      () => giftArtwork(' son ', 'recipients', '  '),
      [null, 'assets/gift/recipients/son.webp'],
    ],
  ])('%s', (_name, run, want) => {
    expect(show(run())).toEqual(want);
  });

  it('prints both fields', () => {
    expect(String(giftInterestArtwork('ورزشی'))).toBe(
      'GiftArtwork(networkUrl: null, assetPath: assets/gift/interests/fitness.webp)',
    );
  });
});

describe('gift sentences', () => {
  // These strings are built while the table is being set up. A null recap selects a different
  // sentence, but an empty one is still inserted, which leaves the colon followed by a full stop.
  it.each<[string, string, string]>([
    [
      'saved address',
      giftSavedAddressFilledAnnounce('سارا رضایی'),
      'آدرس سارا رضایی پر شد؛ اگه لازمه همین‌جا ویرایشش کن.',
    ],
    [
      'undo with a recap',
      giftUndoDeclineAnnounce('  هدیهٔ تولد برای مادر '),
      'خرید هدیه فعاله: هدیهٔ تولد برای مادر. کادوپیچ، پیام تبریک و تاریخ موردنظرت رو پایین انتخاب کن.',
    ],
    [
      'undo with a blank recap',
      giftUndoDeclineAnnounce('   '),
      'خرید هدیه فعاله. کادوپیچ، پیام تبریک و تاریخ موردنظرت رو پایین انتخاب کن.',
    ],
    [
      'stale with a recap',
      giftStaleBody('هدیهٔ یلدا'),
      'چند وقت پیش از هدیه‌یاب انتخابش کردی: هدیهٔ یلدا.',
    ],
    ['stale with an empty recap', giftStaleBody(''), 'چند وقت پیش از هدیه‌یاب انتخابش کردی: .'],
    [
      'stale without a recap',
      giftStaleBody(null),
      'چند وقت پیش بخشی از این سبد رو از هدیه‌یاب انتخاب کردی.',
    ],
  ])('%s', (_name, got, want) => {
    expect(got).toBe(want);
  });
});

describe('formatGiftScheduledDay', () => {
  // The day is taken as written, without changing zones: 23:30 UTC on 20 March is already 21 March
  // in Tehran, yet 30 Esfand is expected. In the third row 00:10 at +03:30 is still 20 March in
  // UTC, yet the result is 1 Farvardin. An impossible day such as 30 February gives null and does
  // not roll over into March.
  it.each<[string | null, string | null]>([
    ['2025-03-20T23:30:00Z', '۳۰ اسفند ۱۴۰۳'],
    ['2025-03-20', '۳۰ اسفند ۱۴۰۳'],
    ['2025-03-21T00:10:00+03:30', '۱ فروردین ۱۴۰۴'],
    ['20/03/2025', null],
    ['2025-02-30', null],
    ['', null],
    [null, null],
  ])('%s gives %s', (text, want) => {
    expect(formatGiftScheduledDay(text)).toBe(want);
  });
});
