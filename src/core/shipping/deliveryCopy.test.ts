/*
 * Pins the exact Persian wording and the boundary values of the delivery and guarantee copy, plus
 * the carrier lookup. The sentence helpers are tested directly first; the truck and shield rows
 * are then built through deliveryPromiseRows, so those cases also cover how the helpers are
 * combined. Most expectations compare whole strings, so a change of wording or punctuation in the
 * copy has to be made here too.
 */
import { carrierLogoFor } from './carrierLogos';
import {
  deliveryLine,
  deliveryPromiseRows,
  joinFaOr,
  transitWindowFa,
  type DeliveryPromiseInput,
  type ShippingMethodLike,
} from './deliveryCopy';
import { isLookalikeName, storeGuaranteeTitle } from './storeGuarantee';

const method = (label: string, price: number, post = false): ShippingMethodLike => ({
  label,
  price,
  isPostDeliveryPayment: post,
});
/**
 * Relies on the row order of deliveryPromiseRows: truck at index 0, shield at index 1. The input
 * is spread after the default, so a case can still set lookalike to true.
 */
const truck = (input: Partial<DeliveryPromiseInput>) =>
  deliveryPromiseRows({ lookalike: false, ...input })[0]!;
const shield = (input: Partial<DeliveryPromiseInput>) =>
  deliveryPromiseRows({ lookalike: false, ...input })[1]!;

describe('delivery sentences', () => {
  // Equal bounds collapse to a single number. A reversed pair, a bound below 1 or a missing bound
  // gives no window at all, not half of one.
  it.each<[number | null, number | null, string | undefined]>([
    [3, 3, '۳ روز کاری'],
    [2, 4, '۲ تا ۴ روز کاری'],
    [5, 2, undefined],
    [0, 3, undefined],
    [null, 3, undefined],
  ])('transit %p..%p', (min, max, expected) => {
    expect(transitWindowFa(min, max)).toBe(expected);
  });

  // Hours 0 and 24 lie just outside the accepted 1 to 23, so their clause is dropped while a sound
  // window still shows. With both clauses gone the general sentence takes over; with both present
  // they share one closing full stop.
  it.each<[number | null, number | null, number | null, string]>([
    [null, null, null, 'ارسال به سراسر ایران.'],
    [0, 5, 2, 'ارسال به سراسر ایران.'],
    [24, 1, 3, 'معمولاً ۱ تا ۳ روز کاری بعد از ارسال به دستت می‌رسه.'],
    [
      14,
      1,
      3,
      'سفارش‌های ثبت‌شده تا ساعت ۱۴ همون روز کاری ارسال می‌شن؛ معمولاً ۱ تا ۳ روز کاری بعد از ارسال به دستت می‌رسه.',
    ],
    [14, null, null, 'سفارش‌های ثبت‌شده تا ساعت ۱۴ همون روز کاری ارسال می‌شن.'],
  ])('deliveryLine(%p, %p, %p)', (hour, min, max, expected) => {
    expect(deliveryLine(hour, min, max)).toBe(expected);
  });

  // Blank entries are dropped before the separators are chosen, so a blank and one name give that
  // name alone. The "or" word stands only before the last item; earlier items are split by the
  // Persian comma.
  it.each<[string[], string]>([
    [[], ''],
    [['  ', 'تیپاکس'], 'تیپاکس'],
    [['الف', 'ب', 'ج'], 'الف، ب یا ج'],
    [['الف', 'ب'], 'الف یا ب'],
  ])('joinFaOr(%p)', (texts, expected) => {
    expect(joinFaOr(texts)).toBe(expected);
  });
});

describe('the truck row', () => {
  // Prices go in as rials and come out as tomans, a tenth of the number: 1,000,000 reads ۱۰۰٬۰۰۰.
  // In the mixed case one labelled method is not post-paid, so the post-pay sentence is ruled out;
  // the price 0 is skipped, and the lowest of 500,000 and 300,000 gives ۳۰٬۰۰۰, although that
  // method has no label.
  it.each<[string, Partial<DeliveryPromiseInput>, string, string[]]>([
    [
      'at the threshold: free, no threshold line',
      { freeShippingThreshold: 1_000_000, unitPrice: 1_000_000, methods: [method('تیپاکس', 0)] },
      'ارسال این محصول رایگانه',
      ['ارسال به سراسر ایران', 'با تیپاکس'],
    ],
    [
      'a carrier name with a stray isolate closer',
      {
        freeShippingThreshold: 1_000_000,
        unitPrice: 1_000_000,
        methods: [method('تیپاکس\u2069', 0)],
      },
      'ارسال این محصول رایگانه',
      ['ارسال به سراسر ایران', 'با تیپاکس'],
    ],
    [
      'one rial less: the threshold line',
      { freeShippingThreshold: 1_000_000, unitPrice: 999_999 },
      'ارسال به همهٔ شهرها',
      ['ارسال به سراسر ایران', 'خرید بالای ۱۰۰٬۰۰۰ تومان ارسالش رایگانه'],
    ],
    [
      'threshold off, no price',
      { freeShippingThreshold: 0, unitPrice: undefined },
      'ارسال به همهٔ شهرها',
      ['ارسال به سراسر ایران'],
    ],
    [
      'free with only unlabelled methods: no carrier line',
      { freeShippingThreshold: 10, unitPrice: 20, methods: [method(' ', 5)] },
      'ارسال این محصول رایگانه',
      ['ارسال به سراسر ایران'],
    ],
    [
      'post-pay methods named once',
      { methods: [method(' تیپاکس  ویژه', 0, true), method('تیپاکس ویژه ', 0, true)] },
      'ارسال به همهٔ شهرها',
      [
        'ارسال به سراسر ایران',
        'با تیپاکس ویژه؛ هزینه ارسال رو موقع تحویل به شرکت حمل‌ونقل می‌دی (پس‌کرایه)',
      ],
    ],
    [
      'mixed methods: the lowest paid price, unlabelled included',
      {
        cutoffHour: 14,
        transitMin: 2,
        transitMax: 2,
        methods: [
          method('پیک', 0, true),
          method('پست', 0),
          method('', 500_000),
          method('', 300_000),
        ],
      },
      'ارسال به همهٔ شهرها',
      [
        'معمولاً ۲ روز کاری بعد از ارسال به دستت می‌رسه',
        'سفارش‌های ثبت‌شده تا ساعت ۱۴ همون روز کاری ارسال می‌شن',
        'هزینه ارسال از ۳۰٬۰۰۰ تومان',
      ],
    ],
  ])('%s', (_, input, title, lines) => {
    expect(truck(input)).toEqual({ icon: 'truck', title, lines });
  });
});

describe('the shield row and look-alikes', () => {
  const noMin =
    'اگه از خریدت منصرف شدی، می‌تونی محصول رو با بسته‌بندی بازنشده مرجوع کنی. اگه محصول خراب یا اشتباه رسیده، باز شدن بسته‌بندی مانع مرجوعی نیست و هزینه ارسال برگشت با ماست.';

  // With no settings at all, each optional field is undefined and both rows must still read as
  // complete copy.
  it('settings not loaded: the genuine title and the no-minimum conditions', () => {
    expect(shield({})).toEqual({
      icon: 'shield',
      title: 'تضمین اصالت محصول، امکان مرجوعی محصول',
      lines: [noMin],
    });
    expect(truck({})).toEqual({
      icon: 'truck',
      title: 'ارسال به همهٔ شهرها',
      lines: ['ارسال به سراسر ایران'],
    });
  });

  // Zero days counts as no stated window and falls back to the plain return title. The look-alike
  // flag removes the authenticity promise and leaves the rest of the title unchanged.
  it.each<[number | null, boolean, string]>([
    [7, false, 'تضمین اصالت محصول، ۷ روز مهلت بازگشت'],
    [7, true, '۷ روز مهلت بازگشت'],
    [0, true, 'امکان مرجوعی محصول'],
  ])('title for %p days, look-alike %p', (days, lookalike, expected) => {
    expect(storeGuaranteeTitle(days, lookalike)).toBe(expected);
  });

  // With no minimum, a price of 5 is not below anything, so the change-of-mind sentence leads.
  // With a minimum of 10 the same price is below it and the text starts directly with the
  // opened-package rule. The last two checks cover genuine products on either side of the minimum.
  it('a look-alike allows a change of mind only at or above the minimum', () => {
    const prefix = 'اگه از خریدت منصرف شدی، بسته‌بندی نباید باز شده باشه.';
    const off = shield({ lookalike: true, unitPrice: 5 });
    expect(off.lines[0]).toBe('ظاهر این محصول شبیه محصول اصلیه، اما ساخت اون برند نیست.');
    expect(off.lines[1]!.startsWith(prefix)).toBe(true);
    expect(off.lines[1]).toContain('باید تا ۲۴ ساعت');
    const below = shield({ lookalike: true, unitPrice: 5, returnMinPrice: 10 });
    expect(below.lines[1]!.startsWith('اگه بسته‌بندی رو باز کردی')).toBe(true);
    expect(shield({ unitPrice: 5, returnMinPrice: 10 }).lines[0]).toContain('نمی‌تونی');
    expect(shield({ unitPrice: 200_000, returnMinPrice: 100_000 }).lines[0]).toContain(
      'فقط محصولات ۱۰٬۰۰۰ تومان به بالا',
    );
  });

  // The true cases cover letter case, a repeated blank, an opening bracket and brands that contain
  // a zero-width non-joiner. The false ones break one condition each: a non-joiner, letter or
  // digit straight after the brand, no blank before it, the words in reverse order, or no pattern
  // word at all.
  it.each<[string, boolean]>([
    ['قاب طرح اپل', true],
    ['طرح Apple مشکی', true],
    ['ساعت (طرح  samsung)', true],
    ['ساعت طرح اپل‌واچ سری ۹', true],
    ['هدفون طرح جی‌بی‌ال', true],
    ['ساعت طرح اپل‌ سری', false],
    ['قاب طرحاپل', false],
    ['طرح اپلی', false],
    ['طرح samsung2', false],
    ['اپل طرح', false],
    ['قاب نقش‌دار', false],
  ])('isLookalikeName(%p) is %p', (name, expected) => {
    expect(isLookalikeName(name)).toBe(expected);
  });

  it.each<[string, string | undefined]>([
    ['  tipax ', 'تیپاکس'],
    ['DokaPost', 'دکاپست'],
    ['post', undefined],
  ])('carrierLogoFor(%p)', (code, name) => {
    expect(carrierLogoFor(code)?.name).toBe(name);
  });
});
