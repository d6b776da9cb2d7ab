import { useSyncExternalStore, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyView } from './lazyView';
import { kBehindModal, ModalNameContext, useModalNode, useOverlayModals } from './overlayModals';
import { overlayStore } from './overlayStore';
import { VSnackHost } from './VSnack';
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
  const node = useModalNode(modals);
  const tooltip = useSyncExternalStore(subscribeTooltip, tooltipShown, tooltipShown);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {/* The modal node while one is open: the layers, and the toast read above them. */}
      <View
        testID="v-overlay-modal"
        style={StyleSheet.absoluteFill}
        pointerEvents="box-none"
        {...node.props}
      >
        <ModalNameContext value={node.report}>
          {modals.length > 0 ? <Layers modals={modals} /> : null}
        </ModalNameContext>
        <VSnackHost />
      </View>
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
