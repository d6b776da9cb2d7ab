/*
 * Reports whether the app is in front, either from React Native's AppState or from a value held in
 * memory that `emit` moves. Both keep the same shape: `current` reads at once, and `subscribe`
 * hears later changes until its returned function is called.
 */
import { AppState, type AppStateStatus } from 'react-native';

export type LifecycleState = 'active' | 'background' | 'inactive';

/** App lifecycle: foreground and background changes. */
export interface Lifecycle {
  current(): LifecycleState;
  subscribe(listener: (state: LifecycleState) => void): () => void;
}

/**
 * Anything but the two known words, null included, reads as inactive.
 */
const map = (s: AppStateStatus | string | null | undefined): LifecycleState =>
  s === 'active' ? 'active' : s === 'background' ? 'background' : 'inactive';

export const lifecycle: Lifecycle = {
  current: () => map(AppState.currentState),
  subscribe(listener) {
    const sub = AppState.addEventListener('change', (s) => listener(map(s)));
    return () => sub.remove();
  },
};

export function createMemoryLifecycle(initial: LifecycleState = 'active') {
  let state = initial;
  const listeners = new Set<(s: LifecycleState) => void>();
  return {
    current: () => state,
    subscribe(listener: (s: LifecycleState) => void) {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    emit(next: LifecycleState) {
      // Set before the listeners run, so one that calls `current()` sees the new state.
      state = next;
      listeners.forEach((l) => l(next));
    },
  };
}
