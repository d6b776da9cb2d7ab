/*
 * Frames a page as a rounded panel on a grouped background, with a fixed header above scrolling
 * content. The safe area lies inside the panel, so the panel's colour reaches the screen edges
 * while header and children stay within the insets.
 */
import type { ReactNode } from 'react';
import { ScrollView, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { css, useAppColors } from '@/core/theme';
import { VSheetCloseButton } from '@/core/views';

export type CheckoutModalScaffoldProps = {
  readonly children: ReactNode;
  readonly onClose: () => void;
  /**
   * Handed to the close button as its tooltip; the test finds the button by this text.
   */
  readonly closeLabel: string;
};

/** The frame of the checkout outcome pages: a sheet-like panel with a handle and a close button. */
export function CheckoutModalScaffold({
  children,
  onClose,
  closeLabel,
}: CheckoutModalScaffoldProps) {
  const colors = useAppColors();
  // The close button is positioned absolutely, so it does not push the handle off centre.
  // `flexGrow: 1` lets short content centre in the free height while longer content scrolls.
  return (
    <View style={{ flex: 1, backgroundColor: css(colors.bgGrouped) }}>
      <View
        style={{
          flex: 1,
          backgroundColor: css(colors.bg),
          borderTopLeftRadius: 24,
          borderTopRightRadius: 24,
          overflow: 'hidden',
        }}
      >
        {/* Edge to edge, the handle and the close button keep below the status bar too. */}
        <SafeAreaView style={{ flex: 1 }} edges={['top', 'bottom', 'left', 'right']}>
          <View style={{ height: 52, justifyContent: 'center' }}>
            <View
              style={{
                alignSelf: 'center',
                width: 36,
                height: 4,
                borderRadius: 2,
                backgroundColor: css(colors.hairline),
              }}
            />
            <View style={{ position: 'absolute', start: 4, top: 4 }}>
              <VSheetCloseButton onTap={onClose} tooltip={closeLabel} />
            </View>
          </View>
          <ScrollView contentContainerStyle={{ flexGrow: 1, justifyContent: 'center' }}>
            {children}
          </ScrollView>
        </SafeAreaView>
      </View>
    </View>
  );
}
