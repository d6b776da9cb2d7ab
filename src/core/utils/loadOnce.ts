/** A load run at most once at a time: callers share it while it runs and after it succeeds. */
export interface LoadOnce<T> {
  (): Promise<T>;
  /** The loaded value; undefined until a load has succeeded. */
  peek(): T | undefined;
  /** Whether a load is running or has succeeded. */
  started(): boolean;
}

/**
 * Wraps `load` (a dynamic `import()`, say) so every call gets the same promise while it is
 * pending or once it has succeeded; a failed load is dropped, and the next call loads again.
 */
export function loadOnce<T>(load: () => Promise<T>): LoadOnce<T> {
  let pending: Promise<T> | undefined;
  let value: T | undefined;
  const get = (): Promise<T> => {
    if (pending) return pending;
    let started: Promise<T>;
    try {
      started = load();
    } catch (error) {
      return Promise.reject(error);
    }
    pending = started.then(
      (loaded) => {
        value = loaded;
        return loaded;
      },
      (error: unknown) => {
        pending = undefined;
        throw error;
      },
    );
    return pending;
  };
  return Object.assign(get, {
    peek: () => value,
    started: () => pending !== undefined,
  });
}
