import { useEffect, useSyncExternalStore } from 'react';

import { backButton } from '@/platform/backButton';
import { outOfFrontProps } from '@/platform/coveredPage';
import { escapeKey } from '@/platform/escapeKey';

import { overlayStore, type ModalEntry } from './overlayStore';

/** The open sheets and dialogs; the host counts itself in, and Back or Escape pops the top one. */
export function useOverlayModals(): readonly ModalEntry[] {
  const modals = useSyncExternalStore(
    (l) => overlayStore.subscribe(l),
    () => overlayStore.modals,
    () => overlayStore.modals,
  );
  useEffect(() => overlayStore.attachHost(), []);
  useEffect(() => backButton.subscribe(() => overlayStore.popTop(), { overlay: true }), []);
  useEffect(() => escapeKey.subscribe(() => void overlayStore.popTop()), []);
  return modals;
}

/** A layer a modal covers: out of the accessibility tree on both builds, inert on the web. */
export const kBehindModal = {
  'aria-hidden': true,
  importantForAccessibility: 'no-hide-descendants',
  ...outOfFrontProps,
} as const;
