import { authExpiredProvider } from '@/core/network/authExpired';
import { listen, type AppStore } from '@/core/state';
import { sessionStateProvider } from '@/state/session';

/** Calls `run` on every new session state and every auth-expired event; returns the stop. */
export function watchGuardSignals(store: AppStore, run: () => void): () => void {
  const stops = [listen(store, sessionStateProvider, run), listen(store, authExpiredProvider, run)];
  return () => stops.forEach((stop) => stop());
}
