/*
 * Checks the announcement rules from raw settings to the finished, coloured list. Messages mostly
 * go through the parser and then the builder, as they do in the app, so a case can depend on both.
 * The builder tests start from an input that yields nothing and switch on only what they examine,
 * while the discount and colour helpers are called directly with small tables. Expected copy is
 * compared as literal Persian text, so a change of wording, digits or separators fails here.
 */
import {
  buildAnnouncements,
  kAnnounceColors,
  maxDailyOfferPct,
  parseAnnouncementMessages,
  separateColors,
  type Announcement,
  type AnnouncementInput,
} from './announcements';

/**
 * The explicit offset fixes the instant whatever the time zone of the machine. The window cases
 * below sit on this time or one minute either side of it.
 */
const now = new Date('2026-03-10T12:00:00+03:30');
/**
 * With no overrides every source is off and the built list is empty, so an id in a result comes
 * from what the test passed in.
 */
const input = (over: Partial<AnnouncementInput> = {}): AnnouncementInput => ({
  now,
  season: null,
  messages: [],
  dailyOfferPct: null,
  installment: null,
  freeShippingThreshold: 0,
  firstPurchaseDiscount: null,
  ...over,
});
const ids = (list: readonly Announcement[]) => list.map((a) => a.id);

describe('parseAnnouncementMessages', () => {
  it('reads lenient messages and skips bad entries', () => {
    // Three of the eight entries survive. The string 'no' still means enabled because only the
    // value false disables, the unknown colour becomes navy, and the numeric start becomes null.
    // The disabled entry is kept here; the builder is what drops it.
    const parsed = parseAnnouncementMessages([
      { id: 'a', text: 'A', color: 'mint', highlight: 'A', href: '/x', enabled: 'no' },
      { id: 'b', text: 'B', color: 'purple', highlight: '', startsAt: 7 },
      { id: '', text: 'no id' },
      { id: 'c' },
      'text',
      null,
      ['list'],
      { id: 'd', text: 'D', enabled: false },
    ]);
    expect(parsed).toEqual([
      {
        id: 'a',
        text: 'A',
        color: 'mint',
        highlight: 'A',
        href: '/x',
        startsAt: null,
        endsAt: null,
        enabled: true,
      },
      {
        id: 'b',
        text: 'B',
        color: 'navy',
        highlight: null,
        href: null,
        startsAt: null,
        endsAt: null,
        enabled: true,
      },
      {
        id: 'd',
        text: 'D',
        color: 'navy',
        highlight: null,
        href: null,
        startsAt: null,
        endsAt: null,
        enabled: false,
      },
    ]);
  });

  it.each([null, {}, 'x', 3])('gives no messages for %j', (raw) => {
    expect(parseAnnouncementMessages(raw)).toEqual([]);
  });
});

describe('message windows and ids', () => {
  // The message goes through the parser, so fields a row leaves out get their parsed defaults.
  const at = (extra: object) => parseAnnouncementMessages([{ id: 'm', text: 'M', ...extra }]);
  // The start counts as inside the window and the end as outside, so a message ending exactly now
  // is gone. A date that cannot be parsed hides the message at either end instead of being
  // ignored.
  it.each([
    ['no window', {}, true],
    ['started', { startsAt: '2026-03-10T11:59:00+03:30' }, true],
    ['not started', { startsAt: '2026-03-10T12:01:00+03:30' }, false],
    ['unparseable start', { startsAt: 'soon' }, false],
    ['ends later', { endsAt: '2026-03-10T12:01:00+03:30' }, true],
    ['ends now', { endsAt: '2026-03-10T12:00:00+03:30' }, false],
    ['unparseable end', { endsAt: 'later' }, false],
    ['disabled', { enabled: false }, false],
  ])('%s', (_name, extra, shown) => {
    expect(ids(buildAnnouncements(input({ messages: at(extra) })))).toEqual(shown ? ['m'] : []);
  });

  it('skips reserved ids and every repeat of an id', () => {
    // The first x has expired but still claims its id, so the second x is dropped too. Only y is
    // left.
    const messages = parseAnnouncementMessages([
      { id: 'daily-offer', text: 'fake offer' },
      { id: 'x', text: 'first', endsAt: '2020-01-01' },
      { id: 'x', text: 'second' },
      { id: 'y', text: 'Y' },
    ]);
    expect(ids(buildAnnouncements(input({ messages })))).toEqual(['y']);
  });
});

describe('built-in items', () => {
  it('orders the items and fills their copy', () => {
    // Every source is on, to fix the full order. The colours going in are violet, sky, coral,
    // royal, teal and tangerine, all different, so separation changes none of them.
    const list = buildAnnouncements(
      input({
        season: { shortName: 'یلدا', tagline: 'هدیه‌ها', giftLocation: '/gift?occasion=yalda' },
        messages: parseAnnouncementMessages([{ id: 'm', text: 'M', color: 'sky' }]),
        dailyOfferPct: 5,
        installment: { bannerText: 'پرداخت اقساطی با اسنپ‌پی', providers: ['snapppay'] },
        freeShippingThreshold: 5_000_000,
        firstPurchaseDiscount: 1_000_000,
      }),
    );
    expect(ids(list)).toEqual([
      'season',
      'm',
      'daily-offer',
      'installment',
      'free-shipping',
      'first-purchase',
    ]);
    expect(list[0]).toMatchObject({
      text: 'یلدا؛ هدیه‌ها',
      highlight: 'یلدا',
      href: '/gift?occasion=yalda',
    });
    // Name and tagline are balanced one by one: the open override in the name gets its closing
    // U+202C before the separator, and the unmatched U+2069 in the tagline is removed. The
    // highlight needs the same treatment, or it would not be found in the text.
    const hostile = buildAnnouncements(
      input({
        season: { shortName: 'یلدا\u202E', tagline: '\u2069هدیه ۳۰٪', giftLocation: '/gift' },
      }),
    );
    expect(hostile[0]).toMatchObject({
      text: 'یلدا\u202E\u202C؛ هدیه ۳۰٪',
      highlight: 'یلدا\u202E\u202C',
    });
    expect(list[2]).toMatchObject({
      text: 'پیشنهاد ویژهٔ امروز؛ تا ۵٪ تخفیف',
      highlight: 'تا ۵٪',
      href: '/daily-offers',
      colour: 'coral',
    });
    expect(list[3]).toMatchObject({
      action: 'installmentExplainer',
      href: null,
      providers: ['snapppay'],
    });
    // Amounts go in as rials and are shown in tomans, a tenth of the number: 5,000,000 becomes
    // ۵۰۰٬۰۰۰.
    expect(list[4]).toMatchObject({
      text: 'ارسال رایگان بالای ۵۰۰٬۰۰۰ تومان',
      href: '/shipping',
    });
    expect(list[5]).toMatchObject({
      text: '۱۰۰٬۰۰۰ تومان تخفیف اولین خرید؛ از سبد خرید فعالش کن',
      highlight: '۱۰۰٬۰۰۰ تومان',
      href: '/cart',
    });
  });

  // The smallest discount shown is 5, so the pair sits on both sides of that limit.
  it.each([
    [4, false],
    [5, true],
  ])('a best daily discount of %i %% gives an item: %s', (pct, shown) => {
    expect(ids(buildAnnouncements(input({ dailyOfferPct: pct })))).toEqual(
      shown ? ['daily-offer'] : [],
    );
  });
});

describe('maxDailyOfferPct', () => {
  // Null means nothing to advertise: no reduction, a compare price below the price or missing, no
  // stock, or a price of 0. In the row of three, the offers give 20 and 40, and the 90 is ignored
  // because it is out of stock.
  it.each([
    [[{ compareAt: 1000, inStock: true, price: 950 }], 5],
    [[{ compareAt: 1000, inStock: true, price: 955 }], 5], // 4.5 rounds up
    [[{ compareAt: 1000, inStock: true, price: 1000 }], null],
    [[{ compareAt: 900, inStock: true, price: 1000 }], null],
    [[{ compareAt: 2000, inStock: false, price: 1000 }], null],
    [[{ compareAt: null, inStock: true, price: 1000 }], null],
    [[{ compareAt: 1000, inStock: true, price: 0 }], null],
    [
      [
        { compareAt: 1000, inStock: true, price: 800 },
        { compareAt: 1000, inStock: true, price: 600 },
        { compareAt: 1000, inStock: false, price: 100 },
      ],
      40,
    ],
    [[], null],
  ])('%j → %s', (items, expected) => {
    expect(maxDailyOfferPct(items)).toBe(expected);
  });
});

describe('colours', () => {
  it('picks the ink of higher contrast for each background', () => {
    // These repeat the two ink constants of the module, which it does not export, so a change
    // there must be made here as well.
    const dark = 0xff0f2544;
    const light = 0xfff7f9fc;
    // Whatever is not the dark ink is labelled light, which is why the last expectation checks one
    // light value exactly.
    const inks = Object.fromEntries(
      [...kAnnounceColors()].map(([name, c]) => [name, c.foreground === dark ? 'dark' : 'light']),
    );
    expect(inks).toEqual({
      coral: 'dark',
      sky: 'dark',
      violet: 'light',
      sunflower: 'dark',
      mint: 'dark',
      royal: 'light',
      tangerine: 'dark',
      teal: 'dark',
      magenta: 'light',
      navy: 'light',
    });
    expect(kAnnounceColors().get('navy')!.foreground).toBe(light);
  });

  // Only id and colour matter to the separation; the other fields are filler to satisfy the type.
  const of = (...colours: string[]) =>
    separateColors(
      colours.map((colour, i) => ({
        id: String(i),
        text: '',
        colour,
        highlight: null,
        href: null,
        action: null,
        icon: null,
        providers: [],
      })),
    ).map((a) => a.colour);

  // In the first row the second violet steps on to sunflower. In the second the last coral clashes
  // with the first item, skips sky, its neighbour, and lands on violet. Navy is last in the
  // palette, so its next colour wraps round to coral.
  it.each([
    [
      ['violet', 'violet', 'coral'],
      ['violet', 'sunflower', 'coral'],
    ],
    [
      ['coral', 'sky', 'coral'],
      ['coral', 'sky', 'violet'],
    ],
    [
      ['navy', 'navy'],
      ['navy', 'coral'],
    ],
    [
      ['teal', 'teal', 'teal', 'teal'],
      ['teal', 'magenta', 'teal', 'magenta'],
    ],
    [['mint'], ['mint']],
  ])('%j → %j', (given, expected) => {
    expect(of(...given)).toEqual(expected);
  });
});
