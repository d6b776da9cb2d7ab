import type { Getter } from 'jotai';

import { readOptional } from '@/core/state';
import type { CartAttribution } from '@/data/api/cartApi';
import { analyticsServiceProvider, utmProvider } from '@/features/analytics';
import { pendingReferralCodeReaderProvider } from '@/state/referral/pendingReferralCodeReader';

export type { CartAttribution };

/**
 * The attribution reader of the cart client: takes its sources from the store now and reads
 * their values on every call (first-touch UTM, pending referral code, analytics session id).
 */
export function cartAttributionSource(get: Getter): () => Promise<CartAttribution> {
  const utm = readOptional(get, utmProvider);
  const referral = readOptional(get, pendingReferralCodeReaderProvider);
  const analytics = readOptional(get, analyticsServiceProvider);
  return async () => {
    const out: Record<string, string> = {};
    const first = utm?.state;
    const put = (key: keyof CartAttribution, value: string | undefined) => {
      if (value) out[key] = value;
    };
    put('utmSource', first?.source);
    put('utmMedium', first?.medium);
    put('utmCampaign', first?.campaign);
    put('utmContent', first?.content);
    put('utmTerm', first?.term);
    try {
      put('referralCode', referral?.());
    } catch {
      // attribution is best effort
    }
    try {
      put('sessionId', await analytics?.ensureSessionId());
    } catch {
      // no session id
    }
    return out;
  };
}

/** The attribution fields of a cart write, read now. */
export function cartAttribution(get: Getter): Promise<CartAttribution> {
  return cartAttributionSource(get)();
}
