/*
 * Watches an async provider through the jotai store and shows an error snack with a retry action
 * when a reload fails while an older value is still held.
 */
import { useStore, type Atom } from 'jotai';
import { useEffect, useRef } from 'react';

import { listen, type AsyncValue } from '@/core/state';
import { VSnack } from '@/core/views/VSnack';

export const kStandingsSnack = 'جدول به‌روز نشد؛ اینترنتت رو چک کن.';

/** One error snack per failed reload that keeps a value; armed again once a load succeeds. */
export function useStandingsSnack<T>(provider: Atom<AsyncValue<T>>, retry: () => void) {
  const store = useStore();
  const shown = useRef(false);
  // The listener outlives single renders, so it reads the newest retry from this ref instead of a
  // stale closure.
  const latest = useRef(retry);
  useEffect(() => {
    latest.current = retry;
  });
  useEffect(() => {
    shown.current = false;
    return listen(store, provider, (_previous, next) => {
      if (next.isLoading) return;
      if (!next.hasError) {
        shown.current = false;
        return;
      }
      if (!next.hasValue || shown.current) return;
      shown.current = true;
      VSnack.error(kStandingsSnack, {
        actionLabel: 'تلاش دوباره',
        onAction: () => {
          // Cleared before retrying, so a retry that fails too can show the snack again.
          shown.current = false;
          latest.current();
        },
      });
    });
  }, [store, provider]);
  return shown;
}
