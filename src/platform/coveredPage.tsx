import type { ReactElement } from 'react';

/** Android stops drawing a page its navigator covers; nothing to add. */
export function CoveredPage({ children }: { covered: boolean; children: ReactElement }) {
  return children;
}
