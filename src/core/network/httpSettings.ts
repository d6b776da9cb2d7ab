import { atom } from 'jotai';

import { overridable } from '@/core/state';
import { buildSettings } from '@/platform/settings';

import type { FetchFunction } from './fetchClient';

/** Where the store API lives and how long its requests may take. */
export interface HttpSettings {
  /** The store's web origin followed by "/api/v1". */
  readonly baseUrl: string;
  /** Time-out of the shared client's requests. */
  readonly timeoutMs: number;
  /** Time-out of the place-order client. */
  readonly placeOrderTimeoutMs: number;
  /** Time-out of the token refresh request. */
  readonly refreshTimeoutMs: number;
  /** Transport; the platform's default when absent. */
  readonly fetch?: FetchFunction;
}

export const defaultHttpSettings: HttpSettings = {
  baseUrl: `${buildSettings.storeOrigin}/api/v1`,
  timeoutMs: 15_000,
  placeOrderTimeoutMs: 45_000,
  refreshTimeoutMs: 15_000,
};

export const httpSettingsProvider = overridable(atom(defaultHttpSettings), 'httpSettings');
