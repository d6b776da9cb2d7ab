import { AsyncNotifier, asyncNotifierProvider } from '@/core/state';
import { accountApiProvider } from '@/data/api/accountApi';
import { LoyaltyBalance, LoyaltyEntry } from '@/data/models/loyalty';
import { PagedResult } from '@/data/models/pagedResult';

import { hasAccessToken } from '@/state/wallet/memberToken';

import { registerAfterPayment } from '@/state/wallet/afterPayment';

const ledgerPageSize = 30;

/** The points with the first ledger page; invalidated by sign-in, sign-out and a payment. */
export class LoyaltyNotifier extends AsyncNotifier<LoyaltyBalance> {
  protected async build(): Promise<LoyaltyBalance> {
    if (!(await hasAccessToken(this.store))) return new LoyaltyBalance({ points: 0, entries: [] });
    const api = this.store.get(accountApiProvider);
    const balance = await api.getLoyalty();
    const ledger = await api.getLoyaltyLedger(1, ledgerPageSize);
    if (!ledger || typeof ledger !== 'object' || Array.isArray(ledger)) return balance;
    const page = PagedResult.fromJson(ledger, (item) => LoyaltyEntry.fromJson(item));
    return new LoyaltyBalance({ points: balance.points, entries: page.items });
  }

  /** Loads again while the previous points and entries stay shown. */
  refresh(): void {
    this.invalidate();
  }
}

export const loyaltyProvider = asyncNotifierProvider<LoyaltyBalance, LoyaltyNotifier>(
  (store) => new LoyaltyNotifier(store),
  { debugLabel: 'loyalty' },
);

// A paid order earns points: they load again with the balance.
registerAfterPayment('loyalty', (store) => store.get(loyaltyProvider.notifier).refresh());
