import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

/** One text to measure on one line, in the style it is drawn in. */
export type TextWidthItem = {
  readonly text: string;
  readonly style: TextStyle & { fontSize: number };
};

export type TextWidths = {
  /** Each item's one-line width, in the items' order; null until all are laid out. */
  readonly widths: readonly number[] | null;
  /** Hidden texts the phone lays out to measure; put it anywhere inside the view. */
  readonly probe: ReactNode;
};
