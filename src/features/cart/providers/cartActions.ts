import type { ApiError } from '@/core/errors/apiError';
import { storeSingleton, type StoreAccess } from '@/core/state';
import { cartApiProvider } from '../data/cartApiProvider';
import type { Cart, CartLineItem } from '@/data/models/cart';
import type { GuestCartLine } from '@/data/models/guestCart';
import { analyticsServiceProvider } from '@/features/analytics';
import { type GiftLineOrigin, giftLineOriginsNotifierProvider } from '@/features/gift';
import { isAuthenticatedProvider, sessionStateProvider } from '@/state/session';

import type { CartIntentItem } from '../data/anonymousCartStore';
import { anonymousCartStoreProvider } from '../data/anonymousCartStoreProvider';
import { buildAnonymousCart, copyLine, isPendingLineId, withTotals } from '../data/guestCartLines';
import { guestLinesCacheProvider } from '../data/guestLinesCache';
import type { AddItemArgs, LineMeta, SetQuantityArgs } from './cartActionArgs';
import { CartGiftAnswers } from './cartGiftAnswers';
import { CartGiftOrigins } from './cartGiftOrigins';
import { cartProvider, type CartNotifier } from './cartProvider';
import { cartWritesInFlightProvider } from './cartWrites';
import { addRefusal, refusal, updateRefusal } from './guestStockRefusals';
import { GuestCartNotice, publishGuestCartNotice } from './guestCartNotices';
import { provisionalLine } from './provisionalLine';
import { sameGiftAnswers } from './sameGiftAnswers';
import { VariantWork } from './variantWork';

export type { AddItemArgs, LineMeta, SetQuantityArgs } from './cartActionArgs';
export { recentGiftRemovalMs } from './cartGiftOrigins';
export { addRefusal, updateRefusal } from './guestStockRefusals';
export { sameGiftAnswers } from './sameGiftAnswers';

/** The cart with one variant's line at a target: changed, removed or added at the end. */
function withTarget(cart: Cart, variantId: string, target: number, meta: LineMeta): Cart {
  const lines = [...cart.items];
  const index = lines.findIndex((line) => line.variantId === variantId);
  if (index >= 0) {
    const line = lines[index]!;
    if (line.quantity === target && target > 0) return cart;
    if (target > 0) {
      const unit = line.unitPrice ?? line.variant.price;
      lines[index] = copyLine(line, { quantity: target, lineTotal: target * unit });
    } else {
      lines.splice(index, 1);
    }
  } else {
    if (target < 1) return cart;
    lines.push(provisionalLine(variantId, target, meta));
  }
  return withTotals(cart, lines);
}

/** A reply that came after a clear or a session change: nothing of it is applied. */
const stale = Symbol('stale');
type Sent = Cart | null | typeof stale;

/**
 * The only code that changes the cart. A change shows at once; the cart's writes go to the
 * store one at a time, each variant's newest target next in turn, so every reply is the
 * store's cart after all writes before it. Each reply is shown with every target still to be
 * sent laid over it; a failure reads the cart again (counted as a write on its way until it
 * is back) and reaches every waiting caller of its variant.
 */
export class CartActions {
  private readonly work = new Map<string, VariantWork>();
  /** Variants with a target to send, in turn. */
  private readonly ready: string[] = [];
  /** The work whose request is on its way, if any. */
  private sending: VariantWork | null = null;
  private running = false;
  /** Cart reads after a failed or outdated write that have not come back yet. */
  private reloads = 0;
  private readonly giftOrigins: CartGiftOrigins;
  private readonly giftAnswers: CartGiftAnswers;
  /** Raised by every clear and session change: older work applies nothing more. */
  private generation = 0;
  /** Raised by every session change: older work neither sends nor shows anything more. */
  private sessionEpoch = 0;
  private sessionKey: string | null;

  constructor(
    private readonly store: StoreAccess,
    private readonly clock: () => number = Date.now,
  ) {
    this.giftOrigins = new CartGiftOrigins(store, clock);
    this.giftAnswers = new CartGiftAnswers(store);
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
    this.dropAllWork();
  }

  /** Forgets every variant's work; callers of work not on its way are done now. */
  private dropAllWork(): void {
    for (const work of this.work.values()) {
      work.target = undefined;
      if (work !== this.sending) work.done.resolve();
    }
    this.work.clear();
    this.ready.length = 0;
    this.countWrites();
  }

  /** Tells the store how many lines have a write on its way (a cart read after a failure too). */
  private countWrites(): void {
    this.store.set(cartWritesInFlightProvider, this.work.size + this.reloads);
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
    const giftContext = this.giftOrigins.finderGiftContext(
      variantId,
      args.productId ?? null,
      wasAbsent,
    );
    await this.setVariantQuantity(variantId, current + q, { ...args, giftContext });
    if (epoch !== this.sessionEpoch) return;
    this.giftOrigins.settleGiftOrigin(variantId, wasAbsent, args.productId ?? null);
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
    if (target === 0) removedOrigin = this.giftOrigins.noteRemoval(variantId);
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
    // A cart read while targets wait shows them too.
    this.notifier.pendingOverlay ??= (cart) => this.withPendingTargets(cart);
    if (!work) {
      work = new VariantWork(from ?? this.cartLine(variantId), this.signedIn);
      this.work.set(variantId, work);
      this.countWrites();
    }
    work.target = target;
    work.meta = meta;
    if (!this.ready.includes(variantId)) this.ready.push(variantId);
    this.applyTarget(variantId, target, meta);
    if (!this.running) void this.runQueue();
    if (removedOrigin)
      this.giftOrigins.restoreOnFailure(variantId, removedOrigin, work.done.promise);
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
    this.dropAllWork();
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

  /** Sends the decision about the cart's gift; true when the server holds it. Never fails. */
  setGiftDeclined(declined: boolean): Promise<boolean> {
    return this.giftAnswers.setGiftDeclined(declined);
  }

  private applyTarget(variantId: string, target: number, meta: LineMeta): void {
    const state = this.notifier.state;
    if (!state.hasValue) return;
    this.notifier.setCartOptimistic(withTarget(state.value as Cart, variantId, target, meta));
  }

  /** The cart with every target not yet sent shown over it. */
  private withPendingTargets(cart: Cart): Cart {
    let shown = cart;
    // A session's work never shows over another session's cart.
    const member = this.signedIn;
    for (const [variantId, work] of this.work) {
      if (work.target === undefined || work.member !== member) continue;
      shown = withTarget(shown, variantId, work.target, work.meta);
    }
    return shown;
  }

  /** A reply is the store's cart after every write so far: each line's next write starts there. */
  private reconcile(cart: Cart): void {
    for (const [variantId, work] of this.work) {
      work.base = cart.items.find((line) => line.variantId === variantId) ?? null;
    }
    this.notifier.setCartOptimistic(this.withPendingTargets(cart));
  }

  /** Sends the queued targets one at a time until none is left. */
  private async runQueue(): Promise<void> {
    this.running = true;
    try {
      for (;;) {
        const variantId = this.ready.shift();
        if (variantId === undefined) return;
        const work = this.work.get(variantId);
        if (work && work.target !== undefined) await this.sendNext(variantId, work);
      }
    } finally {
      this.running = false;
    }
  }

  private async sendNext(variantId: string, work: VariantWork): Promise<void> {
    const generation = this.generation;
    const epoch = this.sessionEpoch;
    const target = work.target!;
    work.target = undefined;
    const meta = work.meta;
    this.sending = work;
    let sent: Sent;
    try {
      sent = await this.send(variantId, work.base, target, meta, generation, work.member);
    } catch (error) {
      this.sending = null;
      // The cart is read again before anything else is sent; newer targets of this line go.
      const reloaded = epoch === this.sessionEpoch ? this.startReload() : null;
      this.forget(variantId, work);
      if (generation !== this.generation) work.done.resolve();
      else work.done.reject(error);
      await reloaded;
      return;
    }
    this.sending = null;
    if (sent === stale || generation !== this.generation) {
      // Cleared meanwhile: the server's view after the clear decides. After a session
      // change the cart is already rebuilt for the new session.
      work.done.resolve();
      if (epoch === this.sessionEpoch) await this.startReload();
      return;
    }
    if (sent) this.reconcile(sent);
    if (work.target === undefined) {
      this.forget(variantId, work);
      work.done.resolve();
    }
  }

  private forget(variantId: string, work: VariantWork): void {
    work.target = undefined;
    if (this.work.get(variantId) !== work) return;
    this.work.delete(variantId);
    const queued = this.ready.indexOf(variantId);
    if (queued >= 0) this.ready.splice(queued, 1);
    this.countWrites();
  }

  /** Reads the cart again; until it is back it counts as a write on its way. */
  private startReload(): Promise<void> {
    this.reloads += 1;
    this.countWrites();
    this.notifier.invalidate();
    return this.store
      .get(cartProvider.future)
      .then(
        () => {},
        () => {},
      )
      .finally(() => {
        this.reloads -= 1;
        this.countWrites();
      });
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
}

export const cartActionsProvider = storeSingleton((store) => new CartActions(store), 'cartActions');
