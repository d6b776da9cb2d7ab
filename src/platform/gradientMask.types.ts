import type { ReactNode } from 'react';

/** A point of a horizontal ramp: its place from the start edge (0..1) and its strength (0..1). */
export type RampStop = { readonly offset: number; readonly alpha: number };

export interface GradientMaskProps {
  /** The ramp from the start edge to the end edge (right to left when `rtl`). */
  readonly stops: readonly RampStop[];
  readonly rtl: boolean;
  readonly children: ReactNode;
}

export interface LightOnPixelsProps {
  /** The band's ramp from the start edge to the end edge, times `opacity`. */
  readonly stops: readonly RampStop[];
  readonly color: string;
  readonly opacity: number;
  readonly rtl: boolean;
  /** What the light lies on: drawn again under the light as its mask, unseen by readers. */
  readonly children: ReactNode;
}
