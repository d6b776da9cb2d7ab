import { withAlpha } from '@/core/theme/color';

import type { SeasonPalette, SeasonSpec } from './seasonSpec';

type Row = readonly [
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
  number,
];

function palette(r: Row): SeasonPalette {
  return Object.freeze({
    gradientStart: r[0],
    gradientMid: r[1],
    gradientEnd: r[2],
    primary: r[3],
    onPrimary: r[4],
    accent: r[5],
    highlight: r[6],
    glow: r[7],
    wash: r[8],
    sparkle: r[9],
    sparkleAlt: r[10],
  });
}

const a = withAlpha;

const christmas: SeasonSpec = Object.freeze({
  id: 'christmas',
  light: palette([
    0xff0c6b4e,
    0xff0a7d5a,
    0xff0e8f6a,
    0xff0c6b4e,
    0xffffffff,
    0xffc0392b,
    0xffd9a94a,
    a(0xffd9a94a, 0.32),
    a(0xff0c6b4e, 0.04),
    0xffffffff,
    0xfff0d48a,
  ]),
  dark: palette([
    0xff0a5a41,
    0xff0e7e5c,
    0xff12a277,
    0xff12a277,
    0xff04130d,
    0xffe4574c,
    0xffe9c06a,
    a(0xffe9c06a, 0.26),
    a(0xff12a277, 0.06),
    0xffffffff,
    0xffe9c06a,
  ]),
  particle: 'snow',
  motif: 'pine',
  eyebrow: 'کریسمس مبارک',
  headline: 'هدیهٔ کریسمس رو اینجا پیدا کن',
  tagline: 'گجت‌های اصل و موجود، برای کریسمس',
  shortName: 'کریسمس',
  giftHeadline: 'به مناسبت کریسمس، هدیه‌اش کن',
  greeting: 'کریسمس مبارک',
});

const yalda: SeasonSpec = Object.freeze({
  id: 'yalda',
  light: palette([
    0xff5b1a47,
    0xff8a1e3c,
    0xffb21e35,
    0xff9b1b34,
    0xffffffff,
    0xffd9a441,
    0xffd9a441,
    a(0xffb21e35, 0.3),
    a(0xff5b1a47, 0.05),
    0xffc42a44,
    0xffe7b25a,
  ]),
  dark: palette([
    0xff3e1230,
    0xff8a1e3c,
    0xffc22a44,
    0xffd33a55,
    0xff1a0710,
    0xffe9c06a,
    0xffe9c06a,
    a(0xffd33a55, 0.26),
    a(0xff3e1230, 0.08),
    0xffd33a55,
    0xffe9c06a,
  ]),
  particle: 'emberSeeds',
  motif: 'pomegranate',
  eyebrow: 'شب یلدا',
  headline: 'برای بلندترین شب سال',
  tagline: 'هدیه‌های پیشنهادی برای شب یلدا',
  shortName: 'یلدا',
  giftHeadline: 'برای شب یلدا، هدیه‌اش کن',
  greeting: 'یلدات مبارک',
});

const nowruz: SeasonSpec = Object.freeze({
  id: 'nowruz',
  light: palette([
    0xff159e74,
    0xff159aa0,
    0xff17b0c4,
    0xff159e74,
    0xffffffff,
    0xfff58bb0,
    0xffe0a93b,
    a(0xff17b0c4, 0.28),
    a(0xff159e74, 0.045),
    0xfff7a9c6,
    0xff3fb98a,
  ]),
  dark: palette([
    0xff159e74,
    0xff18b0a6,
    0xff1bbbd1,
    0xff22b487,
    0xff052015,
    0xfff58bb0,
    0xffe9c06a,
    a(0xff1bbbd1, 0.24),
    a(0xff22b487, 0.06),
    0xfff7a9c6,
    0xff3fb98a,
  ]),
  particle: 'blossoms',
  motif: 'blossom',
  eyebrow: 'سال نو مبارک',
  headline: 'برای سال نو، یه هدیه انتخاب کن',
  tagline: 'گجت‌های پیشنهادی برای عیدی',
  shortName: 'نوروز',
  giftHeadline: 'برای عیدی نوروز، هدیه‌اش کن',
  greeting: 'سال نو مبارک',
});

const mothersDay: SeasonSpec = Object.freeze({
  id: 'mothers-day',
  light: palette([
    0xffd6336c,
    0xffe24d7c,
    0xfff06595,
    0xffd6336c,
    0xffffffff,
    0xffe0a93b,
    0xffe0a93b,
    a(0xffd6336c, 0.26),
    a(0xffd6336c, 0.045),
    0xfff783ac,
    0xffe64980,
  ]),
  dark: palette([
    0xffc2255c,
    0xffd6336c,
    0xfff06595,
    0xfff06595,
    0xff2a0a18,
    0xffe9c06a,
    0xffe9c06a,
    a(0xfff06595, 0.24),
    a(0xffc2255c, 0.07),
    0xfff783ac,
    0xffe64980,
  ]),
  particle: 'petals',
  motif: 'petal',
  eyebrow: 'روز مادر',
  headline: 'برای مادرت هدیه انتخاب کن',
  tagline: 'گجت‌هایی برای استفادهٔ روزمره',
  shortName: 'روز مادر',
  giftHeadline: 'به مناسبت روز مادر، هدیه‌اش کن',
  greeting: 'روزت مبارک، مادر',
});

const sepandarmazgan: SeasonSpec = Object.freeze({
  id: 'sepandarmazgan',
  light: palette([
    0xffb83a56,
    0xffce6a46,
    0xffe39a3c,
    0xffb83a56,
    0xffffffff,
    0xffe39a3c,
    0xffe39a3c,
    a(0xffb83a56, 0.26),
    a(0xffb83a56, 0.05),
    0xffd25e76,
    0xffe7a34a,
  ]),
  dark: palette([
    0xff8e2a44,
    0xffc05a46,
    0xffe0a05a,
    0xffd2536e,
    0xff20080f,
    0xffe7b36a,
    0xffe7b36a,
    a(0xffd2536e, 0.24),
    a(0xff8e2a44, 0.07),
    0xffd2536e,
    0xffe7a34a,
  ]),
  particle: 'warmHearts',
  motif: 'boteh',
  eyebrow: 'سپندارمذگان',
  headline: 'برای سپندارمذگان هدیه انتخاب کن',
  tagline: 'هدیه‌های پیشنهادی برای روز عشق ایرانی',
  shortName: 'سپندارمذگان',
  giftHeadline: 'به مناسبت سپندارمذگان، هدیه‌اش کن',
  greeting: 'سپندارمذگان، روزِ عشق',
});

const daughtersDay: SeasonSpec = Object.freeze({
  id: 'daughters-day',
  light: palette([
    0xffec4e90,
    0xffc76bc0,
    0xffa47de8,
    0xffec4e90,
    0xffffffff,
    0xffa47de8,
    0xffe6b54a,
    a(0xffec4e90, 0.24),
    a(0xffec4e90, 0.045),
    0xfff783ac,
    0xffb79cec,
  ]),
  dark: palette([
    0xffe24e90,
    0xffc76bc0,
    0xff9b7be0,
    0xfff576a8,
    0xff26091a,
    0xffb79cec,
    0xffe9c06a,
    a(0xfff576a8, 0.22),
    a(0xffe24e90, 0.07),
    0xfff783ac,
    0xffb79cec,
  ]),
  particle: 'ribbons',
  motif: 'ribbon',
  eyebrow: 'روز دختر',
  headline: 'برای روز دختر هدیه انتخاب کن',
  tagline: 'با توجه به سن و سلیقه‌اش انتخاب کن',
  shortName: 'روز دختر',
  giftHeadline: 'به مناسبت روز دختر، هدیه‌اش کن',
  greeting: 'روز دختر مبارک',
});

const valentine: SeasonSpec = Object.freeze({
  id: 'valentine',
  light: palette([
    0xffe01e5a,
    0xfff53d77,
    0xffff5d8f,
    0xffe01e5a,
    0xffffffff,
    0xffff8fb0,
    0xffe6b54a,
    a(0xffe01e5a, 0.28),
    a(0xffe01e5a, 0.05),
    0xffff3d71,
    0xffff7aa2,
  ]),
  dark: palette([
    0xffc81551,
    0xffe7346e,
    0xffff5d8f,
    0xffff4d80,
    0xff28060f,
    0xffff8fb0,
    0xffe9c06a,
    a(0xffff4d80, 0.24),
    a(0xffc81551, 0.07),
    0xffff3d71,
    0xffff7aa2,
  ]),
  particle: 'hearts',
  motif: 'heart',
  eyebrow: 'ولنتاین',
  headline: 'برای کسی که دوستش داری',
  tagline: 'هدیهٔ روز عشق رو اینجا پیدا کن',
  shortName: 'ولنتاین',
  giftHeadline: 'به مناسبت ولنتاین، هدیه‌اش کن',
  greeting: 'روزِ عشق مبارک',
});

/** The built-in seasons, in table order. */
export const kSeasons: readonly SeasonSpec[] = Object.freeze([
  christmas,
  yalda,
  nowruz,
  mothersDay,
  sepandarmazgan,
  daughtersDay,
  valentine,
]);

const byId = new Map(kSeasons.map((s) => [s.id, s]));

/** The season of an id; none for a missing or empty id, "none", or an unknown id. */
export function seasonSpecForId(id: string | null | undefined): SeasonSpec | null {
  if (!id || id === 'none') return null;
  return byId.get(id) ?? null;
}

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
