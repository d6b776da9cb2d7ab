import { atom, type Getter } from 'jotai';

import { asyncProvider, AsyncValue, type AsyncProvider } from '@/core/state';

import { pendingForever } from './holders';
import { triviaSessionProvider } from './triviaSession';

/**
 * Whose member data may load: the signed-in player's id ("" when the session names none),
 * null for a visitor, undefined while the stored session is restored.
 */
export const triviaMemberProvider = atom((get): string | null | undefined => {
  const session = get(triviaSessionProvider);
  if (session.signedIn) return session.userId ?? '';
  return session.hydrating ? undefined : null;
});

type Owned<T> = { readonly owner: string; readonly value: T };

/**
 * The player's own data: asked only for a signed-in player and again for each new one. A
 * visitor's page is on its way to the login, so it stays loading and asks nothing; another
 * player's value is never shown, not even while the next one loads.
 */
export function triviaMemberData<T>(
  load: (get: Getter) => Promise<T>,
  label: string,
): AsyncProvider<T> {
  const built = asyncProvider<Owned<T>>(async (get) => {
    const owner = get(triviaMemberProvider);
    if (typeof owner !== 'string') return pendingForever<Owned<T>>();
    return { owner, value: await load(get) };
  }, `${label}.owned`);
  const state = atom((get): AsyncValue<T> => {
    const owned = get(built);
    if (owned.hasValue && owned.value!.owner !== get(triviaMemberProvider)) {
      return { ...owned, hasValue: false, value: undefined, isReloading: false };
    }
    return { ...owned, value: owned.value?.value };
  });
  const future = atom((get) => get(built.future).then((owned) => owned.value));
  const provider = atom(
    (get) => get(state),
    (_get, set) => set(built.invalidate),
  ) as unknown as AsyncProvider<T>;
  Object.assign(provider, { future, invalidate: built.invalidate });
  provider.debugLabel = label;
  return provider;
}
