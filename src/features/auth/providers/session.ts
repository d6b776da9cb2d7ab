import { atom } from 'jotai';

import { authExpiredProvider } from '@/core/network/authExpired';
import { secureTokenStoreProvider } from '@/core/network/secureTokenStore';
import { asyncProvider, type AsyncValue } from '@/core/state';

/** The signed-in user as far as routing needs it. */
export interface SessionUser {
  readonly id?: string;
}

export type SessionState = AsyncValue<SessionUser | null>;

/**
 * The session: the signed-in user, or null for a guest. Until the account API is in
 * place a stored access token stands for a signed-in user; it loads again after every
 * auth-expired event (the tokens are gone by then).
 */
export const sessionStateProvider = asyncProvider<SessionUser | null>(async (get) => {
  get(authExpiredProvider);
  const token = await get(secureTokenStoreProvider).readAccessToken();
  return token ? {} : null;
}, 'sessionState');

/** True when the session holds a user. */
export const isAuthenticatedProvider = atom((get) => {
  const state = get(sessionStateProvider);
  return state.hasValue && state.value != null;
});
isAuthenticatedProvider.debugLabel = 'isAuthenticated';
