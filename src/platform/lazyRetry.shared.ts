/** A view whose code did not download; `retry()` downloads it again (true once it has). */
export class LazyLoadFailure extends Error {
  constructor(
    override readonly cause: unknown,
    readonly retry: () => Promise<boolean>,
  ) {
    super(cause instanceof Error ? cause.message : 'A view failed to load');
    this.name = 'LazyLoadFailure';
  }
}

export function isLazyLoadFailure(error: unknown): error is LazyLoadFailure {
  return error instanceof LazyLoadFailure;
}
