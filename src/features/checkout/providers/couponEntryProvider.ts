/*
 * Checks a typed coupon code by putting it into the checkout state and waiting for the quote built
 * from that state. Field state is an immutable value in a state cell, replaced through `copyWith`.
 * `apply` moves it from idle to applying and then to accepted, rejected or failed. A generation
 * counter and a disposed flag, tested after each wait, keep an abandoned check from writing its
 * result. An accepted code stays in the checkout state, while a rejected or failed one is taken
 * out again.
 */
import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { holderProviders, type StateCell, type StoreAccess } from '@/core/state';
import type { CheckoutQuote } from '@/data/models/checkoutQuote';

import { couponFieldError, kCouponCodeMissing, normalizeCouponCode } from '../data/couponMessages';
import { quoteInputFrom } from '../data/quoteInput';
import { awaitQuote } from './awaitQuote';
import { checkoutStateNotifierProvider } from './checkoutStateProvider';

/**
 * Marks a field that was not passed to `copyWith`, so null can still mean "clear this".
 */
const unset: unique symbol = Symbol('unset');

/** The coupon field: the text, the check in flight and why the last code failed. */
export class CouponEntry {
  constructor(
    readonly draft: string = '',
    readonly error: string | null = null,
    readonly rejectedCode: string | null = null,
    readonly gap: number | null = null,
    readonly blockedMin: number | null = null,
    readonly applying: boolean = false,
  ) {
    // Instances are shared, since `reset` puts the same `initial` back each time. The fields are
    // all primitives, so a shallow freeze is enough.
    Object.freeze(this);
  }

  static readonly initial = new CouponEntry();

  /** `draft` and `applying` keep their value on none; the others clear on an explicit none. */
  copyWith(changes: {
    draft?: string | null;
    error?: string | null;
    rejectedCode?: string | null;
    gap?: number | null;
    blockedMin?: number | null;
    applying?: boolean | null;
  }): CouponEntry {
    const given = <K extends keyof typeof changes>(key: K) =>
      changes[key] === undefined ? unset : changes[key];
    // An omitted field keeps its value and null replaces it: with a gap of 50, `copyWith({})`
    // keeps 50 and `copyWith({ gap: null })` gives null.
    const clearable = <T>(key: 'error' | 'rejectedCode' | 'gap' | 'blockedMin', current: T) => {
      const v = given(key);
      return (v === unset ? current : v) as T;
    };
    return new CouponEntry(
      changes.draft ?? this.draft,
      clearable('error', this.error),
      clearable('rejectedCode', this.rejectedCode),
      clearable('gap', this.gap),
      clearable('blockedMin', this.blockedMin),
      changes.applying ?? this.applying,
    );
  }
}

export type CouponApplyResult = 'applied' | 'rejected' | 'failed' | 'skipped';

/**
 * `message` comes with rejected and failed, `quote` with applied and rejected; a skipped check
 * carries neither.
 */
export interface CouponApplyOutcome {
  readonly result: CouponApplyResult;
  readonly message?: string;
  readonly quote?: CheckoutQuote;
}

const skipped: CouponApplyOutcome = { result: 'skipped' };

/** Checks a code through the quote: applied only when the quote accepts it. */
export class CouponEntryNotifier {
  /**
   * Raised by `reset`; a check remembers the value it began with and gives up once the two differ.
   */
  private generation = 0;
  private disposed = false;

  constructor(
    private readonly store: StoreAccess,
    private readonly cell: StateCell<CouponEntry>,
    private readonly settle = 350,
  ) {}

  get state(): CouponEntry {
    return this.cell.get();
  }

  private set(changes: Parameters<CouponEntry['copyWith']>[0]): void {
    this.cell.set(this.state.copyWith(changes));
  }

  async apply(code?: string): Promise<CouponApplyOutcome> {
    // One check runs at a time. A second call returns before it touches the draft or the checkout
    // state.
    if (this.state.applying) return skipped;
    // The field keeps the text as typed; only the normalized form goes to the checkout state.
    if (code !== undefined) this.set({ draft: code });
    const normalized = normalizeCouponCode(code ?? this.state.draft);
    if (normalized === '') return skipped;
    const generation = this.generation;
    // Must be asked again after every await, because `reset` or `dispose` may have run in between.
    const live = () => !this.disposed && generation === this.generation;
    const checkout = this.store.get(checkoutStateNotifierProvider);
    this.set({ applying: true, error: null, rejectedCode: null, gap: null, blockedMin: null });
    // Has to come before the quote input is built, since that input is taken from the checkout
    // state.
    checkout.setCouponCode(normalized);
    try {
      await new Promise((resolve) => setTimeout(resolve, this.settle));
      if (!live()) return skipped;
      // Read after the pause, so the address and the rest of the input are those of now, not of
      // the moment `apply` was called.
      const state = checkout.state;
      // Without an address no quote is requested. The check ends with no error, and the code stays
      // in the checkout state.
      if (state.addressId === null) {
        this.set({ applying: false });
        return skipped;
      }
      const quote = await awaitQuote(this.store, quoteInputFrom(state));
      // Leaves `applying` alone: `reset` has already cleared it, and by now it may belong to a
      // newer check.
      if (!live()) return skipped;
      if (quote.coupon) {
        this.set({ applying: false });
        return { result: 'applied', quote };
      }
      const rejection = quote.couponRejection ?? null;
      const subtotal = quote.subtotal;
      const message = couponFieldError(rejection, subtotal);
      const minimum = rejection?.minSubtotal ?? null;
      // The amount still missing, for a minimum-subtotal rejection only. A minimum of 500 and a
      // subtotal of 420 give 80; a subtotal of 0, or one already at 500, gives null.
      const gap =
        rejection?.reason === 'minSubtotal' &&
        minimum !== null &&
        minimum >= 1 &&
        subtotal >= 1 &&
        subtotal < minimum
          ? minimum - subtotal
          : null;
      // `blockedMin` follows `gap`: here both are numbers or both are null.
      this.set({
        error: message,
        rejectedCode: normalized,
        gap,
        blockedMin: gap === null ? null : minimum,
        applying: false,
      });
      checkout.setCouponCode(null);
      return { result: 'rejected', message, quote };
    } catch (error) {
      if (!live()) return skipped;
      const message = mapApiErrorMessage(error);
      // A failed request says nothing about the code itself, so `rejectedCode` and `gap` are not
      // set here, unlike on a rejection.
      this.set({ error: message, applying: false });
      checkout.setCouponCode(null);
      return { result: 'failed', message };
    }
  }

  /** A new field text; any error, rejection and hold go with the old one. */
  setDraft(draft: string): void {
    // Setting the same text again keeps the error shown for it.
    if (draft === this.state.draft) return;
    this.set({ draft, error: null, rejectedCode: null, gap: null, blockedMin: null });
  }

  /** «اعمال» pressed on an empty field: says so under it; true when it was empty. */
  askForCode(): boolean {
    if (normalizeCouponCode(this.state.draft) !== '') return false;
    this.set({ error: kCouponCodeMissing, rejectedCode: null, gap: null });
    return true;
  }

  /** Keeps a code below its minimum in the field without sending it. */
  holdBelowMinimum(code: string, gap: number, message: string, minimum: number): void {
    // Changes the field only; the checkout state is not touched and no quote is awaited.
    this.set({
      draft: code,
      error: message,
      rejectedCode: normalizeCouponCode(code),
      gap,
      blockedMin: minimum,
    });
  }

  /**
   * Lifts the hold but leaves the error, the rejected code and the gap in place. The null test
   * spares a needless state change.
   */
  clearBlockedMin(): void {
    if (this.state.blockedMin !== null) this.set({ blockedMin: null });
  }

  /** The first state again; a running check ends without changing anything. */
  reset(): void {
    this.generation += 1;
    this.cell.set(CouponEntry.initial);
  }

  /**
   * A check still waiting then returns skipped without writing to the cell.
   */
  dispose(): void {
    this.disposed = true;
  }
}

const holder = holderProviders<CouponEntry, CouponEntryNotifier>(
  CouponEntry.initial,
  (store, cell) => new CouponEntryNotifier(store, cell),
  'couponEntry',
);

/** The coupon field's state; lives as long as the app. */
export const couponEntryProvider = holder.state;
export const couponEntryNotifierProvider = holder.notifier;

export { pendingCouponClockProvider } from '@/state/pendingCoupon';
