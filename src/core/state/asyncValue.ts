/**
 * The state of an asynchronous provider. Like the providers it mirrors, it keeps the
 * previous value while a new load runs and beside an error.
 */
export interface AsyncValue<T> {
  /** A load is in flight (first load or reload). */
  readonly isLoading: boolean;
  /**
   * The load in flight was caused by a change of a watched provider (new inputs): the kept
   * value belongs to the old inputs. Views show their loading state (`asyncCase(…, true)`).
   */
  readonly isReloading: boolean;
  /**
   * The load in flight was caused by an invalidation (same inputs): the kept value stays
   * on screen, with at most a refetch hint.
   */
  readonly isRefetching: boolean;
  readonly hasValue: boolean;
  /** The latest loaded value; kept while reloading and after a failed reload. */
  readonly value: T | undefined;
  readonly hasError: boolean;
  /** The error of the latest finished load, when it failed. */
  readonly error: unknown;
}

/** Why a load runs: the first build, a watched provider changed, or an invalidation. */
export type LoadCause = 'first' | 'reload' | 'refetch';

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>, cause: LoadCause = 'first'): AsyncValue<T> {
    const kept = previous !== undefined && cause !== 'first';
    return {
      isLoading: true,
      isReloading: kept && cause === 'reload',
      isRefetching: kept && cause === 'refetch',
      hasValue: previous?.hasValue ?? false,
      value: previous?.value,
      hasError: false,
      error: undefined,
    };
  },
  data<T>(value: T): AsyncValue<T> {
    return {
      isLoading: false,
      isReloading: false,
      isRefetching: false,
      hasValue: true,
      value,
      hasError: false,
      error: undefined,
    };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return {
      isLoading: false,
      isReloading: false,
      isRefetching: false,
      hasValue: previous?.hasValue ?? false,
      value: previous?.value,
      hasError: true,
      error,
    };
  },
  /** The value, or `fallback` while there is none. */
  valueOr<T>(state: AsyncValue<T>, fallback: T): T {
    return state.hasValue ? (state.value as T) : fallback;
  },
};
