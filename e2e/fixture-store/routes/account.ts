/*
 * Serves a signed-in member's profile, preferences and wallet, and stands in for the payment
 * gateway. Wallets and recorded request bodies are created on first use inside `state.values`, so
 * everything holding the same state shares them. A top-up takes two steps: the POST only records a
 * pending amount under a new order id, and a later visit to the gateway route with that id credits
 * the wallet through `moveWallet`. The history shown is the run's own entries followed by a fixed
 * seeded list.
 */
import { apiError, data, type FixtureRequest, type Router } from '../router.ts';
import type { FixtureState } from '../state.ts';

import { authOf, sessionOf } from './auth.ts';

/** Every member starts with this balance (rials). */
export const walletBalance = 2_500_000;

/** A top-up takes 10,000 to 50,000,000 toman (in rials here). */
export const topupMinRials = 100_000;
export const topupMaxRials = 500_000_000;
export const topupMaxMessage = 'حداکثر مبلغ شارژ کیف پول ۵۰٬۰۰۰٬۰۰۰ تومانه؛ مبلغ کمتری وارد کن';

/** One member's wallet: its balance and the entries this run added to the seeded history. */
interface Wallet {
  /**
   * Starts at `walletBalance` and changes only by the amounts moved; it is not the sum of the
   * seeded history.
   */
  balance: number;
  entries: Record<string, unknown>[];
}

/**
 * Creates the wallet on first access and returns the stored object itself, so changes made by
 * `moveWallet` persist.
 */
export function walletOf(state: FixtureState, userId: string): Wallet {
  let all = state.values.get('wallets') as Map<string, Wallet> | undefined;
  if (!all) {
    all = new Map();
    state.values.set('wallets', all);
  }
  let wallet = all.get(userId);
  if (!wallet) {
    wallet = { balance: walletBalance, entries: [] };
    all.set(userId, wallet);
  }
  return wallet;
}

/** Moves money in (positive) or out (negative) of a wallet, with its history entry. */
export function moveWallet(
  state: FixtureState,
  userId: string,
  amount: number,
  reason: 'order' | 'order-cancelled-refund' | 'wallet-topup' | 'spin-prize',
): void {
  // A zero amount leaves no history entry.
  if (amount === 0) return;
  const wallet = walletOf(state, userId);
  // There is no floor here: a debit larger than the balance makes it negative, so callers must
  // check first.
  wallet.balance += amount;
  // Added at the front to keep newest first. The id is built before the insertion, so the first
  // entry is `wt-run-1`.
  wallet.entries.unshift({
    id: `wt-run-${wallet.entries.length + 1}`,
    type: amount < 0 ? 'DEBIT' : 'CREDIT',
    amount,
    reason,
    createdAt: new Date().toISOString(),
  });
}

const reasons = [
  'wallet-topup',
  'order',
  'order-cancelled-refund',
  'spin-prize',
  'admin-adjust-fix',
];

/** 25 history entries, newest first: page 1 holds 20, page 2 the last 5. */
export const walletTransactions = Array.from({ length: 25 }, (_, i) => {
  // Counts down while the index goes up, so the first entry is the latest: index 0 is `wt-25` on
  // 2026-11-25. Index 1 has n = 24 and the reason `order`, giving a debit of -240,000.
  const n = 25 - i;
  const reason = reasons[i % reasons.length]!;
  const debit = reason === 'order';
  return {
    id: `wt-${n}`,
    type: debit ? 'DEBIT' : 'CREDIT',
    amount: debit ? -(n * 10_000) : n * 10_000,
    reason,
    createdAt: `2026-11-${String(n).padStart(2, '0')}T10:00:00Z`,
  };
});

export interface AccountArea {
  /** Bodies of the top-up requests, as received. */
  readonly topups: unknown[];
  /** Bodies of the preference changes, as received. */
  readonly preferences: unknown[];
  /** Top-ups asked for and not yet paid at the gateway: their member and amount (rials). */
  readonly pendingTopups: Map<string, { userId: string; amount: number }>;
}

export function accountOf(state: FixtureState): AccountArea {
  let area = state.values.get('account') as AccountArea | undefined;
  if (!area) {
    area = { topups: [], preferences: [], pendingTopups: new Map() };
    state.values.set('account', area);
  }
  return area;
}

const textOrNull = (value: unknown) =>
  typeof value === 'string' && value.trim() !== '' ? value.trim() : null;

/** The signed-in member's profile, preferences, and wallet with history and top-up. */
export function register(router: Router, state: FixtureState): void {
  // Wraps a handler so that it runs only with a valid session; this is what lets the handlers
  // below use `!` on the session.
  const member =
    (handler: (req: FixtureRequest) => ReturnType<typeof data>) => (req: FixtureRequest) =>
      sessionOf(state, req) ? handler(req) : apiError(401, 'UNAUTHORIZED', 'Sign in first');

  const area = accountOf(state);
  const userOf = (req: FixtureRequest) => {
    const id = sessionOf(state, req)?.userId;
    // Users are keyed by phone number, so finding one by id means scanning the values.
    return [...authOf(state).users.values()].find((u) => u.id === id);
  };

  router.patch(
    '/api/v1/users/me',
    member((req) => {
      const body = (req.body ?? {}) as { fullName?: unknown; email?: unknown };
      const user = userOf(req)!;
      const email = textOrNull(body.email);
      // Checked before anything is written, so a refused email leaves the name unchanged too. Null
      // skips the check and clears the address.
      if (email !== null && !/^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(email)) {
        return apiError(400, 'VALIDATION_FAILED', 'email');
      }
      // A missing or blank name becomes null: the request replaces both fields and does not merge
      // them.
      user.fullName = textOrNull(body.fullName);
      (user as { email?: string | null }).email = email;
      return data({ ...user, role: 'CUSTOMER', marketingSmsOptOut: false });
    }),
  );

  router.patch(
    '/api/v1/users/me/preferences',
    member((req) => {
      area.preferences.push(req.body);
      const value = (req.body as { marketingSmsOptOut?: unknown } | null)?.marketingSmsOptOut;
      // Only a literal true counts as opting out; a missing or differently typed value answers
      // false.
      return data({ marketingSmsOptOut: value === true });
    }),
  );

  const walletOfReq = (req: FixtureRequest) => walletOf(state, sessionOf(state, req)!.userId);

  router.get(
    '/api/v1/wallet',
    member((req) => data({ balance: walletOfReq(req).balance })),
  );

  router.get(
    '/api/v1/wallet/transactions',
    member((req) => {
      // Text that isn't a number, and 0, fall back to the default; negative values are raised to
      // 1.
      const page = Math.max(1, Number(req.query.get('page') ?? '1') || 1);
      const pageSize = Math.max(1, Number(req.query.get('pageSize') ?? '20') || 20);
      // With one entry from this run the total is 26: page 1 holds 20 and page 2 holds 6.
      const all = [...walletOfReq(req).entries, ...walletTransactions];
      const total = all.length;
      return data({
        items: all.slice((page - 1) * pageSize, page * pageSize),
        page,
        pageSize,
        total,
        pageCount: Math.max(1, Math.ceil(total / pageSize)),
      });
    }),
  );

  // The fake gateway: pays at once (a top-up goes into the wallet, once) and sends the shopper
  // straight back to the app's return link.
  router.get('/fake-gateway', (req) => {
    const topup = req.query.get('topup') === '1';
    const pending = area.pendingTopups.get(req.query.get('order') ?? '');
    if (topup && pending) {
      // Removed before crediting, so reloading the gateway link finds nothing pending and
      // redirects without paying twice.
      area.pendingTopups.delete(req.query.get('order') ?? '');
      moveWallet(state, pending.userId, pending.amount, 'wallet-topup');
    }
    return {
      status: 302,
      headers: { location: topup ? '/checkout/success?topup=1' : '/checkout/success' },
    };
  });

  router.post(
    '/api/v1/wallet/topup',
    member((req) => {
      const body = (req.body ?? {}) as { amount?: unknown; provider?: unknown };
      // Recorded before validation, so refused requests are kept as well.
      area.topups.push(req.body);
      if (typeof body.amount !== 'number' || !Number.isInteger(body.amount)) {
        return apiError(400, 'VALIDATION_FAILED', 'amount');
      }
      // Both limits are inclusive: exactly 100,000 and exactly 500,000,000 rials pass.
      if (body.amount < topupMinRials) {
        return apiError(400, 'WALLET_TOPUP_MIN_AMOUNT', 'حداقل مبلغ شارژ ۱۰٬۰۰۰ تومانه');
      }
      if (body.amount > topupMaxRials) {
        return apiError(400, 'WALLET_TOPUP_MAX_AMOUNT', topupMaxMessage);
      }
      // The count already includes this request, which keeps ids distinct within the same
      // millisecond.
      const orderId = `topup-${Date.now()}-${area.topups.length}`;
      const userId = sessionOf(state, req)!.userId;
      area.pendingTopups.set(orderId, { userId, amount: body.amount });
      return data({ orderId, paymentInitUrl: '' });
    }),
  );
}
