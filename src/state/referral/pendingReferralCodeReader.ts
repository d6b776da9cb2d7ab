import { atom } from 'jotai';

import { overridable, readOptional } from '@/core/state';
import { PreferenceKeys } from '@/core/storage/keys';
import { preferencesProvider } from '@/platform/providers';

export const pendingReferralKey = PreferenceKeys.pendingReferral;

/**
 * Reads the pending referral code (from an incoming link, kept until sign-in). The referral
 * feature owns the code; until it overrides this, the stored preference is read as it is.
 */
export const pendingReferralCodeReaderProvider = overridable(
  atom((get): (() => string | undefined) => {
    const prefs = readOptional(get, preferencesProvider);
    return () => prefs?.getString(pendingReferralKey)?.trim() || undefined;
  }),
  'pendingReferralCodeReader',
);
