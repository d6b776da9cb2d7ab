import { atom, type Atom } from 'jotai';

import { parseUri, queryParams } from '@/core/routing/uri';
import { AsyncNotifier, asyncNotifierProvider, AsyncValue, type StoreAccess } from '@/core/state';
import type { Preferences } from '@/platform/preferences';
import { preferencesProvider } from '@/platform/providers';

export const pendingReferralKey = 'vg_pending_referral';

export const maxReferralCodeLength = 64;
const controlCharRe = /[\u0000-\u001f\u007f]/;
// Invisible and direction characters (soft hyphen, bidi marks, embeddings and isolates,
// zero-width ones): the code shown would differ from the code sent.
const formatCharRe = /\p{Cf}/u;

/**
 * A referral code as it is kept: trimmed, not empty, at most 64 characters and without
 * control, invisible or direction characters; its form is not checked further. Anything
 * else gives undefined.
 */
export function acceptableReferralCode(text: string | null | undefined): string | undefined {
  const code = (text ?? '').trim();
  if (
    code === '' ||
    code.length > maxReferralCodeLength ||
    controlCharRe.test(code) ||
    formatCharRe.test(code)
  ) {
    return undefined;
  }
  return code;
}

/** The referral code of an incoming link, kept in "vg_pending_referral" until it is used. */
export class PendingReferralNotifier extends AsyncNotifier<string | null> {
  /** Settles once the stored code has been read. */
  readonly loaded: Promise<void>;

  constructor(store: StoreAccess) {
    super(store, { initial: AsyncValue.data(null) });
    this.loaded = Promise.resolve().then(() => {
      const stored = acceptableReferralCode(this.read());
      // A code set meanwhile wins over the stored one.
      if (stored && this.code === null) this.setState(AsyncValue.data(stored));
    });
  }

  protected build(): string | null {
    return this.code;
  }

  get code(): string | null {
    return this.state.value ?? null;
  }

  async setPendingReferral(code: string): Promise<void> {
    const accepted = acceptableReferralCode(code);
    if (!accepted) return;
    this.setState(AsyncValue.data(accepted));
    try {
      this.prefs()?.setString(pendingReferralKey, accepted);
    } catch {
      // the code stays for this run
    }
  }

  async clear(): Promise<void> {
    this.setState(AsyncValue.data(null));
    try {
      this.prefs()?.remove(pendingReferralKey);
    } catch {
      // ignored
    }
  }

  private read(): string | undefined {
    try {
      return this.prefs()?.getString(pendingReferralKey);
    } catch {
      return undefined;
    }
  }

  private prefs(): Preferences | undefined {
    try {
      return this.store.get(preferencesProvider);
    } catch {
      return undefined;
    }
  }
}

const pendingReferralState = asyncNotifierProvider<string | null, PendingReferralNotifier>(
  (store) => new PendingReferralNotifier(store),
  { debugLabel: 'pendingReferral' },
);

/** The pending referral code, or null. Its actions are on `.notifier`. */
export const pendingReferralProvider: Atom<string | null> & {
  readonly notifier: Atom<PendingReferralNotifier>;
} = Object.assign(
  atom((get) => get(pendingReferralState).value ?? null),
  { notifier: pendingReferralState.notifier },
);
pendingReferralProvider.debugLabel = 'pendingReferralCode';

/** Takes the query parameter "ref" of an incoming link; a missing or unusable one changes nothing. */
export function captureReferralFromDeepLink(store: StoreAccess, link: string): void {
  const uri = parseUri(link);
  if (!uri) return;
  const ref = queryParams(uri.query).get('ref');
  if (ref === undefined || ref.trim() === '') return;
  void store.get(pendingReferralProvider.notifier).setPendingReferral(ref);
}
