import { ApiError, isApiError } from '@/core/errors/apiError';
import { isMachineCode, loadErrorMessageTable } from '@/core/errors/errorMessages';
import { isTransportError } from '@/core/errors/transportError';
import { isJsonObject } from '@/core/utils/json';

import type { Interceptor } from './pipeline';

export { isMachineCode };

function fallbackMessage(status: number): string {
  if (status === 0) return 'خطای شبکه';
  return status < 500 ? 'درخواست ناموفق بود' : 'خطای سرور';
}

const timeoutCodes = new Set(['ETIMEDOUT', 'ECONNABORTED']);

function fallbackCode(status: number, failure: unknown): string {
  if (status !== 0) return `HTTP_${status}`;
  const code = (failure as { code?: unknown } | null)?.code;
  if (code === 'ERR_CANCELED') return 'CANCELLED';
  if (typeof code === 'string' && timeoutCodes.has(code)) {
    // Browsers report an aborted request as ECONNABORTED too; only a time-out says so.
    if (code === 'ETIMEDOUT' || /timeout/i.test(String((failure as Error).message))) {
      return 'TIMEOUT';
    }
  }
  return 'HTTP_NETWORK';
}

/** Turns any failure of the transport into an `ApiError` (an `ApiError` stays as it is). */
export function mapTransportError(failure: unknown): ApiError {
  if (isApiError(failure)) return failure;
  const response = isTransportError(failure) ? failure.response : undefined;
  const status = typeof response?.status === 'number' ? response.status : 0;
  const body: unknown = response?.data;
  if (response && isJsonObject(body)) {
    const rawMessage = body.message;
    const message =
      typeof rawMessage === 'string' && rawMessage !== '' ? rawMessage : fallbackMessage(status);
    const rawCode = body.code;
    const code = isMachineCode(message)
      ? message
      : typeof rawCode === 'string' && rawCode !== ''
        ? rawCode
        : fallbackCode(status, failure);
    return new ApiError(status, code, message, body.details);
  }
  return new ApiError(status, fallbackCode(status, failure), fallbackMessage(status));
}

/**
 * Last interceptor: every failure leaves the client as an `ApiError`, which carries no
 * request options or headers. An error from a reply waits for the table of server codes, so
 * whoever maps its code later finds its text; a failed load passes the error on all the same.
 */
export class ErrorInterceptor implements Interceptor {
  async onError(error: unknown): Promise<never> {
    const apiError = mapTransportError(error);
    if (apiError.statusCode !== 0) await loadErrorMessageTable().catch(() => undefined);
    throw apiError;
  }
}
