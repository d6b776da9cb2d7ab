import { loadOnce } from '@/core/utils/loadOnce';

import { apiErrorOf, type ApiError } from './apiError';
import {
  genericFailure,
  noConnection,
  slowReply,
  somethingWrong,
  transportCodeMessages,
} from './commonMessages';
import { errorTableSlot } from './errorTableSlot';
import { isTransportError } from './transportError';

/** A server message shaped like a machine code is never shown to the user. */
export const machineCodeShape = /^[A-Z][A-Z0-9_]*$/;

/** Whether a text has the shape of a machine code ("OUT_OF_STOCK"). */
export function isMachineCode(text: string): boolean {
  return machineCodeShape.test(text);
}

const loadTable = loadOnce(() => import('./errorMessageTable').then(() => undefined));

/**
 * Loads the table of server codes once; a failed load is tried again on the next call.
 * The error interceptor awaits it before it passes on a reply's error.
 */
export function loadErrorMessageTable(): Promise<void> {
  if (errorTableSlot.parts) return Promise.resolve();
  return loadTable();
}

function codeMessage(error: ApiError): string | undefined {
  const parts = errorTableSlot.parts;
  if (!parts) {
    if (Object.hasOwn(transportCodeMessages, error.code)) return transportCodeMessages[error.code];
    loadErrorMessageTable().catch(() => undefined);
    return undefined;
  }
  const special = parts.detailMessage(error);
  if (special !== undefined) return special;
  return Object.hasOwn(parts.table, error.code) ? parts.table[error.code] : undefined;
}

function apiErrorMessage(error: ApiError): string {
  const known = codeMessage(error);
  if (known !== undefined) return known;
  const message = typeof error.message === 'string' ? error.message.trim() : '';
  if (message !== '' && !machineCodeShape.test(message)) return error.message;
  return genericFailure;
}

const timeoutCodes = new Set(['ECONNABORTED', 'ETIMEDOUT']);
// Cancelled requests, replies with a status, bad replies and certificate failures.
const otherFailureCodes = new Set(['ERR_CANCELED', 'ERR_BAD_RESPONSE', 'ERR_BAD_REQUEST']);
const certificateCodeRe = /CERT|SSL|TLS|UNABLE_TO_VERIFY/;

function transportMessage(code: string | undefined, hasReply: boolean): string {
  if (code !== undefined && timeoutCodes.has(code)) return slowReply;
  if (hasReply) return genericFailure;
  if (code !== undefined && (otherFailureCodes.has(code) || certificateCodeRe.test(code))) {
    return genericFailure;
  }
  // Connection errors and failures of unknown kind.
  return noConnection;
}

/** The Persian sentence a screen shows for any failure. Never throws. */
export function mapApiErrorMessage(error: unknown): string {
  try {
    const apiError = apiErrorOf(error);
    if (apiError) return apiErrorMessage(apiError);
    if (isTransportError(error)) return transportMessage(error.code, error.response !== undefined);
  } catch {
    // Fall through to the general text.
  }
  return somethingWrong;
}
