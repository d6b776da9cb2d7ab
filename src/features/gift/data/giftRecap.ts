/*
 * Turns quiz answers and order labels into short Persian texts. The recap is an ordered list of
 * fragments, each tagged with a quiz step; the results sentence joins them and adds a closing
 * clause that depends on how far the search was relaxed. The answer chips use the same fragment
 * type but are assembled separately, with plain names and with the budget shown in any case. Names
 * are trimmed first, and a blank one counts as missing.
 */
import type { GiftAge, GiftGender } from '@/data/models/gift';

import type { GiftBudgetBand } from './giftQuizAnswers';
import type { GiftStepKind } from './giftStepKind';
import { giftOccasionSlugOf } from './giftLabelSlugs';

/** One phrase of a gift recap and the quiz step it stands for. */
export class GiftRecapFragment {
  readonly kind: GiftStepKind;
  readonly text: string;

  constructor(kind: GiftStepKind, text: string) {
    this.kind = kind;
    this.text = text;
    Object.freeze(this);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof GiftRecapFragment && other.kind === this.kind && other.text === this.text
    );
  }

  toString(): string {
    return `GiftRecapFragment(${this.kind}, ${this.text})`;
  }
}

/**
 * These words already carry the ending for "your" and fit directly after "برای". A name from
 * outside the table gets no such ending: "خاله" stays "خاله".
 */
const kPossessives: Readonly<Record<string, string>> = Object.freeze({
  mother: 'مادرت',
  father: 'پدرت',
  spouse: 'همسرت',
  partner: 'عشقت',
  friend: 'دوستت',
  daughter: 'دخترت',
  son: 'پسرت',
  child: 'فرزندت',
  sibling: 'خواهر یا برادرت',
  grandparent: 'پدربزرگ یا مادربزرگت',
  colleague: 'همکارت',
  teacher: 'معلمت',
});

/**
 * The Record type demands a word for each GiftAge, so adding an age fails to compile until it has
 * one.
 */
const kAgeWords: Readonly<Record<GiftAge, string>> = Object.freeze({
  kid: 'کودک',
  teen: 'نوجوان',
  adult: 'بزرگسال',
  senior: 'سالمند',
});

/**
 * Partial because unisex has no word; the audience chip then shows the age alone.
 */
const kGenderWords: Readonly<Partial<Record<GiftGender, string>>> = Object.freeze({
  male: 'آقا',
  female: 'خانم',
});

/**
 * Keyed by occasion slug; an occasion without an entry gets kDefaultPlaceholder.
 */
const kPlaceholders: Readonly<Record<string, string>> = Object.freeze({
  yalda: 'یلدات مبارک؛ بهت خوش بگذره',
  valentine: 'مرسی که هستی؛ دوستت دارم',
  sepandarmazgan: 'مرسی که هستی؛ دوستت دارم',
  'mothers-day': 'روزت مبارک مامان جان؛ همیشه سلامت باشی',
  'fathers-day': 'روزت مبارک بابا؛ مرسی برای همه‌چیز',
  birthday: 'تولدت مبارک؛ سال خوبی داشته باشی',
});
const kDefaultPlaceholder = 'مثلاً: به یادتم؛ امیدوارم خوشت بیاد';

/**
 * Ignores inherited names, so a slug such as "toString" can't return a function where a text is
 * expected.
 */
const own = (table: object, key: string) => Object.prototype.hasOwnProperty.call(table, key);
/**
 * Folds null, undefined and blank text into the empty string, which leaves callers a single test
 * for a missing name.
 */
const trimmed = (text: string | null | undefined) => text?.trim() ?? '';

/** "مادرت" for a known recipient kind, else the trimmed name; none without either. */
export function giftRecipientPossessive(
  recipientSlug: string | null | undefined,
  recipientName: string | null | undefined,
): string | null {
  // An unknown slug is not shown itself: "neighbour" with the name " همسایه " gives "همسایه", and
  // without a name it gives null.
  if (recipientSlug && own(kPossessives, recipientSlug)) return kPossessives[recipientSlug]!;
  const name = trimmed(recipientName);
  return name === '' ? null : name;
}

/** The running recap of the answers: occasion, recipient, the age, and a bounded budget. */
export function giftRecapFragments(options: {
  readonly age?: GiftAge | null;
  readonly band: GiftBudgetBand;
  readonly occasionName?: string | null;
  readonly recipientName?: string | null;
  readonly recipientSlug?: string | null;
}): GiftRecapFragment[] {
  const o = trimmed(options.occasionName);
  const p = giftRecipientPossessive(options.recipientSlug, options.recipientName);
  // Age and budget only qualify the phrases before them, so without occasion and recipient the
  // recap is empty even for a bounded band.
  if (o === '' && p === null) return [];
  const out: GiftRecapFragment[] = [];
  // When a recipient follows, the occasion is attached as "یه هدیهٔ …", because the recipient
  // phrase brings its own "برای" and the word would otherwise appear twice. The bare "یه هدیه" is
  // still tagged as the occasion.
  const occasion = o === '' ? 'یه هدیه' : p !== null ? `یه هدیهٔ ${o}` : `یه هدیه برای ${o}`;
  out.push(new GiftRecapFragment('occasion', occasion));
  if (p !== null) {
    out.push(new GiftRecapFragment('recipient', `برای ${p}`));
    // Sits inside the recipient branch because the bracketed age describes that person, as in
    // "برای مادرت (بزرگسال)"; an age without a recipient is dropped.
    if (options.age) out.push(new GiftRecapFragment('audience', `(${kAgeWords[options.age]})`));
  }
  // The open band's label, "فرقی نداره", is an answer and not a price range, so it would not fit
  // the sentence.
  if (options.band.hasBound) out.push(new GiftRecapFragment('budget', options.band.label));
  return out;
}

/**
 * Puts the separator before each fragment but the first: a comma ahead of the budget, a space
 * otherwise. "یه هدیه", "برای دوستت" and "تا ۵۰۰ هزار تومان" become "یه هدیه برای دوستت، تا ۵۰۰
 * هزار تومان".
 */
function joinFragments(fragments: readonly GiftRecapFragment[]): string {
  return fragments
    .map((f, i) => (i === 0 ? f.text : `${f.kind === 'budget' ? '، ' : ' '}${f.text}`))
    .join('');
}

/** The sentence that opens the quiz results. */
export function giftPayoffSentence(options: {
  readonly age?: GiftAge | null;
  readonly band: GiftBudgetBand;
  readonly budgetRelaxed: boolean;
  readonly occasionName?: string | null;
  readonly recipientName?: string | null;
  readonly recipientSlug?: string | null;
  readonly relaxed: boolean;
}): string {
  // Comes first because it replaces the whole sentence, recap included. The bound is required
  // since the text speaks of a chosen price range.
  if (options.budgetRelaxed && options.band.hasBound) {
    return 'توی این بازهٔ قیمتی هدیه‌ای موجود نیست؛ این پیشنهادهای پرطرفدار از بازه‌های قیمتی دیگه هستن.';
  }
  // The relaxed flag outranks the recipient, so the gifts are said to match only when nothing was
  // relaxed and a recipient is known.
  const closing = options.relaxed
    ? 'چند هدیهٔ موجود نزدیک به انتخاب‌هات پیدا کردیم.'
    : giftRecipientPossessive(options.recipientSlug, options.recipientName) !== null
      ? 'این پیشنهادها با انتخاب‌هات مطابقت دارن.'
      : 'این هدیه‌ها رو بهت پیشنهاد می‌دیم.';
  const fragments = giftRecapFragments(options);
  // Without fragments the closing stands alone, so the sentence doesn't start with a stray
  // semicolon.
  return fragments.length === 0 ? closing : `${joinFragments(fragments)}؛ ${closing}`;
}

/** The tappable answer chips of the results. */
export function giftResultsAnswerChips(options: {
  readonly age?: GiftAge | null;
  readonly band: GiftBudgetBand;
  readonly gender?: GiftGender | null;
  readonly showAudience: boolean;
  readonly occasionName?: string | null;
  readonly recipientName?: string | null;
}): GiftRecapFragment[] {
  const o = trimmed(options.occasionName);
  // Takes the plain name without the possessive table: the chip reads "مادر" where the sentence
  // says "مادرت".
  const r = trimmed(options.recipientName);
  const words: string[] = [];
  // Undefined both for no gender and for unisex, so neither adds a word.
  const gender = options.gender ? kGenderWords[options.gender] : undefined;
  if (gender) words.push(gender);
  if (options.age) words.push(kAgeWords[options.age]);
  const out: GiftRecapFragment[] = [];
  if (o !== '') out.push(new GiftRecapFragment('occasion', o));
  if (r !== '') out.push(new GiftRecapFragment('recipient', r));
  if (options.showAudience) {
    // Gender comes before age, as in "خانم، سالمند". With no words the chip still appears and says
    // that all ages are meant.
    out.push(new GiftRecapFragment('audience', words.length ? words.join('، ') : 'همهٔ سنین'));
  }
  // Added for the open band too, unlike in the recap, so the list has at least this one chip.
  out.push(new GiftRecapFragment('budget', options.band.label));
  return out;
}

/** The one-line title of a gift order, or none without labels. */
export function giftRecapForOrder(
  occasionLabel: string | null | undefined,
  recipientLabel: string | null | undefined,
): string | null {
  const o = trimmed(occasionLabel);
  const r = trimmed(recipientLabel);
  if (o !== '' && r !== '') return `هدیهٔ ${o} برای ${r}`;
  // Exactly one label is non-empty here, so `o || r` yields that one.
  if (o !== '' || r !== '') return `هدیه‌ای برای ${o || r}`;
  return null;
}

/** The sample text of the empty gift-message field. */
export function giftMessagePlaceholder(
  occasionLabel: string | null | undefined,
  occasionSlug: string | null | undefined,
): string {
  // Takes the slug first and the label second, the reverse of this function's own parameters; both
  // are strings, so the compiler would not notice a swap.
  const slug = giftOccasionSlugOf(occasionSlug, occasionLabel);
  return slug && own(kPlaceholders, slug) ? kPlaceholders[slug]! : kDefaultPlaceholder;
}
