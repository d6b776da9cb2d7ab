// The seeded catalog of the fixture store: categories, brands and twelve gadgets.
// Prices are rials.

export interface FixtureCategory {
  /**
   * Products point here through `categoryId` and child categories through `parentId`; the slug is
   * a separate value, as with `cat-phones` and `mobile-phones`.
   */
  readonly id: string;
  readonly slug: string;
  readonly name: string;
  /**
   * Absent on a top-level category. When set it must equal another entry's `id`, which the string
   * type doesn't check. The seeded tree is two levels deep: headphones and speakers sit under
   * audio, power banks and chargers under accessories.
   */
  readonly parentId?: string;
}

export interface FixtureBrand {
  /**
   * The value a product's `brandId` must repeat exactly; a typo still compiles, because both are
   * plain strings.
   */
  readonly id: string;
  readonly slug: string;
  readonly name: string;
}

export interface FixtureVariant {
  readonly id: string;
  /**
   * Derived by the `variant` helper as the id in upper case, so `v-a55-navy-256` gets
   * `V-A55-NAVY-256`; renaming an id changes the SKU with it.
   */
  readonly sku: string;
  /**
   * Whole rials, ten to the toman: 185_000_000 is 18,500,000 toman.
   */
  readonly price: number;
  /**
   * Where it is set it lies above `price`, as with 199,000,000 against 185,000,000. It is given
   * per variant: the black Sony headphones have one and the silver ones at the same price don't.
   */
  readonly compareAtPrice?: number;
  /** A sale price the product page shows while it is lower than the price. */
  readonly salePrice?: number;
  /** A timed campaign: it ends this many seconds after the run first shows the product. */
  readonly campaign?: { readonly name: string; readonly endsInSec: number };
  /**
   * Zero is seeded in two different situations: the green Redmi Note 13 is out while its black
   * variant still has 12, and the G413 keyboard has a single variant at 0, so the whole product is
   * out.
   */
  readonly stock: number;
  /**
   * The `variant` helper applies no default, so this stays undefined unless passed in `extra`. A
   * check has to treat undefined apart from false.
   */
  readonly isActive?: boolean;
  /**
   * Attribute label to chosen value. Variants of one product use the same labels and differ in at
   * least one value, which is what tells them apart: the A55 has colour and storage, the watch
   * colour and size, the rest colour alone.
   */
  readonly attributeCombo: Readonly<Record<string, string>>;
}

export interface FixtureProduct {
  readonly id: string;
  /**
   * Usually Latin, but the Anker power bank's slug is in Persian script, so it arrives
   * percent-encoded in a URL and matches only after decoding, which `Router.match` does for its
   * parameters.
   */
  readonly slug: string;
  readonly name: string;
  /**
   * Must equal the `id` of an entry in `brands`, not its slug.
   */
  readonly brandId: string;
  /**
   * Names the most specific category. No product sits directly in `cat-audio` or
   * `cat-accessories`, so a listing for either stays empty unless it also gathers the products of
   * its children.
   */
  readonly categoryId: string;
  readonly shortDescription: string;
  /**
   * Each product carries its own copy of the tag, so a slug used twice, such as `android`, must be
   * given the same name in both places. The list may be empty.
   */
  readonly tags: readonly { slug: string; name: string }[];
  /**
   * Ordered label and value pairs; an array keeps the display order explicit, which a lookup
   * object would not express.
   */
  readonly specs: readonly [label: string, value: string][];
  /**
   * Written by hand, like `reviewCount`, and not computed from review records; the seeded values
   * run from 4.0 to 4.9.
   */
  readonly rating: number;
  readonly reviewCount: number;
  /**
   * All values share one UTC format, so comparing them as strings also compares them by date. The
   * array is not in that order: the newest product, the Redmi Buds 5 of 2026-12-01, is the fourth
   * entry.
   */
  readonly createdAt: string;
  /**
   * One hex colour for the whole product, independent of the colour names in the variants: the
   * navy and the lilac A55 share `#1f3b73`.
   */
  readonly colour: string;
  /**
   * Holds one or two entries here, and price and stock exist only at this level. The first is not
   * necessarily the cheapest: the A55 lists 185,000,000 before 168,000,000, so a "from" price
   * needs the minimum over the list.
   */
  readonly variants: readonly FixtureVariant[];
}

/**
 * Parents are listed before their children, so a single pass in order can attach each child to a
 * parent it has already seen.
 */
export const categories: readonly FixtureCategory[] = [
  { id: 'cat-phones', slug: 'mobile-phones', name: 'گوشی موبایل' },
  { id: 'cat-audio', slug: 'audio', name: 'صوتی' },
  { id: 'cat-headphones', slug: 'headphones', name: 'هدفون و هندزفری', parentId: 'cat-audio' },
  { id: 'cat-speakers', slug: 'speakers', name: 'اسپیکر', parentId: 'cat-audio' },
  { id: 'cat-wearables', slug: 'wearables', name: 'ساعت و مچ‌بند هوشمند' },
  { id: 'cat-accessories', slug: 'accessories', name: 'لوازم جانبی' },
  { id: 'cat-power', slug: 'power-banks', name: 'پاوربانک', parentId: 'cat-accessories' },
  {
    id: 'cat-chargers',
    slug: 'chargers-cables',
    name: 'شارژر و کابل',
    parentId: 'cat-accessories',
  },
  { id: 'cat-computer', slug: 'computer-accessories', name: 'لوازم جانبی کامپیوتر' },
];

/**
 * Every brand here has at least one product, so filtering by any of them gives a non-empty result
 * until a product is moved or removed.
 */
export const brands: readonly FixtureBrand[] = [
  { id: 'brand-samsung', slug: 'samsung', name: 'سامسونگ' },
  { id: 'brand-xiaomi', slug: 'xiaomi', name: 'شیائومی' },
  { id: 'brand-sony', slug: 'sony', name: 'سونی' },
  { id: 'brand-jbl', slug: 'jbl', name: 'جی‌بی‌ال' },
  { id: 'brand-anker', slug: 'anker', name: 'انکر' },
  { id: 'brand-baseus', slug: 'baseus', name: 'بیسوس' },
  { id: 'brand-logitech', slug: 'logitech', name: 'لاجیتک' },
];

/**
 * Fills in the fields every variant needs. `extra` is spread last, so it adds optional fields and
 * would also override a required one given again there, including the derived `sku`.
 */
const variant = (
  id: string,
  price: number,
  stock: number,
  attributeCombo: Record<string, string>,
  extra: Partial<FixtureVariant> = {},
): FixtureVariant => ({ id, sku: id.toUpperCase(), price, stock, attributeCombo, ...extra });

/**
 * Other fixtures lean on these entries. The seeded reviews use the first product by position, so
 * reordering changes what they link to. The first-purchase gift starts at 50,000,000 rials, and
 * the Mi Band at 24,900,000 is there to fill about half of it. The black Redmi Note 13 is the one
 * variant with a campaign: 99,000,000 instead of 112,000,000, ending after 8 seconds.
 */
export const products: readonly FixtureProduct[] = [
  {
    id: 'p-galaxy-a55',
    slug: 'samsung-galaxy-a55',
    name: 'گوشی سامسونگ گلکسی A55 دو سیم‌کارت',
    brandId: 'brand-samsung',
    categoryId: 'cat-phones',
    shortDescription:
      'صفحه‌نمایش ۶٫۶ اینچی Super AMOLED، دوربین ۵۰ مگاپیکسلی و باتری ۵۰۰۰ میلی‌آمپرساعتی.',
    tags: [{ slug: 'android', name: 'اندروید' }],
    specs: [
      ['حافظه داخلی', '۲۵۶ گیگابایت'],
      ['رم', '۸ گیگابایت'],
      ['باتری', '۵۰۰۰ میلی‌آمپرساعت'],
    ],
    rating: 4.5,
    reviewCount: 38,
    createdAt: '2026-11-02T09:00:00Z',
    colour: '#1f3b73',
    variants: [
      variant(
        'v-a55-navy-256',
        185_000_000,
        7,
        { رنگ: 'سرمه‌ای', حافظه: '۲۵۶ گیگابایت' },
        {
          compareAtPrice: 199_000_000,
        },
      ),
      variant('v-a55-lilac-128', 168_000_000, 3, { رنگ: 'یاسی', حافظه: '۱۲۸ گیگابایت' }),
    ],
  },
  {
    id: 'p-redmi-note-13',
    slug: 'xiaomi-redmi-note-13',
    name: 'گوشی شیائومی ردمی نوت ۱۳',
    brandId: 'brand-xiaomi',
    categoryId: 'cat-phones',
    shortDescription: 'نمایشگر ۱۲۰ هرتز، شارژ سریع ۳۳ وات و دوربین ۱۰۸ مگاپیکسلی.',
    tags: [{ slug: 'android', name: 'اندروید' }],
    specs: [
      ['حافظه داخلی', '۱۲۸ گیگابایت'],
      ['رم', '۶ گیگابایت'],
    ],
    rating: 4.2,
    reviewCount: 54,
    createdAt: '2026-10-12T09:00:00Z',
    colour: '#2d6a4f',
    variants: [
      variant(
        'v-note13-black',
        112_000_000,
        12,
        { رنگ: 'مشکی' },
        { salePrice: 99_000_000, campaign: { name: 'حراج آخر هفته', endsInSec: 8 } },
      ),
      variant('v-note13-green', 112_000_000, 0, { رنگ: 'سبز' }),
    ],
  },
  {
    id: 'p-sony-xm5',
    slug: 'sony-wh-1000xm5',
    name: 'هدفون بی‌سیم سونی WH-1000XM5',
    brandId: 'brand-sony',
    categoryId: 'cat-headphones',
    shortDescription: 'حذف نویز فعال، ۳۰ ساعت پخش و شارژ سریع.',
    tags: [{ slug: 'noise-cancelling', name: 'نویزگیر' }],
    specs: [
      ['نوع اتصال', 'بلوتوث ۵٫۲'],
      ['عمر باتری', '۳۰ ساعت'],
    ],
    rating: 4.8,
    reviewCount: 21,
    createdAt: '2026-09-20T09:00:00Z',
    colour: '#3a3a3a',
    variants: [
      variant('v-xm5-black', 214_000_000, 4, { رنگ: 'مشکی' }, { compareAtPrice: 239_000_000 }),
      variant('v-xm5-silver', 214_000_000, 2, { رنگ: 'نقره‌ای' }),
    ],
  },
  {
    id: 'p-redmi-buds-5',
    slug: 'xiaomi-redmi-buds-5',
    name: 'هندزفری بلوتوثی شیائومی Redmi Buds 5',
    brandId: 'brand-xiaomi',
    categoryId: 'cat-headphones',
    shortDescription: 'هندزفری توگوشی با حذف نویز ۴۶ دسی‌بل.',
    tags: [{ slug: 'noise-cancelling', name: 'نویزگیر' }],
    specs: [['عمر باتری', '۴۰ ساعت با کیس']],
    rating: 4.1,
    reviewCount: 77,
    createdAt: '2026-12-01T09:00:00Z',
    colour: '#f4f4f4',
    variants: [variant('v-buds5-white', 19_500_000, 25, { رنگ: 'سفید' })],
  },
  {
    id: 'p-galaxy-watch-6',
    slug: 'samsung-galaxy-watch-6',
    name: 'ساعت هوشمند سامسونگ گلکسی واچ ۶',
    brandId: 'brand-samsung',
    categoryId: 'cat-wearables',
    shortDescription: 'پایش خواب، ضربان قلب و ترکیب بدن با صفحه‌نمایش یاقوت کبود.',
    tags: [{ slug: 'fitness', name: 'ورزشی' }],
    specs: [['اندازه قاب', '۴۴ میلی‌متر']],
    rating: 4.4,
    reviewCount: 16,
    createdAt: '2026-08-15T09:00:00Z',
    colour: '#c9a227',
    variants: [
      variant('v-watch6-gold-40', 98_000_000, 5, { رنگ: 'طلایی', اندازه: '۴۰ میلی‌متر' }),
      variant('v-watch6-graphite-44', 109_000_000, 6, { رنگ: 'گرافیتی', اندازه: '۴۴ میلی‌متر' }),
    ],
  },
  {
    id: 'p-mi-band-8',
    slug: 'xiaomi-smart-band-8',
    name: 'مچ‌بند هوشمند شیائومی می بند ۸',
    brandId: 'brand-xiaomi',
    categoryId: 'cat-wearables',
    shortDescription: 'نمایشگر AMOLED و ۱۶ روز عمر باتری.',
    tags: [{ slug: 'fitness', name: 'ورزشی' }],
    specs: [['ضد آب', '۵ اتمسفر']],
    rating: 4.3,
    reviewCount: 102,
    createdAt: '2026-07-01T09:00:00Z',
    colour: '#111111',
    variants: [
      variant('v-band8-black', 24_900_000, 30, { رنگ: 'مشکی' }, { compareAtPrice: 28_000_000 }),
    ],
  },
  {
    id: 'p-jbl-flip-6',
    slug: 'jbl-flip-6',
    name: 'اسپیکر بلوتوثی جی‌بی‌ال Flip 6',
    brandId: 'brand-jbl',
    categoryId: 'cat-speakers',
    shortDescription: 'صدای پرقدرت، ضد آب IP67 و ۱۲ ساعت پخش.',
    tags: [{ slug: 'outdoor', name: 'سفر و طبیعت' }],
    specs: [['توان خروجی', '۳۰ وات']],
    rating: 4.7,
    reviewCount: 44,
    createdAt: '2026-06-10T09:00:00Z',
    colour: '#d62828',
    variants: [
      variant('v-flip6-red', 79_000_000, 8, { رنگ: 'قرمز' }),
      variant('v-flip6-blue', 79_000_000, 1, { رنگ: 'آبی' }),
    ],
  },
  {
    id: 'p-anker-powercore-20000',
    slug: 'پاوربانک-انکر-20000',
    name: 'پاوربانک انکر ۲۰۰۰۰ میلی‌آمپرساعت PowerCore',
    brandId: 'brand-anker',
    categoryId: 'cat-power',
    shortDescription: 'دو خروجی USB و شارژ سریع ۲۰ وات.',
    tags: [{ slug: 'travel', name: 'سفر' }],
    specs: [['ظرفیت', '۲۰۰۰۰ میلی‌آمپرساعت']],
    rating: 4.6,
    reviewCount: 63,
    createdAt: '2026-05-05T09:00:00Z',
    colour: '#0077b6',
    variants: [variant('v-powercore-black', 32_000_000, 15, { رنگ: 'مشکی' })],
  },
  {
    id: 'p-anker-65w',
    slug: 'anker-nano-65w-charger',
    name: 'شارژر دیواری انکر ۶۵ وات Nano',
    brandId: 'brand-anker',
    categoryId: 'cat-chargers',
    shortDescription: 'شارژر GaN سه‌پورت برای لپ‌تاپ و گوشی.',
    tags: [{ slug: 'travel', name: 'سفر' }],
    specs: [['توان', '۶۵ وات']],
    rating: 4.5,
    reviewCount: 12,
    createdAt: '2026-11-25T09:00:00Z',
    colour: '#6c757d',
    variants: [variant('v-nano65-white', 41_000_000, 9, { رنگ: 'سفید' })],
  },
  {
    id: 'p-baseus-usb-c',
    slug: 'baseus-usb-c-cable-1m',
    name: 'کابل شارژ USB-C بیسوس ۱ متری',
    brandId: 'brand-baseus',
    categoryId: 'cat-chargers',
    shortDescription: 'کابل بافته‌شده با پشتیبانی از ۱۰۰ وات.',
    tags: [],
    specs: [['طول', '۱ متر']],
    rating: 4.0,
    reviewCount: 89,
    createdAt: '2026-04-18T09:00:00Z',
    colour: '#495057',
    variants: [variant('v-baseus-cable', 3_900_000, 120, { رنگ: 'خاکستری' })],
  },
  {
    id: 'p-mx-master-3s',
    slug: 'logitech-mx-master-3s',
    name: 'ماوس بی‌سیم لاجیتک MX Master 3S',
    brandId: 'brand-logitech',
    categoryId: 'cat-computer',
    shortDescription: 'حسگر ۸۰۰۰ DPI و کلیک‌های بی‌صدا.',
    tags: [],
    specs: [['اتصال', 'بلوتوث و گیرنده USB']],
    rating: 4.9,
    reviewCount: 27,
    createdAt: '2026-10-30T09:00:00Z',
    colour: '#343a40',
    variants: [variant('v-mx3s-graphite', 56_000_000, 6, { رنگ: 'گرافیتی' })],
  },
  {
    id: 'p-logitech-g413',
    slug: 'logitech-g413-keyboard',
    name: 'کیبورد مکانیکی لاجیتک G413',
    brandId: 'brand-logitech',
    categoryId: 'cat-computer',
    shortDescription: 'کلیدهای مکانیکی با نور پس‌زمینه قرمز.',
    tags: [{ slug: 'gaming', name: 'گیمینگ' }],
    specs: [['نوع سوییچ', 'Romer-G']],
    rating: 4.2,
    reviewCount: 9,
    createdAt: '2026-03-03T09:00:00Z',
    colour: '#212529',
    variants: [variant('v-g413-carbon', 47_000_000, 0, { رنگ: 'کربنی' })],
  },
];
