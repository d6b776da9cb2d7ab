import { atom } from 'jotai';

import { authExpiredProvider } from '@/core/network/authExpired';
import { secureTokenStoreProvider } from '@/core/network/secureTokenStore';
import { asyncProvider, type AsyncValue } from '@/core/state';

import { userCacheScopeProvider } from './userCacheScope';

/** The signed-in user as far as routing needs it. */
export interface SessionUser {
  readonly id?: string;
}

export type SessionState = AsyncValue<SessionUser | null>;

/**
 * The session: the signed-in user, or null for a guest. Until the account API is in
 * place a stored access token stands for a signed-in user; it loads again after every
 * auth-expired event (the tokens are gone by then). Every settled user id goes to the
 * cache scope, which clears the response cache when it changes.
 */
export const sessionStateProvider = asyncProvider<SessionUser | null>(async (get) => {
  get(authExpiredProvider);
  const scope = get(userCacheScopeProvider);
  const token = await get(secureTokenStoreProvider).readAccessToken();
  const user: SessionUser | null = token ? {} : null;
  await scope.userIs(user?.id ?? null);
  return user;
}, 'sessionState');

/** True when the session holds a user. */
export const isAuthenticatedProvider = atom((get) => {
  const state = get(sessionStateProvider);
  return state.hasValue && state.value != null;
});
isAuthenticatedProvider.debugLabel = 'isAuthenticated';
