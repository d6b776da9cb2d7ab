import type { ViewProps } from 'react-native';

export type DirectionViewProps = ViewProps & {
  /** The layout direction of this view and everything inside it. */
  direction: 'rtl' | 'ltr';
};
