import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TopFadeMaskProps {
  /** How far the top fade reaches: content is clear from this many pixels down (0: no fade). */
  readonly band: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}

export interface SideFadeMaskProps {
  /** The share of the width over which each side fades out (0.045: 4.5 % at each side). */
  readonly band: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
