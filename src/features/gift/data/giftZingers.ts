/*
 * Chooses one short Persian prompt for a gift from its recipient, its occasion and optional
 * override texts. The query is first turned into an ordered list of steps, recipient before
 * occasion except for a few occasions; each step tries its override and then its built-in table,
 * and a generic text closes the walk. A seed picks among a table entry's variants by hash, so
 * equal inputs give the same prompt. The dismissal key comes from the same walk, and the two walks
 * must stay in step for a key to belong to the prompt shown.
 */
import { giftOccasionSlugOf, kGiftRecipientLabelSlugs, own, slugFor } from './giftLabelSlugs';

/** A short caring prompt shown beside a gift. */
export class GiftZinger {
  /**
   * The full wording. For the built-in entries shortText is a separate, briefer wording; for an
   * override of one line both hold the same text.
   */
  readonly text: string;
  readonly shortText: string;
  /** About writing on the gift card: offered only where the gift can have a card message. */
  readonly aboutCard: boolean;

  /**
   * The instance is frozen because the table entries are shared: every call that picks a variant
   * hands out the same object.
   */
  constructor(text: string, shortText: string, aboutCard = false) {
    this.text = text;
    this.shortText = shortText;
    this.aboutCard = aboutCard;
    Object.freeze(this);
  }

  /**
   * Compares by value, since each reading of an override builds a new object; two readings of the
   * same text are equal without being identical.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof GiftZinger &&
      other.text === this.text &&
      other.shortText === this.shortText &&
      other.aboutCard === this.aboutCard
    );
  }

  toString(): string {
    return `GiftZinger(${this.text} | ${this.shortText}${this.aboutCard ? ' | card' : ''})`;
  }
}

export type GiftZingerKind = 'recipient' | 'occasion';

/**
 * Leaves aboutCard false unless told otherwise, so a variant that mentions the card has to pass
 * true or it would also be offered for gifts without a card message.
 */
const z = (text: string, shortText: string, aboutCard = false) =>
  new GiftZinger(text, shortText, aboutCard);

/**
 * Maps a slug to its variants. The order of a list matters: an empty seed takes the first eligible
 * entry and a hashed seed takes one by position.
 */
type Table = Readonly<Record<string, readonly GiftZinger[]>>;

/**
 * Adding, removing or reordering variants changes which text a given seed leads to. Entries marked
 * as card texts drop out when the gift has no card message: teacher then keeps one variant of
 * three, spouse two of three. Each recipient has at least one variant that is not about the card,
 * so a known recipient yields a text either way. The freeze covers the outer object; the inner
 * lists are read-only by type alone.
 */
const kRecipientZingers: Table = Object.freeze({
  mother: [
    z('کنار هدیه، می‌تونی به مادرت بگی چقدر دوستش داری.', 'همراه هدیه، به مادرت بگو دوستش داری.'),
    z(
      'اگه از مادرت دوری، می‌تونی یه پیام صوتی هم براش بفرستی.',
      'اگه دوری، یه پیام صوتی هم برای مادرت بفرست.',
    ),
    z(
      'اگه مادرت از چیزی تعریف کرده، همون می‌تونه برای انتخاب هدیه کمکت کنه.',
      'اگه مادرت از چیزی تعریف کرده، از همون شروع کن.',
    ),
  ],
  father: [
    z(
      'همراه هدیه، می‌تونی به پدرت بگی بابت چه چیزی ازش ممنونی.',
      'به پدرت بگو بابت چی ازش ممنونی.',
    ),
    z(
      'اگه برای انتخاب هدیه مطمئن نیستی، از پدرت بپرس چه چیزی لازم داره.',
      'اگه مطمئن نیستی، از پدرت بپرس چی لازم داره.',
    ),
    z(
      'اگه از پدرت دوری، می‌تونی موقع رسیدن هدیه بهش زنگ بزنی.',
      'اگه دوری، موقع رسیدن هدیه به پدرت زنگ بزن.',
    ),
  ],
  spouse: [
    z(
      'می‌تونی به همسرت بگی چی باعث شد این هدیه رو براش انتخاب کنی.',
      'به همسرت بگو چرا این هدیه رو انتخاب کردی.',
    ),
    z(
      'به چیزهایی فکر کن که همسرت قبلاً گفته دوست داره؛ همون‌ها می‌تونن برای انتخاب هدیه کمکت کنن.',
      'از چیزهایی شروع کن که همسرت گفته دوست داره.',
    ),
    z(
      'روی کارت، با کلمه‌های خودت بنویس که چقدر از بودنش خوشحالی.',
      'روی کارت بنویس چقدر از بودنش خوشحالی.',
      true,
    ),
  ],
  partner: [
    z(
      'کنار هدیه، می‌تونی با یه جملهٔ ساده هم بگی چقدر دوستش داری.',
      'کنار هدیه، با یه جملهٔ ساده بگو دوستش داری.',
    ),
    z(
      'اگه از هم دورید، می‌تونی یه پیام صوتی هم براش بفرستی.',
      'اگه دورید، یه پیام صوتی هم براش بفرست.',
    ),
    z(
      'اگه شد، موقع باز کردن هدیه با هم تماس تصویری بگیرید.',
      'اگه شد، موقع باز کردن هدیه تماس تصویری بگیرید.',
    ),
  ],
  friend: [
    z(
      'همراه هدیه، می‌تونی یه خاطرهٔ خنده‌دار از روزهایی که با هم داشتید رو یادآوری کنی.',
      'همراه هدیه، یه خاطرهٔ خنده‌دار رو یادآوری کن.',
    ),
    z(
      'اگه شد، برای دیدن دوستت هم قرار بذار؛ می‌تونی هدیه رو همون موقع بهش بدی.',
      'اگه شد، قرار بذار و هدیه رو خودت به دوستت بده.',
    ),
    z(
      'می‌تونی به دوستت بگی چقدر از اینکه با هم دوستید خوشحالی.',
      'به دوستت بگو چقدر از این دوستی خوشحالی.',
    ),
  ],
  child: [
    z(
      'اگه لازمه، می‌تونی روش استفاده از هدیه رو هم به فرزندت یاد بدی.',
      'اگه لازمه، روش استفاده از هدیه رو به فرزندت یاد بده.',
    ),
    z(
      'اگه شد، بعد از باز کردن هدیه، با هم ازش استفاده کنید یا باهاش بازی کنید.',
      'اگه شد، با هم از هدیه استفاده کنید.',
    ),
  ],
  daughter: [
    z(
      'اگه دخترت تازگی به چیزی علاقه پیدا کرده، می‌تونی هدیه‌اش رو با توجه به همون انتخاب کنی.',
      'اگه علاقهٔ تازه‌ای پیدا کرده، از همون شروع کن.',
    ),
    z('کنار هدیه، می‌تونی به دخترت بگی چقدر دوستش داری.', 'کنار هدیه، به دخترت بگو دوستش داری.'),
  ],
  son: [
    z(
      'به چیزهایی فکر کن که پسرت دوست داره؛ هدیه‌ای انتخاب کن که با علاقه‌هاش جور باشه.',
      'از علاقه‌های پسرت برای انتخاب هدیه کمک بگیر.',
    ),
    z(
      'اگه شد، بعد از باز کردن هدیه، با پسرت امتحانش کنید.',
      'اگه شد، هدیه رو با پسرت امتحان کنید.',
    ),
    z('همراه هدیه، می‌تونی به پسرت بگی چقدر دوستش داری.', 'همراه هدیه، به پسرت بگو دوستش داری.'),
  ],
  sibling: [
    z(
      'اگه از خواهر یا برادرت دوری، می‌تونی موقع رسیدن هدیه با یه تماس هم حالش رو بپرسی.',
      'اگه دوری، موقع رسیدن هدیه حالش رو هم با یه تماس بپرس.',
    ),
    z(
      'می‌تونی همراه هدیه، یه خاطرهٔ مشترک با خواهر یا برادرت رو هم یادآوری کنی.',
      'یه خاطرهٔ مشترک با خواهر یا برادرت رو یادآوری کن.',
    ),
    z(
      'اگه خواهر یا برادرت گفته چیزی لازم داره، همون می‌تونه برای انتخاب هدیه کمکت کنه.',
      'از چیزهایی شروع کن که خواهر یا برادرت لازم داره.',
    ),
  ],
  grandparent: [
    z(
      'برای هدیهٔ پدربزرگ یا مادربزرگت، راحتی استفاده رو هم در نظر بگیر.',
      'برای پدربزرگ یا مادربزرگت، راحتی استفاده رو هم در نظر بگیر.',
    ),
    z(
      'اگه از پدربزرگ یا مادربزرگت دوری، می‌تونی کنار هدیه با یه تماس هم حالشون رو بپرسی.',
      'اگه دوری، با یه تماس هم حالشون رو بپرس.',
    ),
    z(
      'اگه لازم شد و امکانش رو داشتی، روش استفاده از هدیه رو بهشون نشون بده.',
      'اگه لازم شد و امکانش بود، روش استفاده‌اش رو نشون بده.',
    ),
  ],
  teacher: [
    z(
      'می‌تونی همراه هدیه، از معلمت بابت چیزی که بهت یاد داده تشکر کنی.',
      'بابت چیزی که بهت یاد داده از معلمت تشکر کن.',
    ),
    z(
      'روی کارت بنویس کدوم درس یا راهنمایی معلمت به کارت اومده.',
      'روی کارت بنویس کدوم راهنمایی معلمت به کارت اومده.',
      true,
    ),
    z(
      'روی کارت می‌تونی بنویسی: «ممنون برای همهٔ چیزهایی که یادم دادین».',
      'روی کارت بنویس: «ممنون برای چیزهایی که یادم دادین».',
      true,
    ),
  ],
  colleague: [
    z(
      'همراه هدیه، می‌تونی از همکارت بابت کمک یا همکاری‌اش تشکر کنی.',
      'همراه هدیه، از همکارت بابت کمکش تشکر کن.',
    ),
    z(
      'اگه همکارت توی کاری کمکت کرده، می‌تونی بگی اون کمک چقدر برات مهم بوده.',
      'اگه توی کاری کمکت کرده، بگو چقدر برات مهم بوده.',
    ),
    z(
      'برای هدیهٔ همکارت، نوع رابطه و فضای محل کارتون رو هم در نظر بگیر.',
      'نوع رابطه و فضای محل کارتون رو هم در نظر بگیر.',
    ),
  ],
});

/**
 * The slugs here also form the override and dismissal keys, for example occasion:mothers-day, so
 * renaming one breaks its link to keys made earlier. No entry is about the card, so an occasion
 * found here yields a text for any gift.
 */
const kOccasionZingers: Table = Object.freeze({
  birthday: [
    z(
      'کنار هدیهٔ تولد، می‌تونی با یه پیام یا تماس هم تولدش رو تبریک بگی.',
      'کنار هدیه، تولدش رو هم تبریک بگو.',
    ),
  ],
  valentine: [
    z(
      'ولنتاین فرصت خوبیه که کنار هدیه، با کلمه‌های خودت هم بگی دوستش داری.',
      'برای ولنتاین، با کلمه‌های خودت بگو دوستش داری.',
    ),
  ],
  sepandarmazgan: [
    z(
      'برای سپندارمذگان، می‌تونی کنار هدیه بهش بگی چرا برات عزیزه.',
      'کنار هدیهٔ سپندارمذگان، بگو چرا برات عزیزه.',
    ),
  ],
  yalda: [
    z(
      'اگه شب یلدا از هم دورید، می‌تونی کنار هدیه با یه تماس هم یلدا رو تبریک بگی.',
      'اگه یلدا از هم دورید، با یه تماس هم تبریک بگو.',
    ),
  ],
  nowruz: [
    z(
      'کنار عیدی، می‌تونی با یه پیام یا تماس هم براش سال خوبی آرزو کنی.',
      'کنار عیدی، براش سال خوبی آرزو کن.',
    ),
  ],
  anniversary: [
    z(
      'برای سالگرد، می‌تونی همراه هدیه از یه خاطرهٔ خوب مشترکتون هم بگی.',
      'همراه هدیهٔ سالگرد، از یه خاطرهٔ خوب مشترک بگو.',
    ),
  ],
  wedding: [
    z(
      'کنار هدیهٔ عروسی، می‌تونی شروع زندگی مشترکشون رو تبریک بگی و براشون آرزوی خوشبختی کنی.',
      'کنار هدیهٔ عروسی، براشون آرزوی خوشبختی کن.',
    ),
  ],
  engagement: [
    z(
      'می‌تونی کنار هدیه، با یه پیام یا تماس هم نامزدیشون رو تبریک بگی.',
      'کنار هدیه، نامزدیشون رو هم تبریک بگو.',
    ),
  ],
  graduation: [
    z(
      'برای فارغ‌التحصیلی، می‌تونی کنار هدیه براش توی قدم‌های بعدی هم آرزوی موفقیت کنی.',
      'کنار هدیهٔ فارغ‌التحصیلی، براش آرزوی موفقیت کن.',
    ),
  ],
  'mothers-day': [
    z(
      'برای روز مادر، می‌تونی کنار هدیه بگی چقدر برات عزیزه.',
      'روز مادر، کنار هدیه بگو چقدر برات عزیزه.',
    ),
  ],
  'fathers-day': [
    z(
      'برای روز پدر، می‌تونی کنار هدیه بابت زحمت‌هاش هم ازش تشکر کنی.',
      'روز پدر، کنار هدیه ازش بابت زحمت‌هاش تشکر کن.',
    ),
  ],
  'daughters-day': [
    z(
      'می‌تونی کنار هدیه، با یه پیام یا تماس هم روز دختر رو تبریک بگی.',
      'کنار هدیه، روز دختر رو هم تبریک بگو.',
    ),
  ],
  'new-baby': [
    z(
      'کنار هدیهٔ نوزاد، به پدر و مادرش هم تبریک بگو؛ اگه شد، توی یه کار روزمره کمکشون کن.',
      'کنار هدیه، به پدر و مادر نوزاد هم تبریک بگو.',
    ),
  ],
  housewarming: [
    z(
      'کنار هدیه، می‌تونی خونهٔ نو رو تبریک بگی و براشون روزهای خوبی توی اون خونه آرزو کنی.',
      'خونهٔ نو رو تبریک بگو و براشون روزهای خوبی آرزو کن.',
    ),
  ],
  'teachers-day': [
    z(
      'برای روز معلم، می‌تونی همراه هدیه ازش بابت چیزهایی که یاد گرفتی تشکر کنی.',
      'روز معلم، بابت چیزهایی که یاد گرفتی ازش تشکر کن.',
    ),
  ],
  'womens-day': [
    z(
      'می‌تونی کنار هدیه، با یه پیام یا تماس هم روز زن رو تبریک بگی.',
      'کنار هدیه، روز زن رو هم تبریک بگو.',
    ),
  ],
  appreciation: [
    z('همراه هدیه، می‌تونی بگی بابت چه کاری ازش ممنونی.', 'بگو بابت چه کاری ازش ممنونی.'),
  ],
  congratulations: [
    z(
      'کنار هدیه، می‌تونی بگی چقدر از شنیدن خبر خوبش خوشحال شدی.',
      'بگو چقدر از شنیدن خبر خوبش خوشحال شدی.',
    ),
  ],
});

/**
 * The last resort when no step yields anything. Neither entry is about the card, so the list is
 * never filtered down to nothing, and giftZinger returns null just when it is switched off or the
 * occasion is get-well.
 */
const kGenericZingers: readonly GiftZinger[] = Object.freeze([
  z('می‌تونی کنار هدیه، با یه پیام یا تماس هم بگی به یادش بودی.', 'کنار هدیه، بگو به یادش بودی.'),
  z('دوست داری همراه هدیه چه پیامی براش بفرستی؟', 'چه پیامی همراه هدیه می‌فرستی؟'),
]);

/**
 * For these occasions the occasion step goes ahead of the recipient step. A wedding gift for a
 * mother gets the wedding text, while a birthday gift for a mother gets the mother text.
 */
const kOccasionFirst: ReadonlySet<string> = new Set([
  'new-baby',
  'wedding',
  'engagement',
  'graduation',
]);

/**
 * The generic text does not go through here: both walks use the bare key "generic", without a
 * colon or slug.
 */
export function giftZingerOverrideKey(kind: GiftZingerKind | 'generic', slug: string): string {
  // Kind recipient with slug mother gives recipient:mother.
  return `${kind}:${slug}`;
}

/** The zinger an override text writes: first line, and second line as the short form. */
export function parseGiftZingerOverride(text: string | null | undefined): GiftZinger | null {
  if (text == null) return null;
  // Blank lines go before the lines are counted, so "a", an empty line and "b" still give a as the
  // text and b as the short form. A third line and those after it are ignored.
  const lines = text
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line !== '');
  // A text of nothing but whitespace counts as no override, which lets the built-in entry show
  // instead.
  if (lines.length === 0) return null;
  // The card flag is fixed to false, so an override mentioning the card is not marked as such.
  return new GiftZinger(lines[0]!, lines[1] ?? lines[0]!, false);
}

/** 32-bit FNV-1a over the UTF-16 code units of a text, in exact integer arithmetic. */
export function fnv1a32(text: string): number {
  // The standard 32-bit FNV starting value, also the result for an empty text.
  let h = 0x811c9dc5;
  for (let i = 0; i < text.length; i++) {
    // Math.imul keeps the exact low 32 bits, where a plain multiplication could pass 2 to the 53rd
    // and round. It returns a signed number, so the unsigned shift brings h back to 0 or above; a
    // negative hash would give a negative index in the variant choice.
    h = Math.imul(h ^ text.charCodeAt(i), 16777619) >>> 0;
  }
  return h >>> 0;
}

/**
 * Picks without randomness: the same list, seed and card flag give the same variant on each call.
 */
function pickZingerVariant(
  list: readonly GiftZinger[],
  seed: string,
  hasCardMessage: boolean,
): GiftZinger | null {
  // Filters before the remainder is taken, so the hash spreads over just the variants that may be
  // shown. The same seed can therefore lead to another text once a card message becomes possible.
  const eligible = hasCardMessage ? list : list.filter((item) => !item.aboutCard);
  // Without this check the remainder by zero would be NaN and the lookup would give undefined.
  if (eligible.length === 0) return null;
  if (seed === '') return eligible[0]!;
  // The seed "a" hashes to 0xE40C292C. With two eligible variants the remainder is 0, the first
  // one; with three it is 1, the second.
  return eligible[fnv1a32(seed) % eligible.length]!;
}

/**
 * What both public functions need. The seed and the enabled switch are left out because the
 * dismissal key depends on neither.
 */
export type GiftZingerQuery = {
  readonly hasCardMessage: boolean;
  readonly occasionLabel?: string | null;
  readonly occasionSlug?: string | null;
  /**
   * Keys are "generic" or those built by giftZingerOverrideKey, in either a Map or a plain object.
   */
  readonly overrides?: Readonly<Record<string, string>> | ReadonlyMap<string, string> | null;
  readonly recipientLabel?: string | null;
  readonly recipientSlug?: string | null;
};

/**
 * One place to look: the kind and slug form the key, and the table holds the built-in variants for
 * that kind.
 */
type Step = { readonly kind: GiftZingerKind; readonly slug: string; readonly table: Table };

function overrideOf(overrides: GiftZingerQuery['overrides'], key: string): GiftZinger | null {
  if (!overrides) return null;
  // A Map is read through get; for a plain object the key has to pass own first, as with the table
  // lookups below.
  const text =
    overrides instanceof Map
      ? overrides.get(key)
      : own(overrides, key)
        ? (overrides as Readonly<Record<string, string>>)[key]
        : undefined;
  // A value that is not a string at run time is treated as missing, whatever the declared type
  // says.
  return typeof text === 'string' ? parseGiftZingerOverride(text) : null;
}

/** The kinds to look at, in order; none when the occasion has no zinger at all. */
function stepsOf(query: GiftZingerQuery): Step[] | null {
  // A label can stand in for a missing slug: the recipient label پدربزرگ و مادربزرگ leads to
  // grandparent. When nothing is recognised there is no step for that kind.
  const recipient = slugFor(query.recipientSlug, query.recipientLabel, kGiftRecipientLabelSlugs);
  const occasion = giftOccasionSlugOf(query.occasionSlug, query.occasionLabel);
  // Null means silence, and even a generic override is not shown. An empty list is different: it
  // means nothing is known about the gift, and the callers go on to the generic text.
  if (occasion === 'get-well') return null;
  // The slug is not checked against the table here; the callers do that, after they have looked
  // for an override under the same slug.
  const r: Step | null = recipient
    ? { kind: 'recipient', slug: recipient, table: kRecipientZingers }
    : null;
  const o: Step | null = occasion
    ? { kind: 'occasion', slug: occasion, table: kOccasionZingers }
    : null;
  // Only the order changes. The other kind stays in the list as a fallback, and a missing one is
  // filtered out afterwards.
  const ordered = occasion && kOccasionFirst.has(occasion) ? [o, r] : [r, o];
  return ordered.filter((step): step is Step => step !== null);
}

/** The zinger to show for a gift, or none. */
export function giftZinger(
  options: GiftZingerQuery & { readonly enabled: boolean; readonly seed: string },
): GiftZinger | null {
  if (!options.enabled) return null;
  const steps = stepsOf(options);
  if (!steps) return null;
  // The first step that yields something wins. For a birthday gift to a mother, an override under
  // occasion:birthday is not reached, because the built-in mother entry of the earlier step
  // already answers.
  for (const step of steps) {
    const key = giftZingerOverrideKey(step.kind, step.slug);
    const override = overrideOf(options.overrides, key);
    // An override is returned as it is; neither the seed nor the card flag plays a part.
    if (override) return override;
    if (own(step.table, step.slug)) {
      // A null pick means each variant was about the card and the gift cannot have one, so the
      // walk moves on to the next step.
      const picked = pickZingerVariant(
        step.table[step.slug]!,
        options.seed,
        options.hasCardMessage,
      );
      if (picked) return picked;
    }
  }
  // Reached when no step answered. A generic override comes ahead of the built-in generic
  // variants.
  return (
    overrideOf(options.overrides, 'generic') ??
    pickZingerVariant(kGenericZingers, options.seed, options.hasCardMessage)
  );
}

/** The key of the table entry or override that `giftZinger` would show; none for "get-well". */
export function giftZingerDismissKey(options: GiftZingerQuery): string | null {
  // Repeats the walk of giftZinger without choosing a variant. A change to the order or the
  // conditions there has to be made here too, or the key would name an entry other than the one
  // shown.
  const steps = stepsOf(options);
  if (!steps) return null;
  for (const step of steps) {
    const key = giftZingerOverrideKey(step.kind, step.slug);
    if (overrideOf(options.overrides, key)) return key;
    // The same test as the variant filter: at least one entry has to remain eligible. The seed is
    // not needed, since the variants of an entry share one key.
    if (
      own(step.table, step.slug) &&
      (options.hasCardMessage || step.table[step.slug]!.some((item) => !item.aboutCard))
    ) {
      return key;
    }
  }
  // Returned with or without a generic override, because the built-in generic list can answer on
  // its own.
  return 'generic';
}
