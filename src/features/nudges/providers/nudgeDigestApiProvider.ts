/*
 * Wires the digest API from the shared HTTP client and the settings atom. Both are read through
 * the store, so overriding either one changes what the API is built with.
 */
import { atom } from 'jotai';

import { httpClientProvider } from '@/core/network/httpClient';
import { overridable } from '@/core/state';

import { defaultNudgeDigestSettings, NudgeDigestApi } from '../data/nudgeDigestApi';

/** The digest's time-outs; tests shorten them. */
export const nudgeDigestSettingsProvider = overridable(
  atom(defaultNudgeDigestSettings),
  'nudgeDigestSettings',
);

export const nudgeDigestApiProvider = overridable(
  atom((get) => new NudgeDigestApi(get(httpClientProvider), get(nudgeDigestSettingsProvider))),
  'nudgeDigestApi',
);
