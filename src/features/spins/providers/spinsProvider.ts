import { atom } from 'jotai';

import {
  AsyncNotifier,
  asyncNotifierProvider,
  asyncProvider,
  AsyncValue,
  overridable,
  type BuildRef,
} from '@/core/state';
import { spinsApiProvider, type SpinsApi } from '@/data/api/spinsApi';
import { SpinConfig, SpinRedeemResult, SpinsSummary } from '@/data/models/wheel';
import { walletProvider } from '@/state/wallet';
import { isAuthenticatedProvider } from '@/state/session';

const isObject = (v: unknown): v is Record<string, unknown> =>
  v !== null && typeof v === 'object' && !Array.isArray(v);

/** A `/spins` reply: an object is read, anything else is the empty summary. */
export function readSpinsSummary(raw: unknown): SpinsSummary {
  return isObject(raw) ? SpinsSummary.fromJson(raw) : SpinsSummary.fromJson({});
}

/** A redeem reply: an object is read (it needs its "prize"), anything else is the fallback. */
export function readRedeemResult(raw: unknown): SpinRedeemResult {
  return SpinRedeemResult.fromJson(isObject(raw) ? raw : { prize: {} });
}

/** The spins client of this feature (a stand-in in clock-driven tests). */
export const spinsClientProvider = overridable(
  atom((get): Pick<SpinsApi, 'getSpins' | 'getConfig' | 'redeem'> => get(spinsApiProvider)),
  'spinsClient',
);

/** The uniform random source of the wheel's landing and the confetti (not cryptographic). */
export const spinRandomProvider = overridable(atom<() => number>(() => Math.random));

/** The member's spins and spin history; a guest gets the empty summary without a request. */
export class SpinsNotifier extends AsyncNotifier<SpinsSummary> {
  private refreshes = 0;

  protected build(ref: BuildRef): SpinsSummary | Promise<SpinsSummary> {
    // Follows the session: loads again after every sign-in, empties at sign-out.
    let signedIn = this.store.get(isAuthenticatedProvider);
    ref.onDispose(
      this.store.sub(isAuthenticatedProvider, () => {
        const now = this.store.get(isAuthenticatedProvider);
        if (now === signedIn) return;
        signedIn = now;
        this.invalidate();
      }),
    );
    return signedIn ? this.fetch() : SpinsSummary.fromJson({});
  }

  private async fetch(): Promise<SpinsSummary> {
    return readSpinsSummary(await this.store.get(spinsClientProvider).getSpins());
  }

  /** Loads again, keeping the last value while it runs; never throws. */
  async refresh(): Promise<void> {
    const run = ++this.refreshes;
    const previous = this.state;
    this.writeState(AsyncValue.loading(previous));
    try {
      const value = await this.fetch();
      if (run === this.refreshes) this.writeState(AsyncValue.data(value));
    } catch (error) {
      if (run === this.refreshes) this.writeState(AsyncValue.error(error, previous));
    }
  }

  /**
   * Takes one spin; the wallet reloads. The spins are left as they are: the caller refreshes
   * them once the prize is shown, so the history never tells it before the wheel lands.
   */
  async redeem(): Promise<SpinRedeemResult> {
    const result = readRedeemResult(await this.store.get(spinsClientProvider).redeem());
    this.store.get(walletProvider.notifier).invalidate();
    return result;
  }
}

export const spinsProvider = asyncNotifierProvider<SpinsSummary, SpinsNotifier>(
  (store) => new SpinsNotifier(store),
  { debugLabel: 'spins' },
);

/** The wheel's slices by sortOrder (stable); a guest gets no slices without a request. */
export const spinConfigProvider = asyncProvider(async (get) => {
  if (!get(isAuthenticatedProvider)) return SpinConfig.fromJson({});
  const raw = await get(spinsClientProvider).getConfig();
  if (!isObject(raw)) return SpinConfig.fromJson({});
  const read = SpinConfig.fromJson(raw);
  const segments = read.segments
    .map((s, i) => [s, i] as const)
    .sort(([a, i], [b, j]) => a.sortOrder - b.sortOrder || i - j)
    .map(([s]) => s);
  return new SpinConfig({ segments });
}, 'spinConfig');
