import { View } from 'react-native';

import { useReducedMotion } from '@/core/motion/useReducedMotion';

import type { VProductHeroProps } from './VProductHero';

export type { VProductHeroProps } from './VProductHero';

/**
 * The web build draws no shared-element flight (Reanimated's web views ignore the tag), so the
 * picture keeps the same wrapper without loading Reanimated.
 */
export function VProductHero({ children, tag, style }: VProductHeroProps) {
  const reduced = useReducedMotion();
  if (!tag || reduced) return <>{children}</>;
  return <View style={style}>{children}</View>;
}
