import { atom, type Atom } from 'jotai';

type Listener = () => void;

const listeners = new Set<Listener>();

/**
 * Sends one auth-expired event. Listeners present now receive it in a later turn of the
 * event loop; listeners added later do not. `stillCurrent` tells whether the session that
 * ended is still the one on the phone when the event arrives; once another session has
 * started (a new sign-in), the event is dropped.
 */
export function emitAuthExpired(stillCurrent: () => boolean = () => true): void {
  const present = [...listeners];
  setTimeout(() => {
    if (!stillCurrent()) return;
    for (const listener of present) {
      if (listeners.has(listener)) listener();
    }
  }, 0);
}

/** Listens to auth-expired events; returns the unsubscribe function. */
export function onAuthExpired(listener: () => void): () => void {
  const entry: Listener = () => listener();
  listeners.add(entry);
  return () => {
    listeners.delete(entry);
  };
}

const authExpiredEvents = atom(0);
authExpiredEvents.onMount = (set) => onAuthExpired(() => set((n) => n + 1));

/**
 * The auth-expired events while mounted: the value grows by one with every event
 * (`listen(store, authExpiredProvider, ...)` runs once per event).
 */
export const authExpiredProvider: Atom<number> = authExpiredEvents;
authExpiredEvents.debugLabel = 'authExpired';
