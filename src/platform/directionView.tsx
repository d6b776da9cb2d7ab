import { View } from 'react-native';

import type { DirectionViewProps } from './directionView.types';

export type { DirectionViewProps };

/** A view that lays itself and its children out in `direction` (Yoga's own direction). */
export function DirectionView({ direction, style, ...rest }: DirectionViewProps) {
  return <View {...rest} style={[{ direction }, style]} />;
}
