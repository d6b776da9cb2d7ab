/*
 * Maps an async state to one of three views inside a cross-fade. The case name from `asyncCase`
 * both picks the child and keys the fade, so a new value within the data case keeps the same key
 * and just updates the content.
 */
import type { ReactNode } from 'react';

import { mapApiErrorMessage } from '@/core/errors/errorMessages';
import { Curves } from '@/core/motion';
import type { AsyncValue } from '@/core/state';

import { asyncCase } from './asyncCase';
import { CrossFade } from './VSkeleton';
import { VEmptyState, type VEmptyVariant } from './VEmptyState';

/**
 * `data` is a function and runs in the data case alone, while `loading` is an element the caller
 * has already built. Without `onRetry` the error view gets a null action label.
 */
export type VAsyncShellProps<T> = {
  state: AsyncValue<T>;
  data: (value: T) => ReactNode;
  onRetry?: (() => void) | null;
  loading: ReactNode;
  errorTitle?: string;
  errorVariant?: VEmptyVariant;
  reloading?: boolean;
};

/** Turns an async state into its loading, error or data view and cross-fades between them. */
export function VAsyncShell<T>({
  state,
  data,
  onRetry,
  loading,
  errorTitle = 'بارگذاری نشد',
  errorVariant = 'error',
  reloading = false,
}: VAsyncShellProps<T>) {
  const c = asyncCase(state, reloading);
  return (
    <CrossFade caseKey={c} duration={220} curve={Curves.easeOutQuint}>
      {c === 'loading' ? (
        loading
      ) : c === 'error' ? (
        <VEmptyState
          title={errorTitle}
          message={mapApiErrorMessage(state.error)}
          variant={errorVariant}
          actionLabel={onRetry ? 'تلاش دوباره' : null}
          onAction={onRetry}
        />
      ) : (
        data(state.value as T)
      )}
    </CrossFade>
  );
}
