import type { ReactNode } from 'react';
import Animated from 'react-native-reanimated';

import { useReducedMotion } from './useReducedMotion';

/** Gives a product picture a shared-element tag, so it flies between a list and the product page. */
export function VProductHero({ children, tag }: { children: ReactNode; tag: string }) {
  const reduced = useReducedMotion();
  if (!tag || reduced) return <>{children}</>;
  return <Animated.View sharedTransitionTag={tag}>{children}</Animated.View>;
}
