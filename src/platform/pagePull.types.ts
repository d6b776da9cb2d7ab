import type { ReactNode } from 'react';

export type PagePullProps = {
  /** Whether the page's scroller rests at its top. */
  atTop: () => boolean;
  /** The finger's travel down from where it landed at the top (px), on every move. */
  onPull: (distance: number) => void;
  /** The finger lifted, or the pull was taken away, at this travel. */
  onRelease: (distance: number) => void;
  children: ReactNode;
};
