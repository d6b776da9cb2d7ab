import type { ReactNode } from 'react';

import { TopFadeMask } from '@/platform/fadeMask';

/**
 * The scrolling body seen through a mask: after scrolling by up to `extent`, the content fades
 * out over a band of that height at the top, so it melts under the app bar.
 */
export const kTopFade = 24;

export function TriviaTopFade({
  offset,
  extent,
  children,
}: {
  offset: number;
  extent: number;
  children: ReactNode;
}) {
  return (
    <TopFadeMask band={Math.min(extent, Math.max(0, offset))} style={{ flex: 1 }}>
      {children}
    </TopFadeMask>
  );
}
