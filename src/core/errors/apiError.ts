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
