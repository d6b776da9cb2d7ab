import { createContext, useEffect, useState, useSyncExternalStore } from 'react';

import { backButton } from '@/platform/backButton';
import { behindModalProps } from '@/platform/coveredPage';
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
  ...behindModalProps,
} as const;

/** What names a dialog layer: its card's title (by id), or a label its content gave. */
export type ModalName = { readonly labelledBy?: string; readonly label?: string };

/** Where a layer tells the overlay its name; `null` when it has none or goes. */
export const ModalNameContext = createContext<(id: number, name: ModalName | null) => void>(
  () => {},
);

/**
 * The box of the overlay's layers and toast is the one modal node while a sheet or dialog is
 * open: the front layer with its barrier, and the toast shown above it, stay readable within
 * it; the layers under the front are hidden inside it. It is named by the front layer; a
 * closing layer is no front.
 */
export function useModalNode(modals: readonly ModalEntry[]) {
  const [names, setNames] = useState<ReadonlyMap<number, ModalName>>(() => new Map());
  const [report] = useState(() => (id: number, name: ModalName | null) => {
    setNames((m) => {
      if (!name && !m.has(id)) return m;
      const next = new Map(m);
      if (name) next.set(id, name);
      else next.delete(id);
      return next;
    });
  });
  let front: ModalEntry | undefined;
  for (const m of modals) if (!m.closing) front = m;
  const name = front ? names.get(front.id) : undefined;
  const props = front
    ? ({
        role: 'dialog',
        'aria-modal': true,
        'aria-labelledby': name?.labelledBy,
        'aria-label': name?.label,
      } as const)
    : null;
  return { props, report };
}
