import { ApiError } from '@/core/errors/apiError';
import { errorMessageTable } from '@/core/errors/errorMessages';
import { storeSingleton, type StoreAccess } from '@/core/state';
import { cartApiProvider } from '../data/cartApiProvider';
import { Cart, CartLineItem, CartLineProduct, CartLineVariant } from '@/data/models/cart';
import type { CartGiftContext } from '@/data/models/cartGift';
import type { GuestCartLine } from '@/data/models/guestCart';
import { analyticsServiceProvider } from '@/features/analytics';
import {
  GiftLineOrigin,
  giftIntentNotifierProvider,
  giftLineOriginsNotifierProvider,
  pendingGiftDeclineNotifierProvider,
} from '@/features/gift';
import { isAuthenticatedProvider, sessionStateProvider } from '@/state/session';

import type { CartIntentItem } from '../data/anonymousCartStore';
import { anonymousCartStoreProvider } from '../data/anonymousCartStoreProvider';
import {
  buildAnonymousCart,
  copyLine,
  defaultLineName,
  isPendingLineId,
  pendingLinePrefix,
  withTotals,
} from '../data/guestCartLines';
import { guestLinesCacheProvider } from '../data/guestLinesCache';
import { cartProvider, type CartNotifier } from './cartProvider';
import { cartCheckoutCallPointsProvider } from './checkoutCallPoints';
import { GuestCartNotice, publishGuestCartNotice } from './guestCartNotices';

/** How long a removed gift line keeps its gift for a re-add. */
export const recentGiftRemovalMs = 120_000;

type GiftContextBody = { readonly [key: string]: unknown };

/** What goes with a variant's newest target. */
export interface LineMeta {
  readonly productId?: string | null;
  readonly productSlug?: string | null;
  readonly productName?: string | null;
  readonly primaryImage?: string | null;
  readonly variantPrice?: number | null;
  readonly attributeCombo?: Readonly<Record<string, string>> | null;
  readonly giftContext?: GiftContextBody | null;
}

export interface AddItemArgs extends Omit<LineMeta, 'giftContext'> {
  readonly quantity?: number;
}

export interface SetQuantityArgs extends LineMeta {
  readonly from?: CartLineItem | null;
}

interface Deferred {
  readonly promise: Promise<void>;
  resolve(): void;
  reject(error: unknown): void;
}

function deferred(): Deferred {
  let resolve!: () => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<void>((ok, fail) => {
    resolve = ok;
    reject = fail;
  });
  return { promise, resolve, reject };
}

/** One variant's burst of changes: at most one request in flight, the newest target next. */
class VariantWork {
  target: number | undefined;
  meta: LineMeta = {};
  readonly done = deferred();
  constructor(
    public base: CartLineItem | null,
    /** Whether the work belongs to a member's session; it never outlives that session. */
    readonly member: boolean,
  ) {}
}

/** A reply that came after a clear or a session change: nothing of it is applied. */
const stale = Symbol('stale');
type Sent = Cart | null | typeof stale;

const sameMoment = (a: Date | null | undefined, b: Date | null | undefined) =>
  !!a && !!b && a.getTime() === b.getTime();

const giftAnswerKeys = [
  'occasionId',
  'recipientId',
  'occasionSlug',
  'recipientSlug',
  'gender',
  'age',
] as const;

/** Whether a line's gift context carries the same answers as a gift context body. */
export function sameGiftAnswers(
  context: CartGiftContext | null | undefined,
  body: GiftContextBody,
): boolean {
  if (!context) return false;
  return giftAnswerKeys.every((key) => (context[key] ?? null) === (body[key] ?? null));
}

function refusal(code: string, details?: { variantId: string; available: number }): ApiError {
  return new ApiError(400, code, errorMessageTable[code] ?? code, details);
}

/** The refusal of adding `added` to an intent that held `prior`, or none. */
export function addRefusal(line: GuestCartLine, prior: number, added: number): ApiError | null {
  const stock = line.variant.stock;
  if (stock < 1) return refusal('OUT_OF_STOCK', { variantId: line.variantId, available: 0 });
  if (stock >= prior + added) return null;
  return refusal('INSUFFICIENT_STOCK', {
    variantId: line.variantId,
    available: Math.max(0, stock - prior),
  });
}

/** The refusal of setting an intent to `quantity`, or none. */
export function updateRefusal(line: GuestCartLine, quantity: number): ApiError | null {
  const stock = Math.max(0, line.variant.stock);
  if (stock >= quantity) return null;
  if (stock > 0) {
    return refusal('INSUFFICIENT_STOCK', { variantId: line.variantId, available: stock });
  }
  return refusal('OUT_OF_STOCK', { variantId: line.variantId, available: 0 });
}

function provisionalLine(variantId: string, target: number, meta: LineMeta): CartLineItem {
  const price = meta.variantPrice ?? 0;
  return new CartLineItem({
    id: pendingLinePrefix + variantId,
    variantId,
    quantity: target,
    unitPrice: price,
    lineTotal: target * price,
    compareAtPrice: null,
    giftContext: null,
    variant: new CartLineVariant({
      id: variantId,
      sku: variantId,
      price,
      stock: 99,
      isActive: true,
      attributeCombo: meta.attributeCombo ?? {},
    }),
    product: new CartLineProduct({
      id: meta.productId ?? variantId,
      slug: meta.productSlug ?? variantId,
      name: meta.productName ?? defaultLineName,
      primaryImage: meta.primaryImage ?? null,
    }),
  });
}

/**
 * The only code that changes the cart. A change shows at once; per variant one request is in
 * flight and only the newest target follows; each reply replaces the cart state; a failure
 * refetches the cart and reaches every waiting caller.
 */
export class CartActions {
  private readonly work = new Map<string, VariantWork>();
  private readonly removedOrigins = new Map<string, { at: number; origin: GiftLineOrigin }>();
  private lastReply: Cart | null = null;
  /** Raised by every clear and session change: older drains apply nothing more. */
  private generation = 0;
  /** Raised by every session change: older work neither sends nor shows anything more. */
  private sessionEpoch = 0;
  private sessionKey: string | null;

  constructor(
    private readonly store: StoreAccess,
    private readonly clock: () => number = Date.now,
  ) {
    this.sessionKey = this.currentSessionKey();
    store.sub(sessionStateProvider, () => {
      const next = this.currentSessionKey();
      if (next === this.sessionKey) return;
      this.sessionKey = next;
      this.endSessionWork();
    });
  }

  /** The signed-in user's id, or null for a guest (the same test as "signed in"). */
  private currentSessionKey(): string | null {
    const state = this.store.get(sessionStateProvider);
    if (state.hasError || !state.value) return null;
    return state.value.id;
  }

  /** Work queued for the previous session ends with it; its late replies are dropped. */
  private endSessionWork(): void {
    this.generation += 1;
    this.sessionEpoch += 1;
    for (const work of this.work.values()) work.target = undefined;
    this.work.clear();
    this.lastReply = null;
  }

  private get notifier(): CartNotifier {
    return this.store.get(cartProvider.notifier);
  }

  private get signedIn(): boolean {
    return this.store.get(isAuthenticatedProvider);
  }

  private cartLine(variantId: string): CartLineItem | null {
    const state = this.notifier.state;
    if (!state.hasValue) return null;
    return (state.value as Cart).items.find((line) => line.variantId === variantId) ?? null;
  }

  async addItem(variantId: string, args: AddItemArgs = {}): Promise<void> {
    const q = Math.max(1, Math.trunc(args.quantity ?? 1));
    const guest = !this.signedIn;
    const epoch = this.sessionEpoch;
    const work = this.work.get(variantId);
    const unsent = work?.target;
    const state = this.notifier.state;
    const current = unsent ?? this.cartLine(variantId)?.quantity ?? 0;
    const wasAbsent =
      unsent !== undefined || (state.hasValue && !state.isLoading) ? current === 0 : undefined;
    const giftContext = this.finderGiftContext(variantId, args.productId ?? null, wasAbsent);
    await this.setVariantQuantity(variantId, current + q, { ...args, giftContext });
    if (epoch !== this.sessionEpoch) return;
    this.settleGiftOrigin(variantId, wasAbsent, args.productId ?? null);
    try {
      this.store.get(analyticsServiceProvider).trackAddToCart({
        productId: args.productId ?? '',
        variantId,
        slug: args.productSlug ?? '',
        quantity: q,
        unitPrice: args.variantPrice ?? 0,
        isGuest: guest,
      });
    } catch {
      // analytics is best effort
    }
  }

  setVariantQuantity(variantId: string, quantity: number, args: SetQuantityArgs = {}) {
    if (variantId === '') return Promise.resolve();
    const target = Math.max(0, Math.trunc(quantity));
    let work = this.work.get(variantId);
    let removedOrigin: GiftLineOrigin | null = null;
    if (target === 0) {
      try {
        removedOrigin = this.store.get(giftLineOriginsNotifierProvider).untag(variantId);
        if (removedOrigin) {
          this.removedOrigins.set(variantId, { at: this.clock(), origin: removedOrigin });
        }
      } catch {
        removedOrigin = null;
      }
    }
    const from = args.from ?? null;
    const meta: LineMeta = {
      productId: args.productId ?? from?.product.id ?? null,
      productSlug: args.productSlug ?? from?.product.slug ?? null,
      productName: args.productName ?? from?.product.name ?? null,
      primaryImage: args.primaryImage ?? from?.product.primaryImage ?? null,
      variantPrice: args.variantPrice ?? from?.unitPrice ?? from?.variant.price ?? null,
      attributeCombo:
        args.attributeCombo ??
        (from && Object.keys(from.variant.attributeCombo).length > 0
          ? from.variant.attributeCombo
          : null),
      giftContext: target === 0 ? null : (args.giftContext ?? work?.meta.giftContext ?? null),
    };
    const starting = !work;
    if (!work) {
      work = new VariantWork(from ?? this.cartLine(variantId), this.signedIn);
      this.work.set(variantId, work);
    }
    work.target = target;
    work.meta = meta;
    this.applyTarget(variantId, target, meta);
    if (starting) {
      const running = work;
      this.drain(variantId, running).then(running.done.resolve, running.done.reject);
    }
    if (removedOrigin) this.restoreOnFailure(variantId, removedOrigin, work.done.promise);
    return work.done.promise;
  }

  updateItem(line: CartLineItem, quantity: number) {
    return this.setVariantQuantity(line.variantId, quantity > 0 ? quantity : 1, { from: line });
  }

  async removeItem(line: CartLineItem): Promise<void> {
    await this.setVariantQuantity(line.variantId, 0, { from: line });
    try {
      this.store.get(analyticsServiceProvider).trackRemoveFromCart({ variantId: line.variantId });
    } catch {
      // analytics is best effort
    }
  }

  /** Empties the cart; work queued before it sends and shows nothing more. */
  async clearCart(): Promise<void> {
    this.generation += 1;
    for (const work of this.work.values()) work.target = undefined;
    this.work.clear();
    try {
      if (this.signedIn) await this.store.get(cartApiProvider).clearCart();
      else await this.store.get(anonymousCartStoreProvider).clear();
    } catch (error) {
      this.notifier.invalidate();
      throw error;
    }
    try {
      this.store.get(giftLineOriginsNotifierProvider).clear();
    } catch {
      // the origins follow the next cart
    }
    this.notifier.invalidate();
  }

  private giftAnswerRunning = false;
  private giftAnswerWaiting: { declined: boolean; done: (held: boolean) => void } | null = null;

  /**
   * Sends the decision about the cart's gift; true when the server holds it. Never fails.
   * One request at a time: a newer answer waits (replacing a waiting one, which gets false),
   * and only the latest answer's reply reaches the cart.
   */
  setGiftDeclined(declined: boolean): Promise<boolean> {
    if (!this.signedIn) return Promise.resolve(false);
    if (this.giftAnswerRunning) {
      this.giftAnswerWaiting?.done(false);
      return new Promise((done) => {
        this.giftAnswerWaiting = { declined, done };
      });
    }
    return this.sendGiftAnswer(declined);
  }

  private async sendGiftAnswer(declined: boolean): Promise<boolean> {
    this.giftAnswerRunning = true;
    let held = false;
    try {
      const reply = await this.store.get(cartApiProvider).setGift(declined);
      if (!this.giftAnswerWaiting) {
        const state = this.notifier.state;
        if (state.hasValue) {
          this.notifier.setCartOptimistic(
            (state.value as Cart).copyWith({ gift: reply.gift, giftReported: reply.giftReported }),
          );
        }
      }
      held = reply.giftReported && (!reply.gift || reply.gift.declined === declined);
      if (held && !this.giftAnswerWaiting) {
        try {
          const parked = this.store.get(pendingGiftDeclineNotifierProvider);
          if (parked.state) await parked.clear();
        } catch {
          // a parked decline that stays is replayed later
        }
      }
    } catch {
      held = false;
    } finally {
      this.giftAnswerRunning = false;
      const next = this.giftAnswerWaiting;
      this.giftAnswerWaiting = null;
      if (next) void this.sendGiftAnswer(next.declined).then(next.done);
    }
    return held;
  }

  private applyTarget(variantId: string, target: number, meta: LineMeta): void {
    const state = this.notifier.state;
    if (!state.hasValue) return;
    const cart = state.value as Cart;
    const lines = [...cart.items];
    const index = lines.findIndex((line) => line.variantId === variantId);
    if (index >= 0) {
      const line = lines[index]!;
      if (target > 0) {
        const unit = line.unitPrice ?? line.variant.price;
        lines[index] = copyLine(line, { quantity: target, lineTotal: target * unit });
      } else {
        lines.splice(index, 1);
      }
    } else {
      if (target < 1) return;
      lines.push(provisionalLine(variantId, target, meta));
    }
    this.notifier.setCartOptimistic(withTotals(cart, lines));
  }

  private reconcile(cart: Cart): void {
    this.lastReply = cart;
    this.notifier.setCartOptimistic(cart);
  }

  private async drain(variantId: string, work: VariantWork): Promise<void> {
    const generation = this.generation;
    const epoch = this.sessionEpoch;
    let base = work.base;
    try {
      for (;;) {
        if (generation !== this.generation) return;
        const target = work.target;
        if (target === undefined) return;
        work.target = undefined;
        const meta = work.meta;
        const sent = await this.send(variantId, base, target, meta, generation, work.member);
        if (sent === stale || generation !== this.generation) {
          // Cleared meanwhile: the server's view after the clear decides. After a session
          // change the cart is already rebuilt for the new session.
          if (epoch === this.sessionEpoch) this.notifier.invalidate();
          return;
        }
        if (sent) this.reconcile(sent);
        base = this.lastReply?.items.find((line) => line.variantId === variantId) ?? null;
        if (work.target !== undefined) this.applyTarget(variantId, work.target, work.meta);
      }
    } catch (error) {
      if (epoch === this.sessionEpoch) this.notifier.invalidate();
      if (generation !== this.generation) return;
      throw error;
    } finally {
      work.target = undefined;
      if (this.work.get(variantId) === work) this.work.delete(variantId);
    }
  }

  private send(
    variantId: string,
    base: CartLineItem | null,
    target: number,
    meta: LineMeta,
    generation: number,
    member: boolean,
  ): Promise<Sent> {
    if (!base || isPendingLineId(base.id)) {
      return target > 0
        ? this.sendAdd(variantId, target, meta, generation, member)
        : Promise.resolve(null);
    }
    if (target === 0) return this.sendRemove(base, member);
    if (
      member &&
      meta.giftContext &&
      base.quantity < target &&
      !sameGiftAnswers(base.giftContext, meta.giftContext)
    ) {
      return this.sendAdd(variantId, target - base.quantity, meta, generation, member);
    }
    return this.sendUpdate(base, target, generation, member);
  }

  private guestCart(): Cart {
    return buildAnonymousCart(
      this.store.get(anonymousCartStoreProvider),
      this.store.get(guestLinesCacheProvider),
    );
  }

  private async sendAdd(
    variantId: string,
    quantity: number,
    meta: LineMeta,
    generation: number,
    member: boolean,
  ): Promise<Sent> {
    if (member) {
      return this.store.get(cartApiProvider).addItem({
        variantId,
        quantity,
        giftContext: (meta.giftContext as Record<string, never> | null | undefined) ?? null,
      });
    }
    const boxStore = this.store.get(anonymousCartStoreProvider);
    const prior = boxStore.get(variantId);
    const priorQuantity = prior?.quantity ?? 0;
    await boxStore.add(variantId, quantity, meta);
    if (generation !== this.generation) return stale;
    const refused = await this.guestCheck(variantId, (line) =>
      addRefusal(line, priorQuantity, quantity),
    );
    if (refused === stale) return stale;
    if (refused) return this.guestRefused(variantId, prior, refused);
    return this.guestCart();
  }

  private async sendUpdate(
    base: CartLineItem,
    quantity: number,
    generation: number,
    member: boolean,
  ) {
    if (member) {
      return this.store.get(cartApiProvider).updateItem(base.id, quantity);
    }
    const boxStore = this.store.get(anonymousCartStoreProvider);
    const prior = boxStore.get(base.variantId);
    await boxStore.update(base.variantId, quantity);
    if (generation !== this.generation) return stale;
    if ((prior?.quantity ?? 0) < quantity) {
      const refused = await this.guestCheck(base.variantId, (line) =>
        updateRefusal(line, quantity),
      );
      if (refused === stale) return stale;
      if (refused) return this.guestRefused(base.variantId, prior, refused);
    }
    return this.guestCart();
  }

  private async sendRemove(base: CartLineItem, member: boolean): Promise<Sent> {
    if (member) return this.store.get(cartApiProvider).removeItem(base.id);
    await this.store.get(anonymousCartStoreProvider).remove(base.variantId);
    return this.guestCart();
  }

  private async guestRefused(
    variantId: string,
    prior: CartIntentItem | null,
    error: ApiError,
  ): Promise<never> {
    await this.store.get(anonymousCartStoreProvider).restore(variantId, prior);
    this.reconcile(this.guestCart());
    throw error;
  }

  /** Checks a guest write against the server's view of the variant; none when unchecked. */
  private async guestCheck(
    variantId: string,
    rule: (line: GuestCartLine) => ApiError | null,
  ): Promise<ApiError | null | typeof stale> {
    const generation = this.generation;
    const boxStore = this.store.get(anonymousCartStoreProvider);
    const cache = this.store.get(guestLinesCacheProvider);
    const ids = [variantId, ...boxStore.getAll().map((intent) => intent.variantId)];
    const result = await cache.refresh(ids);
    if (generation !== this.generation) return stale;
    if (!result.ok) return null;
    let pruned = 0;
    for (const id of result.gone) {
      if (id === variantId || !boxStore.get(id)) continue;
      await boxStore.remove(id);
      pruned += 1;
    }
    if (pruned > 0) publishGuestCartNotice(this.store, new GuestCartNotice('pruned', pruned));
    const line = cache.get(variantId);
    if (line && line.variant.isActive && line.isActive) return rule(line);
    return refusal('VARIANT_INACTIVE');
  }

  private giftIntentFor(productId: string | null) {
    const intent = this.store.get(giftIntentNotifierProvider).state;
    if (!intent || !intent.covers(productId) || !intent.isFresh(this.clock())) return null;
    if (intent.isDeclined) return null;
    const run = intent.runStartedAt;
    const declinedFor = this.store
      .get(cartCheckoutCallPointsProvider)
      .giftIntentDeclinedFor(this.store);
    if (sameMoment(declinedFor, run)) return null;
    const origins = this.store.get(giftLineOriginsNotifierProvider).state.origins;
    for (const origin of origins.values()) {
      if (origin.declinedAt && sameMoment(origin.runStartedAt, run)) return null;
    }
    const state = this.notifier.state;
    const gift = state.hasValue ? (state.value as Cart).gift : null;
    if (gift?.declined) {
      for (const id of gift.variantIds) {
        if (sameMoment(origins.get(id)?.runStartedAt, run)) return null;
      }
    }
    return intent;
  }

  private recentRemoval(variantId: string) {
    const entry = this.removedOrigins.get(variantId);
    return entry && this.clock() - entry.at <= recentGiftRemovalMs ? entry : null;
  }

  private finderGiftContext(
    variantId: string,
    productId: string | null,
    wasAbsent: boolean | undefined,
  ): GiftContextBody | null {
    try {
      const intent = this.giftIntentFor(productId);
      if (intent) {
        return GiftLineOrigin.fromIntent(intent, productId, new Date(this.clock())).cartGiftContext;
      }
      if (wasAbsent === true) {
        const recent = this.recentRemoval(variantId);
        if (recent && !recent.origin.declinedAt) return recent.origin.cartGiftContext;
      }
    } catch {
      // no gift context
    }
    return null;
  }

  private settleGiftOrigin(
    variantId: string,
    wasAbsent: boolean | undefined,
    productId: string | null,
  ): void {
    try {
      const origins = this.store.get(giftLineOriginsNotifierProvider);
      const cart = this.notifier.state.value ?? null;
      const intent = this.giftIntentFor(productId);
      if (intent) {
        const existing = origins.state.origins.get(variantId);
        if (existing && sameMoment(existing.runStartedAt, intent.runStartedAt)) return;
        origins.tag(
          variantId,
          GiftLineOrigin.fromIntent(intent, productId, new Date(this.clock())),
        );
        origins.ackServerLines(cart);
        return;
      }
      if (wasAbsent !== true) return;
      const recent = this.recentRemoval(variantId);
      this.removedOrigins.delete(variantId);
      if (!recent) {
        origins.untag(variantId);
        return;
      }
      origins.tag(variantId, recent.origin);
      origins.ackServerLines(cart);
    } catch {
      // gift bookkeeping never fails an addition
    }
  }

  private restoreOnFailure(variantId: string, origin: GiftLineOrigin, done: Promise<void>): void {
    done.catch(() => {
      try {
        const origins = this.store.get(giftLineOriginsNotifierProvider);
        if (this.removedOrigins.get(variantId)?.origin !== origin) return;
        if (origins.state.origins.has(variantId)) return;
        this.removedOrigins.delete(variantId);
        origins.tag(variantId, origin);
      } catch {
        // nothing to restore
      }
    });
  }
}

export const cartActionsProvider = storeSingleton((store) => new CartActions(store), 'cartActions');
