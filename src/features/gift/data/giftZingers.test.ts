/*
 * Checks the hash against an independent BigInt version, then the choice of a zinger together with
 * its dismissal key. Most cases start from a base query with an empty seed, which fixes the
 * variant; the cases about variants search for seeds with a known remainder instead.
 */
import {
  fnv1a32,
  giftZinger,
  giftZingerDismissKey,
  parseGiftZingerOverride,
  type GiftZinger,
} from './giftZingers';

/** FNV-1a done with BigInt over the given units, as a reference. */
function referenceFnv(units: Iterable<number>): number {
  // BigInt products are exact, so the reference needs no 32-bit tricks. The power binds tighter
  // than the remainder, which makes each step reduce modulo 2 to the 32nd.
  let h = 0x811c9dc5n;
  for (const unit of units) h = ((h ^ BigInt(unit)) * 16777619n) % 2n ** 32n;
  return Number(h);
}
/**
 * Goes by index so that an emoji yields its two surrogate halves; iterating the string itself
 * would yield one code point and a different hash.
 */
const utf16 = (text: string) => Array.from({ length: text.length }, (_, i) => text.charCodeAt(i));

// Seeds whose hash is even and odd, so two-variant choices are known.
function seedWith(parity: number, eligible: number): string {
  // Tries seed-0, seed-1 and so on until the remainder fits. The loop has no upper bound, so
  // parity must be below eligible or it would never end.
  for (let i = 0; ; i++) if (fnv1a32(`seed-${i}`) % eligible === parity) return `seed-${i}`;
}

describe('fnv1a32', () => {
  it('hashes "a" to 0xE40C292C and Persian seeds over UTF-16 code units', () => {
    expect(fnv1a32('a')).toBe(0xe40c292c);
    const seed = 'مادر:تولد😀';
    expect(fnv1a32(seed)).toBe(referenceFnv(utf16(seed)));
    // The same text as UTF-8 bytes has to hash differently, which pins the function to code units
    // rather than bytes.
    expect(fnv1a32(seed)).not.toBe(referenceFnv(new TextEncoder().encode(seed)));
    // long seeds keep exact 32-bit products
    const long = 'x'.repeat(500) + seed;
    // A plain number multiplication can pass 2 to the 53rd and lose low bits; 500 extra rounds
    // make such rounding show up.
    expect(fnv1a32(long)).toBe(referenceFnv(utf16(long)));
  });
});

type Query = Parameters<typeof giftZinger>[0];
/**
 * The empty seed selects the first eligible variant, so the expected texts in the table below do
 * not depend on the hash.
 */
const base: Query = { enabled: true, hasCardMessage: false, seed: '' };
const text = (zinger: GiftZinger | null) => zinger?.text ?? null;

describe('giftZinger and giftZingerDismissKey', () => {
  const mother0 = 'کنار هدیه، می‌تونی به مادرت بگی چقدر دوستش داری.';
  const wedding =
    'کنار هدیهٔ عروسی، می‌تونی شروع زندگی مشترکشون رو تبریک بگی و براشون آرزوی خوشبختی کنی.';
  const grand0 = 'برای هدیهٔ پدربزرگ یا مادربزرگت، راحتی استفاده رو هم در نظر بگیر.';
  const teacher0 = 'می‌تونی همراه هدیه، از معلمت بابت چیزی که بهت یاد داده تشکر کنی.';

  // Each row gives a query, the text wanted from giftZinger and the key wanted from
  // giftZingerDismissKey, so both are held to the same choice. The "switched off" row is where
  // they part: the text is null, yet the key is still recipient:mother, because the key function
  // does not look at enabled.
  it.each<[string, Partial<Query>, string | null, string | null]>([
    [
      'get-well shows none',
      { occasionSlug: 'get-well', recipientSlug: 'mother', overrides: { generic: 'x' } },
      null,
      null,
    ],
    ['get-well by label', { occasionLabel: ' عیادت و بهبودی ' }, null, null],
    [
      'wedding with mother: occasion first',
      { occasionSlug: 'wedding', recipientSlug: 'mother' },
      wedding,
      'occasion:wedding',
    ],
    [
      'birthday with mother: recipient first',
      { occasionSlug: 'birthday', recipientSlug: 'mother' },
      mother0,
      'recipient:mother',
    ],
    [
      'an empty seed: the first eligible variant',
      { recipientSlug: 'mother', seed: '' },
      mother0,
      'recipient:mother',
    ],
    [
      'teacher without a card message',
      { recipientSlug: 'teacher', seed: 'any' },
      teacher0,
      'recipient:teacher',
    ],
    [
      'the grandparent label without a slug',
      { recipientLabel: 'پدربزرگ و مادربزرگ' },
      grand0,
      'recipient:grandparent',
    ],
    [
      'an unknown label falls through to the occasion',
      { recipientLabel: 'همسایه', occasionLabel: 'تولد' },
      'کنار هدیهٔ تولد، می‌تونی با یه پیام یا تماس هم تولدش رو تبریک بگی.',
      'occasion:birthday',
    ],
    [
      'nothing known: generic',
      { recipientSlug: 'neighbour' },
      'می‌تونی کنار هدیه، با یه پیام یا تماس هم بگی به یادش بودی.',
      'generic',
    ],
    [
      'an override of two lines with a blank line between',
      { recipientSlug: 'mother', overrides: { 'recipient:mother': ' اول \n\n  دوم  \n' } },
      'اول',
      'recipient:mother',
    ],
    [
      'a blank override is ignored',
      { recipientSlug: 'mother', overrides: { 'recipient:mother': ' \n ' } },
      mother0,
      'recipient:mother',
    ],
    ['a generic override', { overrides: { generic: 'پیام' } }, 'پیام', 'generic'],
    ['switched off', { enabled: false, recipientSlug: 'mother' }, null, 'recipient:mother'],
  ])('%s', (_name, query, want, key) => {
    const q = { ...base, ...query };
    expect(text(giftZinger(q))).toBe(want);
    expect(giftZingerDismissKey(q)).toBe(key);
  });

  it('an override shows its short line and ignores the card rule', () => {
    const z = giftZinger({
      ...base,
      recipientSlug: 'mother',
      overrides: { 'recipient:mother': 'اول\n\nدوم' },
    })!;
    // An override keeps aboutCard false and is returned even though the gift has no card message
    // here. Its second non-blank line becomes the short text, and a single line serves as both.
    expect([z.text, z.shortText, z.aboutCard]).toEqual(['اول', 'دوم', false]);
    expect(parseGiftZingerOverride('تنها')!.shortText).toBe('تنها');
    expect(parseGiftZingerOverride(null)).toBeNull();
  });

  it.each<[string, boolean, number, number]>([
    ['spouse without a card message: variant 0 of the first two', false, 2, 0],
    ['spouse without a card message: variant 1 of the first two', false, 2, 1],
    ['spouse with a card message: variant 2 of three', true, 3, 2],
  ])('%s', (_name, hasCardMessage, eligible, rest) => {
    const seen = new Set<string>();
    // Sixty different seeds are enough to reach every eligible variant, so the set's size shows
    // both that none is left out and that no card variant slips in.
    for (let i = 0; i < 60; i++) {
      seen.add(
        text(giftZinger({ ...base, hasCardMessage, recipientSlug: 'spouse', seed: `s${i}` }))!,
      );
    }
    expect(seen.size).toBe(eligible);
    const seed = seedWith(rest, eligible);
    const picked = giftZinger({ ...base, hasCardMessage, recipientSlug: 'spouse', seed })!;
    // Of the three spouse variants, the one at index 2 alone is about the card, so this flag shows
    // whether the remainder led to the expected side.
    expect(picked.aboutCard).toBe(rest === 2);
  });
});
