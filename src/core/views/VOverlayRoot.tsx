import { useSyncExternalStore } from 'react';
import { StyleSheet, View } from 'react-native';

import { lazyView } from './lazyView';
import { useOverlayModals } from './overlayModals';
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
 * opens.
 */
export function VOverlayRoot() {
  const modals = useOverlayModals();
  const tooltip = useSyncExternalStore(subscribeTooltip, tooltipShown, tooltipShown);
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {modals.length > 0 ? <Layers modals={modals} /> : null}
      <VSnackHost />
      {tooltip ? <Tooltip /> : null}
    </View>
  );
}
