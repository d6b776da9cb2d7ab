import type { AsyncValue } from '@/core/state';

export type AsyncCase = 'loading' | 'error' | 'data';

/**
 * Which view an async state shows. A reload with a value or an error kept shows what is
 * kept; `reloading` marks a reload caused by a changed input, which shows the loading view:
 * pass `state.isReloading` (a refetch after an invalidation keeps the value on screen).
 */
export function asyncCase<T>(state: AsyncValue<T>, reloading = false): AsyncCase {
  if (state.isLoading) {
    if (reloading || (!state.hasValue && !state.hasError)) return 'loading';
    return state.hasError ? 'error' : 'data';
  }
  if (state.hasError) return 'error';
  return state.hasValue ? 'data' : 'loading';
}
