import { StyleSheet, View } from 'react-native';

import { lazyView } from './lazyView';
import { useOverlayModals } from './overlayModals';
import { VSnackHost } from './VSnack';
import { VTooltipHost } from './VTooltipHost';

// The sheet and dialog views load with the first one opened.
const Layers = lazyView(() => import('./VSheet').then((m) => m.VOverlayLayers));

/**
 * The app's root overlay: sheets and dialogs above every page, the toast and a tooltip above
 * them. Mount once inside the app's providers; the sheet views' code loads when the first sheet
 * opens.
 */
export function VOverlayRoot() {
  const modals = useOverlayModals();
  return (
    <View style={StyleSheet.absoluteFill} pointerEvents="box-none">
      {modals.length > 0 ? <Layers modals={modals} /> : null}
      <VSnackHost />
      <VTooltipHost />
    </View>
  );
}
