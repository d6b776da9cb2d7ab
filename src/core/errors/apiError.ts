import { isTransportError } from './transportError';

/** A failed call to the store API (or a refusal made on the phone). Keeps no request data. */
export class ApiError extends Error {
  constructor(
    readonly statusCode: number,
    readonly code: string,
    override readonly message: string,
    readonly details?: unknown,
  ) {
    super(message);
    this.name = 'ApiError';
  }

  override toString(): string {
    return `ApiError(${this.statusCode}, ${this.code}, ${this.message})`;
  }
}

export function isApiError(error: unknown): error is ApiError {
  return error instanceof ApiError;
}

/**
 * The `ApiError` of a failure, also when a transport error carries it; undefined for any
 * other failure. Code tests go through it: `apiErrorOf(e)?.code === 'OUT_OF_STOCK'`.
 */
export function apiErrorOf(error: unknown): ApiError | undefined {
  if (isApiError(error)) return error;
  if (isTransportError(error)) {
    const carried = (error as { error?: unknown }).error ?? error.cause;
    if (isApiError(carried)) return carried;
  }
  return undefined;
}
