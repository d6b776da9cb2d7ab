/*
 * Holds the Persian wording of the information pages and fills the store's policy numbers into it.
 * policyNumbersOf turns the settings state into a PolicyNumbers object, and the builders take that
 * object and return finished strings, question pairs or typed blocks for a screen to draw. They
 * are pure functions, so equal numbers give equal text. Prices stay in rials until formatPrice
 * writes them in toman, and other numbers get Persian digits on their way into a sentence.
 */
import { formatPrice, toPersianDigits } from '@/core/persian';
import type { AsyncValue } from '@/core/state';
import type { PublicSettings } from '@/data/models/publicSettings';

/** The numbers the information pages show. */
export interface PolicyNumbers {
  /**
   * Days after delivery in which a return can be requested; the FAQ and the returns page both
   * print it.
   */
  readonly returnPolicyDays: number;
  /** Rials; below 1 means no minimum. */
  readonly returnChangeOfMindMinPriceRials: number;
  /**
   * Printed as a bare hour, so 14 reads "تا ساعت ۱۴"; orders placed before it are described as
   * shipped the same working day.
   */
  readonly shippingCutoffHour: number;
  /**
   * Lower end of the delivery range in working days. It is printed before the maximum without
   * sorting, so it should not exceed it.
   */
  readonly shippingTransitMinDays: number;
  readonly shippingTransitMaxDays: number;
  /** Rials; below 1 means none. */
  readonly freeShippingThreshold: number;
}

/** The pages' own values while the settings have none (loading or failed). */
export const kPolicyFallbacks: PolicyNumbers = {
  returnPolicyDays: 7,
  returnChangeOfMindMinPriceRials: 0,
  shippingCutoffHour: 12,
  shippingTransitMinDays: 2,
  shippingTransitMaxDays: 4,
  freeShippingThreshold: 0,
};

/**
 * The choice is all or nothing: a state with a value supplies the six numbers, and one without
 * supplies the fallbacks. A loaded 0 is therefore kept and not replaced, which matters for the two
 * prices, where 0 switches a sentence off. Returning the shared constant also keeps the object
 * identity stable while the settings load.
 */
export function policyNumbersOf(state: AsyncValue<PublicSettings>): PolicyNumbers {
  const s = state.hasValue ? state.value : undefined;
  if (!s) return kPolicyFallbacks;
  return {
    returnPolicyDays: s.returnPolicyDays,
    returnChangeOfMindMinPriceRials: s.returnChangeOfMindMinPriceRials,
    shippingCutoffHour: s.shippingCutoffHour,
    shippingTransitMinDays: s.shippingTransitMinDays,
    shippingTransitMaxDays: s.shippingTransitMaxDays,
    freeShippingThreshold: s.freeShippingThreshold,
  };
}

/** The return-conditions sentence of the product guarantee copy. */
export function returnConditions(minPriceRials: number | null | undefined): string {
  // Both variants end with this sentence, since the terms for faulty or wrong items do not depend
  // on a minimum price.
  const tail =
    'اگه محصول خراب یا اشتباه رسیده، باز شدن بسته‌بندی مانع مرجوعی نیست و هزینه ارسال برگشت با ماست.';
  // Null, undefined and amounts below 1 count as no minimum, so the general wording is used and no
  // price of zero is shown.
  if (minPriceRials == null || minPriceRials < 1) {
    return `اگه از خریدت منصرف شدی، می‌تونی محصول رو با بسته‌بندی بازنشده مرجوع کنی. ${tail}`;
  }
  // With 2,000,000 rials the sentence names ۲۰۰٬۰۰۰ تومان as the lowest price for a change-of-mind
  // return.
  return `اگه از خریدت منصرف شدی، فقط محصولات ${formatPrice(minPriceRials)} به بالا رو با بسته‌بندی بازنشده می‌تونی مرجوع کنی. ${tail}`;
}

/** The minimum-price sentence of change-of-mind returns, or undefined without a minimum. */
export function returnMinPriceSentence(
  minPriceRials: number | null | undefined,
): string | undefined {
  // The negated comparison also catches NaN, which a plain "<= 0" test would let through to the
  // formatter.
  if (minPriceRials == null || !(minPriceRials > 0)) return undefined;
  return `مرجوعی به دلیل انصراف از خرید، فقط برای کالاهای ${formatPrice(minPriceRials)} به بالا امکان‌پذیر است.`;
}

const fa = toPersianDigits;

/** The FAQ's question and answer pairs. */
export function faqItems(n: PolicyNumbers): readonly (readonly [string, string])[] {
  // Numbers are converted once here and reused, so the return period in the second and fourth
  // answers cannot differ. The screen opens the first pair by default, and the tests read pairs by
  // index, so the order carries meaning. The fourth answer adds the return conditions only from a
  // minimum of 1 rial; the joining space belongs to the added part, so the answer has no trailing
  // space without it.
  const d = fa(n.returnPolicyDays);
  const a = fa(n.shippingTransitMinDays);
  const b = fa(n.shippingTransitMaxDays);
  const m = n.returnChangeOfMindMinPriceRials;
  return [
    ['ارسال سفارش چقدر طول می‌کشه؟', `سفارش‌ها معمولاً بین ${a} تا ${b} روز کاری دستت می‌رسه.`],
    [
      'محصولات اصل هستن و ضمانت دارن؟',
      `محصولات اصل، ضمانت اصالت دارن. محصولات «طرح» ساخت برند اصلی نیستن و شرایط مرجوعی متفاوتی دارن؛ جزئیاتش توی صفحهٔ هر محصول نوشته شده. مهلت ثبت درخواست مرجوعی تا ${d} روز بعد از تحویله.`,
    ],
    [
      'با چه روش‌هایی می‌شه پرداخت کرد؟',
      'می‌تونی از درگاه بانکی یا با موجودی کیف پولت پرداخت کنی. روش‌های پرداخت فعال رو در مرحلهٔ پرداخت می‌بینی.',
    ],
    [
      'چطور درخواست مرجوعی ثبت کنم؟',
      `تا ${d} روز بعد از تحویل می‌تونی از صفحهٔ سفارش درخواست مرجوعی ثبت کنی. شرایط مرجوعی رو در صفحهٔ «شرایط مرجوعی» ببین.` +
        (m >= 1 ? ` ${returnConditions(m)}` : ''),
    ],
    [
      'بدون ثبت‌نام هم می‌شه خرید کرد؟',
      'برای تکمیل خرید باید با کد تأیید وارد بشی تا بتونیم وضعیت سفارش رو بهت خبر بدیم.',
    ],
    [
      'محصولات رو از کجا تهیه می‌کنید؟',
      'محصولات رو مستقیم از واردکننده‌های رسمی برندها می‌گیریم و برای هر سفارش فاکتور رسمی صادر می‌کنیم.',
    ],
  ];
}

/**
 * The kind decides which widget draws the text: "h2" becomes a section heading and anything else a
 * paragraph. A further kind would need its own branch in the screen, because the fallthrough there
 * would draw it as body text.
 */
export type StaticBlock =
  { readonly kind: 'h2'; readonly text: string } | { readonly kind: 'p'; readonly text: string };

const h2 = (text: string): StaticBlock => ({ kind: 'h2', text });
const p = (text: string): StaticBlock => ({ kind: 'p', text });

export function returnsLead(n: PolicyNumbers): string {
  return `تا ${fa(n.returnPolicyDays)} روز پس از تحویل می‌توانید درخواست مرجوعی ثبت کنید.`;
}

/**
 * Headings and paragraphs alternate, so paragraphs sit at odd indexes, which the tests rely on.
 * The 24 hours for reporting a problem are fixed in the text and do not come from the settings.
 */
export function returnsBlocks(n: PolicyNumbers): readonly StaticBlock[] {
  // Undefined without a minimum price. The sentence then drops out together with its leading
  // space, and the following text brings its own space, so exactly one remains between the
  // neighbours.
  const s = returnMinPriceSentence(n.returnChangeOfMindMinPriceRials);
  return [
    h2('شرایط پذیرش مرجوعی چیست؟'),
    p(
      'برای مرجوعی به دلیل انصراف از خرید، بسته‌بندی کالا نباید باز شده باشد. کالا، کارتن و فاکتور آن باید سالم باشند.' +
        (s ? ` ${s}` : '') +
        ' اگر کالا معیوب باشد یا اشتباه ارسال شده باشد، باز شدن بسته‌بندی مانع مرجوعی نیست. محصولات «طرح» شرایط جداگانه‌ای دارند که در ادامه آمده است.',
    ),
    h2('شرایط مرجوعی کالای طرح چیست؟'),
    p(
      `محصولات «طرح» ساخت برند اصلی نیستند. اگر بسته‌بندی باز شده باشد، مرجوعی فقط در صورت روشن نشدن کالا یا آسیب فیزیکی مشخص پذیرفته می‌شود. مشکل را تا ${fa(24)} ساعت پس از تحویل به پشتیبانی اطلاع دهید و فیلم باز کردن بسته را هم ارسال کنید. هزینهٔ ارسال برگشت در این موارد با ولمورا گجت است.`,
    ),
    h2('هزینهٔ ارسال برگشت با چه کسی است؟'),
    p(
      'اگر کالا معیوب باشد یا کالای اشتباه برایتان ارسال شده باشد، هزینهٔ ارسال برگشت با ولمورا گجت است. در صورت انصراف از خرید، هزینهٔ ارسال برگشت بر عهدهٔ خریدار است.',
    ),
    h2('چگونه درخواست مرجوعی ثبت کنیم؟'),
    p(
      'از طریق صفحهٔ سفارش در حساب کاربری، درخواست مرجوعی ثبت کنید. پس از تأیید، تیم پشتیبانی برای هماهنگی ارسال با شما تماس می‌گیرد. مبلغ پس از دریافت و بررسی کالا به کیف پول شما برمی‌گردد.',
    ),
  ];
}

/**
 * Two headings, each followed by its paragraph. The free-shipping sentence comes first in the cost
 * paragraph, so it carries a trailing space instead of a leading one. A threshold of 5,000,000
 * rials prints ۵۰۰٬۰۰۰ تومان, while 0 leaves just the general cost sentence.
 */
export function shippingBlocks(n: PolicyNumbers): readonly StaticBlock[] {
  const f = n.freeShippingThreshold;
  return [
    h2('زمان‌بندی ارسال'),
    p(
      `سفارش‌های ثبت‌شده تا ساعت ${fa(n.shippingCutoffHour)} در همان روز کاری ارسال می‌شوند. تحویل سفارش‌ها معمولاً بین ${fa(n.shippingTransitMinDays)} تا ${fa(n.shippingTransitMaxDays)} روز کاری انجام می‌شود.`,
    ),
    h2('هزینهٔ ارسال'),
    p(
      (f >= 1
        ? `برای سفارش‌های بالای ${formatPrice(f)}، ارسال به‌صورت رایگان انجام می‌شود. `
        : '') +
        'هزینهٔ ارسال بر اساس مقصد و وزن مرسوله محاسبه و در مرحلهٔ تکمیل خرید نمایش داده می‌شود.',
    ),
  ];
}

/** The fixed pages: title, header, lead and paragraphs. */
export const kFixedPages = {
  about: {
    title: 'درباره ما',
    header: 'درباره ولمورا گجت',
    lead: 'لوازم جانبی اصل، با همون قیمتی که از اول می‌بینی.',
    paragraphs: [
      'ولمورا گجت با یه هدف ساده شروع شد: آوردن لوازم جانبی اصل از برندهای معتبر، بدون واسطه. تمرکزمون روی چیزیه که هر روز باهاش سروکار داری: شارژر، کابل، پاوربانک، هندزفری و خانهٔ هوشمند.',
      'با واردکننده‌های رسمی پرودو، پاورولوژی، گرین لاین، انکر، یوگرین، باسئوس، جیروم و شیائومی کار می‌کنیم. هر محصولی که اینجا می‌بینی اصله و قیمتی که نشون می‌دیم همون چیزیه که آخرش پرداخت می‌کنی؛ بدون هزینهٔ پنهان.',
      'هر روز محصول تازه بررسی می‌کنیم و پشتیبانی بعد از فروش رو هم خودمون انجام می‌دیم. اگه چیزی رو که می‌خوای پیدا نکردی، بهمون بگو؛ احتمالاً برات تهیه‌اش می‌کنیم.',
    ],
  },
  privacy: {
    title: 'حریم خصوصی',
    header: 'سیاست حریم خصوصی',
    lead: 'اینجا می‌بینید چه اطلاعاتی از شما نگهداری می‌شود.',
    paragraphs: [
      'ولمورا گجت فقط همان اطلاعاتی را می‌گیرد که برای ثبت و ارسال سفارش و پشتیبانی پس از آن لازم است: شمارهٔ موبایل، نام و آدرس تحویل.',
      'این اطلاعات را در اختیار شخص ثالث نمی‌گذاریم، مگر جایی که قانون صریحاً آن را الزامی کرده باشد.',
      'اطلاعات نشست ورود به‌صورت امن روی همین دستگاه نگهداری می‌شود. هر وقت بخواهید می‌توانید از پشتیبانی حذف اطلاعات حسابتان را بخواهید.',
    ],
  },
  terms: {
    title: 'قوانین استفاده',
    header: 'قوانین استفاده',
    lead: 'با ادامهٔ خرید، با شرایط زیر موافقت می‌کنید.',
    paragraphs: [
      'استفاده از ولمورا گجت یعنی پذیرفتن این قوانین. قیمت‌ها و موجودی را به‌روز نگه می‌داریم؛ اگر قیمت یا موجودی اشتباه اعلام شده باشد، ولمورا گجت سفارش را با اطلاع شما اصلاح می‌کند.',
      'اطلاعات ارسال را درست وارد کنید. اگر آدرس یا شمارهٔ نادرستی ثبت شود، تأخیر یا نرسیدن سفارش بر عهدهٔ خریدار است.',
      'برای پرسش‌های حقوقی یا گزارش تخلف، از صفحهٔ تماس با ما پیام بدهید.',
    ],
  },
} as const;

/**
 * Serves as both the app bar title and the page heading, as kShippingTitle does; the returns page
 * uses a separate, longer heading.
 */
export const kFaqTitle = 'سؤال‌های پرتکرار';
export const kFaqLead = 'پاسخ سؤال‌های رایج دربارهٔ خرید، ارسال و مرجوعی.';
export const kReturnsTitle = 'مرجوعی';
export const kReturnsHeader = 'شرایط مرجوعی';
export const kShippingTitle = 'ارسال و تحویل';
export const kShippingLead = 'ارسال به سراسر ایران. زمان و هزینهٔ آن را اینجا ببینید.';
