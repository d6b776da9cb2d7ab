import { atom, type Atom, type Getter } from 'jotai';

import { asyncProvider, AsyncValue, type AsyncProvider } from '@/core/state';

import { sessionStateProvider } from './sessionNotifier';

/**
 * The signed-in user's id; null for a guest (and after a failed session load); undefined
 * while the session loads for the first time.
 */
export const memberIdProvider: Atom<string | null | undefined> = atom((get) => {
  const state = get(sessionStateProvider);
  if (state.isLoading && !state.hasValue) return undefined;
  return !state.hasError && state.value ? state.value.id : null;
});
memberIdProvider.debugLabel = 'memberId';

/**
 * Never settles. A member load returns it while the session first loads (it is built again
 * once the session settles, as it watches `memberIdProvider`), so that nothing is sent for
 * a page the guard may still be leaving.
 */
export const untilSessionSettles: Promise<never> = new Promise<never>(() => {});

/**
 * The member's id for a load, or `untilSessionSettles` while it is unknown; null for a guest.
 * The load is built again whenever the user changes.
 */
export function memberOf(get: Getter): string | null | Promise<never> {
  const id = get(memberIdProvider);
  return id === undefined ? untilSessionSettles : id;
}

type Owned<T> = { readonly owner: string | null; readonly value: T };

/**
 * Data of the signed-in member: loaded only for a member (a guest gets `guest` without a
 * request) and never shown to another user: after a change of user the previous user's
 * value is dropped at once, not kept while the next one loads.
 */
export function memberDataProvider<T>(
  load: (get: Getter) => Promise<T>,
  guest: T,
  debugLabel?: string,
): AsyncProvider<T> {
  const built = asyncProvider<Owned<T>>(
    async (get) => {
      const member = memberOf(get);
      if (member === null) return { owner: null, value: guest };
      if (typeof member !== 'string') return member;
      return { owner: member, value: await load(get) };
    },
    debugLabel && `${debugLabel}.owned`,
  );
  const state = atom((get): AsyncValue<T> => {
    const owned = get(built);
    const current = get(memberIdProvider);
    if (owned.hasValue && owned.value!.owner !== current) {
      return owned.isLoading
        ? AsyncValue.loading<T>()
        : { ...owned, hasValue: false, value: undefined };
    }
    return { ...owned, value: owned.value?.value };
  });
  const future = atom((get) => get(built.future).then((owned) => owned.value));
  const provider = atom(
    (get) => get(state),
    (_get, set) => set(built.invalidate),
  ) as unknown as AsyncProvider<T>;
  Object.assign(provider, { future, invalidate: built.invalidate });
  if (debugLabel) provider.debugLabel = debugLabel;
  return provider;
}
