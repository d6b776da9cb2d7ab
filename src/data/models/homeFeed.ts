/*
 * Reads the home page feeds from JSON into frozen models: hero slides, product shelves and the
 * daily offers. Slides and shelves are declared through defineModel, with small getters and
 * lookups added as methods. Shelf cards first pass through a codec that renames alternative keys
 * and then hands over to ProductCard, and a shelf that does not read is dropped. DailyOffersResult
 * is a hand-written class instead: its reader is strict about cards and page numbers, and copyWith
 * builds the result for a further page.
 */
import { parseIsoDateTime } from '@/core/persian/isoDate';
import { argb, type Argb } from '@/core/theme/color';

import {
  type Codec,
  defineEnum,
  defineModel,
  firstPresent,
  isJsonObject,
  readFailure,
  t,
  truncate,
  valueAt,
} from './codec';
import { ProductCard } from './productCard';

/**
 * Anchored at both ends, so parsing the digits after the hash sign can neither fail nor exceed 24
 * bits.
 */
const hexColour = /^#[0-9a-fA-F]{6}$/;

/** One slide of the home hero carousel. */
export const HeroSlideDto = defineModel(
  'HeroSlideDto',
  {
    id: t.text(),
    title: t.text(),
    altText: t.text(),
    desktopImageUrl: t.text(),
    mobileImageUrl: t.text(),
    textColor: t.text(),
    textAlign: t.text(),
    openInNewTab: t.flag().withDefault(false),
    layout: t.text().withDefault('photo'),
    bgColor: t.text().optional(),
    subtitle: t.text().optional(),
    badge: t.text().optional(),
    ctaLabel: t.text().optional(),
    resolvedHref: t.text().optional(),
  },
  {
    methods: {
      /** The opaque colour of a "#rrggbb" background; null for any other text. */
      get bgColorValue(): Argb | null {
        const text = this.bgColor;
        if (text === null || !hexColour.test(text)) return null;
        // The number holds red, green and blue from the top byte down: "#1a2b3c" gives 0x1a2b3c,
        // which the shifts split into 26, 43 and 60.
        const v = parseInt(text.slice(1), 16);
        return argb(255, (v >> 16) & 255, (v >> 8) & 255, v & 255);
      },
      get isIllustration(): boolean {
        return this.layout === 'illustration';
      },
    },
  },
);
export type HeroSlideDto = InstanceType<typeof HeroSlideDto>;

export const HeroSlidesResponse = defineModel('HeroSlidesResponse', {
  slides: t.list(HeroSlideDto),
});
export type HeroSlidesResponse = InstanceType<typeof HeroSlidesResponse>;

/**
 * 'unknown' is the fallback for keys not listed here. HomeShelves filters it out, so a new kind of
 * shelf stays hidden until it gets a member.
 */
export const HomeShelfKey = defineEnum('HomeShelfKey', {
  dailyOffers: 'dailyOffers',
  newest: 'newest',
  bestsellers: 'bestsellers',
  onSale: 'onSale',
  recommended: 'recommended',
  unknown: 'unknown',
});
export type HomeShelfKey = (typeof HomeShelfKey.members)[number];

/** A shelf card: the alternative image and compare-at keys moved to the card's own keys. */
const publicCard: Codec<ProductCard> = {
  ...ProductCard.codec,
  decode(value, path) {
    if (!isJsonObject(value)) throw readFailure(path, 'an object', value);
    // The keys are moved on a copy, so the caller's JSON stays as it was.
    const copy: Record<string, unknown> = { ...value };
    // Presence is what counts, not the value: a card whose own primaryImage is null keeps that
    // null and does not take the alternative.
    const has = (key: string) => Object.prototype.hasOwnProperty.call(value, key);
    if (has('primaryImageUrl') && !has('primaryImage')) copy.primaryImage = value.primaryImageUrl;
    if (has('compareMin') && !has('compareAtMinPrice')) copy.compareAtMinPrice = value.compareMin;
    return ProductCard.read(copy, path);
  },
};

/**
 * A card that fails to read is skipped without losing its shelf, so a shelf can end up with no
 * products.
 */
export const HomeShelf = defineModel('HomeShelf', {
  key: t.enumeration(HomeShelfKey, { fallback: 'unknown' }),
  title: t.text().withDefault(''),
  products: t.skipList(publicCard),
  /** ISO-8601 time as sent. */
  endsAt: t.text().optional(),
});
export type HomeShelf = InstanceType<typeof HomeShelf>;

export const HomeShelves = defineModel(
  'HomeShelves',
  {
    // Shelves that fail to read or have an unknown key are left out.
    shelves: t.skipList(HomeShelf, (shelf) => shelf.key !== 'unknown'),
  },
  {
    methods: {
      // With duplicate keys the first shelf in server order is returned.
      byKey(key: HomeShelfKey): HomeShelf | null {
        return this.shelves.find((shelf) => shelf.key === key) ?? null;
      },
      productsFor(key: HomeShelfKey): readonly ProductCard[] {
        // A missing shelf gives the one shared frozen list, so repeated calls return the same
        // reference.
        return this.shelves.find((shelf) => shelf.key === key)?.products ?? noCards;
      },
    },
  },
);
export type HomeShelves = InstanceType<typeof HomeShelves>;

const noCards: readonly ProductCard[] = Object.freeze([]);

/**
 * A missing key gives the fallback, but a present value that is not a finite number throws instead
 * of being replaced. Fractions are cut towards zero: 2.9 gives 2.
 */
function intAt(json: Record<string, unknown>, key: string, fallback: number): number {
  const value = firstPresent(json, [key]);
  if (value === undefined) return fallback;
  if (typeof value !== 'number' || !Number.isFinite(value)) {
    throw readFailure(`DailyOffersResult.${key}`, 'an integer', value);
  }
  return truncate(value);
}

/** One page of the daily offers with the time they end. */
export class DailyOffersResult {
  readonly items: readonly ProductCard[];
  readonly page: number;
  readonly pageSize: number;
  readonly total: number;
  readonly pageCount: number;
  readonly endsAt: Date | null;

  constructor(args: {
    items: readonly ProductCard[];
    page: number;
    pageSize: number;
    total: number;
    pageCount: number;
    endsAt?: Date | null;
  }) {
    // The list is frozen in place, not copied, so an array passed in can no longer be changed by
    // its owner.
    this.items = Object.isFrozen(args.items) ? args.items : Object.freeze(args.items);
    this.page = args.page;
    this.pageSize = args.pageSize;
    this.total = args.total;
    this.pageCount = args.pageCount;
    this.endsAt = args.endsAt ?? null;
    // Must come last, since assigning a field after the freeze would throw.
    Object.freeze(this);
  }

  /**
   * Does not look at the clock: an end that has already passed still counts as long as there are
   * items.
   */
  get isLive(): boolean {
    return this.endsAt !== null && this.items.length > 0;
  }

  /** A copy with the given page window; other fields kept unless given. Never clears `endsAt`. */
  copyWith(args: {
    page: number;
    pageSize: number;
    items?: readonly ProductCard[];
    total?: number;
    pageCount?: number;
    endsAt?: Date | null;
  }): DailyOffersResult {
    // The fallbacks apply to null and undefined only, so a total of 0 or an empty item list is
    // taken as given.
    return new DailyOffersResult({
      items: args.items ?? this.items,
      page: args.page,
      pageSize: args.pageSize,
      total: args.total ?? this.total,
      pageCount: args.pageCount ?? this.pageCount,
      endsAt: args.endsAt ?? this.endsAt,
    });
  }

  static fromJson(json: unknown): DailyOffersResult {
    if (!isJsonObject(json)) throw readFailure('DailyOffersResult', 'an object', json);
    const raw = firstPresent(json, ['items']) ?? [];
    if (!Array.isArray(raw)) throw readFailure('DailyOffersResult.items', 'a list', raw);
    // Entries that are not objects go before the cards are read, so the index in an error path
    // counts objects only: in [card, 7, broken card] the broken one is reported as items[1].
    const items = raw
      .filter(isJsonObject)
      .map((item, i) => ProductCard.read(item, `DailyOffersResult.items[${i}]`));
    const endsAt = valueAt(json, 'endsAt');
    const record = json as Record<string, unknown>;
    // Page size and total fall back to the raw length, before filtering, so skipped entries still
    // count towards paging. An end that is not a text or cannot be parsed becomes null, while a
    // bad page number fails the whole result.
    return new DailyOffersResult({
      items: Object.freeze(items),
      page: intAt(record, 'page', 1),
      pageSize: intAt(record, 'pageSize', raw.length),
      total: intAt(record, 'total', raw.length),
      pageCount: intAt(record, 'pageCount', 1),
      endsAt: typeof endsAt === 'string' ? (parseIsoDateTime(endsAt) ?? null) : null,
    });
  }
}
