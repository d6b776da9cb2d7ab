import type { AsyncValue } from '@/core/state';

/** The value an async state holds, or null while it has none. */
export const valueOf = <T>(v: AsyncValue<T>): T | null => (v.hasValue ? (v.value ?? null) : null);
