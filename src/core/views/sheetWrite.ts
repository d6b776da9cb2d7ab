import { createContext, useCallback, useContext } from 'react';

import { overlayStore } from './overlayStore';

/** The id of the sheet or dialog a view is drawn in; null outside one. */
export const OverlayEntryContext = createContext<number | null>(null);

/**
 * Runs a sheet's or dialog's write and keeps it open while the write runs: its close button,
 * barrier, drag, Escape, the system back and a change of page do nothing to it meanwhile. What
 * the write does at its end (its snack, the value the sheet closes with, an error beside the
 * form kept for a retry) still finds the sheet there. Outside a sheet it just runs the write.
 */
export function useSheetWrite(): <T>(write: () => Promise<T>) => Promise<T> {
  const id = useContext(OverlayEntryContext);
  return useCallback(
    async <T>(write: () => Promise<T>): Promise<T> => {
      const release = id === null ? () => {} : overlayStore.hold(id);
      try {
        return await write();
      } finally {
        release();
      }
    },
    [id],
  );
}
