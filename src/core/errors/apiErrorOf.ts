import { isApiError, type ApiError } from './apiError';

/** The `ApiError` of a failure: the error itself, or the one a transport failure carries. */
export function apiErrorOf(error: unknown): ApiError | undefined {
  if (isApiError(error)) return error;
  if (error && typeof error === 'object') {
    const carried = (error as { error?: unknown; cause?: unknown }).error;
    if (isApiError(carried)) return carried;
    const cause = (error as { cause?: unknown }).cause;
    if (isApiError(cause)) return cause;
  }
  return undefined;
}
