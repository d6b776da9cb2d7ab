/**
 * The state of an asynchronous provider. Like the providers it mirrors, it keeps the
 * previous value while a new load runs and beside an error.
 */
export interface AsyncValue<T> {
  /** A load is in flight (first load or reload). */
  readonly isLoading: boolean;
  readonly hasValue: boolean;
  /** The latest loaded value; kept while reloading and after a failed reload. */
  readonly value: T | undefined;
  readonly hasError: boolean;
  /** The error of the latest finished load, when it failed. */
  readonly error: unknown;
}

export const AsyncValue = {
  loading<T>(previous?: AsyncValue<T>): AsyncValue<T> {
    return {
      isLoading: true,
      hasValue: previous?.hasValue ?? false,
      value: previous?.value,
      hasError: false,
      error: undefined,
    };
  },
  data<T>(value: T): AsyncValue<T> {
    return { isLoading: false, hasValue: true, value, hasError: false, error: undefined };
  },
  error<T>(error: unknown, previous?: AsyncValue<T>): AsyncValue<T> {
    return {
      isLoading: false,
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
