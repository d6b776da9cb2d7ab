import { createElement, type ComponentType, type ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

import { useReducedMotion } from '@/core/motion/useReducedMotion';

type SharedView = ComponentType<{
  sharedTransitionTag: string;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
}>;

let shared: SharedView | null | undefined;

/** Reanimated's view, loaded on first use; none where its native part is missing (unit tests). */
function sharedView(): SharedView | null {
  if (shared !== undefined) return shared;
  try {
    // eslint-disable-next-line @typescript-eslint/no-require-imports
    const mod = require('react-native-reanimated') as { default?: { View?: unknown } };
    shared = (mod.default?.View as SharedView | undefined) ?? null;
  } catch {
    shared = null;
  }
  return shared;
}

export type VProductHeroProps = {
  children: ReactNode;
  tag: string;
  /** Layout of the tagged wrapper (a picture that fills its cell passes flex 1). */
  style?: StyleProp<ViewStyle>;
};

/** Gives a product picture a shared-element tag, so it flies between a list and the product page. */
export function VProductHero({ children, tag, style }: VProductHeroProps) {
  const reduced = useReducedMotion();
  const view = tag && !reduced ? sharedView() : null;
  if (!view) return <>{children}</>;
  return createElement(view, { sharedTransitionTag: tag, style }, children);
}
