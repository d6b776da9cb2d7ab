/*
 * Decides whether the cart is a gift, which gift it is and which variants belong to it. The
 * resolver waits for settled inputs, then lets a server gift block that lists a cart line decide,
 * and otherwise falls back to the origins the phone stored per variant. Declines are matched by
 * time: one counts against a server gift only if it answers that gift's time or a later one. The
 * same comparison finds declines the server does not show yet, and a small record keeps such a
 * decline in JSON for one account.
 */
import { parseIsoDateTime } from '@/core/persian/isoDate';
import type { AsyncValue } from '@/core/state';
import type { Cart } from '@/data/models/cart';
import { utcIsoText, type CartRestoredGift } from '@/data/models/cartGift';

import type { GiftIntent } from './giftIntent';
import { GiftLineOrigin, type GiftLineOrigins } from './giftLineOrigin';

/** Whether the cart is a gift and which one. */
export class CartGiftOrigin {
  /**
   * While this is false the other fields hold defaults and say nothing about the cart, so read it
   * first.
   */
  readonly ready: boolean;
  readonly origin: GiftLineOrigin | null;
  /**
   * Can be true together with an origin: on the phone path one line may be declined while another
   * is still tagged. A declined server gift has no origin.
   */
  readonly declined: boolean;
  /**
   * Comes from the server block, or on the phone path means that the chosen origin sits on a line
   * the server does not confirm as a gift.
   */
  readonly stale: boolean;
  readonly restored: CartRestoredGift | null;
  readonly fromServer: boolean;
  /**
   * Cart variants counted as part of the gift. It is empty for a stale phone origin, while a stale
   * server gift keeps its listed variants.
   */
  readonly giftVariantIds: ReadonlySet<string>;

  constructor(args: {
    ready: boolean;
    origin?: GiftLineOrigin | null;
    declined?: boolean;
    stale?: boolean;
    restored?: CartRestoredGift | null;
    fromServer?: boolean;
    giftVariantIds?: Iterable<string>;
  }) {
    this.ready = args.ready;
    this.origin = args.origin ?? null;
    this.declined = args.declined ?? false;
    this.stale = args.stale ?? false;
    this.restored = args.restored ?? null;
    this.fromServer = args.fromServer ?? false;
    // Copying into a new Set detaches the result from the caller's array, and the ReadonlySet type
    // keeps add and delete out of reach of readers.
    this.giftVariantIds = Object.freeze(new Set(args.giftVariantIds ?? [])) as ReadonlySet<string>;
    Object.freeze(this);
  }

  /**
   * One shared instance, so callers can compare by identity and repeated unready results do not
   * look like changes.
   */
  static readonly notReady = new CartGiftOrigin({ ready: false });
  static readonly declinedByServer = new CartGiftOrigin({
    ready: true,
    declined: true,
    fromServer: true,
  });

  toString(): string {
    return (
      `CartGiftOrigin(ready: ${this.ready}, origin: ${this.origin}, declined: ${this.declined}, ` +
      `stale: ${this.stale}, fromServer: ${this.fromServer}, ` +
      `giftVariantIds: [${[...this.giftVariantIds].join(', ')}])`
    );
  }
}

/**
 * An id such as pending:v1 belongs to a line the server has not confirmed yet, so its missing gift
 * context must not be read as the server dropping the gift.
 */
const isPendingLine = (lineId: string) => lineId.startsWith('pending:');

/** A decline time at or after the server gift's time (`t` answers that gift or a later one). */
const answers = (giftAt: Date, t: Date | null | undefined) =>
  !!t && giftAt.getTime() <= t.getTime();

/**
 * The cart's gift from the server cart, the line origins and a parked decline: the server's
 * gift block first, else the phone's own tags. Not ready while anything is still loading.
 */
export function resolveCartGiftOrigin(
  cartState: AsyncValue<Cart>,
  origins: GiftLineOrigins,
  parkedServerAt: Date | null | undefined,
): CartGiftOrigin {
  // A reloading or failed state can still carry its old cart, so having a value is not enough; the
  // check below rejects both states rather than decide from an outdated cart.
  const cart = cartState.hasValue ? cartState.value : undefined;
  if (!origins.loaded || !cart) return CartGiftOrigin.notReady;
  if (cartState.isLoading || cartState.hasError) return CartGiftOrigin.notReady;

  const lineVariants = new Set(cart.items.map((line) => line.variantId));
  // A reported null gift and an unreported one both end in the phone path here, but giftReported
  // is consulted again there to judge whether the phone's tags are confirmed.
  const gift = cart.giftReported ? cart.gift : null;
  if (gift) {
    // Variants that have left the cart are dropped. If none remain, the block is passed over and
    // the phone's origins decide.
    const listed = gift.variantIds.filter((id) => lineVariants.has(id));
    if (listed.length > 0) {
      // Three sources can decline the block: its own flag, the parked decline, or an unsynced
      // decline on a listed variant. For a gift at 08:00:00, a decline answering 08:00:00 counts
      // and one answering 07:59:59 does not. A synced decline is ignored, leaving the block's flag
      // to speak.
      const unsent =
        gift.declined ||
        answers(gift.at, parkedServerAt) ||
        listed.some((id) => {
          const o = origins.origins.get(id);
          return !!o && !o.declineSynced && answers(gift.at, o.declinedServerAt);
        });
      if (unsent) return CartGiftOrigin.declinedByServer;
      // The block's one time fills both runStartedAt and taggedAt, so this run start need not
      // equal the one the phone recorded.
      return new CartGiftOrigin({
        ready: true,
        origin: new GiftLineOrigin({
          occasionSlug: gift.occasion?.slug ?? null,
          occasionId: gift.occasion?.id ?? null,
          occasionLabel: gift.occasion?.label ?? null,
          recipientSlug: gift.recipient?.slug ?? null,
          recipientId: gift.recipient?.id ?? null,
          recipientLabel: gift.recipient?.label ?? null,
          gender: gift.gender,
          age: gift.age,
          runStartedAt: gift.at,
          taggedAt: gift.at,
          fromFinder: gift.fromFinder,
        }),
        stale: gift.stale,
        restored: gift.restored,
        fromServer: true,
        giftVariantIds: listed,
      });
    }
  }

  const blockVariants = new Set(gift?.variantIds ?? []);
  let chosen: GiftLineOrigin | null = null;
  let stale = false;
  let declined = false;
  const giftLines: string[] = [];
  for (const line of cart.items) {
    // Origins are stored by variant, not by line id, so they still match when a pending line gets
    // its final id.
    const o = origins.origins.get(line.variantId);
    if (!o) continue;
    let unconfirmed = false;
    if (
      cart.giftReported &&
      !isPendingLine(line.id) &&
      !line.giftContext &&
      !blockVariants.has(line.variantId)
    ) {
      // The server has dropped a gift line it once acknowledged.
      if (o.serverAcked) continue;
      // Never acknowledged, so the tag may simply not have reached the server: the origin stays a
      // candidate, but is marked stale if chosen.
      unconfirmed = true;
    }
    // A declined line sets the flag and drops out, even when its tag is the latest. It adds
    // neither an origin nor a gift variant.
    if (o.declinedAt) {
      declined = true;
      continue;
    }
    giftLines.push(line.variantId);
    // The strict comparison keeps the earlier cart line on equal tag times. Staleness is replaced
    // together with the origin, so it describes the chosen line and not the others.
    if (!chosen || o.taggedAt.getTime() > chosen.taggedAt.getTime()) {
      chosen = o;
      stale = unconfirmed;
    }
  }
  // A stale origin is still returned so that it can be shown, but with no variants, so no line is
  // treated as a gift on an unconfirmed tag.
  return new CartGiftOrigin({
    ready: true,
    origin: chosen,
    declined,
    stale,
    fromServer: false,
    giftVariantIds: !chosen || stale ? [] : giftLines,
  });
}

/** Whether the intent's quiz run has lines in the cart. */
export function giftRunIsInCart(
  intent: GiftIntent,
  origin: GiftLineOrigin | null | undefined,
  stored: Iterable<GiftLineOrigin>,
): boolean {
  // Dates are compared by their milliseconds, since two Date objects for the same instant are not
  // equal under ===.
  const run = intent.runStartedAt.getTime();
  for (const o of stored) if (o.runStartedAt.getTime() === run) return true;
  if (!origin) return false;
  // An origin built from a server block carries the block's time as its run start, so equal
  // answers also count as the same run. All four must agree, and two null answers agree.
  return (
    origin.runStartedAt.getTime() === run ||
    (origin.occasionSlug === intent.occasionSlug &&
      origin.recipientSlug === intent.recipientSlug &&
      origin.gender === intent.gender &&
      origin.age === intent.age)
  );
}

/** The latest decline made on the phone that the server's (undeclined) gift has not shown. */
export function unsentGiftDeclineServerAt(
  cart: Cart | null | undefined,
  origins: GiftLineOrigins,
): Date | null {
  const gift = cart?.giftReported ? cart.gift : null;
  // A gift the server already shows as declined leaves nothing to send.
  if (!cart || !gift || gift.declined) return null;
  const lineVariants = new Set(cart.items.map((line) => line.variantId));
  let latest: Date | null = null;
  for (const id of gift.variantIds) {
    if (!lineVariants.has(id)) continue;
    const o = origins.origins.get(id);
    // Passing the answers check also proves that declinedServerAt is set, which the non-null
    // assertion on the next line relies on.
    if (!o || o.declineSynced || !answers(gift.at, o.declinedServerAt)) continue;
    // With candidates at 08:00:01 and 08:00:02 the result is 08:00:02. If no variant qualifies,
    // latest stays null.
    if (!latest || o.declinedServerAt!.getTime() > latest.getTime()) latest = o.declinedServerAt;
  }
  return latest;
}

/** A gift decline parked on the phone for an account, answering the server gift time. */
export class PendingGiftDecline {
  readonly userId: string;
  readonly serverAt: Date;

  /**
   * Does no checking of its own; the refusal of an empty userId or an unreadable time is in
   * fromJson.
   */
  constructor(userId: string, serverAt: Date) {
    this.userId = userId;
    this.serverAt = serverAt;
    Object.freeze(this);
  }

  static fromJson(value: unknown): PendingGiftDecline | null {
    // typeof also gives object for null and for arrays, so both are ruled out before the fields
    // are read.
    if (typeof value !== 'object' || value === null || Array.isArray(value)) return null;
    const json = value as Record<string, unknown>;
    const userId = json.userId;
    if (typeof userId !== 'string' || userId === '') return null;
    const raw = json.serverAt;
    // Other primitives pass and become text, leaving the date parser to refuse them; the number 5
    // ends as null that way.
    if (raw === null || raw === undefined || typeof raw === 'object') return null;
    const serverAt = parseIsoDateTime(String(raw).trim());
    return serverAt ? new PendingGiftDecline(userId, serverAt) : null;
  }

  toJson(): { userId: string; declined: true; serverAt: string } {
    // The declined marker is written as a constant and is not looked at when the record is read
    // back.
    return { userId: this.userId, declined: true, serverAt: utcIsoText(this.serverAt) };
  }

  equals(other: unknown): boolean {
    return (
      other instanceof PendingGiftDecline &&
      other.userId === this.userId &&
      other.serverAt.getTime() === this.serverAt.getTime()
    );
  }

  toString(): string {
    return `PendingGiftDecline(${this.userId}, ${utcIsoText(this.serverAt)})`;
  }
}
