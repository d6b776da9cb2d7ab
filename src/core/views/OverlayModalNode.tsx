import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import { ModalNameContext, useModalNode } from './overlayModals';
import type { ModalEntry } from './overlayStore';
import { VSnackHost } from './VSnack';

/**
 * The box of the overlay's layers and the toast: the one modal node while a sheet or dialog is
 * open, so the toast shown above the layers stays read.
 */
export function OverlayModalNode({
  modals,
  children,
}: {
  modals: readonly ModalEntry[];
  children: ReactNode;
}) {
  const node = useModalNode(modals);
  return (
    <View
      testID="v-overlay-modal"
      style={StyleSheet.absoluteFill}
      pointerEvents="box-none"
      {...node.props}
    >
      <ModalNameContext value={node.report}>{children}</ModalNameContext>
      <VSnackHost />
    </View>
  );
}
