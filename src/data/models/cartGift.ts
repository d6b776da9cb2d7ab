/*
 * Turns the gift data of a server cart into frozen objects, writes them back as JSON, and builds
 * the gift context sent with a cart line. Each fromJson returns null when the one field it cannot
 * do without is unusable (a label, an order id or a date) and fills the other fields with null or
 * a default. CartGift reads its parts through the readers of CartGiftTag and CartRestoredGift, so
 * a bad part becomes null while the gift itself stays. The context code is driven by one shared
 * key list, used for reading, writing and the request body.
 */
import { parseIsoDateTime } from '@/core/persian/isoDate';

import {
  isJsonObject,
  numberOrZeroOf,
  trimmedTextOf,
  valueAt,
  type Json,
  type RawObject,
} from './codec';

// The gift parts of the server cart. These are plain classes: their readers take any JSON value,
// never throw, and read anything malformed as absent; two instances are equal only when identical.

export type CartGiftSource = 'order' | 'finder';

type JsonOut = { [key: string]: Json };

/**
 * The copy is shallow: the top level is detached from the caller's object, nested values are still
 * shared. That is what lets CartRestoredGift freeze an address without freezing the JSON it was
 * read from.
 */
function objectCopy(value: unknown): RawObject | null {
  return isJsonObject(value) ? { ...value } : null;
}

/**
 * Accepts real booleans only. The text "false", 0 and null all give the fallback, so
 * notifyRecipient: "false" reads as true.
 */
function flagOr(value: unknown, fallback: boolean): boolean {
  return typeof value === 'boolean' ? value : fallback;
}

/**
 * Drops unusable items instead of converting them: ['l1', '', 7] becomes ['l1']. Items are not
 * trimmed and duplicates stay. The result is frozen in each case, also when the value is no array.
 */
function nonEmptyTexts(value: unknown): readonly string[] {
  if (!Array.isArray(value)) return Object.freeze([]);
  return Object.freeze(
    value.filter((item): item is string => typeof item === 'string' && item !== ''),
  );
}

/**
 * An unknown or missing source counts as 'finder', the same default the constructors use.
 */
function sourceOf(value: unknown): CartGiftSource {
  return value === 'order' ? 'order' : 'finder';
}

function text(json: RawObject, key: string): string | null {
  return trimmedTextOf(valueAt(json, key));
}

/** A moment as UTC ISO-8601 with milliseconds and "Z" ("2026-01-02T03:04:05.006Z"). */
export function utcIsoText(moment: Date): string {
  // Throws a RangeError on an invalid Date, so the moment must be checked before it gets here. An
  // offset is not kept: 10:00:00.250+03:30 comes out as 06:30:00.250Z.
  return moment.toISOString();
}

/** An occasion or recipient kind of the cart's gift. */
export class CartGiftTag {
  readonly id: string | null;
  readonly slug: string | null;
  readonly label: string;

  constructor(args: { id?: string | null; slug?: string | null; label: string }) {
    this.id = args.id ?? null;
    this.slug = args.slug ?? null;
    this.label = args.label;
    Object.freeze(this);
  }

  /**
   * Only the label is required: { label: 'Mother' } gives a tag with null id and slug, while an id
   * without a label gives null.
   */
  static fromJson(value: unknown): CartGiftTag | null {
    const json = objectCopy(value);
    if (!json) return null;
    const label = text(json, 'label');
    if (label === null) return null;
    return new CartGiftTag({ id: text(json, 'id'), slug: text(json, 'slug'), label });
  }

  toJson(): JsonOut {
    return { id: this.id, slug: this.slug, label: this.label };
  }

  get [Symbol.toStringTag](): string {
    return 'CartGiftTag';
  }
}

/** Gift settings of the earlier order the cart's gift came from. */
export class CartRestoredGift {
  readonly orderId: string;
  readonly wrapOptionId: string | null;
  readonly message: string | null;
  readonly scheduledFor: string | null;
  readonly shipToRecipient: boolean;
  readonly notifyRecipient: boolean;
  readonly invoiceInBox: boolean;
  readonly recipientName: string | null;
  readonly recipientPhone: string | null;
  readonly recipientAddress: RawObject | null;

  constructor(args: {
    orderId: string;
    wrapOptionId?: string | null;
    message?: string | null;
    scheduledFor?: string | null;
    shipToRecipient?: boolean;
    notifyRecipient?: boolean;
    invoiceInBox?: boolean;
    recipientName?: string | null;
    recipientPhone?: string | null;
    recipientAddress?: RawObject | null;
  }) {
    this.orderId = args.orderId;
    this.wrapOptionId = args.wrapOptionId ?? null;
    this.message = args.message ?? null;
    this.scheduledFor = args.scheduledFor ?? null;
    this.shipToRecipient = args.shipToRecipient ?? false;
    // The one flag here that defaults to true; fromJson repeats the same default, and the two must
    // be changed together.
    this.notifyRecipient = args.notifyRecipient ?? true;
    this.invoiceInBox = args.invoiceInBox ?? false;
    this.recipientName = args.recipientName ?? null;
    this.recipientPhone = args.recipientPhone ?? null;
    // Freezes the object that was passed in, not a copy, so whoever calls the constructor can no
    // longer change its top level. Objects nested in the address stay changeable.
    this.recipientAddress = args.recipientAddress ? Object.freeze(args.recipientAddress) : null;
    Object.freeze(this);
  }

  /**
   * Without an orderId the other settings are discarded too, and the gift is read with restored
   * set to null.
   */
  static fromJson(value: unknown): CartRestoredGift | null {
    const json = objectCopy(value);
    if (!json) return null;
    const orderId = text(json, 'orderId');
    if (orderId === null) return null;
    return new CartRestoredGift({
      orderId,
      wrapOptionId: text(json, 'wrapOptionId'),
      message: text(json, 'message'),
      scheduledFor: text(json, 'scheduledFor'),
      shipToRecipient: flagOr(valueAt(json, 'shipToRecipient'), false),
      notifyRecipient: flagOr(valueAt(json, 'notifyRecipient'), true),
      invoiceInBox: flagOr(valueAt(json, 'invoiceInBox'), false),
      recipientName: text(json, 'recipientName'),
      recipientPhone: text(json, 'recipientPhone'),
      recipientAddress: objectCopy(valueAt(json, 'recipientAddress')),
    });
  }

  /**
   * Writes absent values as null rather than leaving their keys out. The address is handed out as
   * the held frozen object, so a caller that wants to edit it must copy it first.
   */
  toJson(): JsonOut {
    return {
      orderId: this.orderId,
      wrapOptionId: this.wrapOptionId,
      message: this.message,
      scheduledFor: this.scheduledFor,
      shipToRecipient: this.shipToRecipient,
      notifyRecipient: this.notifyRecipient,
      invoiceInBox: this.invoiceInBox,
      recipientName: this.recipientName,
      recipientPhone: this.recipientPhone,
      recipientAddress: (this.recipientAddress as Json) ?? null,
    };
  }

  get [Symbol.toStringTag](): string {
    return 'CartRestoredGift';
  }
}

/** The gift of a server cart. */
export class CartGift {
  readonly fromFinder: boolean;
  readonly source: CartGiftSource;
  readonly declined: boolean;
  readonly lineIds: readonly string[];
  readonly variantIds: readonly string[];
  /**
   * Taken from the reply as a number and not worked out from lineIds, so code must not assume that
   * it equals the length of that list.
   */
  readonly giftLineCount: number;
  readonly nonGiftLineCount: number;
  readonly occasion: CartGiftTag | null;
  readonly recipient: CartGiftTag | null;
  readonly gender: string | null;
  readonly age: string | null;
  /**
   * Freezing the gift does not block the setters of a Date, so treat this one as read-only and
   * copy it before any date arithmetic that uses them.
   */
  readonly at: Date;
  readonly stale: boolean;
  readonly restored: CartRestoredGift | null;

  constructor(args: {
    fromFinder?: boolean;
    source?: CartGiftSource;
    declined?: boolean;
    lineIds?: readonly string[];
    variantIds?: readonly string[];
    giftLineCount?: number;
    nonGiftLineCount?: number;
    occasion?: CartGiftTag | null;
    recipient?: CartGiftTag | null;
    gender?: string | null;
    age?: string | null;
    at: Date;
    stale?: boolean;
    restored?: CartRestoredGift | null;
  }) {
    this.fromFinder = args.fromFinder ?? true;
    this.source = args.source ?? 'finder';
    this.declined = args.declined ?? false;
    // Freezes the caller's array in place; pass a copy if the caller still needs to change it. The
    // same holds for variantIds.
    this.lineIds = Object.freeze(args.lineIds ?? []);
    this.variantIds = Object.freeze(args.variantIds ?? []);
    this.giftLineCount = args.giftLineCount ?? 0;
    this.nonGiftLineCount = args.nonGiftLineCount ?? 0;
    this.occasion = args.occasion ?? null;
    this.recipient = args.recipient ?? null;
    this.gender = args.gender ?? null;
    this.age = args.age ?? null;
    // A copy, so that a later setter call on the caller's Date cannot move the moment of this
    // gift.
    this.at = new Date(args.at.getTime());
    this.stale = args.stale ?? false;
    this.restored = args.restored ?? null;
    Object.freeze(this);
  }

  /** The gift, or null when the value is not an object or its "at" is not a date. */
  static fromJson(value: unknown): CartGift | null {
    const json = objectCopy(value);
    if (!json) return null;
    const at = parseIsoDateTime(text(json, 'at') ?? '');
    // The only field a gift cannot do without: line ids and tags that are valid are dropped along
    // with a bad date.
    if (!at) return null;
    return new CartGift({
      fromFinder: flagOr(valueAt(json, 'fromFinder'), true),
      source: sourceOf(valueAt(json, 'source')),
      declined: flagOr(valueAt(json, 'declined'), false),
      lineIds: nonEmptyTexts(valueAt(json, 'lineIds')),
      variantIds: nonEmptyTexts(valueAt(json, 'variantIds')),
      giftLineCount: numberOrZeroOf(valueAt(json, 'giftLineCount')),
      nonGiftLineCount: numberOrZeroOf(valueAt(json, 'nonGiftLineCount')),
      occasion: CartGiftTag.fromJson(valueAt(json, 'occasion')),
      recipient: CartGiftTag.fromJson(valueAt(json, 'recipient')),
      gender: text(json, 'gender'),
      age: text(json, 'age'),
      at,
      stale: flagOr(valueAt(json, 'stale'), false),
      restored: CartRestoredGift.fromJson(valueAt(json, 'restored')),
    });
  }

  /**
   * The id lists are copied into new arrays, so changing the output does not run into the frozen
   * ones. The date is written in UTC, whatever offset it was received with.
   */
  toJson(): JsonOut {
    return {
      fromFinder: this.fromFinder,
      source: this.source,
      declined: this.declined,
      lineIds: [...this.lineIds],
      variantIds: [...this.variantIds],
      giftLineCount: this.giftLineCount,
      nonGiftLineCount: this.nonGiftLineCount,
      occasion: this.occasion?.toJson() ?? null,
      recipient: this.recipient?.toJson() ?? null,
      gender: this.gender,
      age: this.age,
      at: utcIsoText(this.at),
      stale: this.stale,
      restored: this.restored?.toJson() ?? null,
    };
  }

  get [Symbol.toStringTag](): string {
    return 'CartGift';
  }
}

/**
 * Sets which texts a context has and the order in which they are written. A new key also needs a
 * field and an assignment in CartGiftContext and a cap in contextCaps.
 */
const contextTextKeys = [
  'occasionId',
  'recipientId',
  'occasionSlug',
  'recipientSlug',
  'occasionLabel',
  'recipientLabel',
  'gender',
  'age',
] as const;

type ContextTextKey = (typeof contextTextKeys)[number];

/** The gift context of one cart line as the server reports it. */
export class CartGiftContext {
  readonly occasionId: string | null;
  readonly recipientId: string | null;
  readonly occasionSlug: string | null;
  readonly recipientSlug: string | null;
  readonly occasionLabel: string | null;
  readonly recipientLabel: string | null;
  readonly gender: string | null;
  readonly age: string | null;
  /** The trimmed text as received (it parses as a date). */
  readonly at: string;
  readonly source: CartGiftSource;

  constructor(
    args: { [K in ContextTextKey]?: string | null } & {
      at: string;
      source?: CartGiftSource;
    },
  ) {
    this.occasionId = args.occasionId ?? null;
    this.recipientId = args.recipientId ?? null;
    this.occasionSlug = args.occasionSlug ?? null;
    this.recipientSlug = args.recipientSlug ?? null;
    this.occasionLabel = args.occasionLabel ?? null;
    this.recipientLabel = args.recipientLabel ?? null;
    this.gender = args.gender ?? null;
    this.age = args.age ?? null;
    this.at = args.at;
    this.source = args.source ?? 'finder';
    Object.freeze(this);
  }

  static fromJson(value: unknown): CartGiftContext | null {
    const json = objectCopy(value);
    if (!json) return null;
    const at = text(json, 'at');
    // The date is parsed only as a check, and the text itself is kept. So
    // "2026-03-01T10:00:00+03:30" is written back with its offset, unlike the date of CartGift.
    if (at === null || !parseIsoDateTime(at)) return null;
    const texts: { [K in ContextTextKey]?: string | null } = {};
    // Sets every key, with null for an unusable text; toJson later leaves those nulls out.
    for (const key of contextTextKeys) texts[key] = text(json, key);
    return new CartGiftContext({ ...texts, at, source: sourceOf(valueAt(json, 'source')) });
  }

  /** Drops absent texts; "at" and "source" are always written. */
  toJson(): JsonOut {
    const out: JsonOut = {};
    for (const key of contextTextKeys) {
      const value = this[key];
      if (value !== null) out[key] = value;
    }
    out.at = this.at;
    out.source = this.source;
    return out;
  }

  get [Symbol.toStringTag](): string {
    return 'CartGiftContext';
  }
}

/** Code-point caps of the gift context a cart line is sent with. */
const contextCaps: Record<ContextTextKey, number> = {
  occasionId: 64,
  recipientId: 64,
  occasionSlug: 120,
  recipientSlug: 120,
  occasionLabel: 120,
  recipientLabel: 120,
  gender: 20,
  age: 20,
};

/**
 * The text keys are not optional, so a caller must name each of them, if only as null or
 * undefined, and cannot forget one unnoticed.
 */
export type CartGiftContextBodyArgs = { [K in ContextTextKey]: string | null | undefined } & {
  /** When the line was tagged (guest-cart merge only). */
  pickedAt?: Date | null;
};

/** The "giftContext" object sent with a cart line: trimmed, capped texts; blank ones left out. */
export function cartGiftContextBody(args: CartGiftContextBodyArgs): JsonOut {
  const out: JsonOut = {};
  for (const key of contextTextKeys) {
    // Trimming comes before the cap, so leading blanks do not use up the allowed length.
    const value = trimmedTextOf(args[key]);
    if (value === null) continue;
    // Splits by code point, because slicing the string itself could cut a surrogate pair in half.
    // With a cap of 20, a text of 21 emoji of two units each has length 42 but 21 points, and
    // loses just the last one.
    const points = Array.from(value);
    out[key] =
      points.length > contextCaps[key] ? points.slice(0, contextCaps[key]).join('') : value;
  }
  // The key is left out, not written as null, when no moment is given.
  if (args.pickedAt) out.pickedAt = utcIsoText(args.pickedAt);
  return out;
}
