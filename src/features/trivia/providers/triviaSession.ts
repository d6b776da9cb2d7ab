import { atom } from 'jotai';

import { overridable } from '@/core/state';
import { isAuthenticatedProvider, sessionStateProvider } from '@/features/auth/providers/session';

/** What the trivia state holders follow of the session. */
export interface TriviaSession {
  /** The stored session is still being restored. */
  readonly hydrating: boolean;
  readonly signedIn: boolean;
  /** The signed-in user's id; null for a visitor or while unknown. */
  readonly userId: string | null;
}

/** The session as trivia sees it; tests replace it. */
export const triviaSessionProvider = overridable(
  atom((get): TriviaSession => {
    const state = get(sessionStateProvider);
    const user = state.hasValue ? (state.value as { id?: unknown } | null) : null;
    const id = user && typeof user.id === 'string' && user.id !== '' ? user.id : null;
    return { hydrating: state.isLoading, signedIn: get(isAuthenticatedProvider), userId: id };
  }),
  'triviaSession',
);

export const triviaSignedInProvider = atom((get) => get(triviaSessionProvider).signedIn);
export const triviaSessionHydratingProvider = atom((get) => get(triviaSessionProvider).hydrating);
export const triviaUserIdProvider = atom((get) => get(triviaSessionProvider).userId);
