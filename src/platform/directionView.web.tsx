import { createElement } from 'react';
import { View, type ViewProps } from 'react-native';

import type { DirectionViewProps } from './directionView.types';

export type { DirectionViewProps };

/**
 * A view that lays itself and its children out in `direction`. react-native-web takes the
 * direction from its `dir` prop (start/end, left/right and row order below follow it); a CSS
 * `direction` style alone leaves its layout left to right.
 */
export function DirectionView({ direction, ...rest }: DirectionViewProps) {
  return createElement(View, { ...rest, dir: direction } as ViewProps);
}
