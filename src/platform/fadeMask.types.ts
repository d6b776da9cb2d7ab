import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export interface TopFadeMaskProps {
  /** How far the top fade reaches: content is clear from this many pixels down (0: no fade). */
  readonly band: number;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: ReactNode;
}
