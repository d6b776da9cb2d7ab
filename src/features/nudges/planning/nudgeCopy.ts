/*
 * Holds the Persian texts of the reminders and turns a template plus facts into finished copy. The
 * table is expanded once, at load, into frozen templates that templatesFor hands out by kind.
 * renderCopy fills title and body through renderTemplate and gives null when a needed fact is
 * absent, which lets a caller go on to another template. pickVariant supplies the position where
 * such a search starts, from the sent count and a hash of the kind. Apart from the constant tables
 * there is no state, so equal inputs give equal copy.
 */
import { balanceBidiControls } from '@/core/persian/bidiIsolate';
import { toPersianDigits } from '@/core/persian/digits';

import type { NudgeKind } from '../data/nudgeKind';

/** One copy template; slots are words in braces, for example {rank}. */
export interface NudgeTemplate {
  /**
   * Slots work here as in the body, so a missing fact in the title alone refuses the template.
   */
  readonly title: string;
  readonly body: string;
  /**
   * Longer text for the expanded view; it may fail to render without costing the title and body.
   */
  readonly bigBody?: string;
  /**
   * Marks a row meant for one situation, such as streakFreezeHeld. Absent means the row is for
   * general use.
   */
  readonly tag?: string;
}

/**
 * A finished text with no slots left. The variant travels with it so that the template used can be
 * told apart later.
 */
export interface RenderedCopy {
  readonly title: string;
  readonly body: string;
  readonly bigBody: string | null;
  /** The template's index within its kind's list. */
  readonly variant: number;
}

/** Slot values of a template. */
export type CopyFacts = Readonly<Record<string, string | number | null | undefined>>;

/**
 * Compact form of a template, by position: title, body, then the optional tag.
 */
type Row = readonly [title: string, body: string, tag?: string];

const rankSlipped = 'رتبه‌ات در چالش ولمورا {count} پله پایین اومده.';
const favoritesCheaper = 'قیمت {count} محصول از علاقه‌مندی‌هات کمتر شده.';
const unusedCoupon = 'در حساب کاربری‌ات {amount} تومان تخفیف استفاده‌نشده داری.';
const newArrivals = '{count} گجت جدید در دسته‌بندی {name} اضافه شده.';
const accountNews = 'خبرهای تازهٔ حساب کاربری‌ات';
/**
 * One row per dormancy hook, with tags spelled exactly like the DormancyHookKind values. The list
 * is shared by dormant7 and dormant21, so an edit here changes both.
 */
const dormantRows: readonly Row[] = [
  [accountNews, rankSlipped, 'triviaRankSlipped'],
  [accountNews, favoritesCheaper, 'favoritesCheaper'],
  [accountNews, unusedCoupon, 'unusedCoupon'],
  [accountNews, newArrivals, 'newArrivals'],
];
const roundOver = 'مهلت دور قبلی تموم شده. به چالش ولمورا سر بزن و یه دور تازه بازی کن.';
const offersReady = 'پیشنهاد ویژهٔ امروز آماده‌ست';

/**
 * The Record type makes the compiler demand an entry for each kind. A row's place in its list is
 * its variant number, so inserting or reordering rows changes what an already stored number refers
 * to; appending keeps the old numbers valid. Slot names must match the fact names the caller
 * passes, or the row is never rendered.
 */
const rows: Readonly<Record<NudgeKind, readonly Row[]>> = {
  triviaOvertaken: [
    ['رتبه‌ات پایین اومده', 'رتبه‌ات از {prevRank} به {rank} رسیده. با بازی دوباره امتیاز جمع کن.'],
    [
      'چند نفر ازت جلو افتادن',
      '{overtakers} نفر ازت جلو افتادن. برای رتبهٔ {prevRank} حداقل {gap} امتیاز لازم داری.',
    ],
    [
      'از رتبهٔ اول پایین اومدی',
      'از رتبهٔ اول به {rank} رسیدی. دوباره بازی کن و امتیاز بیشتری بگیر.',
      'prevRankOne',
    ],
    [
      'رتبه‌ات در چالش تغییر کرد',
      'رتبه‌ات به {rank} رسید. تا رتبهٔ {prevRank} حداقل {gap} امتیاز فاصله داری.',
    ],
  ],
  triviaPrizeGap: [
    [
      'حداقل {gap} امتیاز تا جایزه',
      'رتبه‌های ۱ تا {prizeRank} جایزه می‌گیرن. {days} روز مونده؛ حداقل {gap} امتیاز لازم داری.',
    ],
    ['برای رسیدن به جایزه', 'برای رسیدن به رتبه‌های برنده، حداقل {gap} امتیاز دیگه لازم داری.'],
    ['تا جایزه فاصله داری', 'تا رتبهٔ {prizeRank} حداقل {gap} امتیاز فاصله داری. دوباره بازی کن.'],
  ],
  triviaEnergyFull: [
    ['انرژی‌ات پر شد', 'برای شروع بازی {energy} واحد انرژی داری.'],
    ['انرژی روزانه‌ات پر شد', '{energy} واحد انرژی گرفتی؛ می‌تونی دوباره بازی کنی.'],
    [
      'می‌تونی دوباره بازی کنی',
      '{energy} واحد انرژی داری. آخرین رتبه‌ات در جدول این فصل {rank} بود.',
    ],
  ],
  triviaRoundAbandoned: [
    ['مهلت دور بازی‌ات تموم شده', roundOver],
    ['مهلت دور بازی‌ات تموم شده', roundOver],
  ],
  triviaStreakAtRisk: [
    [
      'چالش امروز رو هنوز تموم نکردی',
      'چالش روزانه رو {count} روز ادامه دادی. امروز هم تمومش کن تا روزهای پیاپی‌ات حفظ بشن.',
    ],
    [
      'چالش امروز رو هنوز تموم نکردی',
      'چالش روزانه رو {count} روز ادامه دادی. امروز هم تمومش کن تا فرصت جبرانت مصرف نشه.',
      'streakFreezeHeld',
    ],
  ],
  triviaDuelReady: [
    ['نتیجهٔ رقابتت آماده‌ست', 'امتیاز خودت و حریفت رو ببین.'],
    ['نتیجهٔ رقابتت آماده‌ست', 'نتیجهٔ رقابت دونفره رو ببین.'],
  ],
  triviaSeasonEnding: [
    [
      '{hours} ساعت تا پایان فصل',
      'آخرین رتبه‌ات {rank} بود. تا پایان فصل فرصت داری امتیاز بیشتری جمع کنی.',
      'inZone',
    ],
    ['{hours} ساعت تا پایان فصل', 'حداقل {gap} امتیاز تا جایزه فاصله داری.', 'nearZone'],
    [
      'امشب فصل تموم می‌شه',
      'آخرین رتبه‌ات {rank} بود. تا نیمه‌شب فرصت داری امتیاز بیشتری جمع کنی.',
      'lastHoursInZone',
    ],
    [
      'امشب فصل تموم می‌شه',
      'حداقل {gap} امتیاز تا جایزه فاصله داری. تا نیمه‌شب فرصت داری بازی کنی.',
      'lastHoursNearZone',
    ],
  ],
  triviaSeasonResult: [
    [
      'جایزهٔ فصل مال توئه',
      'در پایان فصل نفر {rank} شدی. برای دریافت جایزه، نتیجهٔ فصل رو ببین.',
      'won',
    ],
    [
      'نفر {rank} شدی؛ نزدیک بودی',
      'فقط {gap} امتیاز تا جایزه فاصله داشتی. فصل جدید از صفر شروع شده.',
      'justMissed',
    ],
    [
      'فصل تموم شد',
      'این فصل {score} امتیاز گرفتی. فصل جدید برای همه با امتیاز صفر شروع شده.',
      'played',
    ],
  ],
  triviaNewSeason: [
    ['فصل تازه شروع شد', 'همه با امتیاز صفر شروع می‌کنن؛ می‌تونی از همین حالا بازی کنی.'],
    ['فصل جدید از صفر شروع شد', 'فصل {season} شروع شده؛ بازی کن و امتیاز جمع کن.'],
  ],
  triviaSubmissionApproved: [['سؤالت تأیید شد', 'سؤالی که فرستادی به چالش ولمورا اضافه شد.']],
  favoritePriceDrop: [
    ['{product} ارزون‌تر شد', 'قیمتش نسبت به وقتی ذخیره‌اش کردی، {amount} تومان کمتر شده.'],
    ['قیمت یک محصول کمتر شده', '{product} {amount} تومان ارزون‌تر شد.'],
  ],
  backInStock: [['{product} موجود شد', 'محصولی که منتظرش بودی دوباره موجود شده.']],
  couponExpiring: [['{days} روز تا پایان اعتبار کدت', '{amount} تومان تخفیف استفاده‌نشده داری.']],
  spinUnused: [['می‌تونی گردونه رو بچرخونی', 'یک فرصت استفاده‌نشده برای گردونهٔ شانس داری.']],
  firstPurchaseGiftUnclaimed: [
    ['تخفیف اولین خریدت فعاله', 'برای اولین سفارشت {amount} تومان تخفیف داری.'],
  ],
  walletCredit: [['کیف پولت شارژ شد', '{amount} تومان به کیف پولت اضافه شد.']],
  dailyOffersFresh: [
    [offersReady, 'محصولات پیشنهاد ویژه تغییر کردن. پیشنهادهای امروز رو ببین.'],
    [offersReady, 'می‌تونی محصولات پیشنهاد ویژهٔ امروز رو ببینی.'],
  ],
  dormant7: dormantRows,
  dormant21: dormantRows,
  dormant45: [['آخرین یادآوری', 'اگه این یادآورها رو نمی‌خوای، می‌تونی از تنظیمات خاموششون کنی.']],
  cartAbandoned: [
    ['خریدت هنوز کامل نشده', '{product} توی سبد خریدت هست. برای ثبت سفارش، سبد خریدت رو ببین.'],
    ['محصولاتی در سبد خریدت مونده', '{count} محصول توی سبد خریدت هست.'],
  ],
  orderUnpaid: [['سفارشت پرداخت نشده', 'سفارش {code} هنوز پرداخت نشده. جزئیاتش رو ببین.']],
  paymentFailed: [
    ['پرداخت انجام نشد', 'اگه پولی کم شده تا ۷۲ ساعت برمی‌گرده. می‌تونی دوباره امتحان کنی.'],
  ],
  orderShipped: [['سفارشت ارسال شد', 'سفارش {code} ارسال شده. وضعیت ارسال رو ببین.']],
  orderDelivered: [
    ['سفارشت تحویل داده شد', 'سفارش {code} تحویل داده شده. می‌تونی نظرت دربارهٔ محصولات رو بنویسی.'],
  ],
  reviewRequest: [['نظرت چیه؟', '{product} رو خریدی؛ نظرت به بقیه کمک می‌کنه.']],
  winback: [['محصولات جدید رو ببین', 'از آخرین بازدیدت، {count} گجت جدید به فروشگاه اضافه شده.']],
};

/**
 * Tells the reader where reminders are switched off. It has no slots, so it renders with empty
 * facts.
 */
const dormant45BigBody =
  'در حساب کاربری، تنظیمات «یادآورها» رو باز کن و یادآورهایی رو که نمی‌خوای خاموش کن.';

/**
 * Built once when the module loads. Object.fromEntries loses the key type, hence the cast; list
 * and templates are frozen because callers receive these shared objects directly.
 */
const templates = Object.freeze(
  Object.fromEntries(
    Object.entries(rows).map(([kind, list]) => [
      kind,
      Object.freeze(
        list.map(([title, body, tag]): NudgeTemplate => {
          // A writable view of the readonly type, needed only until the object is frozen below.
          const t: { -readonly [K in keyof NudgeTemplate]: NudgeTemplate[K] } = { title, body };
          // Untagged rows get no tag key at all, so reading it gives undefined.
          if (tag) t.tag = tag;
          if (kind === 'dormant45') t.bigBody = dormant45BigBody;
          return Object.freeze(t);
        }),
      ),
    ]),
  ) as Record<NudgeKind, readonly NudgeTemplate[]>,
);

/** The kind's templates in table order. */
export function templatesFor(kind: NudgeKind): readonly NudgeTemplate[] {
  // The fallback covers a kind value that reaches this at run time without being in the table;
  // callers then see an empty list.
  return templates[kind] ?? [];
}

/**
 * \w covers ASCII letters, digits and the underscore, so a slot name in Persian letters would stay
 * in the text as written. The global flag is needed to replace more than the first slot; replace
 * resets the match position, whereas test or exec on this shared object would carry it between
 * calls.
 */
const slotRe = /\{(\w+)\}/g;

/** A slot's text; a server's direction controls are balanced so they cannot reorder the copy. */
function slotValue(value: unknown): string | null {
  // Only null and undefined count as missing here; the number 0 goes on and is shown as a zero.
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return String(value);
  // Balancing comes before the trim and the empty check, so a name made only of stray closers ends
  // up blank and counts as missing.
  const text = balanceBidiControls(String(value)).trim();
  return text === '' ? null : text;
}

/** The text with every slot filled and Persian digits; null when a slot has no value. */
export function renderTemplate(text: string, facts: CopyFacts): string | null {
  // replace cannot be stopped from its callback, so a missing value is noted here and the partly
  // filled text is discarded at the end.
  let missing = false;
  const filled = text.replace(slotRe, (_m, name: string) => {
    // Own properties only: a slot named toString would otherwise pick up the function inherited
    // from Object.prototype.
    const value = Object.prototype.hasOwnProperty.call(facts, name) ? slotValue(facts[name]) : null;
    if (value === null) missing = true;
    return value ?? '';
  });
  // Digits are converted after filling, so those inside a value change too: the fact x3 comes out
  // as x۳.
  return missing ? null : toPersianDigits(filled);
}

/** Title and body (and bigBody when it renders); null when the title or body does not. */
export function renderCopy(
  template: NudgeTemplate,
  variant: number,
  facts: CopyFacts,
): RenderedCopy | null {
  const title = renderTemplate(template.title, facts);
  if (title === null) return null;
  const body = renderTemplate(template.body, facts);
  if (body === null) return null;
  // A bigBody that cannot be filled becomes null, the same as having none, and the copy is still
  // used.
  const bigBody = template.bigBody === undefined ? null : renderTemplate(template.bigBody, facts);
  return { title, body, bigBody, variant };
}

/** FNV-style hash of the wire name with 31 bits kept at every step (exact 32-bit products). */
export function wireNameHash(kind: string): number {
  let hash = 2166136261;
  for (let i = 0; i < kind.length; i++) {
    // Math.imul keeps the low 32 bits exactly. An ordinary product of a 31-bit and a 25-bit number
    // can pass 2^53 and lose low digits. The mask clears the sign bit, so the result after any
    // character is not negative.
    hash = Math.imul(hash ^ kind.charCodeAt(i), 16777619) & 0x7fffffff;
  }
  return hash;
}

/** Where the search among `count` fitting templates starts; blocked positions are avoided. */
export function pickVariant(
  kind: NudgeKind,
  blocked: ReadonlySet<number>,
  sentCount: number,
  count: number,
): number {
  // Also avoids a remainder by zero, which would give NaN as the position.
  if (count < 1) return 0;
  // Each further send moves the start by one, and the hash sets kinds apart. With 4 sends, a hash
  // leaving 1 when divided by 3, and 3 templates, the base is 5 % 3 = 2. Adding count again keeps
  // the result in range for a negative sum.
  const base = (((sentCount + wireNameHash(kind)) % count) + count) % count;
  for (let j = 0; j < count; j++) {
    // Wraps past the end: from base 2 of 3 the order is 2, 0, 1. These are positions among the
    // fitting templates, so blocked must use the same numbering.
    const position = (base + j) % count;
    if (!blocked.has(position)) return position;
  }
  // Everything is blocked, so the base is reused and a valid position is still returned.
  return base;
}
