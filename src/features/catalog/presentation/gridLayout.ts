import { createContext } from 'react';

import type { ScrollController } from './scrollController';

// What pages around the product grid use of its layout, without the list itself.

/** Space around the grid inside the scroll view. */
export interface GridInsets {
  readonly top?: number;
  readonly bottom?: number;
  readonly start?: number;
  readonly end?: number;
}

/** The scroll controller of the list around a view. */
export const PrimaryScrollController = createContext<ScrollController | null>(null);

export const gridSpacing = 16;

/** Cell width for the width the grid gets. */
export function gridCellWidth(extent: number, insets: GridInsets = {}): number {
  return Math.max(0, (extent - (insets.start ?? 0) - (insets.end ?? 0) - gridSpacing) / 2);
}
