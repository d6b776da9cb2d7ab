import { httpClientProvider } from '@/core/network/httpClient';
import { asyncProvider } from '@/core/state';
import { autoDisposeFamily } from '@/core/state/autoDispose';
import { PagedResult } from '@/data/models/pagedResult';
import { WalletTransaction } from '@/data/models/wallet';
import { memberOf } from '@/state/session';

import { registerAfterPayment } from '@/state/wallet/afterPayment';

export interface WalletTransactionsParams {
  readonly page: number;
  readonly pageSize: number;
}

export const walletPageSize = 20;

/** One page read from any reply: a paged object, a bare list, or nothing usable (empty). */
export function walletPageFrom(
  reply: unknown,
  key: WalletTransactionsParams,
): PagedResult<WalletTransaction> {
  const read = (item: unknown) => WalletTransaction.fromJson(item);
  if (Array.isArray(reply)) {
    const items = reply.map(read);
    return new PagedResult({
      items,
      page: key.page,
      pageSize: items.length,
      total: items.length,
      pageCount: 1,
    });
  }
  if (reply && typeof reply === 'object') return PagedResult.fromJson(reply, read);
  return new PagedResult({ items: [], page: key.page, pageSize: 20, total: 0, pageCount: 1 });
}

/** A page of the wallet history, a member's only; dropped when no view watches it. */
export const walletTransactionsProvider = autoDisposeFamily(
  (key: WalletTransactionsParams) =>
    asyncProvider(async (get) => {
      const member = memberOf(get);
      if (member === null) return walletPageFrom(null, key);
      if (typeof member !== 'string') return member;
      const response = await get(httpClientProvider).get('/wallet/transactions', {
        params: { page: key.page, pageSize: key.pageSize },
        responseType: 'json',
      });
      return walletPageFrom(response.data, key);
    }, `walletTransactions(${key.page},${key.pageSize})`),
  { keyOf: (k) => `${k.page}:${k.pageSize}` },
);

// A top-up or a paid order adds a row: the pages shown load again.
registerAfterPayment('walletTransactions', (store) => {
  for (const key of walletTransactionsProvider.keys())
    store.set(walletTransactionsProvider(key).invalidate);
});
