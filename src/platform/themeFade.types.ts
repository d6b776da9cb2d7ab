import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type ThemeFadeProps<T extends string> = {
  /** The theme asked for; the tree below is drawn with the one `children` is given. */
  readonly target: T;
  readonly durationMs: number;
  /** Under reduced motion the change shows at once. */
  readonly reduced: boolean;
  readonly style?: StyleProp<ViewStyle>;
  readonly children: (shown: T) => ReactNode;
};
