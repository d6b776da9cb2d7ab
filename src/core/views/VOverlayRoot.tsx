import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyView } from './lazyView';
import { kBehindModal, useOverlayModals } from './overlayModals';
import { OverlayModalNode } from './OverlayModalNode';
import { overlayStore } from './overlayStore';
import { tooltipStore } from './tooltipStore';

// The sheet and dialog views load with the first one opened.
const Layers = lazyView(() => import('./VSheet').then((m) => m.VOverlayLayers));
// The tooltip's view loads with the first one shown.
const Tooltip = lazyView(() => import('./VTooltipHost').then((m) => m.VTooltipHost));
const subscribeTooltip = (l: () => void) => tooltipStore.subscribe(l);
const tooltipShown = () => tooltipStore.current !== null;

/**
 * The app's root overlay: sheets and dialogs above every page, the toast and a tooltip above
 * them. Mount once inside the app's providers; the sheet views' code loads when the first sheet
 * opens. While one is open, the layers and the toast are one modal node: the toast stays read.
 */
export function VOverlayRoot() {
  const modals = useOverlayModals();
  const tooltip = useSyncExternalStore(subscribeTooltip, tooltipShown, tooltipShown);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      <OverlayModalNode modals={modals}>
        {modals.length > 0 ? <Layers modals={modals} /> : null}
      </OverlayModalNode>
      {tooltip ? <Tooltip /> : null}
    </View>
  );
}

const subscribeModals = (l: () => void) => overlayStore.subscribe(l);
const anyModalOpen = () => overlayStore.anyOpen;

/**
 * Holds the pages under the overlay: while a sheet or dialog is open (not yet closing) they
 * are hidden from screen readers and take no focus or find-in-page, as under a modal route.
 */
export function VOverlayBehind({ children }: { children: ReactNode }) {
  const covered = useSyncExternalStore(subscribeModals, anyModalOpen, anyModalOpen);
  return (
    <View style={{ flex: 1 }} {...(covered ? kBehindModal : null)}>
      {children}
    </View>
  );
}
