import { apiErrorOf } from '@/core/errors/apiErrorOf';

/** The machine code of the `ApiError` a failure is or carries. */
export function errorCodeOf(error: unknown): string | undefined {
  return apiErrorOf(error)?.code;
}

/** The gateway a failure names (its details' "provider"), upper-cased; undefined when none. */
export function failedProviderOf(error: unknown): string | undefined {
  const details = apiErrorOf(error)?.details;
  if (!details || typeof details !== 'object' || Array.isArray(details)) return undefined;
  const provider = (details as Record<string, unknown>).provider;
  return typeof provider === 'string' && provider !== '' ? provider.toUpperCase() : undefined;
}
