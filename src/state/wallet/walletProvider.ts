import { AsyncNotifier, asyncNotifierProvider } from '@/core/state';
import { accountApiProvider } from '@/data/api/accountApi';
import { ordersApiProvider } from '@/data/api/ordersApi';
import { WalletSummary } from '@/data/models/wallet';

import { TopupResult } from './topupResult';

import { hasAccessToken } from './memberToken';

const textOf = (value: unknown): string | undefined =>
  typeof value === 'string' && value !== '' ? value : undefined;

const objectOf = (value: unknown): Record<string, unknown> =>
  value && typeof value === 'object' && !Array.isArray(value)
    ? (value as Record<string, unknown>)
    : {};

/** The wallet balance; invalidated by sign-in, sign-out and payment returns, not by the session. */
export class WalletNotifier extends AsyncNotifier<WalletSummary> {
  protected async build(): Promise<WalletSummary> {
    if (!(await hasAccessToken(this.store))) return new WalletSummary({ balance: 0 });
    return this.store.get(accountApiProvider).getWallet();
  }

  /** Loads the balance again, showing the loading state without the previous value. */
  refresh(): void {
    this.invalidate({ keepPrevious: false });
  }

  /**
   * Asks for a top-up of `amountRials` at the gateway `provider`; when the reply has only an
   * order id, asks for that order's payment page. The balance reloads after a success.
   */
  async topUp(amountRials: number, provider: string): Promise<TopupResult> {
    const reply = objectOf(
      await this.store.get(accountApiProvider).topUpWallet(amountRials, provider),
    );
    let paymentInitUrl = textOf(reply.paymentInitUrl);
    const orderId = textOf(reply.orderId);
    if (!paymentInitUrl && orderId) {
      const payment = await this.store.get(ordersApiProvider).requestPayment(orderId, provider);
      if (payment && typeof payment === 'object' && !Array.isArray(payment)) {
        paymentInitUrl = textOf((payment as Record<string, unknown>).paymentInitUrl);
      }
    }
    this.refresh();
    return new TopupResult({ paymentInitUrl: paymentInitUrl ?? null });
  }
}

export const walletProvider = asyncNotifierProvider<WalletSummary, WalletNotifier>(
  (store) => new WalletNotifier(store),
  { debugLabel: 'wallet' },
);
