import { createContext, useContext, useMemo, type ReactNode } from 'react';

import type { SeasonSpec } from './seasonSpec';

const SeasonContext = createContext<SeasonSpec | null>(null);

/**
 * Carries the active season (or none) to the views below. Dependants re-render only
 * when the season id changes; a new spec object with the same id keeps the old one.
 */
export function SeasonScope({ spec, children }: { spec: SeasonSpec | null; children: ReactNode }) {
  const id = spec?.id ?? null;
  // The spec is kept per id on purpose: a palette change without an id change does not notify.
  // eslint-disable-next-line react-hooks/exhaustive-deps
  const value = useMemo(() => spec, [id]);
  return <SeasonContext.Provider value={value}>{children}</SeasonContext.Provider>;
}

/** The active season of the nearest scope, or null. */
export function useSeasonSpec(): SeasonSpec | null {
  return useContext(SeasonContext);
}

SeasonScope.useSpec = useSeasonSpec;
