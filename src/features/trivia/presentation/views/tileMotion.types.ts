import type { ReactNode } from 'react';
import type { TextStyle } from 'react-native';

export type TileSizeProps = {
  /** What the size follows: a new value is a change worth moving to. */
  change: string;
  /** Changes of size apply at once. */
  still: boolean;
  children: ReactNode;
};

export type TileLabelProps = {
  /** The label's colour, as CSS. */
  color: string;
  still: boolean;
  style: TextStyle | readonly TextStyle[];
  numberOfLines?: number;
  children: ReactNode;
};

/** How long a tile's size and label take to follow a change of state. */
export const kTileChangeMs = 160;
