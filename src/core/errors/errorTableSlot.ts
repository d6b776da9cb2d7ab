import type { ApiError } from './apiError';

export interface ErrorTableParts {
  readonly table: Readonly<Record<string, string>>;
  readonly detailMessage: (error: ApiError) => string | undefined;
}

/** Filled by `errorMessageTable.ts` as it loads, however it was imported. */
export const errorTableSlot: { parts?: ErrorTableParts } = {};
