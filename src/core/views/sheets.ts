import type { ReactNode } from 'react';

import { isReducedMotion } from '@/core/motion';

import { getHapticsForOverlay } from './overlayHaptics';
import { overlayStore, type SheetOptions } from './overlayStore';

export type SheetContent<T> = (sheet: { pop: (value?: T) => void }) => ReactNode;

function opened() {
  const reduce = isReducedMotion();
  if (!reduce) getHapticsForOverlay().play('selection');
  return reduce;
}

/** Opens a glass sheet from the bottom; resolves with what the content popped, or undefined. */
export function showVSheet<T>(
  content: SheetContent<T>,
  options: SheetOptions = {},
): Promise<T | undefined> {
  const reduce = opened();
  return overlayStore.push<T>('sheet', (pop) => content({ pop }), options, reduce);
}

/** Opens a centred glass dialog; resolves when it is popped. */
export function showVDialog<T>(content: SheetContent<T>): Promise<T | undefined> {
  const reduce = opened();
  return overlayStore.push<T>('dialog', (pop) => content({ pop }), {}, reduce);
}
