import type { ReactNode } from 'react';

import { VReveal } from '@/core/motionWidgets/VReveal';

export type RevealedProps = { index: number; children: ReactNode };

/** One block of the post, revealed in its turn. */
export function Revealed({ index, children }: RevealedProps) {
  return (
    <VReveal index={index} offset={8} duration={220} fade id={`post-${index}`}>
      {children}
    </VReveal>
  );
}
