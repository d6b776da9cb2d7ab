/*
 * Records, per cart line, which quiz run it was added from, and tracks whether the server has
 * acknowledged it and whether its decline is synced. An origin copies its answers from an intent
 * or is read from stored JSON. Each later change returns a new frozen origin through one private
 * copy method. The cart's gift context is built from the answers alone, without the times and
 * flags. A small holder keeps the origins by variant id together with a loaded flag.
 */
import { localIsoText } from '@/core/utils/localIsoText';
import { cartGiftContextBody, utcIsoText } from '@/data/models/cartGift';

import {
  answersFromJson,
  answersToJson,
  kGiftAnswerKeys,
  presentText,
  storedTime,
  type GiftAnswerFields,
  type GiftIntent,
} from './giftIntent';

type Json = { [key: string]: unknown };

const isObject = (v: unknown): v is Json =>
  typeof v === 'object' && v !== null && !Array.isArray(v);

export const sameMoment = (a: Date | null, b: Date | null): boolean =>
  a === null || b === null ? a === b : a.getTime() === b.getTime();

/**
 * Only the two times are required; the constructor gives everything else a default.
 */
export type GiftLineOriginArgs = Partial<GiftAnswerFields> & {
  readonly productId?: string | null;
  readonly runStartedAt: Date;
  readonly taggedAt: Date;
  readonly declinedAt?: Date | null;
  readonly declinedServerAt?: Date | null;
  readonly fromFinder?: boolean;
  readonly serverAcked?: boolean;
  readonly declineSynced?: boolean;
};

/** That a cart line was added as a gift from a quiz run, and the fate of its decline. */
export class GiftLineOrigin implements GiftAnswerFields {
  readonly productId: string | null;
  readonly occasionSlug: string | null;
  readonly occasionId: string | null;
  readonly occasionLabel: string | null;
  readonly recipientSlug: string | null;
  readonly recipientId: string | null;
  readonly recipientLabel: string | null;
  readonly gender: string | null;
  readonly age: string | null;
  readonly runStartedAt: Date;
  readonly taggedAt: Date;
  readonly declinedAt: Date | null;
  readonly declinedServerAt: Date | null;
  readonly fromFinder: boolean;
  readonly serverAcked: boolean;
  readonly declineSynced: boolean;

  constructor(args: GiftLineOriginArgs) {
    this.productId = args.productId ?? null;
    this.occasionSlug = args.occasionSlug ?? null;
    this.occasionId = args.occasionId ?? null;
    this.occasionLabel = args.occasionLabel ?? null;
    this.recipientSlug = args.recipientSlug ?? null;
    this.recipientId = args.recipientId ?? null;
    this.recipientLabel = args.recipientLabel ?? null;
    this.gender = args.gender ?? null;
    this.age = args.age ?? null;
    this.runStartedAt = args.runStartedAt;
    this.taggedAt = args.taggedAt;
    this.declinedAt = args.declinedAt ?? null;
    this.declinedServerAt = args.declinedServerAt ?? null;
    // Defaults to true, unlike the two flags below. The JSON methods follow the same defaults, so
    // a change here must be made there too.
    this.fromFinder = args.fromFinder ?? true;
    this.serverAcked = args.serverAcked ?? false;
    this.declineSynced = args.declineSynced ?? false;
    Object.freeze(this);
  }

  /** The origin of a line added now from the intent's run. */
  static fromIntent(intent: GiftIntent, productId: string | null, now: Date = new Date()) {
    // Copies just the answer keys. Spreading the whole intent would also bring its declinedAt, and
    // the new line would start out declined.
    const answers: Partial<Record<keyof GiftAnswerFields, string | null>> = {};
    for (const key of kGiftAnswerKeys) answers[key] = intent[key];
    return new GiftLineOrigin({
      ...answers,
      productId,
      runStartedAt: intent.runStartedAt,
      taggedAt: now,
    });
  }

  /** The origin of a stored object, or none without a readable "taggedAt". */
  static fromJson(value: unknown): GiftLineOrigin | null {
    if (!isObject(value)) return null;
    // When the line was tagged is the one field that must be readable; a missing runStartedAt
    // falls back to it.
    const taggedAt = storedTime(value.taggedAt);
    if (!taggedAt) return null;
    // The flag tests mirror the defaults: a missing fromFinder reads as true, while serverAcked
    // and declineSynced need an explicit true.
    return new GiftLineOrigin({
      ...answersFromJson(value),
      productId: presentText(value.productId),
      runStartedAt: storedTime(value.runStartedAt) ?? taggedAt,
      taggedAt,
      declinedAt: storedTime(value.declinedAt),
      declinedServerAt: storedTime(value.declinedServerAt),
      serverAcked: value.serverAcked === true,
      fromFinder: value.fromFinder !== false,
      declineSynced: value.declineSynced === true,
    });
  }

  /**
   * Writes flags only when they differ from their defaults, so an absent key has a definite
   * meaning for fromJson.
   */
  toJson(): Json {
    const out: Json = {};
    if (this.productId !== null) out.productId = this.productId;
    answersToJson(this, out);
    out.runStartedAt = localIsoText(this.runStartedAt);
    out.taggedAt = localIsoText(this.taggedAt);
    if (this.declinedAt) out.declinedAt = localIsoText(this.declinedAt);
    // The server's time is written as UTC text, while the other times use the local form.
    if (this.declinedServerAt) out.declinedServerAt = utcIsoText(this.declinedServerAt);
    if (this.serverAcked) out.serverAcked = true;
    if (!this.fromFinder) out.fromFinder = false;
    if (this.declineSynced) out.declineSynced = true;
    return out;
  }

  /**
   * The changes are spread last and win, including an explicit null, which is how a decline is
   * removed. Fields not named keep their values.
   */
  private with(changes: Partial<GiftLineOriginArgs>): GiftLineOrigin {
    return new GiftLineOrigin({ ...(this as GiftLineOriginArgs), ...changes });
  }

  withServerAcked(): GiftLineOrigin {
    return this.with({ serverAcked: true });
  }

  /** Declines at `declinedAt` answering the server time `serverAt`, or un-declines (null). */
  withDeclined(
    declinedAt: Date | null,
    { serverAt = null }: { serverAt?: Date | null } = {},
  ): GiftLineOrigin {
    // Each change of decline resets declineSynced, since the earlier sync covered the previous
    // state. Calling withDeclineSynced first and withDeclined second therefore leaves the flag
    // false. Un-declining also drops any server time passed in, so a server time set here always
    // has a decline beside it.
    return this.with({
      declinedAt,
      declinedServerAt: declinedAt ? serverAt : null,
      declineSynced: false,
    });
  }

  withDeclineSynced(): GiftLineOrigin {
    return this.with({ declineSynced: true });
  }

  /** The "giftContext" of a cart line from this origin (no "pickedAt"). */
  get cartGiftContext(): { [key: string]: unknown } {
    // Built anew on each read, with unanswered fields passed on as null.
    return cartGiftContextBody({
      occasionId: this.occasionId,
      recipientId: this.recipientId,
      occasionSlug: this.occasionSlug,
      recipientSlug: this.recipientSlug,
      occasionLabel: this.occasionLabel,
      recipientLabel: this.recipientLabel,
      gender: this.gender,
      age: this.age,
    });
  }

  /**
   * The flags count too, so an origin differs from its copy once withServerAcked turns the flag
   * from false to true. Times are compared by instant, not by Date object.
   */
  equals(other: unknown): boolean {
    if (!(other instanceof GiftLineOrigin)) return false;
    return (
      this.productId === other.productId &&
      kGiftAnswerKeys.every((key) => this[key] === other[key]) &&
      sameMoment(this.runStartedAt, other.runStartedAt) &&
      sameMoment(this.taggedAt, other.taggedAt) &&
      sameMoment(this.declinedAt, other.declinedAt) &&
      sameMoment(this.declinedServerAt, other.declinedServerAt) &&
      this.fromFinder === other.fromFinder &&
      this.serverAcked === other.serverAcked &&
      this.declineSynced === other.declineSynced
    );
  }

  /**
   * Shows the stored form, so defaults do not appear: text without fromFinder means it is true.
   */
  toString(): string {
    return `GiftLineOrigin(${JSON.stringify(this.toJson())})`;
  }
}

/** The origins of the cart lines by variant id, and whether loading has ended. */
export class GiftLineOrigins {
  /**
   * Tells an empty map that is still loading from a cart that really has no origins.
   */
  readonly loaded: boolean;
  readonly origins: ReadonlyMap<string, GiftLineOrigin>;

  constructor(loaded: boolean, origins: ReadonlyMap<string, GiftLineOrigin> = new Map()) {
    this.loaded = loaded;
    // The map is kept by reference, so changing it afterwards would alter this frozen holder. Pass
    // a new map to copyWith instead.
    this.origins = origins;
    Object.freeze(this);
  }

  static readonly initial = new GiftLineOrigins(false);

  /**
   * Carries the loaded flag over unchanged; marking loading as ended takes a new holder made with
   * the constructor.
   */
  copyWith({ origins }: { origins: ReadonlyMap<string, GiftLineOrigin> }): GiftLineOrigins {
    return new GiftLineOrigins(this.loaded, origins);
  }
}
